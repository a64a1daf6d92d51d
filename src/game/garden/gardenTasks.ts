/**
 * The task counts that sowing and wishing advance. Each writes nothing
 * itself: its caller's own write stores the counts.
 */
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import { DataScript } from '../shell/DataScript';
import { WriteSave } from '../shell/SaveStore';
import { dayTaskDigits, VisitorTaskCounters } from '../tasks/VisitorTaskCounters';

type Fields = Record<string, unknown>;

/** Main-line tasks by id with their targets. */
const SOWING_MAIN: ReadonlyArray<readonly [number, number]> = [
  [163, 20], [164, 40], [165, 80], [166, 160], [167, 300], [168, 500], [169, 1000], [170, 3000],
];
const SOWING_DAILY: ReadonlyArray<readonly [number, number]> = [[14, 2], [24, 3], [26, 4]];
const WISH_MAIN: ReadonlyArray<readonly [number, number]> = [
  [155, 20], [156, 50], [157, 100], [158, 200], [159, 400], [160, 700], [161, 1500], [162, 4000],
];
const WISH_DAILY: ReadonlyArray<readonly [number, number]> = [[13, 2]];

/** One step of a counted main-line task: its counter grows to the target, which completes it. */
function mainStep(task: number, target: number): void {
  const rec = DataScript.LocalStorage_Json;
  if (!rec) return;
  const f = rec as unknown as Fields;
  if (f[`_Tesk_${task}`] === true) return;
  const count = Math.min(target, num(f[`_Tesk_${task}_num`] as number) + 1);
  f[`_Tesk_${task}_num`] = count;
  if (count < target) return;
  f[`_Tesk_${task}`] = true;
  if (!Array.isArray(rec.AllTesks)) rec.AllTesks = [];
  rec.AllTesks[task - 1] = 1;
  const badge = (DataScript._GameScene as { newtesk?: Node } | null)?.newtesk;
  if (badge) badge.visible = true;
}

/** One step of a daily task, only while it is one of today's and open. */
function dailyStep(task: number, target: number): void {
  const rec = DataScript.LocalStorage_Json;
  if (!rec || !VisitorTaskCounters.isOpenToday(task)) return;
  const f = rec as unknown as Fields;
  const field = `DayTesk_${dayTaskDigits(task)}_num`;
  const count = Math.min(target, num(f[field] as number) + 1);
  f[field] = count;
  if (count >= target) VisitorTaskCounters.DailyTaskStep(task, target);
}

/** One sowing, on any bed. */
export function countSowing(): void {
  for (const [task, target] of SOWING_DAILY) dailyStep(task, target);
  for (const [task, target] of SOWING_MAIN) mainStep(task, target);
}

/** One wish: the day's wish task. */
export function countWishToday(): void {
  for (const [task, target] of WISH_DAILY) dailyStep(task, target);
}

/** One wish towards the main-line wish tasks; writes the save. */
export function wishTimesTesk(): void {
  for (const [task, target] of WISH_MAIN) mainStep(task, target);
  WriteSave();
}
