/*
 * Checks the shipped facility tables cell by cell, together with the lookup functions that read
 * them. The six JSON files are parsed once while the module loads and the tests share the
 * resulting objects, so rows can be compared by identity but must not be changed by a test.
 * Expected prices, badges and effects are written as one text table, which is parsed into a record
 * per class and compared with the rows that levelRowsOfClass returns. The ordering checks carry
 * real weight, because gardenLevel finds its row purely by position and would return the wrong one
 * if rows moved.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { num } from './convert';
import {
  DINING,
  GARDEN,
  KITCHEN,
  classRow,
  classRows,
  diningLevelBySmallId,
  gardenLevel,
  kitchenLevelBySmallId,
  levelRowsOfClass,
  levelWorkingValues,
  type FacilityCatalogue,
  type FacilityClassRow,
  type FacilityTables,
} from './facilities';

/**
 * The path is resolved against this module's own URL, so the tests do not depend on the working
 * directory. The cast to T checks nothing; the shape tests below are what establish that the
 * parsed rows fit their interfaces. An absent or malformed file throws while the module loads,
 * before a test can run.
 */
function load<T>(file: string): T {
  return JSON.parse(readFileSync(new URL(`../../res/Json/${file}`, import.meta.url), 'utf8')) as T;
}

const tables: FacilityTables = {
  DiningData: load('Diningclassjson.json'),
  DinIngSmall: load('Diningdata.json'),
  kitchenData: load('Kitchenclassjson.json'),
  KitchenSmall: load('Kitchenjson.json'),
  FlourBigArr: load('flourBigJson.json'),
  FlourSmallArr: load('floursmallJson.json'),
};

const catalogues: [string, FacilityCatalogue][] = [
  ['dining hall', DINING],
  ['kitchen', KITCHEN],
  ['garden', GARDEN],
];

/**
 * Shipped level values, one line per class: "catalogue.class", then per level
 * the price, the badges added, the badge condition and the class's effect
 * column. "–" is an empty cell; "as 4.1" repeats furnace 1's effects.
 */
