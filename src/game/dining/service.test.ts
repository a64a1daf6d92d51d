import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import type { Image } from '../../engine/core/nodes';
import type { SkeletonFigure } from '../../engine/scene/Skeleton';
import type { HeadlessGame } from '../../testing';
import { clickSoundUrl } from '../common/clickSound';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { DishesScript, PLACEHOLDER_DISH, REFUSED_BULLET_ROW } from './DishesScript';
import { TableRouteScript } from './routes/TableRouteScript';
import { bootRestaurant, bubbles, coinsOf, restaurant, shownBubbleAt, until } from './serviceTestKit';
import { VistorScript } from './VistorScript';
import type { GameScene } from '../shell/GameScene';

/** The coin comes 360 frames after serving; 60 during the first play. */
const PAY_FRAMES = 360;
const FIRST_PLAY_PAY_FRAMES = 60;
/** A bubble the waiter takes is taken 30 frames after it shows. */
const WAITER_TAKE_FRAMES = 30;
/** A visitor whose dish is not learnt gets up 120 frames after the bubble. */
const REFUSED_LEAVE_FRAMES = 120;
/** The mothers' refused visitor leaves 40 frames after the refusal and is gone 100 frames later. */
const MOTHERS_LEAVE_FRAMES = 40;
const MOTHERS_REMOVE_FRAMES = 100;
/** Dish 1 (2 s) on a model-1 furnace without the chef: 20 ticks of 6 frames. */
const DISH1_FRAMES = 120;
/** Frames from serving to getting up; the first play shortens it like the payment. */
const EAT_FRAMES = 380;
const FIRST_PLAY_EAT_FRAMES = 60;
/** The coin's two hops, 500 + 600 ms: it stores its amount when it lands. */
const COIN_FLIGHT_FRAMES = 66;

let game: HeadlessGame | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  if (game) expect(game.errors).toEqual([]);
  game = null;
});

function clicks(g: HeadlessGame): number {
  return g.sounds.filter((s) => s.url === clickSoundUrl()).length;
}

function visitorOf(b: DishesScript): VistorScript {
  return b._component as unknown as VistorScript;
}

const save = () => DataScript.LocalStorage_Json as unknown as Record<string, unknown>;
const furnaceDish = (g: HeadlessGame, n: number) => (g.state._GameScene as unknown as Record<string, Image>)[`Kit_furnace_0${n}_food`]!;
const tableDish = (g: HeadlessGame, n: number) => (g.state._GameScene as unknown as Record<string, Image>)[`GameScene_table${n}_food`]!;

