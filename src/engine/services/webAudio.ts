import type { Loader, SoundData } from './Loader';
import type { SoundKind, SoundOutput, SoundVoice } from './Sound';

let shared: AudioContext | null | undefined;

/**
 * The page's one audio context, made on first use; null where the browser has
 * none. Browsers keep it suspended until the player touches the page, so the
 * first touch or key resumes it.
 */
export function getAudioContext(): AudioContext | null {
  if (shared !== undefined) return shared;
  try {
    const Ctor: typeof AudioContext | undefined =
      globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    shared = Ctor ? new Ctor() : null;
  } catch {
    shared = null;
  }
  if (shared) unlockOnGesture(shared);
  return shared;
}

function unlockOnGesture(ctx: AudioContext): void {
  const doc = globalThis.document;
  if (!doc) return;
  const events = ['pointerdown', 'touchend', 'keydown'] as const;
  const unlock = () => {
    if (ctx.state === 'running') {
      for (const e of events) doc.removeEventListener(e, unlock, true);
      return;
    }
    ctx.resume().catch(() => {});
  };
  for (const e of events) doc.addEventListener(e, unlock, true);
}

/**
 * Web Audio output of the sound player. Sound data comes through the loader
 * (decoded by the browser back end), so the cache, the base address and the
 * version map apply to sounds too. A sound that cannot be loaded or decoded
 * ends at once, silently.
 */
export class WebAudioOutput implements SoundOutput {
  constructor(private readonly loader: Loader) {}

  start(_kind: SoundKind, url: string, loops: number, volume: number, onEnded: () => void): SoundVoice | null {
    const ctx = getAudioContext();
    if (!ctx) return null;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    let source: AudioBufferSourceNode | null = null;
    let over = false;
    const finish = () => {
      if (over) return;
      over = true;
      try {
        source?.stop();
      } catch {
        // Not started, or already stopped.
      }
      gain.disconnect();
    };
    const play = (data: SoundData | null) => {
      if (over) return;
      const buffer = data?.source;
      if (typeof AudioBuffer === 'undefined' || !(buffer instanceof AudioBuffer)) {
        finish();
        onEnded();
        return;
      }
      try {
        if (ctx.state === 'suspended') ctx.resume().catch(() => {});
        const node = ctx.createBufferSource();
        node.buffer = buffer;
        node.loop = loops !== 1;
        node.connect(gain);
        node.onended = () => {
          if (over) return;
          finish();
          onEnded();
        };
        source = node;
        node.start();
        if (loops > 1) node.stop(ctx.currentTime + loops * buffer.duration);
      } catch {
        finish();
        onEnded();
      }
    };
    const cached = this.loader.getRes<SoundData>(url);
    if (cached) play(cached);
    else this.loader.load({ url, type: 'sound' }, (ok, value) => play(ok ? (value as SoundData) : null));
    return {
      stop: finish,
      setVolume: (v) => {
        gain.gain.value = v;
      },
    };
  }

  release(url: string): void {
    this.loader.clearRes(url);
  }

  setPaused(paused: boolean): void {
    const ctx = getAudioContext();
    if (!ctx) return;
    (paused ? ctx.suspend() : ctx.resume()).catch(() => {});
  }
}
