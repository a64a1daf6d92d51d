/**
 * Turns display refreshes into game frames at a fixed rate. The game's clock,
 * timers and tweens count whole frames, so a 120 Hz or 144 Hz screen must not
 * run the game faster, nor a 30 Hz one slower, within reason.
 *
 * Each refresh adds the real time elapsed to an accumulator and takes out one
 * step per game frame. A refresh that arrives a little early (display jitter)
 * still counts: `tolerance` lets the accumulator dip just below zero, which
 * only shifts the phase and keeps the long-run rate exact. A slow device runs
 * at most `maxCatchUp` frames per refresh and forgets the rest, and a long gap
 * (a hidden tab, a debugger pause, a suspended phone) is dropped entirely
 * rather than replayed as thousands of frames.
 */
export interface FixedStepOptions {
  fps?: number;
  /**
   * Frames run at most per refresh. The default, 6, keeps game time in step
   * with real time down to 10 draws a second, so a phone that draws 12 to 15
   * times a second (a large screen at a high pixel ratio) still plays at full
   * speed; a frame of logic costs far less than a draw, so running more of
   * them per draw cannot starve the draws.
   */
  maxCatchUp?: number;
  /** How early (ms) a refresh may arrive and still run its frame. */
  tolerance?: number;
  /** A gap longer than this (ms) is treated as a pause, not as lag. */
  maxGap?: number;
}

export class FixedStep {
  readonly step: number;
  readonly maxCatchUp: number;
  readonly tolerance: number;
  readonly maxGap: number;
  private last: number | null = null;
  private acc = 0;

  constructor(options: FixedStepOptions = {}) {
    const fps = options.fps ?? 60;
    if (!(fps > 0)) throw new Error(`FixedStep: fps must be positive, got ${fps}`);
    this.step = 1000 / fps;
    this.maxCatchUp = Math.max(1, Math.floor(options.maxCatchUp ?? 6));
    this.tolerance = Math.min(options.tolerance ?? 1.5, this.step / 4);
    this.maxGap = options.maxGap ?? 500;
  }

  /**
   * Called on every display refresh with its timestamp (ms); returns how many
   * game frames to run now. The first call after construction or `reset()`
   * only starts the clock and runs one frame, so a resumed game shows a fresh
   * picture at once.
   */
  tick(now: number): number {
    if (this.last === null || !Number.isFinite(now)) {
      this.last = Number.isFinite(now) ? now : null;
      this.acc = 0;
      return 1;
    }
    const dt = now - this.last;
    this.last = now;
    if (dt <= 0) return 0;
    if (dt > this.maxGap) {
      this.acc = 0;
      return 1;
    }
    this.acc += dt;
    let n = 0;
    while (this.acc >= this.step - this.tolerance && n < this.maxCatchUp) {
      this.acc -= this.step;
      n++;
    }
    // Lag beyond what we may catch up is forgotten, not owed.
    if (this.acc > this.step) this.acc = this.step;
    return n;
  }

  /** Forget elapsed time (the page was hidden); the next tick starts afresh. */
  reset(): void {
    this.last = null;
    this.acc = 0;
  }
}
