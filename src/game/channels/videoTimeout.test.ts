/*
 * Runs the same checks on the channels listed in FAKE_CHANNELS: how a video request ends when the
 * host stays silent, and what reaches storage when the host hides the game. A case boots a game,
 * opens a request, then advances time by frames or milliseconds and reads the codes the request
 * has collected. The facade's pending flag and the sound setting are read beside the codes,
 * because a request that ends must release both.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../testing';
import { DataScript } from '../common/DataScript';
import { storedSave } from '../shell/playTestKit';
import { FAKE_CHANNELS, bootOn } from './channelTestKit';
import { GlobalAdManage } from './GlobalAdManage';
import { requestVideo } from './miniHostTestKit';

/**
 * Counts loads and shows together, since channels differ in which host call a request makes first.
 */
const videoAsks = (g: HeadlessGame): number => (g.host as unknown as { calls: string[] }).calls.filter((c) => /RewardedVideoAd\.(load|show)|PlayVideoAd/.test(c)).length;
const hide = (channel: string) => (channel === 'android' ? 'stopMusic' : 'hide');
const show = (channel: string) => (channel === 'android' ? 'playMusic' : 'show');

const fire = (g: HeadlessGame, event: string): void => (g.host as unknown as { fire(e: string): void }).fire(event);

/** A request as an offer makes it; the Android shell needs the offer's slot. */
function ask(): number[] {
  // Must be set before the request goes out.
  GlobalAdManage.CallVideoID = 7;
  return requestVideo();
}

describe.each(FAKE_CHANNELS)('%s: a video the host never answers', (channel) => {
  it('ends after two minutes as not finished: nothing paid, the sound back, and the next video reaches the host', async () => {
    const { game } = await bootOn(channel, { IsSound: true });
    const first = ask();
    game.frames(10);
    expect(DataScript.LocalStorage_Json!.IsSound).toBe(false);
    // Ten frames and 119 s must still fall short of the limit; the next 1.1 s brings at least
    // 120.1 s, so the limit is held from both sides.
    game.ms(119_000);
    expect(first).toEqual([]);
    game.ms(1_100);
    expect(first).toEqual([4]);
    expect([GlobalAdManage.IsVideoPending(), DataScript.LocalStorage_Json!.IsSound]).toEqual([false, true]);

    // Counted before the second request, so a larger number afterwards can only come from that
    // request.
    const asked = videoAsks(game);
    const second = ask();
    game.frames(10);
    expect(second).toEqual([]);
    expect(videoAsks(game)).toBeGreaterThan(asked);
    expect(game.errors).toEqual([]);
  });

  it('back from the background with no answer, the video ends a few seconds later', async () => {
    const { game } = await bootOn(channel, { IsSound: true });
    const codes = ask();
    game.frames(10);
    fire(game, hide(channel));
    game.frames(2);
    fire(game, show(channel));
    game.frames(2);
    // Returning alone must not end the request; the answer comes only within the 5.1 s that
    // follow.
    expect(codes).toEqual([]);
    game.ms(5_100);
    expect(codes).toEqual([4]);
    expect(DataScript.LocalStorage_Json!.IsSound).toBe(true);
  });
});

describe.each(FAKE_CHANNELS)('%s: going to the background', (channel) => {
  it('stores the save record and the calendar, whatever the last write missed', async () => {
    const { game } = await bootOn(channel, { NowAllStar: 10 });
    // Both records are changed in memory without a save call, so the storage checks below depend
    // on a write made after this point.
    DataScript.LocalStorage_Json!.NowAllStar = 4321;
    DataScript.localSevenDay_Json!.OrderForm = true;
    fire(game, hide(channel));
    game.frames(1);
    expect(storedSave(game).NowAllStar).toBe(4321);
    expect(JSON.parse(game.storage.get('localSevenDay_Json')!).OrderForm).toBe(true);
  });
});
