/*
 * Checks the card lookup against the game's own staff table, loaded once and shared by all the
 * tests. Prices, ratings and skill texts are expected literally, so an edit to those table entries
 * fails here just as a change to the lookup does.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readStaffLevels, type StaffKind } from '../../data/staff';
import { REPO_ROOT } from '../../testing';
import { cardValues } from './StaffRecords';

const rows = readStaffLevels(JSON.parse(readFileSync(resolve(REPO_ROOT, 'res/Json/stafffunjson.json'), 'utf8')));
const handymanSkill = (n: number): string => `寻找掉落的绿叶币,每60秒寻找${n}个绿叶币`;

describe('the card values of a kind at its level', () => {
  // Levels 0 and 1 share record 1 as current; at 0 the purchase also reaches record 1, hence
  // ratings 2 and 2 and no next skill.
  it.each([
    // level, price, current rating, next rating, current skill, next skill
    [0, 8000, 2, 2, handymanSkill(100), '0'],
    [1, 4500, 2, 4, handymanSkill(100), handymanSkill(150)],
    [2, 5500, 4, 6, handymanSkill(150), handymanSkill(200)],
    [3, 6500, 6, 8, handymanSkill(200), handymanSkill(250)],
    [4, null, 8, null, handymanSkill(250), '0'],
  ])('handyman at level %i: price %s, ratings %i and %s', (level, price, current, next, skill, nextSkill) => {
    const v = cardValues(1, level, rows)!;
    expect(v.BuyMoney).toBe(price);
    expect(v.GetEval).toBe(current);
    expect(v.NextEval).toBe(next);
    expect(v.Fun1).toBe(skill);
    expect(v.NextFun1).toBe(nextSkill);
    expect([v.Fun2, v.Fun3, v.NextFun2, v.NextFun3]).toEqual(['0', '0', '0', '0']);
    // The record the purchase reaches: level 2 gives 3, while level 4 stays at 4.
    expect(v.SmallId).toBe(Math.min(level + 1, 4));
  });

  it.each([[7], [-1], [2.5]])('reads a stored level of %s as the top level: nothing more to buy', (level) => {
    const v = cardValues(1, level, rows)!;
    expect(v).toMatchObject({ SmallId: 4, GetEval: 8, NextEval: null, BuyMoney: null, NextFun1: '0' });
  });

  it('gives the badges of hire and raises as the current rating: a gardener gains 40, 40, 60 and 80, 220 in all', () => {
    // Each purchase adds the rating held before it, so record 1 counts twice (levels 0 and 1) and
    // record 4 never.
    const gains = [0, 1, 2, 3].map((l) => cardValues(8, l, rows)!.GetEval);
    expect(gains).toEqual([40, 40, 60, 80]);
    expect(gains.reduce((a, b) => a + b)).toBe(220);
    expect(cardValues(6, 3, rows)!.GetEval).toBe(40);
  });

  it('shows the second skill line of the kinds that have one, with its next-level numbers', () => {
    // Level 2 takes the current line from record 2 and the next from record 3.
    const cashier = cardValues(7 as StaffKind, 2, rows)!;
    expect(cashier.Fun2).toBe('到处收取小叶子,持续90秒,需要休息195秒钟');
    expect(cashier.NextFun2).toBe('到处收取小叶子,持续100秒,需要休息190秒钟');
    expect(cardValues(3, 0, rows)!.Fun2).toBe('到处打扫垃圾,持续150秒,需要休息250秒钟');
  });
});
