/*
 * Follows one order through the dining hall in a real browser: a visitor sits down, the order
 * bubble appears, a tap takes it down and the meal goes on. Each stage is awaited through the
 * `window.__game` hook before the next begins, because the tap needs the bubble on screen.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { returningRecords, SHOTS, useBrowserSession } from './session';
import { decodePng, dominantColors } from './png';


const session = useBrowserSession();


describe('the dining service in headless Chromium', () => {
  it('a returning player sees visitors walk in, sit and order; a tap on the bubble takes the order', async () => {
    const context = await session.browser.newContext({ viewport: { width: 540, height: 960 } });
    // Registered before the page exists, so the records are in localStorage before any of the
    // game's scripts run.
    await context.addInitScript((records) => {
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, v);
    }, returningRecords({ NowCanUseFood: [1, 2], Tables_01: 1, Tables_01_arr: [1], Furnaces_01: 1, Furnaces_01_arr: [1] }));
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e.stack ?? e)));
    try {
      await page.goto(session.server.url);
      await page.waitForFunction(() => !!window.__game?.find('GameScene_Menu_btn'), undefined, { timeout: 30000 });
      // Three visitors come in at the start; the first sits at table 1 and asks for a dish.
      await page.waitForFunction(() => !!window.__game!.find('Dishes_popo')?.visible, undefined, { timeout: 60000, polling: 100 });
      const shotOrder = decodePng(await page.screenshot({ path: join(SHOTS, 'dining-order-540x960.png') }));
      expect(dominantColors(shotOrder)).toBeGreaterThanOrEqual(4);

      const r = (await page.evaluate(() => window.__game!.find('Dishes_popo')))!;
      // Turns the bubble's centre from stage units into page pixels, which is what the mouse
      // takes.
      const p = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [r.x + r.width / 2, r.y + r.height / 2] as const);
      await page.mouse.click(p.x, p.y);
      // The order goes to the kitchen: the bubble comes down.
      await page.waitForFunction(() => !window.__game!.find('Dishes_popo')?.visible, undefined, { timeout: 10000 });
      // Served and eating a few seconds later.
      const f0 = await page.evaluate(() => window.__game!.frame);
      // 240 frames are four seconds at 60 frames a second.
      await page.waitForFunction((f) => window.__game!.frame > f + 240, f0, { timeout: 30000 });
      await page.screenshot({ path: join(SHOTS, 'dining-eating-540x960.png') });
      // Two separate lists: the errors the game's hook has gathered, and the uncaught ones the
      // browser reported.
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