const LEVEL_VALUES = `
| 2.1 | 1250 / 14000 / 80000 / 200000 | 3 / 6 / 12 / 32 | 0 / 130 / 240 / 900 | 10000 / 35000 / 75000 / 140000 |
| 2.2 | 150 / 9000 / 40000 / 140000 / 460000 / 800000 | 3 / 5 / 8 / 10 / 220 / 230 | 0 / 100 / 260 / 950 / 7000 / 0 | 4 / 4 / 7 / 11 / 13 / 15 |
| 2.3 | 200 / 12000 / 45000 / 160000 / 1200000 / 1900000 | 3 / 5 / 8 / 10 / 220 / 230 | 0 / 110 / 280 / 1000 / 7500 / 25000 | 4 / 4 / 7 / 11 / 13 / 18 |
| 2.4 | 600 / 18000 / 50000 / 180000 / 1600000 / 4700000 | 3 / 5 / 8 / 10 / 220 / 230 | 0 / 120 / 300 / 1050 / 8000 / 28000 | 4 / 4 / 7 / 11 / 13 / 12 |
| 2.5 | 4000 / 23000 / 65000 / 200000 / 2000000 / 7200000 | 3 / 5 / 8 / 10 / 220 / 230 | 0 / 130 / 320 / 1100 / 8500 / 30000 | 4 / 4 / 7 / 11 / 13 / 17 |
| 2.6 | 4800 / 28000 / 70000 / 220000 / 2400000 / 8500000 | 3 / 5 / 8 / 10 / 220 / 230 | 0 / 140 / 340 / 1150 / 9000 / 35000 | 4 / 4 / 7 / 11 / 13 / 17 |
| 2.7 | 7600 / 37000 / 75000 / 240000 / 2800000 / 9300000 | 3 / 5 / 8 / 10 / 220 / 230 | 0 / 150 / 360 / 1200 / 9500 / 35000 | 4 / 4 / 7 / 11 / 13 / 17 |
| 2.8 | 1400 / 11000 / 55000 / 340000 / 800000 | 4 / 8 / 16 / 20 / 50 | 0 / 120 / 300 / 1800 / 0 | 5 / 7 / 10 / 14 / 15 |
| 2.9 | 2200 / 52000 / 125000 / 380000 / 6600000 | 9 / 18 / 28 / 50 / 140 | 0 / 0 / 380 / 1200 / 0 | 40 / 70 / 110 / 160 / 300 |
| 2.10 | 1500 / 9500 / 45000 / 210000 / 3000000 | 2 / 4 / 8 / 16 / 200 | 0 / 100 / 220 / 700 / 11000 | 4 / 5 / 8 / 12 / 18 |
| 2.11 | 2200 / 19500 / 75000 / 265000 / 4900000 | 5 / 10 / 18 / 25 / 100 | 0 / 150 / 320 / 1300 / 0 | 3 / 5 / 8 / 12 / 14 |
| 2.12 | 2600 / 22000 / 95000 / 405000 / 7900000 | 6 / 12 / 22 / 34 / 480 | 0 / 0 / 400 / 1600 / 14000 | 4 / 6 / 9 / 13 / 30 |
| 2.13 | 8000 / 67000 / 140000 / 270000 / 450000 | 12 / 24 / 32 / 29 / 60 | 0 / 150 / 420 / 1350 / 1800 | 80 / 110 / 150 / 160 / 200 |
| 2.14 | 6000 / 57000 / 150000 / 330000 / 600000 | 10 / 20 / 30 / 25 / 55 | 0 / 0 / 440 / 1400 / 2000 | 60 / 90 / 130 / 150 / 180 |
| 4.1 | 150 / 9000 / 40000 / 240000 / 3500000 / 4300000 | 3 / 5 / 8 / 10 / 35 / 40 | 0 / 100 / 260 / 1050 / 10500 / 20000 | 0% / 5% / 10% / 15% / 20% / 22% |
| 4.2 | 800 / 12000 / 45000 / 260000 / 5500000 / 7500000 | 3 / 5 / 8 / 10 / 45 / 50 | 0 / 110 / 280 / 1100 / 11500 / 20000 | as 4.1 |
| 4.3 | 1500 / 18000 / 50000 / 280000 / 7500000 / 8200000 | 3 / 5 / 8 / 10 / 55 / 58 | 0 / 120 / 300 / 1150 / 12500 / 22500 | as 4.1 |
| 4.4 | 3200 / 23000 / 65000 / 300000 / 9500000 / 10200000 | 3 / 5 / 8 / 10 / 65 / 70 | 0 / 130 / 320 / 1200 / 13500 / 28500 | as 4.1 |
| 4.5 | 5500 / 28000 / 70000 / 320000 / 11500000 / 12500000 | 3 / 5 / 8 / 10 / 75 / 80 | 0 / 140 / 340 / 1250 / 14500 / 34500 | as 4.1 |
| 4.6 | 9000 / 37000 / 75000 / 340000 / 13200000 / 15500000 | 3 / 5 / 8 / 10 / 85 / 100 | 0 / 360 / 520 / 1300 / 15500 / 45000 | as 4.1 |
| 4.7 | 2200 / 12500 / 70000 / 360000 / 3000000 | 4 / 8 / 16 / 20 / 50 | 0 / 140 / 380 / 980 / 0 | 4 / 6 / 9 / 11 / 12 |
| 4.8 | 1800 / 10000 / 50000 / 315000 / 1650000 / 4800000 | 3 / 6 / 12 / 18 / 32 / 80 | 0 / 120 / 290 / 800 / 1000 / 0 | 4 / 6 / 9 / 13 / 12 / 14 |
| 4.9 | 3000 / 21500 / 80000 / 570000 / 6000000 | 6 / 12 / 22 / 30 / 120 | 0 / 0 / 500 / 1550 / 8000 | 30 / 55 / 80 / 140 / 320 |
| 4.10 | 3800 / 25000 / 100000 / 410000 / 840000 | 7 / 14 / 24 / 35 / 35 | 0 / 0 / 550 / 2000 / 2750 | 8 / 10 / 13 / 14 / 16 |
| 4.11 | 4500 / 42000 / 115000 / 920000 / 13900000 | 8 / 16 / 26 / 40 / 220 | 0 / 200 / 540 / 3250 / 0 | 32 / 58 / 95 / 160 / 300 |
| 4.12 | 6000 / 32000 / 105000 / 695000 / 17400000 | 9 / 11 / 26 / 40 / 320 | 0 / 0 / 360 / 1850 / 21500 | 7 / 9 / 12 / 16 / 18 |
| 4.13 | 5500 / 37000 / 110000 / 705000 / 24000000 | 8 / 16 / 26 / 45 / 500 | 0 / 150 / 600 / 2350 / 22500 | 6 / 8 / 11 / 15 / 20 |
| 4.14 | 8500 / 68000 / 155000 / 1500000 | 10 / 20 / 35 / 60 | 0 / 280 / 1000 / 3800 | 9 / 11 / 14 / 18 |
| 4.15 | 7500 / 47000 / 120000 / 1150000 / 7700000 | 9 / 18 / 28 / 45 / 160 | 0 / 0 / 580 / 3400 / 10000 | 34 / 60 / 105 / 170 / 240 |
| 5.1 | 0 / 420000 / 860000 / 2350000 | 3 / 10 / 20 / 20 | 0 / 1000 / 2000 / 3600 | 2 / 2 / 3 / 4 |
| 5.2 | 30000 / 300000 / 1400000 / 3500000 | 10 / 10 / 10 / 10 | – / – / – / – | texts |
| 5.3 | 50000 / 180000 / 500000 / 1200000 | – / – / – / – | – / – / – / – | texts |
| 5.4 | 180000 / 450000 / 700000 / 1400000 | – / – / – / – | – / – / – / – | texts |
| 5.5 | 300000 / 600000 / 900000 / 2000000 | – / – / – / – | – / – / – / – | texts |
| 5.6 | 500000 / 850000 / 1500000 / 3000000 | – / – / – / – | – / – / – / – | texts |
| 5.7 | 240000 / 480000 / 780000 / 1080000 | 26 / 42 / 65 / 80 | – / – / – / – | 100 / 120 / 150 / 200 |
| 5.8 | 80000 / 360000 / 680000 / 1100000 | 10 / 35 / 52 / 76 | 800 / 1200 / 2400 / 5500 | 8 / 15 / 25 / 40 |
| 5.9 | 400000 / 720000 / 1300000 / 2600000 | 40 / 40 / 60 / 100 | 0 / 0 / 2450 / 4400 | 14 / 35 / 55 / 80 |
| 5.10 | 200000 / 400000 / 720000 / 1800000 | 25 / 38 / 52 / 100 | 600 / 1000 / 1800 / 3850 | 150 / 170 / 200 / 240 |
`;

