/**
 * Runs the game headless for a stretch of game time and prints a summary.
 *   npm run sim -- --minutes 10 [--seed 7] [--save path/to/save.json] [--json]
 * --save takes a stored save record (the text kept under "LocalStorage_Json").
 */
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { bootHeadless } from '../src/testing/index';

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

const storage: Record<string, string> = {};
if (values.save) {
  const text = readFileSync(values.save, 'utf8');
  JSON.parse(text); // refuse a file that is not a record before the game sees it
  storage.LocalStorage_Json = text;
}

const started = performance.now();
const game = await bootHeadless({ seed, storage });
const frames = Math.round(minutes * 60 * 60);
const chunk = 600;
for (let done = 0; done < frames && game.errors.length === 0; done += chunk) game.frames(Math.min(chunk, frames - done));
const wallMs = performance.now() - started;

const save = game.state.LocalStorage_Json as Record<string, unknown> | null;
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
};

if (values.json) console.log(JSON.stringify(summary, null, 2));
else {
  console.log(`simulated ${minutes} min (${summary.frames} frames) in ${summary.wallMs} ms, seed ${seed}`);
  console.log(`scene: ${summary.scene}; leaves: ${summary.leaves ?? '-'}; badges: ${summary.badges ?? '-'}`);
  console.log(`missing resources: ${summary.missing}; errors: ${summary.errors.length}`);
  for (const e of summary.errors) console.log(`  error: ${e}`);
}
process.exit(summary.errors.length ? 1 : 0);
