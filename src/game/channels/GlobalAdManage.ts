import { registerRunState } from '../common/runState';
import { Engine } from '../../engine/Engine';
import { BuildSettings } from '../common/BuildSettings';
import { DataScript } from '../common/DataScript';
import { setSaveOverrides } from '../common/SaveStore';
import { apkGameConfigs } from './apkGameConfigs';
import { PublicChannel } from './PublicChannel';
import { qgGameConfigs } from './qgGameConfigs';
import { VIDEO_FAIL_TEXT, vvGameConfigs } from './vvGameConfigs';
import { showToast } from '../common/toast';
import { wxGameConfigs } from './wxGameConfigs';

/** The host channel a run is on. */
export type Channel = 'wechat' | 'oppo' | 'vivo' | 'android' | 'none';

/**
 * The channel, tested in this order: the WeChat host, the OPPO host, the vivo
 * build flag, the Android build flag. Neither hosts nor flags change while
 * the game runs, so every call of a run gets the same answer.
 */
export function channelOf(): Channel {
  if (Engine.host.isWeChat()) return 'wechat';
  if (Engine.host.isOppo()) return 'oppo';
  if (GlobalAdManage.IsVvGame) return 'vivo';
  if (GlobalAdManage.IsApk) return 'android';
  return 'none';
}

/** One rewarded-video request, from the call that asks for it to its answer or failure. */
export interface VideoRequest {
  readonly id: number;
  /** The caller's one-shot receiver of the result code, as it stood when it asked. */
  readonly answer: ((code: number) => void) | null;
  /** The reward a share grants in place of this video (the WeChat fallback). */
  readonly pointClass: number | undefined;
  /** Android: the shell's video slot of this request. */
  readonly slot: number | null;
  /** The player's sound-effects setting when the request came. */
  readonly sound: boolean;
  /** The result code this request was given, once given. */
  code: number | null;
}

/**
 * The only door from the game to its host: channel start, rewarded videos,
 * the bottom banner, native ads, cross-promotion, the Android shell's calls
 * and the build label. Never instantiated; published on the global object
 * so the Android shell can call its entries by name.
 *
 * Rewarded videos, as the channels see them. `G_playVideoAd_Com` puts the
 * request's own one-shot receiver in `g_videoAdCallBack`; a channel answers
 * by calling that slot with 3, 4 or 5 and then `PublicChannel.PubMusicFun`
 * (`VideoResult` does both). A video that cannot be had ends with
 * `PubMusicFun` alone (`VideoFailed`). Either way the request is over once
 * the sound is given back: a late, repeated or unrequested answer then pays
 * nobody, and only one request is pending at a time. `IsVideoPending` tells
 * a channel whether an event belongs to a request at all.
 */
/** Game time a rewarded video may stay unanswered: far longer than any video and its loading. */
export const VIDEO_TIMEOUT_MS = 120_000;
/** Back from the background, an unanswered video's answer may still arrive within this. */
export const VIDEO_RETURN_GRACE_MS = 5_000;

/**
 * Height, as a share of the screen's width, kept clear for a banner whose
 * host never tells its place (OPPO, the Android shell): those hosts put a
 * full-width banner at the bottom, at most a quarter as tall as it is wide.
 */
export const UNTOLD_BANNER_SHARE = 0.28;

export class GlobalAdManage {
  private constructor() {}

  /** Build flags, read after the WeChat and OPPO host tests: this build is the Android one. */
  static IsVvGame = false;
  static IsApk = true;

  static readonly g_videoEnd = 3;
  static readonly g_videoElse = 4;
  static readonly g_videoNot = 5;

  /**
   * True until the game itself first starts the music on the Android build;
   * while true, the shell's two music entries do nothing.
   */
  static IsNotOver = true;

  /** File extension of the effect sounds in every build. */
  static readonly SoundPostfix = BuildSettings.soundPostfix;

  // ---- rewarded videos