/**
 * One line of the text table after parsing. The four lists hold one entry per level, in level
 * order, and stay text because the shipped cells are strings too.
 */
interface ExpectedClass {
  key: string;
  catalogue: FacilityCatalogue;
  classId: number;
  buy: string[];
  evaluate: string[];
  usable: string[];
  /**
   * Null marks the garden classes 2 to 6, whose effect is wording instead of a number. The level
   * test never compares it for those classes; the garden text tests cover them.
   */
  effect: string[] | null;
}

/**
 * Splits one column into its levels and turns the dash into an empty string, the form a blank cell
 * has in the JSON. For instance "– / 5" becomes an empty string followed by "5".
 */
const cells = (s: string) => s.split('/').map((x) => x.trim()).map((x) => (x === '–' ? '' : x));

const expected: ExpectedClass[] = (() => {
  // Each line starts and ends with a bar, so splitting yields an empty piece at both ends. The
  // slice drops them and leaves five columns: key, price, badges added, badge condition and
  // effect.
  const rows = LEVEL_VALUES.trim()
    .split('\n')
    .map((line) => line.split('|').slice(1, -1).map((c) => c.trim()));
  // Indexed by key so that a line can borrow another line's effect column. The map has to be
  // complete before the lines are converted below.
  const byKey = new Map(rows.map((r) => [r[0], r]));
  return rows.map(([key, buy, evaluate, usable, effect]) => {
    // The key is split at the dot instead of being read as a decimal, since 2.1 and 2.10 would
    // then be the same number and classes 1 and 10 would merge.
    const [cat, cls] = key.split('.').map(Number);
    // The reference is resolved before the text is split, so furnaces 2 to 6 receive furnace 1's
    // percentages. Index 4 is the effect column.
    const effectText = effect === 'as 4.1' ? byKey.get('4.1')![4] : effect;
    return {
      key,
      catalogue: cat as FacilityCatalogue,
      classId: cls,
      buy: cells(buy),
      evaluate: cells(evaluate),
      usable: cells(usable),
      effect: effectText === 'texts' ? null : cells(effectText),
    };
  });
})();

/**
 * Titles are listed in class order: the position plus one is the class id, so inserting a title
 * shifts the id expected for each one after it.
 */
const DINING_CLASS_TEXTS = ['小费台', '1号餐桌', '2号餐桌', '3号餐桌', '4号餐桌', '5号餐桌', '6号餐桌', '植物', '甜品台', '地垫', '门帘', '墙饰', '咖啡台', '酒柜'];
const KITCHEN_CLASS_TEXTS = ['1号炉子', '2号炉子', '3号炉子', '4号炉子', '5号炉子', '6号炉子', '窗户', '垃圾桶', '碗柜', '货物', '烤炉', '厨房墙饰', '橱柜', '冰箱', '料理台'];
const GARDEN_CLASS_TEXTS = ['祈愿池', '庭院餐桌', '郁金香花圃', '绣球花花圃', '玫瑰花圃', '波斯菊花圃', '邮筒', '小径', '围栏', '烧架'];

