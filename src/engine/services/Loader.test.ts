/*
 * Exercises Loader through fake back ends, so its rules on reading, caching and reporting are
 * checked without disk or network. One back end answers at once and records the addresses it is
 * asked for; the other leaves reads hanging until a test settles them. Reading can start before
 * any `pump`, but values, progress, errors and completion become visible only through `pump`,
 * which stands for one frame. With the hanging back end the order is therefore load, settle,
 * `flush`, `pump`. The groups cover batches, pictures cut from atlases, address mapping and
 * prefetching.
 */
import { describe, expect, it } from 'vitest';
import { Loader, typeOfUrl, type FileBackend, type ImageData, type SoundData, type Texture } from './Loader';

/**
 * A string is the content of a text or sound file, an object is a picture; the back end below
 * tells them apart by `typeof`.
 */
type Files = Record<string, string | ImageData>;

/** Synchronous in-memory back end that counts reads per address. */
function memBackend(files: Files) {
  const reads: string[] = [];
  const get = (url: string) => {
    // Recorded before the lookup, so failed reads count as well; the tests on reading again after
    // a failure depend on that.
    reads.push(url);
    if (!(url in files)) throw new Error(`not found: ${url}`);
    return files[url]!;
  };
  const backend: FileBackend = {
    readText: (url) => {
      const f = get(url);
      if (typeof f !== 'string') throw new Error('not text');
      return f;
    },
    readImage: (url) => {
      const f = get(url);
      if (typeof f === 'string') throw new Error('not a picture');
      return f;
    },
    readSound: (url): SoundData => {
      // Called only for its side effects: it logs the read and throws when the file is absent.
      get(url);
      return { url };
    },
  };
  // `files` is the same object the reads look into, so a test can add a file later and have the
  // next read find it.
  return { backend, reads, files };
}

/** Asynchronous back end whose reads the test settles one by one. */
function manualBackend() {
  // Keyed by address: a second read of the same address would replace the first one's settle
  // functions, leaving that first read hanging for good.
  const pending = new Map<string, { resolve: (v: any) => void; reject: (e: Error) => void }>();
  const read = (url: string) =>
    new Promise<any>((resolve, reject) => {
      // A Promise runs its executor synchronously, so the entry exists as soon as the back end has
      // been called.
      pending.set(url, { resolve, reject });
    });
  // One function serves all three kinds of file, so the test must resolve with a value that fits:
  // text for JSON, a picture object for an image.
  const backend: FileBackend = { readText: read, readImage: read, readSound: read };
  return { backend, pending };
}

/**
 * The timer fires after the promise callbacks already queued, so whatever the loader chained to a
 * settled read has run before the test goes on.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * `log` keeps progress, errors and completion in one sequence to check their order, while the two
 * arrays keep the exact values.
 */
function recorder() {
  const log: string[] = [];
  const progress: number[] = [];
  const completions: { ok: boolean; value: unknown }[] = [];
  return {
    log,
    progress,
    completions,
    onComplete: (ok: boolean, value: unknown) => {
      completions.push({ ok, value });
      log.push(`complete:${ok}`);
    },
    onProgress: (f: number) => {
      progress.push(f);
      log.push(`progress:${f}`);
    },
    onError: (url: string) => log.push(`error:${url}`),
  };
}