  /** One-shot receiver of the pending video's result code; the caller sets it, and clears it inside. */
  static g_videoAdCallBack: ((code: number) => void) | null = null;
  /** Android: the shell's video slot of the next request ("PlayVideoAd_" + n). */
  static CallVideoID: number | null = null;
  /** The sound-effects setting as it stood when the last video was requested. */
  static leaveSound = false;
  /**
   * The reward a share grants in place of the next video (the share
   * fallback's `PointClass`, which reads and writes this).
   */
  static PointClass: number | undefined = undefined;
  /** A scripted answer given at once instead of asking the channel (tests of the callers); null in play. */
  static videoAnswer: number | null = null;
  /** Video requests accepted in this run. */
  static videoRequests = 0;
  /** The request awaiting its answer, or null. */
  static pendingVideo: VideoRequest | null = null;
  /** The last accepted request, answered or not. */
  static lastVideo: VideoRequest | null = null;
  /** While a refused second request is told "no video now", the pending one keeps its mute. */
  private static refusing = false;

  // ---- banner and native ads

  /** True while no banner shows (an opening may put one up); false while one shows. */
  static IsCreateBanner = true;
  /** WeChat and OPPO: banner creations and shows since start or since the last refresh. */
  static openBannerTime = 0;
  /** One-shot receiver of the pending native-ad request's answer. */
  static g_showNativeAdCallBack: ((ok: boolean) => void) | null = null;
  /** The native ad record the host delivered last. */
  static g_nativeAdRes: unknown = null;

  /** Whether a bottom banner shows now. */
  static get bannerUp(): boolean {
    return !GlobalAdManage.IsCreateBanner;
  }
  static set bannerUp(up: boolean) {
    GlobalAdManage.IsCreateBanner = !up;
  }

  /**
   * How much of the screen's bottom, in stage pixels, the host's banners
   * cover now: 0 while none shows. A WeChat banner that has told its size
   * covers exactly its own height (the canvas fills the host's window); one
   * still parked outside the window covers nothing. The OPPO host and the
   * Android shell place theirs themselves and never tell where, so a dialog
   * keeps clear a strip a little taller than theirs.
   */
  static bannerBand(): number {
    const stage = Engine.stage;
    switch (channelOf()) {
      case 'wechat': {
        if (!GlobalAdManage.bannerUp) return 0;
        const top = wxGameConfigs.BannerTop;
        const h = wxGameConfigs.windowH;
        if (top === null || h === null || !(h > 0) || !wxGameConfigs.wx_bannerAd) return 0;
        return Math.max(0, ((h - top) * stage.height) / h);
      }
      case 'oppo':
        return GlobalAdManage.bannerUp || GlobalAdManage.gameBannerUp ? UNTOLD_BANNER_SHARE * stage.width : 0;
      case 'android':
        return GlobalAdManage.bannerUp ? UNTOLD_BANNER_SHARE * stage.width : 0;
      case 'vivo':
      case 'none':
        return 0;
    }
  }

  /** Whether the OPPO cross-promotion game banner is up. */
  static get gameBannerUp(): boolean {
    return qgGameConfigs.gameBannerAd !== null;
  }

  /** Starts the channel; `Main` calls it once, right before the start scene opens. */
  static MiniInit(): void {
    Engine.lifecycle.onForeground(GlobalAdManage, GlobalAdManage.videoOnReturn);
    switch (channelOf()) {
      case 'wechat':
        wxGameConfigs.InitWx();
        break;
      case 'oppo':
        qgGameConfigs.QGInit();
        break;
      case 'vivo':
        vvGameConfigs.VVInit();
        break;
      case 'android':
        apkGameConfigs.Apk_Init();
        break;
      case 'none':
        break;
    }
  }

  /** Asks the Android shell to end the app; nothing happens elsewhere. */
  static ApkKillSelf(): void {
    if (channelOf() === 'android') apkGameConfigs.Apk_KillSelf();
  }

  /** Whether a video request awaits its answer. */
  static IsVideoPending(): boolean {
    return GlobalAdManage.pendingVideo !== null;
  }

