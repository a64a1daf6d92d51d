import {
  CanvasTextMetrics,
  ColorMatrixFilter,
  Container,
  Graphics,
  NineSliceSprite,
  Rectangle,
  Sprite,
  Text,
  TextStyle,
  Texture,
  TextureSource,
  type ColorMatrix,
  type Renderer,
  type TextStyleOptions,
  WebGLRenderer,
} from 'pixi.js';
import { DRAW_BELOW, DRAW_CHILDREN, DRAW_CONTENT, DRAW_SELF, type ColorFilter, type Node } from '../core/Node';
import { Box, Button, Image, Label, Panel, type TextureLike } from '../core/nodes';
import { OffscreenPictures } from './offscreen';

/**
 * Draws the game's node tree with PixiJS. The tree stays the single source of
 * truth: one Pixi container per node mirrors it (transform, alpha, draw order,
 * content), except that a picture is one sprite where it can be (see Mode). A frame visits only the nodes whose change marks lead to a change
 * (see DRAW_SELF in Node.ts) and brings their containers up to date; Pixi then
 * works out the transforms of what moved. Nothing in the game ever sees a Pixi
 * object.
 *
 * Each node's container holds first the node's own drawings ("leaves": a
 * background, its picture, its text...) and after them the containers of its
 * children in the children's order. Pixi leaves are never given children.
 */

const enum Kind {
  Plain,
  Box,
  Panel,
  Image,
  Button,
  Label,
}

/**
 * How a node is drawn. `Tree`: a container holding its own drawings, then
 * its children. `Picture`: an image without children is its sprite itself.
 * `Pair`: a plain node whose one child is such an image (a skeleton part
 * and its picture) is drawn as one sprite, the two places folded into one.
 * A hall of figures draws one object per part instead of three.
 */
const enum Mode {
  Tree,
  Picture,
  Pair,
}

/** Fixed order of a node's own drawings inside its container. */
const enum Slot {
  Background,
  Picture,
  Text,
  Underline,
  Caption,
  Mask,
}

interface View {
  node: Node;
  kind: Kind;
  mode: Mode;
  /** Its container, or in the picture modes its sprite. */
  c: Container;
  /** Own drawings, by slot; their count is where the children start. */
  leaves: (Container | undefined)[];
  base: number;
  /** The frame its container was last attached or visited, for the clean-up of detached ones. */
  seen: number;
  /**
   * Its node was hidden while something below it changed: the children were
   * left as they were, so they are all visited when it shows again.
   */
  stale?: boolean;
  /** The renderer's `generation` it was last synced in full for. */
  generation: number;

  bgColor?: unknown;
  bgW?: number;
  bgH?: number;
  tex?: TextureLike | null;
  grid?: string;
  picW?: number;
  picH?: number;
  textKey?: string;
  textValue?: string;
  textRes?: number;
  underlineKey?: string;
  captionKey?: string;
  maskW?: number;
  maskH?: number;
  /** The label or caption values its text style was made from, compared value by value each frame. */
  styleOf?: unknown[];
  filterKey?: string;
}

/** How `v`'s node is to be drawn now. */
function modeOf(v: View): Mode {
  const kids = v.node.children;
  if (v.kind === Kind.Image) return kids.length === 0 ? Mode.Picture : Mode.Tree;
  // The root stays a container: the world holds it whatever it shows.
  if (v.kind !== Kind.Plain || kids.length !== 1 || !v.node.parent) return Mode.Tree;
  const pic = kids[0]!;
  if (!(pic instanceof Image) || pic instanceof Button || pic.children.length !== 0 || pic.rotation !== 0 || pic.sizeGrid) return Mode.Tree;
  const f = pic.filters;
  return f && f.length ? Mode.Tree : Mode.Pair;
}

/** The image a sprite view draws. */
function pictureOf(node: Node, mode: Mode): Image {
  return (mode === Mode.Pair ? node.children[0] : node) as Image;
}

/** Fonts tried after the one a label names, so Chinese text always finds glyphs. */
const CJK_FALLBACK = ['Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', 'Noto Serif CJK SC', 'sans-serif'];

