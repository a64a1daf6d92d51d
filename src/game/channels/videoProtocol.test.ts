/*
 * Follows a rewarded video from request to answer on the fake channels and checks sound, music,
 * save, toast and grant on the way. A test boots a channel, asks through the badge offer or calls
 * GlobalAdManage directly, and then lets the fake host answer. Between request and answer the
 * effects setting is off in memory, while the store keeps the player's own value; the answer has
 * to give it back and end the request. Further groups cover answers that no request waits for, an
 * Android build without a shell, the shell's music calls and the wait vivo puts between two
 * videos.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { bootHeadless } from '../../testing';
import { WriteSave } from '../common/SaveStore';
import type { SetScript } from '../shell/dialogs/SetScript';
import type { AddGoldDialog } from './dialogs/AddGoldDialog';
import {
  androidHost,
  answer,
  bgmPlaying,
  bootOn,
  FAKE_CHANNELS,
  musicSince,
  oppoHost,
  settle,
  storedSound,
  toastOf,
  vivoHost,
  wechatHost,
  type ChannelRun,
  type FakeChannel,
} from './channelTestKit';
import { GlobalAdManage } from './GlobalAdManage';
import { TipScript } from '../tasks/dialogs/TipScript';
import type { HeadlessOptions } from '../../testing';
import { BGM_URL } from './PublicChannel';
import { OFFER_FAILED_TEXT } from './dialogs/VideoOfferDialog';
import { VIDEO_FAIL_TEXT } from './vvGameConfigs';

const gold = (r: ChannelRun) => r.game.state._AddGoldDialog as AddGoldDialog;

/** Opens the badge offer and asks for its video; the video is then showing on the fake. */
function askBadgeVideo(r: ChannelRun): AddGoldDialog {
  r.game.tap('addgold');
  const d = gold(r);
  r.game.tap(d.LookBtn);
  // Lets the host's load and show run. If a test has queued a load error, the failure has already
  // been dealt with when this returns.
  settle(r.game);
  return d;
}

/**
 * Whether the game's music object stands still while the video shows. On wechat and oppo it is
 * expected to play on.
 */
const MUSIC_STOPS: Record<FakeChannel, boolean> = { wechat: false, oppo: false, vivo: true, android: true };

describe('sound around a video, on every channel', () => {
  // Each channel gives four cases: effects on or off, times video ended or closed early.
  const cases = FAKE_CHANNELS.flatMap((channel) =>
    [true, false].flatMap((sound) => (['end', 'close'] as const).map((outcome) => ({ channel, sound, outcome }))),
  );

  it.each(cases)('$channel, effects $sound, video $outcome: muted while it plays, given back after, never stored muted', async ({ channel, sound, outcome }) => {
    const r = await bootOn(channel, { IsSound: sound, NowAllGold: 30 });
    // Kept because the restart after the video puts another object into MusicBGM; this one must be
    // silent by then.
    const music = r.game.state.MusicBGM!;
    askBadgeVideo(r);
    expect(GlobalAdManage.IsVideoPending()).toBe(true);
    // The mute is the in-memory setting itself turned off, which is why a save written now could
    // store the wrong value.
    expect(r.game.state.LocalStorage_Json!.IsSound).toBe(false);
    expect(music.playing).toBe(!MUSIC_STOPS[channel]);
    // Any write during the video stores the player's own setting.
    WriteSave();
    // With effects on, memory says false at this point and the store must still say true. With
    // effects off both are false, and the answer must not turn them on.
    expect(storedSound(r.game)).toBe(sound);

    // Marks the end of the sound log, so that only music started by the answer is counted.
    const from = r.game.sounds.length;
    answer(r.game, outcome);
    expect(GlobalAdManage.IsVideoPending()).toBe(false);
    expect(r.game.state.LocalStorage_Json!.IsSound).toBe(sound);
    expect(storedSound(r.game)).toBe(sound);
    // The music restarts from its beginning, as the one music that plays.
    expect(musicSince(r.game, from)).toEqual([BGM_URL]);
    expect(bgmPlaying(r.game)).toBe(true);
    expect(Engine.sound.music).toBe(r.game.state.MusicBGM);
    expect(music.playing).toBe(false);
    // A video watched to its end names the amount paid; one closed early gets the offer's failure
    // text.
    expect(toastOf(r.game)).toBe(outcome === 'end' ? `恭喜!成功获得${gold(r).Gold}徽章` : OFFER_FAILED_TEXT);
    expect(r.game.errors).toEqual([]);
  });

  it.each(FAKE_CHANNELS)('%s with music off: no music after the video', async (channel) => {
    const r = await bootOn(channel, { IsMusic: false });
    askBadgeVideo(r);
    const from = r.game.sounds.length;
    answer(r.game, 'end');
    expect(musicSince(r.game, from)).toEqual([]);
    // With music off MusicBGM may never have been set, and a missing object counts as not playing.
    expect(r.game.state.MusicBGM?.playing ?? false).toBe(false);
  });

  it.each(['oppo', 'vivo'] as const)('%s, no video to be had: the toast, the sound back, nothing granted, the offer stays', async (channel) => {
    const r = await bootOn(channel, { NowAllGold: 30 });
    const host = channel === 'oppo' ? oppoHost(r.game) : vivoHost(r.game);
    // Queued before the request, so its load fails and no video shows. The failure arrives inside
    // askBadgeVideo, and no answer is needed.
    host.video.loads.push('error');
    askBadgeVideo(r);
    expect(toastOf(r.game)).toBe(VIDEO_FAIL_TEXT);
    expect(r.game.state.LocalStorage_Json!.IsSound).toBe(true);
    expect(bgmPlaying(r.game)).toBe(true);
    expect(GlobalAdManage.IsVideoPending()).toBe(false);
    // A failed load leaves the offer open, unlike "no video now", which closes it in the Android
    // and vivo tests below.
    expect(r.game.dialogs).toContain(gold(r));
    expect(r.game.state.LocalStorage_Json!.NowAllGold).toBe(30);
  });

  it.each(FAKE_CHANNELS)('%s: the game killed mid-video comes back with the effects as the player set them', async (channel) => {
    const r = await bootOn(channel, { IsSound: true });
    askBadgeVideo(r);
    r.game.frames(120); // coins and counters write the save meanwhile
    WriteSave();
    // The store as a kill would leave it: no answer has come, so nothing has yet given the effects
    // back in memory.
    const left = r.game.storage.entries();
    expect(JSON.parse(left.LocalStorage_Json!).IsSound).toBe(true);
    const again = await bootHeadless({ channel, storage: left });
    // The save object appears only after some frames of start-up. The bound of 400 makes a start
    // that never gets there fail at the next line instead of looping for ever.
    for (let i = 0; i < 400 && !again.state.LocalStorage_Json; i++) again.frames(1);
    expect(again.state.LocalStorage_Json!.IsSound).toBe(true);
  });
});

