/*
 * Runs the shop menu inside a headless game and checks its lists, tiles, tabs, closing rules and
 * guided modes. Most cases boot a shop from a few record fields, open the menu, then act through
 * real taps or by calling a handler directly, and read the result from node flags and the shared
 * run state. Timing is counted in frames because each opening arms the menu's guards afresh. The
 * running game is shared with a hook that ends every case by requiring an empty error list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/core/nodes';
import type { Panel } from '../../../engine/core/nodes';
import type { HeadlessGame } from '../../../testing';
import { OneStaffScript } from '../../staff/dialogs/OneStaffScript';
import { CLASS_RULE, MenuScript } from './MenuScript';
import { OneFoodScript } from './OneFoodScript';
import { bootShop, clicks, openDialogs, openMenu, recipeTile, tileOf, type Fields, type ShopRun } from '../shopTestKit';

/**
 * Shared with the hook below and with the first-play case's `set` callback, so a case has to
 * assign it before either one reads it.
 */
let game: HeadlessGame | null = null;

// A boot that fails leaves this null, and the error check is then skipped. Clearing it afterwards
// keeps one case's game from being checked again in the next.
afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
});

/**
 * The game is stored before the menu opens, so an error during that first opening, when the lists
 * are built, still reaches the closing check.
 */
async function shop(fields: Fields = {}): Promise<ShopRun> {
  const run = await bootShop(fields);
  game = run.game;
  openMenu(run);
  return run;
}

/** Closes the menu the way the card does after a purchase, and opens it again. */
function reopen(run: ShopRun): void {
  // Calls `close()` directly rather than `closeMenu()`, which would refuse during the first 60
  // frames. A case can therefore reopen at once.
  run.menu.close();
  openMenu(run);
}

/** Which of the three lists, and which big tab's content, is in view. */
function inView(menu: MenuScript): string {
  // The order matters: the recipe and staff tabs hide the decoration box but leave the flag of its
  // inner list set. With recipes open `cantingPanel.visible` can still be true, so the facility
  // lists must be asked last.
  if (menu.CPPlane.visible) return 'recipes';
  if (menu.YGPlane.visible) return 'staff';
  if (menu.cantingPanel.visible) return 'dining';
  if (menu.chufangPanel.visible) return 'kitchen';
  if (menu.huayuanPanel.visible) return 'garden';
  return 'none';
}

describe('the lists, built once', () => {
  it('makes every level, recipe and staff kind a tile at the first opening, and nothing at the next', async () => {
    const run = await shop();
    const m = run.menu;
    const counts = () => [
      m.facilityTiles(m.cantingPanel).length,
      m.facilityTiles(m.chufangPanel).length,
      m.facilityTiles(m.huayuanPanel).length,
      m.CPPlane.content.children.filter((c) => c instanceof OneFoodScript).length,
      m.YGPlane.content.children.filter((c) => c instanceof OneStaffScript).length,
    ];
    // In order: dining, kitchen and garden levels, recipes, staff kinds. These totals follow the
    // data tables, so a row added there changes them.
    expect(counts()).toEqual([75, 81, 40, 72, 8]);
    // Equal counts alone would also pass if the lists were thrown away and rebuilt, so the
    // identity of one tile is compared as well.
    const first = m.facilityTiles(m.chufangPanel)[0];
    reopen(run);
    reopen(run);
    expect(counts()).toEqual([75, 81, 40, 72, 8]);
    expect(m.facilityTiles(m.chufangPanel)[0]).toBe(first);
  });

  it('stacks one box per class by its row, four tiles a row', async () => {
    const run = await shop();
    const boxes = run.menu.cantingPanel.content.children;
    const classes = run.game.state.DiningData!;
    expect(boxes.map((b) => [b.y, b.height])).toEqual(classes.map((c) => [Number(c.count), Number(c.height)]));
    const tip = boxes[0]!;
    expect((tip.children[0] as Label).text).toBe('小费台');
    // Each class box holds its title at index 0 and the rule at index 1. Its tiles start at index
    // 2, hence the `slice(2)` calls below.
    expect(tip.children[1]).toMatchObject({ skin: CLASS_RULE, x: 52, y: 110 });
    // Table 1: six levels in two rows.
    const table1 = boxes[1]!.children.slice(2);
    // The fifth tile has index 4: its column is 4 % 4 = 0, giving x 52, and its row is 1, giving y
    // 170 + 215 = 385.
    expect(table1.map((t) => [t.x, t.y])).toEqual([[52, 170], [263, 170], [474, 170], [685, 170], [52, 385], [263, 385]]);
    const garden = run.menu.huayuanPanel.content.children[0]!.children.slice(2);
    expect(garden.map((t) => t.x)).toEqual([50, 261, 472, 683]);
    const recipes = run.menu.CPPlane.content.children;
    // Three recipes fill a row, so index 3 returns to x 36 at y 20 + 279 = 299. Staff tiles sit
    // two to a row, so index 2 already drops to y 20 + 384 = 404.
    expect(recipes.slice(0, 4).map((t) => [t.x, t.y])).toEqual([[36, 20], [321, 20], [606, 20], [36, 299]]);
    const staff = run.menu.YGPlane.content.children;
    expect(staff.slice(0, 3).map((t) => [t.x, t.y])).toEqual([[40, 20], [445, 20], [40, 404]]);
  });
});

