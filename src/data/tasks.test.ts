/*
 * Pins the two shipped task catalogues to literal names, targets and rewards, and checks that task
 * names quoting staff, dishes, visitors or facilities agree with the tables those come from. The
 * catalogues go through their readers once at load, and the tests then share the resulting rows
 * without changing them. Main-line ids split into one-shot tasks 1 to 36, tested by fixed lists,
 * and counted tasks 37 to 170, tested by families that share a text pattern. The last group feeds
 * deliberately broken tables to the daily reader and checks the error text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  dailyTaskById,
  mainTaskById,
  readDailyTasks,
  readMainTasks,
  taskReward,
  type TaskRow,
} from './tasks';

const load = (file: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../res/Json/${file}`, import.meta.url), 'utf8'));

type Row = Record<string, string>;
/**
 * The readers throw on a malformed table, and this runs while the module loads, so a bad catalogue
 * fails the file before its tests are collected. Row counts and id positions already hold by the
 * time a test looks at the rows.
 */
const main = readMainTasks(load('MainTexk.json'));
const daily = readDailyTasks(load('DayTesk.json'));

describe('main-line catalogue', () => {
  it('holds 170 text rows in id order with rewards from 1000 to 700000', () => {
    expect(main).toHaveLength(170);
    main.forEach((r, i) => {
      expect(Object.keys(r)).toEqual(['id', 'name', 'money']);
      expect(r.id).toBe(String(i + 1));
    });
    const rewards = main.map(taskReward);
    expect(Math.min(...rewards)).toBe(1000);
    expect(Math.max(...rewards)).toBe(700000);
  });

  // Counted and running-total families: the name is the family's text with the target spelled out.
  const families: Array<[number, string, number[], number[]]> = [
    [37, '累计打扫垃圾#次', [20, 40, 80, 160, 300, 500, 1000], [10000, 20000, 40000, 80000, 150000, 200000, 250000]],
    [44, '累计观看视频#次', [40, 100, 200, 400, 750, 1200, 3000, 6000],
      [10000, 30000, 50000, 100000, 250000, 500000, 550000, 700000]],
    [52, '累计获得#个圆豆徽章',
      [60, 120, 200, 300, 500, 800, 1300, 1800, 2600, 4000, 6500, 10000, 25000, 60000, 80000, 100000, 200000],
      [2000, 5000, 7000, 10000, 15000, 20000, 30000, 40000, 100000, 200000, 250000, 200000, 250000, 300000, 320000, 340000, 360000]],
    [69, '累计解锁#个顾客', [5, 10, 15, 20, 25, 30, 35, 40, 42],
      [8000, 16000, 40000, 100000, 250000, 300000, 320000, 340000, 360000]],
    [78, '累计解锁#个设施', [10, 15, 20, 30, 45, 50, 60, 80, 100, 120, 140, 160],
      [3000, 5000, 8000, 12000, 18000, 30000, 80000, 150000, 250000, 280000, 300000, 320000]],
    [90, '累计解锁#个菜谱', [10, 20, 35, 50, 60], [3000, 8000, 18000, 30000, 100000]],
    [95, '累计招待西式婚礼团#次', [10, 20, 40, 80, 200, 500, 800], [10000, 20000, 40000, 80000, 150000, 250000, 350000]],
    [102, '累计驱赶妈妈团#次', [10, 20, 40, 80, 200, 500, 800], [10000, 20000, 40000, 80000, 150000, 250000, 350000]],
    [109, '累计收入#个绿叶币',
      [25000, 85000, 180000, 360000, 650000, 1100000, 1600000, 3000000, 8000000, 20000000, 50000000, 100000000,
        500000000, 700000000, 1000000000, 1500000000],
      [2000, 4000, 8000, 10000, 15000, 20000, 30000, 40000, 100000, 200000, 300000, 320000, 350000, 360000, 380000, 400000]],
    [125, '累计宣传#次', [300, 1000, 3000, 4500, 6000, 8000, 10000, 15000, 30000, 60000, 100000, 300000],
      [3000, 5000, 8000, 8000, 12000, 12000, 20000, 30000, 60000, 100000, 200000, 300000]],
    [137, '累计与魔术团玩游戏#次', [10, 20, 40, 80, 200, 500, 800], [10000, 20000, 50000, 100000, 200000, 300000, 400000]],
    [144, '累计招待了#个顾客', [600, 1000, 1800, 3000, 4500, 6500, 8500, 12000, 30000, 100000, 300000],
      [10000, 15000, 20000, 25000, 30000, 35000, 40000, 60000, 150000, 350000, 400000]],
    [155, '累计许愿#次', [20, 50, 100, 200, 400, 700, 1500, 4000], [10000, 20000, 40000, 80000, 150000, 250000, 350000, 350000]],
    [163, '累计种植#次', [20, 40, 80, 160, 300, 500, 1000, 3000], [10000, 20000, 40000, 80000, 150000, 200000, 250000, 350000]],
  ];

  it('families cover ids 37 to 170 without gaps', () => {
    // Walks the families as adjoining id ranges. The first starts at 37 and has 7 targets, so the
    // next must start at 44; the last starts at 163 with 8 targets, which leaves next at 171, one
    // past the final id.
    let next = 37;
    for (const [first, , targets, rewards] of families) {
      expect(first).toBe(next);
      // The test below pairs targets and rewards by index, so a shorter reward list would make it
      // expect the text "undefined".
      expect(rewards).toHaveLength(targets.length);
      next += targets.length;
    }
    expect(next).toBe(171);
  });

  it.each(families)('tasks from %i: "%s" with the target in the name and the reward', (first, pattern, targets, rewards) => {
    targets.forEach((t, i) => {
      // The id is the family's first id plus the index. In the family from 44, index 2 gives task
      // 46, which must name 200 as its target and pay 50000.
      const row = mainTaskById(main, first + i)!;
      // With a text pattern, replace changes just the first '#'; each family name holds exactly
      // one.
      expect(row.name).toBe(pattern.replace('#', String(t)));
      expect(row.money).toBe(String(rewards[i]));
    });
  });

  it('one-shot tasks 1 to 36 pay their fixed rewards', () => {
    // Listed in id order, one source line per group: staff 1 to 3, dishes 4 to 13, visitors 14 to
    // 24, facilities 25 to 36. Inserting a value shifts the rewards after it onto the wrong ids.
    const rewards = [
      8000, 5000, 12000,
      3000, 5000, 8000, 12000, 18000, 30000, 60000, 100000, 150000, 220000,
      3000, 5000, 8000, 12000, 18000, 30000, 60000, 100000, 150000, 220000, 10000,
      1000, 1500, 3000, 4500, 7000, 10000, 15000, 20000, 40000, 80000, 150000, 250000,
    ];
    expect(main.slice(0, 36).map(taskReward)).toEqual(rewards);
  });

  it.each([
    [1, '雇佣厨师团'],
    [4, '解锁菜谱小碗宽面'],
    [14, '解锁顾客画家团'],
    [25, '解锁设施普通土豆'],
  ])('task %i reads "%s"', (id, name) => {
    expect(mainTaskById(main, id)!.name).toBe(name);
  });
});

