/**
 * The task counts that sowing and wishing advance, through the tasks' own
 * counters. Only the wish's main-line count writes; the others ride on their
 * caller's write.
 */
import { TaskCounters } from '../tasks';

/** One sowing, on any bed. */
export function countSowing(): void {
  TaskCounters.count('seedSown');
}

/** One wish: the day's wish task. */
export function countWishToday(): void {
  TaskCounters.count('wish');
}

/** One wish towards the main-line wish tasks; writes the save. */
export function wishTimesTesk(): void {
  TaskCounters.wishTimesTesk();
}
