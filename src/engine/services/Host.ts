/**
 * Recognises the mini-game host the page runs in. The channel code asks these
 * first; tests install a fake host object in place of the real one.
 *
 * WeChat: a global `wx` object with the mini-game API (`wx.getSystemInfoSync`
 * is a function); a page that merely has some `wx` global is not enough.
 * OPPO: a global `qg` with the same API whose `qg.getProvider()` names "OPPO".
 * The vivo host publishes a `qg` too, so `qg` alone does not tell the two
 * apart; the provider call does. Runtimes without the call are recognised by
 * an OPPO quick-game user agent instead.
 */

export type HostKind = 'wechat' | 'oppo' | 'vivo';

/** The global scope or a host object, whose members are checked where they are read. */
type Globals = Record<string, unknown>;

function hasMiniGameApi(api: unknown): api is Globals {
  return typeof api === 'object' && api !== null && typeof (api as Globals).getSystemInfoSync === 'function';
}

export function isWeChatHost(g: Globals = globalThis as Globals): boolean {
  return hasMiniGameApi(g.wx);
}

export function isOppoHost(g: Globals = globalThis as Globals): boolean {
  const qg = g.qg;
  if (!hasMiniGameApi(qg)) return false;
  const getProvider = qg.getProvider;
  if (typeof getProvider === 'function') {
    try {
      return String(getProvider.call(qg)).toUpperCase() === 'OPPO';
    } catch {
      return false;
    }
  }
  const nav = g.navigator;
  const ua = typeof nav === 'object' && nav !== null && 'userAgent' in nav ? String(nav.userAgent ?? '') : '';
  return /OPPO/i.test(ua) && /QuickGame/i.test(ua);
}

const HOST_GLOBAL: Record<HostKind, 'wx' | 'qg'> = { wechat: 'wx', oppo: 'qg', vivo: 'qg' };

interface Installed {
  target: Globals;
  name: 'wx' | 'qg';
  had: boolean;
  previous: unknown;
}

const installed: Installed[] = [];

/**
 * Publishes a fake host object (`wx` for WeChat, `qg` for OPPO and vivo) with
 * a minimal API that passes detection, plus the members in `api` (spies, ad
 * stubs). Returns the object so a test can drive it. `removeFakeHost` undoes it.
 */
export function installFakeHost(kind: HostKind, api: Globals = {}, target: Globals = globalThis as Globals): Globals {
  const name = HOST_GLOBAL[kind];
  if (!name) throw new Error(`unknown host kind: ${String(kind)}`);
  const provider = kind === 'oppo' ? 'OPPO' : kind === 'vivo' ? 'vivo' : undefined;
  const host: Globals = {
    getSystemInfoSync: () => ({ platform: 'android', screenWidth: 1080, screenHeight: 1920, windowWidth: 1080, windowHeight: 1920 }),
    ...(provider ? { getProvider: () => provider } : {}),
    ...api,
  };
  installed.push({ target, name, had: Object.prototype.hasOwnProperty.call(target, name), previous: target[name] });
  target[name] = host;
  return host;
}

/** Removes every fake host, restoring what those globals held before. */
export function removeFakeHost(): void {
  while (installed.length > 0) {
    const { target, name, had, previous } = installed.pop()!;
    if (had) target[name] = previous;
    else delete target[name];
  }
}
