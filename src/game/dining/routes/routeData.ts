/**
 * The after-meal walks: four per table, each a list of rows. A row names the
 * area the visitor walks in, the point it walks to (worked out from the scene
 * when the leg starts) and what happens on arrival. Most routes share one of
 * a few shapes and differ only in a handful of offsets.
 */

export type Area = 'lobby' | 'kitchen' | 'garden';
/** What a stop gives when it ends. */
export type StopAction = 'sweet' | 'coffee' | 'wine' | 'vase';

/** Where things stand, read from the play scene at the moment a point is needed. */
export interface Places {
  /** Stage width and height. */
  readonly W: number;
  readonly H: number;
  /** The door point. */
  readonly D: readonly [number, number];
  /** Half the lobby's width: the door's x. */
  readonly doorX: number;
  /** The walking figure's y now. */
  readonly ownY: number;
  T(n: 1 | 2 | 3 | 4 | 5 | 6): Spot;
  readonly Sweet: Spot;
  readonly Coffee: Spot;
  readonly Wine: Spot;
  readonly Tip: Spot;
  readonly Rug: Spot;
  readonly Land: Spot;
  readonly F1: Spot;
  readonly F2: Spot;
  readonly F4: Spot;
  readonly Oven: Spot;
  readonly Worktop: Spot;
  readonly Bin: Spot;
  readonly Bed3: Spot;
  readonly Bed4: Spot;
  readonly Mail: Spot;
  readonly Path: Spot;
  readonly GTable: Spot;
  readonly Road: Spot;
  readonly Grill: Spot;
}