/**
 * Key lists are compared as arrays, so the order of the fields counts as well as their names. The
 * eight shared fields plus five of its own give each hall or kitchen row its 13.
 */
const HALL_FIELDS = ['Big_id', 'small_id', 'self_id', 'name', 'describe', 'buy', 'evaluate', 'income_min'];
const DINING_FIELDS = [...HALL_FIELDS, 'top_tip', 'buy_income', 'usable', 'check', 'url'];
const KITCHEN_FIELDS = [...HALL_FIELDS, 'speed', 'sincome', 'usable', 'check', 'url'];
const GARDEN_FIELDS = ['big_id', 'self_id', 'name', 'describe', 'buy', 'evaluate', 'income_min', 'xy_times', 'count', 'getmoney', 'usable', 'dec', 'fun'];
/**
 * Accepts an empty cell, a single zero, or digits without a leading zero. Text such as "007",
 * "1.5", "-3" or " 5" fails, even though num would turn each of them into a number.
 */
const NUMERIC = /^(0|[1-9][0-9]*)?$/;

/**
 * Gives a catalogue's whole level table with rows readable by column name. The cast passes through
 * unknown because the row interfaces have no string index. The result is the shared array itself,
 * not a copy.
 */
function levelsOf(catalogue: FacilityCatalogue): Record<string, string>[] {
  return (
    catalogue === DINING ? tables.DinIngSmall : catalogue === KITCHEN ? tables.KitchenSmall : tables.FlourSmallArr
  ) as unknown as Record<string, string>[];
}

describe('facility tables: counts and shapes', () => {
  it('hold 14 + 15 + 10 classes and 75 + 81 + 40 = 196 levels', () => {
    expect([tables.DiningData.length, tables.kitchenData.length, tables.FlourBigArr.length]).toEqual([14, 15, 10]);
    expect([tables.DinIngSmall.length, tables.KitchenSmall.length, tables.FlourSmallArr.length]).toEqual([75, 81, 40]);
    expect(tables.DinIngSmall.length + tables.KitchenSmall.length + tables.FlourSmallArr.length).toBe(196);
  });

  // Levels are counted through the class lookup, so these counts must add up to the table sizes
  // above: 4 + 6 × 6 + 7 × 5 = 75 for the hall. A row whose class id matched no class would be in
  // the size but in none of these counts.
  it('give each class its number of levels', () => {
    const counts = (cat: FacilityCatalogue) => classRows(tables, cat).map((c) => levelRowsOfClass(tables, cat, c.id).length);
    // tip counter 4, tables 6, the rest of the hall 5
    expect(counts(DINING)).toEqual([4, 6, 6, 6, 6, 6, 6, 5, 5, 5, 5, 5, 5, 5]);
    // furnaces 6, window 5, bin 6, ..., refrigerator 4, worktop 5
    expect(counts(KITCHEN)).toEqual([6, 6, 6, 6, 6, 6, 5, 6, 5, 5, 5, 5, 5, 4, 5]);
    expect(counts(GARDEN)).toEqual(Array(10).fill(4));
  });

  it.each([
    ['Diningdata', DINING, DINING_FIELDS],
    ['Kitchenjson', KITCHEN, KITCHEN_FIELDS],
    ['floursmallJson', GARDEN, GARDEN_FIELDS],
  ] as const)('%s rows have exactly their 13 fields, all strings', (_f, cat, fields) => {
    for (const row of levelsOf(cat)) {
      expect(Object.keys(row)).toEqual(fields);
      for (const v of Object.values(row)) expect(typeof v).toBe('string');
    }
  });

  it('write numbers as plain decimal digits (or leave the cell empty)', () => {
    // These columns hold wording or, for speed, a percentage such as "5%", so the digit rule
    // cannot apply. Columns not listed here are checked, including url, check and the ids.
    const textCols = new Set(['name', 'describe', 'speed', 'dec', 'fun']);
    for (const [, cat] of catalogues) {
      for (const row of levelsOf(cat)) {
        for (const [k, v] of Object.entries(row)) {
          // The second argument is the message shown on failure. It names the column and the cell,
          // which the pattern alone would not reveal inside three nested loops.
          if (!textCols.has(k)) expect(v, `${k}=${v}`).toMatch(NUMERIC);
        }
      }
    }
  });

  it('class rows have id, class, count, height as strings; only kitchen class 15 adds Big_id "15"', () => {
    for (const [, cat] of catalogues) {
      classRows(tables, cat).forEach((row, i) => {
        // The index starts at zero, so 14 is the row with id 15.
        const isWorktop = cat === KITCHEN && i === 14;
        expect(Object.keys(row)).toEqual(isWorktop ? ['id', 'class', 'count', 'height', 'Big_id'] : ['id', 'class', 'count', 'height']);
        for (const v of Object.values(row)) expect(typeof v).toBe('string');
      });
    }
    expect(tables.kitchenData[14].Big_id).toBe('15');
  });

  // Uniqueness holds only inside a class. The six tables share names such as 矮木桌, so a name alone
  // does not identify a level.
  it('names and descriptions are non-empty, names distinct within a class', () => {
    for (const [, cat] of catalogues) {
      for (const c of classRows(tables, cat)) {
        const rows = levelRowsOfClass(tables, cat, c.id);
        for (const r of rows) {
          expect(r.name.length).toBeGreaterThan(0);
          expect(r.describe.length).toBeGreaterThan(0);
        }
        expect(new Set(rows.map((r) => r.name)).size).toBe(rows.length);
      }
    }
  });
});

