import type { InputEvent } from '../../../engine/core/Input';
import type { Box, Button, Image, Label } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { num } from '../../../data/convert';
import { channelOf, GlobalAdManage } from '../../channels';
import { LoseVideoDialog } from '../../channels';
import { PublicChannel } from '../../channels';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { registerRunState } from '../../common/runState';
import { WriteSave } from '../../common/SaveStore';
import { fitScreenRect } from '../../common/screenFit';
import { creditBadges, creditEarnedLeaves } from '../rewards';
import { TaskCounters } from '../TaskCounters';
import { showToast as toast } from '../../common/toast';

/** What the popup pays: the tip counter, a daily task, a main-line task, the all-five bonus. */
export const TIP_CLASS = 1;
export const DAILY_CLASS = 2;
export const MAIN_CLASS = 3;
export const BONUS_CLASS = 4;

/** The share fallback's reward number of the popup's double. */
export const DOUBLE_POINT_CLASS = 7;
/** The Android shell's video slot by class. */
const VIDEO_SLOTS: Readonly<Record<number, number>> = { 1: 1, 2: 6, 3: 5, 4: 6 };

const CLAIMED_TEXT = '领取成功!';
const VIDEO_FAILED_TEXT = '播放异常,请重试';
const BONUS_DOUBLED_TEXT = '谢谢! 50徽章已入账哦';
const LEAVES_LABEL = '   绿叶币×2';
const BADGES_LABEL = '  徽 章×2';
const LEAF_ICON = 'res/Imgs/7.png';
const BADGE_ICON = 'res/Imgs/xx.png';

/** One opening's reward, as the double that it asked for must pay it. */
interface Claim {
  cls: number;
  amount: number | string;
  /** The opening that asked. */
  opening: number;
  /** Class 1: the moment the popup opened, in whole seconds (ms). */
  openedAt: number;
}

interface TipScene {
  UpdataMoney(flag?: boolean): void;
  UpdataGold(): void;
  tip_money_pop?: { visible: boolean };
  tip_money_num?: { text: string };
}

function scene(): TipScene | null {
  return DataScript._GameScene as TipScene | null;
}

/**
 * The reward-claim popup: a reward taken plainly, or doubled by a rewarded
 * video (on WeChat a share may stand in for the video). Openers set
 * `MoneyClass` and `MoneyCount`, then open the singleton. For the tip counter
 * the popup pays; for task rewards and the all-five bonus the claim has paid
 * already and the popup offers the double.
 *
 * A double is paid with the values of the opening that asked for it, and the
 * buttons take no taps while its video or the share standing in for it is
 * under way, so no claim is paid twice and no later opening is paid by an
 * earlier request.
 */
export class TipScript extends DialogScreen {
  /** What the next opening pays (1 tips, 2 daily task, 3 main-line task, 4 all-five bonus). */
  static MoneyClass = 0;
  /** Its amount: leaves for classes 1 to 3 (a task's catalogue text as it stands), badges for class 4. */
  static MoneyCount: number | string = 0;
  /** The double asked for and not yet answered. */
  static pendingDouble: Claim | null = null;

  declare UIRect: Box;
  declare Tip_img: Image;
  declare TipClass_img: Image;
  declare Tip_money_text: Label;
  declare Tip_get_btn: Button;
  declare Tip_getdubble_btn: Button;

  /** The opening shown now. */
  private claim: Claim = { cls: 0, amount: 0, opening: 0, openedAt: 0 };

  constructor() {
    super('TipDilog');
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.Tip_get_btn.on('click', this, this.getTip);
    this.Tip_getdubble_btn.on('click', this, this.getdubble);
  }

  override onEnable(): void {
    const cls = num(TipScript.MoneyClass);
    this.claim = {
      cls,
      amount: TipScript.MoneyCount,
      opening: this.claim.opening + 1,
      openedAt: Math.floor(Engine.clock.now() / 1000) * 1000,
    };
    this.Tip_money_text.text = String(TipScript.MoneyCount);
    this.Tip_getdubble_btn.label = cls === BONUS_CLASS ? BADGES_LABEL : LEAVES_LABEL;
    this.TipClass_img.skin = cls === BONUS_CLASS ? BADGE_ICON : LEAF_ICON;
    if (cls === TIP_CLASS) this.on('mousedown', this, this.CloseBtn);
    else this.off('mousedown', this, this.CloseBtn);
    this.showLock();
  }

  override onUpdate(): void {
    this.showLock();
  }

  /** A double is under way: its video plays, or a share's grant is due. */
  static get locked(): boolean {
    return (
      TipScript.pendingDouble !== null && (GlobalAdManage.IsVideoPending() || LoseVideoDialog.awaitsGrant(DOUBLE_POINT_CLASS))
    );
  }

