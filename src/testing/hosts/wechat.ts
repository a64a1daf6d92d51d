/// <reference types="minigame-api-typings" />
/**
 * A fake WeChat mini-game host, typed against the official API definitions:
 * update manager with its confirm dialog, rewarded video, banner with load,
 * error and resize events, the share menu and the direct share, the show
 * event, system info and the subscription request. Events arrive between
 * frames, in the host's order, with outcomes a test scripts.
 *
 * Events for `fire`: "hide" (to the background), "show" (back to the foreground), "updateReady",
 * "checkForUpdate" ({hasUpdate}), "updateFailed", "bannerResize"
 * ({width, height}), "bannerLoad", "bannerError".
 */
import { DEFAULT_WINDOW, FakeVideoAd, HostKit, HostPromise, Listeners, adError, type FakeHostControls, type VideoAnswer, type WindowRect } from './hostKit';

type AsyncOption = { success?: (res: any) => void; fail?: (err: any) => void; complete?: (res: any) => void };

/**
 * The host's rule for its asynchronous calls: with a callback given the call returns nothing;
 * with none, its answer comes as a promise, which a refusal rejects.
 */
function answeredBy<T extends AsyncOption>(option: T): { o: T; result: HostPromise<unknown> | undefined } {
  if (option.success || option.fail || option.complete) return { o: option, result: undefined };
  const p = new HostPromise<unknown>();
  return { o: { ...option, success: (res: unknown) => p.resolve(res), fail: (err: unknown) => p.reject(err) }, result: p };
}

export interface WeChatFakeOptions {
  /** Window size in the host's units; default 375 x 667. */
  window?: { width: number; height: number };
  /** Size the banner reports for its width; default: the width, and a third of it as height. */
  bannerSize?: (width: number) => { width: number; height: number };
}

/** One modal dialog the game asked for, waiting for the player. */
export interface FakeModal {
  title?: string;
  content?: string;
  answered: boolean;
}

/** The banner object, with what the test can see of it. */
export class FakeWxBanner implements WechatMinigame.BannerAd {
  style: WechatMinigame.BannerAdStyle;
  visible = false;
  destroyed = false;
  readonly loadEvents = new Listeners<[WechatMinigame.GeneralCallbackResult]>();
  readonly errorEvents = new Listeners<[{ errCode: number; errMsg: string }]>();
  readonly resizeEvents = new Listeners<[WechatMinigame.OnResizeListenerResult]>();

  constructor(
    private readonly kit: HostKit,
    readonly adUnitId: string,
    style: Partial<WechatMinigame.CreateBannerAdStyleOption>,
  ) {
    this.style = { left: style.left ?? 0, top: style.top ?? 0, width: style.width ?? 300, height: style.height ?? 0, realWidth: 0, realHeight: 0 };
  }

  show(): Promise<any> {
    this.kit.call('BannerAd.show');
    return this.kit.promise(() => {
      if (this.destroyed) return { ok: false, reason: { errMsg: 'destroyed' } };
      this.visible = true;
      return { ok: true, value: undefined };
    });
  }

  hide(): void {
    this.kit.call('BannerAd.hide');
    this.visible = false;
  }

  destroy(): void {
    this.kit.call('BannerAd.destroy');
    this.destroyed = true;
    this.visible = false;
  }

  onLoad(fn: WechatMinigame.OnLoadCallback): void {
    this.loadEvents.on(fn);
  }

  offLoad(fn?: WechatMinigame.OffLoadCallback): void {
    this.loadEvents.off(fn as never);
  }

  onError(fn: WechatMinigame.GridAdOnErrorCallback): void {
    this.errorEvents.on(fn as never);
  }

  offError(fn?: WechatMinigame.GridAdOffErrorCallback): void {
    this.errorEvents.off(fn as never);
  }

  onResize(fn: WechatMinigame.OnResizeCallback): void {
    this.resizeEvents.on(fn);
  }

  offResize(fn?: WechatMinigame.OffResizeCallback): void {
    this.resizeEvents.off(fn as never);
  }
}

