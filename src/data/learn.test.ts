/*
 * Pins the 46 chef-guide steps and checks that the names they quote are the names in the shop's
 * tables. The steps go through readLearnSteps once at load, so a file it rejects stops these tests
 * before any is registered. Tests that look at raw rows or spoil them parse the file again, which
 * leaves the shared steps untouched. The last group joins the guide to five other tables, by class
 * and level in two of them and by row position in the rest.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { learnStepById, readLearnSteps } from './learn';

/**
 * Every call reads and parses anew, so a caller may change its result freely. The unknown return
 * type makes each caller cast or validate.
 */
const load = (file: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../res/Json/${file}`, import.meta.url), 'utf8'));

const steps = readLearnSteps(load('learnjson.json'));

describe('chef guide steps', () => {
  it('pay their leaves, step by step', () => {
    // The list fixes count and order as well as amounts: entry k, counted from 0, belongs to step
    // k + 1, so the 1000 at index 11 is paid by step 12.
    expect(steps.map((s) => s.money)).toEqual([
      100, 150, 150, 200, 200, 280, 200, 300, 300, 250,
      350, 1000, 400, 450, 500, 550, 650, 700, 750, 900,
      300, 1100, 1400, 1600, 1800, 2000, 3200, 1500, 2000, 5000,
      4000, 650, 3600, 8800, 3000, 2400, 3500, 2500, 9300, 10000,
      16500, 25000, 2800, 3500, 5000, 9500,
    ]);
  });

  it('hold numeric ids and amounts and a text per step', () => {
    // Uses the raw rows because readLearnSteps builds new objects with just three fields, which
    // would hide an extra key or another key order.
    const raw = load('learnjson.json') as Array<Record<string, unknown>>;
    raw.forEach((r, i) => {
      expect(Object.keys(r)).toEqual(['id', 'name', 'money']);
      expect(r.id).toBe(i + 1);
      expect(typeof r.money).toBe('number');
    });
  });

  it.each([
    [1, '没地方坐啦，快去买2号餐桌【矮木桌】吧！'],
    [5, '连续点击宣传按钮可以招揽更多的客人哟~(手动宣传1次)'],
    [7, '快将游戏【添加到我的小程序】，点关注~不迷路~~'],
    [25, '不要忘记时刻帮店里宣传一下！知名度很重要！(手动宣传2次)'],
    [45, '培育两株郁金香'],
    [46, '把口头宣传升级为报纸宣传吧！能为餐厅带来更多的客人！'],
  ])('step %i reads "%s"', (id, name) => {
    // The `!` has no effect at run time; a missing step would throw on `.name` and fail the test
    // that way.
    expect(learnStepById(steps, id)!.name).toBe(name);
  });

  // 47 is the counter's value after step 46, and ids start at 1, so neither number matches a step.
  it('has no step once the guide is finished', () => {
    expect(learnStepById(steps, 47)).toBeUndefined();
    expect(learnStepById(steps, 0)).toBeUndefined();
  });

  it.each([
    ['a text amount', (raw: any) => { raw[3].money = '200'; }, 'row 4 field "money" must be a number'],
    ['a step out of place', (raw: any) => { [raw[0], raw[1]] = [raw[1], raw[0]]; }, 'row 1 must hold step 1'],
    ['a missing step', (raw: any) => { raw.pop(); }, 'expected a list of 46 steps'],
  ])('reject %s', (_what, spoil, message) => {
    // A fresh parse per case, since spoil edits the rows in place and one case must not leak into
    // the next.
    const raw = load('learnjson.json');
    spoil(raw);
    // A string given to toThrow matches as a substring, so the file prefix can be left out. After
    // the swap row 1 holds id 2 and is reported before row 2 is reached; the popped list has 45
    // rows and fails the length check before any row is read.
    expect(() => readLearnSteps(raw)).toThrow(message);
  });
});

// The guide sends the player to buy things by name; each bracketed name must be the
// name the shop shows for that item, or the player cannot find it.
describe('chef guide names match the shop', () => {
  type Row = Record<string, string>;
  const dining = load('Diningdata.json') as Row[];
  const kitchen = load('Kitchenjson.json') as Row[];
  const garden = load('floursmallJson.json') as Row[];
  const food = load('foodbook.json') as Array<{ name: string }>;
  const staff = load('staffjson.json') as Row[];
  // Both ids pass through Number, so they match whether the table stores them as text or as
  // numbers. No matching row gives undefined, which then fails the name comparison.
  const level = (rows: Row[], cls: number, self: number) =>
    rows.find((r) => Number(r.Big_id) === cls && Number(r.self_id) === self)?.name;

  const D = (cls: number, self: number) => level(dining, cls, self);
  const K = (cls: number, self: number) => level(kitchen, cls, self);
  // step, [name in brackets, where the shop holds it]
  const quotes: Array<[number, string, () => string | undefined]> = [
    [1, '矮木桌', () => D(3, 1)],
    [3, '矮木桌', () => D(4, 1)],
    [12, '矮木桌', () => D(5, 1)],
    [27, '矮木桌', () => D(6, 1)],
    [27, '矮木桌', () => D(7, 1)],
    [39, '矮木桌', () => D(2, 1)],
    [39, '圆木桩', () => D(2, 2)],
    [39, '圆木桩', () => D(3, 2)],
    [39, '圆木桩', () => D(4, 2)],
    [9, '小圆桩', () => D(1, 1)],
    [37, '透明存钱罐', () => D(1, 2)],
    [11, '仙人掌', () => D(8, 1)],
    [35, '小雏菊', () => D(8, 2)],
    [13, '简约地垫', () => D(10, 1)],
    [36, '清新地垫', () => D(10, 2)],
    [15, '水果木桩', () => D(9, 1)],
    [16, '风铃', () => D(11, 1)],
    [17, '可爱画框', () => D(12, 1)],
    [29, '荷叶圆桩', () => D(13, 1)],
    [28, '啤酒箱', () => D(14, 1)],
    [10, '泥土灶', () => K(2, 1)],
    [30, '泥土灶', () => K(4, 1)],
    [33, '泥土灶', () => K(6, 1)],
    [40, '泥土灶', () => K(1, 1)],
    [40, '石灶', () => K(1, 2)],
    [18, '竹帘小窗', () => K(7, 1)],
    [14, '杂物桶', () => K(8, 1)],
    [38, '布艺桶', () => K(8, 2)],
    [19, '简约碗柜', () => K(9, 1)],
    [20, '普通土豆', () => K(10, 1)],
    [22, '普通烤炉', () => K(11, 1)],
    [24, '简单挂件', () => K(12, 1)],
    [23, '简约橱柜', () => K(13, 1)],
    [31, '可爱冰箱', () => K(14, 1)],
    [31, '圆桩料理台', () => K(15, 1)],
    [43, '木制餐桌', () => garden[4]?.name],
    [44, '白色梦幻花圃', () => garden.slice(8, 12).map((r) => r.name).find((n) => n === '白色梦幻花圃')],
    [2, '煎饼果子', () => food[1]?.name],
    [4, '热干面', () => food[2]?.name],
    [6, '热狗', () => food[3]?.name],
    [8, '冰糖葫芦', () => food[4]?.name],
    [21, '牛肉汤', () => food[5]?.name],
    [32, '脆皮玉米', () => food[6]?.name],
    [26, '打杂团', () => staff[0].name],
    [34, '服务员团', () => staff[1].name],
    [41, '揽客团', () => staff[3].name],
  ];

  // The lookups are functions so that they run inside their own test: a missing staff row fails
  // that case instead of stopping the whole file from loading. A step has one entry per item it
  // covers, so step 39 appears four times.
  it.each(quotes)('step %i quotes 【%s】', (id, name, lookup) => {
    // The brackets are part of the match, so the name must fill them completely; a longer name
    // that merely contains it fails.
    expect(learnStepById(steps, id)!.name).toContain(`【${name}】`);
    expect(lookup()).toBe(name);
  });
});
