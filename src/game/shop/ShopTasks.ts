/**
 * The main-line tasks that the shop's purchases complete: owning a given
 * level of a class, knowing a given dish, and the two counting tasks of
 * facilities bought and recipes learnt. The tasks' own steps do the
 * counting; this file knows which owned level each task waits for.
 */
import { sameId } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { TaskCounters } from '../tasks';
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

/**
 * The one-off tasks of a catalogue, after a purchase in it. They look at the
 * whole owned list, so a level owned before the check first ran still counts.
 */
export function runOneOffTasks(catalogue: number): void {
  const rec: Fields | null = DataScript.LocalStorage_Json;
  if (!rec) return;
  for (const t of ONE_OFF_TASKS[catalogue] ?? []) {
    const list = rec[t.ownedField];
    if (Array.isArray(list) && list.some((l) => sameId(l as number, t.level))) TaskCounters.reach(t.task);
  }
}

/** The recipe tasks, over every learnt dish in learning order. Writes nothing. */
export function runRecipeTasks(): void {
  TaskCounters.recipeTests();
}

/** One facility bought, for the facility-count tasks. Writes nothing. */
export function GoodsCountTesk(): void {
  TaskCounters.GoodsCountTesk();
}

/** The recipe-count tasks, from the number of learnt recipes; writes the save. */
export function clickFoodTesk(): void {
  TaskCounters.clickFoodTesk();
}
