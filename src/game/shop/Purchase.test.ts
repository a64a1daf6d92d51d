/*
 * Buys through the real item card in a booted headless game and checks what each purchase leaves
 * behind in the save record, the stored save, the open dialogs and the play scene. A test boots
 * with chosen save fields, opens the menu, selects a tile and then calls the card's `buyfoood`.
 * The selection has to come first, because it names the catalogue and class in the shared state
 * and fills the card's price, condition and level. Income, smoke and queue moves run on game time,
 * so those tests step frames or milliseconds between checks. The running game is kept in one
 * module variable that the clean-up hook reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/Node';
import type { Image } from '../../engine/core/nodes';
import { Engine } from '../../engine/Engine';
import type { HeadlessGame } from '../../testing';
import { PublicDialog } from '../common/PublicDialog';
import { storedSave } from '../shell/playTestKit';
import { TipCounter } from '../coins/TipCounter';
import { GoodIntroScript } from './dialogs/GoodIntroScript';
import { MenuScript } from './dialogs/MenuScript';
import { BED_BUSY_BUY_TEXT, RECIPE_LEARNT_TEXT } from './Purchase';
import {
  SMOKE_FRAMES,
  bootShop,
  clicks,
  held,
  openDialogs,
  openMenu,
  purchaseSounds,
  recipeTile,
  tileOf,
  type Fields,
  type ShopRun,
} from './shopTestKit';

let game: HeadlessGame | null = null;

afterEach(() => {
  // Errors collected by the game fail the test even when its own expectations passed. The variable
  // is then cleared, so a later test whose boot fails does not check the previous game again.
  if (game) expect(game.errors).toEqual([]);
  game = null;
});

/**
 * Boots with the given save fields and opens the menu. The game is remembered before the menu
 * opens, so errors raised while opening it are checked as well. Tests that must act on the scene
 * before the menu opens call `bootShop` themselves and have to set `game` by hand.
 */
async function shop(fields: Fields): Promise<ShopRun> {
  const run = await bootShop(fields);
  game = run.game;
  openMenu(run);
  return run;
}

/** Selects a facility level through its tile (as its tap does) and buys it on the card. */
function buyLevel(run: ShopRun, catalogue: 2 | 4 | 5, classId: number, level: number): void {
  // Runs the tile's handler directly, without a pointer hit. It must precede `buyfoood`, which
  // takes no level from the caller and acts on whatever the card and the selection hold.
  tileOf(run.menu, catalogue, classId, level).openIntroduce();
  run.card.buyfoood();
}

