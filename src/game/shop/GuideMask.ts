/**
 * The dark guide mask of the menu and the item card: four panels around a
 * clear window on the one control the player is led to, and the guide hand
 * just below the window's centre. Taps on the panels go nowhere; a tap in
 * the window reaches the control beneath.
 */
import { Ease } from '../../engine/core/Ease';
import type { Node } from '../../engine/core/Node';
import type { Box, Image } from '../../engine/core/nodes';
import { Engine } from '../../engine/Engine';
import { PublicScript } from '../common/PublicScript';

/** Panels are this large, so that they reach past the stage whatever the window. */
export const MASK_PANEL = 5000;
export const MASK_FADE_MS = 500;
/** The hand's top centre stands this far below the window's centre. */
export const HAND_BELOW = 30;

export interface GuideMask {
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
 * Places the four panels around a clear window of `width` x `height`
 * centred at (x, y), in the mask layer's coordinates, and returns the layer.
 * Each panel is set by the midpoint of its edge along the window.
 */
export function placeMask(m: GuideMask, x: number, y: number, width: number, height: number): Box {
  const P = MASK_PANEL;
  // Top and bottom span the whole stage; left and right only the window's height.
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

/** A guided step's mask: the window, the layer faded in, the hand below the window's centre. */
export function showMask(m: GuideMask, w: Window): void {
  const layer = placeMask(m, w.x, w.y, w.width, w.height);
  // A tap in the clear window must reach the control under it.
  layer.mouseThrough = true;
  layer.visible = true;
  Engine.tween.clearAll(layer);
  Engine.tween.to(layer, { alpha: 1 }, MASK_FADE_MS, Ease.linearNone);
  PublicScript.CreatHandFun(layer, w.x, w.y + HAND_BELOW);
  // The hand hangs over the lower half of the control; it must not catch the tap.
  if (PublicScript.handimg) PublicScript.handimg.mouseEnabled = false;
}

/** The end of a guided step: no hand, and the layer hidden at alpha 0. */
export function hideMask(m: GuideMask): void {
  PublicScript.ClearHandFun();
  Engine.tween.clearAll(m.yezizhao);
  m.yezizhao.alpha = 0;
  m.yezizhao.visible = false;
}

/** Centre and size of `node`'s box in the coordinates of `layer`. */
export function windowOf(node: Node, layer: Node): Window {
  const a = layer.globalToLocal(node.localToGlobal({ x: 0, y: 0 }));
  const b = layer.globalToLocal(node.localToGlobal({ x: node.width, y: node.height }));
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}
