/*
 * Runs the daily reset on a headless engine with a chosen clock and seed, and compares the save
 * record before and after. Each case puts a record built from the game's own save template into
 * the shared `DataScript` slot, and `daytesk` then changes that same object in place, so the cases
 * read their results from the reference they already hold. Engine and record are global state:
 * they must be set before the reset runs and are cleared after each case.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';
import { SAVE_KEY } from '../common/SaveStore';
import { daytesk, taskDayNumber } from './dailyReset';

const template = JSON.parse(readFileSync(new URL('../../../res/Json/LocalJson.json', import.meta.url), 'utf8')) as SaveRecord;

/**
 * The clone keeps a reset from altering the template's nested lists for later cases. `over` is
 * spread last, so its fields win over the template's.
 */
function start(now: number, over: Partial<SaveRecord> = {}, seed = 1): SaveRecord {
  // The offset counts minutes from local time to UTC, as in `Date.getTimezoneOffset`, so -480 is
  // UTC+8.
  Engine.init({ mode: 'headless', now, seed, timezoneOffsetMinutes: -480 });
  DataScript.LocalStorage_Json = structuredClone({ ...template, IsFistTimePlay: false, ...over });
  return DataScript.LocalStorage_Json;
}

afterEach(() => {
  DataScript.LocalStorage_Json = null;
  Engine.reset();
});

describe('the daily reset', () => {
  it('turns the day at 16:00 UTC, midnight of UTC+8', () => {
    expect(taskDayNumber(Date.UTC(2026, 2, 2, 15, 59, 59, 999)) + 1).toBe(taskDayNumber(Date.UTC(2026, 2, 2, 16)));
  });

  it('on the stored day changes and writes nothing', () => {
    const now = Date.UTC(2026, 2, 2, 4);
    const rec = start(now, { LastDay: taskDayNumber(now), RubbishArr: [0, 1], ShareTimes: 3, AllDayTeskArr: [4, 9, 1, 2, 3] });
    const before = structuredClone(rec);
    daytesk();
    expect(rec).toEqual(before);
    expect(Engine.storage.getItem(SAVE_KEY)).toBeNull();
  });

  it.each([
    ['a later day', 1],
    ['an earlier day (the clock was set back)', -1],
    ['a new record', null],
  ])('on %s clears every daily record, draws five different tasks and stores the day', (_, delta) => {
    // 04:00 UTC is noon in UTC+8, well away from the turn of the day.
    const now = Date.UTC(2026, 2, 2, 4);
    const today = taskDayNumber(now);
    const flags: Record<string, unknown> = {};
    for (let i = 1; i <= 30; i++) {
      const nn = String(i).padStart(2, '0');
      flags[`IsDayTesk_${nn}`] = true;
      flags[`DayTesk_${nn}_num`] = i;
    }
    const rec = start(now, {
      ...flags,
      LastDay: delta === null ? null : today + delta,
      RubbishArr: [0, 0, 1],
      ShareTimes: 4,
      AllDayTeskMoney: 5000,
      AllDayTesk: 5,
      OverDayTesk: [1, 1, 2, 0, 1],
      AllAddNowStar: 777,
    } as Partial<SaveRecord>);
    daytesk();
    const r = rec as unknown as Record<string, unknown>;
    for (let i = 1; i <= 30; i++) {
      const nn = String(i).padStart(2, '0');
      expect([r[`IsDayTesk_${nn}`], r[`DayTesk_${nn}_num`]]).toEqual([false, 0]);
    }
    expect([rec.RubbishArr, rec.ShareTimes, rec.AllDayTeskMoney, rec.AllDayTesk, rec.OverDayTesk]).toEqual([[], 0, 0, 0, [0, 0, 0, 0, 0]]);
    expect(rec.AllDayTeskArr).toHaveLength(5);
    expect(new Set(rec.AllDayTeskArr).size).toBe(5);
    expect(rec.AllDayTeskArr.every((id) => Number.isInteger(id) && id >= 1 && id <= 30)).toBe(true);
    expect(rec.LastDay).toBe(today);
    // Lifetime income is no daily record, so it must survive the reset.
    expect(rec.AllAddNowStar).toBe(777);
    // Equality with the finished record shows that the save was written after the last change, the
    // new `LastDay` included.
    expect(JSON.parse(Engine.storage.getItem(SAVE_KEY)!)).toEqual(rec);
  });

  // Levels 1 and 2 both give 2 wishes, so the refill is not simply the level plus one.
  it.each([
    [0, 1],
    [1, 2],
    [2, 2],
    [3, 3],
    [4, 4],
  ])('refills the free wishes by the pool level %i (%i; no pool leaves them)', (level, wishes) => {
    const rec = start(Date.UTC(2026, 2, 2, 4), { LastDay: 1, TY_Wish: level, WishTimes: 1 });
    daytesk();
    expect(rec.WishTimes).toBe(wishes);
  });

  it('draws every task id over many days, never one twice in a day', () => {
    const seen = new Set<number>();
    for (let seed = 1; seed <= 40; seed++) {
      const rec = start(Date.UTC(2026, 2, 2, 4), { LastDay: 1 }, seed);
      daytesk();
      expect(new Set(rec.AllDayTeskArr).size).toBe(5);
      rec.AllDayTeskArr.forEach((id) => seen.add(id));
    }
    // The comparator is needed because a plain sort orders numbers as text, with 10 before 2.
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });
});

describe('the daily reset across the turn of the day', () => {
  it('a start at 15:59:59 UTC keeps the day; one at 16:00:00 the same date draws anew', () => {
    const rec = start(Date.UTC(2026, 2, 2, 15, 59, 59), { LastDay: null });
    daytesk();
    const first = { tasks: [...rec.AllDayTeskArr], day: rec.LastDay };
    // Progress of 7 serves as a marker: it stays while the day holds and drops to 0 once a reset
    // has run.
    rec.DayTesk_03_num = 7;
    // Only the clock and the seed change here; `rec` stays in `DataScript`, as if the game ran on.
    Engine.init({ mode: 'headless', now: Date.UTC(2026, 2, 2, 15, 59, 59, 999), seed: 9, timezoneOffsetMinutes: -480 });
    daytesk();
    expect([rec.AllDayTeskArr, rec.LastDay, rec.DayTesk_03_num]).toEqual([first.tasks, first.day, 7]);
    Engine.init({ mode: 'headless', now: Date.UTC(2026, 2, 2, 16), seed: 9, timezoneOffsetMinutes: -480 });
    daytesk();
    expect([rec.LastDay, rec.DayTesk_03_num]).toEqual([first.day! + 1, 0]);
    expect(new Set(rec.AllDayTeskArr).size).toBe(5);
  });
});