describe('answers that belong to no request pay nothing', () => {
  it('Android: a repeated answer grants once', async () => {
    const r = await bootOn('android', { NowAllGold: 10 });
    askBadgeVideo(r);
    answer(r.game, 'end');
    // Taken after the first payment, whose size the offer chooses, so a second grant would show as
    // a difference.
    const after = r.game.state.LocalStorage_Json!.NowAllGold;
    // Gives the first answer's toast time to go, so that the empty toast at the end proves the
    // repeated answer raised none.
    r.game.frames(70);
    androidHost(r.game).fire('videoEnd');
    r.game.frames(3);
    expect(r.game.state.LocalStorage_Json!.NowAllGold).toBe(after);
    expect(toastOf(r.game)).toBeNull();
  });

  it('Android: an end reported after the video was closed early pays nothing', async () => {
    const r = await bootOn('android', { NowAllGold: 10 });
    askBadgeVideo(r);
    answer(r.game, 'close');
    r.game.frames(70);
    // The early close has already ended the request. This end finds nothing pending, and the
    // badges stay at 10.
    androidHost(r.game).fire('videoEnd');
    r.game.frames(3);
    expect(r.game.state.LocalStorage_Json!.NowAllGold).toBe(10);
  });

  it('Android: a shell answer with no request changes nothing, not even the sound', async () => {
    const r = await bootOn('android');
    // Turned off by hand with no video running. An answer that restored the sound without checking
    // for a request would switch it on and be caught below.
    r.game.state.LocalStorage_Json!.IsSound = false;
    const from = r.game.sounds.length;
    androidHost(r.game).fire('videoEnd');
    androidHost(r.game).fire('videoElse');
    r.game.frames(3);
    expect(r.game.state.LocalStorage_Json!.IsSound).toBe(false);
    expect(musicSince(r.game, from)).toEqual([]);
    expect(r.game.dialogs).toEqual([]);
  });

  it('WeChat: a close after the failed video pays nothing, and the fallback offered for it grants nothing twice', async () => {
    const r = await bootOn('wechat', { NowAllGold: 10 });
    const d = askBadgeVideo(r);
    answer(r.game, 'error');
    expect(r.game.dialogs.at(-1)).toBe(r.game.state._LoseVideoDialog);
    // With isEnded true this close would pay if the request were still pending; the error before
    // it has ended the request.
    wechatHost(r.game).video.onCloseListeners.emit({ isEnded: true });
    r.game.frames(3);
    expect(r.game.state.LocalStorage_Json!.NowAllGold).toBe(10);
    expect(r.game.dialogs).toContain(d);
  });

  it('WeChat: a video error before any request opens nothing', async () => {
    const r = await bootOn('wechat');
    wechatHost(r.game).video.onErrorListeners.emit({ errCode: 1000, errMsg: 'backend error' });
    r.game.frames(3);
    expect(r.game.dialogs).toEqual([]);
  });

  it.each(['oppo', 'vivo'] as const)('%s: a load after the request failed shows no video', async (channel) => {
    const r = await bootOn(channel, { NowAllGold: 10 });
    const host = channel === 'oppo' ? oppoHost(r.game) : vivoHost(r.game);
    host.video.loads.push('error');
    askBadgeVideo(r);
    // The shows so far are counted, and the late load must leave that number as it is.
    const shows = host.calls.filter((c) => c === 'RewardedVideoAd.show').length;
    host.video.onLoadListeners.emit();
    r.game.frames(3);
    expect(host.calls.filter((c) => c === 'RewardedVideoAd.show').length).toBe(shows);
    // Even a close that reports a full view pays nothing, since the failed load has ended the
    // request.
    host.video.onCloseListeners.emit({ isEnded: true });
    r.game.frames(3);
    expect(r.game.state.LocalStorage_Json!.NowAllGold).toBe(10);
  });

  it('WeChat: a result while the request has no receiver gives back sound and music only', async () => {
    const r = await bootOn('wechat', { IsSound: true });
    // Nobody takes the result here. Sound and music must come back all the same, so restoring them
    // cannot be left to the receiver.
    GlobalAdManage.g_videoAdCallBack = null;
    GlobalAdManage.G_playVideoAd_Com();
    settle(r.game);
    expect(r.game.state.LocalStorage_Json!.IsSound).toBe(false);
    const from = r.game.sounds.length;
    answer(r.game, 'end');
    expect(r.game.state.LocalStorage_Json!.IsSound).toBe(true);
    expect(musicSince(r.game, from)).toEqual([BGM_URL]);
    expect(r.game.dialogs).toEqual([]);
  });
});