describe('main-line names quote the other tables', () => {
  const staff = load('staffjson.json') as Row[];
  const food = load('foodbook.json') as Array<{ id: number; name: string }>;
  const album = load('VistorsJson.json') as Row[];
  // Finds a facility's name by class and model. floursmallJson.json is read by position with four
  // models to a class, so class 7 model 2 is row 4 * 6 + 1 = 25, counted from 0. The other files
  // are searched by Big_id and self_id, compared as numbers because the rows hold text.
  const level = (file: string, cls: number, self: number): string | undefined => {
    const rows = load(file) as Row[];
    if (file === 'floursmallJson.json') return rows[4 * (cls - 1) + (self - 1)]?.name;
    return rows.find((r) => Number(r.Big_id) === cls && Number(r.self_id) === self)?.name;
  };

  it.each([[1, 6], [2, 2], [3, 4]])('task %i hires staff kind %i', (id, kind) => {
    expect(mainTaskById(main, id)!.name).toBe('雇佣' + staff[kind - 1].name);
  });

  it.each([[4, 9], [5, 21], [6, 28], [7, 36], [8, 43], [9, 48], [10, 52], [11, 57], [12, 59], [13, 62]])(
    'task %i learns dish %i', (id, dish) => {
      // The dish is picked by position, so its id is checked first; otherwise a shifted recipe
      // book would show up only as a puzzling name mismatch.
      expect(food[dish - 1].id).toBe(dish);
      expect(mainTaskById(main, id)!.name).toBe('解锁菜谱' + food[dish - 1].name);
    });

  it.each([[14, 7], [15, 11], [16, 16], [17, 22], [18, 27], [19, 33], [20, 35], [21, 41], [22, 45], [23, 47], [24, 49]])(
    'task %i meets visitor kind %i', (id, kind) => {
      // The album is searched by id rather than position because its ids have gaps: kind 11
      // follows kind 8.
      const entry = album.find((r) => Number(r.id) === kind);
      expect(entry).toBeDefined();
      expect(mainTaskById(main, id)!.name).toBe('解锁顾客' + entry!.name);
    });

  it.each([
    [25, 'Kitchenjson.json', 10, 1],
    [26, 'Kitchenjson.json', 12, 1],
    [27, 'Kitchenjson.json', 13, 2],
    [28, 'Diningdata.json', 9, 2],
    [29, 'Diningdata.json', 11, 3],
    [30, 'Kitchenjson.json', 14, 3],
    [31, 'Diningdata.json', 10, 4],
    [32, 'Kitchenjson.json', 15, 3],
    [33, 'floursmallJson.json', 4, 1],
    [34, 'floursmallJson.json', 7, 2],
    [35, 'floursmallJson.json', 8, 3],
    [36, 'floursmallJson.json', 9, 4],
  ])('task %i owns a level of %s class %i model %i', (id, file, cls, self) => {
    const name = level(file, cls, self);
    // Without this, a lookup that finds nothing would put the word "undefined" into the expected
    // name below and hide the real cause.
    expect(name).toBeTruthy();
    expect(mainTaskById(main, id)!.name).toBe('解锁设施' + name);
  });
});

