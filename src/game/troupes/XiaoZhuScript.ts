/**
 * The piglets: they count for their daily task as they come in, stand beside
 * table 2 and offer, for one video, to put the resting staff back to work.
 */
import { DataScript } from '../common/DataScript';
import { WriteSave } from '../common/SaveStore';
import { StandingTroupe, type StandingKind } from './StandingTroupe';
import { TaskCounters } from '../tasks';
import type { Point, TroupePlayScene } from './troupeScene';

export const PIGLET_LEAVE_EVENT = 'xioazhuout';

export class XiaoZhuScript extends StandingTroupe {
  /** Piglets were tapped in this run. */
  static IsPoint = false;

  protected readonly kind: StandingKind = {
    arrivalRow: null,
    reminderRow: null,
    timesOut: true,
    leaveEvent: PIGLET_LEAVE_EVENT,
    leaveDelay: 0,
    checksArrival: true,
    rearms: true,
  };

  override onAwake(): void {
    super.onAwake();
    TaskCounters.count('piglets');
    WriteSave();
  }

  protected standPoint(s: TroupePlayScene): Point {
    return { x: s.GameScene_Table2.x + 150, y: s.GameScene_Table2.y - 80 };
  }

  openstory(): void {
    XiaoZhuScript.IsPoint = true;
    DataScript._XiaoZhuDialogScript?.openFor(this);
  }

  protected override onTurn(timedOut: boolean): void {
    if (!timedOut) WriteSave();
  }
}
