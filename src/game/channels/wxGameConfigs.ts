/// <reference types="minigame-api-typings" />
/**
 * The WeChat mini-game channel: update prompt, content server, the run's one
 * rewarded video, the share menu, the music on coming back to the foreground,
 * and the bottom banner. The facade `GlobalAdManage` is its only caller,
 * except for the direct share, which four places of the game use.
 */
import { registerRunState } from '../common/runState';
import { Engine } from '../../engine/Engine';
import { DataScript } from '../common/DataScript';
import { GlobalAdManage } from './GlobalAdManage';
import { PublicChannel } from './PublicChannel';
import { afterShown } from './quickGameApi';

export const WX_SHARE_TITLE = '识食物者为俊杰，蓬蓬谷圆豆餐厅 营！业！啦！';
export const WX_UPDATE_TITLE = '更新提示';
export const WX_UPDATE_TEXT = '新版本已经准备好，是否重启应用？';
/** A failed video is offered as a share this many times a day; then the notice. */
export const WX_SHARES_PER_DAY = 5;
/** Frames between destroying a worn banner and making its successor. */
export const WX_BANNER_REFRESH_FRAMES = 60;
/** Where a new banner waits, off the window, until the host has told its size. */
const BANNER_PARK = { left: 3000, top: 5000, width: 300 } as const;

/** The host's API, or null off WeChat. */
function wxApi(): WechatMinigame.Wx | null {
  const wx = (globalThis as { wx?: WechatMinigame.Wx }).wx;
  return typeof wx === 'object' && wx !== null ? wx : null;
}

/** Runs one start-up step; a host without that service must not stop the others. */
function step(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.warn(`wechat: ${what} unavailable`, err);
  }
}

/** Host promises the game does not wait on must not surface as unhandled rejections. */
function settle(p: unknown, onRefused?: () => void): void {
  if (p && typeof (p as PromiseLike<unknown>).then === 'function') {
    (p as PromiseLike<unknown>).then(undefined, () => onRefused?.());
  }
}

export class wxGameConfigs {
  private constructor() {}

  static shareTitle = WX_SHARE_TITLE;
  /** Resource-server number of the build; part of the resource address. */
  static resType = 1;
  static wx_ComvideoAd: WechatMinigame.RewardedVideoAd | null = null;
  static wx_bannerAd: WechatMinigame.BannerAd | null = null;
  static sysInfo: WechatMinigame.SystemInfo | null = null;
  /** Host window size, in the host's window units. */
  static windowW: number | null = null;
  static windowH: number | null = null;
  /** The banner's place at the bottom centre once its size is known; null again after a refresh. */
  static BannerTop: number | null = null;
  static BannerLeft: number | null = null;

  // ---- per-build settings
  static wx_bannerAdKey = 'adunit-wx-banner-0001';
  static wx_videoAdKey = 'adunit-wx-video-0001';
  /**
   * The content server. It mirrors the package under `<server><resType>/`, so
   * "res/x.png" is read from `<server>1/res/x.png`. Empty: read from the package.
   */
  static resServer = 'https://cdn.restaurant-game.example/wx/';
  /** Folder of the six share pictures 1.png .. 6.png. */
  static sharePicServer = 'https://cdn.restaurant-game.example/wx/share/';

  /**
   * True from a video request until its close or error event. Events outside
   * a request (the start-up preload, a late duplicate) answer nobody.
   */
  static videoPending = false;
  /** Numbers the requests, so a host promise that settles late acts only for its own. */
  static videoSeq = 0;
  /** The player wants the banner up: a load that comes after a show must not hide it. */
  static bannerWanted = false;

