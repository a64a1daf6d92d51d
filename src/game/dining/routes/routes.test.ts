/*
 * Walks visitor figures through the after-meal routes in a headless game and compares what
 * happened with expected route strings. A test boots the restaurant through hall, which leaves the
 * game in a shared variable so that the hook after each test can check it for errors. walkRoute
 * then seats a figure, forces one route and steps the game frame by frame into a Trace, and rowsOf
 * turns that trace into a compact string to compare. The checks on offered stops and on waypoint
 * offsets skip the game and read TABLE_ROUTES directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { Node } from '../../../engine/core/Node';
import { Box } from '../../../engine/core/nodes';
import type { HeadlessGame } from '../../../testing';
import { DataScript } from '../../common/DataScript';
import type { GameScene } from '../../shell/GameScene';
import { PublicScript } from '../../common/PublicScript';
import { SAVE_KEY } from '../../common/SaveStore';
import { bootRestaurant } from '../serviceTestKit';
import { TABLE_ROUTE_SCRIPTS } from './index';
import { TABLE_ROUTES, type StopAction } from './routeData';
import { TableRouteScript } from './TableRouteScript';

/** Every facility the routes pay at is owned, the garden is open and the vases are full. */
const FACILITIES = {
  CT_Sweet_Count: 1, CT_Sweet_arr: [1],
  CT_Coffee_Count: 1, CT_Coffee_arr: [1],
  CT_Wine_Count: 1, CT_Wine_arr: [1],
  IsGreenClock: true,
  ThreeBottleUse: [50, 50, 50],
};

let game: HeadlessGame | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  // Errors collected by the headless game do not fail a test by themselves, so they are checked
  // here. Mocks are restored first, so a failure on this line cannot leak a spy into the next
  // test.
  if (game) expect(game.errors).toEqual([]);
  game = null;
});

async function hall(fields: Record<string, unknown> = {}): Promise<{ g: HeadlessGame; scene: GameScene }> {
  // The fields are spread last and so win over FACILITIES: passing IsGreenClock false locks the
  // garden while the dessert, coffee and wine facilities stay owned.
  const run = await bootRestaurant({ ...FACILITIES, ...fields } as never);
  game = run.game;
  return { g: run.game, scene: run.scene };
}

interface Leg {
  frame: number;
  area: string;
  /** The waypoint. */
  x: number;
  y: number;
  /** Where the figure stood as the leg began. */
  from: { x: number; y: number };
}

/**
 * legs and arrivals are paired by index: arrivals[i] is the frame in which legs[i] ended. rowsOf
 * depends on this, so a leg or an arrival that is missed shifts every later row.
 */
interface Trace {
  legs: Leg[];
  /** Frames at which a leg ended. */
  arrivals: number[];
  /** Coins and vase views by frame. */
  gifts: { frame: number; what: StopAction }[];
  /** Where the walk out of the door began. */
  exit: { frame: number; area: string; x: number; y: number } | null;
  figure: Node;
  behaviour: TableRouteScript;
}

/**
 * A figure whose parent is none of these boxes is recorded as '?', which matches no expected row
 * and so shows up in the comparison.
 */
const AREA: Record<string, string> = { Lobby_box: 'l', Kitchen_box: 'k', garden_box: 'g' };

/**
 * Seats a figure at table `table` and lets it walk route `route` (1 to 4)
 * to the door, recording every leg, arrival, coin, vase view and the exit.
 */
