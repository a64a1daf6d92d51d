import type { Node } from '../core/Node';
import { FixedStep } from './FixedStep';
import type { PixiRenderer } from './PixiRenderer';

/** Every event the driver listens for, on the canvas, the window or the document. */
type DomEvents = HTMLElementEventMap & WindowEventMap & DocumentEventMap;

/** The parts of the engine the browser driver works with. */
export interface DrivenStage extends Node {
  setScreenSize(pxW: number, pxH: number): void;
  scaleFactor: number;
  offsetX: number;
  offsetY: number;
  pixelRatio: number;
}

export interface DrivenInput {
  pointerDown(x: number, y: number, id?: number): void;
  pointerMove(x: number, y: number, id?: number): void;
  pointerUp(x: number, y: number, id?: number): void;
  /** The pointer is gone (finger lifted, touch cancelled, mouse left the page): "out" without a click. */
  pointerLeave(id?: number): void;
}

export interface DrivenEngine {
  frame(): void;
  readonly stage: DrivenStage;
  readonly input: DrivenInput;
}

export interface BrowserDriverOptions {
  canvas: HTMLCanvasElement;
  renderer: PixiRenderer;
  engine: DrivenEngine;
  /** Errors thrown while running a frame; the loop carries on. */
  onError?: (err: unknown) => void;
  /** The page was hidden (true) or shown again (false). */
  onVisibility?: (hidden: boolean) => void;
  /** The page is being left (closed, reloaded, sent to the back-forward cache). */
  onPageHide?: () => void;
  /** Highest device-pixel ratio drawn at; phones report up to 3 or more. */
  maxResolution?: number;
  /** Frames run at most per display refresh. */
  maxCatchUp?: number;
}

/**
 * Runs the engine in a page: sizes the canvas to the window, drives
 * Engine.frame() at a fixed 60 per second from requestAnimationFrame, pauses
 * while the page is hidden, and turns pointer events into stage coordinates
 * for Engine.input. The engine itself never touches the DOM.
 */
export class BrowserDriver {
  /** Game frames run by this driver. */
  framesRun = 0;
  /** Game frames per real second, measured over the last half second or so. */
  fps = 0;
  /** Draws so far, and the milliseconds of script they and the game frames took (benchmarks read these). */
  draws = 0;
  drawMs = 0;
  frameMs = 0;
  readonly clock: FixedStep;

  private readonly canvas: HTMLCanvasElement;
  private readonly renderer: PixiRenderer;
  private readonly engine: DrivenEngine;
  private readonly opts: BrowserDriverOptions;
  private rafId = 0;
  private running = false;
  private cssW = 0;
  private cssH = 0;
  private dpr = 0;
  private dirty = true;
  private fpsFrom = 0;
  private fpsFrames = 0;
  /** Browser pointer ids -> the small ids the engine sees (0 for the first finger). */
  private readonly pointerIds = new Map<number, number>();
  private readonly unbind: (() => void)[] = [];

  constructor(options: BrowserDriverOptions) {
    this.opts = options;
    this.canvas = options.canvas;
    this.renderer = options.renderer;
    this.engine = options.engine;
    this.clock = new FixedStep({ fps: 60, maxCatchUp: options.maxCatchUp });
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.bindEvents();
    this.resize();
    this.clock.reset();
    if (!document.hidden) this.schedule();
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    cancelAnimationFrame(this.rafId);
    this.rafId = 0;
    for (const off of this.unbind.splice(0)) off();
  }

  /** Canvas-relative CSS pixels of a stage point (what a test needs to tap a node). */
  stageToClient(x: number, y: number): { x: number; y: number } {
    const s = this.engine.stage;
    const r = this.canvas.getBoundingClientRect();
    return { x: r.left + s.offsetX + x * s.scaleFactor, y: r.top + s.offsetY + y * s.scaleFactor };
  }

  clientToStage(cx: number, cy: number): { x: number; y: number } {
    const s = this.engine.stage;
    const r = this.canvas.getBoundingClientRect();
    return { x: (cx - r.left - s.offsetX) / s.scaleFactor, y: (cy - r.top - s.offsetY) / s.scaleFactor };
  }

  // ---- loop -----------------------------------------------------------------------

  /** While true the game's frames stand still (the page still draws): for tests that look at one frame. */
  held = false;

  private schedule(): void {
    if (!this.rafId) this.rafId = requestAnimationFrame(this.onRaf);
  }

  private readonly onRaf = (now: number): void => {
    this.rafId = 0;
    if (!this.running || document.hidden) return;
    this.schedule();
    if (window.innerWidth !== this.cssW || window.innerHeight !== this.cssH || this.currentDpr() !== this.dpr) this.resize();
    let n = this.clock.tick(now);
    // A held game keeps drawing but runs no frames, and owes none when let go.
    if (this.held) {
      this.clock.reset();
      n = 0;
    }
    const t0 = performance.now();
    for (let i = 0; i < n; i++) {
      try {
        this.engine.frame();
      } catch (err) {
        this.report(err);
      }
      this.framesRun++;
    }
    this.measureFps(now, n);
    const t1 = performance.now();
    this.frameMs += t1 - t0;
    if ((n > 0 || this.dirty) && this.draw()) {
      this.draws++;
      this.drawMs += performance.now() - t1;
    }
  };

  /** False when the renderer found nothing changed and left the last frame on the screen. */
  private draw(): boolean {
    if (this.dirty) this.renderer.invalidate();
    this.dirty = false;
    const s = this.engine.stage;
    try {
      return this.renderer.render(s, { scale: s.scaleFactor, offsetX: s.offsetX, offsetY: s.offsetY });
    } catch (err) {
      this.report(err);
      return true;
    }
  }

