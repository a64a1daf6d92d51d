/**
 * Browser benchmarks in headless Chromium on localhost (software WebGL):
 *   npm run bench   (runs this after the headless benchmarks)
 * 1. Cold start of a returning player: to the play scene's menu button, and to
 *    every shown picture of the play scene drawn (goal under 1.5 s). Builds
 *    dist/ (the page build) afresh, so a stale build is never measured.
 * 2. A busy hall at 540 x 960 beside a plain PixiJS page drawing a matched
 *    scene from the same pictures, in the same browser: draws per second and
 *    script milliseconds per draw (goals: at least the peer's draws, at most
 *    its script time).
 * 3. Game time against real time at 390 x 844 at scale 2 (goal: keeps pace
 *    while the page draws 15 or more times a second).
 * Both pages of 2 and 3 come from scripts/bench-pages, built to a scratch folder.
 */
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../tests/browser/chromium';
import { serveStatic } from '../tests/browser/server';
import { fullRestaurantStorage } from './benchHall';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const PAGES = join(ROOT, 'node_modules', '.cache', 'bench-pages');
const RUNS = 5;
const brief = process.argv.includes('--brief');

console.log('building dist/ for the browser benchmark ...');
execSync('npm run art && npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit' });

const template = JSON.parse(readFileSync(join(ROOT, 'res/Json/LocalJson.json'), 'utf8')) as Record<string, unknown>;
const returning = JSON.stringify({ ...template, IsFistTimePlay: false, FirstDay: Math.floor(Date.now() / 86_400_000) - 1 });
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

type Perf = { draws: number; drawMs: number; frames: number; frameMs: number; picturesWaiting: number; drawnNodes: number; syncedNodes: number };

async function open(browser: Browser, url: string, save: string | Record<string, string>, viewport: { width: number; height: number }, scale = 1) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: scale });
  const records = typeof save === 'string' ? { LocalStorage_Json: save } : save;
  await context.addInitScript((all) => {
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
  }, records);
  const page = await context.newPage();
  return { context, page, t0: Date.now(), go: () => page.goto(url) };
}

const perf = (page: Page) => page.evaluate(() => window.__game!.perf()) as Promise<Perf>;

async function coldStart(browser: Browser, url: string): Promise<{ menu: number; drawn: number }> {
  const { context, page, go } = await open(browser, url, returning, { width: 540, height: 960 });
  const t0 = Date.now();
  await go();
  await page.waitForFunction(() => !!window.__game?.find('GameScene_Menu_btn'), undefined, { timeout: 30000, polling: 5 });
  const menu = Date.now() - t0;
  await page.waitForFunction(
    () => {
      const g = window.__game!;
      const p = g.perf();
      return !!g.find('GameScene_Menu_btn') && p.picturesWaiting === 0 && p.draws > 0;
    },
    undefined,
    { timeout: 30000, polling: 5 },
  );
  const drawn = Date.now() - t0;
  await context.close();
  return { menu, drawn };
}

/** Draws per second and script ms per draw over `ms` of a running page. */
async function sample(page: Page, read: () => Promise<{ draws: number; drawMs: number; frames?: number }>, ms: number) {
  const a = await read();
  const t0 = Date.now();
  await page.waitForTimeout(ms);
  const b = await read();
  const wall = (Date.now() - t0) / 1000;
  const draws = b.draws - a.draws;
  return { perSecond: draws / wall, msPerDraw: draws ? (b.drawMs - a.drawMs) / draws : NaN, pace: b.frames !== undefined ? (b.frames - a.frames!) / (wall * 60) : NaN };
}

async function busyHall(browser: Browser, base: string, viewport: { width: number; height: number }, scale: number, ms: number) {
  const { context, page, go } = await open(browser, `${base}scripts/bench-pages/hall.html`, full, viewport, scale);
  await go();
  await page.waitForFunction(() => !!window.__game?.find('GameScene_Menu_btn'), undefined, { timeout: 30000, polling: 50 });
  const hall = () => page.evaluate(() => (window as unknown as { __hall: () => { tables: number; queue: number } }).__hall());
  await page.waitForFunction(
    () => {
      const h = (window as unknown as { __hall: () => { tables: number; queue: number } }).__hall();
      return h.tables >= 6 && h.queue >= 3;
    },
    undefined,
    { timeout: 60000, polling: 200 },
  ).catch(() => undefined);
  const at = await hall();
  const r = await sample(page, () => perf(page), ms);
  const { drawnNodes: nodes, syncedNodes: synced } = await perf(page);
  const errors = await page.evaluate(() => window.__game!.errors.length);
  await context.close();
  return { ...r, ...at, nodes, synced, errors };
}

