import type { Node } from '../../engine/core/Node';

/**
 * The play scene as every part of the game may use it: the services the
 * game shell offers the subsystems. `GameScene` implements it, and the
 * subsystems' own views of the scene (`ShopScene`, ...) beside it.
 */
export interface PlayScene extends Node {
  /** The stage-sized root of the play screen. */
  UIRect: Node;
  /** The area shown: 1 lobby, 2 garden, 3 kitchen. */
  NowScenecount: number;
  /** The new-task badge on the task button. */
  newtesk: Node;
  /** The click sound, while sound effects are on. */
  playSoundPub(): void;
  /** Refresh the leaves counter and run the income task counters (they write the save). */
  UpdataMoney(flag?: boolean): void;
  /** Refresh the badge counter; also re-checks the visitor-kind unlocks and the troupe switch. */
  UpdataGold(): void;
  goLeft(): void;
  goright(): void;
  goTwo(): void;
  goThree(): void;
  /** Opens the menu. */
  Menudown(): void;
}
