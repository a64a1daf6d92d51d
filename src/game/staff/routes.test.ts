/*
 * Compares the real walks of the six moving kinds with routes written out as data. A route lists,
 * for each leg, the panel, the point the figure leaves from and the frames it waits there. Points
 * are functions of the booted scene, so they are worked out from live node positions and the stage
 * size. One run records all six walks at the same time, and the recorded stops are then matched in
 * order against the table.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { DataScript } from '../common/DataScript';
import { bootStaff, hired, routesOf, type RouteWatch } from './staffTestKit';

/**
 * Lets the route functions look up scene nodes by name; the exclamation marks in them assert that
 * the node exists.
 */
type Scene = Record<string, Node>;
/** A stop as the routes are drawn: the panel, the point left from (by the play scene's nodes and the stage size) and the wait there. */
type Expected = [panel: 'Kitchen_box' | 'Lobby_box' | 'garden_box', at: (s: Scene, W: number, H: number) => [number, number], wait: number];

/**
 * Short names for the three panels keep the route rows readable; the strings must match the
 * scene's field names.
 */
const K = 'Kitchen_box';
const L = 'Lobby_box';
const G = 'garden_box';
/** Each half of an area change fades for 100 ms: the figure stands 6 frames at the point it enters. */
const FADE = 6;

// Tables 1 and 6, the dessert table and the coffee table are owned; the others are not.
const owned = { Tables_01: 1, Tables_01_arr: [1], Tables_06: 1, Tables_06_arr: [1], CT_Sweet_arr: [1], CT_Coffee_arr: [1] };
/**
 * The name is built from the table's number, so one rule covers all six tables: table 3 gives the
 * point 130 px right of and 50 px above GameScene_Table3.
 */
const table = (n: number) => (s: Scene): [number, number] => [s[`GameScene_Table${n}`]!.x + 130, s[`GameScene_Table${n}`]!.y - 50];
/**
 * The cashier leaves from here twice in a row, first without a wait and then after 60 frames, so
 * the point appears twice in its route.
 */
const dessert = (s: Scene): [number, number] => [s.GameScene_Sweet!.x + 100, s.GameScene_Sweet!.y + 50];
const cashierPost = (s: Scene): [number, number] => [s.GameScene_tiptable!.x + 100, s.GameScene_tiptable!.y + 200];
/**
 * The sweeper changes areas at this height in both directions, so the same value appears on either
 * side of the crossing.
 */
const ovenY = (s: Scene): number => s.GameScene_oven!.y - 300;
/**
 * The runner's crossing height. It leaves the hall on the right and enters the kitchen at x = 0,
 * then returns into the hall at x = W, with the height unchanged.
 */
const hallEdge = (s: Scene): number => s.GameScene_Table2!.y + 150;

/**
 * The legs value equals the number of rows in the route, so a row added or removed needs the same
 * change there. Waits are in frames at 60 per second: 60 is one second, 3600 the cashier's first
 * minute and 1215 the gardener's work at a growing bed at level 1. Where a route runs past its
 * circuit, the extra rows show how the next one begins.
 */
