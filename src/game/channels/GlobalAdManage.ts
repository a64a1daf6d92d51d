import { registerRunState } from '../runState';
import { Engine } from '../../engine/Engine';
import { BuildSettings } from '../BuildSettings';
import { DataScript } from '../shell/DataScript';
import { apkGameConfigs } from './apkGameConfigs';
import { PublicChannel } from './PublicChannel';

/**
 * The only door from the game to its host (video, banner, share, shortcut).
 * For now it starts no host channel but the Android shell's bridge; the
 * channel classes replace this.
 */
export class GlobalAdManage {
  /** Build flags, read after the WeChat and OPPO host tests: this build is the Android one. */
  static IsVvGame = false;
  static IsApk = true;

  static readonly g_videoEnd = 3;
  static readonly g_videoElse = 4;
  static readonly g_videoNot = 5;

  /**
   * True from start-up until the play scene starts a returning player's music
   * on the Android build; while true, the shell's music entries do nothing.
   */
  static IsNotOver = true;

  /** File extension of the effect sounds in every build. */
  static readonly SoundPostfix = 'wav';

  /** Recognise the host channel and start it. */
  static MiniInit(): void {
    if (Engine.host.isWeChat() || Engine.host.isOppo() || GlobalAdManage.IsVvGame) return;
    if (GlobalAdManage.IsApk) apkGameConfigs.Apk_Init();
  }

  /** Asks the Android shell to end the app; nothing happens outside the shell. */
  static ApkKillSelf(): void {
    apkGameConfigs.Apk_KillSelf();
  }

  // ---- Rewarded videos and ad frames, in their least form until the channel
  // layer is built: no host plays a video or shows an ad yet. A video request
  // answers "no video now" (g_videoNot) at once, so every caller takes its
  // no-reward path; a test may set `videoAnswer` to play its path of choice.
  // The sound setting is muted and restored around a request as the channel
  // layer will do, so no caller's restore step can lose the player's setting.

  /** One-shot receiver of the next video's result code; the caller sets it, and clears it inside. */
  static g_videoAdCallBack: ((code: number) => void) | null = null;
  /** Android: the native video slot of the next request ("PlayVideoAd_" + n). */
  static CallVideoID = 0;
  /** The sound-effects setting saved while a video plays. */
  static leaveSound = false;
  /** What the least form answers to a video request; tests may change it. */
  static videoAnswer: number = GlobalAdManage.g_videoNot;
  /** Video requests made in this run. */
  static videoRequests = 0;
  /** One-shot receiver of a native-ad request's answer; the least form always answers false. */
  static g_showNativeAdCallBack: ((ok: boolean) => void) | null = null;
  /** The native ad record of the last request that answered true. */
  static g_nativeAdRes: unknown = null;
  /** The bottom banner is up (no host draws it yet). */
  static bannerUp = false;
  /** The host's cross-promotion game banner is up (OPPO). */
  static gameBannerUp = false;

  /**
   * Plays one rewarded video: mutes the effects (and on vivo and Android the
   * music) for its length, then gives the result to `g_videoAdCallBack` once.
   * Off Android the channel restores the sound itself after the callback; on
   * Android the caller does so (PubMusicFun).
   */
  static G_playVideoAd_Com(_unused?: unknown): void {
    GlobalAdManage.videoRequests++;
    const rec = DataScript.LocalStorage_Json;
    if (rec) {
      GlobalAdManage.leaveSound = rec.IsSound === true;
      rec.IsSound = false;
    }
    const android = !Engine.host.isWeChat() && !Engine.host.isOppo() && !GlobalAdManage.IsVvGame && GlobalAdManage.IsApk;
    if (GlobalAdManage.IsVvGame || android) DataScript.MusicBGM?.stop();
    const answer = GlobalAdManage.g_videoAdCallBack;
    try {
      answer?.(GlobalAdManage.videoAnswer);
    } finally {
      if (!android) PublicChannel.PubMusicFun();
    }
  }

  /** Shows the bottom banner while none is up (WeChat, OPPO, Android). */
  static CreatBannerAd(): void {
    GlobalAdManage.bannerUp = true;
  }

  /** Takes the bottom banner down, when one is up. */
  static ClearBannerAd(): void {
    GlobalAdManage.bannerUp = false;
  }

  /** Asks for one native ad (OPPO, vivo); the least form has none to give. */
  static G_showNativeAd(): void {
    GlobalAdManage.g_showNativeAdCallBack?.(false);
  }

  /** Destroys the current native ad (OPPO, vivo). */
  static G_destoryNativeAd(): void {
    GlobalAdManage.g_nativeAdRes = null;
  }

  /** OPPO: the host's cross-promotion game banner. */
  static ShowGameBanner(): void {
    if (Engine.host.isOppo()) GlobalAdManage.gameBannerUp = true;
  }

  static HideGameBanner(): void {
    GlobalAdManage.gameBannerUp = false;
  }

  /**
   * The build label of the loading screen: the engine's credit line, then the
   * version of the build for the channel it runs on.
   */
  static GetEdiTypeLabelStr(): string {
    let version = '';
    if (Engine.host.isWeChat()) version = '1.1.2';
    else if (Engine.host.isOppo()) version = '1.2.5';
    else if (GlobalAdManage.IsVvGame) version = '1.0.1';
    else if (GlobalAdManage.IsApk) version = '1.0.0';
    return `${BuildSettings.engineCredit}\n${version}`;
  }
}

/** The Android shell calls back into the facade through the global object. */
export function publishGlobalAdManage(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  target.GlobalAdManage = GlobalAdManage;
}

registerRunState(GlobalAdManage);
