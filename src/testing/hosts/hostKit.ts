/**
 * Pieces shared by the fake hosts: a queue that delivers host events between
 * frames, promises that settle inside that queue (so a whole exchange of show,
 * refusal, load and show again runs frame by frame, never at the end of a
 * test step), the record of the calls the game made, and the fake rewarded
 * video and native ad that the WeChat, OPPO and vivo fakes share.
 *
 * Nothing here reads the wall clock or a random source: given the same calls
 * and the same scripted outcomes, the same events arrive in the same frames.
 */
import { Engine } from '../../engine/Engine';
import type { QgCallbacks, QgNativeAdItem } from '../../game/channels/quickGameApi';

/** How a test answers the video being shown. */
export type VideoAnswer = 'end' | 'close' | 'error' | 'none';
/** What the host does with one `show()`. */
export type ShowOutcome = 'ok' | 'refuse';
/** What the host does with one `load()`: "none" is a load with no ad to give. */
export type LoadOutcome = 'ok' | 'error' | 'none';

export interface HostCall {
  name: string;
  args: unknown[];
}

/** A rectangle in the host's window units. */
export interface WindowRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The window a fake host has when a test names none: a phone 375 units wide. */
export const DEFAULT_WINDOW = { width: 375, height: 667 } as const;

/**
 * Where a host that never tells its banner's place puts it (OPPO's banner and
 * game banner, the Android shell's banner): the bottom of the window, its
 * full width, a quarter as tall.
 */
export function bottomBanner(window: { width: number; height: number }): WindowRect {
  const height = window.width / 4;
  return { left: 0, top: window.height - height, width: window.width, height };
}

/** A fake's own views over the game: banners are the host's, drawn above the canvas. */
export interface HostViews {
  /** The host's window in its own units; the game's canvas fills it. */
  readonly window: { readonly width: number; readonly height: number };
  /** The host's views that show now, in window units: a press on one goes to the host, never to the game. */
  views(): WindowRect[];
}

/** What every fake host exposes as the harness handle's `host`. */
export interface FakeHostControls extends HostViews {
  /** The channel this fake stands for. */
  readonly channel: 'wechat' | 'oppo' | 'vivo';
  /** Names of the host calls the game made, in order. */
  readonly calls: string[];
  /** The same calls with their arguments. */
  readonly log: HostCall[];
  /** Answers the video now shown (or, for a test of stray events, whatever there is). */
  answerVideo(answer: VideoAnswer): void;
  /** Fires a host event by name; each fake lists its own. */
  fire(event: string, payload?: unknown): void;
  /** Host events not yet delivered. */
  readonly queued: number;
}

/**
 * Host events wait here and are delivered in the next frame's timer pass, in
 * the order they were posted. Events posted while delivering wait for the
 * frame after.
 */
export class HostQueue {
  private items: (() => void)[] = [];

  post(fn: () => void): void {
    this.items.push(fn);
    Engine.timer.frameOnce(1, this, this.flush);
  }

  get size(): number {
    return this.items.length;
  }

  private flush(): void {
    const batch = this.items;
    this.items = [];
    let first: unknown = null;
    for (const fn of batch) {
      try {
        fn();
      } catch (err) {
        first ??= err;
      }
    }
    if (first !== null) throw first;
  }
}

type Settled = 'pending' | 'fulfilled' | 'rejected';

/**
 * A promise whose callbacks run as soon as it settles, inside the host queue's
 * delivery, instead of in a microtask after the test step. It is a full
 * `Promise` to the game's code.
 */
export class HostPromise<T> implements Promise<T> {
  readonly [Symbol.toStringTag] = 'HostPromise';
  private state: Settled = 'pending';
  private value: unknown = undefined;
  private waiting: (() => void)[] = [];

  /**
   * `schedule` runs a handler later (the host queue's next delivery): a handler added to a
   * promise that has settled already waits for it, as a real promise's handler waits for its
   * turn, and never runs inside the call that adds it.
   */
  constructor(private readonly schedule: ((fn: () => void) => void) | null = null) {}

