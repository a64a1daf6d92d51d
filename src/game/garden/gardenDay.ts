/**
 * The game's day, as the free wishes see it: the daily reset refills them on
 * a new UTC+8 day, so the wish dialog counts down to that same midnight and,
 * should the game still run when it comes, has the reset run then rather
 * than at the next start.
 */
import { Engine } from '../../engine/Engine';
import { daytesk, taskDayNumber } from '../tasks';
import { save } from './gardenRecord';

const DAY_S = 86_400;
/** The game's days turn at midnight of UTC+8. */
const DAY_OFFSET_S = 8 * 3_600;

/** Seconds from now to the next turn of the game's day, 1 to 86400. */
export function secondsToNextGardenDay(ms: number = Engine.clock.now()): number {
  const s = Math.floor(ms / 1000) + DAY_OFFSET_S;
  return DAY_S - (((s % DAY_S) + DAY_S) % DAY_S);
}

/** Whether the game's day has turned since the daily reset last ran. */
export function gardenDayTurned(): boolean {
  const rec = save();
  return rec !== null && rec.LastDay !== taskDayNumber();
}

/** The daily reset of the tasks, which also refills the free wishes and stores the day. */
export function runDailyReset(): void {
  daytesk();
}
