/**
 * The vivo quick-game channel: content server, the run's rewarded video with
 * its least spacing between requests, the native ads that vivo shows in place
 * of a banner, and the desktop shortcut. vivo has no banner and no share.
 */
import { registerRunState } from '../common/runState';
import { Engine } from '../../engine/Engine';
import { DataScript } from '../common/DataScript';
import { GlobalAdManage } from './GlobalAdManage';
import { settle, vivoQg, type QgCommonApi, type QgNativeAd, type QgNativeAdItem, type QgRewardedVideoAd } from './quickGameApi';
import { showToast } from '../common/toast';

export const VIDEO_FAIL_TEXT = '视频获取失败,请稍后再试!';
/** Frames between a fresh shortcut install and the check that it is there. */
export const SHORTCUT_CHECK_FRAMES = 60;

/** The toast shown for a video asked for too soon: the whole seconds still to wait. */
export function videoWaitText(secondsLeft: number): string {
  return `视频准备中，${secondsLeft}秒后再点我！`;
}

/** Where a video request stands on OPPO and vivo. */
export type QgVideoState = 'idle' | 'loading' | 'showing';

/**
 * Gives a native-ad answer to the handler that asked for it, and only while
 * that handler still waits in the facade's slot: a newer request, or a dialog
 * that gave up, gets no answer meant for someone else.
 */
export function answerNative(handler: ((ok: boolean) => void) | null, ok: boolean): void {
  if (handler && GlobalAdManage.g_showNativeAdCallBack === handler) handler(ok);
}

/** Reports a native ad's show or click; a refused report only goes to the console. */
export function reportNative(ad: QgNativeAd | null, kind: 'show' | 'click', adId: string): void {
  if (!ad) return;
  const refused = (err: unknown) => console.error(`native ad ${kind} report refused`, err);
  try {
    const report = { adId: String(adId) };
    settle(kind === 'show' ? ad.reportAdShow(report) : ad.reportAdClick(report), refused);
  } catch (err) {
    refused(err);
  }
}

/**
 * The desktop-shortcut step of the chef guide: present already, the step is
 * done; otherwise the host is asked to add it and, once added, checked again
 * later by `check`. Failures change nothing, so the step stays open.
 */
export function installShortcut(api: QgCommonApi | null, owner: object, check: () => void): void {
  if (!api) return;
  api.hasShortcutInstalled({
    success: (present) => {
      if (present) {
        DataScript.AddStemp = true;
        return;
      }
      api.installShortcut({
        success: () => Engine.timer.frameOnce(SHORTCUT_CHECK_FRAMES, owner, check),
        fail: () => {},
      });
    },
    fail: () => {},
  });
}

/** Asks again whether the shortcut exists and records the answer. */
export function checkShortcut(api: QgCommonApi | null): void {
  if (!api) return;
  api.hasShortcutInstalled({
    success: (present) => {
      DataScript.AddStemp = present === true;
    },
    fail: (err) => console.log('shortcut check failed', err),
  });
}

export class vvGameConfigs {
  private constructor() {}

  static vv_videoAd: QgRewardedVideoAd | null = null;
  /** True until the first accepted request; until then video events are the host's own. */
  static isCreatVideo = true;
  /** Game time (ms) of the last accepted video request; null before the first. */
  static lastPlayVideoTime: number | null = null;
  /** Least spacing of two accepted requests, ms. */
  static videoJianGe = 61000;
  static vv_nativeAd: QgNativeAd | null = null;
  static videoState: QgVideoState = 'idle';
  /** Numbers the requests, so a host promise that settles late acts only for its own. */
  static videoSeq = 0;

  // ---- per-build settings
  static videoPosId = 'vivo-video-pos-0001';
  static nativePosId = 'vivo-native-pos-0001';
  /** The content server's folder of the vivo build; it mirrors the package. Empty: the package. */
  static resServer = 'https://cdn.restaurant-game.example/vivo/';

  static VVInit(): void {
    if (vvGameConfigs.resServer) Engine.loader.basePath = vvGameConfigs.resServer;
    vvGameConfigs.vv_createVideo();
  }

