/*
 * Holds the album list and the visitor kind table to literal expectations, and checks that the two
 * agree with each other and with the recipe book. The tables are parsed once at load and shared by
 * the tests. KINDS lists the expected rows in album order, while UNLOCKS lists what the arriving
 * kinds other than kind 1 need, which the card's feature lines must spell out. The last group
 * tests the lookup functions themselves, mostly on the same data.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  ALBUM_SIZE,
  TROUPE_KINDS,
  albumEntry,
  featureLines,
  hasKind,
  likedDishes,
  visitorKind,
  visitorPicture,
  type AlbumEntry,
  type VisitorKind,
} from './visitors';

const readJson = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`../../res/Json/${name}`, import.meta.url), 'utf8')) as T;

const album = readJson<AlbumEntry[]>('VistorsJson.json');
const kinds = readJson<VisitorKind[]>('vistorfun.json');
const dishes = readJson<{ id: number; name: string }[]>('foodbook.json');

// id, card name, npc, liked dishes
const KINDS: [number, string, number, number[]][] = [
  [1, '大圆豆', 0, [1]], [2, '倔强团', 0, [2]], [3, '腹黑团', 0, [3]], [4, '美眉团', 0, [4]],
  [5, '招财团', 0, [5]], [6, '红帽团', 0, [7]], [7, '画家团', 1, [8]], [8, '马戏团', 2, []],
  [11, '黄鸭团', 0, [10]], [12, '仙踪团', 1, [6]], [13, '魔术团', 2, []], [14, '潜水团', 0, [14, 15]],
  [15, '沙滩团', 0, [10, 11, 12]], [16, '西瓜团', 0, [13]], [17, '蜜蜂团', 0, [16]], [22, '狐狸团', 0, [22, 24]],
  [23, '螃蟹团', 0, [23]], [24, '小猪团', 2, [28]], [25, '大象团', 0, [26, 27]], [26, '乌龟团', 0, [29]],
  [27, '护士团', 1, [30, 25]], [28, '桃花团', 0, [31, 32, 42]], [29, '妈妈团', 2, []], [30, '女团团', 1, [34]],
  [31, '男团团', 1, [35]], [32, '恐龙团', 0, [33, 38]], [33, '老大团', 0, [36, 41]], [34, '乔尼团', 0, [37, 68]],
  [35, '青春团', 1, [9]], [36, '青蛙团', 0, [40]], [40, '柠檬团', 1, [47, 67]], [41, '植树团', 0, [44]],
  [42, '消防团', 1, [48, 51]], [43, '学生团', 0, [43, 53, 59]], [44, '圣诞团', 2, []], [45, '小鹿团', 0, [46, 58, 60]],
  [46, '哪吒团', 1, [54, 56]], [47, '格格团', 0, [59, 62, 63]], [48, '阿哥团', 0, [52, 57]], [49, '小熊团', 0, [50, 55, 61]],
  [50, '中式新娘团', 2, []], [52, '西式婚礼团', 2, []],
];

// Kinds that may arrive: kind 1 and the 33 that unlock, with the publicity
// level and the facilities (class name, lowest level) each needs.
const UNLOCKS: [number, number, [string, number][]][] = [
  [2, 1, []], [3, 1, []], [4, 1, []], [5, 2, []], [6, 1, [['植物', 1]]], [7, 1, []], [11, 1, []],
  [12, 1, [['甜品台', 1]]], [14, 3, [['墙饰', 1]]], [15, 2, []], [16, 2, []], [17, 2, [['咖啡台', 1]]],
  [22, 2, [['酒柜', 1]]], [23, 2, [['餐桌', 2]]], [25, 2, []], [26, 2, [['甜品台', 2]]], [27, 2, []],
  [28, 2, [['酒柜', 2]]], [30, 2, [['墙饰', 3]]], [31, 3, [['咖啡台', 2]]], [32, 3, [['墙饰', 2], ['酒柜', 3]]],
  [33, 3, []], [34, 3, [['咖啡台', 5]]], [35, 2, [['地垫', 4], ['门帘', 4]]], [36, 3, []],
  [41, 4, [['甜品台', 5]]], [43, 4, [['植物', 5]]], [40, 4, [['地垫', 5]]], [42, 4, []], [45, 3, []],
  [46, 4, [['酒柜', 5]]], [47, 4, [['料理台', 5], ['橱柜', 5]]], [48, 4, [['料理台', 5], ['橱柜', 5]]],
];
/**
 * Publicity names by level, level 1 first, so level 2 reads index 1, '报纸宣传'.
 */
