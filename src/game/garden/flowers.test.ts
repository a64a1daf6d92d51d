/*
 * Drives a headless garden through the life of a flower: picked from its bed onto the ground,
 * moved into a vase, used up view by view for badges, and brought back from the record at the next
 * start. The tests build a record, start the game on it, tap or call the scene, let game time
 * pass, then compare the scene's nodes with what was stored. Record checks made straight after a
 * tap show that storing does not wait for the animation, while positions are read after the motion
 * has had time to end. The running game is kept in one shared variable so that the clean-up can
 * inspect it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import type { HeadlessGame } from '../../testing';
import { toastOf } from '../channels/channelTestKit';
import { DataScript } from '../common/DataScript';
import { bootReturning } from '../shell/playTestKit';
import { FlourAllScript } from './FlourAllScript';
import { flowersIn, gardenFields, inGarden, storedSave, tapOn } from './gardenTestKit';

/**
 * A test must assign its game here as soon as it has one: the clean-up looks for engine errors
 * through this variable and skips that check while it is null.
 */
let game: HeadlessGame | null = null;
afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
  // Puts back the real random source, which the last test pins to 0.5; left in place, the fixed
  // value would leak into later tests.
  vi.restoreAllMocks();
});

/**
 * The skin has the same form that checkedFlower rebuilds from class and level, so an entry made
 * here still compares equal after the record has been checked at load.
 */
const picked = (c: number, l: number) => ({ class: c, Level: l, skin: `res/Imgs/Flours/flourover${c}/${l}.png` });
const coinsNamed = (scene: { garden_box: Node }, sign: string) => scene.garden_box.children.filter((c) => c.name === sign && c.visible);
/** A garden with the pool, so that ground and vase flowers come back at the start. */
const WITH_POOL = { TY_Wish: 1, TY_Wish_arr: [1] };

describe('the harvest', () => {
  it.each([
    { bed: 1 as const, right: true },
    { bed: 4 as const, right: false },
  ])('bed $bed: the flower hops onto the ground, the bed is free and its bubble comes back', async ({ bed, right }) => {
    // Bed numbers start at 1 and the array at 0, so bed 4 at level 3 gives [0, 0, 0, 3].
    const levels: [number, number, number, number] = [0, 0, 0, 0];
    levels[bed - 1] = 3;
    const word = bed === 1 ? 'One' : 'Four';
    // 1000 is one second after the epoch, a ripening instant long past, so the flower stands ripe
    // at the start. It must not be 0, the value the harvest leaves behind for a free bed.
    const run = await inGarden({ ...gardenFields(levels), [`${word}Flour_Over_Day`]: 1000 });
    game = run.game;
    const { scene } = run;
    const [flower] = flowersIn(scene, 0);
    // Copied as plain numbers, because the hop changes the node's own x and y.
    const from = { x: flower!.x, y: flower!.y };
    tapOn(game, flower!.FlourKind);
    const rec = storedSave(game);
    expect(rec.LandFlour).toEqual([picked(bed, 3)]);
    expect(rec[`${word}Flour_Over_Day`]).toBe(0);
    expect(DataScript[`Is${word}Flouring`]).toBe(false);
    expect(flower!.IsPoint).toBe(1);
    game.ms(1100);
    const dx = flower!.x - from.x;
    const dy = flower!.y - from.y;
    if (right) {
      // From bed 1 the flower goes right and down, from bed 4 left and up. The limits are
      // half-open because the landing offset varies from run to run.
      expect(dx).toBeGreaterThanOrEqual(150);
      expect(dx).toBeLessThan(201);
      expect(dy).toBeGreaterThanOrEqual(10);
      expect(dy).toBeLessThan(31);
    } else {
      expect(dx).toBeLessThanOrEqual(-120);
      expect(dx).toBeGreaterThan(-181);
      expect(dy).toBeLessThanOrEqual(-10);
      expect(dy).toBeGreaterThan(-41);
    }
    expect(scene[bed === 1 ? 'point_zhongzi_01' : 'point_zhongzi_04'].visible).toBe(true);
  });

  it.each([
    [1440, 1],
    [1920, 1],
    [2340, 1],
    [1440, 3],
    [2340, 3],
  ])('at stage height %i a ripe level-%i flower stands on its bed, its foot in the bed\'s middle, and takes the tap', async (height, level) => {
    const run = await inGarden(
      { ...gardenFields([level, 0, level, 0]), OneFlour_Over_Day: 1000, ThreeFlour_Over_Day: 1000 },
      { stage: { width: 1080, height } },
    );
    game = run.game;
    const { scene } = run;
    const ripe = flowersIn(scene, 0);
    expect(ripe).toHaveLength(2);
    for (const bed of [scene.flour_yujinxiang, scene.flour_meigui]) {
      // Flower and bed are compared in stage coordinates, since their own x and y need not share a
      // parent or scale.
      const flower = ripe.find((f) => f.FlourClass === (bed === scene.flour_yujinxiang ? 1 : 3))!;
      // On screen: the flower's foot against the bed's drawn box (360 x 240).
      const foot = scene.garden_box.localToGlobal({ x: flower.x, y: flower.y });
      const top = bed.localToGlobal({ x: 0, y: 0 });
      const bottom = bed.localToGlobal({ x: bed.width, y: bed.height });
      const w = bottom.x - top.x;
      const h = bottom.y - top.y;
      // The foot must fall in the middle third across and the middle half down. For a box drawn at
      // 360 x 240 that is 120 to 240 from the left and 60 to 180 from the top.
      expect(foot.x).toBeGreaterThan(top.x + w / 3);
      expect(foot.x).toBeLessThan(bottom.x - w / 3);
      expect(foot.y).toBeGreaterThan(top.y + h / 4);
      expect(foot.y).toBeLessThan(bottom.y - h / 4);
    }
    tapOn(game, ripe[0]!.FlourKind);
    expect(storedSave(game).LandFlour).toHaveLength(1);
  });
});

