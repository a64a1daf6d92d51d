/**
 * The play scene's spotlight: a dark mask of four panels around one clear
 * window, over the control a guide step leads to. The panels reach far past
 * the stage, so the window may stand anywhere.
 */
import type { Box, Image } from '../../engine/core/nodes';
import type { Node } from '../../engine/core/Node';

const PANEL = 5000;

export interface Spotlight {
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
 * Places the panels around a clear `width` x `height` window centred on
 * (x, y) of the mask layer and returns the layer: above and below as wide
 * as they come, left and right only as high as the window.
 */
export function placeSpotlight(s: Spotlight, w: Window): Box {
  const { x, y, width, height } = w;
  s.yezi_01.size(PANEL, PANEL).pos(x - PANEL / 2, y - height / 2 - PANEL);
  s.yezi_03.size(PANEL, PANEL).pos(x - PANEL / 2, y + height / 2);
  s.yezi_02.size(PANEL, height).pos(x - width / 2 - PANEL, y - height / 2);
  s.yezi_04.size(PANEL, height).pos(x + width / 2, y - height / 2);
  // The dark panels stop every tap that misses the window.
  for (const panel of [s.yezi_01, s.yezi_02, s.yezi_03, s.yezi_04]) panel.blocksPress = true;
  return s.yezizhao;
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