describe('Loader batches', () => {
  it('reports 1 once, only when every file is cached, then completes once', async () => {
    const { backend, pending } = manualBackend();
    const loader = new Loader({ backend });
    const r = recorder();
    const urls = ['a.json', 'b.json', 'c.txt'];
    let cachedAtOne: unknown[] = [];
    loader.load(urls, r.onComplete, (f) => {
      r.onProgress(f);
      // Reads the cache inside the callback, which shows the files are there at the moment 1 is
      // reported and not merely some time later.
      if (f === 1) cachedAtOne = urls.map((u) => loader.getRes(u));
    });
    loader.pump();
    expect(pending.size).toBe(3);

    // Files settle out of order, across several frames.
    pending.get('c.txt')!.resolve('text');
    await flush();
    loader.pump();
    pending.get('a.json')!.resolve('{"a":1}');
    pending.get('b.json')!.resolve('[2]');
    await flush();
    // All three files have settled by now, but only c.txt had done so before the last pump, so
    // progress still stands at one third.
    expect(r.progress).toEqual([1 / 3]);
    loader.pump();
    // Extra frames with nothing left to do, to show that neither the final 1 nor the completion is
    // repeated.
    for (let i = 0; i < 5; i++) loader.pump();

    expect(r.progress).toEqual([1 / 3, 2 / 3, 1]);
    expect(r.progress.filter((f) => f === 1)).toHaveLength(1);
    expect(cachedAtOne).toEqual([{ a: 1 }, [2], 'text']);
    expect(r.log.at(-1)).toBe('complete:true');
    // Values follow the order of the request, although c.txt arrived first.
    expect(r.completions).toEqual([{ ok: true, value: [{ a: 1 }, [2], 'text'] }]);
    expect(loader.pending).toBe(0);
  });

  it('delivers nothing before the next pump; a load from a callback waits one more frame', () => {
    const { backend } = memBackend({ 'list.json': '["x.json","y.json"]', 'x.json': '1', 'y.json': '2' });
    const loader = new Loader({ backend });
    const events: string[] = [];
    let frame = 0;
    loader.load('list.json', (ok, list) => {
      events.push(`list@${frame}:${ok}`);
      // Requested during frame 1 and delivered in frame 2, although this back end answers at once:
      // a pump does not deliver what its own callbacks ask for.
      loader.load(list as string[], (ok2, values) => events.push(`batch@${frame}:${ok2}:${JSON.stringify(values)}`));
    });
    expect(events).toEqual([]);
    // Counts with the outer `frame`, so each callback notes the number of the pump that ran it.
    for (frame = 1; frame <= 4; frame++) loader.pump();
    expect(events).toEqual(['list@1:true', 'batch@2:true:[1,2]']);
  });

  it('an empty batch reports 1 and completes at the next pump', () => {
    const loader = new Loader({ backend: memBackend({}).backend });
    const r = recorder();
    loader.load([], r.onComplete, r.onProgress);
    loader.pump();
    loader.pump();
    // With no files there is no fraction to compute, yet the caller still gets a final 1 before
    // completion, and the second pump adds nothing.
    expect(r.log).toEqual(['progress:1', 'complete:true']);
  });

  it('reports failures, never reports 1, completes once with ok false, and caches nothing failed', () => {
    const mem = memBackend({ 'good.json': '{"v":1}', 'bad.json': '{oops', 'shot.wav': 'x' });
    const loader = new Loader({ backend: mem.backend });
    const r = recorder();
    loader.load(['good.json', 'gone.json', 'bad.json', 'gone.mp3', 'gone.txt'], r.onComplete, r.onProgress, r.onError);
    loader.pump();
    loader.pump();
    // One file of five succeeds, so progress stops at 1/5 = 0.2: failures do not advance it. The
    // errors come in request order, and bad.json is among them because its text is found but does
    // not parse.
    expect(r.log).toEqual([
      'progress:0.2',
      'error:gone.json',
      'error:bad.json',
      'error:gone.mp3',
      'error:gone.txt',
      'complete:false',
    ]);
    // A failed file leaves null in its place, so positions still match the request.
    expect(r.completions[0]!.value).toEqual([{ v: 1 }, null, null, null, null]);
    expect(loader.getRes('gone.json')).toBeNull();
    expect(loader.getRes('bad.json')).toBeNull();

    // Once the file exists, a new load reads it again.
    mem.files['gone.json'] = '{"back":true}';
    const again = recorder();
    loader.load('gone.json', again.onComplete);
    loader.pump();
    expect(again.completions).toEqual([{ ok: true, value: { back: true } }]);
    expect(loader.getRes('gone.json')).toEqual({ back: true });
  });

  it('a single failing request calls onError and completes with null', () => {
    const loader = new Loader({ backend: memBackend({}).backend });
    const r = recorder();
    loader.load('res/Json/none.json', r.onComplete, r.onProgress, r.onError);
    loader.pump();
    expect(r.log).toEqual(['error:res/Json/none.json', 'complete:false']);
    // A load given one address as a string completes with the bare value, here null, and not with
    // an array of one.
    expect(r.completions[0]!.value).toBeNull();
  });

  it('serves repeated and concurrent loads from one read, until the entry is cleared', () => {
    const mem = memBackend({ 'res/Json/t.json': '{"n":1}' });
    const loader = new Loader({ backend: mem.backend });
    const got: unknown[] = [];
    loader.load('res/Json/t.json', (_ok, v) => got.push(v));
    // Both spellings name the same file and are merged: the result expected below is an array of
    // one value, so a result list can be shorter than the request when addresses repeat.
    loader.load(['res/Json/t.json', './res/Json/t.json'], (_ok, v) => got.push(v));
    loader.pump();
    loader.load('res/Json/t.json', (_ok, v) => got.push(v));
    loader.pump();
    // Three loads, one read: the second joined the first while it was waiting, and the third came
    // from the cache.
    expect(mem.reads).toEqual(['res/Json/t.json']);
    expect(got).toEqual([{ n: 1 }, [{ n: 1 }], { n: 1 }]);
    // Checked by identity: callers share one cached object, so a change made by one would be seen
    // by the others.
    expect(loader.getRes('res/Json/t.json')).toBe(got[0]);

    loader.clearRes('res/Json/t.json');
    expect(loader.getRes('res/Json/t.json')).toBeNull();
    loader.load('res/Json/t.json');
    loader.pump();
    // Clearing the entry is what makes the same address be read a second time.
    expect(mem.reads).toHaveLength(2);
  });

  it('keeps serving other batches when a game callback throws', () => {
    const errors: unknown[] = [];
    const loader = new Loader({ backend: memBackend({ 'a.json': '1' }).backend, reportError: (e) => errors.push(e) });
    const done: string[] = [];
    loader.load('a.json', () => {
      throw new Error('game bug');
    });
    loader.load('a.json', () => done.push('second'));
    loader.pump();
    // The second load shares the file and the pump with the one whose callback threw, and is still
    // served.
    expect(done).toEqual(['second']);
    expect(errors).toHaveLength(1);

    // Without a reporter the pump finishes its work, then rethrows.
    const bare = new Loader({ backend: memBackend({ 'a.json': '1' }).backend });
    bare.load('a.json', () => {
      throw new Error('game bug');
    });
    bare.load('a.json', () => done.push('third'));
    // The error surfaces only after the other callback has run, which the next line confirms with
    // 'third'.
    expect(() => bare.pump()).toThrow('game bug');
    expect(done).toEqual(['second', 'third']);
  });

  // The less obvious cases: `.sk` counts as JSON, the extension ignores letter case and a query
  // string, and a dot in a folder name is not taken for an extension.
  it.each([
    ['res/Json/a.json', 'json'],
    ['res/spine/vistors/3.sk', 'json'],
    ['res/Imgs/a.PNG', 'image'],
    ['res/Imgs/b.jpg?v=2', 'image'],
    ['res/sound/btn.wav', 'sound'],
    ['res/sound/bgm.mp3', 'sound'],
    ['res/notes.txt', 'text'],
    ['res.dir/noext', 'text'],
  ])('reads %s as %s', (url, type) => {
    expect(typeOfUrl(url)).toBe(type);
  });
});

