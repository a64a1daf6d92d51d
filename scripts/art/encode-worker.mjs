// Worker thread: palette-reduces and encodes one PNG (the slow, CPU-bound part of `npm run art`).
import { parentPort } from 'node:worker_threads';
import { encodePngBytes } from './png.mjs';

parentPort.on('message', ({ id, rgba, w, h, colors }) => {
  try {
    const png = encodePngBytes(rgba, w, h, colors);
    const out = png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength);
    parentPort.postMessage({ id, png: out }, [out]);
  } catch (e) {
    parentPort.postMessage({ id, error: String(e && e.stack ? e.stack : e) });
  }
});