  static resolved<T>(value: T, schedule: ((fn: () => void) => void) | null = null): HostPromise<T> {
    const p = new HostPromise<T>(schedule);
    p.resolve(value);
    return p;
  }

  static rejected<T = never>(reason: unknown): HostPromise<T> {
    const p = new HostPromise<T>();
    p.reject(reason);
    return p;
  }

  resolve(value: T | PromiseLike<T>): void {
    if (this.state !== 'pending') return;
    if (value && typeof (value as PromiseLike<T>).then === 'function') {
      (value as PromiseLike<T>).then(
        (v) => this.settle('fulfilled', v),
        (e) => this.settle('rejected', e),
      );
      return;
    }
    this.settle('fulfilled', value);
  }

  reject(reason: unknown): void {
    if (this.state === 'pending') this.settle('rejected', reason);
  }

  private settle(state: Settled, value: unknown): void {
    if (this.state !== 'pending') return;
    this.state = state;
    this.value = value;
    const waiting = this.waiting;
    this.waiting = [];
    for (const fn of waiting) fn();
  }

  then<R1 = T, R2 = never>(
    onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: any) => R2 | PromiseLike<R2>) | null,
  ): HostPromise<R1 | R2> {
    const next = new HostPromise<R1 | R2>(this.schedule);
    const run = () => {
      const fn = this.state === 'fulfilled' ? onFulfilled : onRejected;
      if (!fn) {
        if (this.state === 'fulfilled') next.resolve(this.value as R1);
        else next.reject(this.value);
        return;
      }
      try {
        next.resolve(fn(this.value as T));
      } catch (err) {
        next.reject(err);
      }
    };
    if (this.state === 'pending') this.waiting.push(run);
    else if (this.schedule) this.schedule(run);
    else run();
    return next;
  }

  catch<R = never>(onRejected?: ((reason: any) => R | PromiseLike<R>) | null): HostPromise<T | R> {
    return this.then(undefined, onRejected);
  }

  finally(onFinally?: (() => void) | null): HostPromise<T> {
    return this.then(
      (v) => {
        onFinally?.();
        return v;
      },
      (e) => {
        onFinally?.();
        throw e;
      },
    );
  }
}

/** The call record and the event queue of one fake host. */
export class HostKit {
  readonly calls: string[] = [];
  readonly log: HostCall[] = [];
  readonly queue = new HostQueue();

  call(name: string, ...args: unknown[]): void {
    this.calls.push(name);
    this.log.push({ name, args });
  }

  /** Runs `fn` between frames. */
  later(fn: () => void): void {
    this.queue.post(fn);
  }

  /** A promise the queue settles with `decide`'s verdict. */
  promise<T>(decide: () => { ok: true; value: T } | { ok: false; reason: unknown }): HostPromise<T> {
    const p = new HostPromise<T>((fn) => this.later(fn));
    this.later(() => {
      const verdict = decide();
      if (verdict.ok) p.resolve(verdict.value);
      else p.reject(verdict.reason);
    });
    return p;
  }
}

/** Listeners of one event of a fake object. */
export class Listeners<A extends unknown[] = []> {
  private readonly fns: ((...args: A) => void)[] = [];

  on(fn: (...args: A) => void): void {
    if (typeof fn === 'function' && !this.fns.includes(fn)) this.fns.push(fn);
  }

  off(fn?: (...args: A) => void): void {
    if (!fn) this.fns.length = 0;
    else {
      const i = this.fns.indexOf(fn);
      if (i >= 0) this.fns.splice(i, 1);
    }
  }

  emit(...args: A): void {
    for (const fn of [...this.fns]) fn(...args);
  }

  get count(): number {
    return this.fns.length;
  }
}

/** The error a host reports for a failed load ("error") or an empty one ("none"). */
export function adError(kind: 'error' | 'none'): { errCode: number; errMsg: string } {
  return kind === 'none' ? { errCode: 1004, errMsg: 'no advertisement' } : { errCode: 1000, errMsg: 'backend error' };
}

