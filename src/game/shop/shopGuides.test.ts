import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { Engine } from '../../engine/Engine';
import { bootHeadless, type HeadlessGame } from '../../testing';
import { adFrameOpen } from '../channels/DialogAdFrame';
import { KITCHEN_NEXT_TEXT, MORE_FURNACES_TEXT, WISH_TEXT } from '../guidance/FirstPlayTutorial';
import { GameScene } from '../shell/GameScene';
import { PublicScript } from '../common/PublicScript';
import { storedSave, untilPlayScene } from '../shell/playTestKit';
import { GoodIntroScript } from './dialogs/GoodIntroScript';
import { HAND_BELOW } from './GuideMask';
import { TABLE_HINT_TEXT } from './dialogs/MenuGuide';
import { MenuScript } from './dialogs/MenuScript';
import { bootShop, held, openDialogs, tileOf, SETTLE_FRAMES } from './shopTestKit';

let game: HeadlessGame | null = null;

afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
  vi.restoreAllMocks();
});

/** A new player's game, through the story, up to the tutorial's welcome. */
async function firstPlay(stage?: { width: number; height: number }): Promise<{ g: HeadlessGame; scene: GameScene }> {
  const g = await bootHeadless({ stage });
  game = g;
  for (let i = 0; i < 40 && !(g.scene instanceof GameScene); i++) {
    g.frames(30);
    if (g.scene?.constructor.name === 'StoryScene' && g.find('jump')?.visible) g.tap('jump');
  }
  const { scene } = untilPlayScene(g);
  // The tutorial's start pile pays these before the shop's first step.
  g.state.LocalStorage_Json!.NowAllStar = 2000;
  return { g, scene };
}

const menuOf = (g: HeadlessGame) => g.state._MenuDialog as MenuScript;
const cardOf = (g: HeadlessGame) => g.state._GoodintroScript as GoodIntroScript;

/** The clear window of a mask layer in stage coordinates: between the left and right panels, the top and bottom ones. */
function clearWindow(m: { yezi_01: Node; yezi_02: Node; yezi_03: Node; yezi_04: Node }): { x: number; y: number; width: number; height: number } {
  const left = m.yezi_02.localToGlobal({ x: m.yezi_02.width, y: 0 });
  const right = m.yezi_04.localToGlobal({ x: 0, y: 0 });
  const top = m.yezi_01.localToGlobal({ x: 0, y: m.yezi_01.height });
  const bottom = m.yezi_03.localToGlobal({ x: 0, y: 0 });
  return { x: (left.x + right.x) / 2, y: (top.y + bottom.y) / 2, width: right.x - left.x, height: bottom.y - top.y };
}

function stageBox(n: Node): { x: number; y: number; width: number; height: number } {
  const a = n.localToGlobal({ x: 0, y: 0 });
  const b = n.localToGlobal({ x: n.width, y: n.height });
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, width: b.x - a.x, height: b.y - a.y };
}

/** The mask's edges stand on whole device pixels, so the window may be up to one off the control. */
function expectOn(window: ReturnType<typeof stageBox>, target: ReturnType<typeof stageBox>): void {
  const pixel = 1 / (Engine.stage.scaleFactor * Engine.stage.pixelRatio);
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(window[k] - target[k])).toBeLessThanOrEqual(pixel + 1e-9);
}

