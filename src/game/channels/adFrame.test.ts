/*
 * Boots the game on a fake channel, opens framed dialogs and checks what happens to the ad on
 * opening and closing. A table of dialogs and closing paths feeds the Android and vivo cases, and
 * the later groups cover overlapping dialogs, late answers and banner reuse. Evidence comes from
 * two sides: the call list or views of the fake host, and the `BannerAdView` children of the
 * dialog. Host answers need frames to arrive, so cases advance the game before they look, except
 * where a close has to come before the answer.
 */
import { describe, expect, it } from 'vitest';
import type { DialogScreen } from '../../engine/scene/DialogScreen';
import type { Image } from '../../engine/core/nodes';
import { sampleNativeAd } from '../../testing/hosts/hostKit';
import type { AddGoldDialog } from './dialogs/AddGoldDialog';
import { BannerAdView } from './BannerAdView';
import { androidHost, answer, bootOn, oppoHost, vivoHost, wechatHost, type ChannelRun } from './channelTestKit';
import { GlobalAdManage } from './GlobalAdManage';
import { wxGameConfigs } from './wxGameConfigs';

/**
 * One way to close a dialog. It gets the run as well as the dialog because some paths tap a bare
 * stage point and others need the host.
 */
type Path = (r: ChannelRun, d: DialogScreen) => void;

/**
 * The point lies in the strip at the top that a card moved clear of its ad leaves free
 * (`TOP_ROOM`, 180), so the tap lands beside the card.
 */
const outside: Path = (r) => r.game.tap({ x: 540, y: 30 });
const taskClose: Path = (r, d) => r.game.tap((d as unknown as { close_stake: Image }).close_stake);
/** The offer's video answered by the shell (a scripted answer on channels without a shell). */
const byVideo =
  (outcome: 'end' | 'close' | 'none'): Path =>
  (r, d) => {
    // The codes are looked up when the path runs, not when the table below is built.
    const code = { end: GlobalAdManage.g_videoEnd, close: GlobalAdManage.g_videoElse, none: GlobalAdManage.g_videoNot }[outcome];
    // On Android the tap comes first and the shell answers afterwards. The outcome 'none' takes
    // the other branch even there, so its answer is scripted too.
    if (r.game.host && (r.game.host as { channel?: string }).channel === 'android' && outcome !== 'none') {
      r.game.tap((d as AddGoldDialog).LookBtn);
      answer(r.game, outcome);
    } else {
      // Set before the tap, since the answer has to be in place when the video is asked for. It is
      // a static field, so it goes back to null afterwards and cannot answer a later video.
      GlobalAdManage.videoAnswer = code;
      r.game.tap((d as AddGoldDialog).LookBtn);
      GlobalAdManage.videoAnswer = null;
    }
  };

/** The framed dialogs with every path by which each closes. */
const FRAMED: [field: string, paths: [string, Path][]][] = [
  ['_AddGoldDialog', [['outside', outside], ['grant', byVideo('end')], ['failure', byVideo('close')], ['no video', byVideo('none')]]],
  ['_AddMoneyDialog', [['outside', outside], ['grant', byVideo('end')], ['failure', byVideo('close')], ['no video', byVideo('none')]]],
  ['_AddMarryDialog', [['outside', outside], ['grant', byVideo('end')], ['failure', byVideo('close')], ['no video', byVideo('none')]]],
  ['_SevenDayDialog', [['outside', outside]]],
  ['_TeskScript', [['its button', taskClose], ['outside', outside]]],
  ['_OneStaffIntoScript', [['outside', outside]]],
  ['_MakeWishScript', [['outside', outside]]],
];
/**
 * One row for each pair of dialog and path: three offers with four paths each and five rows from
 * the rest make 17, and each table test below runs all of them.
 */
const CASES = FRAMED.flatMap(([field, paths]) => paths.map(([path, run]) => ({ field, path, run })));

/**
 * The cast hides a wrong field name from the type checker; such a name gives undefined and fails
 * at the first use of the dialog.
 */
const dialogOf = (r: ChannelRun, field: string) => (r.game.state as unknown as Record<string, DialogScreen>)[field]!;
/**
 * Returns a list, not the first match, so that a second panel left in the same dialog shows up as
 * a wrong length.
 */
const panelsIn = (d: DialogScreen) => d.children.filter((c) => c instanceof BannerAdView);

