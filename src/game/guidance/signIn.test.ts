/*
 * Boots headless games with a prepared seven-day record and checks which days the game start
 * marks, then what claiming a day pays, stores and shows. Records are placed relative to TODAY in
 * whole UTC days, and their entries read 0 for not reached, 1 for claimable and 2 for claimed.
 * Claims are driven by real taps on the calendar's boxes, with the host's video answer supplied by
 * the channel test kit. Each test leaves its game in the shared variable, so the hook after it can
 * check that no errors were recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame, HeadlessOptions } from '../../testing';
import { androidHost, answer, bootOn, settle, toastOf, wechatHost } from '../channels/channelTestKit';
import { GlobalAdManage } from '../channels/GlobalAdManage';
import type { LoseVideoDialog } from '../channels/dialogs/LoseVideoDialog';
import { TaskCounters } from '../tasks/TaskCounters';
import { bootReturning, storedSevenDay, TODAY } from '../shell/playTestKit';
import type { SevenDayDialog } from './dialogs/SevenDayDialog';
import type { GameScene } from '../shell/GameScene';

let game: HeadlessGame | null = null;

// Clearing the variable keeps a later test from being judged by an earlier game's errors;
// restoring the mocks puts back the static methods that tests spy on or replace.
afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
  vi.restoreAllMocks();
});

const calendar = (g: HeadlessGame): SevenDayDialog => g.state._SevenDayDialog as SevenDayDialog;
/**
 * Takes the day counted from one, so day 3 finds `Seven_Three_box`.
 */
const box = (g: HeadlessGame, day: number) =>
  (calendar(g) as unknown as Record<string, { visible: boolean }>)[`Seven_${['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven'][day - 1]}_box`]!;
const part = (g: HeadlessGame, name: string) => (calendar(g) as unknown as Record<string, { visible: boolean }>)[name]!;

/** A returning player's game whose seven-day record began `k` UTC days ago, up to the HUD's wiring. */
async function returnOnDay(k: number, days: number[], options: Omit<HeadlessOptions, 'storage'> = {}, fields = {}): Promise<HeadlessGame> {
  // With k = 2 the record began two days ago and today is its third day; a negative k puts the
  // first day in the future.
  const run = await bootReturning(fields, { ...options, seven: { Seven_FirstDay: TODAY - k, Seven_Ok: days } });
  // Stored before the frames run, so errors raised in them are also checked after the test.
  game = run.game;
  run.game.frames(192);
  return run.game;
}

describe('the marking at game start', () => {
  // Days up to k + 1, at most seven, turn from 0 to 1, while 1 and 2 stay. With k = 2, day 2 was
  // missed and still becomes claimable along with day 3. The calendar opens just in the rows whose
  // result contains a 1.
  it.each<[what: string, k: number, before: number[], after: number[], opens: boolean]>([
    ['the third day with day 2 missed', 2, [2, 0, 0, 0, 0, 0, 0], [2, 1, 1, 0, 0, 0, 0], true],
    ['the eleventh day with days 4 to 7 never reached', 10, [2, 2, 2, 0, 0, 0, 0], [2, 2, 2, 1, 1, 1, 1], true],
    ['a clock set back before the first day', -1, [0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0], false],
    ['the same day with a day still claimable', 0, [1, 0, 0, 0, 0, 0, 0], [1, 0, 0, 0, 0, 0, 0], true],
    ['a day already claimed', 1, [2, 2, 0, 0, 0, 0, 0], [2, 2, 0, 0, 0, 0, 0], false],
  ])('%s: %j becomes %j', async (_what, k, before, after, opens) => {
    const g = await returnOnDay(k, before);
    expect(g.state.localSevenDay_Json!.Seven_Ok).toEqual(after);
    // The marking must reach storage as well as memory, or a restart would read the old states.
    expect(storedSevenDay(g).Seven_Ok).toEqual(after);
    expect(calendar(g).isPopup).toBe(opens);
    // The button stays even when nothing opens, since none of these rows has all seven days
    // claimed.
    expect((g.state._GameScene as GameScene).GameScene_SevenDay.visible).toBe(true);
  });

  it('all seven claimed: the button is hidden and nothing opens', async () => {
    const g = await returnOnDay(12, [2, 2, 2, 2, 2, 2, 2]);
    expect((g.state._GameScene as GameScene).GameScene_SevenDay.visible).toBe(false);
    expect(calendar(g).isPopup).toBe(false);
  });

  it('days turn at 00:00 UTC, not at local midnight', async () => {
    // 23:30 UTC is already 07:30 the next morning at UTC+8.
    const lateUtc = (TODAY + 1) * 86_400_000 - 30 * 60_000;
    // The offset follows JavaScript's sign, UTC minus local time, so UTC+8 is -480. A count by
    // local midnight would already have reached day 2 and marked it too.
    const g = await returnOnDay(0, [0, 0, 0, 0, 0, 0, 0], { now: lateUtc, timezoneOffsetMinutes: -480 });
    expect(g.state.localSevenDay_Json!.Seven_Ok).toEqual([1, 0, 0, 0, 0, 0, 0]);
  });
});

