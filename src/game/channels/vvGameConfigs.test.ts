/*
 * Exercises the vivo channel against a fake host: start-up, the spacing between video requests,
 * native ads and their reports, and the desktop shortcut, which runs on OPPO as well. Requests
 * enter through the facade or the channel class, the fake host answers from scripted results, and
 * frames must then run before most answers can be read. The channel keeps its state in static
 * fields, among them the time of the last accepted video and the current native ad, so the order
 * of requests within a case decides its outcome.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { sampleNativeAd } from '../../testing/hosts/hostKit';
import { DataScript } from '../common/DataScript';
import { GlobalAdManage } from './GlobalAdManage';
import { qgGameConfigs } from './qgGameConfigs';
import { videoWaitText, vvGameConfigs } from './vvGameConfigs';
import { bootOn, requestVideo, toastShown, untilPlaying, type MiniChannel } from './miniHostTestKit';

describe('vivo start', () => {
  it('moves the resource base to the content server and makes the video without loading it', async () => {
    const { game, host } = await bootOn('vivo');
    expect(Engine.loader.basePath).toBe(vvGameConfigs.resServer);
    // The exact list matters: a load at start would add a second entry here.
    expect(host.calls).toEqual(['createRewardedVideoAd']);
    expect(host.log[0]!.args[0]).toEqual({ posId: vvGameConfigs.videoPosId });
    expect(game.errors).toEqual([]);
  });
});

describe('vivo video spacing', () => {
  // The wait is 60 minus the whole seconds passed. 30.5 s gives 60 - 30 = 30. 60.5 s gives 0 and
  // is still refused, because 60500 is below 61000. At 61 s the comparison is no longer "less
  // than", so the request is accepted.
  it.each([
    [30.5, [5], videoWaitText(30)],
    [60.5, [5], videoWaitText(0)],
    [61, null, null],
  ])('a request %f s after the last accepted one is answered %j with the toast %s', async (s, codes, toast) => {
    const { game, host } = await bootOn('vivo', { IsSound: true, IsMusic: true });
    const first = requestVideo();
    untilPlaying(game, host);
    host.answerVideo('end');
    game.frames(2);
    expect(first).toEqual([3]);

    // Playing the first video has already used up some game time, so the step is worked out from
    // the accepted request's time: the clock lands exactly s seconds after it, not s seconds after
    // the close.
    game.ms(vvGameConfigs.lastPlayVideoTime! + s * 1000 - Engine.timer.currTimer);
    const loads = host.calls.filter((c) => c === 'RewardedVideoAd.load').length;
    const second = requestVideo();
    if (codes) {
      expect(second).toEqual(codes); // at once
      expect(toastShown()).toBe(toast);
      expect(DataScript.LocalStorage_Json!.IsSound).toBe(true);
      // A refusal returns before the load, so the host must see no further call.
      expect(host.calls.filter((c) => c === 'RewardedVideoAd.load').length).toBe(loads);
      expect(GlobalAdManage.IsVideoPending()).toBe(false);
    } else {
      expect(second).toEqual([]);
      expect(host.calls.filter((c) => c === 'RewardedVideoAd.load').length).toBe(loads + 1);
      untilPlaying(game, host);
    }
  });

  it('a refused request gives back the sound state it found, also with the effects off', async () => {
    const { game, host } = await bootOn('vivo', { IsSound: false });
    requestVideo();
    untilPlaying(game, host);
    host.answerVideo('end');
    game.frames(2);
    // Comes well inside the 61 s. The sound was off before the request, so giving it back must
    // leave it off and not simply switch it on.
    const codes = requestVideo();
    expect(codes).toEqual([5]);
    expect(DataScript.LocalStorage_Json!.IsSound).toBe(false);
  });

  it('the spacing runs from the accepted request, also when its load failed', async () => {
    const { game, host } = await bootOn('vivo');
    // Scripted before the request, whose load takes this result.
    host.video.loads.push('error');
    requestVideo();
    game.frames(3);
    game.ms(20000);
    // The request time is stored before the load starts and a failure does not clear it, so about
    // 20 s later the spacing still refuses.
    expect(requestVideo()).toEqual([5]);
  });

  it.each([
    ['set back a day', -86_400_000],
    ['set forward a day', 86_400_000],
  ])('a device clock %s moves no spacing: refused 30 s of play later, accepted 61 s later', async (_, jump) => {
    const { game, host } = await bootOn('vivo');
    requestVideo();
    untilPlaying(game, host);
    host.answerVideo('end');
    game.frames(2);
    // Moves the device clock only. The spacing is measured on the engine's timer, so neither sign
    // of the jump may shorten or lengthen it.
    game.sleep(jump);
    game.ms(30_000);
    expect(requestVideo()).toEqual([5]);
    // Only the pattern is checked, because the frames spent on the first video also count towards
    // the seconds passed.
    expect(toastShown()).toMatch(/^视频准备中，\d+秒后再点我！$/);
    game.ms(31_000);
    // 30 s and 31 s make the full 61 s since the accepted request. The refusal in between did not
    // store a new time; had it done so, only 31 s would have passed here.
    expect(requestVideo()).toEqual([]);
  });

  it('an early close that carries no result is "not finished"', async () => {
    const { game, host } = await bootOn('vivo');
    // The close event then has no isEnded to read, and anything but an explicit true counts as not
    // finished.
    host.bareClose = true;
    const codes = requestVideo();
    untilPlaying(game, host);
    host.answerVideo('close');
    game.frames(2);
    expect(codes).toEqual([4]);
  });
});

/** A native-ad request as a dialog makes it. */
function askNative(): boolean[] {
  const answers: boolean[] = [];
  const receive = (ok: boolean) => {
    answers.push(ok);
    // Frees the slot only while it still holds this receiver, so a late answer cannot clear a
    // newer request's receiver.
    if (GlobalAdManage.g_showNativeAdCallBack === receive) GlobalAdManage.g_showNativeAdCallBack = null;
  };
  // The slot must be filled before the call: the channel reads the receiver once, when it creates
  // the ad, and later compares the slot with it.
  GlobalAdManage.g_showNativeAdCallBack = receive;
  GlobalAdManage.G_showNativeAd();
  return answers;
}

