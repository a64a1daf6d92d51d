/*
 * Drives a booted game frame by frame through the life of the bear's order and checks what the
 * player sees and what is saved. The saved pair OrderForm and OrderTime_Begin sets each starting
 * point, and TeskScript.FormState carries the result: null for no order, 0 running, 1 claimable, 2
 * timed out. That state then decides whether the bear or the notice comes, and with which texts.
 * Timing is asserted in frames, so the order of taps and frame runs matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_NOW } from '../../testing';
import { DataScript } from '../common/DataScript';
import { bootReturning, storedSave, storedSevenDay } from '../shell/playTestKit';
import { taskDayNumber } from '../tasks/dailyReset';
import { TeskScript } from '../tasks/dialogs/TeskScript';
import { BearScript } from './BearScript';
import { orderState } from './BearOrderWatch';
import { TroupeScheduler } from './TroupeScheduler';
import { bootTroupes, runUntil, troupeOf, troupesOn, useFixtureFigures } from './troupeTestKit';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Order times are kept in seconds while DEFAULT_NOW is in milliseconds.
 */
const NOW_S = Math.floor(DEFAULT_NOW / 1000);
const HOUR = 3600;
/**
 * Counts bears alone, so another troupe on the scene cannot upset the totals.
 */
const bears = (scene: Parameters<typeof troupesOn>[0]) => troupesOn(scene).filter((t) => t instanceof BearScript).length;

describe("the bear order's state by its age", () => {
  // Each limit belongs to the later state: at 46799 s the order still runs, at 46800 s (13 hours)
  // it is claimable, and at 86400 s (24 hours) it has lapsed. A negative age counts as running.
  it.each([
    [0, 0],
    [13 * HOUR - 1, 0],
    [13 * HOUR, 1],
    [24 * HOUR - 1, 1],
    [24 * HOUR, 2],
    [-5 * HOUR, 0],
  ])('%d s after acceptance: state %d', (age, state) => {
    expect(orderState(NOW_S - age, NOW_S)).toBe(state);
  });

  it.each([[null], [undefined], ['soon'], [Number.NaN]])('a start of %s cannot be aged: the order has lapsed', (begin) => {
    expect(orderState(begin, NOW_S)).toBe(2);
  });
});

describe('when the bear\'s dialogs come, counted from game start', () => {
  // 14 hours lies between the 13 and 24 hour limits and 30 hours beyond both, so the three rows
  // start in states null, 1 and 2 and are due at frames 3720, 260 and 180.
  it.each([
    // the order at start, the dialog that comes, frames after game start
    ['no order: the bear\'s visit, its story 120 frames later', { OrderForm: false, OrderTime_Begin: null }, '_BearStoryDialog', 3600 + 120],
    ['a claimable order: the watch\'s first tick, its notice 200 frames later', { OrderForm: true, OrderTime_Begin: NOW_S - 14 * HOUR }, '_BearDialog', 60 + 200],
    ['a timed-out order: the watch\'s first tick brings the bear, its story 120 frames later', { OrderForm: true, OrderTime_Begin: NOW_S - 30 * HOUR }, '_BearStoryDialog', 60 + 120],
  ] as const)('%s', async (_, seven, dialog, at) => {
    // From the frame the play scene wakes: the troupe kit's own start runs past the earliest of these.
    const { game, wokeAt } = await bootReturning({ NowAllGold: 200, BookOnLock: [1], LastDay: taskDayNumber(DEFAULT_NOW) }, { seven });
    useFixtureFigures();
    const shown = () => (game.state[dialog] as { isPopup: boolean }).isPopup;
    runUntil(game, shown, 4000, 'the dialog');
    expect(game.frame - wokeAt).toBe(at);
  });
});

