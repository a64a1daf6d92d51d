/*
 * Follows visitors through the running game: arrival at the door, queue, table, order, meal or
 * refusal, the walk out and the return to the pool. Each case boots a save, runs the game clock
 * until a state is reached, and reads the scene together with the static fields of DataScript,
 * which hold the queue, the walking speed and the live save record. Two recorders wrap the
 * spawning method and the engine's tween, so moments and durations can be checked to the frame. A
 * recorder has to be in place before the action it watches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Node } from '../../engine/core/Node';
import { FRAME_MS } from '../../engine/core/Timer';
import type { TweenProps } from '../../engine/core/Tween';
import { DataScript } from '../common/DataScript';
import { GameScene } from '../shell/GameScene';
import { DEFAULT_NOW } from '../../testing';
import { bootReturning, storedSave } from '../shell/playTestKit';
import { taskDayNumber } from '../tasks/dailyReset';
import { PublicScript } from '../common/PublicScript';
import { GlobalAdManage } from '../channels/GlobalAdManage';
import { DishesScript } from './DishesScript';
import { TableRouteScript } from './routes';
import { StoryScript } from './dialogs/StoryScript';
import { VisitorQueue } from './VisitorQueue';

/** The queue closes up in 300 ms; a first table's purchase calls the head over in 200 ms. */
const QUEUE_MOVE_MS = 300;
const PURCHASE_MOVE_MS = 200;
import { VisitorSpawn } from './VisitorSpawn';
import { bubbleOf, bubbleShown, runUntil, seatedWithBubble, visitorsOn } from './visitorTestKit';
import { faceTowards, walkTo } from './VisitorWalks';
import { FIRST_PLAY_MEAL_FRAMES, MEAL_FRAMES, VistorScript } from './VistorScript';

/** Table 1, furnace 1 and the first dish: the regular arrivals run. */
const KITCHEN = { Tables_01: 1, Tables_01_arr: [1], Furnaces_01: 1, Furnaces_01_arr: [1] };
/** Table 1 alone and no dish learnt: visitors queue, and an order fails. */
const TABLE_ONLY = { Tables_01: 1, Tables_01_arr: [1], NowCanUseFood: [] };

/**
 * Duration of a walk in ms: the distance is cut to whole pixels and divided by the speed in pixels
 * per ms. For (-50, 200) at speed 0.2 that is 206 / 0.2 = 1030 ms. The speed is read at the call,
 * so a case that changes it must do so before the walk and keep it until this is computed.
 */
const walkMs = (dx: number, dy: number): number => Math.floor(Math.hypot(dx, dy)) / DataScript.speed;
/** A tween of `ms` made in one frame ends this many frames later. */
const framesOf = (ms: number): number => Math.ceil(ms / FRAME_MS - 1e-7);

// Needed for the recorders too: one wraps a prototype and the other the engine's shared tween, and
// both would go on recording in later cases.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Records the game time of every spawn, whoever asks for it. */
function recordSpawns(): number[] {
  // The returned array is filled as the game runs. The real method is fetched before the spy
  // replaces it, as the wrapper would otherwise call itself without end. Wrapping the prototype
  // also catches spawns of a scene that is booted later.
  const times: number[] = [];
  const original = GameScene.prototype.CreatVisitor1;
  vi.spyOn(GameScene.prototype, 'CreatVisitor1').mockImplementation(function (this: GameScene) {
    times.push(Engine.timer.currTimer);
    original.call(this);
  });
  return times;
}

/**
 * One walk as it was asked for: the position and facing of the figure when the tween was made, its
 * target, and its duration.
 */
interface Leg {
  fig: Node;
  frame: number;
  from: { x: number; y: number };
  scaleX: number;
  to: TweenProps;
  ms: number;
}

/** Records every walking tween of a visitor figure (x and y together) from now on. */
function recordLegs(): Leg[] {
  const legs: Leg[] = [];
  const tween = Engine.tween;
  // Bound before the spy goes on, so the wrapper can pass each call to the real tween.
  const to = tween.to.bind(tween);
  vi.spyOn(tween, 'to').mockImplementation((target, props, ms, ...rest) => {
    const n = target as Node;
    if (n instanceof Node && n.name.startsWith('Vistor') && 'x' in props && 'y' in props) {
      // Position and target are copied, because the figure moves on while the leg is kept. The
      // facing is the one set before the tween was asked for.
      legs.push({ fig: n, frame: Engine.timer.currFrame, from: { x: n.x, y: n.y }, scaleX: n.scaleX, to: { ...props }, ms });
    }
    return to(target, props, ms, ...rest);
  });
  return legs;
}