describe('the first play: guided table and furnace purchases', () => {
  it('lead from the menu to the card and on through the tutorial, charging 150 and adding 3 badges each', async () => {
    const { g, scene } = await firstPlay();
    const visitors = vi.spyOn(scene, 'CreatVisitor1');
    const menu = menuOf(g);
    const card = cardOf(g);
    const rec = held(g);

    scene.Next_Stemp_03();
    expect(openDialogs(g)).toEqual(['MenuScript']);
    g.frames(30);
    // The table tile has not recorded itself yet: no guide, and its tap does nothing.
    expect(menu.yezizhao.visible).toBe(false);
    const table = tileOf(menu, 2, 2, 1);
    g.tap(table.OneGoods_bg);
    expect(openDialogs(g)).toEqual(['MenuScript']);

    g.frames(40);
    expect(menu.Table_obj).toBe(table.OneGoods_bg);
    expect(GoodIntroScript.OneGoodView).toBe(table);
    expect([menu.yezizhao.visible, menu.chushi_small2.visible, menu.chushi_small2_text.text]).toEqual([true, true, TABLE_HINT_TEXT]);
    expect(PublicScript.handimg?.parent).toBe(menu.yezizhao);
    expectOn(clearWindow(menu), stageBox(table.OneGoods_bg));
    // No tab and no close in the first play.
    g.tap(menu.menu_close_btn);
    expect(openDialogs(g)).toEqual(['MenuScript']);

    g.tap(table.OneGoods_bg);
    expect(openDialogs(g)).toEqual(['MenuScript', 'GoodIntroScript']);
    expect([g.state.bigprogect, g.state.centerId, g.state.Definitegood]).toEqual([2, 2, 5]);
    expect([menu.yezizhao.visible, menu.chushi_small2.visible, PublicScript.handimg]).toEqual([false, false, null]);
    expect(card.Intro_buyyes_number.text).toBe('150');
    // No ad during the tutorial.
    expect(adFrameOpen(card)).toBe(false);

    // Before its mask the buy button does nothing, nor does a tap outside the card.
    g.tap(card.Intro_buyyes_btn);
    g.tap({ x: 540, y: 60 });
    expect(openDialogs(g)).toEqual(['MenuScript', 'GoodIntroScript']);
    expect(rec.NowAllStar).toBe(2000);
    g.frames(30);
    expect(card.yezizhao.visible).toBe(true);
    expectOn(clearWindow(card), stageBox(card.Intro_buyyes_btn));

    g.tap(card.Intro_buyyes_btn);
    expect([rec.NowAllStar, rec.NowAllGold, rec.Tables_01, rec.Tables_01_arr, rec.IsTable_01]).toEqual([1850, 3, 1, [1], true]);
    expect(openDialogs(g)).toEqual([]);
    expect(MenuScript.LearnStemp).toBe(1);
    expect(visitors).toHaveBeenCalledTimes(1);
    expect(table.havedIt.visible).toBe(true);
    expect([card.yezizhao.visible, PublicScript.handimg]).toEqual([false, null]);

    g.frames(60);
    expect([scene.chushipop.visible, scene.chushipop_text.text]).toEqual([true, KITCHEN_NEXT_TEXT]);
    // Off to the kitchen by the right arrow, and to the menu by its button.
    g.ms(520);
    g.tap(scene.chushipop);
    g.ms(520);
    g.tap(scene.go_right);
    expect(scene.NowScenecount).toBe(3);
    g.ms(520);
    g.tap(scene.chushipop);
    g.ms(520);
    g.tap(scene.GameScene_Menu_btn);
    // The menu opens on the kitchen list with the furnace guide at once.
    expect(openDialogs(g)).toEqual(['MenuScript']);
    expect(menu.chufangPanel.visible).toBe(true);
    const furnace = tileOf(menu, 4, 1, 1);
    expect(GoodIntroScript.OneGoodView_luzi).toBe(furnace);
    expect(menu.yezizhao.visible).toBe(true);
    expect(menu.chushi_small2.visible).toBe(false);
    // The furnace window takes the size the table tile recorded.
    expect(clearWindow(menu).width).toBeCloseTo(stageBox(table.OneGoods_bg).width, 6);

    g.tap(furnace.OneGoods_bg);
    expect([g.state.bigprogect, g.state.centerId, g.state.Definitegood]).toEqual([4, 1, 1]);
    g.frames(30);
    g.tap(card.Intro_buyyes_btn);
    expect(rec.NowAllStar).toBe(1850);
    g.frames(30);
    g.tap(card.Intro_buyyes_btn);
    expect([rec.NowAllStar, rec.NowAllGold, rec.Furnaces_01, rec.Furnaces_01_arr, rec.IsFurnaces_01]).toEqual([1700, 6, 1, [1], true]);
    expect(MenuScript.LearnStemp).toBe(2);
    expect([furnace.havedIt.visible, table.havedIt.visible]).toEqual([true, true]);
    expect(openDialogs(g)).toEqual([]);

    g.frames(60);
    expect(scene.chushipop_text.text).toBe(MORE_FURNACES_TEXT);
    const save = storedSave(g);
    expect([save.IsFistTimePlay, save.NowAllStar, save.NowAllGold, save.Tables_01, save.Furnaces_01]).toEqual([true, 1700, 6, 1, 1]);
  });

  it('on a short screen the windows and the hands still sit on their targets', async () => {
    const { g, scene } = await firstPlay({ width: 1080, height: 1500 });
    expect(g.state.UIScaleMultiple).toBeCloseTo(1500 / 1920, 6);
    const menu = menuOf(g);
    const card = cardOf(g);
    scene.Next_Stemp_03();
    g.frames(70);
    const table = tileOf(menu, 2, 2, 1);
    expectOn(clearWindow(menu), stageBox(table.OneGoods_bg));
    const hand = PublicScript.handimg!.localToGlobal({ x: PublicScript.handimg!.width / 2, y: 0 });
    const s = g.state.UIScaleMultiple;
    expect(hand.x).toBeCloseTo(stageBox(table.OneGoods_bg).x, 6);
    expect(hand.y).toBeCloseTo(stageBox(table.OneGoods_bg).y + HAND_BELOW * s, 6);
    g.tap(table.OneGoods_bg);
    g.frames(30);
    expectOn(clearWindow(card), stageBox(card.Intro_buyyes_btn));
    g.tap(card.Intro_buyyes_btn);
    expect(held(g).Tables_01).toBe(1);
  });
});