describe('vivo native ads', () => {
  it.each([
    ['a list of three gives the third', [sampleNativeAd(1), sampleNativeAd(2), sampleNativeAd(3)], [true], 'ad-3'],
    ['an empty list answers no', [], [false], null],
    ['a load without a list answers no', null, [false], null],
    ['a load error answers no', 'error', [false], null],
  ] as const)('%s', async (_what, answer, answered, adId) => {
    const { game, host } = await bootOn('vivo');
    // A leftover ad from earlier. The three cases without an ad must clear it, or a dialog could
    // show an ad that belongs to no answer.
    GlobalAdManage.g_nativeAdRes = sampleNativeAd(9);
    // The table is read-only through "as const", so the list is copied into a plain array for the
    // host's script.
    host.native.script.push(answer === null || answer === 'error' ? answer : [...answer]);
    const answers = askNative();
    expect(host.calls).not.toContain('NativeAd.load'); // vivo loads it by itself
    game.frames(1);
    expect(answers).toEqual(answered);
    expect(GlobalAdManage.g_nativeAdRes === null ? null : (GlobalAdManage.g_nativeAdRes as { adId: string }).adId).toBe(adId);
  });

  it('an answer for a receiver that gave up (its dialog closed) or was replaced goes nowhere', async () => {
    const { game, host } = await bootOn('vivo');
    // Keeps the host's answer back until release, which leaves room to change the slot while the
    // request is open.
    host.native.hold = true;
    const gaveUp = askNative();
    GlobalAdManage.g_showNativeAdCallBack = null; // the dialog closed
    host.native.release();
    game.frames(1);
    expect(gaveUp).toEqual([]);

    host.native.hold = true;
    const replaced = askNative();
    // The second request replaces both the slot's receiver and the channel's current ad object, so
    // the first object's load event is dropped.
    const latest = askNative();
    host.native.release();
    game.frames(1);
    expect(replaced).toEqual([]);
    expect(latest).toEqual([true]);
  });

  it('destroy keeps the ad; the reports go through the current object, and a refused report stays in the console', async () => {
    const { game, host } = await bootOn('vivo');
    askNative();
    game.frames(1);
    GlobalAdManage.G_destoryNativeAd();
    expect(host.natives[0]!.destroyed).toBe(false);
    vvGameConfigs.reportNativeShow('ad-1');
    // Replaces the click report on the object the channel currently holds. The throw must be
    // caught inside the report call, and the earlier show report stays the only one recorded.
    host.natives[0]!.reportAdClick = () => {
      throw new Error('refused');
    };
    vvGameConfigs.reportNativeClick('ad-1');
    expect(host.native.reports).toEqual([{ kind: 'show', adId: 'ad-1' }]);
    expect(game.errors).toEqual([]);
  });
});

describe.each(['vivo', 'oppo'] as MiniChannel[])('desktop shortcut on %s', (channel) => {
  const install = () => (channel === 'vivo' ? vvGameConfigs.qg_InstallShortcut() : qgGameConfigs.qg_InstallShortcut());

  it('with the shortcut already there the step is done at once', async () => {
    const { game, host } = await bootOn(channel);
    const shortcut = (host as { shortcut: { installed: boolean } }).shortcut;
    shortcut.installed = true;
    install();
    game.frames(1);
    expect(DataScript.AddStemp).toBe(true);
    expect(host.calls).not.toContain('installShortcut');
  });

  it('after a fresh install the step is done 60 frames later, by a second check', async () => {
    const { game, host } = await bootOn(channel);
    install();
    game.frames(2);
    expect(host.calls.filter((c) => c === 'installShortcut')).toHaveLength(1);
    expect(DataScript.AddStemp).toBe(false);
    // With the two frames above this makes 61 since the request. The 60-frame wait starts only
    // when the install has been answered, so the step is still open here and closes within the
    // next two frames.
    game.frames(59);
    expect(DataScript.AddStemp).toBe(false);
    game.frames(2);
    expect(DataScript.AddStemp).toBe(true);
  });

  it('a refused install changes nothing', async () => {
    const { game, host } = await bootOn(channel);
    (host as { shortcut: { install: string } }).shortcut.install = 'fail';
    install();
    // Runs past the 60-frame wait, so a check wrongly scheduled after a refusal would show up as a
    // second hasShortcutInstalled call.
    game.frames(70);
    expect(DataScript.AddStemp).toBe(false);
    expect(host.calls.filter((c) => c === 'hasShortcutInstalled')).toHaveLength(1);
  });
});