  /**
   * Plays one rewarded video for the receiver in `g_videoAdCallBack`, with the
   * reward number in `PointClass` and, on Android, the slot in `CallVideoID`.
   * The effects go silent for the video (on vivo and Android the music stops
   * too); only memory holds that silence, never the save. While another
   * request is pending, the new one is told "no video now" at once and the
   * pending one goes on untouched.
   */
  static G_playVideoAd_Com(_unused?: unknown): void {
    const answer = GlobalAdManage.g_videoAdCallBack;
    const pending = GlobalAdManage.pendingVideo;
    if (pending) {
      GlobalAdManage.refuseSecond(answer, pending);
      return;
    }
    const rec = DataScript.LocalStorage_Json;
    const sound = rec ? rec.IsSound === true : false;
    const req: VideoRequest = {
      id: GlobalAdManage.videoRequests + 1,
      answer,
      pointClass: GlobalAdManage.PointClass,
      slot: GlobalAdManage.CallVideoID,
      sound,
      code: null,
    };
    GlobalAdManage.videoRequests = req.id;
    GlobalAdManage.pendingVideo = req;
    GlobalAdManage.lastVideo = req;
    GlobalAdManage.g_videoAdCallBack = GlobalAdManage.receiverFor(req);
    GlobalAdManage.leaveSound = sound;
    if (rec) rec.IsSound = false;
    // A host that never answers must not hold every later video and the sound.
    Engine.timer.once(VIDEO_TIMEOUT_MS, GlobalAdManage, GlobalAdManage.videoTimedOut, [req]);

    const ch = channelOf();
    if (ch === 'vivo' || ch === 'android') DataScript.MusicBGM?.stop();

    if (GlobalAdManage.videoAnswer !== null) {
      GlobalAdManage.VideoResult(GlobalAdManage.videoAnswer);
      return;
    }
    switch (ch) {
      case 'wechat':
        wxGameConfigs.wx_playVideo(wxGameConfigs.wx_ComvideoAd);
        break;
      case 'oppo':
        qgGameConfigs.qg_playVideo();
        break;
      case 'vivo':
        vvGameConfigs.vv_playVideo();
        break;
      case 'android':
        // Outside the shell, or with no slot, nobody would ever answer.
        if (!apkGameConfigs.Apk_playVideo()) GlobalAdManage.noVideoHere();
        break;
      case 'none':
        GlobalAdManage.noVideoHere();
        break;
    }
  }

  /**
   * Nobody here can play a video: the player is told so, as a host that
   * cannot give one tells it, since several video buttons do nothing else on
   * "no video now" and would seem dead.
   */
  private static noVideoHere(): void {
    showToast(VIDEO_FAIL_TEXT);
    GlobalAdManage.VideoResult(GlobalAdManage.g_videoNot);
  }

  /**
   * A channel's answer to the pending request: the receiver gets the code
   * once, then sound and music come back. On Android the receiver gives them
   * back itself; should it not, it is done here, so no answer leaves the
   * effects silent.
   */
  static VideoResult(code: number): void {
    const receiver = GlobalAdManage.g_videoAdCallBack;
    try {
      receiver?.(code);
    } finally {
      if (channelOf() !== 'android' || GlobalAdManage.pendingVideo) PublicChannel.PubMusicFun();
    }
  }

  /**
   * A video that could not be had: the request ends without a code, with
   * sound and music back. True when a request was pending (the WeChat
   * fallback opens only then).
   */
  static VideoFailed(): boolean {
    const had = GlobalAdManage.pendingVideo !== null;
    PublicChannel.PubMusicFun();
    return had;
  }

  /**
   * Ends the pending request, giving the effects back the setting they had
   * when it came. Called by the sound restore; nothing to do when no request
   * is pending. Returns false while a refused second request is being told
   * its answer: the pending video keeps its silence then.
   */
  static EndVideoRequest(): boolean {
    if (GlobalAdManage.refusing) return false;
    const req = GlobalAdManage.pendingVideo;
    if (!req) return true;
    GlobalAdManage.pendingVideo = null;
    Engine.timer.clear(GlobalAdManage, GlobalAdManage.videoTimedOut);
    const rec = DataScript.LocalStorage_Json;
    if (rec) rec.IsSound = req.sound;
    return true;
  }

