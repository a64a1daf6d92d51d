/*
 * Boots the game from hand-written saves and checks how uncollected coin piles return: the stored
 * sum stays untouched while six coins of worth 0 stand for it, and picking up one of them pays the
 * sum out. PILES spells out the expected places and lists apart from the code that draws them, so
 * a slip in either one shows. The cases share DataScript, so they read its record and coin lists
 * after their last start. Each case steps game time itself to get past landing, flight and the
 * delayed save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';
import type { GameScene } from '../shell/GameScene';
import { PublicScript } from '../common/PublicScript';
import { storedSave } from '../shell/playTestKit';
import { FLOWN_MS, LANDED_MS, bootPlaying, coinsIn, labelsIn, restart } from './coinTestKit';
import { GoldScript } from './GoldScript';
import { MoneyScript } from './MoneyScript';
import { rightEdge } from './TimedIncome';

// The spies sit on PublicScript's static methods, which every case shares; left in place, they
// would carry one case's calls into the next and upset the check for no calls at all.
afterEach(() => {
  vi.restoreAllMocks();
});

type Hub = Record<string, unknown>;
type Save = Record<string, unknown>;
type AreaName = 'Lobby_box' | 'Kitchen_box' | 'garden_box';

/**
 * Lets a list be looked up by the name in PILES. That name cannot be built from the sign: coins
 * signed Money_16 lie on Money_15_boxArr.
 */
const hub = DataScript as unknown as Hub;
/**
 * A function rather than a constant, so each call reads the record DataScript holds at that
 * moment, also after a restart.
 */
const save = (): Save => DataScript.LocalStorage_Json as unknown as Save;

/** Each store, the coins that show it again, where they start and on which list they lie. */
const PILES: [store: keyof SaveRecord, sign: string, area: AreaName, list: string, kept: number, place: (s: GameScene) => [number, number]][] = [
  ['_StorageMoney_01', 'Money_01', 'Lobby_box', 'Money_01_boxArr', 3450, (s) => [s.GameScene_Table1.x, s.GameScene_Table1.y]],
  ['_StorageMoney_02', 'Money_02', 'Lobby_box', 'Money_02_boxArr', 3450, (s) => [s.GameScene_Table2.x, s.GameScene_Table2.y]],
  ['_StorageMoney_03', 'Money_03', 'Lobby_box', 'Money_03_boxArr', 3450, (s) => [s.GameScene_Table3.x, s.GameScene_Table3.y]],
  ['_StorageMoney_04', 'Money_04', 'Lobby_box', 'Money_04_boxArr', 3450, (s) => [s.GameScene_Table4.x, s.GameScene_Table4.y]],
  ['_StorageMoney_05', 'Money_05', 'Lobby_box', 'Money_05_boxArr', 3450, (s) => [s.GameScene_Table5.x, s.GameScene_Table5.y]],
  ['_StorageMoney_06', 'Money_06', 'Lobby_box', 'Money_06_boxArr', 3450, (s) => [s.GameScene_Table6.x, s.GameScene_Table6.y]],
  ['_StorageMoney_07', 'Money_07', 'Kitchen_box', 'Money_07_boxArr', 3450, (s) => [s.GameScne_lioalitai.x, s.GameScne_lioalitai.y]],
  ['_StorageMoney_08', 'Money_08', 'Kitchen_box', 'Money_08_boxArr', 3450, (s) => [s.GameScene_oven.x, s.GameScene_oven.y]],
  // Where the cupboard's timed coins land.
  ['_StorageMoney_09', 'Money_09', 'Kitchen_box', 'Money_09_boxArr', 3450, (s) => [rightEdge(s.GameScene_wangui), s.GameScene_wangui.y]],
  ['_StorageMoney_10', 'Money_10', 'Lobby_box', 'Money_10_boxArr', 3450, (s) => [s.GameScene_Sweet.x, s.GameScene_Sweet.y]],
  ['_StorageMoney_11', 'Money_11', 'Lobby_box', 'Money_11_boxArr', 3450, (s) => [s.GameScene_coffee.x, s.GameScene_coffee.y + 60]],
  ['_StorageMoney_12', 'Money_12', 'Lobby_box', 'Money_12_boxArr', 3450, (s) => [s.GameScene_Cast.x, s.GameScene_Cast.y]],
  ['_StorageMoney_13', 'Money_13', 'garden_box', 'Money_13_boxArr', 3450, (s) => [s.flour_youxiang.x, s.flour_youxiang.y]],
  ['_StorageMoney_14', 'Money_14', 'garden_box', 'Money_14_boxArr', 3450, (s) => [s.flour_kaojia.x, s.flour_kaojia.y]],
  ['_StorageMoney_15', 'Money_16', 'Lobby_box', 'Money_15_boxArr', 3450, (s) => [s.GameScene_Table1.x, s.GameScene_Table1.y - 200]],
  ['_StorageMoney_16', 'Money_17', 'Lobby_box', 'Money_16_boxArr', 3450, (s) => [s.GameScene_Table2.x, s.GameScene_Table2.y - 200]],
  ['_StorageMoney_17', 'Money_18', 'Lobby_box', 'Money_17_boxArr', 3450, (s) => [s.GameScene_Table4.x + 100, s.GameScene_Table4.y - 200]],
  ['_StorageGold_03', 'Gold_03', 'Lobby_box', 'Gold_03_boxArr', 0.6, (s) => [s.GameScene_Table5.x, s.GameScene_Table5.y - 150]],
];

