import { Engine } from '../../engine/Engine';
import { num } from '../../data/convert';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';
import { WriteSave } from '../common/SaveStore';

/**
 * The daily reset, run once per launch while loading, before the first scene
 * opens: a new day clears the day's records, draws five new daily tasks and
 * refills the free wishes. Nothing resets while the game runs, so a run that
 * goes past the day's end keeps the old day until the next start.
 */

const DAY_MS = 86_400_000;
/** The game's days turn at midnight of UTC+8. */
const DAY_OFFSET_MS = 8 * 3_600_000;
/** Daily tasks in the catalogue, and how many a day draws. */
const DAILY_TASK_COUNT = 30;
const TASKS_PER_DAY = 5;
/** Free wishes a day by the wishing pool's level; no pool leaves the count as it is. */
const WISHES_BY_POOL_LEVEL: Readonly<Record<number, number>> = { 1: 2, 2: 2, 3: 3, 4: 4 };

/** The day number of the game's days: whole UTC+8 days since the epoch. */
export function taskDayNumber(ms: number = Engine.clock.now()): number {
  return Math.floor((ms + DAY_OFFSET_MS) / DAY_MS);
}

function save(): SaveRecord {
  const rec = DataScript.LocalStorage_Json;
  if (!rec) throw new Error('the daily reset needs the save record: run it after the load step');
  return rec;
}

/** Clears the day's records: rubbish, shares, the day's income and every daily task's flag and count. */
export function clearDayTesk(): void {
  const rec = save();
  const r: Record<string, unknown> = rec;
  rec.RubbishArr = [];
  rec.ShareTimes = 0;
  rec.AllDayTeskMoney = 0;
  for (let i = 1; i <= DAILY_TASK_COUNT; i++) {
    const nn = String(i).padStart(2, '0');
    r[`IsDayTesk_${nn}`] = false;
    r[`DayTesk_${nn}_num`] = 0;
  }
  WriteSave();
}

/** Draws the day's five different tasks, each id equally likely at every draw. */
export function creatDayTesk(): void {
  const rec = save();
  const ids: number[] = [];
  while (ids.length < TASKS_PER_DAY) {
    const id = Math.floor(Engine.random.random() * DAILY_TASK_COUNT) + 1;
    if (!ids.includes(id)) ids.push(id);
  }
  rec.AllDayTeskArr = ids;
  rec.AllDayTesk = 0;
  rec.OverDayTesk = [0, 0, 0, 0, 0];
  WriteSave();
}

/** The reset itself: nothing on the day already stored, else a new day (a clock set back counts too). */
export function daytesk(): void {
  const rec = save();
  const today = taskDayNumber();
  if (rec.LastDay === today) return;
  clearDayTesk();
  creatDayTesk();
  rec.LastDay = today;
  const wishes = WISHES_BY_POOL_LEVEL[num(rec.TY_Wish)];
  if (wishes !== undefined) rec.WishTimes = wishes;
  WriteSave();
}
