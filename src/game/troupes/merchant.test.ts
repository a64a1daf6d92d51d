/*
 * Plays the Christmas merchant's visit on a headless game with the android channel, from the
 * forced draw to his departure. One helper boots the game and taps the stand until the shop dialog
 * is open, and another answers a refresh or purchase video. The cases then buy with leaves or a
 * video and check three places that must agree: the open dialog, the stored save and the scene.
 * The last case leaves the merchant untapped and follows his own frame clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../testing';
import { androidHost, toastOf } from '../channels/channelTestKit';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import type { GameScene } from '../shell/GameScene';
import { storedSave } from '../shell/playTestKit';
import type { ShengDanDialog } from './dialogs/ShengDanDialog';
import { ShengDanScript } from './ShengDanScript';
import { TroupeScheduler } from './TroupeScheduler';
import { bootTroupes, runUntil, troupeOf } from './troupeTestKit';

afterEach(() => {
  // The spies sit on shared objects such as TroupeScheduler, so without this a replaced method
  // would carry over into the next case.
  vi.restoreAllMocks();
});

/**
 * Boots with 200 badges unless the case overrides them, since the given fields are spread last,
 * and returns the merchant beside his open shop.
 */
async function shopOpen(fields: Record<string, unknown>) {
  const run = await bootTroupes({ NowAllGold: 200, ...fields }, { channel: 'android' });
  // Must come before the draw below; the forced 44 is used up by one call.
  vi.spyOn(TroupeScheduler, 'kindOf').mockReturnValueOnce(44);
  TroupeScheduler.CreateNPCVistor(run.scene);
  // The tap box exists only once he has taken his stand, so tapping earlier would have no target.
  runUntil(run.game, () => !!troupeOf(run.scene, ShengDanScript)?.skBox, 3000, 'the stand');
  const merchant = troupeOf(run.scene, ShengDanScript)!;
  run.game.tap(merchant.skBox!);
  const shop = DataScript._ShengDanDialog as ShengDanDialog;
  expect(shop.isPopup).toBe(true);
  return { ...run, merchant, shop };
}

/**
 * Runs frames on both sides of the host's answer: the video request has to reach the host first,
 * and the grant needs time to land before the case looks at it.
 */
function watch(game: HeadlessGame, button: object): void {
  game.tap(button as never);
  game.frames(6);
  androidHost(game).answerVideo('end');
  game.frames(4);
}

const groundFlowers = (scene: GameScene) => scene.garden_box.children.filter((c) => c.constructor.name === 'FlourAllScript').length;

describe('the Christmas merchant', () => {
  it('stands by the tip counter; its first page shows the goods file; leaves equal to the price buy +5 badges and leave 0', async () => {
    const { game, scene, merchant, shop } = await shopOpen({ NowAllStar: 299999 });
    expect([merchant.InX, merchant.InY]).toEqual([scene.GameScene_tiptable.x - 100, scene.land.y + 300]);
    expect([shop.buy_name_01.text, shop.buy_money_01.text]).toEqual(['圆豆徽章*5', '299999']);
    game.tap(shop.Buy_btn_01);
    // 299999 leaves against a price of 299999 leaves 0, so an equal amount is enough; the badges
    // go from 200 to 205.
    const save = storedSave(game);
    expect([save.NowAllStar, save.NowAllGold]).toEqual([0, 205]);
    expect(shop.isPopup).toBe(false);
    expect(merchant.leaving).toBe(true);
    // Pins the turn to the 120th frame after the purchase: leaving is already true, yet the box
    // stays through frame 119.
    game.frames(119);
    expect(merchant.skBox).not.toBeNull();
    game.frames(1);
    expect(merchant.skBox).toBeNull();
  });

  it('short of leaves: the toast, and both the shop and the merchant stay', async () => {
    const { game, merchant, shop } = await shopOpen({ NowAllStar: 299998 });
    game.tap(shop.Buy_btn_01);
    expect(toastOf(game)).toBe('绿叶币不够哦~');
    expect(shop.isPopup).toBe(true);
    expect(merchant.leaving).toBe(false);
    expect(storedSave(game).NowAllGold).toBe(200);
  });

  it('two refreshes reach page 3 and grey the refresh; slot 1 then costs 499999 and gives +15; the next visit opens on page 1', async () => {
    const { game, shop } = await shopOpen({ NowAllStar: 500000 });
    watch(game, shop.updateshop);
    expect(androidHost(game).calls).toContain('PlayVideoAd_9');
    watch(game, shop.updateshop);
    // _stemp counts pages from 0, so two refreshes give 2, the third page.
    expect([shop._stemp, shop.updateshop.disabled]).toEqual([2, true]);
    expect(shop.buy_money_01.text).toBe('499999');
    game.tap(shop.Buy_btn_01);
    // 500000 - 499999 = 1 leaf, and 200 + 15 = 215 badges.
    expect([storedSave(game).NowAllStar, storedSave(game).NowAllGold]).toEqual([1, 215]);
    shop.popup();
    expect([shop._stemp, shop.updateshop.disabled, shop.buy_money_01.text]).toEqual([0, false, '299999']);
  });

  it('a flower good taken for a video lies on the garden ground, is recorded, and the view moves to the garden', async () => {
    const { game, scene, shop } = await shopOpen({ NowAllStar: 0, LandFlour: [] });
    // With 0 leaves in the save, the video is the only thing that can have paid for this good.
    watch(game, shop.Buy_press_03);
    expect(storedSave(game).LandFlour).toEqual([
      { class: 2, Level: 4, skin: 'res/Imgs/Flours/flourover2/4.png' },
      { class: 1, Level: 4, skin: 'res/Imgs/Flours/flourover1/4.png' },
    ]);
    expect(groundFlowers(scene)).toBe(2);
    expect(scene.NowScenecount).toBe(2);
    expect(shop.isPopup).toBe(false);
  });

  it('untapped, its text scrolls again at 900 frames and it turns at 1800', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200 });
    vi.spyOn(TroupeScheduler, 'kindOf').mockReturnValueOnce(44);
    TroupeScheduler.CreateNPCVistor(scene);
    runUntil(game, () => !!troupeOf(scene, ShengDanScript)?.skBox, 3000, 'the stand');
    const merchant = troupeOf(scene, ShengDanScript)!;
    const bullets = vi.spyOn(PublicScript, 'BulletFun');
    game.frames(900);
    expect(bullets).toHaveBeenCalledWith(7);
    game.frames(900);
    expect(merchant.leaving).toBe(true);
    expect(merchant.skBox).toBeNull();
  });
});
