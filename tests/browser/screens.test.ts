import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIST, SHOTS, useBrowserSession } from './session';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { colorAt, decodePng, dominantColors, type Pixels } from './png';

/**
 * The screens a player sees, as screenshots under screenshots/screen-*.png:
 * the loading bar, a story panel, and a returning player's dining hall with
 * visitors ordering at the tables, the kitchen cooking their dishes, the
 * garden, the visitor album and the publicity levels. Each is checked to be
 * drawn (not blank, not one flat colour) and every text to be drawn whole;
 * whether it looks right is for a person to judge from the pictures.
 */

const VIEW = { width: 540, height: 960 };

const session = useBrowserSession();

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * A returning player's save: the shipped template with the first play over,
 * plenty of money, every table and furnace bought (number N at model N, so the levels rise),
 * every dish learnt so no order is turned away, the chef guide done and the
 * garden open with its beds planted.
 */
function returningSave(now: number): { save: string; seven: string } {
  const today = Math.floor(now / 86_400_000);
  const save = JSON.parse(readFileSync(join(DIST, 'res/Json/LocalJson.json'), 'utf8')) as Record<string, unknown>;
  const seven = JSON.parse(readFileSync(join(DIST, 'res/Json/SevenDay.json'), 'utf8')) as Record<string, unknown>;
  Object.assign(save, {
    IsFistTimePlay: false,
    FirstDay: today - 3,
    NowAllStar: 5_000_000,
    NowAllGold: 800,
    NowCanUseFood: Array.from({ length: 72 }, (_, i) => i + 1),
    BookOnLock: [1, 2, 3, 4, 5, 6, 7],
    CompBookOnlock: [1, 2, 3, 4, 5, 6, 7],
    LeadCount: 47,
    // Every kind's story already told, so no story card covers the screens.
    StoryHaveArr: Array.from({ length: 60 }, (_, i) => i + 1),
    IsGreenClock: true,
    StaffOnlock: [1, 2, 3, 4, 5, 6, 7, 8],
    CT_Tip_Count: 2,
    CT_Tip_arr: [1, 2],
    CT_Totany_Count: 2,
    CT_Totany_arr: [1, 2],
    CT_Rug_Count: 1,
    CT_Rug_arr: [1],
    CF_window_Count: 2,
    CF_window_arr: [1, 2],
    CF_Refrigerator_Count: 1,
    CF_Refrigerator_arr: [1],
    TY_Wish: 1,
    TY_Wish_arr: [1],
    TY_Table: 1,
    TY_Table_arr: [1],
    TY_Yujinxiang: 1,
    TY_YUjinxiang_arr: [1],
    TY_Xiuqiu: 1,
    TY_Xiuqiu_arr: [1],
    TY_Meigui: 1,
    TY_Meigui_arr: [1],
    TY_Fengxinzi: 1,
    TY_Fengxinzi_arr: [1],
    TY_Road: 1,
    TY_Road_arr: [1],
    TY_Fence: 1,
    TY_Fence_arr: [1],
    // Two beds growing, two idle.
    OneFlour_Over_Day: now + 3_600_000,
    ThreeFlour_Over_Day: now + 7_200_000,
  });
  for (let n = 1; n <= 6; n++) {
    save[`Tables_${two(n)}`] = n;
    save[`Tables_${two(n)}_arr`] = [n];
    save[`Furnaces_${two(n)}`] = n;
    save[`Furnaces_${two(n)}_arr`] = [n];
  }
  // Every sign-in day claimed, so no calendar opens over the screens.
  Object.assign(seven, { Seven_FirstDay: today - 3, Seven_Ok: [2, 2, 2, 2, 2, 2, 2] });
  return { save: JSON.stringify(save), seven: JSON.stringify(seven) };
}

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * Runs in the page before the game: remembers how wide each text was measured
 * (font and text) and reports every text later drawn wider than that, as its
 * texture, made to the measured size, would cut its last glyph off.
 */
function watchTextWidths(): void {
  const w = window as unknown as { __textOverflow: string[] };
  w.__textOverflow = [];
  const measured = new Map<string, number>();
  const page = CanvasRenderingContext2D.prototype;
  const protos: Array<{ measureText(t: string): TextMetrics }> = [page];
  if (typeof OffscreenCanvasRenderingContext2D !== 'undefined') protos.push(OffscreenCanvasRenderingContext2D.prototype);
  const measureOnPage = page.measureText;
  for (const proto of protos) {
    const measure = proto.measureText;
    proto.measureText = function (this: CanvasRenderingContext2D, t: string) {
      const m = measure.call(this, t);
      const key = `${this.font}|${t}`;
      const was = measured.get(key);
      if (was === undefined || m.width < was) measured.set(key, m.width);
      return m;
    };
  }
  const fill = page.fillText;
  page.fillText = function (this: CanvasRenderingContext2D, t: string, x: number, y: number, maxWidth?: number) {
    const was = measured.get(`${this.font}|${t}`);
    if (was !== undefined) {
      const drawn = measureOnPage.call(this, t).width;
      const line = `"${t}" in ${this.font}: drawn ${drawn.toFixed(1)} px wide, measured ${was.toFixed(1)} px`;
      if (drawn > was + 0.5 && !w.__textOverflow.includes(line)) w.__textOverflow.push(line);
    }
    return maxWidth === undefined ? fill.call(this, t, x, y) : fill.call(this, t, x, y, maxWidth);
  };
}

