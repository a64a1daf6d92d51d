// Atlas packing and PNG encoding of rendered pictures.
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { runOnWorkers } from './workers.mjs';
// The package's main entry is a UMD file under "type": "module"; its ES build is the one that loads everywhere.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';

const require = createRequire(import.meta.url);
const UPNG = require('upng-js') as typeof import('upng-js').default;

/** A rendered picture with straight (not premultiplied) RGBA pixels. */
export interface Raster {
  path: string;
  w: number;
  h: number;
  rgba: Uint8Array;
}

export interface Frame {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Sheet {
  w: number;
  h: number;
  frames: Array<[string, Frame]>;
  rgba: Uint8Array;
}

/** resvg hands out premultiplied pixels; PNG wants straight alpha. */
export function unpremultiply(px: Uint8Array): Uint8Array {
  const out = new Uint8Array(px.length);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]!;
    if (a === 0) continue;
    if (a === 255) {
      out[i] = px[i]!;
      out[i + 1] = px[i + 1]!;
      out[i + 2] = px[i + 2]!;
    } else {
      out[i] = Math.min(255, Math.round((px[i]! * 255) / a));
      out[i + 1] = Math.min(255, Math.round((px[i + 1]! * 255) / a));
      out[i + 2] = Math.min(255, Math.round((px[i + 2]! * 255) / a));
    }
    out[i + 3] = a;
  }
  return out;
}

/**
 * Repeats a frame's outermost pixels one pixel outside it, into the padding.
 * A picture drawn at a fraction of a screen pixel, or stretched, samples half
 * a pixel past its frame; it then blends with its own edge rather than with
 * the transparent padding, which would show as a light line along a
 * translucent panel's edge.
 */
function extrude(rgba: Uint8Array, sw: number, sh: number, x: number, y: number, fw: number, fh: number): void {
  const copy = (fromX: number, fromY: number, toX: number, toY: number): void => {
    if (toX < 0 || toY < 0 || toX >= sw || toY >= sh) return;
    const from = (fromY * sw + fromX) * 4;
    rgba.copyWithin((toY * sw + toX) * 4, from, from + 4);
  };
  for (let i = 0; i < fw; i++) {
    copy(x + i, y, x + i, y - 1);
    copy(x + i, y + fh - 1, x + i, y + fh);
  }
  for (let j = -1; j <= fh; j++) {
    const row = Math.min(fh - 1, Math.max(0, j));
    copy(x, y + row, x - 1, y + j);
    copy(x + fw - 1, y + row, x + fw, y + j);
  }
}

/**
 * Pack pictures into as few sheets of at most `max` x `max` as the packer finds.
 * Input order does not matter: pictures are sorted first, so the same set of
 * pictures always gives the same sheets.
 */
export function packSheets(items: Raster[], max = 2048, pad = 2): Sheet[] {
  const sorted = [...items].sort((a, b) => b.h - a.h || b.w - a.w || (a.path < b.path ? -1 : 1));
  const packer = new MaxRectsPacker(max, max, pad, { smart: true, pot: false, square: false, allowRotation: false, border: 1 });
  for (const it of sorted) {
    if (it.w + 2 > max || it.h + 2 > max) throw new Error(`${it.path} (${it.w}x${it.h}) does not fit an atlas of ${max}`);
    packer.add(it.w, it.h, it);
  }
  return packer.bins.map((bin) => {
    const w = Math.ceil(bin.width / 4) * 4;
    const h = Math.ceil(bin.height / 4) * 4;
    const rgba = new Uint8Array(w * h * 4);
    const frames: Array<[string, Frame]> = [];
    for (const r of bin.rects) {
      const it = r.data as Raster;
      for (let y = 0; y < it.h; y++) {
        rgba.set(it.rgba.subarray(y * it.w * 4, (y + 1) * it.w * 4), ((r.y + y) * w + r.x) * 4);
      }
      extrude(rgba, w, h, r.x, r.y, it.w, it.h);
      frames.push([it.path, { x: r.x, y: r.y, w: it.w, h: it.h }]);
    }
    frames.sort((a, b) => (a[0] < b[0] ? -1 : 1));
    return { w, h, frames, rgba };
  });
}

/** PNG bytes; `colors` > 0 reduces to an indexed palette of that many colours. */
export function encodePng(rgba: Uint8Array, w: number, h: number, colors: number): Buffer {
  const buf = rgba.buffer.slice(rgba.byteOffset, rgba.byteOffset + rgba.byteLength) as ArrayBuffer;
  return Buffer.from(UPNG.encode([buf], w, h, colors));
}

/** Encode many PNGs on worker threads, one per core; results in input order. */
export async function encodePngs(jobs: Array<{ rgba: Uint8Array; w: number; h: number }>, colors: number): Promise<Buffer[]> {
  const out: Buffer[] = new Array(jobs.length);
  await runOnWorkers<number, { png: ArrayBuffer }>({
    url: new URL('./encode-worker.mjs', import.meta.url),
    jobs: jobs.map((_, i) => i),
    threads: availableParallelism(),
    post: (id) => {
      const j = jobs[id]!;
      const buf = j.rgba.buffer.slice(j.rgba.byteOffset, j.rgba.byteOffset + j.rgba.byteLength) as ArrayBuffer;
      return [{ id, rgba: buf, w: j.w, h: j.h, colors }, [buf]];
    },
    reply: (id, m) => {
      out[id] = Buffer.from(m.png);
    },
    name: (id) => `picture ${id + 1} of ${jobs.length}`,
  });
  return out;
}
