/**
 * A fake OPPO quick-game host (`qg`): rewarded video, banner, native ads with
 * their show and click reports, the cross-promotion game banner and game
 * portal, the desktop shortcut, the monitor report and system info with the
 * platform version, which can be held back to test the time before the host
 * has told it. Events arrive between frames, in the host's order.
 *
 * Events for `fire`: "hide" and "show" (the app to the background and back), "bannerError", "bannerHide", "portalClose".
 */
import type { OppoQgApi, QgBannerAd, QgError, QgGameBannerAd, QgGamePortalAd, QgSystemInfo } from '../../game/channels/quickGameApi';
import { bottomBanner, FakeNativeAd, FakeShortcut, FakeVideoAd, HostKit, HostPromise, Listeners, NativeAnswers, adError, type FakeHostControls, type VideoAnswer, type WindowRect } from './hostKit';

/**
 * The window and platform version are read once, when the fake is made; `systemInfo` is read again
 * at each request or delivery.
 */
export interface OppoFakeOptions {
  /** The platform version the host reports; default 1080. */
  platformVersion?: number;
  /** "answer" (default): system info comes in the next frame; "hold": only on `answerSystemInfo()`; "fail". */
  systemInfo?: 'answer' | 'hold' | 'fail';
  /** The window in the host's units; default 1080 x 2340. Its banners lie along its bottom. */
  window?: { width: number; height: number };
}

/**
 * A banner whose `show()` takes effect in the next frame, while `hide()` and `destroy()` change
 * its state at once. Its listener lists are public so that `fire` on the fake can emit to them.
 */
export class FakeQgBanner implements QgBannerAd {
  visible = false;
  destroyed = false;
  readonly errorEvents = new Listeners<[QgError]>();
  readonly hideEvents = new Listeners<[]>();

  constructor(
    private readonly kit: HostKit,
    readonly adUnitId: string,
  ) {}

  show(): Promise<unknown> {
    this.kit.call('BannerAd.show');
    // Decided at delivery, not at the call: a banner destroyed before the next frame rejects the
    // show and stays invisible.
    return this.kit.promise(() => {
      if (this.destroyed) return { ok: false, reason: { errMsg: 'destroyed' } };
      this.visible = true;
      return { ok: true, value: undefined };
    });
  }

  hide(): Promise<unknown> {
    this.kit.call('BannerAd.hide');
    this.visible = false;
    return HostPromise.resolved(undefined, (fn) => this.kit.later(fn));
  }

  destroy(): void {
    this.kit.call('BannerAd.destroy');
    this.destroyed = true;
    this.visible = false;
  }

  onError(fn: (err: QgError) => void): void {
    this.errorEvents.on(fn);
  }

  onHide(fn: () => void): void {
    this.hideEvents.on(fn);
  }
}

/**
 * A game banner that asks `outcome` at each delivery instead of keeping a fixed answer, so a test
 * can switch between accepting and refusing after the banner is made, even after `show()` is
 * called but before its frame.
 */
export class FakeGameBanner implements QgGameBannerAd {
  shown = false;
  destroyed = false;

  constructor(
    private readonly kit: HostKit,
    private readonly outcome: () => 'ok' | 'refuse',
  ) {}

  show(): Promise<unknown> {
    this.kit.call('GameBannerAd.show');
    return this.kit.promise(() => {
      // A refusal leaves `shown` as it was, so a banner already on screen stays there.
      if (this.outcome() === 'refuse' || this.destroyed) return { ok: false, reason: { errCode: 1003, errMsg: 'show refused' } };
      this.shown = true;
      return { ok: true, value: undefined };
    });
  }

  destroy(): Promise<unknown> {
    this.kit.call('GameBannerAd.destroy');
    this.destroyed = true;
    this.shown = false;
    return this.kit.promise(() => ({ ok: true, value: undefined }));
  }
}

/**
 * A portal that must load before it shows. Unlike the rewarded video, showing does not use up the
 * load, so it can be shown again after a close without another `load()`. The "portalClose" event
 * of the fake is what clears `shown` short of destroying it.
 */
export class FakeGamePortal implements QgGamePortalAd {
  loaded = false;
  shown = false;
  destroyed = false;
  readonly loadEvents = new Listeners<[]>();
  readonly closeEvents = new Listeners<[]>();
  readonly errorEvents = new Listeners<[QgError]>();

