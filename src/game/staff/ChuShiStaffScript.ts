/**
 * The chef: while on duty, a dish that goes on a furnace cooks in half its
 * time (the kitchen reads the flag when it dispatches). On duty the chef walks
 * a circuit of the kitchen, a second at every stop; at rest it stands.
 */
import { Engine } from '../../engine/Engine';
import type { SkeletonFigure } from '../../engine/scene/Skeleton';
import { DataScript } from '../common/DataScript';
import { byLevel, CHEF, setOnDuty, staffLevel } from './StaffRecords';
import { STAND, StaffScript } from './StaffWalk';

/** Duty frames for levels 1 to 4, and the rest after each. */
export const CHEF_DUTY = [3600, 3900, 4200, 4500] as const;
export const CHEF_REST = 18000;
/** Frames at each stop of the circuit. */
const STOP_FRAMES = 60;
const LAST_STOP = 6;

export class ChuShiStaffScript extends StaffScript {
  ChuShiObj: SkeletonFigure | null = null;
  /** This duty's length, fixed at its start. */
  Worktime = 0;
  /** Stops reached in the circuit, 0 to 6. */
  stemp = 0;

  override onAwake(): void {
    this.ChuShiObj = this.figure;
    DataScript.chushiScript = this;
    this.Working();
  }

  /** Duty start: the flag, the duty's end, and the walk to the circuit's first stop. */
  Working(): void {
    this.Worktime = byLevel(CHEF_DUTY, staffLevel(CHEF));
    setOnDuty(CHEF, true);
    DataScript.IsChuShiWork = true;
    Engine.timer.frameOnce(this.Worktime, this, this.WorkTime);
    const f6 = this.scene?.Kit_furnace_06;
    if (f6) this.Chushi_Tween_01(this.figure, f6.x + 100, f6.y + 100);
  }

  /** Duty end: the chef stops where it is and stands through the rest. */
  WorkTime(): void {
    setOnDuty(CHEF, false);
    DataScript.IsChuShiWork = false;
    this.stopAll();
    this.stemp = 0;
    this.figure.play(STAND, true);
    Engine.timer.frameOnce(CHEF_REST, this, this.Working);
  }

  /** The piglets' help: a fresh duty at once, from where the chef stands. */
  chushixiaozhu(): void {
    if (staffLevel(CHEF) === 0) return;
    this.stopAll();
    this.stemp = 0;
    this.Working();
  }

  Chushi_Tween_01(_fig: SkeletonFigure, x: number, y: number): void {
    this.walkTo(x, y, () => {
      this.stemp += 1;
      this.wait(STOP_FRAMES, this.nextLeg);
    });
  }

  private nextLeg(): void {
    const s = this.scene;
    if (!s) return;
    const { W, H } = this;
    const f1 = s.Kit_furnace_01;
    const f6 = s.Kit_furnace_06;
    const targets: Record<number, [number, number]> = {
      1: [100, f6.y + 100],
      2: [100, f1.y - 200],
      3: [W - 150, f1.y - 100],
      4: [W - 200, H / 2 + 150],
      5: [150, s.Kit_furnace_04.y - 100],
      6: [W - 200, f6.y + 200],
    };
    const t = targets[this.stemp];
    if (!t) return;
    if (this.stemp === LAST_STOP) this.stemp = 0;
    this.Chushi_Tween_01(this.figure, t[0], t[1]);
  }
}
