/*
 * Checks the built game end to end in a real browser: boot, canvas and stage size, taps, the
 * story, the swipe to the kitchen, frame pacing and error display. Most tests start with `open`,
 * which stops at the privacy dialog of a first play; the returning-player test prepares its
 * records and builds the same `Opened` object by hand. Input goes from node name to stage position
 * to page pixels, and screenshots are decoded so tests can look at real pixels. `noErrors` closes
 * most runs by gathering each place an error could surface.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIST, returningRecords, SHOTS, useBrowserSession } from './session';
import type { BrowserContext, Page } from 'playwright-core';
import { safePath } from './server';
import { colorAt, decodePng, dominantColors } from './png';


// window.__game is the read-only hook declared by src/entry.ts.

const session = useBrowserSession();

/**
 * The two lists are live: the page listeners keep adding to them until the context is closed, so
 * they are worth checking only at the end of a test.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  pageErrors: string[];
  consoleErrors: string[];
}

async function open(
  viewport: { width: number; height: number },
  opts: { touch?: boolean; query?: string; dpr?: number; fakeClock?: boolean } = {},
): Promise<Opened> {
  // `touch` turns on both touch input and the mobile viewport rules, so the page's viewport meta
  // tag takes effect.
  const context = await session.browser.newContext({ viewport, deviceScaleFactor: opts.dpr ?? 1, hasTouch: !!opts.touch, isMobile: !!opts.touch });
  const page = await context.newPage();
  // Installed before the page is loaded, so the game's very first timers and clock reads already
  // use the fake clock.
  if (opts.fakeClock) await page.clock.install();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e.stack ?? e)));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await page.goto(session.server.url + (opts.query ?? ''));
  await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 30000 });
  // A first play of this (Android) build: the loading scene loads everything, then asks for
  // consent to the privacy policy before the story.
  await page.waitForFunction(() => !!window.__game?.find('agreeBtn')?.visible, undefined, { timeout: 30000 });
  // A few more frames so pictures and text are drawn.
  const f0 = await page.evaluate(() => window.__game!.frame);
  await page.waitForFunction((f) => window.__game!.frame > f + 10, f0);
  return { context, page, pageErrors, consoleErrors };
}

async function tapNode(o: Opened, name: string, how: 'mouse' | 'touch'): Promise<void> {
  const r = await o.page.evaluate((n) => window.__game!.find(n), name);
  expect(r, `node ${name}`).not.toBeNull();
  const p = await o.page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [r!.x + r!.width / 2, r!.y + r!.height / 2] as const);
  // Playwright's `touchscreen.tap` throws unless the context was made with `hasTouch`, so 'touch'
  // goes only with `open(..., { touch: true })`.
  if (how === 'touch') await o.page.touchscreen.tap(p.x, p.y);
  else await o.page.mouse.click(p.x, p.y);
}

async function shot(o: Opened, file: string) {
  const png = await o.page.screenshot({ path: join(SHOTS, file) });
  return decodePng(png);
}

/**
 * Four places are checked: uncaught errors, console errors, the game's own list and the overlay
 * element. An error that is caught and merely logged therefore still fails the test.
 */
async function noErrors(o: Opened) {
  const hookErrors = await o.page.evaluate(() => window.__game!.errors);
  expect(o.pageErrors).toEqual([]);
  expect(o.consoleErrors).toEqual([]);
  expect(hookErrors).toEqual([]);
  expect(await o.page.locator('#error-overlay').count()).toBe(0);
}

describe('static server used by these tests', () => {
  // A path that climbs out of the folder has to give null in its plain form and also with the dots
  // or slashes percent-encoded; so does an encoded NUL character.
  it.each([
    ['/index.html', true],
    ['/res/LoadScene.json', true],
    ['/res/Json/LocalJson.json', true],
    ['/../package.json', false],
    ['/%2e%2e/package.json', false],
    ['/res/..%2f..%2fpackage.json', false],
    ['/%00', false],
  ])('%s stays inside the served folder: %s', (path, inside) => {
    expect(safePath(DIST, path) !== null).toBe(inside);
  });
});