describe('claiming a day', () => {
  it('on WeChat day 1 is one tap: 50 badges and its toast, no video and none counted', async () => {
    const r = await bootOn('wechat', { NowAllGold: 10 }, { seven: { Seven_FirstDay: TODAY, Seven_Ok: [0, 0, 0, 0, 0, 0, 0] } });
    const g = r.game;
    game = g;
    // The spy still calls the real counter; it only records whether the claim reached it.
    const videos = vi.spyOn(TaskCounters, 'PlayVideoTimesTesk');
    expect(calendar(g).isPopup).toBe(true);
    expect(part(g, 'video_01').visible).toBe(false);
    g.tap(box(g, 1) as never);
    // The 10 badges held at the start plus 50 for day 1.
    expect(g.state.LocalStorage_Json!.NowAllGold).toBe(60);
    expect(toastOf(g)).toBe('恭喜获得50徽章奖励');
    expect(videos).not.toHaveBeenCalled();
    expect(wechatHost(g).calls).not.toContain('RewardedVideoAd.show');
    expect(storedSevenDay(g).Seven_Ok[0]).toBe(2);
    // The grant itself switches these nodes, so the claimed look appears without reopening the
    // calendar.
    expect([part(g, 'Seven_One_zhao').visible, part(g, 'Seven_One_Ok').visible, part(g, 'Seven_One_Light').visible]).toEqual([true, true, false]);
    expect(calendar(g).isPopup).toBe(true);
    // Claimed: the box answers no more.
    g.tap(box(g, 1) as never);
    expect(g.state.LocalStorage_Json!.NowAllGold).toBe(60);
  });

  it('on Android day 2 by video on slot 10: 100 badges, counted as a watched video', async () => {
    // The record began yesterday and day 1 is claimed, which leaves day 2 as the only claimable
    // day.
    const r = await bootOn('android', { NowAllGold: 0 }, { seven: { Seven_FirstDay: TODAY - 1, Seven_Ok: [2, 0, 0, 0, 0, 0, 0] } });
    const g = r.game;
    game = g;
    const videos = vi.spyOn(TaskCounters, 'PlayVideoTimesTesk');
    expect(part(g, 'video_02').visible).toBe(true);
    g.tap(box(g, 2) as never);
    settle(g);
    // The slot number set by lookVideo shows up at the end of the host call's name.
    expect(androidHost(g).calls).toContain('PlayVideoAd_10');
    answer(g, 'end');
    expect(g.state.LocalStorage_Json!.NowAllGold).toBe(100);
    expect(videos).toHaveBeenCalledTimes(1);
    expect(storedSevenDay(g).Seven_Ok).toEqual([2, 2, 0, 0, 0, 0, 0]);
    expect(toastOf(g)).toBe('恭喜获得100徽章奖励');
  });

  it('an unfinished video closes the calendar with its toast; the day stays claimable', async () => {
    const r = await bootOn('android', {}, { seven: { Seven_FirstDay: TODAY - 1, Seven_Ok: [2, 0, 0, 0, 0, 0, 0] } });
    const g = r.game;
    game = g;
    g.tap(box(g, 2) as never);
    settle(g);
    // Closing the video early yields neither the end code nor g_videoNot, so it takes the branch
    // with the failure toast.
    answer(g, 'close');
    expect(calendar(g).isPopup).toBe(false);
    expect(toastOf(g)).toBe('播放异常,请重试~');
    // Only a grant changes the day's state, so the player can try again after reopening.
    expect(g.state.localSevenDay_Json!.Seven_Ok[1]).toBe(1);
  });

  it('a started video makes its box inactive until the next opening; the other boxes still start theirs', async () => {
    const r = await bootOn('android', {}, { seven: { Seven_FirstDay: TODAY - 2, Seven_Ok: [2, 0, 0, 0, 0, 0, 0] } });
    const g = r.game;
    game = g;
    // The replacement does nothing, so no result ever arrives and each call counts one started
    // video.
    const plays = vi.spyOn(GlobalAdManage, 'G_playVideoAd_Com').mockImplementation(() => {});
    g.tap(box(g, 2) as never);
    g.tap(box(g, 2) as never);
    // The first tap removed the box's handler, so the second one starts nothing.
    expect(plays).toHaveBeenCalledTimes(1);
    g.tap(box(g, 3) as never);
    expect(plays).toHaveBeenCalledTimes(2);
    expect(GlobalAdManage.CallVideoID).toBe(10);
    // Opened again, the box answers again.
    calendar(g).close();
    // Tapping the sign-in button reopens the calendar, and its set-up binds day 2 again because
    // that day was never granted.
    g.tap((g.state._GameScene as GameScene).GameScene_SevenDay);
    g.tap(box(g, 2) as never);
    expect(plays).toHaveBeenCalledTimes(3);
  });

  it('a share in place of day 4\'s failed video gives 300 badges, marks day 4 and counts one video', async () => {
    // Three days after the first, day 4 is claimable and days 1 to 3 are already claimed.
    const r = await bootOn('wechat', { NowAllGold: 0 }, { seven: { Seven_FirstDay: TODAY - 3, Seven_Ok: [2, 2, 2, 0, 0, 0, 0] } });
    const g = r.game;
    game = g;
    const videos = vi.spyOn(TaskCounters, 'PlayVideoTimesTesk');
    g.tap(box(g, 4) as never);
    settle(g);
    answer(g, 'error');
    // The failed video brings up the dialog whose share button stands in for watching; its
    // PointClass was set to 12 + 4 = 16 when the video started.
    g.tap((g.state._LoseVideoDialog as LoseVideoDialog).fenxiang_btn);
    g.frames(60);
    expect(g.state.LocalStorage_Json!.NowAllGold).toBe(300);
    expect(storedSevenDay(g).Seven_Ok[3]).toBe(2);
    // The grant skips the video counter only for day 1 on WeChat, so a share for day 4 counts like
    // a watched video.
    expect(videos).toHaveBeenCalledTimes(1);
    // A grant leaves the calendar open, whereas a failure code passed to the receiver would have
    // closed it.
    expect(calendar(g).isPopup).toBe(true);
  });
});
