/*
 * Pins the shipped recipe table and the two helpers that read it. The JSON is parsed once at load
 * into one array that the tests share and leave unchanged. The cast to FoodRow[] checks nothing at
 * run time, so the first tests establish the shape and the numbering. Lookups by id - 1 further
 * down rest on that numbering, ids 1 to 72 without a gap.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { foodImagePath, recipeById, type FoodRow } from './foods';

/**
 * Resolved against this module's own URL, so the working directory does not matter. A missing or
 * malformed file throws here, before any test is registered.
 */
const foods = JSON.parse(readFileSync(new URL('../../res/Json/foodbook.json', import.meta.url), 'utf8')) as FoodRow[];

const FIELDS = ['id', 'name', 'describe', 'time', 'income', 'condition', 'buymoney', 'image'];

// [id, name, time, income, condition, buymoney]
const TELLING: [number, string, number, number, number, number][] = [
  [1, '砂锅米线', 2, 100, 0, 0],
  [2, '煎饼果子', 3, 120, 0, 0],
  [3, '热干面', 4, 140, 0, 400],
  [4, '热狗', 6, 200, 15, 900],
  [9, '小碗宽面', 16, 340, 70, 2700],
  [21, '小米粥', 54, 1700, 290, 22000],
  [28, '生煎包', 96, 3300, 590, 60000],
  [36, '鸡蛋仔', 146, 4500, 1100, 122000],
  [43, '章鱼小丸子', 202, 7300, 1580, 220000],
  [48, '火锅', 242, 8600, 1860, 300000],
  [52, '虾饺', 274, 10000, 2500, 450000],
  [57, '螺蛳粉', 318, 14600, 4500, 900000],
  [59, '鱼籽寿司', 338, 18000, 5500, 1400000],
  [62, '奶油爆米花', 368, 28000, 8000, 3500000],
  [72, '刺身拼盘', 468, 90000, 28000, 24000000],
];

describe('foodbook.json', () => {
  it('holds 72 dishes in id order, picture number equal to the id', () => {
    expect(foods.length).toBe(72);
    // Fixing each id by its position rules out gaps and repeats too: the last row, i = 71, must be
    // dish 72.
    foods.forEach((row, i) => {
      expect(row.id).toBe(i + 1);
      expect(row.image).toBe(row.id);
    });
  });

  it('rows have exactly their fields; numbers except name and describe', () => {
    for (const row of foods) {
      // Array equality is order-sensitive, so a moved column fails just like a missing or extra
      // one.
      expect(Object.keys(row)).toEqual(FIELDS);
      for (const [k, v] of Object.entries(row)) {
        if (k === 'name' || k === 'describe') {
          expect(typeof v).toBe('string');
          expect((v as string).length).toBeGreaterThan(0);
        } else {
          // Number.isInteger does not convert, so an amount stored as text fails as well as a
          // fraction. The label names the spot, such as "4.condition".
          expect(Number.isInteger(v), `${row.id}.${k}`).toBe(true);
          expect(v as number).toBeGreaterThanOrEqual(0);
        }
      }
    }
  });

  it('dish names are distinct', () => {
    expect(new Set(foods.map((f) => f.name)).size).toBe(72);
  });

  it.each(TELLING)('dish %d is %s: %ds, %d leaves, %d badges, costs %d', (id, name, time, income, condition, buymoney) => {
    // toMatchObject ignores the row's other fields, describe and image, which the tests above
    // cover.
    expect(foods[id - 1]).toMatchObject({ id, name, time, income, condition, buymoney });
  });

  it.each([
    [5, '冰糖葫芦'],
    [6, '牛肉汤'],
    [7, '脆皮玉米'],
  ])('dish %d, named by the chef guide, is %s', (id, name) => {
    expect(foods[id - 1].name).toBe(name);
  });

  it('time rises strictly, condition and price never fall, income rises but for the step from dish 8 to 9', () => {
    // Starts at 1 because each row is compared with the one before it.
    for (let i = 1; i < foods.length; i++) {
      const prev = foods[i - 1];
      const cur = foods[i];
      expect(cur.time, `time ${cur.id}`).toBeGreaterThan(prev.time);
      expect(cur.condition, `condition ${cur.id}`).toBeGreaterThanOrEqual(prev.condition);
      expect(cur.buymoney, `buymoney ${cur.id}`).toBeGreaterThanOrEqual(prev.buymoney);
      // The one drop is asserted, not skipped: dish 9 pays 340 where dish 8 pays 900.
      if (cur.id === 9) expect(cur.income).toBeLessThan(prev.income);
      else expect(cur.income, `income ${cur.id}`).toBeGreaterThan(prev.income);
    }
    expect(foods[7].income).toBe(900);
  });

  // The bounds are the first and last dishes' own values: dish 1 takes 2 seconds for 100 leaves,
  // dish 72 takes 468 for 90000.
  it('stays within 2..468 seconds and 100..90000 leaves', () => {
    for (const f of foods) {
      expect(f.time).toBeGreaterThanOrEqual(2);
      expect(f.time).toBeLessThanOrEqual(468);
      expect(f.income).toBeGreaterThanOrEqual(100);
      expect(f.income).toBeLessThanOrEqual(90000);
    }
  });
});

describe('recipeById', () => {
  it.each([
    [1, 1],
    ['3', 3],
    [' 72', 72],
    [48, 48],
  ] as const)('%j finds dish %d', (id, expected) => {
    expect(recipeById(foods, id)?.id).toBe(expected);
  });

  // 0 and -1 fall below 1 and 2.5 is no integer, so those return early. 73 passes both checks,
  // finds no row at position 72 and then none in the search.
  it.each([0, 73, -1, 2.5, '', 'abc'])('%j finds nothing', (id) => {
    expect(recipeById(foods, id)).toBeUndefined();
  });

  it('still finds the dish in a table whose rows are out of order', () => {
    // Dish 1 is looked for at position 0, which holds dish 3, so only the fallback search finds
    // it. Dish 4 points past the end and matches no row.
    const shuffled = [foods[2], foods[0], foods[1]];
    expect(recipeById(shuffled, 1)?.name).toBe('砂锅米线');
    expect(recipeById(shuffled, 3)?.name).toBe('热干面');
    expect(recipeById(shuffled, 4)).toBeUndefined();
  });

  it('gives the picture path of a dish', () => {
    // The file name comes from the row's image number, not its id; in this table the two are
    // equal.
    expect(foodImagePath(recipeById(foods, 9)!)).toBe('res/Imgs/foods/9.png');
  });
});
