import { num } from './convert';

/** Staff kinds 1..8: handyman, waiter, sweeper, barker, runner, chef, cashier, gardener. */
export type StaffKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export const STAFF_KIND_FILE = 'res/Json/staffjson.json';
export const STAFF_LEVEL_FILE = 'res/Json/stafffunjson.json';
export const STAFF_KIND_COUNT = 8;
export const STAFF_LEVEL_COUNT = 4;

/** One row of staffjson.json; row k - 1 describes kind k. All values are text. */
export interface StaffKindRow {
  id: string;
  name: string;
  /** Picture number; the picture is res/Imgs/staff/<url>.png. */
  url: string;
  des: string;
}

/** One level record of a kind. All values are text; "0" in a skill text means no line. */
export interface StaffLevelRecord {
  des: string;
  self_id: string;
  /** Leaves to reach this level (record 1 is the hire). */
  buy: string;
  /** Rating of this level, in badges. */
  evaluate: string;
  time: string;
  fun1: string;
  fun2: string;
  fun3: string;
}

/** One row of stafffunjson.json: a kind with its four level records. */
export interface StaffLevelRow {
  big_id: string;
  class: StaffLevelRecord[];
}

const KIND_KEYS = ['id', 'name', 'url', 'des'] as const;
const RECORD_KEYS = ['des', 'self_id', 'buy', 'evaluate', 'time', 'fun1', 'fun2', 'fun3'] as const;

function texts<K extends string>(obj: unknown, keys: readonly K[], where: string): Record<K, string> {
  if (typeof obj !== 'object' || obj === null) throw new Error(`${where} is not an object`);
  const o = obj as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const k of keys) {
    if (typeof o[k] !== 'string') throw new Error(`${where} field "${k}" must be text`);
    out[k] = o[k] as string;
  }
  return out;
}

/** Checks a parsed staffjson.json; the kinds must stand in kind order because they are read by position. */
export function readStaffKinds(raw: unknown): StaffKindRow[] {
  if (!Array.isArray(raw) || raw.length !== STAFF_KIND_COUNT) {
    throw new Error(`${STAFF_KIND_FILE}: expected a list of ${STAFF_KIND_COUNT} staff kinds`);
  }
  return raw.map((row: unknown, i) => {
    const r = texts(row, KIND_KEYS, `${STAFF_KIND_FILE}: row ${i + 1}`);
    if (num(r.id) !== i + 1) throw new Error(`${STAFF_KIND_FILE}: row ${i + 1} holds kind "${r.id}"`);
    return r;
  });
}

/** Checks a parsed stafffunjson.json: eight kinds in order, four level records each. */
export function readStaffLevels(raw: unknown): StaffLevelRow[] {
  if (!Array.isArray(raw) || raw.length !== STAFF_KIND_COUNT) {
    throw new Error(`${STAFF_LEVEL_FILE}: expected a list of ${STAFF_KIND_COUNT} staff kinds`);
  }
  return raw.map((row: unknown, i) => {
    const where = `${STAFF_LEVEL_FILE}: row ${i + 1}`;
    const r = texts(row, ['big_id'] as const, where);
    const records = (row as { class?: unknown }).class;
    if (!Array.isArray(records) || records.length !== STAFF_LEVEL_COUNT) {
      throw new Error(`${where} must hold exactly ${STAFF_LEVEL_COUNT} level records`);
    }
    return {
      big_id: r.big_id,
      class: records.map((rec: unknown, j) => {
        const out = texts(rec, RECORD_KEYS, `${where} level ${j + 1}`);
        if (num(out.self_id) !== j + 1) throw new Error(`${where} level ${j + 1} holds self_id "${out.self_id}"`);
        return out;
      }),
    };
  });
}

export function isStaffKind(k: number): k is StaffKind {
  return Number.isInteger(k) && k >= 1 && k <= STAFF_KIND_COUNT;
}

export function staffKindRow(rows: readonly StaffKindRow[], kind: number): StaffKindRow | undefined {
  return isStaffKind(kind) ? rows[kind - 1] : undefined;
}

/** The four level records of a kind, level 1 first. */
export function staffLevelRecords(rows: readonly StaffLevelRow[], kind: number): readonly StaffLevelRecord[] | undefined {
  return isStaffKind(kind) ? rows[kind - 1]?.class : undefined;
}

/** Record of level 1..4 of a kind. */
export function staffLevelRecord(rows: readonly StaffLevelRow[], kind: number, level: number): StaffLevelRecord | undefined {
  if (!Number.isInteger(level) || level < 1 || level > STAFF_LEVEL_COUNT) return undefined;
  return staffLevelRecords(rows, kind)?.[level - 1];
}

export function staffPicture(row: StaffKindRow): string {
  return `res/Imgs/staff/${row.url}.png`;
}

/** Price in leaves of reaching this record's level. */
export function staffPrice(rec: StaffLevelRecord): number {
  return num(rec.buy);
}

/** Rating of this record's level, in badges. */
export function staffRating(rec: StaffLevelRecord): number {
  return num(rec.evaluate);
}