describe('daily catalogue', () => {
  // Entries are name, target and reward, and the position gives the id: entry 0 is daily task 1.
  // Tasks 11 and 25 share the same text and target but pay 18000 and 12000, so a name does not
  // identify a daily task.
  const table: Array<[string, number, number]> = [
    ['累计招待招财团1次', 1, 10000], ['累计收入120000个绿叶币', 120000, 6000], ['累计招待100个客人', 100, 3500],
    ['累计打扫1次垃圾', 1, 8000], ['累计招待仙踪团8次', 8, 6200], ['累计宣传150次', 150, 1500],
    ['累计举行中式婚礼1次', 1, 5500], ['累计招待倔强团8次', 8, 2700], ['累计收入10000个绿叶币', 10000, 2000],
    ['累计与魔术团石头剪刀布2次', 2, 15000], ['累计在马戏团处观看马戏表演2次', 2, 18000], ['累计举行西方婚礼1次', 1, 5500],
    ['累计许愿2次', 2, 8000], ['累计种花2次', 2, 6000], ['累计宣传250次', 250, 2500],
    ['累计与魔术团石头剪刀布1次', 1, 4100], ['累计收入300000个绿叶币', 300000, 14000], ['累计招待200个客人', 200, 10500],
    ['累计宣传350次', 350, 4000], ['累计招待护士团8次', 8, 3400], ['累计招待150个客人', 150, 7500],
    ['累计让妈妈团乖乖回家1次', 1, 10000], ['累计打扫2次垃圾', 2, 10000], ['累计种花3次', 3, 9000],
    ['累计在马戏团处观看马戏表演2次', 2, 12000], ['累计种花4次', 4, 12000], ['累计收入180000个绿叶币', 180000, 8000],
    ['累计收入350000个绿叶币', 350000, 20000], ['累计招待小猪团1次', 1, 30000], ['累计招待乔尼团7次', 7, 16000],
  ];

  it('holds 30 text rows in id order with rewards from 1500 to 30000', () => {
    expect(daily).toHaveLength(30);
    daily.forEach((r, i) => expect(r).toEqual({ id: String(i + 1), name: table[i][0], money: String(table[i][2]) }));
    const rewards = daily.map(taskReward);
    expect([Math.min(...rewards), Math.max(...rewards)]).toEqual([1500, 30000]);
  });

  // The id is put in front of each entry so the title can show id, name and target in order; the
  // reward follows as a further argument that the callback leaves out.
  it.each(table.map((r, i) => [i + 1, ...r] as const))('daily %i "%s" states its target %i', (id, _name, target) => {
    const digits = dailyTaskById(daily, id)!.name.match(/\d+/g)!;
    // Comparing the whole list of digit runs means a name may hold one number only, and it must be
    // the target. Task 2 yields [120000].
    expect(digits.map(Number)).toEqual([target]);
  });

  it('quotes visitor kinds by their album names', () => {
    const album = load('VistorsJson.json') as Row[];
    const kindName = (k: number) => album.find((r) => Number(r.id) === k)?.name;
    // Pairs are daily task id, then visitor kind: task 5 must contain the album name of kind 12.
    for (const [id, kind] of [[1, 5], [5, 12], [8, 2], [20, 27], [30, 34], [29, 24]]) {
      expect(dailyTaskById(daily, id)!.name).toContain(kindName(kind)!);
    }
  });
});