  private measureFps(now: number, n: number): void {
    if (!this.fpsFrom) this.fpsFrom = now;
    this.fpsFrames += n;
    const span = now - this.fpsFrom;
    if (span >= 500) {
      this.fps = Math.round((this.fpsFrames * 1000) / span);
      this.fpsFrom = now;
      this.fpsFrames = 0;
    }
  }

  private report(err: unknown): void {
    if (this.opts.onError) this.opts.onError(err);
    else console.error(err);
  }

  // ---- screen -----------------------------------------------------------------------

  private currentDpr(): number {
    const dpr = window.devicePixelRatio || 1;
    return Math.min(this.opts.maxResolution ?? 3, Math.max(1, dpr));
  }

  /** Fit the canvas to the window; the stage height follows the window's aspect. */
  private resize(): void {
    const w = Math.max(1, window.innerWidth);
    const h = Math.max(1, window.innerHeight);
    const dpr = this.currentDpr();
    this.cssW = w;
    this.cssH = h;
    this.dpr = dpr;
    this.renderer.resize(w, h, dpr);
    this.engine.stage.pixelRatio = dpr;
    this.canvas.style.width = `${w}px`;
    this.canvas.style.height = `${h}px`;
    try {
      this.engine.stage.setScreenSize(w, h);
    } catch (err) {
      this.report(err);
    }
    this.dirty = true;
  }

  private readonly onVisibility = (): void => {
    const hidden = document.hidden;
    // Whatever time passed while hidden is not owed to the game.
    this.clock.reset();
    this.fpsFrom = 0;
    this.fpsFrames = 0;
    if (hidden) {
      cancelAnimationFrame(this.rafId);
      this.rafId = 0;
      this.releaseAllPointers();
    } else if (this.running) {
      this.dirty = true;
      this.schedule();
    }
    this.opts.onVisibility?.(hidden);
  };

  // ---- pointer --------------------------------------------------------------------------

  private bindEvents(): void {
    const on = <K extends keyof DomEvents>(
      target: HTMLElement | Window | Document,
      type: K,
      fn: (e: DomEvents[K]) => void,
      opts?: AddEventListenerOptions,
    ) => {
      // The page hands each listener an event of the type it was added for.
      const listener = fn as EventListener;
      target.addEventListener(type, listener, opts);
      this.unbind.push(() => target.removeEventListener(type, listener, opts));
    };
    const c = this.canvas;
    on(c, 'pointerdown', this.onPointerDown);
    on(c, 'pointermove', this.onPointerMove);
    on(c, 'pointerup', this.onPointerUp);
    on(c, 'pointercancel', this.onPointerCancel);
    on(c, 'lostpointercapture', this.onPointerCancel);
    on(c, 'pointerleave', this.onPointerLeave);
    on(c, 'contextmenu', (e: Event) => e.preventDefault());
    // Touch scrolling and double-tap zoom must never move the page under the game.
    on(c, 'touchstart', (e: Event) => e.preventDefault(), { passive: false });
    on(c, 'touchmove', (e: Event) => e.preventDefault(), { passive: false });
    on(window, 'resize', () => this.resize());
    on(document, 'visibilitychange', this.onVisibility);
    // Some phones end a page without a visibility change first.
    on(window, 'pagehide', () => this.opts.onPageHide?.());
  }

  private stagePoint(e: PointerEvent): { x: number; y: number } {
    return this.clientToStage(e.clientX, e.clientY);
  }

  private engineId(pointerId: number, assign: boolean): number | null {
    const known = this.pointerIds.get(pointerId);
    if (known !== undefined) return known;
    if (!assign) return null;
    const used = new Set(this.pointerIds.values());
    let id = 0;
    while (used.has(id)) id++;
    this.pointerIds.set(pointerId, id);
    return id;
  }

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a nicety: without it a drag that leaves the canvas ends there.
    }
    const id = this.engineId(e.pointerId, true)!;
    const p = this.stagePoint(e);
    this.input(() => this.engine.input.pointerDown(p.x, p.y, id));
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    let id = this.engineId(e.pointerId, false);
    // A mouse hovering with no button down still moves pointer 0 (for "over" and "out").
    if (id === null) {
      if (e.pointerType !== 'mouse' || this.pointerIds.size > 0) return;
      id = 0;
    }
    const p = this.stagePoint(e);
    const pid = id;
    this.input(() => this.engine.input.pointerMove(p.x, p.y, pid));
  };

  private readonly onPointerUp = (e: PointerEvent): void => {
    const id = this.engineId(e.pointerId, false);
    if (id === null) return;
    this.pointerIds.delete(e.pointerId);
    const p = this.stagePoint(e);
    this.input(() => this.engine.input.pointerUp(p.x, p.y, id));
    // A lifted finger is no longer over anything; a mouse still hovers where it is.
    if (e.pointerType !== 'mouse') this.input(() => this.engine.input.pointerLeave(id));
  };

  private readonly onPointerCancel = (e: PointerEvent): void => {
    const id = this.engineId(e.pointerId, false);
    if (id === null) return;
    this.pointerIds.delete(e.pointerId);
    this.input(() => this.engine.input.pointerLeave(id));
  };

  /** The mouse left the page without a button held. */
  private readonly onPointerLeave = (e: PointerEvent): void => {
    if (e.pointerType !== 'mouse' || this.pointerIds.size > 0) return;
    this.input(() => this.engine.input.pointerLeave(0));
  };

  /** A hidden page never sees the pointer come up, so let go of every pointer held. */
  private releaseAllPointers(): void {
    const ids = [...this.pointerIds.values()];
    this.pointerIds.clear();
    for (const id of ids) this.input(() => this.engine.input.pointerLeave(id));
  }

  private input(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      this.report(err);
    }
  }
}
