/**
 * The TV-publicity dialog: watch a video for a run of fifteen visitors. Its
 * first use, during the first-play tutorial, is free: the button is
 * spotlighted, reads "开业酬宾" and starts the run at once, and the three kinds
 * 2, 3 and 4 may arrive from then on. Afterwards it goes through the rewarded
 * video, and a run won by a video plays the TV jingle as the music.
 */
import { Ease } from '../../../engine/core/Ease';
import type { InputEvent } from '../../../engine/core/Input';
import type { Node } from '../../../engine/core/Node';
import type { Box, Button, Image } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { num } from '../../../data/convert';
import { BGM_URL, GlobalAdManage, LoseVideoDialog, PublicChannel } from '../../channels';
import { registerRunState } from '../../common/runState';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import type { PlayScene } from '../../common/PlayScene';
import { PublicScript } from '../../common/PublicScript';
import { WriteSave } from '../../common/SaveStore';
import { fitScreenRect } from '../../common/screenFit';
import { channelOf, removeAdFrame, showAdFrame, type AdVariant } from './adFrame';
import { showToast } from '../../common/toast';
import { devicePixelEdges } from '../../common/maskPanels';

/** The play scene, which starts the run of visitors the video bought. */
interface VideoRunScene extends PlayScene {
  creatLookVis(): void;
}

export const JINGLE_URL = 'res/sound/music002.mp3';
/** Frames the jingle plays before the background music comes back. */
export const JINGLE_FRAMES = 2881;
/** Frames from a watched video to the jingle. */
export const JINGLE_DELAY_FRAMES = 60;
/** Kinds the free run lets arrive, in the order they join. */
export const FREE_RUN_KINDS: readonly number[] = [2, 3, 4];
export const FREE_LABEL = '开业酬宾';
export const VIDEO_LABEL = '  宣 传';
export const VIDEO_FAILED_TEXT = '播放异常,请重试';
/** The reward a WeChat share grants in place of this video. */
export const SHARE_REWARD_TV = 8;
/** Android's native video slot for this offer. */
export const TV_VIDEO_SLOT = 2;
const SPOTLIGHT_FADE_MS = 500;
const HAND_BELOW = 30;

const AD_VARIANT: AdVariant = { wechat: 'banner', android: 'banner', oppo: 'native', vivo: 'native' };

export class TVScript extends DialogScreen {
  /** The next use is the free one of the first-play tutorial. */
  static IsFirstCome = false;

  declare UIRect: Box;
  declare TVALL: Image;
  declare look_banner: Button;
  declare videologo: Image;
  declare yezizhao: Box;
  declare yezi_01: Image;
  declare yezi_02: Image;
  declare yezi_03: Image;
  declare yezi_04: Image;

  /** The native panel of the ad frame, while shown. */
  BannerAdView: Node | null = null;
  /** This opening is the free one. */
  private free = false;
  /** This opening carries the ad frame and closes on a tap outside the box. */
  private offered = false;

  constructor() {
    super('TVDilog');
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    fitScreenRect(this.yezizhao);
    this.on('click', this, this.onDialogTap);
  }

