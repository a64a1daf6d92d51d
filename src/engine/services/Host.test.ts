/*
 * Checks host detection on hand-made global scopes, then on the real global object with fake hosts
 * installed. The table passes its scope as an argument and touches no globals; the last test does,
 * so it relies on `removeFakeHost` to put everything back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeHost, isOppoHost, isWeChatHost, removeFakeHost } from './Host';

// Runs even when an assertion fails midway, so a leftover fake cannot change detection in a later
// test.
afterEach(() => removeFakeHost());

describe('host detection', () => {
  it.each([
    ['nothing', {}, false, false],
    ['a bare wx object', { wx: {} }, false, false],
    ['the WeChat mini-game API', { wx: { getSystemInfoSync: () => ({}) } }, true, false],
    ['qg from OPPO', { qg: { getSystemInfoSync: () => ({}), getProvider: () => 'OPPO' } }, false, true],
    ['qg from vivo', { qg: { getSystemInfoSync: () => ({}), getProvider: () => 'vivo' } }, false, false],
    ['qg with a throwing provider', { qg: { getSystemInfoSync: () => ({}), getProvider: () => { throw new Error('x'); } } }, false, false],
    ['qg without provider on an OPPO runtime', { qg: { getSystemInfoSync: () => ({}) }, navigator: { userAgent: 'Mozilla OPPO QuickGame/1.0' } }, false, true],
    ['qg without provider elsewhere', { qg: { getSystemInfoSync: () => ({}) }, navigator: { userAgent: 'Mozilla VVGame' } }, false, false],
  ])('%s', (_label, globals, wechat, oppo) => {
    expect(isWeChatHost(globals)).toBe(wechat);
    expect(isOppoHost(globals)).toBe(oppo);
  });

  it('installs fake hosts on the global object and restores what was there', () => {
    const g = globalThis as Record<string, unknown>;
    const before = { wx: 'wx' in g, qg: 'qg' in g };
    expect(isWeChatHost()).toBe(false);
    let shared = 0;
    const wx = installFakeHost('wechat', { shareAppMessage: () => shared++ });
    expect(isWeChatHost()).toBe(true);
    (g.wx as { shareAppMessage: () => void }).shareAppMessage();
    expect(shared).toBe(1);
    expect(g.wx).toBe(wx);
    // The fakes stack up: `oppo` replaces the `qg` of `vivo` while `wx` stays, and the single
    // removal below unwinds all three, last first.
    installFakeHost('vivo');
    expect(isOppoHost()).toBe(false);
    installFakeHost('oppo');
    expect(isOppoHost()).toBe(true);
    removeFakeHost();
    expect(isWeChatHost() || isOppoHost()).toBe(false);
    expect({ wx: 'wx' in g, qg: 'qg' in g }).toEqual(before);
  });
});
