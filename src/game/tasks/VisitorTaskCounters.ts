/**
 * The visitors' first door to the task counters, kept so the callers that
 * already use it keep their form: the served-guest and album counters and
 * the daily step, which now live with the other task steps.
 */
import { TaskCounters } from './TaskCounters';
import { DAILY_TASKS_COUNTED, DailyTaskStep, dayTaskDigits, isOpenToday, TASK_CLAIMABLE } from './TaskSteps';

export { DAILY_TASKS_COUNTED, dayTaskDigits };
/** A task state that lets its reward be claimed. */
export const CLAIMABLE = TASK_CLAIMABLE;

export class VisitorTaskCounters {
  private constructor() {}

  /** One guest has walked out of the door; writes the save. */
  static GetVisterTesk(): void {
    TaskCounters.GetVisterTesk();
  }

  /** The album tasks, re-read from the kinds met; writes the save. */
  static clickVistorTesk(): void {
    TaskCounters.clickVistorTesk();
  }

  /** Daily task `task` is among today's tasks and not done yet. */
  static isOpenToday(task: number): boolean {
    return isOpenToday(task);
  }

  /** The daily step of `task` (its count, then its completion at `goal`). Writes nothing. */
  static DailyTaskStep(task: number, goal?: number): void {
    DailyTaskStep(task, goal);
  }
}
