// `npm run art`: draws every picture, packs the atlases, writes the atlas map,
// synthesises the sounds and, where the skeleton format is defined, the figures.
// Output is fully regenerated on every run and never committed.
//
//   tsx scripts/art/generate.ts [--preview DIR] [--only SUBSTRING]
//
// --preview writes contact sheets of every picture into DIR for a quick look.
import { mkdirSync, rmSync, writeFileSync, existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { availableParallelism } from 'node:os';
import { renderAsync } from '@resvg/resvg-js';
import { requiredPictures } from './paths.js';
import { recipes, svgOf, type Recipe } from './recipe.js';
import { encodePng, encodePngs, packSheets, unpremultiply, type Raster } from './pack.js';
import { atlasGroups, splitIntoGroups } from './groups.js';
import { loadAllRecipes } from './recipes/index.js';
import { writeSounds } from './sound.js';
import { skeletonDocuments, skeletonPictures, writeSkeletons } from './skeleton.js';
import { previewSkeletons } from './preview.js';

/**
 * Taken from this script's own place, two folders up, so the working directory does not matter.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RES = join(ROOT, 'res');
/** Pictures larger than this (either side) stay files of their own. */
const SINGLE_SIDE = 1100;
const ATLAS_MAX = 2048;
/**
 * Colour count handed to the encoder; any value above 0 gives an indexed picture.
 */
const PALETTE = 256;

/**
 * Gives the word after the flag, or undefined when the flag is absent or stands last. The word is
 * not checked, so a flag that follows directly would be taken as the value.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * Runs fn over the items with at most n calls in flight and returns the results in input order,
 * whatever order they finish in. An empty list starts no runner and gives an empty array. The
 * first rejection rejects the whole call.
 */
async function pool<T, R>(items: T[], n: number, fn: (t: T) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(n, items.length) }, async () => {
      while (next < items.length) {
        // The index is taken and advanced before the await, so no two runners can pick the same
        // item.
        const i = next++;
        out[i] = await fn(items[i]!);
      }
    }),
  );
  return out;
}

async function rasterise(path: string, r: Recipe): Promise<Raster> {
  const svg = svgOf(r);
  const img = await renderAsync(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false }, background: 'rgba(0,0,0,0)' });
  // The frame sizes and the pixel copying in packSheets rely on r.w and r.h, so a picture rendered
  // at another size must stop the run here.
  if (img.width !== r.w || img.height !== r.h) throw new Error(`${path}: rendered ${img.width}x${img.height}, wanted ${r.w}x${r.h}`);
  return { path, w: r.w, h: r.h, rgba: unpremultiply(img.pixels) };
}

/**
 * Sums file sizes through all subfolders. A missing folder counts as 0, which happens to Imgs when
 * no picture stays single.
 */
function sizeOf(dir: string): number {
  if (!existsSync(dir)) return 0;
  let n = 0;
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    const st = statSync(p);
    n += st.isDirectory() ? sizeOf(p) : st.size;
  }
  return n;
}

const kb = (n: number): string => `${(n / 1024).toFixed(0)} KB`;

/**
 * Draws contact sheets of 10 columns and up to 80 pictures, each with a text list beside it. 170
 * pictures give three sheets, the last holding 10 pictures in one row.
 */
async function writePreview(dir: string, rasters: Raster[]): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const cell = 160;
  const cols = 10;
  const perSheet = 80;
  for (let s = 0; s * perSheet < rasters.length; s++) {
    const part = rasters.slice(s * perSheet, (s + 1) * perSheet);
    const rowsN = Math.ceil(part.length / cols);
    let body = `<rect width="100%" height="100%" fill="#e9dcc6"/>`;
    part.forEach((r, i) => {
      const x = (i % cols) * cell;
      const y = Math.floor(i / cols) * cell;
      // Fits the picture into the cell less a margin of 4 on each side, keeping its proportions. A
      // 1080x1920 picture gets 152/1920, about 0.079, and is drawn about 85.5x152; small pictures
      // are enlarged the same way.
      const k = Math.min((cell - 8) / r.w, (cell - 8) / r.h);
      const w = r.w * k;
      const h = r.h * k;
      // A colour count of 0 leaves out the palette reduction, so the preview shows the picture
      // before any colours are merged.
      const png = encodePng(r.rgba, r.w, r.h, 0).toString('base64');
      body += `<rect x="${x + 2}" y="${y + 2}" width="${cell - 4}" height="${cell - 4}" fill="#f6efe2"/>`;
      body += `<image x="${x + (cell - w) / 2}" y="${y + (cell - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${png}"/>`;
    });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rowsN * cell}">${body}</svg>`;
    const img = await renderAsync(svg, { font: { loadSystemFonts: false } });
    writeFileSync(join(dir, `sheet-${String(s + 1).padStart(2, '0')}.png`), img.asPng());
    // Numbers restart at 1 on each sheet and run left to right, then down, so number 11 is the
    // first cell of the second row.
    writeFileSync(
      join(dir, `sheet-${String(s + 1).padStart(2, '0')}.txt`),
      part.map((r, i) => `${i + 1}\t${r.path}\t${r.w}x${r.h}`).join('\n') + '\n',
    );
  }
}

