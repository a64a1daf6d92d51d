/*
 * Pins how checkRecord turns a stored save into a usable record, using the JSON templates in
 * res/Json as the reference. The templates are parsed once when the module loads and shared by the
 * cases, so the tests spread them into new objects instead of editing them. Each check looks at
 * the record and at two name lists: repaired for values that had to change, completed for fields
 * that were absent.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  SAVE_FIELD_KINDS,
  SAVE_STORED_DEFAULTS,
  SEVEN_DAY_FIELD_KINDS,
  checkRecord,
  type SaveRecord,
  type SevenDayRecord,
} from './save';

/**
 * The path is resolved from this module, so the working directory does not matter. The cast to T
 * checks nothing at run time.
 */
const readJson = <T>(name: string): T => JSON.parse(readFileSync(new URL(`../../res/Json/${name}`, import.meta.url), 'utf8')) as T;
const template = readJson<SaveRecord>('LocalJson.json');
const sevenTemplate = readJson<SevenDayRecord>('SevenDay.json');

/**
 * Starts from a full template, so no field is missing and a repair can come only from what the
 * case overrides. `fields` is spread last, which lets a case replace IsFistTimePlay too.
 */
const read = (fields: Record<string, unknown>) =>
  checkRecord({ ...template, IsFistTimePlay: false, ...fields }, template, SAVE_FIELD_KINDS, SAVE_STORED_DEFAULTS);

describe('field kinds', () => {
  it('name every template field, and only those', () => {
    // Compares key order as well; the seven-day check below sorts both sides and ignores it.
    expect(Object.keys(SAVE_FIELD_KINDS)).toEqual(Object.keys(template));
    expect(Object.keys(SEVEN_DAY_FIELD_KINDS).sort()).toEqual(Object.keys(sevenTemplate).sort());
  });
});

describe('reading a stored save', () => {
  // Numbers are clamped: -5000 becomes 0, while 1e300 and the Infinity parsed from 1e400 become
  // the cap. Lists differ by field. NowCanUseFood drops bad entries, but AllTesks puts 0 in their
  // place and pads to 170 (3 + 167), so positions keep their meaning. LandFlour drops the bare 7
  // yet mends single members of an object, turning class 'x' into 0 and skin 4 into '4'.
  it.each<[string, unknown, unknown]>([
    ['NowAllStar', true, 0],
    ['NowAllStar', {}, 0],
    ['NowAllStar', [5], 0],
    ['NowAllStar', 'x', 0],
    ['NowAllStar', null, 0],
    ['_StorageMoney_03', -5000, 0],
    ['NowAllGold', JSON.parse('1e400'), 9.999999999999998e23],
    ['NowAllStar', 1e300, 9.999999999999998e23],
    ['Tables_01', true, 0],
    ['Furnaces_02', { model: 3 }, 0],
    ['FirstDay', 'x', null],
    ['LeadCount', [5], 1],
    ['handXCTimes', 'x', 8],
    ['IsMusic', 'no', true],
    ['IsFistTimePlay', 'x', false],
    ['Lastmoon', 5, null],
    ['NowCanUseFood', [1, 'x', null, 3, '4'], [1, 3, '4']],
    ['NowCanUseFood', '2222', [1]],
    ['LeadOverArr', [1, 1], [1, 1, ...Array<number>(44).fill(0)]],
    ['AllTesks', ['1', 2, true], ['1', 2, 0, ...Array<number>(167).fill(0)]],
    ['ThreeBottleUse', [2, 'x', 1], [2, 0, 1]],
    ['ThreeBottleFlour', [5], Array.from({ length: 3 }, () => ({ class: 0, Level: 0, skin: '' }))],
    ['LandFlour', [{ class: 2, Level: 1, skin: '0' }, 7, { class: 'x', Level: 3, skin: 4 }], [{ class: 2, Level: 1, skin: '0' }, { class: 0, Level: 3, skin: '4' }]],
    ['Table_gold', [], [{ count: 0, money: 0 }]],
    ['WishThing_money', [{ count: -2, money: 'x' }], [{ count: 0, money: 0 }]],
  ])('%s stored as %j reads as %j', (field, stored, expected) => {
    const { record, repaired } = read({ [field]: stored });
    expect((record as unknown as Record<string, unknown>)[field]).toEqual(expected);
    // A field is named once however many of its entries changed, and padding a short list counts
    // as a repair.
    expect(repaired).toEqual([field]);
  });

  it('keeps sound values as stored and reports nothing repaired', () => {
    // AllTesks already has 170 entries (2 + 168), so nothing is padded, and the numeric text '1'
    // stays text.
    const fields = { NowAllStar: 12.5, FirstDay: 19000, AllTesks: [2, '1', ...Array<number>(168).fill(0)], StaffHave: [3, 1], IsSound: false };
    const { record, repaired, completed } = read(fields);
    expect(record).toMatchObject(fields);
    expect([repaired, completed]).toEqual([[], []]);
  });

  it('completes missing fields from the template (the first-play flag as a returning player) and keeps unknown ones', () => {
    const stored: Record<string, unknown> = { ...template, NowAllStar: 300, LaterField: [1, 2] };
    delete stored.IsFistTimePlay;
    delete stored.LeadCount;
    const { record, repaired, completed } = checkRecord(stored, template, SAVE_FIELD_KINDS, SAVE_STORED_DEFAULTS);
    expect(record).toMatchObject({ IsFistTimePlay: false, LeadCount: 1, NowAllStar: 300, LaterField: [1, 2] });
    // Sorted because the order of the names is not part of the contract.
    expect(completed.sort()).toEqual(['IsFistTimePlay', 'LeadCount']);
    expect(repaired).toEqual([]);
  });

  it('never shares lists with the stored object or the template', () => {
    // The spread is shallow, so `stored` holds the template's own lists; one shared list would
    // show the edits below in both.
    const stored = { ...template, IsFistTimePlay: false };
    const { record } = checkRecord(stored, template, SAVE_FIELD_KINDS);
    record.NowCanUseFood.push(9);
    // Reaches into a list entry, so copying just the outer array would not pass.
    record.ThreeBottleFlour[0].class = 4;
    expect([stored.NowCanUseFood, template.NowCanUseFood, template.ThreeBottleFlour[0].class]).toEqual([[1], [1], 0]);
  });

  it('reads a seven-day calendar that is no list as seven zeros', () => {
    const { record, repaired } = checkRecord({ ...sevenTemplate, Seven_Ok: '2222222' }, sevenTemplate, SEVEN_DAY_FIELD_KINDS);
    expect(record.Seven_Ok).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(repaired).toEqual(['Seven_Ok']);
  });
});
