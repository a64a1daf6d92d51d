/*
 * Checks that making PNG files smaller never changes a decoded pixel. A generated picture is
 * encoded with plain UPNG and sent through the encoder, the redeflater or the on-disk shrinker,
 * and both results are decoded and compared. The shrinker tests work on real files in a fresh
 * temporary folder, with a cache folder beside them, and run it twice to see what the cache keeps.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePngBytes, pngChunks, recompress, redeflate } from './png.mjs';
import { shrinkPngFiles } from './shrink.mjs';

const require = createRequire(import.meta.url);
const UPNG = require('upng-js') as typeof import('upng-js').default;

/** A picture with soft gradients, a hard edge and transparent corners, like an atlas cell. */
function picture(w: number, h: number): Uint8Array {
  // A new typed array starts at zero, so pixels skipped by the circle test below stay fully
  // transparent black.
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const inside = (x - w / 2) ** 2 + (y - h / 2) ** 2 < (w / 2) ** 2;
      if (!inside) continue;
      px[i] = (x * 255) / w;
      px[i + 1] = (y * 255) / h;
      px[i + 2] = x > w / 2 ? 200 : 40;
      // Alpha runs from 128 to 255, so the inside is partly see-through and a slip in alpha
      // handling would show in the comparison.
      px[i + 3] = 128 + ((x + y) % 128);
    }
  return px;
}

/**
 * A Buffer can be a view into a larger shared block, so exactly its own bytes are copied out
 * first; decoding png.buffer directly could start at the wrong offset.
 */
const rgbaOf = (png: Uint8Array) => new Uint8Array(UPNG.toRGBA8(UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer))[0]!);

describe('PNG encoding', () => {
  it.each([
    ['an indexed picture', 256],
    ['a full-colour picture', 0],
  ])('decodes %s to exactly the pixels of the plain encoding, in fewer bytes', (_what, colors) => {
    // The packed picture is compared with the plain encoding and not with these pixels, because
    // reducing to 256 colours may itself alter them.
    const px = picture(96, 80);
    const plain = new Uint8Array(UPNG.encode([px.slice().buffer], 96, 80, colors));
    const packed = encodePngBytes(px, 96, 80, colors);
    expect(rgbaOf(packed)).toEqual(rgbaOf(plain));
    expect(packed.length).toBeLessThanOrEqual(plain.length);
  });

  it('writes every chunk with a valid checksum and keeps the chunk order', () => {
    const plain = new Uint8Array(UPNG.encode([picture(64, 64).buffer as ArrayBuffer], 64, 64, 256));
    const packed = redeflate(plain);
    expect(pngChunks(packed).map((c) => c.type)).toEqual(pngChunks(plain).map((c) => c.type));
    // Walks the raw bytes itself, since pngChunks doesn't return checksums. Chunks start after the
    // 8-byte signature and take 12 bytes plus their data; the checksum covers type and data but
    // not the length.
    for (let o = 8; o < packed.length; ) {
      const len = packed.readUInt32BE(o);
      expect(packed.readUInt32BE(o + 8 + len)).toBe(crc32(packed.subarray(o + 4, o + 8 + len)));
      o += 12 + len;
    }
    expect(packed.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });
});

describe('shrinking the package\'s pictures', () => {
  const original = new Uint8Array(UPNG.encode([picture(120, 90).buffer as ArrayBuffer], 120, 90, 256));

  it('rewrites a picture smaller with exactly its pixels, and a cut-short cache entry is never used', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'shrink-'));
    const cache = join(dir, 'cache');
    const file = join(dir, 'a0.png');
    writeFileSync(file, original);
    await shrinkPngFiles([file], cache, 1);
    const first = readFileSync(file);
    expect(first.length).toBeLessThan(original.length);
    expect(rgbaOf(first)).toEqual(rgbaOf(original));

    // A build stopped while writing leaves half an entry: the next build makes the picture afresh.
    const [entry] = readdirSync(cache);
    // Half of the entry is kept and the source restored, so the second run meets a damaged cache
    // file under the right name. It must give the same picture and repair the entry.
    writeFileSync(join(cache, entry!), first.subarray(0, first.length >> 1));
    writeFileSync(file, original);
    await shrinkPngFiles([file], cache, 1);
    expect(readFileSync(file)).toEqual(first);
    expect(readFileSync(join(cache, entry!))).toEqual(first);
  });

  it('keeps only the entries of the pictures it was last given', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'shrink-'));
    const cache = join(dir, 'cache');
    const [a, b] = [join(dir, 'a.png'), join(dir, 'b.png')];
    writeFileSync(a, original);
    writeFileSync(b, new Uint8Array(UPNG.encode([picture(40, 40).buffer as ArrayBuffer], 40, 40, 256)));
    await shrinkPngFiles([a, b], cache, 2);
    expect(readdirSync(cache)).toHaveLength(2);
    writeFileSync(a, original);
    // The second run names only a.png, so the entry made for b.png has to go.
    await shrinkPngFiles([a], cache, 1);
    expect(readdirSync(cache)).toHaveLength(1);
  });

  it('keeps a picture as it was when the compressor\'s output would change it', async () => {
    // The stream is valid and as long as the original scanlines, but its last byte is replaced.
    // Only the comparison of contents can reject it.
    const broken = await recompress(original, (raw) => deflateSync(Buffer.concat([raw.subarray(0, raw.length - 1), Buffer.from([7])])));
    expect(broken).toEqual(Buffer.from(original));
  });
});
