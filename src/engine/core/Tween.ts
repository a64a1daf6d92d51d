import { Ease, type EaseFn } from './Ease';
import { reportError } from './errors';
import { Node, placeValue, PLACE_ALPHA, PLACE_ROTATION, PLACE_SCALE_X, PLACE_SCALE_Y, PLACE_X, PLACE_Y } from './Node';
import { onOwnerReleased } from './owners';

const EPS = 1e-7;

export type TweenProps = Record<string, number>;

/** A running tween, as returned by to() and from(). */
export interface TweenHandle {
  readonly target: object;
  /** False once it has ended or been cleared. */
  readonly active: boolean;
  /** Stop it where it is, without its completion. */
  clear(): void;
}

/**
 * The properties tweens move most, written through a switch of named stores: a
 * store by a computed key is several times slower, and a frame may carry hundreds
 * of tweens.
 */
const FAST_KEYS: Record<string, number> = { x: PLACE_X, y: PLACE_Y, alpha: PLACE_ALPHA, scaleX: PLACE_SCALE_X, scaleY: PLACE_SCALE_Y, rotation: PLACE_ROTATION };

/** A tweened object as the tween sees it: properties read and written by name. */
type Tweened = Record<string, unknown>;

/**
 * Numbers handed from one step of a frame's tween pass to the next: a number
 * passed as an argument to a call that is not inlined is boxed, for every
 * tween and property, every frame. [0]: the time moved since a tween began,
 * [1]: the value to write, [2]: the progress along its curve.
 */
const pass = new Float64Array(3);

/** Writes `pass[1]` to the property. */
function write(t: Tweened, code: number, key: string): void {
  const v = pass[1]!;
  // A node's place is written through one call of one shape: a store through
  // the properties of the many kinds of node would box every number, every frame.
  if (code !== 0 && t instanceof Node) {
    placeValue[0] = v;
    Node.setPlaceFrom(t, code);
    return;
  }
  switch (code) {
    case PLACE_X:
      t.x = v;
      break;
    case PLACE_Y:
      t.y = v;
      break;
    case PLACE_ALPHA:
      t.alpha = v;
      break;
    case PLACE_SCALE_X:
      t.scaleX = v;
      break;
    case PLACE_SCALE_Y:
      t.scaleY = v;
      break;
    case PLACE_ROTATION:
      t.rotation = v;
      break;
    default:
      t[key] = v;
  }
}

class TweenEntry implements TweenHandle {
  active = true;
  private started = false;
  /** Its curve is one of the straight lines, worked out here rather than called. */
  private readonly linear: boolean;
  private readonly keys: string[];
  private readonly codes: number[];
  private readonly ends: number[];
  private readonly starts: number[];

  constructor(
    private readonly tween: Tween,
    readonly target: Tweened,
    props: TweenProps,
    readonly duration: number,
    readonly ease: EaseFn,
    readonly complete: (() => void) | null,
    /** game ms at which it starts moving (creation time plus delay) */
    readonly startMs: number,
    /** besides the target, who else's release stops it */
    readonly owner: object | null,
  ) {
    this.keys = Object.keys(props);
    this.codes = this.keys.map((k) => FAST_KEYS[k] ?? 0);
    this.ends = this.keys.map((k) => props[k]!);
    this.starts = new Array(this.keys.length).fill(0);
    this.linear = ease === Ease.linearNone || ease === Ease.linearIn || ease === Ease.linearOut || ease === Ease.linearInOut;
  }

  clear(): void {
    this.tween.clear(this);
  }

  /** Take the start values when the tween starts moving (after its delay). */
  begin(): void {
    this.started = true;
    const t = this.target;
    for (let i = 0; i < this.keys.length; i++) {
      const v = t[this.keys[i]!];
      // A property without a numeric value yet (an unset `bottom`) starts at its end value.
      this.starts[i] = typeof v === 'number' && Number.isFinite(v) ? v : this.ends[i]!;
    }
  }

  /** Apply progress p; returns false once finished (the end values are then set exactly). */
  step(): boolean {
    const elapsed = pass[0]!;
    if (!this.started) this.begin();
    const t = this.target;
    const keys = this.keys;
    const codes = this.codes;
    const ends = this.ends;
    const n = keys.length;
    if (elapsed >= this.duration - EPS) {
      for (let i = 0; i < n; i++) {
        pass[1] = ends[i]!;
        write(t, codes[i]!, keys[i]!);
      }
      return false;
    }
    // Most tweens are linear, so the curve is not called for them. The progress
    // goes through `pass` rather than a choice of two values: joining this
    // number with a curve's boxed result would box it too, every tween, every frame.
    pass[2] = elapsed / this.duration;
    if (!this.linear) pass[2] = this.ease(pass[2]!);
    const p = pass[2]!;
    const starts = this.starts;
    for (let i = 0; i < n; i++) {
      const s = starts[i]!;
      pass[1] = s + (ends[i]! - s) * p;
      write(t, codes[i]!, keys[i]!);
    }
    return true;
  }
}

/** Every Tween, so one owner release reaches them all. */
const allTweens = new Set<Tween>();
onOwnerReleased((owner) => {
  for (const t of allTweens) {
    t.clearAll(owner);
    t.clearByOwner(owner);
  }
});

