import { Pic } from './svg.js';

/** How to draw one picture: its exact size and a drawing on a fresh canvas. */
export interface Recipe {
  w: number;
  h: number;
  draw: (p: Pic) => void;
  /** Keep as a file of its own instead of packing it into an atlas (big backgrounds). */
  single?: boolean;
}

const book = new Map<string, Recipe>();

/** Register the recipe of one picture path ("res/Imgs/..."). */
export function def(path: string, w: number, h: number, draw: (p: Pic) => void, opt: { single?: boolean } = {}): void {
  if (book.has(path)) throw new Error(`two recipes for ${path}`);
  if (!(w > 0 && h > 0 && Number.isInteger(w) && Number.isInteger(h))) throw new Error(`bad size for ${path}`);
  book.set(path, { w, h, draw, single: opt.single });
}

export function recipes(): ReadonlyMap<string, Recipe> {
  return book;
}

/** The SVG text of one recipe. */
export function svgOf(r: Recipe): string {
  const p = new Pic(r.w, r.h);
  r.draw(p);
  return p.toString();
}
