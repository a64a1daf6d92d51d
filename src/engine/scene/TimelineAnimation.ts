import { EventDispatcher } from '../core/EventDispatcher';
import type { Node } from '../core/Node';
import { FRAME_MS } from '../core/Timer';
import { Engine } from '../Engine';
import type { AnimationDef } from './format';
import { sampleKeys, type Key } from './keys';

interface BoundTrack {
  node: Node;
  prop: string;
  keys: Key[];
}

/**
 * A timeline animation of a scene file ("ani1"): key frames per node and property,
 * stepped by the game clock. `play(0, false)` shows frame 0 at once and moves on one
 * game frame at a time (at the file's frame rate); a once-play ends on its last frame.
 *
 * Events: 'complete' at the end of every cycle (the end of a once-play included),
 * 'stopped' when it stops (a once-play ended, or stop() was called while playing).
 * The animation stops by itself when its scene's root is destroyed.
 */
export class TimelineAnimation extends EventDispatcher {
  readonly name: string;
  readonly frameRate: number;
  /** Frames in one cycle, 0 .. count - 1. */
  readonly count: number;
  /** Loop setting used by play() when none is given. */
  loop: boolean;
  private readonly tracks: BoundTrack[];
  private pos = 0;
  private playing = false;
  private looping = false;
  /** Owner of the step timer, private so that clearing the scene's own timers leaves it running. */
  private readonly ticker = {};

  constructor(
    def: AnimationDef,
    resolve: (target: string) => Node,
    private readonly root: Node,
  ) {
    super();
    this.name = def.name;
    this.frameRate = def.frameRate;
    this.count = def.frames;
    this.loop = def.loop;
    this.tracks = def.tracks.map((t) => ({ node: resolve(t.target), prop: t.prop, keys: t.keys }));
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The current frame (whole frames). */
  get index(): number {
    return Math.floor(this.pos + 1e-9);
  }

  /** Play from frame `start`: looped, or once to the last frame. */
  play(start = 0, loop: boolean = this.loop): void {
    if (this.root.destroyed) return;
    this.pos = clampFrame(start, this.count);
    this.looping = loop;
    this.playing = true;
    this.apply();
    Engine.timer.frameLoop(1, this.ticker, this.step);
  }

  /** Freeze at the current frame. */
  stop(): void {
    if (!this.playing) return;
    this.halt();
    this.event('stopped');
  }

  /** Show frame `frame` and stay there. */
  gotoAndStop(frame: number): void {
    const was = this.playing;
    this.halt();
    this.pos = clampFrame(frame, this.count);
    this.apply();
    if (was) this.event('stopped');
  }

  private halt(): void {
    this.playing = false;
    Engine.timer.clear(this.ticker, this.step);
  }

  private readonly step = (): void => {
    if (this.root.destroyed) {
      this.halt();
      return;
    }
    const last = this.count - 1;
    this.pos = snap(this.pos + this.frameRate * (FRAME_MS / 1000));
    if (!this.looping) {
      if (this.pos >= last - 1e-9) {
        this.pos = last;
        this.apply();
        this.halt();
        this.event('complete');
        this.event('stopped');
        return;
      }
      this.apply();
      return;
    }
    if (this.pos >= this.count - 1e-9) {
      this.pos -= this.count;
      if (this.pos < 0) this.pos = 0;
      this.apply();
      this.event('complete');
      return;
    }
    this.apply();
  };

  private apply(): void {
    const t = this.pos;
    for (const tr of this.tracks) {
      if (tr.node.destroyed) continue;
      // The property is one the scene file's track names, checked when the file was read.
      (tr.node as unknown as Record<string, unknown>)[tr.prop] = sampleKeys(tr.keys, t);
    }
  }
}

/** Sums of frame steps drift by a few ulps; whole frames must land exactly on their keys. */
function snap(p: number): number {
  const r = Math.round(p);
  return Math.abs(p - r) < 1e-9 ? r : p;
}

function clampFrame(f: number, count: number): number {
  if (!Number.isFinite(f) || f < 0) return 0;
  return Math.min(Math.floor(f), count - 1);
}
