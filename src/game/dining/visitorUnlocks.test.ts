/*
 * Checks which visitor kinds the game adds to the save's CompBookOnlock list and when. The first
 * cases boot a save and compare the whole list, order included, in the live record and in the
 * stored save. Later ones change the record after the boot and run the scene's refresh by hand,
 * since changing a field alone opens nothing. The thresholds are tested against a table written
 * out here, while the game's own KIND_UNLOCKS is checked for its length and its kinds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataScript } from '../common/DataScript';
import { bootReturning, storedSave } from '../shell/playTestKit';
import { TroupeScheduler } from '../troupes/TroupeScheduler';
import { KIND_UNLOCKS } from './VisitorUnlocks';

// Takes the spies off again, so calls counted in one case do not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Kinds 2, 3 and 4 have no condition in the rules, so the boot adds them to kind 1 in any
 * restaurant.
 */
const START = [1, 2, 3, 4];

describe('visitor kinds that may come', () => {
  it.each([
    { name: 'a new restaurant', save: {}, kinds: START },
    { name: '119.9 badges', save: { NowAllGold: 119.9 }, kinds: START },
    { name: '120 badges', save: { NowAllGold: 120 }, kinds: [...START, 7, 11] },
    {
      name: '120 badges with the plant and the dessert table in use',
      save: { NowAllGold: 120, CT_Totany_Count: 1, CT_Sweet_Count: 1 },
      kinds: [...START, 6, 7, 11, 12],
    },
    { name: '400 badges by word of mouth', save: { NowAllGold: 400, nowTopBanner: 1 }, kinds: [...START, 7, 11] },
    { name: '400 badges and the newspaper', save: { NowAllGold: 400, nowTopBanner: 2 }, kinds: [...START, 5, 7, 11, 15, 16] },
    {
      name: '400 badges, the newspaper, coffee, wine and a second table model',
      save: { NowAllGold: 400, nowTopBanner: 2, CT_Coffee_Count: 1, CT_Wine_Count: 1, Tables_04: 2 },
      kinds: [...START, 5, 7, 11, 15, 16, 17, 22, 23],
    },
    {
      name: 'a dessert model owned but not in use',
      save: { NowAllGold: 440, nowTopBanner: 2, CT_Sweet_Count: 1, CT_Sweet_arr: [1, 2] },
      kinds: [...START, 5, 7, 11, 12, 15, 16, 25, 27],
    },
    {
      name: '1700 badges on the internet with desserts, plants and rugs at 5',
      save: { NowAllGold: 1700, nowTopBanner: 4, CT_Sweet_Count: 5, CT_Totany_Count: 5, CT_Rug_Count: 5, CT_Door_Count: 4 },
      kinds: [...START, 5, 6, 7, 11, 12, 15, 16, 25, 26, 27, 33, 35, 36, 41, 43, 40, 42],
    },
    {
      name: '7000 badges and every facility at its best',
      save: {
        NowAllGold: 7000, nowTopBanner: 4, Tables_01: 6, CT_Totany_Count: 5, CT_Sweet_Count: 5, CT_Rug_Count: 5, CT_Door_Count: 5,
        CT_Hanging_Count: 5, CT_Coffee_Count: 5, CT_Wine_Count: 5, CF_Worktop_Count: 5, CF_Ambry_Count: 5,
      },
      // Every kind of the rules, in the rules' order.
      kinds: [1, 2, 3, 4, 5, 6, 7, 11, 12, 14, 15, 16, 17, 22, 23, 25, 26, 27, 28, 30, 31, 32, 33, 34, 35, 36, 41, 43, 40, 42, 45, 46, 47, 48],
    },
    { name: 'kinds already there', save: { NowAllGold: 120, CompBookOnlock: [11, 1] }, kinds: [11, 1, 2, 3, 4, 7] },
  ])('$name', async ({ save, kinds }) => {
    // The boot alone applies the rules. With 400 badges and publicity level 2 it adds 5, 7, 11, 15
    // and 16, but not 25 and 27, which need 440 badges.
    const { game } = await bootReturning(save);
    expect(DataScript.LocalStorage_Json!.CompBookOnlock).toEqual(kinds);
    // Order counts in both comparisons: a saved [11, 1] keeps its two kinds in front, and 2, 3, 4
    // and 7 follow in the order of the rules.
    expect(storedSave(game).CompBookOnlock).toEqual(kinds);
    expect(game.errors).toEqual([]);
  });

  it('a kind stays once its condition fails, and a new condition counts at the next badge refresh', async () => {
    // Coffee and 400 badges are enough for kind 17, but its rule also wants publicity level 2, so
    // at level 1 it stays out.
    const { game, scene } = await bootReturning({ NowAllGold: 400, nowTopBanner: 1, CT_Coffee_Count: 1 });
    const rec = DataScript.LocalStorage_Json!;
    expect(rec.CompBookOnlock).toEqual([...START, 7, 11]);
    rec.nowTopBanner = 2;
    expect(rec.CompBookOnlock).toEqual([...START, 7, 11]);
    // The refresh finds the new level and appends 5, 15, 16 and 17 behind the kinds already
    // listed.
    scene.UpdataGold();
    const later = [...START, 7, 11, 5, 15, 16, 17];
    expect(rec.CompBookOnlock).toEqual(later);
    // Badges and coffee now fall below what several listed kinds ask for; the refresh must add
    // kinds and never take one away.
    rec.NowAllGold = 10;
    rec.CT_Coffee_Count = 0;
    scene.UpDateVistors();
    expect(rec.CompBookOnlock).toEqual(later);
    expect(game.errors).toEqual([]);
  });

  it('the troupes come on once, at 120 badges', async () => {
    // Set before the boots, because the call under test is made during the boot itself.
    const npc = vi.spyOn(TroupeScheduler, 'createNpcPub');
    const low = await bootReturning({ NowAllGold: 119 });
    expect(npc).not.toHaveBeenCalled();
    expect(storedSave(low.game).NPCVistorIsOpen).toBe(false);

    const { game, scene } = await bootReturning({ NowAllGold: 120 });
    expect(npc).toHaveBeenCalledTimes(1);
    expect(storedSave(game).NPCVistorIsOpen).toBe(true);
    // More badges and two more refreshes: the condition still holds, yet the troupes must not be
    // started a second time.
    DataScript.LocalStorage_Json!.NowAllGold = 500;
    scene.UpdataGold();
    scene.UpDateVistors();
    expect(npc).toHaveBeenCalledTimes(1);
    expect(game.errors).toEqual([]);
  });

  // The rules as the game prints them: badges, publicity level, facilities in use (field, least model).
  const RULES: { kind: number; gold?: number; banner?: number; uses?: [string, number][] }[] = [
    { kind: 2 }, { kind: 3 }, { kind: 4 },
    { kind: 5, banner: 2 },
    { kind: 6, gold: 120, uses: [['CT_Totany_Count', 1]] },
    { kind: 7, gold: 120 },
    { kind: 11, gold: 120 },
    { kind: 12, gold: 120, uses: [['CT_Sweet_Count', 1]] },
    { kind: 14, gold: 160, banner: 3, uses: [['CT_Hanging_Count', 1]] },
    { kind: 15, gold: 160, banner: 2 },
    { kind: 16, gold: 160, banner: 2 },
    { kind: 17, gold: 160, banner: 2, uses: [['CT_Coffee_Count', 1]] },
    { kind: 22, gold: 220, banner: 2, uses: [['CT_Wine_Count', 1]] },
    { kind: 23, gold: 220, banner: 2, uses: [['Tables_03', 2]] },
    { kind: 25, gold: 440, banner: 2 },
    { kind: 26, gold: 440, banner: 2, uses: [['CT_Sweet_Count', 2]] },
    { kind: 27, gold: 440, banner: 2 },
    { kind: 28, gold: 990, banner: 2, uses: [['CT_Wine_Count', 2]] },
    { kind: 30, gold: 990, banner: 2, uses: [['CT_Hanging_Count', 3]] },
    { kind: 31, gold: 990, banner: 3, uses: [['CT_Coffee_Count', 2]] },
    { kind: 32, gold: 1165, banner: 3, uses: [['CT_Hanging_Count', 2], ['CT_Wine_Count', 3]] },
    { kind: 33, gold: 1165, banner: 3 },
    { kind: 34, gold: 1165, banner: 3, uses: [['CT_Coffee_Count', 5]] },
    { kind: 35, gold: 1165, banner: 2, uses: [['CT_Rug_Count', 4], ['CT_Door_Count', 4]] },
    { kind: 36, gold: 1165, banner: 3 },
    { kind: 41, gold: 1700, banner: 4, uses: [['CT_Sweet_Count', 5]] },
    { kind: 43, gold: 1700, banner: 4, uses: [['CT_Totany_Count', 5]] },
    { kind: 40, gold: 1700, banner: 4, uses: [['CT_Rug_Count', 5]] },
    { kind: 42, gold: 1700, banner: 4 },
    { kind: 45, gold: 2000, banner: 3 },
    { kind: 46, gold: 5000, banner: 4, uses: [['CT_Wine_Count', 5]] },
    { kind: 47, gold: 7000, banner: 4, uses: [['CF_Worktop_Count', 5], ['CF_Ambry_Count', 5]] },
    { kind: 48, gold: 7000, banner: 4, uses: [['CF_Worktop_Count', 5], ['CF_Ambry_Count', 5]] },
  ];
  // Has to name each field used in RULES, since a field left out would keep the value of the rule
  // tested before it. Tables_03 serves for the table condition here; the boot cases meet it with
  // Tables_04 and Tables_01.
  const FACILITIES = ['CT_Totany_Count', 'CT_Sweet_Count', 'CT_Rug_Count', 'CT_Door_Count', 'CT_Hanging_Count', 'CT_Coffee_Count', 'CT_Wine_Count', 'CF_Worktop_Count', 'CF_Ambry_Count', 'Tables_03'];

  it('each rule opens its kind exactly at its thresholds, and not one step below any of them', async () => {
    const { game, scene } = await bootReturning({});
    const rec = DataScript.LocalStorage_Json as unknown as Record<string, unknown>;
    // Puts the record into exactly the given state, runs the refresh and returns the kinds then
    // open.
    const opens = (gold: number, banner: number, uses: [string, number][]): number[] => {
      for (const f of FACILITIES) rec[f] = 0;
      for (const [f, v] of uses) rec[f] = v;
      rec.NowAllGold = gold;
      rec.nowTopBanner = banner;
      // The list starts over for each try. Kinds are never removed, so one opened by an earlier
      // try would spoil the checks that it stays closed.
      rec.CompBookOnlock = [1];
      scene.UpDateVistors();
      return rec.CompBookOnlock as number[];
    };
    for (const r of RULES) {
      // A rule without a badge or publicity condition is tried at 0 badges and level 1, the least
      // a restaurant has here.
      const gold = r.gold ?? 0;
      const banner = r.banner ?? 1;
      const uses = r.uses ?? [];
      expect(opens(gold, banner, uses), `kind ${r.kind} at its thresholds`).toContain(r.kind);
      // For kind 7 this is 119.9 badges against 120. Rules without a badge condition have no step
      // below to try.
      if (r.gold) expect(opens(gold - 0.1, banner, uses), `kind ${r.kind} with 0.1 badge too few`).not.toContain(r.kind);
      if (r.banner) expect(opens(gold, banner - 1, uses), `kind ${r.kind} one publicity level too low`).not.toContain(r.kind);
      for (const [f, v] of uses) {
        // Lowers one facility and leaves the others at their thresholds. Kind 32, with hanging 2
        // and wine 3, is tried at 1 and 3 and then at 2 and 2, so each condition is shown to count
        // by itself.
        const less = uses.map(([g, w]): [string, number] => [g, g === f ? v - 1 : w]);
        expect(opens(gold, banner, less), `kind ${r.kind} with ${f} one model short`).not.toContain(r.kind);
      }
    }
    expect(game.errors).toEqual([]);
  });

  it('the rules hold 33 kinds, none twice, no troupe among them', () => {
    const kinds = KIND_UNLOCKS.map((r) => r.kind);
    expect(kinds).toHaveLength(33);
    // A kind entered twice would make the set smaller than the list.
    expect(new Set(kinds).size).toBe(33);
    expect(kinds.some((k) => [1, 8, 13, 24, 29, 44, 49, 50, 52].includes(k))).toBe(false);
  });
});
