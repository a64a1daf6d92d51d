/**
 * The task counters: one call per countable event, running the step of every
 * task the event advances, main-line tasks and today's daily tasks alike.
 * The named counters write the save record at their end, as their callers
 * rely on (the HUD refreshes store every change of leaves and badges this
 * way); the others leave their counts to the end-of-frame flush of the steps.
 */
import { num, sameId } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { WriteSave } from '../common/SaveStore';
import {
  EVENT_TASKS,
  familyIds,
  HIRE_TASKS,
  KIND_DAILY_TASKS,
  KIND_TASKS,
  RECIPE_TASKS,
  type TaskEvent,
} from './taskCatalogue';
import { DailyTaskStep, isReached, TaskStep } from './TaskSteps';

const INCOME_TASKS = familyIds(109);
const BADGE_TASKS = familyIds(52);
const ALBUM_TASKS = familyIds(69);
const VIDEO_TASKS = familyIds(44);
const PUBLICITY_TASKS = familyIds(125);
const GUEST_TASKS = familyIds(144);
const WISH_TASKS = familyIds(155);
const PURCHASE_TASKS = familyIds(78);
const RECIPE_COUNT_TASKS = familyIds(90);

function steps(main: readonly number[], daily: readonly number[] = []): void {
  for (const id of daily) DailyTaskStep(id);
  for (const id of main) TaskStep(id);
}

export class TaskCounters {
  private constructor() {}

  /** Lifetime income into tasks 109 to 124, today's income into the daily income tasks; writes the save. */
  static GetMoneyTesk(): void {
    steps(INCOME_TASKS, [2, 9, 17, 27, 28]);
    WriteSave();
  }

  /** The badge total into tasks 52 to 68; writes the save. */
  static GetGoldTesk(): void {
    steps(BADGE_TASKS);
    WriteSave();
  }

  /** One manual-publicity tap: tasks 125 to 136 and daily 6, 15 and 19. */
  static PropagandaTesk(): void {
    steps(PUBLICITY_TASKS, [6, 15, 19]);
  }

  /** One rewarded video granted: tasks 44 to 51; writes the save. */
  static PlayVideoTimesTesk(): void {
    steps(VIDEO_TASKS);
    WriteSave();
  }

  /** One figure seen out of the door: tasks 144 to 154 and daily 3, 18 and 21; writes the save. */
  static GetVisterTesk(): void {
    steps(GUEST_TASKS, [3, 18, 21]);
    WriteSave();
  }

  /**
   * The album: its size into tasks 69 to 77, then tasks 14 to 24 for every
   * kind it holds; writes the save. Runs whenever a kind joins the album,
   * whatever its road (a served kind, a troupe, the bear, a summoned wedding).
   */
  static clickVistorTesk(): void {
    for (const id of ALBUM_TASKS) TaskStep(id);
    const met = DataScript.LocalStorage_Json?.BookOnLock;
    if (Array.isArray(met)) {
      for (const [task, kind] of KIND_TASKS) if (met.some((k) => sameId(k, kind))) TaskStep(task);
    }
    WriteSave();
  }

  /** One wish made: tasks 155 to 162; writes the save. */
  static wishTimesTesk(): void {
    steps(WISH_TASKS);
    WriteSave();
  }

  /** One facility level bought: tasks 78 to 89 (the purchase writes the save). */
  static GoodsCountTesk(): void {
    steps(PURCHASE_TASKS);
  }

  /** The number of learnt recipes into tasks 90 to 94; writes the save. */
  static clickFoodTesk(): void {
    steps(RECIPE_COUNT_TASKS);
    WriteSave();
  }

  /** Tasks 4 to 13, for every dish learnt so far. */
  static recipeTests(): void {
    const learnt = DataScript.LocalStorage_Json?.NowCanUseFood;
    if (!Array.isArray(learnt)) return;
    for (const dish of learnt) {
      const task = RECIPE_TASKS.get(num(dish as number));
      if (task !== undefined) TaskStep(task);
    }
  }

  /** A main-line one-shot task whose condition the caller has found true (hire, facility level). */
  static reach(task: number): void {
    TaskStep(task);
  }

  /** The first hire of a staff kind: tasks 1 to 3 for the chef, the waiter and the barker. */
  static staffHired(kind: number): void {
    const task = HIRE_TASKS.get(num(kind));
    if (task !== undefined) TaskStep(task);
  }

  /** A served visitor of `kind` has eaten and freed its table: its daily task, if it has one. */
  static servedKind(kind: number): void {
    const task = KIND_DAILY_TASKS.get(num(kind));
    if (task !== undefined) DailyTaskStep(task);
  }

  /** One event of another subsystem, with every task it advances (see `EVENT_TASKS`). */
  static count(event: TaskEvent): void {
    const { main, daily } = EVENT_TASKS[event];
    steps(main, daily);
  }

  /** Whether main-line task `id` is reached. */
  static isReached(id: number): boolean {
    return isReached(id);
  }
}
