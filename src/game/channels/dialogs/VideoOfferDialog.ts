/**
 * The video offers: one rewarded video traded for badges, leaves or a western
 * wedding. Each offer fixes its amount when it opens, shows the bottom banner
 * (a native panel on vivo) while open, and on its look button asks for one
 * video; the answer grants, toasts the failure, or closes when there is no
 * video now. The amount granted is the one fixed at the opening, also when a
 * share grants it later in place of a failed video.
 */
import type { InputEvent } from '../../../engine/core/Input';
import { Image, Label, type Box, type Button } from '../../../engine/core/nodes';
import { boundNode } from '../../../engine/scene/boundNode';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { playClickSound } from '../../common/clickSound';
import { fitScreenRect } from '../../common/screenFit';
import { PublicScript } from '../../common/PublicScript';
import { AD_VARIANTS, DialogAdFrame } from '../DialogAdFrame';
import { channelOf, GlobalAdManage } from '../GlobalAdManage';
import { LoseVideoDialog } from './LoseVideoDialog';
import { PublicChannel } from '../PublicChannel';
import { showToast } from '../../common/toast';

/** The failure toast of the three offers. */
export const OFFER_FAILED_TEXT = '播放异常,请重试~';

/** What sets one offer apart from the others. */
export interface OfferKind {
  /** The scene file, and the prefix of the box and wording nodes ("AddGold" -> AddGold_bg, AddGold_Text). */
  file: string;
  box: string;
  /** The reward a share grants in place of this offer's video. */
  pointClass: number;
  /** The Android shell's video slot. */
  slot: number;
}

export abstract class VideoOfferDialog extends DialogScreen {
  declare UIRect: Box;
  declare LookBtn: Button;
  declare videologo: Image;

  /** The native panel of the ad frame, while one shows (vivo). */
  BannerAdView: unknown = null;
  readonly adFrame: DialogAdFrame;

  protected constructor(readonly offer: OfferKind) {
    super(offer.file);
    this.adFrame = new DialogAdFrame(this, AD_VARIANTS.standard);
  }

  /** The dialog box; a tap outside it closes the offer. */
  protected get box(): Image {
    return boundNode(this, `${this.offer.box}_bg`, Image);
  }

  /** The wording label. */
  protected get wording(): Label {
    return boundNode(this, `${this.offer.box}_Text`, Label);
  }

  /** The amount of this opening, fixed now. */
  protected abstract fixAmount(): void;
  protected abstract normalWording(): string;
  /** Gives the reward of this opening. */
  protected abstract reward(): void;
  protected abstract grantToast(): string;

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.on('click', this, this.onDialogTap);
  }

  override onEnable(): void {
    this.adFrame.open();
    this.fixAmount();
    this.wording.text = this.normalWording();
    this.LookBtn.on('click', this, this.lookVideo);
  }

  /** Every way the offer closes takes its banner or panel down. */
  override onClosed(): void {
    this.adFrame.close();
  }

  /** The frame's panel creation. */
  createNative(): void {
    this.adFrame.createNative();
  }

  private onDialogTap(e?: InputEvent): void {
    if (!e || !this.isPopup || this.box.hitTestPoint(e.stageX, e.stageY)) return;
    playClickSound();
    this.close();
  }

  /** The look button: one video per opening. */
  lookVideo(): void {
    playClickSound();
    this.LookBtn.off('click', this, this.lookVideo);
    GlobalAdManage.g_videoAdCallBack = (code: number) => this.videoAnswer(code);
    LoseVideoDialog.PointClass = this.offer.pointClass;
    if (channelOf() === 'android') GlobalAdManage.CallVideoID = this.offer.slot;
    GlobalAdManage.G_playVideoAd_Com();
  }

  private videoAnswer(code: number): void {
    try {
      if (code === GlobalAdManage.g_videoEnd) this.getmoney();
      else if (code === GlobalAdManage.g_videoNot) this.NotVideo();
      else this.lookElse();
    } finally {
      // The shell's answer restores nothing itself.
      if (channelOf() === 'android') PublicChannel.PubMusicFun();
      GlobalAdManage.g_videoAdCallBack = null;
    }
  }

  /** The grant: counted as a watched video, the offer closes, the toast, then the reward. */
  getmoney(): void {
    PublicScript.PlayVideoTimesTesk();
    this.close();
    showToast(this.grantToast());
    this.reward();
  }

  /** A video not watched to the end. */
  lookElse(): void {
    this.close();
    showToast(OFFER_FAILED_TEXT);
  }

  /** No video now: the offer closes without a word of its own. */
  NotVideo(): void {
    this.close();
  }
}
