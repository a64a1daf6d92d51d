/*
 * Checks a text cache against one yardstick: a record is changed in place, handed to `update`, and
 * `text()` must then equal `JSON.stringify` of that record. The table of steps runs in order over
 * one shared record and one RecordText, so a row's expected answer depends on what the rows above
 * it left behind. The other cases build records of their own, for forgetting, for lists the caller
 * goes on changing, and for records longer than one run of pieces.
 */
import { describe, expect, it } from 'vitest';
import { RecordText } from './RecordText';

type Rec = Record<string, unknown>;

/**
 * A function, because the steps change the record in place. It mixes the three ways a value is
 * kept: primitives, a flat list and lists of records. The key 12 stands last here but is
 * enumerated first, by `for...in` and by JSON alike, so pieces must follow enumeration order.
 */
const base = (): Rec => ({
  NowAllStar: 4321,
  IsFistTimePlay: false,
  Name: 'a "quoted" name \u4e2d',
  FirstDay: null,
  BookOnLock: [1, 2, 3],
  WishThing_money: [{ count: 0, money: 0 }],
  ThreeBottleFlour: [{ class: 0, Level: 0, skin: '' }],
  12: 'an index-like key',
});

/** Each step changes the record in place; `changed` is what update must answer after it. */
const steps: [string, (r: Rec) => void, boolean][] = [
  ['nothing', () => {}, false],
  ['a number', (r) => { r.NowAllStar = 4322; }, true],
  ['the same number again', (r) => { r.NowAllStar = 4322; }, false],
  ['a flag', (r) => { r.IsFistTimePlay = true; }, true],
  ['a list grown in place', (r) => { (r.BookOnLock as number[]).push(4); }, true],
  ['a list item changed in place', (r) => { (r.BookOnLock as number[])[0] = 9; }, true],
  ['a list of the same items, a new array', (r) => { r.BookOnLock = [9, 2, 3, 4]; }, false],
  ['a small record inside a list changed in place', (r) => { (r.WishThing_money as Rec[])[0]!.count = 1; }, true],
  ['a list that now holds a record', (r) => { (r.BookOnLock as unknown[]).push({ a: 1 }); }, true],
  ['a field added', (r) => { r.Added = [0]; }, true],
  ['a field removed', (r) => { delete r.FirstDay; }, true],
  ['a field put back, at the end', (r) => { r.FirstDay = null; }, true],
  ['a number that is no number', (r) => { r.NowAllStar = Number.NaN; }, true],
  // JSON writes it as null, which is no number either: it is written afresh each time.
  ['still no number', () => {}, true],
  ['a number again', (r) => { r.NowAllStar = 1; }, true],
  ['a field JSON leaves out', (r) => { r.Gone = undefined; }, true],
  ['still left out', () => {}, true],
  ['back to plain data', (r) => { delete r.Gone; }, true],
  ['a date', (r) => { r.When = new Date(Date.UTC(2026, 0, 1)); }, true],
  ['a list holding a hole', (r) => { delete r.When; r.BookOnLock = [1, undefined, 3]; }, true],
  ['nothing again', () => {}, false],
];

describe('a record kept as text field by field', () => {
  it('gives exactly the whole serialisation after every change, and tells whether the text changed', () => {
    const rec = base();
    const text = new RecordText();
    expect(text.update(rec)).toBe(true);
    expect(text.text()).toBe(JSON.stringify(rec));
    const answers = steps.map(([name, change]) => {
      change(rec);
      const changed = text.update(rec);
      expect(text.text(), name).toBe(JSON.stringify(rec));
      return [name, changed];
    });
    expect(answers).toEqual(steps.map(([name, , changed]) => [name, changed]));
  });

  it('after forget counts the same record as changed once', () => {
    const rec = base();
    const text = new RecordText();
    text.update(rec);
    text.forget();
    // Items are evaluated left to right: the first `update` answers true because `forget` cleared
    // the valid flag, though no piece differs; it sets the flag again, so the second answers
    // false.
    expect([text.update(rec), text.update(rec)]).toEqual([true, false]);
    expect(text.text()).toBe(JSON.stringify(rec));
  });

  it('never keeps a list the record still holds: a later change to it is seen', () => {
    const list = [1, 2];
    const rec: Rec = { L: list, M: [{ n: [1] }] };
    const text = new RecordText();
    text.update(rec);
    list.push(3);
    ((rec.M as Rec[])[0]!.n as number[]).push(2);
    expect(text.update(rec)).toBe(true);
    expect(JSON.parse(text.text())).toEqual({ L: [1, 2, 3], M: [{ n: [1, 2] }] });
  });

  it('a record of hundreds of fields stays exact through changes anywhere, and fields dropped or added at its end', () => {
    const rec: Rec = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`f${i}`, i % 3 === 0 ? [i] : i]));
    const text = new RecordText();
    // With 32 pieces to a run, 200 fields make six full runs and one of 8. f31 and f32 lie on
    // either side of the first boundary. Dropping f160 to f197 leaves 160 fields, exactly five
    // runs with no partial one, and g0 then opens a new sixth run.
    const changes: ((r: Rec) => void)[] = [
      (r) => { r.f0 = 'first'; },
      (r) => { r.f31 = 31.5; r.f32 = 'across a boundary'; },
      (r) => { (r.f99 as number[]).push(1); },
      (r) => { r.f199 = false; },
      (r) => { delete r.f199; delete r.f198; },
      (r) => { for (let i = 160; i < 198; i++) delete r[`f${i}`]; },
      (r) => { r.g0 = 0; r.g1 = [1]; },
      () => {},
    ];
    text.update(rec);
    for (const change of changes) {
      change(rec);
      text.update(rec);
      expect(text.text()).toBe(JSON.stringify(rec));
    }
  });
});
