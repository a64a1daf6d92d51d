/**
 * Least form of the garden unlock until the garden subsystem is built: the
 * badge and leaf checks, the payment and the lock sign, and the menu opened
 * on the garden list for the shop's wish-pool guide. The gardener's hire
 * comes with the garden subsystem.
 */
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { PublicDialog } from '../common/PublicDialog';
import { WriteSave } from '../common/SaveStore';
import { MenuScript } from '../shop/MenuScript';

export interface UnlockScene {
  paizi: Node;
  playSoundPub(): void;
  UpdataMoney(flag?: boolean): void;
  Menudown(): void;
}

export const UNLOCK_BADGES = 300;
export const UNLOCK_LEAVES = 50000;

/** Shows a toast through the toast dialog. */
function toast(text: string): void {
  PublicDialog._Text = text;
  DataScript._PublicDialog?.popup();
}

export class GardenUnlock {
  private constructor() {}

  /** Tap on the garden's unlock button. */
  static clockgreen(scene: UnlockScene): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    if (num(rec.NowAllGold) < UNLOCK_BADGES) {
      scene.playSoundPub();
      toast('圆豆徽章不足哦~');
      return;
    }
    if (num(rec.NowAllStar) < UNLOCK_LEAVES) {
      toast('绿叶币不足哦~');
      return;
    }
    rec.IsGreenClock = true;
    scene.paizi.visible = false;
    rec.NowAllStar = num(rec.NowAllStar) - UNLOCK_LEAVES;
    scene.UpdataMoney(true);
    // The wish-pool guide: the shop leads to the wish pool's free first level.
    MenuScript.IsCantPoint = false;
    scene.Menudown();
    (DataScript._MenuDialog as MenuScript | null)?.GoKit();
    WriteSave();
  }
}
