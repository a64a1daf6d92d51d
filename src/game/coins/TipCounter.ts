/**
 * Least form of the tip counter until the coins subsystem is built: the
 * per-minute accrual by the facilities in use, its cap by the counter's
 * level, the tip bubble and the taps that open the claim popup.
 */
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/core/nodes';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../shell/DataScript';
import { PublicScript } from '../shell/PublicScript';
import { TipScript } from '../tasks/TipScript';

export interface TipScene {
  /** Whole minutes the next accrual credits. */
  secondcount: number;
  tip_money_pop: Node;
  tip_money_num: Label;
  playSoundPub(): void;
}

/** Tips per minute by the level in use (entry 0 = level 1); level 0 adds nothing. */
const RATES: readonly [keyof SaveRecord, readonly number[]][] = [
  ['Tables_01', [4, 8, 15, 26, 39, 54]],
  ['Tables_02', [4, 8, 15, 26, 39, 57]],
  ['Tables_03', [4, 8, 15, 26, 39, 51]],
  ['Tables_04', [4, 8, 15, 26, 39, 56]],
  ['Tables_05', [4, 8, 15, 26, 39, 56]],
  ['Tables_06', [4, 8, 15, 26, 39, 56]],
  ['CT_Totany_Count', [4, 12, 28, 48, 98]],
  ['CT_Rug_Count', [4, 9, 17, 29, 47]],
  ['CT_Door_Count', [3, 8, 16, 28, 42]],
  ['CT_Hanging_Count', [4, 10, 19, 32, 32]],
  ['CF_window_Count', [4, 10, 19, 30, 42]],
  ['CF_Rubbish_Count', [4, 10, 19, 32, 46, 58]],
  ['CF_Cupboard_Count', [6, 14, 25, 40, 60]],
  ['CF_Cargo_Count', [8, 18, 31, 47, 61]],
  ['CF_CfHanging_Count', [7, 18, 30, 46, 64]],
  ['CF_Refrigerator_Count', [9, 20, 34, 52]],
  ['StaffThreeLevel', [12, 26, 42, 59]],
  ['TY_Road', [8, 23, 38, 78]],
  ['TY_Fence', [14, 49, 104, 184]],
];

/** The most the tip box holds, by the counter's level 1 to 4. */
const CAPS: readonly number[] = [10000, 35000, 75000, 140000];

/** Tips per minute with the save's facilities in use. */
export function tipRate(rec: SaveRecord): number {
  const r = rec as unknown as Record<string, unknown>;
  let rate = num(rec.CT_Tip_Count) !== 0 ? 5 : 0;
  for (const [field, perLevel] of RATES) {
    const level = num(r[field] as number);
    if (Number.isInteger(level) && level >= 1) rate += perLevel[level - 1] ?? 0;
  }
  return rate;
}

export class TipCounter {
  private constructor() {}

  /** Sets one minute per tick and accrues every 60000 ms from now on (a new call replaces the loop). */
  static xiaofeitai(scene: TipScene): void {
    scene.secondcount = 1;
    Engine.timer.loop(60000, scene, TipCounter.Onemoneygave, [scene]);
  }

  /** Credits `secondcount` minutes of tips to the box, up to its cap, and shows the bubble. */
  static Onemoneygave(scene: TipScene): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    const minutes = num(scene.secondcount);
    let total = DataScript.TipMoneyCom + minutes * tipRate(rec);
    const cap = CAPS[num(rec.CT_Tip_Count) - 1];
    if (cap !== undefined && total > cap) {
      total = cap;
      PublicScript.BulletFun(1);
    }
    DataScript.TipMoneyCom = total;
    scene.tip_money_pop.visible = true;
    scene.tip_money_num.text = String(total);
  }

  /** Tap on the tip counter: click sound, then the claim while the bubble shows. */
  static openTipimg(scene: TipScene): void {
    scene.playSoundPub();
    TipCounter.openTipPop(scene);
  }

  /** Tap on the tip bubble: the claim popup for the box's tips. */
  static openTipPop(scene: TipScene): void {
    if (!scene.tip_money_pop.visible) return;
    TipScript.MoneyCount = DataScript.TipMoneyCom;
    TipScript.MoneyClass = 1;
    DataScript._TipScript?.popup();
  }
}
