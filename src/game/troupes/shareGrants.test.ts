/**
 * On WeChat a troupe's failed video may be replaced by a share, whose grant
 * comes 60 frames later. A player who leaves the troupe's dialog in those
 * frames is still paid what the share was made for; where the grant can no
 * longer be given, neither the share nor a video is counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import type { HeadlessGame } from '../../testing';
import { answer, settle } from '../channels/channelTestKit';
import type { LoseVideoDialog } from '../channels/dialogs/LoseVideoDialog';
import { DataScript } from '../common/DataScript';
import type { GameScene } from '../shell/GameScene';
import { storedSave } from '../shell/playTestKit';
import type { ShengDanDialog } from './dialogs/ShengDanDialog';
import { MaXiTuanScript } from './MaXiTuanScript';
import { MoShuTuanScript } from './MoShuTuanScript';
import { ShengDanScript } from './ShengDanScript';
import { XiaoZhuScript } from './XiaoZhuScript';
import { bootTroupes, bringTroupe } from './troupeTestKit';

afterEach(() => {
  vi.restoreAllMocks();
});

const fallback = (game: HeadlessGame) => game.state._LoseVideoDialog as LoseVideoDialog;

/** The video behind `button` fails on the host, and the player shares in its place. */
function shareInstead(game: HeadlessGame, button: Node): void {
  game.tap(button);
  settle(game);
  answer(game, 'error');
  expect(game.dialogs.at(-1)).toBe(fallback(game));
  game.tap(fallback(game).fenxiang_btn);
}

/** The player reads the troupe's dialog again for a moment, then leaves it before the share's grant comes. */
function leaveDuringWait(game: HeadlessGame, button: Node): void {
  game.frames(30);
  game.tap(button);
  game.frames(30);
}

const coins = (scene: GameScene, sign: string) => scene.Lobby_box.children.filter((c) => c.name === sign && c.visible).length;

/** Today's tasks include the circus's 11 and 25; the video tasks start from 0. */
const fields = { NowAllGold: 200, AllDayTeskArr: [11, 25, 1, 2, 3], _Tesk_44_num: 0, ShareTimes: 0 };

