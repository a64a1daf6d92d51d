// Synthesised sounds: short effects as 16-bit WAV, the background loop and the
// TV jingle as MP3 (pure-JS encoder). Deterministic: same bytes on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import { rng } from './svg.js';

/**
 * Samples per second for everything but the ding. The functions noise and mp3 use this rate
 * directly, so a buffer made at another rate must not be passed to them.
 */
export const RATE = 22050;
/**
 * The ding is sines below 2.7 kHz alone (what it has above 5.5 kHz lies 84 dB
 * down), so half the rate holds all of it in half the bytes.
 */
export const DING_RATE = 11025;

// ---------------------------------------------------------------- synthesis helpers
function buffer(seconds: number, rate = RATE): Float32Array {
  // The buffer starts as silence, and rounding up keeps the last fraction of a sample: half a
  // second at 22050 is 11025 samples.
  return new Float32Array(Math.ceil(seconds * rate));
}

/**
 * Note 69 is 440 Hz and twelve notes make an octave, so 81 gives 880 Hz.
 */
const midiHz = (m: number): number => 440 * Math.pow(2, (m - 69) / 12);

type Wave = 'sine' | 'square' | 'triangle' | 'saw';
/**
 * The phase counts cycles, and only its fraction matters. The square wave stays at 0.6 while the
 * others reach 1, and the triangle begins at its peak, not at zero.
 */
function osc(w: Wave, phase: number): number {
  const f = phase - Math.floor(phase);
  switch (w) {
    case 'sine':
      return Math.sin(f * 2 * Math.PI);
    case 'square':
      return f < 0.5 ? 0.6 : -0.6;
    case 'triangle':
      return 4 * Math.abs(f - 0.5) - 1;
    default:
      return 2 * f - 1;
  }
}

interface Tone {
  start: number; // seconds
  dur: number;
  hz: number;
  hz2?: number; // glide target
  wave: Wave;
  vol: number;
  attack?: number;
  release?: number;
  decay?: number; // exponential decay rate (per second); 0 = sustained
  vibrato?: number;
}

/** Add a tone into `out`; samples past the end wrap round (for seamless loops) when `wrap` is set. */
function tone(out: Float32Array, t: Tone, wrap = false, rate = RATE): void {
  const a = t.attack ?? 0.005;
  const r = t.release ?? 0.05;
  // The release comes on top of the duration: 0.05 s with a release of 0.03 sounds for 0.08 s.
  const n = Math.ceil((t.dur + r) * rate);
  const s0 = Math.round(t.start * rate);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const time = i / rate;
    // Progress of the glide, held at 1 after the duration so the release stays on the target
    // pitch.
    const k = Math.min(1, time / t.dur);
    const hz = t.hz2 ? t.hz + (t.hz2 - t.hz) * k : t.hz;
    const vib = t.vibrato ? 1 + t.vibrato * Math.sin(time * 2 * Math.PI * 5.5) : 1;
    // The phase is summed sample by sample rather than computed as frequency times time, so a
    // changing pitch bends without jumps in the wave.
    phase += (hz * vib) / rate;
    // The envelope is a product of three parts: a linear attack, an optional exponential decay
    // from the start of the tone, and a linear release after the duration. With decay 30, a tone
    // is down to about 0.22 after 0.05 s.
    let env = time < a ? time / a : 1;
    if (t.decay) env *= Math.exp(-t.decay * time);
    if (time > t.dur) env *= Math.max(0, 1 - (time - t.dur) / r);
    let idx = s0 + i;
    if (idx >= out.length) {
      if (!wrap) break;
      // One subtraction is enough as long as the sound ends less than a whole buffer length past
      // the end.
      idx -= out.length;
    }
    // Adding instead of assigning is what mixes the voices. The sum may go beyond 1 here;
    // normalise brings it back at the end.
    out[idx]! += osc(t.wave, phase) * env * t.vol;
  }
}

/**
 * Adds decaying hiss. The seed fixes the random numbers, so the same seed gives the same hiss on
 * each run. There is no release, so the decay must be strong enough to fade it out: 30 over 0.12 s
 * leaves about 3%.
 */
