import { reportError } from './errors';
import { onOwnerReleased } from './owners';

/**
 * A timer's callback, with whatever parameters it declares: it is called with
 * the arguments given when it was armed. Written as a method's type so that a
 * function of any parameter list fits, as method parameters are compared both ways.
 */
export type TimerFn = { callback(...args: unknown[]): void }['callback'];

/** Game milliseconds per frame: the game runs a fixed 60 frames per second. */
export const FRAME_MS = 1000 / 60;

/** Tolerance for comparing game times built from sums of frame lengths. */
const EPS = 1e-7;

class TimerEntry {
  constructor(
    readonly owner: object | null,
    readonly fn: TimerFn,
    readonly args: unknown[] | undefined,
    /** true: delay in frames; false: delay in game ms */
    readonly inFrames: boolean,
    readonly loop: boolean,
    readonly delay: number,
    /** arming order, kept across the re-arms of a loop */
    readonly seq: number,
  ) {}

  /** The frame in which it fires next. */
  dueFrame = 0;
  /** Its due game time; for frame timers, the time of the due frame. Orders timers within a frame. */
  dueMs = 0;
  live = true;
  /** The bucket holding it and its index there (null while it fires). */
  bucket: Bucket | null = null;
  index = 0;
}

/**
 * The timers of one slot of the wheel. It keeps its count itself and
 * never shortens its array: an array emptied by `length = 0` gives up its
 * store and must grow it again, an allocation each frame for every bucket.
 */
class Bucket {
  readonly items: (TimerEntry | null)[] = [];
  n = 0;

  add(e: TimerEntry): void {
    e.bucket = this;
    e.index = this.n;
    this.items[this.n++] = e;
  }

  /** Takes `e` out by moving the last entry into its place. */
  remove(e: TimerEntry): void {
    const last = this.items[--this.n]!;
    this.items[this.n] = null;
    if (last !== e) {
      this.items[e.index] = last;
      last.index = e.index;
    }
  }

  empty(): void {
    for (let i = 0; i < this.n; i++) this.items[i] = null;
    this.n = 0;
  }
}

function compareEntries(a: TimerEntry, b: TimerEntry): number {
  const d = a.dueMs - b.dueMs;
  if (d > EPS || d < -EPS) return d;
  return a.seq - b.seq;
}

/** Every Timer, so one owner release reaches them all. */
const allTimers = new Set<Timer>();
onOwnerReleased((owner) => {
  for (const t of allTimers) t.clearAll(owner);
});

/**
 * Timers on the game clock, keyed by (owner, fn).
 *
 * - Frame timers count frames: armed at frame k with a delay of n, they fire in
 *   frame k + n (a delay below 1 counts as 1, fractions round up). Arming from
 *   inside a timer callback of frame k therefore fires in frame k + n too, never
 *   in the frame that is running.
 * - Millisecond timers count game time, which grows by 1000/60 ms per frame. A
 *   timer due at time T fires in the first frame whose game time reaches T, and
 *   at the earliest in the next frame.
 * - A loop re-arms from its due time, not from the frame it ran in, so a 1000 ms
 *   loop keeps its rhythm. A timer fires at most once per frame: a millisecond
 *   loop shorter than a frame runs once per frame and the periods it missed are
 *   dropped (its next due time is the first one after the current time).
 * - Within one frame timers fire in order of due time, then in order of arming
 *   (a loop keeps the place it was first armed with).
 * - Arming the same (owner, fn) again replaces the old timer; a fresh closure is a
 *   different key. fn runs with `this` = owner and the given args.
 *
 * Arm and clear are O(1): entries are kept per owner and in a bucket per due
 * frame modulo SLOTS (a slot may also hold timers of later turns, which its
 * frame passes over); clearing swaps the entry out of its bucket (the
 * bucket is sorted when its frame comes). Only inside the frame being fired is
 * a cleared entry merely marked dead.
 */
export class Timer {
  /** Frames run so far. */
  currFrame = 0;

  /**
   * Timers by owner, then by fn. A WeakMap, and owner keys are never deleted: V8's
   * Map slows down in proportion to its size when one key is deleted and added
   * again over and over, which is exactly what re-arming timers does.
   */
  private owners = new WeakMap<object, Map<TimerFn, TimerEntry>>();
  private readonly unowned = new Map<TimerFn, TimerEntry>();
  /**
   * The buckets by frame number modulo SLOTS. A map keyed by frame would
   * take a key in and out every frame, and box the frame number at each
   * look-up.
   */
  private readonly slots: (Bucket | null)[] = new Array<Bucket | null>(SLOTS).fill(null);
  private readonly spare: Bucket[] = [];
  private seq = 0;
  private liveCount = 0;
  /** The bucket being fired. */
  private running: Bucket | null = null;

