/**
 * The Christmas merchant: it stands by the tip counter and opens its shop
 * when tapped. Any purchase, free take or the close button ends its visit;
 * it turns for the door 120 frames later.
 */
import { DataScript } from '../common/DataScript';
import { StandingTroupe, type StandingKind } from './StandingTroupe';
import type { Point, TroupePlayScene } from './troupeScene';

export const MERCHANT_LEAVE_EVENT = 'ShengDanLeave';
/** The merchant's row of scrolling texts. */
export const MERCHANT_ROW = 7;

export class ShengDanScript extends StandingTroupe {
  /** A merchant was tapped in this run. */
  static IsPoint = false;

  protected readonly kind: StandingKind = {
    arrivalRow: MERCHANT_ROW,
    reminderRow: MERCHANT_ROW,
    timesOut: true,
    leaveEvent: MERCHANT_LEAVE_EVENT,
    leaveDelay: 120,
    checksArrival: true,
    rearms: true,
  };

  protected standPoint(s: TroupePlayScene): Point {
    return { x: s.GameScene_tiptable.x - 100, y: s.land.y + 300 };
  }

  openstory(): void {
    ShengDanScript.IsPoint = true;
    DataScript._ShengDanDialog?.openFor(this);
  }
}
