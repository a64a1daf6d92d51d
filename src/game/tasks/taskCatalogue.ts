/**
 * What the logic holds of the two task catalogues: the form of every
 * main-line task, the target of every counted or running-total task and of
 * every daily task, and which totals the running-total families copy. The
 * names and rewards ship in the catalogue files; the targets are fixed here,
 * equal to the numbers those names carry.
 */

/** How a main-line task advances. */
export type MainForm = 'once' | 'counted' | 'total';

/** The record totals that running-total tasks copy. */
export type RunningTotal = 'badges' | 'album' | 'recipes' | 'lifetimeIncome';

interface Family {
  first: number;
  form: MainForm;
  targets: readonly number[];
  total?: RunningTotal;
}

const FAMILIES: readonly Family[] = [
  // Hire, recipe, visitor-kind and facility tasks: one event reaches them.
  { first: 1, form: 'once', targets: Array.from({ length: 36 }, () => 1) },
  { first: 37, form: 'counted', targets: [20, 40, 80, 160, 300, 500, 1000] },
  { first: 44, form: 'counted', targets: [40, 100, 200, 400, 750, 1200, 3000, 6000] },
  {
    first: 52,
    form: 'total',
    total: 'badges',
    targets: [60, 120, 200, 300, 500, 800, 1300, 1800, 2600, 4000, 6500, 10000, 25000, 60000, 80000, 100000, 200000],
  },
  { first: 69, form: 'total', total: 'album', targets: [5, 10, 15, 20, 25, 30, 35, 40, 42] },
  { first: 78, form: 'counted', targets: [10, 15, 20, 30, 45, 50, 60, 80, 100, 120, 140, 160] },
  { first: 90, form: 'total', total: 'recipes', targets: [10, 20, 35, 50, 60] },
  { first: 95, form: 'counted', targets: [10, 20, 40, 80, 200, 500, 800] },
  { first: 102, form: 'counted', targets: [10, 20, 40, 80, 200, 500, 800] },
  {
    first: 109,
    form: 'total',
    total: 'lifetimeIncome',
    targets: [
      25000, 85000, 180000, 360000, 650000, 1100000, 1600000, 3000000, 8000000, 20000000, 50000000, 100000000, 500000000,
      700000000, 1000000000, 1500000000,
    ],
  },
  { first: 125, form: 'counted', targets: [300, 1000, 3000, 4500, 6000, 8000, 10000, 15000, 30000, 60000, 100000, 300000] },
  { first: 137, form: 'counted', targets: [10, 20, 40, 80, 200, 500, 800] },
  { first: 144, form: 'counted', targets: [600, 1000, 1800, 3000, 4500, 6500, 8500, 12000, 30000, 100000, 300000] },
  { first: 155, form: 'counted', targets: [20, 50, 100, 200, 400, 700, 1500, 4000] },
  { first: 163, form: 'counted', targets: [20, 40, 80, 160, 300, 500, 1000, 3000] },
];

export interface MainTask {
  id: number;
  form: MainForm;
  target: number;
  total?: RunningTotal;
}

export const MAIN_TASKS: ReadonlyMap<number, MainTask> = new Map(
  FAMILIES.flatMap((f) =>
    f.targets.map((target, i): [number, MainTask] => {
      const id = f.first + i;
      return [id, f.total ? { id, form: f.form, target, total: f.total } : { id, form: f.form, target }];
    }),
  ),
);

/** The ids first to last of the family that starts at `first`. */
export function familyIds(first: number): number[] {
  const f = FAMILIES.find((x) => x.first === first);
  if (!f) throw new Error(`no main-line task family starts at ${first}`);
  return f.targets.map((_, i) => f.first + i);
}

/** Targets of the 30 daily tasks, by id (position id - 1). */
export const DAILY_TARGETS: readonly number[] = [
  1, 120000, 100, 1, 8, 150, 1, 8, 10000, 2, 2, 1, 2, 2, 250, 1, 300000, 200, 350, 8, 150, 1, 2, 3, 2, 4, 180000, 350000, 1, 7,
];

/** The daily income tasks copy the day's income instead of counting events. */
export const DAILY_INCOME_TASKS: readonly number[] = [2, 9, 17, 27, 28];

export function mainTask(id: number): MainTask {
  const t = MAIN_TASKS.get(id);
  if (!t) throw new Error(`main-line task ${id} does not exist (1 to 170)`);
  return t;
}

export function dailyTarget(id: number): number {
  const t = DAILY_TARGETS[id - 1];
  if (t === undefined || !Number.isInteger(id)) throw new Error(`daily task ${id} does not exist (1 to 30)`);
  return t;
}

/** The events that the other subsystems count, with every task each one advances, in the order they run. */
export const EVENT_TASKS = {
  /** A rubbish piece cleaned, by a tap or by the sweeper. */
  rubbishCleaned: { main: familyIds(37), daily: [4, 23] },
  /** A western-wedding troupe arrives. */
  westernWedding: { main: familyIds(95), daily: [12] },
  /** A mothers troupe is sent home by taps. */
  mothersSentHome: { main: familyIds(102), daily: [22] },
  /** A card game with the magic troupe started by its play button. */
  magicGame: { main: familyIds(137), daily: [16, 10] },
  /** A seed sown through the seed dialog. */
  seedSown: { main: familyIds(163), daily: [14, 24, 26] },
  /** A circus show granted. */
  circusShow: { main: [], daily: [11, 25] },
  /** A Chinese-wedding couple arrives. */
  chineseWedding: { main: [], daily: [7] },
  /** A piglet troupe arrives. */
  piglets: { main: [], daily: [29] },
  /** A wish made at the wishing pool (its main-line tasks are counted by the wish counter). */
  wish: { main: [], daily: [13] },
} as const satisfies Record<string, { main: readonly number[]; daily: readonly number[] }>;

export type TaskEvent = keyof typeof EVENT_TASKS;

/** Served visitor kinds and the daily task each advances. */
export const KIND_DAILY_TASKS: ReadonlyMap<number, number> = new Map([
  [5, 1],
  [12, 5],
  [2, 8],
  [27, 20],
  [34, 30],
]);

/** The first hire of these staff kinds reaches the given task. */
export const HIRE_TASKS: ReadonlyMap<number, number> = new Map([
  [6, 1],
  [2, 2],
  [4, 3],
]);

/** Visitor kinds that tasks 14 to 24 wait for. */
export const KIND_TASKS: readonly (readonly [task: number, kind: number])[] = [
  [14, 7], [15, 11], [16, 16], [17, 22], [18, 27], [19, 33], [20, 35], [21, 41], [22, 45], [23, 47], [24, 49],
];

/** Dish id and the task that knowing it reaches (tasks 4 to 13). */
export const RECIPE_TASKS: ReadonlyMap<number, number> = new Map([
  [9, 4], [21, 5], [28, 6], [36, 7], [43, 8], [48, 9], [52, 10], [57, 11], [59, 12], [62, 13],
]);
