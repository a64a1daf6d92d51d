/**
 * Sound player: one music channel and any number of one-shot effects.
 * Every request is written to `played` in both modes, so headless tests can
 * assert what the game asked for; the actual audio goes to a `SoundOutput`
 * (Web Audio in the browser, silence headless). Nothing here throws: audio
 * that cannot play (no device, autoplay blocked, a file that does not
 * decode) is skipped and noted in `lastError`.
 */

export type SoundKind = 'music' | 'sound';

/** One request, as logged. */
export interface PlayRecord {
  kind: SoundKind;
  url: string;
  /** 0 = endless. */
  loops: number;
  /** The time source's reading when asked (frame or game ms, as the engine chooses). */
  at: number;
  /** The channel was muted when asked. */
  muted: boolean;
}

/** A playing music or effect; `stop()` is harmless once it has ended. */
export interface SoundHandle {
  readonly kind: SoundKind;
  readonly url: string;
  readonly loops: number;
  readonly playing: boolean;
  stop(): void;
}

/** What an output gives back for one started sound. */
export interface SoundVoice {
  stop(): void;
  setVolume(volume: number): void;
}

/** Plays audio. `onEnded` is called once when a finite sound has run out. */
export interface SoundOutput {
  start(kind: SoundKind, url: string, loops: number, volume: number, onEnded: () => void): SoundVoice | null;
  /** Forget the decoded data of a finished sound (automatic release). */
  release?(url: string): void;
  /** Hold or resume all audio (hidden page). */
  setPaused?(paused: boolean): void;
}

export interface SilentOutputOptions {
  /** Runs `fn` after `ms` of the game's time; without it nothing ends by itself. */
  schedule?: (ms: number, fn: () => void) => void;
  /** How long one pass of an effect lasts, in ms. */
  effectMs?: (url: string) => number;
}

/** A short effect's length when nothing better is known: the game's effects are clicks and chimes. */
const SILENT_EFFECT_MS = 1000;

/**
 * Output for headless runs: plays nothing. A finite effect still ends after its passes, as a
 * real one does, so a long run does not keep every effect it ever played; music plays on until
 * it is stopped (the game's music loops).
 */
export class SilentOutput implements SoundOutput {
  constructor(private readonly options: SilentOutputOptions = {}) {}

  start(kind: SoundKind, url: string, loops: number, _volume: number, onEnded: () => void): SoundVoice {
    let live = true;
    const { schedule, effectMs } = this.options;
    if (schedule && kind === 'sound' && loops > 0) {
      const pass = Math.max(1, effectMs?.(url) ?? SILENT_EFFECT_MS);
      schedule(pass * loops, () => {
        if (!live) return;
        live = false;
        onEnded();
      });
    }
    return {
      stop() {
        live = false;
      },
      setVolume() {},
    };
  }
}

export interface SoundOptions {
  output?: SoundOutput;
  /** Clock reading stored in each `PlayRecord.at`. */
  now?: () => number;
  /** Oldest records are dropped beyond this many. */
  logLimit?: number;
}

class Handle implements SoundHandle {
  playing = true;
  voice: SoundVoice | null = null;

  constructor(
    readonly kind: SoundKind,
    readonly url: string,
    readonly loops: number,
    private readonly onStop: (h: Handle) => void,
  ) {}

  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    try {
      this.voice?.stop();
    } catch {
      // A voice that cannot stop has nothing left to play for us.
    }
    this.voice = null;
    this.onStop(this);
  }
}

function clamp01(v: number, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : fallback;
}

function loopsOf(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : fallback;
}

/** The game's sound player; see the file comment. */
export class Sound {
  /** Every request since start (or since the log was cleared), oldest first. */
  readonly played: PlayRecord[] = [];
  /** Release a sound's data when it finishes; switch off to keep played sounds loaded. */
  autoRelease = true;
  /** The last problem met while playing, for diagnostics. */
  lastError: unknown = null;

