import { execFile } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const run = promisify(execFile);

/** Every module of the game, tests and their kits left out. */
function gameModules(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...gameModules(path));
    else if (entry.name.endsWith('.ts') && !/\.test\.ts$|[Tt]estKit\.ts$/.test(entry.name)) found.push(path);
  }
  return found;
}

const modules = gameModules(here).map((p) => './' + relative(here, p).replaceAll('\\', '/'));

/** The modules among `paths` that fail to load first, with their errors. */
async function failingFirst(paths: string[]): Promise<Record<string, string>> {
  const { stdout } = await run(process.execPath, [join(here, 'loadEachFirst.mjs'), ...paths], { cwd: here, maxBuffer: 1 << 24 });
  return JSON.parse(stdout) as Record<string, string>;
}

// A circle of imports only shows when one of its modules is the first to load: a class or
// table that another module of the circle reads at load time is not made yet. The test
// runner's own loader forgives that (it hands out undefined), so the modules load in a
// separate Node process, each first in a module scope of its own.
describe('every game module loads first', () => {
  it('finds the modules', () => {
    expect(modules).toContain('./common/DataScript.ts');
    expect(modules).toContain('./coins/MoneyScript.ts');
  });

  it('loads each module first without an initialisation error', async () => {
    const halves = [modules.filter((_, i) => i % 2 === 0), modules.filter((_, i) => i % 2 === 1)];
    const failed = Object.assign({}, ...(await Promise.all(halves.map(failingFirst))));
    expect(failed).toEqual({});
  }, 600_000);
});
