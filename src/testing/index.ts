/**
 * The headless harness: boots the real game entry in Node, on a virtual clock,
 * and hands back a handle to drive it. Whole-game scenarios and maintainers'
 * checks are written against this API; keep it stable (README, "The headless harness").
 */
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { Engine } from '../engine/Engine';
import type { Node } from '../engine/core/Node';
import { NodeBackend } from '../engine/services/nodeBackend';
import type { FileBackend } from '../engine/services/Loader';
import { MemoryStorage } from '../engine/services/Storage';
import { removeFakeHost } from '../engine/services/Host';
import type { PlayRecord } from '../engine/services/Sound';
import { SceneScreen } from '../engine/scene/SceneScreen';
import { DialogScreen } from '../engine/scene/DialogScreen';
import { startGame } from '../Main';
import { GlobalAdManage } from '../game/channels/GlobalAdManage';
import { DataScript } from '../game/common/DataScript';
import { resetRunState } from '../game/common/runState';
import { registerStartFixtures } from '../engine/scene/fixtures/browserStart';
import { contentServerMounts, installChannelFake, type FakeHostOptions } from './hosts/channelFakes';
import { installAndroidFake, removeAndroidFake, type AndroidFakeOptions } from './hosts/android';
import type { HostViews } from './hosts/hostKit';

/** The device's store: it throws, or misreads, where the scenario's fault says so. */
class DeviceStorage extends MemoryStorage {
  constructor(
    initial: Record<string, string>,
    private readonly fault: HeadlessOptions['storageFault'] | null,
  ) {
    super(initial);
  }
  override getItem(key: string): string | null {
    const fault = this.fault?.('get', key);
    if (typeof fault === 'string') return fault;
    if (fault) throw new DOMException('the store cannot be read', 'InvalidStateError');
    return super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    if (this.fault?.('set', key)) throw new DOMException('quota exceeded', 'QuotaExceededError');
    super.setItem(key, value);
  }
  override removeItem(key: string): void {
    if (this.fault?.('remove', key)) throw new DOMException('the store cannot be written', 'InvalidStateError');
    super.removeItem(key);
  }
  /** What the store holds, read past any fault. */
  held(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of this.keys()) out[key] = super.getItem(key)!;
    return out;
  }
}

export type ChannelName = 'wechat' | 'oppo' | 'vivo' | 'android' | 'none';

export interface HeadlessOptions {
  /** Screen size in pixels; the stage keeps the width 1080 and follows the aspect. */
  stage?: { width: number; height: number };
  /** Initial local storage (key -> stored string). */
  storage?: Record<string, string>;
  /** Wall clock at boot, epoch ms. Default 2026-03-02 10:00 UTC+8. */
  now?: number;
  /** As Date#getTimezoneOffset: -480 is UTC+8 (the default). */
  timezoneOffsetMinutes?: number;
  /** Seed of the game's random source. Default 1. */
  seed?: number;
  /** Host channel the run pretends to be on. Default "none". */
  channel?: ChannelName;
  /** Query parameters of the pretend page address (e.g. { debug: "true" }). */
  pageParams?: Record<string, string>;
  /** Boot as a shipped build, which never shows the test controls (default: as the development server). */
  shippedBuild?: boolean;
  /**
   * A device whose storage fails: asked before each read (`"get"`), write (`"set"`) or removal
   * (`"remove"`) of a key; true makes that call throw, as a full or locked store does. For a
   * `"get"` it may instead give a text, which that read returns in place of the stored one (a
   * damaged read: part of the text, or garbage); the stored text stays as it was.
   */
  storageFault?: (op: 'get' | 'set' | 'remove', key: string) => boolean | string;
  /**
   * Settings of the channel's fake host (window size, OPPO platform version, held system info;
   * Android: `shell: false` for a plain browser, `bridge: false` for a shell that makes no bridge).
   * The window, in the host's units, defaults to 375 wide with the screen's shape; the canvas fills it.
   */
  hostOptions?: FakeHostOptions & Pick<AndroidFakeOptions, 'shell' | 'bridge'>;
  /**
   * Run frames until the start scene has opened (at most 600). Default true,
   * so a scenario begins on the loading scene.
   */
  untilStartScene?: boolean;
  /**
   * Text files served in place of the repository's, by address ("res/spine/staff/6/6.sk" ->
   * its text): generated files (skeletons) that a scenario needs without running the art step.
   */
  files?: Record<string, string>;
}

/** A node, a node name, or a stage point. */
export type Target = Node | string | { x: number; y: number };