/**
 * A rewarded video as the three hosts behave alike: `load()` fetches an ad
 * (by the next scripted load outcome, default "ok"), `show()` plays a loaded
 * ad (refused by a scripted "refuse", or when nothing is loaded or a video is
 * already playing), and the test answers the playing video.
 */
export class FakeVideoAd {
  /** Outcomes of the next loads, first first; empty: "ok". */
  readonly loads: LoadOutcome[] = [];
  /** Outcomes of the next shows; empty: "ok". */
  readonly shows: ShowOutcome[] = [];
  loaded = false;
  playing = false;
  destroyed = false;
  readonly onLoadListeners = new Listeners<[]>();
  readonly onErrorListeners = new Listeners<[{ errCode: number; errMsg: string }]>();
  readonly onCloseListeners = new Listeners<[{ isEnded: boolean } | undefined]>();

  constructor(
    private readonly kit: HostKit,
    /** Name in the call record, e.g. "RewardedVideoAd". */
    private readonly name: string,
    /** The host fetches an ad by itself when the object is made and after each close (WeChat). */
    private readonly autoLoad: boolean,
    /** What a close carries: vivo may pass nothing for an early close. */
    private readonly closeResult: (ended: boolean) => { isEnded: boolean } | undefined = (ended) => ({ isEnded: ended }),
  ) {
    if (autoLoad) kit.later(() => this.fetch());
  }

  /** One fetch by the next scripted outcome; true when an ad is ready. */
  private fetch(): boolean {
    const outcome = this.loads.shift() ?? 'ok';
    if (outcome === 'ok') {
      this.loaded = true;
      this.onLoadListeners.emit();
      return true;
    }
    this.loaded = false;
    this.onErrorListeners.emit(adError(outcome));
    return false;
  }

  load(): HostPromise<void> {
    this.kit.call(`${this.name}.load`);
    // On the host that fetches by itself (WeChat), an ad that is loaded already is not fetched
    // again: the load just resolves.
    return this.kit.promise(() =>
      (this.autoLoad && this.loaded && !this.destroyed) || this.fetch()
        ? { ok: true, value: undefined }
        : { ok: false, reason: { errMsg: 'load failed' } },
    );
  }

  show(): HostPromise<void> {
    this.kit.call(`${this.name}.show`);
    return this.kit.promise(() => {
      const outcome = this.shows.shift() ?? 'ok';
      if (outcome === 'refuse' || !this.loaded || this.playing || this.destroyed) return { ok: false, reason: { errMsg: 'show refused' } };
      this.loaded = false;
      this.playing = true;
      return { ok: true, value: undefined };
    });
  }

  onLoad(fn: (...args: any[]) => void): void {
    this.onLoadListeners.on(fn);
  }

  offLoad(fn?: (...args: any[]) => void): void {
    this.onLoadListeners.off(fn);
  }

  onError(fn: (...args: any[]) => void): void {
    this.onErrorListeners.on(fn);
  }

  offError(fn?: (...args: any[]) => void): void {
    this.onErrorListeners.off(fn);
  }

  onClose(fn: (...args: any[]) => void): void {
    this.onCloseListeners.on(fn);
  }

  offClose(fn?: (...args: any[]) => void): void {
    this.onCloseListeners.off(fn);
  }

  /** The test's answer, delivered between frames. */
  answer(answer: VideoAnswer): void {
    this.kit.later(() => {
      this.playing = false;
      if (answer === 'end' || answer === 'close') {
        this.onCloseListeners.emit(this.closeResult(answer === 'end'));
        if (this.autoLoad) this.kit.later(() => this.fetch());
      } else {
        this.onErrorListeners.emit(adError(answer));
      }
    });
  }

  destroy(): void {
    this.kit.call(`${this.name}.destroy`);
    this.destroyed = true;
  }
}

/** A scripted native-ad answer: a list of ads, no list at all (null), or a load error. */
export type NativeAnswer = QgNativeAdItem[] | null | 'error';

