/**
 * The sweeper: a circuit from its kitchen post through the dining hall and
 * back, clearing every rubbish piece of the area it is in at four points,
 * then a rest at the post. It keeps its walking animation from stop to stop
 * and stands only while it rests.
 */
import type { Node } from '../../engine/core/Node';
import { Engine } from '../../engine/Engine';
import type { SkeletonFigure } from '../../engine/scene/Skeleton';
import { DataScript } from '../common/DataScript';
import { byLevel, setOnDuty, staffLevel, SWEEPER } from './StaffRecords';
import { STAND, STAFF_SCALE, StaffScript, WALK, type WalkStyle, type StaffScene } from './StaffWalk';

export const SWEEPER_REST = [15000, 14700, 14400, 14100] as const;

type Area = 'kitchen' | 'hall';
type Point = (s: StaffScene, W: number, H: number) => [number, number];

interface Stop {
  area: Area;
  at: Point;
  /** Clears the area it arrived in before walking on. */
  clear?: boolean;
  /** Crosses into the other area, entering at this point. */
  cross?: { into: Area; at: Point };
  /** Clears the area it has just entered, once the next leg has started. */
  clearAfterCross?: boolean;
}

const ovenY = (s: StaffScene): number => s.GameScene_oven.y - 300;

/** The circuit's stops 1 to 16, in order; the sixteenth is the post. */
const STOPS: readonly Stop[] = [
  { area: 'kitchen', at: (_s, _W, H) => [100, H / 4 + 200] },
  { area: 'kitchen', at: (_s, _W, H) => [100, H / 2 + 150] },
  { area: 'kitchen', at: (_s, W, H) => [W - 150, H / 2 + 150] },
  { area: 'kitchen', at: (s, W) => [W - 150, ovenY(s)] },
  { area: 'kitchen', at: (s) => [s.GameScene_oven.x - 300, ovenY(s)], clear: true },
  { area: 'kitchen', at: (s) => [0, ovenY(s)], cross: { into: 'hall', at: (s, W) => [W, ovenY(s)] } },
  { area: 'hall', at: (s) => [s.Ditan.x, s.Ditan.y], clear: true },
  { area: 'hall', at: (s) => [s.Ditan.x + 100, s.Ditan.y] },
  { area: 'hall', at: (s, _W, H) => [s.GameScene_Table1.x + 100, H / 2 + 150] },
  { area: 'hall', at: (_s, W, H) => [W - 100, H / 2 + 150] },
  { area: 'hall', at: (_s, W, H) => [W - 100, H / 4 + 200] },
  { area: 'hall', at: (_s, _W, H) => [100, H / 4 + 200] },
  { area: 'hall', at: (s) => [100, ovenY(s)], clear: true },
  { area: 'hall', at: (s, W) => [W, ovenY(s)], cross: { into: 'kitchen', at: (s) => [0, ovenY(s)] }, clearAfterCross: true },
  { area: 'kitchen', at: (s, W) => [W - 100, ovenY(s)] },
  { area: 'kitchen', at: (_s, W, H) => [W - 200, H / 4 + 200] },
];

export class SaoDiStaffScript extends StaffScript {
  protected override readonly style: WalkStyle = { keepWalking: true };
  SaoDiObj: SkeletonFigure | null = null;
  /** Stops reached in this circuit: 0 on the first leg, 16 at the post. */
  stemp = 0;
  /** The rest after this circuit, fixed at its start. */
  Resttime = 0;

  override onAwake(): void {
    this.SaoDiObj = this.figure;
    DataScript.SaodiScript = this;
    this.beginAuto();
  }

  beginAuto(): void {
    this.Resttime = byLevel(SWEEPER_REST, staffLevel(SWEEPER));
    setOnDuty(SWEEPER, true);
    this.nextLeg();
  }

  SaoDi_Tween_01(_fig: SkeletonFigure, x: number, y: number): void {
    this.walkTo(x, y, () => this.arrived());
  }

  private nextLeg(): void {
    const s = this.scene;
    const stop = STOPS[this.stemp];
    if (!s || !stop) return;
    const [x, y] = stop.at(s, this.W, this.H);
    this.SaoDi_Tween_01(this.figure, x, y);
  }

  private arrived(): void {
    const s = this.scene;
    this.stemp += 1;
    const stop = STOPS[this.stemp - 1];
    if (!s || !stop) return;
    if (this.stemp === STOPS.length) return this.rest();
    if (stop.clear) this.clearArea(stop.area);
    if (!stop.cross) return this.nextLeg();
    const cross = stop.cross;
    const [x, y] = cross.at(s, this.W, this.H);
    this.crossInto(this.panelOf(s, cross.into), x, y, () => {
      this.nextLeg();
      if (stop.clearAfterCross) this.clearArea(cross.into);
    });
  }

  private rest(): void {
    this.figure.scaleX = -STAFF_SCALE;
    setOnDuty(SWEEPER, false);
    this.figure.play(STAND, true);
    this.stemp = 0;
    Engine.timer.frameOnce(this.Resttime, this, this.beginAuto);
  }

  KitRubbishFun(): void {
    this.clearArea('kitchen');
  }

  LobbRubbishFun(): void {
    this.clearArea('hall');
  }

  /**
   * Every piece lying in the area vanishes at once. Each cleaning takes its
   * piece off the list it walks, so the loop runs over a copy.
   */
  private clearArea(area: Area): void {
    const list = area === 'kitchen' ? DataScript.KitchenRubbish : DataScript.LobbyRubbish;
    for (const piece of [...list] as { desRubbish?: () => void }[]) piece.desRubbish?.();
  }

  /** The piglets' help: back to the post, in the kitchen, onto a fresh circuit. */
  Xiaozhufun(): void {
    if (staffLevel(SWEEPER) === 0) return;
    const s = this.scene;
    if (!s) return;
    this.stopAll();
    const fig = this.figure;
    s.Kitchen_box.addChild(fig);
    fig.pos(this.W - 200, this.H / 4 + 200);
    fig.alpha = 1;
    fig.play(WALK, true);
    this.stemp = 0;
    this.beginAuto();
  }

  private panelOf(s: StaffScene, area: Area): Node {
    return area === 'kitchen' ? s.Kitchen_box : s.Lobby_box;
  }
}