describe('the ad frame of every framed dialog', () => {
  it.each(CASES)('Android: $field puts the banner up and $path takes it down', async ({ field, run }) => {
    const r = await bootOn('android');
    const d = dialogOf(r, field);
    d.popup();
    expect(androidHost(r.game).calls).toEqual(['CreatBannerAd']);
    run(r, d);
    expect(d.isPopup).toBe(false);
    // Filtered by ending because a video path also sends a `PlayVideoAd_` call between these two.
    expect(androidHost(r.game).calls.filter((c) => c.endsWith('BannerAd'))).toEqual(['CreatBannerAd', 'ClearBannerAd']);
    // The flag is true while no banner is up: `Apk_creatBannerAd` clears it and
    // `Apk_clearBannerAd` sets it again.
    expect(GlobalAdManage.IsCreateBanner).toBe(true);
    expect(r.game.errors).toEqual([]);
  });

  it.each(CASES)('vivo: $field shows a native panel and $path takes it off', async ({ field, run }) => {
    const r = await bootOn('vivo');
    const d = dialogOf(r, field);
    d.popup();
    r.game.frames(3);
    const panel = (d as unknown as { BannerAdView: BannerAdView }).BannerAdView;
    expect(panel).toBeInstanceOf(BannerAdView);
    // The field and the child list must agree: the panel the dialog remembers is the only one it
    // holds.
    expect(panelsIn(d)).toEqual([panel]);
    run(r, d);
    r.game.frames(3);
    expect(d.isPopup).toBe(false);
    expect(panelsIn(d)).toEqual([]);
    // Taking the panel off the dialog is not enough; a reference left here would point at a panel
    // that is gone.
    expect((d as unknown as { BannerAdView: unknown }).BannerAdView).toBeNull();
    expect(r.game.errors).toEqual([]);
  });

  it('the bear story takes the banner down when it opens, and puts nothing up', async () => {
    const r = await bootOn('android');
    dialogOf(r, '_AddGoldDialog').popup();
    dialogOf(r, '_BearStoryDialog').popup();
    expect(androidHost(r.game).calls).toEqual(['CreatBannerAd', 'ClearBannerAd']);
  });

  it('Android: two openings send "CreatBannerAd" once; the upper close takes it down, the lower close sends nothing', async () => {
    const r = await bootOn('android');
    const lower = dialogOf(r, '_TeskScript');
    const upper = dialogOf(r, '_AddGoldDialog');
    lower.popup();
    upper.popup();
    // The second opening finds the banner up and adds no call.
    expect(androidHost(r.game).calls).toEqual(['CreatBannerAd']);
    upper.close();
    expect(lower.isPopup).toBe(true);
    lower.close();
    // The list is unchanged by the lower close: the upper one had already sent the clear, although
    // the lower dialog was still open.
    expect(androidHost(r.game).calls).toEqual(['CreatBannerAd', 'ClearBannerAd']);
    expect(androidHost(r.game).bannerShown).toBe(false);
  });
});

describe('native panels', () => {
  it('vivo: two framed dialogs keep a panel each; closing the upper takes off only its own', async () => {
    const r = await bootOn('vivo');
    const lower = dialogOf(r, '_TeskScript');
    const upper = dialogOf(r, '_AddMoneyDialog');
    lower.popup();
    r.game.frames(3);
    upper.popup();
    r.game.frames(3);
    // Unlike the single Android banner, a native panel belongs to its dialog, so both exist at
    // once.
    expect([panelsIn(lower).length, panelsIn(upper).length]).toEqual([1, 1]);
    upper.close();
    expect([panelsIn(lower).length, panelsIn(upper).length]).toEqual([1, 0]);
  });

  it('vivo: an answer that comes after its dialog closed lands nowhere; the next opening shows one panel, the newest', async () => {
    const r = await bootOn('vivo');
    const host = vivoHost(r.game);
    const d = dialogOf(r, '_AddGoldDialog');
    // Holding the answers lets the dialog open and close while its request is still pending. The
    // release comes only after another dialog has made its own request.
    host.native.hold = true;
    d.popup();
    d.close();
    const other = dialogOf(r, '_TeskScript');
    other.popup();
    host.native.release();
    r.game.frames(3);
    expect(panelsIn(d)).toEqual([]);
    // The other dialog got the answer to its own request, not the late one.
    expect(panelsIn(other)).toHaveLength(1);
    other.close();
    d.popup();
    r.game.frames(3);
    expect(panelsIn(d)).toHaveLength(1);
    // The expected id follows the length of the host's list, so with three ads in it the panel
    // must carry ad-3, not an earlier one.
    expect((panelsIn(d)[0] as BannerAdView).ad.adId).toBe(`ad-${host.natives.length}`);
  });

  it('vivo: an ad without a picture list or title shows an empty panel, no error', async () => {
    const r = await bootOn('vivo');
    vivoHost(r.game).native.script.push([sampleNativeAd(1, { imgUrlList: undefined, title: undefined })]);
    const d = dialogOf(r, '_AddGoldDialog');
    d.popup();
    r.game.frames(3);
    const panel = panelsIn(d)[0] as BannerAdView;
    expect(panel.native_img.skin).toBe('');
    expect(panel.native_tettle.text).toBe('');
    expect(r.game.errors).toEqual([]);
  });

  it('vivo: an answer without an ad shows no panel', async () => {
    const r = await bootOn('vivo');
    vivoHost(r.game).native.script.push(null);
    const d = dialogOf(r, '_AddGoldDialog');
    d.popup();
    r.game.frames(3);
    expect(panelsIn(d)).toEqual([]);
  });

  it('OPPO: the wishing pool shows no panel in the first minute, one after; its own close leaves the dialog open and destroys once', async () => {
    const r = await bootOn('oppo');
    const pool = dialogOf(r, '_MakeWishScript');
    pool.popup();
    r.game.frames(3);
    expect(panelsIn(pool)).toEqual([]);
    pool.close();
    // 61 seconds carry the run past the first minute, in which the first opening got no panel.
    r.game.ms(61_000);
    pool.popup();
    r.game.frames(4);
    const panel = panelsIn(pool)[0] as BannerAdView;
    expect(panel).toBeInstanceOf(BannerAdView);
    r.game.tap(panel.native_close);
    expect(pool.isPopup).toBe(true);
    expect(panelsIn(pool)).toEqual([]);
    pool.close();
    // Both the panel's own close and the dialog's close have run by now, and the second must not
    // destroy the ad again.
    expect(oppoHost(r.game).calls.filter((c) => c === 'NativeAd.destroy')).toHaveLength(1);
  });
});

