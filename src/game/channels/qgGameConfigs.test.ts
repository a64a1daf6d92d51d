/*
 * Drives the OPPO channel through the GlobalAdManage facade and its own static methods, against a
 * fake host that records calls and the ad objects it makes. Most of the behaviour hangs on the
 * start guard, so tests first move game time with at, then ask for a banner or native ad and run a
 * frame for the host's reply. Held replies let the tests set the order in which requests, closings
 * and answers meet. The last block covers the game banner and portal, which depend on the platform
 * version instead of the guard.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { HeadlessGame } from '../../testing';
import { sampleNativeAd } from '../../testing/hosts/hostKit';
import { DataScript } from '../common/DataScript';
import { GlobalAdManage } from './GlobalAdManage';
import { OLD_PLATFORM_TEXT, qgGameConfigs } from './qgGameConfigs';
import { bootOn, toastShown } from './miniHostTestKit';

/** Plays on to `s` seconds of game time after the channel's start. */
function at(game: HeadlessGame, s: number): void {
  // The target counts from insertAdTime, not from now, so a later call in the same test runs just
  // the remainder: at 30 s, asking for 61 plays 31 s more. The target must still lie ahead.
  game.ms(qgGameConfigs.insertAdTime + s * 1000 - Engine.timer.currTimer);
}

/** A native-ad request as a dialog makes it; the answers land in the list. */
function askNative(): boolean[] {
  const answers: boolean[] = [];
  const receive = (ok: boolean) => {
    answers.push(ok);
    // Clears the slot just while it holds this very receiver; otherwise an old answer would wipe
    // the receiver of a newer request.
    if (GlobalAdManage.g_showNativeAdCallBack === receive) GlobalAdManage.g_showNativeAdCallBack = null;
  };
  // The slot is filled before the request, because qg_createNativeAd takes its handler from there
  // as it starts.
  GlobalAdManage.g_showNativeAdCallBack = receive;
  GlobalAdManage.G_showNativeAd();
  return answers;
}

describe('OPPO start', () => {
  it('reports the scene, asks the platform version, makes the video and a hidden, uncounted banner', async () => {
    const { game, host } = await bootOn('oppo');
    // This is the order in which QGInit works. The video's load is a preload that shows nothing,
    // and the banner is hidden as soon as it is made.
    expect(host.calls.slice(0, 6)).toEqual(['reportMonitor', 'getSystemInfo', 'createRewardedVideoAd', 'RewardedVideoAd.load', 'createBannerAd', 'BannerAd.hide']);
    expect(host.monitorReports).toEqual([{ sceneName: 'game_scene', value: 0 }]);
    expect(qgGameConfigs.qg_minPlatformVersion).toBe(1080);
    expect(GlobalAdManage.openBannerTime).toBe(0);
    // True means that no banner is on show: creating or hiding one sets the flag, showing one
    // clears it.
    expect(GlobalAdManage.IsCreateBanner).toBe(true);
    expect(Engine.loader.basePath).toBe('');
    expect(game.errors).toEqual([]);
  });
});