describe('Loader pictures', () => {
  // The map lists z.png under this atlas, but the atlas file has no frame for it; that mismatch
  // drives the fallback to a loose file.
  const atlasMap = JSON.stringify({ atlases: { 'res/atlas/a0.json': ['res/Imgs/x.png', 'res/Imgs/y.png', 'res/Imgs/z.png'] } });
  const atlasFile = JSON.stringify({
    image: 'a0.png',
    frames: { 'res/Imgs/x.png': { x: 0, y: 0, w: 10, h: 12 }, 'res/Imgs/y.png': { x: 10, y: 0, w: 20, h: 8 } },
  });
  // The string stands in for a drawable, so comparing `source` tells which image a texture was
  // taken from.
  const sheet = { width: 64, height: 32, source: 'SHEET' };

  it('cuts pictures listed in the atlas map out of their atlas, reading the atlas once', () => {
    const mem = memBackend({
      'fileconfig.json': atlasMap,
      'res/atlas/a0.json': atlasFile,
      'res/atlas/a0.png': sheet,
      'res/Imgs/z.png': { width: 5, height: 5, source: 'Z' },
      'res/Imgs/loose.png': { width: 7, height: 9, source: 'L' },
    });
    const loader = new Loader({ backend: mem.backend });
    let ready: boolean | undefined;
    loader.loadAtlasMap('fileconfig.json', (ok) => (ready = ok));
    loader.pump();
    expect(ready).toBe(true);

    loader.load(['res/Imgs/x.png', 'res/Imgs/y.png', 'res/Imgs/z.png', 'res/Imgs/loose.png']);
    loader.pump();
    // Size comes from the frame, 10 x 12, and not from the 64 x 32 sheet; `source` is the whole
    // sheet, with `frame` marking the part to draw.
    expect(loader.getRes<Texture>('res/Imgs/x.png')).toEqual({
      url: 'res/Imgs/x.png',
      width: 10,
      height: 12,
      source: 'SHEET',
      frame: { x: 0, y: 0, w: 10, h: 12 },
    });
    expect(loader.getRes<Texture>('res/Imgs/y.png')!.frame).toEqual({ x: 10, y: 0, w: 20, h: 8 });
    // Listed in the map but absent from the atlas: read as a loose file.
    expect(loader.getRes<Texture>('res/Imgs/z.png')).toEqual({ url: 'res/Imgs/z.png', width: 5, height: 5, source: 'Z' });
    expect(loader.getRes<Texture>('res/Imgs/loose.png')!.frame).toBeUndefined();
    // Two pictures use the atlas, yet its description and its image are read once each. The image
    // name `a0.png` is taken relative to the folder of the atlas file.
    expect(mem.reads.filter((u) => u.startsWith('res/atlas/'))).toEqual(['res/atlas/a0.json', 'res/atlas/a0.png']);
    // Falling back from the atlas to a loose file does not count as a missing picture.
    expect(loader.missing).toEqual([]);
  });

  it('routes through an atlas with an asynchronous back end too', async () => {
    const { backend, pending } = manualBackend();
    const loader = new Loader({ backend });
    loader.setAtlasMap(JSON.parse(atlasMap));
    let done = false;
    loader.load(['res/Imgs/x.png', 'res/Imgs/y.png'], () => (done = true));
    loader.pump();
    // Neither picture is requested by its own path; both wait on the one atlas description.
    expect([...pending.keys()]).toEqual(['res/atlas/a0.json']);
    pending.get('res/atlas/a0.json')!.resolve(atlasFile);
    // The image's address is known only once the description has been parsed, so without this wait
    // there would be no pending entry for a0.png to resolve.
    await flush();
    pending.get('res/atlas/a0.png')!.resolve(sheet);
    await flush();
    // Everything has settled, but completion still waits for a frame.
    expect(done).toBe(false);
    loader.pump();
    expect(done).toBe(true);
    expect(loader.getRes<Texture>('res/Imgs/y.png')).toMatchObject({ width: 20, height: 8, source: 'SHEET' });
  });

  it('draws a missing picture as a placeholder, records its path once and still completes', () => {
    const backend = { ...memBackend({ 'fileconfig.json': atlasMap }).backend, placeholderSource: () => 'CHECKER' };
    const loader = new Loader({ backend });
    loader.loadAtlasMap();
    loader.pump();
    const r = recorder();
    // x.png's atlas is absent too: the loose file is tried, then the placeholder.
    loader.load(['res/Imgs/nope.png', 'res/Imgs/x.png'], r.onComplete, r.onProgress, r.onError);
    loader.pump();
    // Unlike a missing JSON file, a missing picture counts as a success: progress goes 1/2, then
    // 1, no error is reported and the batch completes with true.
    expect(r.log).toEqual(['progress:0.5', 'progress:1', 'complete:true']);
    expect(loader.getRes<Texture>('res/Imgs/nope.png')).toMatchObject({ placeholder: true, source: 'CHECKER' });
    expect(loader.getRes<Texture>('res/Imgs/nope.png')!.width).toBeGreaterThan(0);
    // Clearing the entry makes the picture fail a second time, so the list below proves that its
    // path is not recorded twice.
    loader.clearRes('res/Imgs/nope.png');
    loader.load('res/Imgs/nope.png');
    loader.pump();
    expect(loader.missing).toEqual(['res/Imgs/nope.png', 'res/Imgs/x.png']);
  });
});

