/*
 * Follows the item card from the tap on a tile to the purchase: which item gets selected, what the
 * card shows for it, which control it offers, and what that control does to the record, the save
 * and the open dialogs. Most tests boot their own game from chosen save fields and tap as a player
 * would, then read the card's nodes through `shown`. The block on the card's content shares one
 * game instead and writes the selection straight into the run state. The last block checks the
 * geometry of the guide mask.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import { Panel } from '../../../engine/core/nodes';
import type { HeadlessGame } from '../../../testing';
import { adFrameOpen } from '../../channels/DialogAdFrame';
import { PublicScript } from '../../common/PublicScript';
import { storedSave } from '../../shell/playTestKit';
import type { GoodIntroScript } from './GoodIntroScript';
import type { GoodsScript } from './GoodsScript';
import { MAILBOX_NOTE } from './CardContent';
import type { MenuScript } from './MenuScript';
import type { OneFoodScript } from './OneFoodScript';
import { bootShop, clicks, held, openDialogs, openMenu, recipeTile, tileOf, type Fields, type ShopRun } from '../shopTestKit';

let game: HeadlessGame | null = null;

// Checks only a game that was registered in `game`; the block with the shared game keeps its own
// run and looks at its errors in `afterAll`.
afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
});

async function shop(fields: Fields): Promise<ShopRun> {
  const run = await bootShop(fields);
  game = run.game;
  openMenu(run);
  return run;
}

type Tile = GoodsScript | OneFoodScript;

/**
 * Climbs to the nearest panel above the tile, so a tile nested in a group is found too. It throws
 * when there is none, since a tap could not be aimed without a list to scroll.
 */
function panelOf(n: Node): Panel {
  for (let p = n.parent; p; p = p.parent) if (p instanceof Panel) return p;
  throw new Error('the tile lies in no list');
}

/** Shows the tile's list, scrolls the tile into view and taps it as a player would. */
function tapTile(run: ShopRun, tile: Tile): void {
  const m = run.menu;
  const panel = panelOf(tile);
  // The list that holds the tile decides what to press: the recipe list needs one call, a facility
  // list needs the facility tab and then its own button. A panel that matches none of the first
  // three is taken for the garden's.
  if (panel === m.CPPlane) m.caipuFalseBtn();
  else {
    m.zhaunghuangFalseBtn();
    if (panel === m.cantingPanel) m.canting_btn_small();
    else if (panel === m.chufangPanel) m.chufang_btn_small();
    else m.huayuan_btn_small();
  }
  // A tile's y is relative to its parent, so a tile inside a group needs the group's y added. A
  // tile at 40 in a group at 600 lies at 640, and the scroll asked for is 540, which leaves 100
  // above the tile. One level of grouping is covered, no more.
  const inContent = (tile.parent === panel.content ? 0 : tile.parent!.y) + tile.y;
  panel.scrollY = inContent - 100;
  run.game.frames(1);
  const hit = run.game.tap('OneGoods_bg' in tile ? tile.OneGoods_bg : tile.OneFood_btn);
  expect(hit).not.toBeNull();
}

/** What the card shows, node by node. */
function shown(card: GoodIntroScript) {
  // Null stands for a hidden node here and in the fields below, which keeps text left over from an
  // earlier item from passing as shown. Where an icon and a label belong together, both must be
  // visible to count.
  const text = (label: { visible: boolean; text: string }) => (label.visible ? label.text : null);
  return {
    name: card.Intro_name.text,
    firstLine: card.Intro_time.text,
    badges: card.Onegod.visible && card.pingjia.visible ? card.pingjia.text : null,
    bullet: card.Onedian.visible,
    effect: card.Intro_income.text,
    value: text(card.Intro_income_number),
    leaf: card.small_yezi.visible,
    condition: card.Intro_rise.visible && card.pingjiadina.visible ? card.Intro_rise.text : null,
    required: card.Intro_rise_number.visible && card.pingjiagold.visible ? card.Intro_rise_number.text : null,
    price: card.Intro_buyyes_btn.visible ? card.Intro_buyyes_number.text : null,
    control: card.Intro_buyyes_btn.visible ? 'buy' : card.Intro_Change.visible ? 'use' : card.Intro_using.visible ? 'inUse' : 'none',
    picture: card.Intro_img.skin,
    scale: card.Intro_img.scaleX,
  };
}