describe('the Android build with nobody to answer', () => {
  it('in a plain browser (no shell): "no video now" at once, with sound and music back', async () => {
    // Without a shell no answer can ever arrive, so the request has to end by itself. The checks
    // follow the tap directly, with no settling and no frame between.
    const r = await bootOn('android', { NowAllGold: 10 }, { hostOptions: { shell: false } });
    r.game.tap('addgold');
    const d = gold(r);
    r.game.tap(d.LookBtn);
    expect(r.game.dialogs).not.toContain(d);
    expect(toastOf(r.game)).toBe('视频获取失败,请稍后再试!');
    expect(r.game.state.LocalStorage_Json!.IsSound).toBe(true);
    expect(bgmPlaying(r.game)).toBe(true);
    expect(GlobalAdManage.IsVideoPending()).toBe(false);
  });

  // The tip popup's double does nothing else on "no video now": without the notice it would seem dead.
  it.each<[FakeChannel | 'none', HeadlessOptions['hostOptions']]>([
    ['none', undefined],
    ['android', { shell: false }],
  ])('on %s the tip double tells the player there is no video, pays nothing, and the plain claim still works', async (channel, hostOptions) => {
    const r = await bootOn(channel, { CT_Tip_Count: 1, CT_Tip_arr: [1], NowAllStar: 100 }, { hostOptions });
    r.game.tap('GameScene_tiptable');
    const tip = r.game.dialogs.at(-1) as TipScript;
    expect(tip).toBeInstanceOf(TipScript);
    // Read from the text the player sees, so the plain claim is later held to the sum that was
    // shown.
    const amount = Number(tip.Tip_money_text.text);
    expect(amount).toBeGreaterThan(0);
    r.game.tap(tip.Tip_getdubble_btn);
    expect(toastOf(r.game)).toBe('视频获取失败,请稍后再试!');
    // The popup is still open with the stars at 100: the failed double neither pays nor uses up
    // the plain claim.
    expect([tip.isPopup, r.game.state.LocalStorage_Json!.NowAllStar]).toEqual([true, 100]);
    // The notice goes by itself; a press while it shows would only close it.
    r.game.frames(70);
    r.game.tap(tip.Tip_get_btn);
    expect([tip.isPopup, r.game.state.LocalStorage_Json!.NowAllStar]).toEqual([false, 100 + amount]);
  });

  // The game's requests use slots 1 to 10, so 0 and 11 lie just outside. 7 and 10 send a call with
  // their number; 0, 11 and null send none.
  it.each([
    [7, ['PlayVideoAd_7']],
    [10, ['PlayVideoAd_10']],
    [0, []],
    [11, []],
    [null, []],
  ] as const)('slot %s sends %j; without a call the caller hears 5 at once', async (slot, calls) => {
    const r = await bootOn('android');
    const codes: number[] = [];
    GlobalAdManage.g_videoAdCallBack = (code) => codes.push(code);
    GlobalAdManage.CallVideoID = slot;
    GlobalAdManage.G_playVideoAd_Com();
    expect(androidHost(r.game).calls).toEqual(calls);
    // When a call goes out the caller hears nothing until the shell answers. Otherwise the single
    // code g_videoNot has come before the request returns.
    expect(codes).toEqual(calls.length ? [] : [GlobalAdManage.g_videoNot]);
    // Effects stay off and music stopped only where an answer is still awaited; without a call
    // both are already back.
    expect(r.game.state.LocalStorage_Json!.IsSound).toBe(calls.length === 0);
    expect(bgmPlaying(r.game)).toBe(calls.length === 0);
  });
});

