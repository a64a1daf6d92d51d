/**
 * The tip counter in the dining hall. Every minute each bought facility of a
 * fixed list adds its tip rate to the box, up to a cap set by the counter's
 * level; the bubble on the counter shows the amount. The box lives only in
 * memory: every start works it out again from the moment of the last claim
 * (`TipFirstTime`), so tips accrue while the game is closed and a restart can
 * neither lose nor double them. A tap on the counter or its bubble opens the
 * reward popup, which pays and empties the box.
 */
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/core/nodes';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { TipScript } from '../tasks';

export interface TipScene {
  /** Whole minutes the next accrual credits. */
  secondcount: number;
  tip_money_pop: Node;
  tip_money_num: Label;
  playSoundPub(): void;
}

/** Tips a minute from the counter itself, at any level. */
export const COUNTER_RATE = 5;

/** Tips per minute of the other contributors, by the level in use (entry 0 = level 1). */
export const TIP_RATES: readonly (readonly [keyof SaveRecord, readonly number[]])[] = [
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
  // The sweeper tips by its level whether it is on duty or resting.
  ['StaffThreeLevel', [12, 26, 42, 59]],
  ['TY_Road', [8, 23, 38, 78]],
  ['TY_Fence', [14, 49, 104, 184]],
];

/** The most the box holds, by the counter's level 1 to 4; another level has no cap. */
export const TIP_CAPS: readonly number[] = [10000, 35000, 75000, 140000];

/** Milliseconds of one accrual step of the running game. */
export const TIP_STEP_MS = 60000;

/** Row of the scrolling texts that tells the box is full. */
const FULL_TEXT_ROW = 1;

/** Tips per minute with the record's facilities in use. */
export function tipRate(rec: SaveRecord): number {
  const r: Record<string, unknown> = rec;
  let rate = num(rec.CT_Tip_Count) !== 0 ? COUNTER_RATE : 0;
  for (const [field, perLevel] of TIP_RATES) {
    const level = num(r[field] as number);
    if (Number.isInteger(level) && level >= 1) rate += perLevel[level - 1] ?? 0;
  }
  return rate;
}

/** The cap of the record's counter level, or undefined when that level has none. */
export function tipCap(rec: SaveRecord): number | undefined {
  const level = num(rec.CT_Tip_Count);
  return Number.isInteger(level) && level >= 1 ? TIP_CAPS[level - 1] : undefined;
}

export class TipCounter {
  private constructor() {}

  /**
   * The catch-up at game start: every started minute since the last claim,
   * at today's rates, in one step. Less than a full minute, or a clock set back
   * before the claim, credits nothing.
   */
  static tipCatchUp(scene: TipScene): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec || num(rec.CT_Tip_Count) === 0) return;
    const now = Math.floor(Engine.clock.now() / 1000) * 1000;
    const minutes = (now - num(rec.TipFirstTime)) / 60000;
    if (!(minutes >= 1)) return;
    scene.secondcount = Math.ceil(minutes);
    TipCounter.Onemoneygave(scene);
  }

  /** One minute per step, every 60000 ms from now on (a new call replaces the loop). */
  static xiaofeitai(scene: TipScene): void {
    scene.secondcount = 1;
    Engine.timer.loop(TIP_STEP_MS, scene, TipCounter.Onemoneygave, [scene]);
  }

  /** Credits `secondcount` minutes of tips to the box, up to its cap, and shows the bubble. Writes nothing. */
  static Onemoneygave(scene: TipScene): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    const minutes = Math.max(0, Math.floor(num(scene.secondcount)));
    let total = num(DataScript.TipMoneyCom) + minutes * tipRate(rec);
    const cap = tipCap(rec);
    if (cap !== undefined && total > cap) {
      total = cap;
      PublicScript.BulletFun(FULL_TEXT_ROW);
    }
    DataScript.TipMoneyCom = total;
    scene.tip_money_pop.visible = true;
    scene.tip_money_num.text = String(total);
  }

  /** Tap on the tip counter: the click sound, then the claim while the bubble shows. */
  static openTipimg(scene: TipScene): void {
    scene.playSoundPub();
    TipCounter.openTipPop(scene);
  }

  /**
   * Tap on the tip bubble: the reward popup for what the box holds now. The
   * tap stops at the bubble, so the counter below it neither clicks nor opens
   * the popup a second time.
   */
  static openTipPop(scene: TipScene, tap?: { stopPropagation(): void }): void {
    tap?.stopPropagation();
    if (!scene.tip_money_pop.visible) return;
    TipScript.MoneyCount = DataScript.TipMoneyCom;
    TipScript.MoneyClass = 1;
    DataScript._TipScript?.popup();
  }
}