describe('class rows', () => {
  it.each([
    ['dining hall', DINING, DINING_CLASS_TEXTS],
    ['kitchen', KITCHEN, KITCHEN_CLASS_TEXTS],
    ['garden', GARDEN, GARDEN_CLASS_TEXTS],
  ] as const)('%s: ids follow the row order and carry the class texts', (_n, cat, texts) => {
    const rows = classRows(tables, cat);
    expect(rows.map((r) => r.id)).toEqual(texts.map((_t, i) => String(i + 1)));
    expect(rows.map((r) => r.class)).toEqual(texts);
  });

  // Keeps a running y and expects each section to start where the previous one ended. In the hall,
  // class 1 has 4 levels and starts at 0 with height 351, class 2 has 6 levels and starts at 351
  // with height 572, so class 3 must start at 923. Changing one height therefore means rewriting
  // the count of each later row.
  it.each(catalogues)('%s: sections stack without gaps, two tile rows for five or six levels', (_n, cat) => {
    let y = 0;
    for (const row of classRows(tables, cat)) {
      const levels = levelRowsOfClass(tables, cat, row.id).length;
      expect(row.count).toBe(String(y));
      expect(row.height).toBe(levels <= 4 ? '351' : '572');
      y += Number(row.height);
    }
  });
});

describe('level rows: ids and pictures', () => {
  it.each([
    ['dining hall', DINING],
    ['kitchen', KITCHEN],
  ] as const)('%s: small_id is the position + 1, unique', (_n, cat) => {
    const rows = levelsOf(cat);
    rows.forEach((r, i) => expect(r.small_id).toBe(String(i + 1)));
  });

  // Walks the table once, tracking which class and level must come next. When the class id
  // changes, the expected class advances by exactly one and the level restarts at 1, so a skipped
  // class, a class split into two runs or a gap in the levels fails on the row where it occurs.
  it.each(catalogues)('%s: classes are contiguous, in class order, levels 1..n; url equals self_id', (_n, cat) => {
    const rows = levelsOf(cat);
    const classField = cat === GARDEN ? 'big_id' : 'Big_id';
    let expectedClass = 1;
    let expectedLevel = 1;
    for (const r of rows) {
      if (num(r[classField]) !== expectedClass) {
        expectedClass += 1;
        expectedLevel = 1;
      }
      expect(r[classField]).toBe(String(expectedClass));
      expect(r.self_id).toBe(String(expectedLevel));
      // Garden rows have no url column, so the picture number is compared for the hall and kitchen
      // alone.
      if (cat !== GARDEN) expect(r.url).toBe(r.self_id);
      expectedLevel += 1;
    }
    // Without this last check, a table whose final classes had no level rows at all would pass the
    // walk.
    expect(expectedClass).toBe(classRows(tables, cat).length);
  });

  it('check is "0" or "1"', () => {
    for (const r of [...tables.DinIngSmall, ...tables.KitchenSmall]) expect(['0', '1']).toContain(r.check);
  });

  // Repeats the arithmetic of gardenLevel against the ids stored in the row: class 3, level 2
  // gives 4 × 2 + 1 = 9. The identity checks confirm that numeric and text arguments both reach
  // that very row.
  it('garden row of class c, level L sits at 4 × (c − 1) + (L − 1)', () => {
    for (let c = 1; c <= 10; c++) {
      for (let l = 1; l <= 4; l++) {
        const row = tables.FlourSmallArr[4 * (c - 1) + (l - 1)];
        expect([row.big_id, row.self_id]).toEqual([String(c), String(l)]);
        expect(gardenLevel(tables, c, l)).toBe(row);
        expect(gardenLevel(tables, String(c), String(l))).toBe(row);
      }
    }
  });
});