describe("the shell's music calls", () => {
  it('act only once the game has started the music itself: the settings switch counts', async () => {
    const r = await bootOn('android', { IsMusic: false });
    // The flag is true as long as no music of the game has been noticed. While it is true, the
    // shell's playMusic does nothing.
    expect(GlobalAdManage.IsNotOver).toBe(true);
    // Switching the setting on here starts no music, so the shell's call must still be ignored:
    // the setting alone is not enough.
    r.game.state.LocalStorage_Json!.IsMusic = true;
    androidHost(r.game).fire('playMusic');
    r.game.frames(2);
    expect(r.game.state.MusicBGM?.playing ?? false).toBe(false);

    const set = r.game.state._SetDialog as SetScript;
    // Set off again before the dialog opens, so the tap starts the music by the game's own path
    // and clears the flag.
    r.game.state.LocalStorage_Json!.IsMusic = false;
    set.popup();
    r.game.tap(set.Music_close_btn);
    expect(bgmPlaying(r.game)).toBe(true);
    expect(GlobalAdManage.IsNotOver).toBe(false);
    androidHost(r.game).fire('stopMusic');
    r.game.frames(2);
    expect(r.game.state.MusicBGM!.playing).toBe(false);
    androidHost(r.game).fire('playMusic');
    r.game.frames(2);
    expect(bgmPlaying(r.game)).toBe(true);
  });

  it('music the game started another way is found at the next call', async () => {
    const r = await bootOn('android', { IsMusic: false });
    // Started directly through the engine, past the settings dialog. The stopMusic call that
    // follows has to notice it, clear the flag and stop it.
    r.game.state.MusicBGM = Engine.sound.playMusic('res/sound/music002.mp3', 1);
    androidHost(r.game).fire('stopMusic');
    r.game.frames(2);
    expect(GlobalAdManage.IsNotOver).toBe(false);
    expect(r.game.state.MusicBGM.playing).toBe(false);
  });

  it('a restart of the music replaces the one that plays: never two at once', async () => {
    const r = await bootOn('android');
    // This object must be stopped by the restart, or it would play on with nothing in MusicBGM
    // pointing to it.
    const first = r.game.state.MusicBGM!;
    androidHost(r.game).fire('playMusic');
    r.game.frames(2);
    expect(first.playing).toBe(false);
    expect(Engine.sound.music).toBe(r.game.state.MusicBGM);
    expect(bgmPlaying(r.game)).toBe(true);
  });
});

describe('the vivo spacing reaches the offer as "no video now"', () => {
  it('a second request 30 s after the first closes the offer without its own toast', async () => {
    const r = await bootOn('vivo', { NowAllGold: 10 });
    askBadgeVideo(r);
    answer(r.game, 'end');
    // Thirty seconds of game time are still within the wait, so the second request is turned down.
    r.game.ms(30_000);
    r.game.tap('addgold');
    r.game.tap(gold(r).LookBtn);
    expect(r.game.dialogs).not.toContain(gold(r));
    // The toast on screen must be the one with the seconds left; a failure toast from the offer
    // would replace it. The number is matched loosely, as the test fixes only its form.
    expect(toastOf(r.game)).toMatch(/^视频准备中，\d+秒后再点我！$/);
    expect(r.game.state.LocalStorage_Json!.IsSound).toBe(true);
  });
});