function noise(out: Float32Array, start: number, dur: number, vol: number, decay: number, seed: string, bright = 1, wrap = false): void {
  const r = rng(seed);
  const s0 = Math.round(start * RATE);
  let last = 0;
  for (let i = 0; i < dur * RATE; i++) {
    const w = r() * 2 - 1;
    // A one-pole filter: bright < 1 darkens the hiss.
    last = last + (w - last) * bright;
    let idx = s0 + i;
    if (idx >= out.length) {
      if (!wrap) break;
      idx -= out.length;
    }
    out[idx]! += last * vol * Math.exp((-decay * i) / RATE);
  }
}

/**
 * Changes the array in place and returns the same one. The loudest sample ends up at the given
 * peak, and silence is left alone, which avoids dividing by zero.
 */
function normalise(x: Float32Array, peak = 0.85): Float32Array {
  let m = 0;
  for (const v of x) m = Math.max(m, Math.abs(v));
  if (m > 0) for (let i = 0; i < x.length; i++) x[i] = (x[i]! / m) * peak;
  return x;
}

function toInt16(x: Float32Array): Int16Array {
  const o = new Int16Array(x.length);
  // Clamping stops a sample beyond 1 from wrapping round to the opposite sign. A peak of 0.85
  // becomes 27852.
  for (let i = 0; i < x.length; i++) o[i] = Math.max(-32768, Math.min(32767, Math.round(x[i]! * 32767)));
  return o;
}

