/**
 * The main-line tasks that the shop's purchases complete: owning a given
 * level of a class, knowing a given dish, and the two counting tasks of
 * facilities bought and recipes learnt. A completed task is claimable in the
 * task dialog; its badge lights on the task button.
 */
import { num, sameId } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { WriteSave } from '../common/SaveStore';
import { DINING, GARDEN, KITCHEN } from './FacilityClass';

type Fields = Record<string, unknown>;

/** A one-off task: done once the owned list holds the level. */
export interface OwnedLevelTask {
  task: number;
  ownedField: string;
  level: number;
}

export const ONE_OFF_TASKS: Readonly<Record<number, readonly OwnedLevelTask[]>> = {
  [DINING]: [
    { task: 28, ownedField: 'CT_Sweet_arr', level: 2 },
    { task: 29, ownedField: 'CT_Door_arr', level: 3 },
    { task: 31, ownedField: 'CT_Rug_arr', level: 4 },
  ],
  [KITCHEN]: [
    { task: 25, ownedField: 'CF_Cargo_arr', level: 1 },
    { task: 26, ownedField: 'CF_CfHanging_arr', level: 1 },
    { task: 27, ownedField: 'CF_Ambry_arr', level: 2 },
    { task: 30, ownedField: 'CF_Refrigerator_arr', level: 3 },
    { task: 32, ownedField: 'CF_Worktop_arr', level: 3 },
  ],
  [GARDEN]: [
    { task: 33, ownedField: 'TY_Xiuqiu_arr', level: 1 },
    { task: 34, ownedField: 'TY_Mailbox_arr', level: 2 },
    { task: 35, ownedField: 'TY_Road_arr', level: 3 },
    { task: 36, ownedField: 'TY_Fence_arr', level: 4 },
  ],
};

/** Dish id -> the task that knowing it completes. */
export const RECIPE_TASKS: ReadonlyMap<number, number> = new Map([
  [9, 4], [21, 5], [28, 6], [36, 7], [43, 8], [48, 9], [52, 10], [57, 11], [59, 12], [62, 13],
]);

/** Facility-count tasks 78 to 89 and their targets. */
export const GOODS_COUNT_TASKS: readonly { task: number; target: number }[] = [
  10, 15, 20, 30, 45, 50, 60, 80, 100, 120, 140, 160,
].map((target, i) => ({ task: 78 + i, target }));

/** Recipe-count tasks 90 to 94 and the learnt recipes each needs. */
export const RECIPE_COUNT_TASKS: readonly { task: number; target: number }[] = [10, 20, 35, 50, 60].map((target, i) => ({
  task: 90 + i,
  target,
}));

function save(): Fields | null {
  return DataScript.LocalStorage_Json as unknown as Fields | null;
}

function isDone(rec: Fields, task: number): boolean {
  return rec[`_Tesk_${task}`] === true;
}

/** Marks a main-line task done and claimable and lights the task badge. Writes nothing. */
export function completeTask(task: number): void {
  const rec = save();
  if (!rec) return;
  rec[`_Tesk_${task}`] = true;
  const all = rec.AllTesks;
  if (Array.isArray(all) && task >= 1 && task <= all.length) all[task - 1] = 1;
  const badge = DataScript._GameScene?.newtesk;
  if (badge) badge.visible = true;
}

/**
 * The one-off tasks of a catalogue, after a purchase in it. They look at the
 * whole owned list, so a level owned before the check first ran still counts.
 */
export function runOneOffTasks(catalogue: number): void {
  const rec = save();
  if (!rec) return;
  for (const t of ONE_OFF_TASKS[catalogue] ?? []) {
    if (isDone(rec, t.task)) continue;
    const list = rec[t.ownedField];
    if (Array.isArray(list) && list.some((l) => sameId(l as number, t.level))) completeTask(t.task);
  }
}

/** The recipe tasks, over every learnt dish in learning order. Writes nothing. */
export function runRecipeTasks(): void {
  const rec = save();
  const learnt = rec?.NowCanUseFood;
  if (!rec || !Array.isArray(learnt)) return;
  for (const dish of learnt) {
    const task = RECIPE_TASKS.get(num(dish as number));
    if (task !== undefined && !isDone(rec, task)) completeTask(task);
  }
}

/** One facility bought, for the facility-count tasks. Writes nothing. */
export function GoodsCountTesk(): void {
  const rec = save();
  if (!rec) return;
  for (const { task, target } of GOODS_COUNT_TASKS) {
    if (isDone(rec, task)) continue;
    const key = `_Tesk_${task}_num`;
    const count = num(rec[key] as number);
    if (count >= target) continue;
    rec[key] = count + 1;
    if (count + 1 >= target) {
      rec[key] = target;
      completeTask(task);
    }
  }
}

/** The recipe-count tasks, from the number of learnt recipes; writes the save. */
export function clickFoodTesk(): void {
  const rec = save();
  if (!rec) return;
  const learnt = Array.isArray(rec.NowCanUseFood) ? rec.NowCanUseFood.length : 0;
  for (const { task, target } of RECIPE_COUNT_TASKS) {
    if (learnt >= target && !isDone(rec, task)) completeTask(task);
  }
  WriteSave();
}
