/**
 * The troupes that walk to one place and wait there to be tapped (the circus,
 * the magician, the piglets, the merchant and the bear). Each comes in to the
 * approach point, walks to its stand, stands in its box under its mark, and
 * leaves on its own leave event (or its time-out) by the door. The next
 * troupe's countdown starts as a scheduled troupe starts its walk out.
 *
 * A dialog's event names the troupe that opened it, and only that troupe
 * answers, so two troupes of one kind in the hall never both pay or both go.
 */
import { Engine } from '../../engine/Engine';
import { PublicScript } from '../common/PublicScript';
import { TROUPE_SCALE, TroupeActor } from './TroupeActor';
import { TroupeScheduler } from './TroupeScheduler';
import { approachPoint, doorPoint, exitPoint, type Point, type TroupePlayScene } from './troupeScene';

/** Frames from the stand to the reminder, and to the time-out, while the troupe was not tapped. */
export const REMINDER_FRAMES = 900;
export const TIMEOUT_FRAMES = 1800;

export interface StandingKind {
  /** Scrolled as the troupe enters the hall. */
  arrivalRow: number | null;
  /** Scrolled again 900 frames into an untapped stand. */
  reminderRow: number | null;
  /** An untapped troupe turns 1800 frames into its stand. */
  timesOut: boolean;
  leaveEvent: string;
  /** Frames between the leave event and the turn. */
  leaveDelay: number;
  /** The next leg waits for a per-frame check rather than starting inside the arrival. */
  checksArrival: boolean;
  /** Its walk out restarts the troupe countdown. */
  rearms: boolean;
}

export abstract class StandingTroupe extends TroupeActor {
  /** Legs walked so far: 1 the approach point, 2 the stand, 3 the door. */
  stemp = 0;
  /** Tapped during this visit; an untapped troupe reminds and times out. */
  tapped = false;
  /** The leave sequence has begun. */
  leaving = false;

  protected abstract readonly kind: StandingKind;
  protected abstract standPoint(s: TroupePlayScene): Point;
  /** The tap on the box. */
  abstract openstory(): void;
  /** The troupe's own stage-event handlers, once it stands. */
  protected onStand(): void {}
  /** The moment the troupe turns for the door; `timedOut` when no one tapped it. */
  protected onTurn(_timedOut: boolean): void {}

  override onAwake(): void {
    const s = this.scene;
    if (!s) return;
    this.OneNpcObj = this.fig;
    this.createPointMark();
    this.startLobbyEntry(this.kind.arrivalRow);
    const a = approachPoint(s);
    this.leg(a.x, a.y);
  }

  /** One leg; its end starts the next by the count of legs walked. */
  OneTableMoveFun(x: number, y: number): void {
    this.leg(x, y);
  }

  private leg(x: number, y: number): void {
    const arrived = (): void => {
      this.fig.play('zhanli', true);
      this.stemp++;
      this.next();
    };
    if (this.kind.checksArrival) this.walkThenCheck(this.fig, x, y, arrived);
    else this.walkNode(this.fig, x, y, arrived);
  }

  private next(): void {
    const s = this.scene;
    if (!s) return;
    if (this.stemp === 1) {
      const p = this.standPoint(s);
      this.leg(p.x, p.y);
    } else if (this.stemp === 2) {
      this.stand();
    } else if (this.stemp === 3) {
      this.walkOut(s);
    }
  }

  private stand(): void {
    this.fig.scaleX = -TROUPE_SCALE;
    this.makeStandBox(() => this.onBoxTap());
    Engine.stage.on(this.kind.leaveEvent, this, this.onLeaveEvent);
    this.onStand();
    if (this.kind.reminderRow !== null) Engine.timer.frameOnce(REMINDER_FRAMES, this, this.remind);
    if (this.kind.timesOut) Engine.timer.frameOnce(TIMEOUT_FRAMES, this, this.timeOut);
  }

  private onBoxTap(): void {
    this.tapped = true;
    this.openstory();
  }

  private remind(): void {
    if (!this.tapped && !this.leaving && this.kind.reminderRow !== null) PublicScript.BulletFun(this.kind.reminderRow);
  }

  private timeOut(): void {
    if (!this.tapped) this.leave(true);
  }

  /** A dialog's leave event reaches only the troupe it names. */
  private onLeaveEvent(opener?: unknown): void {
    if (opener === this) this.leave(false);
  }

  /** Tap off at once; after the kind's delay (none on a time-out) the box goes and the troupe walks to the door. */
  protected leave(timedOut: boolean): void {
    if (this.leaving) return;
    this.leaving = true;
    this.boxTapOff();
    Engine.stage.off(this.kind.leaveEvent, this, this.onLeaveEvent);
    const turn = (): void => {
      const s = this.scene;
      if (!s) return;
      this.removePointMark();
      this.dissolveStandBox();
      const d = doorPoint(s);
      this.leg(d.x, d.y);
      this.onTurn(timedOut);
    };
    if (timedOut || this.kind.leaveDelay <= 0) turn();
    else Engine.timer.frameOnce(this.kind.leaveDelay, this, turn);
  }

  private walkOut(s: TroupePlayScene): void {
    const e = exitPoint(s);
    PublicScript.VistorLieve(this.fig, e.x, e.y);
    if (this.kind.rearms) TroupeScheduler.createNpcPub(s);
  }
}
