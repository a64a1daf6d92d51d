import type { InputEvent } from '../../../engine/core/Input';
import type { Box, Button, Image, Label } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/core/Ease';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import type { TimelineAnimation } from '../../../engine/scene/TimelineAnimation';
import { num } from '../../../data/convert';
import { AD_VARIANTS, channelOf, DialogAdFrame, GlobalAdManage, LoseVideoDialog, PublicChannel } from '../../channels';
import { playClickSound } from '../../common/clickSound';
import { WriteSave } from '../../common/SaveStore';
import { fitScreenRect } from '../../common/screenFit';
import { hideMask, MASK_FADE_MS, MenuScript, showMask, windowOf } from '../../shop';
import { TaskCounters } from '../../tasks';
import { gardenDayTurned, runDailyReset, secondsToNextGardenDay } from '../gardenDay';
import { save } from '../gardenRecord';
import { showToast as toast } from '../../common/toast';
import { gardenScene } from '../GardenScene';
import { countWishToday, wishTimesTesk } from '../gardenTasks';
import { WishPool, wishesOfLevel } from '../WishPool';

export const VIDEO_FAILED_TEXT = '播放异常,请重试';
/** The button's label for a video wish (three spaces first). */
export const VIDEO_WISH_LABEL = '   免 费';
/** Frames the countdown label waits between refreshes, and the wish animation before the close. */
const COUNTDOWN_FRAMES = 60;
const WISH_CLOSE_FRAMES = 140;
/** The reward number of a wish, and the Android shell's video slot for it. */
const WISH_POINT_CLASS = 5;
const WISH_VIDEO_SLOT = 7;

const two = (n: number): string => String(n).padStart(2, '0');

/** "下次免费:14时00分00秒" for R seconds left. */
export function countdownLabel(r: number): string {
  return `下次免费:${two(Math.floor(r / 3600))}时${two(Math.floor((r % 3600) / 60))}分${two(r % 60)}秒`;
}

/** "免 费 2/2": the free wishes left, as stored, over the day's maximum. */
export function freeLabel(left: number, max: number): string {
  return `免 费 ${left}/${max}`;
}

/**
 * The wish dialog: a free wish while the day's free wishes last, then a wish
 * for a rewarded video. A wish plays the dialog's animation and closes it
 * 140 frames later, and the pool drops its reward. While the garden guide
 * runs the dialog points at its wish button and cannot be closed otherwise.
 */
export class MakeWishScript extends DialogScreen {
  declare UIRect: Box;
  declare makewish_bg: Image;
  declare moveani: TimelineAnimation;
  declare makewish_time: Label;
  declare makeWish_btn: Button;
  declare makewish_text: Label;
  declare videologo: Image;
  declare qushen1: Label;
  declare qushen2: Label;
  declare yezizhao: Box;
  declare yezi_01: Image;
  declare yezi_02: Image;
  declare yezi_03: Image;
  declare yezi_04: Image;

  /** The day's most free wishes, shown after the slash. */
  static wishTimeUpdata = 2;

  /** The native panel of the ad frame, while one shows. */
  BannerAdView: unknown = null;
  readonly adFrame: DialogAdFrame;
  /** What the wish button does in this opening; null once a wish or a video has started. */
  private offer: 'wish' | 'video' | null = null;
  /** A tap outside the box closes the dialog. */
  private outsideClose = false;
  /** The video request this opening made, while its answer is awaited. */
  private videoRequest: number | null = null;

  constructor() {
    super('MakeWishDialog');
    this.adFrame = new DialogAdFrame(this, AD_VARIANTS.oppoNative);
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    fitScreenRect(this.yezizhao);
    // On the backdrop only: a tap on the ad panel, which lies on the dialog itself, is the ad's.
    this.UIRect.on('click', this, this.onDialogTap);
    this.makeWish_btn.on('click', this, this.onButton);
  }