describe('a tile opens the card on its item', () => {
  it.each([
    {
      name: "table 2's level 2",
      // Catalogue, class and level pick the tile. The selection left by the tap repeats the first
      // two, but its third number need not be the level: level 2 of this class is 12.
      pick: (m: MenuScript) => tileOf(m, 2, 3, 2),
      selection: [2, 3, 12],
      card: { price: '12000', effect: '增加小费收入', value: '4/min', condition: '解锁条件:评价必须达到', required: '110', picture: 'res/Imgs/Dinimgs/canzhuo/2.png' },
    },
    {
      name: "the worktop's level 3",
      pick: (m: MenuScript) => tileOf(m, 4, 15, 3),
      selection: [4, 15, 79],
      card: { price: '120000', effect: '每隔30秒获得额外收入', value: '105/30s', required: '580', picture: 'res/Imgs/kitimgs/liaolitai/3.png' },
    },
    {
      name: "the mailbox's level 2",
      // For this garden class the third number of the selection equals the level, 2, unlike the
      // worktop above, where level 3 is 79.
      pick: (m: MenuScript) => tileOf(m, 5, 7, 2),
      selection: [5, 7, 2],
      card: { price: '480000', effect: '每30s获得额外收入', value: '120', condition: MAILBOX_NOTE, required: null, picture: 'res/Imgs/Flour/youxiang/2.png' },
    },
    {
      name: 'dish 9',
      pick: (m: MenuScript) => recipeTile(m, 9),
      // A recipe leaves the class as the last facility tile set it.
      selection: [3, 7, 9],
      card: { price: '2.7K', firstLine: '制作一份需要16s', effect: '客人每次消费后可收入', value: '+340', required: '70', picture: 'res/Imgs/foods/9.png', scale: 0.9 },
    },
  ])('$name', async ({ pick, selection, card }) => {
    const run = await shop({ IsGreenClock: true, TY_Wish: 1, TY_Wish_arr: [1] });
    const g = run.game;
    // Seeds a class so the recipe case can prove that its tap leaves the 7 alone; the table and
    // worktop taps must replace it with 3 and 15.
    g.state.centerId = 7;
    const before = clicks(g);
    tapTile(run, pick(run.menu));
    expect(openDialogs(g)).toEqual(['MenuScript', 'GoodIntroScript']);
    // The count was taken before the tabs were pressed, so the test asks for an increase and not
    // for exactly one click.
    expect(clicks(g)).toBeGreaterThan(before);
    expect([g.state.bigprogect, g.state.centerId, g.state.Definitegood]).toEqual(selection);
    expect(shown(run.card)).toMatchObject(card);
  });
});

/**
 * One level of each catalogue with a badge condition, and the save that puts
 * it in each state. `price` and `condition` are the level's own.
 */
const ITEMS = [
  { catalogue: 'dining', pick: (m: MenuScript) => tileOf(m, 2, 3, 2), price: 12000, condition: 110, level: 'Tables_02', owned: 'Tables_02_arr' },
  { catalogue: 'kitchen', pick: (m: MenuScript) => tileOf(m, 4, 11, 2), price: 42000, condition: 200, level: 'CF_Oven_Count', owned: 'CF_Oven_arr' },
  { catalogue: 'garden', pick: (m: MenuScript) => tileOf(m, 5, 8, 2), price: 360000, condition: 1200, level: 'TY_Road', owned: 'TY_Road_arr' },
  { catalogue: 'recipes', pick: (m: MenuScript) => recipeTile(m, 4), price: 900, condition: 15, level: null, owned: null },
] as const;

type State = 'locked' | 'affordable' | 'unaffordable' | 'owned' | 'in use';

/**
 * Starts from ten times the price and ten times the condition, then each state changes just what
 * it is about. For the locked table that means 120000 leaves but 109 badges against 110, so the
 * refusal can come only from the badges.
 */
function saveFor(item: (typeof ITEMS)[number], state: State): Fields {
  const base: Fields = { IsGreenClock: true, TY_Wish: 1, TY_Wish_arr: [1], NowAllStar: item.price * 10, NowAllGold: item.condition * 10 };
  if (state === 'locked') return { ...base, NowAllGold: item.condition - 1 };
  // Exactly the price and exactly the condition are enough.
  if (state === 'affordable') return { ...base, NowAllStar: item.price, NowAllGold: item.condition };
  // Both short: only the leaves count.
  if (state === 'unaffordable') return { ...base, NowAllStar: item.price - 1, NowAllGold: item.condition - 1 };
  // A recipe has no level field; dish 4 counts as owned because its number is in the learnt list.
  if (!item.level) return { ...base, NowCanUseFood: [1, 4] };
  // Level 1 is in use and level 2 is owned, so the card of level 2 has something to change.
  if (state === 'owned') return { ...base, [item.level]: 1, [item.owned]: [1, 2] };
  return { ...base, [item.level]: 2, [item.owned]: [2] };
}