export interface HeadlessStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Every stored key and string, as the game would read it (a refused write's value included). */
  entries(): Record<string, string>;
  /**
   * What the device's store itself holds: a value whose write was refused is not in it. Booting
   * from this is a kill: the next start finds only what reached the store.
   */
  device(): Record<string, string>;
}

export interface HeadlessGame {
  /** Advance n frames (1/60 s each): timers, tweens, behaviours and loads run. */
  frames(n: number): void;
  /** Advance t ms of game time (rounded up to whole frames). */
  ms(t: number): void;
  /** Move the wall clock by t ms without running frames (the game was closed or asleep). */
  sleep(t: number): void;
  /** The first node with this name in the live tree (depth first), or null. */
  find<T extends Node = Node>(name: string): T | null;
  /** Every node with this name in the live tree. */
  findAll<T extends Node = Node>(name: string): T[];
  /**
   * Press and release at the target's centre through the real hit test; returns the node hit.
   * A press where the host's own view lies (a banner, drawn above the canvas) never reaches
   * the game: nothing is hit and null comes back, as for `press`, `release` and `drag`.
   */
  tap(target: Target): Node | null;
  press(target: Target): Node | null;
  release(target: Target): Node | null;
  /** Press on the target, move by (dx, dy) in `steps` moves, release. */
  drag(target: Target, dx: number, dy: number, steps?: number): void;
  /** Stage centre of a target. */
  pointOf(target: Target): { x: number; y: number };
  /** Whether a view of the host's own (a banner) lies over the target's centre now, so a press there never reaches the game. */
  covered(target: Target): boolean;
  readonly storage: HeadlessStorage;
  /** The game's shared state hub. */
  readonly state: typeof DataScript;
  /** Every music and sound request, in order. */
  readonly sounds: readonly PlayRecord[];
  /** Uncaught errors of the run; a scenario should fail on any. */
  readonly errors: readonly Error[];
  /** Resource paths that were asked for and do not exist. */
  readonly missing: readonly string[];
  /** Every address the loader read from, in order (reads ahead of a load included), with the frame it was read in. */
  readonly reads: readonly { address: string; frame: number }[];
  /** Fake host controls, when the channel has a fake host. */
  readonly host: Record<string, unknown> | null;
  /** Platform calls start-up made (debug panel, stats, error alert). */
  readonly platformCalls: readonly string[];
  /** The scene on the stage. */
  readonly scene: SceneScreen | null;
  /** Open dialogs, bottom to top. */
  readonly dialogs: readonly DialogScreen[];
  /** Frames run since boot. */
  readonly frame: number;
}

/** The repository root: resources are read from here ("res/..."). */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** 2026-03-02 10:00 at UTC+8. */
export const DEFAULT_NOW = Date.UTC(2026, 2, 2, 2, 0, 0);

const FRAME_MS = 1000 / 60;

function installChannel(channel: ChannelName, hostOptions?: HeadlessOptions['hostOptions']): Record<string, unknown> | null {
  removeFakeHost();
  removeAndroidFake();
  GlobalAdManage.IsVvGame = channel === 'vivo';
  GlobalAdManage.IsApk = channel === 'android';
  switch (channel) {
    case 'wechat':
    case 'oppo':
    case 'vivo':
      return installChannelFake(channel, hostOptions) as unknown as Record<string, unknown>;
    case 'android':
      return installAndroidFake(hostOptions) as unknown as Record<string, unknown>;
    case 'none':
      return null;
  }
}