export interface WeChatFake extends FakeHostControls {
  readonly channel: 'wechat';
  /** The rewarded-video objects made, newest last (the game makes one). */
  readonly videos: FakeVideoAd[];
  /** The run's video; throws before the game made one. */
  readonly video: FakeVideoAd;
  readonly banners: FakeWxBanner[];
  /** Outcomes of the next banners' loads; empty: "ok". An error leaves the banner without a size. */
  readonly bannerLoads: ('ok' | 'error')[];
  /** The newest banner not destroyed, or null. */
  readonly banner: FakeWxBanner | null;
  /** Direct shares, in order. */
  readonly shares: WechatMinigame.ShareAppMessageOption[];
  /** What the share menu's handler gives when the player shares from the menu. */
  shareFromMenu(): Partial<WechatMinigame.OnShareAppMessageListenerResult> | undefined;
  readonly shareMenu: WechatMinigame.ShowShareMenuOption | null;
  /** The host refuses the next share-menu calls (its "fail" answer). */
  shareMenuRefused: boolean;
  readonly modals: FakeModal[];
  /** The player's answer to the oldest unanswered modal. */
  answerModal(confirm: boolean): void;
  readonly updateApplied: boolean;
  readonly subscriptions: WechatMinigame.RequestSubscribeMessageOption[];
  /** Answer of the next subscription requests. */
  subscribeAnswer: 'accept' | 'reject' | 'fail';
  /** The `wx` object the fake publishes. */
  readonly api: WechatMinigame.Wx;
}

