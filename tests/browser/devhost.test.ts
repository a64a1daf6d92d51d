import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { returningRecords, SHOTS, useBrowserSession } from './session';
import type { BrowserContext, Page } from 'playwright-core';
import { decodePng, dominantColors } from './png';


// window.__game is the read-only hook declared by src/entry.ts.

const session = useBrowserSession();


interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * Returns once the restaurant takes taps, with `errors` still filling as the page runs. `fields`
 * is spread after the badge count, so a `NowAllGold` in it would win. The caller has to close the
 * context.
 */
async function openRestaurant(host: string, badges: number, viewport = { width: 540, height: 960 }, fields: Record<string, unknown> = {}): Promise<Opened> {
  const context = await session.browser.newContext({ viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the page is loaded, so errors thrown while the game boots
  // are collected too.
  page.on('pageerror', (e) => errors.push(String(e.stack ?? e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.addInitScript((records) => {
    // An init script runs again on each navigation. The mark in sessionStorage outlives a reload,
    // so the starting records can't overwrite what the game has saved since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(records)) localStorage.setItem(k, v);
  }, returningRecords({ NowAllGold: badges, ...fields }));
  // A long countdown, so the screenshots never outlast the video.
  await page.goto(`${session.server.url}?host=${host}&videoSeconds=60`);
  await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 30000 });
  // The HUD's offer buttons come alive a little after the restaurant opens.
  await page.waitForFunction(() => !!window.__game?.find('addgold')?.visible && !window.__game.find('BeginSceneBG')?.visible, undefined, { timeout: 30000 });
  await waitFrames(page, 20);
  return { context, page, errors };
}

/**
 * Waits by the game's frame counter instead of by time, so a slow machine only takes longer. The
 * comparison is strict: from frame 100 with n = 20 it returns at frame 121 or later.
 */
async function waitFrames(page: Page, n: number): Promise<void> {
  const f0 = await page.evaluate(() => window.__game!.frame);
  await page.waitForFunction(([f, k]) => window.__game!.frame > f + k, [f0, n] as const, { timeout: 30000 });
}

/**
 * Node positions are in stage units and the mouse works in page pixels, so the node's centre is
 * converted before the click. A missing node fails here, with its name in the message.
 */
async function tapNode(page: Page, name: string): Promise<void> {
  const r = await page.evaluate((n) => window.__game!.find(n), name);
  expect(r, `node ${name}`).not.toBeNull();
  const p = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [r!.x + r!.width / 2, r!.y + r!.height / 2] as const);
  await page.mouse.click(p.x, p.y);
}

/**
 * Reads what has been written to localStorage, not the game's memory, so a payment that was never
 * saved doesn't count.
 */
const storedBadges = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('LocalStorage_Json')!).NowAllGold as number);
/** Waits, frame by frame, for a toast whose text matches (a toast lasts only a second). */
async function toastSeen(page: Page, pattern: RegExp): Promise<string> {
  const handle = await page.waitForFunction(
    (src) => {
      const t = window.__game!.find('Dialog_text');
      // Returning null keeps the wait going; the matching text ends it and becomes the result.
      // Only the pattern's source reaches the page, so flags on the pattern are lost.
      return t?.visible && new RegExp(src).test(t.text ?? '') ? t.text : null;
    },
    pattern.source,
    { timeout: 10000 },
  );
  return (await handle.jsonValue()) as string;
}

/** Opens the badge offer and asks for its video: the stand-in host's overlay comes up. */
async function askBadgeVideo(page: Page): Promise<void> {
  await tapNode(page, 'addgold');
  await page.waitForFunction(() => !!window.__game!.find('LookBtn')?.visible, undefined, { timeout: 10000 });
  await waitFrames(page, 20);
  await tapNode(page, 'LookBtn');
  await page.locator('#devhost-video').waitFor({ state: 'visible', timeout: 10000 });
}

