/**
 * Browser benchmarks in headless Chromium on localhost (software WebGL):
 *   npm run bench   (runs this after the headless benchmarks)
 * 1. The size of the built page (goal under 3.5 MiB).
 * 2. Cold start, from a returning player's full restaurant and from a fresh
 *    start, timed from the navigation: the first draw, the loading bar on the
 *    screen (goal: within 300 ms of the first draw) and every shown picture
 *    and figure of the first screen the player acts on drawn (goal under
 *    1.5 s). The two starts alternate.
 * 3. A busy hall at 540 x 960 (every table taken, the queue at 4 or more)
 *    beside a plain PixiJS page drawing a matched scene from the same
 *    pictures. Both pages stay open in one browser and take turns, the other
 *    one frozen, several times; each side counts the same work: the render
 *    alone, and the render with the frame's logic. The median of the turns'
 *    ratios is printed (goals: render no more than the peer's, render with
 *    logic no more than 1.5 times the peer's).
 * 4. Game time against real time in the busy hall at 390 x 844 at scale 2
 *    (goal: 95 % or more).
 * It builds what it measures first (the art, dist/ and the pages of
 * scripts/bench-pages) and stops when a page asked for a file that does not exist.
 */
import { execSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../tests/browser/chromium';
import { serveStatic } from '../tests/browser/server';
import { fullRestaurantStorage } from './benchHall';
import { buildArt, refuseMissing, ROOT } from './benchGuard';

const DIST = join(ROOT, 'dist');
const PAGES = join(ROOT, 'node_modules', '.cache', 'bench-pages');
const brief = process.argv.includes('--brief');
const STARTS = brief ? 3 : 5;
const TURNS = brief ? 4 : 8;
const TURN_MS = brief ? 2000 : 3000;

const COLD_GOAL_MS = 1500;
const BAR_GOAL_MS = 300;
const PACE_GOAL = 0.95;

buildArt();
// Built afresh every time, so a stale build is never measured.
console.log('building dist/ for the browser benchmark ...');
execSync('npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit' });

// The shipped page, built apart so dist/ stays the page build the tests use.
const PACKAGE = join(ROOT, 'node_modules', '.cache', 'package');
execSync(`npx vite build --mode package --logLevel warn --outDir ${JSON.stringify(PACKAGE)} --emptyOutDir`, { cwd: ROOT, stdio: 'inherit' });
console.log('Size of the built page:');
console.log(execSync(`npx tsx scripts/size.ts ${JSON.stringify(PACKAGE)}`, { cwd: ROOT, encoding: 'utf8' }).replace(/^/gm, '  ').trimEnd());

const full = fullRestaurantStorage(Date.now());

async function buildPages(): Promise<void> {
  rmSync(PAGES, { recursive: true, force: true });
  await build({
    configFile: false,
    root: ROOT,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir: PAGES,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4000,
      rollupOptions: { input: { hall: join(ROOT, 'scripts/bench-pages/hall.html'), peer: join(ROOT, 'scripts/bench-pages/peer.html') } },
    },
  });
  const at = join(PAGES, 'scripts', 'bench-pages');
  mkdirSync(at, { recursive: true });
  symlinkSync(join(ROOT, 'res'), join(at, 'res'));
}

async function openPage(browser: Browser, url: string, records: Record<string, string>, viewport: { width: number; height: number }, scale = 1) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: scale });
  await context.addInitScript((all) => {
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
  }, records);
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

async function refuseMissingIn(page: Page, what: string): Promise<void> {
  refuseMissing(what, await page.evaluate(() => window.__game?.missing ?? []));
}

const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// ---------------------------------------------------------------------------
// Cold start
// ---------------------------------------------------------------------------

interface StartTimes {
  firstDraw: number;
  bar: number;
  drawn: number;
}

