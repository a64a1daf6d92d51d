/**
 * The OPPO quick-game channel: rewarded video, one bottom banner, the native
 * ads of the wishing pool and TV publicity, the cross-promotion game banner
 * and game portal, and the desktop shortcut. For its first minute the channel
 * holds back every banner and native-ad action (the start guard). Resources
 * load from the package.
 */
import { registerRunState } from '../common/runState';
import { Engine } from '../../engine/Engine';
import { GlobalAdManage } from './GlobalAdManage';
import {
  oppoQg,
  afterShown,
  settle,
  type QgBannerAd,
  type QgGameBannerAd,
  type QgGamePortalAd,
  type QgNativeAd,
  type QgRewardedVideoAd,
} from './quickGameApi';
import {
  answerNative,
  checkShortcut,
  installShortcut,
  reportNative,
  VIDEO_FAIL_TEXT,
  type QgVideoState,
} from './vvGameConfigs';
import { showToast } from '../common/toast';

/** The start guard: banner and native-ad actions wait this long after start. */
export const START_GUARD_MS = 60000;
/** Cross-promotion needs at least this platform version. */
export const MIN_PLATFORM_VERSION = 1076;
export const OLD_PLATFORM_TEXT = '快应用平台版本号低于1076';
/** Frames between destroying a worn banner and making its successor. */
export const QG_BANNER_REFRESH_FRAMES = 60;

function warn(what: string, err: unknown): void {
  console.warn(`oppo: ${what}`, err);
}

export class qgGameConfigs {
  private constructor() {}

  /** Game time (ms) of the channel's start: the start of the guard. */
  static insertAdTime = 0;
  /** The host's platform version, once it has told it. */
  static qg_minPlatformVersion: number | null = null;
  static qg_videoAd: QgRewardedVideoAd | null = null;
  /** True until the first request; until then video events are the host's own. */
  static isFirstLoadVad = true;
  static qg_bannerAd: QgBannerAd | null = null;
  static qg_nativeAd: QgNativeAd | null = null;
  static gameBannerAd: QgGameBannerAd | null = null;
  static gamePortalAd: QgGamePortalAd | null = null;
  static videoState: QgVideoState = 'idle';
  /** Numbers the requests, so a host promise that settles late acts only for its own. */
  static videoSeq = 0;
  /** The native-ad object destroyed by a dialog's close; its late answer goes nowhere. */
  static destroyedNativeAd: QgNativeAd | null = null;

  // ---- per-build settings
  static videoAdUnitId = 'oppo-video-unit-0001';
  static bannerAdUnitId = 'oppo-banner-unit-0001';
  static nativeAdUnitId = 'oppo-native-unit-0001';
  static gameBannerAdUnitId = 'oppo-gamebanner-unit-0001';
  static gamePortalAdUnitId = 'oppo-gameportal-unit-0001';

  /** True within the first 60 s (fractions counted) after start. */
  static underStartGuard(): boolean {
    // Game time, not the wall clock, so setting the device clock moves no guard.
    return Engine.timer.currTimer - qgGameConfigs.insertAdTime < START_GUARD_MS;
  }

  static QGInit(): void {
    qgGameConfigs.insertAdTime = Engine.timer.currTimer;
    const api = oppoQg();
    try {
      api?.reportMonitor('game_scene', 0);
    } catch (err) {
      warn('monitor report refused', err);
    }
    qgGameConfigs.qg_getSystemInfo();
    qgGameConfigs.qg_createVidio();
    qgGameConfigs.qg_createBannerAd();
  }

  /** Learns the platform version; until the answer, cross-promotion is refused. */
  static qg_getSystemInfo(): void {
    try {
      oppoQg()?.getSystemInfo({
        success: (info) => {
          const v = Number(info?.platformVersionCode);
          if (Number.isFinite(v)) qgGameConfigs.qg_minPlatformVersion = v;
        },
        fail: () => {},
      });
    } catch (err) {
      warn('no system info', err);
    }
  }

  // ---- rewarded video

