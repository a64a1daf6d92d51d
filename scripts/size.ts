/**
 * Prints the size of the built game (dist/), the page the Android shell loads:
 * it must stay under 4 MB, and aims at 3.5 MB to leave room for what comes.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const LIMIT = 4 * 1024 * 1024;
const GOAL = 3.5 * 1024 * 1024;

function walk(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const st = statSync(p);
    total += st.isDirectory() ? walk(p) : st.size;
  }
  return total;
}

const parts: Record<string, number> = {};
const dir = process.argv[2] ?? 'dist';
for (const name of readdirSync(dir)) {
  const p = join(dir, name);
  parts[name] = statSync(p).isDirectory() ? walk(p) : statSync(p).size;
}
const total = Object.values(parts).reduce((a, b) => a + b, 0);
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
console.log(`built game: ${kb(total)} of ${kb(LIMIT)} (${((total / LIMIT) * 100).toFixed(0)} %); goal < ${kb(GOAL)}: ${total < GOAL ? 'met' : `NOT met, ${kb(total - GOAL)} over`}`);
for (const [k, v] of Object.entries(parts).sort((a, b) => b[1] - a[1])) {
  console.log(`  ${k.padEnd(16)} ${kb(v)}`);
  // Where the resources go, by folder (the scene files at the top of res/ together).
  if (k !== 'res') continue;
  const inner: Record<string, number> = {};
  for (const name of readdirSync(join(dir, k))) {
    const p = join(dir, k, name);
    const key = statSync(p).isDirectory() ? `res/${name}` : 'res/*.json';
    inner[key] = (inner[key] ?? 0) + (statSync(p).isDirectory() ? walk(p) : statSync(p).size);
  }
  for (const [ik, iv] of Object.entries(inner).sort((a, b) => b[1] - a[1])) console.log(`    ${ik.padEnd(14)} ${kb(iv)}`);
}
if (total > LIMIT) {
  console.error('the built game is over the 4 MB limit');
  process.exit(1);
}
