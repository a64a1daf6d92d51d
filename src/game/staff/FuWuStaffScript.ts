/**
 * The waiter: while on duty, every order bubble that appears takes its order
 * by itself (the bubble reads the flag when it is made). It stands beside the
 * plant for the whole run.
 */
import { Engine } from '../../engine/Engine';
import type { SkeletonFigure } from '../../engine/scene/Skeleton';
import { DataScript } from '../common/DataScript';
import { byLevel, setOnDuty, staffLevel, WAITER } from './StaffRecords';
import { STAND, StaffScript } from './StaffWalk';

export const WAITER_DUTY = [6000, 7200, 8400, 9600] as const;
export const WAITER_REST = 15000;
/** The piglet troupe's help. */
export const RESTART_EVENT = 'XiaoZhuFun';

export class FuWuStaffScript extends StaffScript {
  FuWuObj: SkeletonFigure | null = null;
  /** This duty's length, fixed at its start. */
  pointTime = 0;

  override onAwake(): void {
    this.FuWuObj = this.figure;
    this.figure.play(STAND, true);
    this.aaaaaa();
    Engine.stage.on(RESTART_EVENT, this, this.restart);
  }

  /** Duty start. */
  aaaaaa(): void {
    DataScript.IsAutoPointFood = true;
    this.pointTime = byLevel(WAITER_DUTY, staffLevel(WAITER));
    setOnDuty(WAITER, true);
    Engine.timer.frameOnce(this.pointTime, this, this.pointFood);
  }

  /** Duty end. */
  pointFood(): void {
    setOnDuty(WAITER, false);
    DataScript.IsAutoPointFood = false;
    Engine.timer.frameOnce(WAITER_REST, this, this.aaaaaa);
  }

  private restart(): void {
    if (staffLevel(WAITER) === 0) return;
    Engine.timer.clearAll(this);
    this.aaaaaa();
  }
}