/**
 * Calls the pick-up directly instead of sending a mouse press, on whichever of the two scripts the
 * coin carries. A node with neither makes the case throw.
 */
function collect(coin: Node): void {
  (coin.getComponent(MoneyScript) ?? coin.getComponent(GoldScript))!.PickUpMoney();
}

describe('piles across sessions', () => {
  it.each(PILES)('%s comes back as six %s coins of worth 0; a restart meanwhile changes nothing; one collection pays the store', async (store, sign, area, list, kept, place) => {
    // Set before the boot, because the restore runs during the game start and its calls would
    // otherwise go unseen.
    const made = [vi.spyOn(PublicScript, 'MoneyView'), vi.spyOn(PublicScript, 'GoldView')];
    const first = await bootPlaying({ [store]: kept });
    const calls = made.flatMap((spy) => spy.mock.calls).filter((c) => c[0] === sign);
    const [x, y] = place(first.scene);
    expect(calls).toEqual(Array.from({ length: 6 }, () => [sign, x, y, first.scene[area], 0]));
    expect(hub[list] as Node[]).toHaveLength(6);
    expect(save()[store]).toBe(kept);

    // Closed again while a fresh set is still in the air: the next start shows the same six.
    const second = await restart(first.game);
    expect(storedSave(second.game)[store]).toBe(kept);
    second.game.ms(300);
    const third = await restart(second.game);
    const { game, scene } = third;
    game.ms(LANDED_MS);
    // Three starts have each made six coins by now. Six on screen and on the list, not 12 or 18,
    // with the store still at its first value, shows that nothing adds up across sessions.
    expect([coinsIn(scene[area], sign).length, (hub[list] as Node[]).length, save()[store]]).toEqual([6, 6, kept]);

    const rec = DataScript.LocalStorage_Json!;
    const before = { leaves: rec.NowAllStar, badges: rec.NowAllGold };
    // A coin from the middle of the list: whichever coin is picked up, the whole pile is paid,
    // although each carries 0.
    collect((hub[list] as Node[])[2]!);
    // A badge pile must leave the leaves alone, and the other way round. The label for 0.6 badges
    // reads +0, while the counter still gains the full 0.6.
    if (sign.startsWith('Gold_')) {
      expect([rec.NowAllGold, rec.NowAllStar]).toEqual([kept, before.leaves]);
      expect(labelsIn(scene[area])).toEqual(['+0']);
    } else {
      expect([rec.NowAllStar, rec.AllAddNowStar, rec.AllDayTeskMoney, rec.NowAllGold]).toEqual([kept, kept, kept, before.badges]);
      expect(labelsIn(scene[area])).toEqual([`+${kept}`]);
    }
    expect(save()[store]).toBe(0);
    game.ms(FLOWN_MS);
    expect(coinsIn(scene[area], sign)).toEqual([]);
    expect(game.errors).toEqual([]);
  });

  it('empty stores show no coins', async () => {
    const made = [vi.spyOn(PublicScript, 'MoneyView'), vi.spyOn(PublicScript, 'GoldView')];
    const { scene } = await bootPlaying({ _StorageMoney_03: 0, _StorageGold_03: 0 });
    expect(made.flatMap((spy) => spy.mock.calls)).toEqual([]);
    expect(coinsIn(scene.Lobby_box, 'Money_03')).toEqual([]);
  });

  // The restored coins count towards the cap of nine: 6 + 4 makes a count of 10 with 9 visible.
  // The coin that vanishes still pays in, so the store holds 1 + 4 × 10 = 41, and the pick-up pays
  // all of it.
  it('a restored table pile takes three more visible coins; the tenth since the restore vanishes as it lands', async () => {
    const { game, scene } = await bootPlaying({ _StorageMoney_01: 1 });
    const t = scene.GameScene_Table1;
    for (let i = 0; i < 4; i++) PublicScript.MoneyView('Money_01', t.x, t.y, scene.Lobby_box, 10);
    game.ms(LANDED_MS);
    expect([coinsIn(scene.Lobby_box, 'Money_01').length, DataScript.Money_01_Count, save()._StorageMoney_01]).toEqual([9, 10, 41]);
    collect(DataScript.Money_01_boxArr[0]!);
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(41);
  });

  it('a timed facility with a stored pile shows the six kept coins and its first new one; one collection pays both', async () => {
    const { game, scene } = await bootPlaying({ CF_Worktop_Count: 2, CF_Worktop_arr: [2], _StorageMoney_07: 500 });
    game.ms(LANDED_MS);
    // The new coin adds 120 to the stored 500, giving 620; the six restored ones raise the count
    // to 7 but add nothing to the store.
    expect([coinsIn(scene.Kitchen_box, 'Money_07').length, DataScript.Money_07_Count, save()._StorageMoney_07]).toEqual([7, 7, 620]);
    collect(DataScript.Money_07_boxArr[0]!);
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(620);
  });

  // This pile keeps a count and an amount instead of a sum, so it returns with its own number of
  // coins, not six. The payment is neither 301 nor 3 × 301 = 903; it equals half of 903 with the
  // fraction dropped.
  it('the wish pile {3, 301} falls again as three coins that leave the record alone, and pays 451', async () => {
    const first = await bootPlaying({ TY_Wish: 1, WishThing_money: [{ count: 3, money: 301 }] });
    expect(storedSave(first.game).WishThing_money).toEqual([{ count: 3, money: 301 }]);
    const { game, scene } = await restart(first.game);
    game.ms(LANDED_MS);
    const rec = DataScript.LocalStorage_Json!;
    expect(coinsIn(scene.garden_box, 'Money_15')).toHaveLength(3);
    // Sign and list differ here: coins signed Money_15 lie on Money_18_boxArr.
    expect(DataScript.Money_18_boxArr).toHaveLength(3);
    expect(rec.WishThing_money).toEqual([{ count: 3, money: 301 }]);

    collect(DataScript.Money_18_boxArr[0]!);
    expect([rec.NowAllStar, rec.AllAddNowStar, rec.AllDayTeskMoney]).toEqual([451, 451, 451]);
    expect(labelsIn(scene.garden_box)).toEqual(['+451']);
    expect(rec.WishThing_money).toEqual([{ count: 0, money: 0 }]);
    // The stored save is checked after 30 frames, since the pick-up first changes the record in
    // memory.
    game.frames(30);
    expect(storedSave(game)).toMatchObject({ NowAllStar: 451, WishThing_money: [{ count: 0, money: 0 }] });
  });
});