describe('one served meal, from the order to the coin', () => {
  it('cooks, serves, pays 360 frames after serving and gets up 380 frames after it', async () => {
    const run = await bootRestaurant(restaurant([1], { 1: 1 }));
    game = run.game;
    const g = game;
    until(g, () => shownBubbleAt(g, 1) !== null, 3000, 'the first order');
    const b = shownBubbleAt(g, 1)!;
    const fig = b._father as SkeletonFigure;
    const visitor = visitorOf(b);
    const queued = DataScript.NowQueueUp;
    expect(queued).toBeGreaterThan(0);
    const before = clicks(g);

    g.tap(b.Dishes_popo);
    // Taken and dispatched in the same step: the bubble is gone, furnace 1 cooks dish 1.
    expect(b.destroyed).toBe(true);
    expect(clicks(g)).toBe(before + 1);
    expect(DataScript.QueueFood).toEqual([]);
    expect(save().IsFurnaces_01).toBe(false);
    expect(furnaceDish(g, 1).skin).toBe('res/Imgs/foods/1.png');

    g.frames(DISH1_FRAMES - 1);
    expect(save().IsFurnaces_01).toBe(false);
    expect(furnaceDish(g, 1).alpha).toBeCloseTo(0.95, 9);
    g.frames(1);
    // Served: the furnace is idle and empty, the dish comes up on table 1, the visitor eats.
    expect(save().IsFurnaces_01).toBe(true);
    expect(furnaceDish(g, 1).alpha).toBe(0);
    expect(tableDish(g, 1).skin).toBe('res/Imgs/foods/1.png');
    expect(fig.animation).toBe('chifan');
    g.ms(200);
    expect(tableDish(g, 1).alpha).toBeCloseTo(1, 9);
    expect((g.state._GameScene as GameScene).eatTimes).toBe(PAY_FRAMES);

    g.frames(PAY_FRAMES - 1 - 12);
    expect(coinsOf(g, 'Money_01')).toHaveLength(0);
    expect(tableDish(g, 1).alpha).toBeCloseTo(1, 9);
    g.frames(1);
    const coins = coinsOf(g, 'Money_01');
    expect(coins).toHaveLength(1);
    const t1 = (g.state._GameScene as GameScene).GameScene_Table1 as Node;
    expect([coins[0]!.x, coins[0]!.y]).toEqual([t1.x, t1.y]);
    g.ms(200);
    expect(tableDish(g, 1).alpha).toBeCloseTo(0, 9);

    // Still seated until 380 frames after serving; then the route takes the figure and the head sits down.
    g.frames(EAT_FRAMES - PAY_FRAMES - 1 - 12);
    expect(fig.getComponent(VistorScript)).toBe(visitor);
    g.frames(1);
    expect(visitor.destroyed).toBe(true);
    expect(fig.getComponent(TableRouteScript)).not.toBeNull();
    expect(DataScript.NowQueueUp).toBe(queued - 1);

    g.frames(COIN_FLIGHT_FRAMES);
    expect(save()._StorageMoney_01).toBe(100);

    // The route ends at the door, where the figure goes back to the pool.
    const pooled = Engine.pool.count('Vistor1');
    until(g, () => fig.parent === null, 6000, 'the walk out of the door');
    expect(Engine.pool.count('Vistor1')).toBe(pooled + 1);
    expect(fig.getComponents()).toEqual([]);
  });

  it('in the first play the coin and the leave both come 60 frames after serving', async () => {
    const run = await bootRestaurant(restaurant([1], { 1: 1 }));
    game = run.game;
    const g = game;
    until(g, () => shownBubbleAt(g, 1) !== null);
    const b = shownBubbleAt(g, 1)!;
    const fig = b._father;
    g.tap(b.Dishes_popo);
    // The delays are read when the dish is served, not when it was ordered.
    DataScript.LocalStorage_Json!.IsFistTimePlay = true;
    g.frames(DISH1_FRAMES);
    expect(save().IsFurnaces_01).toBe(true);
    expect((g.state._GameScene as GameScene).eatTimes).toBe(FIRST_PLAY_PAY_FRAMES);
    g.frames(FIRST_PLAY_PAY_FRAMES - 1);
    expect(coinsOf(g, 'Money_01')).toHaveLength(0);
    expect(fig.getComponent(TableRouteScript)).toBeNull();
    g.frames(1);
    expect(coinsOf(g, 'Money_01')).toHaveLength(1);
    expect(fig.getComponent(TableRouteScript)).not.toBeNull();
    expect(FIRST_PLAY_EAT_FRAMES).toBe(FIRST_PLAY_PAY_FRAMES);
    DataScript.LocalStorage_Json!.IsFistTimePlay = false;
  });

  it('two meals served within 360 frames are paid on their own timers, each at its table', async () => {
    const run = await bootRestaurant(restaurant([1, 2], { 1: 1, 2: 1 }));
    game = run.game;
    const g = game;
    until(g, () => shownBubbleAt(g, 1) !== null && shownBubbleAt(g, 2) !== null);
    g.tap(shownBubbleAt(g, 1)!.Dishes_popo);
    const gap = 40;
    g.frames(gap);
    g.tap(shownBubbleAt(g, 2)!.Dishes_popo);
    // Two furnaces, one order each: served 40 frames apart.
    expect([save().IsFurnaces_01, save().IsFurnaces_02]).toEqual([false, false]);
    g.frames(DISH1_FRAMES - gap + PAY_FRAMES - 1);
    expect(coinsOf(g, 'Money_01')).toHaveLength(0);
    g.frames(1);
    expect(coinsOf(g, 'Money_01')).toHaveLength(1);
    expect(coinsOf(g, 'Money_02')).toHaveLength(0);
    g.frames(gap - 1);
    expect(coinsOf(g, 'Money_02')).toHaveLength(0);
    g.frames(1);
    expect(coinsOf(g, 'Money_02')).toHaveLength(1);
    g.frames(COIN_FLIGHT_FRAMES);
    expect([save()._StorageMoney_01, save()._StorageMoney_02]).toEqual([100, 100]);
  });
});

