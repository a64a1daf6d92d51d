/**
 * The circus: it stands beside table 2 and asks to perform. Declined, it
 * goes; granted (a watched video, or a share in its place), it drops 20 leaf
 * coins of 1000, one every 15 frames, in front of its stand, and goes.
 */
import { Engine } from '../../engine/Engine';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { WriteSave } from '../common/SaveStore';
import { StandingTroupe, type StandingKind } from './StandingTroupe';
import type { Point, TroupePlayScene } from './troupeScene';

export const SHOW_EVENT = 'MaXiPutmoney';
export const CLOSE_EVENT = 'MaXiClose';
export const CIRCUS_COIN = 'Money_16';
const COIN_LEAVES = 1000;
const COINS = 20;
const COIN_FRAMES = 15;
/** Coins fall this far above the circus's feet. */
export const COIN_ABOVE = 100;

export class MaXiTuanScript extends StandingTroupe {
  /** A circus was tapped in this run. */
  static IsPoint = false;

  /** Coins dropped so far. */
  alltime = 0;
  /** The show has begun. */
  performing = false;
  /** The coin loop's own key: a show outlives the figure's walk out. */
  private readonly show = {};
  private readonly tick = (): void => this.putmoney();

  protected readonly kind: StandingKind = {
    arrivalRow: null,
    reminderRow: null,
    timesOut: true,
    leaveEvent: CLOSE_EVENT,
    leaveDelay: 0,
    checksArrival: false,
    rearms: true,
  };

  protected standPoint(s: TroupePlayScene): Point {
    return { x: s.GameScene_Table2.x + 150, y: s.GameScene_Table2.y - 80 };
  }

  openstory(): void {
    MaXiTuanScript.IsPoint = true;
    DataScript._MaXiDialogScript?.openFor(this);
  }

  protected override onStand(): void {
    Engine.stage.on(SHOW_EVENT, this, this.onShow);
  }

  /** Whether a show granted now would still be given. */
  canPerform(): boolean {
    return !this.destroyed && !this.performing && this.scene !== null;
  }

  /**
   * A circus sent away while a share's grant was on its way still gives the
   * show it was granted: its coins fall where it stood, as it walks out.
   */
  private onShow(opener?: unknown): void {
    if (opener !== this || !this.canPerform()) return;
    this.performing = true;
    Engine.stage.off(SHOW_EVENT, this, this.onShow);
    this.boxTapOff();
    Engine.timer.frameLoop(COIN_FRAMES, this.show, this.tick);
  }

  /** One coin of the show, or, after the last, the circus's own leave. */
  putmoney(): void {
    const s = this.scene;
    if (s && this.alltime < COINS) {
      this.alltime++;
      PublicScript.MoneyView(CIRCUS_COIN, this.InX, this.InY - COIN_ABOVE, s.Lobby_box, COIN_LEAVES);
      WriteSave();
      return;
    }
    Engine.timer.clear(this.show, this.tick);
    if (s && !this.destroyed) Engine.stage.event(CLOSE_EVENT, this);
  }

  protected override onTurn(timedOut: boolean): void {
    if (!timedOut) WriteSave();
  }
}