describe('level values', () => {
  // The next test makes one case per parsed line, so a deleted line would quietly remove its case.
  // The fixed total, 14 + 15 + 10, catches that.
  it('cover all 39 classes', () => {
    expect(expected.length).toBe(39);
  });

  it.each(expected)('$key', (exp) => {
    // Rows are viewed by column name because the column that holds the effect differs from class
    // to class.
    const rows = levelRowsOfClass(tables, exp.catalogue, exp.classId) as unknown as Record<string, string>[];
    expect(rows.map((r) => r.buy)).toEqual(exp.buy);
    expect(rows.map((r) => r.evaluate)).toEqual(exp.evaluate);
    expect(rows.map((r) => r.usable)).toEqual(exp.usable);

    const col = (name: string) => rows.map((r) => r[name]);
    // One empty string per level, so that a column a class does not use must be blank on each of
    // its rows, not just on the first.
    const blank = rows.map(() => '');
    const k = exp.classId;
    if (exp.catalogue === DINING) {
      // The hall's effect lies in one of three columns. Class 1 uses top_tip and has a constant
      // "5" in income_min; classes 9, 13 and 14 use buy_income and leave income_min blank; the
      // remaining classes use income_min itself. Checking the unused columns for blanks catches a
      // value entered in the wrong one.
      const tip = k === 1;
      const perVisit = k === 9 || k === 13 || k === 14;
      expect(col('top_tip')).toEqual(tip ? exp.effect : blank);
      expect(col('buy_income')).toEqual(perVisit ? exp.effect : blank);
      expect(col('income_min')).toEqual(tip ? rows.map(() => '5') : perVisit ? blank : exp.effect);
    } else if (exp.catalogue === KITCHEN) {
      // The kitchen follows the same pattern: furnaces, classes 1 to 6, use speed with a constant
      // "1" in income_min, classes 9, 11 and 15 use sincome, and the others use income_min.
      const furnace = k <= 6;
      const timed = k === 9 || k === 11 || k === 15;
      expect(col('speed')).toEqual(furnace ? exp.effect : blank);
      expect(col('sincome')).toEqual(timed ? exp.effect : blank);
      expect(col('income_min')).toEqual(furnace ? rows.map(() => '1') : timed ? blank : exp.effect);
    } else {
      // Garden effects are spread over xy_times, getmoney and income_min, and class 1 fills count
      // as well. For classes 2 to 6 each of these columns must be blank, so the null effect is
      // never reached here.
      expect(col('xy_times')).toEqual(k === 1 ? exp.effect : blank);
      expect(col('count')).toEqual(k === 1 ? ['1', '2', '2', '3'] : blank);
      expect(col('getmoney')).toEqual(k === 7 || k === 10 ? exp.effect : blank);
      expect(col('income_min')).toEqual(k === 8 || k === 9 ? exp.effect : blank);
      // Classes 2 to 6 describe their effect in dec and fun, and the garden text tests check that
      // wording. For the other classes both columns must be blank.
      const texts = k >= 2 && k <= 6;
      if (!texts) {
        expect(col('dec')).toEqual(blank);
        expect(col('fun')).toEqual(blank);
      }
    }
  });

  it('furnace speed texts run 0% to 22% by level', () => {
    for (let k = 1; k <= 6; k++) {
      expect(levelRowsOfClass(tables, KITCHEN, k).map((r) => r.speed)).toEqual(['0%', '5%', '10%', '15%', '20%', '22%']);
    }
  });
});

describe('garden texts', () => {
  it.each([
    [3, '郁金香'],
    [4, '绣球花'],
    [5, '玫瑰花'],
    [6, '波斯菊'],
  ])('bed class %d sows its own flower at the bed level', (c, flower) => {
    const rows = levelRowsOfClass(tables, GARDEN, c);
    // The level number is part of the sentence: level 2 of class 5 must read 可播种2级玫瑰花. Neither
    // copying a row without changing its digit nor pasting it into another bed would pass.
    expect(rows.map((r) => r.dec)).toEqual([1, 2, 3, 4].map((l) => `可播种${l}级${flower}`));
    for (const r of rows) expect(r.fun.length).toBeGreaterThan(0);
  });

  it('garden table: "无" at level 1, then +1, +1, +2 extra views; one shared first line', () => {
    const rows = levelRowsOfClass(tables, GARDEN, 2);
    expect(rows.map((r) => r.fun)).toEqual(['无', '+1', '+1', '+2']);
    for (const r of rows) expect(r.dec.length).toBeGreaterThan(0);
  });
});

