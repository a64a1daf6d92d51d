import { resetComponents, runComponentUpdates } from './core/Component';
import { flushErrors, reportError, resetErrors, setErrorHandler, type EngineErrorHandler } from './core/errors';
import { EventDispatcher, type Handler } from './core/EventDispatcher';
import { Input } from './core/Input';
import { PlayList } from './core/PlayList';
import { displayServices, type TextureLike } from './core/nodes';
import { Stage, type StageOptions } from './core/Stage';
import { FRAME_MS, Timer } from './core/Timer';
import { Tween } from './core/Tween';
import { BrowserBackend } from './services/browserBackend';
import { Clock } from './services/Clock';
import { isOppoHost, isWeChatHost } from './services/Host';
import { Lifecycle, watchHostLifecycle } from './services/Lifecycle';
import { Loader, type FileBackend, type Texture } from './services/Loader';
import { Pool } from './services/Pool';
import { Random } from './services/Random';
import { SilentOutput, Sound, type SoundOutput } from './services/Sound';
import { GameStorage, MemoryStorage, browserStorageBackend, type StorageBackend } from './services/Storage';
import { WebAudioOutput } from './services/webAudio';

export type EngineMode = 'headless' | 'browser';

export interface EngineOptions extends StageOptions {
  mode: EngineMode;
  /** Where files come from. Browser default: fetch. Headless default: none (every read fails); pass a NodeBackend. */
  backend?: FileBackend;
  /** Base address of every load (a content server). */
  basePath?: string;
  /** Initial stored strings (in-memory store), or a backend of its own. Browser default: localStorage. */
  storage?: Record<string, string> | StorageBackend;
  /** Start of a virtual wall clock (epoch ms). Headless default: the host's time at boot; browser default: the host's clock. */
  now?: number;
  /** Fixed time zone, Date#getTimezoneOffset sign (-480 = UTC+8). */
  timezoneOffsetMinutes?: number;
  /** Seed of the one random source. Default: the host's entropy. */
  seed?: number | string;
  /** Where sounds go. Browser default: Web Audio; headless: silence (plays are logged either way). */
  soundOutput?: SoundOutput;
  /** Receives errors thrown by game callbacks. Without it, Engine.frame() throws the first one after finishing the frame. */
  onError?: EngineErrorHandler;
}

interface HostInfo {
  isWeChat(): boolean;
  isOppo(): boolean;
}

class NoFilesBackend implements FileBackend {
  readText(url: string): string {
    throw new Error(`no file back end to read "${url}" (give Engine.init a backend)`);
  }
  readImage(url: string): never {
    throw new Error(`no file back end to read "${url}" (give Engine.init a backend)`);
  }
  readSound(url: string): never {
    throw new Error(`no file back end to read "${url}" (give Engine.init a backend)`);
  }
}

const defaultLoadTexture = displayServices.loadTexture;
const frameHooks = new EventDispatcher();

let state: {
  mode: EngineMode;
  stage: Stage;
  timer: Timer;
  tween: Tween;
  figures: PlayList;
  input: Input;
  loader: Loader;
  storage: GameStorage;
  clock: Clock;
  random: Random;
  pool: Pool;
  sound: Sound;
  host: HostInfo;
  lifecycle: Lifecycle;
} | null = null;
let inFrame = false;

function live(): NonNullable<typeof state> {
  if (!state) throw new Error('the engine is not running: call Engine.init() first');
  return state;
}

/**
 * The engine hub: one stage, timer, tween, input and set of services, the same
 * API headless and in the browser.
 *
 * One frame (Engine.frame), always in this order:
 * 1. the game clock moves by 1000/60 ms (Timer.currFrame + 1; the wall clock's
 *    game time too, and a virtual wall clock along with it);
 * 2. the loader delivers what has finished loading (progress, errors, completions);
 * 3. timers due in this frame fire, then the playing skeleton figures move on;
 * 4. behaviours' onUpdate run;
 * 5. tweens move (completions fire after their end values are set);
 * 6. figures shown again catch up the poses they skipped while hidden;
 * 7. frame hooks run (the renderer draws here in the browser).
 * Pointer input arrives between frames. An error thrown by one callback is
 * reported and the frame carries on.
 */
export class Engine {
  static get initialized(): boolean {
    return state !== null;
  }
  static get mode(): EngineMode {
    return live().mode;
  }
  static get stage(): Stage {
    return live().stage;
  }
  static get timer(): Timer {
    return live().timer;
  }
  static get tween(): Tween {
    return live().tween;
  }
  /** The skeleton figures playing, moved on once a frame right after the timers. */
  static get figures(): PlayList {
    return live().figures;
  }
  static get input(): Input {
    return live().input;
  }
  static get loader(): Loader {
    return live().loader;
  }
  static get storage(): GameStorage {
    return live().storage;
  }
  static get clock(): Clock {
    return live().clock;
  }
  static get random(): Random {
    return live().random;
  }
  static get pool(): Pool {
    return live().pool;
  }
  static get sound(): Sound {
    return live().sound;
  }
  static get host(): HostInfo {
    return live().host;
  }
  /** Foreground and background of the app, as the page or the host reports them. */
  static get lifecycle(): Lifecycle {
    return live().lifecycle;
  }
  /** Whether a frame is running (its timers, behaviours, tweens or frame hooks). */
  static get inFrame(): boolean {
    return inFrame;
  }
  /** Frames run since init. */
  static get frameCount(): number {
    return live().timer.currFrame;
  }

