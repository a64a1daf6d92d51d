/** Local calendar fields of one instant. `month` is 1..12, `weekday` 0 (Sunday)..6. */
export interface LocalFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

export interface ClockOptions {
  /**
   * Virtual clock starting at this epoch ms: time moves only by `advance`,
   * `jump` and `set` (headless). Absent: the host's clock.
   */
  now?: number;
  /**
   * Offset in minutes with the sign of Date#getTimezoneOffset, so -480 is
   * UTC+8. Absent: the host's own zone (with its daylight saving) for the host
   * clock, -480 for a virtual one.
   */
  timezoneOffsetMinutes?: number;
}

const MINUTE = 60_000;

/**
 * The game's wall clock: epoch milliseconds and local time of day, through
 * one object tests control. `advance` is the engine's per-frame tick and also
 * counts game time; `set` and `jump` move wall time only, as when the game
 * was closed for hours, and run no frames.
 */
export class Clock {
  private virtual: boolean;
  /** Virtual: the time itself; host clock: the correction added to Date.now(). */
  private base: number;
  private tz: number | null;
  private game = 0;

  constructor(options: ClockOptions = {}) {
    this.virtual = options.now !== undefined;
    this.base = this.virtual ? Clock.check(options.now!, 'start time') : 0;
    const tz = options.timezoneOffsetMinutes;
    this.tz = tz !== undefined ? Clock.check(tz, 'timezone offset') : this.virtual ? -480 : null;
  }

  /** Headless clock: starts at `epoch`, default offset -480 (UTC+8). */
  static virtual(epoch: number, timezoneOffsetMinutes = -480): Clock {
    return new Clock({ now: epoch, timezoneOffsetMinutes });
  }

  /** Epoch milliseconds. */
  now(): number {
    return this.virtual ? this.base : Date.now() + this.base;
  }

  /** Game time in ms: the sum of `advance` steps; `set` and `jump` leave it alone. */
  get gameMs(): number {
    return this.game;
  }

  /** Wall-clock offset used for local time, Date#getTimezoneOffset sign, at the current instant. */
  get timezoneOffsetMinutes(): number {
    return this.tz ?? new Date(this.now()).getTimezoneOffset();
  }

  /** Fixes the offset (-480 = UTC+8); null follows the host's zone. */
  set timezoneOffsetMinutes(value: number | null) {
    this.tz = value === null ? null : Clock.check(value, 'timezone offset');
  }

  /** Moves wall time to `epoch`. */
  set(epoch: number): void {
    const t = Clock.check(epoch, 'time');
    this.base = this.virtual ? t : t - Date.now();
  }

  /** Moves wall time by `ms`, forward or back, without running frames. */
  jump(ms: number): void {
    this.base += Clock.check(ms, 'jump');
  }

  /** One frame's worth of game time; moves a virtual wall clock along with it. */
  advance(ms: number): void {
    const d = Clock.check(ms, 'step');
    if (d < 0) throw new RangeError(`clock step must not be negative: ${ms}`);
    this.game += d;
    if (this.virtual) this.base += d;
  }

  /** Local hour of day, 0..23. */
  localHour(epoch = this.now()): number {
    return this.local(epoch).hour;
  }

  /** Local calendar fields of `epoch` (default: now). */
  local(epoch = this.now()): LocalFields {
    if (this.tz === null) {
      const d = new Date(epoch);
      return {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
        second: d.getSeconds(),
        millisecond: d.getMilliseconds(),
        weekday: d.getDay(),
      };
    }
    const d = new Date(epoch - this.tz * MINUTE);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
      millisecond: d.getUTCMilliseconds(),
      weekday: d.getUTCDay(),
    };
  }

  /** The epoch ms of a local date and time (fields beyond their range roll over, as in Date). */
  fromLocal(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): number {
    if (this.tz === null) return new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
    return Date.UTC(year, month - 1, day, hour, minute, second, millisecond) + this.tz * MINUTE;
  }

  private static check(v: number, what: string): number {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new RangeError(`clock ${what} must be a finite number: ${String(v)}`);
    return v;
  }
}
