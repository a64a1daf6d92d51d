import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));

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

const modules = gameModules(here).map((p) => relative(here, p).replaceAll('\\', '/'));

// A circle of imports only shows when one of its modules is the first to load: a class or
// table that another module of the circle reads at load time is not made yet. The test
// runner's own loader forgives that (it hands out undefined), so each module loads here
// through Node's loader, first, in a module scope of its own.
describe('every game module loads first', () => {
  it('finds the modules', () => {
    expect(modules).toContain('common/DataScript.ts');
    expect(modules).toContain('coins/MoneyScript.ts');
  });

  it.each(modules)('%s', async (path) => {
    const loaded = (await tsImport('./' + path, pathToFileURL(join(here, 'x.ts')).href)) as Record<string, unknown>;
    expect(loaded).toBeTypeOf('object');
  });
});