/** An ad record such as the hosts deliver. */
export function sampleNativeAd(n: number, overrides: Partial<QgNativeAdItem> = {}): QgNativeAdItem {
  return {
    adId: `ad-${n}`,
    title: `广告 ${n}`,
    desc: 'native ad',
    // A picture the game ships, so the stand-in hosts of the browser page draw a real ad.
    imgUrlList: [`res/Imgs/book/${((n - 1) % 42 + 42) % 42 + 1}.png`],
    clickBtnTxt: '查看',
    creativeType: 6,
    interactionType: 1,
    ...overrides,
  };
}

/**
 * The native-ad answers of one fake: scripted answers first, then one ad.
 * While `hold` is true, loads wait until `release()`, so a test can close a
 * dialog before its answer comes.
 */
export class NativeAnswers {
  readonly script: NativeAnswer[] = [];
  hold = false;
  readonly reports: { kind: 'show' | 'click'; adId: string }[] = [];
  private held: (() => void)[] = [];
  private served = 0;

  constructor(private readonly kit: HostKit) {}

  /** Delivers the next answer to an ad's listeners (now queued, or held). */
  deliver(ad: FakeNativeAd): void {
    const go = () => {
      const answer = this.script.length ? this.script.shift()! : [sampleNativeAd(++this.served)];
      if (answer === 'error') ad.onErrorListeners.emit(adError('error'));
      else ad.onLoadListeners.emit(answer === null ? {} : { adList: answer });
    };
    if (this.hold) this.held.push(go);
    else this.kit.later(go);
  }

  /** Lets the held answers go, in order, between frames. */
  release(): void {
    const held = this.held;
    this.held = [];
    this.hold = false;
    for (const go of held) this.kit.later(go);
  }
}

/** A native ad: OPPO loads it on `load()`, vivo as soon as it is made. */
export class FakeNativeAd {
  readonly onLoadListeners = new Listeners<[{ adList?: QgNativeAdItem[] }]>();
  readonly onErrorListeners = new Listeners<[{ errCode: number; errMsg: string }]>();
  destroyed = false;

  constructor(
    private readonly kit: HostKit,
    private readonly answers: NativeAnswers,
    loadsItself: boolean,
  ) {
    if (loadsItself) answers.deliver(this);
  }

  load(): HostPromise<void> {
    this.kit.call('NativeAd.load');
    this.answers.deliver(this);
    return HostPromise.resolved(undefined, (fn) => this.kit.later(fn));
  }

  onLoad(fn: (res?: { adList?: QgNativeAdItem[] }) => void): void {
    this.onLoadListeners.on(fn);
  }

  onError(fn: (err: { errCode: number; errMsg: string }) => void): void {
    this.onErrorListeners.on(fn);
  }

  reportAdShow(report: { adId: string }): void {
    this.kit.call('NativeAd.reportAdShow', report);
    this.answers.reports.push({ kind: 'show', adId: report.adId });
  }

  reportAdClick(report: { adId: string }): void {
    this.kit.call('NativeAd.reportAdClick', report);
    this.answers.reports.push({ kind: 'click', adId: report.adId });
  }

  destroy(): void {
    this.kit.call('NativeAd.destroy');
    this.destroyed = true;
  }
}

/** The desktop shortcut of a quick-game host, with scripted failures. */
export class FakeShortcut {
  installed = false;
  /** Outcome of the next checks and installs. */
  check: 'ok' | 'fail' = 'ok';
  install: 'ok' | 'fail' = 'ok';

  constructor(private readonly kit: HostKit) {}

  hasShortcutInstalled(o: QgCallbacks<boolean>): void {
    this.kit.call('hasShortcutInstalled');
    this.kit.later(() => {
      if (this.check === 'ok') o.success?.(this.installed);
      else o.fail?.({ errCode: 500, errMsg: 'check failed' });
      o.complete?.();
    });
  }

  installShortcut(o: QgCallbacks<unknown>): void {
    this.kit.call('installShortcut');
    this.kit.later(() => {
      if (this.install === 'ok') {
        this.installed = true;
        o.success?.(undefined);
      } else o.fail?.({ errCode: 201, errMsg: 'user refused' });
      o.complete?.();
    });
  }
}
