/*
 * Tests how queued orders are cooked, shared among the furnaces, served and paid for in a booted
 * headless game. Each test starts a restaurant with chosen furnaces, pushes handmade orders onto
 * `DataScript.QueueFood`, calls the scene's `FurnaceWork` and runs frames until the order's mocked
 * `LeaveOk` is called. That mock is the sign that a dish was served. The save, the queue and the
 * chef flag are shared state that the game reads too, so they must be set before the dispatch that
 * depends on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box, type Image } from '../../engine/core/nodes';
import type { HeadlessGame } from '../../testing';
import { DataScript, type OrderEntry } from '../common/DataScript';
import type { GameScene } from '../shell/GameScene';
import { COOK_TICK_FRAMES, cookingSeconds } from './Kitchen';
import { bootRestaurant, restaurant } from './serviceTestKit';

let game: HeadlessGame | null = null;

// An error the game records while frames run fails the test even when its own expectations held.
// Clearing `game` keeps a test whose boot fails from checking the previous game again.
afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
});

/**
 * A kitchen with the given furnaces and no tables: the visitors of the wake
 * wait in the queue and order nothing, so the orders are the test's own.
 */
async function kitchen(furnaces: Record<number, number>): Promise<{ g: HeadlessGame; scene: GameScene }> {
  const run = await bootRestaurant(restaurant([], furnaces));
  game = run.game;
  return { g: run.game, scene: run.scene };
}

const save = () => DataScript.LocalStorage_Json as unknown as Record<string, unknown>;
/**
 * True while furnace `n` is free and false while it cooks; the dispatch takes a furnace only when
 * this is exactly true.
 */
const idle = (n: number) => save()[`IsFurnaces_0${n}`];

/** An order of dish `id` from a visitor seated at table index `table`. */
function order(scene: GameScene, id: number, table = 0): OrderEntry & { comp: { tableNum: number; LeaveOk: ReturnType<typeof vi.fn> } } {
  // Table indexes count from 0 but the scene's names from 1, so index 3 gives
  // `GameScene_table4_food`.
  const dish = (scene as unknown as Record<string, Image>)[`GameScene_table${table + 1}_food`]!;
  return { table: dish, vistor: new Box(), _id: id, comp: { tableNum: table, LeaveOk: vi.fn<(flag: boolean) => void>() } };
}

type Order = ReturnType<typeof order>;

/** Frames until the visitor of `o` is served, counted one by one. */
function framesToServe(g: HeadlessGame, o: Order, max = 40_000): number {
  // The count includes the frame that serves. The default limit leaves room for the longest case
  // here, 4680 ticks of 6 frames, or 28080 frames.
  for (let f = 1; f <= max; f++) {
    g.frames(1);
    if (o.comp.LeaveOk.mock.calls.length > 0) return f;
  }
  throw new Error('the dish never came');
}

describe('cooking time', () => {
  // T = time x (chef 0.5) x (1 - model reduction); a tick of 6 frames adds 1 / (10 T) to the dish.
  it.each([
    { dish: 1, model: 1, chef: false, seconds: 2, ticks: 20 },
    { dish: 1, model: 2, chef: false, seconds: 1.9, ticks: 19 },
    { dish: 1, model: 3, chef: false, seconds: 1.8, ticks: 18 },
    { dish: 1, model: 4, chef: false, seconds: 1.7, ticks: 17 },
    { dish: 1, model: 5, chef: false, seconds: 1.6, ticks: 16 },
    { dish: 1, model: 6, chef: false, seconds: 1.56, ticks: 16 },
    { dish: 1, model: 1, chef: true, seconds: 1, ticks: 10 },
    { dish: 1, model: 6, chef: true, seconds: 0.78, ticks: 8 },
    { dish: 10, model: 3, chef: true, seconds: 8.55, ticks: 86 },
    { dish: 72, model: 1, chef: false, seconds: 468, ticks: 4680 },
  ])('dish $dish on model $model, chef $chef: $seconds s, served at tick $ticks', async ({ dish, model, chef, seconds, ticks }) => {
    const { g, scene } = await kitchen({ 1: model });
    // The chef flag has to stand before `FurnaceWork`, which fixes the dish's step per tick when
    // it starts the dish.
    DataScript.IsChuShiWork = chef;
    const o = order(scene, dish);
    DataScript.QueueFood.push(o);
    scene.FurnaceWork();
    expect(idle(1)).toBe(false);
    expect(scene.FunTimeLong_01).toBeCloseTo(1 / (10 * seconds), 12);
    expect(cookingSeconds(DataScript.FoodBookArr![dish - 1]!.time, model, chef)).toBeCloseTo(seconds, 12);
    // A part tick counts as a whole one: 1.56 s is 15.6 ticks, so after 15 ticks the dish stands
    // near 0.96 and the 16th serves it, at frame 96.
    expect(framesToServe(g, o)).toBe(ticks * COOK_TICK_FRAMES);
    expect(o.comp.LeaveOk.mock.calls).toEqual([[true]]);
    expect(idle(1)).toBe(true);
  });

  it('the chef leaving halfway does not slow the dish on the fire; the next dish takes the full time', async () => {
    const { g, scene } = await kitchen({ 1: 1 });
    DataScript.IsChuShiWork = true;
    const first = order(scene, 1, 0);
    const second = order(scene, 1, 1);
    DataScript.QueueFood.push(first, second);
    scene.FurnaceWork();
    g.frames(30);
    DataScript.IsChuShiWork = false;
    // With the chef the 2 s dish takes 1 s, or 60 frames, and 30 of them have already run.
    expect(framesToServe(g, first)).toBe(60 - 30);
    // The completion hands the second order to the same furnace at once.
    expect(idle(1)).toBe(false);
    expect(scene.Component_01).toBe(second.comp);
    // This dish started after the chef had left, so it takes the full 2 s, 120 frames counted from
    // the serving of the first.
    expect(framesToServe(g, second)).toBe(120);
  });
});

