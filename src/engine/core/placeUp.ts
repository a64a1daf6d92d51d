import type { Node } from './Node';

/** A box by its corners. */
export interface Corners {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Places the node's own box, (0, 0) to (width, height), in the space of an
 * ancestor through the parent chain, without making points: for checks that
 * run every frame. The walk stops below `top` (or below the chain's root when
 * `top` is null) and returns the node it stopped at; null when a node of the
 * chain is turned (its box is then no longer a box) or `accept` refuses one.
 */
export function placeUp(n: Node, top: Node | null, out: Corners, accept?: (p: Node) => boolean): Node | null {
  let x0 = 0;
  let y0 = 0;
  let x1 = n.width;
  let y1 = n.height;
  let p: Node = n;
  for (; p.parent && p !== top; p = p.parent) {
    if (p.rotation !== 0 || (accept && !accept(p))) return null;
    const px = p.pivotX;
    const py = p.pivotY;
    x0 = (x0 - px) * p.scaleX + p.x;
    x1 = (x1 - px) * p.scaleX + p.x;
    y0 = (y0 - py) * p.scaleY + p.y;
    y1 = (y1 - py) * p.scaleY + p.y;
  }
  out.x0 = Math.min(x0, x1);
  out.x1 = Math.max(x0, x1);
  out.y0 = Math.min(y0, y1);
  out.y1 = Math.max(y0, y1);
  return p;
}