describe('the stand-in Android shell of a plain browser page', () => {
  it('a badge offer watched to the end pays; closed early it shows the failure toast and pays nothing', async () => {
    const o = await openRestaurant('android', 10);
    const { page } = o;
    try {
      await tapNode(page, 'addgold');
      await page.waitForFunction(() => !!window.__game!.find('LookBtn')?.visible, undefined, { timeout: 10000 });
      await page.locator('#devhost-banner').waitFor({ state: 'visible', timeout: 5000 });
      await waitFrames(page, 30);
      const offer = decodePng(await page.screenshot({ path: join(SHOTS, 'devhost-android-offer-banner.png') }));
      expect(dominantColors(offer)).toBeGreaterThanOrEqual(4);

      await tapNode(page, 'LookBtn');
      await page.locator('#devhost-video').waitFor({ state: 'visible', timeout: 10000 });
      // Accepts 1 to 99 without a leading zero, so the countdown is showing and hasn't reached 0.
      await expect.poll(() => page.locator('#devhost-video-count').textContent()).toMatch(/^[1-9]\d?$/);
      const overlay = decodePng(await page.screenshot({ path: join(SHOTS, 'devhost-android-video.png') }));
      expect(dominantColors(overlay)).toBeGreaterThanOrEqual(3);

      await page.click('#devhost-video-end');
      await page.locator('#devhost-video').waitFor({ state: 'hidden' });
      await toastSeen(page, /^恭喜!成功获得[234]徽章$/);
      const paid = await storedBadges(page);
      // The test starts with 10 badges and the toast names 2, 3 or 4. The exact sum is kept in
      // `paid` as the baseline for the second half.
      expect([12, 13, 14]).toContain(paid);
      await page.locator('#devhost-banner').waitFor({ state: 'hidden', timeout: 5000 });
      await page.screenshot({ path: join(SHOTS, 'devhost-android-paid.png') });

      // The toast goes by itself; then the same offer, closed early.
      await waitFrames(page, 90);
      await askBadgeVideo(page);
      await page.click('#devhost-video-close');
      await toastSeen(page, /^播放异常,请重试~$/);
      await page.screenshot({ path: join(SHOTS, 'devhost-android-closed-early.png') });
      await waitFrames(page, 30);
      // Compared with `paid`, not with 10: closing early must neither add badges nor take back the
      // earlier reward.
      expect(await storedBadges(page)).toBe(paid);
      expect(o.errors).toEqual([]);
    } finally {
      await o.context.close();
    }
  });

  it('"no video now" from the overlay answers the offer and leaves the game playable', async () => {
    const o = await openRestaurant('android', 10);
    try {
      await askBadgeVideo(o.page);
      await o.page.click('#devhost-video-nofill');
      await toastSeen(o.page, /^播放异常,请重试~$/);
      // The toast is the same as for an early close, and the balance stays at the 10 it started
      // with.
      expect(await storedBadges(o.page)).toBe(10);
      expect(o.errors).toEqual([]);
    } finally {
      await o.context.close();
    }
  });
});

describe('the stand-in WeChat host, chosen by the page parameter', () => {
  it('plays the badge video in the same overlay and pays when it is watched to the end', async () => {
    const o = await openRestaurant('wechat', 20);
    try {
      await askBadgeVideo(o.page);
      await o.page.screenshot({ path: join(SHOTS, 'devhost-wechat-video.png') });
      await o.page.click('#devhost-video-end');
      await toastSeen(o.page, /^恭喜!成功获得[234]徽章$/);
      // The same 2 to 4 badges as on Android, here on top of 20.
      expect([22, 23, 24]).toContain(await storedBadges(o.page));
      expect(o.errors).toEqual([]);
    } finally {
      await o.context.close();
    }
  });
});

describe('the task dialog over the stand-in WeChat banner on a 16:9 phone', () => {
  it('keeps the all-five bonus button above the banner, and a click on it pays the 25 badges', async () => {
    // The day number at UTC+8, where a new day begins at 16:00 UTC. For example, 57,600,000 ms
    // (16:00 on 1 January 1970) plus 28,800,000 makes exactly 86,400,000, which is day 1.
    const taskDay = Math.floor((Date.now() + 8 * 3_600_000) / 86_400_000);
    const o = await openRestaurant('wechat', 100, { width: 375, height: 667 }, {
      LastDay: taskDay,
      AllDayTeskArr: [6, 9, 4, 23, 1],
      OverDayTesk: [2, 2, 2, 2, 2],
      AllDayTesk: 5,
    });
    const { page } = o;
    try {
      await tapNode(page, 'GameScene_Teskbtn');
      await page.waitForFunction(() => !!window.__game!.find('AllDayTesk_btn')?.visible, undefined, { timeout: 10000 });
      const strip = page.locator('#devhost-banner');
      await strip.waitFor({ state: 'visible', timeout: 5000 });
      await waitFrames(page, 20);
      const shot = decodePng(await page.screenshot({ path: join(SHOTS, 'devhost-wechat-tasks-banner-375x667.png') }));
      expect(dominantColors(shot)).toBeGreaterThanOrEqual(4);

      const banner = (await strip.boundingBox())!;
      const btn = (await page.evaluate(() => window.__game!.find('AllDayTesk_btn')))!;
      // The button is measured in stage units and the banner in page pixels, so the button's lower
      // edge is converted before the two are compared. Y grows downwards: a smaller value means
      // higher up.
      const bottom = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [btn.x, btn.y + btn.height] as const);
      expect(bottom.y).toBeLessThanOrEqual(banner.y);
      // A click where the banner lies goes to the banner, never to the game.
      expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.id, [banner.x + banner.width / 2, banner.y + banner.height / 2] as const)).toBe('devhost-banner');

      await tapNode(page, 'AllDayTesk_btn');
      // Polled, because the saved record may change some time after the click: 100 + 25 = 125.
      await expect.poll(() => storedBadges(page), { timeout: 10000 }).toBe(125);
      expect(o.errors).toEqual([]);
    } finally {
      await o.context.close();
    }
  });
});