describe('the game in headless Chromium', () => {
  it('boots in a 540 x 960 portrait window, draws the loading scene and reacts to a tap', async () => {
    const o = await open({ width: 540, height: 960 });
    try {
      const { page } = o;
      // The canvas fills the window and the 9:16 window gives the design stage.
      const canvas = await page.locator('canvas').boundingBox();
      expect(canvas).toEqual({ x: 0, y: 0, width: 540, height: 960 });
      // The stage is always 1080 wide here and its height follows the window: 1080 * 960 / 540 =
      // 1920.
      expect(await page.evaluate(() => window.__game!.stage())).toEqual({ width: 1080, height: 1920 });
      // The page cannot be zoomed or scrolled.
      const meta = await page.getAttribute('meta[name=viewport]', 'content');
      expect(meta).toMatch(/user-scalable=no/);
      expect(meta).toMatch(/maximum-scale=1/);
      expect(await page.evaluate(() => document.scrollingElement!.scrollHeight <= innerHeight)).toBe(true);

      const before = await shot(o, 'loading-privacy-540x960.png');
      // Not a blank canvas: background, panel, text and buttons show up as several colours.
      expect(dominantColors(before)).toBeGreaterThanOrEqual(3);

      await tapNode(o, 'agreeBtn', 'mouse');
      await page.waitForFunction(() => !!window.__game!.find('jump')?.visible, undefined, { timeout: 10000 });
      // Drawn as well as set: the story replaces the loading picture on screen.
      const f0 = await page.evaluate(() => window.__game!.frame);
      await page.waitForFunction((f) => window.__game!.frame > f + 30, f0);
      const after = await shot(o, 'story-540x960.png');
      let changed = 0;
      // Every fourth pixel each way is compared, 135 * 240 = 32,400 samples. More than 1000
      // changed ones, about 3%, means a new picture and not a small animation.
      for (let y = 0; y < after.height; y += 4)
        for (let x = 0; x < after.width; x += 4) if (colorAt(before, x, y) !== colorAt(after, x, y)) changed++;
      expect(changed).toBeGreaterThan(1000);

      // Turning into a taller window resizes the canvas and the stage with it.
      await page.setViewportSize({ width: 540, height: 1170 });
      // The same rule as at the start: 1080 * 1170 / 540 = 2340.
      await page.waitForFunction(() => window.__game!.stage().height === 2340, undefined, { timeout: 5000 });
      expect(await page.locator('canvas').boundingBox()).toEqual({ x: 0, y: 0, width: 540, height: 1170 });
      await noErrors(o);
    } finally {
      await o.context.close();
    }
  });

  it.each([
    { width: 600, height: 800, dpr: 1, stageHeight: 1440 },
    { width: 390, height: 844, dpr: 2, stageHeight: 2337 },
  ])('a $width x $height touch screen (pixel ratio $dpr) keeps the width at 1080 and taps land on the node', async ({ width, height, dpr, stageHeight }) => {
    const o = await open({ width, height }, { touch: true, query: '?debug=true', dpr });
    try {
      const { page } = o;
      expect(await page.evaluate(() => window.__game!.stage())).toEqual({ width: 1080, height: stageHeight });
      const canvas = await page.locator('canvas').boundingBox();
      expect(canvas).toEqual({ x: 0, y: 0, width, height });
      // Drawn at the device's pixels, not blown up from CSS pixels.
      expect(await page.evaluate(() => [document.querySelector('canvas')!.width, document.querySelector('canvas')!.height])).toEqual([width * dpr, height * dpr]);
      // The debug panel shows with ?debug=true.
      await expect.poll(() => page.locator('#debug-panel').textContent()).toMatch(/FPS \d+/);
      await tapNode(o, 'agreeBtn', 'touch');
      await page.waitForFunction(() => !!window.__game!.find('jump')?.visible, undefined, { timeout: 10000 });
      await shot(o, `story-${width}x${height}.png`);
      await noErrors(o);
    } finally {
      await o.context.close();
    }
  });

  it('a fresh start goes from the loading bar through the story to the play scene and its welcome', async () => {
    const o = await open({ width: 540, height: 960 });
    try {
      const { page } = o;
      const g = (name: string) => page.evaluate((n) => window.__game!.find(n), name);
      const waitFrames = async (n: number) => {
        const f0 = await page.evaluate(() => window.__game!.frame);
        await page.waitForFunction(([f, k]) => window.__game!.frame > f + k, [f0, n] as const, { timeout: 30000 });
      };
      await tapNode(o, 'agreeBtn', 'mouse');
      await page.waitForFunction(() => !!window.__game!.find('next')?.visible, undefined, { timeout: 10000 });
      // The buttons take taps once the first panel has faded in: try next, then skip.
      await waitFrames(150);
      await tapNode(o, 'next', 'mouse');
      await shot(o, 'story-next-540x960.png');
      // The story may need several skips, so `jump` is tapped until the play scene's menu button
      // exists. The limit of 20 tries keeps a stuck story from looping for ever.
      for (let i = 0; i < 20 && !(await g('GameScene_Menu_btn')); i++) {
        await tapNode(o, 'jump', 'mouse');
        await waitFrames(30);
      }
      await page.waitForFunction(() => !!window.__game!.find('GameScene_Menu_btn'), undefined, { timeout: 15000 });
      // The first play opens on the chef's welcome.
      await page.waitForFunction(() => !!window.__game!.find('chushipop')?.visible, undefined, { timeout: 30000 });
      await waitFrames(60);
      const first = await shot(o, 'first-play-540x960.png');
      expect(dominantColors(first)).toBeGreaterThanOrEqual(4);
      await noErrors(o);
    } finally {
      await o.context.close();
    }
  });

  it('a returning player swipes from the dining hall to the kitchen', async () => {
    const context = await session.browser.newContext({ viewport: { width: 540, height: 960 } });
    await context.addInitScript((records) => {
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, v);
    }, returningRecords());
    const page = await context.newPage();
    // Put together by hand because `open` waits for `agreeBtn`, while this test waits for the play
    // scene's menu button. With the same shape, `tapNode`, `shot` and `noErrors` work unchanged.
    const o: Opened = { context, page, pageErrors: [], consoleErrors: [] };
    page.on('pageerror', (e) => o.pageErrors.push(String(e.stack ?? e)));
    page.on('console', (m) => {
      if (m.type() === 'error') o.consoleErrors.push(m.text());
    });
    try {
      const g = (name: string) => page.evaluate((n) => window.__game!.find(n), name);
      const waitFrames = async (n: number) => {
        const f0 = await page.evaluate(() => window.__game!.frame);
        await page.waitForFunction(([f, k]) => window.__game!.frame > f + k, [f0, n] as const, { timeout: 30000 });
      };
      await page.goto(session.server.url);
      await page.waitForFunction(() => !!window.__game?.find('GameScene_Menu_btn'), undefined, { timeout: 30000 });
      // Swipes are taken 240 frames after the scene opens; by then the cover has gone and the
      // game start may have opened a calendar over the hall: close whatever covers the floor.
      await waitFrames(260);
      // (800, 1400) is a stage point on the floor. While a dialog layer is in its hit chain, the
      // loop presses a visible close button, or else clicks near the page corner, five times at
      // most.
      for (let i = 0; i < 5 && (await page.evaluate(() => window.__game!.hitChain(800, 1400).includes('dialogLayer'))); i++) {
        if ((await g('close_btn'))?.visible) await tapNode(o, 'close_btn', 'mouse');
        else await page.mouse.click(5, 5);
        await waitFrames(30);
      }
      // Makes sure the floor really takes input before the swipe, so a leftover dialog fails here
      // and not as a puzzling swipe result.
      expect(await page.evaluate(() => window.__game!.hitChain(800, 1400))).toContain('GameScene_FatherBox');
      const stripBefore = (await g('GameScene_FatherBox'))!.x;
      // A leftward swipe of more than 300 stage px (150 page px at this size) moves to the kitchen.
      await page.mouse.move(400, 700);
      await page.mouse.down();
      // Ten moves of 20 page pixels make 200, which is 400 stage units at this size and so past
      // the 300 needed. Moving in steps gives the game a run of move events, like a real finger.
      for (let i = 1; i <= 10; i++) await page.mouse.move(400 - i * 20, 700);
      await page.mouse.up();
      await waitFrames(90);
      const stripAfter = (await g('GameScene_FatherBox'))!.x;
      // The strip has to travel more than 500 stage units. The pointer covered only 400, so a
      // strip that merely followed the finger wouldn't pass.
      expect(stripAfter).toBeLessThan(stripBefore - 500);
      await shot(o, 'kitchen-540x960.png');
      await noErrors(o);
    } finally {
      await context.close();
    }
  });

  it('runs 60 frames per game second on its own clock, and a hidden page neither runs nor replays frames', async () => {
    // The page's clock is Playwright's fake one, so time moves only when the test says.
    const o = await open({ width: 540, height: 960 }, { fakeClock: true });
    try {
      const { page } = o;
      const frame = () => page.evaluate(() => window.__game!.frame);
      const setHidden = (hidden: boolean) =>
        page.evaluate((h) => {
          // Own properties on `document` hide the browser's getters, and `configurable` lets the
          // second call redefine them. The browser knows nothing of this change, so the event has
          // to be sent by hand.
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);
      // `pauseAt` can only move the clock forward, hence a moment one second ahead. From then on
      // time passes only through `runFor`.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

      let f = await frame();
      await page.clock.runFor(2000);
      // 2000 ms at 60 frames a second are 120 frames; 2 either way are allowed for where the pause
      // falls between frames.
      expect(Math.abs((await frame()) - f - 120)).toBeLessThanOrEqual(2);

      await setHidden(true);
      // Read again after hiding, since this count serves both checks below: no frame at all during
      // the hidden minute, then about 60 for the one visible second.
      f = await frame();
      await page.clock.runFor(60_000);
      expect(await frame()).toBe(f);

      await setHidden(false);
      await page.clock.runFor(1000);
      // A minute away would be 3600 frames if they were owed; the game just carries on.
      expect(Math.abs((await frame()) - f - 60)).toBeLessThanOrEqual(2);
      await noErrors(o);
    } finally {
      await o.context.close();
    }
  });

  it('shows an uncaught error in the page overlay instead of failing silently', async () => {
    const o = await open({ width: 540, height: 960 });
    try {
      await o.page.evaluate(() => {
        // Thrown from a timer, because an error thrown directly inside `evaluate` would reject
        // that call in the test instead of reaching the page as an uncaught one.
        setTimeout(() => {
          throw new Error('boom from a test');
        }, 0);
      });
      await expect.poll(() => o.page.locator('#error-overlay').textContent()).toContain('boom from a test');
      // The message has to reach the hook's list as well as the overlay. `noErrors` is left out of
      // this test, as an error is the expected result.
      await expect.poll(() => o.page.evaluate(() => window.__game!.errors.join('\n'))).toContain('boom from a test');
    } finally {
      await o.context.close();
    }
  });
});