describe('OPPO start guard', () => {
  // The two times sit on either side of START_GUARD_MS: 59000 ms is below 60000 and refused, 61000
  // ms is past it and goes to the host.
  it.each([
    [59, [false], false],
    [61, [true], true],
  ])('a native request %i s after start is answered %j; an ad is made: %s', async (s, answered, made) => {
    const { game, host } = await bootOn('oppo');
    at(game, s);
    const answers = askNative();
    if (!made) expect(answers).toEqual([false]); // at once, before any frame
    game.frames(1);
    expect(answers).toEqual(answered);
    expect(host.calls.includes('createNativeAd')).toBe(made);
    if (made) expect(GlobalAdManage.g_nativeAdRes).toMatchObject({ adId: 'ad-1' });
  });

  it('within the guard a banner opening shows nothing yet counts; after it the start banner itself is shown', async () => {
    const { game, host } = await bootOn('oppo');
    at(game, 30);
    GlobalAdManage.CreatBannerAd();
    game.frames(1);
    // The facade counts the opening although qg_showBannerAd returns early under the guard, so
    // held-back openings also wear the banner.
    expect(GlobalAdManage.openBannerTime).toBe(1);
    expect(host.calls).not.toContain('BannerAd.show');
    expect(host.banner!.visible).toBe(false);

    at(game, 61);
    GlobalAdManage.CreatBannerAd();
    game.frames(1);
    // Still one banner object: the show reuses the one made at start rather than creating another.
    expect(host.banners).toHaveLength(1);
    expect(host.banner!.visible).toBe(true);
    expect(GlobalAdManage.IsCreateBanner).toBe(false);
    GlobalAdManage.ClearBannerAd();
    expect(host.banner!.visible).toBe(false);
    expect(GlobalAdManage.IsCreateBanner).toBe(true);
  });

  it('the guard also holds back native destroy and the ad reports', async () => {
    const { game, host } = await bootOn('oppo');
    at(game, 61);
    askNative();
    game.frames(1);
    // Start and current time are now equal, so the elapsed time is 0 and the guard holds again
    // while a live native ad exists. Without that ad, the three calls below would do nothing
    // anyway.
    qgGameConfigs.insertAdTime = Engine.timer.currTimer; // a fresh guard, as if just started
    qgGameConfigs.reportNativeShow('ad-1');
    qgGameConfigs.reportNativeClick('ad-1');
    qgGameConfigs.qg_destroyNativeAd();
    expect(host.native.reports).toEqual([]);
    expect(host.natives[0]!.destroyed).toBe(false);
  });

  it('after eleven openings the close refreshes the banner, and its successor is shown next time', async () => {
    const { game, host } = await bootOn('oppo');
    at(game, 61);
    // The eleventh close finds the banner worn, destroys it and sets the count back to 0.
    for (let i = 0; i < 11; i++) {
      GlobalAdManage.CreatBannerAd();
      game.frames(1);
      GlobalAdManage.ClearBannerAd();
    }
    expect(host.banners[0]!.destroyed).toBe(true);
    expect(GlobalAdManage.openBannerTime).toBe(0);
    // The successor is made by a frameOnce of QG_BANNER_REFRESH_FRAMES, 60 frames after the
    // destroy, and stays hidden until the next opening.
    game.frames(60);
    expect(host.banners).toHaveLength(2);
    GlobalAdManage.CreatBannerAd();
    game.frames(1);
    expect(host.banners).toHaveLength(2);
    expect(host.banner!.visible).toBe(true);
  });
});

