/*
 * Checks the native ad panel on the vivo and OPPO hosts: its content and place, the reports it
 * sends, and how it leaves its dialog. withNativeAd() boots a game and asks for a native ad. It
 * has to come first, because holder() needs the running engine's stage. Most tests then put a
 * record of their own in GlobalAdManage.g_nativeAdRes, which createNative() reads when it builds
 * the panel on a holder. The results are read from the panel, from the holder's BannerAdView field
 * and from the host's list of reports.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/core/nodes';
import type { HeadlessGame } from '../../testing';
import { sampleNativeAd } from '../../testing/hosts/hostKit';
import type { NativeAnswers } from '../../testing/hosts/hostKit';
import { BannerAdView, readNativeAd } from './BannerAdView';
import { GlobalAdManage } from './GlobalAdManage';
import { qgGameConfigs } from './qgGameConfigs';
import { AD_VARIANTS, removeAdFrame, showAdFrame } from './DialogAdFrame';
import { bootOn, type MiniChannel } from './miniHostTestKit';

/** A dialog-sized holder on the dialog layer, as a framed dialog is. */
class Holder extends Box {
  /**
   * The link from dialog to panel: createNative() sets it, and closing the panel must put it back
   * to null.
   */
  BannerAdView: unknown = null;
}

function holder(): Holder {
  const h = new Holder();
  // As large as the stage, so the bottom centre of the holder is that of the screen too.
  h.size(Engine.stage.width, Engine.stage.height);
  Engine.stage.dialogLayer.addChild(h);
  return h;
}

/** Boots on a channel with a native ad object in place (OPPO past its start guard). */
async function withNativeAd(channel: MiniChannel, vivoFlag = channel === 'vivo'): Promise<{ game: HeadlessGame; native: NativeAnswers; natives: { destroyed: boolean }[] }> {
  const { game, host } = await bootOn(channel);
  // Set after the boot so that it overrides whatever the boot left; a test can thus give the flag
  // a value that disagrees with the host.
  GlobalAdManage.IsVvGame = vivoFlag;
  // Advances by the difference, so the timer ends 61000 past insertAdTime: with insertAdTime at 0
  // and the timer at 500, it asks for 60500 more.
  if (channel === 'oppo') game.ms(qgGameConfigs.insertAdTime + 61000 - Engine.timer.currTimer);
  // Cleared before the request, so no callback left from earlier is in place when the ad is asked
  // for.
  GlobalAdManage.g_showNativeAdCallBack = null;
  GlobalAdManage.G_showNativeAd();
  game.frames(1);
  const h = host as unknown as { native: NativeAnswers; natives: { destroyed: boolean }[] };
  return { game, native: h.native, natives: h.natives };
}

