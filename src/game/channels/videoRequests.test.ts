/*
 * Checks that the video requests listed in one table name the right Android slot and the right
 * share reward, and that a reward number leads to the grant method of its dialog. A row opens a
 * dialog in a booted game and calls its request method, while a spy in place of the video call
 * notes the two static values. The WeChat half passes the noted kind of number to grantReward with
 * the grant method itself replaced, so it tests the route and pays nothing. A last test takes a
 * dialog away and expects an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DialogScreen } from '../../engine/scene/DialogScreen';
import { DataScript } from '../common/DataScript';
import { StandInDialog } from '../common/StandInDialog';
import { TipScript } from '../tasks';
import { bootOn, type ChannelRun } from './channelTestKit';
import { GlobalAdManage } from './GlobalAdManage';
import { grantReward, LoseVideoDialog } from './dialogs/LoseVideoDialog';

// The spy on GlobalAdManage sits on an object that outlives a single game, so it would otherwise
// still hold back the video call in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Views the game state by field name, so the table can give dialogs and methods as text. A
 * misspelt name is therefore found when the test runs, not by the type checker.
 */
type Hub = Record<string, (DialogScreen & Record<string, unknown>) | null>;
const dialog = (r: ChannelRun, field: string) => (r.game.state as unknown as Hub)[field]!;

/** Opens the dialog and makes its video request, as its button does. */
const ask = (field: string, request: string, before?: () => void) => (r: ChannelRun) => {
  // Runs ahead of popup, so that values the dialog depends on are in place when it opens.
  before?.();
  const d = dialog(r, field);
  d.popup();
  (d[request] as () => void).call(d);
};
/**
 * The four tip requests share one dialog and reward 7 and differ in MoneyClass, which decides the
 * slot: 1 gives slot 1, 2 and 4 give slot 6, 3 gives slot 5.
 */
const tip = (cls: number) => ask('_TipScript', 'getdubble', () => {
  TipScript.MoneyClass = cls;
  TipScript.MoneyCount = 100;
});

/**
 * Every rewarded-video request of the game with the reward a share grants in
 * its place (WeChat) and its Android slot; the grant named for each reward.
 */
const REQUESTS: { request: string; run: (r: ChannelRun) => void; reward: number | null; slot: number; grant: [string, string] | null }[] = [
  { request: 'badge offer', run: ask('_AddGoldDialog', 'lookVideo'), reward: 1, slot: 4, grant: ['_AddGoldDialog', 'getmoney'] },
  { request: 'wedding offer', run: ask('_AddMarryDialog', 'lookVideo'), reward: 2, slot: 8, grant: ['_AddMarryDialog', 'getmoney'] },
  { request: 'leaves offer', run: ask('_AddMoneyDialog', 'lookVideo'), reward: 3, slot: 3, grant: ['_AddMoneyDialog', 'getmoney'] },
  { request: 'circus show', run: ask('_MaXiDialogScript', 'lookVideo'), reward: 4, slot: 9, grant: ['_MaXiDialogScript', 'PlayAni'] },
  { request: 'wish', run: ask('_MakeWishScript', 'lookVideo'), reward: 5, slot: 7, grant: ['_MakeWishScript', 'makewish'] },
  { request: 'magic-show retry', run: ask('_MoshuDialogScript', 'lookVideo'), reward: 6, slot: 9, grant: ['_MoshuDialogScript', 'bannerAdd'] },
  { request: 'tip-counter double', run: tip(1), reward: 7, slot: 1, grant: ['_TipScript', 'lookvideoend'] },
  { request: 'daily-task double', run: tip(2), reward: 7, slot: 6, grant: ['_TipScript', 'lookvideoend'] },
  { request: 'main-line double', run: tip(3), reward: 7, slot: 5, grant: ['_TipScript', 'lookvideoend'] },
  { request: 'all-daily bonus', run: tip(4), reward: 7, slot: 6, grant: ['_TipScript', 'lookvideoend'] },
  { request: 'TV publicity', run: ask('_TVScript', 'lookit'), reward: 8, slot: 2, grant: ['_TVScript', 'lookvideoend'] },
  { request: 'piglet help', run: ask('_XiaoZhuDialogScript', 'lookVideo'), reward: 9, slot: 9, grant: ['_XiaoZhuDialogScript', 'Uesxiaozhu'] },
  { request: 'merchant next page', run: ask('_ShengDanDialog', 'updateBanner'), reward: 10, slot: 9, grant: ['_ShengDanDialog', 'lookvideoend'] },
  { request: 'merchant goods 1', run: ask('_ShengDanDialog', 'Firstpress'), reward: 11, slot: 9, grant: ['_ShengDanDialog', 'lookvideoend_01'] },
  { request: 'merchant goods 2', run: ask('_ShengDanDialog', 'Twopress'), reward: 12, slot: 9, grant: ['_ShengDanDialog', 'lookvideoend_02'] },
  { request: 'merchant goods 3', run: ask('_ShengDanDialog', 'Threepress'), reward: 13, slot: 9, grant: ['_ShengDanDialog', 'lookvideoend_03'] },
  { request: 'sign-in day 1', run: ask('_SevenDayDialog', 'lookVideo_01'), reward: null, slot: 10, grant: null },
  ...[2, 3, 4, 5, 6, 7].map((day) => ({
    request: `sign-in day ${day}`,
    run: ask('_SevenDayDialog', `lookVideo_0${day}`),
    reward: 12 + day,
    slot: 10,
    grant: ['_SevenDayDialog', ['TwoBtn', 'ThreeBtn', 'FourBtn', 'FiveBtn', 'SixBtn', 'SevenBtn'][day - 2]!] as [string, string],
  })),
];

