/**
 * A fake vivo quick-game host (`qg`): rewarded video by position id, native
 * ads that load as soon as they are made, with their show and click reports,
 * and the desktop shortcut. Events arrive between frames, in the host's order.
 * vivo has no banner and no share; `fire` knows "hide" and "show" (the app to the background and back).
 */
import type { VivoQgApi } from '../../game/channels/quickGameApi';
import { FakeNativeAd, FakeShortcut, FakeVideoAd, HostKit, Listeners, NativeAnswers, type FakeHostControls, type VideoAnswer } from './hostKit';

/** vivo's window, as its system info tells it. */
const VIVO_WINDOW = { width: 1080, height: 2400 } as const;

export interface VivoFake extends FakeHostControls {
  readonly channel: 'vivo';
  readonly videos: FakeVideoAd[];
  /** The run's video; throws before the game made one. */
  readonly video: FakeVideoAd;
  /** An early close passes no result at all, as some vivo hosts do. */
  bareClose: boolean;
  readonly natives: FakeNativeAd[];
  readonly native: NativeAnswers;
  readonly shortcut: FakeShortcut;
  readonly api: VivoQgApi;
}

export function createVivoFake(): VivoFake {
  const kit = new HostKit();
  const videos: FakeVideoAd[] = [];
  const natives: FakeNativeAd[] = [];
  const native = new NativeAnswers(kit);
  const shortcut = new FakeShortcut(kit);

  const hostHide = new Listeners<[]>();
  const hostShow = new Listeners<[]>();
  const api: VivoQgApi = {
    onHide: (fn) => hostHide.on(fn),
    onShow: (fn) => hostShow.on(fn),
    getProvider: () => 'vivo',
    getSystemInfoSync: () => ({ brand: 'vivo', platform: 'android', screenWidth: VIVO_WINDOW.width, screenHeight: VIVO_WINDOW.height, windowWidth: VIVO_WINDOW.width, windowHeight: VIVO_WINDOW.height }),
    createRewardedVideoAd: (o) => {
      kit.call('createRewardedVideoAd', o);
      const ad = new FakeVideoAd(kit, 'RewardedVideoAd', false, (ended) => (ended ? { isEnded: true } : handle.bareClose ? undefined : { isEnded: false }));
      videos.push(ad);
      return ad;
    },
    createNativeAd: (o) => {
      kit.call('createNativeAd', o);
      const ad = new FakeNativeAd(kit, native, true);
      natives.push(ad);
      return ad;
    },
    hasShortcutInstalled: (o) => shortcut.hasShortcutInstalled(o),
    installShortcut: (o) => shortcut.installShortcut(o),
  };

  const handle: VivoFake = {
    channel: 'vivo',
    window: VIVO_WINDOW,
    // No banner on vivo: its native ads are panels the game draws itself.
    views: () => [],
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
    bareClose: false,
    natives,
    native,
    shortcut,
    api,
    answerVideo(answer: VideoAnswer) {
      handle.video.answer(answer);
    },
    fire(event: string) {
      const fn = event === 'hide' ? () => hostHide.emit() : event === 'show' ? () => hostShow.emit() : null;
      if (!fn) throw new Error(`the vivo fake has no event "${event}"`);
      kit.later(fn);
    },
  };
  return handle;
}
