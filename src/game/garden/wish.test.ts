/*
 * Drives the wishing pool through a headless game: the size of each reward, the wish dialog's
 * labels and countdown, the guided first wish, the video wish on two channels and the coins that
 * return at a start. A scenario seeds a save, boots it, taps or calls the scene, moves frames or
 * time on, then compares what is on screen with what storage holds. The game under test sits in
 * one shared variable, so that the hook after each test can check it for errors. Time matters
 * throughout: labels, closing dialogs and guide steps change only after enough frames have run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import type { HeadlessGame } from '../../testing';
import { androidHost, bootOn, oppoHost, toastOf } from '../channels/channelTestKit';
import { GlobalAdManage } from '../channels/GlobalAdManage';
import { MenuScript } from '../shop/dialogs/MenuScript';
import { taskDayNumber } from '../tasks';
import type { MakeWishScript } from './dialogs/MakeWishScript';
import { countdownLabel } from './dialogs/MakeWishScript';
import { secondsToNextGardenDay } from './gardenDay';
import { DEFAULT_NOW, flowersIn, gardenFields, inGarden, storedSave, tapOn } from './gardenTestKit';
import { wishBadges, wishLeaves } from './WishPool';

let game: HeadlessGame | null = null;
afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
  // The guide scenario sets this static to false, and a static outlives the game that used it, so
  // it is put back for the next test.
  MenuScript.IsCantPoint = true;
  vi.restoreAllMocks();
});

/**
 * With LastDay on the boot's own day the start sees no day change, which would refill WishTimes
 * and overwrite the seeded count.
 */
const TODAY = taskDayNumber(DEFAULT_NOW);
/**
 * Spread first in a test's fields, so that a later LastDay or WishTimes replaces the one given
 * here.
 */
const pool = (level: number) => ({ ...gardenFields(), TY_Wish: level, TY_Wish_arr: [level], LastDay: TODAY });
const wishDialog = (g: HeadlessGame) => g.state._MakeWishScript as MakeWishScript;
/**
 * Hidden children are left out, so a count covers the coins a player could see.
 */
const coinsNamed = (scene: { garden_box: Node }, sign: string) => scene.garden_box.children.filter((c) => c.name === sign && c.visible);
/** A wish closes its dialog 140 frames later; the pool pulses 30 frames after that for 400 ms. */
const WISH_TO_REWARD_MS = Math.ceil(((140 + 30) * 1000) / 60) + 400 + 50;

describe('the rewards', () => {
  // The uncapped leaf amounts fit 50g + 0.006g² without its fraction: 300 gives 15000 + 540 =
  // 15540, and 1999 gives 123926.006, so 123926. At 1.3e13 the same sum would pass 1e24, and the
  // largest amount stands instead. Badges are a hundredth rounded down, 1999 giving 19, and go on
  // growing where leaves have stopped.
  it.each([
    { g: 300, leaves: 15540, badges: 3 },
    { g: 300.3, leaves: 15556, badges: 3 },
    { g: 1999, leaves: 123926, badges: 19 },
    { g: 2000, leaves: 124000, badges: 20 },
    { g: 1.3e13, leaves: 9.999999999999998e23, badges: 130000000000 },
    { g: 1e20, leaves: 9.999999999999998e23, badges: 1e18 },
  ])('G = $g: a leaf coin of $leaves or a badge coin of $badges', ({ g, leaves, badges }) => {
    expect(wishLeaves(g)).toBe(leaves);
    expect(wishBadges(g)).toBe(badges);
  });

  it('a leaf coin wished at badges past the largest amount lies on the pool as the largest amount, and is stored so', async () => {
    const run = await inGarden({ ...pool(1), NowAllGold: 5e13 });
    game = run.game;
    // Called directly, past the dialog, so the kind of reward is not left to a draw.
    run.scene.WishMoney();
    game.ms(2000);
    expect(coinsNamed(run.scene, 'Money_15')).toHaveLength(1);
    expect(storedSave(game).WishThing_money[0]).toEqual({ count: 1, money: 9.999999999999998e23 });
  });

  // Each pair is a flower's class and level. The level steps from 1 to 4 between 1999 and 2000
  // badges, and one constant draw still has to give two flowers of different classes.
  it.each([
    { g: 1999, k: 0, flowers: [[1, 1], [3, 1]] },
    { g: 1999, k: 0.99, flowers: [[4, 1], [1, 1]] },
    { g: 2000, k: 0, flowers: [[1, 4], [2, 4]] },
    { g: 2000, k: 0.5, flowers: [[3, 4], [1, 4]] },
  ])('G = $g, draw $k: flowers $flowers', async ({ g, k, flowers }) => {
    const run = await inGarden({ ...pool(1), NowAllGold: g });
    game = run.game;
    // Fixed only after the boot, so the start of the game runs on ordinary draws.
    vi.spyOn(Engine.random, 'random').mockReturnValue(k);
    run.scene.WishFlour();
    expect(flowersIn(run.scene, 1).map((f) => [f.FlourClass, f.FlourLevel])).toEqual(flowers);
    // The record must list the same flowers in the same order as the garden shows them.
    expect(storedSave(game).LandFlour.map((e) => [e.class, e.Level])).toEqual(flowers);
  });
});

