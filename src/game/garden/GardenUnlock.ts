/**
 * The garden unlock: badges are tested first, then leaves. The unlock pays,
 * takes the sign down, offers the gardener for hire and starts the garden
 * guide, which the shop menu opened next leads to the wishing pool's free
 * first level.
 */
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { WriteSave } from '../common/SaveStore';
import { MenuScript } from '../shop';
import { showToast as toast } from '../common/toast';

export interface UnlockScene {
  paizi: Node;
  playSoundPub(): void;
  UpdataMoney(flag?: boolean): void;
  Menudown(): void;
}

export const UNLOCK_BADGES = 300;
export const UNLOCK_LEAVES = 50000;
/** The staff kind the unlock offers for hire. */
export const GARDENER = 8;
export const FEW_BADGES_TEXT = '圆豆徽章不足哦~';
export const FEW_LEAVES_TEXT = '绿叶币不足哦~';

export class GardenUnlock {
  private constructor() {}

  /** Tap on the garden's unlock button. */
  static clockgreen(scene: UnlockScene): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec || rec.IsGreenClock === true) return;
    if (num(rec.NowAllGold) < UNLOCK_BADGES) {
      scene.playSoundPub();
      toast(FEW_BADGES_TEXT);
      return;
    }
    if (num(rec.NowAllStar) < UNLOCK_LEAVES) {
      toast(FEW_LEAVES_TEXT);
      return;
    }
    rec.IsGreenClock = true;
    scene.paizi.visible = false;
    rec.NowAllStar = num(rec.NowAllStar) - UNLOCK_LEAVES;
    scene.UpdataMoney(true);
    // The wish-pool guide: the shop leads to the wish pool's free first level.
    MenuScript.IsCantPoint = false;
    scene.Menudown();
    DataScript._MenuDialog?.GoKit();
    if (!Array.isArray(rec.StaffOnlock)) rec.StaffOnlock = [];
    if (!rec.StaffOnlock.some((k) => num(k) === GARDENER)) rec.StaffOnlock.push(GARDENER);
    WriteSave();
  }
}
