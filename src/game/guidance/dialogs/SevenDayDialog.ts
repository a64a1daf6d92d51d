/*
 * Shows a seven-day calendar and pays badges for the days claimed in it. Opening reads the day
 * states from the shared seven-day record and gives a tap handler only to boxes of claimable days.
 * A tap either grants at once or starts a video, whose result code comes back through the single
 * callback slot on GlobalAdManage and leads to the grant or to closing the dialog. A grant moves
 * the day to claimed in the record and on screen together; nothing here makes a day claimable.
 */
import type { InputEvent } from '../../../engine/core/Input';
import { Box, Image } from '../../../engine/core/nodes';
import { boundNode } from '../../../engine/scene/boundNode';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { AD_VARIANTS, channelOf, DialogAdFrame, GlobalAdManage, LoseVideoDialog, PublicChannel } from '../../channels';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { WriteSevenDay } from '../../common/SaveStore';
import { fitScreenRect } from '../../common/screenFit';
import { TaskCounters } from '../../tasks';
import { DAY_CLAIMABLE, DAY_CLAIMED, DAY_OPEN } from '../SevenDaySignIn';
import { showToast } from '../../common/toast';

/** Badges of days 1 to 7. */
const DAY_BADGES = [50, 100, 200, 300, 400, 500, 1000] as const;
/**
 * Parts of the scene's node names, indexed by day minus one: index 2 gives `Seven_Three_box`. The
 * spelling must match the scene.
 */
const DAY_NAMES = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven'] as const;
const GRANTS = ['OneBtn', 'TwoBtn', 'ThreeBtn', 'FourBtn', 'FiveBtn', 'SixBtn', 'SevenBtn'] as const;
/**
 * Method names looked up by day minus one, as in GRANTS; both tables must keep day order, or a
 * video would pay for another day.
 */
const VIDEO_STARTS = ['lookVideo_01', 'lookVideo_02', 'lookVideo_03', 'lookVideo_04', 'lookVideo_05', 'lookVideo_06', 'lookVideo_07'] as const;
/** Share-fallback reward of day N is this plus N (days 2 to 7). */
const SHARE_REWARD_BASE = 12;
/** The Android shell's video slot of the sign-in. */
const VIDEO_SLOT = 10;
export const VIDEO_FAILED_TEXT = '播放异常,请重试~';

export function rewardText(badges: number): string {
  return `恭喜获得${badges}徽章奖励`;
}

type Handler = () => void;

interface DayNodes {
  box: Image;
  light: Box;
  cover: Image;
  ok: Image;
  video: Image;
}

/**
 * The seven-day calendar: each day reached can be claimed once, by a video
 * (a share in its place on WeChat), and day 1 on WeChat by a plain tap. A
 * grant leaves the dialog open; an unfinished or missing video closes it.
 */
export class SevenDayDialog extends DialogScreen {
  declare UIRect: Box;
  declare Seven_bg: Image;

  /** The native panel of the ad frame, while one shows (vivo). */
  BannerAdView: unknown = null;
  readonly adFrame: DialogAdFrame;
  /** The tap handler each day's box holds now, so the next set-up can replace it. */
  private readonly boxHandlers: (Handler | null)[] = [null, null, null, null, null, null, null];

  constructor() {
    super('SevenDay');
    this.adFrame = new DialogAdFrame(this, AD_VARIANTS.standard);
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.on('click', this, this.onDialogTap);
  }

  /**
   * A missing record or entry counts as DAY_OPEN, so its box takes no taps. Setting up all seven
   * days here also rebinds a box that an earlier video start left without a handler.
   */
  override onEnable(): void {
    this.adFrame.open();
    const days = DataScript.localSevenDay_Json?.Seven_Ok ?? [];
    for (let i = 0; i < 7; i++) this.setUpDay(i, Number(days[i] ?? DAY_OPEN));
  }

  override onClosed(): void {
    this.adFrame.close();
  }

  createNative(): void {
    this.adFrame.createNative();
  }

  /**
   * Closes only on a tap outside the panel; a call without an event, or while the dialog is not
   * up, is ignored.
   */
  private onDialogTap(e?: InputEvent): void {
    if (!e || !this.isPopup || this.Seven_bg.hitTestPoint(e.stageX, e.stageY)) return;
    this.close();
    playClickSound();
  }

  /**
   * Takes a zero-based index, while the video nodes count from one: index 0 gives `Seven_One_box`
   * and `video_01`.
   */
  private day(i: number): DayNodes {
    const n = DAY_NAMES[i]!;
    return {
      box: boundNode(this, `Seven_${n}_box`, Image),
      light: boundNode(this, `Seven_${n}_Light`, Box),
      cover: boundNode(this, `Seven_${n}_zhao`, Image),
      ok: boundNode(this, `Seven_${n}_Ok`, Image),
      video: boundNode(this, `video_0${i + 1}`, Image),
    };
  }