function walkRoute(g: HeadlessGame, scene: GameScene, table: number, route: number, during?: (t: Trace) => void): Trace {
  const s = scene as unknown as Record<string, Node>;
  const fig = new Box();
  fig.name = 'VistorRoute';
  fig.scale(0.75, 0.75);
  const seat = s[`GameScene_Table${table}`]!;
  scene.Lobby_box.addChild(fig);
  fig.pos(seat.x, seat.y - 15);

  const trace = { legs: [], arrivals: [], gifts: [], exit: null, figure: fig } as unknown as Trace;
  const spies: { mockRestore(): void }[] = [];
  const proto = TableRouteScript.prototype as unknown as { walk(x: number, y: number): void };
  const walk = proto.walk;
  // The spy goes on the prototype before the component is added, because the script does not exist
  // yet and its first walk has to be caught too. Walks of other figures in the hall pass through
  // unrecorded. The leg is stored before the real walk runs, so from holds the position before any
  // movement.
  spies.push(vi.spyOn(proto, 'walk').mockImplementation(function (this: TableRouteScript, x: number, y: number) {
    if (this.owner === fig) trace.legs.push({ frame: g.frame, area: AREA[fig.parent?.name ?? ''] ?? '?', x, y, from: { x: fig.x, y: fig.y } });
    walk.call(this, x, y);
  }));
  const gift = (name: 'SweetMoney' | 'CoffeeMoney' | 'jiuguiMoney' | 'GridenTableMoney', what: StopAction) => {
    // The original is bound before the spy replaces it, so coins and views are still handed out
    // for real. These scene methods are called without a figure, so the trace counts each call
    // made while this walk runs.
    const own = scene[name].bind(scene);
    spies.push(vi.spyOn(scene, name).mockImplementation(() => {
      trace.gifts.push({ frame: g.frame, what });
      own();
    }));
  };
  gift('SweetMoney', 'sweet');
  gift('CoffeeMoney', 'coffee');
  gift('jiuguiMoney', 'wine');
  gift('GridenTableMoney', 'vase');
  const leave = PublicScript.VistorLieve.bind(PublicScript);
  spies.push(vi.spyOn(PublicScript, 'VistorLieve').mockImplementation((f: Node, x: number, y: number) => {
    // Recorded before the real call, so that area and position are those of the moment the route
    // hands the figure over, not those of the walk out that follows.
    if (f === fig) trace.exit = { frame: g.frame, area: AREA[f.parent?.name ?? ''] ?? '?', x: f.x, y: f.y };
    leave(f, x, y);
  }));
  // The route is the one drawn from the game's random source.
  spies.push(vi.spyOn(Engine.random, 'random').mockReturnValueOnce((route - 1) / 4 + 0.01));

  // The mocked random value applies to the next draw only, so adding the component must be what
  // consumes it. The value falls just inside the wanted quarter: route 3 gives 2 / 4 + 0.01 =
  // 0.51. The following check on randomNumb fails if something else drew first or the mapping
  // changed.
  trace.behaviour = fig.addComponent(TABLE_ROUTE_SCRIPTS[table - 1]!);
  expect(trace.behaviour.randomNumb).toBe(route);
  let stemp = 0;
  for (let i = 0; i < 20_000 && !trace.exit; i++) {
    g.frames(1);
    during?.(trace);
    // An arrival is seen as a change of stemp between two frames, so one frame can add at most one
    // arrival. In the frame of the exit this still runs before the loop condition ends the walk,
    // which gives the last leg its arrival.
    if (trace.behaviour.stemp !== stemp) {
      stemp = trace.behaviour.stemp;
      trace.arrivals.push(g.frame);
    }
    // Stops at the first error instead of stepping on to the 20,000-frame limit and reporting only
    // that the door was never reached. The spies left in place by a throw are restored by the hook
    // after each test.
    if (g.errors.length) throw g.errors[0];
  }
  if (!trace.exit) throw new Error(`table ${table} route ${route} never reached the door`);
  // Some tests call walkRoute several times on one scene. Without the restore, the next call would
  // take these wrappers for the originals.
  for (const spy of spies) spy.mockRestore();
  return trace;
}

const letters: Record<StopAction, string> = { sweet: 's', coffee: 'c', wine: 'w', vase: 'v' };

/**
 * The route as rows: the area walked in, then what the arrival did: nothing
 * (""), a stop of N frames with what it gave, a move into another area
 * (">k"), or the exit ("X").
 */
