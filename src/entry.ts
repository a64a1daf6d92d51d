/// <reference types="vite/client" />
/**
 * The browser entry: puts the engine on the page (renderer, frame loop,
 * pointer bridge, error overlay, debug panel) and starts the game. Game code
 * never sees any of this; it talks to the engine only.
 */
import type { Node } from './engine/core/Node';
import { Image, Label } from './engine/core/nodes';
import { Engine } from './engine/Engine';
import { BrowserDriver } from './engine/render/BrowserDriver';
import { describeError, installErrorOverlay, showDebugPanel } from './engine/render/overlays';
import { PixiRenderer } from './engine/render/PixiRenderer';
import { registerStartFixtures } from './engine/scene/fixtures/browserStart';
import { startGame, type BootPlatform } from './Main';
import { chooseDevHost, DEV_HOST_PARAM } from './devhost/choose';

/** What the browser tests may read about the running game; nothing here changes it. */
interface GameHook {
  readonly ready: boolean;
  readonly frame: number;
  readonly backend: string;
  readonly errors: readonly string[];
  /** Pictures asked for that could not be read (drawn as placeholders). */
  readonly missing: readonly string[];
  stage(): { width: number; height: number };
  /** The stage-space bounding box of the first node with this name in the live tree. */
  find(name: string): { x: number; y: number; width: number; height: number; visible: boolean; text: string | null; pictureReady: boolean | null } | null;
  /** Page CSS pixels of a stage point. */
  stageToClient(x: number, y: number): { x: number; y: number };
  /**
   * Counters of the frame loop since start (benchmarks): draws, game frames, their script time, shown
   * pictures still waiting for their texture and shown figures still waiting for their skeleton file.
   */
  perf(): { draws: number; drawMs: number; frames: number; frameMs: number; picturesWaiting: number; figuresWaiting: number; drawnNodes: number; syncedNodes: number };
  /** Names of the node a press at this stage point would reach and of its parents, deepest first. */
  hitChain(x: number, y: number): string[];
  /** Holds the game's frames (true) or lets them run again (false); the page keeps drawing. */
  hold(on: boolean): void;
}

declare global {
  interface Window {
    __game?: GameHook;
  }
}

const overlay = installErrorOverlay();
let driver: BrowserDriver | null = null;
let renderer: PixiRenderer | null = null;
let ready = false;

function reportError(err: unknown): void {
  console.error(err);
  overlay.show(err);
}

