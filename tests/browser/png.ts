/*
 * Turns a screenshot into flat RGBA bytes and measures colours in them. Decoding walks the file's
 * chunks, joins and inflates the image data, then undoes the row filters from the top down, as a
 * row may depend on the one above. The colour helpers read that result, four bytes a pixel.
 */
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, 4 bytes per pixel. */
  data: Uint8Array;
}

/**
 * Decodes the PNGs the browser's screenshots produce: 8-bit RGB or RGBA, not
 * interlaced. Enough to look at a screenshot's colours from a test.
 */
export function decodePng(buf: Buffer): Pixels {
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const body = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const color = body[9];
      const interlace = body[12];
      // The steps below assume one byte per sample and rows stored in order, so other layouts are
      // refused.
      if (depth !== 8 || (color !== 2 && color !== 6) || interlace !== 0) throw new Error(`unsupported PNG (depth ${depth}, colour ${color}, interlace ${interlace})`);
      channels = color === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // The 12 covers the length, type and checksum fields, 4 bytes each, around the body.
    pos += 12 + len;
  }
  // The pieces form a single compressed stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  // Zeros stand in for the row above the first.
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Each row is led by its filter byte, hence stride + 1.
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const cur = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? cur[i - channels]! : 0;
      const b = prev[i]!;
      const c = i >= channels ? prev[i - channels]! : 0;
      let v = line[i]!;
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        // With a = 100, b = 120 and c = 110, p is 110, so c is nearest and is added.
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at 256: 300 becomes 44.
      cur[i] = v & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = cur[x * channels]!;
      out[o + 1] = cur[x * channels + 1]!;
      out[o + 2] = cur[x * channels + 2]!;
      out[o + 3] = channels === 4 ? cur[x * channels + 3]! : 255;
    }
    prev = cur;
  }
  return { width, height, data: out };
}

/** The colour at a pixel as "#rrggbb". */
export function colorAt(p: Pixels, x: number, y: number): string {
  const o = (Math.round(y) * p.width + Math.round(x)) * 4;
  return '#' + [p.data[o]!, p.data[o + 1]!, p.data[o + 2]!].map((v) => v.toString(16).padStart(2, '0')).join('');
}

/** How many distinct colours (coarsely bucketed) cover at least `minShare` of the pixels. */
export function dominantColors(p: Pixels, minShare = 0.001): number {
  const counts = new Map<number, number>();
  for (let i = 0; i < p.data.length; i += 4) {
    // Keeps the top four bits of each channel: #12345f falls into bucket 0x135.
    const key = ((p.data[i]! >> 4) << 8) | ((p.data[i + 1]! >> 4) << 4) | (p.data[i + 2]! >> 4);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const total = p.width * p.height;
  let n = 0;
  // At 540 x 960 a share of 0.001 takes at least 519 pixels.
  for (const c of counts.values()) if (c / total >= minShare) n++;
  return n;
}