describe('the control that fits the level, and what it does', () => {
  // A recipe cannot be in use, so that state is dropped for it: three facilities with five states
  // and one recipe with four make 19 cases.
  const cases = ITEMS.flatMap((item) =>
    (['locked', 'affordable', 'unaffordable', 'owned', 'in use'] as const)
      .filter((state) => item.level || state !== 'in use')
      .map((state) => ({ item, state, catalogue: item.catalogue })),
  );

  it.each(cases)('$catalogue, $state', async ({ item, state }) => {
    const run = await shop(saveFor(item, state));
    const g = run.game;
    const tile = item.pick(run.menu);
    tapTile(run, tile);
    const card = shown(run.card);
    const rec = held(g);
    // A plain number taken before any control is pressed, while `rec` is read again afterwards to
    // see the change.
    const leaves = rec.NowAllStar;

    if (state === 'owned' || state === 'in use') {
      // A learnt recipe offers no control at all, while an owned facility level offers either the
      // use button or the in-use mark.
      const expected = !item.level ? 'none' : state === 'owned' ? 'use' : 'inUse';
      expect([card.control, card.condition, card.price]).toEqual([expected, null, null]);
      if (expected === 'use') {
        g.tap(run.card.Intro_Change);
        // Each facility item picks level 2, so the equip must replace the seeded 1 with 2.
        expect(rec[item.level!]).toBe(2);
        expect(rec.NowAllStar).toBe(leaves);
        expect(openDialogs(g)).toEqual([]);
      }
      return;
    }

    // A level not owned looks the same whatever the player holds.
    expect(card.control).toBe('buy');
    expect(card.required).toBe(String(item.condition));
    g.tap(run.card.Intro_buyyes_btn);
    if (state === 'locked') {
      expect(openDialogs(g)).toEqual(['MenuScript', 'GoodIntroScript', 'AddGoldDialog']);
      expect(rec.NowAllStar).toBe(leaves);
    } else if (state === 'unaffordable') {
      expect(openDialogs(g)).toEqual(['MenuScript', 'GoodIntroScript', 'AddMoneyDialog']);
      expect(rec.NowAllStar).toBe(leaves);
    } else {
      // The save held exactly the price, so one charge ends at 0.
      expect(rec.NowAllStar).toBe(0);
      if (item.level) {
        // A facility closes the card and the menu, and its tile shows owned.
        expect(openDialogs(g)).toEqual([]);
        expect(rec[item.level]).toBe(2);
        const t = tile as GoodsScript;
        expect([t.havedIt.visible, t.OneGoods_true.visible, t.GoodMoney.visible]).toEqual([true, true, false]);
      } else {
        // A recipe leaves the menu open on its ticked tile.
        expect(openDialogs(g).slice(0, 1)).toEqual(['MenuScript']);
        // Other dialogs may lie above the menu after learning, so only the first entry is pinned
        // and the card is ruled out by name.
        expect(openDialogs(g)).not.toContain('GoodIntroScript');
        expect((tile as OneFoodScript).OneFood_gou.visible).toBe(true);
      }
      // Reads the stored save and not the live record, which shows that the purchase was written
      // out as well.
      const stored = storedSave(g) as unknown as Record<string, unknown>;
      expect(stored.NowAllStar).toBe(0);
    }
  });
});

