/*
 * Seeds a save whose task states, counters and order start fix in advance the texts expected
 * later, then makes one pass through the dialog in a single page. The badge has to be read before
 * the dialog opens, and the claim has to come before the checks on the star count and the stored
 * save. Waits go by node visibility or text where something appears, and by game frames where
 * something has to pass.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { returningRecords, SHOTS, useBrowserSession } from './session';
import { click, frameNow, rectOf, untilFrame, untilVisible } from './pageKit';
import { decodePng, dominantColors } from './png';

/**
 * The task dialog in headless Chromium: the new-task badge, the daily tab
 * the dialog opens on, the main-line and bear-order tabs, and a main-line
 * claim with the reward popup it may open. Screenshots under
 * screenshots/tasks-*.png.
 */

const session = useBrowserSession();

describe('the task dialog in headless Chromium', () => {
  it('opens on the daily tab, switches tabs and claims a main-line task', async () => {
    const now = Date.now();
    // Day number at UTC+8, so the day changes at 16:00 UTC. At 17:00 UTC on day 0, 61,200,000 +
    // 28,800,000 = 90,000,000 ms, which divided by 86,400,000 and floored gives 1.
    const taskDay = Math.floor((now + 8 * 3_600_000) / 86_400_000);
    // Index 24 belongs to task 25, the one flagged by _Tesk_25 below. Its state 1 is what the
    // claim turns into 2, as the last check on the stored save confirms.
    const states = Array.from({ length: 170 }, (_, i) => (i === 24 ? 1 : 0));
    const context = await session.browser.newContext({ viewport: { width: 540, height: 960 } });
    const records = returningRecords({
        NowAllStar: 2000,
        AllAddNowStar: 2000,
        LastDay: taskDay,
        AllDayTeskArr: [6, 9, 4, 23, 1],
        OverDayTesk: [0, 1, 0, 0, 0],
        AllDayTesk: 1,
        IsDayTesk_09: true,
        DayTesk_09_num: 10000,
        DayTesk_06_num: 75,
        _Tesk_25: true,
        AllTesks: states,
        _Tesk_37_num: 12,
    });
    // A bear order running for 200 minutes.
    const seven = JSON.parse(records.localSevenDay_Json!) as Record<string, unknown>;
    // This field is in seconds while now is in milliseconds, hence the division; 200 * 60 puts the
    // start 12,000 seconds back.
    records.localSevenDay_Json = JSON.stringify({ ...seven, OrderForm: true, OrderTime_Begin: Math.floor(now / 1000) - 200 * 60 });
    await context.addInitScript((r) => {
      for (const [k, v] of Object.entries(r)) localStorage.setItem(k, v);
    }, records);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e.stack ?? e)));
    const shot = async (name: string) => decodePng(await page.screenshot({ path: join(SHOTS, `tasks-${name}-540x960.png`) }));
    try {
      await page.goto(session.server.url);
      await page.waitForFunction(() => !!window.__game?.find('GameScene_Teskbtn'), undefined, { timeout: 30000 });
      // These 220 frames let the opening cover go and the HUD be wired before the badge is read
      // and the first tap is made.
      await untilFrame(page, (await frameNow(page)) + 220);
      expect((await rectOf(page, 'newtesk')).visible).toBe(true);

      await click(page, 'GameScene_Teskbtn');
      await untilVisible(page, 'teskAll');
      await untilVisible(page, 'DayTexk_btn');
      expect((await rectOf(page, 'newtesk')).visible).toBe(false);
      expect((await rectOf(page, 'meiritrue')).visible).toBe(true);
      // 75 is the seeded DayTesk_06_num, the counter of the first task in AllDayTeskArr.
      expect((await rectOf(page, 'DayTexk_ywc')).text).toBe('75');
      // The countdown changes every second, so only its format is checked.
      expect((await rectOf(page, 'updataTime')).text).toMatch(/^刷新时间:\d\d时\d\d分\d\d秒$/);
      const daily = await shot('daily');
      expect(dominantColors(daily)).toBeGreaterThan(3);

      await click(page, 'zhuxianfalse');
      await untilVisible(page, 'zhuxianPlane');
      await untilVisible(page, 'OneZX_btn');
      expect((await rectOf(page, 'OneZX_money')).text).toBe('+1.0K');
      await shot('main-line');

      await click(page, 'OneZX_btn');
      await untilVisible(page, 'teskok');
      // The popup is looked for just once below, so it gets a moment to appear first; otherwise a
      // late one would be skipped and could cover the later taps.
      await page.waitForTimeout(200);
      // Seven claims in ten open the reward popup (its dialog is in the tree only while open).
      if ((await page.evaluate(() => window.__game!.find('Tip_img')))?.visible) {
        expect((await rectOf(page, 'Tip_money_text')).text).toBe('1000');
        await shot('reward-popup');
        await click(page, 'Tip_get_btn');
        await page.waitForFunction(() => !window.__game!.find('Tip_img')?.visible, undefined, { timeout: 10000 });
      }
      // With or without the popup the count has to end at the seeded 2000 plus the reward of 1000.
      await page.waitForFunction(() => window.__game!.find('star')?.text === '3000', undefined, { timeout: 10000 });
      await shot('main-line-claimed');
      // The toast takes the next tap for itself; it goes by itself after 60 frames.
      await untilFrame(page, (await frameNow(page)) + 70);

      await click(page, 'dingdanfalse');
      await untilVisible(page, 'dingdanPlane');
      await untilVisible(page, 'dingdan_bg');
      await shot('bear-order');
      await click(page, 'dingdanok_btn');
      // 580 minutes left plus the 200 seeded as already run make an order of 780 minutes.
      await page.waitForFunction(() => window.__game!.find('Dialog_text')?.text === '还有约580分钟才能完成哦', undefined, { timeout: 10000 });
      await untilFrame(page, (await frameNow(page)) + 70);

      await click(page, 'close_stake');
      await untilVisible(page, 'teskAll', false);
      // Reading localStorage shows that the claim reached the saved record and not just the
      // screen.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('LocalStorage_Json')!) as { AllTesks: number[]; NowAllStar: number });
      expect([stored.AllTesks[24], stored.NowAllStar]).toEqual([2, 3000]);
      expect(pageErrors).toEqual([]);
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
