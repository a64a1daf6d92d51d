/*
 * Pins how table cells become numbers and how ids compare, with blank, missing and malformed input
 * beside the ordinary cases.
 */
import { describe, expect, it } from 'vitest';
import { num, sameId } from './convert';

describe('num', () => {
  it.each([
    ['1250', 1250],
    ['0', 0],
    ['', 0],
    ['  ', 0],
    [' 42 ', 42],
    ['24000000', 24000000],
    [7, 7],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    ['5%', 0],
    [Number.NaN, 0],
  ] as const)('%j reads as %d', (input, expected) => {
    expect(num(input)).toBe(expected);
  });
});

describe('sameId', () => {
  // Equal texts still differ when neither is a number: 'x' converts to NaN, which the finite check
  // rejects.
  it.each([
    ['3', 3, true],
    [3, '3', true],
    ['3', '3', true],
    [' 3', 3, true],
    ['3', 4, false],
    ['', 0, false],
    [0, '', false],
    [undefined, undefined, false],
    [null, 0, false],
    ['x', 'x', false],
  ] as const)('%j vs %j -> %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