describe('the vases', () => {
  it('before the garden table a ground flower stays on the ground with the toast', async () => {
    const run = await inGarden({ ...gardenFields(), ...WITH_POOL, LandFlour: [picked(2, 1)] });
    game = run.game;
    const [flower] = flowersIn(run.scene, 1);
    tapOn(game, flower!.FlourKind);
    expect(toastOf(game)).toBe('请先购买庭院餐桌哦!');
    expect(flower!.IsPoint).toBe(1);
    expect(storedSave(game).LandFlour).toEqual([picked(2, 1)]);
  });

  it('with every vase full: "花瓶已满~" and nothing changes', async () => {
    const run = await inGarden({
      ...gardenFields(), ...WITH_POOL, TY_Table: 1, TY_Table_arr: [1], IsBottleCan: true,
      LandFlour: [picked(2, 1)], ThreeBottleUse: [1, 2, 3], ThreeBottleFlour: [picked(1, 1), picked(1, 1), picked(1, 1)],
    });
    game = run.game;
    tapOn(game, flowersIn(run.scene, 1)[0]!.FlourKind);
    expect(toastOf(game)).toBe('花瓶已满~');
    expect(storedSave(game).ThreeBottleUse).toEqual([1, 2, 3]);
  });

  it('a level-4 cosmos at table level 4 gives 9 views worth 18 badges; only the first equal ground entry goes', async () => {
    const run = await inGarden({
      ...gardenFields(), ...WITH_POOL, TY_Table: 4, TY_Table_arr: [4], IsBottleCan: true, NowAllGold: 100,
      LandFlour: [picked(4, 4), picked(3, 1), picked(4, 4)],
    });
    game = run.game;
    const { scene } = run;
    // Looked up by class, as a rose lies on the ground too.
    const cosmos = flowersIn(scene, 1).find((f) => f.FlourClass === 4)!;
    tapOn(game, cosmos.FlourKind);
    let rec = storedSave(game);
    expect(rec.ThreeBottleUse).toEqual([9, 0, 0]);
    expect(rec.ThreeBottleFlour[0]).toEqual(picked(4, 4));
    // The order left over proves which of the two equal cosmos entries went: the rose now comes
    // first and the later cosmos stays.
    expect(rec.LandFlour).toEqual([picked(3, 1), picked(4, 4)]);
    expect(DataScript.ThreeFlourArr[0]).toBe(cosmos);
    game.ms(1000);
    const t = scene.flour_canzhuo;
    // The first vase stands three eighths of the table's width left of its x; the middle vase,
    // checked further down, stands at that x itself.
    expect([cosmos.x, cosmos.y]).toEqual([t.x - (3 * t.width) / 8, t.y + 25]);

    // Ten calls for nine views: the extra one meets an empty vase and must not push the count
    // below 0.
    for (let i = 0; i < 10; i++) scene.UseBottleFlour();
    rec = storedSave(game);
    expect(rec.ThreeBottleUse).toEqual([0, 0, 0]);
    expect(rec.ThreeBottleFlour[0]).toEqual({ class: 0, Level: 0, skin: '0' });
    expect(cosmos.destroyed).toBe(true);
    expect(DataScript.ThreeFlourArr[0]).toBeNull();
    game.ms(1200);
    const coins = coinsNamed(scene, 'Gold_02');
    expect(coins).toHaveLength(9);
    // Any coin of the pile collects the whole pile.
    const at = game.pointOf(coins[0]!);
    // The topmost node under the point has to be a coin, though it may be another one of the pile,
    // hence the comparison by name.
    expect(Engine.input.hitTest(at.x, at.y)?.name).toBe('Gold_02');
    game.tap(coins[0]!);
    game.frames(40);
    // Nine coins at 2 badges each add 18 to the 100 at the start.
    expect(storedSave(game).NowAllGold).toBe(118);
  });

  it.each([
    { uses: [0, 4, 5], into: 0 },
    { uses: [3, 0, 5], into: 1 },
    { uses: [0, 0, 0], into: 0 },
  ])('vases holding $uses: the flower goes into vase $into', async ({ uses, into }) => {
    // A vase with views left gets a flower, one at 0 gets the empty entry, so counts and flowers
    // agree.
    const full = uses.map((u) => (u ? picked(1, 1) : { class: 0, Level: 0, skin: '0' }));
    const run = await inGarden({
      ...gardenFields(), ...WITH_POOL, TY_Table: 3, TY_Table_arr: [3], IsBottleCan: true,
      LandFlour: [picked(3, 3)], ThreeBottleUse: uses, ThreeBottleFlour: full,
    });
    game = run.game;
    tapOn(game, flowersIn(run.scene, 1)[0]!.FlourKind);
    const expected = [...uses];
    // A level-3 rose at a level-3 table: 5 + 1.
    expected[into] = 6;
    expect(storedSave(game).ThreeBottleUse).toEqual(expected);
  });
});