describe('buying a table level', () => {
  it('spends the leaves, adds the badges, owns and uses the level, redraws the table, closes the shop and writes', async () => {
    const run = await shop({ NowAllStar: 2000 });
    const g = run.game;
    const tile = tileOf(run.menu, 2, 2, 1);
    expect(tile.GoodMoney.text).toBe('150');
    g.tap(tile.OneGoods_bg);
    expect(openDialogs(g)).toEqual(['MenuScript', 'GoodIntroScript']);
    // The third value is 5 although the tile is level 1: in the dining hall `Definitegood` is the
    // row's small id, and the level itself reaches the purchase through the card's `_SelfId`.
    expect([g.state.bigprogect, g.state.centerId, g.state.Definitegood]).toEqual([2, 2, 5]);
    const clicksBefore = clicks(g);

    run.card.buyfoood();

    const rec = held(g);
    // 2000 leaves less the price of 150 give 1850, and the level's 3 badges are added on top of
    // none.
    expect(rec.NowAllStar).toBe(1850);
    expect(rec.NowAllGold).toBe(3);
    expect(rec.Tables_01).toBe(1);
    expect(rec.Tables_01_arr).toEqual([1]);
    expect(rec.IsTable_01).toBe(true);
    expect(rec._Tesk_78_num).toBe(1);
    expect(openDialogs(g)).toEqual([]);
    expect(tile.havedIt.visible).toBe(true);
    expect(tile.OneGoods_true.visible).toBe(true);
    expect(tile.GoodMoney.visible).toBe(false);
    // The extra click comes from `playSoundPub` near the top of `buyfoood`, which runs before any
    // check and so sounds for a refused purchase too.
    expect(clicks(g)).toBe(clicksBefore + 1);
    expect(purchaseSounds(g)).toBe(1);
    // `WriteSave` runs after `pay`, so the stored copy must hold the new level together with the
    // reduced leaves. A write moved ahead of the payment would still store 2000 here.
    const stored = storedSave(g);
    expect([stored.NowAllStar, stored.NowAllGold, stored.Tables_01, stored.Tables_01_arr, stored.IsTable_01]).toEqual([1850, 3, 1, [1], true]);

    // The table smokes into its model.
    const table = run.scene.GameScene_Table1;
    g.frames(6);
    expect(table.visible).toBe(true);
    expect(table.skin).toBe('res/Imgs/smook/t_z_01.png');
    // Together with the 6 frames already run this makes exactly SMOKE_FRAMES, the moment the smoke
    // picture must have given way to the model.
    g.frames(SMOKE_FRAMES - 6);
    expect(table.skin).toBe('res/Imgs/Dinimgs/canzhuo/1.png');
  });

  it('a second level of a table leaves its free flag alone', async () => {
    const run = await shop({ NowAllStar: 20000, NowAllGold: 110, Tables_02: 1, Tables_02_arr: [1] });
    held(run.game).IsTable_02 = false; // a guest sits there
    // Table classes are numbered one above their table: class 2 is Tables_01, class 3 is
    // Tables_02. The owned list starts as [1], so the purchase is not a first one and
    // `tableFirstBought` is skipped; the seated guest's table therefore stays taken.
    buyLevel(run, 2, 3, 2);
    expect(held(run.game).IsTable_02).toBe(false);
    expect(held(run.game).Tables_02).toBe(2);
    expect(held(run.game).Tables_02_arr).toEqual([1, 2]);
  });

  it('the badge refresh after the payment already sees the new level', async () => {
    // Kind 6 needs 120 badges and a plant in use; the plant's level 1 adds 4.
    const run = await shop({ NowAllStar: 2000, NowAllGold: 116 });
    expect(held(run.game).CompBookOnlock).not.toContain(6);
    buyLevel(run, 2, 8, 1);
    expect(held(run.game).NowAllGold).toBe(120);
    // `buyHallLevel` records the level, then pays, then calls `UpdataGold`. With the level
    // recorded after that refresh, the 120 badges would be there but no plant in use, and kind 6
    // would still be missing at this point.
    expect(held(run.game).CompBookOnlock).toContain(6);
  });
});

describe('learning a recipe', () => {
  it('adds the dish, takes its price, adds no badges and leaves the menu open on the ticked tile', async () => {
    const run = await shop({ NowAllStar: 2000, NowAllGold: 7 });
    const g = run.game;
    g.frames(30);
    g.tap(run.menu.caipufalse);
    const tile = recipeTile(run.menu, 3);
    expect(tile.OneFood_gou.visible).toBe(false);
    g.tap(tile.OneFood_btn);
    expect(g.state.bigprogect).toBe(3);
    // For a recipe `Definitegood` is the dish number itself, which `learnRecipe` appends to
    // `NowCanUseFood`.
    expect(g.state.Definitegood).toBe(3);

    run.card.buyfoood();

    const rec = held(g);
    expect(rec.NowCanUseFood).toEqual([1, 3]);
    expect(rec.NowAllStar).toBe(1600);
    // A recipe supplies no badge value, so the card may still carry the one from an earlier
    // facility. `learnRecipe` therefore pays without badges, and the 7 stay as they were.
    expect(rec.NowAllGold).toBe(7);
    expect(rec._Tesk_78_num).toBe(0);
    expect(openDialogs(g)).toEqual(['MenuScript', 'PublicDialog']);
    expect(PublicDialog._Text).toBe(RECIPE_LEARNT_TEXT);
    expect(run.menu.CPPlane.visible).toBe(true);
    expect(tile.OneFood_gou.visible).toBe(true);
    expect(tile.OneFood_kuang.visible).toBe(true);
    expect(purchaseSounds(g)).toBe(1);
    expect(storedSave(g).NowCanUseFood).toEqual([1, 3]);
    expect(run.scene.NowScenecount).toBe(1);
  });

  it('learning dish 9 completes its task at once, stored with the purchase', async () => {
    const run = await shop({ NowAllStar: 5000, NowAllGold: 70 });
    recipeTile(run.menu, 9).openIntroduce();
    run.card.buyfoood();
    const rec = held(run.game);
    expect(rec._Tesk_4).toBe(true);
    // Task numbers start at 1 and the list at 0, so task 4 sits at index 3.
    expect((rec.AllTesks as number[])[3]).toBe(1);
    expect(run.scene.newtesk.visible).toBe(true);
    expect(storedSave(run.game)).toMatchObject({ _Tesk_4: true, NowCanUseFood: [1, 9] });
    expect((storedSave(run.game).AllTesks as number[])[3]).toBe(1);
  });
});

