/**
 * Crediting task and tip rewards. Leaves the player earns count toward the
 * income tasks (the lifetime and the day's income grow with them); the
 * all-five bonus is badges, which only the badge total holds.
 */
import { num } from '../../data/convert';
import { MAX_AMOUNT } from '../../data/save';
import { DataScript } from '../common/DataScript';

const add = (a: unknown, b: number): number => Math.min(num(a as number) + b, MAX_AMOUNT);

/** Earned leaves: into `NowAllStar`, `AllAddNowStar` and `AllDayTeskMoney` alike. */
export function creditEarnedLeaves(amount: number | string): void {
  const rec = DataScript.LocalStorage_Json;
  const n = num(amount);
  if (!rec || !(n > 0)) return;
  rec.NowAllStar = add(rec.NowAllStar, n);
  rec.AllAddNowStar = add(rec.AllAddNowStar, n);
  rec.AllDayTeskMoney = add(rec.AllDayTeskMoney, n);
}

/** Badges, which are no income. */
export function creditBadges(amount: number): void {
  const rec = DataScript.LocalStorage_Json;
  if (!rec || !(amount > 0)) return;
  rec.NowAllGold = add(rec.NowAllGold, amount);
}

/** Leaves that are no income (the bear order's). */
export function creditPlainLeaves(amount: number): void {
  const rec = DataScript.LocalStorage_Json;
  if (!rec || !(amount > 0)) return;
  rec.NowAllStar = add(rec.NowAllStar, amount);
}
