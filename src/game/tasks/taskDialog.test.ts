/*
 * Plays the task dialog in a booted game: each test starts from a chosen record, taps buttons,
 * runs frames, then reads the rows, the popup's static fields and the stored save. The row arrays
 * live on `DataScript` and are read after an opening, once the rows have woken. A reward must be
 * in the save as soon as its claim is tapped, while a claimed main-line row goes only when the
 * dialog closes. Where a list claim draws at random, the draw is fixed just before the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { DEFAULT_NOW } from '../../testing';
import { bootOn, toastOf, type ChannelRun } from '../channels/channelTestKit';
import { DataScript } from '../common/DataScript';
import { storedSave } from '../shell/playTestKit';
import { taskDayNumber } from './dailyReset';
import type { DayTeskScript } from './dialogs/DayTeskScript';
import type { OneZhuXianScript } from './dialogs/OneZhuXianScript';
import type { TeskScript } from './dialogs/TeskScript';
import { TipScript } from './dialogs/TipScript';

/**
 * Puts the test clock's day number into the record; the daily tests rely on their own task lists
 * still standing after the boot.
 */
const today = { LastDay: taskDayNumber(DEFAULT_NOW) };
/**
 * Ids count from 1 and positions from 0, so `states([25])` puts a 1 at index 24. 1 is claimable, 2
 * claimed, 0 open; an id given in both lists counts as claimable.
 */
const states = (claimable: number[], claimed: number[] = []) =>
  Array.from({ length: 170 }, (_, i) => (claimable.includes(i + 1) ? 1 : claimed.includes(i + 1) ? 2 : 0));
/**
 * A main-line row reads as claimable only with both its `_Tesk_` flag true and its state at 1, so
 * tests pass `flags` and `states` together.
 */
const flags = (ids: number[]) => Object.fromEntries(ids.map((id) => [`_Tesk_${id}`, true]));

const dialog = (r: ChannelRun) => r.game.state._TeskScript as TeskScript;
/**
 * A claimed task leaves a null slot in the view, which stays null here so that positions can be
 * checked too.
 */
const mainIds = () => (DataScript.zhuxianView as (OneZhuXianScript | null)[]).map((v) => (v ? Number(v.OneId) : null));
const dailyRows = () => DataScript.meiriView as DayTeskScript[];

/** Opens the dialog by the task button and lets its rows wake. */
function openTasks(r: ChannelRun): TeskScript {
  r.game.tap(r.scene.GameScene_Teskbtn);
  r.game.frames(2);
  return dialog(r);
}

function closeTasks(r: ChannelRun): void {
  r.game.tap(dialog(r).close_stake);
  // The frame lets the closing finish: claimed rows are expected to be destroyed after it.
  r.game.frames(1);
}

/** The next draw of 1 to 10 gives `r`. */
function drawNext(r: number): void {
  // Aims at the middle of the tenth, away from rounding at its edges: 7 gives 0.65, times 10 is
  // 6.5, floored 6, plus 1 is 7. It holds for one call only, so it must come directly before the
  // tap that draws.
  vi.spyOn(Engine.random, 'random').mockReturnValueOnce((r - 1) / 10 + 0.05);
}

afterEach(() => {
  // Drops the spy and any value not yet drawn, which would otherwise reach the next test.
  vi.restoreAllMocks();
});

