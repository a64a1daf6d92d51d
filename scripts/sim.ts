/**
 * Runs the game headless for a stretch of game time and prints a summary.
 *   npm run sim -- --minutes 10 [--seed 7] [--save path/to/save.json | --save full] [--json]
 * --save takes a stored save record (the text kept under "LocalStorage_Json"),
 * or "full": a restaurant with every table, furnace, facility, dish and staff
 * kind, so a long run shows whether memory stays flat. The heap after a
 * collection is printed once per game hour.
 */
import { readFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { parseArgs } from 'node:util';
import { bootHeadless } from '../src/testing/index';
import { fullRestaurantStorage } from './benchHall';

const { values } = parseArgs({
  options: {
    minutes: { type: 'string', default: '1' },
    seed: { type: 'string', default: '1' },
    save: { type: 'string' },
    json: { type: 'boolean', default: false },
  },
});

const minutes = Number(values.minutes);
const seed = Number(values.seed);
if (!Number.isFinite(minutes) || minutes < 0) throw new Error(`--minutes must be a number of minutes, got "${values.minutes}"`);
if (!Number.isInteger(seed)) throw new Error(`--seed must be an integer, got "${values.seed}"`);

let storage: Record<string, string> = {};
if (values.save === 'full') storage = fullRestaurantStorage();
else if (values.save) {
  const text = readFileSync(values.save, 'utf8');
  JSON.parse(text); // refuse a file that is not a record before the game sees it
  storage.LocalStorage_Json = text;
}

// A collection on demand, so the heap figures are what stays alive, not garbage.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
function heapAfterGc(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

const started = performance.now();
const game = await bootHeadless({ seed, storage });
const frames = Math.round(minutes * 60 * 60);
const HOUR = 60 * 60 * 60;
const chunk = 600;
const heaps: { hour: number; bytes: number }[] = [];
for (let done = 0; done < frames && game.errors.length === 0; done += chunk) {
  game.frames(Math.min(chunk, frames - done));
  const now = Math.min(done + chunk, frames);
  if (now % HOUR === 0) heaps.push({ hour: now / HOUR, bytes: heapAfterGc() });
}
const wallMs = performance.now() - started;

const save = game.state.LocalStorage_Json as Record<string, unknown> | null;
// Past the first hour every kind of figure and dialog has been made once; later growth is a leak.
const settled = heaps.slice(1);
const flat = settled.length < 2 || settled[settled.length - 1]!.bytes <= settled[0]!.bytes * 1.1 + 2 * 1024 * 1024;
const summary = {
  minutes,
  seed,
  frames: game.frame,
  wallMs: Math.round(wallMs),
  errors: game.errors.map((e) => e.message),
  missing: game.missing.length,
  scene: game.scene?.name ?? null,
  leaves: save ? Number(save.NowAllStar ?? 0) : null,
  badges: save ? Number(save.NowAllGold ?? 0) : null,
  heapAfterGcByHour: heaps.map((h) => Math.round(h.bytes / 1024)),
  heapFlat: flat,
};

if (values.json) console.log(JSON.stringify(summary, null, 2));
else {
  console.log(`simulated ${minutes} min (${summary.frames} frames) in ${summary.wallMs} ms, seed ${seed}`);
  console.log(`scene: ${summary.scene}; leaves: ${summary.leaves ?? '-'}; badges: ${summary.badges ?? '-'}`);
  console.log(`missing resources: ${summary.missing}; errors: ${summary.errors.length}`);
  if (heaps.length) {
    console.log(`heap after collection, per game hour: ${heaps.map((h) => `${h.hour} h ${(h.bytes / 1048576).toFixed(1)} MB`).join(', ')}`);
    console.log(`  ${flat ? 'flat' : 'GROWS'} from the second hour on`);
  }
  for (const e of summary.errors) console.log(`  error: ${e}`);
}
process.exit(summary.errors.length ? 1 : 0);
