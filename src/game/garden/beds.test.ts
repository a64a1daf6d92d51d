/*
 * Boots a headless game from a prepared save, drives the garden through taps, stage events and a
 * clock moved by hand, and compares the stored record with the nodes on screen. Most cases put a
 * bed at a chosen level, offer its seed, sow through the dialog and then advance time. Growth
 * across a closed game is tested by starting again from a saved ripening instant. The running game
 * is kept in one shared variable that the teardown reads, so a test that relaunches must store the
 * new game there before going on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { HeadlessGame } from '../../testing';
import { toastOf } from '../channels/channelTestKit';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { MenuScript } from '../shop/dialogs/MenuScript';
import { taskDayNumber } from '../tasks/dailyReset';
import type { BuySeedScript } from './dialogs/BuySeedScript';
import { bootReturning } from '../shell/playTestKit';
import { DEFAULT_NOW, flowersIn, gardenFields, inGarden, relaunch, storedSave, tapOn } from './gardenTestKit';

let game: HeadlessGame | null = null;
afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
  // The unlock sets this static flag to false and it would outlive the test, so it is put back for
  // the next one.
  MenuScript.IsCantPoint = true;
});

/**
 * Stored ripening instants are milliseconds cut to a whole second, so the base time is cut the
 * same way.
 */
const NOW_S = Math.floor(DEFAULT_NOW / 1000) * 1000;
const seedDialog = (g: HeadlessGame) => g.state._BuySeedScript as BuySeedScript;

describe('the garden unlock', () => {
  // Each refused row misses its price by one. The second has leaves to spare, so only the badge
  // test can refuse it; the third meets the badge price exactly and falls through to the leaf
  // test.
  it.each([
    { badges: 300, leaves: 50000, unlocked: true, left: 0, toast: null },
    { badges: 299, leaves: 99999, unlocked: false, left: 99999, toast: '圆豆徽章不足哦~' },
    { badges: 300, leaves: 49999, unlocked: false, left: 49999, toast: '绿叶币不足哦~' },
  ])('$badges badges and $leaves leaves: unlocked $unlocked', async ({ badges, leaves, unlocked, left, toast }) => {
    const run = await inGarden({ NowAllGold: badges, NowAllStar: leaves });
    game = run.game;
    const clicks = () => game!.sounds.filter((s) => s.url.includes('btn.')).length;
    const before = clicks();
    tapOn(game, run.scene.Green_clockgreen_btn);
    const rec = storedSave(game);
    expect(rec.IsGreenClock).toBe(unlocked);
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(left);
    if (toast) expect(toastOf(game)).toBe(toast);
    // The badge shortfall sounds a click; the leaf shortfall does not.
    if (toast === '圆豆徽章不足哦~') expect(clicks()).toBe(before + 1);
    if (toast === '绿叶币不足哦~') expect(clicks()).toBe(before);
    if (unlocked) {
      expect(run.scene.paizi.visible).toBe(false);
      // The unlock appends only kind 8, the gardener; kinds 1 to 7 come from the starting save.
      expect(rec.StaffOnlock).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      expect(MenuScript.IsCantPoint).toBe(false);
      expect((game.state._MenuDialog as MenuScript).isPopup).toBe(true);
    }
  });

  it('the sign stays hidden in the scene after the unlock and is gone at the next start', async () => {
    const run = await inGarden({ NowAllGold: 300, NowAllStar: 50000 });
    game = run.game;
    tapOn(game, run.scene.Green_clockgreen_btn);
    // The unlock only clears the sign's visible flag. It is the next wake, finding IsGreenClock
    // true in the record, that removes the node from its parent.
    expect(run.scene.paizi.parent).not.toBeNull();
    const next = await relaunch(game, 1000, DEFAULT_NOW);
    game = next.game;
    expect(next.scene.paizi.parent).toBeNull();
  });
});

