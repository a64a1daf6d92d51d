/*
 * Plays the two ways a troupe arrives: called through a video in the first test, and by itself
 * after a countdown in the second. Both get their page from open, which seeds the save and sets
 * the pace, and both close it in a finally block. Game nodes are tapped by name through click,
 * while the video is an element of the page itself and is reached by selector. Errors from the
 * page and from the game are collected separately and both lists are checked at the end.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { decodePng, dominantColors } from './png';
import { returningRecords, SHOTS, useBrowserSession } from './session';

const session = useBrowserSession();

/** A returning player whose bear order was accepted just now, so the bear stays away. */
function records(fields: Record<string, unknown>): Record<string, string> {
  // The caller's fields are spread last, so they can replace the 200 gold.
  const r = returningRecords({ NowAllGold: 200, ...fields });
  const seven = JSON.parse(r.localSevenDay_Json!) as Record<string, unknown>;
  seven.OrderForm = true;
  // Stored in seconds, not milliseconds.
  seven.OrderTime_Begin = Math.floor(Date.now() / 1000);
  return { ...r, localSevenDay_Json: JSON.stringify(seven) };
}

interface Open {
  page: Page;
  /**
   * Filled by the pageerror listener for as long as the page lives, so it tells the whole story
   * only when read at the end of a test.
   */
  errors: string[];
  close(): Promise<void>;
}

/**
 * The game on the Android stand-in host. `fast` draws it small and runs four
 * game frames per refresh, refreshes as fast as the page can take them, with
 * one seed for the game's random source: the troupe countdown's 12000 frames
 * pass in about a minute, and the troupe drawn is the same at every run.
 */
async function open(fields: Record<string, unknown>, fast = false): Promise<Open> {
  // The fast size is a quarter of the normal width and height: the same 9:16 shape with a
  // sixteenth of the pixels to draw.
  const context = await session.browser.newContext({ viewport: fast ? { width: 135, height: 240 } : { width: 540, height: 960 } });
  await context.addInitScript((r) => {
    for (const [k, v] of Object.entries(r)) localStorage.setItem(k, v);
  }, records(fields));
  // Has to be installed before the page is opened, so that the game finds the replaced functions
  // from its first script on.
  if (fast) {
    await context.addInitScript(() => {
      let seed = 7;
      // Writes 7, 8, 9 and so on, counting on from one call to the next. It fills the whole buffer
      // behind the array, whose length has to be a multiple of 4 bytes, or the Uint32Array
      // constructor throws.
      crypto.getRandomValues = <T extends ArrayBufferView | null>(a: T): T => {
        const u = new Uint32Array((a as unknown as Uint32Array).buffer);
        for (let i = 0; i < u.length; i++) u[i] = seed++;
        return a;
      };
      // Fast until the test slows it down (`__normalPace`), so screenshots get the page's time.
      let t = 0;
      const w = window as unknown as { __normalPace?: boolean };
      // The time handed to the callback is made up: each fast call adds 4000 / 60, about 66.7 ms
      // or four frames at 60 per second, so 12000 frames take 3000 calls. Both paces advance the
      // same t, so the game's clock never steps back at the switch. The flag is read at each
      // request and takes effect from the next one.
      window.requestAnimationFrame = (cb: FrameRequestCallback): number =>
        (w.__normalPace
          ? window.setTimeout(() => cb((t += 1000 / 60)), 16)
          : window.setTimeout(() => cb((t += 4000 / 60)), 0)) as unknown as number;
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page is opened, so errors thrown while loading are caught as well.
  page.on('pageerror', (e) => errors.push(String(e.stack ?? e)));
  // The Android stand-in host, its video long enough for every screenshot.
  await page.goto(`${session.server.url}?host=android&videoSeconds=60`);
  await page.waitForFunction(() => !!window.__game?.find('GameScene_Menu_btn'), undefined, { timeout: 30000 });
  return { page, errors, close: () => context.close() };
}

async function click(page: Page, name: string): Promise<void> {
  // The position is looked up anew for every tap, because a troupe moves between taps. Visibility
  // is not checked here, so callers wait for it first where it matters.
  const r = await page.evaluate((n) => window.__game!.find(n), name);
  if (!r) throw new Error(`no node named ${name}`);
  const p = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [r.x + r.width / 2, r.y + r.height / 2] as const);
  await page.mouse.click(p.x, p.y);
}

describe('troupes in headless Chromium', () => {
  it('a western wedding called by video tours the hall and drops a leaf coin for every tap', async () => {
    const o = await open({});
    try {
      const { page } = o;
      await page.waitForFunction(() => !!window.__game!.find('AddMarry_btn')?.visible, undefined, { timeout: 20000 });
      await click(page, 'AddMarry_btn');
      await page.waitForFunction(() => !!window.__game!.find('LookBtn')?.visible, undefined, { timeout: 10000 });
      await click(page, 'LookBtn');
      await page.locator('#devhost-video').waitFor({ state: 'visible', timeout: 10000 });
      // Ends the video by hand instead of sitting through its 60 seconds.
      await page.click('#devhost-video-end');
      await page.waitForFunction(() => !!window.__game!.find('TroupeBox'), undefined, { timeout: 30000, polling: 100 });
      for (let i = 0; i < 5; i++) await click(page, 'TroupeBox');
      await page.waitForFunction(() => !!window.__game!.find('Money_18')?.visible, undefined, { timeout: 10000 });
      const shot = decodePng(await page.screenshot({ path: join(SHOTS, 'troupes-wedding-540x960.png') }));
      expect(dominantColors(shot)).toBeGreaterThanOrEqual(4);
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
      expect(o.errors).toEqual([]);
    } finally {
      await o.close();
    }
  });

  it('with troupes on, the circus comes to its stand, asks to perform, and after a video drops its coins', async () => {
    const o = await open({ NPCVistorIsOpen: true, BookOnLock: [1, 8, 13, 29] }, true);
    try {
      const { page } = o;
      // Polling every 250 ms costs the busy page less than a check in each animation frame, and
      // 150 seconds leave room for the countdown of about a minute.
      await page.waitForFunction(() => !!window.__game!.find('TroupeBox'), undefined, { timeout: 150000, polling: 250 });
      await page.evaluate(() => {
        (window as unknown as { __normalPace?: boolean }).__normalPace = true;
      });
      // Enlarged only after the pace is back to normal, since the full-size picture takes more
      // drawing; the pause that follows gives the game time to redraw before the screenshot.
      await page.setViewportSize({ width: 540, height: 960 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(SHOTS, 'troupes-circus-stand-540x960.png') });
      await click(page, 'TroupeBox');
      await page.waitForFunction(() => !!window.__game!.find('LookIt')?.visible, undefined, { timeout: 10000 });
      await page.screenshot({ path: join(SHOTS, 'troupes-circus-dialog-540x960.png') });
      await click(page, 'LookIt');
      await page.locator('#devhost-video').waitFor({ state: 'visible', timeout: 10000 });
      await page.click('#devhost-video-end');
      await page.waitForFunction(() => !!window.__game!.find('Money_16')?.visible, undefined, { timeout: 20000 });
      await page.waitForTimeout(500);
      const shot = decodePng(await page.screenshot({ path: join(SHOTS, 'troupes-circus-coins-540x960.png') }));
      expect(dominantColors(shot)).toBeGreaterThanOrEqual(4);
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
      expect(o.errors).toEqual([]);
    } finally {
      await o.close();
    }
  }, 240000);
});
