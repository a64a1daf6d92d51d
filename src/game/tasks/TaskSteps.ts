/**
 * The two steps by which every subsystem advances the task records where its
 * countable action happens: `TaskStep` for a main-line task, `DailyTaskStep`
 * for one of today's daily tasks. A completion makes the task claimable and
 * lights the new-task badge on the task button.
 *
 * A step changes only the task records and the badge. It never waits for
 * some later write to be stored: whatever it changed is flushed with the
 * save record at the end of the frame, so a close right after an event keeps
 * the count (writers that write the record at once still do).
 */
import { num, sameId } from '../../data/convert';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';
import { MarkSaveChanged } from '../common/SaveStore';
import { DAILY_INCOME_TASKS, dailyTarget, mainTask, type RunningTotal } from './taskCatalogue';

type Fields = Record<string, unknown>;

/** Main-line states in `AllTesks`, and the open and claimable entries of `OverDayTesk`. */
export const TASK_OPEN = 0;
export const TASK_CLAIMABLE = 1;
export const TASK_CLAIMED = 2;
/** Completions of the day that count toward the all-five bonus. */
export const DAILY_TASKS_COUNTED = 5;
/** `AllDayTesk` once the all-five bonus has been taken. */
export const DAILY_BONUS_TAKEN = 10;
export const MAIN_TASK_TOTAL = 170;

/**
 * A stored state is claimable as the number 1 or as the text "1" (older
 * records hold text). Every reader goes through here, so no check of the
 * badge, the dots or the rows disagrees with another.
 */
export function isClaimable(state: unknown): boolean {
  return state === TASK_CLAIMABLE || state === '1';
}

/** Whether a list of states holds a claimable one. */
export function holdsClaimable(list: unknown): boolean {
  return Array.isArray(list) && list.some(isClaimable);
}

/** A state stored as a number or as its text, read as a number (anything else: open). */
export function taskState(state: unknown): number {
  if (state === 1 || state === '1') return TASK_CLAIMABLE;
  if (state === 2 || state === '2') return TASK_CLAIMED;
  return TASK_OPEN;
}

/** "01" .. "30": the two-digit name of a daily task's fields. */
export function dayTaskDigits(task: number): string {
  return String(task).padStart(2, '0');
}

function record(): (SaveRecord & Fields) | null {
  return DataScript.LocalStorage_Json as (SaveRecord & Fields) | null;
}

/** The task records changed: they reach storage with the save at the end of this frame. */
export function markTaskProgress(): void {
  MarkSaveChanged();
}

/** Shows the new-task badge on the task button, when the play scene is up. */
export function showNewTaskBadge(): void {
  const badge = (DataScript._GameScene as { newtesk?: { visible: boolean } } | null)?.newtesk;
  if (badge) badge.visible = true;
}

function totalOf(rec: SaveRecord, total: RunningTotal): number {
  switch (total) {
    case 'badges':
      return num(rec.NowAllGold);
    case 'album':
      return Array.isArray(rec.BookOnLock) ? rec.BookOnLock.length : 0;
    case 'recipes':
      return Array.isArray(rec.NowCanUseFood) ? rec.NowCanUseFood.length : 0;
    case 'lifetimeIncome':
      return num(rec.AllAddNowStar);
  }
}

/** The list of main-line states, made whole when a record lacks it or holds a short one. */
function mainStates(rec: SaveRecord): SaveRecord['AllTesks'] {
  if (!Array.isArray(rec.AllTesks)) rec.AllTesks = [];
  while (rec.AllTesks.length < MAIN_TASK_TOTAL) rec.AllTesks.push(TASK_OPEN);
  return rec.AllTesks;
}

/** Main-line task `id` is reached (claimable or claimed). */
export function isReached(id: number): boolean {
  return record()?.[`_Tesk_${id}`] === true;
}

/**
 * One event for main-line task `id`, in the form of its family: counted tasks
 * add one, running-total tasks copy their total from the record, one-shot
 * tasks (1 to 36) complete, the caller having checked their condition. A task
 * at or past its target completes with its progress set to the target. A
 * reached task does not move.
 */
export function TaskStep(id: number): void {
  const rec = record();
  if (!rec) return;
  const task = mainTask(id);
  if (rec[`_Tesk_${id}`] === true) return;
  if (task.form !== 'once') {
    const key = `_Tesk_${id}_num`;
    const progress = num(rec[key] as number);
    if (progress < task.target) {
      rec[key] = task.form === 'counted' ? progress + 1 : totalOf(rec, task.total!);
      markTaskProgress();
    }
    if (num(rec[key] as number) < task.target) return;
    rec[key] = task.target;
  }
  rec[`_Tesk_${id}`] = true;
  mainStates(rec)[id - 1] = TASK_CLAIMABLE;
  showNewTaskBadge();
  markTaskProgress();
}

/** Where daily task `task` stands in today's list, or -1 when it is not listed. */
export function todayPosition(task: number): number {
  const list = record()?.AllDayTeskArr;
  return Array.isArray(list) ? list.findIndex((t) => sameId(t, task)) : -1;
}

/** Daily task `task` is among today's tasks and not done yet. */
export function isOpenToday(task: number): boolean {
  const rec = record();
  return !!rec && todayPosition(task) >= 0 && rec[`IsDayTesk_${dayTaskDigits(task)}`] !== true;
}

/**
 * One event for daily task `task`, only while it is listed today and not yet
 * complete (an unlisted task keeps its count untouched): the count gains one,
 * or for the income tasks becomes the day's income; at the target the task
 * completes, its entry of today turns claimable, the badge shows and the
 * day's completions gain one while fewer than five.
 * `target` defaults to the catalogue's; callers of the earlier form passed it.
 */
export function DailyTaskStep(task: number, target: number = dailyTarget(task)): void {
  const rec = record();
  if (!rec || !isOpenToday(task)) return;
  const nn = dayTaskDigits(task);
  const key = `DayTesk_${nn}_num`;
  const count = num(rec[key] as number);
  if (count < target) {
    rec[key] = DAILY_INCOME_TASKS.includes(task) ? num(rec.AllDayTeskMoney) : count + 1;
    markTaskProgress();
  }
  if (num(rec[key] as number) < target) return;
  rec[`IsDayTesk_${nn}`] = true;
  rec[key] = target;
  const at = todayPosition(task);
  if (!Array.isArray(rec.OverDayTesk)) rec.OverDayTesk = [];
  while (rec.OverDayTesk.length < rec.AllDayTeskArr.length) rec.OverDayTesk.push(TASK_OPEN);
  rec.OverDayTesk[at] = TASK_CLAIMABLE;
  showNewTaskBadge();
  if (num(rec.AllDayTesk) < DAILY_TASKS_COUNTED) rec.AllDayTesk = num(rec.AllDayTesk) + 1;
  markTaskProgress();
}
