/*
 * Pins the staff kind table and the staff level table to the values the game data should hold,
 * then checks the lookups and the reader errors. Both files are read and validated once at load,
 * so a malformed file fails the whole suite before any case runs. One expected table drives the
 * kind and level tests, and kinds and levels count from 1 throughout. Cases that damage data parse
 * a new copy first.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  readStaffKinds,
  readStaffLevels,
  staffKindRow,
  staffLevelRecord,
  staffLevelRecords,
  staffPicture,
  staffPrice,
  staffRating,
} from './staff';

/**
 * Parses anew on each call, which is what lets the rejection tests edit the result without
 * touching `kinds` or `levels`.
 */
const load = (file: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../res/Json/${file}`, import.meta.url), 'utf8'));

const kinds = readStaffKinds(load('staffjson.json'));
const levels = readStaffLevels(load('stafffunjson.json'));

// kind, name, description, prices of records 1-4, ratings of records 1-4
const table: Array<[number, string, string, number[], number[]]> = [
  [1, '打杂团', '干的活最多，还吃得少，本店最佳员工', [8000, 4500, 5500, 6500], [2, 4, 6, 8]],
  [2, '服务员团', '回收瓶盖啦，还能换钱', [35000, 12000, 19000, 24000], [10, 15, 20, 25]],
  [3, '扫地团', '任劳任怨还非常细心，大家都很喜欢他', [15000, 6000, 8000, 10000], [4, 7, 10, 13]],
  [4, '揽客团', '是不是有点像导游', [65000, 15000, 19000, 23000], [10, 15, 20, 25]],
  [5, '跑堂团', '大活小活都能帮着做，是大家的得力助手', [30000, 9000, 13500, 18000], [6, 9, 12, 15]],
  [6, '厨师团', '总是挥舞铲子，气势汹汹', [45000, 11000, 14000, 17000], [20, 30, 40, 50]],
  [7, '收银团', '老老实实一动不动盯着自己收到的绿叶币，生怕被人抢了去', [90000, 22000, 28000, 34000], [30, 45, 60, 75]],
  [8, '园丁团', '今天不想再浇水了，修修花吧', [200000, 50000, 80000, 110000], [40, 60, 80, 100]],
];

describe('staff kind table', () => {
  it.each(table)('kind %i is "%s" with its description and picture', (kind, name, des) => {
    const row = staffKindRow(kinds, kind)!;
    // Ids and picture names are stored as text, hence String(kind) against the numeric kind of the
    // table.
    expect(row).toEqual({ id: String(kind), name, url: String(kind), des });
    expect(staffPicture(row)).toBe(`res/Imgs/staff/${kind}.png`);
  });
});

describe('staff level table', () => {
  it.each(table)('kind %i: prices and ratings of its four levels', (kind, _name, des, prices, ratings) => {
    // Rows sit in kind order, so kind 1 is at index 0; the big_id check below confirms the
    // position matches the stored id.
    const row = levels[kind - 1];
    expect(row.big_id).toBe(String(kind));
    const recs = staffLevelRecords(levels, kind)!;
    expect(recs.map((r) => r.self_id)).toEqual(['1', '2', '3', '4']);
    // Prices stay text in the records, so the expected numbers are converted; staffPrice does the
    // numeric reading.
    expect(recs.map((r) => r.buy)).toEqual(prices.map(String));
    expect(recs.map((r) => r.evaluate)).toEqual(ratings.map(String));
    // The level records repeat the description with plain commas.
    for (const r of recs) expect(r.des).toBe(des.replaceAll('，', ','));
    // The hire is dearer than any raise.
    expect(Math.max(...recs.slice(1).map(staffPrice))).toBeLessThan(staffPrice(recs[0]));
  });

  // kind, fun1 of records 1-4, fun2 of records 1-4 ("0" where the kind has no second skill)
  const skills: Array<[number, string[], string[]]> = [
    [1, [100, 150, 200, 250].map((n) => `寻找掉落的绿叶币,每60秒寻找${n}个绿叶币`), ['0', '0', '0', '0']],
    [2, [100, 120, 140, 160].map((n) => `帮客人自动点菜,持续${n}秒,需要休息250秒`), ['0', '0', '0', '0']],
    [3, [12, 14, 16, 18].map((n) => `增加小费收入${n}/每分钟`),
      [[150, 250], [155, 245], [160, 240], [165, 235]].map(([a, b]) => `到处打扫垃圾,持续${a}秒,需要休息${b}秒钟`)],
    [4, [400, 395, 390, 385].map((n) => `招揽4个顾客,需要休息${n}秒钟`), Array(4).fill('解锁长按宣传按钮招揽客人的功能')],
    [5, [2, 4, 6, 8].map((n) => `增加${n}%的移动速度`), ['0', '0', '0', '0']],
    [6, [60, 65, 70, 75].map((n) => `加快烹饪速度100%,持续${n}秒,需要休息300秒钟`), ['0', '0', '0', '0']],
    [7, [2, 4, 6, 8].map((n) => `增加${n}%的移动速度`),
      [[80, 200], [90, 195], [100, 190], [110, 185]].map(([a, b]) => `到处收取小叶子,持续${a}秒,需要休息${b}秒钟`)],
    [8, [[120, 220], [130, 215], [140, 210], [150, 205]].map(([a, b]) => `花朵生长速度加10%,持续${a}秒,需要休息${b}秒钟`),
      ['0', '0', '0', '0']],
  ];

  // Whole sentences are compared, so the numbers inside them are pinned too: kind 3 at level 2
  // must read 155 and 245 in its second skill.
  it.each(skills)('kind %i: skill texts of its four levels', (kind, fun1, fun2) => {
    const recs = staffLevelRecords(levels, kind)!;
    expect(recs.map((r) => r.fun1)).toEqual(fun1);
    expect(recs.map((r) => r.fun2)).toEqual(fun2);
    expect(recs.map((r) => r.fun3)).toEqual(['0', '0', '0', '0']);
  });

  it('time texts are short labels, empty on every last level', () => {
    for (const row of levels) {
      // Index 3 is level 4, the last one, which has no further raise to time.
      expect(row.class[3].time).toBe('');
      for (const r of row.class.slice(0, 3)) expect(['5', '20', '2h', '12h']).toContain(r.time);
    }
  });

  it('every record holds exactly the level fields, all as text', () => {
    // Reads the raw file, so the check covers the keys and types as stored, whatever the reader
    // returns. The key order must match as well.
    for (const row of load('stafffunjson.json') as Array<{ class: object[] }>) {
      for (const rec of row.class) {
        expect(Object.keys(rec)).toEqual(['des', 'self_id', 'buy', 'evaluate', 'time', 'fun1', 'fun2', 'fun3']);
        for (const v of Object.values(rec)) expect(typeof v).toBe('string');
      }
    }
  });
});

describe('staff lookups', () => {
  it('find a level record by kind and level, with numeric price and rating', () => {
    const rec = staffLevelRecord(levels, 1, 3)!;
    // Matches the third price and third rating of kind 1 in the table above, now as numbers.
    expect([staffPrice(rec), staffRating(rec)]).toEqual([5500, 6]);
    expect(staffRating(staffLevelRecord(levels, 8, 4)!)).toBe(100);
  });

  // Covers the values just outside both ranges, kinds 1 to 8 and levels 1 to 4, plus a fractional
  // kind.
  it.each([[0, 1], [9, 1], [1.5, 1], [1, 0], [1, 5]])('kind %d level %d has no record', (kind, level) => {
    expect(staffLevelRecord(levels, kind, level)).toBeUndefined();
  });

  it('reject a kind with three level records', () => {
    const raw = load('stafffunjson.json') as Array<{ class: unknown[] }>;
    // Index 4 is the fifth row, which the message counts as row 5.
    raw[4].class.pop();
    expect(() => readStaffLevels(raw)).toThrow('res/Json/stafffunjson.json: row 5 must hold exactly 4 level records');
  });

  it('reject a numeric price and a kind list out of order', () => {
    const raw = load('stafffunjson.json') as Array<{ class: Array<Record<string, unknown>> }>;
    // 5500 is the correct price for this level, so its type alone causes the rejection.
    raw[0].class[2].buy = 5500;
    expect(() => readStaffLevels(raw)).toThrow('row 1 level 3 field "buy" must be text');
    const kindsRaw = load('staffjson.json') as unknown[];
    // Reversing puts kind 8 first, so the order check already fails at row 1.
    kindsRaw.reverse();
    expect(() => readStaffKinds(kindsRaw)).toThrow('row 1 holds kind "8"');
  });
});
