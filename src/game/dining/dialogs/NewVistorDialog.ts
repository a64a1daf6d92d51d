/**
 * The new-visitor card: shown once for each ordinary kind served for the
 * first time. Cards queue; the next one opens 60 frames after the previous
 * one closes. On WeChat the card invites a share of the game and pays 6000
 * leaves when its button is used, whatever the host then does with the share.
 */
import type { Label } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { num } from '../../../data/convert';
import { PublicChannel } from '../../channels';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import type { PlayScene } from '../../common/PlayScene';
import { channelOf, removeAdFrame, showAdFrame, type AdVariant } from './adFrame';
import { fillCard, kindRow, VisitorCardDialog } from './VisitorCard';
import { OK_LABEL, SHARE_LABEL } from './VistorIntroScript';
import { showToast } from '../../common/toast';

/** The play scene, which runs the next card through its own step. */
interface CardScene extends PlayScene {
  OpenNewVister(): void;
}

/** Leaves a share from the card pays. */
export const SHARE_REWARD = 6000;
export const SHARE_THANKS = '谢谢,6000绿叶币已入账';
/** Frames from a close to the next card, and from a share to its thanks. */
export const NEXT_CARD_FRAMES = 60;
export const THANKS_FRAMES = 60;

const AD_VARIANT: AdVariant = { wechat: 'banner', android: 'banner', vivo: 'native', oppo: 'none' };

export class NewVistorDialog extends VisitorCardDialog {
  declare Vistor_NewText: Label;
  declare giveMoney: Label;

  /** Kinds whose card is still to come; the head is on screen or next. */
  NewVisterArr: number[] = [];
  /** From a card's opening until a close empties the queue, the gaps between cards included. */
  IsOpen = false;

  constructor() {
    super('NewVistorDialog');
  }

  override onAwake(): void {
    this.wakeCard();
    const wechat = channelOf() === 'wechat';
    this.Vistor_NewText.visible = wechat;
    this.giveMoney.visible = wechat;
    this.OkBtn.label = wechat ? SHARE_LABEL : OK_LABEL;
    this.OkBtn.on('click', this, this.shareGiveMoney);
  }

  override onOpened(): void {
    if (this.NewVisterArr.length === 0) {
      // Opened with nothing to show: there is no card to wait for.
      this.IsOpen = false;
      this.close();
      return;
    }
    this.IsOpen = true;
    showAdFrame(this, AD_VARIANT);
    this.guardOutsideTaps();
    fillCard(this, kindRow(num(this.NewVisterArr[0])));
    this.Vistor_img.filters = null;
  }

  /** A tap outside the card, once the guard is over. */
  override closeIt(): void {
    if (!this.IsClick) return;
    removeAdFrame(this, AD_VARIANT);
    playClickSound();
    this.advance();
  }

  /** The card's button; it works at once. */
  shareGiveMoney(): void {
    playClickSound();
    removeAdFrame(this, AD_VARIANT);
    if (channelOf() === 'wechat') {
      PublicChannel.ShareFun();
      const rec = DataScript.LocalStorage_Json;
      if (rec) rec.NowAllStar = num(rec.NowAllStar) + SHARE_REWARD;
      Engine.timer.frameOnce(THANKS_FRAMES, this, this.thanks);
    }
    this.advance();
  }

  private thanks(): void {
    showToast(SHARE_THANKS);
    DataScript._GameScene?.UpdataMoney(true);
  }

  /** Every way a card closes: the next card, if any, follows 60 frames later. */
  private advance(): void {
    this.close();
    this.NewVisterArr.shift();
    if (this.NewVisterArr.length === 0) this.IsOpen = false;
    else if (DataScript._GameScene) (DataScript._GameScene as CardScene).OpenNewVister();
    else OpenNewVister(this);
  }
}

/** `OpenNewVister` of the play scene: the next card, 60 frames from now. */
export function OpenNewVister(scene: object): void {
  Engine.timer.frameOnce(NEXT_CARD_FRAMES, scene, openCard);
}

function openCard(): void {
  DataScript._NewVistorDialog?.popup();
}
