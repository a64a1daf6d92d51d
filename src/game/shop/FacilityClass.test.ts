/*
 * Checks the facility class list and its lookups against the JSON tables in res/Json. The lookups
 * read the static fields of DataScript, so the tables and a save record are put there before each
 * test and the run state is reset after it. The selection tests pass catalogue, class and item
 * explicitly instead of setting the shop selection, and the ownership tests write to the save
 * through rec().
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { num } from '../../data/convert';
import type { FacilityClassRow } from '../../data/facilities';
import type { SaveRecord } from '../../data/save';
import { resetRunState } from '../common/runState';
import { DataScript } from '../common/DataScript';
import { GameScene } from '../shell/GameScene';
import { FACILITY_PICTURES } from '../shell/scene/facilityPictures';
import {
  DINING,
  FACILITY_CLASSES,
  GARDEN,
  KITCHEN,
  facilityClass,
  knowsRecipe,
  levelInUse,
  levelPicture,
  levelRowOf,
  ownedLevels,
  ownsLevel,
  workingValuesOfSelection,
} from './FacilityClass';

/**
 * The path is resolved from this module, not from the working directory. The cast to T checks
 * nothing, so a table of another shape shows up only in the expectations.
 */
function load<T>(file: string): T {
  return JSON.parse(readFileSync(new URL(`../../../res/Json/${file}`, import.meta.url), 'utf8')) as T;
}

beforeEach(() => {
  // Parsing anew for each test keeps one test's writes to the save out of the next. All six
  // facility tables are needed: with one missing, loadedTables gives null and no level row is
  // found.
  Object.assign(DataScript, {
    DiningData: load('Diningclassjson.json'),
    DinIngSmall: load('Diningdata.json'),
    kitchenData: load('Kitchenclassjson.json'),
    KitchenSmall: load('Kitchenjson.json'),
    FlourBigArr: load('flourBigJson.json'),
    FlourSmallArr: load('floursmallJson.json'),
    FoodBookArr: load('foodbook.json'),
    LocalStorage_Json: load<SaveRecord>('LocalJson.json'),
  });
});

afterEach(() => resetRunState());

/**
 * A function, because the record is replaced before each test; a constant would be read while the
 * module loads, before beforeEach has run.
 */
const rec = () => DataScript.LocalStorage_Json as unknown as Record<string, unknown>;

describe('the 39 classes', () => {
  it('match the tables: one class per class row, with as many levels as the level rows say', () => {
    const rowsOf = (cat: number) => (cat === DINING ? DataScript.DinIngSmall! : cat === KITCHEN ? DataScript.KitchenSmall! : DataScript.FlourSmallArr!);
    const classRows: Record<number, FacilityClassRow[]> = { [DINING]: DataScript.DiningData!, [KITCHEN]: DataScript.kitchenData!, [GARDEN]: DataScript.FlourBigArr! };
    for (const cat of [DINING, KITCHEN, GARDEN]) {
      const ids = FACILITY_CLASSES.filter((c) => c.catalogue === cat).map((c) => c.id);
      // Comparing whole arrays also fixes the order: the classes must stand in the order of the
      // class rows.
      expect(ids).toEqual(classRows[cat].map((r) => num(r.id)));
      for (const c of FACILITY_CLASSES.filter((k) => k.catalogue === cat)) {
        // Dining and kitchen rows name their class in Big_id, garden rows in big_id. The ids are
        // strings in the tables, hence num.
        const levels = rowsOf(cat).filter((r) => num('Big_id' in r ? r.Big_id : r.big_id) === c.id);
        expect(levels.length, c.item).toBe(c.levels);
      }
    }
    expect(FACILITY_CLASSES).toHaveLength(39);
    // Dining 4 + 6 x 6 + 7 x 5 = 75, kitchen 6 x 6 + 45 = 81, garden 10 x 4 = 40; together 196.
    expect(FACILITY_CLASSES.reduce((n, c) => n + c.levels, 0)).toBe(196);
  });

  it.each([
    ['the tip counter', DINING, 1, 4],
    ['table 6', DINING, 7, 6],
    ['furnace 1', KITCHEN, 1, 6],
    ['the bin', KITCHEN, 8, 6],
    ['the refrigerator', KITCHEN, 14, 4],
    ['the oven', KITCHEN, 11, 5],
    ['the grill', GARDEN, 10, 4],
  ])('%s: catalogue %i class %i has %i levels', (_name, cat, id, levels) => {
    expect(facilityClass(cat, id)?.levels).toBe(levels);
  });

  it('every class has its refresher on the play scene, and draws from the folder the scene restores it from', () => {
    for (const c of FACILITY_CLASSES) {
      // Looking on the prototype finds the method without building a scene.
      expect(typeof (GameScene.prototype as unknown as Record<string, unknown>)[c.refresher], c.refresher).toBe('function');
      const scenePicture = FACILITY_PICTURES.find((p) => p.field === c.levelField);
      // Classes without an entry in FACILITY_PICTURES are passed over. Level 3 serves for each
      // class, as none has fewer than 4 levels.
      if (scenePicture) expect(`${scenePicture.folder}3.png`).toBe(levelPicture(c, 3));
    }
  });

  it('ids compare by value and unknown classes are none', () => {
    expect(facilityClass('4', '15')?.item).toBe('worktop');
    // The kitchen's ids end at 15, and catalogue 3 is the recipes, which have no facility classes.
    expect(facilityClass(4, 16)).toBeUndefined();
    expect(facilityClass(3, 1)).toBeUndefined();
  });
});

