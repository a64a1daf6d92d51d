/*
 * Runs BrowserBackend outside a browser by replacing the globals it calls, `fetch` and
 * `createImageBitmap`. The stubbed fetch answers from a table of addresses, and an address not in
 * it gets a 404. Some tests read files directly, others go through a Loader or a Sound to see how
 * a failure reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackend } from './browserBackend';
import { Loader } from './Loader';
import { Sound } from './Sound';
import { WebAudioOutput } from './webAudio';

// The stubs are global, so without this one test's file table would still answer in the next.
afterEach(() => vi.unstubAllGlobals());

function stubFetch(files: Record<string, string>) {
  vi.stubGlobal('fetch', async (url: string) =>
    url in files ? new Response(files[url], { status: 200 }) : new Response('not found', { status: 404, statusText: 'Not Found' }),
  );
}

describe('BrowserBackend', () => {
  it('reads text, and turns an HTTP error into a failure the loader reports', async () => {
    stubFetch({ 'res/Json/a.json': '{"a":1}' });
    const fs = new BrowserBackend();
    await expect(fs.readText('res/Json/a.json')).resolves.toBe('{"a":1}');
    await expect(fs.readText('res/Json/none.json')).rejects.toThrow(/404/);

    const loader = new Loader({ backend: fs });
    const errors: string[] = [];
    loader.load(['res/Json/a.json', 'res/Json/none.json'], undefined, undefined, (url) => errors.push(url));
    loader.pump();
    // The stubbed fetch settles through promises, so the test yields to a real timer before
    // pumping again.
    await new Promise((r) => setTimeout(r, 10));
    loader.pump();
    expect(loader.getRes('res/Json/a.json')).toEqual({ a: 1 });
    expect(errors).toEqual(['res/Json/none.json']);
  });

  it('decodes pictures with createImageBitmap', async () => {
    stubFetch({ 'res/Imgs/a.png': 'PNG' });
    // It must be a function, since `readImage` tests for one and otherwise falls back to an image
    // element.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 12, height: 34 }));
    const img = await new BrowserBackend().readImage('res/Imgs/a.png');
    expect(img).toMatchObject({ width: 12, height: 34 });
  });

  it('without an audio device sounds load without data and play silently', async () => {
    stubFetch({ 'res/sound/btn.wav': 'RIFF' });
    const fs = new BrowserBackend();
    await expect(fs.readSound('res/sound/btn.wav')).resolves.toEqual({ url: 'res/sound/btn.wav' });
    const sound = new Sound({ output: new WebAudioOutput(new Loader({ backend: fs })) });
    const h = sound.playSound('res/sound/btn.wav');
    // The output gave no voice, so the handle is not playing, though the request is still logged.
    expect(h.playing).toBe(false);
    expect(sound.played).toHaveLength(1);
  });
});
