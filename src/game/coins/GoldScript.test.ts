/*
 * Follows badge coins from the throw through landing and pick-up to the pool, and across restarts.
 * A coin joins its pile's list and record when it lands, so the cases advance game time before
 * they collect. The garden piles are paid from the amounts their landed coins carry, the wedding
 * pile from its store, and both ways are checked against the live record and the written save.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { storedSave } from '../shell/playTestKit';
import { FLOWN_MS, LANDED_MS, bootPlaying, coinsIn, labelsIn, restart } from './coinTestKit';
import { GoldScript } from './GoldScript';

const collect = (coin: Node): void => coin.getComponent(GoldScript)!.PickUpMoney();

describe('badge coins', () => {
  // The ranges are offsets from the throwing point, taken from badgeHop with its random draws
  // between 0 and 1. For Gold_02, x is 120 + 61r, so 120 to 181, and y is -50 - 31s, so -81 to
  // -50. Gold_01 also depends on the pool's width: 260 = w/2 + 60 holds for a width of 400.
  it.each([
    ['Gold_01', 'garden_box', [260, 281], [79, 100], 1000],
    ['Gold_02', 'garden_box', [120, 181], [-81, -50], 600],
    ['Gold_03', 'Lobby_box', [-150, 151], [-150, -49], 600],
  ] as const)('%s comes to rest in its own patch and answers presses only once it lies', async (sign, area, dx, dy, fallMs) => {
    const { game, scene } = await bootPlaying();
    const box = scene[area];
    const coins: Node[] = [];
    // Landing points are random, so several coins are thrown to sample the patch.
    for (let i = 0; i < 8; i++) {
      PublicScript.GoldView(sign, 500, 900, box, 1);
      coins.push(box.children[box.children.length - 1]!);
    }
    // Stops 100 ms before the expected landing, then 100 ms after it: for Gold_01 at 1400 and 1600
    // ms.
    game.ms(500 + fallMs - 100);
    expect(coins.some((c) => c.hasListener('mousedown'))).toBe(false);
    game.ms(200);
    for (const c of coins) {
      expect(c.hasListener('mousedown')).toBe(true);
      expect(c.x - 500).toBeGreaterThanOrEqual(dx[0]);
      expect(c.x - 500).toBeLessThanOrEqual(dx[1]);
      expect(c.y - 900).toBeGreaterThanOrEqual(dy[0]);
      expect(c.y - 900).toBeLessThanOrEqual(dy[1]);
    }
  });

  // Plain floating-point addition gives 0.3 + 0.3 + 0.3 = 0.8999999999999999. Summing in tenths
  // gives exactly 0.9, which is why the totals are compared with toBe.
  it.each([
    [0, 3, 0.9, '0.9'],
    [0.1, 3, 1, '1'],
    [119.4, 2, 120, '120'],
  ])('with %d badges, %i Chinese-wedding coins of 0.3 collected at once give exactly %d', async (start, n, total, shown) => {
    const { game, scene } = await bootPlaying({ NowAllGold: start });
    const t = scene.GameScene_Table5;
    for (let i = 0; i < n; i++) PublicScript.GoldView('Gold_03', t.x, t.y - 100, scene.Lobby_box, 0.3);
    game.ms(LANDED_MS);
    const rec = DataScript.LocalStorage_Json!;
    expect(rec._StorageGold_03).toBe(Math.round(n * 3) / 10);
    expect(coinsIn(scene.Lobby_box, 'Gold_03')).toHaveLength(n);

    collect(DataScript.Gold_03_boxArr[n - 1]!);
    expect(rec.NowAllGold).toBe(total);
    expect(rec._StorageGold_03).toBe(0);
    // The label drops the fraction, so even 0.9 rises as +0; the counter and the save keep it.
    expect(labelsIn(scene.Lobby_box)).toEqual(['+0']);
    game.frames(30);
    expect(scene.starLeve.text).toBe(shown);
    expect(storedSave(game).NowAllGold).toBe(total);
    game.ms(FLOWN_MS);
    expect(coinsIn(scene.Lobby_box, 'Gold_03')).toEqual([]);
  });

  it('two wish coins worth 3 and 4: one press flies both, shows +7, pays 7 and empties the record', async () => {
    const { game, scene } = await bootPlaying({ TY_Wish: 1 });
    const pool = scene.flour_xuyuanchi;
    PublicScript.GoldView('Gold_01', pool.x, pool.y - pool.height / 2, scene.garden_box, 3);
    PublicScript.GoldView('Gold_01', pool.x, pool.y - pool.height / 2, scene.garden_box, 4);
    game.ms(LANDED_MS);
    const rec = DataScript.LocalStorage_Json!;
    // Landing overwrites the record's money with the latest coin's worth, so it holds 4, not 7.
    // The pay of 7 comes from the coins themselves, 3 + 4.
    expect(rec.WishThing_gold).toEqual([{ count: 2, money: 4 }]);
    // A copy, because the pick-up empties this very list and the coins are examined again after
    // their flight.
    const coins = [...DataScript.Gold_01_boxArr];
    const clicks = game.sounds.length;
    collect(coins[0]!);
    expect(game.sounds.slice(clicks).map((s) => s.url)).toEqual(['res/sound/btn.wav']);
    expect([rec.NowAllGold, rec.NowAllStar, rec.AllAddNowStar]).toEqual([7, 0, 0]);
    expect(rec.WishThing_gold).toEqual([{ count: 0, money: 0 }]);
    expect(labelsIn(scene.garden_box)).toEqual(['+7']);
    // The record already says 7, but the save is written later, so the stored value is still 0
    // here.
    expect(storedSave(game).NowAllGold).toBe(0);
    game.frames(30);
    expect(storedSave(game)).toMatchObject({ NowAllGold: 7, WishThing_gold: [{ count: 0, money: 0 }] });
    game.ms(FLOWN_MS);
    for (const c of coins) expect([c.visible, c.parent, c.x, c.y]).toEqual([false, null, scene.btn_money.x, scene.btn_money.y]);
  });

  it('a coin still in the air when its pile is collected starts the next pile; a second collection pays only it', async () => {
    const { game, scene } = await bootPlaying({ TY_Table: 1 });
    const t = scene.flour_canzhuo;
    PublicScript.GoldView('Gold_02', t.x, t.y, scene.garden_box, 2);
    game.ms(LANDED_MS);
    PublicScript.GoldView('Gold_02', t.x, t.y, scene.garden_box, 2);
    // The second coin is still falling, so it is not on the list and the first pick-up pays 2. It
    // lands after the record was set to 0 and counts as 1 again.
    game.ms(300);
    collect(DataScript.Gold_02_boxArr[0]!);
    const rec = DataScript.LocalStorage_Json!;
    expect(rec.NowAllGold).toBe(2);
    game.ms(LANDED_MS);
    expect(rec.Table_gold).toEqual([{ count: 1, money: 2 }]);
    collect(DataScript.Gold_02_boxArr[0]!);
    expect(rec.NowAllGold).toBe(4);
  });

  // Each returning coin carries the record's money, so the pool pays 2 × 5 = 10 and the table 2 ×
  // 2 = 4. Coins marked as recreated skip the record on landing; otherwise the count of 2 would
  // grow with every start.
  it.each([
    ['the wish pool', 'Gold_01', { TY_Wish: 1, WishThing_gold: [{ count: 2, money: 5 }] }, 'WishThing_gold', 10],
    ['the garden table', 'Gold_02', { TY_Wish: 1, TY_Table: 1, Table_gold: [{ count: 2, money: 2 }] }, 'Table_gold', 4],
  ] as const)('coins of %s left lying come back at every start without counting again', async (_what, sign, fields, record, pays) => {
    const first = await bootPlaying(fields);
    first.game.ms(300);
    const second = await restart(first.game);
    second.game.ms(LANDED_MS);
    const third = await restart(second.game);
    const { game, scene } = third;
    game.ms(LANDED_MS);
    const rec = DataScript.LocalStorage_Json! as unknown as Record<string, unknown>;
    expect(coinsIn(scene.garden_box, sign)).toHaveLength(2);
    expect(rec[record]).toEqual((fields as Record<string, unknown>)[record]);
    collect(scene.garden_box.getChildByName(sign)!);
    expect(DataScript.LocalStorage_Json!.NowAllGold).toBe(pays);
    expect(rec[record]).toEqual([{ count: 0, money: 0 }]);
    expect(game.errors).toEqual([]);
  });

  it('a pooled badge coin answers nothing of its former life', async () => {
    const { game, scene } = await bootPlaying();
    const t = scene.GameScene_Table5;
    PublicScript.GoldView('Gold_03', t.x, t.y, scene.Lobby_box, 0.3);
    game.ms(LANDED_MS);
    const node = DataScript.Gold_03_boxArr[0]!;
    collect(node);
    game.ms(FLOWN_MS);
    const stale = vi.fn();
    // Put on the node while it lies in the pool, to prove that waking the coin removes old
    // listeners.
    node.on('mousedown', {}, stale);
    PublicScript.GoldView('Gold_03', t.x, t.y, scene.Lobby_box, 0.3);
    // The check means something only if the pool hands out the same node again.
    expect(scene.Lobby_box.getChildByName('Gold_03')).toBe(node);
    node.event('mousedown');
    expect(stale).not.toHaveBeenCalled();
    game.ms(LANDED_MS);
    // The first coin's 0.3 was paid and cleared, so the store holds just the new coin's 0.3.
    expect(DataScript.LocalStorage_Json!._StorageGold_03).toBe(0.3);
  });
});
