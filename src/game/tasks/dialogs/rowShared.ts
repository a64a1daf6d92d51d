import type { Box, Image } from '../../../engine/core/nodes';
import type { Node } from '../../../engine/core/Node';
import { Engine } from '../../../engine/Engine';

/** Draws of 1 to 10 that open the reward popup on a claim. */
export const POPUP_DRAWS = 7;

/** A whole number from 1 to 10, each equally likely. */
export function drawOneToTen(): number {
  return Math.floor(Engine.random.random() * 10) + 1;
}

/** The dialog's list area, in its root's coordinates: a row shows while its bottom edge lies strictly inside. */
export const LIST_TOP = 500;
export const LIST_BOTTOM = 1920;

export function rowVisibleAt(bottomY: number): boolean {
  return bottomY > LIST_TOP && bottomY < LIST_BOTTOM;
}

/** What the rows use of the task dialog. */
export interface TaskDialogFace {
  UIRect: Box;
  zhuxianhave: Image;
  meirihave: Image;
  teskChick(): void;
  /** A main-line claim asks the next opening to re-order the list. */
  setMainReorder(): void;
  /** A daily claim asks the next opening to re-lay the list. */
  setDailyRelay(): void;
  /** A claimed row goes when the dialog closes. */
  destroyAtClose(row: Node): void;
}