/** A slow phone network: bytes per second each way and the round trip's wait. */
interface Network {
  bytesPerSecond: number;
  latencyMs: number;
}

async function open(storage: Record<string, string> | null, hold?: (url: string) => boolean, network?: Network): Promise<Opened & { release: () => void }> {
  const context = await session.browser.newContext({ viewport: VIEW, deviceScaleFactor: 1 });
  await context.addInitScript(watchTextWidths);
  const page = await context.newPage();
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: network.bytesPerSecond,
      uploadThroughput: network.bytesPerSecond,
    });
  }
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e.stack ?? e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  if (storage) {
    // Only before the first start: the game's own writes stand after that.
    await context.addInitScript((s: Record<string, string>) => {
      if (localStorage.getItem('LocalStorage_Json') === null) for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, storage);
  }
  const held: Route[] = [];
  let releasing = false;
  if (hold) {
    await page.route(
      (u) => hold(u.pathname),
      (route) => {
        if (releasing) void route.continue();
        else held.push(route);
      },
    );
  }
  const release = () => {
    releasing = true;
    for (const r of held.splice(0)) void r.continue();
  };
  await page.goto(session.server.url);
  await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 30000 });
  return { context, page, errors, release };
}

async function waitFrames(page: Page, n: number): Promise<void> {
  const f0 = await page.evaluate(() => window.__game!.frame);
  await page.waitForFunction(([f, k]) => window.__game!.frame > f + k, [f0, n] as const, { timeout: 40000 });
}

async function tapNode(page: Page, name: string): Promise<void> {
  const r = await page.evaluate((n) => window.__game!.find(n), name);
  expect(r, `node ${name}`).not.toBeNull();
  const p = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [r!.x + r!.width / 2, r!.y + r!.height / 2] as const);
  await page.mouse.click(p.x, p.y);
}

/** A horizontal swipe across the middle of the screen by `dx` page px (negative: leftward). */
async function swipe(page: Page, dx: number): Promise<void> {
  const x0 = VIEW.width / 2 - dx / 2;
  // Low on the floor, below the tables and furnaces, where nothing takes the press for itself.
  const y = VIEW.height * 0.77;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x0 + (dx * i) / 10, y);
  await page.mouse.up();
}

async function shot(page: Page, file: string): Promise<Pixels> {
  return decodePng(await page.screenshot({ path: join(SHOTS, file) }));
}

/** Drawn: many colours and no colour covering almost the whole screen. */
function expectDrawn(p: Pixels, minColors: number): void {
  expect(dominantColors(p, 0.001)).toBeGreaterThanOrEqual(minColors);
  expect(dominantColors(p, 0.9)).toBe(0);
}

async function noErrors(o: Opened): Promise<void> {
  expect(o.errors).toEqual([]);
  expect(await o.page.evaluate(() => window.__game!.errors)).toEqual([]);
  // Every text drawn at the width it was measured at, so none is cut short.
  expect(await o.page.evaluate(() => (window as unknown as { __textOverflow: string[] }).__textOverflow)).toEqual([]);
}

/** Page pixels along the middle row of the bar's track that differ from its empty colour: how much of it the fill covers. */
function filled(p: Pixels, track: { x: number; y: number; width: number; height: number }, empty: string): number {
  const y = Math.round(track.y + track.height / 2);
  const rgb = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  const e = rgb(empty);
  let n = 0;
  for (let x = Math.round(track.x); x < track.x + track.width; x++) {
    const c = rgb(colorAt(p, x, y));
    if (Math.abs(c[0]! - e[0]!) + Math.abs(c[1]! - e[1]!) + Math.abs(c[2]! - e[2]!) > 60) n++;
  }
  return n;
}

/** A node's box in page pixels. */
async function pageBox(page: Page, name: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const r = (await page.evaluate((n) => window.__game!.find(n), name))!;
  const a = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [r.x, r.y] as const);
  const b = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [r.x + r.width, r.y + r.height] as const);
  return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
}