function rowsOf(t: Trace): string {
  const out: string[] = [];
  t.legs.forEach((leg, i) => {
    // The order of the cases matters. A transfer also delays the next leg because of its fades, so
    // the area change is tested before the frames are compared, or it would read as a stop. With
    // an arrival at frame 300 and the next leg at 420 in the same area, the row gets 120, plus "s"
    // if the dessert coin came at frame 420. A gift in any other frame adds no letter.
    const arrived = t.arrivals[i]!;
    const next = t.legs[i + 1];
    let rule: string;
    if (!next) rule = t.exit && t.exit.frame === arrived ? 'X' : '?';
    else if (next.area !== leg.area) rule = `>${next.area}`;
    else if (next.frame === arrived) rule = '';
    else {
      const given = t.gifts.filter((x) => x.frame === next.frame).map((x) => letters[x.what]).join('');
      rule = `${next.frame - arrived}${given}`;
    }
    out.push(leg.area + rule);
  });
  return out.join(' ');
}

// Read off the route tables: area of each row, then its arrival rule.
const DESSERT = 'l l120s lX';
/**
 * Read as: a 120-frame stop that pays coffee, another that pays wine, a leg that ends by moving to
 * the kitchen, two kitchen legs without a stop, an unpaid 120-frame stop, the way back to the
 * lobby, and the exit.
 */
const WORKTOP = 'l120c l120w l>k k k k120 k>l lX';
const BIN = 'l l l120w l>k k k k120 k>l lX';
const OVEN = 'l>k k k120 k>l l120c l l l120 lX';
const MAILBOX = 'l>g g g120 g120 g120v g>l l120w l l lX';
const ROUTES: [table: number, route: number, rows: string][] = [
  [1, 1, 'l120s lX'],
  [1, 2, BIN],
  [1, 3, 'l>g g120v g g120 g>l l l l120s lX'],
  [1, 4, 'l l l120c l l l l120 lX'],
  [2, 1, 'l120 l l l120w l l lX'],
  [2, 2, OVEN],
  [2, 3, 'l l130w l120 l l lX'],
  [2, 4, 'l120 l120s l lX'],
  [3, 1, 'l120s l l l120w l l l lX'],
  [3, 2, 'l>k k120 k>l l lX'],
  [3, 3, MAILBOX],
  [3, 4, 'l l l130c l l lX'],
  [4, 1, MAILBOX],
  [4, 2, DESSERT],
  [4, 3, WORKTOP],
  [4, 4, DESSERT],
  [5, 1, OVEN],
  [5, 2, BIN],
  [5, 3, WORKTOP],
  [5, 4, DESSERT],
  [6, 1, 'l>k k120 k>l l>g g120v g g120 g g>l l l l120 lX'],
  [6, 2, DESSERT],
  [6, 3, WORKTOP],
  [6, 4, 'l l l120c l l lX'],
];

