import type { Container, TextureSource } from 'pixi.js';
import type { Node } from '../core/Node';
import { placeUp, type Corners } from '../core/placeUp';

/** The part of the stage the canvas shows, in stage units. */
export interface StageView {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface Tracked {
  c: Container;
  source: TextureSource;
}

/**
 * Big pictures (an area's background, a screen-sized panel) that lie wholly
 * off the canvas are left out of the draw. A picture drawn for the first time
 * brings its whole atlas to the graphics chip, which stalls that frame: so the
 * frame that first shows a scene uploads only the atlases of what is on the
 * screen, and those of the big pictures left out follow one per draw after it,
 * so that a swipe into them later does not stall either.
 */
export class OffscreenPictures {
  private readonly big = new Map<Node, Tracked>();
  private readonly uploaded = new WeakSet<TextureSource>();

  /** Brings a picture node's entry up to date after its picture or size changed. */
  track(node: Node, c: Container, source: TextureSource | null, isBig: boolean): void {
    if (!isBig || !source) {
      this.forget(node);
      return;
    }
    this.big.set(node, { c, source });
  }

  forget(node: Node): void {
    const t = this.big.get(node);
    if (!t) return;
    t.c.culled = false;
    this.big.delete(node);
  }

  /** Leaves out the big pictures wholly outside `view`; `root` is the node drawn. */
  cull(root: Node, view: StageView): void {
    for (const [node, t] of this.big) {
      if (node.destroyed) {
        this.big.delete(node);
        continue;
      }
      const off = node.children.length === 0 && outside(node, root, view);
      if (t.c.culled !== off) t.c.culled = off;
      // Drawn now, so it goes to the chip with this draw.
      if (!off) this.uploaded.add(t.source);
    }
  }

  /** Uploads the atlas of one picture left out that has not been uploaded yet; true when it did. */
  uploadOne(upload: (source: TextureSource) => void): boolean {
    for (const t of this.big.values()) {
      if (!t.c.culled || this.uploaded.has(t.source)) continue;
      this.uploaded.add(t.source);
      upload(t.source);
      return true;
    }
    return false;
  }
}

const box: Corners = { x0: 0, y0: 0, x1: 0, y1: 0 };

/** Whether the node's box lies wholly outside the view; a turned node or parent is never left out. */
function outside(n: Node, root: Node, view: StageView): boolean {
  if (placeUp(n, root, box) !== root) return false;
  return box.x1 <= view.x0 || box.x0 >= view.x1 || box.y1 <= view.y0 || box.y0 >= view.y1;
}