// Other texts mention these names literally, so renaming a level in the tables means changing
// those texts as well. The two flatMap calls expand to the first two levels of each of the six
// tables and six furnaces, which share their names.
describe('level names that guide and task texts quote', () => {
  // [catalogue, class, level, name]
  const quoted: [FacilityCatalogue, number, number, string][] = [
    [DINING, 1, 1, '小圆桩'],
    [DINING, 1, 2, '透明存钱罐'],
    ...[2, 3, 4, 5, 6, 7].flatMap((k): [FacilityCatalogue, number, number, string][] => [
      [DINING, k, 1, '矮木桌'],
      [DINING, k, 2, '圆木桩'],
    ]),
    [DINING, 8, 1, '仙人掌'],
    [DINING, 8, 2, '小雏菊'],
    [DINING, 9, 1, '水果木桩'],
    [DINING, 10, 1, '简约地垫'],
    [DINING, 10, 2, '清新地垫'],
    [DINING, 11, 1, '风铃'],
    [DINING, 12, 1, '可爱画框'],
    [DINING, 13, 1, '荷叶圆桩'],
    [DINING, 14, 1, '啤酒箱'],
    ...[1, 2, 3, 4, 5, 6].flatMap((k): [FacilityCatalogue, number, number, string][] => [
      [KITCHEN, k, 1, '泥土灶'],
      [KITCHEN, k, 2, '石灶'],
    ]),
    [KITCHEN, 7, 1, '竹帘小窗'],
    [KITCHEN, 8, 1, '杂物桶'],
    [KITCHEN, 8, 2, '布艺桶'],
    [KITCHEN, 9, 1, '简约碗柜'],
    [KITCHEN, 10, 1, '普通土豆'],
    [KITCHEN, 11, 1, '普通烤炉'],
    [KITCHEN, 12, 1, '简单挂件'],
    [KITCHEN, 13, 1, '简约橱柜'],
    [KITCHEN, 14, 1, '可爱冰箱'],
    [KITCHEN, 15, 1, '圆桩料理台'],
    [GARDEN, 2, 1, '木制餐桌'],
    [GARDEN, 3, 1, '白色梦幻花圃'],
  ];
  it.each(quoted)('catalogue %d class %d level %d is %s', (cat, k, level, name) => {
    // Picks the level by its place among the class's rows; the self_id check then proves that this
    // place really is the level asked for.
    const row = levelRowsOfClass(tables, cat, k)[level - 1];
    expect(row.self_id).toBe(String(level));
    expect(row.name).toBe(name);
  });
});

describe('lookups', () => {
  // A class row can be compared by identity because the lookup returns the stored object. The
  // level lookup filters into a new array on each call, so only the contents can be compared. An
  // unknown class gives undefined from the first and an empty list from the second.
  it('class rows and level rows accept text or numeric ids alike', () => {
    expect(classRow(tables, KITCHEN, '11')?.class).toBe('烤炉');
    expect(classRow(tables, KITCHEN, 11)).toBe(classRow(tables, KITCHEN, '11'));
    expect(levelRowsOfClass(tables, DINING, 4)).toEqual(levelRowsOfClass(tables, DINING, '4'));
    expect(classRow(tables, GARDEN, 11)).toBeUndefined();
    expect(levelRowsOfClass(tables, GARDEN, 0)).toEqual([]);
  });

  // Each lookup is wrapped in a function so that it runs inside its test. The ids follow from the
  // level counts: kitchen classes 1 to 14 take 36 + 40 = 76 rows, so class 15 covers 77 to 81, and
  // the hall's class 2 starts at 5 after the four levels of class 1.
  it.each([
    // [what, row, Big_id, self_id]
    ['kitchen small_id 77 is the worktop level 1', () => kitchenLevelBySmallId(tables, 77), '15', '1'],
    ['kitchen small_id "79" is the worktop level 3', () => kitchenLevelBySmallId(tables, '79'), '15', '3'],
    ['kitchen small_id 1 is furnace 1 level 1', () => kitchenLevelBySmallId(tables, 1), '1', '1'],
    ['kitchen small_id 81 is the worktop level 5', () => kitchenLevelBySmallId(tables, 81), '15', '5'],
    ['dining small_id 5 is table 1 level 1', () => diningLevelBySmallId(tables, 5), '2', '1'],
    ['dining small_id "1" is the tip counter level 1', () => diningLevelBySmallId(tables, '1'), '1', '1'],
    ['dining small_id 75 is the wine cabinet level 5', () => diningLevelBySmallId(tables, 75), '14', '5'],
  ] as const)('%s', (_what, find, bigId, selfId) => {
    const row = find();
    expect(row?.Big_id).toBe(bigId);
    expect(row?.self_id).toBe(selfId);
  });

  it('unknown small_ids find nothing', () => {
    expect(diningLevelBySmallId(tables, 76)).toBeUndefined();
    expect(kitchenLevelBySmallId(tables, 0)).toBeUndefined();
    // A blank id matches no row because sameId rejects blank text before converting it; it is not
    // treated as 0.
    expect(kitchenLevelBySmallId(tables, '')).toBeUndefined();
  });

  it('garden positions 0 and 39 are the wish pool level 1 and the grill level 4', () => {
    expect(tables.FlourSmallArr[0]).toBe(gardenLevel(tables, 1, 1));
    // The last position is 4 × 9 + 3 = 39, the end of the 40 garden rows.
    expect(tables.FlourSmallArr[39]).toBe(gardenLevel(tables, 10, 4));
    expect(classRow(tables, GARDEN, 10)?.class).toBe('烧架');
    expect(gardenLevel(tables, 7, 2)?.big_id).toBe('7');
  });

  // The bounds matter most for level 5 of class 1: its position, 4, exists but belongs to class 2.
  // A blank class reads as 0 and falls below the lower bound, while 2.5 is refused because it is
  // not a whole number.
  it.each([
    [1, 5],
    [1, 0],
    [0, 1],
    [11, 1],
    [2.5, 1],
    ['', 1],
  ])('garden class %j level %j is out of range and finds nothing', (c, l) => {
    expect(gardenLevel(tables, c, l)).toBeUndefined();
  });
});