  static qg_createVidio(): void {
    const api = oppoQg();
    if (!api) return;
    let ad: QgRewardedVideoAd;
    try {
      ad = api.createRewardedVideoAd({ adUnitId: qgGameConfigs.videoAdUnitId });
    } catch (err) {
      warn('no rewarded video', err);
      return;
    }
    qgGameConfigs.qg_videoAd = ad;
    ad.onClose((res) => {
      if (!qgGameConfigs.requestAt('showing')) return;
      qgGameConfigs.videoState = 'idle';
      GlobalAdManage.VideoResult(res?.isEnded === true ? GlobalAdManage.g_videoEnd : GlobalAdManage.g_videoElse);
    });
    ad.onLoad(() => {
      // Only the load a request asked for shows a video; preloads show nothing.
      if (qgGameConfigs.isFirstLoadVad || !qgGameConfigs.requestAt('loading')) return;
      qgGameConfigs.videoState = 'showing';
      const seq = qgGameConfigs.videoSeq;
      settle(ad.show(), () => {
        if (qgGameConfigs.videoSeq === seq && qgGameConfigs.requestAt('showing')) qgGameConfigs.videoFailed();
      });
    });
    ad.onError(() => {
      if (qgGameConfigs.isFirstLoadVad || !(qgGameConfigs.requestAt('loading') || qgGameConfigs.requestAt('showing'))) return;
      qgGameConfigs.videoFailed();
    });
    settle(ad.load());
  }

  /** The request in progress stands at `state` (and the facade still waits for it). */
  private static requestAt(state: QgVideoState): boolean {
    return qgGameConfigs.videoState === state && GlobalAdManage.IsVideoPending();
  }

  private static videoFailed(): void {
    qgGameConfigs.videoState = 'idle';
    showToast(VIDEO_FAIL_TEXT);
    GlobalAdManage.VideoFailed();
  }

  /** A request (the facade asks only for a new one): a load whose event shows the video. */
  static qg_playVideo(): void {
    const ad = qgGameConfigs.qg_videoAd;
    if (!ad) {
      qgGameConfigs.videoFailed();
      return;
    }
    qgGameConfigs.isFirstLoadVad = false;
    qgGameConfigs.videoState = 'loading';
    qgGameConfigs.videoSeq++;
    // a failed load arrives as the error event
    settle(ad.load());
  }

  // ---- banner (under the facade's counter rule)

  /** A banner at the host's default place, hidden until a show. */
  static qg_createBannerAd(): void {
    const api = oppoQg();
    if (!api || !Engine.host.isOppo()) return;
    const old = qgGameConfigs.qg_bannerAd;
    qgGameConfigs.qg_bannerAd = null;
    try {
      old?.destroy();
    } catch (err) {
      warn('banner destroy refused', err);
    }
    let ad: QgBannerAd;
    try {
      ad = api.createBannerAd({ adUnitId: qgGameConfigs.bannerAdUnitId });
    } catch (err) {
      warn('no banner', err);
      return;
    }
    qgGameConfigs.qg_bannerAd = ad;
    GlobalAdManage.IsCreateBanner = true;
    ad.onError(() => {});
    ad.onHide?.(() => {});
    settle(ad.hide());
  }

  static qg_showBannerAd(): void {
    if (qgGameConfigs.underStartGuard()) return;
    const ad = qgGameConfigs.qg_bannerAd;
    if (!ad) return;
    GlobalAdManage.IsCreateBanner = false;
    // The host shows it a little later: a hide asked for in between must not be overtaken.
    afterShown(ad.show(), () => {
      if (qgGameConfigs.qg_bannerAd === ad && GlobalAdManage.IsCreateBanner) settle(ad.hide());
    });
  }

  static qg_hideBannerAd(): void {
    if (qgGameConfigs.underStartGuard()) return;
    const ad = qgGameConfigs.qg_bannerAd;
    if (!ad) return;
    settle(ad.hide());
    GlobalAdManage.IsCreateBanner = true;
  }

  /** Destroys the worn banner; its successor comes 60 frames later, hidden. */
  static qg_destroyBannerAd(): void {
    if (qgGameConfigs.underStartGuard()) return;
    const ad = qgGameConfigs.qg_bannerAd;
    if (!ad) return;
    qgGameConfigs.qg_bannerAd = null;
    try {
      ad.destroy();
    } catch (err) {
      warn('banner destroy refused', err);
    }
    Engine.timer.frameOnce(QG_BANNER_REFRESH_FRAMES, qgGameConfigs, qgGameConfigs.qg_createBannerAd);
  }

  // ---- native ads

