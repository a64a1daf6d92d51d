/*
 * Checks that Clock keeps wall time and game time apart, and that it converts between epoch
 * milliseconds and local fields in a given zone. Virtual clocks stand still between calls, so
 * their results compare exactly or within rounding; the single host clock keeps running and gets a
 * tolerance. Fixed offsets make the calendar results independent of the zone of the machine
 * running the tests.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './Clock';

// 2024-03-01 13:00:00 UTC
const T = Date.UTC(2024, 2, 1, 13, 0, 0);

describe('Clock', () => {
  it('jump and set move wall time only; advance moves both', () => {
    const c = Clock.virtual(T);
    c.advance(1000 / 60);
    c.jump(5 * 3600_000);
    c.jump(-3600_000);
    expect(c.now()).toBeCloseTo(T + 1000 / 60 + 4 * 3600_000);
    expect(c.gameMs).toBeCloseTo(1000 / 60);
    c.set(T);
    expect(c.now()).toBe(T);
    expect(c.gameMs).toBeCloseTo(1000 / 60);
    // The negative step passes the finite-number check and fails the sign test; NaN already fails
    // the first.
    expect(() => c.advance(-1)).toThrow(RangeError);
    expect(() => c.jump(Number.NaN)).toThrow(RangeError);
  });

  it('a host clock follows real time, shifted by set and jump', () => {
    const c = new Clock();
    c.set(T);
    c.jump(60_000);
    const diff = c.now() - (T + 60_000);
    expect(diff).toBeGreaterThanOrEqual(0);
    expect(diff).toBeLessThan(5000);
    c.advance(16);
    expect(c.gameMs).toBe(16);
  });

  // Local time is UTC minus the offset: at -660, 13:00 plus 11 hours is 24:00, hence hour 0 on day
  // 2.
  it.each([
    [-480, 21, 1],
    [0, 13, 1],
    [300, 8, 1],
    [-540, 22, 1],
    [-660, 0, 2],
    [720, 1, 1],
  ])('offset %i minutes shows 13:00 UTC as %i:00 on day %i', (offset, hour, day) => {
    const c = Clock.virtual(T, offset);
    expect(c.localHour()).toBe(hour);
    expect(c.local()).toMatchObject({ year: 2024, month: 3, day, hour, minute: 0 });
  });

  it('defaults headless to UTC+8 and crosses local midnight at 16:00 UTC', () => {
    const c = Clock.virtual(Date.UTC(2024, 11, 31, 15, 59, 59, 999));
    expect(c.timezoneOffsetMinutes).toBe(-480);
    expect(c.local()).toMatchObject({ year: 2024, month: 12, day: 31, hour: 23, minute: 59, second: 59, millisecond: 999 });
    c.advance(1);
    expect(c.local()).toMatchObject({ year: 2025, month: 1, day: 1, hour: 0, weekday: 3 });
  });

  it('builds epoch times from local fields in its zone', () => {
    const c = Clock.virtual(T, -480);
    const t = c.fromLocal(2024, 3, 1, 21, 0);
    expect(t).toBe(T);
    expect(c.local(t).hour).toBe(21);
    c.timezoneOffsetMinutes = 0;
    expect(c.fromLocal(2024, 3, 1, 13)).toBe(T);
  });
});
