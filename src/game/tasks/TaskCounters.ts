/**
 * Least form of the task counters that the HUD refreshes, publicity taps and
 * watched videos run, until the tasks subsystem is built: no task advances
 * yet, but each still writes the save record where the full counter does,
 * which is how the refreshes store every change of leaves and badges.
 */
import { WriteSave } from '../common/SaveStore';

export class TaskCounters {
  private constructor() {}

  /** Income tasks, from the lifetime and daily income; writes the save. */
  static GetMoneyTesk(): void {
    WriteSave();
  }

  /** Badge-total tasks; writes the save. */
  static GetGoldTesk(): void {
    WriteSave();
  }

  /** One manual-publicity tap for the publicity tasks; writes nothing (the next write keeps it). */
  static PropagandaTesk(): void {}

  /** One watched rewarded video for the video tasks; writes the save. */
  static PlayVideoTimesTesk(): void {
    WriteSave();
  }
}