describe('refusals and the exact edge', () => {
  // Table 1's level 2: 9000 leaves, 100 badges required.
  it.each([
    { name: 'leaves short', leaves: 8999, badges: 100, offer: 'AddMoneyDialog' },
    { name: 'badges short', leaves: 9000, badges: 99, offer: 'AddGoldDialog' },
    { name: 'both short: only the leaves offer', leaves: 8999, badges: 99, offer: 'AddMoneyDialog' },
    { name: 'exactly the price and the condition', leaves: 9000, badges: 100, offer: null },
  ])('$name', async ({ leaves, badges, offer }) => {
    const run = await shop({ NowAllStar: leaves, NowAllGold: badges });
    buyLevel(run, 2, 2, 2);
    const rec = held(run.game);
    if (offer) {
      // `canPay` returns before anything is recorded or closed, so the offer lies over the open
      // card and menu. Leaves are tested first, and with both short the badge test is not reached.
      expect(openDialogs(run.game)).toEqual(['MenuScript', 'GoodIntroScript', offer]);
      // The offer opens with its shortfall wording.
      const wording = offer === 'AddMoneyDialog' ? run.game.state._AddMoneyDialog!.AddMoney_Text.text : run.game.state._AddGoldDialog!.AddGold_Text.text;
      expect(wording).toMatch(offer === 'AddMoneyDialog' ? /^绿叶币不足/ : /^徽章不足/);
      expect([rec.NowAllStar, rec.NowAllGold, rec.Tables_01, rec.Tables_01_arr]).toEqual([leaves, badges, 0, []]);
      expect(purchaseSounds(run.game)).toBe(0);
    } else {
      expect(openDialogs(run.game)).toEqual([]);
      // Both checks refuse on less-than, so equality passes. The price takes 9000 - 9000 = 0
      // leaves, while the 100 badges are a threshold and not spent: the level's 5 make 105. Level
      // 1 is not needed first, hence the owned list [2].
      expect([rec.NowAllStar, rec.NowAllGold, rec.Tables_01, rec.Tables_01_arr]).toEqual([0, 105, 2, [2]]);
    }
  });

  it.each([
    { name: 'growing', flag: 'ThreeFlourWork' },
    { name: 'holding a ripe flower', flag: 'IsThreeFlouring' },
  ] as const)('a bed $name refuses with its toast but closes the shop and shows the garden', async ({ flag }) => {
    const run = await shop({ NowAllStar: 1_000_000, NowAllGold: 500, IsGreenClock: true });
    // Garden class 5 is flower bed 3, and either of its two flags makes `bedBusy` true.
    run.game.state[flag] = true;
    buyLevel(run, 5, 5, 1);
    const rec = held(run.game);
    expect(PublicDialog._Text).toBe(BED_BUSY_BUY_TEXT);
    expect(openDialogs(run.game)).toEqual(['PublicDialog']);
    expect([rec.NowAllStar, rec.NowAllGold, rec.TY_Meigui, rec.TY_Meigui_arr, rec._Tesk_78_num]).toEqual([1_000_000, 500, 0, [], 0]);
    expect(run.scene.NowScenecount).toBe(2);
    // Closing, the camera move, the write and the sound stand after the branch in
    // `buyGardenLevel`, so a refused bed goes through them too, while recording, paying and
    // counting do not happen.
    expect(purchaseSounds(run.game)).toBe(1);
  });

  it('a card that was never filled buys nothing', async () => {
    const run = await shop({ NowAllStar: 2000 });
    tileOf(run.menu, 2, 2, 1).openIntroduce();
    // Set after the tile has filled the card, which would otherwise overwrite it. Comparing 2000
    // with NaN is false, so `canPay` alone would let it through and 2000 - NaN would put NaN into
    // the leaves.
    run.card._money = Number.NaN;
    run.card.buyfoood();
    expect(held(run.game).NowAllStar).toBe(2000);
    expect(held(run.game).Tables_01).toBe(0);
  });
});