/**
 * Watches the page from its first line: at every display refresh it notes the
 * first draw, the loading bar's pictures shown, and the moment the `shown` nodes
 * are shown and the `built` ones made (a figure may stand hidden, at rest), with
 * nothing shown waiting for a picture or a figure. Times are from the
 * navigation (performance.now()), at most one refresh late. Plain script text:
 * the page gets it as written, with nothing the benchmark's own compiler adds.
 */
function startProbe(expect: { shown: string[]; built: string[] }): string {
  return `(() => {
    const expect = ${JSON.stringify(expect)};
    const probe = { firstDraw: NaN, bar: NaN, drawn: NaN };
    window.__probe = probe;
    const look = () => {
      const g = window.__game;
      if (g && g.ready) {
        const now = performance.now();
        const p = g.perf();
        if (Number.isNaN(probe.firstDraw) && p.draws > 0) probe.firstDraw = now;
        if (Number.isNaN(probe.bar) && p.draws > 0) {
          const track = g.find('progressBg');
          const fill = g.find('progress');
          if (track && track.visible && track.pictureReady && fill && fill.pictureReady) probe.bar = now;
        }
        if (Number.isNaN(probe.drawn) && p.draws > 0 && p.picturesWaiting === 0 && p.figuresWaiting === 0 &&
            expect.shown.every((n) => { const f = g.find(n); return !!f && f.visible; }) &&
            expect.built.every((n) => g.find(n) !== null)) probe.drawn = now;
      }
      if (Number.isNaN(probe.drawn)) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

async function coldStart(browser: Browser, url: string, records: Record<string, string>, expect: { shown: string[]; built: string[] }, what: string): Promise<StartTimes> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  await context.addInitScript((all) => {
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
  }, records);
  await context.addInitScript({ content: startProbe(expect) });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => !Number.isNaN((globalThis as typeof globalThis & { __probe: StartTimes }).__probe.drawn), undefined, { timeout: 30000, polling: 50 });
  const t = await page.evaluate(() => (globalThis as typeof globalThis & { __probe: StartTimes }).__probe);
  await refuseMissingIn(page, what);
  await context.close();
  return t;
}

const STAFF = Array.from({ length: 8 }, (_, i) => `Staff_0${i + 1}`);

async function coldStarts(browser: Browser, url: string): Promise<void> {
  const kinds = [
    { what: 'returning player, full restaurant (the play scene, its eight staff figures)', records: full, expect: { shown: ['GameScene_Menu_btn'], built: STAFF } },
    { what: 'fresh start (the privacy panel over the loading screen)', records: {}, expect: { shown: ['agreeBtn'], built: [] } },
  ];
  const runs = kinds.map(() => [] as StartTimes[]);
  for (let i = 0; i < STARTS; i++) for (const [k, kind] of kinds.entries()) runs[k]!.push(await coldStart(browser, url, kind.records, kind.expect, `Cold start, ${kind.what}`));
  console.log(`Cold start (headless Chromium, localhost; from the navigation, median of ${STARTS} alternated runs):`);
  for (const [k, kind] of kinds.entries()) {
    const r = runs[k]!;
    const first = median(r.map((s) => s.firstDraw));
    const bar = median(r.map((s) => s.bar - s.firstDraw));
    const drawn = median(r.map((s) => s.drawn));
    console.log(`  ${kind.what}:`);
    console.log(`    first draw ${first.toFixed(0)} ms; loading bar shown ${bar.toFixed(0)} ms after it (goal <= ${BAR_GOAL_MS} ms: ${bar <= BAR_GOAL_MS ? 'met' : 'NOT met'})`);
    console.log(
      `    every shown picture and figure drawn ${drawn.toFixed(0)} ms (runs: ${r.map((s) => s.drawn.toFixed(0)).join(', ')} ms; goal < ${COLD_GOAL_MS} ms: ${drawn < COLD_GOAL_MS ? 'met' : 'NOT met'})`,
    );
  }
}

// ---------------------------------------------------------------------------
// Busy hall beside the peer
// ---------------------------------------------------------------------------

/** Script time since the page started: the render alone and the render with the frame's logic (game) or update (peer). */
type Work = { draws: number; renderMs: number; allMs: number; frames: number };

type Hall = { tables: number; queue: number };
const hallOf = (page: Page) => page.evaluate(() => (globalThis as typeof globalThis & { __hall: () => Hall }).__hall());

/** Waits for every table taken and a queue of 4 or more; a hall that does not fill stops the benchmark. */
async function untilFull(page: Page, what: string, timeout: number): Promise<Hall> {
  try {
    const full = await page.waitForFunction(
      () => {
        const h = (globalThis as typeof globalThis & { __hall: () => Hall }).__hall();
        return h.tables >= 6 && h.queue >= 4 ? h : null;
      },
      undefined,
      { timeout, polling: 100 },
    );
    return (await full.jsonValue()) as Hall;
  } catch {
    const h = await hallOf(page);
    throw new Error(`${what}: the hall did not fill (${h.tables} of 6 tables taken, queue ${h.queue}): a half-empty hall would flatter the game`);
  }
}

const gameWork = (page: Page): Promise<Work> =>
  page.evaluate(() => {
    const p = window.__game!.perf();
    return { draws: p.draws, renderMs: p.drawMs, allMs: p.drawMs + p.frameMs, frames: p.frames };
  });

const peerWork = (page: Page): Promise<Work> =>
  page.evaluate(() => {
    const p = (globalThis as typeof globalThis & { __peer: { draws: number; renderMs: number; updateMs: number } }).__peer;
    return { draws: p.draws, renderMs: p.renderMs, allMs: p.renderMs + p.updateMs, frames: p.draws };
  });

interface Turn {
  perSecond: number;
  renderPerDraw: number;
  allPerDraw: number;
  pace: number;
}

async function turn(page: Page, read: (p: Page) => Promise<Work>, ms: number): Promise<Turn> {
  const a = await read(page);
  const t0 = Date.now();
  await page.waitForTimeout(ms);
  const b = await read(page);
  const wall = (Date.now() - t0) / 1000;
  const draws = b.draws - a.draws;
  return {
    perSecond: draws / wall,
    renderPerDraw: draws ? (b.renderMs - a.renderMs) / draws : NaN,
    allPerDraw: draws ? (b.allMs - a.allMs) / draws : NaN,
    pace: (b.frames - a.frames) / (wall * 60),
  };
}

/** Freezes a page (no frames, no timers) or lets it run again, so only one page of the pair works at a time. */
async function freeze(context: BrowserContext, page: Page, frozen: boolean): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setWebLifecycleState', { state: frozen ? 'frozen' : 'active' });
  await cdp.detach();
}

async function hallPage(browser: Browser, base: string, viewport: { width: number; height: number }, scale: number) {
  const opened = await openPage(browser, `${base}scripts/bench-pages/hall.html`, full, viewport, scale);
  await opened.page.waitForFunction(() => !!window.__game?.find('GameScene_Menu_btn'), undefined, { timeout: 30000, polling: 50 });
  return opened;
}

async function beside(browser: Browser, base: string): Promise<void> {
  const peer = await openPage(browser, `${base}scripts/bench-pages/peer.html`, {}, { width: 540, height: 960 });
  await peer.page.waitForFunction(() => ((globalThis as typeof globalThis & { __peer?: { draws: number } }).__peer?.draws ?? 0) > 30, undefined, { timeout: 30000 });
  await freeze(peer.context, peer.page, true);
  const game = await hallPage(browser, base, { width: 540, height: 960 }, 1);
  await untilFull(game.page, 'Busy hall at 540 x 960', 90000);
  const turns: { game: Turn; peer: Turn; hall: Hall }[] = [];
  // Each page runs a moment after it is let go before it is measured: a thawed page catches up first.
  for (let i = 0; i < TURNS; i++) {
    await freeze(peer.context, peer.page, true);
    await freeze(game.context, game.page, false);
    await game.page.waitForTimeout(500);
    const hall = await untilFull(game.page, 'Busy hall at 540 x 960', 30000);
    const g = await turn(game.page, gameWork, TURN_MS);
    await freeze(game.context, game.page, true);
    await freeze(peer.context, peer.page, false);
    await peer.page.waitForTimeout(500);
    const p = await turn(peer.page, peerWork, TURN_MS);
    turns.push({ game: g, peer: p, hall });
  }
  await freeze(game.context, game.page, false);
  const { drawnNodes, syncedNodes } = await game.page.evaluate(() => window.__game!.perf());
  const errors = await game.page.evaluate(() => window.__game!.errors.length);
  await refuseMissingIn(game.page, 'Busy hall at 540 x 960');
  await game.context.close();
  await peer.context.close();

  const med = (f: (t: (typeof turns)[number]) => number) => median(turns.map(f));
  const render = med((t) => t.game.renderPerDraw / t.peer.renderPerDraw);
  const all = med((t) => t.game.allPerDraw / t.peer.allPerDraw);
  const draws = med((t) => t.game.perSecond / t.peer.perSecond);
  console.log(`Busy hall at 540 x 960 beside a plain PixiJS page of a matched scene (${TURNS} alternated turns of ${TURN_MS / 1000} s, medians):`);
  console.log(
    `  game: ${med((t) => t.game.perSecond).toFixed(1)} draws/s, render ${med((t) => t.game.renderPerDraw).toFixed(2)} ms per draw, ` +
      `render and logic ${med((t) => t.game.allPerDraw).toFixed(2)} ms per draw (every turn began with tables ${Math.min(...turns.map((t) => t.hall.tables))} of 6 taken and a queue of ${Math.min(...turns.map((t) => t.hall.queue))} or more, ${drawnNodes} nodes drawn, ${syncedNodes} changed in the last draw, errors ${errors})`,
  );
  console.log(
    `  peer: ${med((t) => t.peer.perSecond).toFixed(1)} draws/s, render ${med((t) => t.peer.renderPerDraw).toFixed(2)} ms per draw, render and update ${med((t) => t.peer.allPerDraw).toFixed(2)} ms per draw`,
  );
  console.log(`  ratio game/peer, median of the turns: render per draw ${render.toFixed(2)} (goal <= 1: ${render <= 1 ? 'met' : 'NOT met'}; turns ${turns.map((t) => (t.game.renderPerDraw / t.peer.renderPerDraw).toFixed(2)).join(', ')})`);
  console.log(`    render and logic per draw ${all.toFixed(2)} (goal <= 1.5: ${all <= 1.5 ? 'met' : 'NOT met'}; turns ${turns.map((t) => (t.game.allPerDraw / t.peer.allPerDraw).toFixed(2)).join(', ')})`);
  console.log(`    draws per second ${draws.toFixed(2)}`);
}

async function smallPhone(browser: Browser, base: string): Promise<void> {
  const game = await hallPage(browser, base, { width: 390, height: 844 }, 2);
  const hall = await untilFull(game.page, 'Busy hall at 390 x 844', 90000);
  const r = await turn(game.page, gameWork, brief ? 4000 : 8000);
  await refuseMissingIn(game.page, 'Busy hall at 390 x 844');
  await game.context.close();
  console.log(`Busy hall at 390 x 844, scale 2 (${hall.tables} of 6 tables, queue ${hall.queue}):`);
  console.log(
    `  ${r.perSecond.toFixed(1)} draws/s, render and logic ${r.allPerDraw.toFixed(2)} ms per draw, game time at ${(r.pace * 100).toFixed(0)} % of real time (goal >= ${PACE_GOAL * 100} %: ${r.pace >= PACE_GOAL ? 'met' : 'NOT met'})`,
  );
}

await buildPages();
const server = await serveStatic(DIST);
const pages = await serveStatic(PAGES);
const browser = await launchChromium();
try {
  await coldStarts(browser, server.url);
  await beside(browser, pages.url);
  await smallPhone(browser, pages.url);
} finally {
  await browser.close();
  await server.close();
  await pages.close();
}