  /**
   * The pending request got no answer in time: it counts as not finished, so
   * it pays nothing and the sound comes back. An answer arriving later finds
   * no request and pays nobody.
   */
  private static videoTimedOut(req: VideoRequest): void {
    if (GlobalAdManage.pendingVideo !== req) return;
    console.warn('the host never answered the rewarded video; it counts as not finished');
    GlobalAdManage.VideoResult(GlobalAdManage.g_videoElse);
  }

  /** Back from the background with a video unanswered: its answer gets a short while more, then the request ends. */
  private static videoOnReturn(): void {
    const req = GlobalAdManage.pendingVideo;
    if (req) Engine.timer.once(VIDEO_RETURN_GRACE_MS, GlobalAdManage, GlobalAdManage.videoTimedOut, [req]);
  }

  /** The receiver of one request: passes on its first answer only, while the request is pending. */
  private static receiverFor(req: VideoRequest): (code: number) => void {
    const receive = (code: number): void => {
      if (GlobalAdManage.pendingVideo !== req || req.code !== null) return;
      req.code = code;
      try {
        req.answer?.(code);
      } finally {
        if (GlobalAdManage.g_videoAdCallBack === receive) GlobalAdManage.g_videoAdCallBack = null;
      }
    };
    return receive;
  }

  /** A request while another is pending: "no video now" to it, and the pending one keeps its slot and numbers. */
  private static refuseSecond(answer: ((code: number) => void) | null, pending: VideoRequest): void {
    GlobalAdManage.refusing = true;
    try {
      answer?.(GlobalAdManage.g_videoNot);
    } finally {
      GlobalAdManage.refusing = false;
      GlobalAdManage.g_videoAdCallBack = GlobalAdManage.receiverFor(pending);
      GlobalAdManage.PointClass = pending.pointClass;
      GlobalAdManage.CallVideoID = pending.slot;
    }
  }

  // ---- Android shell entries (called by name on the published object)

  /** The shell: the last video was watched to the end. */
  static Apk_VideoCallBack_End(): void {
    GlobalAdManage.shellAnswer(GlobalAdManage.g_videoEnd);
  }

  /** The shell: the last video was not completed, or failed. */
  static Apk_VideoCallBack_Else(): void {
    GlobalAdManage.shellAnswer(GlobalAdManage.g_videoElse);
  }

  /** The shell wants the music stopped (the app went to the background). */
  static Apk_StopMusic(): void {
    Engine.lifecycle.enterBackground();
    GlobalAdManage.noticeGameMusic();
    if (GlobalAdManage.IsNotOver) return;
    DataScript.MusicBGM?.stop();
  }

  /** The shell wants the music back (the app is in the foreground again). */
  static Apk_PlayMusic(): void {
    Engine.lifecycle.enterForeground();
    GlobalAdManage.noticeGameMusic();
    if (GlobalAdManage.IsNotOver) return;
    if (DataScript.LocalStorage_Json?.IsMusic === true) PublicChannel.StartMusic();
  }

  /**
   * An answer from the shell goes to a pending request only: with none, it
   * changes nothing, not even the sound.
   */
  private static shellAnswer(code: number): void {
    if (!GlobalAdManage.pendingVideo) return;
    GlobalAdManage.VideoResult(code);
  }

  /**
   * The game started its music on the Android build: from now on the shell's
   * music entries act. Every start of the music by the game comes here.
   */
  static MusicStarted(): void {
    if (channelOf() === 'android') GlobalAdManage.IsNotOver = false;
  }

  /** Music that the game started by any other way counts too, found at the shell's next call. */
  private static noticeGameMusic(): void {
    if (GlobalAdManage.IsNotOver && DataScript.MusicBGM?.playing) GlobalAdManage.MusicStarted();
  }

  // ---- bottom banner