describe('sowing and the countdown', () => {
  it('a 10-minute tulip paid with exactly its price: "9分钟59秒" at the first tick, ripe at the 600th', async () => {
    const run = await inGarden({ ...gardenFields([1, 0, 0, 0]), NowAllStar: 2000 });
    game = run.game;
    const { scene } = run;
    tapOn(game, scene.point_zhongzi_01);
    const dialog = seedDialog(game);
    expect([dialog.seed_name.text, dialog.seed_time.text, dialog.seed_money.text]).toEqual(['郁金香花圃1级', '郁金香需要种植10分钟', '2000']);
    expect(dialog.Notenough.visible).toBe(false);
    // Read before the tap, because the ripening instant is counted from the second in which the
    // sowing happens.
    const sownAt = Math.floor(Engine.clock.now() / 1000) * 1000;
    tapOn(game, dialog.seed_btn);
    expect(dialog.isPopup).toBe(false);
    const rec = storedSave(game);
    expect(rec.NowAllStar).toBe(0);
    expect(rec.OneFlour_Over_Day).toBe(sownAt + 600_000);
    expect(scene.point_zhongzi_01.visible).toBe(false);
    expect(scene.flour_01time.visible).toBe(true);

    game.ms(1000);
    expect(scene.flour_01lable.text).toBe('9分钟59秒');
    // With the first second this makes 599 ticks, which leaves 1 of the 600 seconds; the next tick
    // reaches zero and ripens the bed.
    game.ms(598_000);
    expect(flowersIn(scene)).toHaveLength(0);
    game.ms(1000);
    expect(flowersIn(scene, 0)).toHaveLength(1);
    expect(scene.flour_01time.visible).toBe(false);
    expect([DataScript.OneFlourWork, DataScript.IsOneFlouring]).toEqual([false, true]);
  });

  it('one leaf short: the sow button takes no taps and the warning shows', async () => {
    const run = await inGarden({ ...gardenFields([0, 0, 0, 4]), NowAllStar: 133999 });
    game = run.game;
    run.scene.FlourClick04();
    const dialog = seedDialog(game);
    expect(dialog.seed_money.text).toBe('134000');
    expect(dialog.Notenough.visible).toBe(true);
    game.tap(dialog.seed_btn);
    // Zero is the stored instant of a bed with nothing growing, so the refused tap sowed nothing.
    expect(storedSave(game).FourFlour_Over_Day).toBe(0);
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(133999);
    // The tap outside the box is the way out.
    game.tap({ x: 540, y: 40 });
    expect(dialog.isPopup).toBe(false);
  });

  it('sowings count daily tasks 14, 24 and 26 at their second, third and fourth; main task 163 grows', async () => {
    // The four level-1 seeds cost 2000 + 3000 + 5000 + 8000 = 18000 leaves, so payment stops none
    // of the sowings.
    const run = await inGarden({ ...gardenFields([1, 1, 1, 1]), NowAllStar: 100000, AllDayTeskArr: [14, 24, 26, 1, 2], OverDayTesk: [0, 0, 0, 0, 0], LastDay: taskDayNumber(DEFAULT_NOW) });
    game = run.game;
    const done: boolean[][] = [];
    for (const n of [1, 2, 3, 4] as const) {
      run.scene[`FlourClick0${n}`]();
      seedDialog(game).buySeed();
      const r = storedSave(game);
      done.push([r.IsDayTesk_14, r.IsDayTesk_24, r.IsDayTesk_26]);
    }
    // One row per sowing, one column per task in the order 14, 24, 26.
    expect(done).toEqual([[false, false, false], [true, false, false], [true, true, false], [true, true, true]]);
    const r = storedSave(game);
    expect(r.OverDayTesk.slice(0, 3)).toEqual([1, 1, 1]);
    expect(r._Tesk_163_num).toBe(4);
  });

  it('a tulip sown while the chef guide stands at step 45 counts for it; a rose does not', async () => {
    const run = await inGarden({ ...gardenFields([1, 0, 1, 0]), NowAllStar: 100000, LeadCount: 45 });
    game = run.game;
    run.scene.FlourClick01();
    seedDialog(game).buySeed();
    // The rose is sown at the same guide step, so only the bed number can keep it out of the
    // count.
    run.scene.FlourClick03();
    seedDialog(game).buySeed();
    expect(storedSave(game).LeadFlour).toBe(1);
  });

  it('the gardener speeds the bed he works at to 800 ms a tick; his stop brings back 1000 ms', async () => {
    const run = await inGarden({ ...gardenFields([1, 1, 0, 0]), NowAllStar: 100000 });
    game = run.game;
    const { scene } = run;
    for (const n of [1, 2] as const) {
      scene[`FlourClick0${n}`]();
      seedDialog(game).buySeed();
    }
    // A bed starts listening for this event when its countdown starts, so it must be sent after
    // the sowing. The event loops the same tick function at the new pace, which replaces the old
    // timer instead of adding a second one.
    Engine.stage.event('YuanDing01_work');
    game.ms(8000);
    // Ten ticks at 800 ms on bed 1, eight at 1000 ms on bed 2.
    expect(scene.flour_01lable.text).toBe('9分钟50秒');
    expect(scene.flour_02lable.text).toBe('14分钟52秒');
    Engine.stage.event('YuanDing01_stop');
    game.ms(2000);
    // Two more ticks at the normal pace take 590 seconds to 588.
    expect(scene.flour_01lable.text).toBe('9分钟48秒');
  });

  it('a bed ripened early by the gardener stores when it ripened, so the next start shows it ripe', async () => {
    const run = await inGarden({ ...gardenFields([1, 0, 0, 0]), NowAllStar: 2000 });
    game = run.game;
    run.scene.FlourClick01();
    seedDialog(game).buySeed();
    Engine.stage.event('YuanDing01_work');
    // 600 ticks of 800 ms: the bed is ripe 120 seconds before the instant stored at sowing.
    game.ms(480_000);
    expect(flowersIn(run.scene, 0)).toHaveLength(1);
    const ripenedAt = storedSave(game).OneFlour_Over_Day;
    expect(ripenedAt).toBeLessThan(NOW_S + 600_000);
    // Only a second or so passes before this start, so the instant stored at sowing would still
    // lie ahead and the bed would count down again.
    const next = await relaunch(game, 1000, Engine.clock.now());
    game = next.game;
    expect(flowersIn(next.scene, 0)).toHaveLength(1);
    expect(next.scene.flour_01time.visible).toBe(false);
  });
});

