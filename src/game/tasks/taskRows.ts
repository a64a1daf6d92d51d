/**
 * What a row of the task dialog shows of one task: the target, the progress
 * as text and as the width of its bar, and whether the task can be claimed.
 * The rows show what stood when they were enabled.
 */
import { num } from '../../data/convert';
import type { SaveRecord } from '../../data/save';
import { PublicScript } from '../common/PublicScript';
import { dailyTarget, mainTask } from './taskCatalogue';
import { dayTaskDigits, isClaimable } from './TaskSteps';

/** Width of a full progress bar. */
export const BAR_WIDTH = 292;

export interface RowDisplay {
  target: string;
  progress: string;
  barWidth: number;
  claimable: boolean;
}

type Fields = Record<string, unknown>;

const units = (n: number): string => PublicScript.GetUnitsNumberShow(n);

/** How an open main-line task writes its progress. */
function progressText(id: number, progress: number): string {
  // Badge totals up to 800 keep their fraction; larger ones show rounded down.
  if (id >= 52 && id <= 57) return String(progress);
  return units(Math.floor(progress));
}

/** The row of main-line task `id`. */
export function mainRowDisplay(id: number, rec: SaveRecord): RowDisplay {
  const r: Fields = rec;
  const task = mainTask(id);
  const once = task.form === 'once';
  const target = once ? '1' : units(task.target);
  if (r[`_Tesk_${id}`] === true && Array.isArray(rec.AllTesks) && isClaimable(rec.AllTesks[id - 1])) {
    return { target, progress: target, barWidth: BAR_WIDTH, claimable: true };
  }
  if (once) return { target, progress: '0', barWidth: 0, claimable: false };
  const progress = num(r[`_Tesk_${id}_num`] as number);
  return { target, progress: progressText(id, progress), barWidth: (BAR_WIDTH / task.target) * progress, claimable: false };
}

/** The row of daily task `id` of today. */
export function dailyRowDisplay(id: number, rec: SaveRecord): RowDisplay {
  const r: Fields = rec;
  const nn = dayTaskDigits(id);
  const t = dailyTarget(id);
  const target = units(t);
  if (r[`IsDayTesk_${nn}`] === true) return { target, progress: target, barWidth: BAR_WIDTH, claimable: true };
  const count = num(r[`DayTesk_${nn}_num`] as number);
  return { target, progress: String(count), barWidth: (BAR_WIDTH / t) * count, claimable: false };
}

/** The countdown to the next local midnight: "刷新时间:" and hours, minutes and seconds of two digits. */
export function countdownText(hour: number, minute: number, second: number): string {
  const left = 86400 - (hour * 3600 + minute * 60 + second);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `刷新时间:${two(Math.floor(left / 3600))}时${two(Math.floor((left % 3600) / 60))}分${two(left % 60)}秒`;
}

/** The main-line list of an opening: claimable tasks highest id first, then open ones by rising id; claimed ones hold an empty slot. */
export function mainListOrder(states: readonly unknown[]): (number | null)[] {
  const claimable: number[] = [];
  const open: number[] = [];
  const claimed: null[] = [];
  for (let id = 1; id <= 170; id++) {
    const s = states[id - 1];
    if (isClaimable(s)) claimable.unshift(id);
    else if (s === 2 || s === '2') claimed.push(null);
    else open.push(id);
  }
  return [...claimable, ...open, ...claimed];
}