  /**
   * Puts the bottom banner up while none shows. WeChat and OPPO count their
   * creations and shows: the first of a series creates a banner, which stays
   * hidden until the next show; a banner that already exists (made at start,
   * or by a refresh) is shown instead of making another beside it.
   */
  static CreatBannerAd(): void {
    if (!GlobalAdManage.IsCreateBanner) return;
    switch (channelOf()) {
      case 'wechat': {
        const placed = wxGameConfigs.BannerTop !== null && wxGameConfigs.BannerLeft !== null;
        if (!placed) GlobalAdManage.openBannerTime = 0;
        if (GlobalAdManage.openBannerTime === 0 && !(placed && wxGameConfigs.wx_bannerAd)) wxGameConfigs.wx_creatBannerAd();
        else wxGameConfigs.wx_ShowBannerAd();
        GlobalAdManage.openBannerTime++;
        break;
      }
      case 'oppo':
        if (GlobalAdManage.openBannerTime === 0 && !qgGameConfigs.qg_bannerAd) qgGameConfigs.qg_createBannerAd();
        else qgGameConfigs.qg_showBannerAd();
        GlobalAdManage.openBannerTime++;
        break;
      case 'android':
        apkGameConfigs.Apk_creatBannerAd();
        break;
      case 'vivo':
      case 'none':
        break;
    }
  }

  /** Takes the banner down while one shows; after more than ten, WeChat and OPPO refresh it. */
  static ClearBannerAd(): void {
    if (GlobalAdManage.IsCreateBanner) return;
    switch (channelOf()) {
      case 'wechat':
        if (GlobalAdManage.openBannerTime > 10) {
          wxGameConfigs.wx_clearBannerAd();
          GlobalAdManage.openBannerTime = 0;
          wxGameConfigs.BannerTop = null;
          wxGameConfigs.BannerLeft = null;
        } else {
          wxGameConfigs.wx_HideBannerAd();
        }
        break;
      case 'oppo':
        if (GlobalAdManage.openBannerTime > 10) {
          qgGameConfigs.qg_destroyBannerAd();
          GlobalAdManage.openBannerTime = 0;
        } else {
          qgGameConfigs.qg_hideBannerAd();
        }
        break;
      case 'android':
        apkGameConfigs.Apk_clearBannerAd();
        break;
      case 'vivo':
      case 'none':
        break;
    }
  }

  // ---- native ads and cross-promotion

  /** Asks for one native ad for the receiver in `g_showNativeAdCallBack` (OPPO, vivo). */
  static G_showNativeAd(): void {
    const ch = channelOf();
    if (ch === 'oppo') qgGameConfigs.qg_createNativeAd();
    else if (ch === 'vivo') vvGameConfigs.vv_creatNativeAd();
  }

  /** Drops the current native ad (OPPO destroys it; vivo keeps it until the next request). */
  static G_destoryNativeAd(): void {
    if (channelOf() === 'oppo') qgGameConfigs.qg_destroyNativeAd();
  }

  /** OPPO: the cross-promotion game banner of the visitor album. */
  static ShowGameBanner(): void {
    if (channelOf() === 'oppo') qgGameConfigs.qg_createGameBannerAd();
  }

  static HideGameBanner(): void {
    if (channelOf() === 'oppo') qgGameConfigs.qg_destoryGameBannerAd();
  }

  /** OPPO: the games portal of the more-games button. */
  static CreateGamePortalAd(): void {
    if (channelOf() === 'oppo') qgGameConfigs.qg_createGamePortalAd();
  }

  /**
   * The build label of the loading screen: the engine's credit line, then the
   * version of the build for the channel it runs on.
   */
  static GetEdiTypeLabelStr(): string {
    const versions: Record<Channel, string> = { wechat: '1.1.2', oppo: '1.2.5', vivo: '1.0.1', android: '1.0.0', none: '' };
    return `${BuildSettings.engineCredit}\n${versions[channelOf()]}`;
  }
}

/** The Android shell calls back into the facade through the global object. */
export function publishGlobalAdManage(target: Record<string, unknown> = globalThis as Record<string, unknown>): void {
  target.GlobalAdManage = GlobalAdManage;
}

// A video's silence is the game's, not the player's: storage keeps the setting the player chose.
setSaveOverrides(() => {
  const req = GlobalAdManage.pendingVideo;
  return req ? { IsSound: req.sound } : null;
});

registerRunState(GlobalAdManage);
