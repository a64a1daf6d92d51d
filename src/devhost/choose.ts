/**
 * Which stand-in host the browser page plays against. The development server
 * plays the Android app's shell by default (this build is the Android one);
 * the page parameter `host` picks another ("wechat", "oppo", "vivo", or
 * "none" for a page with no host at all), in the development server and in a
 * built page alike. A real host on the page always wins: then no stand-in.
 */
export type DevHostKind = 'android' | 'wechat' | 'oppo' | 'vivo';

export const DEV_HOST_PARAM = 'host';
const KINDS: readonly DevHostKind[] = ['android', 'wechat', 'oppo', 'vivo'];

export function chooseDevHost(param: string | null, devServer: boolean, globals: Record<string, unknown>): DevHostKind | null {
  if (globals.wx !== undefined || globals.qg !== undefined || globals.NativeShell !== undefined) return null;
  if (param !== null) return (KINDS as readonly string[]).includes(param) ? (param as DevHostKind) : null;
  return devServer ? 'android' : null;
}
