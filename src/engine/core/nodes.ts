import { DRAW_CONTENT, Node } from './Node';

/** What a picture resource looks like to the display tree. */
export interface TextureLike {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/**
 * How nodes obtain their pictures and measure text. The engine installs the real
 * loader and measurer at start; the defaults keep nodes usable in isolation (tests).
 */
export const displayServices = {
  /** Load (or read from cache) the picture at `url`; call back with it, synchronously if cached. */
  loadTexture(_url: string, _done: (tex: TextureLike | null) => void): void {},
  /** Width of one line of text in pixels. */
  measureText(text: string, fontSize: number, _font: string, bold: boolean): number {
    return approximateTextWidth(text, fontSize, bold);
  },
};

/**
 * A deterministic width estimate used in both modes, so layouts that depend on a
 * label's width come out the same headless and in the browser: CJK and full-width
 * characters take a full em, Latin ones a little over half.
 */
export function approximateTextWidth(text: string, fontSize: number, bold = false): number {
  let w = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code >= 0x2e80 || (code >= 0xff00 && code <= 0xffef)) w += 1;
    else if (ch === ' ') w += 0.3;
    else if (/[0-9]/.test(ch)) w += 0.56;
    else if (/[A-Z]/.test(ch)) w += 0.66;
    else w += 0.52;
  }
  return Math.round(w * fontSize * (bold ? 1.05 : 1));
}

/**
 * Nine-slice grid "top,right,bottom,left[,repeat]": the borders keep their size,
 * the middle stretches. Parsed once per skin change.
 */
export interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
  repeat: boolean;
}

export function parseSizeGrid(s: string | null | undefined): SizeGrid | null {
  if (!s) return null;
  const parts = s.split(',').map((v) => Number(v.trim()));
  if (parts.length < 4 || parts.slice(0, 4).some((v) => !Number.isFinite(v) || v < 0)) {
    throw new Error(`bad sizeGrid "${s}": expected "top,right,bottom,left"`);
  }
  return { top: parts[0]!, right: parts[1]!, bottom: parts[2]!, left: parts[3]!, repeat: parts[4] === 1 };
}

/** A picture by path, loaded on first use; unset sizes take the picture's own. */
export class Image extends Node {
  override get kind(): string {
    return 'Image';
  }

  private _skin = '';
  private _sizeGrid = '';
  private _grid: SizeGrid | null = null;
  private _texture: TextureLike | null = null;

  constructor(skin?: string) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }

  set skin(url: string) {
    url = url ?? '';
    if (this._skin === url) return;
    this._skin = url;
    if (!url) {
      this.texture = null;
      return;
    }
    displayServices.loadTexture(url, (tex) => {
      // A later skin change wins over a slow earlier load.
      if (this._skin !== url || this.destroyed) return;
      this.texture = tex;
      this.onResize();
      this.event('loaded');
    });
  }

  /** The picture drawn; null until it has loaded. */
  get texture(): TextureLike | null {
    return this._texture;
  }

  set texture(v: TextureLike | null) {
    if (v !== this._texture) this.drawnChanged(DRAW_CONTENT);
    this._texture = v;
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(v: string) {
    this._grid = parseSizeGrid(v);
    if ((v ?? '') !== this._sizeGrid) this.drawnChanged(DRAW_CONTENT);
    this._sizeGrid = v ?? '';
  }

  get grid(): SizeGrid | null {
    return this._grid;
  }

  protected override contentWidth(): number {
    return this.texture?.width ?? 0;
  }

  protected override contentHeight(): number {
    return this.texture?.height ?? 0;
  }
}

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';

/** Text. Without a set width the box is the text's measured size. */
export class Label extends Node {
  override get kind(): string {
    return 'Label';
  }

  private _text: string;
  private _font = 'sans-serif';
  private _fontSize = 30;
  private _bold = false;
  private _color = '#000000';
  private _align: HAlign = 'left';
  private _valign: VAlign = 'top';
  private _wordWrap = false;
  private _underline = false;
  /** Colour of the underline; empty means the text colour. */
  underlineColor = '';
  private _leading = 0;
  private _stroke = 0;
  private _strokeColor = '#000000';

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string { return this._text; }
  set text(v: string) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._text) this.drawnChanged(DRAW_CONTENT); this._text = v; }
  get font(): string { return this._font; }
  set font(v: string) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._font) this.drawnChanged(DRAW_CONTENT); this._font = v; }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._fontSize) this.drawnChanged(DRAW_CONTENT); this._fontSize = v; }
  get bold(): boolean { return this._bold; }
  set bold(v: boolean) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._bold) this.drawnChanged(DRAW_CONTENT); this._bold = v; }
  get color(): string { return this._color; }
  set color(v: string) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._color) this.drawnChanged(DRAW_CONTENT); this._color = v; }
  get align(): HAlign { return this._align; }
  set align(v: HAlign) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._align) this.drawnChanged(DRAW_CONTENT); this._align = v; }
  get valign(): VAlign { return this._valign; }
  set valign(v: VAlign) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._valign) this.drawnChanged(DRAW_CONTENT); this._valign = v; }
  get wordWrap(): boolean { return this._wordWrap; }
  set wordWrap(v: boolean) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._wordWrap) this.drawnChanged(DRAW_CONTENT); this._wordWrap = v; }
  get underline(): boolean { return this._underline; }
  set underline(v: boolean) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._underline) this.drawnChanged(DRAW_CONTENT); this._underline = v; }
  get leading(): number { return this._leading; }
  set leading(v: number) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._leading) this.drawnChanged(DRAW_CONTENT); this._leading = v; }
  get stroke(): number { return this._stroke; }
  set stroke(v: number) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._stroke) this.drawnChanged(DRAW_CONTENT); this._stroke = v; }
  get strokeColor(): string { return this._strokeColor; }
  set strokeColor(v: string) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._strokeColor) this.drawnChanged(DRAW_CONTENT); this._strokeColor = v; }

  /** Width of the text on one line, whatever the box. */
  get textWidth(): number {
    return displayServices.measureText(String(this.text ?? ''), this.fontSize, this.font, this.bold);
  }

  /** Lines as drawn: explicit line breaks, plus wrapping at the box width when wordWrap is on. */
  get lines(): string[] {
    const raw = String(this.text ?? '').split('\n');
    if (!this.wordWrap || this._width === null) return raw;
    const out: string[] = [];
    for (const line of raw) {
      let cur = '';
      for (const ch of line) {
        const next = cur + ch;
        if (cur && displayServices.measureText(next, this.fontSize, this.font, this.bold) > this._width) {
          out.push(cur);
          cur = ch;
        } else cur = next;
      }
      out.push(cur);
    }
    return out;
  }

  get textHeight(): number {
    const n = this.lines.length;
    return n * this.fontSize + Math.max(0, n - 1) * this.leading;
  }

  protected override contentWidth(): number {
    let w = 0;
    for (const l of this.lines) w = Math.max(w, displayServices.measureText(l, this.fontSize, this.font, this.bold));
    return w;
  }

  protected override contentHeight(): number {
    return this.textHeight;
  }
}

