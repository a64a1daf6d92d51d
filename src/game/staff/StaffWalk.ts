/**
 * What every staff figure's behaviour shares: its figure, the one walk rule
 * (a straight linear leg at the shared walking speed, facing the target),
 * waits as frame timers of the behaviour, and the stop that cancels both.
 * Because a leg is a tween on the figure and a wait a timer of the behaviour,
 * stopping a figure touches nothing of any other figure or of the scene.
 */
import { Ease } from '../../engine/core/Ease';
import { ScriptComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Engine } from '../../engine/Engine';
import type { SkeletonFigure } from '../../engine/scene/Skeleton';
import { DataScript } from '../common/DataScript';

/** Every staff figure is drawn at this scale; the sign of x is its facing. */
export const STAFF_SCALE = 0.75;
export const WALK = 'xingzou';
export const STAND = 'zhanli';

export interface WalkStyle {
  /** The handyman's art faces the other way: its facing signs are swapped. */
  mirrored?: boolean;
  /** The sweeper keeps walking through its stops. */
  keepWalking?: boolean;
}

/** Milliseconds a leg of `distance` px lasts at `speed` px/ms. */
export function legMs(distance: number, speed: number): number {
  return Math.floor(distance) / speed;
}

export abstract class StaffScript extends ScriptComponent {
  /** The walk rule's variant for this kind. */
  protected readonly style: WalkStyle = {};

  /** The figure this behaviour drives. */
  get figure(): SkeletonFigure {
    return this.owner as SkeletonFigure;
  }

  protected get scene(): StaffScene | null {
    return (DataScript._GameScene as StaffScene | null) ?? null;
  }

  /** Stage width and height, read when a leg starts. */
  protected get W(): number {
    return Engine.stage.width;
  }

  protected get H(): number {
    return Engine.stage.height;
  }

  /** Faces right (+) or left (−); mirrored art takes the other sign. */
  protected face(right: boolean): void {
    const fig = this.figure;
    const sign = right !== (this.style.mirrored === true) ? 1 : -1;
    fig.scaleX = sign * STAFF_SCALE;
    fig.scaleY = STAFF_SCALE;
  }

  /**
   * One leg to (x, y) in the figure's panel, then `arrived`. It reads the
   * walking speed now; a leg of length 0 ends at once, facing right.
   */
  protected walkTo(x: number, y: number, arrived: () => void): void {
    const fig = this.figure;
    if (!fig || fig.destroyed) return;
    fig.play(WALK, true, false);
    const d = Math.hypot(x - fig.x, y - fig.y);
    this.face(!(x < fig.x));
    const ms = legMs(d, DataScript.speed);
    const end = (): void => {
      if (this.destroyed) return;
      if (!this.style.keepWalking) fig.play(STAND, true);
      arrived();
    };
    if (!(ms > 0)) {
      fig.pos(x, y);
      end();
      return;
    }
    Engine.tween.to(fig, { x, y }, ms, Ease.linearNone, end);
  }

  /** `then` after `frames` frames, as a timer of this behaviour; 0 frames runs it now. */
  protected wait(frames: number, then: () => void): void {
    if (frames <= 0) then.call(this);
    else Engine.timer.frameOnce(frames, this, then);
  }

  /** Ends the running leg where the figure stands, and every pending wait of this behaviour. */
  protected stopAll(): void {
    Engine.timer.clearAll(this);
    const fig = this.figure;
    if (fig) Engine.tween.clearAll(fig);
  }

  /** A fade-out, the move into another panel at (x, y), a fade-in, then `then`. */
  protected crossInto(panel: Node, x: number, y: number, then: () => void): void {
    const fig = this.figure;
    Engine.tween.to(fig, { alpha: 0 }, CROSS_FADE_MS, Ease.linearNone, () => {
      panel.addChild(fig);
      fig.pos(x, y);
      Engine.tween.to(fig, { alpha: 1 }, CROSS_FADE_MS, Ease.linearNone, () => {
        if (!this.destroyed) then();
      });
    });
  }
}

/** Milliseconds of each half of an area change. */
export const CROSS_FADE_MS = 100;

/** A point of a route, from the play scene's nodes and the stage size read when the leg starts. */
export type RoutePoint = (s: StaffScene, W: number, H: number) => [number, number];

/** A stop of an endless patrol, by the stop counter after an arrival. */
export interface PatrolStop {
  /** Frames at the stop just reached. */
  wait: number;
  /** The coin pile collected in the figure's area when the wait ends. */
  pile?: string;
  /** Crosses into the other area before the next leg, arriving at this point of its panel. */
  cross?: { into: 'Kitchen_box' | 'Lobby_box'; at: RoutePoint };
  /** The next leg's target. */
  target: RoutePoint;
}

/**
 * A kind that patrols without end, with no duty and no rest: on each arrival
 * the counter's new value picks the wait there, what follows it and the next
 * leg; at the last stop the counter starts again from 0.
 */
export abstract class PatrolScript extends StaffScript {
  /** Stops reached in the circuit. */
  stemp = 0;
  protected abstract readonly stops: Readonly<Record<number, PatrolStop>>;
  protected abstract readonly lastStop: number;

  /** One leg of the patrol, by the kind's walk method. */
  protected abstract leg(x: number, y: number): void;

  /** Collects a stop's pile lying in `area`; only the kinds whose stops name piles do. */
  protected collect(_area: Node, _sign: string): void {}

  protected arrived(): void {
    this.stemp += 1;
    const stop = this.stops[this.stemp];
    if (!stop) return;
    this.wait(stop.wait, () => {
      const s = this.scene;
      const area = this.figure.parent;
      if (!s) return;
      if (stop.pile && area) this.collect(area, stop.pile);
      if (this.stemp === this.lastStop) this.stemp = 0;
      const next = (): void => {
        const [x, y] = stop.target(s, this.W, this.H);
        this.leg(x, y);
      };
      if (!stop.cross) return next();
      const [x, y] = stop.cross.at(s, this.W, this.H);
      this.crossInto(s[stop.cross.into], x, y, next);
    });
  }
}

/** What the staff use of the play scene: the three area panels and the nodes their routes pass. */
export interface StaffScene {
  Kitchen_box: Node;
  Lobby_box: Node;
  garden_box: Node;
  Kit_furnace_01: Node;
  Kit_furnace_02: Node;
  Kit_furnace_04: Node;
  Kit_furnace_05: Node;
  Kit_furnace_06: Node;
  GameScene_oven: Node;
  GameScene_wangui: Node;
  GameScne_lioalitai: Node;
  GameScene_laji: Node;
  GameScene_Table1: Node;
  GameScene_Table2: Node;
  GameScene_Table3: Node;
  GameScene_Table4: Node;
  GameScene_Table5: Node;
  GameScene_Table6: Node;
  GameScene_green: Node;
  GameScene_tiptable: Node;
  GameScene_Sweet: Node;
  GameScene_Cast: Node;
  GameScene_coffee: Node;
  Ditan: Node;
  flour_yujinxiang: Node;
  flour_xiuqiu: Node;
  flour_meigui: Node;
  flour_fengxinzi: Node;
  flour_canzhuo: Node;
  flour_xuyuanchi: Node;
  flour_xiaolu: Node;
  /** The barker's burst of four visitors. */
  Create_Staff_Vistor(): void;
  destroyed?: boolean;
}