describe('ground and vase flowers across restarts', () => {
  // The outer vases have a flower on record but 0 views, so a start must go by the count and bring
  // back the middle flower alone.
  const RECORDS = {
    TY_Table: 2, TY_Table_arr: [2], IsBottleCan: true,
    LandFlour: [picked(1, 2), picked(1, 2)], ThreeBottleUse: [0, 3, 0], ThreeBottleFlour: [picked(1, 1), picked(2, 2), picked(1, 1)],
  };

  it('with the pool owned, every ground flower comes back inside the lawn and the vase flower at its spot', async () => {
    const run = await inGarden({ ...gardenFields(), ...WITH_POOL, ...RECORDS });
    game = run.game;
    const { scene } = run;
    const ground = flowersIn(scene, 1);
    expect(ground.map((f) => [f.FlourClass, f.FlourLevel])).toEqual([[1, 2], [1, 2]]);
    for (const f of ground) {
      expect(f.x).toBeGreaterThanOrEqual(scene.flour_meigui.x + 100);
      expect(f.x).toBeLessThanOrEqual(scene.flour_fengxinzi.x - 200 + 1);
      expect(f.y).toBeGreaterThanOrEqual(scene.flour_yujinxiang.y);
      expect(f.y).toBeLessThanOrEqual(scene.flour_meigui.y - 130 + 1);
    }
    const [vase] = flowersIn(scene, 2);
    expect(DataScript.ThreeFlourArr).toEqual([null, vase, null]);
    expect([vase!.x, vase!.y]).toEqual([scene.flour_canzhuo.x, scene.flour_canzhuo.y + 25]);
  });

  it('without the pool none shows, the records stay, and the vases still give their views', async () => {
    const run = await inGarden({ ...gardenFields(), ...RECORDS });
    game = run.game;
    expect(flowersIn(run.scene)).toHaveLength(0);
    run.scene.UseBottleFlour();
    const rec = storedSave(game);
    expect(rec.LandFlour).toEqual(RECORDS.LandFlour);
    // The view is taken from the stored count, 3 to 2, even though no flower node stands in the
    // vase.
    expect(rec.ThreeBottleUse).toEqual([0, 2, 0]);
  });

  it('a damaged record restores a bounded number of coins and only ground flowers of known kinds', async () => {
    const { game: g, scene } = await bootReturning({
      ...gardenFields(), ...WITH_POOL,
      WishThing_money: [{ count: 1e9, money: 10 }], WishThing_gold: [{ count: -4, money: 3 }],
      LandFlour: [picked(2, 3), { class: 9, Level: 1, skin: 'x' }, 'junk', picked(4, 2)],
    });
    game = g;
    // Class 9 lies outside 1 to 4 and 'junk' is no object, so both are dropped while the valid
    // entries around them keep their order.
    expect(flowersIn(scene, 1).map((f) => [f.FlourClass, f.FlourLevel])).toEqual([[2, 3], [4, 2]]);
    // The coins drop again at the pool and count themselves back in as they land.
    g.frames(200);
    expect([coinsNamed(scene, 'Money_15').length, storedSave(g).WishThing_money[0]!.count]).toEqual([999, 999]);
    expect([coinsNamed(scene, 'Gold_01').length, storedSave(g).WishThing_gold[0]!.count]).toEqual([0, 0]);
  });

  // In the last row a count of 2.7 is floored to 2 coins.
  it.each([
    // kept leaf pile, kept badge pile, then the coins lying at the pool once they have landed
    [{ count: 3, money: 15540 }, { count: 0, money: 0 }, 3, 0],
    [{ count: 0, money: 0 }, { count: 2, money: 3 }, 0, 2],
    [{ count: 2.7, money: 100 }, { count: 4, money: 3 }, 2, 4],
  ])('the coins kept at the pool, %j and %j, lie there again at the next start', async (leaves, gold, nLeaves, nGold) => {
    const { game: g, scene } = await bootReturning({ ...gardenFields(), ...WITH_POOL, WishThing_money: [leaves], WishThing_gold: [gold] });
    game = g;
    g.frames(200);
    const rec = storedSave(g);
    expect([coinsNamed(scene, 'Money_15').length, rec.WishThing_money[0]!.count, coinsNamed(scene, 'Gold_01').length, rec.WishThing_gold[0]!.count]).toEqual([
      nLeaves, nLeaves, nGold, nGold,
    ]);
    // The pile's money stays as stored while its coins are counted in again.
    if (nLeaves) expect(rec.WishThing_money[0]!.money).toBe(leaves.money);
  });
});

