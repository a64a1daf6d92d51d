/*
 * Checks the shipped Christmas goods list and the errors readShengDan raises for malformed data.
 * The lookup tests share one parsed `pages`, while tests that need the raw rows call `load` again,
 * so damage done there stays local.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readShengDan, shengDanGoods } from './shengdan';

const load = (): unknown =>
  JSON.parse(readFileSync(new URL('../../res/Json/ShengDan.json', import.meta.url), 'utf8'));

const pages = readShengDan(load());

describe('Christmas goods', () => {
  it.each([
    [0, 0, '圆豆徽章*5', 299999],
    [0, 1, '四级花*1', 99999],
    [0, 2, '四级花*2', 169999],
    [1, 0, '圆豆徽章*10', 399999],
    [1, 1, '四级花*2', 119999],
    [1, 2, '圆豆徽章*5', 299999],
    [2, 0, '圆豆徽章*15', 499999],
    [2, 1, '四级花*3', 139999],
    [2, 2, '四级花*1', 99999],
  ])('page %i slot %i: "%s" for %i leaves', (page, slot, name, money) => {
    expect(shengDanGoods(pages, page)![slot]).toEqual({ name, money });
  });

  it('holds three pages with numeric ids 1 to 3 and exactly name and money per good', () => {
    // Uses the raw rows because readShengDan copies just name and money, which would hide an extra
    // key.
    const raw = load() as Array<{ id: unknown; class: object[] }>;
    expect(raw.map((p) => p.id)).toEqual([1, 2, 3]);
    for (const p of raw) for (const g of p.class) expect(Object.keys(g)).toEqual(['name', 'money']);
  });

  it('has no page past the third', () => {
    expect(shengDanGoods(pages, 3)).toBeUndefined();
    // -1 passes the integer check and finds no array element, so the result is undefined, not the
    // last page.
    expect(shengDanGoods(pages, -1)).toBeUndefined();
  });

  // Messages count from 1, so raw[1].class[0] is reported as page 2 good 1.
  it.each([
    ['a price as text', (raw: any) => { raw[1].class[0].money = '399999'; }, 'page 2 good 1 field "money" must be a number'],
    ['a page of two goods', (raw: any) => { raw[2].class.pop(); }, 'page 3 must hold exactly 3 goods'],
    ['a missing page', (raw: any) => { raw.pop(); }, 'expected a list of 3 pages'],
  ])('reject %s', (_what, spoil, message) => {
    const raw = load();
    spoil(raw);
    expect(() => readShengDan(raw)).toThrow(message);
  });
});