describe('the banner is reused, never left hidden beside a new one', () => {
  it('WeChat: the refresh after the tenth show makes one banner, and the next opening shows it', async () => {
    const r = await bootOn('wechat');
    const host = wechatHost(r.game);
    const d = dialogOf(r, '_TeskScript');
    for (let i = 0; i < 10; i++) {
      d.popup();
      d.close();
    }
    expect(host.calls.filter((c) => c === 'BannerAd.destroy')).toHaveLength(1);
    // The replacement is not expected at once; these frames give it time. The count of two is the
    // first banner and its replacement.
    r.game.frames(61);
    expect(host.calls.filter((c) => c === 'createBannerAd')).toHaveLength(2);
    d.popup();
    r.game.frames(3);
    expect(host.calls.filter((c) => c === 'createBannerAd')).toHaveLength(2);
    expect(host.banner!.visible).toBe(true);
    // Counts the banners still alive, which catches a hidden leftover that the visible flag of the
    // current one would not show.
    expect(host.banners.filter((b) => !b.destroyed)).toHaveLength(1);
  });

  it('WeChat: a banner that never told its size is replaced at the next opening, not kept beside the new one', async () => {
    const r = await bootOn('wechat');
    const host = wechatHost(r.game);
    // As after a load error: the banner has no place.
    wxGameConfigs.BannerTop = null;
    wxGameConfigs.BannerLeft = null;
    const d = dialogOf(r, '_TeskScript');
    d.popup();
    r.game.frames(3);
    expect(host.calls.filter((c) => c === 'createBannerAd')).toHaveLength(2);
    expect(host.banners.filter((b) => !b.destroyed)).toHaveLength(1);
    d.close();
    d.popup();
    r.game.frames(3);
    // Still two after another opening: the replacement has a place, so it is reused.
    expect(host.calls.filter((c) => c === 'createBannerAd')).toHaveLength(2);
    expect(host.banner!.visible).toBe(true);
    expect([host.banner!.style.left, host.banner!.style.top]).toEqual([37.5, 567]);
  });

  it('OPPO: the hidden banner of the start is the one the first opening after the guard shows', async () => {
    const r = await bootOn('oppo');
    const host = oppoHost(r.game);
    r.game.ms(61_000);
    const d = dialogOf(r, '_TeskScript');
    d.popup();
    r.game.frames(3);
    // A count of one after the opening shows that no second banner was made.
    expect(host.calls.filter((c) => c === 'createBannerAd')).toHaveLength(1);
    expect(host.banner!.visible).toBe(true);
    d.close();
    expect(host.banner!.visible).toBe(false);
  });
});

describe('a banner asked down before the host has shown it', () => {
  // The host shows a banner a frame or more after it is asked to; a dialog closed within that time
  // must not leave it over the play screen's buttons.
  it.each(['wechat', 'oppo'] as const)('%s: the badge offer closed in the frame it opened leaves the menu button free', async (channel) => {
    const r = await bootOn(channel, { NowAllStar: 5000 });
    // Passes the OPPO guard minute; with ads still held back there, the case would pass without
    // testing anything.
    r.game.ms(61_000);
    // Whatever came by itself meanwhile (the bear's story) is put away first.
    for (const d of [...r.game.dialogs].reverse()) d.close();
    r.game.frames(10);
    const menu = r.scene.GameScene_Menu_btn;
    r.game.tap('addgold');
    // No frame runs between the two taps, so the close reaches the banner before the host has
    // shown it.
    r.game.tap({ x: 540, y: 30 });
    expect(r.game.dialogs).toEqual([]);
    // Gives a late show time to happen, so that the empty view list below means something.
    r.game.frames(10);
    expect((channel === 'wechat' ? wechatHost(r.game) : oppoHost(r.game)).views()).toEqual([]);
    expect(r.game.covered(menu)).toBe(false);
    // The real tap completes the check: the menu must open, and nothing else with it.
    r.game.tap(menu);
    expect(r.game.dialogs.map((d) => d.constructor.name)).toEqual(['MenuScript']);
  });
});