const ROUTES: [name: string, watch: RouteWatch, stops: Expected[]][] = [
  ['handyman', { kind: 1, walk: 'DaZa_Tween_01', legs: 10 }, [
    [K, (s) => [s.Kit_furnace_01!.x + 100, s.Kit_furnace_01!.y - 50], 0],
    [K, (s) => [s.Kit_furnace_05!.x - 100, s.Kit_furnace_05!.y], 0],
    [K, (s) => [s.GameScene_oven!.x - 200, s.GameScene_oven!.y - 200], 120],
    [K, (s) => [s.Kit_furnace_05!.x + 120, s.Kit_furnace_05!.y + 200], 0],
    [K, (s) => [s.GameScene_wangui!.x + 390, s.GameScene_wangui!.y - 200], 120],
    [K, (s, _W, H) => [s.Kit_furnace_02!.x - 100, H / 2 + 150], 0],
    [K, (s, _W, H) => [s.Kit_furnace_02!.x + 100, H / 2], 60],
    [K, (s) => [s.GameScne_lioalitai!.x - 350, s.GameScne_lioalitai!.y + 30], 120],
    [K, (s) => [s.Kit_furnace_01!.x, s.Kit_furnace_01!.y - 200], 0],
    [K, (s) => [s.Kit_furnace_05!.x - 100, s.Kit_furnace_05!.y], 0],
  ]],
  ['runner', { kind: 5, walk: 'Paotang_Tween_01', legs: 17 }, [
    [L, (s) => [150, s.GameScene_Table5!.y + 200], 60],
    [L, (_s, _W, H) => [200, H / 2 + 150], 60],
    [L, (_s, W, H) => [W - 100, H / 2 + 100], 60],
    [L, (s, W) => [W - 200, s.GameScene_tiptable!.y + 100], 60],
    [L, (s) => [s.GameScene_Sweet!.x, s.GameScene_Sweet!.y + 50], 60],
    [L, (s) => [s.GameScene_Table2!.x + 100, hallEdge(s)], 60],
    [K, (s) => [0, hallEdge(s)], FADE],
    [K, (s) => [s.Kit_furnace_06!.x + 100, hallEdge(s)], 0],
    [K, (s) => [s.Kit_furnace_01!.x + 150, s.GameScene_Table1!.y], 60],
    [K, (s) => [s.GameScene_laji!.x + 150, s.GameScene_laji!.y + 50], 60],
    [K, (s) => [s.Kit_furnace_02!.x + 150, s.Kit_furnace_01!.y], 60],
    [K, (s) => [s.Kit_furnace_02!.x + 150, s.Kit_furnace_05!.y + 150], 60],
    [L, (s, W) => [W, hallEdge(s)], FADE],
    [L, (s) => [s.GameScene_Table5!.x + 100, s.GameScene_Table5!.y + 200], 0],
    // From its post the counter starts at 0: two waits at stop 1 with a leg of length 0 between.
    [L, (_s, _W, H) => [200, H / 2 + 150], 60],
    [L, (_s, _W, H) => [200, H / 2 + 150], 60],
    [L, (_s, W, H) => [W - 100, H / 2 + 100], 60],
  ]],
  ['chef', { kind: 6, walk: 'Chushi_Tween_01', legs: 7 }, [
    [K, (s) => [s.Kit_furnace_06!.x + 100, s.Kit_furnace_06!.y + 100], 60],
    [K, (s) => [100, s.Kit_furnace_06!.y + 100], 60],
    [K, (s) => [100, s.Kit_furnace_01!.y - 200], 60],
    [K, (s, W) => [W - 150, s.Kit_furnace_01!.y - 100], 60],
    [K, (_s, W, H) => [W - 200, H / 2 + 150], 60],
    [K, (s) => [150, s.Kit_furnace_04!.y - 100], 60],
    [K, (s, W) => [W - 200, s.Kit_furnace_06!.y + 200], 60],
  ]],
  ['sweeper', { kind: 3, walk: 'SaoDi_Tween_01', legs: 15 }, [
    [K, (_s, _W, H) => [100, H / 4 + 200], 0],
    [K, (_s, _W, H) => [100, H / 2 + 150], 0],
    [K, (_s, W, H) => [W - 150, H / 2 + 150], 0],
    [K, (s, W) => [W - 150, ovenY(s)], 0],
    [K, (s) => [s.GameScene_oven!.x - 300, ovenY(s)], 0],
    [L, (s, W) => [W, ovenY(s)], FADE],
    [L, (s) => [s.Ditan!.x, s.Ditan!.y], 0],
    [L, (s) => [s.Ditan!.x + 100, s.Ditan!.y], 0],
    [L, (s, _W, H) => [s.GameScene_Table1!.x + 100, H / 2 + 150], 0],
    [L, (_s, W, H) => [W - 100, H / 2 + 150], 0],
    [L, (_s, W, H) => [W - 100, H / 4 + 200], 0],
    [L, (_s, _W, H) => [100, H / 4 + 200], 0],
    [L, (s) => [100, ovenY(s)], 0],
    [K, (s) => [0, ovenY(s)], FADE],
    [K, (s, W) => [W - 100, ovenY(s)], 0],
  ]],
  ['cashier', { kind: 7, walk: 'ShouYin_Tween_01', legs: 16 }, [
    // The first duty, a minute after the figure appears.
    [L, cashierPost, 3600],
    [L, dessert, 0],
    [L, dessert, 60],
    [L, table(1), 60],
    [L, table(2), 0],
    [L, table(3), 0],
    [L, table(6), 60],
    [L, table(5), 0],
    [L, table(4), 0],
    [L, (s) => [s.GameScene_Cast!.x + 100, s.GameScene_Cast!.y - 100], 0],
    [L, (s) => [s.GameScene_coffee!.x - 30, s.GameScene_coffee!.y + 100], 60],
    [L, (s) => [s.GameScene_coffee!.x, s.GameScene_coffee!.y - 50], 0],
    [L, (s, W) => [W - 100, s.GameScene_coffee!.y - 50], 0],
    // The second circuit of the duty.
    [L, cashierPost, 0],
    [L, dessert, 0],
    [L, dessert, 60],
  ]],
  ['gardener', { kind: 8, walk: 'YuanDing_Tween_01', legs: 7 }, [
    // The first duty, 10 s after the figure appears; beds 1 and 4 grow, beds 3 and 2 do not.
    [G, (s) => [s.flour_xiaolu!.x + 100, s.flour_xiaolu!.y - 50], 600],
    [G, (s) => [s.flour_yujinxiang!.x + 150, s.flour_yujinxiang!.y], 1215],
    [G, (s) => [s.flour_meigui!.x + 150, s.flour_meigui!.y], 120],
    [G, (s) => [s.flour_xiuqiu!.x - 150, s.flour_xiuqiu!.y], 120],
    [G, (s) => [s.flour_fengxinzi!.x - 150, s.flour_fengxinzi!.y], 1215],
    [G, (s) => [s.flour_canzhuo!.x + s.flour_canzhuo!.width / 2, s.flour_canzhuo!.y], 120],
    [G, (s) => [s.flour_xuyuanchi!.x - s.flour_xuyuanchi!.width / 2, s.flour_xuyuanchi!.y], 120],
  ]],
];

