/**
 * The magician: he stands beside table 2 and invites the player to a game of
 * three cards. A prize taken drops 20 leaf coins of 2000 at his stand, one
 * every 15 frames; he turns for the door 220 frames after his dialog closes.
 * The prize keeps falling where he stood after he has walked off.
 */
import { Engine } from '../../engine/Engine';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { WriteSave } from '../common/SaveStore';
import { StandingTroupe, type StandingKind } from './StandingTroupe';
import type { Point, TroupePlayScene } from './troupeScene';

export const PRIZE_EVENT = 'getMoney';
export const LEAVE_EVENT = 'MoveLeave';
export const MAGIC_COIN = 'Money_17';
const COIN_LEAVES = 2000;
const COINS = 20;
const COIN_FRAMES = 15;
const COIN_ABOVE = 100;
/** The magician's row of scrolling texts. */
export const MAGIC_ROW = 6;

export class MoShuTuanScript extends StandingTroupe {
  /** A magician was tapped in this run. */
  static IsPoint = false;

  /** Ticks of the prize loop. */
  alltime = 0;

  protected readonly kind: StandingKind = {
    arrivalRow: MAGIC_ROW,
    reminderRow: MAGIC_ROW,
    timesOut: true,
    leaveEvent: LEAVE_EVENT,
    leaveDelay: 220,
    checksArrival: false,
    rearms: true,
  };

  protected standPoint(s: TroupePlayScene): Point {
    return { x: s.GameScene_Table2.x + 150, y: s.GameScene_Table2.y - 80 };
  }

  openstory(): void {
    MoShuTuanScript.IsPoint = true;
    DataScript._MoshuDialogScript?.openFor(this);
  }

  protected override onStand(): void {
    Engine.stage.on(PRIZE_EVENT, this, this.onPrize);
  }

  private onPrize(opener?: unknown): void {
    if (opener !== this) return;
    Engine.stage.off(PRIZE_EVENT, this, this.onPrize);
    const s = this.scene;
    if (!s) return;
    const x = this.InX;
    const y = this.InY - COIN_ABOVE;
    // The loop belongs to the prize, not to the magician, so it outlives his walk out.
    const prize = {};
    const tick = (): void => {
      this.alltime++;
      if (this.alltime <= COINS) {
        PublicScript.MoneyView(MAGIC_COIN, x, y, s.Lobby_box, COIN_LEAVES);
        WriteSave();
        return;
      }
      Engine.timer.clear(prize, tick);
      WriteSave();
    };
    Engine.timer.frameLoop(COIN_FRAMES, prize, tick);
  }

  protected override onTurn(timedOut: boolean): void {
    if (!timedOut) WriteSave();
  }
}