  /** A native ad for the facade's pending request: no within the guard, else loaded. */
  static qg_createNativeAd(): void {
    const handler = GlobalAdManage.g_showNativeAdCallBack;
    if (qgGameConfigs.underStartGuard()) {
      answerNative(handler, false);
      return;
    }
    const api = oppoQg();
    let ad: QgNativeAd;
    try {
      if (!api) throw new Error('no host');
      ad = api.createNativeAd({ adUnitId: qgGameConfigs.nativeAdUnitId });
    } catch (err) {
      warn('no native ad', err);
      GlobalAdManage.g_nativeAdRes = null;
      answerNative(handler, false);
      return;
    }
    qgGameConfigs.qg_nativeAd = ad;
    const current = () => qgGameConfigs.qg_nativeAd === ad && qgGameConfigs.destroyedNativeAd !== ad;
    ad.onLoad((res) => {
      if (!current()) return;
      const first = Array.isArray(res?.adList) ? res.adList[0] : undefined;
      GlobalAdManage.g_nativeAdRes = first ?? null;
      answerNative(handler, !!first);
    });
    ad.onError(() => {
      if (current()) GlobalAdManage.g_nativeAdRes = null;
    });
    settle(ad.load?.());
  }

  static reportNativeShow(adId: string): void {
    if (qgGameConfigs.underStartGuard()) return;
    reportNative(qgGameConfigs.qg_nativeAd, 'show', adId);
  }

  static reportNativeClick(adId: string): void {
    if (qgGameConfigs.underStartGuard()) return;
    reportNative(qgGameConfigs.qg_nativeAd, 'click', adId);
  }

  /** Destroys the current native ad; the field and the record stay until the next request. */
  static qg_destroyNativeAd(): void {
    if (qgGameConfigs.underStartGuard()) return;
    const ad = qgGameConfigs.qg_nativeAd;
    if (!ad || qgGameConfigs.destroyedNativeAd === ad) return;
    qgGameConfigs.destroyedNativeAd = ad;
    try {
      ad.destroy?.();
    } catch (err) {
      warn('native ad destroy refused', err);
    }
  }

  // ---- cross-promotion

  /** The host is new enough for cross-promotion; otherwise the player is told. */
  private static platformReady(): boolean {
    const v = qgGameConfigs.qg_minPlatformVersion;
    if (v !== null && v >= MIN_PLATFORM_VERSION) return true;
    showToast(OLD_PLATFORM_TEXT);
    return false;
  }

  static qg_createGameBannerAd(): void {
    if (!qgGameConfigs.platformReady()) return;
    const api = oppoQg();
    if (!api) return;
    qgGameConfigs.qg_destoryGameBannerAd();
    let ad: QgGameBannerAd;
    try {
      ad = api.createGameBannerAd({ adUnitId: qgGameConfigs.gameBannerAdUnitId });
    } catch (err) {
      warn('no game banner', err);
      return;
    }
    qgGameConfigs.gameBannerAd = ad;
    settle(ad.show(), (err) => console.log('oppo: game banner show refused', err));
  }

  static qg_destoryGameBannerAd(): void {
    const ad = qgGameConfigs.gameBannerAd;
    if (!ad) return;
    qgGameConfigs.gameBannerAd = null;
    try {
      const done = ad.destroy();
      if (done && typeof done.then === 'function') {
        done.then(
          () => console.log('oppo: game banner destroyed'),
          (err) => console.log('oppo: game banner destroy refused', err),
        );
      }
    } catch (err) {
      console.log('oppo: game banner destroy refused', err);
    }
  }

  /** The games portal: shown once loaded, destroyed when the player closes it. */
  static qg_createGamePortalAd(): void {
    if (!qgGameConfigs.platformReady()) return;
    const api = oppoQg();
    if (!api) return;
    qgGameConfigs.qg_destroyGamePortalAd();
    let ad: QgGamePortalAd;
    try {
      ad = api.createGamePortalAd({ adUnitId: qgGameConfigs.gamePortalAdUnitId });
    } catch (err) {
      warn('no game portal', err);
      return;
    }
    qgGameConfigs.gamePortalAd = ad;
    ad.onLoad(() => {
      if (qgGameConfigs.gamePortalAd === ad) settle(ad.show());
    });
    ad.onClose(() => {
      if (qgGameConfigs.gamePortalAd === ad) qgGameConfigs.qg_destroyGamePortalAd();
    });
    ad.onError(() => {});
    settle(ad.load());
  }

  static qg_destroyGamePortalAd(): void {
    const ad = qgGameConfigs.gamePortalAd;
    if (!ad) return;
    qgGameConfigs.gamePortalAd = null;
    try {
      settle(ad.destroy());
    } catch (err) {
      warn('game portal destroy refused', err);
    }
  }

  // ---- desktop shortcut (as on vivo; the chef guide passes over it on OPPO)

  static qg_InstallShortcut(): void {
    installShortcut(oppoQg(), qgGameConfigs, qgGameConfigs.DetectionShowInstallShortcut);
  }

  static DetectionShowInstallShortcut(): void {
    checkShortcut(oppoQg());
  }
}

registerRunState(qgGameConfigs);
