import { EventDispatcher } from './EventDispatcher';
import { ScriptComponent, activate, deactivate, destroyComponent } from './Component';
import { releaseOwner } from './owners';

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A colour filter: a 4 x 5 colour matrix applied to the node and its children. */
export class ColorFilter {
  constructor(public matrix: number[]) {
    if (matrix.length !== 20) throw new Error(`ColorFilter needs 20 matrix values, got ${matrix.length}`);
  }

  /** Every pixel black, alpha kept: the silhouette of something not yet met. */
  static black(): ColorFilter {
    return new ColorFilter([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0]);
  }
}

/** The children's depths while `sortChildrenByY` runs; grown when a node has more children. */
let depthKeys = new Float64Array(64);

/**
 * A node's place and look: one object of this one shape whatever the kind of
 * node. Code that runs over many kinds of node (tweens, the hit test) reads
 * and writes the numbers here, where a read or write through the node's own
 * property would meet a different shape at every kind and box each number.
 */
export class Place {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  alpha = 1;
  pivotX = 0;
  pivotY = 0;
}

/** @internal The value `Node.setPlaceFrom` writes. */
export const placeValue = new Float64Array(1);

export const PLACE_X = 1;
export const PLACE_Y = 2;
export const PLACE_SCALE_X = 3;
export const PLACE_SCALE_Y = 4;
export const PLACE_ROTATION = 5;
export const PLACE_ALPHA = 6;

/** What a node without behaviours answers, shared so the answer costs nothing. */
const NO_COMPONENTS: readonly ScriptComponent[] = Object.freeze([]);

/** The events a pointer sends; a listener to any of them makes a node take presses. */
const POINTER_EVENTS: readonly string[] = ['mousedown', 'mouseup', 'click', 'mousemove', 'mouseover', 'mouseout'];

type LayoutKey = 'left' | 'right' | 'top' | 'bottom' | 'centerX' | 'centerY';

/**
 * Change marks a node keeps for the renderer, which clears them as it draws:
 * a browser frame then visits only what changed instead of the whole tree.
 * `DRAW_SELF`: its place changed (position, scale, rotation, pivot, alpha,
 * visibility). `DRAW_CONTENT`: what it shows changed (size, filters, picture,
 * text and its style, colour). `DRAW_CHILDREN`: its list of children changed
 * (added, removed, reordered). `DRAW_BELOW`: some node below it is marked.
 */
export const DRAW_SELF = 1;
export const DRAW_CHILDREN = 2;
export const DRAW_BELOW = 4;
export const DRAW_CONTENT = 8;

/**
 * A display node. The tree of nodes is the game's picture of the world; the renderer
 * (browser mode) mirrors it, headless mode simply keeps it.
 *
 * Geometry: a node's local frame has its origin at (x, y) in the parent, then the
 * pivot is subtracted, then scale (a negative scale mirrors) and rotation (degrees)
 * apply about the pivot. width/height are the node's own box in local units; an
 * unset width/height falls back to the content size (an image's texture, a label's text).
 */
export class Node extends EventDispatcher {
  /** Increments for every node ever made; handy for debugging and stable ids. */
  static nextId = 1;
  /** Engine-side identity (renderer caches key on it); game records keep their own `id`. */
  readonly nodeId = Node.nextId++;
  /** The kind name used by scene files and the renderer ("Node", "Image", "Label", ...). */
  get kind(): string {
    return 'Node';
  }

  name = '';
  /** @internal change marks (DRAW_*); a new node is drawn in full. */
  _drawMarks = DRAW_SELF | DRAW_CONTENT | DRAW_CHILDREN;
  /** @internal Its place, in an object of one shape for every kind of node (see Place). */
  readonly _p = new Place();
  private _visible = true;
  private _filters: ColorFilter[] | null = null;