  constructor(private readonly kit: HostKit) {}

  load(): Promise<unknown> {
    this.kit.call('GamePortalAd.load');
    return this.kit.promise(() => {
      this.loaded = true;
      // Load listeners run before the promise resolves, so they hear of the load ahead of its
      // `then` handlers, in the same frame.
      this.loadEvents.emit();
      return { ok: true, value: undefined };
    });
  }

  show(): Promise<unknown> {
    this.kit.call('GamePortalAd.show');
    return this.kit.promise(() => {
      if (!this.loaded || this.destroyed) return { ok: false, reason: { errMsg: 'not loaded' } };
      this.shown = true;
      return { ok: true, value: undefined };
    });
  }

  onLoad(fn: () => void): void {
    this.loadEvents.on(fn);
  }

  onClose(fn: () => void): void {
    this.closeEvents.on(fn);
  }

  onError(fn: (err: QgError) => void): void {
    this.errorEvents.on(fn);
  }

  destroy(): Promise<unknown> {
    this.kit.call('GamePortalAd.destroy');
    this.destroyed = true;
    this.shown = false;
    return this.kit.promise(() => ({ ok: true, value: undefined }));
  }
}

/**
 * The handle a test holds. The lists keep objects in the order the game made them, destroyed ones
 * included. `platformVersion` and `gameBannerShow` may be changed during a run, since the fake
 * reads them each time it needs them.
 */
export interface OppoFake extends FakeHostControls {
  readonly channel: 'oppo';
  readonly videos: FakeVideoAd[];
  /** The run's video; throws before the game made one. */
  readonly video: FakeVideoAd;
  readonly banners: FakeQgBanner[];
  /** The newest banner not destroyed, or null. */
  readonly banner: FakeQgBanner | null;
  readonly natives: FakeNativeAd[];
  /** Scripted native-ad answers, holding, and the show and click reports. */
  readonly native: NativeAnswers;
  readonly gameBanners: FakeGameBanner[];
  /** Whether the next game-banner shows are accepted. */
  gameBannerShow: 'ok' | 'refuse';
  readonly portals: FakeGamePortal[];
  readonly shortcut: FakeShortcut;
  readonly monitorReports: { sceneName: string; value: number }[];
  /** The platform version the host reports. */
  platformVersion: number;
  /** Sends a held system-info answer. */
  answerSystemInfo(): void;
  readonly api: OppoQgApi;
}

/**
 * Wires one kit, and so one call record and one event queue, through every object the game
 * creates. The closures below refer to `handle` before it is defined; that works because none of
 * them runs until the function has reached its end.
 */