describe('tiles', () => {
  it.each([
    { name: 'the price as the table writes it', tile: [2, 7, 6], price: '9300000', owned: false },
    { name: "the wish pool's level 1 is free", tile: [5, 1, 1], price: '0', owned: false },
    { name: 'a level bought in an earlier run shows owned', tile: [2, 4, 2], price: '18000', owned: true },
    { name: 'an owned level not in use looks the same', tile: [2, 4, 4], price: '180000', owned: true },
  ] as const)('$name', async ({ tile, price, owned }) => {
    // Ownership has to be in the record before the menu first opens, because a tile looks it up in
    // `onAwake`, which runs once.
    const run = await shop({ Tables_03: 4, Tables_03_arr: [4, 2] });
    const t = tileOf(run.menu, tile[0], tile[1], tile[2]);
    // Holds for owned tiles too: `ChangeFun` hides the price label but leaves its text in place.
    expect(t.GoodMoney.text).toBe(price);
    expect([t.havedIt.visible, t.OneGoods_true.visible, t.GoodMoney.visible]).toEqual([owned, owned, !owned]);
  });

  it('shows the level picture at its class scale', async () => {
    const run = await shop();
    const worktop = tileOf(run.menu, 4, 15, 3);
    expect(worktop.OneGood.skin).toBe('res/Imgs/kitimgs/liaolitai/3.png');
    expect(worktop.OneGood.scaleX).toBe(0.3);
    const table = tileOf(run.menu, 2, 2, 1);
    expect(table.OneGood.skin).toBe('res/Imgs/Dinimgs/canzhuo/1.png');
    expect(table.OneGood.scaleX).toBe(0.5);
    expect(table.contclock.visible).toBe(false);
  });

  it('the starting recipe shows learnt at the first opening', async () => {
    const run = await shop();
    expect(recipeTile(run.menu, 1).OneFood_gou.visible).toBe(true);
    expect(recipeTile(run.menu, 2).OneFood_gou.visible).toBe(false);
    expect(recipeTile(run.menu, 2).Onefoo_name.text).toBe(run.game.state.FoodBookArr![1]!.name);
  });

  it('garden tiles stay locked until the garden is unlocked, then open at the next opening', async () => {
    const run = await shop();
    const pool = tileOf(run.menu, 5, 1, 1);
    expect(pool.contclock.visible).toBe(true);
    expect(pool.OneGoods_bg.mouseEnabled).toBe(false);
    // Changing the record does not touch the tile by itself. The cover and the mouse flag are set
    // in the tile's `onEnable`, so the reopening is what applies the unlock.
    (run.game.state.LocalStorage_Json as unknown as Record<string, unknown>).IsGreenClock = true;
    reopen(run);
    expect(pool.contclock.visible).toBe(false);
    expect(pool.OneGoods_bg.mouseEnabled).toBe(true);
  });

  // The selection is catalogue, class and item. A kitchen tile passes its `small_id` as the item,
  // so level 3 gives 79, while a garden tile passes its level, so level 2 gives 2.
  it.each([
    { name: "the worktop's level 3", pick: (m: MenuScript) => tileOf(m, 4, 15, 3), selection: [4, 15, 79] },
    { name: "the mailbox's level 2", pick: (m: MenuScript) => tileOf(m, 5, 7, 2), selection: [5, 7, 2] },
  ])('a tap on $name selects it and opens the card', async ({ pick, selection }) => {
    const run = await shop({ IsGreenClock: true });
    pick(run.menu).openIntroduce();
    const s = run.game.state;
    expect([s.bigprogect, s.centerId, s.Definitegood]).toEqual(selection);
    expect(openDialogs(run.game)).toEqual(['MenuScript', 'GoodIntroScript']);
  });

  it('a recipe tap leaves the class selection as it was', async () => {
    const run = await shop();
    tileOf(run.menu, 4, 15, 3).openIntroduce();
    run.card.close();
    recipeTile(run.menu, 5).openIntroduce();
    // The recipe replaces the catalogue with 3 and the item with 5. The 15 is the worktop's class,
    // left over from the earlier tap.
    expect([run.game.state.bigprogect, run.game.state.centerId, run.game.state.Definitegood]).toEqual([3, 15, 5]);
  });

  /** A tile is drawn while its bottom edge lies strictly between y 500 and 1920 of the menu. */
  const BAND_TOP = 500;
  // Both limits are written out here rather than imported from the tile's module, so moving the
  // band there makes the edge cases fail.
  const BAND_BOTTOM = 1920;

  // Near the top a tile of the first classes is scrolled up; near the bottom one of the last lies there unscrolled.
  it.each([
    { bottom: BAND_TOP, shown: false, classId: 2 },
    { bottom: BAND_TOP + 1, shown: true, classId: 2 },
    { bottom: BAND_BOTTOM - 1, shown: true, classId: 14 },
    { bottom: BAND_BOTTOM, shown: false, classId: 14 },
  ])('a tile whose bottom edge lies at $bottom of the menu is shown: $shown', async ({ bottom, shown, classId }) => {
    const run = await shop();
    const panel = run.menu.cantingPanel;
    const tile = tileOf(run.menu, 2, classId, 5);
    const bottomAt = () => run.menu.UIRect.globalToLocal(tile.localToGlobal({ x: tile.width, y: tile.height })).y;
    // Scrolling down by some amount lifts the tile by the same amount: a bottom edge at 900 with a
    // target of 500 needs 400 more.
    panel.scrollY += bottomAt() - bottom;
    // Confirms the scroll really reached the edge; otherwise the visibility check would be
    // measuring some other position.
    expect(bottomAt()).toBe(bottom);
    // The tile's visibility is updated by its per-frame loop, so one frame must pass before it is
    // read.
    run.game.frames(1);
    expect(tile.visible).toBe(shown);
  });
});

