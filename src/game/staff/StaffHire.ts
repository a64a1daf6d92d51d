/**
 * A purchase on the staff card: the kind's next level for leaves, with the
 * card's current rating added to the badges. A first hire also brings the
 * kind's figure into the restaurant and, for the chef, the waiter and the
 * barker, completes their hiring task. Leaves equal to the price suffice.
 */
import { num } from '../../data/convert';
import type { StaffKind } from '../../data/staff';
import { DataScript } from '../shell/DataScript';
import { PublicDialog } from '../shell/PublicDialog';
import { WriteSave } from '../shell/SaveStore';
import { BARKER, CHEF, levelField, WAITER, type CardValues } from './StaffRecords';

export const HIRED_TEXT = '恭喜你雇佣了新员工~';
export const RAISED_TEXT = '涨薪已成功啦~';

/** The main-line task that a kind's first hire completes. */
const HIRE_TASKS: Partial<Record<StaffKind, number>> = { [CHEF]: 1, [WAITER]: 2, [BARKER]: 3 };

/** What the purchase needs of the play scene. */
export interface HireScene {
  CreateStaffFun?(): void;
  UpdataMoney(flag?: boolean): void;
  UpdataGold(): void;
}

function toast(text: string): void {
  PublicDialog._Text = text;
  DataScript._PublicDialog?.popup();
}

/** A one-off main-line task: reached once, then claimable; a reached task stays as it is. */
function completeOnce(task: number): void {
  const rec = DataScript.LocalStorage_Json as unknown as Record<string, unknown> | null;
  if (!rec || rec[`_Tesk_${task}`] === true) return;
  rec[`_Tesk_${task}`] = true;
  const all = rec.AllTesks;
  if (Array.isArray(all) && task <= all.length) all[task - 1] = 1;
  const badge = (DataScript._GameScene as { newtesk?: { visible: boolean } } | null)?.newtesk;
  if (badge) badge.visible = true;
}

/**
 * Buys the level the card offers. Returns false, changing nothing, when the
 * leaves fall short or the card offers no level.
 */
export function buyStaffLevel(card: CardValues, scene: HireScene | null): boolean {
  const rec = DataScript.LocalStorage_Json;
  if (!rec || card.BuyMoney === null) return false;
  if (!(num(rec.NowAllStar) >= card.BuyMoney)) return false;
  const kind = card.BigId;
  const field = levelField(kind);
  rec[field] = num(rec[field]) + 1;
  if (!Array.isArray(rec.StaffHave)) rec.StaffHave = [];
  const firstHire = !rec.StaffHave.some((k) => num(k) === kind);
  if (firstHire) {
    rec.StaffHave.push(kind);
    scene?.CreateStaffFun?.();
  }
  rec.NowAllStar = num(rec.NowAllStar) - card.BuyMoney;
  scene?.UpdataMoney();
  rec.NowAllGold = num(rec.NowAllGold) + card.GetEval;
  scene?.UpdataGold();
  toast(firstHire ? HIRED_TEXT : RAISED_TEXT);
  const task = HIRE_TASKS[kind];
  if (firstHire && task !== undefined) completeOnce(task);
  WriteSave();
  return true;
}
