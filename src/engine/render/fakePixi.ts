/**
 * A stand-in for the few PixiJS classes the renderer uses, for unit tests in
 * Node (PixiJS itself needs a DOM and a GPU context). It keeps the semantics
 * the renderer relies on: one parent per object, addChildAt moving an object
 * that is already a child, destroy removing the object and its children list.
 */

class Point {
  /** Calls of `set`: how often the renderer wrote this point. */
  sets = 0;
  constructor(
    public x = 0,
    public y = x,
  ) {}
  set(x: number, y: number = x): void {
    this.sets++;
    this.x = x;
    this.y = y;
  }
}

export class Container {
  children: Container[] = [];
  parent: Container | null = null;
  destroyed = false;
  label = '';
  visible = true;
  culled = false;
  alpha = 1;
  angle = 0;
  readonly position = new Point();
  readonly pivot = new Point();
  readonly scale = new Point(1);
  mask: Container | null = null;
  filters: ColorMatrixFilter[] | null = null;

  get x(): number {
    return this.position.x;
  }
  get y(): number {
    return this.position.y;
  }

  addChild<T extends Container>(c: T): T {
    return this.addChildAt(c, c.parent === this ? this.children.length - 1 : this.children.length);
  }

  addChildAt<T extends Container>(c: T, index: number): T {
    if (this.destroyed) throw new Error('addChildAt on a destroyed container');
    if (c.parent === this) {
      const at = this.children.indexOf(c);
      if (at === index) return c;
      this.children.splice(at, 1);
    } else c.removeFromParent();
    if (index < 0 || index > this.children.length) throw new Error(`index ${index} out of bounds ${this.children.length}`);
    this.children.splice(index, 0, c);
    c.parent = this;
    return c;
  }

  removeChildAt(index: number): Container {
    const c = this.children[index];
    if (!c) throw new Error(`no child at ${index}`);
    this.children.splice(index, 1);
    c.parent = null;
    return c;
  }

  getChildIndex(c: Container): number {
    const i = this.children.indexOf(c);
    if (i < 0) throw new Error('not a child');
    return i;
  }

  removeFromParent(): void {
    const p = this.parent;
    if (!p) return;
    p.children.splice(p.children.indexOf(this), 1);
    this.parent = null;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const c of this.children.slice()) c.removeFromParent();
    this.removeFromParent();
  }
}

export class Rectangle {
  constructor(
    public x: number,
    public y: number,
    public width: number,
    public height: number,
  ) {}
}

export class TextureSource {
  constructor(readonly resource: unknown) {}
  static from(resource: unknown): TextureSource {
    return new TextureSource(resource);
  }
}

export class Texture {
  static readonly EMPTY = new Texture({});
  source: TextureSource | undefined;
  frame: Rectangle | undefined;
  constructor(opts: { source?: TextureSource; frame?: Rectangle }) {
    this.source = opts.source;
    this.frame = opts.frame;
  }
  /** As Pixi's: the frame's size, or the whole picture's (a test picture's source carries its size). */
  get width(): number {
    return this.frame?.width ?? Number((this.source?.resource as { width?: number } | undefined)?.width ?? 1);
  }
  get height(): number {
    return this.frame?.height ?? Number((this.source?.resource as { height?: number } | undefined)?.height ?? 1);
  }
}

/** As Pixi's sprite, its size is its texture's times its scale: setting a size sets the scale. */
export class Sprite extends Container {
  renderable = true;
  constructor(public texture: Texture) {
    super();
  }
  get width(): number {
    return Math.abs(this.scale.x) * this.texture.width;
  }
  set width(v: number) {
    this.scale.x = (this.scale.x < 0 ? -v : v) / this.texture.width;
  }
  get height(): number {
    return Math.abs(this.scale.y) * this.texture.height;
  }
  set height(v: number) {
    this.scale.y = (this.scale.y < 0 ? -v : v) / this.texture.height;
  }
}

/** Its size is its own, the borders kept; its scale stays the node's. */
export class NineSliceSprite extends Sprite {
  private w = 0;
  private h = 0;
  override get width(): number {
    return this.w;
  }
  override set width(v: number) {
    this.w = v;
  }
  override get height(): number {
    return this.h;
  }
  override set height(v: number) {
    this.h = v;
  }
  leftWidth: number;
  topHeight: number;
  rightWidth: number;
  bottomHeight: number;
  constructor(o: { texture: Texture; leftWidth: number; topHeight: number; rightWidth: number; bottomHeight: number }) {
    super(o.texture);
    this.leftWidth = o.leftWidth;
    this.topHeight = o.topHeight;
    this.rightWidth = o.rightWidth;
    this.bottomHeight = o.bottomHeight;
  }
}

export class TextStyle {
  constructor(readonly options: Record<string, unknown>) {}
}

export class Text extends Container {
  text: string;
  resolution: number;
  style: TextStyle = new TextStyle({});
  readonly anchor = new Point(0);
  constructor(o: { text: string; resolution?: number }) {
    super();
    this.text = o.text;
    this.resolution = o.resolution ?? 1;
  }
}

export class Graphics extends Container {
  /** What was drawn since the last clear: ["rect", x, y, w, h] and ["fill", colour]. */
  ops: unknown[][] = [];
  clear(): this {
    this.ops = [];
    return this;
  }
  rect(x: number, y: number, w: number, h: number): this {
    this.ops.push(['rect', x, y, w, h]);
    return this;
  }
  fill(color: unknown): this {
    this.ops.push(['fill', color]);
    return this;
  }
}

export class ColorMatrixFilter {
  matrix: number[] = [];
  destroyed = false;
  destroy(): void {
    this.destroyed = true;
  }
}

/** One line per text line, 10 px per character, lines 1.2 em apart. */
export const CanvasTextMetrics = {
  measureText(text: string, style: TextStyle) {
    const size = Number(style.options.fontSize ?? 26);
    const lines = text.split('\n');
    const lineWidths = lines.map((l) => l.length * 10);
    const maxLineWidth = Math.max(0, ...lineWidths);
    const lineHeight = size * 1.2;
    return { lines, lineWidths, maxLineWidth, lineHeight, width: maxLineWidth, height: lineHeight * lines.length, fontProperties: { ascent: size * 0.8, descent: size * 0.2, fontSize: size } };
  },
};

export class WebGLRenderer {
  init(): Promise<never> {
    return Promise.reject(new Error('no renderer in unit tests'));
  }
}

/** The part of a Pixi renderer PixiRenderer calls, recording what it was asked to draw. */
export class FakeRenderer {
  resolution = 1;
  name = 'fake';
  rendered: Container[] = [];
  /** The canvas in CSS pixels. */
  screen = { width: 540, height: 960 };
  /** Texture sources uploaded ahead of their first draw. */
  readonly uploads: TextureSource[] = [];
  readonly texture = { initSource: (s: TextureSource) => this.uploads.push(s) };
  render(o: { container: Container }): void {
    this.rendered.push(o.container);
  }
  resize(): void {}
  destroy(): void {}
}