/** Runs a request with the video call held back, and tells what it named. */
function named(r: ChannelRun, run: (r: ChannelRun) => void): { slot: number | null; reward: number | undefined } {
  const seen = { slot: null as number | null, reward: undefined as number | undefined };
  // The values are read at the moment of the call, so a request that named its slot or reward only
  // afterwards would fail.
  const play = vi.spyOn(GlobalAdManage, 'G_playVideoAd_Com').mockImplementation(() => {
    seen.slot = GlobalAdManage.CallVideoID;
    seen.reward = LoseVideoDialog.PointClass;
  });
  // Both statics keep their value from one request to the next. Cleared here, a request that names
  // nothing is seen as null or undefined instead of passing with an older number.
  GlobalAdManage.CallVideoID = null;
  LoseVideoDialog.PointClass = undefined;
  run(r);
  // Fails when the request stops before the video call, and also when it asks twice.
  expect(play).toHaveBeenCalledTimes(1);
  return seen;
}

describe('every rewarded video reaches its slot and its share-fallback grant', () => {
  it.each(REQUESTS)('Android: the $request asks for slot $slot', async ({ run, slot }) => {
    // Plenty of stars and badges and a 1 for each sign-in day, so that neither a price nor an
    // unopened day stands in the way of a request.
    const r = await bootOn('android', { NowAllStar: 100000, NowAllGold: 1000 }, { seven: { Seven_Ok: [1, 1, 1, 1, 1, 1, 1] } });
    expect(named(r, run).slot).toBe(slot);
    expect(r.game.errors).toEqual([]);
  });

  // Sign-in day 1 has no share reward and is left out. Days 2 to 7 use 12 + day, which gives 14 to
  // 19.
  it.each(REQUESTS.filter((q) => q.reward !== null))('WeChat: the $request names reward $reward, whose share runs the real grant', async ({ run, reward, grant }) => {
    const r = await bootOn('wechat', { NowAllStar: 100000, NowAllGold: 1000 }, { seven: { Seven_Ok: [1, 1, 1, 1, 1, 1, 1] } });
    expect(named(r, run).reward).toBe(reward);
    const [field, op] = grant!;
    const target = dialog(r, field);
    // The field must hold the real dialog; a spy on a StandInDialog would say nothing about the
    // grant a player gets.
    expect(target).not.toBeInstanceOf(StandInDialog);
    // The empty replacement keeps the dialog's own conditions out of the test: what counts is that
    // the number reaches this method once.
    const fn = vi.spyOn(target as unknown as Record<string, () => void>, op).mockImplementation(() => {});
    grantReward(reward!);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(r.game.errors).toEqual([]);
  });
});

describe('a reward whose grant cannot be found', () => {
  it('is reported as an error instead of passing for granted', async () => {
    const r = await bootOn('wechat', {});
    // Seen as a plain record so that a dialog field can be emptied, which its declared type might
    // not allow.
    const slots = DataScript as unknown as Record<string, unknown>;
    const kept = slots._TVScript;
    slots._TVScript = null;
    try {
      grantReward(8);
    } finally {
      // DataScript is shared beyond this test, so the dialog is put back even when grantReward
      // throws.
      slots._TVScript = kept;
    }
    // Reward 8 is the TV publicity, whose dialog was taken away. Exactly one error is expected,
    // and its message has to name the number.
    expect(r.game.errors.map((e) => e.message)).toEqual([expect.stringContaining('reward 8')]);
  });
});
