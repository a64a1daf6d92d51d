// Small SVG drawing kit shared by every recipe. Everything is plain strings so a
// picture is a pure function of its recipe: same input, same bytes.
import { createRequire } from 'node:module';

/**
 * ES modules have no require of their own; this one loads the icon JSON synchronously.
 */
const require = createRequire(import.meta.url);

interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  width?: number;
  height?: number;
}

/**
 * The icon set is loaded on first use and then kept, so pictures without an emoji do not pay for
 * it.
 */
let iconSet: IconSet | undefined;
function icons(): IconSet {
  iconSet ??= require('@iconify-json/fluent-emoji-flat/icons.json') as IconSet;
  return iconSet;
}

export function hasEmoji(name: string): boolean {
  return name in icons().icons;
}

/** The warm dark brown that outlines every drawn shape. */
export const INK = '#5b3a1e';

/**
 * Colours must stay in the six-digit form, because shade reads them as one hexadecimal number.
 */
export const C = {
  cream: '#fff4dc',
  paper: '#fffaf0',
  peach: '#ffd59e',
  orange: '#f59a3c',
  deepOrange: '#e5772a',
  red: '#e8594a',
  darkRed: '#b83a32',
  pink: '#f7a1b5',
  rose: '#e86f8e',
  green: '#7cc35a',
  darkGreen: '#3f8f3a',
  leaf: '#5fb548',
  mint: '#a8e6c1',
  sky: '#8fd3f4',
  blue: '#4a9be0',
  navy: '#2f5d9a',
  purple: '#a77bd8',
  violet: '#7d52b8',
  wood: '#c98a4b',
  lightWood: '#e2b27a',
  darkWood: '#8a5a2b',
  gold: '#ffc83d',
  darkGold: '#d99a1c',
  white: '#ffffff',
  grey: '#b9b2a8',
  darkGrey: '#7d766e',
  steel: '#cfd8e0',
  darkSteel: '#8d9aa6',
  stone: '#c8c0b4',
  brick: '#c8643c',
  soil: '#8b5a3c',
  cyan: '#5cc8d8',
  black: '#3a2a1e',
};

function clamp(v: number): number {
  // Rounds as well as limits, so the result fits two hexadecimal digits.
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** Lighten (amt > 0) or darken (amt < 0) a #rrggbb colour by a fraction. */
export function shade(hex: string, amt: number): string {
  const n = parseInt(hex.slice(1), 16);
  let r = (n >> 16) & 255;
  let g = (n >> 8) & 255;
  let b = n & 255;
  // Lightening moves each channel towards 255 by the given share, and darkening scales it towards
  // 0. For example #ffc83d at -0.1 goes from 255, 200, 61 to 230, 180, 55, which is #e6b437.
  if (amt >= 0) {
    r += (255 - r) * amt;
    g += (255 - g) * amt;
    b += (255 - b) * amt;
  } else {
    r *= 1 + amt;
    g *= 1 + amt;
    b *= 1 + amt;
  }
  return '#' + [r, g, b].map((v) => clamp(v).toString(16).padStart(2, '0')).join('');
}

export type Attrs = Record<string, string | number | undefined>;

/**
 * Undefined values are left out, which is how callers drop an optional attribute. Strings go in
 * unescaped, so they must not contain double quotes.
 */
function attrs(a: Attrs): string {
  let s = '';
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined) continue;
    s += ` ${k}="${typeof v === 'number' ? round(v) : v}"`;
  }
  return s;
}

/**
 * Two decimals keep the output short, and whole numbers lose their fraction: 12.346 gives 12.35
 * and 12 gives 12.
 */