  /** The start, from `GlobalAdManage.MiniInit`. */
  static InitWx(): void {
    const wx = wxApi();
    if (!wx) return;
    step('update manager', () => {
      const updates = wx.getUpdateManager();
      updates.onUpdateReady(() => {
        wx.showModal({
          title: WX_UPDATE_TITLE,
          content: WX_UPDATE_TEXT,
          success: (res) => {
            if (res.confirm) updates.applyUpdate();
          },
        });
      });
    });
    if (wxGameConfigs.resServer) Engine.loader.basePath = wxGameConfigs.resourceBase();
    step('rewarded video', () => {
      wxGameConfigs.wx_ComvideoAd = wxGameConfigs.wx_createVidio(wxGameConfigs.wx_videoAdKey);
    });
    step('share menu', () => {
      // With a callback a refusing host reports to it, not as an unhandled rejection.
      wx.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage'], fail: (err) => console.warn('WeChat: the share menu was refused', err) });
      wx.onShareAppMessage((() => ({ title: wxGameConfigs.shareTitle, imageUrl: wxGameConfigs.sharePicture() })) as WechatMinigame.OnShareAppMessageCallback);
    });
    step('show event', () => {
      wx.onShow(() => {
        // From its beginning, in place of whatever plays.
        if (DataScript.LocalStorage_Json?.IsMusic === true) PublicChannel.StartMusic();
      });
    });
    step('system info', () => {
      const info = wx.getSystemInfoSync();
      wxGameConfigs.sysInfo = info;
      wxGameConfigs.windowW = info.windowWidth;
      wxGameConfigs.windowH = info.windowHeight;
    });
    GlobalAdManage.CreatBannerAd();
  }

  /** The address every relative resource path is read from. */
  static resourceBase(): string {
    return `${wxGameConfigs.resServer}${wxGameConfigs.resType}/`;
  }

  /** One of the six share pictures, drawn anew each time. */
  static sharePicture(): string {
    return `${wxGameConfigs.sharePicServer}${Engine.random.int(1, 6)}.png`;
  }

  /** Makes, wires and preloads a rewarded-video object. */
  static wx_createVidio(adUnitId: string): WechatMinigame.RewardedVideoAd | null {
    const wx = wxApi();
    if (!wx) return null;
    const ad = wx.createRewardedVideoAd({ adUnitId, multiton: true });
    ad.onClose((res) => wxGameConfigs.onVideoClose(res?.isEnded === true));
    ad.onError(() => wxGameConfigs.onVideoError());
    settle(ad.load());
    return ad;
  }

  /**
   * Shows the video of a request. A refused show loads and tries once more;
   * a second refusal after a good load is handled as a failed video, so the
   * player is never left muted without an answer.
   */
  static wx_playVideo(ad: WechatMinigame.RewardedVideoAd | null): void {
    // The facade asks only for a new request: whatever the last one left is over.
    wxGameConfigs.videoPending = true;
    const seq = ++wxGameConfigs.videoSeq;
    const mine = () => wxGameConfigs.videoPending && wxGameConfigs.videoSeq === seq;
    if (!ad) {
      wxGameConfigs.videoFailed();
      return;
    }
    settle(ad.show(), () => {
      if (!mine()) return;
      ad.load().then(
        () => {
          if (!mine()) return;
          settle(ad.show(), () => {
            if (mine()) wxGameConfigs.videoFailed();
          });
        },
        () => {
          // a failed load arrives as the error event
        },
      );
    });
  }

  /** Whether a host event belongs to the request in progress. */
  private static requestOpen(): boolean {
    return wxGameConfigs.videoPending && GlobalAdManage.IsVideoPending();
  }

  private static onVideoClose(ended: boolean): void {
    if (!wxGameConfigs.requestOpen()) return;
    wxGameConfigs.videoPending = false;
    GlobalAdManage.VideoResult(ended ? GlobalAdManage.g_videoEnd : GlobalAdManage.g_videoElse);
  }

  private static onVideoError(): void {
    if (wxGameConfigs.requestOpen()) wxGameConfigs.videoFailed();
  }

