/**
 * A dark mask of four panels around one clear window, as the guides use it
 * over the control they lead to. The panels reach far past the stage, so the
 * window may stand anywhere and the mask still covers the whole screen.
 */
import type { Node } from '../../engine/core/Node';
import type { Box, Image } from '../../engine/core/nodes';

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

/**
 * Places the panels around the clear window, in the mask layer's coordinates,
 * and returns the layer: above and below as wide as they come, left and right
 * only as high as the window.
 */
export function placeMaskPanels(m: MaskPanels, w: Window): Box {
  const P = MASK_PANEL;
  const { x, y, width, height } = w;
  m.yezi_01.size(P, P).pos(x - P / 2, y - height / 2 - P);
  m.yezi_03.size(P, P).pos(x - P / 2, y + height / 2);
  m.yezi_02.size(P, height).pos(x - width / 2 - P, y - height / 2);
  m.yezi_04.size(P, height).pos(x + width / 2, y - height / 2);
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
