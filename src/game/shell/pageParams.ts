import { onRunReset } from '../common/runState';

/**
 * The query parameters of the page the game was started from. Start-up hands
 * over either a reader of the page address or a plain set of parameters;
 * game code asks here instead of reaching for the page.
 */
let params: Record<string, string> = {};
let reader: ((name: string) => string | null) | null = null;

/** The parameter `name` of the page address, or null when it is not given. */
export function pageParam(name: string): string | null {
  if (reader) {
    try {
      const v = reader(name);
      if (v !== null && v !== undefined) return String(v);
    } catch {
      // A page that cannot be read has no parameters.
    }
  }
  return Object.prototype.hasOwnProperty.call(params, name) ? params[name]! : null;
}

/** Start-up's hand-over of the page parameters (a copy is kept). */
export function setPageParams(p: Record<string, string> | null | undefined): void {
  params = { ...(p ?? {}) };
}

/** Start-up's hand-over of the page's own reader of its parameters. */
export function setPageParamReader(read: ((name: string) => string | null) | null): void {
  reader = read;
}

/** The build lets a page ask for the test controls: the development server, or a build made with the debug flag. */
let debugBuild = false;

/** Start-up's hand-over of whether this build may show the test controls. */
export function setDebugBuild(allowed: boolean): void {
  debugBuild = allowed;
}

onRunReset(() => {
  params = {};
  reader = null;
  debugBuild = false;
});

/**
 * The page was opened with debug=true on a build that allows it: the
 * developers' test controls show. A shipped build never shows them, whatever
 * its address says.
 */
export function isDebugPage(): boolean {
  return debugBuild && pageParam('debug') === 'true';
}
