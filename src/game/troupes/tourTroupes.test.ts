/*
 * Follows the troupes that are tapped many times while they tour the hall: the mothers, who spoil
 * orders until sent home, and the two wedding couples, who pay a coin for a tap. The cases tap up
 * to and past each limit and compare the progress bar with the troupe's state at the steps in
 * between. Mothers also share one flag in DataScript, so a case with two troupes of them guards
 * how it is cleared. Rewards and tasks are read from the stored save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../testing';
import { DataScript } from '../common/DataScript';
import type { GameScene } from '../shell/GameScene';
import { storedSave } from '../shell/playTestKit';
import { MotherScript } from './MotherScript';
import { TroupeScheduler } from './TroupeScheduler';
import type { TroupeActor } from './TroupeActor';
import { XiFangScript, ZhongShiScript, type WeddingScript } from './WeddingScript';
import { bootTroupes, bringTroupe, runUntil, troupeOf, troupesOn } from './troupeTestKit';

afterEach(() => {
  vi.restoreAllMocks();
});

const inBox = bringTroupe;

/**
 * Needs a troupe whose tap box is up; without one there is nothing to tap.
 */
function tapTimes(game: HeadlessGame, t: TroupeActor, n: number): void {
  for (let i = 0; i < n; i++) game.tap(t.skBox!);
}

const coins = (scene: GameScene, sign: string) => scene.Lobby_box.children.filter((c) => c.name === sign && c.visible).length;

describe('the mothers', () => {
  it('spoil orders from their first stop at table 1; the 31st tap fills the bar, the 32nd sends them home', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200, AllDayTeskArr: [22, 1, 2, 3, 4] });
    const mothers = inBox(game, scene, 29, MotherScript);
    // Set as soon as their box is up, before any tap.
    expect(DataScript.isMotherWork).toBe(true);
    game.frames(2);
    // The bar stands at 164 after 30 taps. Tap 31 changes neither the work nor the flag; tap 32
    // ends both and hides the bar.
    tapTimes(game, mothers, 30);
    const fill = mothers.motherProgressView!.Mother_progress;
    expect(fill.width).toBeCloseTo(164, 6);
    // Stretched on its grid, so the rounded ends keep their shape at every width.
    expect(fill.sizeGrid).toBe('12,0,13,110');
    tapTimes(game, mothers, 1);
    expect(mothers.working).toBe(true);
    expect(DataScript.isMotherWork).toBe(true);
    tapTimes(game, mothers, 1);
    expect(mothers.working).toBe(false);
    expect(DataScript.isMotherWork).toBe(false);
    expect(mothers.motherProgressView!.visible).toBe(false);
    const save = storedSave(game);
    // The tasks are counted for sending them home, which a partly filled bar does not do.
    expect([save._Tesk_102_num, save.IsDayTesk_22]).toEqual([1, true]);
  });

  it('untapped they go on looping past the tip table; sent home, they leave by the door and arm the countdown', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200 });
    const mothers = inBox(game, scene, 29, MotherScript);
    const arm = vi.spyOn(TroupeScheduler, 'createNpcPub');
    // Unlike the standing troupes, they have no time limit that sends them off; 8000 frames pass
    // without a departure or an arming.
    game.frames(8000);
    expect(troupeOf(scene, MotherScript)).toBe(mothers);
    expect(arm).not.toHaveBeenCalled();
    tapTimes(game, mothers, 32);
    runUntil(game, () => troupesOn(scene).length === 0, 8000, 'the exit');
    // One departure arms the countdown once.
    expect(arm).toHaveBeenCalledTimes(1);
  });

  it('with two troupes of mothers in the hall, sending one home keeps the orders failing for the other', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200 });
    const first = inBox(game, scene, 29, MotherScript);
    game.frames(60);
    vi.spyOn(TroupeScheduler, 'kindOf').mockReturnValueOnce(29);
    TroupeScheduler.CreateNPCVistor(scene);
    runUntil(game, () => troupesOn(scene).filter((t) => t.skBox).length === 2, 3000, 'the second box');
    // Calls the tap's handler directly, so that all 32 go to the first troupe even with another
    // box in the hall.
    for (let i = 0; i < 32; i++) first.gouOut();
    expect(first.working).toBe(false);
    // The flag belongs to the hall, not to one troupe. Clearing it whenever a troupe goes home
    // would let orders succeed while the second is still at work.
    expect(DataScript.isMotherWork).toBe(true);
  });
});

describe('the weddings', () => {
  it.each([
    ['western', 52, XiFangScript, 'Money_18'],
    ['Chinese', 50, ZhongShiScript, 'Gold_03'],
  ] as const)('a %s couple pays one coin a tap up to the 52nd, its bar full from the 50th', async (_name, kind, cls, sign) => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200 });
    const couple = inBox<WeddingScript>(game, scene, kind, cls);
    game.frames(2);
    tapTimes(game, couple, 50);
    // The width is already full at 50, but the bar stays for tap 51 and is hidden by tap 52, which
    // still pays.
    expect(couple.bar!.change_progress.width).toBeCloseTo(164, 6);
    tapTimes(game, couple, 1);
    expect(couple.bar!.visible).toBe(true);
    tapTimes(game, couple, 1);
    expect(couple.bar!.visible).toBe(false);
    // Five taps beyond the limit pay nothing, so the lobby holds 52 coins and not 57.
    tapTimes(game, couple, 5);
    game.frames(1);
    expect(coins(scene, sign)).toBe(52);
  });

  it('52 western coins make 31200 leaves and 52 Chinese ones 15.6 badges', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200 });
    const west = inBox(game, scene, 52, XiFangScript);
    const east = inBox(game, scene, 50, ZhongShiScript);
    // 60 taps for each couple, of which 52 pay.
    tapTimes(game, west, 60);
    tapTimes(game, east, 60);
    game.frames(200);
    const save = storedSave(game);
    // 52 coins of 600 leaves make 31200.
    expect(save._StorageMoney_17).toBe(31200);
    // 52 coins of 0.3 badge make 15.6; such fractions are not exact in floating point, hence the
    // tolerance.
    expect(save._StorageGold_03).toBeCloseTo(15.6, 9);
  });

  it('a couple counts its tasks as it arrives, before any tap', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200, AllDayTeskArr: [12, 7, 1, 2, 3], _Tesk_95_num: 9 });
    // The queued values are used in order: the first draw brings the western couple, the second
    // the Chinese one.
    vi.spyOn(TroupeScheduler, 'kindOf').mockReturnValueOnce(52).mockReturnValueOnce(50);
    TroupeScheduler.CreateNPCVistor(scene);
    TroupeScheduler.CreateNPCVistor(scene);
    game.frames(10);
    const save = storedSave(game);
    // Task 95 started at 9 in the save, and these arrivals alone are enough to complete it.
    expect([save._Tesk_95, save.IsDayTesk_12, save.IsDayTesk_07]).toEqual([true, true, true]);
  });
});
