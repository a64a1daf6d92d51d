/*
 * Runs the real Loader, Sound and WebAudioOutput against a fake audio context and an in-memory
 * backend, to check when a context is made and which sounds start on it. setup() wires them
 * together with a bare EventTarget in the page's place. A test asks for sounds, sends taps to that
 * target and runs frames, which pump the loader and let decoding settle. What began to play is
 * then read from the fake context's started list, and the number of contexts from made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loader, type FileBackend, type SoundData } from './Loader';
import { Sound } from './Sound';
import { WebAudioOutput } from './webAudio';

/**
 * Stands in for the global AudioBuffer while a test runs. The output passes on a decoded result
 * only if it is an instance of that global, and a voice given anything else ends without starting.
 */
class FakeBuffer {
  constructor(readonly duration: number) {}
}

/** Just enough of an AudioContext to see what starts, and when. */
class FakeContext {
  /**
   * Running from the outset, so the first gesture finds nothing to resume and the output takes its
   * listeners off the page.
   */
  state: 'suspended' | 'running' = 'running';
  currentTime = 0;
  readonly destination = {};
  readonly started: { url: string; loop: boolean }[] = [];
  decodes = 0;
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBufferSource() {
    // Inside the node's own methods `this` is the node, so the context is kept under another name
    // for start() to record into.
    const ctx = this;
    return {
      buffer: null as (FakeBuffer & { url?: string }) | null,
      loop: false,
      onended: null as null | (() => void),
      connect() {},
      start() {
        // Read at start, after the output has set buffer and loop on the node; a '?' would reveal
        // a node started without a buffer.
        ctx.started.push({ url: this.buffer?.url ?? '?', loop: this.loop });
      },
      // Does nothing and never fires onended, so no voice here ends by running out.
      stop() {},
    };
  }
  async decodeAudioData(bytes: ArrayBuffer) {
    this.decodes++;
    const b = new FakeBuffer(1) as FakeBuffer & { url?: string };
    // The bytes spell the path, so the buffer learns which file it came from and start() can
    // report it.
    b.url = new TextDecoder().decode(bytes);
    return b;
  }
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
  suspend() {
    return Promise.resolve();
  }
}

/** Sound files whose bytes spell their own path, read synchronously. */
const backend: FileBackend = {
  readText: () => '',
  readImage: () => ({ width: 1, height: 1 }),
  // Gives encoded bytes and no decoded source, so the output has to go through decodeAudioData.
  readSound: (url): SoundData => ({ url, encoded: new TextEncoder().encode(url).buffer as ArrayBuffer }),
};

/**
 * A timer callback runs after the promise callbacks already queued, so the chain from decoding to
 * start() gets done before the next frame.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function setup() {
  const loader = new Loader({ backend });
  const page = new EventTarget();
  const made: FakeContext[] = [];
  const output = new WebAudioOutput(loader, {
    createContext: () => {
      const c = new FakeContext();
      made.push(c);
      return c as unknown as AudioContext;
    },
    gestures: page,
  });
  const sound = new Sound({ output });
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) {
      // Pumps first, so that data delivered in this frame can be decoded and started in the flush
      // that follows.
      loader.pump();
      await flush();
    }
  };
  const tap = (type = 'pointerdown') => page.dispatchEvent(new Event(type));
  return { loader, made, sound, frames, tap };
}

beforeEach(() => vi.stubGlobal('AudioBuffer', FakeBuffer));
afterEach(() => vi.unstubAllGlobals());

describe('WebAudioOutput and the first tap', () => {
  it('makes no audio context before the first tap; music asked for earlier starts at it', async () => {
    const { loader, made, sound, frames, tap } = setup();
    const music = sound.playMusic('res/sound/bgm.mp3');
    await frames(3);
    expect(made).toHaveLength(0);
    // The voice counts as playing while it merely waits for the tap; nothing has started yet.
    expect(music.playing).toBe(true);
    // The file is fetched meanwhile, so that the tap only decodes it.
    expect(loader.getRes<SoundData>('res/sound/bgm.mp3')).not.toBeNull();

    tap();
    await frames(2);
    expect(made).toHaveLength(1);
    expect(made[0]!.started).toEqual([{ url: 'res/sound/bgm.mp3', loop: true }]);

    // Later taps make no second context; later sounds play at once.
    tap();
    sound.playSound('res/sound/btn.wav');
    await frames(2);
    // The first tap found the context running and removed the listeners, so the second one reaches
    // no handler.
    expect(made).toHaveLength(1);
    expect(made[0]!.started.map((s) => s.url)).toEqual(['res/sound/bgm.mp3', 'res/sound/btn.wav']);
  });

  it('starts only what is still wanted at the tap: replaced music no, short effects from before it no', async () => {
    const { made, sound, frames, tap } = setup();
    sound.playMusic('res/sound/music002.mp3');
    sound.playMusic('res/sound/bgm.mp3');
    const click = sound.playSound('res/sound/btn.wav');
    // Zero loops means endless, so this effect waits for the tap as music does, while the one-shot
    // click above is turned down at once.
    sound.playSound('res/sound/sound002.wav', 0);
    expect(click.playing).toBe(false);
    await frames(2);
    // Another of the watched events, to show that a key press unlocks sound as well as a pointer.
    tap('keydown');
    await frames(2);
    expect(made[0]!.started).toEqual([
      { url: 'res/sound/bgm.mp3', loop: true },
      { url: 'res/sound/sound002.wav', loop: true },
    ]);
  });

  it('decodes a sound once for every voice that plays it, and plays it again from the cache', async () => {
    const { made, sound, frames, tap } = setup();
    tap();
    sound.playSound('res/sound/btn.wav');
    // Asked for before the file has been decoded, so both voices must share one decoding; the
    // third, after the frames, finds the finished buffer kept on the sound data.
    sound.playSound('res/sound/btn.wav');
    await frames(3);
    sound.playSound('res/sound/btn.wav');
    await frames(2);
    expect(made[0]!.started.map((s) => s.url)).toEqual(['res/sound/btn.wav', 'res/sound/btn.wav', 'res/sound/btn.wav']);
    expect(made[0]!.decodes).toBe(1);
  });

  it('without a page to watch, makes the context at the first sound', async () => {
    const made: FakeContext[] = [];
    const output = new WebAudioOutput(new Loader({ backend }), {
      createContext: () => {
        made.push(new FakeContext());
        return made.at(-1) as unknown as AudioContext;
      },
      gestures: null,
    });
    const sound = new Sound({ output });
    expect(made).toHaveLength(0);
    // No frame has been pumped, so this shows that start() itself makes the context, before any
    // data arrives.
    expect(sound.playSound('res/sound/btn.wav').playing).toBe(true);
    expect(made).toHaveLength(1);
  });
});