describe('the order bubble', () => {
  it('an unlearnt dish shows the placeholder and the hint, and the visitor leaves angry 120 frames later', async () => {
    // Kind 1 only likes dish 1; the restaurant only knows dish 2.
    const run = await bootRestaurant({ ...restaurant([1], { 1: 1 }), NowCanUseFood: [2] });
    game = run.game;
    const g = game;
    until(g, () => shownBubbleAt(g, 1) !== null);
    const b = shownBubbleAt(g, 1)!;
    const visitor = visitorOf(b);
    const fig = b._father as SkeletonFigure;
    const bullets = vi.spyOn(PublicScript, 'BulletFun');

    g.tap(b.Dishes_popo);
    expect(b.Dishes_Food.skin).toBe(PLACEHOLDER_DISH);
    expect(DataScript.QueueFood).toEqual([]);
    expect(save().IsFurnaces_01).toBe(true);
    expect(bullets.mock.calls).toEqual([[REFUSED_BULLET_ROW]]);
    // A second press changes nothing: the order was taken once.
    g.tap(b.Dishes_popo);
    expect(DataScript.QueueFood).toEqual([]);

    g.frames(REFUSED_LEAVE_FRAMES - 1);
    expect(b.destroyed).toBe(false);
    expect(save().IsTable_01).toBe(false);
    g.frames(1);
    // The bubble goes with the visitor's angry start; the queue's head takes the freed table.
    expect(b.destroyed).toBe(true);
    expect(fig.animation).toBe('xingzou');
    expect(fig.getComponent(VistorScript)).toBe(visitor);
    until(g, () => fig.parent === null, 3000, 'the angry walk out');
    expect(save()._StorageMoney_01).toBe(0);
    expect(coinsOf(g, 'Money_01')).toHaveLength(0);
  });

  it('a dish learnt while the bubble waits is accepted, since the check is made at the take', async () => {
    const run = await bootRestaurant({ ...restaurant([1], { 1: 1 }), NowCanUseFood: [2] });
    game = run.game;
    const g = game;
    until(g, () => shownBubbleAt(g, 1) !== null);
    DataScript.LocalStorage_Json!.NowCanUseFood.push(1);
    g.tap(shownBubbleAt(g, 1)!.Dishes_popo);
    expect(save().IsFurnaces_01).toBe(false);
  });

  it.each([
    ['the waiter takes the order 30 frames after the bubble shows', null],
    ['a press inside the 30 frames takes it once; the waiter then does nothing', 10],
  ])('%s', async (_name, pressAt) => {
    const run = await bootRestaurant(restaurant([1], { 1: 1 }));
    game = run.game;
    const g = game;
    DataScript.IsAutoPointFood = true;
    until(g, () => shownBubbleAt(g, 1) !== null);
    const b = shownBubbleAt(g, 1)!;
    const orders: number[] = [];
    const push = DataScript.QueueFood.push.bind(DataScript.QueueFood);
    DataScript.QueueFood.push = (...e) => {
      orders.push(g.frame);
      return push(...e);
    };
    const shownAt = g.frame;
    if (pressAt !== null) {
      g.frames(pressAt);
      g.tap(b.Dishes_popo);
      expect(orders).toEqual([shownAt + pressAt]);
    }
    // The bubble woke in frame `shownAt`; the waiter's take comes 30 frames after.
    g.frames(WAITER_TAKE_FRAMES - 1 - (pressAt ?? 0));
    expect(orders).toHaveLength(pressAt === null ? 0 : 1);
    g.frames(1);
    expect(orders).toEqual([shownAt + (pressAt ?? WAITER_TAKE_FRAMES)]);
    g.frames(DISH1_FRAMES + PAY_FRAMES + 100);
    expect(orders).toHaveLength(1);
    expect(coinsOf(g, 'Money_01')).toHaveLength(1);
    expect(save()._StorageMoney_01).toBe(100);
  });

  it('a bubble shown while the waiter is off duty never takes its own order', async () => {
    const run = await bootRestaurant(restaurant([1], { 1: 1 }));
    game = run.game;
    const g = game;
    until(g, () => shownBubbleAt(g, 1) !== null);
    DataScript.IsAutoPointFood = true;
    g.frames(200);
    expect(shownBubbleAt(g, 1)!.taken).toBe(false);
  });

  it('while the mothers troupe is in, a bubble refuses at once; the visitor leaves 40 frames later, the bubble goes 100 after', async () => {
    const run = await bootRestaurant(restaurant([1], { 1: 1 }));
    game = run.game;
    const g = game;
    DataScript.isMotherWork = true;
    const bullets = vi.spyOn(PublicScript, 'BulletFun');
    until(g, () => bubbles(g).some((b) => b.shown));
    const b = bubbles(g).find((x) => x.shown)!;
    // Refused in the frame it shows, with no press and no hint.
    expect(b.taken).toBe(true);
    expect(b.Dishes_Food.skin).toBe(PLACEHOLDER_DISH);
    expect(bullets).not.toHaveBeenCalledWith(REFUSED_BULLET_ROW);
    const fig = b._father;
    g.frames(MOTHERS_LEAVE_FRAMES - 1);
    expect(save().IsTable_01).toBe(false);
    g.frames(1);
    expect(b.parent).toBe(fig);
    g.frames(MOTHERS_REMOVE_FRAMES - 1);
    expect(b.destroyed).toBe(false);
    g.frames(1);
    expect(b.destroyed).toBe(true);
    expect(fig.children.filter((c) => c instanceof DishesScript)).toEqual([]);
  });

  it('a refused bubble never rides its figure back into the pool, and its late removal does nothing', async () => {
    const run = await bootRestaurant(restaurant([1], { 1: 1 }));
    game = run.game;
    const g = game;
    DataScript.isMotherWork = true;
    until(g, () => bubbles(g).some((b) => b.shown));
    const b = bubbles(g).find((x) => x.shown)!;
    const fig = b._father;
    // A very fast walk reaches the door long before the bubble's removal is due.
    DataScript.speed = 1000;
    g.frames(MOTHERS_LEAVE_FRAMES);
    const walker = fig as Node;
    until(g, () => walker.parent === null, MOTHERS_REMOVE_FRAMES - 10, 'the walk out');
    expect(b.destroyed).toBe(true);
    expect(walker.children.filter((c) => c instanceof DishesScript)).toEqual([]);
    g.frames(MOTHERS_REMOVE_FRAMES);
    expect(walker.children.filter((c) => c instanceof DishesScript)).toEqual([]);
  });
});

