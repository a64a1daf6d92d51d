/*
 * Boots a playing game, spawns coins through PublicScript.MoneyView and checks how their hop,
 * landing, pile totals, collection and pooling behave. Time moves when a test advances the game by
 * milliseconds or frames, so the usual path is spawn, wait LANDED_MS for the pile to form,
 * collect, then wait FLOWN_MS for the flight to end. Assertions compare three places that change
 * at different moments: the lists and counts on DataScript, the live save record, and the copy in
 * storage. A collection empties a pile's list at once, so tests that follow the coins afterwards
 * copy the list first.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/core/nodes';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { storedSave } from '../shell/playTestKit';
import { MenuScript } from '../shop/dialogs/MenuScript';
import { FLOWN_MS, LANDED_MS, bootPlaying, coinsIn, labelsIn } from './coinTestKit';
import { MoneyScript } from './MoneyScript';

type Hub = Record<string, unknown>;
type Save = Record<string, unknown>;
/**
 * Keys of the scene's area nodes, so the tables below can index the booted scene with a
 * type-checked name.
 */
type AreaName = 'Lobby_box' | 'Kitchen_box' | 'garden_box';

/**
 * The tables hold field names as strings, and this cast lets a test read list and count fields by
 * those names.
 */
const hub = DataScript as unknown as Hub;
/**
 * A function rather than a constant, so each call reads the record DataScript holds at that moment
 * instead of one captured when the module loaded.
 */
const save = (): Save => DataScript.LocalStorage_Json as unknown as Save;
const behaviour = (coin: Node): MoneyScript => coin.getComponent(MoneyScript)!;

/** Counted signs: their area, stack list, count field and store. */
const COUNTED: [sign: string, area: AreaName, list: string, count: string, store: string][] = [
  ['Money_01', 'Lobby_box', 'Money_01_boxArr', 'Money_01_Count', '_StorageMoney_01'],
  ['Money_02', 'Lobby_box', 'Money_02_boxArr', 'Money_02_Count', '_StorageMoney_02'],
  ['Money_03', 'Lobby_box', 'Money_03_boxArr', 'Money_03_Count', '_StorageMoney_03'],
  ['Money_04', 'Lobby_box', 'Money_04_boxArr', 'Money_04_Count', '_StorageMoney_04'],
  ['Money_05', 'Lobby_box', 'Money_05_boxArr', 'Money_05_Count', '_StorageMoney_05'],
  ['Money_06', 'Lobby_box', 'Money_06_boxArr', 'Money_06_Count', '_StorageMoney_06'],
  ['Money_07', 'Kitchen_box', 'Money_07_boxArr', 'Money_07_Count', '_StorageMoney_07'],
  ['Money_08', 'Kitchen_box', 'Money_08_boxArr', 'Money_08_Count', '_StorageMoney_08'],
  ['Money_09', 'Kitchen_box', 'Money_09_boxArr', 'Money_09_Count', '_StorageMoney_09'],
  ['Money_10', 'Lobby_box', 'Money_10_boxArr', 'Money_010_Count', '_StorageMoney_10'],
  ['Money_11', 'Lobby_box', 'Money_11_boxArr', 'Money_011_Count', '_StorageMoney_11'],
  ['Money_12', 'Lobby_box', 'Money_12_boxArr', 'Money_012_Count', '_StorageMoney_12'],
  ['Money_13', 'garden_box', 'Money_13_boxArr', 'Money_013_Count', '_StorageMoney_13'],
  ['Money_14', 'garden_box', 'Money_14_boxArr', 'Money_014_Count', '_StorageMoney_14'],
];