  constructor() {
    allTimers.add(this);
  }

  /** Game milliseconds so far: exactly currFrame x 1000/60. */
  get currTimer(): number {
    return timeOfFrame(this.currFrame);
  }

  /** Number of armed timers. */
  get size(): number {
    return this.liveCount;
  }

  frameOnce(frames: number, owner: object | null, fn: TimerFn, args?: unknown[]): void {
    this.arm(true, false, frames, owner, fn, args);
  }

  frameLoop(frames: number, owner: object | null, fn: TimerFn, args?: unknown[]): void {
    this.arm(true, true, frames, owner, fn, args);
  }

  once(ms: number, owner: object | null, fn: TimerFn, args?: unknown[]): void {
    this.arm(false, false, ms, owner, fn, args);
  }

  loop(ms: number, owner: object | null, fn: TimerFn, args?: unknown[]): void {
    this.arm(false, true, ms, owner, fn, args);
  }

  has(owner: object | null, fn: TimerFn): boolean {
    return this.mapOf(owner)?.has(fn) ?? false;
  }

  clear(owner: object | null, fn: TimerFn): void {
    const map = this.mapOf(owner);
    const e = map?.get(fn);
    if (!e) return;
    map!.delete(fn);
    this.kill(e);
  }

  clearAll(owner: object | null): void {
    const map = this.mapOf(owner);
    if (!map || map.size === 0) return;
    for (const e of map.values()) this.kill(e);
    map.clear();
  }

  /** Drop every timer and start the clock again at frame 0. */
  reset(): void {
    // A reset from inside a callback must not let the rest of the running frame fire.
    for (const bucket of this.slots) if (bucket) killAll(bucket);
    if (this.running) killAll(this.running);
    this.owners = new WeakMap();
    this.unowned.clear();
    this.slots.fill(null);
    this.currFrame = 0;
    this.seq = 0;
    this.liveCount = 0;
    this.running = null;
  }

  /** Reset and stop answering owner releases (an engine torn down). */
  dispose(): void {
    this.reset();
    allTimers.delete(this);
  }

  /** Advance one frame and fire what is due in it. */
  runFrame(): void {
    this.tick();
    this.fireDue();
  }

  /** @internal The game clock's step: the frame counter (and with it currTimer) moves on. */
  tick(): void {
    this.currFrame++;
  }

  /** @internal Fire what is due in the current frame (the engine calls this after the loader's pump). */
  fireDue(): void {
    const f = this.currFrame;
    const slot = f & SLOT_MASK;
    const held = this.slots[slot];
    if (!held || held.n === 0) return;
    const bucket = this.takeDue(held, f);
    if (!bucket) return;
    sortBucket(bucket.items, bucket.n);
    this.running = bucket;
    for (let i = 0; i < bucket.n; i++) {
      const e = bucket.items[i]!;
      if (!e.live) continue;
      e.bucket = null;
      if (e.loop) this.rearmLoop(e);
      else this.forget(e);
      try {
        if (e.args) e.fn.apply(e.owner, e.args);
        else e.fn.call(e.owner);
      } catch (err) {
        reportError(err);
      }
    }
    this.running = null;
    bucket.empty();
    if (this.spare.length < 64) this.spare.push(bucket);
  }

  private arm(inFrames: boolean, loop: boolean, delay: number, owner: object | null, fn: TimerFn, args: unknown[] | undefined): void {
    if (typeof fn !== 'function') throw new TypeError('Timer: fn must be a function');
    if (typeof delay !== 'number' || !Number.isFinite(delay)) {
      throw new RangeError(`Timer: delay must be a finite number, got ${String(delay)}`);
    }
    owner ??= null;
    if (owner !== null && typeof owner !== 'object' && typeof owner !== 'function') {
      throw new TypeError(`Timer: owner must be an object or null, got ${typeof owner}`);
    }
    let map = this.mapOf(owner);
    if (!map) this.owners.set(owner!, (map = new Map()));
    const old = map.get(fn);
    if (old) this.kill(old);
    const e = new TimerEntry(owner, fn, args, inFrames, loop, delay, ++this.seq);
    map.set(fn, e);
    this.liveCount++;
    const now = this.currFrame;
    if (inFrames) {
      e.dueFrame = now + Math.max(1, Math.ceil(delay));
      e.dueMs = timeOfFrame(e.dueFrame);
    } else {
      e.dueMs = timeOfFrame(now) + Math.max(0, delay);
      e.dueFrame = Math.max(now + 1, frameOfTime(e.dueMs));
    }
    this.insert(e);
  }