describe('Loader addresses', () => {
  it('maps paths through the version map; unlisted paths stay as they are; the cache keeps the asked path', () => {
    // A mapped name replaces the last part of the path and keeps the folder: `res/Json/a.json`
    // becomes `res/Json/a-3f2.json`. The name may itself contain a folder, as for LoadScene.json.
    const mem = memBackend({
      'version.json': JSON.stringify({ 'res/Json/a.json': 'a-3f2.json', 'LoadScene.json': 'v7/LoadScene.json', 'res/Imgs/p.png': 'p-9.png' }),
      'res/Json/a-3f2.json': '"versioned"',
      'v7/LoadScene.json': '"scene"',
      'res/Json/b.json': '"plain"',
      'res/Imgs/p-9.png': { width: 3, height: 4 },
    });
    const loader = new Loader({ backend: mem.backend });
    let ready: boolean | undefined;
    loader.loadVersionMap('version.json', (ok) => (ready = ok));
    loader.pump();
    expect(ready).toBe(true);
    loader.load(['res/Json/a.json', 'LoadScene.json', 'res/Json/b.json', 'res/Imgs/p.png']);
    loader.pump();
    expect(loader.getRes('res/Json/a.json')).toBe('versioned');
    expect(loader.getRes('LoadScene.json')).toBe('scene');
    expect(loader.getRes('res/Json/b.json')).toBe('plain');
    // The texture's `url` is the path asked for too, not the versioned one.
    expect(loader.getRes<Texture>('res/Imgs/p.png')).toMatchObject({ url: 'res/Imgs/p.png', width: 3 });
    expect(loader.missing).toEqual([]);
  });

  it('starts without maps when they are absent, and still says it is ready', () => {
    const loader = new Loader({ backend: memBackend({ 'res/a.json': '1' }).backend });
    const ready: boolean[] = [];
    loader.loadVersionMap('version.json', (ok) => ready.push(ok));
    loader.pump();
    loader.loadAtlasMap('fileconfig.json', (ok) => ready.push(ok));
    loader.pump();
    // An absent map still triggers the callback, with false, so a start-up sequence waiting for it
    // can go on.
    expect(ready).toEqual([false, false]);
    expect(loader.resolveUrl('res/a.json')).toBe('res/a.json');
  });

  it('sends every later load through the base address, after the version map', () => {
    const mem = memBackend({
      'res/Json/a.json': '"local"',
      'https://cdn.example/game/res/Json/a-2.json': '"remote"',
      'https://other.example/x.json': '"absolute"',
    });
    const loader = new Loader({ backend: mem.backend });
    loader.setVersionMap({ 'res/Json/a.json': 'a-2.json' });
    loader.basePath = 'https://cdn.example/game';
    // The missing trailing slash is added, so that joining with a relative path gives a valid
    // address.
    expect(loader.basePath).toBe('https://cdn.example/game/');
    // The first path goes through both steps: the version map gives `res/Json/a-2.json`, then the
    // base is put in front. The absolute address skips the base.
    loader.load(['res/Json/a.json', 'https://other.example/x.json']);
    loader.pump();
    expect(loader.getRes('res/Json/a.json')).toBe('remote');
    expect(loader.getRes('https://other.example/x.json')).toBe('absolute');

    loader.basePath = '';
    expect(loader.resolveUrl('res/Json/b.json')).toBe('res/Json/b.json');
  });
});