/** Where a coin made at (x0, y0) may come to rest: dx and dy ranges, and its fall time. */
const PATCHES: [sign: string, area: AreaName, dx: [number, number], dy: [number, number], fallMs: number][] = [
  ...[1, 2, 3, 4, 5, 6].map((n): [string, AreaName, [number, number], [number, number], number] => [`Money_0${n}`, 'Lobby_box', [120, 181], [-81, -50], 600]),
  ['Money_07', 'Kitchen_box', [-181, -100], [50, 101], 600],
  ['Money_08', 'Kitchen_box', [120, 171], [-201, -100], 600],
  ['Money_09', 'Kitchen_box', [80, 121], [-41, -30], 600],
  ['Money_10', 'Lobby_box', [110, 151], [40, 61], 600],
  ['Money_11', 'Lobby_box', [-101, -60], [20, 41], 600],
  ['Money_12', 'Lobby_box', [100, 121], [-71, -50], 600],
  ['Money_13', 'garden_box', [150, 181], [-81, -40], 600],
  ['Money_14', 'garden_box', [-201, -170], [-41, -20], 600],
  // Half the pool's width (400) further right, and below the spawn point.
  ['Money_15', 'garden_box', [260, 281], [79, 100], 1000],
  ['Money_16', 'Lobby_box', [-150, 151], [-150, -49], 600],
  ['Money_17', 'Lobby_box', [-150, 151], [-150, -49], 600],
  ['Money_18', 'Lobby_box', [-150, 151], [-150, -49], 600],
];

describe('the hop of a leaf coin', () => {
  // The bounds follow from rand(a, b) giving a real in [a, b + 1). For Money_01, x + rand(120,
  // 180) puts dx in [120, 181), and y - rand(50, 80) puts dy above -81 and up to -50. A change to
  // a range in leafHop needs the matching row of PATCHES changed too.
  it.each(PATCHES)('%s comes to rest in its own patch and answers presses only once it lies', async (sign, area, dx, dy, fallMs) => {
    const { game, scene } = await bootPlaying();
    const box = scene[area];
    const coins: Node[] = [];
    // The landing point is random, so several coins are sampled. Eight stays below the cap of
    // nine, so none is recycled before its position is checked.
    for (let i = 0; i < 8; i++) {
      PublicScript.MoneyView(sign, 500, 900, box, 10);
      // MoneyView returns nothing used here; the new coin is picked up as the last child of the
      // area.
      coins.push(box.children[box.children.length - 1]!);
    }
    // The rise takes 500 ms and the fall comes after it, so this stops 100 ms before landing: at
    // 1000 ms for a fall of 600, with touchdown due at 1100. The next step of 200 ms passes it.
    game.ms(500 + fallMs - 100);
    expect(coins.some((c) => c.hasListener('mousedown'))).toBe(false);
    game.ms(200);
    for (const c of coins) {
      expect(c.hasListener('mousedown')).toBe(true);
      expect(c.x - 500).toBeGreaterThanOrEqual(dx[0]);
      expect(c.x - 500).toBeLessThanOrEqual(dx[1]);
      expect(c.y - 900).toBeGreaterThanOrEqual(dy[0]);
      expect(c.y - 900).toBeLessThanOrEqual(dy[1]);
    }
    expect(game.errors).toEqual([]);
  });

  it('a coin writes the save as it is made, and its landing is stored by the end of that frame', async () => {
    const { game, scene } = await bootPlaying({ _StorageMoney_02: 40 });
    game.ms(LANDED_MS); // the restored pile has landed
    // Restored coins are marked as recreated, so their landing adds nothing to the store;
    // otherwise the 40 would be counted a second time.
    expect(storedSave(game)._StorageMoney_02).toBe(40);
    const t = scene.GameScene_Table2;
    // Changed directly on the record without marking it, so 77 can reach storage only through the
    // write that waking the new coin makes.
    save().NowAllStar = 77;
    PublicScript.MoneyView('Money_02', t.x, t.y, scene.Lobby_box, 10);
    expect(storedSave(game).NowAllStar).toBe(77);
    // Steps one frame at a time and stops on the frame in which the store changes, so the storage
    // check below shows that the landing was saved within that same frame. The limit of 120 frames
    // keeps a coin that never lands from looping forever.
    for (let i = 0; i < 120 && save()._StorageMoney_02 === 40; i++) game.frames(1);
    expect(save()._StorageMoney_02).toBe(50);
    expect(storedSave(game)._StorageMoney_02).toBe(50);
  });
});

