/**
 * The game's one random source (mulberry32), used everywhere in place of
 * Math.random so that a seed replays a run exactly.
 */
export class Random {
  private state = 0;

  /** Without a seed the source starts from the host's entropy. */
  constructor(seed?: number | string) {
    this.seed(seed ?? Random.entropy());
  }

  /** Restarts the sequence; equal seeds give equal sequences. Strings are hashed. */
  seed(s: number | string): void {
    this.state = typeof s === 'string' ? Random.hash(s) : Number.isFinite(s) ? Math.trunc(s) >>> 0 : 0;
  }

  /** A real in [0, 1). */
  random(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer from `min` to `maxInclusive`, both included. */
  int(min: number, maxInclusive: number): number {
    const lo = Math.ceil(min);
    const hi = Math.floor(maxInclusive);
    if (!Number.isFinite(lo) || !Number.isFinite(hi) || hi < lo) {
      throw new RangeError(`no integer between ${min} and ${maxInclusive}`);
    }
    return lo + Math.floor(this.random() * (hi - lo + 1));
  }

  /** A real from `min` up to but not including `max`. */
  real(min: number, max: number): number {
    return min + this.random() * (max - min);
  }

  /** The internal state, to resume the sequence later with `restore`. */
  snapshot(): number {
    return this.state;
  }

  restore(state: number): void {
    this.state = state >>> 0;
  }

  private static hash(s: string): number {
    let h = 2166136261;
    for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
    return h >>> 0;
  }

  private static entropy(): number {
    const c = globalThis.crypto;
    if (c && typeof c.getRandomValues === 'function') return c.getRandomValues(new Uint32Array(1))[0]!;
    return (Date.now() ^ Math.floor(performance.now() * 1000)) >>> 0;
  }
}