describe('the wish dialog', () => {
  it('two free wishes at level 1: "免 费 2/2", then "免 费 1/2", then the video offer; each wish drops a reward', async () => {
    const run = await inGarden({ ...pool(1), WishTimes: 2, NowAllGold: 300 });
    game = run.game;
    const { scene } = run;
    const d = wishDialog(game);
    tapOn(game, scene.flour_xuyuanchi);
    expect(d.isPopup).toBe(true);
    expect(d.makewish_text.text).toBe('免 费 2/2');
    expect([d.qushen1.visible, d.videologo.visible, d.makewish_time.visible]).toEqual([false, false, false]);
    // Leaves, every time: a coin of 15540 at 300 badges.
    vi.spyOn(Engine.random, 'random').mockReturnValue(0);
    tapOn(game, d.makeWish_btn);
    // The free wish is spent at the tap, well before the reward drops.
    expect(storedSave(game).WishTimes).toBe(1);
    expect(d.makewish_text.text).toBe('免 费 1/2');
    // The button and the outside are dead until the dialog closes itself.
    game.tap({ x: 540, y: 40 });
    expect(d.isPopup).toBe(true);
    // 170 frames are 2834 ms rounded up, and with the pulse and the margin the wait comes to 3284
    // ms.
    game.ms(WISH_TO_REWARD_MS);
    expect(d.isPopup).toBe(false);
    expect(coinsNamed(scene, 'Money_15')).toHaveLength(1);
    // The second wish draws freely; its kind of reward is not checked.
    vi.restoreAllMocks();

    tapOn(game, scene.flour_xuyuanchi);
    tapOn(game, d.makeWish_btn);
    expect(storedSave(game).WishTimes).toBe(0);
    // The label turns to the video offer as soon as the last free wish is spent, while the dialog
    // is still open.
    expect(d.makewish_text.text).toBe('   免 费');
    expect(d.videologo.visible).toBe(true);
    game.ms(WISH_TO_REWARD_MS);
    expect(d.isPopup).toBe(false);

    tapOn(game, scene.flour_xuyuanchi);
    expect([d.qushen1.visible, d.qushen2.visible, d.videologo.visible, d.makewish_time.visible]).toEqual([true, true, true, true]);
    expect(d.makewish_text.text).toBe('   免 费');
    // Sixty frames are one second, enough for the countdown to have been written at least once.
    game.frames(60);
    expect(d.makewish_time.text).toMatch(/^下次免费:\d\d时\d\d分\d\d秒$/);
    const rec = storedSave(game);
    expect([rec._Tesk_155_num]).toEqual([2]);
  });

  it('more free wishes than the level gives are shown as stored', async () => {
    const run = await inGarden({ ...pool(1), WishTimes: 3 });
    game = run.game;
    // Level 1 gives two free wishes a day; a stored 3 must be neither cut to 2 nor rewritten in
    // the label.
    run.scene.openwish();
    expect(wishDialog(game).makewish_text.text).toBe('免 费 3/2');
  });

  // The garden day turns at midnight in UTC+8, which is 16:00 UTC. At 02:00 UTC fourteen hours are
  // left, and exactly at the turn a full 24 hours show rather than zero.
  it.each([
    { local: '10:00:00', at: Date.UTC(2026, 2, 2, 2, 0, 0), label: '下次免费:14时00分00秒' },
    { local: '23:59:59', at: Date.UTC(2026, 2, 2, 15, 59, 59), label: '下次免费:00时00分01秒' },
    { local: '00:00:00', at: Date.UTC(2026, 2, 2, 16, 0, 0), label: '下次免费:24时00分00秒' },
  ])('the countdown at $local in UTC+8 reads $label', ({ at, label }) => {
    expect(countdownLabel(secondsToNextGardenDay(at))).toBe(label);
  });

  it.each([
    // local time in UTC+8, the label, the wall clock
    ['10:00:00', '下次免费:14时00分00秒', Date.UTC(2026, 2, 2, 2, 0, 0)],
    ['15:30:45', '下次免费:08时29分15秒', Date.UTC(2026, 2, 2, 7, 30, 45)],
    ['23:59:59', '下次免费:00时00分01秒', Date.UTC(2026, 2, 2, 15, 59, 59)],
  ])('the open dialog, its free wishes used, counts down at %s: %s', async (_, label, at) => {
    // Eight in the morning in UTC+8, earlier on the same garden day as each row's time, so the
    // clock jumps forward without crossing midnight and refilling the wishes.
    const morning = Date.UTC(2026, 2, 2, 0, 0, 0);
    const run = await inGarden({ ...pool(1), WishTimes: 0, LastDay: taskDayNumber(morning) }, { now: morning });
    game = run.game;
    tapOn(game, run.scene.flour_xuyuanchi);
    const d = wishDialog(game);
    // Catch the frame of a second's update, then set the clock half a second past `at` for the next one.
    const shown = d.makewish_time.text;
    // The text changes once a second, so 61 frames are enough to meet a change wherever in the
    // second the loop starts.
    for (let i = 0; i < 61 && d.makewish_time.text === shown; i++) game.frames(1);
    game.frames(59);
    // One frame's length is taken off because the frame that follows adds it again, so the update
    // reads the clock at half a second past the row's time. The half second must not alter the
    // label.
    game.sleep(at + 500 - 1000 / 60 - Engine.clock.now());
    game.frames(1);
    expect([d.makewish_time.visible, d.makewish_time.text]).toEqual([true, label]);
  });

  it('the day turning while the dialog is open refills the free wishes there and then', async () => {
    // 23:59:40 in UTC+8. Reaching the garden already uses more than three of the twenty seconds
    // left, so the 20 seconds run below are sure to pass midnight.
    const beforeMidnight = Date.UTC(2026, 2, 2, 15, 59, 40);
    const run = await inGarden({ ...pool(3), WishTimes: 0, LastDay: taskDayNumber(beforeMidnight) }, { now: beforeMidnight });
    game = run.game;
    run.scene.openwish();
    const d = wishDialog(game);
    expect(d.makewish_text.text).toBe('   免 费');
    game.ms(20_000);
    expect(storedSave(game).WishTimes).toBe(3);
    expect(storedSave(game).LastDay).toBe(taskDayNumber(beforeMidnight) + 1);
    expect(d.makewish_text.text).toBe('免 费 3/3');
  });

  it('the garden guide runs to its end: the bubble opens the guided dialog, whose first wish ends the guide', async () => {
    const run = await inGarden({ ...pool(1), WishTimes: 2 });
    game = run.game;
    const { scene } = run;
    // As the shop's guided purchase of the free pool leaves it.
    MenuScript.IsCantPoint = false;
    // Starts the guide at its wishing-pool step, which returns at once if the tutorial chain is
    // waiting for another hook.
    scene.Next_Stemp_16();
    // The chef's line takes 500 ms to slide in and its tap is bound only then; an earlier tap
    // would be lost.
    game.ms(520);
    // The chef's pop-up has no handler of its own: its step listens to a tap anywhere.
    game.tap(scene.chushipop);
    game.ms(1020);
    game.tap(scene.chushipop);
    // Covers 500 ms for the chef to slide out, after which the bubble's tap is bound, and 500 ms
    // for the spotlight to fade in.
    game.ms(1020);
    tapOn(game, scene.wishpop);
    const d = wishDialog(game);
    expect(d.isPopup).toBe(true);
    expect(d.makewish_text.text).toBe('免 费 2/2');
    // The step behind the bubble hides this mask before it opens the dialog, so seeing it here
    // means the guided dialog has put it up again.
    expect(d.yezizhao.visible).toBe(true);
    // No way out but the wish.
    game.tap({ x: 540, y: 40 });
    expect(d.isPopup).toBe(true);
    tapOn(game, d.makeWish_btn);
    expect(MenuScript.IsCantPoint).toBe(true);
    expect(storedSave(game).WishTimes).toBe(1);
    game.ms(600);
    expect(d.yezizhao.visible).toBe(false);
    // The guide's end comes after two pauses of 200 frames each; with the 600 ms before, about 456
    // frames have passed since the wish.
    game.frames(420);
    expect(d.isPopup).toBe(false);
    expect([scene.GameScene_Menu_btn.visible, scene.go_right.visible]).toEqual([true, true]);
    // The chef's last slide out takes 500 ms.
    game.ms(600);
    // The pool opens its dialog again on a plain tap.
    tapOn(game, scene.flour_xuyuanchi);
    expect(d.isPopup).toBe(true);
    expect(d.makewish_text.text).toBe('免 费 1/2');
  });
});

