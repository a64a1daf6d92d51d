// PNG encoding shared by the art step and its worker threads (plain JS, so a worker loads it without a TypeScript loader).
import { createRequire } from 'node:module';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const UPNG = require('upng-js');

/** The chunks of a PNG file, in order. */
export function pngChunks(png) {
  const buf = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  const out = [];
  for (let o = 8; o + 12 <= buf.length; ) {
    const len = buf.readUInt32BE(o);
    out.push({ type: buf.toString('latin1', o + 4, o + 8), data: buf.subarray(o + 8, o + 8 + len) });
    o += 12 + len;
  }
  return out;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** The image data of a PNG: its IDAT chunks joined, still deflated. */
function idatOf(chunks) {
  return Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data));
}

/** The PNG with its image data replaced by `packed` (one IDAT where the first one was). */
function withIdat(png, chunks, packed) {
  const parts = [Buffer.from(png.buffer, png.byteOffset, 8)];
  let written = false;
  for (const c of chunks) {
    if (c.type !== 'IDAT') parts.push(chunk(c.type, c.data));
    else if (!written) {
      parts.push(chunk('IDAT', packed));
      written = true;
    }
  }
  return Buffer.concat(parts);
}

/**
 * The same PNG with its image data deflated again at zlib's strongest level:
 * the encoder's own deflate is its default level, which leaves about a
 * fourteenth of every atlas on the table. The filtered scanlines, and so every
 * decoded pixel, stay exactly as they were.
 */
export function redeflate(png) {
  const chunks = pngChunks(png);
  const idat = idatOf(chunks);
  const packed = deflateSync(inflateSync(idat), { level: 9 });
  if (packed.length >= idat.length) return Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  return withIdat(png, chunks, packed);
}

/**
 * The same PNG with its image data deflated by `compress` (a zlib stream
 * maker, such as Zopfli's), kept only when it is smaller and inflates to
 * exactly the scanlines it had: a faulty compressor can never change a pixel.
 */
export async function recompress(png, compress) {
  const chunks = pngChunks(png);
  const idat = idatOf(chunks);
  const raw = inflateSync(idat);
  const packed = Buffer.from(await compress(raw));
  let same = false;
  try {
    same = inflateSync(packed).equals(raw);
  } catch {
    same = false;
  }
  if (!same || packed.length >= idat.length) return Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  return withIdat(png, chunks, packed);
}

/** PNG bytes of straight-alpha RGBA pixels; `colors` > 0 reduces to an indexed palette of that many colours. */
export function encodePngBytes(rgba, w, h, colors) {
  const buf = rgba instanceof ArrayBuffer ? rgba : rgba.buffer.slice(rgba.byteOffset, rgba.byteOffset + rgba.byteLength);
  return redeflate(new Uint8Array(UPNG.encode([buf], w, h, colors)));
}
