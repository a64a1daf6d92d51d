/*
 * Exercises the WeChat channel against a fake host, from the start-up sequence to the rewarded
 * video, the bottom banner and sharing. Cases boot a game, script refusals or fire host events,
 * run frames, and then compare the host's call list with the channel's static fields and the
 * game's dialogs. Video and banner requests go through the facade, whose pending flag and banner
 * counter work together with the channel's own state. Because start-up already preloads the video
 * and makes one banner, expectations count from that point and not from zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { DataScript } from '../common/DataScript';
import { GlobalAdManage } from './GlobalAdManage';
import { PublicChannel } from './PublicChannel';
import { WX_SHARE_TITLE, WX_UPDATE_TEXT, WX_UPDATE_TITLE, wxGameConfigs } from './wxGameConfigs';
import { bootOn, isOpen, musicStarts, requestVideo, until, untilPlaying } from './miniHostTestKit';

describe('WeChat start', () => {
  it('turns on the update prompt, the video, the share menu, the show handler, reads the window and makes the hidden banner', async () => {
    const { game, host } = await bootOn('wechat');
    // The engine watches the host's hide and show before the channel starts.
    expect(host.calls.slice(0, 2)).toEqual(['onHide', 'onShow']);
    // The order follows the start-up steps one by one. The banner comes last, after the window
    // size is read, because its place is worked out from that size.
    expect(host.calls.slice(2, 10)).toEqual([
      'getUpdateManager',
      'createRewardedVideoAd',
      'RewardedVideoAd.load',
      'showShareMenu',
      'onShareAppMessage',
      'onShow',
      'getSystemInfoSync',
      'createBannerAd',
    ]);
    expect(host.log.find((c) => c.name === 'createRewardedVideoAd')!.args[0]).toMatchObject({ adUnitId: wxGameConfigs.wx_videoAdKey, multiton: true });
    expect(host.shareMenu).toMatchObject({ withShareTicket: true, menus: ['shareAppMessage'] });
    expect([wxGameConfigs.windowW, wxGameConfigs.windowH]).toEqual([375, 667]);
    // Every later relative path comes from the content server.
    expect(Engine.loader.basePath).toBe(`${wxGameConfigs.resServer}1/`);
    // Start-up makes the banner through the same facade call as an opening, and the counter
    // already stands at one.
    expect(GlobalAdManage.openBannerTime).toBe(1);
    expect(host.banner!.visible).toBe(false);
    // True means that the next opening may show the waiting banner; showing it turns the flag off.
    expect(GlobalAdManage.IsCreateBanner).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('an update ready asks the player; confirming %s applies it: %s', async (confirm, applied) => {
    const { game, host } = await bootOn('wechat');
    host.fire('updateReady');
    game.frames(1);
    expect(host.modals).toHaveLength(1);
    expect(host.modals[0]).toMatchObject({ title: WX_UPDATE_TITLE, content: WX_UPDATE_TEXT });
    host.answerModal(confirm);
    game.frames(1);
    expect(host.updateApplied).toBe(applied);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('coming back to the foreground with music %s starts the music %i time(s), in place of what plays', async (music, starts) => {
    const { game, host } = await bootOn('wechat', { IsMusic: music });
    // Start-up may have started music already, so only the difference counts.
    const before = musicStarts(game);
    const playing = DataScript.MusicBGM;
    host.fire('show');
    game.frames(1);
    expect(musicStarts(game) - before).toBe(starts);
    // Music is started from its beginning, so the earlier sound must have stopped or two would
    // play together.
    if (music && playing) expect(playing.playing).toBe(false);
  });
});

describe('WeChat video', () => {
  it('a show the host refuses loads and shows again, then pays', async () => {
    const { game, host } = await bootOn('wechat');
    // One refusal only: the first show takes it and the show after the reload succeeds.
    host.video.shows.push('refuse');
    const codes = requestVideo();
    untilPlaying(game, host);
    // Starting two calls before the last show leaves out the start-up preload, which is also a
    // load call.
    const tail = host.calls.slice(host.calls.lastIndexOf('RewardedVideoAd.show') - 2);
    expect(tail).toEqual(['RewardedVideoAd.show', 'RewardedVideoAd.load', 'RewardedVideoAd.show']);
    host.answerVideo('end');
    game.frames(2);
    expect(codes).toEqual([3]);
  });

  it('a show refused twice is a failed video: sound back and the share offered, never left muted', async () => {
    const { game, host } = await bootOn('wechat', { IsSound: true, ShareTimes: 0 });
    // Two refusals use up the single retry, so the second one has to end the request as failed.
    host.video.shows.push('refuse', 'refuse');
    const codes = requestVideo();
    until(game, () => isOpen(DataScript._LoseVideoDialog), 'no share offered');
    // No code is delivered at this point: the share dialog takes the place of an answer, while the
    // sound and the pending flag are already released.
    expect(codes).toEqual([]);
    expect(DataScript.LocalStorage_Json!.IsSound).toBe(true);
    expect(GlobalAdManage.IsVideoPending()).toBe(false);
  });

  // The limit is five shares a day. With 4 made, 4 < 5 still offers a share; with 5 the comparison
  // fails and the notice opens instead.
  it.each([
    [4, '_LoseVideoDialog'],
    [5, '_VideoCantUseDialog'],
  ] as const)('an error with %i shares made today opens %s, with the effects and music back', async (shares, dialog) => {
    const { game, host } = await bootOn('wechat', { IsSound: true, IsMusic: true });
    DataScript.LocalStorage_Json!.ShareTimes = shares; // after the day's reset at start
    requestVideo();
    untilPlaying(game, host);
    const starts = musicStarts(game);
    host.answerVideo('error');
    game.frames(1);
    expect(isOpen(DataScript[dialog])).toBe(true);
    const other = dialog === '_LoseVideoDialog' ? DataScript._VideoCantUseDialog : DataScript._LoseVideoDialog;
    expect(isOpen(other)).toBe(false);
    expect(DataScript.LocalStorage_Json!.IsSound).toBe(true);
    // Exactly one more start: none would leave the game silent after the failure, two would mean
    // it was restored twice.
    expect(musicStarts(game)).toBe(starts + 1);
  });
});

describe('WeChat banner', () => {
  // Top is 667 - 100 = 567 and left is (375 - 300) / 2 = 37.5. The place comes from the size the
  // host reports, not from the size asked for.
  it('a banner 300 x 100 in a 375 x 667 window goes to left 37.5, top 567', async () => {
    const { game, host } = await bootOn('wechat');
    game.frames(1);
    const b = host.banner!;
    expect([b.style.realWidth, b.style.realHeight]).toEqual([300, 100]);
    expect([b.style.left, b.style.top]).toEqual([37.5, 567]);
    expect([wxGameConfigs.BannerLeft, wxGameConfigs.BannerTop]).toEqual([37.5, 567]);
    // The creation call still carries the parking place far outside the window, so the banner
    // cannot be seen before its size is known.
    expect(host.log.find((c) => c.name === 'createBannerAd')!.args[0]).toMatchObject({ style: { left: 3000, top: 5000, width: 300 } });
  });

  it('a banner the host reloads while it shows stays up; one reloaded while hidden stays hidden', async () => {
    const { game, host } = await bootOn('wechat');
    game.frames(1);
    GlobalAdManage.CreatBannerAd();
    game.frames(1);
    // A load event normally hides a banner that is not wanted. This one is on show, so the event
    // must leave it alone.
    host.fire('bannerLoad');
    game.frames(1);
    expect(host.banner!.visible).toBe(true);
    GlobalAdManage.ClearBannerAd();
    // The same event after a close: the banner is no longer wanted and has to stay down.
    host.fire('bannerLoad');
    game.frames(1);
    expect(host.banner!.visible).toBe(false);
    expect(GlobalAdManage.IsCreateBanner).toBe(true);
  });

  it('the close after the tenth show refreshes the banner; the next opening shows its successor', async () => {
    const { game, host } = await bootOn('wechat');
    game.frames(1);
    const first = host.banner!;
    // The same banner object serves ten openings. Closes one to nine only hide it, and the tenth
    // destroys it.
    for (let i = 1; i <= 10; i++) {
      GlobalAdManage.CreatBannerAd();
      game.frames(1);
      expect(first.visible).toBe(true);
      GlobalAdManage.ClearBannerAd();
      expect(first.destroyed).toBe(i === 10);
    }
    expect(GlobalAdManage.openBannerTime).toBe(0);
    // The place belonged to the destroyed banner; the successor gets its own once the host reports
    // a size.
    expect([wxGameConfigs.BannerTop, wxGameConfigs.BannerLeft]).toEqual([null, null]);

    // For 60 frames there is no banner: openings and closes do nothing.
    const calls = host.calls.length;
    // The channel holds no banner during the gap, so both calls must end without reaching the
    // host. A host call here would act on a destroyed object or make a second successor.
    GlobalAdManage.CreatBannerAd();
    GlobalAdManage.ClearBannerAd();
    expect(host.calls.length).toBe(calls);
    game.frames(59);
    expect(host.banners).toHaveLength(1);
    // 59 and 2 frames together pass the 60-frame wait, so the successor appears here and not
    // earlier.
    game.frames(2);
    expect(host.banners).toHaveLength(2);
    const next = host.banner!;
    // The successor waits hidden even though an opening was asked for during the gap; that request
    // is not remembered.
    expect(next.visible).toBe(false);
    expect(GlobalAdManage.IsCreateBanner).toBe(true);

    GlobalAdManage.CreatBannerAd();
    game.frames(1);
    expect(next.visible).toBe(true);
    // Showing the successor reuses it; a third banner would mean that the opening had created one
    // needlessly.
    expect(host.banners).toHaveLength(2);
  });

  it('a banner that fails to load stays without a place; the next opening makes a new one', async () => {
    const { game, host } = await bootOn('wechat');
    game.frames(1);
    // Clearing both values puts the channel in the state of a banner whose size never arrived,
    // which makes the next opening create a new one.
    wxGameConfigs.BannerTop = null;
    wxGameConfigs.BannerLeft = null;
    // Scripted before the opening, so that the replacement is the banner that fails.
    host.bannerLoads.push('error');
    GlobalAdManage.CreatBannerAd();
    game.frames(1);
    expect(host.banners).toHaveLength(2);
    // The old banner is destroyed before its replacement is made, and that holds even though the
    // replacement then fails.
    expect(host.banners[0]!.destroyed).toBe(true);
    expect(wxGameConfigs.BannerTop).toBe(null);
    expect(game.errors).toEqual([]);
  });
});

describe('WeChat share', () => {
  it('shares with the fixed title and one of six pictures, drawn at each share', async () => {
    const { host } = await bootOn('wechat');
    for (let i = 0; i < 30; i++) PublicChannel.ShareFun();
    expect(host.shares).toHaveLength(30);
    const pictures = new Set<string>();
    for (const s of host.shares) {
      expect(s.title).toBe(WX_SHARE_TITLE);
      expect(s.imageUrl).toMatch(/^https:\/\/.+\/share\/[1-6]\.png$/);
      pictures.add(s.imageUrl!);
    }
    // Thirty shares with one repeated picture would mean it was chosen once and kept; with six to
    // draw from, chance alone practically cannot do that.
    expect(pictures.size).toBeGreaterThan(1);
    // The menu entry uses its own callback, so it is checked apart from the direct share.
    const fromMenu = host.shareFromMenu()!;
    expect(fromMenu.title).toBe(WX_SHARE_TITLE);
    expect(fromMenu.imageUrl).toMatch(/share\/[1-6]\.png$/);
  });

  it('a share menu the host refuses is answered by the game, not left as an unhandled rejection', async () => {
    const { game, host } = await bootOn('wechat');
    // Set after the boot, whose own share menu call went through; the start is then run a second
    // time to meet the refusal.
    host.shareMenuRefused = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      wxGameConfigs.InitWx();
      game.frames(2);
      expect(warn).toHaveBeenCalledWith('WeChat: the share menu was refused', { errMsg: 'showShareMenu:fail' });
      expect(game.errors).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });

  it('off WeChat a share only writes to the console, even where a page defines a wx object', async () => {
    const { game } = await bootOn('oppo');
    // Some pages and hosts define a global of that name; only the WeChat host may be asked to share.
    const g = globalThis as { wx?: unknown };
    // The global is shared by the whole test process, so its earlier value is kept and put back in
    // the finally block, even when a check fails.
    const before = g.wx;
    const shareAppMessage = vi.fn();
    // An object of this shape is enough to pass the lookup of the host's API, so only the separate
    // question whether the host is WeChat can stop the share.
    g.wx = { shareAppMessage };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      PublicChannel.ShareFun();
      expect(shareAppMessage).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('share: not on a WeChat host');
      expect(game.errors).toEqual([]);
    } finally {
      log.mockRestore();
      g.wx = before;
    }
  });
});