describe('the order bubble in the first play', () => {
  it('the first take runs the tutorial and holds every other bubble until the tutorial ends', async () => {
    const run = await bootRestaurant(restaurant([1, 2], { 1: 1 }));
    game = run.game;
    const g = game;
    const scene = run.scene;
    DataScript.LocalStorage_Json!.IsFistTimePlay = true;
    // Seated first-play visitors wait for the chef's word before they order.
    until(g, () => DataScript.LocalStorage_Json!.IsTable_02 === false, 3000, 'two seated visitors');
    g.frames(400);
    expect(bubbles(g)).toEqual([]);
    // The chef's call to order.
    scene.Next_Stemp_13();
    g.frames(2);
    const b1 = shownBubbleAt(g, 1)!;
    const b2 = shownBubbleAt(g, 2)!;
    expect(b1).not.toBeNull();
    expect(b2).not.toBeNull();
    expect([scene.OneFood_wid, scene.OneFood_hig]).toEqual([b1.Dishes_popo.width, b1.Dishes_popo.height]);
    expect(PublicScript.handimg).not.toBeNull();

    g.tap(b1.Dishes_popo);
    expect(DishesScript.IsPoint).toBe(false);
    expect(PublicScript.handimg).toBeNull();
    // The chef speaks once the spotlight has faded.
    g.ms(520);
    expect(scene.chushipop_text.text).toBe('客人吃完后,会掉落绿叶币在地上,不要忘记拾取哦');
    expect(save().IsFurnaces_01).toBe(false);
    // Furnace 1 cooks; a second press on the other bubble is held, not refused.
    g.tap(b2.Dishes_popo);
    expect(b2.taken).toBe(false);
    expect(DataScript.QueueFood).toEqual([]);

    // The tutorial's last step lets the bubbles work again.
    DishesScript.IsPoint = true;
    DataScript.LocalStorage_Json!.IsFistTimePlay = false;
    g.tap(b2.Dishes_popo);
    expect(b2.taken).toBe(true);
    expect(DataScript.QueueFood).toHaveLength(1);
  });
});

describe('the order bubble under a scrolling text', () => {
  it('a hint drifting over the bubble does not catch the press', async () => {
    const run = await bootRestaurant(restaurant([1], { 1: 1 }));
    game = run.game;
    const g = game;
    until(g, () => shownBubbleAt(g, 1) !== null);
    const b = shownBubbleAt(g, 1)!;
    PublicScript.BulletFun(3);
    const rect = (g.state._GameScene as GameScene).UIRect as Node;
    const label = rect.children.at(-1)!;
    const p = rect.globalToLocal(g.pointOf(b.Dishes_popo));
    Engine.tween.clearAll(label);
    label.pos(p.x - label.width / 2, p.y - label.height / 2);
    g.tap(b.Dishes_popo);
    expect(b.taken).toBe(true);
  });
});