/** A backend that answers the given addresses with their texts and every other one from `base`, noting each read in `reads`. */
function withFiles(base: NodeBackend, files: Record<string, string> | undefined, reads: { address: string; frame: number }[]): FileBackend {
  const texts = new Map(Object.entries(files ?? {}));
  const note = (url: string) => reads.push({ address: url, frame: Engine.initialized ? Engine.frameCount : 0 });
  return {
    readText: (url) => {
      note(url);
      return texts.get(String(url).split(/[?#]/)[0] ?? '') ?? base.readText(url);
    },
    readImage: (url) => {
      note(url);
      return base.readImage(url);
    },
    readSound: (url) => {
      note(url);
      return base.readSound(url);
    },
  };
}

/** Boot the game headless and return a handle to drive it. */
export async function bootHeadless(options: HeadlessOptions = {}): Promise<HeadlessGame> {
  const errors: Error[] = [];
  const platformCalls: string[] = [];
  const reads: { address: string; frame: number }[] = [];
  const screen = options.stage ?? { width: 1080, height: 1920 };

  if (Engine.initialized) Engine.reset();
  resetRunState();
  const device = new DeviceStorage(options.storage ?? {}, options.storageFault ?? null);
  // The host's window has the screen's shape unless the scenario says otherwise.
  const window = options.hostOptions?.window ?? { width: 375, height: Math.round((375 * screen.height) / screen.width) };
  const host = installChannel(options.channel ?? 'none', { ...options.hostOptions, window });
  registerStartFixtures();

  startGame({
    engine: {
      mode: 'headless',
      backend: withFiles(new NodeBackend(REPO_ROOT, { mounts: contentServerMounts() }), options.files, reads),
      storage: device,
      now: options.now ?? DEFAULT_NOW,
      timezoneOffsetMinutes: options.timezoneOffsetMinutes ?? -480,
      seed: options.seed ?? 1,
      screenWidth: screen.width,
      screenHeight: screen.height,
      onError: (err) => errors.push(err instanceof Error ? err : new Error(String(err))),
    },
    pageParam: (name) => options.pageParams?.[name] ?? null,
    debugBuild: options.shippedBuild !== true,
    showDebugPanel: () => platformCalls.push('debugPanel'),
    showStats: () => platformCalls.push('stats'),
    enableErrorAlert: () => platformCalls.push('errorAlert'),
  });

  if (options.untilStartScene !== false) {
    for (let i = 0; i < 600 && !SceneScreen.current && errors.length === 0; i++) Engine.frame();
  }

  const pointOf = (t: Target): { x: number; y: number } => {
    if (typeof t === 'string') {
      const n = Engine.stage.findByName(t);
      if (!n) throw new Error(`no node named "${t}" in the live tree`);
      t = n;
    }
    if ('localToGlobal' in t) return t.localToGlobal({ x: t.width / 2, y: t.height / 2 });
    return { x: t.x, y: t.y };
  };

  const views = host as unknown as Partial<HostViews> | null;
  const coveredAt = (p: { x: number; y: number }): boolean => {
    if (!views?.views || !views.window) return false;
    const wx = (p.x * views.window.width) / Engine.stage.width;
    const wy = (p.y * views.window.height) / Engine.stage.height;
    return views.views().some((r) => wx >= r.left && wx < r.left + r.width && wy >= r.top && wy < r.top + r.height);
  };

  const handle: HeadlessGame = {
    frames(n: number) {
      for (let i = 0; i < n; i++) Engine.frame();
    },
    ms(t: number) {
      this.frames(Math.ceil(t / FRAME_MS - 1e-9));
    },
    sleep(t: number) {
      Engine.clock.jump(t);
    },
    find<T extends Node = Node>(name: string) {
      return Engine.stage.findByName<T>(name);
    },
    findAll<T extends Node = Node>(name: string) {
      const out: T[] = [];
      const walk = (n: Node) => {
        for (const c of n.children) {
          if (c.name === name) out.push(c as T);
          walk(c);
        }
      };
      walk(Engine.stage);
      return out;
    },
    tap(target: Target) {
      const p = pointOf(target);
      if (coveredAt(p)) return null;
      const down = Engine.input.hitTest(p.x, p.y);
      Engine.input.pointerDown(p.x, p.y);
      Engine.input.pointerUp(p.x, p.y);
      return down;
    },
    press(target: Target) {
      const p = pointOf(target);
      if (coveredAt(p)) return null;
      const down = Engine.input.hitTest(p.x, p.y);
      Engine.input.pointerDown(p.x, p.y);
      return down;
    },
    release(target: Target) {
      const p = pointOf(target);
      if (coveredAt(p)) return null;
      const up = Engine.input.hitTest(p.x, p.y);
      Engine.input.pointerUp(p.x, p.y);
      return up;
    },
    drag(target: Target, dx: number, dy: number, steps = 10) {
      const p = pointOf(target);
      if (coveredAt(p)) return;
      Engine.input.pointerDown(p.x, p.y);
      for (let i = 1; i <= steps; i++) Engine.input.pointerMove(p.x + (dx * i) / steps, p.y + (dy * i) / steps);
      Engine.input.pointerUp(p.x + dx, p.y + dy);
    },
    pointOf,
    covered: (target: Target) => coveredAt(pointOf(target)),
    storage: {
      get: (key) => Engine.storage.getItem(key),
      set: (key, value) => Engine.storage.setItem(key, value),
      remove: (key) => Engine.storage.removeItem(key),
      entries: () => Engine.storage.entries(),
      device: () => device.held(),
    },
    get state() {
      return DataScript;
    },
    get sounds() {
      return Engine.sound.played;
    },
    errors,
    get reads() {
      return reads;
    },
    get missing() {
      return Engine.loader.missing;
    },
    host,
    platformCalls,
    get scene() {
      return SceneScreen.current;
    },
    get dialogs() {
      return DialogScreen.openDialogs;
    },
    get frame() {
      return Engine.frameCount;
    },
  };
  return handle;
}
