/**
 * Mutation testing as a tool: `npm run mutate -- <file> [<file> ...]` changes the named source
 * files one small edit at a time and runs the unit project against each change, reporting the
 * changes that no test caught. Runs are incremental (reports/mutation/incremental.json), so a
 * second run over the same files only tries what changed. There is no score to reach.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Files first; from the first option on, everything goes to Stryker as it stands.
const args = process.argv.slice(2);
const firstOption = args.findIndex((a) => a.startsWith('-'));
const files = firstOption < 0 ? args : args.slice(0, firstOption);
const passThrough = firstOption < 0 ? [] : args.slice(firstOption);
if (files.length === 0) {
  console.error('usage: npm run mutate -- <source file> [<source file> ...] [stryker options]');
  process.exit(2);
}
for (const f of files) {
  if (!existsSync(f.split(':')[0]!)) {
    console.error(`no such file: ${f}`);
    process.exit(2);
  }
}
const r = spawnSync('npx', ['stryker', 'run', 'stryker.config.json', '--mutate', files.join(','), ...passThrough], {
  stdio: 'inherit',
  shell: false,
});
process.exit(r.status ?? 1);