describe('what the card shows', () => {
  let run: ShopRun;

  // One game and one card serve the whole block. The tests here only open cards and never buy or
  // equip, so the save fields given at boot hold for every row.
  beforeAll(async () => {
    run = await bootShop({ NowCanUseFood: [1], IsGreenClock: true, TY_Table: 1, TY_Table_arr: [1, 4] });
    openMenu(run);
  });

  afterAll(() => {
    expect(run.game.errors).toEqual([]);
  });

  // Shows an item without going through its tile. Closing first makes each `popup` a new opening,
  // which is when the card reads the selection and refills its nodes.
  function open(selection: [number, number, number]): ReturnType<typeof shown> {
    const s = run.game.state;
    run.card.close();
    // The selection must be set before `popup`, because `onEnable` reads it during the opening.
    // The semicolon on the line above is needed: without it this bracket would index the result of
    // `close()`.
    [s.bigprogect, s.centerId, s.Definitegood] = selection;
    s._GoodintroScript!.popup();
    return shown(run.card);
  }

  it.each([
    {
      name: 'the tip counter: its cap, with no unit',
      at: [2, 1, 1],
      card: { firstLine: '提高评价', badges: '3', effect: '提高小费收入上限', value: '10000', leaf: true, condition: null, price: '1250' },
    },
    { name: 'the dessert table pays per visit', at: [2, 9, 47], card: { effect: '客人每次消费后可收入', value: '70', leaf: true, condition: null } },
    { name: "a furnace's speed, with no leaf", at: [4, 1, 1], card: { effect: '提高做菜的效率', value: '0%', leaf: false, condition: null, price: '150' } },
    { name: 'the cupboard every 30 seconds', at: [4, 9, 48], card: { effect: '每隔30秒获得额外收入', value: '30/30s', leaf: true } },
    { name: "the ambry's level 5: every digit of the price", at: [4, 13, 72], card: { price: '24000000', value: '20/min', required: '22500' } },
    {
      name: 'dish 72 through the number display',
      at: [3, 1, 72],
      card: { price: '24.0M', value: '+90.0K', firstLine: '制作一份需要468s', badges: null, condition: '学习条件:评价必须达到', required: '28000' },
    },
    { name: 'dish 2: free, and its condition 0 still shown', at: [3, 1, 2], card: { price: '0', required: '0', control: 'buy' } },
    { name: 'dish 1, learnt: no control and no condition', at: [3, 1, 1], card: { price: null, condition: null, control: 'none' } },
    {
      name: "the wish pool's level 1",
      at: [5, 1, 1],
      card: { price: '0', badges: '3', effect: '免费许愿次数', value: '2', leaf: false, condition: '解锁条件:评价必须达到', required: '0', scale: 0.3 },
    },
    { name: "the wish pool's level 4", at: [5, 1, 4], card: { price: '2350000', badges: '20', value: '4', required: '3600', scale: 0.2 } },
    { name: "the fence's level 2: no condition line", at: [5, 9, 2], card: { condition: null, value: '35/min', scale: 0.15 } },
    { name: "the fence's level 3", at: [5, 9, 3], card: { required: '2450' } },
    { name: 'the mailbox: the bare amount and a note', at: [5, 7, 1], card: { effect: '每30s获得额外收入', value: '100', leaf: true, condition: MAILBOX_NOTE, required: null } },
    { name: 'the path', at: [5, 8, 1], card: { effect: '增加小费收入', value: '8/min', required: '800', scale: 0.3 } },
    { name: "the garden table's level 1, in use", at: [5, 2, 1], card: { effect: '无', badges: null, value: null, leaf: false, condition: null, control: 'inUse', bullet: true } },
    { name: "the garden table's level 4, owned: no bullet", at: [5, 2, 4], card: { effect: '+2', badges: null, bullet: false, control: 'use' } },
    { name: 'the tulip bed: two lines and the price', at: [5, 3, 1], card: { firstLine: '可播种1级郁金香', badges: null, value: null, condition: null, price: '50000', scale: 0.5 } },
  ] as { name: string; at: [number, number, number]; card: Partial<ReturnType<typeof shown>> }[])('$name', ({ at, card }) => {
    // Only the fields a row names are compared; a null in a row demands that the node be hidden.
    expect(open(at)).toMatchObject(card);
  });

  it('after a garden card a dining card shows its effect again at the default scale', () => {
    // Level 4 of the garden table hides the bullet and the badges on the same nodes the dining
    // card uses next, so they must be turned on again by the second opening.
    open([5, 2, 4]);
    expect(open([2, 2, 5])).toMatchObject({ bullet: true, value: '4/min', badges: '3', scale: 0.5 });
  });

  it('sets the working values; a recipe keeps the last level and its badges', () => {
    open([4, 15, 79]);
    // The worktop's level fills all four working values. Dish 72 then replaces the price and the
    // condition, while `fill` skips the values a recipe does not supply, so 28 and 3 remain.
    expect([run.card._money, run.card._gold, run.card._condition, run.card._SelfId]).toEqual([120000, 28, 580, 3]);
    open([3, 1, 72]);
    expect([run.card._money, run.card._gold, run.card._condition, run.card._SelfId]).toEqual([24000000, 28, 28000, 3]);
  });
});

