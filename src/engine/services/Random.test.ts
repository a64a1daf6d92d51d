/*
 * Checks that equal seeds and restored states replay the same numbers and that draws keep to their
 * ranges; the seeds are fixed, so each run of the tests sees the same sequences.
 */
import { describe, expect, it } from 'vitest';
import { Random } from './Random';

const draw = (r: Random, n: number) => Array.from({ length: n }, () => r.random());

describe('Random', () => {
  it('repeats its sequence for a seed, differs between seeds, and restarts on seed()', () => {
    const a = new Random(42);
    const first = draw(a, 20);
    expect(draw(new Random(42), 20)).toEqual(first);
    expect(draw(new Random(43), 20)).not.toEqual(first);
    a.seed(42);
    expect(draw(a, 20)).toEqual(first);
    expect(draw(new Random('run-7'), 5)).toEqual(draw(new Random('run-7'), 5));
  });

  it('resumes from a snapshot', () => {
    const r = new Random(9);
    draw(r, 7);
    const s = r.snapshot();
    const next = draw(r, 5);
    r.restore(s);
    expect(draw(r, 5)).toEqual(next);
  });

  it('stays in range and reaches both ends of int()', () => {
    const r = new Random(1);
    const seen = new Set<number>();
    let bad = 0;
    for (let i = 0; i < 5000; i++) {
      const f = r.random();
      const n = r.int(1, 30);
      const x = r.real(120, 181);
      if (!(f >= 0 && f < 1) || !Number.isInteger(n) || n < 1 || n > 30 || !(x >= 120 && x < 181)) bad++;
      seen.add(n);
    }
    expect(bad).toBe(0);
    // With `bad` at 0 every drawn integer lies in 1 to 30, so 30 distinct values mean both ends
    // came up.
    expect(seen.size).toBe(30);
    expect(r.int(5, 5)).toBe(5);
    // Here `lo` is 3 and `hi` is 2, so `int` throws before it draws.
    expect(() => r.int(3, 2)).toThrow(RangeError);
  });
});
