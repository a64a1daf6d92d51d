/**
 * The dark guide mask of the menu and the item card: four panels around a
 * clear window on the one control the player is led to, and the guide hand
 * just below the window's centre. Taps on the panels go nowhere; a tap in
 * the window reaches the control beneath.
 */
import { Ease } from '../../engine/core/Ease';
import type { Node } from '../../engine/core/Node';
import type { Box } from '../../engine/core/nodes';
import { Engine } from '../../engine/Engine';
import { placeMaskPanels, windowIn, type MaskPanels, type Window } from '../common/maskPanels';
import { PublicScript } from '../common/PublicScript';

export const MASK_FADE_MS = 500;
/** The hand's top centre stands this far below the window's centre. */
export const HAND_BELOW = 30;

export type GuideMask = MaskPanels;
export type { Window };

/** Places the four panels around a clear window of `width` x `height` centred at (x, y) and returns the layer. */
export function placeMask(m: GuideMask, x: number, y: number, width: number, height: number): Box {
  return placeMaskPanels(m, { x, y, width, height });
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
  return windowIn(node, layer);
}