  // The value is stored even when it compares equal, so -0 and NaN keep their exact value.
  get x(): number { return this._p.x; }
  set x(v: number) { Node.setPlace(this, PLACE_X, v); }
  get y(): number { return this._p.y; }
  set y(v: number) { Node.setPlace(this, PLACE_Y, v); }
  get scaleX(): number { return this._p.scaleX; }
  set scaleX(v: number) { Node.setPlace(this, PLACE_SCALE_X, v); }
  get scaleY(): number { return this._p.scaleY; }
  set scaleY(v: number) { Node.setPlace(this, PLACE_SCALE_Y, v); }
  /** Degrees. */
  get rotation(): number { return this._p.rotation; }
  set rotation(v: number) { Node.setPlace(this, PLACE_ROTATION, v); }
  get alpha(): number { return this._p.alpha; }
  set alpha(v: number) { Node.setPlace(this, PLACE_ALPHA, v); }

  /**
   * @internal Sets one value of a node's place (PLACE_X ..), marking it for
   * the renderer when it differs; a changed y also tells the parent its
   * depth order may have changed. Tweens call this for every node they move:
   * a call through the property of many kinds of node would box each number.
   */
  static setPlace(n: Node, what: number, v: number): void {
    placeValue[0] = v;
    Node.setPlaceFrom(n, what);
  }

