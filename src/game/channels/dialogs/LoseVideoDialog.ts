import type { Box, Button, Image } from '../../../engine/core/nodes';
import { reportError } from '../../../engine/core/errors';
import { Engine } from '../../../engine/Engine';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { registerRunState } from '../../common/runState';
import { playClickSound } from '../../common/clickSound';
import { DataScript, type DialogField, type HubFaces } from '../../common/DataScript';
import { PublicScript } from '../../common/PublicScript';
import { WriteSave } from '../../common/SaveStore';
import { fitScreenRect } from '../../common/screenFit';
import { GlobalAdManage, type VideoRequest } from '../GlobalAdManage';

/** Frames between a share and the reward it grants. */
export const SHARE_GRANT_FRAMES = 60;
/** The reward of a wish at the wishing pool. */
export const WISH_REWARD = 5;

/** The names of a dialog's methods that take no arguments. */
type GrantName<D> = { [M in keyof D]-?: D[M] extends () => void ? M : never }[keyof D] & string;

/** A dialog singleton's field and one of that dialog's grants. */
type ShareGrant = { [K in DialogField]: readonly [field: K, grant: GrantName<HubFaces[K]>] }[DialogField];

/**
 * The reward each share grants in place of a failed video, by the video's
 * reward number: the dialog singleton and its grant, the one the video's own
 * answer runs after a video watched to the end.
 */
export const SHARE_GRANTS: Readonly<Record<number, ShareGrant>> = {
  1: ['_AddGoldDialog', 'getmoney'],
  2: ['_AddMarryDialog', 'getmoney'],
  3: ['_AddMoneyDialog', 'getmoney'],
  4: ['_MaXiDialogScript', 'PlayAni'],
  5: ['_MakeWishScript', 'makewish'],
  6: ['_MoshuDialogScript', 'bannerAdd'],
  7: ['_TipScript', 'lookvideoend'],
  8: ['_TVScript', 'lookvideoend'],
  9: ['_XiaoZhuDialogScript', 'Uesxiaozhu'],
  10: ['_ShengDanDialog', 'lookvideoend'],
  11: ['_ShengDanDialog', 'lookvideoend_01'],
  12: ['_ShengDanDialog', 'lookvideoend_02'],
  13: ['_ShengDanDialog', 'lookvideoend_03'],
  14: ['_SevenDayDialog', 'TwoBtn'],
  15: ['_SevenDayDialog', 'ThreeBtn'],
  16: ['_SevenDayDialog', 'FourBtn'],
  17: ['_SevenDayDialog', 'FiveBtn'],
  18: ['_SevenDayDialog', 'SixBtn'],
  19: ['_SevenDayDialog', 'SevenBtn'],
};

/**
 * Runs the grant of a reward number; any other number grants nothing. A
 * known number whose dialog or grant is missing is a fault of ours, not of
 * the player: it is reported, so a share never passes for granted unseen.
 * False when the grant could not be paid any more (its troupe is gone, its
 * dialog closed where only the open dialog can pay), so the share is not
 * counted against the day's five.
 */
export function grantReward(pointClass: number | undefined): boolean {
  const entry = pointClass === undefined ? undefined : SHARE_GRANTS[pointClass];
  if (!entry) return true;
  const [field, grant] = entry;
  const dialog: object | null = DataScript[field];
  const fn: unknown = dialog ? Reflect.get(dialog, grant) : undefined;
  if (typeof fn === 'function') return fn.call(dialog) !== false;
  reportError(new Error(`reward ${pointClass}: ${field}.${grant} is missing, nothing was granted`));
  return true;
}

/**
 * Closes the wishing pool by its own way out, ad frame included. A dialog
 * that is not open is left as it is.
 */
export function closeWishingPool(): void {
  DataScript._MakeWishScript?.close();
}

/**
 * The share fallback of WeChat: a video that could not be had may be replaced
 * by a share, five times a day. A share grants, 60 frames later and once,
 * the reward of the video that failed; the daily count and the save follow.
 */
export class LoseVideoDialog extends DialogScreen {
  /** The reward number of the next video (the video callers set it before they ask). */
  static get PointClass(): number | undefined {
    return GlobalAdManage.PointClass;
  }
  static set PointClass(value: number | undefined) {
    GlobalAdManage.PointClass = value;
  }

  /** Requests whose reward a share has granted, so none is granted twice. */
  static granted: number[] = [];
  /** Requests a share has been made for whose grant is still to come. */
  static awaiting: VideoRequest[] = [];

  /** Whether a share's grant of reward `pointClass` is still to come (its dialog locks its claims meanwhile). */
  static awaitsGrant(pointClass: number): boolean {
    return LoseVideoDialog.awaiting.some((r) => r.pointClass === pointClass);
  }

  declare UIRect: Box;
  declare LoseVideo_bg: Image;
  declare quxiao_btn: Button;
  declare fenxiang_btn: Button;

  /** The failed video this opening offers a share for. */
  failed: VideoRequest | null = null;

  constructor() {
    super('LoseVideoDialog');
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.quxiao_btn.on('click', this, this.LiveDialog);
    this.fenxiang_btn.on('click', this, this.shareClick);
  }

  /** The fallback opens right after the failure: the last request is the one that failed. */
  override onEnable(): void {
    const last = GlobalAdManage.lastVideo;
    this.failed = last && last.code === null && !GlobalAdManage.IsVideoPending() ? last : null;
  }

  /** The share button. */
  shareClick(): void {
    playClickSound();
    PublicScript.ShareFun();
    const failed = this.failed;
    this.failed = null;
    this.close();
    if (failed) LoseVideoDialog.awaiting.push(failed);
    // A timer of its own for each press, so no grant waits behind another.
    const grant = (): void => LoseVideoDialog.grantShare(failed);
    Engine.timer.frameOnce(SHARE_GRANT_FRAMES, this, grant);
  }

  /** The share's reward, counted as one of the day's shares unless it could not be paid, then the save. */
  static grantShare(failed: VideoRequest | null): void {
    if (failed) LoseVideoDialog.awaiting = LoseVideoDialog.awaiting.filter((r) => r !== failed);
    let paid = true;
    if (failed && !LoseVideoDialog.granted.includes(failed.id)) {
      LoseVideoDialog.granted.push(failed.id);
      paid = grantReward(failed.pointClass);
    }
    const rec = DataScript.LocalStorage_Json;
    if (rec && paid) rec.ShareTimes = (Number(rec.ShareTimes) || 0) + 1;
    WriteSave();
  }

  /** The cancel button: nothing granted; the wishing pool closes when its wish was the failed video. */
  LiveDialog(): void {
    playClickSound();
    const failed = this.failed;
    this.failed = null;
    this.close();
    if (failed?.pointClass === WISH_REWARD) closeWishingPool();
  }
}

registerRunState(LoseVideoDialog);
