/*
 * Holds three descriptions of the save to each other: the template JSON, the types in save.ts and
 * the field list written out here. The list gives names, order and defaults, and the template must
 * equal it. Types do not exist at run time, so their members are read from the source text of
 * save.ts and compared with the template. Adding or moving a field therefore means changing all
 * three, and SAVE_FIELD_COUNT and the literal 535 when the number changes. The small seven-day
 * record goes through the same checks.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SAVE_FIELD_COUNT, type SaveRecord, type SevenDayRecord } from './save';

const readJson = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../res/Json/${name}`, import.meta.url), 'utf8'));

/**
 * Parsed once and shared by the tests below, which only read it.
 */
const template = readJson('LocalJson.json') as Record<string, unknown>;
const sevenDay = readJson('SevenDay.json') as Record<string, unknown>;

/**
 * Pads to two digits as names like Tables_01 need; the _Tesk_ names take the bare number instead.
 */
const two = (i: number) => String(i).padStart(2, '0');
/**
 * Both ends are included: range(37, 170) yields 134 numbers, so those tasks, with a flag and a
 * counter each, make 268 fields.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const zeros = (n: number) => Array<number>(n).fill(0);

// The field order of the save, family by family, with each field's default.
const expected: [string, unknown][] = [
  ['IsFistTimePlay', true], ['FirstDay', null], ['NowAllStar', 0], ['NowAllGold', 0],
  ['IsSound', true], ['IsMusic', true], ['NowCanUseFood', [1]], ['TipFirstTime', 0],
  ['BookOnLock', [1]], ['CompBookOnlock', [1]], ['BannerLevelArr', [1, 0, 0, 0]],
  ['handXCTimes', 8], ['nowTopBanner', 1], ['RubbishArr', []],
  ...range(1, 6).flatMap((i): [string, unknown][] => [[`Tables_${two(i)}`, 0], [`IsTable_${two(i)}`, false], [`Tables_${two(i)}_arr`, []]]),
  ...['Tip', 'Totany', 'Sweet', 'Rug', 'Door', 'Hanging', 'Coffee', 'Wine'].flatMap((k): [string, unknown][] => [[`CT_${k}_Count`, 0], [`CT_${k}_arr`, []]]),
  ...range(1, 6).flatMap((i): [string, unknown][] => [[`Furnaces_${two(i)}`, 0], [`IsFurnaces_${two(i)}`, false], [`Furnaces_${two(i)}_arr`, []]]),
  ...['window', 'Rubbish', 'Cupboard', 'Cargo', 'Oven', 'CfHanging', 'Ambry', 'Refrigerator', 'Worktop'].flatMap((k): [string, unknown][] => [[`CF_${k}_Count`, 0], [`CF_${k}_arr`, []]]),
  ['CanvassVistorCount', 0], ['AllVistors', 0], ['AllAddNowStar', 0], ['LastDay', null], ['Lastmoon', null],
  ...range(1, 36).map((i): [string, unknown] => [`_Tesk_${i}`, false]),
  ...range(37, 170).flatMap((i): [string, unknown][] => [[`_Tesk_${i}`, false], [`_Tesk_${i}_num`, 0]]),
  ['AllTesks', zeros(170)],
  ...range(1, 30).flatMap((i): [string, unknown][] => [[`IsDayTesk_${two(i)}`, false], [`DayTesk_${two(i)}_num`, 0]]),
  ['OverDayTesk', []], ['AllDayTeskArr', []], ['_NowMouth', null], ['AllDayTesk', 0], ['AllDayTeskMoney', 0],
  ['StaffOnlock', [1, 2, 3, 4, 5, 6, 7]], ['StaffHave', []], ['isStaffAdd', zeros(8)],
  ...['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'].flatMap((w, i): [string, unknown][] => [[`Staff${w}Level`, 0], [`StaffWorkIng_${two(i + 1)}`, false]]),
  ...[
    ['TY_Wish', 'TY_Wish_arr'], ['TY_Table', 'TY_Table_arr'], ['TY_Yujinxiang', 'TY_YUjinxiang_arr'],
    ['TY_Xiuqiu', 'TY_Xiuqiu_arr'], ['TY_Meigui', 'TY_Meigui_arr'], ['TY_Fengxinzi', 'TY_Fengxinzi_arr'],
    ['TY_Mailbox', 'TY_Mailbox_arr'], ['TY_Road', 'TY_Road_arr'], ['TY_Fence', 'TY_Fence_arr'], ['TY_Gridiron', 'TY_Gridiron_arr'],
  ].flatMap(([lv, arr]): [string, unknown][] => [[lv, 0], [arr, []]]),
  ['IsGreenClock', false],
  ['OneFlour_Over_Day', 0], ['TwoFlour_Over_Day', 0], ['ThreeFlour_Over_Day', 0], ['FourFlour_Over_Day', 0],
  ['IsBottleCan', false], ['LandFlour', []], ['ThreeBottleUse', [0, 0, 0]],
  ['ThreeBottleFlour', [0, 1, 2].map(() => ({ class: 0, Level: 0, skin: '' }))],
  ['StoryHaveArr', []], ['WishTimes', 0], ['NPCVistorIsOpen', false],
  ...range(1, 17).map((i): [string, unknown] => [`_StorageMoney_${two(i)}`, 0]),
  ['_StorageGold_03', 0],
  ['WishThing_money', [{ count: 0, money: 0 }]], ['WishThing_gold', [{ count: 0, money: 0 }]], ['Table_gold', [{ count: 0, money: 0 }]],
  ['LeadCount', 1], ['LeadOverArr', zeros(46)], ['LeadFlour', 0], ['ShareTimes', 0],
];

// The interface's members in declaration order, with their type text.
function interfaceMembers(name: string): [string, string][] {
  // Works on the file's text, so it depends on the layout of save.ts: one member per line,
  // indented by two spaces and ended by a semicolon.
  const src = readFileSync(new URL('./save.ts', import.meta.url), 'utf8');
  // A pattern that is not found gives -1, so the larger index is the declaration that exists: a
  // type alias for SaveRecord, an interface for SevenDayRecord.
  const start = Math.max(src.indexOf(`export interface ${name} {`), src.indexOf(`export type ${name} = {`));
  // The body ends at the first closing brace in column 0.
  const body = src.slice(start, src.indexOf('\n}', start));
  // Comment lines do not match, because a word character must follow the two spaces. A line such
  // as "  TY_Wish_arr: number[];" yields the pair TY_Wish_arr and number[].
  return [...body.matchAll(/^ {2}(\w+): ([^;]+);$/gm)].map((m) => [m[1], m[2]]);
}

/**
 * Keys that must be present for each record type named in a field's type; keep them in step with
 * the interfaces in save.ts. The values under the keys are not checked.
 */
