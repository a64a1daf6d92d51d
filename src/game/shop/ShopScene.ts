import type { RefresherName, TimedIncomeName } from './FacilityClass';

/**
 * What the shop uses of the play scene: the shown area and the moves between
 * areas, the HUD refreshes, the click sound, the facility pictures and timed
 * incomes a purchase starts, and the tutorial steps the shop's guided
 * purchases lead to.
 */
export type ShopScene = Record<RefresherName | TimedIncomeName, () => void> & {
  /** The area shown: 1 lobby, 2 garden, 3 kitchen. */
  NowScenecount: number;
  goLeft(): void;
  goright(): void;
  goTwo(): void;
  goThree(): void;
  UpdataMoney(flag?: boolean): void;
  UpdataGold(): void;
  playSoundPub(): void;
  /** The tip counter's minute loop, started by its first purchase. */
  xiaofeitai(): void;
  /** One visitor at the door, for a purchase that seats the queue. */
  CreatVisitor1(): void;
  Next_Stemp_04(): void;
  Next_Stemp_09(): void;
  Next_Stemp_16(): void;
};