  /** Boot the engine (a running one is reset first). */
  static init(options: EngineOptions): void {
    if (options.mode !== 'headless' && options.mode !== 'browser') {
      throw new Error(`Engine.init: mode must be "headless" or "browser", got ${String(options.mode)}`);
    }
    if (state) Engine.reset();
    const mode = options.mode;
    const browser = mode === 'browser';
    setErrorHandler(options.onError ?? null);

    const timer = new Timer();
    const tween = new Tween(() => timer.currTimer);
    const stage = new Stage(options);
    const input = new Input(stage);

    const loader = new Loader({
      backend: options.backend ?? (browser ? new BrowserBackend() : new NoFilesBackend()),
      reportError,
    });
    if (options.basePath) loader.basePath = options.basePath;

    const st = options.storage;
    const storageBackend: StorageBackend | null =
      st && typeof (st as StorageBackend).getItem === 'function'
        ? (st as StorageBackend)
        : browser && !st
          ? browserStorageBackend()
          : new MemoryStorage((st as Record<string, string> | undefined) ?? {});
    const storage = new GameStorage(storageBackend);

    const clockNow = options.now ?? (browser ? undefined : Date.now());
    const clock = new Clock({ now: clockNow, timezoneOffsetMinutes: options.timezoneOffsetMinutes });
    const random = new Random(options.seed);
    const sound = new Sound({
      output:
        options.soundOutput ??
        (browser
          ? new WebAudioOutput(loader)
          : new SilentOutput({
              // A fresh owner per sound: the timer keys its entries by owner and function.
              schedule: (ms, fn) => timer.once(ms, {}, fn),
            })),
      now: () => timer.currTimer,
    });

    state = {
      mode,
      stage,
      timer,
      tween,
      figures: new PlayList(),
      input,
      loader,
      storage,
      clock,
      random,
      pool: new Pool(),
      sound,
      host: { isWeChat: () => isWeChatHost(), isOppo: () => isOppoHost() },
      lifecycle: new Lifecycle(),
    };
    watchHostLifecycle(state.lifecycle);

    displayServices.loadTexture = (url: string, done: (tex: TextureLike | null) => void) => {
      const cached = loader.getRes<Texture>(url);
      if (cached) {
        done(cached);
        return;
      }
      loader.load({ url, type: 'image' }, (ok, tex) => done(ok ? (tex as Texture) : null));
    };
  }

  /** Run one frame (see the class comment for the order). */
  static frame(): void {
    const s = live();
    if (inFrame) throw new Error('Engine.frame() called from inside a frame');
    inFrame = true;
    try {
      s.timer.tick();
      s.clock.advance(FRAME_MS);
      try {
        s.loader.pump();
      } catch (err) {
        reportError(err);
      }
      s.timer.fireDue();
      s.figures.run(s.timer.currFrame);
      runComponentUpdates();
      s.tween.update();
      s.figures.catchUp();
      if (frameHooks.hasListener('frame')) {
        try {
          frameHooks.event('frame');
        } catch (err) {
          reportError(err);
        }
      }
    } finally {
      inFrame = false;
    }
    flushErrors();
  }

  /** Run `frames` whole frames. */
  static advance(frames: number): void {
    if (!Number.isInteger(frames) || frames < 0) throw new RangeError(`Engine.advance: frames must be a whole number >= 0, got ${frames}`);
    for (let i = 0; i < frames; i++) Engine.frame();
  }

  /** Run frames until at least `ms` more game milliseconds have passed. */
  static advanceMs(ms: number): void {
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) throw new RangeError(`Engine.advanceMs: ms must be >= 0, got ${ms}`);
    const t = live().timer;
    const target = Math.ceil((t.currTimer + ms) / FRAME_MS - 1e-6);
    Engine.advance(Math.max(0, target - t.currFrame));
  }

  /** Call fn(this = caller) at the end of every frame; binding the same pair twice leaves one. */
  static onFrame(caller: object | null, fn: Handler): void {
    frameHooks.on('frame', caller, fn);
  }

  static offFrame(caller: object | null, fn: Handler): void {
    frameHooks.off('frame', caller, fn);
  }

  /**
   * Tear everything down, so a test can boot afresh: the whole tree is destroyed
   * (behaviours get onDestroy), every timer, tween, behaviour list, pointer,
   * frame hook and error handler is dropped, and the services are forgotten.
   */
  static reset(): void {
    const s = state;
    state = null;
    inFrame = false;
    let failure: unknown = null;
    if (s) {
      try {
        s.stage.teardown();
      } catch (err) {
        failure = err;
      }
      s.timer.dispose();
      s.tween.dispose();
      s.figures.clear();
      s.lifecycle.reset();
      s.input.reset();
      try {
        s.sound.stopAll();
      } catch {
        // Nothing left to hear.
      }
    }
    resetComponents();
    frameHooks.offAll();
    resetErrors();
    displayServices.loadTexture = defaultLoadTexture;
    if (failure) throw failure;
  }
}