describe('task readers', () => {
  // Builds a fresh valid table on each call, so a case below can break one thing and the reader's
  // first complaint is about that.
  const good = (): TaskRow[] => Array.from({ length: 30 }, (_, i) => ({ id: String(i + 1), name: 'x', money: '1500' }));

  it('look rows up by position, from numbers or text', () => {
    expect(mainTaskById(main, 170)!.name).toBe('累计种植3000次');
    expect(mainTaskById(main, '52')!.money).toBe('2000');
    expect(dailyTaskById(daily, '07')!.name).toBe('累计举行中式婚礼1次');
    // 171 is a valid whole number but lies past the 170 rows, so the array itself gives undefined;
    // 0, -1 and 1.5 are turned away before indexing.
    for (const bad of [0, 171, -1, 1.5, '']) expect(mainTaskById(main, bad)).toBeUndefined();
  });

  // The order of the reader's checks decides the message. The numeric id 4 stands in the right
  // place yet is reported as not being text, because types are checked before positions.
  it.each([
    ['not a list', {}, /list/],
    ['a missing row', good().slice(1), /expected 30 rows, found 29/],
    ['a numeric id', good().map((r, i) => (i === 3 ? { ...r, id: 4 } : r)), /row 4 field "id" must be text/],
    ['a row out of place', good().map((r, i) => (i === 3 ? { ...r, id: '5' } : r)), /row 4 holds id "5"/],
    ['a reward that is not a number', good().map((r, i) => (i === 9 ? { ...r, money: '1.5万' } : r)), /row 10 reward/],
    ['a null row', good().map((r, i) => (i === 0 ? null : r)), /row 1 is not an object/],
  ])('reject %s with a message naming the file', (_what, raw, message) => {
    expect(() => readDailyTasks(raw)).toThrow(message);
    // A text argument matches as a substring, so this asks that the message also carry the file
    // path.
    expect(() => readDailyTasks(raw)).toThrow('res/Json/DayTesk.json');
  });
});
