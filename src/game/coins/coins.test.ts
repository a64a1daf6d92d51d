/*
 * Plays whole headless games to check how coins become money. A landed coin adds its amount to the
 * store of its sign, and a press on one coin moves that store into the balance and the running
 * totals. The cases read the live record, the shared lists and the saved copy, because these must
 * agree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { DEFAULT_NOW } from '../../testing';
import { DataScript } from '../common/DataScript';
import { COVER_FRAMES, WIRING_FRAMES } from '../shell/GameStart';
import { PublicScript } from '../common/PublicScript';
import { bootReturning, storedSave } from '../shell/playTestKit';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Hop and fall of a coin, with a frame to spare. */
const LANDED_MS = 1200;

const coinsIn = (area: Node, sign: string): Node[] => area.children.filter((c) => c.name === sign && c.visible);

describe('leaf coins', () => {
  it('a pile shows nine coins however many land, stores every amount, and one press collects it all', async () => {
    const { game, scene } = await bootReturning({ NowAllStar: 5 });
    game.frames(COVER_FRAMES + WIRING_FRAMES); // the cover is off the restaurant
    const t = scene.GameScene_Table1;
    // Eleven coins of 10 make a store of 110 and a count of 11, while the list of lying coins
    // stops at nine.
    for (let i = 0; i < 11; i++) PublicScript.MoneyView('Money_01', t.x, t.y, scene.Lobby_box, 10);
    const rec = DataScript.LocalStorage_Json!;
    game.ms(LANDED_MS);
    expect([rec._StorageMoney_01, DataScript.Money_01_Count, DataScript.Money_01_boxArr.length]).toEqual([110, 11, 9]);
    expect(coinsIn(scene.Lobby_box, 'Money_01')).toHaveLength(9);

    // The press pays the store, not the coins shown: 5 + 110 = 115, although nine coins of 10
    // would give 95.
    game.press(DataScript.Money_01_boxArr[0]!);
    expect([rec.NowAllStar, rec.AllAddNowStar, rec.AllDayTeskMoney]).toEqual([115, 110, 110]);
    expect([rec._StorageMoney_01, DataScript.Money_01_Count, DataScript.Money_01_boxArr.length]).toEqual([0, 0, 0]);
    game.frames(30);
    expect(scene.star.text).toBe('115');
    expect(storedSave(game).NowAllStar).toBe(115);
    game.ms(500);
    expect(coinsIn(scene.Lobby_box, 'Money_01')).toHaveLength(0);
  });

  it('piles left in an earlier run show again at start, worth nothing more until picked up', async () => {
    const { game, scene } = await bootReturning({ _StorageMoney_07: 500, _StorageMoney_15: 1000 });
    expect(coinsIn(scene.Kitchen_box, 'Money_07')).toHaveLength(6);
    // This pile's store and list carry the number 15 but its coins are named Money_16.
    expect(coinsIn(scene.Lobby_box, 'Money_16')).toHaveLength(6);
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    const rec = DataScript.LocalStorage_Json!;
    // By now the shown coins have landed, so unchanged stores prove that they added nothing.
    expect([rec._StorageMoney_07, rec._StorageMoney_15]).toEqual([500, 1000]);
    game.press(DataScript.Money_15_boxArr[0]!);
    expect(rec.NowAllStar).toBe(1000);
    expect(rec._StorageMoney_15).toBe(0);
  });

  it('a timed income drops its coin at once and again after its period', async () => {
    const { game } = await bootReturning({ CF_Worktop_Count: 2 });
    const rec = DataScript.LocalStorage_Json!;
    game.ms(LANDED_MS);
    expect(rec._StorageMoney_07).toBe(120);
    // The second coin drops after 1800 frames and has the same landing time as the first, giving
    // 120 + 120 = 240.
    game.frames(1800);
    expect(rec._StorageMoney_07).toBe(240);
  });
});

describe('tip counter', () => {
  it('a tip box closed for a month is full at its cap, shows it and says so', async () => {
    const bullets = vi.spyOn(PublicScript, 'BulletFun');
    const { scene } = await bootReturning({ CT_Tip_Count: 1, TipFirstTime: DEFAULT_NOW - 30 * 86_400_000, Tables_01: 6 });
    expect(DataScript.TipMoneyCom).toBe(10000);
    expect(bullets).toHaveBeenCalledWith(1);
    expect([scene.tip_money_pop.visible, scene.tip_money_num.text]).toEqual([true, '10000']);
  });
});
