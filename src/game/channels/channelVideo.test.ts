/*
 * Runs one set of rewarded-video scenarios against the fake hosts of three channels, then two
 * refusals that only the oppo and vivo runs cover. A scenario boots a returning player, makes a
 * request, feeds the fake host an outcome and steps frames before it checks anything. The codes
 * array is handed out at the request and fills only when an answer arrives, so it has to be read
 * after those frames. Sound is checked through the live save record, because a request changes
 * that setting while the video is on.
 */
import { describe, expect, it } from 'vitest';
import { WriteSave } from '../common/SaveStore';
import { storedSave } from '../shell/playTestKit';
import { DataScript } from '../common/DataScript';
import { GlobalAdManage } from './GlobalAdManage';
import { VIDEO_FAIL_TEXT } from './vvGameConfigs';
import { bootOn, isOpen, musicStarts, requestVideo, toastShown, untilPlaying, type MiniChannel } from './miniHostTestKit';

const CHANNELS: MiniChannel[] = ['wechat', 'oppo', 'vivo'];

/** What each channel shows for a video that cannot be had. */
function failureShown(channel: MiniChannel): boolean {
  // Either dialog counts here: one offers a share in place of the video, the other tells the
  // player that the day's shares are used up.
  if (channel === 'wechat') return isOpen(DataScript._LoseVideoDialog) || isOpen(DataScript._VideoCantUseDialog);
  return toastShown() === VIDEO_FAIL_TEXT;
}

describe.each(CHANNELS)('rewarded video on %s', (channel) => {
  it.each([
    ['end', 3],
    ['close', 4],
  ] as const)('a video answered "%s" gives the caller %i once, and sound and music come back', async (answer, code) => {
    const { game, host } = await bootOn(channel, { IsSound: true, IsMusic: true });
    const codes = requestVideo();
    // The setting goes off within the request itself, before a frame has run, so the true expected
    // after the answer proves a restore and not a value that never changed.
    expect(DataScript.LocalStorage_Json!.IsSound).toBe(false);
    untilPlaying(game, host);
    // Counted while the video plays, so music started during boot is left out and the answer must
    // add exactly one start.
    const starts = musicStarts(game);
    host.answerVideo(answer);
    game.frames(2);
    expect(codes).toEqual([code]);
    expect(DataScript.LocalStorage_Json!.IsSound).toBe(true);
    expect(musicStarts(game)).toBe(starts + 1);

    // The host repeating itself pays nobody and touches the sound no more.
    host.answerVideo('end');
    game.frames(2);
    expect(codes).toEqual([code]);
    expect(musicStarts(game)).toBe(starts + 1);
    expect(game.errors).toEqual([]);
  });

  it('a request made with the effects off leaves them off', async () => {
    const { game, host } = await bootOn(channel, { IsSound: false, IsMusic: false });
    const codes = requestVideo();
    untilPlaying(game, host);
    host.answerVideo('end');
    game.frames(2);
    expect(codes).toEqual([3]);
    // Giving sound back means returning to the value from before the request; simply switching it
    // on would fail here.
    expect(DataScript.LocalStorage_Json!.IsSound).toBe(false);
  });

  it('a result with no callback set only gives sound and music back', async () => {
    const { game, host } = await bootOn(channel, { IsSound: true, IsMusic: true });
    GlobalAdManage.g_videoAdCallBack = null;
    GlobalAdManage.G_playVideoAd_Com();
    untilPlaying(game, host);
    host.answerVideo('close');
    game.frames(2);
    expect(DataScript.LocalStorage_Json!.IsSound).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it('the game closed mid-video stores the sound setting the player chose', async () => {
    const { game, host } = await bootOn(channel, { IsSound: true });
    requestVideo();
    untilPlaying(game, host);
    // The live record holds the muted value at this moment, so the save has to write the player's
    // own choice in its place.
    WriteSave();
    expect(storedSave(game).IsSound).toBe(true);
  });

  it('a video that cannot be had pays nothing, restores sound and says so', async () => {
    const { game, host } = await bootOn(channel, { IsSound: true, IsMusic: true, ShareTimes: 0 });
    const codes = requestVideo();
    untilPlaying(game, host);
    host.answerVideo('error');
    game.frames(2);
    // A failure is not reported as a code, not even the 4 of a video closed early; the caller's
    // array stays empty.
    expect(codes).toEqual([]);
    expect(DataScript.LocalStorage_Json!.IsSound).toBe(true);
    expect(failureShown(channel)).toBe(true);

    // A close that comes after the failure is no answer to anything.
    host.answerVideo('end');
    game.frames(2);
    expect(codes).toEqual([]);
  });

  it('host errors outside a request (the start-up preload) show nothing and leave the sound alone', async () => {
    const { game, host } = await bootOn(channel, { IsSound: true, ShareTimes: 0 });
    host.answerVideo('none');
    game.frames(2);
    expect(failureShown(channel)).toBe(false);
    expect(DataScript.LocalStorage_Json!.IsSound).toBe(true);

    // Nor after a request is over.
    const codes = requestVideo();
    untilPlaying(game, host);
    host.answerVideo('end');
    game.frames(2);
    host.answerVideo('error');
    game.frames(2);
    expect(codes).toEqual([3]);
    expect(failureShown(channel)).toBe(false);
  });

  it('a load the game did not ask for shows no video and pays nobody', async () => {
    const { game, host } = await bootOn(channel);
    const codes = requestVideo();
    untilPlaying(game, host);
    host.answerVideo('end');
    game.frames(2);
    // The earlier request already showed a video, so the check compares against this count and not
    // against zero.
    const shows = host.calls.filter((c) => c === 'RewardedVideoAd.show').length;
    void host.video.load();
    game.frames(3);
    expect(host.calls.filter((c) => c === 'RewardedVideoAd.show').length).toBe(shows);
    expect(host.video.playing).toBe(false);
    expect(codes).toEqual([3]);
  });

  it('a second video later in the run is played and paid on its own', async () => {
    const { game, host } = await bootOn(channel);
    const first = requestVideo();
    untilPlaying(game, host);
    host.answerVideo('close');
    game.frames(2);
    game.ms(61000); // past vivo's spacing
    const second = requestVideo();
    untilPlaying(game, host);
    host.answerVideo('end');
    game.frames(2);
    // The first array still holds only its 4, so the second answer reached the second caller
    // alone.
    expect(first).toEqual([4]);
    expect(second).toEqual([3]);
  });
});

describe.each(['oppo', 'vivo'] as const)('a load that fails on %s', (channel) => {
  it('shows the failure toast and gives no code', async () => {
    const { game, host } = await bootOn(channel, { IsSound: true });
    // Queued before the request, because the load it should spoil starts with that request.
    host.video.loads.push('none');
    const codes = requestVideo();
    game.frames(3);
    expect(codes).toEqual([]);
    expect(toastShown()).toBe(VIDEO_FAIL_TEXT);
    expect(DataScript.LocalStorage_Json!.IsSound).toBe(true);
    expect(host.calls).not.toContain('RewardedVideoAd.show');
  });

  it('a show the host refuses after a good load ends the request too', async () => {
    const { game, host } = await bootOn(channel, { IsSound: true });
    host.video.shows.push('refuse');
    const codes = requestVideo();
    game.frames(4);
    expect(codes).toEqual([]);
    expect(toastShown()).toBe(VIDEO_FAIL_TEXT);
    // The toast alone would not prove the request is over; one still pending would be caught here.
    expect(GlobalAdManage.IsVideoPending()).toBe(false);
  });
});