  /** The run's video object; it is first loaded by the first request. */
  static vv_createVideo(): void {
    const api = vivoQg();
    if (!api) return;
    let ad: QgRewardedVideoAd;
    try {
      ad = api.createRewardedVideoAd({ posId: vvGameConfigs.videoPosId });
    } catch (err) {
      console.warn('vivo: no rewarded video', err);
      return;
    }
    vvGameConfigs.vv_videoAd = ad;
    ad.onClose((res) => {
      if (!vvGameConfigs.requestAt('showing')) return;
      vvGameConfigs.videoState = 'idle';
      GlobalAdManage.VideoResult(res?.isEnded === true ? GlobalAdManage.g_videoEnd : GlobalAdManage.g_videoElse);
    });
    ad.onLoad(() => {
      // Only the load a request asked for shows a video; the host's own loads show nothing.
      if (vvGameConfigs.isCreatVideo || !vvGameConfigs.requestAt('loading')) return;
      vvGameConfigs.videoState = 'showing';
      const seq = vvGameConfigs.videoSeq;
      settle(ad.show(), () => {
        if (vvGameConfigs.videoSeq === seq && vvGameConfigs.requestAt('showing')) vvGameConfigs.videoFailed();
      });
    });
    ad.onError(() => {
      if (vvGameConfigs.isCreatVideo || !(vvGameConfigs.requestAt('loading') || vvGameConfigs.requestAt('showing'))) return;
      vvGameConfigs.videoFailed();
    });
  }

  /** The request in progress stands at `state` (and the facade still waits for it). */
  private static requestAt(state: QgVideoState): boolean {
    return vvGameConfigs.videoState === state && GlobalAdManage.IsVideoPending();
  }

  private static videoFailed(): void {
    vvGameConfigs.videoState = 'idle';
    showToast(VIDEO_FAIL_TEXT);
    GlobalAdManage.VideoFailed();
  }

  /** A request: refused inside the spacing, else a load whose event shows the video. */
  static vv_playVideo(): void {
    // Game time, not the wall clock: a clock set back must not refuse videos for a day.
    const now = Engine.timer.currTimer;
    const last = vvGameConfigs.lastPlayVideoTime;
    const passed = last === null ? Infinity : now - last;
    if (passed < vvGameConfigs.videoJianGe) {
      vvGameConfigs.videoState = 'idle';
      try {
        GlobalAdManage.VideoResult(GlobalAdManage.g_videoNot);
      } finally {
        showToast(videoWaitText(Math.max(0, 60 - Math.floor(passed / 1000))));
      }
      return;
    }
    const ad = vvGameConfigs.vv_videoAd;
    if (!ad) {
      vvGameConfigs.videoFailed();
      return;
    }
    vvGameConfigs.isCreatVideo = false;
    vvGameConfigs.videoState = 'loading';
    vvGameConfigs.videoSeq++;
    vvGameConfigs.lastPlayVideoTime = now;
    // a failed load arrives as the error event
    settle(ad.load());
  }

  /** A new native ad for the facade's pending request; the host loads it at once. */
  static vv_creatNativeAd(): void {
    const handler = GlobalAdManage.g_showNativeAdCallBack;
    const api = vivoQg();
    let ad: QgNativeAd;
    try {
      if (!api) throw new Error('no host');
      ad = api.createNativeAd({ posId: vvGameConfigs.nativePosId });
    } catch (err) {
      console.warn('vivo: no native ad', err);
      GlobalAdManage.g_nativeAdRes = null;
      answerNative(handler, false);
      return;
    }
    vvGameConfigs.vv_nativeAd = ad;
    ad.onLoad((res) => {
      if (vvGameConfigs.vv_nativeAd !== ad) return;
      const list = Array.isArray(res?.adList) ? res.adList : [];
      const record: QgNativeAdItem | undefined = list[list.length - 1];
      GlobalAdManage.g_nativeAdRes = record ?? null;
      answerNative(handler, !!record);
    });
    ad.onError(() => {
      if (vvGameConfigs.vv_nativeAd !== ad) return;
      GlobalAdManage.g_nativeAdRes = null;
      answerNative(handler, false);
    });
  }

  /** vivo keeps its native ads: the next request replaces the object. */
  static vv_DestroyNativeAd(): void {}

  static reportNativeShow(adId: string): void {
    reportNative(vvGameConfigs.vv_nativeAd, 'show', adId);
  }

  static reportNativeClick(adId: string): void {
    reportNative(vvGameConfigs.vv_nativeAd, 'click', adId);
  }

  /** The add-to-desktop prompt's agree button. */
  static qg_InstallShortcut(): void {
    installShortcut(vivoQg(), vvGameConfigs, vvGameConfigs.DetectionShowInstallShortcut);
  }

  static DetectionShowInstallShortcut(): void {
    checkShortcut(vivoQg());
  }
}

registerRunState(vvGameConfigs);