  override onOpened(): void {
    this.look_banner.on('click', this, this.lookit);
    this.free = TVScript.IsFirstCome;
    this.offered = false;
    if (this.free) {
      const btn = this.look_banner;
      const centre = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 });
      const inMask = this.yezizhao.globalToLocal(centre);
      this.zhaoFun(inMask.x, inMask.y, btn.width, btn.height);
      this.yezizhao.visible = true;
      this.yezizhao.alpha = 0;
      Engine.tween.to(this.yezizhao, { alpha: 1 }, SPOTLIGHT_FADE_MS, Ease.linearNone, null, 0, this);
      btn.label = FREE_LABEL;
      this.videologo.visible = false;
      const at = this.globalToLocal(centre);
      PublicScript.CreatHandFun(this, at.x, at.y + HAND_BELOW);
      return;
    }
    if (DataScript.LocalStorage_Json?.IsFistTimePlay !== false) return;
    this.offered = true;
    showAdFrame(this, AD_VARIANT);
    this.videologo.visible = true;
    this.look_banner.label = VIDEO_LABEL;
  }

  /**
   * The spotlight: the four panels of the mask leave a clear w x h window
   * centred on (x, y) of the mask and cover the rest. Returns the mask.
   */
  zhaoFun(x: number, y: number, w: number, h: number): Box {
    const mask = this.yezizhao;
    const mw = mask.width;
    const mh = mask.height;
    // Neighbouring panels share each edge on a whole device pixel, so no light line shows where they meet.
    const e = devicePixelEdges(mask, { x, y, width: w, height: h });
    const top = Math.max(0, e.top);
    const bottom = Math.min(mh, e.bottom);
    const left = Math.max(0, e.left);
    const right = Math.min(mw, e.right);
    this.yezi_01.pos(0, 0).size(mw, top);
    this.yezi_02.pos(0, top).size(left, bottom - top);
    this.yezi_03.pos(0, bottom).size(mw, mh - bottom);
    this.yezi_04.pos(right, top).size(mw - right, bottom - top);
    // The dark panels stop every tap that misses the window.
    for (const panel of [this.yezi_01, this.yezi_02, this.yezi_03, this.yezi_04]) panel.blocksPress = true;
    return mask;
  }

  /** A tap outside the box closes the dialog, only when it offers the video. */
  private onDialogTap(e?: InputEvent): void {
    if (!this.offered || !this.isPopup || !e) return;
    if (this.TVALL.hitTestPoint(e.stageX, e.stageY)) return;
    removeAdFrame(this, AD_VARIANT);
    this.close();
  }

  /** The dialog's button. */
  lookit(): void {
    playClickSound();
    if (this.free) {
      this.freeRun();
      return;
    }
    removeAdFrame(this, AD_VARIANT);
    GlobalAdManage.g_videoAdCallBack = (code: number) => this.videoAnswer(code);
    const ch = channelOf();
    if (ch === 'wechat') LoseVideoDialog.PointClass = SHARE_REWARD_TV;
    if (ch === 'android') GlobalAdManage.CallVideoID = TV_VIDEO_SLOT;
    GlobalAdManage.G_playVideoAd_Com();
    this.close();
  }

  private freeRun(): void {
    this.free = false;
    this.yezizhao.visible = false;
    this.lookvideoend();
    PublicScript.ClearHandFun();
    PublicChannel.StartMusic(JINGLE_URL, 1);
    Engine.timer.frameOnce(JINGLE_FRAMES, this, this.freeJingleEnd);
    TVScript.IsFirstCome = false;
    const rec = DataScript.LocalStorage_Json;
    if (rec) {
      const kinds = Array.isArray(rec.CompBookOnlock) ? rec.CompBookOnlock : (rec.CompBookOnlock = []);
      for (const k of FREE_RUN_KINDS) if (!kinds.some((c) => num(c) === k)) kinds.push(k);
    }
    WriteSave();
    (DataScript._GameScene as { Next_Stemp_15_8?(): void } | null)?.Next_Stemp_15_8?.();
    this.close();
  }

  /** The video's result. */
  private videoAnswer(code: number): void {
    if (code === GlobalAdManage.g_videoEnd) {
      this.lookvideoend();
      PublicScript.PlayVideoTimesTesk();
      Engine.timer.frameOnce(JINGLE_DELAY_FRAMES, this, this.jingleStart);
    } else if (code !== GlobalAdManage.g_videoNot) {
      this.lookvideoelse();
    }
    if (channelOf() === 'android') PublicChannel.PubMusicFun();
    GlobalAdManage.g_videoAdCallBack = null;
  }

  /** The reward: the dialog closes and the run starts. */
  lookvideoend(): void {
    this.close();
    (DataScript._GameScene as VideoRunScene | null)?.creatLookVis();
  }

  /** Video refused or unfinished: the toast. */
  lookvideoelse(): void {
    showToast(VIDEO_FAILED_TEXT);
  }

  /** No video to show: the channel has said so already. */
  NotVideo(): void {}

  private jingleStart(): void {
    if (DataScript.LocalStorage_Json?.IsMusic !== true) return;
    PublicChannel.StartMusic(JINGLE_URL, 1);
    Engine.timer.frameOnce(JINGLE_FRAMES, this, this.jingleEnd);
  }

  private jingleEnd(): void {
    if (DataScript.LocalStorage_Json?.IsMusic === true) PublicChannel.StartMusic(BGM_URL, 0);
    else DataScript.MusicBGM?.stop();
  }

  private freeJingleEnd(): void {
    PublicChannel.StartMusic(BGM_URL, 0);
  }
}

registerRunState(TVScript);