describe('arrivals', () => {
  it('one at the start, then one per 15000 ms with a hint while fewer than four wait; none while four do', async () => {
    const times = recordSpawns();
    const bullets = vi.spyOn(PublicScript, 'BulletFun');
    const { game } = await bootReturning(KITCHEN);
    // Read after the boot. All four spawns carry this same time, so they happen with no tick of
    // the clock between them and the end of the boot.
    const t0 = Engine.timer.currTimer;
    // The start's own visitor and the wake's three.
    expect(times).toEqual([t0, t0, t0, t0]);
    const hints = (): number => bullets.mock.calls.filter(([row]) => row === 3).length;

    // The welcome texts of the game start carry a row-3 hint of their own.
    game.ms(14000);
    const welcome = hints();
    expect(times).toHaveLength(4);
    game.ms(1000);
    expect(times).toHaveLength(5);
    // The tick falls on the first frame at or after 15000 ms, so it may be late by less than one
    // frame.
    expect(times[4]! - t0).toBeGreaterThanOrEqual(15000);
    expect(times[4]! - t0).toBeLessThan(15000 + FRAME_MS);
    expect(hints()).toBe(welcome + 1);

    // One seated, the other four waiting once the fifth has walked in: the next two ticks bring nobody and say nothing.
    runUntil(game, () => DataScript.NowQueueUp === 4, 600, 'four waiting');
    // Runs up to a fixed moment, however long the wait above took. That wait ends at 25 s at the
    // latest, so the ticks at 30 s and 45 s both fall in this stretch. No order is tapped, so the
    // table stays taken and the queue stays at four.
    game.ms(t0 + 45000 + FRAME_MS - Engine.timer.currTimer);
    expect(times).toHaveLength(5);
    expect(hints()).toBe(welcome + 1);
    expect(game.errors).toEqual([]);
  });

  it('visitors still walking in do not count towards the four', async () => {
    const times = recordSpawns();
    const { game, scene } = await bootReturning(KITCHEN);
    // Four more at once: none of them stands in the queue yet when the tick comes.
    game.ms(15000 - 3000);
    // Created 12 s in, 3 s before the tick. They are still walking when it comes, so it sees three
    // waiting and brings one more: 4 + 4 + 1 spawns.
    for (let i = 0; i < 4; i++) scene.CreatVisitor1();
    game.ms(3000);
    expect(DataScript.NowQueueUp).toBe(3);
    expect(times).toHaveLength(4 + 4 + 1);
    expect(game.errors).toEqual([]);
  });

  it.each([
    { name: 'a single call', restartAt: null, at: [2, 4, 6, 8] },
    { name: 'a second call 3 s in', restartAt: 3000, at: [2, 5, 7, 9] },
  ])('the barker: four visitors 2 s apart, whatever the queue; $name', async ({ restartAt, at }) => {
    const { game, scene } = await bootReturning({ Tables_01: 1, Tables_01_arr: [1] });
    // Starts after the boot, so the visitors of the start are not in the list. The save has no
    // furnace, unlike KITCHEN, and the expected times are the barker's alone.
    const times = recordSpawns();
    const t0 = Engine.timer.currTimer;
    scene.Create_Staff_Vistor();
    if (restartAt !== null) {
      game.ms(restartAt);
      scene.Create_Staff_Vistor();
    }
    game.ms(12000);
    // Rounded: the game clock adds up frames of 1/60 s, so a whole second may land a hair short.
    expect(times.map((t) => Math.round((t - t0) / 1000))).toEqual(at);
    expect(scene.Staff_creatVistor).toBe(0);
    expect(game.errors).toEqual([]);
  });

  it('the first play brings kind 1 only, whatever may arrive', async () => {
    const { game } = await bootReturning({ CompBookOnlock: [7, 11, 12] });
    const kinds = new Set<number>();
    for (let i = 0; i < 20; i++) kinds.add(VisitorSpawn.drawKind());
    // The draw is random, so only membership is checked. Kinds 2 to 4 belong to the list because
    // the boot adds them to the saved ones.
    expect([...kinds].every((k) => [7, 11, 12, 2, 3, 4].includes(k))).toBe(true);
    DataScript.LocalStorage_Json!.IsFistTimePlay = true;
    // Kind 1 is not even in this list; the first-play flag overrides it.
    for (let i = 0; i < 20; i++) expect(VisitorSpawn.drawKind()).toBe(1);
    expect(game.errors).toEqual([]);
  });

  it('a figure is built from its skeleton at the door at scale 0.75 and named after its kind', async () => {
    const { game, scene } = await bootReturning({ CompBookOnlock: [7] });
    // This save has no table and no furnace, and three visitors come instead of the four with
    // KITCHEN.
    runUntil(game, () => visitorsOn(scene).length === 3, 120, 'the wake visitors');
    for (const v of visitorsOn(scene)) {
      const fig = v.VistorObj!;
      expect(v.ThisVistor_ID).toBe(7);
      expect(fig.name).toBe('Vistor7');
      // The sign of scale x is the facing, so only the size is fixed.
      expect(Math.abs(fig.scaleX)).toBe(0.75);
      expect(fig.scaleY).toBe(0.75);
      expect(fig.parent).toBe(scene.beforInParent);
      expect(fig.y).toBeLessThan(100);
    }
    expect(game.errors).toEqual([]);
  });
});

