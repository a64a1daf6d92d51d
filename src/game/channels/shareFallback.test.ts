/*
 * Plays out a rewarded video that fails on the fake WeChat host and checks what the player is
 * offered in its place: a share while fewer than five were made that day, a plain notice from the
 * fifth on. The helpers boot a game, name a reward, request the video and let the host answer with
 * an error; the test then taps a button on the dialog that has opened. A share is counted and paid
 * a fixed number of frames after the tap, so tests step frames before reading the save. The reward
 * number and the receiver are static fields, which must be set before the request.
 */
import { describe, expect, it } from 'vitest';
import type { DialogScreen } from '../../engine/scene/DialogScreen';
import { DEFAULT_NOW } from '../../testing';
import { taskDayNumber } from '../tasks/dailyReset';
import { storedSave, storedSevenDay } from '../shell/playTestKit';
import type { AddGoldDialog } from './dialogs/AddGoldDialog';
import { answer, bgmPlaying, bootOn, settle, toastOf, wechatHost, type ChannelRun } from './channelTestKit';
import { GlobalAdManage } from './GlobalAdManage';
import { LoseVideoDialog, SHARE_GRANT_FRAMES } from './dialogs/LoseVideoDialog';
import type { VideoCantUseDialog } from './dialogs/VideoCantUseDialog';

const lose = (r: ChannelRun) => r.game.state._LoseVideoDialog as LoseVideoDialog;
const cant = (r: ChannelRun) => r.game.state._VideoCantUseDialog as VideoCantUseDialog;
const gold = (r: ChannelRun) => r.game.state._AddGoldDialog as AddGoldDialog;
const pool = (r: ChannelRun) => r.game.state._MakeWishScript as DialogScreen;
/** Today's shares so far: the save's day is today, so the daily reset keeps the count. */
const sharesToday = (n: number) => ({ ShareTimes: n, LastDay: taskDayNumber(DEFAULT_NOW) });

/** A video for reward `point` that fails on the WeChat host. */
function failVideo(r: ChannelRun, point: number | undefined): void {
  // On this host a failure opens a dialog and delivers no code, so this receiver must stay
  // uncalled.
  GlobalAdManage.g_videoAdCallBack = () => {
    throw new Error('a failed video has no result code');
  };
  LoseVideoDialog.PointClass = point;
  GlobalAdManage.G_playVideoAd_Com();
  // The test kit's settle takes the game; the function of the same name in quickGameApi.ts takes a
  // host promise. The request has to reach the host before it can be answered.
  settle(r.game);
  answer(r.game, 'error');
}

/**
 * Goes through the offer's own button, so the offer itself names the reward and the receiver. The
 * dialog is returned because tests still need its amount after it has closed.
 */
function failBadgeOffer(r: ChannelRun): AddGoldDialog {
  r.game.tap('addgold');
  const d = gold(r);
  r.game.tap(d.LookBtn);
  settle(r.game);
  answer(r.game, 'error');
  return d;
}

describe('a failed WeChat video', () => {
  // 4 is the last count that still gets the share and 5 the first that gets the notice.
  it.each([
    [0, 'fallback'],
    [4, 'fallback'],
    [5, 'notice'],
  ] as const)('with %i shares made today opens the %s, the effects and music back on', async (shares, which) => {
    const r = await bootOn('wechat', { ...sharesToday(shares) });
    failBadgeOffer(r);
    const top = r.game.dialogs.at(-1);
    expect(top).toBe(which === 'fallback' ? lose(r) : cant(r));
    expect(r.game.dialogs).toContain(gold(r));
    expect(r.game.state.LocalStorage_Json!.IsSound).toBe(true);
    expect(bgmPlaying(r.game)).toBe(true);
  });
});