  private showLock(): void {
    const locked = TipScript.locked;
    this.Tip_get_btn.disabled = locked;
    this.Tip_getdubble_btn.disabled = locked;
  }

  /** A press on the tip popup outside its panel closes it; nothing is paid, the tips stay. */
  CloseBtn(e?: InputEvent): void {
    if (!e || this.claim.cls !== TIP_CLASS || this.Tip_img.hitTestPoint(e.stageX, e.stageY)) return;
    playClickSound();
    this.close();
  }

  /** The plain claim. */
  getTip(): void {
    if (TipScript.locked) return;
    playClickSound();
    const { cls, amount } = this.claim;
    if (cls === TIP_CLASS) {
      creditEarnedLeaves(amount);
      scene()?.UpdataMoney(true);
      this.emptyTips(this.claim);
    } else if (cls === BONUS_CLASS) {
      scene()?.UpdataGold();
    } else {
      scene()?.UpdataMoney(true);
    }
    WriteSave();
    this.close();
    toast(CLAIMED_TEXT);
  }

  /** The double, by a rewarded video. */
  getdubble(): void {
    if (TipScript.locked) return;
    playClickSound();
    const cls = this.claim.cls;
    if (cls !== TIP_CLASS) {
      const tasks = DataScript._TeskScript;
      if (tasks?.zhuxianhave) tasks.zhuxianhave.visible = false;
      if (tasks?.meirihave) tasks.meirihave.visible = false;
    }
    TipScript.pendingDouble = { ...this.claim };
    GlobalAdManage.g_videoAdCallBack = (code: number) => this.videoAnswer(code);
    LoseVideoDialog.PointClass = DOUBLE_POINT_CLASS;
    if (channelOf() === 'android') GlobalAdManage.CallVideoID = VIDEO_SLOTS[cls] ?? null;
    GlobalAdManage.G_playVideoAd_Com();
    this.showLock();
  }

  private videoAnswer(code: number): void {
    try {
      if (code === GlobalAdManage.g_videoEnd) {
        this.lookvideoend();
        TaskCounters.PlayVideoTimesTesk();
      } else if (code === GlobalAdManage.g_videoNot) {
        this.NotVideo();
      } else {
        this.lookVideoelse();
      }
    } finally {
      if (channelOf() === 'android') PublicChannel.PubMusicFun();
      GlobalAdManage.g_videoAdCallBack = null;
    }
  }

  /**
   * The double's grant, after a video watched to the end or a share in its
   * place: paid with the values of the opening that asked. It closes that
   * opening; a later one stays open.
   */
  lookvideoend(): void {
    const claim = TipScript.pendingDouble;
    TipScript.pendingDouble = null;
    if (!claim) return;
    if (this.isPopup && this.claim.opening === claim.opening) this.close();
    const amount = num(claim.amount);
    if (claim.cls === TIP_CLASS) {
      creditEarnedLeaves(2 * amount);
      toast(`谢谢! ${2 * amount}绿叶币已入账`);
      this.emptyTips(claim);
      scene()?.UpdataMoney(true);
    } else if (claim.cls === BONUS_CLASS) {
      creditBadges(amount);
      scene()?.UpdataGold();
      toast(BONUS_DOUBLED_TEXT);
    } else {
      creditEarnedLeaves(amount);
      toast(`谢谢! ${2 * amount}绿叶币已入账`);
      scene()?.UpdataMoney(true);
    }
    WriteSave();
  }

  /** A video not watched to the end: nothing paid, the popup stays for another try. */
  lookVideoelse(): void {
    TipScript.pendingDouble = null;
    toast(VIDEO_FAILED_TEXT);
  }

  /** No video now: nothing happens. */
  NotVideo(): void {
    TipScript.pendingDouble = null;
  }

  /**
   * Takes what the claim paid out of the tip counter. Tips that came in while
   * the popup was open stay in it; the accrual then restarts from the opening,
   * so a restart works them out again instead of losing them.
   */
  private emptyTips(claim: Claim): void {
    const rec = DataScript.LocalStorage_Json;
    const left = Math.max(0, num(DataScript.TipMoneyCom) - num(claim.amount));
    DataScript.TipMoneyCom = left;
    const s = scene();
    if (left === 0) {
      if (s?.tip_money_pop) s.tip_money_pop.visible = false;
      if (rec) rec.TipFirstTime = Math.floor(Engine.clock.now() / 1000) * 1000;
    } else {
      if (s?.tip_money_num) s.tip_money_num.text = String(left);
      if (rec) rec.TipFirstTime = claim.openedAt;
    }
  }
}

registerRunState(TipScript);
