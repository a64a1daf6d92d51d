import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));

function gameModules(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...gameModules(path));
    else if (entry.name.endsWith('.ts') && !/\.test\.ts$|[Tt]estKit\.ts$/.test(entry.name)) found.push(path);
  }
  return found;
}

/** The game modules that `file` imports, type-only imports included. */
function importsOf(file: string): string[] {
  const out: string[] = [];
  for (const m of readFileSync(file, 'utf8').matchAll(/^\s*(?:import|export)\b[^'";]*?from\s*['"](\.[^'"]+)['"]/gms)) {
    const base = normalize(join(dirname(file), m[1]!));
    const hit = [base + '.ts', join(base, 'index.ts')].find((c) => existsSync(c));
    if (hit) out.push(hit);
  }
  return out;
}

/** The folder directly under src/game that holds `file`, or "" for the top. */
const folderOf = (file: string): string => {
  const parts = relative(here, file).split(/[\\/]/);
  return parts.length > 1 ? parts[0]! : '';
};

// Circles inside one folder are that folder's business; one that crosses folders means a
// floor imports something above it, or two subsystems import each other.
it('no import circle crosses a folder of the game', () => {
  const modules = gameModules(here);
  const edges = new Map(modules.map((m) => [m, importsOf(m)]));
  const crossing: string[] = [];
  // Strongly connected parts, by Tarjan's walk.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      part.push(w);
    } while (w !== v);
    if (new Set(part.map(folderOf)).size > 1) crossing.push(part.map((p) => relative(here, p)).sort().join(', '));
  };
  for (const m of modules) if (!index.has(m)) visit(m);
  expect(crossing).toEqual([]);
});