describe('dispatch', () => {
  it.each<{ name: string; furnaces: Record<number, number>; busy: number[]; expected: number }>([
    { name: 'furnace 1 before a faster furnace 2', furnaces: { 1: 1, 2: 6 }, busy: [], expected: 1 },
    { name: 'the next idle furnace when furnace 1 cooks', furnaces: { 1: 1, 2: 6 }, busy: [1], expected: 2 },
    { name: 'furnace 3 alone', furnaces: { 3: 2 }, busy: [], expected: 3 },
    { name: 'the lowest idle number, not the order of purchase', furnaces: { 6: 6, 4: 1, 5: 3 }, busy: [], expected: 4 },
    { name: 'none when every furnace cooks', furnaces: { 1: 1, 2: 1 }, busy: [1, 2], expected: 0 },
  ])('$name', async ({ furnaces, busy, expected }) => {
    const { scene } = await kitchen(furnaces);
    // Each filler order goes to the lowest idle furnace, so `busy` has to list the furnaces in the
    // order the dispatch fills them.
    for (const n of busy) {
      DataScript.QueueFood.push(order(scene, 72));
      scene.FurnaceWork();
      expect(idle(n)).toBe(false);
    }
    const o = order(scene, 3, 1);
    DataScript.QueueFood.push(o);
    scene.FurnaceWork();
    if (expected === 0) {
      // With no idle furnace the order stays in the queue.
      expect(DataScript.QueueFood).toEqual([o]);
      return;
    }
    expect(DataScript.QueueFood).toEqual([]);
    expect(idle(expected)).toBe(false);
    const s = scene as unknown as Record<string, unknown>;
    expect(s[`food${expected}`]).toBe(3);
    expect(s[`Component_0${expected}`]).toBe(o.comp);
    expect(s[`table_Vis${expected}`]).toBe(o.vistor);
    expect(s[`table_num${expected}`]).toBe(o.table);
    expect((s[`Kit_furnace_0${expected}_food`] as Image).skin).toBe('res/Imgs/foods/3.png');
  });

  it('one call dispatches one order, the oldest first, however quick the newer ones are', async () => {
    const { scene } = await kitchen({ 1: 1, 2: 1 });
    const slow = order(scene, 72, 0);
    const quick = order(scene, 1, 1);
    DataScript.QueueFood.push(slow, quick);
    scene.FurnaceWork();
    expect(DataScript.QueueFood).toEqual([quick]);
    expect(scene.food1).toBe(72);
    expect(idle(2)).toBe(true);
  });

  it('a furnace bought while orders wait stays idle until a take runs the dispatch, and then gets the oldest', async () => {
    const { g, scene } = await kitchen({ 1: 1 });
    const orders = [order(scene, 1, 0), order(scene, 1, 1), order(scene, 1, 2), order(scene, 1, 3)];
    DataScript.QueueFood.push(...orders);
    scene.FurnaceWork();
    // Furnace 2 comes; nothing fills it.
    Object.assign(DataScript.LocalStorage_Json!, { Furnaces_02: 6, IsFurnaces_02: true });
    // Five frames are far fewer than the 120 that dish 1 needs, so no completion can run the
    // dispatch here.
    g.frames(5);
    expect(idle(2)).toBe(true);
    // Each completion of furnace 1 hands the head back to furnace 1.
    framesToServe(g, orders[0]!);
    expect(scene.Component_01).toBe(orders[1]!.comp);
    expect(idle(2)).toBe(true);
    // A take while furnace 1 cooks gives furnace 2 the oldest waiting order, not the new one.
    const fresh = order(scene, 1, 4);
    DataScript.QueueFood.push(fresh);
    scene.FurnaceWork();
    // Furnace 1 is cooking `orders[1]` by now, so the head of the queue is `orders[2]`, and
    // furnace 2 is the only idle one.
    expect(scene.Component_02).toBe(orders[2]!.comp);
    expect(DataScript.QueueFood).toEqual([orders[3], fresh]);
  });
});

describe('serving and payment', () => {
  it('the served dish pays its income at its table, and nothing is paid for an order that never completes', async () => {
    const { g, scene } = await kitchen({ 1: 1 });
    const o = order(scene, 4, 3);
    DataScript.QueueFood.push(o);
    scene.FurnaceWork();
    // Spying after the dispatch is early enough, because `pushmoney` is looked up on the scene
    // only when the dish is done. It is called before `LeaveOk`, so the call is on record once
    // `framesToServe` returns; the coin itself drops later, on a timer.
    const money = vi.spyOn(scene, 'pushmoney');
    framesToServe(g, o);
    // Dish 4 pays 200 at table index 3, and the dish shows on that table.
    expect(money.mock.calls).toEqual([[3, 200]]);
    expect(scene.GameScene_table4_food.skin).toBe('res/Imgs/foods/4.png');
    expect(o.comp.LeaveOk.mock.calls).toEqual([[true]]);
  });
});