export function createWeChatFake(options: WeChatFakeOptions = {}): WeChatFake {
  const kit = new HostKit();
  const win = options.window ?? DEFAULT_WINDOW;
  const bannerSize = options.bannerSize ?? ((w: number) => ({ width: w, height: w / 3 }));
  const videos: FakeVideoAd[] = [];
  const banners: FakeWxBanner[] = [];
  const bannerLoads: ('ok' | 'error')[] = [];
  const shares: WechatMinigame.ShareAppMessageOption[] = [];
  const modals: (FakeModal & Pick<WechatMinigame.ShowModalOption, 'success' | 'complete'>)[] = [];
  const subscriptions: WechatMinigame.RequestSubscribeMessageOption[] = [];
  const onShow = new Listeners<[WechatMinigame.OnShowListenerResult]>();
  const onHide = new Listeners<[WechatMinigame.GeneralCallbackResult]>();
  const onUpdateReady = new Listeners<[WechatMinigame.GeneralCallbackResult]>();
  const onCheckForUpdate = new Listeners<[WechatMinigame.OnCheckForUpdateListenerResult]>();
  const onUpdateFailed = new Listeners<[WechatMinigame.GeneralCallbackResult]>();
  let shareHandler: ((res: WechatMinigame.OnShareAppMessageListenerResult) => unknown) | null = null;
  let shareMenu: WechatMinigame.ShowShareMenuOption | null = null;
  let updateApplied = false;

  const updateManager: WechatMinigame.UpdateManager = {
    applyUpdate: () => {
      kit.call('UpdateManager.applyUpdate');
      updateApplied = true;
    },
    onCheckForUpdate: (fn) => onCheckForUpdate.on(fn),
    onUpdateFailed: (fn) => onUpdateFailed.on(fn),
    onUpdateReady: (fn) => onUpdateReady.on(fn),
  };

  const systemInfo: WechatMinigame.SystemInfo = {
    SDKVersion: '3.4.0',
    albumAuthorized: true,
    benchmarkLevel: 20,
    bluetoothEnabled: false,
    brand: 'fake',
    cameraAuthorized: false,
    deviceOrientation: 'portrait',
    enableDebug: false,
    fontSizeSetting: 16,
    host: { appId: 'wx-fake-host' },
    language: 'zh_CN',
    locationAuthorized: false,
    locationEnabled: false,
    locationReducedAccuracy: false,
    microphoneAuthorized: false,
    model: 'fake phone',
    notificationAlertAuthorized: false,
    notificationAuthorized: false,
    notificationBadgeAuthorized: false,
    notificationSoundAuthorized: false,
    phoneCalendarAuthorized: false,
    pixelRatio: 2,
    platform: 'android',
    safeArea: { left: 0, top: 0, right: win.width, bottom: win.height, width: win.width, height: win.height },
    screenHeight: win.height,
    screenWidth: win.width,
    statusBarHeight: 20,
    system: 'Android 13',
    version: '8.0.50',
    wifiEnabled: true,
    windowHeight: win.height,
    windowWidth: win.width,
  };

  const liveBanner = (): FakeWxBanner | null => {
    for (let i = banners.length - 1; i >= 0; i--) if (!banners[i]!.destroyed) return banners[i]!;
    return null;
  };

  const api = {
    getUpdateManager: () => {
      kit.call('getUpdateManager');
      return updateManager;
    },
    showModal: <T extends WechatMinigame.ShowModalOption = WechatMinigame.ShowModalOption>(option: T) => {
      const { o, result } = answeredBy(option);
      kit.call('showModal', { title: o.title, content: o.content });
      modals.push({ title: o.title, content: o.content, answered: false, success: o.success, complete: o.complete });
      return result as WechatMinigame.PromisifySuccessResult<T, WechatMinigame.ShowModalOption>;
    },
    createRewardedVideoAd: (o: WechatMinigame.CreateRewardedVideoAdOption) => {
      kit.call('createRewardedVideoAd', o);
      const ad = new FakeVideoAd(kit, 'RewardedVideoAd', true);
      videos.push(ad);
      return ad as WechatMinigame.RewardedVideoAd;
    },
    createBannerAd: (o: WechatMinigame.CreateBannerAdOption) => {
      kit.call('createBannerAd', o);
      const b = new FakeWxBanner(kit, o.adUnitId, o.style ?? {});
      banners.push(b);
      // The host tells the size it chose for the width, then has the ad.
      const outcome = bannerLoads.shift() ?? 'ok';
      kit.later(() => {
        if (b.destroyed) return;
        if (outcome === 'error') {
          b.errorEvents.emit(adError('none'));
          return;
        }
        const size = bannerSize(b.style.width);
        b.style.realWidth = size.width;
        b.style.realHeight = size.height;
        b.resizeEvents.emit(size);
        b.loadEvents.emit({ errMsg: 'onLoad:ok' });
      });
      return b;
    },
    showShareMenu: <T extends WechatMinigame.ShowShareMenuOption = WechatMinigame.ShowShareMenuOption>(option: T) => {
      const { o, result } = answeredBy(option);
      kit.call('showShareMenu', option);
      shareMenu = option;
      const refused = handle.shareMenuRefused;
      kit.later(() => {
        if (refused) o.fail?.({ errMsg: 'showShareMenu:fail' });
        else o.success?.({ errMsg: 'showShareMenu:ok' });
        o.complete?.({ errMsg: 'showShareMenu:complete' });
      });
      return result as WechatMinigame.PromisifySuccessResult<T, WechatMinigame.ShowShareMenuOption>;
    },
    onShareAppMessage: (fn: WechatMinigame.OnShareAppMessageCallback) => {
      kit.call('onShareAppMessage');
      shareHandler = fn as unknown as typeof shareHandler;
    },
    shareAppMessage: (o: WechatMinigame.ShareAppMessageOption) => {
      kit.call('shareAppMessage', o);
      shares.push({ ...o });
    },
    onShow: (fn: WechatMinigame.OnShowCallback) => {
      kit.call('onShow');
      onShow.on(fn);
    },
    onHide: (fn: WechatMinigame.OnHideCallback) => {
      kit.call('onHide');
      onHide.on(fn);
    },
    getSystemInfoSync: () => {
      kit.call('getSystemInfoSync');
      return { ...systemInfo };
    },
    requestSubscribeMessage: <T extends WechatMinigame.RequestSubscribeMessageOption = WechatMinigame.RequestSubscribeMessageOption>(option: T) => {
      const { o, result } = answeredBy(option);
      kit.call('requestSubscribeMessage', option);
      subscriptions.push(option);
      const answer = handle.subscribeAnswer;
      kit.later(() => {
        if (answer === 'fail') o.fail?.({ errMsg: 'requestSubscribeMessage:fail', errCode: 20004 });
        else {
          const res: WechatMinigame.RequestSubscribeMessageSuccessCallbackResult = { errMsg: 'requestSubscribeMessage:ok' };
          for (const id of o.tmplIds) res[String(id)] = answer;
          o.success?.(res);
        }
        o.complete?.({ errMsg: 'requestSubscribeMessage:complete' });
      });
      return result as WechatMinigame.PromisifySuccessResult<T, WechatMinigame.RequestSubscribeMessageOption>;
    },
  } satisfies Partial<WechatMinigame.Wx> as unknown as WechatMinigame.Wx;

  const events: Record<string, (payload?: any) => void> = {
    hide: () => onHide.emit({ errMsg: 'onHide' }),
    show: () => onShow.emit({ query: {}, referrerInfo: { appId: '', extraData: {} }, scene: 1001 }),
    updateReady: () => onUpdateReady.emit({ errMsg: 'onUpdateReady' }),
    checkForUpdate: (p?: { hasUpdate?: boolean }) => onCheckForUpdate.emit({ hasUpdate: p?.hasUpdate ?? true }),
    updateFailed: () => onUpdateFailed.emit({ errMsg: 'onUpdateFailed' }),
    bannerResize: (p: { width: number; height: number }) => {
      const b = liveBanner();
      if (!b) return;
      // The host has drawn the banner at its new size before it tells it.
      b.style.realWidth = p.width;
      b.style.realHeight = p.height;
      b.resizeEvents.emit({ width: p.width, height: p.height });
    },
    bannerLoad: () => liveBanner()?.loadEvents.emit({ errMsg: 'onLoad:ok' }),
    bannerError: () => liveBanner()?.errorEvents.emit(adError('error')),
  };

  const views = (): WindowRect[] =>
    banners
      .filter((b) => b.visible && !b.destroyed && b.style.realWidth > 0 && b.style.realHeight > 0)
      .map((b) => ({ left: b.style.left, top: b.style.top, width: b.style.realWidth, height: b.style.realHeight }));

  const handle: WeChatFake = {
    channel: 'wechat',
    window: win,
    views,
    calls: kit.calls,
    log: kit.log,
    get queued() {
      return kit.queue.size;
    },
    videos,
    get video() {
      const v = videos[videos.length - 1];
      if (!v) throw new Error('the game made no rewarded video');
      return v;
    },
    banners,
    bannerLoads,
    get banner() {
      return liveBanner();
    },
    shares,
    shareFromMenu() {
      if (!shareHandler) return undefined;
      return shareHandler({ title: '', imageUrl: '', query: '' }) as Partial<WechatMinigame.OnShareAppMessageListenerResult>;
    },
    get shareMenu() {
      return shareMenu;
    },
    modals,
    answerModal(confirm: boolean) {
      const m = modals.find((x) => !x.answered);
      if (!m) throw new Error('no modal waits for an answer');
      m.answered = true;
      kit.later(() => {
        m.success?.({ confirm, cancel: !confirm, content: '', errMsg: 'showModal:ok' });
        m.complete?.({ errMsg: 'showModal:ok' });
      });
    },
    get updateApplied() {
      return updateApplied;
    },
    subscriptions,
    subscribeAnswer: 'accept',
    shareMenuRefused: false,
    api,
    answerVideo(answer: VideoAnswer) {
      handle.video.answer(answer);
    },
    fire(event: string, payload?: unknown) {
      const fn = events[event];
      if (!fn) throw new Error(`the WeChat fake has no event "${event}"`);
      kit.later(() => fn(payload));
    },
  };
  return handle;
}
