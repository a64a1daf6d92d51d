import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataScript } from '../common/DataScript';
import { bootReturning, storedSave } from '../shell/playTestKit';
import { TroupeScheduler } from '../troupes/TroupeScheduler';
import { KIND_UNLOCKS } from './VisitorUnlocks';

afterEach(() => {
  vi.restoreAllMocks();
});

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
      kinds: [1, ...KIND_UNLOCKS.map((r) => r.kind)],
    },
    { name: 'kinds already there', save: { NowAllGold: 120, CompBookOnlock: [11, 1] }, kinds: [11, 1, 2, 3, 4, 7] },
  ])('$name', async ({ save, kinds }) => {
    const { game } = await bootReturning(save);
    expect(DataScript.LocalStorage_Json!.CompBookOnlock).toEqual(kinds);
    expect(storedSave(game).CompBookOnlock).toEqual(kinds);
    expect(game.errors).toEqual([]);
  });

  it('a kind stays once its condition fails, and a new condition counts at the next badge refresh', async () => {
    const { game, scene } = await bootReturning({ NowAllGold: 400, nowTopBanner: 1, CT_Coffee_Count: 1 });
    const rec = DataScript.LocalStorage_Json!;
    expect(rec.CompBookOnlock).toEqual([...START, 7, 11]);
    rec.nowTopBanner = 2;
    expect(rec.CompBookOnlock).toEqual([...START, 7, 11]);
    scene.UpdataGold();
    const later = [...START, 7, 11, 5, 15, 16, 17];
    expect(rec.CompBookOnlock).toEqual(later);
    rec.NowAllGold = 10;
    rec.CT_Coffee_Count = 0;
    scene.UpDateVistors();
    expect(rec.CompBookOnlock).toEqual(later);
    expect(game.errors).toEqual([]);
  });

  it('the troupes come on once, at 120 badges', async () => {
    const npc = vi.spyOn(TroupeScheduler, 'createNpcPub');
    const low = await bootReturning({ NowAllGold: 119 });
    expect(npc).not.toHaveBeenCalled();
    expect(storedSave(low.game).NPCVistorIsOpen).toBe(false);

    const { game, scene } = await bootReturning({ NowAllGold: 120 });
    expect(npc).toHaveBeenCalledTimes(1);
    expect(storedSave(game).NPCVistorIsOpen).toBe(true);
    DataScript.LocalStorage_Json!.NowAllGold = 500;
    scene.UpdataGold();
    scene.UpDateVistors();
    expect(npc).toHaveBeenCalledTimes(1);
    expect(game.errors).toEqual([]);
  });

  it('the rules hold 33 kinds, none twice, no troupe among them', () => {
    const kinds = KIND_UNLOCKS.map((r) => r.kind);
    expect(kinds).toHaveLength(33);
    expect(new Set(kinds).size).toBe(33);
    expect(kinds.some((k) => [1, 8, 13, 24, 29, 44, 49, 50, 52].includes(k))).toBe(false);
  });
});
