import { reportError } from './errors';

/** Something the engine moves on once a frame while it plays (a skeleton figure). */
export interface Playing {
  /** @internal Its place in the list, -1 while not in it. */
  _playSlot: number;
  /** @internal The first frame it moves in. */
  _playFrom: number;
  /** One frame of play. */
  advanceFrame(): void;
  /** Brings up to date what it left undone while it was hidden, before the frame is drawn. */
  catchUp(): void;
}

const advance = (p: Playing): void => p.advanceFrame();
const catchUp = (p: Playing): void => p.catchUp();

/**
 * The figures playing, moved on together once a frame in the order they
 * started playing. One list instead of a timer each: a hall of thirty figures
 * would otherwise sort and re-arm thirty timer entries every frame.
 *
 * Like a one-frame timer, a figure added in frame k first moves in frame
 * k + 1, and one added again moves to the end of the order. Holes left by
 * figures that stopped are closed after the frame's run, keeping the order.
 */
export class PlayList {
  private items: (Playing | null)[] = [];
  private n = 0;
  private holes = 0;
  private running = false;

  /** Figures in the list. */
  get size(): number {
    return this.n - this.holes;
  }

  /** Puts `p` at the end of the order; it moves from the frame after `frame`. */
  add(p: Playing, frame: number): void {
    if (p._playSlot >= 0) this.drop(p);
    p._playSlot = this.n;
    p._playFrom = frame + 1;
    this.items[this.n++] = p;
  }

  remove(p: Playing): void {
    if (p._playSlot >= 0) this.drop(p);
  }

  /** Moves every figure due by `frame` on by one frame; those added meanwhile wait for the next. */
  run(frame: number): void {
    this.each(this.n, frame, advance);
    if (this.holes > 0) this.compact();
  }

  /** Lets every figure catch up what it skipped while hidden (the frame is about to be drawn). */
  catchUp(): void {
    this.each(this.n, Infinity, catchUp);
  }

  clear(): void {
    for (let i = 0; i < this.n; i++) {
      const p = this.items[i];
      if (p) p._playSlot = -1;
      this.items[i] = null;
    }
    this.n = 0;
    this.holes = 0;
  }

  /** Calls `fn` on the first `end` figures due by `frame`, each in its own guard; holes stay until the call is over. */
  private each(end: number, frame: number, fn: (p: Playing) => void): void {
    this.running = true;
    try {
      for (let i = 0; i < end; i++) {
        const p = this.items[i];
        if (!p || p._playFrom > frame) continue;
        try {
          fn(p);
        } catch (err) {
          reportError(err);
        }
      }
    } finally {
      this.running = false;
    }
  }

  private drop(p: Playing): void {
    this.items[p._playSlot] = null;
    p._playSlot = -1;
    this.holes++;
    if (!this.running && this.holes > 16) this.compact();
  }

  private compact(): void {
    let j = 0;
    for (let i = 0; i < this.n; i++) {
      const p = this.items[i];
      if (!p) continue;
      p._playSlot = j;
      this.items[j++] = p;
    }
    for (let i = j; i < this.n; i++) this.items[i] = null;
    this.n = j;
    this.holes = 0;
  }
}