describe('the card frame', () => {
  it('a tap outside the box closes the card, and only the card, with the click sound and its banner down', async () => {
    const run = await shop({ NowAllStar: 100 });
    const g = run.game;
    tapTile(run, tileOf(run.menu, 2, 2, 1));
    expect(adFrameOpen(run.card)).toBe(true);
    // The name lies inside the box, so `widthPoint` returns at its hit test and nothing closes.
    g.tap(run.card.Intro_name);
    expect(openDialogs(g)).toEqual(['MenuScript', 'GoodIntroScript']);
    // Counted after the inside tap, so the single extra click belongs to the tap outside the box.
    const before = clicks(g);
    g.tap({ x: 540, y: 60 });
    expect(openDialogs(g)).toEqual(['MenuScript']);
    expect(clicks(g)).toBe(before + 1);
    expect(adFrameOpen(run.card)).toBe(false);
  });

  it('a refused purchase takes the banner down while the card stays', async () => {
    // The tile costs 150, so 100 leaves are too few and the purchase is refused.
    const run = await shop({ NowAllStar: 100 });
    tapTile(run, tileOf(run.menu, 2, 2, 1));
    run.game.tap(run.card.Intro_buyyes_btn);
    expect(openDialogs(run.game)).toEqual(['MenuScript', 'GoodIntroScript', 'AddMoneyDialog']);
    // The card is still open, so `onClosed` has not run; the banner must have been taken down on
    // the way through the purchase.
    expect(adFrameOpen(run.card)).toBe(false);
  });

  it('after many openings one tap on the buy button buys once', async () => {
    const run = await shop({ NowAllStar: 1000 });
    const tile = tileOf(run.menu, 2, 2, 1);
    // `onEnable` binds the buy handler at every opening and `onClosed` does not unbind it. With
    // the opening after this loop that makes four bindings of one handler, and a single tap must
    // still charge once: 1000 - 150 = 850.
    for (let i = 0; i < 3; i++) {
      tapTile(run, tile);
      run.game.tap({ x: 540, y: 60 });
    }
    tapTile(run, tile);
    run.game.tap(run.card.Intro_buyyes_btn);
    expect(held(run.game).NowAllStar).toBe(850);
    expect(held(run.game).Tables_01_arr).toEqual([1]);
  });
});

describe('the guide mask', () => {
  it('clears a window of the given size around the given centre', async () => {
    const run = await bootShop({});
    // This test boots without `shop`, so it registers the game itself to have its errors checked
    // by the hook.
    game = run.game;
    const card = run.card;
    card.popup();
    const layer = card.zhaoFun(300, 800, 200, 100);
    expect(layer).toBe(card.yezizhao);
    const rect = (n: Node) => [n.x, n.y, n.width, n.height];
    // A window of 200 by 100 centred on (300, 800) spans x 200 to 400 and y 750 to 850. The top
    // panel starts at y -4250 and ends at 750; its x of -2200 centres its width of 5000 on 300.
    expect(rect(card.yezi_01)).toEqual([300 - 2500, 750 - 5000, 5000, 5000]);
    expect(rect(card.yezi_03)).toEqual([300 - 2500, 850, 5000, 5000]);
    // The side panels are only as tall as the window, since the top and bottom ones already cover
    // the corners. This one ends at x 200 and its counterpart begins at 400.
    expect(rect(card.yezi_02)).toEqual([200 - 5000, 750, 5000, 100]);
    expect(rect(card.yezi_04)).toEqual([400, 750, 5000, 100]);
    // Inside the window a tap reaches what lies below; on a panel it does not.
    card.yezizhao.visible = true;
    // `zhaoFun` is called here without the `showMask` step of a guided purchase, so the test makes
    // the layer visible and opaque itself.
    card.yezizhao.alpha = 1;
    const under = (x: number, y: number) => run.game.tap({ x, y });
    expect(under(300, 800)).not.toBe(card.yezi_01);
    // The point (300, 700) lies 50 above the window's top edge, so a panel must take the tap.
    expect([card.yezi_01, card.yezi_02, card.yezi_03, card.yezi_04]).toContain(under(300, 700));
    expect(PublicScript.handimg).toBeNull();
  });
});