describe('what a purchase sets going', () => {
  it('the first purchase of table 3 seats the head of the queue and closes the queue up in 200 ms', async () => {
    const run = await shop({ NowAllStar: 2000, Tables_01: 1, Tables_01_arr: [1] });
    const g = run.game;
    // Three visitors came at the wake: one takes table 1, two wait.
    for (let i = 0; i < 3000 && g.state.NowQueueUp < 2; i++) g.frames(1);
    g.frames(120);
    expect(g.state.NowQueueUp).toBe(2);
    const [first, second] = g.state.NowVistorsArr.map((v) => v.Vister as Node);
    // The second stands at its own place behind the head.
    second!.y = 575;
    run.menu.close();

    openMenu(run);
    buyLevel(run, 2, 4, 1);

    // No frame has run since the purchase: the head leaves the queue inside the `buyfoood` call
    // itself.
    expect(g.state.NowQueueUp).toBe(1);
    expect(g.state.NowVistorsArr.map((v) => v.Vister)).toEqual([second]);
    expect(held(g).IsTable_03).toBe(false); // taken by the head on its way
    // Halfway through the 200 ms move, so the second visitor must be strictly between its old
    // place at 575 and the head's place at 600.
    g.ms(100);
    expect(second!.y).toBeGreaterThan(575);
    expect(second!.y).toBeLessThan(600);
    g.ms(100);
    expect(second!.y).toBe(600);
    expect(first!.y).not.toBe(600);
  });

  it('buying the worktop level 2 first pays a coin at once and one per period; its level 1 later pays none', async () => {
    const run = await shop({ NowAllStar: 100_000, NowAllGold: 0 });
    const g = run.game;
    const worktopCoins = () => (run.scene.Kitchen_box as Node).children.filter((c) => c.name === 'Money_07').length;
    // What starts the income is an empty owned list, not level 1, so buying level 2 first counts
    // as the first purchase.
    buyLevel(run, 4, 15, 2);
    expect(worktopCoins()).toBe(1);
    g.frames(120);
    expect(held(g)._StorageMoney_07).toBe(120);
    // 120 + 1679 = 1799 frames since the purchase, one short of the 1800-frame period; the single
    // frame that follows brings the second coin.
    g.frames(1800 - 121);
    expect(worktopCoins()).toBe(1);
    g.frames(1);
    expect(worktopCoins()).toBe(2);

    openMenu(run);
    buyLevel(run, 4, 15, 1);
    // The owned list already holds level 2, so the income is not started again; a second start
    // would drop another coin at once.
    expect(worktopCoins()).toBe(2);
    expect(held(g).CF_Worktop_arr).toEqual([2, 1]);
  });

  it('a tip-counter upgrade keeps the box, stamps the moment and starts the minute afresh', async () => {
    const run = await shop({ NowAllStar: 100_000, NowAllGold: 240, CT_Tip_Count: 1, CT_Tip_arr: [1] });
    const g = run.game;
    g.ms(30_000);
    g.state.TipMoneyCom = 500;
    const at = Engine.clock.now();
    buyLevel(run, 2, 1, 3);
    // The stamp is cut to whole seconds: a clock at 12345 ms would be stored as 12000.
    expect(held(g).TipFirstTime).toBe(Math.floor(at / 1000) * 1000);
    expect(g.state.TipMoneyCom).toBe(500);
    expect(Engine.timer.has(run.scene, TipCounter.Onemoneygave)).toBe(true);
    // A loop still counting from before the 30 s wait would have paid within this span. The
    // restarted one pays after 60 s, which the next 1.1 s step crosses, adding 5 to the 500.
    g.ms(59_000);
    expect(g.state.TipMoneyCom).toBe(500);
    g.ms(1_100);
    expect(g.state.TipMoneyCom).toBe(505);
  });

  it.each([
    { name: 'level 3 adds a wish', start: 1, buys: [3], wishes: 2 },
    { name: 'level 2 leaves them', start: 1, buys: [2], wishes: 1 },
    { name: 'level 1 after level 3 sets two', start: 1, buys: [3, 1], wishes: 2 },
  ])('wish pool: $name', async ({ start, buys, wishes }) => {
    const run = await shop({ NowAllStar: 5_000_000, NowAllGold: 5000, IsGreenClock: true });
    held(run.game).WishTimes = start;
    for (const level of buys) {
      // A garden purchase closes the menu, so it is opened before each buy.
      openMenu(run);
      buyLevel(run, 5, 1, level);
    }
    // Level 3 adds one, level 1 sets the count to two and level 2 touches nothing. Buying 3 and
    // then 1 from a start of 1 gives 1 + 1 = 2, then 2 again, where adding would have given 3.
    expect(held(run.game).WishTimes).toBe(wishes);
    expect(held(run.game).TY_Wish_arr).toEqual(buys);
    expect(held(run.game).TY_Wish).toBe(buys.at(-1));
  });

  it('a garden purchase counts towards the purchase task; the mailbox pays 100 at once; the garden table opens the vases for good', async () => {
    const run = await shop({ NowAllStar: 5_000_000, NowAllGold: 5000, IsGreenClock: true, _Tesk_78_num: 0, TY_Mailbox: 0, TY_Mailbox_arr: [], TY_Table: 0, TY_Table_arr: [], IsBottleCan: false });
    const g = run.game;
    buyLevel(run, 5, 7, 1);
    expect(held(g)._Tesk_78_num).toBe(1);
    // The coin hops to the ground before its amount is stored.
    g.frames(90);
    expect(held(g)._StorageMoney_13).toBe(100);
    openMenu(run);
    buyLevel(run, 5, 2, 1);
    expect(held(g)._Tesk_78_num).toBe(2);
    g.frames(90);
    expect(held(g).IsBottleCan).toBe(true);
    expect(storedSave(g).IsBottleCan).toBe(true);
  });

  it('a first furnace bought while an order waits is idle at once and starts no cooking', async () => {
    // A hall with a table and no furnace: the visitor's order has nowhere to cook and waits.
    const run = await bootShop({
      NowAllStar: 2000, Tables_01: 1, Tables_01_arr: [1], Furnaces_01: 0, Furnaces_01_arr: [], IsFurnaces_01: false,
      NowCanUseFood: Array.from({ length: 72 }, (_, i) => i + 1),
    });
    // Set by hand because this test boots without `shop`: the order has to be placed in the hall
    // before the menu opens.
    game = run.game;
    let bubble: Node | undefined;
    for (let i = 0; i < 3000 && !bubble; i++) {
      run.game.frames(1);
      bubble = run.game.findAll('Dishes_popo').find((b) => b.visibleInTree);
    }
    expect(bubble, 'an order bubble').toBeDefined();
    run.game.tap(bubble!);
    expect(run.game.state.QueueFood).toHaveLength(1);
    openMenu(run);
    buyLevel(run, 4, 2, 1);
    run.game.frames(30);
    // A first furnace is just marked free by the purchase; the waiting order is not handed to it,
    // so no dish picture shows and the queue keeps its one entry.
    expect(held(run.game).IsFurnaces_02).toBe(true);
    expect((run.scene.Kit_furnace_02_food as Image).alpha).toBe(0);
    expect(run.game.state.QueueFood).toHaveLength(1);
  });
});

