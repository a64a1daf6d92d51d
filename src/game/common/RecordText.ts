/**
 * The JSON text of a stored record, kept field by field. Play writes the
 * whole save record many times a minute, and most writes change one or two
 * of its five hundred fields, or none: serialising all of it each time costs
 * far more than the change. This keeps each top-level field's piece of text
 * with a copy of the value it was made from, makes anew only the pieces whose
 * value differs, and says whether anything differs at all, so an identical
 * text need not be built or stored again.
 *
 * The text is always exactly what `JSON.stringify` makes of the record: a
 * record it cannot piece together (a field that JSON leaves out, a value
 * that is not plain data) is serialised whole, and counts as changed.
 */

/** How a field's value was copied, to tell next time whether it changed. */
const PRIMITIVE = 0;
/** A list of numbers, strings, booleans or nulls: compared item by item. */
const FLAT_LIST = 1;
/** Any other list or object: compared by its text, which is small for the fields that hold one. */
const NESTED = 2;

type Kind = typeof PRIMITIVE | typeof FLAT_LIST | typeof NESTED;

/** Pieces per run of the text. */
const CHUNK = 32;

function isPrimitive(v: unknown): boolean {
  return v === null || typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean';
}

function isFlatList(v: unknown): v is unknown[] {
  if (!Array.isArray(v)) return false;
  for (let i = 0; i < v.length; i++) if (!isPrimitive(v[i])) return false;
  return true;
}

function sameFlatList(a: unknown[], b: unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Plain data that JSON writes the same way every time (no `toJSON`, no class instances). */
function isPlainData(v: unknown): boolean {
  if (typeof v !== 'object' || v === null) return false;
  if (Array.isArray(v)) return true;
  const proto = Object.getPrototypeOf(v);
  return (proto === Object.prototype || proto === null) && typeof (v as { toJSON?: unknown }).toJSON !== 'function';
}

export class RecordText {
  private readonly keys: string[] = [];
  private readonly kinds: Kind[] = [];
  /** Per field: the primitive, a copy of the flat list, or the nested value's text. */
  private readonly seen: unknown[] = [];
  /** Per field: `"key":value`. */
  private readonly pieces: string[] = [];
  /**
   * The pieces strung together CHUNK at a time (each after the first led by
   * its comma), null where a piece changed since: a write strings anew only
   * the runs it touched, then the few runs into the whole text.
   */
  private readonly runs: (string | null)[] = [];
  /**
   * The whole text as last made, null once a piece changed. It is strung
   * together, never joined: joining would copy the whole record into one
   * flat string at every write, where the store copies it anyway.
   */
  private made: string | null = null;
  /** The pieces stand for a record (false before the first one and after a whole serialisation). */
  private valid = false;
  /** The record could not be pieced together: its whole serialisation. */
  private whole: string | null = null;

  /**
   * Takes the record as it stands now; true when its text differs from the
   * one the last call saw (always true for the first call, or after `forget`).
   */
  update(rec: object): boolean {
    this.whole = null;
    if (!isPlainData(rec) || Array.isArray(rec)) return this.serialiseWhole(rec);
    const r = rec as Record<string, unknown>;
    const keys = this.keys;
    const kinds = this.kinds;
    const seen = this.seen;
    let changed = !this.valid;
    let i = 0;
    for (const key in r) {
      if (!Object.prototype.hasOwnProperty.call(r, key)) continue;
      const v = r[key];
      if (i < keys.length && keys[i] === key) {
        // Most fields are numbers and flags that did not change: settled here, without a call.
        if (kinds[i] === PRIMITIVE && v === seen[i]) {
          i++;
          continue;
        }
        const state = this.differs(i, v);
        if (state === -1) return this.serialiseWhole(rec);
        if (state === 1) changed = true;
      } else {
        this.keys[i] = key;
        if (!this.take(i, key, v)) return this.serialiseWhole(rec);
        changed = true;
      }
      i++;
    }
    if (i !== this.keys.length) {
      this.keys.length = i;
      this.kinds.length = i;
      this.seen.length = i;
      this.pieces.length = i;
      this.runs.length = Math.ceil(i / CHUNK);
      if (i % CHUNK !== 0) this.runs[this.runs.length - 1] = null;
      this.made = null;
      changed = true;
    }
    this.valid = true;
    return changed;
  }

  /** The text of the record last given to `update`. */
  text(): string {
    if (this.whole !== null) return this.whole;
    if (this.made !== null) return this.made;
    const pieces = this.pieces;
    const runs = this.runs;
    const count = Math.ceil(pieces.length / CHUNK);
    let out = '{';
    for (let c = 0; c < count; c++) {
      let run = runs[c];
      if (run === undefined || run === null) {
        const end = Math.min(pieces.length, (c + 1) * CHUNK);
        run = c > 0 ? ',' : '';
        for (let i = c * CHUNK; i < end; i++) run += i > c * CHUNK ? `,${pieces[i]!}` : pieces[i]!;
        runs[c] = run;
      }
      out += run;
    }
    out += '}';
    this.made = out;
    return out;
  }

  /** The next `update` counts as a change, whatever it finds (the pieces kept stay true to their values). */
  forget(): void {
    this.valid = false;
    this.whole = null;
  }

  /** 0: field `i` is as seen; 1: it changed and its piece is made anew; -1: it cannot be pieced. */
  private differs(i: number, v: unknown): number {
    const seen = this.seen[i];
    switch (this.kinds[i]) {
      case PRIMITIVE:
        if (v === seen && isPrimitive(v)) return 0;
        break;
      case FLAT_LIST:
        if (isFlatList(v) && sameFlatList(v, seen as unknown[])) return 0;
        break;
      default:
        if (isPlainData(v)) {
          const json = JSON.stringify(v);
          if (json === seen) return 0;
          return this.takeNested(i, this.keys[i]!, json) ? 1 : -1;
        }
    }
    return this.retake(i, v);
  }

  private retake(i: number, v: unknown): number {
    return this.take(i, this.keys[i]!, v) ? 1 : -1;
  }

  /** Makes field `i`'s piece from `v`; false when JSON would leave the field out or could not write it as plain data. */
  private take(i: number, key: string, v: unknown): boolean {
    if (isPrimitive(v)) {
      this.kinds[i] = PRIMITIVE;
      this.seen[i] = v;
      this.setPiece(i, `${JSON.stringify(key)}:${JSON.stringify(v)}`);
      return true;
    }
    if (isFlatList(v)) {
      this.kinds[i] = FLAT_LIST;
      this.seen[i] = v.slice();
      this.setPiece(i, `${JSON.stringify(key)}:${JSON.stringify(v)}`);
      return true;
    }
    if (!isPlainData(v)) return false;
    return this.takeNested(i, key, JSON.stringify(v));
  }

  private takeNested(i: number, key: string, json: string | undefined): boolean {
    if (typeof json !== 'string') return false;
    this.kinds[i] = NESTED;
    this.seen[i] = json;
    this.setPiece(i, `${JSON.stringify(key)}:${json}`);
    return true;
  }

  private setPiece(i: number, piece: string): void {
    this.pieces[i] = piece;
    this.runs[Math.floor(i / CHUNK)] = null;
    this.made = null;
  }

  private serialiseWhole(rec: object): boolean {
    this.valid = false;
    this.keys.length = 0;
    this.kinds.length = 0;
    this.seen.length = 0;
    this.pieces.length = 0;
    this.runs.length = 0;
    this.made = null;
    this.whole = JSON.stringify(rec);
    return true;
  }
}
