/**
 * A truly full dining hall, headless: every table taken, the queue at its
 * limit, troupes coming in, for one game hour. Measures the logic frame
 * (mean, 99th percentile, frames over 1 ms), allocation per frame, and runs an
 * allocation-free loop of the same length and mean frame time beside it, so
 * the slow frames the machine itself causes can be told from those the game
 * causes.
 *
 * A player sits at the hall: without one, the orders shown while the waiter
 * rests are never taken, the six tables stay held by visitors who never eat
 * and the hall freezes with the queue growing by the barker's bursts. The
 * player takes every order bubble within half a second and sends the mothers
 * troupe home, as a player keeping a busy hall going would; the bear and the
 * troupes the scheduler brings stay untapped.
 */
import { readFileSync } from 'node:fs';
import { getHeapCodeStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { performance } from 'node:perf_hooks';
import { Engine, type Node } from '../src/engine/index';
import { bootHeadless } from '../src/testing/index';
import { DataScript } from '../src/game/common/DataScript';
import type { GameScene } from '../src/game/shell/GameScene';
import { PublicScript } from '../src/game/common/PublicScript';
import { DishesScript } from '../src/game/dining/DishesScript';
import { TroupeActor } from '../src/game/troupes/TroupeActor';
import { MotherScript } from '../src/game/troupes/MotherScript';
import { refuseMissing } from './benchGuard';

/** Arrivals this often keep the queue at its limit whatever the meals' pace. */
const FULL_HALL_ARRIVAL_MS = 1000;

/** Every paying facility at its top level, the tip counter and the garden: what the income benchmarks own. */
export function everyIncomeFields(now: number): Record<string, unknown> {
  return {
    IsFistTimePlay: false,
    FirstDay: Math.floor(Date.UTC(2026, 2, 1) / 86_400_000),
    NowAllGold: 400,
    LeadCount: 47,
    IsGreenClock: true,
    CT_Tip_Count: 4, CT_Tip_arr: [1, 2, 3, 4], TipFirstTime: now - 3_600_000,
    CT_Sweet_Count: 5, CT_Sweet_arr: [1, 2, 3, 4, 5],
    CT_Coffee_Count: 5, CT_Coffee_arr: [1, 2, 3, 4, 5],
    CT_Wine_Count: 5, CT_Wine_arr: [1, 2, 3, 4, 5],
    CF_Worktop_Count: 5, CF_Worktop_arr: [1, 2, 3, 4, 5],
    CF_Oven_Count: 5, CF_Oven_arr: [1, 2, 3, 4, 5],
    CF_Cupboard_Count: 5, CF_Cupboard_arr: [1, 2, 3, 4, 5],
    TY_Mailbox: 4, TY_Mailbox_arr: [1, 2, 3, 4],
    TY_Gridiron: 4, TY_Gridiron_arr: [1, 2, 3, 4],
  };
}

/** Model 1 of all six tables and furnaces. */
export function ownEveryTableAndFurnace(save: Record<string, unknown>): void {
  for (let n = 1; n <= 6; n++) {
    save[`Tables_0${n}`] = 1;
    save[`Tables_0${n}_arr`] = [1];
    save[`Furnaces_0${n}`] = 1;
    save[`Furnaces_0${n}_arr`] = [1];
  }
}

/** A returning player who owns every table, furnace, paying facility and dish, with every staff kind hired. */
export function fullRestaurantRecord(now = Date.UTC(2026, 2, 2, 2)): Record<string, unknown> {
  const save = JSON.parse(readFileSync('res/Json/LocalJson.json', 'utf8')) as Record<string, unknown>;
  Object.assign(save, everyIncomeFields(now), {
    NowCanUseFood: Array.from({ length: 72 }, (_, i) => i + 1),
    CompBookOnlock: [1, 2, 3, 4, 5, 6, 7, 11, 12, 14, 15, 16],
    // Every kind met and its story read: a settled restaurant, no cards popping up over the hall.
    BookOnLock: Array.from({ length: 60 }, (_, i) => i + 1),
    StoryHaveArr: Array.from({ length: 60 }, (_, i) => i + 1),
    // All eight staff kinds hired, at level 4.
    StaffOnlock: [1, 2, 3, 4, 5, 6, 7, 8],
    StaffHave: [1, 2, 3, 4, 5, 6, 7, 8],
    isStaffAdd: [1, 1, 1, 1, 1, 1, 1, 1],
  });
  for (const w of ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight']) save[`Staff${w}Level`] = 4;
  ownEveryTableAndFurnace(save);
  return save;
}

/** The stored records of that restaurant, its week of sign-ins all claimed. */
export function fullRestaurantStorage(now = Date.UTC(2026, 2, 2, 2)): Record<string, string> {
  const seven = JSON.parse(readFileSync('res/Json/SevenDay.json', 'utf8')) as Record<string, unknown>;
  Object.assign(seven, { Seven_FirstDay: Math.floor(now / 86_400_000) - 10, Seven_Ok: [2, 2, 2, 2, 2, 2, 2] });
  return { LocalStorage_Json: JSON.stringify(fullRestaurantRecord(now)), localSevenDay_Json: JSON.stringify(seven) };
}

export interface HallFigures {
  frames: number;
  meanUs: number;
  p99Ms: number;
  worstMs: number;
  over1ms: number;
  peerOver1ms: number;
  peerWorstMs: number;
  bytesPerFrame: number;
  busyTables: number;
  queue: number;
  figures: number;
  /** Troupe figures in the hall, on average. */
  troupes: number;
  /** Figures seen out of the door in the run (served guests, angry ones, troupes). */
  served: number;
  /** The player's taps, and those that reached something else than they aimed at. */
  taps: number;
  missedTaps: number;
  errors: string[];
}

function tablesTaken(): number {
  const rec: Record<string, unknown> = DataScript.LocalStorage_Json!;
  let n = 0;
  for (let t = 1; t <= 6; t++) if (rec[`IsTable_0${t}`] === false) n++;
  return n;
}

function countFigures(root: Node): number {
  let n = 0;
  const walk = (node: Node) => {
    if (node.kind === 'Skeleton' && node.visible) n++;
    for (const c of node.children) walk(c);
  };
  walk(root);
  return n;
}

function countTroupes(root: Node): number {
  let n = 0;
  const walk = (node: Node) => {
    for (const c of node.getComponents()) if (c instanceof TroupeActor) n++;
    for (const c of node.children) walk(c);
  };
  walk(root);
  return n;
}

/** Frames between the player's looks at the hall. */
const PLAYER_FRAMES = 30;

type Game = Awaited<ReturnType<typeof bootHeadless>>;

/** What the player will tap after a look at the hall: order bubbles and pursuing mothers. */
export interface Taps {
  dishes: DishesScript[];
  mothers: MotherScript[];
}

export function noTaps(): Taps {
  return { dishes: [], mothers: [] };
}

/**
 * The player's look at the hall: every order bubble still up, and pursuing
 * mothers. Looking is the benchmark's work, not the game's, so it is kept
 * apart from the taps, which the game pays for.
 */
export function lookAtHall(hall: Node, out: Taps): Taps {
  out.dishes.length = 0;
  out.mothers.length = 0;
  const kids = hall.children;
  for (let i = 0; i < kids.length; i++) {
    const fig = kids[i]!;
    findMothers(fig, out);
    const inner = fig.children;
    for (let j = 0; j < inner.length; j++) {
      const b = inner[j]!;
      // The mothers stand in a box of their own once they pursue.
      findMothers(b, out);
      if (b instanceof DishesScript && b.shown && !b.taken && b.visibleInTree) out.dishes.push(b);
    }
  }
  return out;
}

function findMothers(fig: Node, out: Taps): void {
  const comps = fig.getComponents();
  for (let j = 0; j < comps.length; j++) {
    const m = comps[j]!;
    if (m instanceof MotherScript && m.working && m.skBox) out.mothers.push(m);
  }
}

/**
 * The taps of one look, through the real hit test: each order bubble is taken,
 * and pursuing mothers get one tap. A tap that does not reach what it aimed at
 * is counted as missed.
 */
export function tapHall(game: Game, taps: Taps, tally: { taps: number; missed: number }): void {
  for (let i = 0; i < taps.dishes.length; i++) {
    const b = taps.dishes[i]!;
    tally.taps++;
    press(game, b.Dishes_popo);
    if (!b.taken) tally.missed++;
  }
  for (let i = 0; i < taps.mothers.length; i++) {
    const m = taps.mothers[i]!;
    tally.taps++;
    const before = m.motherProgressView?.currentCoinsNumber;
    press(game, m.skBox!);
    if (m.motherProgressView?.currentCoinsNumber === before && m.working) tally.missed++;
  }
}

/** A look at the hall and its taps at once, where nothing is timed. */
export function playerLooks(game: Game, hall: Node, tally: { taps: number; missed: number }): void {
  tapHall(game, lookAtHall(hall, noTaps()), tally);
}

/** A finger down and up on the node's centre, as the browser driver hands them to the game (no extra look-up of its own). */
function press(game: Game, node: Node): void {
  const p = game.pointOf(node);
  Engine.input.pointerDown(p.x, p.y);
  Engine.input.pointerUp(p.x, p.y);
}

/** Boots a full restaurant and runs frames until the hall is full (every table taken, queue at 4). */
export async function fullHall(): Promise<Game> {
  const game = await bootHeadless({ storage: fullRestaurantStorage() });
  DataScript.CreateVistorTime = FULL_HALL_ARRIVAL_MS;
  for (let i = 0; i < 1200 && game.scene?.constructor.name !== 'GameScene'; i++) game.frames(1);
  if (game.scene?.constructor.name !== 'GameScene') throw new Error(`the play scene did not open (${game.errors.map((e) => e.message).join('; ') || 'no error'})`);
  const hall = (DataScript._GameScene as GameScene).Lobby_box;
  const tally = { taps: 0, missed: 0 };
  let i = 0;
  for (; i < 60 * 60 && !(tablesTaken() === 6 && DataScript.NowQueueUp >= 4); i++) {
    game.frames(1);
    if (i % PLAYER_FRAMES === 0) playerLooks(game, hall, tally);
  }
  if (i === 60 * 60) throw new Error(`the hall did not fill in a game minute (${tablesTaken()} of 6 tables taken, queue ${DataScript.NowQueueUp}): a half-empty hall would flatter the game`);
  refuseMissing('Full hall', game.missing);
  return game;
}

/** Spins for about `us` microseconds without allocating: the peer of one game frame. */
function spin(us: number, seed: number): number {
  const end = performance.now() + us / 1000;
  let x = seed;
  while (performance.now() < end) for (let i = 0; i < 64; i++) x = (x * 1103515245 + 12345) | 0;
  return x;
}

export async function benchFullHall(frames: number): Promise<HallFigures> {
  const game = await fullHall();
  const hall = (DataScript._GameScene as GameScene).Lobby_box;
  const tally = { taps: 0, missed: 0 };
  let served = 0;
  const countGuest = PublicScript.GetVisterTesk;
  PublicScript.GetVisterTesk = () => {
    served++;
    countGuest();
  };
  const times = new Float64Array(frames);
  // Heap growth between samples, counting only the windows no collection ran in.
  const SAMPLE = 60;
  let grown = 0;
  let sampled = 0;
  let busy = 0;
  let queue = 0;
  let figs = 0;
  let troupes = 0;
  let rows = 0;
  let heap = process.memoryUsage().heapUsed;
  let windowStart = 0;
  const taps = noTaps();
  for (let f = 0; f < frames; f++) {
    // The player looks between frames; what the taps make the game do is part of the frame they land in.
    const tapping = f % PLAYER_FRAMES === 0;
    if (tapping) lookAtHall(hall, taps);
    const t0 = performance.now();
    if (tapping) tapHall(game, taps, tally);
    Engine.frame();
    times[f] = performance.now() - t0;
    if (f - windowStart === SAMPLE - 1) {
      const h = process.memoryUsage().heapUsed;
      if (h >= heap) {
        grown += h - heap;
        sampled += SAMPLE;
      }
      // The benchmark's own look at the hall falls between two windows, so its walk is not counted as the game's.
      if ((f + 1) % 600 === 0) {
        busy += tablesTaken();
        queue += DataScript.NowQueueUp;
        figs += countFigures(Engine.stage);
        troupes += countTroupes(Engine.stage);
        rows++;
      }
      heap = process.memoryUsage().heapUsed;
      windowStart = f + 1;
    }
  }
  const errors = game.errors.map((e) => e.message);
  refuseMissing('Full hall', game.missing);
  PublicScript.GetVisterTesk = countGuest;
  Engine.reset();
  const sorted = Float64Array.from(times).sort();
  let total = 0;
  let over = 0;
  for (const t of times) {
    total += t;
    if (t > 1) over++;
  }
  const meanMs = total / frames;
  // The peer: the same number of frames of the same mean length, allocating nothing.
  let peerOver = 0;
  let peerWorst = 0;
  let sink = 0;
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    sink ^= spin(meanMs * 1000, f);
    const dt = performance.now() - t0;
    if (dt > 1) peerOver++;
    if (dt > peerWorst) peerWorst = dt;
  }
  if (sink === 0.5) console.log(sink);
  return {
    frames,
    meanUs: meanMs * 1000,
    p99Ms: sorted[Math.floor(frames * 0.99)]!,
    worstMs: sorted[frames - 1]!,
    over1ms: over,
    peerOver1ms: peerOver,
    peerWorstMs: peerWorst,
    bytesPerFrame: sampled ? grown / sampled : NaN,
    busyTables: busy / rows,
    queue: queue / rows,
    figures: figs / rows,
    troupes: troupes / rows,
    served,
    taps: tally.taps,
    missedTaps: tally.missed,
    errors,
  };
}

const HOUR_FRAMES = 60 * 60 * 60;

/** Prints the full hall's figures, each beside its goal; the peer's in the same run. */
export async function printFullHall(frames = HOUR_FRAMES): Promise<void> {
  const r = await benchFullHall(frames);
  const hourS = (r.meanUs * HOUR_FRAMES) / 1e6;
  const perHour = (n: number) => Math.round((n * HOUR_FRAMES) / r.frames);
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log(
    `Full hall (every table taken, queue ${r.queue.toFixed(1)} on average, ${r.figures.toFixed(0)} figures, ` +
      `${r.busyTables.toFixed(1)} of 6 tables busy, ${r.troupes.toFixed(1)} troupes in the hall; ${(r.frames / 3600).toFixed(0)} game minutes):`,
  );
  console.log(`  ${r.served} guests out of the door; the player's taps ${r.taps}, ${r.missedTaps} of them missed`);
  console.log(`  mean logic frame ${r.meanUs.toFixed(1)} us (goal < 15 us: ${verdict(r.meanUs < 15)})`);
  console.log(`  99th percentile ${r.p99Ms.toFixed(3)} ms (goal < 0.1 ms: ${verdict(r.p99Ms < 0.1)}); worst ${r.worstMs.toFixed(2)} ms`);
  console.log(`  one game hour ${hourS.toFixed(2)} s of logic (goal < 2 s: ${verdict(hourS < 2)})`);
  const peerLimit = Math.max(2 * perHour(r.peerOver1ms), 1);
  console.log(
    `  frames over 1 ms per game hour: game ${perHour(r.over1ms)}, allocation-free loop of the same length ${perHour(r.peerOver1ms)} ` +
      `(worst ${r.peerWorstMs.toFixed(2)} ms; goal at most twice the loop's: ${verdict(perHour(r.over1ms) <= peerLimit)})`,
  );
  console.log(`  allocation ${(r.bytesPerFrame / 1024).toFixed(2)} kB per frame (goal < 1 kB: ${verdict(r.bytesPerFrame < 1024)})`);
  console.log(`  errors ${r.errors.length}${r.errors.length ? `; first: ${r.errors[0]}` : ''}`);
}

// ---------------------------------------------------------------------------
// The heap over a long sitting: the full hall for hours with the player at it,
// the heap read after a full collection at each game hour.
// ---------------------------------------------------------------------------

const HEAP_GOAL_MB_PER_HOUR = 0.05;

/** The heap after a full collection, and how much of it is the engine's compiled code and bytecode. */
interface HeapReading {
  used: number;
  code: number;
  /** Objects waiting in the engine's pool (figures, coins) at the reading. */
  pooled: number;
}

function collector(): () => HeapReading {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  return () => {
    gc();
    gc();
    // Machine code and bytecode with their tables (deoptimisation data, relocations, positions): the engine's, not the game's.
    const c = getHeapCodeStatistics();
    const code = c.code_and_metadata_size + c.bytecode_and_metadata_size;
    return { used: process.memoryUsage().heapUsed, code, pooled: Engine.pool.size };
  };
}

/** Heap after collection at the start and after each game hour of the full hall with the player. */
export async function heapHours(hours: number, onHour?: (hour: number, game: Game) => void): Promise<{ heaps: HeapReading[]; errors: string[]; taps: number }> {
  const heapAfterGc = collector();
  const game = await fullHall();
  const hall = (DataScript._GameScene as GameScene).Lobby_box;
  const tally = { taps: 0, missed: 0 };
  const taps = noTaps();
  const heaps = [heapAfterGc()];
  for (let h = 1; h <= hours && game.errors.length === 0; h++) {
    for (let f = 0; f < HOUR_FRAMES; f++) {
      if (f % PLAYER_FRAMES === 0) tapHall(game, lookAtHall(hall, taps), tally);
      Engine.frame();
    }
    heaps.push(heapAfterGc());
    onHour?.(h, game);
  }
  refuseMissing('Heap hours', game.missing);
  const errors = game.errors.map((e) => e.message);
  Engine.reset();
  return { heaps, errors, taps: tally.taps };
}

/** Prints the heap per game hour and its growth after the first hour beside the goal. */
export async function printHeapHours(hours = 8): Promise<void> {
  const r = await heapHours(hours);
  const mb = (b: number) => b / 1048576;
  const perHour = (of: (h: HeapReading) => number, from = 1) =>
    r.heaps.length > from + 1 ? (mb(of(r.heaps[r.heaps.length - 1]!)) - mb(of(r.heaps[from]!))) / (r.heaps.length - 1 - from) : NaN;
  const data = (h: HeapReading) => h.used - h.code;
  const grown = perHour(data);
  const half = Math.floor((r.heaps.length - 1) / 2);
  console.log(`Heap over ${hours} game hours of the full hall with the player (${r.taps} taps; after a full collection):`);
  console.log(`  ${r.heaps.map((h, i) => `${i} h ${mb(h.used).toFixed(2)} MB (code ${mb(h.code).toFixed(2)}, pooled ${h.pooled})`).join(', ')}`);
  console.log(
    `  growth after the first hour: ${grown.toFixed(3)} MB per hour without the compiled code (goal < ${HEAP_GOAL_MB_PER_HOUR} MB per hour: ${grown < HEAP_GOAL_MB_PER_HOUR ? 'met' : 'NOT met'}); ` +
      `${perHour((h) => h.used).toFixed(3)} MB per hour with it; over the second half ${perHour(data, half).toFixed(3)} and ${perHour((h) => h.used, half).toFixed(3)} MB per hour`,
  );
  console.log(`  errors ${r.errors.length}${r.errors.length ? `; first: ${r.errors[0]}` : ''}`);
}