describe('the 24 after-meal routes', () => {
  it.each(ROUTES)('table %i route %i: %s', async (table, route, rows) => {
    const { g, scene } = await hall();
    const t = walkRoute(g, scene, table, route);
    expect(rowsOf(t)).toBe(rows);
    // Every route but table 5's bin tour ends at the door point.
    const D = { x: scene.Lobby_box.width / 2, y: scene.land.y - (table === 5 && route === 2 ? 50 : 0) };
    expect(t.exit).toMatchObject({ area: 'l', x: D.x, y: D.y });
    // Back at the door it leaves the display and waits in the pool.
    for (let i = 0; i < 2000 && t.figure.parent; i++) g.frames(1);
    expect(t.figure.parent).toBeNull();
    // The figure is reused from the pool, so a route script left on it would come along with the
    // next visitor.
    expect(t.figure.getComponents()).toEqual([]);
  });

  it('the garden routes go from the seat straight to the door point while the garden is locked', async () => {
    const { g, scene } = await hall({ IsGreenClock: false });
    for (const [table, route] of [[1, 3], [3, 3], [4, 1], [6, 1]] as const) {
      // The walks run one after another in the same hall, and each ends at the door before the
      // next figure is seated. Locked, the whole route shrinks to one leg that ends in the exit.
      const t = walkRoute(g, scene, table, route);
      expect(rowsOf(t), `table ${table} route ${route}`).toBe('lX');
      expect(t.gifts).toEqual([]);
      expect(t.legs[0]).toMatchObject({ x: scene.Lobby_box.width / 2, y: scene.land.y });
    }
  });

  it('a garden opened while the visitor walks to the door point turns it into the garden at its arrival', async () => {
    const { g, scene } = await hall({ IsGreenClock: false });
    let opened = false;
    const t = walkRoute(g, scene, 4, 1, (tr) => {
      // The callback runs after each frame. Waiting 30 frames into the only leg so far puts the
      // change in the middle of the walk, after the target was chosen and before the arrival is
      // handled.
      if (!opened && tr.legs.length === 1 && g.frame > tr.legs[0]!.frame + 30) {
        DataScript.LocalStorage_Json!.IsGreenClock = true;
        opened = true;
      }
    });
    // The first leg was the locked branch's; from its arrival on, the garden branch.
    expect(t.legs[0]).toMatchObject({ area: 'l', x: scene.Lobby_box.width / 2, y: scene.land.y });
    // The string matches the full garden route although the first leg headed for the door point,
    // because rows show only area and arrival rule, not the waypoint. The check on legs[0] covers
    // that difference.
    expect(rowsOf(t)).toBe(MAILBOX);
    expect(t.legs[1]).toMatchObject({ area: 'g' });
  });

  it('an area transfer fades the figure out over 100 ms, moves it, and fades it in over 100 ms', async () => {
    const { g, scene } = await hall();
    const seen: { area: string; alpha: number }[] = [];
    walkRoute(g, scene, 6, 1, (t) => seen.push({ area: AREA[t.figure.parent?.name ?? ''] ?? '?', alpha: t.figure.alpha }));
    const firstKitchen = seen.findIndex((f) => f.area === 'k');
    // findIndex gives -1 if the kitchen was never reached, and slice would then cut from the wrong
    // end. Route 1 of table 6 enters the kitchen on its first leg, so the frames before it contain
    // a single fade.
    expect(firstKitchen).toBeGreaterThan(0);
    const fadingOut = seen.slice(0, firstKitchen).filter((f) => f.alpha < 1).length;
    const afterMove = seen.slice(firstKitchen);
    const fadingIn = afterMove.findIndex((f) => f.alpha >= 1);
    // 100 ms is six frames of 1/60 s, give or take the frame the tween starts in.
    expect(fadingOut).toBeGreaterThanOrEqual(5);
    expect(fadingOut).toBeLessThanOrEqual(7);
    expect(fadingIn).toBeGreaterThanOrEqual(5);
    expect(fadingIn).toBeLessThanOrEqual(7);
  });

  it('where the transfers lead: the seat height for the grill walk, 50 px higher back from the bin, table 1 height for table 3', async () => {
    const { g, scene } = await hall();
    const W = Engine.stage.width;
    const grill = walkRoute(g, scene, 6, 1);
    const seatY = scene.GameScene_Table6.y - 15;
    expect(grill.legs[0]).toMatchObject({ area: 'l', x: W, y: seatY });
    expect(grill.legs[1]).toMatchObject({ area: 'k', from: { x: 0, y: seatY } });

    const bin = walkRoute(g, scene, 1, 2);
    const laji = scene.GameScene_laji;
    // The bin tour has nine legs: index 7 walks to the kitchen's left edge and index 8 starts at
    // the lobby's right edge. The height drops from laji.y + 200 to laji.y + 150 in the transfer.
    expect(bin.legs[7]).toMatchObject({ area: 'k', x: 0, y: laji.y + 200 });
    expect(bin.legs[8]).toMatchObject({ area: 'l', from: { x: W, y: laji.y + 150 } });

    const t3 = walkRoute(g, scene, 3, 2);
    expect(t3.legs[0]).toMatchObject({ x: W, y: scene.GameScene_Table3.y });
    expect(t3.legs[1]).toMatchObject({ area: 'k', from: { x: 0, y: scene.GameScene_Table1.y }, x: scene.Kit_furnace_01.x, y: scene.Kit_furnace_01.y - 250 });
  });

  it('a stop at a facility that is not owned is waited out and pays nothing', async () => {
    const { g, scene } = await hall({ CT_Sweet_arr: [], CT_Sweet_Count: 0 });
    const t = walkRoute(g, scene, 2, 4);
    expect(rowsOf(t)).toBe('l120 l120 l lX');
    // The spies record the calls themselves, so an empty list means the scene's paying method was
    // not even called, while the 120 frames still pass.
    expect(t.gifts).toEqual([]);
  });
});

