/*
 * Checks the number texts and the draw behind a scrolling text, with no play scene and no labels.
 * The number helpers need no set-up at all. BulletChoice reads the hub's table and scale and the
 * engine's random source, so each of its tests first starts a headless engine with a fixed seed
 * and puts the table in place, and the clean-up afterwards undoes both.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { BulletRow } from '../../data/bullet';
import { DataScript } from './DataScript';
import { PublicScript } from './PublicScript';

/**
 * Taking the method off its class works because it calls itself through PublicScript and not
 * through this.
 */
const show = PublicScript.GetUnitsNumberShow;

describe('GetUnitsNumberShow', () => {
  // Many cases sit at the edge of a digit group. 999999 has six digits, so one group becomes K and
  // three digits lead: 999.9K, where rounding would give 1.0M.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.0K'],
    [1999, '1.9K'],
    [9999, '9.9K'],
    [10000, '10.0K'],
    [12345, '12.3K'],
    [99999, '99.9K'],
    [100000, '100.0K'],
    [999999, '999.9K'],
    [1100000, '1.1M'],
    [1234567, '1.2M'],
    [1500000000, '1.5B'],
    [2 ** 53, '9.0Qa'],
    [1e20, '100.0Qb'],
    [1e21, '1.0Qc'],
    [1.2345e22, '12.3Qc'],
    // Twenty-four nines is held as 999999999999999983222784, just below 1e24.
    [Number('9'.repeat(24)), '999.9Qc'],
    // Past the last unit the unit stays and the leading group grows.
    [1e25, '10000.0Qc'],
    [1e30, '1000000000.0Qc'],
    // Not passed by the game, but shown sanely.
    [123.9, '123'],
    [1999.99, '1.9K'],
    [-12345, '-12.3K'],
    [NaN, '0'],
    [Infinity, '∞'],
  ])('%d shows as %s', (value, text) => {
    expect(show(value)).toBe(text);
  });

  it('never rounds, never prints an exponent or undefined, for every power of ten and the nines below it', () => {
    const units = ['', 'K', 'M', 'B', 'T', 'Qa', 'Qb', 'Qc'];
    for (let n = 4; n <= 21; n++) {
      // 10^(n-1) has n digits; below 1e22 both it and its nines are exact enough to check.
      const k = Math.floor((n - 1) / 3);
      // For n = 6 the remainder is 0, which stands for a full leading group of three: 100000 shows
      // as 100.0K.
      const r = n % 3 === 0 ? 3 : n % 3;
      expect(show(10 ** (n - 1))).toBe(`1${'0'.repeat(r - 1)}.0${units[k]}`);
      // Stops at 15 digits because 10 ** 16 - 1 lies above 2 ** 53 and is not held exactly.
      if (n <= 15) expect(show(10 ** n - 1)).toBe(`${'9'.repeat(n % 3 === 0 ? 3 : n % 3)}.9${units[k]}`);
    }
    for (let e = 0; e <= 300; e++) expect(show(10 ** e)).toMatch(/^\d+(\.\d(K|M|B|T|Qa|Qb|Qc))?$/);
  });
});

describe('CounterText', () => {
  // The limit is four characters, not a value: 12.3 fits and stays, while 100.3 has five and is
  // floored. The sum of three 0.3 is held as 0.8999999999999999, so it is floored to 0.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1000'],
    [1999, '1999'],
    [9999, '9999'],
    [10000, '10.0K'],
    [25000, '25.0K'],
    [1234567, '1.2M'],
    [1100000, '1.1M'],
    [12.3, '12.3'],
    [100.3, '100'],
    [0.3, '0.3'],
    [0.3 + 0.3 + 0.3, '0'],
    [0.1 + 0.2, '0'],
    [1e21, '1.0Qc'],
    [1e30, '1000000000.0Qc'],
    [1e-7, '0'],
    [-5, '-5'],
    [-12345, '-12.3K'],
    [NaN, '0'],
    [Infinity, '∞'],
  ])('%d shows as %s', (value, text) => {
    expect(PublicScript.CounterText(value)).toBe(text);
  });
});

describe('BulletChoice', () => {
  const rows = JSON.parse(readFileSync(new URL('../../../res/Json/bulletText.json', import.meta.url), 'utf8')) as BulletRow[];

  // Table and scale are static fields and would carry over; a scale left at 0.75 would shift the
  // start lines of later tests.
  afterEach(() => {
    DataScript.BulletText = null;
    DataScript.UIScaleNumber = 1;
    Engine.reset();
  });

  it('shows the first and second texts about evenly, never the third, in all nine colours, from 200 to 760 on a 1920 root', () => {
    // The fixed seed repeats the same draws on every run, so the shares and the exact end lines
    // below cannot vary by chance.
    Engine.init({ mode: 'headless', seed: 7 });
    DataScript.BulletText = rows;
    const texts = new Map<string, number>();
    const colours = new Set<string>();
    let lo = Infinity;
    let hi = -Infinity;
    for (let i = 0; i < 2000; i++) {
      const c = PublicScript.BulletChoice(4, 1920)!;
      texts.set(c.text, (texts.get(c.text) ?? 0) + 1);
      colours.add(c.color);
      lo = Math.min(lo, c.y);
      hi = Math.max(hi, c.y);
      expect(Number.isInteger(c.y)).toBe(true);
    }
    const [first, second, third] = rows[4].text;
    expect(texts.get(third)).toBeUndefined();
    expect(texts.get(first)! / 2000).toBeGreaterThan(0.45);
    expect(texts.get(second)! / 2000).toBeGreaterThan(0.45);
    expect([...colours].sort()).toEqual([...PublicScript.colorArr].sort());
    expect([lo, hi]).toEqual([200, 760]);
  });

  it('lowers the bottom line by the scaled 200 px on a short stage', () => {
    Engine.init({ mode: 'headless', seed: 3 });
    DataScript.BulletText = rows;
    DataScript.UIScaleNumber = 0.75;
    let hi = 0;
    for (let i = 0; i < 3000; i++) hi = Math.max(hi, PublicScript.BulletChoice(0, 1440)!.y);
    // Half of 1440 less 200 * 0.75 is 720 - 150 = 570.
    expect(hi).toBe(570);
  });

  // The word 'rows' only marks that the table is to be loaded. The missing table returns null at
  // once; the two bad rows come out as null through the catch around the row lookup.
  it.each([
    ['the table is not loaded', null, 3],
    ['the row does not exist', 'rows', 11],
    ['the row is not a whole number', 'rows', 1.5],
  ])('gives nothing when %s', (_, table, row) => {
    Engine.init({ mode: 'headless', seed: 1 });
    DataScript.BulletText = table ? rows : null;
    expect(PublicScript.BulletChoice(row as number, 1920)).toBeNull();
  });
});