describe('OPPO native ads', () => {
  // Columns are the scripted host reply, the answers the dialog should get and the ad id left in
  // the record. A load error clears the record but never calls the handler, hence the empty answer
  // list.
  it.each([
    ['a list of three gives the first', [sampleNativeAd(1), sampleNativeAd(2), sampleNativeAd(3)], [true], 'ad-1'],
    ['an empty list answers no', [], [false], null],
    ['an answer without a list answers no', null, [false], null],
    ['a load error answers nothing', 'error', [], null],
  ] as const)('%s', async (_what, answer, answered, adId) => {
    const { game, host } = await bootOn('oppo');
    at(game, 61);
    // A leftover record is planted first, so a null at the end proves that the reply cleared it.
    GlobalAdManage.g_nativeAdRes = sampleNativeAd(9);
    host.native.script.push(answer === null || answer === 'error' ? answer : [...answer]);
    const answers = askNative();
    game.frames(1);
    expect(answers).toEqual(answered);
    expect(GlobalAdManage.g_nativeAdRes === null ? null : (GlobalAdManage.g_nativeAdRes as { adId: string }).adId).toBe(adId);
  });

  it('an answer for a request that a newer one replaced goes nowhere; the newer one gets its own', async () => {
    const { game, host } = await bootOn('oppo');
    at(game, 61);
    host.native.hold = true;
    const first = askNative();
    // This request puts its own ad object in qg_nativeAd. When both replies are released, the
    // first object is no longer the current one and its reply is dropped.
    const second = askNative();
    host.native.release();
    game.frames(1);
    expect(first).toEqual([]);
    expect(second).toEqual([true]);
    expect(GlobalAdManage.g_nativeAdRes).toMatchObject({ adId: 'ad-2' });
  });

  it('an answer that comes after its dialog closed (native ad destroyed) is dropped', async () => {
    const { game, host } = await bootOn('oppo');
    at(game, 61);
    host.native.hold = true;
    const answers = askNative();
    // Kept for comparison: the receiver empties the slot when it runs, so finding it still there
    // shows that it was not called.
    const receive = GlobalAdManage.g_showNativeAdCallBack;
    // The field still points at this ad after the destroy; the late reply is stopped by
    // destroyedNativeAd, which now names the same object.
    GlobalAdManage.G_destoryNativeAd();
    host.native.release();
    game.frames(1);
    expect(answers).toEqual([]);
    expect(GlobalAdManage.g_showNativeAdCallBack).toBe(receive);
    expect(GlobalAdManage.g_nativeAdRes).toBe(null);
    expect(host.natives[0]!.destroyed).toBe(true);
  });

  it('reports go through the current native ad with the ad id as text', async () => {
    const { game, host } = await bootOn('oppo');
    at(game, 61);
    askNative();
    game.frames(1);
    qgGameConfigs.reportNativeShow('ad-1');
    qgGameConfigs.reportNativeClick('ad-1');
    expect(host.native.reports).toEqual([
      { kind: 'show', adId: 'ad-1' },
      { kind: 'click', adId: 'ad-1' },
    ]);
  });
});

describe('OPPO cross-promotion', () => {
  it('before the host has told its version the game banner is refused with the version toast; after, it shows', async () => {
    // With the system info held, qg_minPlatformVersion stays null, which platformReady treats like
    // a version that is too old.
    const { game, host } = await bootOn('oppo', {}, { hostOptions: { systemInfo: 'hold' } });
    GlobalAdManage.ShowGameBanner();
    expect(toastShown()).toBe(OLD_PLATFORM_TEXT);
    expect(host.calls).not.toContain('createGameBannerAd');

    host.answerSystemInfo();
    game.frames(1);
    GlobalAdManage.ShowGameBanner();
    game.frames(1);
    expect(host.gameBanners).toHaveLength(1);
    expect(host.gameBanners[0]!.shown).toBe(true);
    GlobalAdManage.HideGameBanner();
    expect(host.gameBanners[0]!.destroyed).toBe(true);
    expect(qgGameConfigs.gameBannerAd).toBe(null);
  });

  // The limit is inclusive: 1075 gets the toast and makes no portal, 1076 passes.
  it.each([1075, 1076])('on platform version %i the portal opens only from 1076', async (version) => {
    const { game, host } = await bootOn('oppo', {}, { hostOptions: { platformVersion: version } });
    GlobalAdManage.CreateGamePortalAd();
    game.frames(2);
    if (version < 1076) {
      expect(toastShown()).toBe(OLD_PLATFORM_TEXT);
      expect(host.portals).toHaveLength(0);
      return;
    }
    expect(host.portals[0]!.shown).toBe(true);
    // The close event leads to qg_destroyGamePortalAd, which empties the field before destroying
    // the object.
    host.fire('portalClose');
    game.frames(1);
    expect(host.portals[0]!.destroyed).toBe(true);
    expect(qgGameConfigs.gamePortalAd).toBe(null);
  });

  it('a refused game-banner show only goes to the console', async () => {
    const { game, host } = await bootOn('oppo');
    // The fake now rejects the show. That rejection must be caught by the channel, leaving neither
    // a game error nor a toast.
    host.gameBannerShow = 'refuse';
    GlobalAdManage.ShowGameBanner();
    game.frames(2);
    expect(host.gameBanners[0]!.shown).toBe(false);
    expect(game.errors).toEqual([]);
    expect(DataScript._PublicDialog?.isPopup ?? false).toBe(false);
  });
});
