/**
 * A fake of the Android app's native shell: the global object the shell
 * publishes, its platform-class factory, a bridge that records every named
 * call the game makes, and the four entries of the game's published facade
 * that the shell calls back. Answers and music calls arrive between frames,
 * as the real shell's do.
 *
 * `answerVideo`: "end" calls `Apk_VideoCallBack_End`; "close" and "error"
 * call `Apk_VideoCallBack_Else` (the shell reports both as not completed);
 * "none" drops the video without a word, as a shell that never answers.
 * Events for `fire`: "stopMusic", "playMusic" (the shell's music calls),
 * "videoEnd", "videoElse" (the video entries, with or without a video shown).
 */
import { NATIVE_SHELL_GLOBAL, type ApkBridge, type NativeShell } from '../../game/channels/apkGameConfigs';
import { bottomBanner, DEFAULT_WINDOW, HostKit, type FakeHostControls, type VideoAnswer } from './hostKit';

/** The facade entries the shell calls by name on the global `GlobalAdManage`. */
const ENTRIES = {
  videoEnd: 'Apk_VideoCallBack_End',
  videoElse: 'Apk_VideoCallBack_Else',
  stopMusic: 'Apk_StopMusic',
  playMusic: 'Apk_PlayMusic',
} as const;

export type AndroidEvent = keyof typeof ENTRIES;

export interface AndroidFakeOptions {
  /** The shell is there (default true); false: the Android build in a plain browser, no shell at all. */
  shell?: boolean;
  /** The factory makes a bridge for the game (default true); false: a shell that refuses. */
  bridge?: boolean;
  /** Where the shell publishes itself and finds the game's facade (default the global object). */
  target?: Record<string, unknown>;
  /** The app's window in the shell's units (default 375 x 667); the shell's banner lies along its bottom. */
  window?: { width: number; height: number };
}

export interface AndroidFake extends Omit<FakeHostControls, 'channel'> {
  readonly channel: 'android';
  /** The global object the shell publishes. */
  readonly shell: NativeShell;
  /** Class names the game asked the factory for. */
  readonly created: readonly string[];
  /** The slot of the video the shell shows now, or null. */
  readonly videoSlot: number | null;
  /** The shell's banner shows. */
  readonly bannerShown: boolean;
  /** "KillSelf" ended the app. */
  readonly killed: boolean;
  /** Called with each bridge call as it is made (the browser's stand-in shell draws from it). */
  onCall(listener: (name: string) => void): void;
}

let installed: { target: Record<string, unknown>; had: boolean; previous: unknown } | null = null;

/** Makes the fake shell without publishing it. */
export function createAndroidFake(options: AndroidFakeOptions = {}): AndroidFake {
  const target = options.target ?? (globalThis as unknown as Record<string, unknown>);
  const kit = new HostKit();
  const created: string[] = [];
  const listeners: ((name: string) => void)[] = [];
  let videoSlot: number | null = null;
  let bannerShown = false;
  let killed = false;
  const win = options.window ?? DEFAULT_WINDOW;

  const callEntry = (event: AndroidEvent): void => {
    const facade = target.GlobalAdManage as Record<string, unknown> | undefined;
    const entry = facade?.[ENTRIES[event]];
    if (typeof entry === 'function') (entry as () => void).call(facade);
  };

  const bridge: ApkBridge = {
    call(method: string) {
      kit.call(method);
      const video = /^PlayVideoAd_(\d+)$/.exec(method);
      if (video) videoSlot = Number(video[1]);
      else if (method === 'CreatBannerAd') bannerShown = true;
      else if (method === 'ClearBannerAd') bannerShown = false;
      else if (method === 'KillSelf') killed = true;
      for (const fn of [...listeners]) fn(method);
    },
  };

  const shell: NativeShell = {
    createClass(className: string) {
      created.push(className);
      return options.bridge === false ? null : bridge;
    },
  };

  return {
    channel: 'android',
    window: win,
    views: () => (bannerShown ? [bottomBanner(win)] : []),
    shell,
    created,
    get calls() {
      return kit.calls;
    },
    get log() {
      return kit.log;
    },
    get queued() {
      return kit.queue.size;
    },
    get videoSlot() {
      return videoSlot;
    },
    get bannerShown() {
      return bannerShown;
    },
    get killed() {
      return killed;
    },
    answerVideo(answer: VideoAnswer) {
      kit.later(() => {
        videoSlot = null;
        if (answer === 'end') callEntry('videoEnd');
        else if (answer === 'close' || answer === 'error') callEntry('videoElse');
      });
    },
    fire(event: string) {
      if (!(event in ENTRIES)) throw new Error(`the Android shell has no event "${event}" (${Object.keys(ENTRIES).join(', ')})`);
      kit.later(() => callEntry(event as AndroidEvent));
    },
    onCall(listener: (name: string) => void) {
      listeners.push(listener);
    },
  };
}

/** Publishes a fake shell on the global object (replacing an earlier fake) and returns it. */
export function installAndroidFake(options: AndroidFakeOptions = {}): AndroidFake {
  removeAndroidFake();
  const target = options.target ?? (globalThis as unknown as Record<string, unknown>);
  const fake = createAndroidFake({ ...options, target });
  if (options.shell === false) return fake;
  installed = { target, had: Object.prototype.hasOwnProperty.call(target, NATIVE_SHELL_GLOBAL), previous: target[NATIVE_SHELL_GLOBAL] };
  target[NATIVE_SHELL_GLOBAL] = fake.shell;
  return fake;
}

/** Takes the fake shell away again, restoring what the global held. */
export function removeAndroidFake(): void {
  if (!installed) return;
  const { target, had, previous } = installed;
  installed = null;
  if (had) target[NATIVE_SHELL_GLOBAL] = previous;
  else delete target[NATIVE_SHELL_GLOBAL];
}