/**
 * Tweens of numeric properties on the game clock (game ms, 1000/60 per frame).
 *
 * A tween made at game time T with delay d takes its start values at T + d and
 * ends in the first frame whose game time reaches T + d + ms; that frame sets the
 * end values exactly, then calls the completion, once. A tween made inside a frame
 * (from a timer, say) counts from that frame's time. Several tweens may run on one
 * target; when two move the same property, the later one made writes last. A tween
 * whose target is destroyed (a node, or any object released as an owner) stops
 * silently. A duration of 0 ends at the next tween pass.
 *
 * `owner` (optional, last argument) ties a tween to a behaviour as well: when the
 * owner is released (a destroyed behaviour), its tweens stop without completion,
 * even though their target lives on (a pooled figure).
 */
export class Tween {
  private list: TweenEntry[] = [];
  // WeakMaps whose keys are never deleted: V8's Map slows down in proportion to its
  // size when one key is deleted and added again over and over (a walk's tween chain).
  private byTarget = new WeakMap<object, Set<TweenEntry>>();
  private byOwner = new WeakMap<object, Set<TweenEntry>>();

  /** @param now the game clock in ms */
  constructor(private readonly now: () => number) {
    allTweens.add(this);
  }

  /** Number of running (or delayed) tweens. */
  get size(): number {
    let n = 0;
    for (const e of this.list) if (e.active) n++;
    return n;
  }

  to(
    target: object,
    props: TweenProps,
    ms: number,
    ease?: EaseFn | null,
    complete?: (() => void) | null,
    delay = 0,
    owner: object | null = null,
  ): TweenHandle {
    if (!target || typeof target !== 'object') throw new TypeError('Tween: target must be an object');
    for (const k of Object.keys(props)) {
      const v = props[k];
      if (typeof v !== 'number' || !Number.isFinite(v)) {
        throw new RangeError(`Tween: property "${k}" needs a finite number, got ${String(v)}`);
      }
    }
    if (typeof ms !== 'number' || !Number.isFinite(ms)) throw new RangeError(`Tween: duration must be a finite number, got ${String(ms)}`);
    const start = this.now() + Math.max(0, delay || 0);
    const e = new TweenEntry(this, target as Tweened, props, Math.max(0, ms), ease ?? Ease.linearNone, complete ?? null, start, owner);
    if ((target as { destroyed?: unknown }).destroyed === true || (owner as { destroyed?: unknown } | null)?.destroyed === true) {
      e.active = false;
      return e;
    }
    if (!(delay > 0)) e.begin();
    this.list.push(e);
    addTo(this.byTarget, target, e);
    if (owner) addTo(this.byOwner, owner, e);
    return e;
  }

  /** Jump to `props` now and tween back to the current values. */
  from(
    target: object,
    props: TweenProps,
    ms: number,
    ease?: EaseFn | null,
    complete?: (() => void) | null,
    delay = 0,
    owner: object | null = null,
  ): TweenHandle {
    const t = target as Record<string, unknown>;
    const back: TweenProps = {};
    for (const k of Object.keys(props)) {
      const v = t[k];
      back[k] = typeof v === 'number' && Number.isFinite(v) ? v : props[k]!;
    }
    const h = this.to(target, back, ms, ease, complete, delay, owner);
    if (h.active) for (const k of Object.keys(props)) t[k] = props[k];
    if (h.active && !(delay > 0)) (h as TweenEntry).begin();
    return h;
  }

  clear(handle: TweenHandle | null | undefined): void {
    if (!handle || !handle.active) return;
    this.drop(handle as TweenEntry);
  }

  /** Stop every tween on target, without their completions. */
  clearAll(target: object): void {
    const set = this.byTarget.get(target);
    if (!set || set.size === 0) return;
    for (const e of [...set]) this.drop(e);
  }

  /** Stop every tween made with this owner, without their completions. */
  clearByOwner(owner: object): void {
    const set = this.byOwner.get(owner);
    if (!set || set.size === 0) return;
    for (const e of [...set]) this.drop(e);
  }

  /** Drop every tween. */
  reset(): void {
    for (const e of this.list) e.active = false;
    this.list = [];
    this.byTarget = new WeakMap();
    this.byOwner = new WeakMap();
  }

  /** Reset and stop answering owner releases (an engine torn down). */
  dispose(): void {
    this.reset();
    allTweens.delete(this);
  }

  /** @internal Move every tween to the current game time (the engine's frame loop calls this). */
  update(): void {
    const now = this.now();
    const list = this.list;
    const n = list.length;
    let gone = 0;
    for (let i = 0; i < n; i++) {
      const e = list[i]!;
      if (!e.active) {
        gone++;
        continue;
      }
      if (e.target.destroyed === true) {
        this.drop(e);
        gone++;
        continue;
      }
      const elapsed = now - e.startMs;
      if (elapsed < -EPS) continue;
      pass[0] = elapsed;
      if (e.step()) continue;
      this.drop(e);
      gone++;
      if (e.complete) {
        try {
          e.complete();
        } catch (err) {
          reportError(err);
        }
      }
    }
    if (gone > 0) {
      // Tweens made by completions were appended after n; keep them.
      let j = 0;
      for (let i = 0; i < list.length; i++) if (list[i]!.active) list[j++] = list[i]!;
      list.length = j;
    }
  }

  private drop(e: TweenEntry): void {
    e.active = false;
    removeFrom(this.byTarget, e.target, e);
    if (e.owner) removeFrom(this.byOwner, e.owner, e);
  }
}

function addTo(map: WeakMap<object, Set<TweenEntry>>, key: object, e: TweenEntry): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(e);
}

function removeFrom(map: WeakMap<object, Set<TweenEntry>>, key: object, e: TweenEntry): void {
  map.get(key)?.delete(e);
}