describe('walks', () => {
  it.each([
    { to: { x: 50, y: 300 }, scaleX: -0.75 },
    { to: { x: 100, y: 300 }, scaleX: 0.75 },
    { to: { x: 100, y: -300 }, scaleX: 0.75 },
    { to: { x: 101, y: 100 }, scaleX: 0.75 },
  ])('a walk to ($to.x, $to.y) from (100, 100) faces by scale x $scaleX and lasts floor(d) / speed', async ({ to, scaleX }) => {
    const { game, scene } = await bootReturning();
    const n = new Node();
    scene.Lobby_box.addChild(n);
    n.pos(100, 100);
    // Set before walkTo, which works out the duration from it. One pixel to the right then takes 5
    // ms, and 200 px take 1000 ms.
    DataScript.speed = 0.2;
    let arrived = -1;
    walkTo(n, to.x, to.y, () => (arrived = game.frame));
    // The facing is set within the call, before any frame runs. A target straight above or below
    // counts as being to the right.
    expect(n.scaleX).toBe(scaleX);
    const start = game.frame;
    runUntil(game, () => arrived >= 0, 3000, 'the arrival');
    const ms = walkMs(to.x - 100, to.y - 100);
    // 1030 ms end on frame 62, as 61.8 is rounded up. 1000 ms are exactly 60 frames, and there the
    // small amount subtracted in framesOf keeps a rounding error from adding a 61st.
    expect(arrived - start).toBe(framesOf(ms));
    expect([n.x, n.y]).toEqual([to.x, to.y]);
    expect(game.errors).toEqual([]);
  });

  it('faceTowards keeps the figure at scale 0.75 both ways', () => {
    const n = new Node();
    n.pos(10, 0);
    // A target left of x = 10 turns the figure by a negative scale x. The size must be 0.75 on
    // both axes, whatever the node had before.
    faceTowards(n, 0);
    expect([n.scaleX, n.scaleY]).toEqual([-0.75, 0.75]);
    faceTowards(n, 10);
    expect([n.scaleX, n.scaleY]).toEqual([0.75, 0.75]);
  });
});

