/**
 * The barker: each duty brings a burst of four extra visitors, then a long
 * rest. It never walks; its two animations are played by index, the first
 * on duty and the second at rest.
 */
import { Engine } from '../../engine/Engine';
import type { SkeletonFigure } from '../../engine/scene/Skeleton';
import { BARKER, byLevel, setOnDuty, staffLevel } from './StaffRecords';
import { StaffScript } from './StaffWalk';
import { RESTART_EVENT } from './FuWuStaffScript';

export const BARKER_DUTY = 480;
export const BARKER_REST = [24000, 23700, 23400, 23100] as const;
const ON_DUTY_ANIMATION = 0;
const AT_REST_ANIMATION = 1;

export class LanKeStaffScript extends StaffScript {
  LanKeObj: SkeletonFigure | null = null;
  /** The rest after this duty, fixed at its start. */
  RestTime = 0;

  override onAwake(): void {
    this.LanKeObj = this.figure;
    this.StartWork();
    Engine.stage.on(RESTART_EVENT, this, this.restart);
  }

  StartWork(): void {
    this.RestTime = byLevel(BARKER_REST, staffLevel(BARKER));
    setOnDuty(BARKER, true);
    this.scene?.Create_Staff_Vistor();
    this.figure.play(ON_DUTY_ANIMATION, true);
    Engine.timer.frameOnce(BARKER_DUTY, this, this.EndWork);
  }

  EndWork(): void {
    setOnDuty(BARKER, false);
    this.figure.play(AT_REST_ANIMATION, true);
    Engine.timer.frameOnce(this.RestTime, this, this.StartWork);
  }

  private restart(): void {
    if (staffLevel(BARKER) === 0) return;
    Engine.timer.clearAll(this);
    this.StartWork();
  }
}