  override onOpened(): void {
    const rec = save();
    if (!rec) return;
    if (gardenDayTurned()) runDailyReset();
    MakeWishScript.wishTimeUpdata = wishesOfLevel(rec.TY_Wish);
    Engine.timer.frameLoop(COUNTDOWN_FRAMES, this, this.UpdataTeskTime);
    this.videoRequest = null;
    if (MenuScript.IsCantPoint === false) {
      this.outsideClose = false;
      rec.WishTimes = 2;
      showMask(this, windowOf(this.makeWish_btn, this.yezizhao));
      this.showOffer('wish');
    } else {
      this.outsideClose = true;
      this.showOffer(num(rec.WishTimes) > 0 ? 'wish' : 'video');
    }
    this.adFrame.open();
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.UpdataTeskTime);
    Engine.timer.clear(this, this.watchVideo);
    this.offer = null;
    this.outsideClose = false;
    this.adFrame.close();
  }

  /** The frame's panel creation, when the native ad has come. */
  createNative(): void {
    this.adFrame.createNative();
  }

  /** The button and the lines for a free wish, or for a video wish. */
  private showOffer(kind: 'wish' | 'video'): void {
    const video = kind === 'video';
    this.offer = kind;
    this.qushen1.visible = video;
    this.qushen2.visible = video;
    this.videologo.visible = video;
    this.makewish_time.visible = video;
    this.makewish_text.text = video ? VIDEO_WISH_LABEL : freeLabel(num(save()?.WishTimes), MakeWishScript.wishTimeUpdata);
  }

  private onButton(): void {
    if (!this.isPopup) return;
    if (this.offer === 'wish') this.makewish();
    else if (this.offer === 'video') this.lookVideo();
  }

  private onDialogTap(e?: InputEvent): void {
    if (!e || !this.isPopup || !this.outsideClose) return;
    if (this.makewish_bg.hitTestPoint(e.stageX, e.stageY)) return;
    this.pointWildth();
  }

  /** The outside-tap close. */
  pointWildth(): void {
    playClickSound();
    this.close();
  }

  /** The time to the next free wishes, and their refill should the day turn while the dialog is open. */
  UpdataTeskTime(): void {
    if (gardenDayTurned() && this.offer !== null) {
      runDailyReset();
      this.showOffer(num(save()?.WishTimes) > 0 ? 'wish' : 'video');
    }
    this.makewish_time.text = countdownLabel(secondsToNextGardenDay());
  }

  /** One wish: free, granted by a video, or by a share in place of a failed video. */
  makewish(): void {
    const rec = save();
    if (!rec) return;
    this.outsideClose = false;
    this.offer = null;
    playClickSound();
    if (MenuScript.IsCantPoint === false) {
      MenuScript.IsCantPoint = true;
      const mask = this.yezizhao;
      Engine.tween.clearAll(mask);
      Engine.tween.to(mask, { alpha: 0 }, MASK_FADE_MS, Ease.linearNone, () => hideMask(this), 0, this);
      gardenScene()?.Next_Stemp_20?.();
    }
    this.moveani?.play(0, false);
    countWishToday();
    wishTimesTesk();
    if (num(rec.WishTimes) > 0) {
      rec.WishTimes = num(rec.WishTimes) - 1;
      WriteSave();
      this.makewish_text.text = freeLabel(rec.WishTimes, MakeWishScript.wishTimeUpdata);
    }
    if (num(rec.WishTimes) <= 0) {
      rec.WishTimes = 0;
      this.videologo.visible = true;
      this.makewish_text.text = VIDEO_WISH_LABEL;
    }
    Engine.timer.frameOnce(WISH_CLOSE_FRAMES, this, this.afterWish);
    this.adFrame.close();
  }

  private afterWish(): void {
    Engine.timer.clear(this, this.UpdataTeskTime);
    this.close();
    const scene = gardenScene();
    if (scene) WishPool.xuyuanchiAni(scene);
  }

  /** A wish for a rewarded video. */
  lookVideo(): void {
    this.outsideClose = false;
    this.offer = null;
    GlobalAdManage.g_videoAdCallBack = (code: number) => this.videoAnswer(code);
    LoseVideoDialog.PointClass = WISH_POINT_CLASS;
    if (channelOf() === 'android') GlobalAdManage.CallVideoID = WISH_VIDEO_SLOT;
    GlobalAdManage.G_playVideoAd_Com();
    const req = GlobalAdManage.lastVideo;
    if (req && GlobalAdManage.IsVideoPending() && req.code === null) {
      this.videoRequest = req.id;
      Engine.timer.frameLoop(1, this, this.watchVideo);
    }
  }

  private videoAnswer(code: number): void {
    this.videoRequest = null;
    Engine.timer.clear(this, this.watchVideo);
    try {
      if (code === GlobalAdManage.g_videoEnd) {
        this.makewish();
        TaskCounters.PlayVideoTimesTesk();
      } else if (code === GlobalAdManage.g_videoNot) {
        this.NotVideo();
      } else {
        this.lookVideoElse();
      }
    } finally {
      if (channelOf() === 'android') PublicChannel.PubMusicFun();
      GlobalAdManage.g_videoAdCallBack = null;
    }
  }

  /**
   * A video that ends without any answer (the OPPO and vivo layers toast an
   * error and call nobody) would leave the dialog open with a dead button and
   * no way out: the offer comes back instead. WeChat's share fallback decides
   * for itself.
   */
  private watchVideo(): void {
    const id = this.videoRequest;
    const req = GlobalAdManage.lastVideo;
    if (id === null || !this.isPopup) {
      Engine.timer.clear(this, this.watchVideo);
      return;
    }
    if (GlobalAdManage.IsVideoPending() && req?.id === id) return;
    Engine.timer.clear(this, this.watchVideo);
    this.videoRequest = null;
    if (req?.id === id && req.code !== null) return;
    if (channelOf() === 'wechat') return;
    this.outsideClose = true;
    this.showOffer(num(save()?.WishTimes) > 0 ? 'wish' : 'video');
  }

  /** A video not watched to the end (or any other answer): the dialog closes with a toast. */
  lookVideoElse(): void {
    this.close();
    toast(VIDEO_FAILED_TEXT);
  }

  /** No video now: the dialog closes; the vivo layer has said why. */
  NotVideo(): void {
    this.close();
  }
}