describe('rows of a selection', () => {
  it.each([
    { name: 'kitchen small_id 77 is the worktop level 1', sel: [KITCHEN, 0, 77], row: { Big_id: '15', self_id: '1' } },
    { name: 'dining small_id 5 is table 1 level 1', sel: [DINING, 0, 5], row: { Big_id: '2', self_id: '1', buy: '150' } },
    { name: "the wish pool's level 1 is the first garden row", sel: [GARDEN, 1, 1], row: { big_id: '1', self_id: '1', buy: '0' } },
  ])('$name', ({ sel, row }) => {
    // The class id 0 in the first two cases does no harm: dining and kitchen rows are found by
    // small_id alone, and only the garden needs class and level.
    expect(levelRowOf(sel[0], sel[1], sel[2])).toMatchObject(row);
  });

  it('the grill level 4 row sits at position 39', () => {
    // Garden rows go by position, four to a class: (10 - 1) x 4 + (4 - 1) = 39.
    expect(levelRowOf(GARDEN, 10, 4)).toBe(DataScript.FlourSmallArr![39]);
    expect(levelRowOf(GARDEN, 1, 1)).toBe(DataScript.FlourSmallArr![0]);
  });

  it.each([
    { name: 'table 1 level 1', sel: [DINING, 2, 5], v: { money: 150, gold: 3, condition: 0, selfId: 1 } },
    { name: 'the tip counter level 4', sel: [DINING, 1, 4], v: { money: 200000, gold: 32, condition: 900, selfId: 4 } },
    { name: 'a flower bed adds no badges and asks none', sel: [GARDEN, 3, 2], v: { money: 180000, gold: 0, condition: 0, selfId: 2 } },
    { name: 'the garden table asks no badges', sel: [GARDEN, 2, 4], v: { money: 3500000, gold: 10, condition: 0, selfId: 4 } },
    { name: 'the mailbox asks no badges', sel: [GARDEN, 7, 1], v: { money: 240000, gold: 26, condition: 0, selfId: 1 } },
    { name: "the wish pool's level 1 is free", sel: [GARDEN, 1, 1], v: { money: 0, gold: 3, condition: 0, selfId: 1 } },
    { name: 'dish 2 is free', sel: [3, 9, 2], v: { money: 0, gold: 0, condition: 0, selfId: 0 } },
    { name: 'dish 72', sel: [3, 9, 72], v: { money: 24000000, gold: 0, condition: 28000, selfId: 0 } },
  ])('working values: $name', ({ sel, v }) => {
    // The values come out as numbers although the tables hold strings. For a dish the class id,
    // here 9, is ignored.
    expect(workingValuesOfSelection(sel[0], sel[1], sel[2])).toEqual(v);
  });

  it.each([
    ['no catalogue', [0, 2, 5]],
    ['a garden level past the class', [GARDEN, 1, 5]],
    ['a dish past the book', [3, 0, 73]],
    ['a small_id past the table', [KITCHEN, 1, 82]],
  ])('%s selects nothing', (_name, sel) => {
    // Garden class 1 level 5 would by position alone be index 4, the first row of class 2, so the
    // level has to be checked against the class. The kitchen has 81 rows, which puts small_id 82
    // just past the end.
    expect(workingValuesOfSelection(sel[0], sel[1], sel[2])).toBeUndefined();
  });

  it('every flower bed level adds 0 badges', () => {
    // A missing row would give undefined, not 0, and fail here too.
    for (const bed of [3, 4, 5, 6]) for (const l of [1, 2, 3, 4]) expect(workingValuesOfSelection(GARDEN, bed, l)?.gold).toBe(0);
  });
});

describe('what the save owns', () => {
  it('a new save owns nothing and knows dish 1 only', () => {
    for (const c of FACILITY_CLASSES) {
      expect(levelInUse(c), c.item).toBe(0);
      expect(ownedLevels(c), c.item).toEqual([]);
    }
    expect(knowsRecipe(1)).toBe(true);
    expect(knowsRecipe('2')).toBe(false);
  });

  it('table 3 at level 4 with levels 4 and 2 owns both, uses 4 and shows its picture 4', () => {
    // The owned list is in purchase order, so its last entry, 2, need not be the level in use.
    Object.assign(rec(), { Tables_03: 4, Tables_03_arr: [4, 2] });
    // Table n has class id n + 1, because the tip counter takes id 1.
    const t3 = facilityClass(DINING, 4)!;
    // Level 3 lies below the level in use and is still not owned: ownership comes from the list,
    // not from comparing levels.
    expect([ownsLevel(t3, 2), ownsLevel(t3, 4), ownsLevel(t3, 3)]).toEqual([true, true, false]);
    expect(levelInUse(t3)).toBe(4);
    expect(levelPicture(t3, levelInUse(t3))).toBe('res/Imgs/Dinimgs/canzhuo/4.png');
  });

  it("bed 1's owned list is the one spelt with a capital U", () => {
    // The level field is spelt TY_Yujinxiang; an ownedField spelt the same way would miss this
    // list.
    rec().TY_YUjinxiang_arr = [2];
    expect(ownedLevels(facilityClass(GARDEN, 3)!)).toEqual([2]);
  });
});