const RECORD_KEYS: Record<string, string[]> = {
  FlowerEntry: ['class', 'Level', 'skin'],
  CoinPileRecord: ['count', 'money'],
};

// Whether a JSON value has the shape a member's type text names.
function fits(value: unknown, type: string): boolean {
  // One fitting alternative is enough, so "number | null" accepts either. Alternatives are tried
  // from left to right.
  return type.split(' | ').some((t) => {
    if (t === 'null') return value === null;
    if (t === 'boolean' || t === 'number' || t === 'string') return typeof value === t;
    // The alias is not looked up in save.ts, so its two members are repeated here and must follow
    // any change to it.
    if (t === 'TaskState') return typeof value === 'number' || typeof value === 'string';
    if (t in RECORD_KEYS) {
      return typeof value === 'object' && value !== null && RECORD_KEYS[t].every((k) => k in value);
    }
    // Strips the brackets and checks each element by the remaining type, so "TaskState[]" tests
    // its elements as TaskState. An empty list fits every list type.
    if (t.endsWith('[]')) return Array.isArray(value) && value.every((v) => fits(v, t.slice(0, -2)));
    // Throws instead of reporting a misfit, so a type text new to save.ts must first be taught to
    // this function.
    throw new Error(`unexpected type text ${t}`);
  });
}

