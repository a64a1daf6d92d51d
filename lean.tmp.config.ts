/*
 * Wraps the base Vite config with one plugin. With LEAN=1 it points pixi.js imports made under src
 * at a local module, and each generated bundle leaves a size listing in /tmp/modules.txt.
 */
import base from './vite.config.ts';
import { defineConfig, mergeConfig } from 'vite';
import { resolve } from 'node:path';
import { writeFileSync } from 'node:fs';
const lean = process.env.LEAN === '1';
export default defineConfig((env) => mergeConfig((base as any)(env), { plugins: [{ name: 'lean', enforce: 'pre', resolveId(id: string, imp?: string) { if (lean && id === 'pixi.js' && imp && imp.includes('/src/')) return resolve('src/engine/render/pixiLeanTmp.mjs'); },
 // The listing runs largest first, by each module's length as rendered into its chunk.
 generateBundle(_o: any, bundle: any) { const rows: [string, number][] = []; for (const c of Object.values<any>(bundle)) if (c.type === 'chunk') for (const [id, m] of Object.entries<any>(c.modules)) rows.push([c.fileName + ' ' + id.replace(/.*node_modules\//, ''), m.renderedLength]); rows.sort((a, b) => b[1] - a[1]); writeFileSync('/tmp/modules.txt', rows.map(r => r[1] + ' ' + r[0]).join('\n')); } }] }));
