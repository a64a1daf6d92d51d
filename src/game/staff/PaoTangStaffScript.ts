/**
 * The runner: an endless circuit through the dining hall, across into the
 * kitchen and back. The walk itself changes nothing; the runner's skill is
 * the faster walking speed that the next game start applies.
 */
import type { SkeletonFigure } from '../../engine/scene/Skeleton';
import { RUNNER, setOnDuty } from './StaffRecords';
import { PatrolScript, type PatrolStop, type StaffScene } from './StaffWalk';

const hallEdgeY = (s: StaffScene): number => s.GameScene_Table2.y + 150;

/** By the stop counter after an arrival: the wait there and what follows. */
const STOPS: Record<number, PatrolStop> = {
  1: { wait: 60, target: (_s, _W, H) => [200, H / 2 + 150] },
  2: { wait: 60, target: (_s, W, H) => [W - 100, H / 2 + 100] },
  3: { wait: 60, target: (s, W) => [W - 200, s.GameScene_tiptable.y + 100] },
  4: { wait: 60, target: (s) => [s.GameScene_Sweet.x, s.GameScene_Sweet.y + 50] },
  5: { wait: 60, target: (s) => [s.GameScene_Table2.x + 100, s.GameScene_Table2.y + 150] },
  6: { wait: 60, target: (s, W) => [W, hallEdgeY(s)] },
  7: { wait: 0, cross: { into: 'Kitchen_box', at: (s) => [0, hallEdgeY(s)] }, target: (s) => [s.Kit_furnace_06.x + 100, hallEdgeY(s)] },
  8: { wait: 0, target: (s) => [s.Kit_furnace_01.x + 150, s.GameScene_Table1.y] },
  9: { wait: 60, target: (s) => [s.GameScene_laji.x + 150, s.GameScene_laji.y + 50] },
  10: { wait: 60, target: (s) => [s.Kit_furnace_02.x + 150, s.Kit_furnace_01.y] },
  11: { wait: 60, target: (s) => [s.Kit_furnace_02.x + 150, s.Kit_furnace_05.y + 150] },
  12: { wait: 60, target: (s) => [0, hallEdgeY(s)] },
  13: { wait: 0, cross: { into: 'Lobby_box', at: (s, W) => [W, hallEdgeY(s)] }, target: (s) => [s.GameScene_Table5.x + 100, s.GameScene_Table5.y + 200] },
  14: { wait: 0, target: (_s, _W, H) => [200, H / 2 + 150] },
};
export class PaoTangStaffScript extends PatrolScript {
  protected override readonly stops = STOPS;
  protected override readonly lastStop = 14;
  PaoTangObj: SkeletonFigure | null = null;

  override onAwake(): void {
    this.PaoTangObj = this.figure;
    const t5 = this.scene?.GameScene_Table5;
    if (t5) this.Paotang_Tween_01(this.figure, 150, t5.y + 200);
    setOnDuty(RUNNER, true);
  }

  Paotang_Tween_01(_fig: SkeletonFigure, x: number, y: number): void {
    this.walkTo(x, y, () => this.arrived());
  }

  protected override leg(x: number, y: number): void {
    this.Paotang_Tween_01(this.figure, x, y);
  }
}