async function peer(browser: Browser, base: string, ms: number) {
  const { context, page, go } = await open(browser, `${base}scripts/bench-pages/peer.html`, returning, { width: 540, height: 960 });
  await go();
  const read = () => page.evaluate(() => (window as unknown as { __peer: { draws: number; drawMs: number; ready: boolean } }).__peer);
  await page.waitForFunction(() => ((window as unknown as { __peer?: { ready: boolean; draws: number } }).__peer?.draws ?? 0) > 30, undefined, { timeout: 30000 });
  const r = await sample(page, read, ms);
  await context.close();
  return r;
}

// The shipped page, built apart so dist/ stays the page with the stand-in host that the tests use.
const PACKAGE = join(ROOT, 'node_modules', '.cache', 'package');
execSync(`npx vite build --mode package --logLevel warn --outDir ${JSON.stringify(PACKAGE)} --emptyOutDir`, { cwd: ROOT, stdio: 'inherit' });
console.log('Size of the shipped page:');
console.log(execSync(`npx tsx scripts/size.ts ${JSON.stringify(PACKAGE)}`, { cwd: ROOT, encoding: 'utf8' }).replace(/^/gm, '  ').trimEnd());

await buildPages();
const server = await serveStatic(DIST);
const pages = await serveStatic(PAGES);
const browser = await launchChromium();
try {
  const starts: { menu: number; drawn: number }[] = [];
  for (let i = 0; i < (brief ? 3 : RUNS); i++) starts.push(await coldStart(browser, server.url));
  const med = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const menu = med(starts.map((s) => s.menu));
  const drawn = med(starts.map((s) => s.drawn));
  console.log('Cold start (headless Chromium, localhost, returning player):');
  console.log(`  to the play scene's menu button: median ${menu} ms (runs: ${starts.map((s) => s.menu).join(', ')} ms)`);
  console.log(`  to every shown picture drawn: median ${drawn} ms (runs: ${starts.map((s) => s.drawn).join(', ')} ms; goal < 1500 ms: ${drawn < 1500 ? 'met' : 'NOT met'})`);

  const ms = brief ? 4000 : 8000;
  const p = await peer(browser, pages.url, ms);
  const g = await busyHall(browser, pages.url, { width: 540, height: 960 }, 1, ms);
  console.log('Busy hall at 540 x 960 beside a plain PixiJS page of a matched scene (same browser, same pictures):');
  console.log(`  game: ${g.perSecond.toFixed(1)} draws/s, ${g.msPerDraw.toFixed(2)} ms of script per draw (${g.tables} of 6 tables taken, queue ${g.queue}, ${g.nodes} nodes drawn, ${g.synced} of them changed in the last draw, errors ${g.errors})`);
  console.log(`  peer: ${p.perSecond.toFixed(1)} draws/s, ${p.msPerDraw.toFixed(2)} ms of script per draw`);
  console.log(
    `  ratio game/peer: draws ${(g.perSecond / p.perSecond).toFixed(2)} (goal >= 1: ${g.perSecond >= p.perSecond ? 'met' : 'NOT met'}), ` +
      `script per draw ${(g.msPerDraw / p.msPerDraw).toFixed(2)} (goal <= 1: ${g.msPerDraw <= p.msPerDraw ? 'met' : 'NOT met'})`,
  );
  const small = await busyHall(browser, pages.url, { width: 390, height: 844 }, 2, ms);
  console.log('Busy hall at 390 x 844, scale 2:');
  console.log(
    `  ${small.perSecond.toFixed(1)} draws/s, game time at ${(small.pace * 100).toFixed(0)} % of real time ` +
      `(goal: keeps pace from 15 draws/s: ${small.perSecond < 15 || small.pace >= 0.97 ? (small.pace >= 0.97 ? 'met' : 'draws below 15/s, not judged') : 'NOT met'})`,
  );
} finally {
  await browser.close();
  await server.close();
  await pages.close();
}