describe('the one-off tasks of a purchase', () => {
  it.each([
    { name: 'the cabinet level 2 completes task 27', buy: [4, 13, 2], task: 27, done: true },
    { name: 'the cabinet level 1 does not', buy: [4, 13, 1], task: 27, done: false },
    { name: 'the dessert table level 2 completes task 28', buy: [2, 9, 2], task: 28, done: true },
    { name: 'the path level 3 completes task 35', buy: [5, 8, 3], task: 35, done: true },
  ] as const)('$name', async ({ buy, task, done }) => {
    const run = await shop({ NowAllStar: 10_000_000, NowAllGold: 5000, IsGreenClock: true });
    buyLevel(run, buy[0], buy[1], buy[2]);
    const rec = held(run.game);
    // A task looks for its exact level in the owned list, so [1] does not complete task 27, which
    // waits for level 2.
    expect(rec[`_Tesk_${task}`]).toBe(done);
    expect((rec.AllTesks as number[])[task - 1]).toBe(done ? 1 : 0);
  });

  it('a task whose level was owned before completes at the next purchase in that catalogue', async () => {
    const run = await shop({ NowAllStar: 100_000, CF_Ambry_Count: 2, CF_Ambry_arr: [2] });
    // Buys a different class of the same catalogue: `runOneOffTasks` goes through all of the
    // kitchen's tasks and finds the cabinet level 2 owned since boot.
    buyLevel(run, 4, 7, 1);
    expect(held(run.game)._Tesk_27).toBe(true);
  });
});

