/*
 * Checks what the rows show as plain functions of a record, without booting a game. Each case lays
 * a few fields over a copy of the shipped default save and compares texts, bar width and
 * claimability. The later tables pin the countdown, the edges of the list area and the list order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { SaveRecord } from '../../data/save';
import { rowVisibleAt } from './dialogs/rowShared';
import { countdownText, dailyRowDisplay, mainListOrder, mainRowDisplay } from './taskRows';

const template = JSON.parse(readFileSync(new URL('../../../res/Json/LocalJson.json', import.meta.url), 'utf8')) as SaveRecord;
/**
 * The clone keeps cases from sharing arrays with the template. An override replaces a whole field
 * and merges nothing.
 */
const rec = (over: Record<string, unknown>) => ({ ...structuredClone(template), ...over }) as SaveRecord;
const claimableAt = (id: number, as: number | string = 1) => Array.from({ length: 170 }, (_, i) => (i === id - 1 ? as : 0));

describe('a main-line row', () => {
  // 1999 reads "1.9K" because unit texts cut rather than round. Task 55 keeps its fraction as one
  // of 52 to 57, while 58 drops it from the text but not from the bar. Task 69 shows 0 despite an
  // album entry, because the row reads the stored count.
  it.each([
    // task, record, target, progress, bar
    [1, {}, '1', '0', 0],
    [69, { BookOnLock: [1] }, '5', '0', 0],
    [147, { _Tesk_147_num: 999 }, '3.0K', '999', (292 * 999) / 3000],
    [147, { _Tesk_147_num: 1999 }, '3.0K', '1.9K', (292 * 1999) / 3000],
    [55, { _Tesk_55_num: 200.3 }, '300', '200.3', (292 * 200.3) / 300],
    [58, { _Tesk_58_num: 200.3 }, '1.3K', '200', (292 * 200.3) / 1300],
    [124, { _Tesk_124_num: 25000 }, '1.5B', '25.0K', (292 * 25000) / 1500000000],
    [126, {}, '1.0K', '0', 0],
  ])('task %i of %o shows %s / %s', (id, fields, target, progress, bar) => {
    const d = mainRowDisplay(id, rec(fields));
    expect([d.target, d.progress, d.claimable]).toEqual([target, progress, false]);
    // The code divides before it multiplies, so the last digits may differ from the expected
    // quotient.
    expect(d.barWidth).toBeCloseTo(bar, 9);
  });

  it.each([1, '1'])('claimable with its state stored as %o: the target twice and a full bar', (state) => {
    const d = mainRowDisplay(109, rec({ _Tesk_109: true, _Tesk_109_num: 25000, AllTesks: claimableAt(109, state) }));
    expect(d).toEqual({ target: '25.0K', progress: '25.0K', barWidth: 292, claimable: true });
  });
});

describe('a daily row', () => {
  // An open row writes its count in full, "75000", beside a shortened target; once claimable, both
  // use the short form.
  it.each([
    [6, { DayTesk_06_num: 75 }, '150', '75', 146, false],
    [6, { DayTesk_06_num: 0 }, '150', '0', 0, false],
    [2, { DayTesk_02_num: 75000 }, '120.0K', '75000', (292 / 120000) * 75000, false],
    [2, { DayTesk_02_num: 120000, IsDayTesk_02: true }, '120.0K', '120.0K', 292, true],
  ])('task %i of %o shows %s / %s', (id, fields, target, progress, bar, claimable) => {
    const d = dailyRowDisplay(id, rec(fields));
    expect([d.target, d.progress, d.claimable]).toEqual([target, progress, claimable]);
    expect(d.barWidth).toBeCloseTo(bar, 9);
  });
});

// At 23:59:30, 86400 - 86370 leaves 30 seconds. Midnight itself reads 24 hours, not 00.
it.each([
  [[23, 59, 30], '刷新时间:00时00分30秒'],
  [[10, 0, 0], '刷新时间:14时00分00秒'],
  [[0, 0, 0], '刷新时间:24时00分00秒'],
])('the countdown at %o reads %s', ([h, m, s], text) => {
  expect(countdownText(h!, m!, s!)).toBe(text);
});

it.each([
  [500, false],
  [501, true],
  [1919, true],
  [1920, false],
])('a row whose bottom edge lies at %i is shown: %s', (y, shown) => {
  expect(rowVisibleAt(y)).toBe(shown);
});

it('the main-line order puts claimable tasks first, highest first, then open ones, then a slot per claimed one', () => {
  // Indexes 2 and 9 are tasks 3 and 10, claimable; task 1 is claimed, so the open ones start at 2.
  const states = Array.from({ length: 170 }, (_, i) => (i === 2 || i === 9 ? 1 : i === 0 ? 2 : 0));
  const order = mainListOrder(states);
  expect(order.slice(0, 4)).toEqual([10, 3, 2, 4]);
  expect(order.at(-1)).toBeNull();
  expect(order).toHaveLength(170);
});
