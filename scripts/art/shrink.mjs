// Shrinks the PNG files of the mini-game package losslessly with Zopfli, on worker threads,
// keeping every result in a cache so a rebuild of the same pictures costs nothing.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { pngChunks } from './png.mjs';
import { runOnWorkers } from './workers.mjs';

/** The filtered scanlines of a PNG, which fix every decoded pixel. */
function scanlines(png) {
  return inflateSync(Buffer.concat(pngChunks(png).filter((c) => c.type === 'IDAT').map((c) => c.data)));
}

/** A cached result counts only if it is a PNG of exactly the same scanlines (a build cut short may leave a bad one). */
function cached(file, original) {
  if (!existsSync(file)) return null;
  try {
    const png = readFileSync(file);
    return png.length <= original.length && scanlines(png).equals(scanlines(original)) ? png : null;
  } catch {
    return null;
  }
}

/**
 * Rewrites each PNG file in `files` with its image data deflated by Zopfli
 * where that is smaller; the pixels stay exactly as they were. Returns the
 * bytes saved.
 */
export async function shrinkPngFiles(files, cacheDir, threads = Math.max(1, availableParallelism() - 1)) {
  mkdirSync(cacheDir, { recursive: true });
  const jobs = [];
  const keys = new Set();
  let saved = 0;
  for (const file of files) {
    const png = readFileSync(file);
    const key = join(cacheDir, `${createHash('sha256').update(png).digest('hex')}.png`);
    keys.add(key);
    const hit = cached(key, png);
    if (hit) {
      writeFileSync(file, hit);
      saved += png.length - hit.length;
    } else jobs.push({ file, png, key });
  }
  // Only the latest pictures are worth keeping: each change of the art would otherwise add a package's worth.
  for (const f of readdirSync(cacheDir)) if (!keys.has(join(cacheDir, f))) rmSync(join(cacheDir, f), { force: true });
  await runOnWorkers({
    url: new URL('./zopfli-worker.mjs', import.meta.url),
    jobs,
    threads,
    post: (job) => [{ png: job.png }, []],
    reply: (job, m) => {
      const out = Buffer.from(m.png);
      writeFileSync(job.file, out);
      // Written aside first, so a cut-short build never leaves half a file under the key.
      writeFileSync(`${job.key}.part`, out);
      renameSync(`${job.key}.part`, job.key);
      saved += job.png.length - out.length;
    },
    name: (job) => job.file,
  });
  return saved;
}