describe('growth while the game is closed', () => {
  it.each([
    { left: 150_000, growing: true },
    { left: 0, growing: false },
    { left: -3_600_000, growing: false },
  ])('a bed stored $left ms from ripening: growing $growing', async ({ left, growing }) => {
    // The spy must be in place before the boot, since a bed already ripe shows its flower and
    // bloom text during the start.
    const bullets = vi.spyOn(PublicScript, 'BulletFun');
    // The clock stands 400 ms into the second. The exact 2.5 minutes expected below hold only if
    // that fraction is dropped; otherwise 149.6 seconds would be left.
    const run = await bootReturning({ ...gardenFields([0, 0, 2, 0]), ThreeFlour_Over_Day: NOW_S + left }, { now: NOW_S + 400 });
    game = run.game;
    const { scene } = run;
    const bloomTexts = () => bullets.mock.calls.filter(([row]) => row === 5).length;
    if (growing) {
      expect(DataScript.ThreeFlouAllTime).toBe(2.5);
      game.ms(1000);
      // 150 seconds less one tick is 149, or 2 minutes 29.
      expect(scene.flour_03lable.text).toBe('2分钟29秒');
      expect(scene.flour_03time.visible).toBe(true);
      expect(flowersIn(scene)).toHaveLength(0);
      // The bar fills over the 150 s left: one 150th of its 158 px a tick.
      expect(scene.flour_03progress.width).toBeCloseTo(158 / 150, 9);
    } else {
      expect(DataScript.ThreeFlouAllTime).toBe(null);
      const [flower] = flowersIn(scene, 0);
      expect(flower).toBeDefined();
      expect(scene.flour_03time.visible).toBe(false);
      // A level-2 rose stands at its bed's own spot.
      expect([flower!.x, flower!.y]).toEqual([scene.flour_meigui.x, scene.flour_meigui.y]);
      expect(bloomTexts()).toBe(1);
    }
    bullets.mockRestore();
  });

  it('a bed sown, the game closed for longer than its time: ripe at the next start, and again after a second close unpicked', async () => {
    const run = await inGarden({ ...gardenFields([0, 1, 0, 0]), NowAllStar: 3000 });
    game = run.game;
    run.scene.FlourClick02();
    seedDialog(game).buySeed();
    // One minute more than the 15 this level-1 seed needs.
    const first = await relaunch(game, 16 * 60_000, Engine.clock.now());
    game = first.game;
    expect(flowersIn(first.scene, 0)).toHaveLength(1);
    expect(first.scene.point_zhongzi_02.visible).toBe(false);
    // The flower was not picked, so its past instant is still in the record and makes the bed ripe
    // again.
    const second = await relaunch(game, 60_000, Engine.clock.now());
    game = second.game;
    expect(flowersIn(second.scene, 0)).toHaveLength(1);
  });
});