/** A mono 16-bit PCM WAV file of samples at `rate` a second. */
export function wav(x: Float32Array, rate = RATE): Buffer {
  const pcm = toInt16(x);
  // The header takes 44 bytes, followed by two bytes per sample.
  const b = Buffer.alloc(44 + pcm.length * 2);
  b.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first eight bytes, hence 36 plus the data rather than 44.
  b.writeUInt32LE(36 + pcm.length * 2, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(rate, 24);
  // Bytes per second, then bytes per sample frame, then bits per sample; all three follow from
  // mono 16-bit and must change together.
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(pcm.length * 2, 40);
  for (let i = 0; i < pcm.length; i++) b.writeInt16LE(pcm[i]!, 44 + i * 2);
  return b;
}

export function mp3(x: Float32Array, kbps: number): Buffer {
  const enc = new Mp3Encoder(1, RATE, kbps);
  const pcm = toInt16(x);
  const parts: Uint8Array[] = [];
  // The encoder is fed 1152 samples at a time, the size of an MP3 frame, and the last block may be
  // shorter. It holds samples back between calls, so without the flush the end of the sound would
  // be missing.
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}

// ---------------------------------------------------------------- effects
function click(): Float32Array {
  const x = buffer(0.12);
  tone(x, { start: 0, dur: 0.05, hz: 900, hz2: 1500, wave: 'sine', vol: 0.9, decay: 30, release: 0.03 });
  tone(x, { start: 0, dur: 0.03, hz: 2400, wave: 'triangle', vol: 0.25, decay: 60, release: 0.02 });
  return normalise(x, 0.7);
}

function ding(): Float32Array {
  // The lower rate has to be given to the buffer, to each tone and later to wav. Left out in one
  // place, pitch and timing would be off by a factor of two. The last tones end at 0.1 + 0.2 + 0.3
  // = 0.6 s, just the length of the buffer.
  const x = buffer(0.6, DING_RATE);
  tone(x, { start: 0, dur: 0.12, hz: midiHz(84), wave: 'sine', vol: 0.8, decay: 8, release: 0.3 }, false, DING_RATE);
  tone(x, { start: 0.1, dur: 0.2, hz: midiHz(88), wave: 'sine', vol: 0.8, decay: 6, release: 0.3 }, false, DING_RATE);
  tone(x, { start: 0.1, dur: 0.2, hz: midiHz(100), wave: 'sine', vol: 0.15, decay: 10, release: 0.2 }, false, DING_RATE);
  return normalise(x, 0.75);
}

function sweep(): Float32Array {
  const x = buffer(0.55);
  // A darkened hiss for the broom, then three rising notes that start while it fades. The last one
  // ends at 0.53 s, inside the buffer.
  noise(x, 0, 0.3, 0.5, 9, 'sweep', 0.35);
  for (const [t, m] of [
    [0.18, 91],
    [0.24, 95],
    [0.3, 98],
  ] as const)
    tone(x, { start: t, dur: 0.08, hz: midiHz(m), wave: 'sine', vol: 0.5, decay: 14, release: 0.15 });
  return normalise(x, 0.7);
}

function coins(): Float32Array {
  const x = buffer(0.8);
  noise(x, 0, 0.05, 0.3, 40, 'coin', 0.9);
  for (const [t, m] of [
    [0, 88],
    [0.07, 93],
    [0.14, 96],
    [0.26, 100],
  ] as const) {
    // Every coin note is a square wave with a sine an octave above it.
    tone(x, { start: t, dur: 0.1, hz: midiHz(m), wave: 'square', vol: 0.22, decay: 9, release: 0.2 });
    tone(x, { start: t, dur: 0.1, hz: midiHz(m + 12), wave: 'sine', vol: 0.2, decay: 12, release: 0.2 });
  }
  return normalise(x, 0.75);
}

// ---------------------------------------------------------------- music
type Note = [number | null, number]; // midi (null = rest), length in eighths

/** Sequence notes from `start` seconds; returns the end time. */
function play(out: Float32Array, notes: Note[], start: number, eighth: number, inst: (t: number, d: number, m: number) => void): number {
  let t = start;
  // A rest only moves the time forward. The instrument is given start and length in seconds, so it
  // need not know the tempo.
  for (const [m, len] of notes) {
    if (m !== null) inst(t, len * eighth, m);
    t += len * eighth;
  }
  return t;
}

/**
 * Notes are stored as root, third and fifth in that order, which the bass line in song depends on.
 */
const CHORDS: Record<string, number[]> = {
  C: [48, 52, 55],
  Am: [45, 48, 52],
  F: [41, 45, 48],
  G: [43, 47, 50],
  Em: [40, 43, 47],
  Dm: [38, 41, 45],
};

function song(opts: { bpm: number; bars: string[]; melody: Note[]; seed: string; bright: boolean }): Float32Array {
  const beat = 60 / opts.bpm;
  const eighth = beat / 2;
  // Four beats to a bar: 16 bars at 112 beats a minute come to about 34.3 s.
  const len = opts.bars.length * 4 * beat;
  const out = buffer(len);
  out.fill(0);
  // Tails that run past the end are added to the beginning, so the loop has no gap or cut at its
  // seam.
  const wrap = true;
  // Lead: a soft square with vibrato; a bell doubles it an octave up.
  play(out, opts.melody, 0, eighth, (t, d, m) => {
    // Sounding for 90% of the length leaves a small gap, so repeated notes stay apart.
    tone(out, { start: t, dur: d * 0.9, hz: midiHz(m), wave: 'square', vol: 0.16, attack: 0.01, release: 0.06, vibrato: 0.004 }, wrap);
    tone(out, { start: t, dur: 0.05, hz: midiHz(m + 12), wave: 'sine', vol: opts.bright ? 0.12 : 0.08, decay: 7, release: 0.25 }, wrap);
  });
  opts.bars.forEach((name, b) => {
    const ch = CHORDS[name]!;
    const t0 = b * 4 * beat;
    // Bass on beats 1 and 3, a walking step on 2 and 4.
    for (let k = 0; k < 4; k++) {
      // The bass lies an octave below the chord and plays root, fifth, root, third: for C that is
      // 36, 43, 36, 40.
      const m = k % 2 === 0 ? ch[0]! - 12 : ch[k === 1 ? 2 : 1]! - 12;
      tone(out, { start: t0 + k * beat, dur: beat * 0.8, hz: midiHz(m), wave: 'triangle', vol: 0.32, release: 0.05 }, wrap);
    }
    // Off-beat chord stabs.
    for (let k = 0; k < 4; k++)
      for (const m of ch) tone(out, { start: t0 + k * beat + eighth, dur: eighth * 0.6, hz: midiHz(m + 12), wave: 'triangle', vol: 0.06, release: 0.04 }, wrap);
    // Drums: kick on 1 and 3, snare on 2 and 4, hats on eighths.
    for (let k = 0; k < 4; k++) {
      const t = t0 + k * beat;
      // The kick is a sine dropping from 140 to 45 Hz within a tenth of a second.
      if (k % 2 === 0) tone(out, { start: t, dur: 0.1, hz: 140, hz2: 45, wave: 'sine', vol: 0.5, decay: 18, release: 0.03 }, wrap);
      else noise(out, t, 0.12, 0.22, 30, `${opts.seed}s${b}${k}`, 0.6, wrap);
      // Bar, beat and half-beat go into the seed, so the hats differ from one another and still
      // repeat exactly on the next run.
      for (const h of [0, eighth]) noise(out, t + h, 0.03, 0.07, 120, `${opts.seed}h${b}${k}${h}`, 1, wrap);
    }
  });
  return normalise(out, 0.8);
}

// Melodies, eighth-note steps (C major).
const A: Note[] = [
  [76, 1], [79, 1], [81, 1], [79, 1], [76, 2], [74, 1], [72, 1],
  [76, 1], [76, 1], [79, 1], [81, 1], [84, 2], [81, 2],
  [77, 1], [81, 1], [84, 1], [81, 1], [79, 2], [77, 1], [76, 1],
  [74, 1], [76, 1], [79, 1], [83, 1], [81, 2], [79, 2],
];
/**
 * Each row is one bar and must add up to eight eighths, here 1+1+1+1+2+1+1. The last bar ends with
 * a rest and two notes leading on.
 */
const A2: Note[] = [
  [76, 1], [79, 1], [81, 1], [79, 1], [76, 2], [74, 1], [72, 1],
  [76, 1], [76, 1], [79, 1], [81, 1], [84, 2], [86, 2],
  [84, 1], [81, 1], [79, 1], [77, 1], [76, 2], [74, 2],
  [72, 4], [null, 2], [67, 1], [69, 1],
];
const B: Note[] = [
  [72, 2], [74, 1], [76, 1], [77, 2], [76, 2],
  [74, 2], [72, 1], [74, 1], [76, 4],
  [69, 2], [71, 1], [72, 1], [74, 2], [72, 2],
  [71, 1], [72, 1], [74, 1], [76, 1], [79, 4],
];
const JA: Note[] = [
  [72, 1], [76, 1], [79, 1], [84, 1], [79, 1], [76, 1], [79, 2],
  [81, 1], [79, 1], [77, 1], [76, 1], [74, 2], [79, 2],
  [77, 1], [81, 1], [84, 1], [81, 1], [79, 1], [77, 1], [76, 2],
  [74, 1], [76, 1], [77, 1], [79, 1], [83, 2], [86, 2],
];

function bgm(): Float32Array {
  // 16 bars, about 34 s; the last bar leads back into the first.
  const bars = ['C', 'Am', 'F', 'G', 'C', 'Am', 'F', 'G', 'F', 'G', 'Em', 'Am', 'C', 'Am', 'Dm', 'G'];
  // The last three entries of A2, four eighths long, are replaced by four single eighths that lead
  // back into A. The melody thus stays at 4 × 32 = 128 eighths, which is 16 bars of eight; another
  // length would shift the tune against the chords.
  return song({ bpm: 112, bars, melody: [...A, ...B, ...A2.slice(0, -3), [null, 1], [74, 1], [71, 1], [72, 1], ...A], seed: 'bgm', bright: false });
}

function jingle(): Float32Array {
  // About 48 s of bright commercial tune (the game brings the loop back after it).
  const block = ['C', 'G', 'F', 'G', 'C', 'Em', 'F', 'G'];
  const bars = [...block, ...block, ...block, 'C', 'G', 'C'];
  const mel: Note[] = [];
  // Three rounds of eight bars: JA is followed by A in the first and third round and by A2 in the
  // second.
  for (let i = 0; i < 3; i++) mel.push(...JA, ...(i % 2 ? A2 : A));
  mel.push([84, 4], [79, 4], [84, 8]);
  return song({ bpm: 136, bars, melody: mel, seed: 'jingle', bright: true });
}

/** Write every sound into res/sound; returns what was written. */
export async function writeSounds(root: string): Promise<Array<{ path: string; bytes: number }>> {
  const dir = join(root, 'res', 'sound');
  mkdirSync(dir, { recursive: true });
  // The sounds are all made in memory before the first file is written. The ding must carry its
  // own rate into the header, or it would play at twice the speed.
  const files: Array<[string, Buffer]> = [
    ['btn.wav', wav(click())],
    ['sound002.wav', wav(ding(), DING_RATE)],
    ['sound003.wav', wav(sweep())],
    ['sound005.wav', wav(coins())],
    ['bgm.mp3', mp3(bgm(), 32)],
    ['music002.mp3', mp3(jingle(), 32)],
  ];
  return files.map(([name, data]) => {
    writeFileSync(join(dir, name), data);
    return { path: `res/sound/${name}`, bytes: data.length };
  });
}