describe('the main-line list', () => {
  it('lists claimable tasks first, highest id first, then the open ones, 260 apart', async () => {
    const r = await bootOn('none', { ...today, ...flags([3, 10]), AllTesks: states([3, 10]) });
    const d = openTasks(r);
    const ids = mainIds();
    expect(ids.slice(0, 5)).toEqual([10, 3, 1, 2, 4]);
    // Two claimable and 168 open tasks; with none claimed there is no null slot, so the last entry
    // is task 170.
    expect(ids).toHaveLength(170);
    expect(ids.filter((id) => id === 3 || id === 10)).toHaveLength(2);
    expect(ids.at(-1)).toBe(170);
    const rows = DataScript.zhuxianView as OneZhuXianScript[];
    expect(rows.slice(0, 3).map((v) => [v.x, v.y])).toEqual([[61, 0], [61, 260], [61, 520]]);
    expect([rows[0]!.OneZX_btn.label, rows[0]!.OneZX_btn.disabled, rows[2]!.OneZX_btn.label, rows[2]!.zhao.visible]).toEqual([
      '领取', false, '进行中', true,
    ]);
    // The dialog opens on the daily tab, with a dot on the main-line one. Tests that claim a
    // main-line task therefore tap `zhuxianfalse` first.
    expect([d.meiritrue.visible, d.meiriPlane.visible, d.zhuxianPlane.visible, d.zhuxianhave.visible]).toEqual([true, true, false, true]);
    expect(r.scene.newtesk.visible).toBe(false);
  });

  // 7 is the last draw that opens the popup and 8 the first that doesn't, so the pair pins both
  // sides of `POPUP_DRAWS`.
  it.each([
    [7, true],
    [8, false],
  ])('a claim drawn %i pays at once and opens the popup: %s', async (draw, popup) => {
    const r = await bootOn('none', { ...today, ...flags([25]), AllTesks: states([25]), NowAllStar: 1000, AllAddNowStar: 1000, AllDayTeskMoney: 0 });
    const d = openTasks(r);
    r.game.tap(d.zhuxianfalse);
    const row = (DataScript.zhuxianView as OneZhuXianScript[])[0]!;
    drawNext(draw);
    r.game.tap(row.OneZX_btn);
    expect(r.game.dialogs.includes(r.game.state._TipScript!)).toBe(popup);
    if (popup) expect([TipScript.MoneyClass, TipScript.MoneyCount]).toEqual([3, '1000']);
    const rec = storedSave(r.game);
    // The reward of 1000 enters all three income totals whatever the draw: 1000 becomes 2000
    // twice, and the day's 0 becomes 1000. Index 24 is task 25, now claimed.
    expect([rec.NowAllStar, rec.AllAddNowStar, rec.AllDayTeskMoney, rec.AllTesks[24]]).toEqual([2000, 2000, 1000, 2]);
    expect([row.OneZX_Over_kuang.visible, row.teskok.visible, row.OneZX_btn.visible, d.zhuxianhave.visible]).toEqual([true, true, false, false]);
    // With the popup open the scene still shows the old 1000, although the record already holds
    // 2000.
    expect(r.scene.star.text).toBe(popup ? '1000' : '2000');
  });

  it('a claimed row stays in place until the dialog closes; the next opening has the next task at the head', async () => {
    const r = await bootOn('none', { ...today, ...flags([3, 25]), AllTesks: states([3, 25]) });
    const d = openTasks(r);
    r.game.tap(d.zhuxianfalse);
    const row = (DataScript.zhuxianView as OneZhuXianScript[])[0]!;
    // 9 lies above the popup draws, so no popup stands between the claim and the close button.
    drawNext(9);
    r.game.tap(row.OneZX_btn);
    expect([mainIds().slice(0, 2), row.OneZX_Over_kuang.visible]).toEqual([[25, 3], true]);
    closeTasks(r);
    expect(row.destroyed).toBe(true);
    expect(r.scene.newtesk.visible).toBe(true);
    openTasks(r);
    expect(mainIds().slice(0, 3)).toEqual([3, 1, 2]);
    // Task 25 is now claimed and holds an empty slot at the end, which keeps the list at 170
    // entries.
    expect(mainIds().at(-1)).toBeNull();
    expect(d.zhuxianhave.visible).toBe(true);
  });

  it('rows below the list area are hidden, and show once scrolled into it', async () => {
    const r = await bootOn('none', today);
    const d = openTasks(r);
    r.game.tap(d.zhuxianfalse);
    r.game.frames(1);
    const rows = DataScript.zhuxianView as OneZhuXianScript[];
    expect([rows[0]!.visible, rows[4]!.visible, rows[6]!.visible]).toEqual([true, true, false]);
    // 1300 is five steps of 260, so row 6 comes to where row 1 stood and row 0 moves out past the
    // top.
    d.zhuxianPlane.scrollY = 1300;
    r.game.frames(1);
    expect([rows[0]!.visible, rows[6]!.visible]).toEqual([false, true]);
  });
});