export function round(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/**
 * Without inner content the tag closes itself; an empty string still yields an opening and a
 * closing tag.
 */
export function el(tag: string, a: Attrs, inner?: string): string {
  return inner === undefined ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${inner}</${tag}>`;
}

export interface ShapeStyle {
  fill?: string;
  stroke?: string | 'none';
  sw?: number;
  opacity?: number;
}

/**
 * A shape with no style gets an ink outline and no fill. To drop the outline, stroke must be given
 * as none; leaving it out brings the ink back. The undefined entries disappear in attrs.
 */
function style(s: ShapeStyle, defSw: number): Attrs {
  return {
    fill: s.fill ?? 'none',
    stroke: s.stroke === 'none' ? undefined : (s.stroke ?? INK),
    'stroke-width': s.stroke === 'none' ? undefined : (s.sw ?? defSw),
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
    opacity: s.opacity,
  };
}

/** One picture under construction: a canvas size, gradient defs and a body. */
export class Pic {
  readonly defs: string[] = [];
  readonly body: string[] = [];
  /**
   * One counter serves gradients, clips and emoji alike, so ids are unique within the picture
   * whatever their prefix.
   */
  private n = 0;
  /** Default outline width, proportional to the picture size. */
  sw: number;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    // A picture of 640 by 150 gets 150 / 60 = 2.5, rounded to 3; small ones stay at 2.
    this.sw = Math.max(2, Math.round(Math.min(w, h) / 60));
  }

  uid(p = 'g'): string {
    this.n += 1;
    return `${p}${this.n}`;
  }

  /**
   * Shapes are painted in the order they are added, so later ones cover earlier ones. Returning
   * the picture allows chained calls.
   */
  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  /** Vertical (default) or angled linear gradient; returns the fill reference. */
  lin(stops: Array<[number, string]> | string[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.uid('lg');
    const st = normStops(stops);
    this.defs.push(
      el(
        'linearGradient',
        { id, x1, y1, x2, y2 },
        st.map(([o, c]) => el('stop', { offset: o, 'stop-color': c })).join(''),
      ),
    );
    return `url(#${id})`;
  }

  /**
   * Works like lin, with centre and radius given as fractions of the filled shape's box.
   */
  rad(stops: Array<[number, string]> | string[], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this.uid('rg');
    const st = normStops(stops);
    this.defs.push(
      el('radialGradient', { id, cx, cy, r }, st.map(([o, c]) => el('stop', { offset: o, 'stop-color': c })).join('')),
    );
    return `url(#${id})`;
  }

  rect(x: number, y: number, w: number, h: number, r: number, s: ShapeStyle = {}): this {
    return this.add(el('rect', { x, y, width: w, height: h, rx: r, ...style(s, this.sw) }));
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, s: ShapeStyle = {}): this {
    return this.add(el('ellipse', { cx, cy, rx, ry, ...style(s, this.sw) }));
  }

  circle(cx: number, cy: number, r: number, s: ShapeStyle = {}): this {
    return this.ellipse(cx, cy, r, r, s);
  }

  path(d: string, s: ShapeStyle = {}): this {
    return this.add(el('path', { d, ...style(s, this.sw) }));
  }

  line(x1: number, y1: number, x2: number, y2: number, stroke = INK, sw = this.sw, opacity?: number): this {
    return this.add(el('line', { x1, y1, x2, y2, stroke, 'stroke-width': sw, 'stroke-linecap': 'round', opacity }));
  }

  poly(pts: Array<[number, number]>, s: ShapeStyle = {}): this {
    return this.add(el('polygon', { points: pts.map(([x, y]) => `${round(x)},${round(y)}`).join(' '), ...style(s, this.sw) }));
  }

  /** A group with a transform around a nested drawing. */
  group(transform: string, draw: () => void, opacity?: number): this {
    // The nested drawing is added to the body as usual, then cut out from where it began and put
    // back as one element. Groups can be nested because the inner one finishes first. Gradients
    // made inside stay in defs, which the cut does not touch.
    const start = this.body.length;
    draw();
    const inner = this.body.splice(start).join('');
    return this.add(el('g', { transform, opacity }, inner));
  }

  /** A clip path from shapes drawn by `draw`; returns the clip-path reference. */
  clip(draw: () => void): string {
    const id = this.uid('cp');
    const start = this.body.length;
    draw();
    // Taking the shapes out of the body keeps them from being painted; they remain only as the
    // outline of the clip.
    const inner = this.body.splice(start).join('');
    this.defs.push(el('clipPath', { id }, inner));
    return `url(#${id})`;
  }

  /** Draw `draw` clipped to a clip reference from `clip`. */
  clipped(ref: string, draw: () => void): this {
    const start = this.body.length;
    draw();
    const inner = this.body.splice(start).join('');
    return this.add(el('g', { 'clip-path': ref }, inner));
  }

  /** Soft ground shadow under an object. */
  shadow(cx: number, cy: number, rx: number, ry: number, opacity = 0.18): this {
    return this.ellipse(cx, cy, rx, ry, { fill: '#3a2410', stroke: 'none', opacity });
  }

  /** A gloss streak on the upper left of a rounded shape. */
  gloss(x: number, y: number, w: number, h: number, opacity = 0.45): this {
    // A corner radius of half the shorter side makes the streak a pill.
    return this.rect(x, y, w, h, Math.min(w, h) / 2, { fill: '#ffffff', stroke: 'none', opacity });
  }

  /** A four-pointed sparkle. */
  sparkle(cx: number, cy: number, r: number, fill = '#fff6c2'): this {
    // Control points this close to the centre pull the four sides inwards and leave sharp tips.
    const k = r * 0.28;
    return this.path(
      `M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`,
      { fill, stroke: shade(C.darkGold, -0.1), sw: Math.max(1, r / 6) },
    );
  }

  star(cx: number, cy: number, r: number, fill = C.gold, sw?: number): this {
    const pts: Array<[number, number]> = [];
    // Ten points, 36 degrees apart, alternate between the outer radius and 0.48 of it. The first
    // points straight up, at (cx, cy - r).
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 === 0 ? r : r * 0.48;
      pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
    }
    return this.poly(pts, { fill, sw: sw ?? Math.max(1.5, r / 7) });
  }

  heart(cx: number, cy: number, r: number, fill = C.red): this {
    return this.path(
      `M${cx} ${cy + r * 0.9} C${cx - r * 1.6} ${cy - r * 0.1} ${cx - r * 0.7} ${cy - r * 1.2} ${cx} ${cy - r * 0.35} C${cx + r * 0.7} ${cy - r * 1.2} ${cx + r * 1.6} ${cy - r * 0.1} ${cx} ${cy + r * 0.9}Z`,
      { fill, sw: Math.max(1.5, r / 6) },
    );
  }

  /**
   * An emoji of the flat Fluent set, centred at (cx, cy), `size` pixels square.
   * Ids inside the emoji are renamed so several emoji can share one picture.
   */
  emoji(name: string, cx: number, cy: number, size: number, opt: { flip?: boolean; rot?: number; opacity?: number; outline?: number } = {}): this {
    const icon = icons().icons[name];
    if (!icon) throw new Error(`unknown emoji "${name}"`);
    // The size comes from the icon, else from the set, else 32 is taken.
    const vw = icon.width ?? icons().width ?? 32;
    const vh = icon.height ?? icons().height ?? 32;
    // The prefix goes on the ids and on both kinds of reference to them. If one of the three were
    // missed, a gradient or clip inside the emoji would no longer be found.
    const pre = this.uid('e') + '_';
    const body = icon.body
      .replace(/id="([^"]+)"/g, (_m, id: string) => `id="${pre}${id}"`)
      .replace(/url\(#([^)]+)\)/g, (_m, id: string) => `url(#${pre}${id})`)
      .replace(/href="#([^"]+)"/g, (_m, id: string) => `href="#${pre}${id}"`);
    const k = size / Math.max(vw, vh);
    // A transform list acts from right to left: the emoji's centre goes to the origin, is scaled
    // and mirrored, then rotated, and at last moved to (cx, cy). At size 80 a 32-unit emoji is
    // scaled by 2.5.
    const t = `translate(${round(cx)} ${round(cy)})${opt.rot ? ` rotate(${opt.rot})` : ''} scale(${opt.flip ? -round(k) : round(k)} ${round(k)}) translate(${-vw / 2} ${-vh / 2})`;
    if (opt.outline) {
      // A white halo makes a small emoji read on a busy background.
      const halo = body.replace(/fill="[^"]*"/g, 'fill="#ffffff"').replace(/stroke="[^"]*"/g, 'stroke="#ffffff"');
      // The halo goes in first so the emoji covers its middle. The stroke width is divided by k
      // because the group is scaled by k, which leaves the outline in picture pixels.
      this.add(
        el(
          'g',
          { transform: t, opacity: opt.opacity },
          el('g', { stroke: '#ffffff', 'stroke-width': opt.outline / k, 'stroke-linejoin': 'round', fill: '#ffffff' }, halo),
        ),
      );
    }
    return this.add(el('g', { transform: t, opacity: opt.opacity }, body));
  }

  /** Digits drawn as thick rounded strokes (no font needed, so output never depends on the machine). */
  digits(text: string, cx: number, cy: number, h: number, fill = '#ffffff', outline = INK): this {
    const cw = h * 0.62;
    const gap = h * 0.12;
    // Signs and the dot are narrower than digits. For x2 at height 100 the widths are 55.8 and 62,
    // with a gap of 12 a total of 129.8, so drawing starts 64.9 left of cx.
    const widths = [...text].map((ch) => (ch === '+' || ch === 'x' ? cw * 0.9 : ch === '.' ? cw * 0.35 : cw));
    const total = widths.reduce((a, b) => a + b, 0) + gap * (text.length - 1);
    let x = cx - total / 2;
    const parts: string[] = [];
    [...text].forEach((ch, i) => {
      const d = glyph(ch, x, cy - h / 2, widths[i]!, h);
      // A character without a glyph draws nothing but still takes up its width.
      if (d) parts.push(d);
      x += widths[i]! + gap;
    });
    const d = parts.join(' ');
    const sw = h * 0.2;
    // The same path is stroked twice, wide in the outline colour and then narrower on top. At
    // height 100 the widths are 38 and 20, which leaves 9 of outline on either side.
    this.add(el('path', { d, fill: 'none', stroke: outline, 'stroke-width': sw * 1.9, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }));
    this.add(el('path', { d, fill: 'none', stroke: fill, 'stroke-width': sw, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }));
    return this;
  }

  toString(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`;
  }
}

function normStops(stops: Array<[number, string]> | string[]): Array<[number, string]> {
  if (stops.length && typeof stops[0] === 'string') {
    const s = stops as string[];
    // Plain colours are spread evenly, so three land at 0, 0.5 and 1. A single colour is put at 0,
    // since the division would be 0 / 0.
    return s.map((c, i) => [s.length === 1 ? 0 : i / (s.length - 1), c]);
  }
  return stops as Array<[number, string]>;
}

// Stroke skeletons of the digits in a unit box (0..1 wide, 0..1 tall).
const GLYPHS: Record<string, string> = {
  '0': 'M0.5 0 C0.05 0 0.05 1 0.5 1 C0.95 1 0.95 0 0.5 0Z',
  '1': 'M0.25 0.2 L0.55 0 L0.55 1',
  '2': 'M0.1 0.25 C0.15 -0.05 0.9 -0.05 0.85 0.3 C0.8 0.55 0.3 0.7 0.1 1 L0.9 1',
  '3': 'M0.12 0.12 C0.4 -0.05 0.9 0.02 0.85 0.25 C0.82 0.42 0.6 0.47 0.4 0.48 C0.7 0.48 0.92 0.58 0.88 0.78 C0.82 1.03 0.35 1.05 0.1 0.88',
  '4': 'M0.7 1 L0.7 0 L0.08 0.68 L0.95 0.68',
  '5': 'M0.85 0 L0.2 0 L0.15 0.45 C0.45 0.35 0.9 0.42 0.88 0.72 C0.85 1.05 0.3 1.05 0.1 0.88',
  '6': 'M0.8 0.08 C0.4 -0.1 0.1 0.25 0.12 0.65 C0.14 1.05 0.85 1.05 0.86 0.66 C0.87 0.3 0.3 0.32 0.14 0.6',
  '7': 'M0.1 0 L0.9 0 L0.4 1',
  '8': 'M0.5 0.47 C0.05 0.42 0.1 0 0.5 0 C0.9 0 0.95 0.42 0.5 0.47 C0 0.52 0.05 1 0.5 1 C0.95 1 1 0.52 0.5 0.47Z',
  '9': 'M0.86 0.4 C0.7 0.68 0.13 0.65 0.14 0.34 C0.15 -0.05 0.88 -0.05 0.86 0.36 C0.84 0.75 0.55 1.02 0.2 0.95',
  '+': 'M0.5 0.2 L0.5 0.8 M0.15 0.5 L0.85 0.5',
  x: 'M0.2 0.25 L0.8 0.8 M0.8 0.25 L0.2 0.8',
  '.': 'M0.5 0.98 L0.5 1',
  '?': 'M0.15 0.22 C0.2 -0.08 0.85 -0.05 0.85 0.28 C0.85 0.5 0.5 0.5 0.5 0.72 M0.5 0.97 L0.5 1',
  '!': 'M0.5 0 L0.5 0.68 M0.5 0.97 L0.5 1',
};

function glyph(ch: string, x: number, y: number, w: number, h: number): string | undefined {
  const g = GLYPHS[ch];
  if (!g) return undefined;
  // Scale the unit-box path into place.
  return g.replace(/(-?\d*\.?\d+) (-?\d*\.?\d+)/g, (_m, a: string, b: string) => `${round(x + parseFloat(a) * w)} ${round(y + parseFloat(b) * h)}`);
}

/** Deterministic pseudo-random numbers (mulberry32) seeded by a string. */
export function rng(seed: string): () => number {
  // Each character of the seed is mixed into a 32-bit state by a multiplication and a rotation by
  // 13 bits, so its position matters as well as its value.
  let h = 1779033703;
  for (let i = 0; i < seed.length; i++) {
    h = Math.imul(h ^ seed.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let a = h >>> 0;
  // The state lives in this closure, so two generators do not disturb each other, and the same
  // seed starts the same sequence again.
  return () => {
    a |= 0;
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Made unsigned and divided by 2 to the power of 32, the result lies from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