  /** @internal `setPlace` with the value in `placeValue[0]`, for callers that must not box it. */
  static setPlaceFrom(n: Node, what: number): void {
    const v = placeValue[0]!;
    const p = n._p;
    let old: number;
    switch (what) {
      case PLACE_X:
        old = p.x;
        p.x = v;
        break;
      case PLACE_Y:
        old = p.y;
        p.y = v;
        if (v !== old && n.parent) n.parent._depthStale = true;
        break;
      case PLACE_SCALE_X:
        old = p.scaleX;
        p.scaleX = v;
        break;
      case PLACE_SCALE_Y:
        old = p.scaleY;
        p.scaleY = v;
        break;
      case PLACE_ROTATION:
        old = p.rotation;
        p.rotation = v;
        break;
      default:
        old = p.alpha;
        p.alpha = v;
    }
    if ((n._drawMarks & DRAW_SELF) === 0 && v !== old) n.drawnChanged();
  }
  get visible(): boolean { return this._visible; }
  // What changed while it was hidden was not drawn.
  set visible(v: boolean) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._visible) this.drawnChanged(DRAW_SELF | DRAW_CONTENT); this._visible = v; }
  /** Assign a new list to change them: a filter changed in place is not seen by the renderer. */
  get filters(): ColorFilter[] | null { return this._filters; }
  set filters(v: ColorFilter[] | null) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._filters) this.drawnChanged(DRAW_CONTENT); this._filters = v; }

  mouseEnabled = true;
  /** When true, a click that hits no child passes through this node to what lies beneath. */
  mouseThrough = false;
  private _blocksPress = false;
  /**
   * A press on this node stops here even though it handles none (a dialog's
   * background, a modal layer). A node that neither handles presses nor
   * blocks them lets them through to what lies beneath.
   */
  get blocksPress(): boolean { return this._blocksPress; }
  set blocksPress(v: boolean) { this._blocksPress = v; this.pressTakersChanged(); }
  /** Whether this node takes presses of its own, as last counted. */
  private _takesPress = false;
  /**
   * @internal How many nodes in its subtree, itself included, take presses:
   * the hit test passes by a subtree that holds none, as none of it could be hit.
   */
  _pressTakers = 0;
  /**
   * Wins a press over nodes drawn above it that merely handle presses (the
   * HUD's buttons), though never over a dialog or a blocker: the game's most
   * frequent taps (order bubbles, lying coins) must not be lost under a button.
   */
  pressFirst = false;
  /** Overrides the box used for hit testing, in local coordinates. */
  hitArea: Rect | null = null;
  /** Free slot for whatever the game wants to hang on a node. */
  dataSource: unknown = null;

  parent: Node | null = null;
  readonly children: Node[] = [];
  destroyed = false;

  protected _width: number | null = null;
  protected _height: number | null = null;
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  private _zOrder = 0;
  private _layout: Partial<Record<LayoutKey, number>> | null = null;
  private _components: ScriptComponent[] | null = null;
  /** @internal */ _displayed = false;
  /** A child's y or the list of children changed since the last depth sort, which has nothing to do otherwise. */
  /** @internal */ _depthStale = true;

  // ---- change marks -------------------------------------------------------

  /**
   * Marks the node for redrawing. Call it from any setter of a value the
   * renderer draws with; a missed call shows as a picture that does not change.
   */
  protected drawnChanged(marks = DRAW_SELF): void {
    const m = this._drawMarks;
    if ((m & marks) === marks) return;
    this._drawMarks = m | marks;
    if (m === 0) this.parent?.markBelow();
  }

  private childrenChanged(): void {
    this._depthStale = true;
    const m = this._drawMarks;
    this._drawMarks = m | DRAW_CHILDREN;
    if (m === 0) this.parent?.markBelow();
  }

  /** A marked node's ancestors lead the renderer to it; the walk up stops at one already marked. */
  private markBelow(): void {
    for (let p: Node | null = this; p; p = p.parent) {
      const m = p._drawMarks;
      p._drawMarks = m | DRAW_BELOW;
      if (m !== 0) return;
    }
  }

  // ---- size -------------------------------------------------------------

  get width(): number {
    return this._width ?? this.contentWidth();
  }

  /** The width given to the node, or null while it takes its content's. */
  get givenWidth(): number | null {
    return this._width;
  }

  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this.drawnChanged(DRAW_CONTENT);
    this.onResize();
  }

  get height(): number {
    return this._height ?? this.contentHeight();
  }

  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this.drawnChanged(DRAW_CONTENT);
    this.onResize();
  }

  size(w: number, h: number): this {
    if (w !== this._width || h !== this._height) this.drawnChanged(DRAW_CONTENT);
    this._width = w;
    this._height = h;
    this.onResize();
    return this;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  scale(sx: number, sy: number = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  /** Size of what the node shows when no explicit size is set. */
  protected contentWidth(): number {
    return 0;
  }

  protected contentHeight(): number {
    return 0;
  }

  protected onResize(): void {
    for (const c of this.children) c.applyLayout();
    if (this.parent && this._layout) this.applyLayout();
  }

  // ---- pivot and anchor --------------------------------------------------

  get pivotX(): number {
    return this._anchorX !== null ? this._anchorX * this.width : this._p.pivotX;
  }

  set pivotX(v: number) {
    if (this._anchorX !== null || v !== this._p.pivotX) this.drawnChanged();
    this._anchorX = null;
    this._p.pivotX = v;
  }

  get pivotY(): number {
    return this._anchorY !== null ? this._anchorY * this.height : this._p.pivotY;
  }

  set pivotY(v: number) {
    if (this._anchorY !== null || v !== this._p.pivotY) this.drawnChanged();
    this._anchorY = null;
    this._p.pivotY = v;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** Pivot as a fraction of the size (0.5 centres, 1 is the bottom or right edge). */
  get anchorX(): number {
    return this._anchorX ?? (this.width ? this._p.pivotX / this.width : 0);
  }

  set anchorX(v: number) {
    if (v !== this._anchorX) this.drawnChanged();
    this._anchorX = v;
  }

  get anchorY(): number {
    return this._anchorY ?? (this.height ? this._p.pivotY / this.height : 0);
  }

  set anchorY(v: number) {
    if (v !== this._anchorY) this.drawnChanged();
    this._anchorY = v;
  }

  // ---- draw order ----------------------------------------------------------

  /** Children draw in array order; a higher zOrder draws later. Ties keep their order. */
  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(v: number) {
    if (this._zOrder === v) return;
    this._zOrder = v;
    this.parent?.sortByZOrder();
  }

  private sortByZOrder(): void {
    const kids = this.children;
    for (let i = 1; i < kids.length; i++) {
      if (kids[i - 1]!._zOrder > kids[i]!._zOrder) {
        const sorted = kids.map((n, idx) => ({ n, idx })).sort((a, b) => a.n._zOrder - b.n._zOrder || a.idx - b.idx);
        for (let k = 0; k < sorted.length; k++) kids[k] = sorted[k]!.n;
        this.childrenChanged();
        return;
      }
    }
  }

  // ---- relative layout ------------------------------------------------------

  get left(): number | undefined { return this._layout?.left; }
  set left(v: number | undefined) { this.setLayout('left', v); }
  get right(): number | undefined { return this._layout?.right; }
  set right(v: number | undefined) { this.setLayout('right', v); }
  get top(): number | undefined { return this._layout?.top; }
  set top(v: number | undefined) { this.setLayout('top', v); }
  get bottom(): number | undefined { return this._layout?.bottom; }
  set bottom(v: number | undefined) { this.setLayout('bottom', v); }
  get centerX(): number | undefined { return this._layout?.centerX; }
  set centerX(v: number | undefined) { this.setLayout('centerX', v); }
  get centerY(): number | undefined { return this._layout?.centerY; }
  set centerY(v: number | undefined) { this.setLayout('centerY', v); }

  private setLayout(key: LayoutKey, v: number | undefined | null): void {
    if (v === undefined || v === null || Number.isNaN(v)) {
      if (this._layout) delete this._layout[key];
    } else {
      (this._layout ??= {})[key] = v;
    }
    this.applyLayout();
  }

  /**
   * Place the node from its relative-layout values against the parent's box.
   * left+right (or top+bottom) together stretch the node; the pivot is honoured,
   * so a centred pivot with centerX 0 sits in the middle.
   */
  applyLayout(): void {
    const l = this._layout;
    const p = this.parent;
    if (!l || !p) return;
    const pw = p.width;
    const ph = p.height;
    if (l.left !== undefined && l.right !== undefined) this.width = Math.max(0, pw - l.left - l.right);
    if (l.top !== undefined && l.bottom !== undefined) this.height = Math.max(0, ph - l.top - l.bottom);
    const w = this.width * this.scaleX;
    const h = this.height * this.scaleY;
    const px = this.pivotX * this.scaleX;
    const py = this.pivotY * this.scaleY;
    if (l.centerX !== undefined) this.x = (pw - w) / 2 + l.centerX + px;
    else if (l.left !== undefined) this.x = l.left + px;
    else if (l.right !== undefined) this.x = pw - l.right - w + px;
    if (l.centerY !== undefined) this.y = (ph - h) / 2 + l.centerY + py;
    else if (l.top !== undefined) this.y = l.top + py;
    else if (l.bottom !== undefined) this.y = ph - l.bottom - h + py;
  }

  // ---- tree -------------------------------------------------------------------

  get numChildren(): number {
    return this.children.length;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this.children.length);
  }

  addChildren(...nodes: Node[]): this {
    for (const n of nodes) this.addChild(n);
    return this;
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (this.destroyed) throw new Error(`addChild on destroyed node "${this.name}"`);
    if (child === (this as Node)) throw new Error('a node cannot be its own child');
    for (let p: Node | null = this; p; p = p.parent) {
      if (p === child) throw new Error(`adding "${child.name}" would make a cycle`);
    }
    if (child.parent === this) {
      this.setChildIndex(child, Math.min(index, this.children.length - 1));
      return child;
    }
    child.parent?.detach(child);
    index = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(index, 0, child);
    child.parent = this;
    if (child._pressTakers !== 0) this.addPressTakers(child._pressTakers);
    this.childrenChanged();
    if (child._zOrder !== 0) this.sortByZOrder();
    child.applyLayout();
    if (this._displayed) child.setDisplayed(true);
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    if (child.parent === this) this.detach(child);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const c = this.children[index];
    if (!c) return null;
    this.detach(c);
    return c;
  }

  removeChildren(): this {
    while (this.children.length) this.detach(this.children[this.children.length - 1]!);
    return this;
  }

  removeSelf(): this {
    this.parent?.detach(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this.children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this.children.indexOf(child);
  }

  /** Move a child to a new index; the others keep their order. */
  setChildIndex(child: Node, index: number): void {
    const from = this.children.indexOf(child);
    if (from < 0) throw new Error(`"${child.name}" is not a child of "${this.name}"`);
    index = Math.max(0, Math.min(index, this.children.length - 1));
    if (from === index) return;
    this.children.splice(from, 1);
    this.children.splice(index, 0, child);
    this.childrenChanged();
  }

  /**
   * Re-order the children by y, lowest first (so figures lower on the screen draw
   * in front); equal y keep their order. Sorted in place by insertion: a depth
   * sort runs every frame over children nearly in order already, so it must
   * neither copy nor splice nor call back. Returns whether anything moved.
   */
  sortChildrenByY(): boolean {
    if (!this._depthStale) return false;
    this._depthStale = false;
    const kids = this.children;
    const n = kids.length;
    if (n < 2) return false;
    // Each child's y is read once: a read through the many kinds of node boxes the number it returns.
    if (depthKeys.length < n) depthKeys = new Float64Array(Math.max(n, depthKeys.length * 2));
    const ys = depthKeys;
    for (let i = 0; i < n; i++) ys[i] = kids[i]!.y;
    let moved = false;
    for (let i = 1; i < n; i++) {
      const y = ys[i]!;
      let j = i - 1;
      if (!(ys[j]! > y)) continue;
      const c = kids[i]!;
      do {
        kids[j + 1] = kids[j]!;
        ys[j + 1] = ys[j]!;
        j--;
      } while (j >= 0 && ys[j]! > y);
      kids[j + 1] = c;
      ys[j + 1] = y;
      moved = true;
    }
    if (moved) {
      this.childrenChanged();
      this._depthStale = false;
    }
    return moved;
  }

  /** First direct child with this name. */
  getChildByName<T extends Node = Node>(name: string): T | null {
    for (const c of this.children) if (c.name === name) return c as T;
    return null;
  }

  /** First node with this name anywhere below, depth first. */
  findByName<T extends Node = Node>(name: string): T | null {
    for (const c of this.children) {
      if (c.name === name) return c as T;
      const d = c.findByName<T>(name);
      if (d) return d;
    }
    return null;
  }

  contains(node: Node): boolean {
    for (let p: Node | null = node; p; p = p.parent) if (p === this) return true;
    return false;
  }

  private detach(child: Node): void {
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    child.parent = null;
    if (child._pressTakers !== 0) this.addPressTakers(-child._pressTakers);
    this.childrenChanged();
    if (child._displayed) child.setDisplayed(false);
  }

  /**
   * Whether it takes presses of its own: it listens to the pointer or blocks
   * presses. A picture that merely lies on top (a table drawn in a box larger
   * than itself) must not hide the coin beneath it.
   */
  takesPress(): boolean {
    if (this._blocksPress) return true;
    for (let i = 0; i < POINTER_EVENTS.length; i++) if (this.hasListener(POINTER_EVENTS[i]!)) return true;
    return false;
  }

  /** @internal Recounts whether it takes presses, after something that decides it changed. */
  protected pressTakersChanged(): void {
    const now = this.takesPress();
    if (now === this._takesPress) return;
    this._takesPress = now;
    this.addPressTakers(now ? 1 : -1);
  }

  protected override listenersChanged(): void {
    this.pressTakersChanged();
  }

  private addPressTakers(delta: number): void {
    for (let p: Node | null = this; p; p = p.parent) p._pressTakers += delta;
  }

  /** Whether the node is part of the live tree under the stage. */
  get displayedInStage(): boolean {
    return this._displayed;
  }

  /** @internal marks a root (the stage) as live */
  protected markAsStageRoot(): void {
    this.setDisplayed(true);
  }

  private setDisplayed(on: boolean): void {
    if (this._displayed === on) return;
    this._displayed = on;
    if (this._components) {
      for (const c of this._components.slice()) {
        if (on) activate(c);
        else deactivate(c);
      }
    }
    for (const c of this.children.slice()) if (c.parent === this) c.setDisplayed(on);
    this.event(on ? 'display' : 'undisplay');
  }

  /**
   * Destroy the node: its behaviours first (releasing their timers, tweens and
   * listeners), then its children, then itself. A destroyed node leaves its parent.
   */
  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this._components) {
      for (const c of this._components.slice()) destroyComponent(c);
      this._components = null;
    }
    this.removeSelf();
    if (destroyChildren) for (const c of this.children.slice()) c.destroy(true);
    else this.removeChildren();
    releaseOwner(this);
    this.offAll();
  }

  // ---- behaviours ---------------------------------------------------------------

  addComponent<T extends ScriptComponent>(cls: new () => T): T {
    return this.addComponentInstance(new cls());
  }

  addComponentInstance<T extends ScriptComponent>(c: T): T {
    if (this.destroyed) throw new Error(`addComponent on destroyed node "${this.name}"`);
    if (c.owner) throw new Error('a behaviour belongs to one node only');
    c.owner = this;
    (this._components ??= []).push(c);
    if (this._displayed) activate(c);
    return c;
  }

  getComponent<T extends ScriptComponent>(cls: abstract new (...a: never[]) => T): T | null {
    for (const c of this._components ?? NO_COMPONENTS) if (c instanceof cls) return c;
    return null;
  }

  getComponents(): readonly ScriptComponent[] {
    return this._components ?? NO_COMPONENTS;
  }

  /** Detach and destroy one behaviour. */
  removeComponent(c: ScriptComponent): void {
    const list = this._components;
    const i = list ? list.indexOf(c) : -1;
    if (i < 0) return;
    list!.splice(i, 1);
    destroyComponent(c);
  }

  // ---- coordinates and hit test ---------------------------------------------------

  /** Map a point of this node's local frame into its parent's frame. */
  toParent(p: Point): Point {
    let lx = p.x - this.pivotX;
    let ly = p.y - this.pivotY;
    lx *= this.scaleX;
    ly *= this.scaleY;
    if (this.rotation) {
      const r = (this.rotation * Math.PI) / 180;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const rx = lx * c - ly * s;
      ly = lx * s + ly * c;
      lx = rx;
    }
    return { x: lx + this.x, y: ly + this.y };
  }

  /** Map a point of the parent's frame into this node's local frame. */
  fromParent(p: Point): Point {
    return fromParentInto(this, p.x, p.y, { x: 0, y: 0 });
  }

  /** Local point to stage coordinates (the root's frame). */
  localToGlobal(p: Point): Point {
    let q: Point = { x: p.x, y: p.y };
    for (let n: Node | null = this; n && n.parent; n = n.parent) q = n.toParent(q);
    return q;
  }

  /** Stage point to this node's local frame. */
  globalToLocal(p: Point): Point {
    const chain: Node[] = [];
    for (let n: Node | null = this; n && n.parent; n = n.parent) chain.push(n);
    let q: Point = { x: p.x, y: p.y };
    for (let i = chain.length - 1; i >= 0; i--) q = chain[i]!.fromParent(q);
    return q;
  }

  /** Whether a stage point falls inside this node's own box (or hit area). */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const q = this.globalToLocal({ x: stageX, y: stageY });
    return this.containsLocal(q.x, q.y);
  }

  /** Whether a local point lies in the node's own box (or hit area). */
  containsLocal(lx: number, ly: number): boolean {
    const r = this.hitArea;
    // A hit test asks this of every node under the point: no box is made for it.
    if (!r) return lx >= 0 && ly >= 0 && lx < this.width && ly < this.height;
    return lx >= r.x && ly >= r.y && lx < r.x + r.width && ly < r.y + r.height;
  }

  /** Visible on screen: itself and every ancestor visible. */
  get visibleInTree(): boolean {
    // Every playing figure asks this every frame: the field, not the getter, through the many kinds of node.
    for (let n: Node | null = this; n; n = n.parent) if (!n._visible) return false;
    return true;
  }
}

/**
 * `node.fromParent` written into `out`, for callers that map many points and
 * keep none. It reads the node's place directly: the hit test runs it on
 * every kind of node under a press, and each read through the node's own
 * property would box its number.
 */
export function fromParentInto(node: Node, px: number, py: number, out: Point): Point {
  const p = node._p;
  let lx = px - p.x;
  let ly = py - p.y;
  if (p.rotation) {
    const r = (-p.rotation * Math.PI) / 180;
    const c = Math.cos(r);
    const s = Math.sin(r);
    const rx = lx * c - ly * s;
    ly = lx * s + ly * c;
    lx = rx;
  }
  lx = p.scaleX === 0 ? Number.NaN : lx / p.scaleX;
  ly = p.scaleY === 0 ? Number.NaN : ly / p.scaleY;
  out.x = lx + node.pivotX;
  out.y = ly + node.pivotY;
  return out;
}
