/**
 * A purchase on the staff card: the kind's next level for leaves, with the
 * card's current rating added to the badges. A first hire also brings the
 * kind's figure into the restaurant and, for the chef, the waiter and the
 * barker, completes their hiring task. Leaves equal to the price suffice.
 */
import { num } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { WriteSave } from '../common/SaveStore';
import { TaskCounters } from '../tasks';
import { levelField, type CardValues } from './StaffRecords';
import { showToast as toast } from '../common/toast';

export const HIRED_TEXT = '恭喜你雇佣了新员工~';
export const RAISED_TEXT = '涨薪已成功啦~';

/** What the purchase needs of the play scene. */
export interface HireScene {
  CreateStaffFun?(): void;
  UpdataMoney(flag?: boolean): void;
  UpdataGold(): void;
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
  if (firstHire) TaskCounters.staffHired(kind);
  WriteSave();
  return true;
}