describe('the camera after a facility purchase', () => {
  it.each([
    { name: 'a kitchen item bought from the kitchen stays', shown: 'kitchen', buy: [4, 7, 1], area: 3 },
    { name: 'a kitchen item bought from the garden jumps to the kitchen', shown: 'garden', buy: [4, 7, 1], area: 3 },
    { name: 'a dining item bought from the kitchen goes left', shown: 'kitchen', buy: [2, 8, 1], area: 1 },
    { name: 'a garden item bought from the kitchen jumps to the garden', shown: 'garden-from-kitchen', buy: [5, 9, 1], area: 2 },
  ] as const)('$name', async ({ shown, buy, area }) => {
    const run = await bootShop({ NowAllStar: 1_000_000, NowAllGold: 0, IsGreenClock: true });
    game = run.game;
    // The scene starts in the dining hall, from where `goright` shows the kitchen and `goLeft` the
    // garden. Both kitchen labels therefore start from the kitchen.
    if (shown === 'kitchen' || shown === 'garden-from-kitchen') run.scene.goright();
    else run.scene.goLeft();
    run.game.frames(15);
    openMenu(run);
    buyLevel(run, buy[0], buy[1], buy[2]);
    // Read without running a frame, as the area number changes within the purchase call. When the
    // item's area is already shown, `moveToArea` makes no move.
    expect(run.scene.NowScenecount).toBe(area);
  });
});

describe('the tutorial furnace purchase', () => {
  it('marks the opening tile and the furnace tile owned', async () => {
    const run = await shop({ NowAllStar: 2000 });
    const table = tileOf(run.menu, 2, 2, 1);
    const furnace = tileOf(run.menu, 4, 1, 1);
    MenuScript.LearnStemp = 1;
    GoodIntroScript.OneGoodView = table;
    GoodIntroScript.OneGoodView_luzi = furnace;
    Object.assign(run.game.state, { bigprogect: 4, centerId: 1, Definitegood: 1 });
    // Stands in for the guided tap by filling the selection and the card directly; a condition of
    // 0 passes with no badges.
    Object.assign(run.card, { _money: 150, _gold: 3, _SelfId: 1, _condition: 0 });
    run.card.buyfoood();
    expect(table.havedIt.visible).toBe(true);
    // Two separate calls mark the tiles: the kitchen purchase marks `OneGoodView`, and the end of
    // `buyfoood` marks `OneGoodView_luzi` because `LearnStemp` is 1.
    expect(furnace.havedIt.visible).toBe(true);
    expect(held(run.game).Furnaces_01).toBe(1);
  });
});