  private rearmLoop(e: TimerEntry): void {
    const now = this.currFrame;
    if (e.inFrames) {
      e.dueFrame += Math.max(1, Math.ceil(e.delay));
      e.dueMs = timeOfFrame(e.dueFrame);
    } else if (e.delay <= 0) {
      e.dueFrame = now + 1;
      e.dueMs = timeOfFrame(e.dueFrame);
    } else {
      let next = e.dueMs + e.delay;
      if (frameOfTime(next) <= now) {
        // Fell behind (a period shorter than a frame): skip to the first due time after now.
        const nowMs = timeOfFrame(now);
        next = e.dueMs + (Math.floor((nowMs - e.dueMs) / e.delay) + 1) * e.delay;
        while (frameOfTime(next) <= now) next += e.delay;
      }
      e.dueMs = next;
      e.dueFrame = frameOfTime(next);
    }
    this.insert(e);
  }

  private mapOf(owner: object | null): Map<TimerFn, TimerEntry> | undefined {
    return owner == null ? this.unowned : this.owners.get(owner);
  }

  private insert(e: TimerEntry): void {
    const slot = e.dueFrame & SLOT_MASK;
    (this.slots[slot] ?? (this.slots[slot] = this.spare.pop() ?? new Bucket())).add(e);
  }

  /**
   * The entries of `held` (the slot of frame f) that are due in frame f, as a
   * bucket of their own; those of later turns of the wheel stay where they
   * are. Mostly every entry is due, and the slot's bucket itself is taken.
   */
  private takeDue(held: Bucket, f: number): Bucket | null {
    const items = held.items;
    let due = 0;
    for (let i = 0; i < held.n; i++) if (items[i]!.dueFrame === f) due++;
    if (due === 0) return null;
    if (due === held.n) {
      this.slots[f & SLOT_MASK] = null;
      return held;
    }
    const run = this.spare.pop() ?? new Bucket();
    let j = 0;
    for (let i = 0; i < held.n; i++) {
      const e = items[i]!;
      if (e.dueFrame === f) {
        run.add(e);
        continue;
      }
      e.index = j;
      items[j++] = e;
    }
    for (let i = j; i < held.n; i++) items[i] = null;
    held.n = j;
    return run;
  }

  /** A once timer that is firing: no longer armed, nothing left in any bucket. */
  private forget(e: TimerEntry): void {
    e.live = false;
    this.liveCount--;
    const map = this.mapOf(e.owner);
    if (map && map.get(e.fn) === e) map.delete(e.fn);
  }

  /** An armed entry cleared or replaced: out of its bucket (or marked dead in the one firing). */
  private kill(e: TimerEntry): void {
    if (!e.live) return;
    e.live = false;
    this.liveCount--;
    const b = e.bucket;
    e.bucket = null;
    if (!b || b === this.running) return;
    b.remove(e);
  }
}

/**
 * Slots of the wheel (a power of two): a timer waits in the slot of its frame
 * modulo this, and one due several turns later is passed over at each turn.
 */
const SLOTS = 1024;
const SLOT_MASK = SLOTS - 1;

/** Game time at the end of frame f, exact for whole seconds. */
function timeOfFrame(f: number): number {
  return (f * 1000) / 60;
}

/** The first frame whose game time reaches `ms`. */
function frameOfTime(ms: number): number {
  return Math.ceil((ms * 60) / 1000 - 1e-6);
}

/**
 * Puts a frame's timers in firing order, in place. Loops re-armed by the frame
 * before land behind timers armed later, so a bucket is nearly sorted; an
 * insertion sort handles that without the copy a library sort makes.
 */
function sortBucket(b: (TimerEntry | null)[], n: number): void {
  for (let i = 1; i < n; i++) {
    const e = b[i]!;
    let j = i - 1;
    if (compareEntries(b[j]!, e) <= 0) continue;
    do {
      b[j + 1] = b[j]!;
      j--;
    } while (j >= 0 && compareEntries(b[j]!, e) > 0);
    b[j + 1] = e;
  }
}

function killAll(b: Bucket): void {
  for (let i = 0; i < b.n; i++) b.items[i]!.live = false;
}