function fontList(font: string): string[] {
  const first = (font || 'sans-serif').split(',').map((f) => f.trim().replace(/^["']|["']$/g, '')).filter(Boolean);
  const out: string[] = [];
  for (const f of [...first, ...CJK_FALLBACK]) if (!out.includes(f)) out.push(f);
  return out;
}

function colorOf(value: unknown, fallback: string): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return fallback;
}

/**
 * Our colour matrices keep the offset column in 0..255 (the usual convention
 * of colour-matrix editors); Pixi's shader wants 0..1.
 */
function pixiMatrix(f: ColorFilter): ColorMatrix {
  const m = f.matrix.slice(0, 20);
  for (const i of [4, 9, 14, 19]) m[i] = (m[i] ?? 0) / 255;
  return m as ColorMatrix;
}

/**
 * Compares the values a text style is made from with those it was last made
 * from, in place, so an unchanged label costs no string building. Returns
 * whether any differs (and keeps the new ones).
 */
function restyled(v: View, a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, f: unknown, g?: unknown, h?: unknown, i?: unknown): boolean {
  const o = v.styleOf;
  if (o && o[0] === a && o[1] === b && o[2] === c && o[3] === d && o[4] === e && o[5] === f && o[6] === g && o[7] === h && o[8] === i) return false;
  v.styleOf = [a, b, c, d, e, f, g, h, i];
  return true;
}

function styleKeyOf(v: View): string {
  return (v.styleOf ?? []).slice(0, 9).join('|');
}

/** The statics in which Pixi keeps the canvas it measures text on. */
interface TextMeasuring {
  __canvas?: unknown;
  __context?: unknown;
  readonly _context?: unknown;
  clearMetrics(font?: string): void;
  _measurementCache?: { clear(): void };
}

/**
 * Measures text on `canvas` (a canvas of the page) from now on. Pixi measures
 * on an OffscreenCanvas where there is one but draws on page canvases, and
 * the two resolve fonts differently: a page canvas picks the generic family
 * by the page's language, an offscreen one has no language. With the CJK
 * fallback list behind "sans-serif" a line of digits and spaces came out wider
 * when drawn than when measured, and its texture cut the last glyph short.
 * Returns false when the canvas gives no 2D context or Pixi keeps its
 * measuring canvas elsewhere (then text is measured as before).
 */
export function measureTextOn(canvas: { getContext(id: '2d', options?: object): unknown } | null | undefined): boolean {
  const context = canvas?.getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  // Pixi keeps its measuring canvas in fields it does not publish.
  const m = CanvasTextMetrics as unknown as TextMeasuring;
  m.__canvas = canvas;
  m.__context = context;
  if (m._context !== context) return false;
  // Nothing measured on the old canvas may outlive the switch.
  m.clearMetrics();
  m._measurementCache?.clear();
  return true;
}

/** Where the stage sits in the canvas: CSS pixels per stage unit and the stage's top-left corner. */
export interface Viewport {
  scale: number;
  offsetX: number;
  offsetY: number;
}

export interface PixiRendererOptions {
  /** Canvas size in CSS pixels. */
  width: number;
  height: number;
  /** Device pixels per CSS pixel. */
  resolution: number;
  /** Colour around the stage when the screen's aspect leaves bands. */
  background?: string;
  /**
   * Kept for callers of earlier versions: the game draws with WebGL only, so
   * the package carries no other back end (every phone it targets has WebGL).
   */
  preference?: ('webgl' | 'webgpu' | 'canvas')[];
}

export class PixiRenderer {
  /** Nodes brought up to date in the last frame (the changed ones). */
  syncedNodes = 0;
  /** Shown pictures of the last frame whose texture had not arrived: 0 once everything on screen is drawn. */
  picturesWaiting = 0;
  private readonly views = new Map<Node, View>();
  /** Pictures whose texture had not arrived when they were last brought up to date. */
  private readonly waiting = new Set<View>();
  private lastRoot: Node | null = null;
  /** Raised when every node must be synced in full again (a new text resolution). */
  private generation = 0;
  private readonly viewOfContainer = new WeakMap<Container, View>();
  private readonly pixiTextures = new WeakMap<object, Texture>();
  private readonly sources = new WeakMap<object, TextureSource>();
  private readonly world = new Container();
  private readonly offscreen = new OffscreenPictures();
  /** Drawn area (width x height) from which a picture counts as big: a quarter of the stage drawn last. */
  private bigArea = Infinity;
  private readonly stageView = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private readonly upload = (source: TextureSource) => this.renderer.texture.initSource(source);
  private readonly styles = new Map<string, TextStyle>();
  private frameNo = 0;
  private textResolution = 1;
  private attachedRoot: Container | null = null;
  /** The canvas may not show the last frame (never drawn, resized, its context restored). */
  private mustDraw = true;
  private lastVp = { scale: NaN, offsetX: NaN, offsetY: NaN };

  /** Use `create()`; the constructor takes an initialised Pixi renderer. */
  constructor(readonly renderer: Renderer) {
    const canvas = (renderer as { canvas?: { addEventListener?(type: string, fn: () => void): void } }).canvas;
    canvas?.addEventListener?.('webglcontextrestored', () => this.invalidate());
  }

  /** The next render draws even when nothing in the tree changed. */
  invalidate(): void {
    this.mustDraw = true;
  }

  static async create(canvas: HTMLCanvasElement, options: PixiRendererOptions): Promise<PixiRenderer> {
    const renderer = new WebGLRenderer();
    await renderer.init({
      canvas,
      width: options.width,
      height: options.height,
      resolution: options.resolution,
      autoDensity: true,
      antialias: false,
      background: options.background ?? '#000000',
      eventMode: 'none',
    });
    // Input is ours (BrowserDriver); Pixi's own pointer handling would only hit-test its mirror.
    (renderer as { events?: { setTargetElement(el: HTMLElement | null): void } }).events?.setTargetElement(null);
    if (!measureTextOn(canvas.ownerDocument?.createElement('canvas'))) console.warn('text is measured off the page: a label may be cut short');
    return new PixiRenderer(renderer);
  }

  /** Which Pixi back end drew: "webgl", "webgpu" or "canvas". */
  get backend(): string {
    return String(this.renderer.name ?? this.renderer.type);
  }

  /** Pixi containers alive (one per node that has been drawn and not destroyed). */
  get viewCount(): number {
    return this.views.size;
  }

  /** Nodes drawn in the last frame: the visible part of the tree, counted when asked. */
  get drawnNodes(): number {
    const count = (n: Node): number => {
      if (!n.visible) return 0;
      let k = 1;
      for (const c of n.children) k += count(c);
      return k;
    };
    return this.lastRoot ? count(this.lastRoot) : 0;
  }

  /** The Pixi container mirroring `node`, if it has been drawn (tests and debugging). */
  containerOf(node: Node): Container | null {
    return this.views.get(node)?.c ?? null;
  }

  resize(cssWidth: number, cssHeight: number, resolution: number): void {
    this.renderer.resize(cssWidth, cssHeight, resolution);
    this.mustDraw = true;
  }

  /**
   * Draw `root` (the stage) into the canvas, placed by `vp`; false when nothing changed
   * since the last draw, which is then left on the screen. A frame drawn anew costs the
   * graphics chip (and a software one above all) as much as any other, however still.
   */
  render(root: Node, vp: Viewport): boolean {
    this.frameNo++;
    this.syncedNodes = 0;
    const last = this.lastVp;
    if (
      !this.mustDraw &&
      root === this.lastRoot &&
      root._drawMarks === 0 &&
      vp.scale === last.scale &&
      vp.offsetX === last.offsetX &&
      vp.offsetY === last.offsetY
    ) {
      if (this.frameNo % 60 === 0) this.sweep();
      // A still screen is the best moment for what was left out to go to the chip.
      this.offscreen.uploadOne(this.upload);
      return false;
    }
    this.mustDraw = false;
    this.bigArea = root.width * root.height > 0 ? (root.width * root.height) / 4 : Infinity;
    last.scale = vp.scale;
    last.offsetX = vp.offsetX;
    last.offsetY = vp.offsetY;
    this.world.position.set(vp.offsetX, vp.offsetY);
    this.world.scale.set(vp.scale);
    // Text is rasterised at the size it appears on the screen, so it stays sharp
    // on a large tablet and costs no more than needed on a small phone.
    const res = Math.min(4, Math.max(0.25, vp.scale * this.renderer.resolution));
    const textResolution = Math.round(res * 100) / 100;
    // Every text must be drawn again at a new resolution, also those hidden now.
    if (textResolution !== this.textResolution) this.generation++;
    this.textResolution = textResolution;
    // A new root's marks were meant for no one.
    const all = root !== this.lastRoot;
    this.lastRoot = root;

    let rv: View;
    try {
      rv = this.visit(root, all);
    } catch (err) {
      // The marks of what was visited are gone while the rest was not drawn: sync everything next time.
      this.generation++;
      this.mustDraw = true;
      throw err;
    }
    if (this.attachedRoot !== rv.c) {
      this.attachedRoot?.removeFromParent();
      this.world.addChild(rv.c);
      this.attachedRoot = rv.c;
    }
    this.picturesWaiting = this.countWaiting(root);
    const sv = this.stageView;
    const screen = this.renderer.screen;
    sv.x0 = -vp.offsetX / vp.scale;
    sv.y0 = -vp.offsetY / vp.scale;
    sv.x1 = (screen.width - vp.offsetX) / vp.scale;
    sv.y1 = (screen.height - vp.offsetY) / vp.scale;
    this.offscreen.cull(root, sv);
    this.renderer.render({ container: this.world });
    this.offscreen.uploadOne(this.upload);
    if (this.frameNo % 60 === 0) this.sweep();
    return true;
  }

  /** Waiting pictures that are shown: every node up to the root visible. */
  private countWaiting(root: Node): number {
    let n = 0;
    for (const v of this.waiting) {
      let p: Node | null = v.node;
      while (p && p !== root && p.visible) p = p.parent;
      if (p === root && root.visible) n++;
    }
    return n;
  }

  destroy(): void {
    for (const v of [...this.views.values()]) this.destroyView(v);
    this.world.destroy();
    this.renderer.destroy();
  }

  // ---- per node -------------------------------------------------------------

  /**
   * Brings `node`'s container up to date as far as its marks say, and clears
   * them. `all` (and a node drawn for the first time) syncs everything.
   */
  private visit(node: Node, all: boolean): View {
    let v = this.views.get(node);
    if (!v) v = this.createView(node);
    if (v.generation !== this.generation) {
      v.generation = this.generation;
      all = true;
    }
    let marks = node._drawMarks;
    node._drawMarks = 0;
    v.seen = this.frameNo;
    const mode = modeOf(v);
    if (mode !== v.mode) {
      this.remake(v, mode);
      all = true;
    }
    if (mode !== Mode.Tree) {
      if (mode === Mode.Pair) {
        const pic = node.children[0]!;
        marks |= pic._drawMarks;
        pic._drawMarks = 0;
      }
      if (all || marks & (DRAW_SELF | DRAW_CONTENT)) this.syncSprite(v, all || (marks & DRAW_CONTENT) !== 0);
      return v;
    }
    if (all || marks & (DRAW_SELF | DRAW_CONTENT)) this.sync(v, all || (marks & DRAW_CONTENT) !== 0);
    if (!node.visible) {
      if (all || marks & (DRAW_CHILDREN | DRAW_BELOW)) v.stale = true;
      return v;
    }
    if (all || v.stale || marks & DRAW_CHILDREN) {
      v.stale = false;
      this.syncChildren(v, all);
    } else if (marks & DRAW_BELOW) {
      const kids = node.children;
      for (let i = 0; i < kids.length; i++) {
        const k = kids[i]!;
        if (k._drawMarks !== 0) this.visit(k, false);
      }
    }
    return v;
  }

  /** Puts the children's containers after the node's own drawings, in the children's order. */
  private syncChildren(v: View, all: boolean): void {
    const c = v.c;
    const kids = v.node.children;
    const pc = c.children;
    let idx = v.base;
    for (let i = 0; i < kids.length; i++) {
      const kv = this.visit(kids[i]!, all);
      if (pc[idx] !== kv.c) c.addChildAt(kv.c, idx);
      idx++;
    }
    while (pc.length > idx) {
      const extra = c.removeChildAt(pc.length - 1);
      const ev = this.viewOfContainer.get(extra);
      if (!ev) continue;
      if (ev.node.destroyed) this.destroyView(ev);
      else ev.seen = this.frameNo;
    }
  }

  /** Copies the node's place to its container and, with `content`, what it shows (filters, picture, text...). */
  private sync(v: View, content: boolean): void {
    const node = v.node;
    const c = v.c;
    c.visible = node.visible;
    if (!node.visible) return;
    this.syncedNodes++;

    c.position.set(node.x, node.y);
    c.pivot.set(node.pivotX, node.pivotY);
    c.scale.set(node.scaleX, node.scaleY);
    c.angle = node.rotation;
    c.alpha = node.alpha;
    if (!content) return;
    this.syncFilters(v);

    switch (v.kind) {
      case Kind.Box:
        this.syncBackground(v, node as Box);
        break;
      case Kind.Panel:
        this.syncBackground(v, node as Panel);
        this.syncMask(v, node as Panel);
        break;
      case Kind.Image:
        this.syncPicture(v, node as Image);
        break;
      case Kind.Button:
        this.syncPicture(v, node as Button);
        this.syncCaption(v, node as Button);
        break;
      case Kind.Label:
        this.syncLabel(v, node as Label);
        break;
    }
  }

  private createView(node: Node): View {
    const kind =
      node instanceof Button
        ? Kind.Button
        : node instanceof Image
          ? Kind.Image
          : node instanceof Label
            ? Kind.Label
            : node instanceof Panel
              ? Kind.Panel
              : node instanceof Box
                ? Kind.Box
                : Kind.Plain;
    const c = new Container();
    c.label = node.name || node.kind;
    const v: View = { node, kind, mode: Mode.Tree, c, leaves: [], base: 0, seen: this.frameNo, generation: -1 };
    this.views.set(node, v);
    this.viewOfContainer.set(c, v);
    return v;
  }

  /**
   * Gives the view a new container (or sprite) for `mode`, in the place of
   * the old one: what the old one drew goes, the children's containers are
   * let go (their views live on and are put back by the next sync).
   */
  private remake(v: View, mode: Mode): void {
    const old = v.c;
    const parent = old.parent;
    const at = parent ? parent.getChildIndex(old) : -1;
    while (old.children.length > v.base) old.removeChildAt(old.children.length - 1);
    for (const f of old.filters ?? []) f.destroy();
    old.filters = null;
    old.mask = null;
    for (const leaf of v.leaves) leaf?.destroy();
    v.leaves.length = 0;
    v.base = 0;
    v.tex = undefined;
    v.grid = undefined;
    v.picW = v.picH = undefined;
    v.bgColor = v.bgW = v.bgH = undefined;
    v.textKey = v.textValue = v.textRes = v.underlineKey = v.captionKey = undefined;
    v.maskW = v.maskH = undefined;
    v.styleOf = undefined;
    v.filterKey = undefined;
    this.viewOfContainer.delete(old);
    if (this.attachedRoot === old) this.attachedRoot = null;
    // A big picture left out is tracked by its sprite or container: the new one is tracked at its sync.
    this.offscreen.forget(v.node);
    if (v.mode === Mode.Pair && v.node.children[0]) this.offscreen.forget(v.node.children[0]);
    old.destroy();
    // The picture folded into a pair draws through its parent's sprite.
    if (mode === Mode.Pair) {
      const pv = this.views.get(v.node.children[0]!);
      if (pv) this.destroyView(pv);
    }
    const pic = mode === Mode.Tree ? null : pictureOf(v.node, mode);
    const g = pic?.grid;
    const c: Container =
      mode === Mode.Tree
        ? new Container()
        : g
          ? new NineSliceSprite({ texture: Texture.EMPTY, leftWidth: g.left, topHeight: g.top, rightWidth: g.right, bottomHeight: g.bottom })
          : new Sprite(Texture.EMPTY);
    c.label = v.node.name || v.node.kind;
    v.c = c;
    v.mode = mode;
    v.grid = pic ? pic.sizeGrid : undefined;
    this.viewOfContainer.set(c, v);
    if (parent) parent.addChildAt(c, at);
  }

  /**
   * A view drawn as one sprite: the picture's texture, stretched to its set
   * size, placed by the node (and in a pair by the picture's own place in it).
   */
  private syncSprite(v: View, content: boolean): void {
    const node = v.node;
    const pair = v.mode === Mode.Pair;
    const img = pictureOf(node, v.mode);
    if (v.grid !== img.sizeGrid) this.remake(v, v.mode);
    const c = v.c as Sprite | NineSliceSprite;
    const shown = node.visible && (!pair || img.visible);
    c.visible = shown;
    if (!shown) return;
    this.syncedNodes++;
    if (content) this.syncFilters(v);
    const tex = img.texture;
    const pixiTex = tex ? this.textureFor(tex) : null;
    if (!pixiTex) {
      this.noPicture(v, img);
      if (v.tex !== null) c.texture = Texture.EMPTY;
      v.tex = null;
      c.renderable = false;
      return;
    }
    this.waiting.delete(v);
    c.renderable = true;
    if (v.tex !== tex) {
      c.texture = pixiTex;
      v.tex = tex;
      v.picW = v.picH = undefined;
    }
    const w = img.width;
    const h = img.height;
    if (w !== v.picW || h !== v.picH) this.offscreen.track(img, c, pixiTex.source, w * h >= this.bigArea);
    // The sprite's own units: texture pixels, or for a nine-slice the picture's box.
    let sx = 1;
    let sy = 1;
    if (c instanceof NineSliceSprite) {
      if (w !== v.picW || h !== v.picH) {
        c.width = w;
        c.height = h;
      }
    } else {
      sx = pixiTex.width ? w / pixiTex.width : 0;
      sy = pixiTex.height ? h / pixiTex.height : 0;
    }
    v.picW = w;
    v.picH = h;
    c.position.set(node.x, node.y);
    c.angle = node.rotation;
    if (!pair) {
      c.scale.set(node.scaleX * sx, node.scaleY * sy);
      c.pivot.set(sx ? node.pivotX / sx : 0, sy ? node.pivotY / sy : 0);
      c.alpha = node.alpha;
      return;
    }
    // The picture's place in its parent folded into the parent's: one transform, no skew (the picture is not turned).
    const ax = img.scaleX * sx;
    const ay = img.scaleY * sy;
    c.scale.set(node.scaleX * ax, node.scaleY * ay);
    c.pivot.set(ax ? (node.pivotX - img.x) / ax + img.pivotX / sx : 0, ay ? (node.pivotY - img.y) / ay + img.pivotY / sy : 0);
    c.alpha = node.alpha * img.alpha;
  }

  /** Put a drawing into its slot (replacing what was there); null empties the slot. */
  private setLeaf(v: View, slot: Slot, leaf: Container | null): void {
    const old = v.leaves[slot];
    if (old === leaf) return;
    if (old) {
      if (v.c.mask === old) v.c.mask = null;
      old.destroy();
      v.base--;
    }
    v.leaves[slot] = leaf ?? undefined;
    if (!leaf) return;
    let index = 0;
    for (let s = 0; s < slot; s++) if (v.leaves[s]) index++;
    v.c.addChildAt(leaf, index);
    v.base++;
  }

  private syncFilters(v: View): void {
    const filters = v.node.filters;
    if ((!filters || filters.length === 0) && !v.filterKey) return;
    const key = filters && filters.length ? filters.map((f) => f.matrix.join(',')).join(';') : '';
    if (key === (v.filterKey ?? '')) return;
    v.filterKey = key;
    for (const f of v.c.filters ?? []) f.destroy();
    if (!filters || !key) {
      v.c.filters = null;
      return;
    }
    v.c.filters = filters.map((f) => {
      const cm = new ColorMatrixFilter();
      cm.matrix = pixiMatrix(f);
      return cm;
    });
  }

  private syncBackground(v: View, box: Box): void {
    const color = box.bgColor || '';
    const w = box.width;
    const h = box.height;
    if (color === (v.bgColor ?? '') && (!color || (w === v.bgW && h === v.bgH))) return;
    v.bgColor = color;
    v.bgW = w;
    v.bgH = h;
    if (!color) {
      this.setLeaf(v, Slot.Background, null);
      return;
    }
    let g = v.leaves[Slot.Background] as Graphics | undefined;
    if (!g) this.setLeaf(v, Slot.Background, (g = new Graphics()));
    g.clear();
    try {
      g.rect(0, 0, w, h).fill(colorOf(color, '#000000'));
    } catch {
      // An unreadable colour draws nothing rather than stopping the frame.
      g.clear();
    }
  }

  private syncMask(v: View, panel: Panel): void {
    const w = panel.width;
    const h = panel.height;
    if (w === v.maskW && h === v.maskH) return;
    v.maskW = w;
    v.maskH = h;
    let g = v.leaves[Slot.Mask] as Graphics | undefined;
    if (!g) {
      this.setLeaf(v, Slot.Mask, (g = new Graphics()));
      v.c.mask = g;
    }
    g.clear().rect(0, 0, Math.max(0, w), Math.max(0, h)).fill(0xffffff);
  }

  /** A picture with no texture to draw: waited for while it names one, and no big picture to leave out. */
  private noPicture(v: View, img: Image): void {
    if (img.skin) this.waiting.add(v);
    else this.waiting.delete(v);
    this.offscreen.forget(img);
  }

  private syncPicture(v: View, img: Image): void {
    const tex = img.texture;
    const grid = img.sizeGrid;
    const pixiTex = tex ? this.textureFor(tex) : null;
    if (!pixiTex) {
      this.noPicture(v, img);
      if (v.leaves[Slot.Picture]) this.setLeaf(v, Slot.Picture, null);
      v.tex = null;
      return;
    }
    this.waiting.delete(v);
    let sprite = v.leaves[Slot.Picture] as Sprite | NineSliceSprite | undefined;
    const g = img.grid;
    if (!sprite || v.grid !== grid) {
      sprite = g
        ? new NineSliceSprite({ texture: pixiTex, leftWidth: g.left, topHeight: g.top, rightWidth: g.right, bottomHeight: g.bottom })
        : new Sprite(pixiTex);
      this.setLeaf(v, Slot.Picture, sprite);
      v.grid = grid;
      v.tex = tex;
      v.picW = v.picH = undefined;
    } else if (v.tex !== tex) {
      sprite.texture = pixiTex;
      v.tex = tex;
      v.picW = v.picH = undefined;
    }
    // An explicit size stretches the picture (nine-slice keeps its borders).
    const w = img.width;
    const h = img.height;
    if (w !== v.picW || h !== v.picH) {
      v.picW = w;
      v.picH = h;
      sprite.width = w;
      sprite.height = h;
      this.offscreen.track(img, v.c, pixiTex.source, w * h >= this.bigArea);
    }
  }

  private textureFor(tex: TextureLike): Texture | null {
    const t = tex as TextureLike & { source?: unknown; frame?: { x: number; y: number; w: number; h: number } };
    const src = t.source;
    if (src === undefined || src === null || typeof src !== 'object') return null;
    let pt = this.pixiTextures.get(tex);
    if (pt) return pt;
    let source = this.sources.get(src);
    if (!source) {
      try {
        source = TextureSource.from(src as never);
      } catch {
        return null;
      }
      this.sources.set(src, source);
    }
    const f = t.frame;
    pt = f ? new Texture({ source, frame: new Rectangle(f.x, f.y, f.w, f.h) }) : new Texture({ source });
    this.pixiTextures.set(tex, pt);
    return pt;
  }

  private syncLabel(v: View, label: Label): void {
    const text = String(label.text ?? '');
    if (text === '') {
      if (v.leaves[Slot.Text]) this.setLeaf(v, Slot.Text, null);
      if (v.leaves[Slot.Underline]) this.setLeaf(v, Slot.Underline, null);
      v.textKey = v.textValue = v.underlineKey = undefined;
      return;
    }
    // Like the label's own line breaking, wrap only at a width the label was given,
    // never at its measured one.
    const setWidth = label.givenWidth;
    const wrapWidth = label.wordWrap && setWidth !== null ? setWidth : 0;
    let t = v.leaves[Slot.Text] as Text | undefined;
    if (!t) {
      t = new Text({ text, resolution: this.textResolution });
      this.setLeaf(v, Slot.Text, t);
      v.textValue = text;
      v.textRes = this.textResolution;
      v.textKey = undefined;
      v.styleOf = undefined;
    }
    const changed = restyled(v, label.font, label.fontSize, label.bold, label.color, label.align, wrapWidth, label.leading, label.stroke, label.strokeColor);
    const styleKey = changed || v.textKey === undefined ? styleKeyOf(v) : v.textKey;
    if (styleKey !== v.textKey) {
      v.textKey = styleKey;
      t.style = this.styleFor(styleKey, () => {
      const style: TextStyleOptions = {
        fontFamily: fontList(label.font),
        fontSize: label.fontSize,
        fontWeight: label.bold ? 'bold' : 'normal',
        fill: colorOf(label.color, '#000000'),
        align: label.align,
        lineHeight: label.fontSize + (label.leading || 0),
        wordWrap: wrapWidth > 0,
        wordWrapWidth: Math.max(1, wrapWidth),
        breakWords: true,
      };
      if (label.stroke > 0) style.stroke = { color: colorOf(label.strokeColor, '#000000'), width: label.stroke };
      return style;
      });
    }
    if (v.textValue !== text) {
      t.text = text;
      v.textValue = text;
    }
    if (v.textRes !== this.textResolution) {
      t.resolution = this.textResolution;
      v.textRes = this.textResolution;
    }
    // Place the text block inside the label's box.
    const w = label.width;
    const h = label.height;
    const ax = label.align === 'center' ? 0.5 : label.align === 'right' ? 1 : 0;
    const ay = label.valign === 'middle' ? 0.5 : label.valign === 'bottom' ? 1 : 0;
    t.anchor.set(ax, ay);
    t.position.set(w * ax, h * ay);
    if (!label.underline) {
      if (v.leaves[Slot.Underline]) this.setLeaf(v, Slot.Underline, null);
      v.underlineKey = undefined;
      return;
    }
    this.syncUnderline(v, label, t, `${styleKey}|${text}|${w}|${h}|${label.valign}`);
  }

  private syncUnderline(v: View, label: Label, t: Text, key: string): void {
    if (key === v.underlineKey) return;
    v.underlineKey = key;
    let g = v.leaves[Slot.Underline] as Graphics | undefined;
    if (!g) this.setLeaf(v, Slot.Underline, (g = new Graphics()));
    g.clear();
    const m = CanvasTextMetrics.measureText(t.text, t.style);
    const left = t.x - t.anchor.x * m.width;
    const top = t.y - t.anchor.y * m.height;
    const thick = Math.max(1, Math.round(label.fontSize / 14));
    const color = colorOf(label.color, '#000000');
    m.lines.forEach((_line, i) => {
      const lw = m.lineWidths[i] ?? 0;
      const dx = label.align === 'center' ? (m.maxLineWidth - lw) / 2 : label.align === 'right' ? m.maxLineWidth - lw : 0;
      const y = top + i * m.lineHeight + m.fontProperties.ascent + thick;
      g.rect(left + dx, y, lw, thick);
    });
    g.fill(color);
  }

  private syncCaption(v: View, btn: Button): void {
    const text = String(btn.label ?? '');
    if (text === '') {
      if (v.leaves[Slot.Caption]) this.setLeaf(v, Slot.Caption, null);
      v.captionKey = undefined;
      return;
    }
    let t = v.leaves[Slot.Caption] as Text | undefined;
    if (!t) {
      this.setLeaf(v, Slot.Caption, (t = new Text({ text, resolution: this.textResolution })));
      v.styleOf = undefined;
    }
    if (restyled(v, text, btn.labelFont, btn.labelSize, btn.labelBold, btn.labelColor, this.textResolution) || v.captionKey === undefined) {
      const key = styleKeyOf(v);
      v.captionKey = key;
      t.style = this.styleFor(`caption|${key.slice(text.length + 1)}`, () => ({
        fontFamily: fontList(btn.labelFont),
        fontSize: btn.labelSize,
        fontWeight: btn.labelBold ? 'bold' : 'normal',
        fill: colorOf(btn.labelColor, '#ffffff'),
        align: 'center',
      }));
      t.text = text;
      t.resolution = this.textResolution;
      t.anchor.set(0.5, 0.5);
    }
    t.position.set(btn.width / 2, btn.height / 2);
  }

  /**
   * One style object per distinct look: labels that look alike share it, and
   * Pixi measures and caches text per style.
   */
  private styleFor(key: string, make: () => TextStyleOptions): TextStyle {
    let style = this.styles.get(key);
    if (!style) {
      style = new TextStyle(make());
      this.styles.set(key, style);
    }
    return style;
  }

  // ---- clean-up ---------------------------------------------------------------

  private destroyView(v: View): void {
    if (this.views.get(v.node) !== v) return;
    this.views.delete(v.node);
    this.waiting.delete(v);
    this.offscreen.forget(v.node);
    const c = v.c;
    c.removeFromParent();
    if (this.attachedRoot === c) this.attachedRoot = null;
    // Children that belong to other nodes go with their nodes: destroyed ones now,
    // the others are merely detached and picked up again if their node returns.
    while (c.children.length > v.base) {
      const child = c.removeChildAt(c.children.length - 1);
      const cv = this.viewOfContainer.get(child);
      if (cv && cv.node.destroyed) this.destroyView(cv);
    }
    for (const f of c.filters ?? []) f.destroy();
    c.filters = null;
    c.mask = null;
    for (const leaf of v.leaves) leaf?.destroy();
    v.leaves.length = 0;
    c.destroy();
  }

  /**
   * Now and then, drop what is no longer drawn: containers of destroyed nodes
   * (also those hidden under an invisible parent) and of nodes that have been
   * off the tree for a while.
   */
  private sweep(): void {
    const stale = this.frameNo - 600;
    for (const v of [...this.views.values()]) {
      if (v.node.destroyed || (v.c.parent === null && v.seen < stale)) this.destroyView(v);
    }
  }
}