export function createOppoFake(options: OppoFakeOptions = {}): OppoFake {
  const kit = new HostKit();
  const videos: FakeVideoAd[] = [];
  const banners: FakeQgBanner[] = [];
  const natives: FakeNativeAd[] = [];
  const gameBanners: FakeGameBanner[] = [];
  const portals: FakeGamePortal[] = [];
  const monitorReports: { sceneName: string; value: number }[] = [];
  const native = new NativeAnswers(kit);
  const shortcut = new FakeShortcut(kit);
  const heldInfo: (() => void)[] = [];
  const win = options.window ?? { width: 1080, height: 2340 };

  // Built afresh for each request, so a changed version shows in the next answer. The screen and
  // the window are given the same size.
  const info = (): QgSystemInfo => ({
    brand: 'OPPO',
    model: 'fake',
    platform: 'android',
    screenWidth: win.width,
    screenHeight: win.height,
    windowWidth: win.width,
    windowHeight: win.height,
    platformVersionCode: handle.platformVersion,
    platformVersionName: String(handle.platformVersion),
  });

  // Searches from the newest back: with three banners and the last destroyed, the second is
  // returned.
  const liveBanner = (): FakeQgBanner | null => {
    for (let i = banners.length - 1; i >= 0; i--) if (!banners[i]!.destroyed) return banners[i]!;
    return null;
  };

  const hostHide = new Listeners<[]>();
  const hostShow = new Listeners<[]>();
  const api: OppoQgApi = {
    onHide: (fn) => hostHide.on(fn),
    onShow: (fn) => hostShow.on(fn),
    getProvider: () => 'OPPO',
    // Answers at once whatever `systemInfo` says; holding and failing apply only to the callback
    // form.
    getSystemInfoSync: () => info(),
    getSystemInfo: (o) => {
      kit.call('getSystemInfo');
      // The info is read when the answer is delivered, so a version changed while it was held is
      // the one reported. `complete` follows either outcome.
      const answer = () => {
        if (options.systemInfo === 'fail') o.fail?.({ errCode: 500, errMsg: 'getSystemInfo:fail' });
        else o.success?.(info());
        o.complete?.();
      };
      // A held answer stays outside the queue: frames do not deliver it and `queued` does not
      // count it.
      if (options.systemInfo === 'hold') heldInfo.push(answer);
      else kit.later(answer);
    },
    reportMonitor: (sceneName, value) => {
      kit.call('reportMonitor', sceneName, value);
      monitorReports.push({ sceneName, value });
    },
    createRewardedVideoAd: (o) => {
      kit.call('createRewardedVideoAd', o);
      // False means no fetch by itself: the game must call `load()` first, and again after each
      // video that played.
      const ad = new FakeVideoAd(kit, 'RewardedVideoAd', false);
      videos.push(ad);
      return ad;
    },
    createBannerAd: (o) => {
      kit.call('createBannerAd', o);
      const b = new FakeQgBanner(kit, o.adUnitId);
      banners.push(b);
      return b;
    },
    createNativeAd: (o) => {
      kit.call('createNativeAd', o);
      // All native ads draw on the one `native` script, so answers are used up in the order of the
      // loads, whichever ad asks. False leaves the first load to the game.
      const ad = new FakeNativeAd(kit, native, false);
      natives.push(ad);
      return ad;
    },
    createGameBannerAd: (o) => {
      kit.call('createGameBannerAd', o);
      const b = new FakeGameBanner(kit, () => handle.gameBannerShow);
      gameBanners.push(b);
      return b;
    },
    createGamePortalAd: (o) => {
      kit.call('createGamePortalAd', o);
      const p = new FakeGamePortal(kit);
      portals.push(p);
      return p;
    },
    // Not recorded here, because `FakeShortcut` records both calls itself and they would appear
    // twice.
    hasShortcutInstalled: (o) => shortcut.hasShortcutInstalled(o),
    installShortcut: (o) => shortcut.installShortcut(o),
  };

  // Each entry picks its target when it is delivered, not when `fire` is called. With no live
  // banner or portal, the event does nothing.
  const events: Record<string, () => void> = {
    hide: () => hostHide.emit(),
    show: () => hostShow.emit(),
    bannerError: () => liveBanner()?.errorEvents.emit(adError('error')),
    bannerHide: () => liveBanner()?.hideEvents.emit(),
    portalClose: () => {
      const p = portals.filter((x) => !x.destroyed).pop();
      if (p) {
        // Cleared before the listeners run, so a close handler already sees the portal as gone.
        p.shown = false;
        p.closeEvents.emit();
      }
    },
  };

  // The host's own place for both banners: along the window's bottom.
  const views = (): WindowRect[] => {
    // Both kinds of banner share one place, so one rectangle stands for either or both. In the
    // default 1080 x 2340 window it is 270 tall with its top at 2070.
    const shown = banners.some((b) => b.visible && !b.destroyed) || gameBanners.some((b) => b.shown && !b.destroyed);
    return shown ? [bottomBanner(win)] : [];
  };

  // `queued`, `video` and `banner` are getters because their values change during a run; the lists
  // are the live arrays themselves.
  const handle: OppoFake = {
    channel: 'oppo',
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
    get banner() {
      return liveBanner();
    },
    natives,
    native,
    gameBanners,
    gameBannerShow: 'ok',
    portals,
    shortcut,
    monitorReports,
    platformVersion: options.platformVersion ?? 1080,
    answerSystemInfo() {
      // Emptying the list first means each answer is sent once. The answers still go through the
      // queue, so callbacks run in the next frame, never inside this call.
      const held = heldInfo.splice(0);
      for (const fn of held) kit.later(fn);
    },
    api,
    answerVideo(answer: VideoAnswer) {
      // Goes to the newest video, and throws at once if the game has made none.
      handle.video.answer(answer);
    },
    fire(event: string) {
      const fn = events[event];
      // Thrown from `fire` itself, so a misspelt name fails at the test's own line and not in a
      // later frame.
      if (!fn) throw new Error(`the OPPO fake has no event "${event}"`);
      kit.later(fn);
    },
  };
  return handle;
}
