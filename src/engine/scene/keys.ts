import { Ease, type EaseFn } from '../core/Ease';

/** One key frame of a track: the value at `frame`, and how the track moves on towards the next key. */
export interface Key {
  frame: number;
  value: number | string | boolean;
  /** Easing towards the next key; null holds the value until the next key. */
  ease: EaseFn | null;
}

export type TrackMode = 'lerp' | 'step';

/**
 * Reads a list of keys `[{frame, value, ease?}]`, appending problems (with `where`) to `problems`.
 * `valueOk` checks one value and returns null or what was expected.
 */
export function readKeys(
  raw: unknown,
  mode: TrackMode,
  valueOk: (v: unknown) => string | null,
  where: string,
  problems: string[],
): Key[] {
  if (!Array.isArray(raw) || raw.length === 0) {
    problems.push(`${where}: expected a non-empty list of keys [{"frame": n, "value": v}]`);
    return [];
  }
  const keys: Key[] = [];
  let last = -1;
  raw.forEach((k, i) => {
    const at = `${where}[${i}]`;
    if (typeof k !== 'object' || k === null || Array.isArray(k)) {
      problems.push(`${at}: expected {"frame": n, "value": v}`);
      return;
    }
    const o = k as Record<string, unknown>;
    for (const f of Object.keys(o)) if (f !== 'frame' && f !== 'value' && f !== 'ease') problems.push(`${at}: unknown field "${f}"`);
    const frame = o.frame;
    if (typeof frame !== 'number' || !Number.isInteger(frame) || frame < 0) {
      problems.push(`${at}: "frame" must be a whole number >= 0, got ${JSON.stringify(frame)}`);
      return;
    }
    if (frame <= last) {
      problems.push(`${at}: frame ${frame} is not after the previous key's frame ${last}`);
      return;
    }
    last = frame;
    if (!('value' in o)) {
      problems.push(`${at}: missing "value"`);
      return;
    }
    const bad = valueOk(o.value);
    if (bad) {
      problems.push(`${at}: value ${bad}`);
      return;
    }
    let ease: EaseFn | null = mode === 'lerp' ? Ease.linearNone : null;
    if (o.ease !== undefined) {
      if (o.ease === 'step') ease = null;
      else if (o.ease === 'linear') ease = mode === 'lerp' ? Ease.linearNone : null;
      else if (typeof o.ease === 'string' && Object.prototype.hasOwnProperty.call(Ease, o.ease)) {
        if (mode !== 'lerp') problems.push(`${at}: ease "${o.ease}" on a track that cannot be interpolated (use "step" or leave it out)`);
        ease = (Ease as Record<string, EaseFn>)[o.ease]!;
      } else {
        problems.push(`${at}: unknown ease ${JSON.stringify(o.ease)} (use "linear", "step" or an easing name such as "cubicInOut")`);
      }
    }
    keys.push({ frame, value: o.value as Key['value'], ease });
  });
  return keys;
}

/** The track's value at (possibly fractional) frame `t`: first value before the first key, last after the last. */
export function sampleKeys(keys: readonly Key[], t: number): Key['value'] {
  const n = keys.length;
  if (t <= keys[0]!.frame) return keys[0]!.value;
  if (t >= keys[n - 1]!.frame) return keys[n - 1]!.value;
  // Short tracks are the rule, so a linear scan beats a binary search here.
  let i = 0;
  while (i < n - 2 && keys[i + 1]!.frame <= t) i++;
  const a = keys[i]!;
  const b = keys[i + 1]!;
  if (!a.ease || typeof a.value !== 'number' || typeof b.value !== 'number') return a.value;
  const f = a.ease((t - a.frame) / (b.frame - a.frame));
  return a.value + (b.value - a.value) * f;
}

/** Frame of the last key over all tracks. */
export function lastKeyFrame(tracks: Iterable<{ keys: readonly Key[] }>): number {
  let m = 0;
  for (const tr of tracks) if (tr.keys.length) m = Math.max(m, tr.keys[tr.keys.length - 1]!.frame);
  return m;
}