describe('what the routes pay', () => {
  // A visitor's chance of each paying stop, in quarters, with the garden open and locked.
  const OFFERS: Record<number, { open: number[]; locked: number[] }> = {
    1: { open: [2, 1, 1, 1], locked: [1, 1, 1, 0] },
    2: { open: [1, 1, 2, 0], locked: [1, 1, 2, 0] },
    3: { open: [1, 1, 2, 1], locked: [1, 1, 1, 0] },
    4: { open: [2, 1, 2, 1], locked: [2, 1, 1, 0] },
    5: { open: [1, 2, 2, 0], locked: [1, 2, 2, 0] },
    6: { open: [1, 2, 1, 1], locked: [1, 2, 1, 0] },
  };

  it.each(Object.entries(OFFERS))('table %s offers the dessert, coffee, wine and vase stops of its four routes', (table, offers) => {
    const routes = TABLE_ROUTES[Number(table) as 1];
    for (const [open, expected] of [[true, offers.open], [false, offers.locked]] as const) {
      // Counts routes with at least one such stop, not the stops themselves. For table 1 with the
      // garden open, routes 1 and 3 have a dessert stop, which gives 2. Locked, route 3 counts as
      // having no rows, so dessert falls to 1 and the vase to 0.
      const counts = (['sweet', 'coffee', 'wine', 'vase'] as StopAction[]).map(
        (what) => routes.filter((r) => (r.garden && !open ? [] : r.rows).some((row) => row.rule.kind === 'stop' && row.rule.action === what)).length,
      );
      expect(counts, open ? 'garden open' : 'garden locked').toEqual(expected);
    }
  });
});

describe('the vases', () => {
  const flower = { class: 2, Level: 1, skin: '3' };

  it('each garden visit takes one view from the first vase with views left; an emptied vase loses its flower', async () => {
    const { g, scene } = await hall({ ThreeBottleUse: [2, 0, 5], ThreeBottleFlour: [flower, flower, flower] });
    const view = new Box();
    scene.garden_box.addChild(view);
    DataScript.ThreeFlourArr[0] = view as never;
    // Reads the written save rather than the live data, so the checks below also prove that each
    // visit was stored.
    const stored = () => JSON.parse(g.storage.get(SAVE_KEY)!) as { ThreeBottleUse: number[]; ThreeBottleFlour: unknown[] };

    const t1 = walkRoute(g, scene, 1, 3);
    expect(t1.gifts.map((x) => x.what)).toEqual(['vase', 'sweet']);
    expect(stored().ThreeBottleUse).toEqual([1, 0, 5]);
    expect(view.destroyed).toBe(false);

    walkRoute(g, scene, 1, 3);
    // The view that brings the count to 0 also resets the flower record, destroys the node
    // standing in the vase and clears its slot.
    expect(stored().ThreeBottleUse).toEqual([0, 0, 5]);
    expect(stored().ThreeBottleFlour[0]).toEqual({ class: 0, Level: 0, skin: '0' });
    expect(view.destroyed).toBe(true);
    expect(DataScript.ThreeFlourArr[0]).toBeNull();

    // Vase 2 has views in the save but no flower standing in it: it still gives them.
    walkRoute(g, scene, 1, 3);
    // The first two vases are at 0 and are passed over, so the third goes from 5 to 4.
    expect(stored().ThreeBottleUse).toEqual([0, 0, 4]);
    expect((g.state._GameScene as GameScene).garden_box.children.filter((c: Node) => c.name === 'Gold_02').length).toBeGreaterThanOrEqual(1);
  });

  it('with every vase empty the garden-table stop gives nothing and writes nothing', async () => {
    const { g, scene } = await hall({ ThreeBottleUse: [0, 0, 0] });
    const before = g.storage.get(SAVE_KEY);
    const t = walkRoute(g, scene, 6, 1);
    expect(rowsOf(t)).toBe('l>k k120 k>l l>g g120 g g120 g g>l l l l120 lX');
    expect(t.gifts).toEqual([]);
    // Comparing the whole stored text catches any changed field. It works because this route has
    // no other paying stop that would alter the save.
    expect(g.storage.get(SAVE_KEY)).toBe(before);
  });
});

