import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from './chromium';
import { serveStatic, type StaticServer } from './server';
import { decodePng, dominantColors } from './png';

const ROOT = resolve(__dirname, '..', '..');
const DIST = join(ROOT, 'dist');
const SHOTS = join(ROOT, 'screenshots');

let server: StaticServer;
let browser: Browser;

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

/** A returning player with table 1, furnace 1 and two dishes, every sign-in day claimed. */
function returningRecords(): Record<string, string> {
  const today = Math.floor(Date.now() / 86_400_000);
  const save = JSON.parse(readFileSync(join(ROOT, 'res/Json/LocalJson.json'), 'utf8')) as Record<string, unknown>;
  Object.assign(save, {
    IsFistTimePlay: false,
    FirstDay: today - 3,
    NowCanUseFood: [1, 2],
    Tables_01: 1,
    Tables_01_arr: [1],
    Furnaces_01: 1,
    Furnaces_01_arr: [1],
  });
  const seven = JSON.parse(readFileSync(join(ROOT, 'res/Json/SevenDay.json'), 'utf8')) as Record<string, unknown>;
  Object.assign(seven, { Seven_FirstDay: today - 3, Seven_Ok: [2, 2, 2, 2, 2, 2, 2] });
  return { LocalStorage_Json: JSON.stringify(save), localSevenDay_Json: JSON.stringify(seven) };
}

describe('the dining service in headless Chromium', () => {
  it('a returning player sees visitors walk in, sit and order; a tap on the bubble takes the order', async () => {
    const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
    await context.addInitScript((records) => {
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, v);
    }, returningRecords());
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e.stack ?? e)));
    try {
      await page.goto(server.url);
      await page.waitForFunction(() => !!window.__game?.find('GameScene_Menu_btn'), undefined, { timeout: 30000 });
      // Three visitors come in at the start; the first sits at table 1 and asks for a dish.
      await page.waitForFunction(() => !!window.__game!.find('Dishes_popo')?.visible, undefined, { timeout: 60000, polling: 100 });
      const shotOrder = decodePng(await page.screenshot({ path: join(SHOTS, 'dining-order-540x960.png') }));
      expect(dominantColors(shotOrder)).toBeGreaterThanOrEqual(4);

      const r = (await page.evaluate(() => window.__game!.find('Dishes_popo')))!;
      const p = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [r.x + r.width / 2, r.y + r.height / 2] as const);
      await page.mouse.click(p.x, p.y);
      // The order goes to the kitchen: the bubble comes down.
      await page.waitForFunction(() => !window.__game!.find('Dishes_popo')?.visible, undefined, { timeout: 10000 });
      // Served and eating a few seconds later.
      const f0 = await page.evaluate(() => window.__game!.frame);
      await page.waitForFunction((f) => window.__game!.frame > f + 240, f0, { timeout: 30000 });
      await page.screenshot({ path: join(SHOTS, 'dining-eating-540x960.png') });
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