  /** No video for this request: sound back, then a share in its place, or the notice. */
  private static videoFailed(): void {
    wxGameConfigs.videoPending = false;
    if (!GlobalAdManage.VideoFailed()) return;
    const shares = Number(DataScript.LocalStorage_Json?.ShareTimes) || 0;
    if (shares < WX_SHARES_PER_DAY) DataScript._LoseVideoDialog?.popup();
    else DataScript._VideoCantUseDialog?.popup();
  }

  // ---- banner (under the facade's counter rule)

  /** A new banner, parked off the window and hidden once loaded, until a show. */
  static wx_creatBannerAd(): void {
    const wx = wxApi();
    if (!wx) return;
    const old = wxGameConfigs.wx_bannerAd;
    wxGameConfigs.wx_bannerAd = null;
    if (old) step('banner destroy', () => old.destroy());
    wxGameConfigs.bannerWanted = false;
    GlobalAdManage.IsCreateBanner = true;
    let ad: WechatMinigame.BannerAd;
    try {
      // The host derives the height from the width.
      ad = wx.createBannerAd({ adUnitId: wxGameConfigs.wx_bannerAdKey, style: { ...BANNER_PARK } as WechatMinigame.CreateBannerAdStyleOption });
    } catch (err) {
      console.warn('wechat: no banner', err);
      return;
    }
    wxGameConfigs.wx_bannerAd = ad;
    ad.onLoad(() => {
      // The host reloads a banner now and then; an unwanted one stays hidden.
      if (wxGameConfigs.wx_bannerAd === ad && !wxGameConfigs.bannerWanted) step('banner hide', () => ad.hide());
    });
    ad.onError(() => {
      // no banner this time; without a known place the next opening makes a new one
    });
    ad.onResize((size) => {
      if (wxGameConfigs.wx_bannerAd !== ad) return;
      const w = wxGameConfigs.windowW;
      const h = wxGameConfigs.windowH;
      if (w === null || h === null) return;
      const top = h - size.height;
      const left = (w - size.width) / 2;
      ad.style.top = top;
      ad.style.left = left;
      wxGameConfigs.BannerTop = top;
      wxGameConfigs.BannerLeft = left;
    });
  }

  static wx_ShowBannerAd(): void {
    const ad = wxGameConfigs.wx_bannerAd;
    if (!ad) return;
    GlobalAdManage.IsCreateBanner = false;
    wxGameConfigs.bannerWanted = true;
    // The host shows it a little later: a hide asked for in between must not be overtaken.
    afterShown(ad.show(), () => {
      if (wxGameConfigs.wx_bannerAd === ad && !wxGameConfigs.bannerWanted) step('banner hide', () => ad.hide());
    });
  }

  static wx_HideBannerAd(): void {
    const ad = wxGameConfigs.wx_bannerAd;
    if (!ad) return;
    wxGameConfigs.bannerWanted = false;
    step('banner hide', () => ad.hide());
    GlobalAdManage.IsCreateBanner = true;
  }

  /** Destroys the worn banner; its successor comes 60 frames later, hidden. */
  static wx_clearBannerAd(): void {
    const ad = wxGameConfigs.wx_bannerAd;
    if (!ad) return;
    wxGameConfigs.wx_bannerAd = null;
    wxGameConfigs.bannerWanted = false;
    step('banner destroy', () => ad.destroy());
    GlobalAdManage.IsCreateBanner = false;
    Engine.timer.frameOnce(WX_BANNER_REFRESH_FRAMES, wxGameConfigs, wxGameConfigs.wx_creatBannerAd);
  }

  // ---- share

  /** Shares the game to a chat on a WeChat host; elsewhere only a console line. */
  static ShareFun(): void {
    const wx = wxApi();
    if (!wx || !Engine.host.isWeChat()) {
      console.log('share: not on a WeChat host');
      return;
    }
    step('share', () => wx.shareAppMessage({ title: WX_SHARE_TITLE, imageUrl: wxGameConfigs.sharePicture() }));
  }
}

registerRunState(wxGameConfigs);