describe('the variants of the shared routes', () => {
  // Distinct made-up places, so every offset shows in the point it gives.
  const spot = (x: number, y: number) => ({ x, y, width: 40 });
  const tables = [spot(101, 201), spot(102, 202), spot(103, 203), spot(104, 204), spot(105, 205), spot(106, 206)];
  const P = {
    W: 1080, H: 1920, D: [540, 300] as const, doorX: 540, ownY: 777,
    T: (n: number) => tables[n - 1]!,
    Sweet: spot(11, 21), Coffee: spot(12, 22), Wine: spot(13, 23), Tip: spot(14, 24), Rug: spot(15, 25), Land: spot(16, 300),
    F1: spot(31, 41), F2: spot(32, 42), F4: spot(34, 44), Oven: spot(35, 45), Worktop: spot(36, 46), Bin: spot(37, 47),
    Bed3: spot(51, 61), Bed4: spot(52, 62), Mail: spot(53, 63), Path: spot(54, 64), GTable: spot(55, 65), Road: spot(56, 66), Grill: spot(57, 67),
  };
  // Table, route and row count from 1 here, as in the test titles, while the arrays count from 0.
  const at = (table: number, route: number, row: number) => TABLE_ROUTES[table as 1][route - 1]!.rows[row - 1]!.at(P as never);

  // Expected points are written as base plus offset, so the base shows which place is used. It is
  // not always the visitor's own table: row 1 of table 4's route 2 gives 101 + 200 = 301, where
  // 101 is the x of table 1, and 960 is half of H.
  it.each([
    // dessert visit: approach point P and dessert point S
    [1, 1, 1, [11 + 50, 21 + 100]],
    [4, 2, 1, [101 + 200, 960 + 150]], [4, 2, 2, [11 + 100, 21 + 80]],
    [6, 2, 1, [101 + 200, 960 + 150]], [6, 2, 2, [11 + 100, 21 + 80]],
    [4, 4, 1, [101 + 200, 201]], [4, 4, 2, [11 + 80, 21 + 80]],
    [5, 4, 1, [101 + 200, 201]], [5, 4, 2, [11 + 60, 21 + 90]],
    // worktop tour (a, b)
    [4, 3, 1, [12 - 10, 22 + 100]], [5, 3, 1, [12 - 20, 22 + 100]], [6, 3, 1, [12 - 50, 22 + 20]],
    [6, 3, 6, [36 - 400, 46]],
    // bin tour (a, b, c, d)
    [1, 2, 3, [13 + 100, 23 - 100]], [1, 2, 7, [37 - 50, 47 + 80]], [1, 2, 9, [540, 300]],
    [5, 2, 3, [13 + 80, 23 - 100]], [5, 2, 7, [37 + 50, 47 + 50]], [5, 2, 9, [540, 250]],
    // oven tour (Tk, a)
    [2, 2, 1, [1080, 201 - 200]], [2, 2, 5, [12 - 10, 22 + 100]],
    [5, 1, 1, [1080, 205 - 200]], [5, 1, 5, [12 - 50, 22 + 100]],
    // coffee circuit (Tn, a)
    [3, 4, 1, [103 - 150, 203]], [3, 4, 3, [12 - 50, 22 + 100]],
    [6, 4, 1, [106 - 150, 206]], [6, 4, 3, [12 - 60, 22 + 100]],
    // mailbox garden walk (a, b)
    [3, 3, 2, [52 - 40, 62]], [3, 3, 5, [55 + 100, 65]], [3, 3, 7, [13 + 130, 23 - 100]],
    [4, 1, 5, [55, 65]], [4, 1, 7, [13 + 140, 23 - 100]],
    // the one-off routes' odd points
    [1, 3, 5, [1080 - 200, 64 + 200]], [6, 1, 1, [1080, 777]], [6, 1, 8, [1080 - 216, 204 + 200]],
    [1, 4, 3, [12 - 25, 22 + 70]], [3, 1, 4, [13 + 90, 23 + 1]], [2, 3, 2, [13 + 120, 23 - 80]],
  ])('table %i route %i row %i lies at %j', (table, route, row, point) => {
    expect(at(table, route, row)).toEqual(point);
  });
});
