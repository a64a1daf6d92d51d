import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { Engine } from '../../engine/Engine';
import type { SaveRecord } from '../../data/save';
import { bootHeadless, type HeadlessGame } from '../../testing';
import { coinsOf } from '../dining/serviceTestKit';
import { visitorsOn } from '../dining/visitorTestKit';
import type { VistorScript } from '../dining/VistorScript';
import { DataScript } from '../common/DataScript';
import { COVER_FRAMES, WIRING_FRAMES } from '../shell/GameStart';
import { returningStorage, untilPlayScene } from '../shell/playTestKit';
import { SAVE_KEY } from '../common/SaveStore';
import type { GoodIntroScript } from './dialogs/GoodIntroScript';
import { CLOSE_GUARD_FRAMES, type MenuScript } from './dialogs/MenuScript';
import { RECIPE_LEARNT_TEXT } from './Purchase';
import { SMOKE_FRAMES, purchaseSounds, recipeTile, tileOf } from './shopTestKit';

/** Dish 1 on a model-1 furnace; the coin drops this long after serving and lands in two hops. */
const DISH1_FRAMES = 120;
const PAY_FRAMES = 360;
const COIN_FLIGHT_FRAMES = 66;
/** The HUD's counters take a moment to count up to a new amount. */
const COUNTER_FRAMES = 30;

let game: HeadlessGame | null = null;

afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
});

function within(node: Node | null, target: Node): boolean {
  for (let n = node; n; n = n.parent) if (n === target) return true;
  return false;
}

/** A tap through the real hit test, which must land on the control meant (or on a picture inside it). */
function tapOn(g: HeadlessGame, target: Node): void {
  // Looked at before the tap: the control may go away with it.
  const at = g.pointOf(target);
  const hit = Engine.input.hitTest(at.x, at.y);
  expect(within(hit, target), `the tap meant for ${target.name || target.constructor.name} hit ${hit?.name ?? 'nothing'}`).toBe(true);
  g.tap(target);
  expect(g.errors).toEqual([]);
}

function stored(g: HeadlessGame): SaveRecord {
  return JSON.parse(g.storage.get(SAVE_KEY)!) as SaveRecord;
}

const open = (g: HeadlessGame): string[] => g.dialogs.map((d) => d.constructor.name);

