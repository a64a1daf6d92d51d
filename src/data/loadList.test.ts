/*
 * Checks the shipped load list against a fixed order and against the data files on disk, then
 * tries loadPaths on small hand-made lists. The parsed list stays unknown, as loadPaths takes it,
 * so the function's own validation runs on the real file too.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LOAD_LIST_PATH, LOAD_LIST_SIZE, loadPaths } from './loadList';

/**
 * Base for the load list and for every path it names, so those paths resolve the same from any
 * working directory.
 */
const root = new URL('../../', import.meta.url);
const list: unknown = JSON.parse(readFileSync(new URL(LOAD_LIST_PATH, root), 'utf8'));

const ORDER = [
  'res/Json/LocalJson.json',
  'res/Json/MainTexk.json',
  'res/Json/foodbook.json',
  'res/Json/DayTesk.json',
  'res/Json/Diningclassjson.json',
  'res/Json/Diningdata.json',
  'res/Json/Kitchenjson.json',
  'res/Json/Kitchenclassjson.json',
  'res/Json/banner.json',
  'res/Json/VistorsJson.json',
  'res/Json/staffjson.json',
  'res/Json/stafffunjson.json',
  'res/Json/floursmallJson.json',
  'res/Json/flourBigJson.json',
  'res/Json/vistorfun.json',
  'res/Json/Story.json',
  'res/Json/ShengDan.json',
  'res/Json/learnjson.json',
  'res/Json/bulletText.json',
  'res/Imgs/01/bg.png',
  'res/Imgs/01/9.png',
  'res/Imgs/01/menlu.png',
  'res/Json/SevenDay.json',
];

describe('load list', () => {
  it('is 23 records, each a url list of exactly one path', () => {
    expect(Array.isArray(list)).toBe(true);
    const recs = list as { url: unknown }[];
    expect(recs).toHaveLength(LOAD_LIST_SIZE);
    for (const r of recs) {
      expect(Object.keys(r)).toEqual(['url']);
      // The one-element array also fixes the length: a second path in a record fails here,
      // although loadPaths would ignore it.
      expect(r.url).toEqual([expect.any(String)]);
    }
  });

  it('names the resources in loading order', () => {
    expect(loadPaths(list)).toEqual(ORDER);
  });

  it('names no resource twice', () => {
    expect(new Set(loadPaths(list)).size).toBe(LOAD_LIST_SIZE);
  });

  it('ships every data file it names as a parseable JSON file', () => {
    // Collects the missing files first, so one failure lists them all. Only the .json entries are
    // checked; the three images are left out.
    const missing = ORDER.filter((p) => p.endsWith('.json') && !existsSync(new URL(p, root)));
    expect(missing).toEqual([]);
    for (const p of ORDER.filter((q) => q.endsWith('.json'))) {
      // The arrow function lets the matcher catch the parse error, and p names the file in the
      // failure.
      expect(() => JSON.parse(readFileSync(new URL(p, root), 'utf8')), p).not.toThrow();
    }
  });
});

describe('loadPaths', () => {
  it('takes only the first path of each record', () => {
    expect(loadPaths([{ url: ['a.json', 'b.json'] }, { url: ['c.png'] }])).toEqual(['a.json', 'c.png']);
  });

  it.each([
    ['not a list', { url: ['a.json'] }, /expected an array/],
    ['a record without url', [{ url: ['a.json'] }, {}], /record 1/],
    ['an empty url list', [{ url: [] }], /record 0/],
    ['a url that is not a list', [{ url: 'a.json' }], /record 0/],
    ['a null record', [null], /record 0/],
    ['an empty path', [{ url: [''] }], /record 0/],
  ])('rejects %s with a clear error', (_what, input, msg) => {
    // The record numbers in the messages count from 0, so the second record of a list is "record
    // 1". An input that is no array fails before any record is looked at.
    expect(() => loadPaths(input)).toThrow(msg);
  });
});
