/*
 * Builds the same small PixiJS module with and without the leanPixi plugin and compares the
 * bundles. Class names found in the unminified output show what each build kept.
 */
import { resolve } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { leanPixi } from '../../vite.config';

const ROOT = resolve(import.meta.dirname, '../..');
/**
 * The leading NUL marks a virtual module by Rollup convention; the entry plugin below resolves and
 * loads it.
 */
const ENTRY = '\0renderer-like-entry';

/** Bundles a module that uses PixiJS as the renderer does, with or without the lean entry. */
async function bundle(lean: boolean): Promise<Rollup.OutputChunk[]> {
  const entry: Plugin = {
    name: 'entry',
    resolveId: (id) => (id === ENTRY ? id : null),
    // Exporting the instances keeps tree shaking from dropping the classes they use.
    load: (id) =>
      id === ENTRY
        ? `import { ColorMatrixFilter, Container, Graphics, Sprite, Text, WebGLRenderer } from 'pixi.js';
           export const made = [new WebGLRenderer(), new Container(), new Graphics(), new Sprite(), new Text(), new ColorMatrixFilter()];`
        : null,
  };
  // The project's own config is not loaded, so the two builds differ only by leanPixi. Nothing is
  // written to disk, and minify stays off because the test searches for class names.
  const out = (await build({
    configFile: false,
    root: ROOT,
    logLevel: 'silent',
    plugins: [entry, ...(lean ? [leanPixi()] : [])],
    build: { write: false, minify: false, rollupOptions: { input: ENTRY } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  return (Array.isArray(out) ? out : [out]).flatMap((o) => o.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk'));
}

describe('the lean PixiJS entry of a build', () => {
  it('leaves out the lazily loaded browser environment but keeps the filter and mask systems', async () => {
    const full = await bundle(false);
    const lean = await bundle(true);
    // Without the lean entry the browser environment (events, accessibility, DOM) arrives as chunks of its own.
    expect(full.length).toBeGreaterThan(1);
    // A single chunk also means that lean[0] below is the whole lean bundle.
    expect(lean).toHaveLength(1);
    const code = lean[0]!.code;
    // Collects names from declarations such as "var FilterSystem = class", the form the bundler
    // gives these classes.
    const classesOf = (text: string) => new Set([...text.matchAll(/\bvar (\w+) = class\b/g)].map((m) => m[1]));
    const classes = classesOf(code);
    const fullClasses = classesOf(full.map((c) => c.code).join('\n'));
    for (const kept of ['FilterSystem', 'FilterPipe', 'StencilMask', 'ImageSource', 'CanvasTextSystem']) expect(classes.has(kept), kept).toBe(true);
    for (const dropped of ['_EventSystem', 'EventBoundary', '_AccessibilitySystem', 'DOMPipe']) {
      // Requires the name in the full build first; otherwise a class renamed by PixiJS would pass
      // as dropped.
      expect(fullClasses.has(dropped), dropped).toBe(true);
      expect(classes.has(dropped), dropped).toBe(false);
    }
    expect(code).not.toContain('spritesheetAsset');
    expect(code.length).toBeLessThan(full.reduce((n, c) => n + c.code.length, 0));
  }, 60_000);
});
