/*
 * Checks that the pool keeps signs apart, holds an object at most once and takes it back after it
 * was handed out or cleared; each test builds its own `Pool`, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { Pool } from './Pool';

describe('Pool', () => {
  it('gives back what was recovered under the same sign, then null', () => {
    const pool = new Pool();
    const a = { name: 'Vistor3' };
    const coin = { name: 'Money_01' };
    expect(pool.getItem('Vistor3')).toBeNull();
    pool.recover('Vistor3', a);
    pool.recover('Money_01', coin);
    expect(pool.getItem('Money_01')).toBe(coin);
    expect(pool.getItem('Vistor3')).toBe(a);
    expect(pool.getItem('Vistor3')).toBeNull();
  });

  it('never hands one object out twice when it was recovered twice', () => {
    const pool = new Pool();
    const label = {};
    pool.recover('bulletLabel', label);
    pool.recover('bulletLabel', label);
    // One `pooled` set serves all signs, so an object waiting under 'bulletLabel' is refused here
    // too and 'other' stays empty.
    pool.recover('other', label);
    expect(pool.count('bulletLabel')).toBe(1);
    expect(pool.getItem('bulletLabel')).toBe(label);
    expect(pool.getItem('bulletLabel')).toBeNull();
    expect(pool.getItem('other')).toBeNull();
    // Taken out, it may go back again.
    pool.recover('bulletLabel', label);
    expect(pool.getItem('bulletLabel')).toBe(label);
  });

  it('clears one sign and ignores empty recoveries', () => {
    const pool = new Pool();
    const keep = {};
    const x = {};
    pool.recover('a', x);
    pool.recover('b', keep);
    pool.recover('a', null);
    pool.clearBySign('a');
    expect(pool.getItem('a')).toBeNull();
    expect(pool.getItem('b')).toBe(keep);
    // Works only because `clearBySign` also took `x` out of `pooled`; otherwise this call would be
    // ignored and the factory below would run.
    pool.recover('a', x);
    expect(pool.getOrCreate('a', () => ({}))).toBe(x);
    expect(pool.getOrCreate('a', () => keep)).toBe(keep);
  });
});