describe('a share for a troupe, the dialog left during the wait', () => {
  it('the circus sent away still gives its show: 20 coins of 1000 where it stood, its tasks and one video counted', async () => {
    const { game, scene } = await bootTroupes(fields, { channel: 'wechat' });
    const circus = bringTroupe(game, scene, 8, MaXiTuanScript);
    game.tap(circus.skBox!);
    const dialog = DataScript._MaXiDialogScript!;
    shareInstead(game, dialog.LookIt);
    leaveDuringWait(game, dialog.DontLook);
    expect(circus.leaving).toBe(true);
    expect(dialog.isPopup).toBe(false);

    game.frames(15 * 20 + 5);
    expect(circus.alltime).toBe(20);
    const s = storedSave(game);
    expect([s.ShareTimes, s._Tesk_44_num, s.DayTesk_11_num, s.DayTesk_25_num]).toEqual([1, 1, 1, 1]);
    game.frames(120);
    expect(coins(scene, 'Money_16')).toBe(20);
    expect(storedSave(game)._StorageMoney_15).toBe(20000);
  });

  it('the circus whose show a watched video gave already counts nothing more for a late share', async () => {
    const { game, scene } = await bootTroupes(fields, { channel: 'wechat' });
    const circus = bringTroupe(game, scene, 8, MaXiTuanScript);
    game.tap(circus.skBox!);
    const dialog = DataScript._MaXiDialogScript!;
    shareInstead(game, dialog.LookIt);
    // Asked again during the wait, and watched to the end this time.
    game.tap(dialog.LookIt);
    settle(game);
    answer(game, 'end');
    game.frames(60);
    game.frames(15 * 20 + 5);
    expect(circus.alltime).toBe(20);
    const s = storedSave(game);
    expect([s.ShareTimes, s._Tesk_44_num, s.DayTesk_11_num]).toEqual([0, 1, 1]);
  });

  it('the magician told "不玩了" cannot give the extra game: the share is not counted, nor a video', async () => {
    const { game, scene } = await bootTroupes(fields, { channel: 'wechat' });
    const magician = bringTroupe(game, scene, 13, MoShuTuanScript);
    game.tap(magician.skBox!);
    const dialog = DataScript._MoshuDialogScript!;
    game.tap(dialog.playIt);
    // The player's card 1 against the magician's card 3: a loss.
    vi.spyOn(Engine.random, 'int').mockReturnValueOnce(1);
    game.tap(dialog.choice_01);
    game.frames(120);
    expect(dialog.Win_bg.visible).toBe(true);
    shareInstead(game, dialog.playagain);
    leaveDuringWait(game, dialog.dontagain);
    game.frames(10);
    expect(dialog.isPopup).toBe(false);
    expect(magician.leaving).toBe(true);
    const s = storedSave(game);
    expect([s.ShareTimes, s._Tesk_44_num]).toEqual([0, 0]);
  });

  it('the piglets told "不需要" still put the staff back to work; the share and the video are counted', async () => {
    const { game, scene } = await bootTroupes(fields, { channel: 'wechat' });
    const restarts = vi.fn();
    Engine.stage.on('XiaoZhuFun', null, restarts);
    const piglets = bringTroupe(game, scene, 24, XiaoZhuScript);
    game.tap(piglets.skBox!);
    const dialog = DataScript._XiaoZhuDialogScript!;
    shareInstead(game, dialog.UseIt);
    game.frames(30);
    game.tap(dialog.DontUse);
    expect(piglets.leaving).toBe(true);
    expect(restarts).not.toHaveBeenCalled();
    game.frames(30);
    expect(restarts).toHaveBeenCalledTimes(1);
    const s = storedSave(game);
    expect([s.ShareTimes, s._Tesk_44_num]).toEqual([1, 1]);
    Engine.stage.off('XiaoZhuFun', null, restarts);
  });

  const tulipHydrangea = [
    { class: 2, Level: 4, skin: 'res/Imgs/Flours/flourover2/4.png' },
    { class: 1, Level: 4, skin: 'res/Imgs/Flours/flourover1/4.png' },
  ];
  it.each([
    ['slot 1 of page 1: +5 badges', 'Buy_press_01', false, 205, []],
    ['slot 3 of page 1: a hydrangea and a tulip', 'Buy_press_03', false, 200, tulipHydrangea],
    // The page turned by a watched refresh meanwhile: the share pays what its button asked for, not page 2's +10.
    ['slot 1 of page 1, the page turned meanwhile: +5 badges', 'Buy_press_01', true, 205, []],
  ] as const)('the merchant\'s shop closed still gives %s, and counts the share but no video for it', async (_what, button, turn, gold, flowers) => {
    const { game, scene } = await bootTroupes({ ...fields, LandFlour: [] }, { channel: 'wechat' });
    const merchant = bringTroupe(game, scene, 44, ShengDanScript);
    game.tap(merchant.skBox!);
    const shop = DataScript._ShengDanDialog as ShengDanDialog;
    shareInstead(game, shop[button]);
    if (turn) {
      game.tap(shop.updateshop);
      settle(game);
      answer(game, 'end');
      expect(shop.buy_money_01.text).toBe('399999');
    }
    leaveDuringWait(game, shop.closeshop);
    expect(merchant.leaving).toBe(true);
    const s = storedSave(game);
    expect([s.NowAllGold, s.LandFlour, s.ShareTimes, s._Tesk_44_num]).toEqual([gold, flowers, 1, turn ? 1 : 0]);
  });

  it('the merchant\'s shop closed has no page to turn: a share for the refresh is not counted', async () => {
    const { game, scene } = await bootTroupes(fields, { channel: 'wechat' });
    const merchant = bringTroupe(game, scene, 44, ShengDanScript);
    game.tap(merchant.skBox!);
    const shop = DataScript._ShengDanDialog as ShengDanDialog;
    shareInstead(game, shop.updateshop);
    leaveDuringWait(game, shop.closeshop);
    expect(storedSave(game).ShareTimes).toBe(0);
  });
});