describe('save template', () => {
  it('is one flat object of exactly 535 distinct fields', () => {
    // Guards the hand-written list itself, so a slip in one of its generated families shows up as
    // a wrong count.
    expect(expected).toHaveLength(SAVE_FIELD_COUNT);
    expect(Object.keys(template)).toHaveLength(535);
    expect(new Set(Object.keys(template)).size).toBe(535);
  });

  it('holds the fields in template order', () => {
    // None of the names is a plain integer, so Object.keys returns them in the order of the JSON
    // file.
    expect(Object.keys(template)).toEqual(expected.map(([k]) => k));
  });

  it('gives every field its default', () => {
    // toEqual ignores key order on objects, which is why the order has a test of its own.
    expect(template).toEqual(Object.fromEntries(expected));
  });

  it('keeps the odd spellings stored saves depend on', () => {
    for (const k of ['TY_YUjinxiang_arr', 'TY_Yujinxiang', '_Tesk_37_num', 'CF_window_Count', 'IsFistTimePlay', 'CompBookOnlock', 'StaffWorkIng_08']) {
      expect(template).toHaveProperty(k);
    }
    // The level field and its list differ in one capital letter, so the regular spelling must be
    // absent, not merely unused.
    expect(template).not.toHaveProperty('TY_Yujinxiang_arr');
    // Progress counters begin with task 37.
    expect(template).not.toHaveProperty('_Tesk_36_num');
  });

  it('has the five lists of small records with their key order', () => {
    for (const k of ['LandFlour', 'ThreeBottleFlour']) {
      // Compares the key order, which the defaults test does not see. LandFlour starts out empty,
      // so the entries compared here are those of ThreeBottleFlour.
      for (const r of template[k] as object[]) expect(Object.keys(r)).toEqual(['class', 'Level', 'skin']);
    }
    for (const k of ['WishThing_money', 'WishThing_gold', 'Table_gold']) {
      for (const r of template[k] as object[]) expect(Object.keys(r)).toEqual(['count', 'money']);
    }
  });

  it('serialises to about 10 kB, as a new record is stored', () => {
    // Measures the compact text that stringify produces, without whatever whitespace the template
    // file has.
    const n = JSON.stringify(template).length;
    expect(n).toBeGreaterThan(9000);
    expect(n).toBeLessThan(12000);
  });
});

describe('SaveRecord type', () => {
  const members = interfaceMembers('SaveRecord');

  it('declares the template fields in the same order', () => {
    expect(members.map(([k]) => k)).toEqual(Object.keys(template));
  });

  it('types every field so that its default fits', () => {
    // Keeps the misfits as pairs of name and type text, so a failure shows which fields disagree
    // and with what.
    const misfits = members.filter(([field, type]) => !fits(template[field], type));
    expect(misfits).toEqual([]);
  });

  it('rejects a value of the wrong shape (the check itself works)', () => {
    expect(fits('1', 'number')).toBe(false);
    expect(fits([1, '1'], 'TaskState[]')).toBe(true);
    // The entry lacks money, one of the two keys a coin pile must have.
    expect(fits([{ count: 0 }], 'CoinPileRecord[]')).toBe(false);
    expect(fits(null, 'number | null')).toBe(true);
  });

  it('accepts the template as a record', () => {
    // The double cast only satisfies the compiler; the assertions below test the parsed template
    // itself.
    const rec = template as unknown as SaveRecord;
    // One state per main-line task, 170, and in the next line one entry per chef-guide step, 46.
    expect(rec.AllTesks).toHaveLength(170);
    expect(rec.LeadOverArr).toHaveLength(46);
    expect(rec.ThreeBottleFlour[2].skin).toBe('');
  });
});

describe('seven-day template', () => {
  // Each row holds the name, the default and the type text exactly as save.ts spells it.
  const fields: [string, unknown, string][] = [
    ['Seven_FirstDay', null, 'number | null'],
    ['Seven_Ok', zeros(7), 'number[]'],
    ['OrderForm', false, 'boolean'],
    ['OrderTime_Begin', null, 'number | null'],
  ];

  it('has exactly its 4 fields in order, with their defaults', () => {
    expect(Object.keys(sevenDay)).toEqual(fields.map(([k]) => k));
    for (const [k, d] of fields) expect(sevenDay[k]).toEqual(d);
  });

  it('matches the SevenDayRecord type', () => {
    // Compares type texts literally, which is stricter than the fits check used for SaveRecord: a
    // reordered union would fail here.
    expect(interfaceMembers('SevenDayRecord')).toEqual(fields.map(([k, , t]) => [k, t]));
    const rec = sevenDay as unknown as SevenDayRecord;
    expect(rec.Seven_Ok).toHaveLength(7);
  });
});
