/**
 * The bear: it comes for its order, stands beside table 3 and waits, however
 * long, for its card to be tapped and its order accepted. Its walk out arms
 * no troupe.
 */
import { DataScript } from '../common/DataScript';
import { StandingTroupe, type StandingKind } from './StandingTroupe';
import type { Point, TroupePlayScene } from './troupeScene';

export const BEAR_LEAVE_EVENT = 'bearLeave';

export class BearScript extends StandingTroupe {
  protected readonly kind: StandingKind = {
    arrivalRow: null,
    reminderRow: null,
    timesOut: false,
    leaveEvent: BEAR_LEAVE_EVENT,
    leaveDelay: 0,
    checksArrival: false,
    rearms: false,
  };

  protected standPoint(s: TroupePlayScene): Point {
    return { x: s.GameScene_Table3.x - 50, y: s.GameScene_Table3.y - 200 };
  }

  /** No click sound: the card is the answer. */
  openstory(): void {
    DataScript._BearDialog?.openFor(this);
  }
}
