/**
 * The handyman: an endless circuit of the kitchen that collects the oven's,
 * the cupboard's and the worktop's coin piles on the way, as a tap on each
 * pile would. Its level changes nothing of the circuit.
 */
import type { Node } from '../../engine/core/Node';
import type { SkeletonFigure } from '../../engine/scene/Skeleton';
import { collectPile } from './piles';
import { HANDYMAN, setOnDuty } from './StaffRecords';
import { PatrolScript, type PatrolStop, type WalkStyle } from './StaffWalk';

/** By the stop counter after an arrival: the wait there, its pick-up and the next target. */
const STOPS: Record<number, PatrolStop> = {
  1: { wait: 0, target: (s) => [s.Kit_furnace_05.x - 100, s.Kit_furnace_05.y] },
  2: { wait: 0, target: (s) => [s.GameScene_oven.x - 200, s.GameScene_oven.y - 200] },
  3: { wait: 120, pile: 'Money_08', target: (s) => [s.Kit_furnace_05.x + 120, s.Kit_furnace_05.y + 200] },
  4: { wait: 0, target: (s) => [s.GameScene_wangui.x + 390, s.GameScene_wangui.y - 200] },
  5: { wait: 120, pile: 'Money_09', target: (s, _W, H) => [s.Kit_furnace_02.x - 100, H / 2 + 150] },
  6: { wait: 0, target: (s, _W, H) => [s.Kit_furnace_02.x + 100, H / 2] },
  7: { wait: 60, target: (s) => [s.GameScne_lioalitai.x - 350, s.GameScne_lioalitai.y + 30] },
  8: { wait: 120, pile: 'Money_07', target: (s) => [s.Kit_furnace_01.x, s.Kit_furnace_01.y - 200] },
};

export class DaZaStaffScript extends PatrolScript {
  protected override readonly style: WalkStyle = { mirrored: true };
  protected override readonly stops = STOPS;
  protected override readonly lastStop = 8;
  DaZaObj: SkeletonFigure | null = null;

  override onAwake(): void {
    this.DaZaObj = this.figure;
    setOnDuty(HANDYMAN, true);
    const f1 = this.scene?.Kit_furnace_01;
    if (f1) this.DaZa_Tween_01(this.figure, f1.x + 100, f1.y - 50);
  }

  DaZa_Tween_01(_fig: SkeletonFigure, x: number, y: number): void {
    this.walkTo(x, y, () => this.arrived());
  }

  protected override leg(x: number, y: number): void {
    this.DaZa_Tween_01(this.figure, x, y);
  }

  protected override collect(area: Node, sign: string): void {
    collectPile(area, sign);
  }
}
