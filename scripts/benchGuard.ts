/**
 * What keeps a benchmark from measuring a game that is not all there: the
 * generated pictures, sounds and figures are made before anything is timed,
 * and a run that asked for a file that does not exist stops the benchmark.
 * Without the art step every figure is missing and the game looks several
 * times cheaper than it is.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');

/** Runs the art step (a few seconds; it regenerates everything, so nothing stale is measured). */
export function buildArt(): void {
  console.log('generating the art for the benchmark ...');
  execSync('npm run art --silent', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (!existsSync(join(ROOT, 'res', 'fileconfig.json'))) throw new Error('the art step ran but left no atlas map: nothing can be measured');
}

/** Stops the benchmark when `what` asked for resources that do not exist. */
export function refuseMissing(what: string, missing: readonly string[]): void {
  if (missing.length === 0) return;
  console.error(`${what}: ${missing.length} resource(s) missing, so its figures would flatter the game: ${missing.slice(0, 5).join(', ')}${missing.length > 5 ? ', ...' : ''}`);
  process.exit(1);
}