describe('the video wish', () => {
  it('Android: a video watched to the end grants a wish in slot 7 and counts the video; WishTimes stays 0', async () => {
    const r = await bootOn('android', { ...pool(1), WishTimes: 0 });
    game = r.game;
    r.scene.openwish();
    const d = wishDialog(game);
    game.tap(d.makeWish_btn);
    expect(androidHost(game).calls).toContain('PlayVideoAd_7');
    androidHost(game).answerVideo('end');
    game.frames(2);
    const rec = storedSave(game);
    // The count must stay at 0 and not fall to -1, since the video pays for this wish.
    expect(rec.WishTimes).toBe(0);
    expect(rec._Tesk_155_num).toBe(1);
    expect(rec._Tesk_44_num).toBe(1);
    game.ms(WISH_TO_REWARD_MS);
    expect(d.isPopup).toBe(false);
  });

  it('Android: a video closed early closes the dialog with "播放异常,请重试" and spends nothing', async () => {
    const r = await bootOn('android', { ...pool(1), WishTimes: 0 });
    game = r.game;
    r.scene.openwish();
    const d = wishDialog(game);
    game.tap(d.makeWish_btn);
    androidHost(game).answerVideo('close');
    game.frames(2);
    expect(d.isPopup).toBe(false);
    expect(toastOf(game)).toBe('播放异常,请重试');
    // The wish is counted only when it is granted, so the task count stays at 0.
    expect(storedSave(game)._Tesk_155_num).toBe(0);
  });

  it('OPPO: a video error brings the offer back, so the dialog can be tried again or closed', async () => {
    const r = await bootOn('oppo', { ...pool(1), WishTimes: 0 });
    game = r.game;
    r.scene.openwish();
    const d = wishDialog(game);
    // Queued before the tap, so that the load the tap asks for is the one that fails.
    oppoHost(game).video.loads.push('error');
    game.tap(d.makeWish_btn);
    game.frames(5);
    // A request still marked as pending after the error would stand in the way of another try.
    expect(GlobalAdManage.IsVideoPending()).toBe(false);
    expect(d.isPopup).toBe(true);
    // The channel's toast goes by itself; then the offer answers again.
    game.frames(70);
    expect(d.makewish_text.text).toBe('   免 费');
    game.tap({ x: 540, y: 40 });
    expect(d.isPopup).toBe(false);
  });
});

