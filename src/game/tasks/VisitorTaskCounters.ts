/**
 * Least form of the task counters that visitors run, until the tasks
 * subsystem is built. The served-guest and album counters advance no task
 * yet but write the save, which is what stores the change their callers have
 * just made. The daily-task completion step is whole: the visitors' own daily
 * tasks already count with it.
 */
import { num, sameId } from '../../data/convert';
import type { Node } from '../../engine/core/Node';
import { DataScript } from '../common/DataScript';
import { WriteSave } from '../common/SaveStore';

/** Daily tasks completed today stop counting here. */
export const DAILY_TASKS_COUNTED = 5;
/** A task state that lets its reward be claimed. */
export const CLAIMABLE = 1;

type SaveFields = Record<string, unknown>;

/** "01" .. "30": the two-digit name of a daily task's fields. */
export function dayTaskDigits(task: number): string {
  return String(task).padStart(2, '0');
}

export class VisitorTaskCounters {
  private constructor() {}

  /** One guest has walked out of the door; writes the save. */
  static GetVisterTesk(): void {
    WriteSave();
  }

  /** The album tasks, re-read from the kinds met; writes the save. */
  static clickVistorTesk(): void {
    WriteSave();
  }

  /** Daily task `task` is among today's tasks and not done yet. */
  static isOpenToday(task: number): boolean {
    const rec = DataScript.LocalStorage_Json;
    if (!rec || !Array.isArray(rec.AllDayTeskArr)) return false;
    if (!rec.AllDayTeskArr.some((t) => sameId(t, task))) return false;
    return (rec as unknown as SaveFields)[`IsDayTesk_${dayTaskDigits(task)}`] !== true;
  }

  /**
   * Completes daily task `task` with its goal: done, its counter at the goal,
   * its state of today claimable, the new-task badge shown and one more task
   * counted for today while fewer than five are. Writes nothing.
   */
  static DailyTaskStep(task: number, goal: number): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    const save = rec as unknown as SaveFields;
    const d = dayTaskDigits(task);
    save[`IsDayTesk_${d}`] = true;
    save[`DayTesk_${d}_num`] = goal;
    const at = Array.isArray(rec.AllDayTeskArr) ? rec.AllDayTeskArr.findIndex((t) => sameId(t, task)) : -1;
    if (at >= 0) {
      if (!Array.isArray(rec.OverDayTesk)) rec.OverDayTesk = [];
      rec.OverDayTesk[at] = CLAIMABLE;
    }
    const badge = (DataScript._GameScene as { newtesk?: Node } | null)?.newtesk;
    if (badge) badge.visible = true;
    if (num(rec.AllDayTesk) < DAILY_TASKS_COUNTED) rec.AllDayTesk = num(rec.AllDayTesk) + 1;
  }
}