async function main(): Promise<void> {
  const t0 = Date.now();
  const only = arg('--only');
  const preview = arg('--preview');
  // The recipes must be loaded before the book and the required list are compared below.
  loadAllRecipes(RES);
  const book = recipes();
  const required = requiredPictures(RES);
  const missing = required.filter((p) => !book.has(p));
  // With --partial, missing recipes give a warning; with --only alone they pass without a word;
  // otherwise they end the run before anything is drawn or deleted.
  if (missing.length && process.argv.includes('--partial')) console.warn(`art: ${missing.length} picture(s) have no recipe yet`);
  else if (missing.length && !only) throw new Error(`no recipe for ${missing.length} picture(s):\n  ${missing.join('\n  ')}`);
  // Only what the game names is drawn: a recipe nothing names yet would only make the package larger.
  const named = new Set([...required, ...skeletonPictures()]);
  // Sorting fixes the order of the preview cells and of the single pictures from run to run. The
  // paths come from the book's own keys, so the lookups below always find a recipe.
  const paths = [...book.keys()].filter((p) => named.has(p) && (!only || p.includes(only))).sort();

  const threads = Math.max(2, availableParallelism());
  const rasters = await pool(paths, threads * 2, (p) => rasterise(p, book.get(p)!));
  const t1 = Date.now();

  if (preview) {
    await writePreview(resolve(preview), rasters);
    await previewSkeletons(resolve(preview), skeletonDocuments(), rasters);
    console.log(`art: preview sheets in ${preview}`);
    // Stopping here keeps the present Imgs and atlas folders; the steps below would delete them
    // and rebuild them from the filtered pictures alone.
    if (only) return;
  }

  // Fresh output every run: nothing stale survives a renamed recipe.
  rmSync(join(RES, 'Imgs'), { recursive: true, force: true });
  rmSync(join(RES, 'atlas'), { recursive: true, force: true });
  mkdirSync(join(RES, 'atlas'), { recursive: true });

  // One side over the limit is enough: a 1080x1920 picture stays single because of its height.
  const singles = rasters.filter((r) => book.get(r.path)!.single || r.w > SINGLE_SIDE || r.h > SINGLE_SIDE);
  const packed = rasters.filter((r) => !singles.includes(r));
  // Each group gets sheets of its own, so what a screen needs first comes in as few atlases as can hold it.
  const groups = splitIntoGroups(packed, atlasGroups(RES)).map((g) => ({ ...g, sheets: packSheets(g.items, ATLAS_MAX) }));
  // Flattened in group order, so atlas numbers follow the groups: the first group present starts
  // at a0.
  const sheets = groups.flatMap((g) => g.sheets);
  // The slow palette reduction runs on every core at once.
  const pngs = await encodePngs([...singles, ...sheets], PALETTE);
  singles.forEach((r, i) => {
    // Picture paths already begin with res/, so they are joined to ROOT and not to RES.
    const file = join(ROOT, r.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, pngs[i]!);
  });
  const atlases: Record<string, string[]> = {};
  sheets.forEach((s, i) => {
    const name = `a${i}`;
    writeFileSync(join(RES, 'atlas', `${name}.png`), pngs[singles.length + i]!);
    const frames = Object.fromEntries(s.frames);
    writeFileSync(join(RES, 'atlas', `${name}.json`), JSON.stringify({ image: `${name}.png`, frames }, null, 1) + '\n');
    // Maps each atlas file to the pictures in it, both written as paths from the project root.
    atlases[`res/atlas/${name}.json`] = s.frames.map(([p]) => p);
  });
  writeFileSync(join(RES, 'fileconfig.json'), JSON.stringify({ atlases }, null, 1) + '\n');
  const t2 = Date.now();

  const sounds = await writeSounds(ROOT);
  const t3 = Date.now();
  const skeletons = writeSkeletons(ROOT);
  const t4 = Date.now();

  // Measured on disk after writing, while the sound and skeleton sizes come from what their
  // writers return.
  const atlasBytes = sizeOf(join(RES, 'atlas'));
  const singleBytes = sizeOf(join(RES, 'Imgs'));
  const soundBytes = sounds.reduce((a, s) => a + s.bytes, 0);
  console.log(
    `art: ${rasters.length} pictures (${required.length} required), ${sheets.length} atlases ${kb(atlasBytes)}, ` +
      `${singles.length} single pictures ${kb(singleBytes)}, ${sounds.length} sounds ${kb(soundBytes)}, ` +
      `${skeletons.count} skeletons ${kb(skeletons.bytes)}`,
  );
  console.log(`art: atlases by group: ${groups.map((g) => `${g.name} ${g.sheets.length} (${g.items.length} pictures)`).join(', ')}`);
  console.log(
    `art: draw ${t1 - t0} ms, pack ${t2 - t1} ms, sound ${t3 - t2} ms, skeletons ${t4 - t3} ms, total ${Date.now() - t0} ms ` +
      `-> ${relative(ROOT, RES)}/ ${kb(atlasBytes + singleBytes + soundBytes + skeletons.bytes)}`,
  );
}

main().catch((e: unknown) => {
  console.error(`art: ${(e as Error).stack ?? String(e)}`);
  // A non-zero exit code makes the npm script fail as well.
  process.exit(1);
});
