/*
 * Starts the game from a save with all staff hired, then visits the hall, the kitchen and the
 * garden in one page and ends on a staff card. Nodes are looked up by name through window.__game,
 * tapped with real mouse clicks, and the pauses are counted in game frames. The steps depend on
 * their order, because each tap starts from the area or panel the one before it left open.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodePng, dominantColors } from './png';
import { returningRecords, SHOTS, useBrowserSession } from './session';

const session = useBrowserSession();

/** All eight kinds hired in an earlier run, the garden open and a bed growing. */
function staffRecords(): Record<string, string> {
  // OneFlour_Over_Day is set an hour after this moment, well beyond the test's limit of 150
  // seconds, so that time cannot arrive during the run.
  const now = Date.now();
  return returningRecords({
    NowAllStar: 500000,
    NowAllGold: 400,
    IsGreenClock: true,
    StaffOnlock: [1, 2, 3, 4, 5, 6, 7, 8],
    StaffHave: [1, 2, 3, 4, 5, 6, 7, 8],
    isStaffAdd: [1, 1, 1, 1, 1, 1, 1, 1],
    StaffOneLevel: 1, StaffTwoLevel: 2, StaffThreeLevel: 3, StaffFourLevel: 4,
    StaffFiveLevel: 1, StaffSixLevel: 2, StaffSevenLevel: 3, StaffEightLevel: 4,
    TY_Yujinxiang: 1, TY_YUjinxiang_arr: [1],
    TY_Xiuqiu: 1, TY_Xiuqiu_arr: [1],
    TY_Meigui: 1, TY_Meigui_arr: [1],
    TY_Fengxinzi: 1, TY_Fengxinzi_arr: [1],
    TY_Road: 1, TY_Road_arr: [1],
    OneFlour_Over_Day: now + 3_600_000,
    LeadCount: 47,
    // Every kind's story already told, so no story card covers the figures.
    StoryHaveArr: Array.from({ length: 60 }, (_, i) => i + 1),
  });
}

/**
 * The result is a copy taken out of the page, not a live handle, so two calls made some frames
 * apart can be compared to see whether a figure moved.
 */
const where = (page: Page, name: string) => page.evaluate((n) => window.__game!.find(n), name);

async function waitFrames(page: Page, n: number): Promise<void> {
  const f0 = await page.evaluate(() => window.__game!.frame);
  // Counting frames makes a slow machine wait longer instead of looking too early. The comparison
  // is strict: from frame 100 with n = 60 it ends at frame 161 or later.
  await page.waitForFunction(([f, k]) => window.__game!.frame > f + k, [f0, n] as const, { timeout: 40000 });
}

async function tapNode(page: Page, name: string): Promise<void> {
  // Taps the middle of the node, converted from stage to page coordinates. Nothing here waits for
  // the node or checks that it is visible; a missing one throws at r.x.
  const r = (await where(page, name))!;
  const p = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [r.x + r.width / 2, r.y + r.height / 2] as const);
  await page.mouse.click(p.x, p.y);
}

describe('the staff in headless Chromium', () => {
  it('every hired kind stands or walks in its area: the hall, the kitchen and the garden', async () => {
    const context = await session.browser.newContext({ viewport: { width: 540, height: 960 } });
    // Init scripts run before the page's own scripts, so the records are already in localStorage
    // when the game first reads it.
    await context.addInitScript((records) => {
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, v);
    }, staffRecords());
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e.stack ?? e)));
    try {
      await page.goto(session.server.url);
      await page.waitForFunction(() => !!window.__game?.find('Staff_08'), undefined, { timeout: 30000 });
      for (let k = 1; k <= 8; k++) expect(await where(page, `Staff_0${k}`), `kind ${k}`).not.toBeNull();
      // The cover has gone and the HUD answers; the runner is on its way.
      await waitFrames(page, 200);
      const runner = (await where(page, 'Staff_05'))!;
      await waitFrames(page, 60);
      const runnerLater = (await where(page, 'Staff_05'))!;
      // Straight-line distance between the two samples: a move of 15 across and 15 down gives
      // about 21.2 and passes, while standing still gives 0.
      expect(Math.hypot(runnerLater.x - runner.x, runnerLater.y - runner.y)).toBeGreaterThan(20);
      expect(dominantColors(decodePng(await page.screenshot({ path: join(SHOTS, 'staff-hall-540x960.png') })))).toBeGreaterThanOrEqual(4);

      await tapNode(page, 'go_right');
      await waitFrames(page, 40);
      const chef = (await where(page, 'Staff_06'))!;
      expect(chef.visible).toBe(true);
      await waitFrames(page, 60);
      const chefLater = (await where(page, 'Staff_06'))!;
      expect(Math.hypot(chefLater.x - chef.x, chefLater.y - chef.y)).toBeGreaterThan(20);
      await page.screenshot({ path: join(SHOTS, 'staff-kitchen-540x960.png') });

      // One tap to the right led from the hall to the kitchen, so two to the left are needed: back
      // to the hall, then on to the garden.
      await tapNode(page, 'go_left');
      await waitFrames(page, 30);
      await tapNode(page, 'go_left');
      await waitFrames(page, 30);
      expect((await where(page, 'Staff_08'))!.visible).toBe(true);
      await page.screenshot({ path: join(SHOTS, 'staff-garden-540x960.png') });

      // The handyman's raise card, from the menu's staff tab.
      await tapNode(page, 'GameScene_Menu_btn');
      await waitFrames(page, 30);
      await tapNode(page, 'yuangongfalse');
      await waitFrames(page, 10);
      await tapNode(page, 'OneStaff_bg');
      await page.waitForFunction(() => !!window.__game!.find('StaffInto_btn')?.visible, undefined, { timeout: 20000 });
      await waitFrames(page, 20);
      expect((await where(page, 'StaffInto_btn_text'))!.text).toBe('涨薪4500');
      await page.screenshot({ path: join(SHOTS, 'staff-card-540x960.png') });
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so the context does not stay open in the browser the
      // session shares.
      await context.close();
    }
  }, 150_000);
});
