/**
 * The task records a troupe advances: every counter moves first, then each
 * completion is tested, daily tasks before main-line ones, so one event never
 * completes a task on a count another task of the same event has not had yet.
 * Writes nothing: the caller writes the save where its change happens.
 */
import { num } from '../../data/convert';
import type { Node } from '../../engine/core/Node';
import { DataScript } from '../shell/DataScript';
import { CLAIMABLE, dayTaskDigits, VisitorTaskCounters } from '../tasks/VisitorTaskCounters';

/** A task id and the count that completes it. */
export type TaskGoal = readonly [task: number, target: number];

type SaveFields = Record<string, unknown>;

export function countTasks(main: readonly TaskGoal[], daily: readonly TaskGoal[]): void {
  const rec = DataScript.LocalStorage_Json;
  if (!rec) return;
  const save = rec as unknown as SaveFields;
  const openMain = main.filter(([task]) => save[`_Tesk_${task}`] !== true);
  const openDaily = daily.filter(([task]) => VisitorTaskCounters.isOpenToday(task));
  for (const [task, target] of openMain) {
    const field = `_Tesk_${task}_num`;
    save[field] = Math.min(num(save[field] as number) + 1, target);
  }
  for (const [task, target] of openDaily) {
    const field = `DayTesk_${dayTaskDigits(task)}_num`;
    save[field] = Math.min(num(save[field] as number) + 1, target);
  }
  for (const [task, target] of openDaily) {
    if (num(save[`DayTesk_${dayTaskDigits(task)}_num`] as number) >= target) VisitorTaskCounters.DailyTaskStep(task, target);
  }
  let done = false;
  for (const [task, target] of openMain) {
    if (num(save[`_Tesk_${task}_num`] as number) < target) continue;
    save[`_Tesk_${task}`] = true;
    if (!Array.isArray(rec.AllTesks)) rec.AllTesks = [];
    rec.AllTesks[task - 1] = CLAIMABLE;
    done = true;
  }
  if (done) {
    const badge = (DataScript._GameScene as { newtesk?: Node } | null)?.newtesk;
    if (badge) badge.visible = true;
  }
}

/** Main-line tasks numbered `first` onwards, one per target. */
export function mainLine(first: number, targets: readonly number[]): TaskGoal[] {
  return targets.map((t, i) => [first + i, t] as const);
}