describe('the daily list', () => {
  // The fields must agree with each other: task 9 is at its target of 10000, flagged, marked 1 at
  // its own position in `OverDayTesk` and counted once in `AllDayTesk`. Task 6 stands halfway, at
  // 75 of 150.
  const five = { ...today, AllDayTeskArr: [6, 9, 4, 23, 1], OverDayTesk: [0, 1, 0, 0, 0], AllDayTesk: 1, IsDayTesk_09: true, DayTesk_09_num: 10000, DayTesk_06_num: 75 };

  it('shows each of today\'s tasks with its count, target and bar', async () => {
    const r = await bootOn('none', five);
    openTasks(r);
    const [publicity, income] = dailyRows();
    // Half the target gives half the bar: 292 / 150 * 75 = 146.
    expect([publicity!.DayTexk_ywc.text, publicity!.DayTexk_zs.text, publicity!.DayTexk_paogress.width, publicity!.DayTexk_btn.label]).toEqual([
      '75', '150', 146, '进行中',
    ]);
    // A claimable row repeats its target as progress, hence "10.0K"; an open daily row would write
    // the plain count.
    expect([income!.DayTexk_ywc.text, income!.DayTexk_zs.text, income!.DayTexk_money.text, income!.DayTexk_btn.label]).toEqual([
      '10.0K', '10.0K', '2.0K', '领取',
    ]);
    expect(dialog(r).meirihave.visible).toBe(true);
  });

  it('a claim takes the task out of both lists, keeping the others in place, and pays at once', async () => {
    const r = await bootOn('none', { ...five, NowAllStar: 0, AllAddNowStar: 0 });
    const d = openTasks(r);
    drawNext(2);
    r.game.tap(dailyRows()[1]!.DayTexk_btn);
    const rec = storedSave(r.game);
    // Both arrays lose index 1 together, so the remaining marks still match their tasks.
    // `AllDayTesk` stays at 1, because a claim takes nothing from the day's completions.
    expect([rec.AllDayTeskArr, rec.OverDayTesk, rec.NowAllStar, rec.AllAddNowStar, rec.AllDayTeskMoney, rec.AllDayTesk]).toEqual([
      [6, 4, 23, 1], [0, 0, 0, 0], 2000, 2000, 2000, 1,
    ]);
    expect([TipScript.MoneyClass, TipScript.MoneyCount, d.meirihave.visible]).toEqual([2, '2000', false]);
    expect(dailyRows().map((v) => v.DayId)).toEqual(['6', '4', '23', '1']);
  });

  it('a day with two tasks claimed in an earlier run opens with three rows, closed up', async () => {
    const r = await bootOn('none', { ...today, AllDayTeskArr: [6, 4, 1], OverDayTesk: [0, 0, 0], AllDayTesk: 2 });
    openTasks(r);
    // Rows are placed by their position in what is left of the list, so claimed tasks leave no
    // gaps.
    expect(dailyRows().map((v) => v.y)).toEqual([0, 260, 520]);
  });

  it('all five done: the bonus pays 25 badges once, offers the double and reads "已完成" from then on', async () => {
    const r = await bootOn('none', { ...today, AllDayTeskArr: [6, 4], OverDayTesk: [1, 0], AllDayTesk: 5, NowAllGold: 10 });
    const d = openTasks(r);
    expect([d.AllDayTesk_btn.label, d.AllDayTesk_progress.width, d.AllDayTesk_ywc.text, d.meirihave.visible]).toEqual(['领取', 292, '5', true]);
    r.game.tap(d.AllDayTesk_btn);
    expect([TipScript.MoneyClass, TipScript.MoneyCount]).toEqual([4, 25]);
    // 10 badges plus 25 make 35. `AllDayTesk` goes from 5 to 10, and with that value stored the
    // next opening shows the bonus as taken.
    expect([storedSave(r.game).NowAllGold, storedSave(r.game).AllDayTesk]).toEqual([35, 10]);
    (r.game.state._TipScript as TipScript).close();
    closeTasks(r);
    openTasks(r);
    expect([d.AllDayTesk_btn.label, d.AllDayTesk_btn.disabled]).toEqual(['已完成', true]);
  });
});