describe('the wish-pool guide after the garden unlock', () => {
  it('leads to the free wish pool and gives the shop back once the chef has spoken', async () => {
    const run = await bootShop({ NowAllGold: 300, NowAllStar: 60000 });
    const g = run.game;
    game = g;
    const { scene, menu, card } = run;
    scene.goLeft();
    g.ms(300);
    expect(scene.NowScenecount).toBe(2);
    g.tap(scene.Green_clockgreen_btn);
    expect(MenuScript.IsCantPoint).toBe(false);
    expect(openDialogs(g)).toEqual(['MenuScript']);
    expect(menu.huayuanPanel.visible).toBe(true);
    g.frames(62);
    const pool = tileOf(menu, 5, 1, 1);
    expect(GoodIntroScript.OneGoodView_wish).toBe(pool);
    expect(menu.yezizhao.visible).toBe(true);
    expectOn(clearWindow(menu), stageBox(pool.OneGoods_bg));
    // The other garden tiles, the tabs and the close button do nothing now.
    g.tap(menu.menu_close_btn);
    menu.yezizhao.visible = false;
    g.tap(tileOf(menu, 5, 2, 1).OneGoods_bg);
    menu.yezizhao.visible = true;
    expect(openDialogs(g)).toEqual(['MenuScript']);

    g.tap(pool.OneGoods_bg);
    expect([g.state.bigprogect, g.state.centerId, g.state.Definitegood]).toEqual([5, 1, 1]);
    expect(card.Intro_buyyes_number.text).toBe('0');
    g.tap({ x: 540, y: 60 });
    g.tap(card.Intro_buyyes_btn);
    expect(openDialogs(g)).toEqual(['MenuScript', 'GoodIntroScript']);
    g.frames(60);
    expect(card.yezizhao.visible).toBe(true);
    const rec = held(g);
    g.tap(card.Intro_buyyes_btn);
    expect([rec.TY_Wish, rec.TY_Wish_arr, rec.WishTimes, rec.NowAllGold, rec.NowAllStar]).toEqual([1, [1], 2, 303, 10000]);
    expect(pool.havedIt.visible).toBe(true);
    expect(openDialogs(g)).toEqual([]);
    expect([scene.chushipop.visible, scene.chushipop_text.text]).toEqual([true, WISH_TEXT]);
    // The HUD steps aside for the first wish.
    expect([scene.GameScene_Menu_btn.visible, scene.go_right.visible, scene.dachubtn.visible]).toEqual([false, false, false]);
    g.ms(520);
    g.tap(scene.chushipop);
    g.ms(1020);
    expect(scene.chushipop_text.text).toBe('准备好许下你第一个愿望了吗~');
    g.tap(scene.chushipop);
    g.ms(1020);
    expect(scene.yezizhao.visible).toBe(true);
    // The bubble shows while a wish is free; that is the pool's own business.
    scene.wishpop.visible = true;
    g.tap(scene.wishpop);
    expect(openDialogs(g)).toEqual(['MakeWishScript']);
    expect(scene.yezizhao.visible).toBe(false);
    // The first wish ends the guide.
    const wish = g.state._MakeWishScript as unknown as { makeWish_btn: Node; yezizhao: Node };
    g.frames(40);
    g.tap(wish.makeWish_btn);
    expect(MenuScript.IsCantPoint).toBe(true);
    g.frames(200);
    expect([scene.chushipop.visible, scene.chushipop_text.text]).toEqual([true, '庭院解锁成功啦,快去购买一些庭院设施增长收益吧~']);
    expect(scene.GameScene_Menu_btn.visible).toBe(false);
    g.frames(200);
    expect([scene.GameScene_Menu_btn.visible, scene.go_right.visible, scene.dachubtn.visible]).toEqual([true, true, true]);
    g.ms(520);
    expect(scene.chushipop.visible).toBe(false);
    // The ordinary card is back: its outside tap closes it again.
    g.frames(SETTLE_FRAMES);
    scene.Menudown();
    g.frames(61);
    g.tap(tileOf(menu, 5, 1, 1).OneGoods_bg);
    expect(card.Intro_using.visible).toBe(true);
    g.tap({ x: 540, y: 60 });
    expect(openDialogs(g)).toEqual(['MenuScript']);
  });
});