  private readonly output: SoundOutput;
  private readonly now: () => number;
  private readonly logLimit: number;
  private current: Handle | null = null;
  private effects = new Set<Handle>();
  private volumes = { music: 1, sound: 1 };
  private mutes = { music: false, sound: false };

  constructor(options: SoundOptions = {}) {
    this.output = options.output ?? new SilentOutput();
    this.now = options.now ?? (() => Date.now());
    // A log, not a history: a long sitting must not keep every click it ever made (a record and its address each).
    this.logLimit = Math.max(1, options.logLimit ?? 1000);
  }

  /** The music that plays now, if any. */
  get music(): SoundHandle | null {
    return this.current;
  }

  /** Starts music on the one music channel, replacing what plays; `loops` 0 plays it without end. */
  playMusic(url: string, loops = 0): SoundHandle {
    this.current?.stop();
    const h = this.begin('music', url, loopsOf(loops, 0));
    if (h.playing) this.current = h;
    return h;
  }

  /** Plays an effect `loops` times (0 = without end) alongside everything else. */
  playSound(url: string, loops = 1): SoundHandle {
    const h = this.begin('sound', url, loopsOf(loops, 1));
    if (h.playing) this.effects.add(h);
    return h;
  }

  stopMusic(): void {
    this.current?.stop();
  }

  stopAll(): void {
    this.current?.stop();
    for (const h of [...this.effects]) h.stop();
  }

  get musicVolume(): number {
    return this.volumes.music;
  }
  set musicVolume(v: number) {
    this.volumes.music = clamp01(v, this.volumes.music);
    this.refresh('music');
  }
  get soundVolume(): number {
    return this.volumes.sound;
  }
  set soundVolume(v: number) {
    this.volumes.sound = clamp01(v, this.volumes.sound);
    this.refresh('sound');
  }
  /** Muted music keeps running silently, so unmuting resumes where it is. */
  get musicMuted(): boolean {
    return this.mutes.music;
  }
  set musicMuted(v: boolean) {
    this.mutes.music = !!v;
    this.refresh('music');
  }
  get soundMuted(): boolean {
    return this.mutes.sound;
  }
  set soundMuted(v: boolean) {
    this.mutes.sound = !!v;
    this.refresh('sound');
  }

  /** Holds all audio while the page is hidden. */
  setPaused(paused: boolean): void {
    this.guard(() => this.output.setPaused?.(paused));
  }

  private level(kind: SoundKind): number {
    return this.mutes[kind] ? 0 : this.volumes[kind];
  }

  private begin(kind: SoundKind, url: string, loops: number): Handle {
    const h = new Handle(kind, typeof url === 'string' ? url : String(url), loops, (x) => this.ended(x));
    this.played.push({ kind, url: h.url, loops, at: this.guard(() => this.now()) ?? 0, muted: this.mutes[kind] });
    if (this.played.length > this.logLimit) this.played.splice(0, this.played.length - this.logLimit);
    if (typeof url !== 'string' || url === '') {
      this.lastError = new Error(`no sound file given (${String(url)})`);
      h.playing = false;
      return h;
    }
    const voice = this.guard(() => this.output.start(kind, url, loops, this.level(kind), () => h.stop()));
    if (!voice) {
      h.playing = false;
      return h;
    }
    h.voice = voice;
    return h;
  }

  private ended(h: Handle): void {
    if (this.current === h) this.current = null;
    this.effects.delete(h);
    if (!this.autoRelease || this.current?.url === h.url) return;
    for (const e of this.effects) if (e.url === h.url) return;
    this.guard(() => this.output.release?.(h.url));
  }

  private refresh(kind: SoundKind): void {
    const v = this.level(kind);
    const targets = kind === 'music' ? (this.current ? [this.current] : []) : [...this.effects];
    for (const h of targets) this.guard(() => h.voice?.setVolume(v));
  }

  private guard<T>(fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      this.lastError = e;
      return undefined;
    }
  }
}