describe('at the restaurant', () => {
  it('the entry walk, then the first free table in order 1 to 6; table 5 through the gap between tables 1 and 2', async () => {
    const { game, scene } = await bootReturning({
      Tables_01: 1, Tables_01_arr: [1], Tables_03: 1, Tables_03_arr: [1], Tables_05: 1, Tables_05_arr: [1],
    });
    DataScript.speed = 0.2;
    const legs = recordLegs();
    const t1 = scene.GameScene_Table1;
    const t2 = scene.GameScene_Table2;
    const t3 = scene.GameScene_Table3;
    const t5 = scene.GameScene_Table5;
    const door = scene.Lobby_box.width / 2;
    // Seven legs: an entry walk for each of the three, one more leg to table 1 and to table 3, and
    // two to table 5. Waiting for the last leg as well as the seats makes sure none is missing
    // below.
    runUntil(game, () => visitorsOn(scene).filter((v) => v.zhaungtai).length === 3 && legs.length === 3 * 2 + 1, 2000, 'three seated');
    runUntil(game, () => visitorsOn(scene).every((v) => bubbleShown(v.DishesScript)), 2000, 'three orders');

    const visitors = visitorsOn(scene);
    const legsOf = (v: VistorScript): Leg[] => legs.filter((l) => l.fig === v.VistorObj);
    for (const v of visitors) {
      const [entry] = legsOf(v);
      // randomX counts from 1, so the offset from the door is one place lower in Arrx.
      const spotX = door + v.Arrx[v.randomX - 1]!;
      // From the door to the spot below it; facing away from the sideways drift.
      expect(entry!.from).toEqual({ x: door, y: 1 });
      expect(entry!.to).toEqual({ x: spotX, y: 600 });
      expect(entry!.ms).toBe(walkMs(spotX - door, 599));
      // The reverse of the rule in walkTo: a spot to the right of the door gives a negative scale
      // here.
      expect(entry!.scaleX).toBe(spotX > door ? -0.75 : 0.75);
      // The seat attempt comes in the frame the walk ends.
      expect(legsOf(v)[1]!.frame - entry!.frame).toBe(framesOf(entry!.ms));
    }
    // Whoever reaches its spot first sits first.
    const bySeating = [...visitors].sort((a, b) => legsOf(a)[1]!.frame - legsOf(b)[1]!.frame);
    // tableNum counts from 0, so tables 1, 3 and 5 are 0, 2 and 4. Sorting by the start of the
    // second leg gives the order in which the visitors ended their entry walk.
    expect(bySeating.map((v) => v.tableNum)).toEqual([0, 2, 4]);

    for (const [v, table] of [[bySeating[0]!, t1], [bySeating[1]!, t3]] as const) {
      const seat = legsOf(v)[1]!;
      expect(seat.to).toEqual({ x: table.x, y: table.y - 15 });
      // Timed by the distance to the table itself, not to the stand point 15 px above it.
      expect(seat.ms).toBe(walkMs(table.x - seat.from.x, table.y - seat.from.y));
      expect(seat.scaleX).toBe(table.x < seat.from.x ? -0.75 : 0.75);
    }
    const [, gap, last] = legsOf(bySeating[2]!);
    const gapX = (t1.x + t2.x) / 2;
    // The way round ends its first leg half way between tables 1 and 2, at the height of table 1,
    // and the second leg starts from exactly there.
    expect(gap!.to).toEqual({ x: gapX, y: t1.y });
    expect(gap!.ms).toBe(walkMs(gapX - gap!.from.x, t1.y - gap!.from.y));
    expect(last!.from).toEqual({ x: gapX, y: t1.y });
    expect(last!.to).toEqual({ x: t5.x, y: t5.y - 15 });
    // As with the direct walk, the time is measured to the table's own y while the target lies 15
    // px higher.
    expect(last!.ms).toBe(walkMs(t5.x - gapX, t5.y - t1.y));
    expect(last!.frame - gap!.frame).toBe(framesOf(gap!.ms));

    const rec = DataScript.LocalStorage_Json!;
    // False stands for a taken table; a free one would be handed to the next visitor.
    expect([rec.IsTable_01, rec.IsTable_03, rec.IsTable_05]).toEqual([false, false, false]);
    for (const v of visitors) {
      const fig = v.VistorObj!;
      // Table 4 is not in use here but keeps its place in the array, so that tableNum 4 finds
      // table 5.
      const table = [t1, t2, t3, scene.GameScene_Table4, t5][v.tableNum]!;
      expect([fig.x, fig.y]).toEqual([table.x, table.y - 15]);
      // Seated visitors face right, whichever way they came, and sit in the lobby.
      expect(fig.scaleX).toBe(0.75);
      expect(fig.parent).toBe(scene.Lobby_box);
      expect(v.TableNode).toBe((scene as unknown as Record<string, Node>)[`GameScene_table${v.tableNum + 1}_food`]);
      expect(bubbleOf(fig)).toBe(v.DishesScript);
      expect([v.DishesScript!.x, v.DishesScript!.y]).toEqual([30, -345]);
      expect(v.PinkFoodId).toBe(1);
    }
    expect(DataScript.NowQueueUp).toBe(0);
    expect(game.errors).toEqual([]);
  });

  it.each([
    // Unlearnt: refused at the take, the visitor gets up 120 frames later.
    { how: 'a failed order', save: TABLE_ONLY },
    // Cooked by furnace 1, served, eaten.
    { how: 'the end of a meal', save: KITCHEN },
  ])('$how: the head takes the freed table, the others close up to 600 - 25 x i in 300 ms', async ({ save }) => {
    const { game, scene } = await bootReturning(save);
    runUntil(game, () => DataScript.NowQueueUp >= 2 && !!seatedWithBubble(scene, 0), 2000, 'a seated visitor and a queue');
    // One more, once some wait: its spot is computed from the queue at its start.
    const waiting = DataScript.NowQueueUp;
    scene.CreatVisitor1();
    runUntil(game, () => DataScript.NowQueueUp === waiting + 1, 2000, 'the newcomer in the queue');
    // The newcomer stands at the back, so its index equals the number waiting before it came. With
    // two waiting its spot is 600 - 25 x 2 = 550.
    const newcomer = DataScript.NowVistorsArr[waiting]!.Component as VistorScript;
    expect(newcomer.VistorObj!.y).toBe(600 - 25 * waiting);

    const seated = seatedWithBubble(scene, 0)!;
    game.tap(seated.DishesScript!.Dishes_popo);
    expect(seated.DishesScript!.taken).toBe(true);
    // A copy, because the game takes the head out of the live array as soon as the table is free.
    const queue = [...DataScript.NowVistorsArr];
    const n = DataScript.NowQueueUp;
    // In the kitchen case this wait covers cooking, serving and eating; in the other it is the 120
    // frames after the refusal.
    runUntil(game, () => DataScript.NowQueueUp === n - 1, 2000, 'the queue to move');

    const head = queue[0]!.Component as VistorScript;
    expect(head.zhaungtai).toBe(true);
    expect(head.tableNum).toBe(0);
    expect(DataScript.LocalStorage_Json!.IsTable_01).toBe(false);
    const rest = queue.slice(1);
    expect(DataScript.NowVistorsArr.length).toBe(rest.length);
    // The same entries in the same order, each one place further forward.
    rest.forEach((e, i) => expect(DataScript.NowVistorsArr[i]).toBe(e));
    const startY = rest.map((e) => e.Vister.y as number);
    game.ms(QUEUE_MOVE_MS / 2);
    rest.forEach((e, i) => {
      const target = 600 - 25 * i;
      // Half way through, a visitor must be nearer to its new spot than at the start. One that
      // stands there already is left out, as it cannot come nearer.
      if (startY[i] !== target) expect(Math.abs(e.Vister.y - target)).toBeLessThan(Math.abs(startY[i]! - target));
    });
    game.ms(QUEUE_MOVE_MS / 2);
    expect(rest.map((e) => e.Vister.y)).toEqual(rest.map((_, i) => 600 - 25 * i));
    expect(game.errors).toEqual([]);
  });

  it('buying table 2 seats the head of the queue at once; the others close up in 200 ms', async () => {
    const { game, scene } = await bootReturning(TABLE_ONLY);
    // Of the three visitors one sits at table 1, which leaves two in the queue.
    runUntil(game, () => DataScript.NowQueueUp === 2, 2000, 'two waiting');
    const queue = [...DataScript.NowVistorsArr];
    const tween = vi.spyOn(PublicScript, 'PublicTween');
    // No frame runs between this call and the checks on the head and the queue, so all of that
    // must be done within the call. Only the walk to the front takes time.
    VisitorQueue.tableFirstBought(2);
    const head = queue[0]!.Component as VistorScript;
    expect(head.tableNum).toBe(1);
    // The tween is given the table's own position and the visitor's behaviour.
    expect(tween).toHaveBeenCalledWith(head.VistorObj, scene.GameScene_Table2.x, scene.GameScene_Table2.y, head);
    expect(DataScript.LocalStorage_Json!.IsTable_02).toBe(false);
    expect(DataScript.NowQueueUp).toBe(1);
    expect(DataScript.NowVistorsArr.length).toBe(1);
    expect(DataScript.NowVistorsArr[0]).toBe(queue[1]);
    game.ms(PURCHASE_MOVE_MS);
    expect(queue[1]!.Vister.y).toBe(600);
    expect(game.errors).toEqual([]);
  });

  it.each([
    { play: 'a returning player', first: false, frames: MEAL_FRAMES },
    { play: 'the first play', first: true, frames: FIRST_PLAY_MEAL_FRAMES },
  ])('$play: the served visitor gets up $frames frames after the meal is served, onto its table\'s route', async ({ first, frames }) => {
    // Without a furnace the order tapped below just waits in QueueFood, so the case itself decides
    // when the meal is served by calling LeaveOk.
    const { game, scene } = await bootReturning({ Tables_01: 1, Tables_01_arr: [1] });
    runUntil(game, () => !!seatedWithBubble(scene, 0), 2000, 'a seated visitor');
    const v = seatedWithBubble(scene, 0)!;
    game.tap(v.DishesScript!.Dishes_popo);
    expect(DataScript.QueueFood.length).toBe(1);
    expect(DataScript.QueueFood[0]!.comp).toBe(v);
    // Read when the meal is served, not when the visitor came.
    DataScript.LocalStorage_Json!.IsFistTimePlay = first;
    const fig = v.VistorObj!;
    const waiting = DataScript.NowQueueUp;
    v.LeaveOk(true);
    // One frame short of the end of the meal the behaviour is still on the figure and the table
    // still taken.
    game.frames(frames - 1);
    expect(fig.getComponent(VistorScript)).toBe(v);
    expect(DataScript.LocalStorage_Json!.IsTable_01).toBe(false);
    game.frames(1);
    expect(v.destroyed).toBe(true);
    // The old behaviour is replaced by the route of its table, with nothing else left on the
    // figure. Its class is found through TableRouteScript as well, which the next check relies on.
    expect(fig.getComponents().map((c) => c.constructor.name)).toEqual(['OneTableScript']);
    expect(fig.getComponent(TableRouteScript)).not.toBeNull();
    // The freed table went straight to the head of the queue.
    expect(DataScript.NowQueueUp).toBe(waiting - 1);
    expect(DataScript.LocalStorage_Json!.IsTable_01).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it('a served visitor walks out of the door by its route: back to the pool, one served guest', async () => {
    const { game, scene } = await bootReturning({ Tables_01: 1, Tables_01_arr: [1], CompBookOnlock: [1] });
    runUntil(game, () => !!seatedWithBubble(scene, 0), 2000, 'a seated visitor');
    const v = seatedWithBubble(scene, 0)!;
    const fig = v.VistorObj!;
    game.tap(v.DishesScript!.Dishes_popo);
    const served = vi.spyOn(PublicScript, 'GetVisterTesk');
    v.LeaveOk(true);
    runUntil(game, () => fig.parent === null, 20000, 'the walk out');
    expect([fig.x, fig.y]).toEqual([scene.Lobby_box.width / 2, 0]);
    expect(fig.visible).toBe(false);
    // The route takes itself off at the end, so the pooled figure carries no behaviour into its
    // next visit.
    expect(fig.getComponents()).toEqual([]);
    expect(served).toHaveBeenCalledTimes(1);
    // Figures are pooled by kind under the same name they carry on the scene.
    expect(Engine.pool.count('Vistor1')).toBe(1);
    expect(game.errors).toEqual([]);
  });

  it('first play: a seated visitor orders only when the tutorial says so, later ones at once after the first take', async () => {
    const { game, scene } = await bootReturning({ Tables_01: 1, Tables_01_arr: [1], Tables_02: 1, Tables_02_arr: [1] });
    // Set after the boot but before anyone has sat down, so both seatings fall under the rules of
    // the first play.
    DataScript.LocalStorage_Json!.IsFistTimePlay = true;
    runUntil(game, () => visitorsOn(scene).filter((v) => v.zhaungtai).length === 2, 2000, 'two seated');
    // Long enough to show that the missing bubbles are held back and not just late.
    game.frames(400);
    const seated = visitorsOn(scene).filter((v) => v.zhaungtai);
    expect(seated.map((v) => v.DishesScript)).toEqual([null, null]);
    // The stage event reaches both seated visitors, and their bubbles exist before any further
    // frame runs.
    Engine.stage.event('diancai');
    expect(seated.every((v) => v.DishesScript !== null)).toBe(true);
    expect(seated.map((v) => v.DishesScript)).toContain(scene.OneFood);
    // The event once more makes no second bubble.
    Engine.stage.event('diancai');
    expect(seated.every((v) => v.VistorObj!.children.filter((c) => c instanceof DishesScript).length === 1)).toBe(true);

    // While the first take holds the other bubbles, newly seated visitors order at once.
    DishesScript.IsPoint = false;
    // Seats the head of the queue at table 3, which is tableNum 2. No event is sent for this one,
    // so its order must come by itself.
    VisitorQueue.tableFirstBought(3);
    const third = visitorsOn(scene).find((v) => v.tableNum === 2)!;
    runUntil(game, () => third.DishesScript !== null, 2000, 'the third order');
    expect(game.errors).toEqual([]);
  });
});

describe('once per kind', () => {
  it('the story of a kind shows for its first visitor only, also after a restart', async () => {
    const { game, scene } = await bootReturning({ CompBookOnlock: [7] });
    const popup = vi.spyOn(DataScript._StoryScript!, 'popup');
    runUntil(game, () => visitorsOn(scene).filter((v) => DataScript.NowVistorsArr.some((e) => e.Component === v)).length === 3, 2000, 'three waiting');
    // Three visitors of the same kind have reached the queue, and the story was shown for one of
    // them.
    expect(popup).toHaveBeenCalledTimes(1);
    expect(StoryScript.StoryFun1).toMatch(/^我背着画板/);
    expect(StoryScript.StoryFun2).toMatch(/^直到闻见/);
    expect(StoryScript.urlId).toBe(7);
    expect(storedSave(game).StoryHaveArr).toEqual([7]);

    // A second boot with the kind in StoryHaveArr stands for the restart. The spy is set anew, on
    // the dialog this boot has put in place.
    const again = await bootReturning({ CompBookOnlock: [7], StoryHaveArr: [7] });
    const popup2 = vi.spyOn(DataScript._StoryScript!, 'popup');
    runUntil(again.game, () => DataScript.NowQueueUp === 3, 2000, 'three waiting');
    expect(popup2).not.toHaveBeenCalled();
    expect(again.game.errors).toEqual([]);
  });

  it.each([
    { channel: 'wechat' as const, takesDown: true },
    { channel: 'oppo' as const, takesDown: true },
    { channel: 'vivo' as const, takesDown: false },
    { channel: 'android' as const, takesDown: false },
  ])('on $channel the story takes the banner down before it opens: $takesDown', async ({ channel, takesDown }) => {
    const { game } = await bootReturning({ CompBookOnlock: [7] }, { channel });
    const clear = vi.spyOn(GlobalAdManage, 'ClearBannerAd');
    const popup = vi.spyOn(DataScript._StoryScript!, 'popup');
    runUntil(game, () => popup.mock.calls.length > 0, 2000, 'the story');
    if (takesDown) {
      expect(clear).toHaveBeenCalled();
      // Call order numbers run across all spies, so the two can be compared: the banner has to be
      // gone before the dialog opens.
      expect(clear.mock.invocationCallOrder[0]!).toBeLessThan(popup.mock.invocationCallOrder[0]!);
    } else {
      // Calls after the story has opened are allowed on these channels, so just the earlier ones
      // are looked at.
      const before = clear.mock.invocationCallOrder.filter((o) => o < popup.mock.invocationCallOrder[0]!);
      expect(before).toEqual([]);
    }
    expect(game.errors).toEqual([]);
  });

  it('a one-page story hands the dialog no second page', async () => {
    const { game, scene } = await bootReturning({ CompBookOnlock: [27] });
    runUntil(game, () => DataScript.NowQueueUp === 3, 2000, 'three waiting');
    expect(visitorsOn(scene).every((v) => v.ThisVistor_ID === 27)).toBe(true);
    expect(StoryScript.urlId).toBe(27);
    // StoryFun2 is a static field, so the second page of another story could still be standing
    // there if a one-page story did not replace it.
    expect(StoryScript.StoryFun2 ?? null).toBeNull();
    expect(game.errors).toEqual([]);
  });

  it.each([
    { kind: 34, today: [30, 1, 2, 3, 4], count: 0, meals: 1, num: 1, done: false },
    { kind: 34, today: [30, 1, 2, 3, 4], count: 6, meals: 1, num: 7, done: true },
    { kind: 34, today: [1, 2, 3, 4, 6], count: 0, meals: 3, num: 0, done: false },
    { kind: 5, today: [9, 1, 2, 3, 4], count: 0, meals: 1, num: 1, done: true },
    { kind: 2, today: [8, 1, 2, 3, 4], count: 7, meals: 2, num: 8, done: true },
    { kind: 7, today: [8, 1, 2, 3, 4], count: 0, meals: 1, num: 0, done: false },
  ])('daily tasks: $meals meal(s) of kind $kind from $count', async ({ kind, today, count, meals, num, done }) => {
    // The task each row is about: 30 for kind 34, 1 for kind 5, and 8 for the rows with kind 2 and
    // kind 7, of which kind 7 does not count towards it.
    const task = kind === 34 ? 30 : kind === 5 ? 1 : 8;
    const d = String(task).padStart(2, '0');
    // LastDay is the number of the game's current day, so the tasks given here are today's and the
    // boot does not start a new day.
    const { game, scene } = await bootReturning({
      LastDay: taskDayNumber(DEFAULT_NOW), AllDayTeskArr: today, OverDayTesk: [0, 0, 0, 0, 0], AllDayTesk: 0, [`DayTesk_${d}_num`]: count,
    });
    const rec = DataScript.LocalStorage_Json as unknown as Record<string, unknown>;
    for (let i = 0; i < meals; i++) VistorScript.countDailyTasks(kind);
    // Counting stops at the goal: kind 2 goes from 7 to 8 and its second meal adds nothing. A task
    // that is not among today's five stays at 0 whatever is served.
    expect(rec[`DayTesk_${d}_num`]).toBe(num);
    expect(rec[`IsDayTesk_${d}`]).toBe(done);
    const at = today.indexOf(task);
    if (done) {
      // OverDayTesk runs parallel to the day's task list, so the mark belongs at the index of the
      // task. Task 8 in first place gives [1, 0, 0, 0, 0].
      expect(rec.OverDayTesk).toEqual([0, 1, 2, 3, 4].map((i) => (i === at ? 1 : 0)));
      expect(rec.AllDayTesk).toBe(1);
      expect(scene.newtesk.visible).toBe(true);
    } else {
      expect(rec.OverDayTesk).toEqual([0, 0, 0, 0, 0]);
    }
    expect(game.errors).toEqual([]);
  });

  it('a served meal, when its visitor gets up, counts the kind\'s daily task and meets the kind; both are stored', async () => {
    // All 72 dishes are learnt, so the order is not refused whichever dish the visitor picks. Task
    // 1 is the one kind 5 counts for, and one meal completes it.
    const { game, scene } = await bootReturning({
      Tables_01: 1, Tables_01_arr: [1], Furnaces_01: 1, Furnaces_01_arr: [1],
      NowCanUseFood: Array.from({ length: 72 }, (_, i) => i + 1),
      CompBookOnlock: [5], BookOnLock: [1],
      LastDay: taskDayNumber(DEFAULT_NOW), AllDayTeskArr: [1, 2, 3, 4, 6], OverDayTesk: [0, 0, 0, 0, 0], AllDayTesk: 0, DayTesk_01_num: 0,
    });
    runUntil(game, () => !!seatedWithBubble(scene, 0), 2000, 'a seated visitor');
    const v = seatedWithBubble(scene, 0)!;
    expect(v.ThisVistor_ID).toBe(5);
    game.tap(v.DishesScript!.Dishes_popo);
    // Nothing is called by hand here: the tap leads through cooking, serving and eating, and the
    // counting is due when the behaviour is destroyed.
    runUntil(game, () => v.destroyed, 20_000, 'the visitor getting up');
    const stored = storedSave(game) as unknown as Record<string, unknown>;
    expect([stored.DayTesk_01_num, stored.IsDayTesk_01]).toEqual([1, true]);
    expect(stored.OverDayTesk).toEqual([1, 0, 0, 0, 0]);
    expect(stored.BookOnLock).toEqual([1, 5]);
    expect(DataScript._NewVistorDialog!.NewVisterArr).toContain(5);
    expect(game.errors).toEqual([]);
  });

  it('a kind is met at its first served meal only: the album list grows once and the album tasks run', async () => {
    const { game } = await bootReturning({ BookOnLock: [1] });
    const album = vi.spyOn(PublicScript, 'clickVistorTesk');
    const cards = DataScript._NewVistorDialog;
    const popup = vi.spyOn(cards!, 'popup');
    VistorScript.firstService(14);
    // The repeat of kind 14, and kind 1 from the saved list, must change nothing: one album update
    // and one card for three calls.
    VistorScript.firstService(14);
    VistorScript.firstService(1);
    expect(DataScript.LocalStorage_Json!.BookOnLock).toEqual([1, 14]);
    expect(album).toHaveBeenCalledTimes(1);
    expect(storedSave(game).BookOnLock).toEqual([1, 14]);
    expect(cards!.NewVisterArr).toEqual([14]);
    expect(popup).toHaveBeenCalledTimes(1);
    // A kind met while the card is up only joins the cards to come.
    game.frames(2);
    VistorScript.firstService(22);
    expect(cards!.NewVisterArr).toEqual([14, 22]);
    expect(popup).toHaveBeenCalledTimes(1);
    expect(game.errors).toEqual([]);
  });

  it.each([
    { table: 1, exit: 'AngerLeave' as const },
    // Table 5 is left through the gap beside table 1: first to 150 px right of table 1.
    { table: 5, exit: 'AngerLeave05' as const },
  ])('a refused visitor at table $table walks out angry and never counts its kind as met', async ({ table, exit }) => {
    const { game, scene } = await bootReturning({ [`Tables_0${table}`]: 1, [`Tables_0${table}_arr`]: [1], NowCanUseFood: [], CompBookOnlock: [14], BookOnLock: [1] });
    runUntil(game, () => !!seatedWithBubble(scene, table - 1), 2000, 'a seated visitor');
    const v = seatedWithBubble(scene, table - 1)!;
    const fig = v.VistorObj!;
    // Both ways out are watched, so that the case can also show the other one was not taken.
    const plain = vi.spyOn(PublicScript, 'AngerLeave');
    const gap = vi.spyOn(PublicScript, 'AngerLeave05');
    game.tap(v.DishesScript!.Dishes_popo);
    runUntil(game, () => fig.parent === null, 3000, 'the walk out');
    const t1 = scene.GameScene_Table1;
    if (exit === 'AngerLeave') {
      // The direct way out leads to the middle of the hall's width, at the height of the scene's
      // land node.
      expect(plain).toHaveBeenCalledWith(fig, scene.Lobby_box.width / 2, scene.land.y);
      expect(gap).not.toHaveBeenCalled();
    } else {
      expect(gap).toHaveBeenCalledWith(fig, t1.x + 150, t1.y);
      // Restricted to this figure, whatever the target, so the check says nothing about angry
      // exits of other visitors.
      expect(plain).not.toHaveBeenCalledWith(fig, expect.anything(), expect.anything());
    }
    // Kind 14 was seated and had ordered, but being met takes a served meal.
    expect(DataScript.LocalStorage_Json!.BookOnLock).toEqual([1]);
    expect(game.errors).toEqual([]);
  });
});

describe('the pool', () => {
  it('a figure back from a refused visit comes out clean: one new behaviour, no bubble, no old timer fires', async () => {
    const { game, scene } = await bootReturning({ ...TABLE_ONLY, CompBookOnlock: [1] });
    runUntil(game, () => !!seatedWithBubble(scene, 0), 2000, 'a seated visitor');
    // A quick walker, and the mothers in the hall: the visitor is out before its bubble's late removal.
    DataScript.speed = 20;
    DataScript.isMotherWork = true;
    const v = seatedWithBubble(scene, 0)!;
    const fig = v.VistorObj!;
    game.tap(v.DishesScript!.Dishes_popo);
    runUntil(game, () => Engine.pool.count('Vistor1') > 0, 300, 'the figure in the pool');
    expect(bubbleOf(fig)).toBeNull();
    // Switched back before the figure is used again, so its next visit runs under the usual
    // conditions.
    DataScript.isMotherWork = false;

    // Take the pooled figure out again, until it is this one.
    runUntil(game, () => {
      // The condition itself spawns, at most one visitor a frame and only while the pool has a
      // figure, until the one under test is back on the scene.
      if (Engine.pool.count('Vistor1') > 0) scene.CreatVisitor1();
      return fig.parent !== null;
    }, 60, 'the figure back at the door');
    const next = fig.getComponent(VistorScript)!;
    // The figure is the same but its behaviour must be new, as the old one still holds the state
    // of the refused visit.
    expect(next).not.toBe(v);
    expect(fig.getComponents().length).toBe(1);
    expect(fig.getComponents()[0]).toBe(next);
    expect(fig.visible).toBe(true);
    // Gives timers left over from the first visit time to fire; one that did would remove the new
    // behaviour or its bubble.
    game.frames(300);
    // Holds both before and after the new visitor orders: either there is no bubble and the field
    // is null, or the bubble is its own.
    expect(bubbleOf(fig)).toBe(next.DishesScript);
    expect(fig.getComponents()).toContain(next);
    expect(next.destroyed).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it('a kind without skeleton file or dishes still walks its road: to a table, then out of the door', async () => {
    // Silences the expected warning about the skeleton file and keeps its calls for counting.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { game } = await bootReturning({ Tables_01: 1, Tables_01_arr: [1], CompBookOnlock: [999] });
    const seat = vi.spyOn(PublicScript, 'PublicTween');
    const served = vi.spyOn(PublicScript, 'GetVisterTesk');
    runUntil(game, () => Engine.pool.count('Vistor999') > 0, 3000, 'the figure back in the pool');
    // Each of the three takes table 1 in turn, as the one before gets up at once.
    expect(seat).toHaveBeenCalledTimes(3);
    // The wait ends as soon as the first figure is back in the pool, so one guest has been counted
    // although all three have been sent to the table.
    expect(served).toHaveBeenCalledTimes(1);
    // Three figures need the same skeleton file, and its absence is reported once.
    expect(warn.mock.calls.filter(([m]) => String(m).includes('999.sk'))).toHaveLength(1);
    expect(game.errors).toEqual([]);
  });
});