const PUBLICITY = ['口头宣传', '报纸宣传', '地铁宣传', '网络宣传'];

describe('album list', () => {
  it('has the 42 kinds in album order, with their names', () => {
    expect(album).toHaveLength(ALBUM_SIZE);
    expect(album.map((r) => Number(r.id))).toEqual(KINDS.map(([id]) => id));
    // KINDS holds the card names. Kind 50 is called 中式新娘团 on its card but 中式婚礼团 in the album, so
    // the album comparison swaps that one name.
    const cellName = (id: number, card: string) => (id === 50 ? '中式婚礼团' : card);
    expect(album.map((r) => r.name)).toEqual(KINDS.map(([id, n]) => cellName(id, n)));
  });

  it('stores ids and pictures as digit texts, the picture equal to the id', () => {
    for (const r of album) {
      expect(Object.keys(r)).toEqual(['id', 'name', 'url']);
      expect(r.id).toMatch(/^\d+$/);
      expect(r.url).toBe(r.id);
    }
  });
});

describe('visitor kinds', () => {
  it.each(KINDS)('kind %i is %s (npc %i) and likes %j', (id, name, npc, food) => {
    const k = visitorKind(kinds, id);
    // toMatchObject ignores the row's other fields but compares the food array whole, so order and
    // length count: kind 27 must hold [30, 25], not [25, 30].
    expect(k).toMatchObject({ id, name, npc, food });
  });

  it('lists 42 rows in album order, of exactly the card fields', () => {
    expect(kinds.map((k) => k.id)).toEqual(album.map((r) => Number(r.id)));
    const base = ['id', 'name', 'url', 'des', 'npc', 'food', 'check', 'fun1', 'fun2', 'fun3', 'fun4'];
    for (const k of kinds) {
      // Object.keys keeps the order in which the fields stand in the JSON, so this pins field
      // order as well as names. Kinds 34 and 46 carry a fifth line, which must be empty;
      // featureLines reads only fun1 to fun4 and would not return a text placed there.
      expect(Object.keys(k)).toEqual(k.id === 34 || k.id === 46 ? [...base, 'fun5'] : base);
      if (k.fun5 !== undefined) expect(k.fun5).toBe('');
      expect(typeof k.url).toBe('number');
      expect(typeof k.check).toBe('number');
      expect(k.check).toBeGreaterThanOrEqual(0);
      expect(k.des.length).toBeGreaterThan(0);
    }
  });

  it('shows the picture of its album cell on the card', () => {
    // The card stores the picture as a number and the album as text, hence the conversion. A kind
    // without an album cell gives undefined and fails here.
    for (const k of kinds) expect(String(k.url)).toBe(albumEntry(album, k.id)?.url);
  });

  it('agrees with the album on every name but kind 50', () => {
    const differ = kinds.filter((k) => albumEntry(album, k.id)?.name !== k.name).map((k) => k.id);
    expect(differ).toEqual([50]);
  });

  it('likes only dishes of the recipe book', () => {
    for (const k of kinds) for (const d of k.food) expect(d >= 1 && d <= 72 && Number.isInteger(d)).toBe(true);
  });

  it('gives every kind that may arrive at least one dish', () => {
    // Kind 1 needs no unlocking and so has no UNLOCKS entry; it is added by hand.
    for (const id of [1, ...UNLOCKS.map(([u]) => u)]) expect(likedDishes(kinds, id).length).toBeGreaterThan(0);
    // A set drops repeats, so a size of 34 shows that the 33 unlock entries are distinct and none
    // of them is kind 1.
    expect(new Set([1, ...UNLOCKS.map(([u]) => u)]).size).toBe(34);
  });

  it('keeps the troupes apart from the arriving kinds', () => {
    expect(TROUPE_KINDS.filter((id) => UNLOCKS.some(([u]) => u === id))).toEqual([]);
    // Kind 49 is absent here although TROUPE_KINDS lists it, because its row has npc 0. Testing
    // npc alone therefore does not find the whole troupe list.
    expect(kinds.filter((k) => k.npc === 2).map((k) => k.id)).toEqual([8, 13, 24, 29, 44, 50, 52]);
  });
});

