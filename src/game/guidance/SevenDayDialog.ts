import { FramedStandInDialog } from '../channels/FramedStandInDialog';
import { PublicDialog } from '../common/PublicDialog';
import { DataScript } from '../common/DataScript';
import { WriteSevenDay } from '../common/SaveStore';
import { TaskCounters } from '../tasks/TaskCounters';

/** Badges of sign-in days 2 to 7. */
export const SIGN_IN_BADGES: Readonly<Record<number, number>> = { 2: 100, 3: 200, 4: 300, 5: 400, 6: 500, 7: 1000 };

/**
 * Least form of this dialog, until the code of the sign-in replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton. Its ad frame is the real one, and so are the claims of days
 * 2 to 7 that a watched video (or a share in its place) grants.
 */
export class SevenDayDialog extends FramedStandInDialog {
  constructor() {
    super('SevenDay');
  }

  TwoBtn(): void {
    this.claim(2);
  }

  ThreeBtn(): void {
    this.claim(3);
  }

  FourBtn(): void {
    this.claim(4);
  }

  FiveBtn(): void {
    this.claim(5);
  }

  SixBtn(): void {
    this.claim(6);
  }

  SevenBtn(): void {
    this.claim(7);
  }

  /** One day claimed: counted as a watched video, marked, its badges added and both records written. */
  private claim(day: number): void {
    const badges = SIGN_IN_BADGES[day] ?? 0;
    TaskCounters.PlayVideoTimesTesk();
    const seven = DataScript.localSevenDay_Json;
    if (seven) {
      if (!Array.isArray(seven.Seven_Ok)) seven.Seven_Ok = [0, 0, 0, 0, 0, 0, 0];
      seven.Seven_Ok[day - 1] = 2;
    }
    const rec = DataScript.LocalStorage_Json;
    if (rec) rec.NowAllGold = Math.round(((Number(rec.NowAllGold) || 0) + badges) * 10) / 10;
    DataScript._GameScene?.UpdataGold();
    PublicDialog._Text = `恭喜获得${badges}徽章奖励`;
    DataScript._PublicDialog?.popup();
    WriteSevenDay();
  }
}