describe('the native ad panel', () => {
  it('shows the first picture and the title, with the ad mark and its close button, at the bottom centre', async () => {
    const { game } = await withNativeAd('vivo');
    // Replaces the record that the request brought. Two pictures are given so that taking any but
    // the first would show.
    GlobalAdManage.g_nativeAdRes = sampleNativeAd(4, { imgUrlList: ['https://ads.host.example/a.png', 'https://ads.host.example/b.png'] });
    const h = holder();
    const panel = BannerAdView.createNative(h)!;
    game.frames(1);
    expect(h.BannerAdView).toBe(panel);
    expect(panel.native_img.skin).toBe('https://ads.host.example/a.png');
    expect(panel.native_tettle.text).toBe('广告 4');
    expect(panel.logoUrl_text.text).toBe('广 告');
    expect(panel.native_close.label).toBe('关 闭');
    // With a holder 720 wide and a panel 600 wide, x would be 60; the comparison leaves room for
    // rounding.
    expect(panel.x).toBeCloseTo((h.width - panel.width) / 2);
    expect(panel.y).toBeCloseTo(h.height - panel.height);
    expect(game.errors).toEqual([]);
  });

  // Each row holds a name, the raw record, and the picture and title expected from it; whatever is
  // missing or of the wrong type must come out as an empty string.
  it.each([
    ['no picture list', { adId: 'x', title: 't' }, '', 't'],
    ['an empty picture list', { adId: 'x', imgUrlList: [] }, '', ''],
    ['a list that is not a list', { adId: 'x', imgUrlList: 'oops' }, '', ''],
    ['no title', { adId: 'x', imgUrlList: ['https://ads.host.example/c.png'] }, 'https://ads.host.example/c.png', ''],
  ])('a record with %s shows what it has, without an error', async (_what, record, picture, title) => {
    const { game } = await withNativeAd('vivo');
    GlobalAdManage.g_nativeAdRes = record;
    const panel = BannerAdView.createNative(holder())!;
    game.frames(1);
    expect(panel.native_img.skin).toBe(picture);
    expect(panel.native_tettle.text).toBe(title);
    expect(game.errors).toEqual([]);
  });

  it('makes no panel without a record', async () => {
    await withNativeAd('vivo');
    GlobalAdManage.g_nativeAdRes = null;
    const h = holder();
    expect(BannerAdView.createNative(h)).toBe(null);
    // The field starts as null, so this and the child count show that the call left the holder
    // untouched.
    expect(h.BannerAdView).toBe(null);
    expect(h.numChildren).toBe(0);
  });

  it('reads an ad id as text', () => {
    expect(readNativeAd({ adId: 12345 }).adId).toBe('12345');
    // Even with no record the result has all its fields, so a reader needs no null checks on them.
    expect(readNativeAd(undefined)).toEqual({ adId: '', imgUrlList: [], title: '' });
  });

  // The last row sets the vivo flag on the OPPO host, and the reports must still reach OPPO: the
  // host decides, not the flag.
  it.each([
    ['the vivo build', 'vivo', true],
    ['the OPPO host', 'oppo', false],
    ['the OPPO host even with the vivo flag set', 'oppo', true],
  ] as const)('on %s one show at its creation and one click per tap go to that host, with its own record', async (_what, channel, vivoFlag) => {
    const { game, native } = await withNativeAd(channel, vivoFlag);
    GlobalAdManage.g_nativeAdRes = sampleNativeAd(7);
    const panel = BannerAdView.createNative(holder())!;
    game.frames(1);
    // The panel must hold on to the record it was built with. If it read the global again on a
    // tap, the clicks would be reported for ad-8.
    GlobalAdManage.g_nativeAdRes = sampleNativeAd(8); // a later answer for someone else
    game.tap(panel.native_img);
    game.tap(panel.native_img);
    // Compares the whole list, so a second show, a merged click or a report left by the set-up
    // would fail here.
    expect(native.reports).toEqual([
      { kind: 'show', adId: 'ad-7' },
      { kind: 'click', adId: 'ad-7' },
      { kind: 'click', adId: 'ad-7' },
    ]);
  });

  // The second column is the expected state of the host's ad object after closing: kept on vivo,
  // destroyed on OPPO.
  it.each([
    ['vivo', false],
    ['oppo', true],
  ] as const)('its close button on %s takes it off the dialog, which stays; the native ad is destroyed: %s', async (channel, destroyed) => {
    const { game, natives } = await withNativeAd(channel);
    GlobalAdManage.g_nativeAdRes = sampleNativeAd(3);
    const h = holder();
    const panel = BannerAdView.createNative(h)!;
    game.frames(1);
    game.tap(panel.native_close);
    expect(panel.parent).toBe(null);
    // Taken off its parent but still a live node, unlike the host's ad object, whose fate depends
    // on the channel.
    expect(panel.destroyed).toBe(false);
    expect(h.BannerAdView).toBe(null);
    expect(h.parent).toBe(Engine.stage.dialogLayer);
    // The last entry is the ad object made most recently; earlier ones do not matter here.
    expect(natives[natives.length - 1]!.destroyed).toBe(destroyed);
  });

  it('a panel made without its holder still clears the holder that keeps it', async () => {
    const { game } = await withNativeAd('vivo');
    const h = holder();
    // Built directly and linked by hand, bypassing createNative(), so closeAd() has to find the
    // holder without having been given it.
    const panel = new BannerAdView(sampleNativeAd(1));
    h.addChild(panel);
    h.BannerAdView = panel;
    game.frames(1);
    panel.closeAd();
    expect(h.BannerAdView).toBe(null);
  });

  it.each(['vivo', 'oppo'] as const)('on %s an answer that comes after its dialog closed adds no panel; the next opening gets one panel, for the newest ad', async (channel) => {
    const { game, native } = await withNativeAd(channel);
    const h = holder();
    // Keeps the host's answer back until release(), which opens a gap in which the dialog can
    // close.
    native.hold = true;
    showAdFrame(h, AD_VARIANTS.oppoNative);
    // Closes the frame while its request is still open, so the answer released next has no dialog
    // to go to.
    removeAdFrame(h, AD_VARIANTS.oppoNative);
    native.release();
    game.frames(2);
    expect(h.BannerAdView).toBe(null);
    expect(h.numChildren).toBe(0);

    // The same holder opens again. The dropped answer must neither block this request nor add a
    // second panel beside the new one.
    showAdFrame(h, AD_VARIANTS.oppoNative);
    game.frames(2);
    expect(h.numChildren).toBe(1);
    // ad-1 came at boot, ad-2 was the dropped answer
    expect((h.BannerAdView as BannerAdView).ad.adId).toBe('ad-3');
  });
});
