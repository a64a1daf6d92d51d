/*
 * Plays a saved garden in a real browser at 540 x 960, from the hall to a granted wish, and
 * compares what the nodes show with what the save holds. The records go into localStorage through
 * an init script, which runs before the page's own scripts. The steps share one page and build on
 * each other: go left to the garden, read the beds, open and dismiss the seed dialog, then spend a
 * wish and read the save back.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { returningRecords, SHOTS, useBrowserSession } from './session';
import { click, frameNow, rectOf, untilFrame, untilVisible } from './pageKit';

const session = useBrowserSession();

const picked = (c: number, l: number) => ({ class: c, Level: l, skin: `res/Imgs/Flours/flourover${c}/${l}.png` });

describe('the garden in headless Chromium', () => {
  it('an unlocked garden: two beds growing, one ripe, a flower in a vase; the seed and wish dialogs', async () => {
    // Cut to a whole second, so 1700000000999 becomes 1700000000000 and the ripening times built
    // on it are whole seconds too.
    const now = Math.floor(Date.now() / 1000) * 1000;
    const context = await session.browser.newContext({ viewport: { width: 540, height: 960 } });
    await context.addInitScript((records) => {
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, v);
    }, returningRecords({
      NowAllStar: 50000, NowAllGold: 400, IsGreenClock: true, StaffOnlock: [1, 2, 3, 4, 5, 6, 7, 8],
      TY_Yujinxiang: 2, TY_YUjinxiang_arr: [1, 2], TY_Xiuqiu: 3, TY_Xiuqiu_arr: [3], TY_Meigui: 1, TY_Meigui_arr: [1],
      TY_Fengxinzi: 4, TY_Fengxinzi_arr: [4], TY_Wish: 1, TY_Wish_arr: [1], WishTimes: 2, TY_Table: 2, TY_Table_arr: [2],
      IsBottleCan: true, TY_Road: 1, TY_Road_arr: [1], TY_Fence: 1, TY_Fence_arr: [1], TY_Mailbox: 1, TY_Mailbox_arr: [1],
      OneFlour_Over_Day: now + 12 * 60_000, TwoFlour_Over_Day: 1000, ThreeFlour_Over_Day: now + 7 * 60_000 + 30_000,
      ThreeBottleUse: [4, 0, 0], ThreeBottleFlour: [picked(3, 2), { class: 0, Level: 0, skin: '' }, { class: 0, Level: 0, skin: '' }],
      LandFlour: [picked(1, 1), picked(4, 2)],
    }));
    const page = await context.newPage();
    const pageErrors: string[] = [];
    // Uncaught page errors are only gathered here; the test fails on them at its last expectation.
    page.on('pageerror', (e) => pageErrors.push(String(e.stack ?? e)));
    const shot = (name: string) => page.screenshot({ path: join(SHOTS, `garden-${name}-540x960.png`) });
    try {
      await page.goto(session.server.url);
      await page.waitForFunction(() => !!window.__game?.find('GameScene_Menu_btn'), undefined, { timeout: 30000 });
      await untilFrame(page, (await frameNow(page)) + 220);
      await click(page, 'go_left');
      await untilFrame(page, (await frameNow(page)) + 30);
      // rectOf throws for a node that does not exist, so the catch lets a missing sign count as a
      // hidden one.
      expect((await rectOf(page, 'paizi').catch(() => null))?.visible ?? false).toBe(false);
      expect((await rectOf(page, 'flour_01time')).visible).toBe(true);
      expect((await rectOf(page, 'flour_03time')).visible).toBe(true);
      expect((await rectOf(page, 'flour_02time')).visible).toBe(false);
      // Bed 1 starts at 12:00 and bed 3 at 7:30, so the patterns leave room for loading: 11 or 10
      // minutes here, 7 or 6 for bed 3.
      expect((await rectOf(page, 'flour_01lable')).text).toMatch(/^1[01]分钟\d+秒$/);
      expect((await rectOf(page, 'flour_03lable')).text).toMatch(/^[67]分钟\d+秒$/);
      // Bed 4 is idle: its seed bubble shows.
      await untilVisible(page, 'point_zhongzi_04');
      await shot('beds');

      await click(page, 'point_zhongzi_04');
      await untilVisible(page, 'seed_bg');
      expect((await rectOf(page, 'seed_name')).text).toBe('波斯菊花圃4级');
      expect((await rectOf(page, 'seed_money')).text).toBe('134000');
      expect((await rectOf(page, 'Notenough')).visible).toBe(true);
      await shot('seed-dialog');
      // A press near the top edge of the page, in page pixels, is what dismisses the dialog.
      await page.mouse.click(270, 30);
      await untilVisible(page, 'seed_bg', false);

      await click(page, 'flour_xuyuanchi');
      await untilVisible(page, 'makewish_bg');
      expect((await rectOf(page, 'makewish_text')).text).toBe('免 费 2/2');
      await shot('wish-dialog');
      await click(page, 'makeWish_btn');
      await untilVisible(page, 'makewish_bg', false);
      // The pool pulses 30 frames after the close, and its reward has landed 90 frames later.
      await untilFrame(page, (await frameNow(page)) + 200);
      await shot('after-wish');
      const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('LocalStorage_Json')!)) as { WishTimes: number };
      // The save began with two wishes, so exactly one was spent.
      expect(stored.WishTimes).toBe(1);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);
});