describe('the band test', () => {
  it('stops with the menu: a closed menu\'s tiles are no longer shown or hidden each frame', async () => {
    const run = await shop();
    const tile = tileOf(run.menu, 2, 2, 5);
    run.game.frames(1);
    expect(tile.visible).toBe(true);
    run.menu.close();
    run.game.frames(30);
    // The tile lies inside the band, so a loop still running would show it again on the next
    // frame. Staying hidden proves that `onDisable` removed the loop.
    tile.visible = false;
    run.game.frames(5);
    expect(tile.visible).toBe(false);
    expect(run.game.errors).toEqual([]);
  });
});

describe('closing', () => {
  it('ignores the close button and an outside press for 60 frames, then closes with the click sound', async () => {
    const run = await shop();
    const g = run.game;
    g.frames(50);
    g.tap(run.menu.menu_close_btn);
    g.tap({ x: 540, y: 60 });
    expect(openDialogs(g)).toEqual(['MenuScript']);
    // Together with the 50 frames above this reaches the 60 of the close guard, so the same
    // outside press now works.
    g.frames(10);
    const before = clicks(g);
    g.tap({ x: 540, y: 60 });
    expect(openDialogs(g)).toEqual([]);
    expect(clicks(g)).toBe(before + 1);
    expect(run.menu.jiesuoimg.visible).toBe(false);

    // A new opening arms the guard again, so the full 60 frames are waited before trying the other
    // way out, the close button.
    openMenu(run);
    g.frames(60);
    g.tap(run.menu.menu_close_btn);
    expect(openDialogs(g)).toEqual([]);
  });

  it('a press inside the board never closes it', async () => {
    const run = await shop();
    // Well past the close guard, so what keeps the menu open here is the hit test on the board and
    // not the wait.
    run.game.frames(80);
    run.game.tap(run.menu.menubgbox);
    run.game.tap({ x: 540, y: 1800 });
    expect(openDialogs(run.game)).toEqual(['MenuScript']);
  });
});

