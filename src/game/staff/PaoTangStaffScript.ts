/**
 * The runner: an endless circuit through the dining hall, across into the
 * kitchen and back. The walk itself changes nothing; the runner's skill is
 * the faster walking speed that the next game start applies.
 */
import type { SkeletonFigure } from '../../engine/scene/Skeleton';
import { RUNNER, setOnDuty } from './StaffRecords';
import { StaffScript, type StaffScene } from './StaffWalk';

type Point = (s: StaffScene, W: number, H: number) => [number, number];

interface Stop {
  wait: number;
  /** Crosses into the other area first, arriving at this point of its panel. */
  cross?: { into: 'Kitchen_box' | 'Lobby_box'; at: Point };
  target: Point;
}

const hallEdgeY = (s: StaffScene): number => s.GameScene_Table2.y + 150;

/** By the stop counter after an arrival: the wait there and what follows. */
const STOPS: Record<number, Stop> = {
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
const LAST_STOP = 14;

export class PaoTangStaffScript extends StaffScript {
  PaoTangObj: SkeletonFigure | null = null;
  /** Stops reached in the circuit, 0 to 14. */
  stemp = 0;

  override onAwake(): void {
    this.PaoTangObj = this.figure;
    const t5 = this.scene?.GameScene_Table5;
    if (t5) this.Paotang_Tween_01(this.figure, 150, t5.y + 200);
    setOnDuty(RUNNER, true);
  }

  Paotang_Tween_01(_fig: SkeletonFigure, x: number, y: number): void {
    this.walkTo(x, y, () => this.arrived());
  }

  private arrived(): void {
    this.stemp += 1;
    const stop = STOPS[this.stemp];
    if (!stop) return;
    this.wait(stop.wait, () => {
      const s = this.scene;
      if (!s) return;
      if (this.stemp === LAST_STOP) this.stemp = 0;
      const leg = (): void => {
        const [x, y] = stop.target(s, this.W, this.H);
        this.Paotang_Tween_01(this.figure, x, y);
      };
      if (!stop.cross) return leg();
      const [x, y] = stop.cross.at(s, this.W, this.H);
      this.crossInto(s[stop.cross.into], x, y, leg);
    });
  }
}
