// Worker thread: deflates one PNG's image data again with Zopfli (slow, CPU-bound, and lossless).
import { createRequire } from 'node:module';
import { parentPort } from 'node:worker_threads';
import { recompress } from './png.mjs';

const require = createRequire(import.meta.url);
const { zlibAsync } = require('@gfx/zopfli');

// One pass of Zopfli's optimiser gets nearly all of its gain on pictures this size; more passes take minutes.
const OPTIONS = { numiterations: 1 };

parentPort.on('message', async ({ png }) => {
  try {
    const out = await recompress(new Uint8Array(png), (raw) => zlibAsync(raw, OPTIONS));
    parentPort.postMessage({ png: out });
  } catch (e) {
    parentPort.postMessage({ error: String(e && e.stack ? e.stack : e) });
  }
});