describe('closing', () => {
  // Each case changes one record only, so either cause must light the badge by itself. The text
  // "1" counts as claimable just like the number, and 14 hours lies inside the order's claimable
  // span.
  it.each([
    ['a main-line state stored as the text "1"', { AllTesks: states([]).map((s, i) => (i === 4 ? '1' : s)) }, {}],
    ['a claimable bear order', {}, { OrderForm: true, OrderTime_Begin: Math.floor(DEFAULT_NOW / 1000) - 14 * 3600 }],
  ])('shows the new-task badge for %s', async (_, fields, seven) => {
    const r = await bootOn('none', { ...today, ...fields }, { seven });
    openTasks(r);
    closeTasks(r);
    expect(r.scene.newtesk.visible).toBe(true);
  });
});

describe('the bear order', () => {
  // The order's start is kept in seconds while the test clock runs in milliseconds, hence the
  // division.
  const began = (minutes: number) => ({ OrderForm: true, OrderTime_Begin: Math.floor(DEFAULT_NOW / 1000) - minutes * 60 });

  it('running: the button tells the minutes left', async () => {
    const r = await bootOn('none', today, { seven: began(200) });
    const d = openTasks(r);
    r.game.tap(d.dingdanfalse);
    expect([d.dingdan_bg.visible, d.dingdanok_btn.label]).toEqual([true, '进行中']);
    r.game.tap(d.dingdanok_btn);
    // The order takes 13 hours, 780 minutes; 200 have passed, so 580 remain.
    expect(toastOf(r.game)).toBe('还有约580分钟才能完成哦');
  });

  it('claimable: 25 badges and 30000 leaves that are no income; the order ends', async () => {
    const r = await bootOn('none', { ...today, NowAllStar: 0, AllAddNowStar: 0, NowAllGold: 0 }, { seven: began(14 * 60) });
    const d = openTasks(r);
    r.game.tap(d.dingdanfalse);
    expect([d.dingdanok_btn.label, d.DingdanHave.visible]).toEqual(['领取', true]);
    r.game.tap(d.dingdanok_btn);
    const rec = storedSave(r.game);
    // The leaves reach `NowAllStar` but the lifetime total stays at 0, so the order moves no
    // income task.
    expect([rec.NowAllStar, rec.AllAddNowStar, rec.NowAllGold, toastOf(r.game)]).toEqual([30000, 0, 25, '小熊团的订单完成啦~']);
    expect(r.game.state.localSevenDay_Json!.OrderForm).toBe(false);
    expect([d.dingdan_bg.visible, d.DingdanHave.visible]).toEqual([false, false]);
  });

  // Both limits are pinned: claimable from exactly 780 minutes up to 1439, timed out from exactly
  // 1440.
  it.each([
    // minutes since acceptance, button, disabled, the tab's dot
    [200, '进行中', false, false],
    [13 * 60, '领取', false, true],
    [24 * 60 - 1, '领取', false, true],
    [24 * 60, '已超时', true, false],
    [30 * 60, '已超时', true, false],
  ])('%i minutes after acceptance the card reads %s (disabled: %s, dot: %s)', async (minutes, label, disabled, dot) => {
    const r = await bootOn('none', today, { seven: began(minutes) });
    // A timed-out order brings the bear back with its story first.
    const story = r.game.state._BearStoryDialog as { isPopup: boolean; close(): void };
    if (story.isPopup) story.close();
    const d = openTasks(r);
    r.game.tap(d.dingdanfalse);
    // A running order keeps its button enabled, since a tap tells the time left; only the
    // timed-out one disables it. The dot shows for the claimable state alone.
    expect([d.dingdan_bg.visible, d.dingdanok_btn.label, d.dingdanok_btn.disabled, d.DingdanHave.visible]).toEqual([true, label, disabled, dot]);
  });

  it('without an order the card is hidden', async () => {
    const r = await bootOn('none', today);
    const d = openTasks(r);
    expect(d.dingdan_bg.visible).toBe(false);
  });
});
