/**
 * The gardener: ten seconds after its figure appears, duties of one circuit
 * past the four flower beds, the garden table and the wishing pool. At each
 * bed that is growing it works a while, and the bed grows faster between the
 * work and stop events it announces; a rest at its post follows each duty.
 */
import { Engine } from '../../engine/Engine';
import type { SkeletonFigure } from '../../engine/scene/Skeleton';
import { DataScript } from '../common/DataScript';
import { RESTART_EVENT } from './FuWuStaffScript';
import { byLevel, GARDENER, setOnDuty, staffLevel } from './StaffRecords';
import { StaffScript, type StaffScene } from './StaffWalk';

export const GARDENER_FIRST_DUTY = 600;
/** The work value of levels 1 to 4; work at one bed lasts ((W − 40) / 4) × 60 frames. */
export const GARDENER_WORK = [121, 131, 141, 151] as const;
export const GARDENER_REST = [13200, 12900, 12600, 12300] as const;
const IDLE_STOP = 120;

export type Bed = 1 | 2 | 3 | 4;

/** The event that speeds bed `bed` up while the gardener works there, and the one that ends it. */
export function workEvent(bed: Bed): string {
  return `YuanDing0${bed}_work`;
}

export function stopEvent(bed: Bed): string {
  return `YuanDing0${bed}_stop`;
}

export function workFrames(work: number): number {
  return ((work - 40) / 4) * 60;
}

type Point = (s: StaffScene) => [number, number];

interface Stop {
  at: Point;
  bed?: { n: Bed; growing: 'OneFlourWork' | 'TwoFlourWork' | 'ThreeFlourWork' | 'FourFlourWork'; faceRight?: boolean };
}

/** The circuit's stops 1 to 7, beds in the order 1, 3, 2, 4; the seventh is the post. */
const STOPS: readonly Stop[] = [
  { at: (s) => [s.flour_yujinxiang.x + 150, s.flour_yujinxiang.y], bed: { n: 1, growing: 'OneFlourWork', faceRight: false } },
  { at: (s) => [s.flour_meigui.x + 150, s.flour_meigui.y], bed: { n: 3, growing: 'ThreeFlourWork', faceRight: false } },
  { at: (s) => [s.flour_xiuqiu.x - 150, s.flour_xiuqiu.y], bed: { n: 2, growing: 'TwoFlourWork', faceRight: true } },
  { at: (s) => [s.flour_fengxinzi.x - 150, s.flour_fengxinzi.y], bed: { n: 4, growing: 'FourFlourWork' } },
  { at: (s) => [s.flour_canzhuo.x + s.flour_canzhuo.width / 2, s.flour_canzhuo.y] },
  { at: (s) => [s.flour_xuyuanchi.x - s.flour_xuyuanchi.width / 2, s.flour_xuyuanchi.y] },
  { at: (s) => post(s) },
];

function post(s: StaffScene): [number, number] {
  return [s.flour_xiaolu.x + 100, s.flour_xiaolu.y - 50];
}

export class YuanDingScript extends StaffScript {
  YuanDingObj: SkeletonFigure | null = null;
  /** This duty's work value, fixed at its start. */
  Worktimes = 0;
  /** Arrivals in this circuit, 0 to 7. */
  stemp = 0;
  /** The rest after this duty, fixed at its end. */
  RestTime = 0;
  /** The bed being worked, whose stop event is still to come. */
  private workingAt: Bed | null = null;

  override onAwake(): void {
    this.YuanDingObj = this.figure;
    Engine.timer.frameOnce(GARDENER_FIRST_DUTY, this, this.OnceWork);
    Engine.stage.on(RESTART_EVENT, this, this.restart);
  }

  OnceWork(): void {
    this.Worktimes = byLevel(GARDENER_WORK, staffLevel(GARDENER));
    setOnDuty(GARDENER, true);
    this.legTo(0);
  }

  YuanDing_Tween_01(_fig: SkeletonFigure, x: number, y: number): void {
    this.walkTo(x, y, () => this.arrived());
  }

  private legTo(index: number): void {
    const s = this.scene;
    const stop = STOPS[index];
    if (!s || !stop) return;
    const [x, y] = stop.at(s);
    this.YuanDing_Tween_01(this.figure, x, y);
  }

  private arrived(): void {
    this.stemp += 1;
    const n = this.stemp;
    const stop = STOPS[n - 1];
    if (!stop) return;
    if (n === STOPS.length) return this.endDuty();
    const bed = stop.bed;
    if (!bed || DataScript[bed.growing] !== true) return this.wait(IDLE_STOP, () => this.legTo(n));
    Engine.stage.event(workEvent(bed.n));
    this.workingAt = bed.n;
    if (bed.faceRight !== undefined) this.face(bed.faceRight);
    this.wait(workFrames(this.Worktimes), () => {
      this.endWork();
      this.legTo(n);
    });
  }

  /** The bed's stop event, once per work, also when the bed has ripened meanwhile. */
  private endWork(): void {
    const bed = this.workingAt;
    if (bed === null) return;
    this.workingAt = null;
    Engine.stage.event(stopEvent(bed));
  }

  private endDuty(): void {
    setOnDuty(GARDENER, false);
    this.stopAll();
    this.stemp = 0;
    this.RestTime = byLevel(GARDENER_REST, staffLevel(GARDENER));
    Engine.timer.frameOnce(this.RestTime, this, this.OnceWork);
  }

  /**
   * The piglets' help: back to the post and onto a fresh duty. A work cut
   * short still sends its stop event first, or that bed would keep the
   * faster pace until it ripens.
   */
  private restart(): void {
    if (staffLevel(GARDENER) === 0) return;
    this.stopAll();
    this.endWork();
    const s = this.scene;
    if (s) this.figure.pos(...post(s));
    this.stemp = 0;
    this.OnceWork();
  }
}