describe('the bear', () => {
  it('with no order it comes 3600 frames after the start with its first story, and its card accepts an order', async () => {
    const { game, scene, wokeAt } = await bootTroupes({ NowAllGold: 200, BookOnLock: [1] }, { seven: { OrderForm: false, OrderTime_Begin: null } });
    vi.spyOn(TroupeScheduler, 'createNpcPub');
    // Stops one frame short of the visit, less the frames the boot already used: after a boot of
    // 200 frames this runs 3399.
    game.frames(3600 - (game.frame - wokeAt) - 1);
    expect(bears(scene)).toBe(0);
    runUntil(game, () => !!troupeOf(scene, BearScript)?.skBox, 3000, 'the stand');
    const bear = troupeOf(scene, BearScript)!;
    expect(DataScript._BearStoryDialog!.isPopup).toBe(true);
    expect(DataScript._BearStoryDialog!.Story_Text.text).toBe('老板在吗,预定一份米线');
    DataScript._BearStoryDialog!.close();

    game.tap(bear.skBox!);
    const card = DataScript._BearDialog;
    expect([card!.img003.text, card!.bear_ok.label]).toEqual(['小熊团的米线订单', '好的']);
    game.frames(1);
    // The card closes, tells this bear alone to leave, and then starts the order, which turns the
    // state from null to 0.
    game.tap(card!.bear_ok);
    expect(bear.leaving).toBe(true);
    expect(TeskScript.FormState).toBe(0);
    const seven = storedSevenDay(game);
    expect(seven.OrderForm).toBe(true);
    expect(seven.OrderTime_Begin).toBeGreaterThan(NOW_S);
    game.frames(60);
    expect(storedSave(game).BookOnLock).toContain(49);
    runUntil(game, () => bears(scene) === 0, 3000, 'the walk out');
    expect(TroupeScheduler.createNpcPub).not.toHaveBeenCalled();
  });

  it('an order closed for 30 hours has timed out at the first tick: the bear comes back once per run with the second story', async () => {
    const { game, scene } = await bootTroupes(
      { NowAllGold: 200 },
      { seven: { OrderForm: true, OrderTime_Begin: NOW_S - 30 * HOUR } },
    );
    expect(TeskScript.FormState).toBe(2);
    runUntil(game, () => DataScript._BearStoryDialog!.isPopup, 200, 'the story');
    expect(DataScript._BearStoryDialog!.Story_Text.text).toBe('店主，我等了很久，您没有准时上线呢');
    // Runs beyond frame 3600, when the visit of a start without an order would fall, so a second
    // bear would show up in the count.
    game.frames(4000);
    expect(bears(scene)).toBe(1);
  });

  it('a claimable order shows the task badge and, 200 frames after the first tick, its notice, once', async () => {
    const { game, scene } = await bootTroupes(
      { NowAllGold: 200 },
      { seven: { OrderForm: true, OrderTime_Begin: NOW_S - 14 * HOUR } },
    );
    expect(TeskScript.FormState).toBe(1);
    expect(scene.newtesk.visible).toBe(true);
    runUntil(game, () => DataScript._BearDialog!.isPopup, 300, 'the notice');
    const card = DataScript._BearDialog;
    expect([card!.img003.text, card!.bear_ok.label, card!.img001.visible]).toEqual(['小熊团订单完成通知', '去领取', false]);
    game.tap(card!.bear_ok);
    expect(card!.isPopup).toBe(false);
    // Long enough to cover both a repeated notice and a visit at frame 3600; neither may happen
    // while the reward is unclaimed.
    game.frames(4000);
    expect(card!.isPopup).toBe(false);
    expect(bears(scene)).toBe(0);
  });

  it('a clock set back before the acceptance counts as a running order', async () => {
    await bootTroupes({ NowAllGold: 200 }, { seven: { OrderForm: true, OrderTime_Begin: NOW_S + 5 * HOUR } });
    expect(TeskScript.FormState).toBe(0);
  });

  it('a claim by the task dialog\'s button brings the bear 3600 frames after the tap, not at the start\'s visit', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200 }, { seven: { OrderForm: true, OrderTime_Begin: NOW_S - 14 * HOUR } });
    runUntil(game, () => DataScript._BearDialog!.isPopup, 300, 'the notice');
    game.tap(DataScript._BearDialog!.bear_ok);
    game.frames(60);
    game.tap(scene.GameScene_Teskbtn);
    game.frames(2);
    const tasks = game.state._TeskScript as TeskScript;
    game.tap(tasks.dingdanfalse);
    game.tap(tasks.dingdanok_btn);
    expect(TeskScript.FormState).toBeNull();
    game.tap(tasks.close_stake);
    // The tap came over 300 frames into the run, so a visit still counted from the start would
    // fall within this stretch and fail the next check.
    game.frames(3598);
    expect(bears(scene)).toBe(0);
    game.frames(10);
    expect(bears(scene)).toBe(1);
  });

  it('a claim arms the next visit 3600 frames later, in place of the pending one', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200 }, { seven: { OrderForm: false, OrderTime_Begin: null } });
    game.frames(1000);
    // Called some 1000 frames in, when the pending visit is at most 2600 frames away. Had it
    // survived, a bear would appear during the 3599 frames that follow.
    scene.OnceBear();
    game.frames(3599);
    expect(bears(scene)).toBe(0);
    game.frames(10);
    expect(bears(scene)).toBe(1);
  });
});