describe('screens of the game in headless Chromium', () => {
  it('on a slow network the loading bar shows while the load has most of its way to go, and grows with it', { timeout: 120000 }, async () => {
    // 150 KB/s with 200 ms of latency, a fresh start: the batch alone takes many seconds.
    const o = await open(null, undefined, { bytesPerSecond: 150 * 1024, latencyMs: 200 });
    try {
      const { page } = o;
      await page.waitForFunction(
        () => {
          const g = window.__game!;
          const track = g.find('progressBg');
          return !!track?.visible && !!track.pictureReady && !!g.find('progress')?.pictureReady && g.perf().draws > 0;
        },
        undefined,
        { timeout: 60000, polling: 20 },
      );
      await waitFrames(page, 2);
      const early = (await page.evaluate(() => window.__game!.find('progress')))!.width;
      const first = await shot(page, 'screen-loading-slow-1.png');
      const track = await pageBox(page, 'progressBg');
      // Most of the load is still ahead when the bar is first on the screen.
      expect(early).toBeLessThan(795 / 2);
      await page.waitForFunction((w) => (window.__game!.find('progress')?.width ?? 0) > w + 200, early, { timeout: 60000, polling: 50 });
      await waitFrames(page, 2);
      const later = (await page.evaluate(() => window.__game!.find('progress')))!.width;
      const second = await shot(page, 'screen-loading-slow-2.png');
      // The empty track's colour, near its right end, which the fill reaches last.
      const empty = colorAt(first, Math.round(track.x + track.width * 0.95), Math.round(track.y + track.height / 2));
      const before = filled(first, track, empty);
      const after = filled(second, track, empty);
      // Drawn as the load moves: the fill covers more of the track, by about as much as it grew (840 design pixels of track).
      expect(after - before).toBeGreaterThan((((later - early) * track.width) / 840) * 0.8);
      expect(o.errors).toEqual([]);
    } finally {
      await o.context.close();
    }
  });

  it('the loading bar part-way and a story panel of a first start', async () => {
    // Holding back about half the tables of the batch stops the bar part-way.
    const o = await open(null, (path) => /\/res\/Json\/(LocalJson|MainTexk|foodbook|DayTesk|Diningdata|Kitchenjson|VistorsJson|Story|ShengDan|SevenDay)\.json$/.test(path));
    try {
      const { page } = o;
      await page.waitForFunction(() => (window.__game!.find('progress')?.width ?? 0) > 20, undefined, { timeout: 30000 });
      await waitFrames(page, 10);
      const bar = (await page.evaluate(() => window.__game!.find('progress')))!;
      const track = (await page.evaluate(() => window.__game!.find('progressBg')))!;
      expect(bar.width).toBeLessThan(track.width);
      expectDrawn(await shot(page, 'screen-loading.png'), 8);

      o.release();
      await page.waitForFunction(() => !!window.__game!.find('agreeBtn')?.visible, undefined, { timeout: 30000 });
      await tapNode(page, 'agreeBtn');
      await page.waitForFunction(() => !!window.__game!.find('next')?.visible, undefined, { timeout: 10000 });
      // The first panel has faded in by then.
      await waitFrames(page, 150);
      expectDrawn(await shot(page, 'screen-story.png'), 8);
      await noErrors(o);
    } finally {
      await o.context.close();
    }
  });

  it('a returning player: visitors ordering in the dining hall, the kitchen cooking, the garden, the album and the publicity levels', { timeout: 120000 }, async () => {
    const { save, seven } = returningSave(Date.now());
    const o = await open({ LocalStorage_Json: save, localSevenDay_Json: seven });
    try {
      const { page } = o;
      const strip = async () => (await page.evaluate(() => window.__game!.find('GameScene_FatherBox')))!.x;
      await page.waitForFunction(() => !!window.__game!.find('GameScene_Menu_btn'), undefined, { timeout: 30000 });
      // The cover fades and visitors walk in, sit down and order (four tables by about 600 frames).
      await waitFrames(page, 700);
      await page.waitForFunction(() => !!window.__game!.find('Dishes_popo')?.visible, undefined, { timeout: 20000 });
      expectDrawn(await shot(page, 'screen-lobby.png'), 12);

      // Take every order shown: the kitchen starts cooking them.
      for (let i = 0; i < 6 && (await page.evaluate(() => !!window.__game!.find('Dishes_popo')?.visible)); i++) {
        await tapNode(page, 'Dishes_popo');
        await waitFrames(page, 2);
      }
      const lobbyX = await strip();
      await swipe(page, -200);
      await waitFrames(page, 40);
      expect(await strip()).toBeLessThan(lobbyX - 500);
      expectDrawn(await shot(page, 'screen-kitchen.png'), 12);

      // Two rightward swipes: back to the dining hall, then on to the garden.
      await swipe(page, 200);
      await waitFrames(page, 30);
      expect(await strip()).toBeCloseTo(lobbyX, 0);
      await swipe(page, 200);
      await waitFrames(page, 40);
      expect(await strip()).toBeGreaterThan(lobbyX + 500);
      expectDrawn(await shot(page, 'screen-garden.png'), 12);

      // The album: met kinds in colour, the others as silhouettes named "? ? ?".
      await tapNode(page, 'GameScene_Bookbtn');
      await waitFrames(page, 60);
      expect(await page.evaluate(() => window.__game!.find('book_close_btn')?.visible)).toBe(true);
      expectDrawn(await shot(page, 'screen-album.png'), 12);
      await tapNode(page, 'book_close_btn');
      await waitFrames(page, 30);

      // The publicity levels, whose taps lines end in a number.
      await tapNode(page, 'GameScene_TVtruesbtn');
      await waitFrames(page, 60);
      expect(await page.evaluate(() => window.__game!.find('XCpanel')?.visible)).toBe(true);
      expectDrawn(await shot(page, 'screen-publicity-levels.png'), 12);
      await noErrors(o);
    } finally {
      await o.context.close();
    }
  });
});