describe('a counted pile', () => {
  // Coins ten to twelve raise the count past the cap of nine, so their nodes leave the list for
  // the pool while their amounts stay in the store: 12 × 10 = 120 with nine coins visible.
  it.each(COUNTED)('%s shows nine coins, counts and stores all twelve, and pays them in one collection', async (sign, area, list, count, store) => {
    const { game, scene } = await bootPlaying({ NowAllStar: 5 });
    const box = scene[area];
    for (let i = 0; i < 12; i++) PublicScript.MoneyView(sign, 400, 900, box, 10);
    game.ms(LANDED_MS);
    expect([(hub[list] as Node[]).length, coinsIn(box, sign).length, hub[count], save()[store]]).toEqual([9, 9, 12, 120]);

    // Any lying coin can collect the whole pile, so one from the middle is used. The payment comes
    // from the store, not from the nine coins: 5 + 120 = 125 leaves, while the two running totals
    // start at 0 and reach 120.
    behaviour((hub[list] as Node[])[4]!).PickUpMoney();
    const rec = DataScript.LocalStorage_Json!;
    expect([rec.NowAllStar, rec.AllAddNowStar, rec.AllDayTeskMoney]).toEqual([125, 120, 120]);
    expect([(hub[list] as Node[]).length, hub[count], save()[store]]).toEqual([0, 0, 0]);
    expect(labelsIn(box)).toEqual(['+120']);
    game.ms(FLOWN_MS);
    expect(coinsIn(box, sign)).toEqual([]);
    // During the flight the coins are children of GameScene_FatherBox, so both parents are
    // searched to show that none was left behind.
    expect(coinsIn(scene.GameScene_FatherBox, sign)).toEqual([]);
    expect(game.errors).toEqual([]);
  });

  it('twenty-five coins of 100 on table 3: nine lie, count 25, store 2500; a tap pays 2500 and the counter follows 30 frames later', async () => {
    const { game, scene } = await bootPlaying();
    const t = scene.GameScene_Table3;
    for (let i = 0; i < 25; i++) PublicScript.MoneyView('Money_03', t.x, t.y, scene.Lobby_box, 100);
    game.ms(LANDED_MS);
    const rec = DataScript.LocalStorage_Json!;
    expect([coinsIn(scene.Lobby_box, 'Money_03').length, DataScript.Money_03_Count, rec._StorageMoney_03]).toEqual([9, 25, 2500]);

    // A copy, because PickUpMoney empties the pile's own array in place.
    const lying = [...DataScript.Money_03_boxArr];
    const clicks = game.sounds.length;
    // The lying coins may overlap, so the tap may be answered by another coin than the one aimed
    // at; any member of the pile is accepted.
    expect(lying).toContain(game.tap(lying[8]!));
    expect(game.sounds.slice(clicks).map((s) => s.url)).toContain('res/sound/btn.wav');
    // Paying, zeroing the store and resetting the count all happen inside the press itself, before
    // another frame runs.
    expect([rec.NowAllStar, rec.AllAddNowStar, rec.AllDayTeskMoney, rec._StorageMoney_03, DataScript.Money_03_Count]).toEqual([2500, 2500, 2500, 0, 0]);
    expect(labelsIn(scene.Lobby_box)).toEqual(['+2500']);
    // All nine gather on the tapped coin, above every area, and fly.
    const strip = scene.GameScene_FatherBox;
    expect(strip.children.slice(-9)).toEqual(lying);
    // Every coin is moved to the same gathering point before its flight starts, so the nine
    // positions collapse into one.
    expect(new Set(lying.map((c) => `${c.x},${c.y}`)).size).toBe(1);

    // The collection is stored at the end of its frame; the counter follows later.
    game.frames(1);
    expect(storedSave(game)).toMatchObject({ NowAllStar: 2500, _StorageMoney_03: 0 });
    // With the frame above this makes 29 since the tap. The refresh is set for 30, so the counter
    // still shows 0 here and changes on the next frame.
    game.frames(28);
    expect(scene.star.text).toBe('0');
    game.frames(1);
    expect(scene.star.text).toBe('2500');
    expect(storedSave(game)).toMatchObject({ NowAllStar: 2500, AllAddNowStar: 2500, AllDayTeskMoney: 2500, _StorageMoney_03: 0 });
    game.ms(FLOWN_MS);
    expect(lying.every((c) => !c.visible && c.parent === null)).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it.each([
    ['the press first, then the staff call', 'press'],
    ['the staff call first, then a press on a flying coin', 'staff'],
  ] as const)('a press and a staff collection of one pile pay once: %s', async (_what, first) => {
    const { game, scene } = await bootPlaying();
    const t = scene.GameScene_Table3;
    for (let i = 0; i < 4; i++) PublicScript.MoneyView('Money_03', t.x, t.y, scene.Lobby_box, 100);
    game.ms(LANDED_MS);
    const coin = DataScript.Money_03_boxArr[0]!;
    if (first === 'press') {
      game.press(coin);
      // The press has already moved the coins out of the lobby, so the search by sign finds no
      // child there and reports false.
      expect(MoneyScript.PickUpFirst(scene.Lobby_box, 'Money_03')).toBe(false);
    } else {
      expect(MoneyScript.PickUpFirst(scene.Lobby_box, 'Money_03')).toBe(true);
      // A flying coin has lost its press listener and its mouse input, so neither the direct event
      // nor the simulated press can pay again.
      coin.event('mousedown');
      game.press(coin);
    }
    // Runs past the 30-frame refresh, so a second payment or a late error would show up: four
    // coins of 100 must still give 400.
    game.frames(40);
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(400);
    expect(storedSave(game).NowAllStar).toBe(400);
    expect(game.errors).toEqual([]);
  });

  it('a coin still in the air when its pile is collected lands as the first coin of the next pile; the label stands where it was', async () => {
    const { game, scene } = await bootPlaying();
    const t = scene.GameScene_Table2;
    PublicScript.MoneyView('Money_02', t.x, t.y, scene.Lobby_box, 30);
    // Still in the 500 ms rise, so the coin is in the lobby but not yet on the pile's list or in
    // its store.
    game.ms(300);
    const hopping = scene.Lobby_box.getChildByName('Money_02')!;
    const at = { x: hopping.x, y: hopping.y };
    // The call succeeds because it looks for a child by name, landed or not. The list is empty, so
    // no coin flies, and the store of 0 is paid.
    expect(MoneyScript.PickUpFirst(scene.Lobby_box, 'Money_02')).toBe(true);
    const label = scene.Lobby_box.children.find((c): c is Label => c instanceof Label && c.visible && c.text.startsWith('+'))!;
    // Read before time advances, so the label has not begun to rise; it starts 40 px left of the
    // coin, at the same height.
    expect([label.x, label.y]).toEqual([at.x - 40, at.y]);
    expect(labelsIn(scene.Lobby_box)).toEqual(['+0']);
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(0);
    expect(hopping.parent).toBe(scene.Lobby_box);

    game.ms(LANDED_MS);
    // The collection did not cancel the hop, so the landing adds its 30 to the store that was just
    // cleared and starts the count again at 1.
    expect([DataScript.Money_02_Count, DataScript.Money_02_boxArr, DataScript.LocalStorage_Json!._StorageMoney_02]).toEqual([1, [hopping], 30]);
    expect(game.errors).toEqual([]);
  });

  // The last column is how many screen widths of 1080 the flight target is shifted: 1 for the
  // dining hall, 2 for the kitchen, 0 otherwise.
  it.each([
    ['the dining hall', 1, 1],
    ['the kitchen', 3, 2],
    ['the garden', 2, 0],
  ])('collected while %s is shown, the coins fly to where the counter stands in that view', async (_area, shown, k) => {
    const { game, scene } = await bootPlaying();
    const oven = scene.GameScene_oven;
    for (let i = 0; i < 3; i++) PublicScript.MoneyView('Money_08', oven.x, oven.y, scene.Kitchen_box, 50);
    game.ms(LANDED_MS);
    scene.NowScenecount = shown;
    const coins = [...DataScript.Money_08_boxArr];
    MoneyScript.PickUpFirst(scene.Kitchen_box, 'Money_08');
    game.ms(FLOWN_MS);
    // Pooling hides and detaches a coin without moving it, so its last position still shows where
    // the flight ended, 50 px right of the counter plus the shift.
    for (const c of coins) expect([c.x, c.y]).toEqual([scene.btn_money.x + 50 + 1080 * k, scene.btn_money.y]);
    expect(labelsIn(scene.Kitchen_box)).toEqual(['+150']);
  });
});

describe('piles without a cap', () => {
  // The list and store names run one number behind the sign, so Money_16 uses Money_15_boxArr.
  // Deriving either name from the sign's digits would address the wrong pile.
  it.each([
    ['Money_16', 'Money_15_boxArr', '_StorageMoney_15', 1000],
    ['Money_17', 'Money_16_boxArr', '_StorageMoney_16', 2000],
    ['Money_18', 'Money_17_boxArr', '_StorageMoney_17', 600],
  ])('twenty %s coins all lie on list and store of the number below, and pay together', async (sign, list, store, worth) => {
    const { game, scene } = await bootPlaying();
    const t = scene.GameScene_Table4;
    for (let i = 0; i < 20; i++) PublicScript.MoneyView(sign, t.x, t.y - 100, scene.Lobby_box, worth);
    game.ms(LANDED_MS);
    expect([(hub[list] as Node[]).length, coinsIn(scene.Lobby_box, sign).length, save()[store]]).toEqual([20, 20, 20 * worth]);
    behaviour((hub[list] as Node[])[0]!).PickUpMoney();
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(20 * worth);
    expect(labelsIn(scene.Lobby_box)).toEqual([`+${20 * worth}`]);
    expect([(hub[list] as Node[]).length, save()[store]]).toEqual([0, 0]);
  });

  // The record keeps a count and the last coin's worth, not a sum. The second landing replaces 301
  // with 500, so the payment is 2 × 500 / 2 = 500 rather than 801.
  it('wish coins of 301 and then 500 leave the record at count 2, money 500, and pay half of count times money', async () => {
    const { game, scene } = await bootPlaying({ TY_Wish: 1 });
    const pool = scene.flour_xuyuanchi;
    PublicScript.MoneyView('Money_15', pool.x, pool.y - pool.height / 2, scene.garden_box, 301);
    // The gap makes the coin of 301 land first; the order matters because the last landing sets
    // the money.
    game.ms(300);
    PublicScript.MoneyView('Money_15', pool.x, pool.y - pool.height / 2, scene.garden_box, 500);
    game.ms(LANDED_MS);
    const rec = DataScript.LocalStorage_Json!;
    expect(rec.WishThing_money).toEqual([{ count: 2, money: 500 }]);
    expect(DataScript.Money_18_boxArr).toHaveLength(2);
    behaviour(DataScript.Money_18_boxArr[1]!).PickUpMoney();
    expect(rec.NowAllStar).toBe(500);
    expect(rec.WishThing_money).toEqual([{ count: 0, money: 0 }]);
    expect(labelsIn(scene.garden_box)).toEqual(['+500']);
  });
});

describe('the first play', () => {
  // A null column means that no tutorial step may run. The steps depend on both the Money_01 pile
  // and stage 0 or 2, so stage 1 and a Money_02 coin each cover one way of missing them.
  it.each([
    [0, 'Money_01', 'Next_Stemp_01_02', 'Next_Stemp_01_1'],
    [1, 'Money_01', null, null],
    [2, 'Money_01', 'Next_Stemp_15_2', 'Next_Stemp_15_3'],
    [0, 'Money_02', null, null],
  ] as const)('at shop stage %i a %s coin calls %s on landing and %s on collection', async (stage, sign, onLanding, onPickUp) => {
    const { game, scene } = await bootPlaying();
    const steps = ['Next_Stemp_01_02', 'Next_Stemp_15_2', 'Next_Stemp_01_1', 'Next_Stemp_15_3'] as const;
    const hooks = scene as unknown as Record<string, ReturnType<typeof vi.fn>>;
    // All four steps are replaced, so a call to the wrong one is caught as well as a missing call.
    for (const s of steps) hooks[s] = vi.fn();
    DataScript.LocalStorage_Json!.IsFistTimePlay = true;
    MenuScript.LearnStemp = stage;
    const t = scene.GameScene_Table1;
    PublicScript.MoneyView(sign, t.x, t.y, scene.Lobby_box, 2000);
    game.ms(LANDED_MS);
    const coin = scene.Lobby_box.getChildByName(sign)!;
    for (const s of steps) expect(hooks[s]).toHaveBeenCalledTimes(s === onLanding ? 1 : 0);
    // The landing point is recorded under the same conditions as the step, so it stays null when
    // no step runs.
    if (onLanding) expect([scene.MoneyDownX, scene.MoneyDownY]).toEqual([coin.x, coin.y]);
    else expect([scene.MoneyDownX, scene.MoneyDownY]).toEqual([null, null]);

    behaviour(coin).PickUpMoney();
    // The landing step must still stand at one call, which shows that collecting does not trigger
    // it again.
    for (const s of steps) expect(hooks[s]).toHaveBeenCalledTimes(s === onLanding || s === onPickUp ? 1 : 0);
    const rec = DataScript.LocalStorage_Json!;
    expect([rec.NowAllStar, rec.AllAddNowStar, rec.AllDayTeskMoney]).toEqual([2000, 2000, 2000]);
  });
});

describe('pooled coins', () => {
  it('a coin taken from the pool answers nothing of its former life and carries only its new amount', async () => {
    const { game, scene } = await bootPlaying();
    const t = scene.GameScene_Table5;
    PublicScript.MoneyView('Money_05', t.x, t.y, scene.Lobby_box, 700);
    game.ms(LANDED_MS);
    const node = DataScript.Money_05_boxArr[0]!;
    behaviour(node).PickUpMoney();
    game.ms(FLOWN_MS);
    expect(node.parent).toBeNull();
    // Something of its earlier life still listening on the node.
    const stale = vi.fn();
    // Attached while the node sits in the pool; waking the coin has to strip every press listener,
    // not just its own.
    node.on('mousedown', {}, stale);

    PublicScript.MoneyView('Money_05', t.x, t.y, scene.Lobby_box, 20);
    expect(scene.Lobby_box.getChildByName('Money_05')).toBe(node);
    // A second component left from the earlier life could land or collect a second time, so the
    // reused node must carry exactly one.
    expect(node.getComponents()).toHaveLength(1);
    expect(node.hasListener('mousedown')).toBe(false);
    // At 800 ms the coin is past its 500 ms rise and inside its 600 ms fall, so a press must reach
    // neither the stale listener nor the new coin, and the leaves stay at 700.
    game.ms(800);
    node.event('mousedown');
    expect(stale).not.toHaveBeenCalled();
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(700);

    game.ms(LANDED_MS);
    expect([behaviour(node).moneymoney, DataScript.LocalStorage_Json!._StorageMoney_05, DataScript.Money_05_Count]).toEqual([20, 20, 1]);
    node.event('mousedown');
    // The new life pays its own 20 on top of the earlier 700.
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(720);
    expect(game.errors).toEqual([]);
  });

  it('repeated collections reuse the same coins and labels once the pools are warm', async () => {
    const { game, scene } = await bootPlaying();
    const t = scene.GameScene_Table6;
    const cycle = (): Node[] => {
      for (let i = 0; i < 12; i++) PublicScript.MoneyView('Money_06', t.x, t.y, scene.Lobby_box, 5);
      game.ms(LANDED_MS);
      const lying = [...DataScript.Money_06_boxArr];
      behaviour(lying[0]!).PickUpMoney();
      const label = scene.Lobby_box.children.filter((c) => c instanceof Label && c.visible);
      // Long enough for the 500 ms flight and the 800 ms label, so both are back in their pools
      // before the next cycle asks for them.
      game.ms(1000);
      // Holds the nine lying coins and the visible labels; the three coins recycled by the cap are
      // left out.
      return [...lying, ...label];
    };
    const first = new Set(cycle());
    const second = cycle();
    expect(second.every((n) => first.has(n))).toBe(true);
    // One cycle needs twelve nodes. More than twelve in the pool would mean the second cycle had
    // created coins instead of reusing them.
    expect(Engine.pool.count('Money_06')).toBeLessThanOrEqual(12);
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(120);
  });
});