export interface Spot {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

export type Point = (p: Places) => [number, number];

export type Rule =
  | { readonly kind: 'go' }
  | { readonly kind: 'stop'; readonly frames: number; readonly action?: StopAction }
  | { readonly kind: 'transfer'; readonly into: Area; readonly at: Point }
  | { readonly kind: 'exit' };

export interface Row {
  readonly area: Area;
  readonly at: Point;
  readonly rule: Rule;
}

export interface Route {
  /** The shape the route follows, for reading and tests. */
  readonly template: string;
  /** The rows; for a garden route, its garden branch. */
  readonly rows: readonly Row[];
  /** A garden route: while the garden is locked it is the locked branch instead. */
  readonly garden?: boolean;
}

export const STOP = 120;
export const LONG_STOP = 130;

const go: Rule = { kind: 'go' };
const exit: Rule = { kind: 'exit' };
const stop = (frames: number, action?: StopAction): Rule => (action ? { kind: 'stop', frames, action } : { kind: 'stop', frames });
const into = (area: Area, at: Point): Rule => ({ kind: 'transfer', into: area, at });
const lobby = (at: Point, rule: Rule = go): Row => ({ area: 'lobby', at, rule });
const kitchen = (at: Point, rule: Rule = go): Row => ({ area: 'kitchen', at, rule });
const garden = (at: Point, rule: Rule = go): Row => ({ area: 'garden', at, rule });
const door: Row = lobby((p) => [p.D[0], p.D[1]], exit);

/** A garden route's branch while the garden is locked: straight to the door point. */
export const LOCKED_BRANCH: readonly Row[] = [door];

export type TableNumber = 1 | 2 | 3 | 4 | 5 | 6;
type Table = TableNumber;

function dessertVisit(P: Point | null, S: Point): Route {
  const rows = [lobby(S, stop(STOP, 'sweet')), door];
  return { template: 'dessert visit', rows: P ? [lobby(P), ...rows] : rows };
}

function worktopTour(a: number, b: number): Route {
  return {
    template: 'worktop tour',
    rows: [
      lobby((p) => [p.Coffee.x + a, p.Coffee.y + b], stop(STOP, 'coffee')),
      lobby((p) => [p.Wine.x + 100, p.Wine.y - 50], stop(STOP, 'wine')),
      lobby((p) => [p.W, p.T(6).y + 200], into('kitchen', (p) => [0, p.T(6).y + 200])),
      kitchen((p) => [p.F4.x + 200, p.F4.y]),
      kitchen((p) => [p.F2.x + 200, p.F2.y]),
      kitchen((p) => [p.Worktop.x - 400, p.Worktop.y], stop(STOP)),
      kitchen((p) => [0, p.Worktop.y + 100], into('lobby', (p) => [p.W, p.Worktop.y + 100])),
      door,
    ],
  };
}

function binTour(a: number, b: number, c: number, d: number): Route {
  return {
    template: 'bin tour',
    rows: [
      lobby((p) => [p.T(1).x + 170, p.T(1).y]),
      lobby((p) => [p.T(4).x + 170, p.T(4).y + 50]),
      lobby((p) => [p.Wine.x + a, p.Wine.y - 100], stop(STOP, 'wine')),
      lobby((p) => [p.W, p.T(6).y + 150], into('kitchen', (p) => [0, p.T(6).y + 150])),
      kitchen((p) => [p.F4.x + 170, p.F4.y + 50]),
      kitchen((p) => [p.F4.x + 170, p.F1.y - 150]),
      kitchen((p) => [p.Bin.x + b, p.Bin.y + c], stop(STOP)),
      // Back into the hall 50 px higher than it left the kitchen.
      kitchen((p) => [0, p.Bin.y + 200], into('lobby', (p) => [p.W, p.Bin.y + 150])),
      lobby((p) => [p.doorX, p.Land.y + d], exit),
    ],
  };
}

function ovenTour(Tk: Table, a: number): Route {
  return {
    template: 'oven tour',
    rows: [
      lobby((p) => [p.W, p.T(Tk).y - 200], into('kitchen', (p) => [0, p.T(Tk).y - 200])),
      kitchen((p) => [100, p.F4.y + 150]),
      kitchen((p) => [p.Oven.x - 100, p.Oven.y - 200], stop(STOP)),
      kitchen((p) => [0, p.F4.y + 200], into('lobby', (p) => [p.W, p.F4.y + 200])),
      lobby((p) => [p.Coffee.x + a, p.Coffee.y + 100], stop(STOP, 'coffee')),
      lobby((p) => [p.T(5).x + 200, p.T(5).y]),
      lobby((p) => [p.T(2).x + 200, p.T(2).y - 200]),
      // The dessert table is only looked at here: no coin.
      lobby((p) => [p.Sweet.x + 40, p.Sweet.y + 50], stop(STOP)),
      door,
    ],
  };
}

function coffeeCircuit(Tn: Table, a: number, frames: number): Route {
  return {
    template: 'coffee circuit',
    rows: [
      lobby((p) => [p.T(Tn).x - 150, p.T(Tn).y]),
      lobby((p) => [p.T(5).x + 150, p.T(5).y]),
      lobby((p) => [p.Coffee.x + a, p.Coffee.y + 100], stop(frames, 'coffee')),
      lobby((p) => [p.T(5).x - 200, p.T(5).y]),
      lobby((p) => [p.T(2).x - 200, p.T(2).y]),
      door,
    ],
  };
}

function mailboxGardenWalk(a: number, b: number): Route {
  return {
    template: 'mailbox garden walk',
    garden: true,
    rows: [
      lobby((p) => [0, p.T(4).y], into('garden', (p) => [p.W, p.T(4).y])),
      garden((p) => [p.Bed4.x - p.Bed4.width, p.Bed4.y]),
      garden((p) => [p.Mail.x - 100, p.Mail.y], stop(STOP)),
      garden((p) => [p.Mail.x - 100, p.Path.y], stop(STOP)),
      garden((p) => [p.GTable.x + a, p.GTable.y], stop(STOP, 'vase')),
      garden((p) => [p.W, p.T(4).y], into('lobby', (p) => [0, p.T(4).y])),
      lobby((p) => [p.Wine.x + b, p.Wine.y - 100], stop(STOP, 'wine')),
      lobby((p) => [p.T(5).x + 150, p.T(5).y + 50]),
      lobby((p) => [p.T(2).x + 150, p.T(2).y - 150]),
      door,
    ],
  };
}

const roadGardenWalk: Route = {
  template: 'road garden walk',
  garden: true,
  rows: [
    lobby((p) => [0, p.Path.y + 200], into('garden', (p) => [p.W, p.Path.y + 200])),
    garden((p) => [p.GTable.x, p.GTable.y], stop(STOP, 'vase')),
    garden((p) => [200, p.Path.y + 100]),
    garden((p) => [p.Road.x, p.Road.y], stop(STOP)),
    // Leaves the garden 200 px short of its right edge.
    garden((p) => [p.W - 200, p.Path.y + 200], into('lobby', (p) => [0, p.Path.y + 200])),
    lobby((p) => [p.Rug.x, p.Rug.y]),
    lobby((p) => [p.T(4).x + 130, p.T(4).y]),
    lobby((p) => [p.Sweet.x + 50, p.Sweet.y + 50], stop(STOP, 'sweet')),
    door,
  ],
};

const grillGardenWalk: Route = {
  template: 'grill garden walk',
  garden: true,
  rows: [
    // Straight to the right from the seat, into the kitchen at the same height.
    lobby((p) => [p.W, p.ownY], into('kitchen', (p) => [0, p.ownY])),
    kitchen((p) => [p.Oven.x - 200, p.Oven.y - 200], stop(STOP)),
    kitchen((p) => [0, p.T(4).y + 200], into('lobby', (p) => [p.W, p.T(4).y + 200])),
    lobby((p) => [0, p.T(4).y + 200], into('garden', (p) => [p.W, p.T(4).y + 200])),
    garden((p) => [p.GTable.x - 100, p.GTable.y], stop(STOP, 'vase')),
    garden((p) => [p.Bed3.x - 100, p.Bed3.y + 100]),
    garden((p) => [p.Grill.x, p.Grill.y], stop(STOP)),
    garden((p) => [p.W - p.W / 5, p.T(4).y + 200]),
    garden((p) => [p.W, p.T(4).y + 200], into('lobby', (p) => [0, p.T(4).y + 200])),
    lobby((p) => [p.T(4).x + 120, p.T(4).y + 200]),
    lobby((p) => [p.T(1).x + 120, p.T(1).y]),
    // Looked at only: no coin.
    lobby((p) => [p.Sweet.x + 50, p.Sweet.y + 100], stop(STOP)),
    door,
  ],
};

const table1Route4: Route = {
  template: 'table 1 route 4',
  rows: [
    lobby((p) => [p.T(1).x + 170, p.T(1).y + 50]),
    lobby((p) => [p.T(5).x + 170, p.T(5).y - 100]),
    lobby((p) => [p.Coffee.x - 25, p.Coffee.y + 70], stop(STOP, 'coffee')),
    // Walks past the wine cabinet without stopping.
    lobby((p) => [p.Wine.x + 100, p.Wine.y - 100]),
    lobby((p) => [p.T(4).x + 160, p.T(4).y]),
    lobby((p) => [p.T(1).x + 200, p.T(1).y - 200]),
    lobby((p) => [p.Tip.x - 80, p.Tip.y + 50], stop(STOP)),
    door,
  ],
};

const table2Route1: Route = {
  template: 'table 2 route 1',
  rows: [
    lobby((p) => [p.Tip.x - 30, p.Tip.y + 30], stop(STOP)),
    lobby((p) => [p.T(3).x + 150, p.T(3).y]),
    lobby((p) => [p.T(6).x + 140, p.T(6).y]),
    lobby((p) => [p.Wine.x + 150, p.Wine.y - 50], stop(STOP, 'wine')),
    lobby((p) => [p.T(5).x - 160, p.T(5).y]),
    lobby((p) => [p.T(2).x - 160, p.T(2).y - 200]),
    door,
  ],
};

const table2Route3: Route = {
  template: 'table 2 route 3',
  rows: [
    lobby((p) => [p.T(1).x + 170, p.T(1).y]),
    lobby((p) => [p.Wine.x + 120, p.Wine.y - 80], stop(LONG_STOP, 'wine')),
    lobby((p) => [p.Rug.x, p.Rug.y], stop(STOP)),
    lobby((p) => [p.T(5).x + 200, p.T(5).y]),
    lobby((p) => [p.T(2).x + 200, p.T(2).y - 200]),
    door,
  ],
};

const table2Route4: Route = {
  template: 'table 2 route 4',
  rows: [
    lobby((p) => [p.Tip.x - 80, p.Tip.y + 80], stop(STOP)),
    lobby((p) => [p.Sweet.x + 100, p.Sweet.y + 100], stop(STOP, 'sweet')),
    lobby((p) => [p.Sweet.x + 100, p.Sweet.y + 60]),
    door,
  ],
};

const table3Route1: Route = {
  template: 'table 3 route 1',
  rows: [
    lobby((p) => [p.Sweet.x + 50, p.Sweet.y + 70], stop(STOP, 'sweet')),
    lobby((p) => [p.T(1).x + 150, p.T(1).y]),
    lobby((p) => [p.T(4).x + 140, p.T(4).y]),
    lobby((p) => [p.Wine.x + 90, p.Wine.y + 1], stop(STOP, 'wine')),
    lobby((p) => [p.T(5).x + 160, p.T(5).y]),
    lobby((p) => [p.T(2).x + 160, p.T(2).y - 200]),
    lobby((p) => [p.Tip.x - 100, p.Tip.y + 50]),
    door,
  ],
};

const table3Route2: Route = {
  template: 'table 3 route 2',
  rows: [
    // Tables 1 and 3 share a row, so the kitchen is entered at table 1's height.
    lobby((p) => [p.W, p.T(3).y], into('kitchen', (p) => [0, p.T(1).y])),
    kitchen((p) => [p.F1.x, p.F1.y - 250], stop(STOP)),
    kitchen((p) => [0, p.T(3).y + 150], into('lobby', (p) => [p.W, p.T(3).y + 150])),
    lobby((p) => [p.Tip.x - 100, p.Tip.y + 80]),
    door,
  ],
};

/** The four routes of each table, by table number; route k is entry k - 1. */
export const TABLE_ROUTES: Readonly<Record<Table, readonly [Route, Route, Route, Route]>> = {
  1: [
    dessertVisit(null, (p) => [p.Sweet.x + 50, p.Sweet.y + 100]),
    binTour(100, -50, 80, 0),
    roadGardenWalk,
    table1Route4,
  ],
  2: [table2Route1, ovenTour(1, -10), table2Route3, table2Route4],
  3: [table3Route1, table3Route2, mailboxGardenWalk(100, 130), coffeeCircuit(3, -50, LONG_STOP)],
  4: [
    mailboxGardenWalk(0, 140),
    dessertVisit((p) => [p.T(1).x + 200, p.H / 2 + 150], (p) => [p.Sweet.x + 100, p.Sweet.y + 80]),
    worktopTour(-10, 100),
    dessertVisit((p) => [p.T(1).x + 200, p.T(1).y], (p) => [p.Sweet.x + 80, p.Sweet.y + 80]),
  ],
  5: [
    ovenTour(5, -50),
    binTour(80, 50, 50, -50),
    worktopTour(-20, 100),
    dessertVisit((p) => [p.T(1).x + 200, p.T(1).y], (p) => [p.Sweet.x + 60, p.Sweet.y + 90]),
  ],
  6: [
    grillGardenWalk,
    dessertVisit((p) => [p.T(1).x + 200, p.H / 2 + 150], (p) => [p.Sweet.x + 100, p.Sweet.y + 80]),
    worktopTour(-50, 20),
    coffeeCircuit(6, -60, STOP),
  ],
};

/** The rows a route follows now: a garden route's garden branch only while the garden is open. */
export function branchOf(route: Route, gardenOpen: boolean): readonly Row[] {
  return route.garden && !gardenOpen ? LOCKED_BRANCH : route.rows;
}