// The rows in this list are looked up while the tests are being collected, so the tables must
// already be loaded by then.
describe('working values read from a level row', () => {
  it.each([
    ['wish pool level 1 costs nothing', gardenLevel(tables, 1, 1)!, { money: 0, gold: 3, condition: 0, selfId: 1 }],
    ['garden table level 4 adds 10 badges, no condition', gardenLevel(tables, 2, 4)!, { money: 3500000, gold: 10, condition: 0, selfId: 4 }],
    ['mailbox level 3 has no condition', gardenLevel(tables, 7, 3)!, { money: 780000, gold: 65, condition: 0, selfId: 3 }],
    ['fence level 2 needs 0 badges', gardenLevel(tables, 9, 2)!, { money: 720000, gold: 40, condition: 0, selfId: 2 }],
    ['ambry level 5', kitchenLevelBySmallId(tables, 72)!, { money: 24000000, gold: 500, condition: 22500, selfId: 5 }],
    ['table 1 level 1', diningLevelBySmallId(tables, 5)!, { money: 150, gold: 3, condition: 0, selfId: 1 }],
  ])('%s', (_what, row, values) => {
    // Blank and "0" both come out as 0. The garden table's condition cell is empty and the fence's
    // holds "0", yet their working values agree, so code that must tell the two apart has to look
    // at the row itself.
    expect(levelWorkingValues(row)).toEqual(values);
  });

  it('every flower-bed level adds 0 badges; garden table, beds and mailbox need none', () => {
    for (const c of [3, 4, 5, 6]) for (const r of levelRowsOfClass(tables, GARDEN, c)) expect(levelWorkingValues(r).gold).toBe(0);
    for (const c of [2, 3, 4, 5, 6, 7]) for (const r of levelRowsOfClass(tables, GARDEN, c)) expect(levelWorkingValues(r).condition).toBe(0);
  });

  // Compares the raw text, so a blank cell would fail even though it reads as 0. The garden is
  // left out because its level 1 cells differ: class 2 leaves the cell blank and class 8 asks for
  // 800.
  it('level 1 of every hall and kitchen class needs 0 badges', () => {
    for (const cat of [DINING, KITCHEN] as const) {
      for (const c of classRows(tables, cat)) expect(levelRowsOfClass(tables, cat, c.id)[0].usable).toBe('0');
    }
  });

  // Table numbers run one behind class ids because the tip counter is class 1, so table 3 is class
  // 4.
  it('a save with table 3 on level 4 shows picture 4 of its folder', () => {
    const row = levelRowsOfClass(tables, DINING, 4).find((r) => r.self_id === '4');
    expect(row?.url).toBe('4');
  });
});

// Typed fixture: lookups must not depend on the shipped rows being strings.
describe('ids compare by value', () => {
  it('a class row list with numeric ids still matches', () => {
    // The cast puts a number where the type promises text. The row also sits at position 0
    // although its id is 3, so the lookup has to match on the id's value and not on its place.
    const rows = [{ id: 3 as unknown as string, class: 'x', count: '0', height: '351' }] satisfies FacilityClassRow[];
    // The spread makes a new outer object with only the garden class list replaced, leaving the
    // shared tables as they were for other tests.
    const t: FacilityTables = { ...tables, FlourBigArr: rows };
    expect(classRow(t, GARDEN, '3')?.class).toBe('x');
  });
});