  /**
   * Swaps the box's single handler. The old function is kept because `off` needs the same
   * reference to remove it; null leaves the box inactive.
   */
  private bindBox(i: number, fn: Handler | null): void {
    const box = this.day(i).box;
    const old = this.boxHandlers[i];
    if (old) box.off('click', this, old);
    this.boxHandlers[i] = fn;
    if (fn) box.on('click', this, fn);
  }

  private setUpDay(i: number, state: number): void {
    const d = this.day(i);
    d.light.visible = state === DAY_CLAIMABLE;
    d.cover.visible = state === DAY_CLAIMED;
    d.ok.visible = state === DAY_CLAIMED;
    // Day 1 on WeChat needs no video, so it shows no video mark and its box calls the grant
    // directly.
    const direct = i === 0 && channelOf() === 'wechat';
    d.video.visible = state === DAY_CLAIMABLE && !direct;
    if (state !== DAY_CLAIMABLE) this.bindBox(i, null);
    else this.bindBox(i, direct ? this.OneBtn : this[VIDEO_STARTS[i]!]);
  }

  // ---- video starts

  lookVideo_01(): void { this.lookVideo(1); }
  lookVideo_02(): void { this.lookVideo(2); }
  lookVideo_03(): void { this.lookVideo(3); }
  lookVideo_04(): void { this.lookVideo(4); }
  lookVideo_05(): void { this.lookVideo(5); }
  lookVideo_06(): void { this.lookVideo(6); }
  lookVideo_07(): void { this.lookVideo(7); }

  private lookVideo(n: number): void {
    playClickSound();
    // Unbound before the video starts, so a second tap cannot start another; the box stays
    // inactive until the next opening.
    this.bindBox(n - 1, null);
    const grant = this[GRANTS[n - 1]!];
    // Runs when the video's result arrives. An end code grants, g_videoNot closes silently, and
    // other codes close with the failure toast.
    const receive = (code: number): void => {
      try {
        if (code === GlobalAdManage.g_videoEnd) grant.call(this);
        else if (code === GlobalAdManage.g_videoNot) this.NotVideo();
        else this.lookElse();
      } finally {
        // In `finally`, so it runs for each result, even when the grant throws.
        if (channelOf() === 'android') PublicChannel.PubMusicFun();
        // Another day's video may have put its own receiver in the slot meanwhile; clearing it
        // unchecked would lose that day's result.
        if (GlobalAdManage.g_videoAdCallBack === receive) GlobalAdManage.g_videoAdCallBack = null;
      }
    };
    GlobalAdManage.g_videoAdCallBack = receive;
    // Day 2 gives 14 and day 7 gives 19. Day 1 leaves the value as it was.
    if (n >= 2) LoseVideoDialog.PointClass = SHARE_REWARD_BASE + n;
    if (channelOf() === 'android') GlobalAdManage.CallVideoID = VIDEO_SLOT;
    GlobalAdManage.G_playVideoAd_Com();
  }

  // ---- grants

  OneBtn(): void { this.grant(1); }
  TwoBtn(): void { this.grant(2); }
  ThreeBtn(): void { this.grant(3); }
  FourBtn(): void { this.grant(4); }
  FiveBtn(): void { this.grant(5); }
  SixBtn(): void { this.grant(6); }
  SevenBtn(): void { this.grant(7); }

  /** Day `n` claimed: marked, its badges added, both records written. */
  private grant(n: number): void {
    const seven = DataScript.localSevenDay_Json;
    if (!seven) return;
    if (!Array.isArray(seven.Seven_Ok)) seven.Seven_Ok = [0, 0, 0, 0, 0, 0, 0];
    // A grant that comes twice (a late share after a watched video) pays once.
    if (Number(seven.Seven_Ok[n - 1]) === DAY_CLAIMED) return;
    // This path skips lookVideo, so the click sound and the unbinding happen here, and no watched
    // video is counted.
    if (n === 1 && channelOf() === 'wechat') {
      playClickSound();
      this.bindBox(0, null);
    } else {
      TaskCounters.PlayVideoTimesTesk();
    }
    seven.Seven_Ok[n - 1] = DAY_CLAIMED;
    const d = this.day(n - 1);
    d.light.visible = false;
    d.cover.visible = true;
    d.ok.visible = true;
    const badges = DAY_BADGES[n - 1]!;
    const rec = DataScript.LocalStorage_Json;
    // Rounds to one decimal to keep floating-point residue out of the balance: 10.2 plus 50 is
    // stored as 60.2. A missing or non-numeric balance counts as 0.
    if (rec) rec.NowAllGold = Math.round(((Number(rec.NowAllGold) || 0) + badges) * 10) / 10;
    DataScript._GameScene?.UpdataGold();
    showToast(rewardText(badges));
    WriteSevenDay();
  }

  lookElse(): void {
    this.close();
    showToast(VIDEO_FAILED_TEXT);
  }

  NotVideo(): void {
    this.close();
  }
}
