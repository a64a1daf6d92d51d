/**
 * A dark mask of four panels around one clear window, as the guides use it
 * over the control they lead to. The panels reach far past the stage, so the
 * window may stand anywhere and the mask still covers the whole screen.
 */
import type { Node } from '../../engine/core/Node';
import type { Box, Image } from '../../engine/core/nodes';
import { Engine } from '../../engine/Engine';

/** Panels are this large, so that they reach past the stage whatever the window. */
export const MASK_PANEL = 5000;

/** The mask layer and its four panels, by their names in the scene files. */
export interface MaskPanels {
  yezizhao: Box;
  yezi_01: Image;
  yezi_02: Image;
  yezi_03: Image;
  yezi_04: Image;
}

/** A rectangle by its centre and size. */
export interface Window {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A rectangle by its edges. */
export interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The window's edges in `layer`'s coordinates, each moved to the nearest
 * whole pixel of the device. Translucent panels that meet at a fraction of a
 * pixel leave that pixel's row half covered by either, and it shows as a
 * light line across the screen; meeting on a whole pixel, they do not.
 */
export function devicePixelEdges(layer: Node, w: Window): Edges {
  const stage = Engine.stage;
  const snap = (lx: number, ly: number) => {
    const g = layer.localToGlobal({ x: lx, y: ly });
    const p = stage.snapToDevicePixel(g.x, g.y);
    return layer.globalToLocal(p);
  };
  const a = snap(w.x - w.width / 2, w.y - w.height / 2);
  const b = snap(w.x + w.width / 2, w.y + w.height / 2);
  return { left: a.x, top: a.y, right: b.x, bottom: b.y };
}

/**
 * Places the panels around the clear window, in the mask layer's coordinates,
 * and returns the layer: above and below as wide as they come, left and right
 * only as high as the window. Neighbours share each edge, on a whole device pixel.
 */
export function placeMaskPanels(m: MaskPanels, w: Window): Box {
  const P = MASK_PANEL;
  const { left, top, right, bottom } = devicePixelEdges(m.yezi_01.parent ?? m.yezizhao, w);
  const x = (left + right) / 2;
  m.yezi_01.size(P, P).pos(x - P / 2, top - P);
  m.yezi_03.size(P, P).pos(x - P / 2, bottom);
  m.yezi_02.size(P, bottom - top).pos(left - P, top);
  m.yezi_04.size(P, bottom - top).pos(right, top);
  for (const panel of [m.yezi_01, m.yezi_02, m.yezi_03, m.yezi_04]) {
    panel.anchorX = 0;
    panel.anchorY = 0;
    // The dark panels stop every tap that misses the window.
    panel.blocksPress = true;
  }
  return m.yezizhao;
}

/**
 * `node`'s box in the coordinates of `layer`, by its centre, less `inset` of
 * the node's own units in width and in height.
 */
export function windowIn(node: Node, layer: Node, inset = 0): Window {
  const a = layer.globalToLocal(node.localToGlobal({ x: inset / 2, y: inset / 2 }));
  const b = layer.globalToLocal(node.localToGlobal({ x: node.width - inset / 2, y: node.height - inset / 2 }));
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}
