/**
 * What every browser test file shares: the built game served on loopback, one
 * headless Chromium, the screenshot folder, and a returning player's records.
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from './chromium';
import { serveStatic, type StaticServer } from './server';

export const ROOT = resolve(__dirname, '..', '..');
export const DIST = join(ROOT, 'dist');
export const SHOTS = join(ROOT, 'screenshots');

export interface BrowserSession {
  readonly server: StaticServer;
  readonly browser: Browser;
}

/** Serve dist/ and launch Chromium for the file's tests; both close after them. */
export function useBrowserSession(): BrowserSession {
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ is missing: run `npm run test:browser` (it builds first)');
    mkdirSync(SHOTS, { recursive: true });
    server = await serveStatic(DIST);
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('the browser session has not started');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('the browser session has not started');
      return browser;
    },
  };
}

/**
 * A returning player's two stored records from the shipped templates, with the
 * given save fields; every sign-in day is claimed, so no calendar covers the play scene.
 */
export function returningRecords(fields: Record<string, unknown> = {}): Record<string, string> {
  const today = Math.floor(Date.now() / 86_400_000);
  const save = JSON.parse(readFileSync(join(ROOT, 'res/Json/LocalJson.json'), 'utf8')) as Record<string, unknown>;
  Object.assign(save, { IsFistTimePlay: false, FirstDay: today - 3 }, fields);
  const seven = JSON.parse(readFileSync(join(ROOT, 'res/Json/SevenDay.json'), 'utf8')) as Record<string, unknown>;
  Object.assign(seven, { Seven_FirstDay: today - 3, Seven_Ok: [2, 2, 2, 2, 2, 2, 2] });
  return { LocalStorage_Json: JSON.stringify(save), localSevenDay_Json: JSON.stringify(seven) };
}