describe('coins kept at the pool and the table', () => {
  it('three leaf coins and a badge coin come back at the start and their records count them once', async () => {
    const run = await inGarden({
      ...pool(1), TY_Table: 1, TY_Table_arr: [1],
      WishThing_money: [{ count: 3, money: 15540 }], WishThing_gold: [{ count: 1, money: 3 }], Table_gold: [{ count: 2, money: 2 }],
    });
    game = run.game;
    const { scene } = run;
    expect(coinsNamed(scene, 'Money_15')).toHaveLength(3);
    expect(coinsNamed(scene, 'Gold_01')).toHaveLength(1);
    expect(coinsNamed(scene, 'Gold_02')).toHaveLength(2);
    const rec = storedSave(game);
    // Putting the coins back on screen must not add them to their records again, or the stored
    // counts would grow with each start.
    expect([rec.WishThing_money[0]!.count, rec.WishThing_gold[0]!.money, rec.Table_gold[0]!.count]).toEqual([3, 3, 2]);
  });

  it('without the pool nothing comes back, the table\'s coins included', async () => {
    const run = await inGarden({ ...gardenFields(), TY_Table: 1, TY_Table_arr: [1], WishThing_money: [{ count: 3, money: 10 }], Table_gold: [{ count: 2, money: 2 }] });
    game = run.game;
    expect(coinsNamed(run.scene, 'Money_15')).toHaveLength(0);
    expect(coinsNamed(run.scene, 'Gold_02')).toHaveLength(0);
    // The table's coins are not shown, yet their record keeps its 2.
    expect(storedSave(game).Table_gold[0]!.count).toBe(2);
  });
});
