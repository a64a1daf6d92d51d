// Worker thread: palette-reduces and encodes one PNG (the slow, CPU-bound part of `npm run art`).
import { parentPort } from 'node:worker_threads';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const UPNG = require('upng-js');

parentPort.on('message', ({ id, rgba, w, h, colors }) => {
  try {
    const png = UPNG.encode([rgba], w, h, colors);
    parentPort.postMessage({ id, png }, [png]);
  } catch (e) {
    parentPort.postMessage({ id, error: String(e && e.stack ? e.stack : e) });
  }
});
