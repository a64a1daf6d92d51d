/**
 * The magician's game of three cards. Card 1 beats card 2, card 2 beats card
 * 3 and card 3 beats card 1; the magician never plays the player's card, so
 * every game is won or lost, each with one chance in two. A first loss may be
 * replayed once for a video; every way out sends the magician away, and a
 * prize taken goes to the magician who was tapped.
 */
import { Engine } from '../../../engine/Engine';
import type { Box, Button, Image } from '../../../engine/core/nodes';
import { playClickSound } from '../../common/clickSound';
import { WriteSave } from '../../common/SaveStore';
import { TaskCounters } from '../../tasks';
import { LEAVE_EVENT, PRIZE_EVENT } from '../MoShuTuanScript';
import { playTroupeVideo, TroupeDialog } from './TroupeDialog';

export const VIDEO_FAILED_TEXT = '播放异常,请重试';
/** The share fallback's reward number of the replay. */
export const MAGIC_POINT_CLASS = 6;
/** Frames between the magician's card and the result. */
export const RESULT_FRAMES = 120;
const FACE_DOWN = 'res/Imgs/pf.png';
const FACE_UP = 'res/Imgs/pz.png';
const PICKED_SCALE = 1.1;

/** Whether the player's card beats the magician's. */
export function playerWins(player: number, magician: number): boolean {
  return magician === (player % 3) + 1;
}

/** The magician's card for draw 0 or 1: the lower or the higher of the two cards the player did not pick. */
export function magicianCard(player: number, draw: number): number {
  const others = [1, 2, 3].filter((c) => c !== player);
  return others[draw === 0 ? 0 : 1]!;
}

type Card = 1 | 2 | 3;

export class MoShuDialogScript extends TroupeDialog {
  declare first_bg: Image;
  declare DontLook: Button;
  declare playIt: Button;
  declare playBox: Image;
  declare Ran_01: Image;
  declare Ran_02: Image;
  declare Ran_03: Image;
  declare Ran_01_hand: Image;
  declare Ran_02_hand: Image;
  declare Ran_03_hand: Image;
  declare choice_01: Button;
  declare choice_02: Button;
  declare choice_03: Button;
  declare lose_bg: Image;
  declare loseClose: Button;
  declare Win_bg: Image;
  declare dontagain: Button;
  declare playagain: Button;
  declare game_over: Image;
  declare lastclose: Button;

  /** The card the player picked in this game, 0 before a pick. */
  PointNnumber = 0;
  /** The replay was offered in this opening. */
  IsLookBanner = false;
  /** The player's card beat the magician's in the last game. */
  private won = false;

  constructor() {
    super('MoShuDialog');
  }

  private choice(n: Card): Button {
    return this[`choice_0${n}` as const];
  }

  private magicianCardNode(n: Card): Image {
    return this[`Ran_0${n}` as const];
  }

  private gesture(n: Card): Image {
    return this[`Ran_0${n}_hand` as const];
  }

  protected bind(): void {
    this.DontLook.on('click', this, this.leave);
    this.playIt.on('click', this, this.play);
    this.loseClose.on('click', this, this.takePrize);
    this.dontagain.on('click', this, this.leave);
    this.lastclose.on('click', this, this.leave);
    this.playagain.on('click', this, this.lookVideo);
  }

  override onEnable(): void {
    this.showOnly(this.first_bg);
    this.resetBoard();
    this.IsLookBanner = false;
  }

  private showOnly(panel: Box | Image | null): void {
    for (const p of [this.first_bg, this.playBox, this.lose_bg, this.Win_bg, this.game_over]) p.visible = p === panel;
  }

  /** The magician's cards face down, the player's taking taps at their size. */
  private resetBoard(): void {
    Engine.timer.clear(this, this.showResult);
    this.PointNnumber = 0;
    for (const n of [1, 2, 3] as const) {
      this.magicianCardNode(n).skin = FACE_DOWN;
      this.gesture(n).visible = false;
      const c = this.choice(n);
      c.scale(1, 1);
      c.offAll('click');
      c.on('click', this, () => this.pick(n));
    }
  }

  /** "玩 吧": one game, counted. */
  play(): void {
    playClickSound();
    this.showOnly(this.playBox);
    TaskCounters.count('magicGame');
    WriteSave();
  }

  /** The player's card; the magician answers with one of the other two. */
  pick(n: Card): void {
    if (this.PointNnumber !== 0) return;
    playClickSound();
    for (const m of [1, 2, 3] as const) this.choice(m).offAll('click');
    this.choice(n).scale(PICKED_SCALE, PICKED_SCALE);
    this.PointNnumber = n;
    const m = magicianCard(n, Engine.random.int(0, 1)) as Card;
    this.magicianCardNode(m).skin = FACE_UP;
    this.gesture(m).visible = true;
    this.won = playerWins(n, m);
    Engine.timer.frameOnce(RESULT_FRAMES, this, this.showResult);
  }

  private showResult(): void {
    this.resetBoard();
    if (this.won) {
      this.showOnly(this.lose_bg);
    } else if (!this.IsLookBanner) {
      this.IsLookBanner = true;
      this.showOnly(this.Win_bg);
    } else {
      this.showOnly(this.game_over);
    }
  }

  /** "收下": the prize, then the magician goes. */
  takePrize(): void {
    playClickSound();
    this.close();
    this.tell(PRIZE_EVENT);
    this.tell(LEAVE_EVENT);
  }

  /** "没时间", "不玩了" and "好吧". */
  leave(): void {
    playClickSound();
    this.close();
    this.tell(LEAVE_EVENT);
  }

  /** "再玩一次": a video for one more game. */
  lookVideo(): void {
    playTroupeVideo(MAGIC_POINT_CLASS, {
      end: () => {
        if (this.bannerAdd()) TaskCounters.PlayVideoTimesTesk();
      },
      failText: VIDEO_FAILED_TEXT,
    });
  }

  /**
   * One more game, not counted; a second loss ends the visit. Once the player
   * has left the dialog the game cannot be given: false, and nothing counts.
   */
  bannerAdd(): boolean {
    if (!this.isPopup) return false;
    this.resetBoard();
    this.showOnly(this.playBox);
    return true;
  }
}
