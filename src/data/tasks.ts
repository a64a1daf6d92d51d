import { num } from './convert';

/**
 * One row of the main-line catalogue (MainTexk.json) or the daily catalogue
 * (DayTesk.json). Every value ships as text; `id` and `money` are decimal
 * digits and are turned into numbers only where the game computes with them.
 */
export interface TaskRow {
  id: string;
  /** The task text shown in its row; for counted tasks it carries the target. */
  name: string;
  /** Reward in leaves. */
  money: string;
}

export type MainTaskRow = TaskRow;
export type DailyTaskRow = TaskRow;

export const MAIN_TASK_FILE = 'res/Json/MainTexk.json';
export const DAILY_TASK_FILE = 'res/Json/DayTesk.json';
export const MAIN_TASK_COUNT = 170;
export const DAILY_TASK_COUNT = 30;

function readTaskTable(raw: unknown, file: string, count: number): TaskRow[] {
  if (!Array.isArray(raw)) throw new Error(`${file}: expected a list of task rows`);
  if (raw.length !== count) throw new Error(`${file}: expected ${count} rows, found ${raw.length}`);
  return raw.map((row: unknown, i) => {
    const r = row as Record<string, unknown> | null;
    if (typeof r !== 'object' || r === null) throw new Error(`${file}: row ${i + 1} is not an object`);
    for (const key of ['id', 'name', 'money'] as const) {
      if (typeof r[key] !== 'string') throw new Error(`${file}: row ${i + 1} field "${key}" must be text`);
    }
    // Lookups go by position, so a row out of place would silently show the wrong task.
    if (num(r.id as string) !== i + 1) throw new Error(`${file}: row ${i + 1} holds id "${r.id as string}"`);
    if (!/^\d+$/.test(r.money as string)) throw new Error(`${file}: row ${i + 1} reward "${r.money as string}" is not a whole number`);
    return { id: r.id as string, name: r.name as string, money: r.money as string };
  });
}

/** Checks a parsed MainTexk.json and returns its rows; throws a readable error on a malformed table. */
export function readMainTasks(raw: unknown): MainTaskRow[] {
  return readTaskTable(raw, MAIN_TASK_FILE, MAIN_TASK_COUNT);
}

/** Checks a parsed DayTesk.json and returns its rows; throws a readable error on a malformed table. */
export function readDailyTasks(raw: unknown): DailyTaskRow[] {
  return readTaskTable(raw, DAILY_TASK_FILE, DAILY_TASK_COUNT);
}

function byPosition(rows: readonly TaskRow[], id: number | string): TaskRow | undefined {
  const n = num(id);
  if (!Number.isInteger(n) || n < 1) return undefined;
  return rows[n - 1];
}

/** Main-line task N sits at position N - 1; ids may arrive as text. */
export function mainTaskById(rows: readonly MainTaskRow[], id: number | string): MainTaskRow | undefined {
  return byPosition(rows, id);
}

/** Daily task NN sits at position NN - 1; ids may arrive as text. */
export function dailyTaskById(rows: readonly DailyTaskRow[], id: number | string): DailyTaskRow | undefined {
  return byPosition(rows, id);
}

/** The reward in leaves as a number. */
export function taskReward(row: TaskRow): number {
  return num(row.money);
}