describe('the main road', () => {
  it('a returning player buys table 1, furnace 1 and dish 3 by taps; a visitor is served and its coin collected; HUD and storage agree', async () => {
    game = await bootHeadless({ storage: returningStorage({ NowAllStar: 2000 }), seed: 1 });
    const g = game;
    const { scene } = untilPlayScene(g);
    const menu = g.state._MenuDialog as MenuScript;
    const card = g.state._GoodintroScript as GoodIntroScript;
    // The HUD answers once the cover is off. The opening visitors are still walking in: table 1 must
    // be there when the first reaches its spot, since buying table 1 seats nobody already waiting.
    g.frames(COVER_FRAMES + WIRING_FRAMES);
    expect([scene.star.text, scene.starLeve.text]).toEqual(['2000', '0']);
    expect(visitorsOn(scene).length).toBeGreaterThan(0);
    expect(DataScript.NowQueueUp).toBe(0);

    // Table 1, from the dining-hall list the menu opens on.
    tapOn(g, scene.GameScene_Menu_btn);
    g.frames(1);
    expect(open(g)).toEqual(['MenuScript']);
    const tableTile = tileOf(menu, 2, 2, 1);
    tapOn(g, tableTile.OneGoods_bg);
    expect(open(g)).toEqual(['MenuScript', 'GoodIntroScript']);
    expect(card.Intro_buyyes_number.text).toBe('150');
    tapOn(g, card.Intro_buyyes_btn);
    expect(open(g)).toEqual([]);
    expect([scene.star.text, scene.starLeve.text]).toEqual(['1850', '3']);
    expect(tableTile.havedIt.visible).toBe(true);

    // Furnace 1, from the kitchen list; the camera goes to the kitchen.
    tapOn(g, scene.GameScene_Menu_btn);
    g.frames(1);
    tapOn(g, menu.chufang_btn);
    expect(menu.chufangPanel.visible).toBe(true);
    const furnaceTile = tileOf(menu, 4, 1, 1);
    tapOn(g, furnaceTile.OneGoods_bg);
    expect(card.Intro_buyyes_number.text).toBe('150');
    tapOn(g, card.Intro_buyyes_btn);
    expect(open(g)).toEqual([]);
    expect(scene.NowScenecount).toBe(3);
    expect([scene.star.text, scene.starLeve.text]).toEqual(['1700', '6']);

    // Dish 3, from the recipe tab: learnt with a toast, the menu stays open on the ticked tile.
    tapOn(g, scene.GameScene_Menu_btn);
    g.frames(1);
    tapOn(g, menu.caipufalse);
    expect(menu.CPPlane.visible).toBe(true);
    const dishTile = recipeTile(menu, 3);
    tapOn(g, dishTile.OneFood_btn);
    expect(card.Intro_buyyes_number.text).toBe('400');
    tapOn(g, card.Intro_buyyes_btn);
    expect(open(g)).toEqual(['MenuScript', 'PublicDialog']);
    expect(g.state._PublicDialog!.Dialog_text.text).toBe(RECIPE_LEARNT_TEXT);
    expect(dishTile.OneFood_gou.visible).toBe(true);
    expect([scene.star.text, scene.starLeve.text]).toEqual(['1300', '6']);
    expect(purchaseSounds(g)).toBe(3);

    // The toast goes by itself; the menu closes once its guard is over; back to the dining hall.
    g.frames(CLOSE_GUARD_FRAMES);
    expect(open(g)).toEqual(['MenuScript']);
    tapOn(g, menu.menu_close_btn);
    expect(open(g)).toEqual([]);
    g.frames(SMOKE_FRAMES);
    expect(scene.GameScene_Table1.skin).toBe('res/Imgs/Dinimgs/canzhuo/1.png');
    expect(scene.Kit_furnace_01.visible).toBe(true);
    tapOn(g, scene.go_left);
    g.frames(30);
    expect(scene.NowScenecount).toBe(1);

    // The first opening visitor at its spot takes the new table; the others wait for it.
    let guest: VistorScript | undefined;
    for (let i = 0; i < 1500 && !guest; i++) {
      g.frames(1);
      guest = visitorsOn(scene).find((v) => v.zhaungtai && v.DishesScript?.shown);
    }
    expect(guest, 'a visitor seated at table 1 with its order up').toBeDefined();
    expect(guest!.tableNum).toBe(0);
    expect(DataScript.NowQueueUp).toBe(visitorsOn(scene).length - 1);

    tapOn(g, guest!.DishesScript!.Dishes_popo);
    // Taken: furnace 1 cooks it.
    expect(g.state.LocalStorage_Json!.IsFurnaces_01).toBe(false);
    g.frames(DISH1_FRAMES + PAY_FRAMES);
    const coins = coinsOf(g, 'Money_01');
    expect(coins).toHaveLength(1);
    expect([coins[0]!.x, coins[0]!.y]).toEqual([scene.GameScene_Table1.x, scene.GameScene_Table1.y]);
    g.frames(COIN_FLIGHT_FRAMES);
    expect(g.state.LocalStorage_Json!._StorageMoney_01).toBe(100);
    expect(scene.star.text).toBe('1300');

    tapOn(g, coins[0]!);
    g.frames(COUNTER_FRAMES);
    expect([scene.star.text, scene.starLeve.text]).toEqual(['1400', '6']);

    const rec = stored(g);
    expect(rec).toMatchObject({
      NowAllStar: 1400,
      NowAllGold: 6,
      AllAddNowStar: 100,
      Tables_01: 1,
      Tables_01_arr: [1],
      Furnaces_01: 1,
      Furnaces_01_arr: [1],
      NowCanUseFood: [1, 3],
      _StorageMoney_01: 0,
    });
    expect(rec.BookOnLock).toContain(1);
    // What the game holds is what it wrote.
    expect(rec).toEqual(JSON.parse(JSON.stringify(g.state.LocalStorage_Json)));
  });
});