describe('the share in place of the video', () => {
  it('grants the badges fixed when the offer opened, 60 frames later, once; counts the share and writes', async () => {
    const r = await bootOn('wechat', { NowAllGold: 40, ...sharesToday(2) });
    // The amount is read before the share: a roll at grant time instead of at opening would break
    // the sums below.
    const d = failBadgeOffer(r);
    const n = d.Gold;
    r.game.tap(lose(r).fenxiang_btn);
    expect(wechatHost(r.game).shares).toHaveLength(1);
    expect(r.game.dialogs).not.toContain(lose(r));
    // Another caller names its reward meanwhile: the share still pays the video that failed.
    LoseVideoDialog.PointClass = 3;
    // One frame short of the delay. With 60 frames, 59 pass and the save still holds 40; the next
    // frame pays n.
    r.game.frames(SHARE_GRANT_FRAMES - 1);
    expect(r.game.state.LocalStorage_Json!.NowAllGold).toBe(40);
    r.game.frames(1);
    expect(r.game.state.LocalStorage_Json!.NowAllGold).toBe(40 + n);
    expect(r.game.dialogs).not.toContain(d);
    expect(toastOf(r.game)).toBe(`恭喜!成功获得${n}徽章`);
    const s = storedSave(r.game);
    expect([s.NowAllGold, s.ShareTimes]).toEqual([40 + n, 3]);
    // Long past the delay, a second payment would show here as 40 + 2n.
    r.game.frames(200);
    expect(r.game.state.LocalStorage_Json!.NowAllGold).toBe(40 + n);
  });

  it('for sign-in day 2: day 2 claimed, 100 badges, both records written, once', async () => {
    const r = await bootOn('wechat', { NowAllGold: 7 }, { seven: { Seven_Ok: [2, 1, 0, 0, 0, 0, 0] } });
    r.game.state._SevenDayDialog!.close();
    // 14 is the number of sign-in day 2, whose entry in Seven_Ok has index 1. The share turns that
    // entry from 1 to 2 and pays 7 + 100 = 107.
    failVideo(r, 14);
    r.game.tap(lose(r).fenxiang_btn);
    r.game.frames(SHARE_GRANT_FRAMES + 100);
    expect(r.game.state.LocalStorage_Json!.NowAllGold).toBe(107);
    expect(storedSevenDay(r.game).Seven_Ok[1]).toBe(2);
    expect(storedSave(r.game).NowAllGold).toBe(107);
    expect(storedSave(r.game).ShareTimes).toBe(1);
  });

  it('a reward number outside 1 to 19 grants nothing, yet the share counts and the save is written', async () => {
    const r = await bootOn('wechat', { NowAllGold: 7 });
    failVideo(r, undefined);
    r.game.tap(lose(r).fenxiang_btn);
    r.game.frames(SHARE_GRANT_FRAMES);
    // The count goes up by one although no badge is paid: counting a share does not depend on
    // finding a grant for it.
    expect(storedSave(r.game).ShareTimes).toBe(1);
    expect(r.game.state.LocalStorage_Json!.NowAllGold).toBe(7);
  });

  it('the fifth share of the day leaves 5; the next failure that day opens the notice', async () => {
    const r = await bootOn('wechat', { ...sharesToday(4) });
    failVideo(r, 9);
    r.game.tap(lose(r).fenxiang_btn);
    r.game.frames(SHARE_GRANT_FRAMES);
    expect(storedSave(r.game).ShareTimes).toBe(5);
    // The first failure found 4 shares and could still offer one. That share made it 5, so the
    // same request now ends in the notice.
    failVideo(r, 9);
    expect(r.game.dialogs.at(-1)).toBe(cant(r));
  });
});

describe('closing the fallback and the notice', () => {
  it('cancel after a failed badge-offer video closes the fallback alone; the offer keeps its button off', async () => {
    const r = await bootOn('wechat');
    const d = failBadgeOffer(r);
    r.game.tap(lose(r).quxiao_btn);
    expect(r.game.dialogs.at(-1)).toBe(d);
    r.game.tap(d.LookBtn);
    // The second tap on the offer's button must not send a request, so the count stays at the one
    // that failed.
    expect(GlobalAdManage.videoRequests).toBe(1);
    expect(storedSave(r.game).ShareTimes).toBe(0);
  });

  it.each([
    ['the fallback, cancel', 0],
    ['the notice, its button', 5],
  ] as const)('%s after a failed wish: the wishing pool closes too, its banner taken down', async (_what, shares) => {
    const r = await bootOn('wechat', { ...sharesToday(shares) });
    pool(r).popup();
    r.game.frames(3);
    expect(GlobalAdManage.bannerUp).toBe(true);
    // 5 is the wish's number. The request is not made through the pool, so the number alone ties
    // the failure to the open pool.
    failVideo(r, 5);
    if (shares < 5) r.game.tap(lose(r).quxiao_btn);
    else r.game.tap(cant(r).VideoOk_btn);
    expect(r.game.dialogs).toEqual([]);
    // The game's own flag and the host's banner are checked apart, as either could be left behind
    // without the other.
    expect(GlobalAdManage.bannerUp).toBe(false);
    expect(wechatHost(r.game).banner!.visible).toBe(false);
  });

  it('a failed video of another offer leaves the wishing pool open', async () => {
    const r = await bootOn('wechat', { ...sharesToday(5) });
    pool(r).popup();
    // 9 belongs to the piglet help. The pool is open just as in the wish test, but it has to stay
    // because the number differs.
    failVideo(r, 9);
    r.game.tap(cant(r).VideoOk_btn);
    expect(r.game.dialogs).toEqual([pool(r)]);
  });
});