describe('card feature lines', () => {
  // Dish ids count from 1, so dish d sits at index d - 1.
  const dishName = (d: number) => dishes[d - 1]?.name;

  it('name the liked dishes first, as the recipe book names them', () => {
    // Troupes are left out because several of them have an empty food list. For kind 14 the line
    // must join the names of dishes 14 and 15 with '、'.
    for (const k of kinds.filter((x) => x.npc !== 2)) {
      expect(k.fun1).toBe('喜爱食物：' + k.food.map(dishName).join('、'));
    }
  });

  it('leave no gap: once a line is empty, the rest are too', () => {
    for (const k of kinds) {
      const texts = featureLines(k).map((l) => l.text);
      const firstEmpty = texts.indexOf('');
      // Texts 'a', 'b', '', '' pass, since the slice from index 2 is empty texts only. With 'a',
      // '', 'c', '' the slice starts at index 1 and 'c' fails it.
      if (firstEmpty >= 0) expect(texts.slice(firstEmpty).every((t) => t === '')).toBe(true);
      expect(texts[0]).not.toBe('');
    }
  });

  it.each(UNLOCKS)('kind %i names publicity level %i and its facilities', (id, level, facilities) => {
    const lines = featureLines(visitorKind(kinds, id)!).map((l) => l.text);
    const pub = lines.filter((t) => t.startsWith('来访所需宣传：'));
    // Level 1 must produce no publicity line at all, so kind 2 expects an empty list. Kind 5 at
    // level 2 expects exactly one line, ending in '报纸宣传'.
    expect(pub).toEqual(level > 1 ? ['来访所需宣传：' + PUBLICITY[level - 1]] : []);
    const fac = lines.filter((t) => t.startsWith('来访所需设施：'));
    if (facilities.length === 0) expect(fac).toEqual([]);
    else {
      expect(fac).toHaveLength(1);
      // Several facilities share one line, and their order within it is left open: kind 32 must
      // mention both '2级墙饰' and '3级酒柜'.
      for (const [cls, lv] of facilities) expect(fac[0]).toContain(`${lv}级${cls}`);
    }
  });
});

describe('lookups', () => {
  it('compare ids by value, text or number', () => {
    expect(visitorKind(kinds, '12')?.name).toBe('仙踪团');
    // toBe compares identity: both calls return the table's own row, not a copy, so changing a
    // result would change the shared table.
    expect(visitorKind(kinds, 12)).toBe(visitorKind(kinds, '12'));
    expect(albumEntry(album, 50)?.name).toBe('中式婚礼团');
    expect(albumEntry(album, '50')?.name).toBe('中式婚礼团');
  });

  it('find nothing for a kind without a row', () => {
    expect(visitorKind(kinds, 18)).toBeUndefined();
    expect(albumEntry(album, 9)).toBeUndefined();
    // An unknown kind gives an empty list rather than undefined, so callers can loop over the
    // result without a check.
    expect(likedDishes(kinds, 99)).toEqual([]);
  });

  it('tell membership of a kind list by value', () => {
    expect(hasKind([1, '14'], 14)).toBe(true);
    expect(hasKind(['1'], 1)).toBe(true);
    expect(hasKind([1, 2], 3)).toBe(false);
  });

  it('mark only non-empty feature lines', () => {
    // The spread makes a new object, so the shared row of kind 1 stays as loaded. The gap at fun2
    // shows that each line is judged by its own text, whatever the lines before it hold.
    const k = { ...visitorKind(kinds, 1)!, fun1: 'a', fun2: '', fun3: 'c', fun4: '' };
    expect(featureLines(k).map((l) => l.shown)).toEqual([true, false, true, false]);
  });

  it('build the picture path from the picture number', () => {
    expect(visitorPicture(7)).toBe('res/Imgs/book/7.png');
    expect(visitorPicture('50')).toBe('res/Imgs/book/50.png');
  });
});
