/**
 * The seven-day sign-in: at each game start the days reached since the
 * record was made (whole UTC days) become claimable, missed days included;
 * the calendar dialog pays them out.
 */
import { DataScript } from '../common/DataScript';
import { UtcDayNumber, WriteSevenDay } from '../common/SaveStore';
import { num } from '../../data/convert';

/** Entry states of `Seven_Ok`. */
export const DAY_OPEN = 0;
export const DAY_CLAIMABLE = 1;
export const DAY_CLAIMED = 2;

export class SevenDaySignIn {
  private constructor() {}

  /**
   * Marks every day up to today that is still open as claimable, and writes
   * the seven-day record whole, also when nothing changed. A clock set back
   * before the first day marks nothing.
   */
  static SevenDayMarking(): void {
    const seven = DataScript.localSevenDay_Json;
    if (!seven) return;
    if (!Array.isArray(seven.Seven_Ok)) seven.Seven_Ok = [0, 0, 0, 0, 0, 0, 0];
    const days = seven.Seven_Ok;
    const k = UtcDayNumber() - num(seven.Seven_FirstDay);
    if (k > 6) {
      for (let i = 0; i < days.length; i++) if (days[i] === DAY_OPEN) days[i] = DAY_CLAIMABLE;
    } else if (k >= 0 && days[k] === DAY_OPEN) {
      for (let i = 0; i <= k; i++) if (days[i] === DAY_OPEN) days[i] = DAY_CLAIMABLE;
    }
    WriteSevenDay();
  }

  /** The sign-in button: click sound, then the calendar. */
  static openSeven(scene: { playSoundPub(): void }): void {
    scene.playSoundPub();
    DataScript._SevenDayDialog?.popup();
  }
}