describe('a flower won at the pool', () => {
  it('lies on the ground at once and lands in the band right of and below the pool top', async () => {
    const run = await inGarden({ ...gardenFields(), ...WITH_POOL, NowAllGold: 50 });
    game = run.game;
    const { scene } = run;
    // Pinned after the garden has started, so the fixed value governs the wish and its landing
    // spots but not the start.
    vi.spyOn(Engine.random, 'random').mockReturnValue(0.5);
    scene.WishFlour();
    const pool = scene.flour_xuyuanchi;
    const flowers = flowersIn(scene, 1);
    expect(flowers.map((f) => [f.FlourClass, f.FlourLevel])).toEqual([[3, 1], [4, 1]]);
    // Stored before any game time passes, so a flower still in flight is already on record.
    expect(storedSave(game).LandFlour).toEqual([picked(3, 1), picked(4, 1)]);
    game.ms(1600);
    const start = { x: pool.x, y: pool.y - pool.height / 2 };
    for (const f of flowers) {
      // With 0.5 the flower lands 130.5 beyond half the pool's width and, on the next line, 89.5
      // below its top.
      expect(f.x - start.x).toBeCloseTo(pool.width / 2 + 60 + 141 * 0.5, 6);
      expect(f.y - start.y).toBeCloseTo(100 - 21 * 0.5, 6);
    }
    expect(flowers[0]).toBeInstanceOf(FlourAllScript);
  });
});
