/*
 * Runs chooseDevHost through a table of parameter, server flag and page globals; a host global
 * beats even a valid parameter, and an unknown parameter gives null, not the default.
 */
import { describe, expect, it } from 'vitest';
import { chooseDevHost } from './choose';

describe('the stand-in host of a browser page', () => {
  it.each([
    [null, true, {}, 'android'],
    [null, false, {}, null],
    ['vivo', false, {}, 'vivo'],
    ['wechat', true, {}, 'wechat'],
    ['none', true, {}, null],
    ['nonsense', true, {}, null],
    [null, true, { NativeShell: {} }, null],
    ['oppo', true, { wx: {} }, null],
  ] as const)('parameter %s, development server %s, globals %j: %s', (param, dev, globals, kind) => {
    expect(chooseDevHost(param, dev, globals)).toBe(kind);
  });
});