/**
 * Tweens leave small fractions, while toEqual compares numbers exactly, so both sides are cut to
 * hundredths: 123.4567 becomes 123.46.
 */
const round = (v: number): number => Math.round(v * 100) / 100;

describe('the walking staff\'s routes', () => {
  it('every kind walks its stops in order, waits its frames at each and is on duty all the way', async () => {
    // Kinds 2 and 4 are left out because they stand at their posts. The runner and the cashier
    // raise the walking speed here, but that changes neither the points nor the waits.
    const run = await bootStaff({ ...hired({ 1: 1, 3: 1, 5: 1, 6: 1, 7: 1, 8: 1 }), ...owned });
    // Set before the gardener's first duty begins, 600 frames in, so that beds 1 and 4 get the
    // long work wait and beds 3 and 2 the plain 120 frames.
    Object.assign(DataScript, { OneFlourWork: true, FourFlourWork: true });
    // Watching all six in the same run also shows that the walks do not disturb one another.
    const routes = routesOf(run, ROUTES.map(([, watch]) => watch), 20000);
    const s = run.scene as unknown as Scene;
    const { width: W, height: H } = Engine.stage;
    ROUTES.forEach(([name, , stops], i) => {
      const seen = routes[i]!.map((st) => [name, st.panel, round(st.x), round(st.y), st.wait, st.onDuty]);
      // The fixed true at the end demands that the kind is on duty at each stop, including the
      // waits and the area changes.
      const want = stops.map(([panel, at, wait]) => {
        const [x, y] = at(s, W, H);
        return [name, panel, round(x), round(y), wait, true];
      });
      // Whole lists are compared, so a missing, extra or swapped stop fails; the name in each row
      // tells which kind it was.
      expect(seen).toEqual(want);
    });
    expect(run.game.errors).toEqual([]);
  });
});