/** A picture with an optional caption that reacts to taps; a disabled button takes none. */
export class Button extends Image {
  override get kind(): string {
    return 'Button';
  }

  private _label = '';
  private _labelSize = 30;
  private _labelColor = '#ffffff';
  private _labelBold = false;
  private _labelFont = 'sans-serif';
  private _disabled = false;

  constructor(skin?: string, label = '') {
    super(skin);
    this._label = label;
  }

  /** The caption. */
  get label(): string { return this._label; }
  set label(v: string) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._label) this.drawnChanged(DRAW_CONTENT); this._label = v; }
  get labelSize(): number { return this._labelSize; }
  set labelSize(v: number) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._labelSize) this.drawnChanged(DRAW_CONTENT); this._labelSize = v; }
  get labelColor(): string { return this._labelColor; }
  set labelColor(v: string) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._labelColor) this.drawnChanged(DRAW_CONTENT); this._labelColor = v; }
  get labelBold(): boolean { return this._labelBold; }
  set labelBold(v: boolean) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._labelBold) this.drawnChanged(DRAW_CONTENT); this._labelBold = v; }
  get labelFont(): string { return this._labelFont; }
  set labelFont(v: string) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._labelFont) this.drawnChanged(DRAW_CONTENT); this._labelFont = v; }

  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(v: boolean) {
    this._disabled = v;
    this.mouseEnabled = !v;
  }
}

/** A plain container, optionally filled with a colour. */
export class Box extends Node {
  override get kind(): string {
    return 'Box';
  }

  private _bgColor: string | null = null;

  /** Fill colour of the box; null or empty draws none. */
  get bgColor(): string | null { return this._bgColor; }
  set bgColor(v: string | null) { if ((this._drawMarks & DRAW_CONTENT) === 0 && v !== this._bgColor) this.drawnChanged(DRAW_CONTENT); this._bgColor = v; }
}

/**
 * A clipped container that scrolls its content vertically by dragging (no visible bar).
 * Children added to the panel go into its content node.
 */
export class Panel extends Box {
  override get kind(): string {
    return 'Panel';
  }

  readonly content = new Node();
  private _vScrollEnabled = true;
  /** Whether dragging scrolls it. */
  get vScrollEnabled(): boolean { return this._vScrollEnabled; }
  set vScrollEnabled(v: boolean) { this._vScrollEnabled = v; this.pressTakersChanged(); }

  /** A panel that scrolls takes the press that may become its drag. */
  override takesPress(): boolean {
    return this._vScrollEnabled || super.takesPress();
  }
  /** Kept for scene files that name a bar skin; the panel never draws a bar. */
  vScrollBarSkin = '';

  constructor() {
    super();
    // It scrolls from the start, so it takes presses before anything is set.
    this.pressTakersChanged();
    this.content.name = '__content';
    super.addChildAt(this.content, 0);
  }

  override addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, (child as Node) === this.content ? 0 : this.content.numChildren);
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    if ((child as Node) === this.content) return super.addChildAt(child, index);
    return this.content.addChildAt(child, index);
  }

  /** How far the content is scrolled (0 at the top). */
  get scrollY(): number {
    return 0 - this.content.y; // never -0
  }

  set scrollY(v: number) {
    this.content.y = 0 - Math.max(0, Math.min(v, this.maxScrollY));
  }

  /** Height of the content: the lowest bottom edge of its children. */
  get contentHeightTotal(): number {
    let h = 0;
    for (const c of this.content.children) {
      if (!c.visible) continue;
      h = Math.max(h, c.y - c.pivotY * c.scaleY + c.height * Math.abs(c.scaleY));
    }
    return h;
  }

  get maxScrollY(): number {
    return Math.max(0, this.contentHeightTotal - this.height);
  }

  scrollTo(y: number): void {
    this.scrollY = y;
  }
}
