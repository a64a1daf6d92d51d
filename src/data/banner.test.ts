/*
 * Checks the shipped banner.json against a full copy of its four rows, then runs the lookup and
 * picture path helpers on those same rows. A change to the data file therefore needs the same
 * change in the table here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bannerByLevel, bannerImagePath, type BannerRow } from './banner';

const banner = JSON.parse(readFileSync(new URL('../../res/Json/banner.json', import.meta.url), 'utf8')) as BannerRow[];

/**
 * Key order counts here, because the row test compares the key lists as well as the values.
 */
const LEVELS: BannerRow[] = [
  {
    id: 1,
    name: '口头宣传',
    describe: '通过餐厅外放音箱播放广告来宣传餐厅，吸引周围的顾客',
    function01: '最普通的宣传方式',
    function02: '能招揽到经过餐厅的客人',
    function03: '能吸引到特殊客人马戏团、魔术团',
    pointcount: 8,
    condition: 0,
  },
  {
    id: 2,
    name: '报纸宣传',
    describe: '当地报纸刊登餐厅的广告，吸引顾客',
    function01: '部分菜品可以涨价',
    function02: '能招揽到小范围的客人',
    function03: '能吸引到特殊客人西式婚礼团',
    pointcount: 14,
    condition: 350,
  },
  {
    id: 3,
    name: '地铁宣传',
    describe: '所有地铁线路都会播放餐厅的广告，吸引顾客',
    function01: '部分菜品可以涨价',
    function02: '能招揽到地铁沿线的客人',
    function03: '能吸引到特殊客人小猪团',
    pointcount: 22,
    condition: 1000,
  },
  {
    id: 4,
    name: '网络宣传',
    describe: '所有人都会通过网络收到餐厅的广告，吸引顾客',
    function01: '部分菜品可以涨价',
    function02: '能招揽到很大范围的客人',
    function03: '能吸引到特殊客人圣诞团、中式婚礼团',
    pointcount: 32,
    condition: 2000,
  },
];

describe('banner.json', () => {
  it('holds the four publicity levels in level order', () => {
    expect(banner.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  it.each(LEVELS)('level $id: $name, $pointcount taps, $condition badges', (level) => {
    // Rows are picked by position, so level 1 is index 0; this relies on the level order checked
    // above.
    const row = banner[level.id - 1];
    expect(Object.keys(row)).toEqual(Object.keys(level));
    expect(row).toStrictEqual(level);
  });
});

describe('bannerByLevel', () => {
  // The string '4' must find the row whose id is the number 4.
  it.each([
    [1, '口头宣传'],
    ['4', '网络宣传'],
  ] as const)('%j is %s', (level, name) => {
    expect(bannerByLevel(banner, level)?.name).toBe(name);
  });

  // 0 and 5 lie just outside the levels 1 to 4.
  it.each([0, 5, ''])('%j finds nothing', (level) => {
    expect(bannerByLevel(banner, level)).toBeUndefined();
  });

  // Index 2 holds id 3, hence 3.png.
  it('names the row picture by level', () => {
    expect(bannerImagePath(banner[2])).toBe('res/Imgs/banner/3.png');
  });
});
