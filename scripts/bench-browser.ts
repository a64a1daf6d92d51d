/**
 * Cold start in headless Chromium on localhost: from navigation to a running play
 * scene for a returning player (target under 1.5 s). Builds dist/ first when missing.
 *   npm run bench   (runs this after the headless benchmarks)
 */
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchChromium } from '../tests/browser/chromium';
import { serveStatic } from '../tests/browser/server';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const RUNS = 5;

if (!existsSync(join(DIST, 'index.html'))) {
  console.log('building dist/ for the browser benchmark ...');
  execSync('npm run art && npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit' });
}

const template = JSON.parse(readFileSync(join(ROOT, 'res/Json/LocalJson.json'), 'utf8')) as Record<string, unknown>;
const save = JSON.stringify({ ...template, IsFistTimePlay: false, FirstDay: Math.floor(Date.now() / 86_400_000) - 1 });

const server = await serveStatic(DIST);
const browser = await launchChromium();
const times: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
    await context.addInitScript((text) => localStorage.setItem('LocalStorage_Json', text), save);
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(server.url);
    await page.waitForFunction(() => !!window.__game?.find('GameScene_Menu_btn'), undefined, { timeout: 30000, polling: 10 });
    times.push(Date.now() - t0);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)]!;
console.log('Cold start to the play scene (headless Chromium, localhost, returning player):');
console.log(`  median ${median} ms (runs: ${times.join(', ')} ms)`);
console.log(`  target < 1500 ms: ${median < 1500 ? 'met' : 'NOT met'}`);
