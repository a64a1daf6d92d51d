import type { Loader, SoundData } from './Loader';
import type { SoundKind, SoundOutput, SoundVoice } from './Sound';

/** The page's AudioContext class, or undefined where the browser has none. */
export function audioContextClass(): typeof AudioContext | undefined {
  return globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
}

/** What the first tap is watched on (the page's document). */
export type GestureTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export interface WebAudioOptions {
  /** Makes the audio context; null where there is none. Default: the page's AudioContext. */
  createContext?: () => AudioContext | null;
  /** Where the player's first tap is watched for. Default: the page's document; null: none, the context is made at first use. */
  gestures?: GestureTarget | null;
}

/** Events that count as the player's touch; a context made or resumed in one may play. */
const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;

interface Pending {
  begin(ctx: AudioContext): void;
}

/**
 * Web Audio output of the sound player. Sound data comes through the loader, so
 * the cache, the base address and the version map apply to sounds too; the
 * output decodes it.
 *
 * The audio context is made at the player's first tap, not at the first sound:
 * making one costs the start-up a noticeable pause, and a context made earlier
 * could not play before that tap anyway. Music (and any endless loop) asked for
 * before the tap starts at it; a short effect asked for before it is skipped, as
 * it belongs to its moment. A sound that cannot be loaded or decoded ends at
 * once, silently.
 */
export class WebAudioOutput implements SoundOutput {
  private ctx: AudioContext | null | undefined;
  private readonly createContext: () => AudioContext | null;
  private readonly gestures: GestureTarget | null;
  private readonly waiting = new Set<Pending>();
  private readonly decoding = new WeakMap<SoundData, Promise<AudioBuffer | null>>();
  /** Whether this page can make an audio context at all. */
  private readonly available: boolean;
  private listening = false;
  private paused = false;

  constructor(
    private readonly loader: Loader,
    options: WebAudioOptions = {},
  ) {
    this.available = options.createContext !== undefined || audioContextClass() !== undefined;
    this.createContext =
      options.createContext ??
      (() => {
        const Ctor = audioContextClass();
        return Ctor ? new Ctor() : null;
      });
    this.gestures = options.gestures !== undefined ? options.gestures : (globalThis.document ?? null);
    // Without a document there is no tap to wait for.
    if (this.gestures && this.available) this.listen(true);
  }

  /** The audio context, once made; null where there is none. */
  get context(): AudioContext | null {
    return this.ctx ?? null;
  }

  start(kind: SoundKind, url: string, loops: number, volume: number, onEnded: () => void): SoundVoice | null {
    let ctx = this.ctx;
    if (ctx === undefined && !this.gestures) ctx = this.make();
    if (ctx === null) return null;
    if (ctx === undefined && (!this.available || (kind === 'sound' && loops > 0))) return null;

    let over = false;
    let level = volume;
    let gain: GainNode | null = null;
    let source: AudioBufferSourceNode | null = null;
    const finish = () => {
      if (over) return;
      over = true;
      this.waiting.delete(pending);
      try {
        source?.stop();
      } catch {
        // Not started, or already stopped.
      }
      gain?.disconnect();
    };
    const end = () => {
      if (over) return;
      finish();
      onEnded();
    };
    const play = (c: AudioContext, buffer: AudioBuffer | null) => {
      if (over || !gain) return;
      if (!buffer) {
        end();
        return;
      }
      try {
        if (c.state === 'suspended' && !this.paused) c.resume().catch(() => {});
        const node = c.createBufferSource();
        node.buffer = buffer;
        node.loop = loops !== 1;
        node.connect(gain);
        node.onended = end;
        source = node;
        node.start();
        if (loops > 1) node.stop(c.currentTime + loops * buffer.duration);
      } catch {
        end();
      }
    };
    const pending: Pending = {
      begin: (c) => {
        if (over) return;
        try {
          gain = c.createGain();
          gain.gain.value = level;
          gain.connect(c.destination);
        } catch {
          end();
          return;
        }
        this.dataOf(url, (data) => {
          if (over) return;
          void this.decode(c, data).then((buffer) => play(c, buffer));
        });
      },
    };
    if (ctx) pending.begin(ctx);
    else {
      this.waiting.add(pending);
      // Fetched now, so the tap only has to decode it.
      this.dataOf(url, () => {});
    }
    return {
      stop: finish,
      setVolume: (v) => {
        level = v;
        if (gain) gain.gain.value = v;
      },
    };
  }

  release(url: string): void {
    this.loader.clearRes(url);
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
    const ctx = this.ctx;
    if (!ctx) return;
    (paused ? ctx.suspend() : ctx.resume()).catch(() => {});
  }

  private make(): AudioContext | null {
    if (this.ctx !== undefined) return this.ctx;
    try {
      this.ctx = this.createContext();
    } catch {
      this.ctx = null;
    }
    return this.ctx;
  }

  private readonly onGesture = (): void => {
    const ctx = this.make();
    if (!ctx) {
      this.listen(false);
      this.waiting.clear();
      return;
    }
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const p of waiting) p.begin(ctx);
    // A touch's press may not yet allow sound; its release or a later touch does.
    if (ctx.state === 'running') this.listen(false);
    else ctx.resume().catch(() => {});
  };

  private listen(on: boolean): void {
    const target = this.gestures;
    if (!target || on === this.listening) return;
    this.listening = on;
    for (const e of GESTURES) {
      if (on) target.addEventListener(e, this.onGesture, true);
      else target.removeEventListener(e, this.onGesture, true);
    }
  }

  private dataOf(url: string, use: (data: SoundData | null) => void): void {
    const cached = this.loader.getRes<SoundData>(url);
    if (cached) use(cached);
    else this.loader.load({ url, type: 'sound' }, (ok, value) => use(ok ? (value as SoundData) : null));
  }

  /** Decodes a sound once, however many voices ask; the cached data then keeps the buffer. */
  private decode(ctx: AudioContext, data: SoundData | null): Promise<AudioBuffer | null> {
    if (!data) return Promise.resolve(null);
    const isBuffer = (b: unknown): b is AudioBuffer => typeof AudioBuffer !== 'undefined' && b instanceof AudioBuffer;
    if (isBuffer(data.source)) return Promise.resolve(data.source);
    const known = this.decoding.get(data);
    if (known) return known;
    const bytes = data.encoded;
    if (!bytes) return Promise.resolve(null);
    const done = (async () => {
      try {
        const buffer = await ctx.decodeAudioData(bytes);
        data.source = buffer;
        data.duration = buffer.duration;
        delete data.encoded;
        return isBuffer(buffer) ? buffer : null;
      } catch {
        return null;
      }
    })();
    this.decoding.set(data, done);
    return done;
  }
}
