import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { returningRecords, SHOTS, useBrowserSession } from './session';
import { click, clickStage, frameNow, rectOf, untilFrame, untilVisible, type Rect } from './pageKit';
import { decodePng, type Pixels } from './png';


/** How far table 2's class box lies below the tip counter's in the dining-hall list. */
const TABLE2_BOX_Y = 923;
/** Frames of the smoke puff over a newly bought facility. */
const SMOKE_FRAMES = 54;

const session = useBrowserSession();


/** Two animation frames of the page, so that what the game last ran is on the screen. */
const untilDrawn = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))));

/** A stage rectangle in page pixels (the screenshots' pixels at this viewport). */
async function clientRect(page: Page, r: Rect): Promise<Rect> {
  const [a, b] = await page.evaluate(
    ([x, y, w, h]) => [window.__game!.stageToClient(x, y), window.__game!.stageToClient(x + w, y + h)],
    [r.x, r.y, r.width, r.height] as const,
  );
  return { x: Math.round(a!.x), y: Math.round(a!.y), width: Math.round(b!.x - a!.x), height: Math.round(b!.y - a!.y) };
}

/** Mean absolute difference per channel (0 to 255) of two shots inside a rectangle. */
function difference(p: Pixels, q: Pixels, r: Rect): number {
  let sum = 0;
  let n = 0;
  for (let y = r.y; y < r.y + r.height; y++) {
    for (let x = r.x; x < r.x + r.width; x++) {
      const o = (y * p.width + x) * 4;
      for (let c = 0; c < 3; c++) sum += Math.abs(p.data[o + c]! - q.data[o + c]!);
      n += 3;
    }
  }
  return sum / n;
}

describe('the shop in headless Chromium', () => {
  it('opens the menu, switches tabs, opens a card and buys table 2: a smoke puff, then the new table', async () => {
    const context = await session.browser.newContext({ viewport: { width: 540, height: 960 } });
    await context.addInitScript((records) => {
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, v);
    }, returningRecords({ NowAllStar: 2000, Tables_01: 1, Tables_01_arr: [1], Furnaces_01: 1, Furnaces_01_arr: [1] }));
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e.stack ?? e)));
    const shot = async (name: string): Promise<Pixels> => decodePng(await page.screenshot({ path: join(SHOTS, `shop-${name}-540x960.png`) }));
    try {
      await page.goto(session.server.url);
      await page.waitForFunction(() => !!window.__game?.find('GameScene_Menu_btn'), undefined, { timeout: 30000 });
      // The opening cover goes and the HUD is wired some 200 frames after the play scene comes up.
      await untilFrame(page, (await frameNow(page)) + 220);
      expect((await rectOf(page, 'star')).text).toBe('2000');
      const table2 = await rectOf(page, 'GameScene_Table2');
      expect(table2.visible).toBe(false);
      const table = await clientRect(page, table2);
      const hall = await shot('hall-before');

      await click(page, 'GameScene_Menu_btn');
      await untilVisible(page, 'menubgbox');
      await untilVisible(page, 'cantingPanel');
      await shot('menu-dining');

      await click(page, 'caipufalse');
      await untilVisible(page, 'CPPlane');
      await untilVisible(page, 'cantingPanel', false);
      await shot('menu-recipes');

      await click(page, 'yuangongfalse');
      await untilVisible(page, 'YGPlane');
      await shot('menu-staff');

      await click(page, 'zhaunghuangfalse');
      await untilVisible(page, 'cantingPanel');
      await click(page, 'chufang_btn');
      await untilVisible(page, 'chufangPanel');
      await shot('menu-kitchen');
      await click(page, 'canting_btn');
      await untilVisible(page, 'cantingPanel');

      // The first tile of the dining-hall list is the tip counter's level 1; table 2's boxes lie further down.
      const first = await rectOf(page, 'OneGoods_bg');
      // The board's own scale carries the list (a tile is drawn smaller within its row).
      const s = (await rectOf(page, 'menubgbox')).width / 1000;
      await clickStage(page, { ...first, y: first.y + TABLE2_BOX_Y * s });
      await untilVisible(page, 'Goodsintro_Box');
      expect((await rectOf(page, 'Intro_name')).text).toBe('矮木桌');
      expect((await rectOf(page, 'Intro_buyyes_number')).text).toBe('200');
      await shot('card-table2');

      await click(page, 'Intro_buyyes_btn');
      // The counter drops in the frame of the purchase; the puff's first picture comes 6 frames later.
      await page.waitForFunction(() => window.__game!.find('star')?.text === '1800', undefined, { timeout: 10000 });
      const bought = await frameNow(page);
      await untilFrame(page, bought + 8);
      // Held while the shot is taken: a slow screenshot must not let the puff end first.
      await page.evaluate(() => window.__game!.hold(true));
      await untilDrawn(page);
      const held = await frameNow(page);
      const smoke = await shot('smoke');
      await page.evaluate(() => window.__game!.hold(false));
      expect(held, 'the shot of the puff came after the puff').toBeLessThan(bought + SMOKE_FRAMES - 8);
      // The card and the menu have closed.
      expect(await page.evaluate(() => [window.__game!.find('Goodsintro_Box')?.visible ?? false, window.__game!.find('menubgbox')?.visible ?? false])).toEqual([false, false]);
      expect((await rectOf(page, 'GameScene_Table2')).visible).toBe(true);
      await untilFrame(page, bought + SMOKE_FRAMES + 30);
      const after = await shot('table2-bought');

      // Where nothing stood, first the puff and then a table different from the puff.
      expect(difference(hall, smoke, table)).toBeGreaterThan(8);
      expect(difference(smoke, after, table)).toBeGreaterThan(8);
      expect(difference(hall, after, table)).toBeGreaterThan(8);
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('LocalStorage_Json')!) as Record<string, unknown>);
      expect([stored.Tables_02, stored.Tables_02_arr, stored.NowAllStar, stored.NowAllGold]).toEqual([1, [1], 1800, 3]);

      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