describe('Loader reads ahead', () => {
  it('starts reading at the request, but shows nothing of it before a pump, in batch order whatever settles first', async () => {
    const { backend, pending } = manualBackend();
    const loader = new Loader({ backend });
    const r = recorder();
    loader.load(['first.json', 'second.json'], r.onComplete, r.onProgress);
    // No pump has run yet, so `load` itself started both reads.
    expect([...pending.keys()]).toEqual(['first.json', 'second.json']);

    // The later file arrives first, and both settle between two frames.
    pending.get('second.json')!.resolve('2');
    await flush();
    // Already read, but still hidden: game code must not see a file turn up between two frames.
    expect(loader.getRes('second.json')).toBeNull();
    pending.get('first.json')!.resolve('1');
    await flush();
    expect(r.log).toEqual([]);
    loader.pump();
    // Two files becoming visible in one pump still give two progress steps, not a single jump to
    // 1.
    expect(r.log).toEqual(['progress:0.5', 'progress:1', 'complete:true']);
    expect(r.completions[0]!.value).toEqual([1, 2]);
    loader.pump();
    expect(r.progress.filter((f) => f === 1)).toHaveLength(1);
  });

  it('a failed read stays out of the cache from the pump that reports it, and a later load reads again', () => {
    const mem = memBackend({});
    const loader = new Loader({ backend: mem.backend });
    const r = recorder();
    loader.load('late.json', r.onComplete, undefined, r.onError);
    // The read has already failed when the file appears, so the coming pump still reports that
    // failure; only the load after it finds the file.
    mem.files['late.json'] = '"here"';
    loader.pump();
    expect(r.log).toEqual(['error:late.json', 'complete:false']);
    loader.load('late.json', r.onComplete);
    loader.pump();
    expect(loader.getRes('late.json')).toBe('here');
    expect(mem.reads).toEqual(['late.json', 'late.json']);
  });

  it('a prefetched file is read once, by whichever load then asks for it from the same address', async () => {
    const { backend, pending } = manualBackend();
    const loader = new Loader({ backend });
    loader.prefetch('res/fileconfig.json');
    pending.get('res/fileconfig.json')!.resolve('{"atlases":{}}');
    await flush();
    // Read, but neither cached nor reported until a load takes it.
    expect(loader.getRes('res/fileconfig.json')).toBeNull();
    // Emptied so that a new read would show up as a new entry, which makes the size check below
    // meaningful.
    pending.clear();

    const ready: boolean[] = [];
    loader.loadAtlasMap('res/fileconfig.json', (ok) => ready.push(ok));
    expect(pending.size).toBe(0);
    await flush();
    loader.pump();
    expect(ready).toEqual([true]);
  });

  it.each([
    ['a version map', (l: Loader) => l.setVersionMap({ 'res/fileconfig.json': 'fileconfig-2.json' }), 'res/fileconfig-2.json'],
    ['a base address', (l: Loader) => (l.basePath = 'https://cdn.example/wx/1/'), 'https://cdn.example/wx/1/res/fileconfig.json'],
  ])('a load sent elsewhere by %s set after the prefetch reads the new address and never sees the old file', (_what, change, address) => {
    // The old map points to an atlas that does not exist here, so using the prefetched file could
    // not yield the 'NEW' picture. The atlas is present both with and without the base address,
    // because only one of the two cases sets a base.
    const mem = memBackend({
      'res/fileconfig.json': JSON.stringify({ atlases: { 'res/atlas/old.json': ['res/Imgs/x.png'] } }),
      [address]: JSON.stringify({ atlases: { 'res/atlas/new.json': ['res/Imgs/x.png'] } }),
      'res/atlas/new.json': JSON.stringify({ image: 'new.png', frames: { 'res/Imgs/x.png': { x: 1, y: 2, w: 3, h: 4 } } }),
      'res/atlas/new.png': { width: 8, height: 8, source: 'NEW' },
      'https://cdn.example/wx/1/res/atlas/new.json': JSON.stringify({ image: 'new.png', frames: { 'res/Imgs/x.png': { x: 1, y: 2, w: 3, h: 4 } } }),
      'https://cdn.example/wx/1/res/atlas/new.png': { width: 8, height: 8, source: 'NEW' },
    });
    const loader = new Loader({ backend: mem.backend });
    loader.prefetch('res/fileconfig.json');
    // Must come after the prefetch, so that the file is already read from the old address when the
    // mapping changes.
    change(loader);
    loader.loadAtlasMap('res/fileconfig.json');
    loader.pump();
    loader.load('res/Imgs/x.png');
    loader.pump();
    // The load does not reuse the prefetched file, as the path now resolves to a different
    // address; it reads that one instead.
    expect(mem.reads.slice(0, 2)).toEqual(['res/fileconfig.json', address]);
    expect(loader.getRes<Texture>('res/Imgs/x.png')).toMatchObject({ source: 'NEW', frame: { x: 1, y: 2, w: 3, h: 4 } });
  });

  it('a prefetch that failed is reported by the load that takes it, which the next load then reads afresh', () => {
    const mem = memBackend({});
    const loader = new Loader({ backend: mem.backend });
    loader.prefetch('res/version.json');
    const r = recorder();
    // Takes over the failed prefetch instead of trying again. Taking it also uses it up, which is
    // why the load after the file appears reads afresh and succeeds.
    loader.load('res/version.json', r.onComplete, undefined, r.onError);
    loader.pump();
    expect(r.log).toEqual(['error:res/version.json', 'complete:false']);
    mem.files['res/version.json'] = '{}';
    loader.load('res/version.json', r.onComplete);
    loader.pump();
    expect(r.completions.at(-1)).toEqual({ ok: true, value: {} });
  });
});