describe('tabs', () => {
  it('are silent for 30 frames after an opening, then sound once a tap', async () => {
    const run = await shop();
    const g = run.game;
    // Two frames short of the sound guard. The guard silences the tab but does not block it, so
    // the list still changes.
    g.frames(28);
    const before = clicks(g);
    g.tap(run.menu.chufang_btn);
    expect(inView(run.menu)).toBe('kitchen');
    expect(clicks(g)).toBe(before);
    g.frames(2);
    g.tap(run.menu.canting_btn);
    expect(inView(run.menu)).toBe('dining');
    expect(clicks(g)).toBe(before + 1);
  });

  it('the menu reopens on the tab it closed on, and the decoration tab on its last small tab', async () => {
    const run = await shop();
    const m = run.menu;
    run.game.frames(30);
    run.game.tap(m.chufang_btn);
    run.game.tap(m.yuangongfalse);
    expect(inView(m)).toBe('staff');
    expect([m.yuangongtrue.visible, m.yuangongfalse.visible, m.zhaunghuangfalse.visible]).toEqual([true, false, true]);
    reopen(run);
    // The selected tab lives in the visible flags of the nodes, which an opening does not reset.
    expect(inView(m)).toBe('staff');
    run.game.frames(30);
    run.game.tap(m.zhaunghuangfalse);
    expect(inView(m)).toBe('kitchen');
  });

  it('a small tab called while the recipe tab is selected changes only the hidden decoration box', async () => {
    const run = await shop();
    run.menu.caipuFalseBtn();
    // Sets the garden list's flag inside the hidden box. It comes into view once the decoration
    // tab shows the box again.
    run.menu.huayuan_btn_small();
    expect(inView(run.menu)).toBe('recipes');
    run.menu.zhaunghuangFalseBtn();
    expect(inView(run.menu)).toBe('garden');
  });

  it.each([
    { name: 'the garden tab while locked', unlocked: false, steps: ['huayuan_btn_small'], lock: true },
    { name: 'the garden tab once unlocked', unlocked: true, steps: ['huayuan_btn_small'], lock: false },
    { name: 'the recipe tab', unlocked: false, steps: ['huayuan_btn_small', 'caipuFalseBtn'], lock: false },
    { name: 'the decoration tab back on the garden list', unlocked: false, steps: ['huayuan_btn_small', 'caipuFalseBtn', 'zhaunghuangFalseBtn'], lock: true },
    { name: 'the decoration tab on the kitchen list', unlocked: false, steps: ['chufang_btn_small', 'zhaunghuangFalseBtn'], lock: false },
  ] as const)('lock picture after $name: $lock', async ({ unlocked, steps, lock }) => {
    const run = await shop({ IsGreenClock: unlocked });
    // The handlers run directly, in order. In the case that returns to the garden list, the recipe
    // tab clears the lock and the decoration tab restores it, because `huayuanPanel.visible`
    // stayed true meanwhile.
    for (const s of steps) run.menu[s]();
    expect(run.menu.jiesuoimg.visible).toBe(lock);
  });

  it.each([
    { shown: 'kitchen', list: 'kitchen' },
    { shown: 'garden', list: 'garden' },
    { shown: 'dining', list: 'dining' },
  ])('GoKit with the camera on the $shown selects decoration and that list', async ({ shown, list }) => {
    const run = await shop();
    // Leaves the menu on recipes, so `GoKit` has to switch the big tab as well as the small one.
    run.menu.caipuFalseBtn();
    run.menu.close();
    if (shown === 'kitchen') run.scene.goright();
    if (shown === 'garden') run.scene.goLeft();
    run.game.frames(15);
    openMenu(run);
    run.menu.GoKit();
    expect(inView(run.menu)).toBe(list);
    expect(run.menu.zhaunghuangtrue.visible).toBe(true);
  });
});

describe('scrolling and the guided modes', () => {
  const scrolls = (m: MenuScript) =>
    [m.cantingPanel, m.chufangPanel, m.huayuanPanel, m.CPPlane, m.YGPlane].map((p: Panel) => p.vScrollEnabled);

  it.each([
    { name: 'without the wish pool the garden list stays put', wish: 0, garden: false },
    { name: 'with the wish pool every list scrolls', wish: 1, garden: true },
  ])('$name', async ({ wish, garden }) => {
    const run = await shop({ TY_Wish: wish, TY_Wish_arr: wish ? [wish] : [] });
    expect(scrolls(run.menu)).toEqual([true, true, garden, true, true]);
  });

  it.each([
    { name: 'during the first play', set: () => { game!.state.LocalStorage_Json!.IsFistTimePlay = true; }, scrolling: false },
    { name: 'during the wish-pool guide', set: () => { MenuScript.IsCantPoint = false; }, scrolling: true },
  ])('$name no tab, close button or outside press answers', async ({ set, scrolling }) => {
    const run = await bootShop({});
    // Assigned before `set()` runs, since the first-play callback reaches the record through
    // `game`. Both settings must precede the opening, because `onEnable` reads them there.
    game = run.game;
    set();
    openMenu(run);
    const g = run.game;
    // Outlasts the close guard, so a refused close comes from the unbound controls and not from
    // the wait.
    g.frames(80);
    g.tap(run.menu.chufang_btn);
    g.tap(run.menu.caipufalse);
    g.tap(run.menu.menu_close_btn);
    g.tap({ x: 540, y: 60 });
    expect(openDialogs(g)).toEqual(['MenuScript']);
    expect(inView(run.menu)).toBe('dining');
    // The two modes part here: the first play leaves `onEnable` before scrolling is switched on,
    // while the wish-pool guide passes that step and then has its controls unbound again.
    expect(run.menu.cantingPanel.vScrollEnabled).toBe(scrolling);
  });
});