function stageBox(n: Node): { x: number; y: number; width: number; height: number } {
  const corners = [
    n.localToGlobal({ x: 0, y: 0 }),
    n.localToGlobal({ x: n.width, y: 0 }),
    n.localToGlobal({ x: 0, y: n.height }),
    n.localToGlobal({ x: n.width, y: n.height }),
  ];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** Shown figures whose skeleton file has not come yet: they show nothing until it has. */
function figuresWaiting(n: Node): number {
  if (!n.visible) return 0;
  let k = n.kind === 'Skeleton' && (n as Node & { templet: unknown }).templet === null ? 1 : 0;
  for (const c of n.children) k += figuresWaiting(c);
  return k;
}

function exposeHook(): void {
  const hook: GameHook = {
    get ready() {
      return ready;
    },
    get frame() {
      return Engine.initialized ? Engine.frameCount : 0;
    },
    get backend() {
      return renderer?.backend ?? '';
    },
    get errors() {
      return overlay.messages.slice();
    },
    get missing() {
      return Engine.initialized ? Engine.loader.missing.slice() : [];
    },
    stage() {
      return { width: Engine.stage.width, height: Engine.stage.height };
    },
    find(name: string) {
      if (!Engine.initialized) return null;
      const n = Engine.stage.findByName(name);
      if (!n) return null;
      return {
        ...stageBox(n),
        visible: n.visibleInTree,
        text: n instanceof Label ? String(n.text) : null,
        pictureReady: n instanceof Image ? n.texture !== null : null,
      };
    },
    stageToClient(x: number, y: number) {
      return driver ? driver.stageToClient(x, y) : { x, y };
    },
    perf() {
      return {
        draws: driver?.draws ?? 0,
        drawMs: driver?.drawMs ?? 0,
        frames: driver?.framesRun ?? 0,
        frameMs: driver?.frameMs ?? 0,
        picturesWaiting: renderer?.picturesWaiting ?? -1,
        figuresWaiting: Engine.initialized ? figuresWaiting(Engine.stage) : 0,
        drawnNodes: renderer?.drawnNodes ?? 0,
        syncedNodes: renderer?.syncedNodes ?? 0,
      };
    },
    hold(on: boolean) {
      if (driver) driver.held = on;
    },
    hitChain(x: number, y: number) {
      const names: string[] = [];
      if (!Engine.initialized) return names;
      for (let n = Engine.input.hitTest(x, y); n; n = n.parent) names.push(n.name);
      return names;
    },
  };
  Object.defineProperty(window, '__game', { value: Object.freeze(hook), configurable: false, writable: false });
}

async function boot(): Promise<void> {
  exposeHook();
  const canvas = (document.getElementById('game') as HTMLCanvasElement | null) ?? document.body.appendChild(document.createElement('canvas'));
  // The renderer's set-up (a WebGL context, its shaders) takes a while: the game starts
  // meanwhile, so that its first files are already on their way. Until the frame loop runs,
  // nothing is delivered and nothing of the game moves.
  const rendererReady = PixiRenderer.create(canvas, {
    width: Math.max(1, window.innerWidth),
    height: Math.max(1, window.innerHeight),
    resolution: Math.min(3, Math.max(1, window.devicePixelRatio || 1)),
    background: '#111111',
  });
  // Settled here when the game's start-up fails first, so its failure is the one reported.
  rendererReady.catch(() => {});

  let panelShown = false;
  const platform: BootPlatform = {
    engine: {
      mode: 'browser',
      screenWidth: Math.max(1, window.innerWidth),
      screenHeight: Math.max(1, window.innerHeight),
      // Errors the engine catches in game callbacks go to the overlay too.
      onError: reportError,
    },
    pageParam: (name) => new URLSearchParams(window.location.search).get(name),
    // A shipped build never shows the test controls; `VITE_DEBUG=true npm run build` makes one that may.
    debugBuild: import.meta.env.DEV || import.meta.env.VITE_DEBUG === 'true',
    showDebugPanel: () => {
      if (panelShown) return;
      panelShown = true;
      showDebugPanel(() => ({
        fps: driver?.fps ?? 0,
        frame: Engine.initialized ? Engine.frameCount : 0,
        nodes: renderer?.drawnNodes ?? 0,
        backend: renderer?.backend ?? '',
      }));
    },
    // The debug panel carries the frame statistics as well.
    showStats: () => platform.showDebugPanel!(),
    // Uncaught errors are shown from the first line of the page on.
    enableErrorAlert: () => {},
  };

  // A page without a real host plays against a stand-in one (the development server always does).
  // The mini-game package carries no stand-in at all: it only ever runs inside a host.
  // The window is read by global name to find a host, so it goes in as plain fields.
  const hostKind =
    import.meta.env.MODE === 'package' ? null : chooseDevHost(platform.pageParam!(DEV_HOST_PARAM), import.meta.env.DEV, window as unknown as Record<string, unknown>);
  if (hostKind) (await import('./devhost/index')).installDevHost(hostKind, Number(platform.pageParam!('videoSeconds') ?? NaN));

  registerStartFixtures();
  startGame(platform);
  if (!Engine.initialized) throw new Error('the game did not start the engine (Engine.init was never called)');

  const r = (renderer = await rendererReady);
  const d = (driver = new BrowserDriver({
    canvas,
    renderer: r,
    engine: Engine,
    onError: reportError,
    onVisibility: (hidden) => {
      Engine.sound.setPaused(hidden);
      if (hidden) Engine.lifecycle.enterBackground();
      else Engine.lifecycle.enterForeground();
    },
    onPageHide: () => {
      if (Engine.initialized) Engine.lifecycle.enterBackground();
    },
  }));
  d.start();
  ready = true;
}

boot().catch((err) => {
  reportError(err);
  console.error('start-up failed:', describeError(err));
});
