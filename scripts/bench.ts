/**
 * Engine benchmark (headless): `npm run bench`.
 *
 * 1. Cost of one frame with 2000 nodes on the stage, 500 armed timers (a mix of
 *    every-frame, slower and millisecond loops, and long one-shots) and 300
 *    tweens kept running (each completion starts the next). Target: < 0.1 ms.
 * 2. Arming and clearing 100000 timers, and the same per operation at other
 *    sizes, to show that the cost per operation does not grow with the number
 *    of armed timers.
 * 3. WriteSave of a returning player's record (about 10 kB), which busy play
 *    runs several times a second. Target: < 50 us.
 * 4. One idle frame of the play scene (the whole game booted headless).
 *    Target: < 0.05 ms.
 * 5. One hour of play with every income source owned and the piles collected
 *    as staff would: frame cost, live nodes and coin nodes must stay flat.
 * 6. The same hour with all eight staff kinds hired at level 4, each on its
 *    own routine: frame cost, live nodes, timers and tweens must stay flat.
 * 7. One hour of the dining service, and one hour of a truly full hall
 *    (scripts/benchHall.ts) beside an allocation-free loop of the same length.
 */
import { performance } from 'node:perf_hooks';
import { readFileSync } from 'node:fs';
import { Box, Ease, Engine, Image, Label, Node, ScriptComponent } from '../src/engine/index';
import { bootHeadless } from '../src/testing/index';
import { everyIncomeFields, ownEveryTableAndFurnace, printFullHall, printHeapHours } from './benchHall';
import { DataScript } from '../src/game/common/DataScript';
import type { GameScene } from '../src/game/shell/GameScene';
import { LoadRecords, WriteSave } from '../src/game/common/SaveStore';
import { buildArt, refuseMissing } from './benchGuard';

buildArt();

const FRAME_TARGET_MS = 0.1;

function buildScene(): Node[] {
  const all: Node[] = [];
  const root = Engine.stage.sceneLayer;
  for (let g = 0; g < 40; g++) {
    const group = root.addChild(new Box());
    group.size(1080, 400).pos(0, g * 40);
    all.push(group);
    for (let i = 0; i < 49; i++) {
      const n = i % 7 === 0 ? new Label(`n${i}`) : i % 3 === 0 ? new Image() : new Box();
      n.size(50, 50).pos((i * 21) % 1000, (i * 37) % 380);
      group.addChild(n);
      all.push(n);
    }
  }
  for (let i = all.length; i < 2000; i++) all.push(root.addChild(new Node()));
  return all;
}

function armTimers(nodes: Node[]): void {
  const t = Engine.timer;
  let sink = 0;
  const work = () => {
    sink++;
  };
  for (let i = 0; i < 500; i++) {
    const owner = nodes[i]!;
    switch (i % 5) {
      case 0:
        t.frameLoop(1, owner, work);
        break;
      case 1:
        t.frameLoop(6 + (i % 20), owner, work);
        break;
      case 2:
        t.loop(1000 + i, owner, work);
        break;
      case 3:
        t.frameOnce(1_000_000 + i, owner, work);
        break;
      default: {
        // A one-shot that re-arms itself, like the timed facility incomes.
        const again = () => {
          sink++;
          t.frameOnce(1600 + (i % 300), owner, again);
        };
        t.frameOnce(1 + (i % 60), owner, again);
      }
    }
  }
  if (sink < 0) console.log(sink);
}

function runTweens(nodes: Node[]): void {
  const tw = Engine.tween;
  const eases = [Ease.linearNone, Ease.linearIn, Ease.cubicOut, Ease.bounceOut];
  for (let i = 0; i < 300; i++) {
    const n = nodes[1000 + i]!;
    const step = (k: number) => {
      tw.to(n, { x: (k * 97) % 1000, y: (k * 53) % 1800, alpha: k % 2 ? 1 : 0.5 }, 500 + (i % 7) * 200, eases[k % 4], () => step(k + 1));
    };
    step(i);
  }
}

class Spin extends ScriptComponent {
  override onUpdate(): void {
    this.owner!.rotation += 1;
  }
}

function benchFrames(): void {
  Engine.init({ mode: 'headless', seed: 1, now: 0 });
  const nodes = buildScene();
  armTimers(nodes);
  runTweens(nodes);
  for (let i = 0; i < 100; i++) nodes[1500 + i]!.addComponent(Spin);
  Engine.advance(600); // warm up
  const runs: number[] = [];
  for (let r = 0; r < 5; r++) {
    const frames = 6000;
    const t0 = performance.now();
    Engine.advance(frames);
    runs.push((performance.now() - t0) / frames);
  }
  runs.sort((a, b) => a - b);
  const median = runs[2]!;
  console.log('Frame cost (headless, 2000 nodes, 500 timers, 300 tweens, 100 behaviours):');
  console.log(`  median ${(median * 1000).toFixed(1)} us/frame (runs: ${runs.map((r) => (r * 1000).toFixed(1)).join(', ')} us)`);
  console.log(`  armed timers ${Engine.timer.size}, running tweens ${Engine.tween.size}`);
  console.log(`  target < ${FRAME_TARGET_MS} ms/frame: ${median < FRAME_TARGET_MS ? 'met' : 'MISSED'}`);
  Engine.reset();
}

function benchArmClear(n: number): { arm: number; clear: number } {
  Engine.init({ mode: 'headless', seed: 1, now: 0 });
  const t = Engine.timer;
  const owners = Array.from({ length: n }, () => ({}));
  const fns = Array.from({ length: n }, () => () => {});
  const t0 = performance.now();
  for (let i = 0; i < n; i++) t.frameOnce(1 + (i % 5000), owners[i]!, fns[i]!);
  const t1 = performance.now();
  for (let i = 0; i < n; i++) t.clear(owners[i]!, fns[i]!);
  const t2 = performance.now();
  if (t.size !== 0) throw new Error('timers left after clearing');
  Engine.reset();
  return { arm: ((t1 - t0) * 1e6) / n, clear: ((t2 - t1) * 1e6) / n };
}

/** One arm and one clear against a background of `background` armed timers. */
function benchAgainstBackground(background: number): number {
  Engine.init({ mode: 'headless', seed: 1, now: 0 });
  const t = Engine.timer;
  const fn = () => {};
  for (let i = 0; i < background; i++) t.frameOnce(1 + (i % 5000), {}, fn);
  const owner = {};
  const ops = 100_000;
  const t0 = performance.now();
  for (let i = 0; i < ops; i++) {
    t.frameOnce(1 + (i % 100), owner, fn);
    t.clear(owner, fn);
  }
  const ns = ((performance.now() - t0) * 1e6) / ops;
  Engine.reset();
  return ns;
}

benchFrames();
if (process.argv.includes('--frames-only')) process.exit(0);

console.log('Timer arm + clear (ns per operation):');
benchArmClear(10_000); // warm up
for (const n of [1_000, 10_000, 100_000]) {
  const r = benchArmClear(n);
  console.log(`  ${String(n).padStart(7)} timers: arm ${r.arm.toFixed(0)} ns, clear ${r.clear.toFixed(0)} ns`);
}
const big = benchArmClear(100_000);
console.log(`  100000 armed then cleared: ${((big.arm + big.clear) * 100_000 / 1e6).toFixed(1)} ms in all`);
console.log('One arm + clear pair while others stay armed (ns per pair):');
const pairs: number[] = [];
benchAgainstBackground(0); // warm up
for (const bg of [0, 10_000, 100_000]) {
  pairs.push(benchAgainstBackground(bg));
  console.log(`  ${String(bg).padStart(7)} others armed: ${pairs[pairs.length - 1]!.toFixed(0)} ns`);
}
// A scan of the armed timers would make the last figure thousands of times the first;
// a constant-time operation only pays cache misses on a larger heap.
const growth = pairs[2]! / pairs[0]!;
console.log(`  growth over 0 -> 100000 armed: x${growth.toFixed(1)} (${growth < 10 ? 'constant time per op' : 'GROWS WITH THE NUMBER ARMED'})`);

/** Frames run while `n` timers wait far ahead (minutes of rests and cycles): what waiting costs a frame. */
function benchLongTimers(n: number): number {
  Engine.init({ mode: 'headless', seed: 1, now: 0 });
  const fn = () => {};
  for (let i = 0; i < n; i++) Engine.timer.frameOnce(2000 + ((i * 7919) % 200_000), {}, fn);
  const frames = 3000;
  const t0 = performance.now();
  Engine.advance(frames);
  const us = ((performance.now() - t0) * 1000) / frames;
  Engine.reset();
  return us;
}
const longFrame = benchLongTimers(100_000);
console.log(
  `A frame while 100000 timers wait 2000 frames or more ahead: ${longFrame.toFixed(1)} us ` +
    `(target < ${FRAME_TARGET_MS * 1000} us: ${longFrame < FRAME_TARGET_MS * 1000 ? 'met' : 'MISSED'})`,
);

// ---------------------------------------------------------------------------
// Game shell: the save write-through and one idle frame of the play scene.
// ---------------------------------------------------------------------------

const WRITE_SAVE_TARGET_US = 50;
const IDLE_FRAME_TARGET_MS = 0.05;

/** A returning player's stored save, from the shipped template. */
function returningSave(): Record<string, string> {
  const save = JSON.parse(readFileSync('res/Json/LocalJson.json', 'utf8')) as Record<string, unknown>;
  save.IsFistTimePlay = false;
  save.FirstDay = Math.floor(Date.UTC(2026, 2, 1) / 86_400_000);
  save.NowAllStar = 123456;
  save.NowAllGold = 88;
  return { LocalStorage_Json: JSON.stringify(save) };
}

/** WriteSave as play calls it: the whole record serialised and stored, many times a second. */
function benchWriteSave(): void {
  Engine.init({ mode: 'headless', seed: 1, now: Date.UTC(2026, 2, 2, 2), storage: returningSave() });
  const template = JSON.parse(readFileSync('res/Json/LocalJson.json', 'utf8'));
  const seven = JSON.parse(readFileSync('res/Json/SevenDay.json', 'utf8'));
  LoadRecords(template, seven);
  const rec = DataScript.LocalStorage_Json!;
  const bytes = JSON.stringify(rec).length;
  for (let i = 0; i < 2000; i++) WriteSave(); // warm up
  const runs: number[] = [];
  for (let r = 0; r < 5; r++) {
    const n = 20_000;
    const t0 = performance.now();
    for (let i = 0; i < n; i++) {
      rec.NowAllStar += 1; // as a pick-up would, so nothing can be cached
      WriteSave();
    }
    runs.push(((performance.now() - t0) * 1000) / n);
  }
  runs.sort((a, b) => a - b);
  const median = runs[2]!;
  console.log(`WriteSave (record of ${(bytes / 1024).toFixed(1)} kB):`);
  console.log(`  median ${median.toFixed(1)} us per write (runs: ${runs.map((r) => r.toFixed(1)).join(', ')} us)`);
  console.log(`  target < ${WRITE_SAVE_TARGET_US} us: ${median < WRITE_SAVE_TARGET_US ? 'met' : 'MISSED'}`);
  Engine.reset();
}

/** One frame of the play scene with nothing going on: a returning player with no table yet. */
async function benchIdleFrame(): Promise<void> {
  const game = await bootHeadless({ storage: returningSave() });
  for (let i = 0; i < 1200 && game.scene?.constructor.name !== 'GameScene'; i++) game.frames(1);
  if (game.scene?.constructor.name !== 'GameScene') {
    console.log(`Idle play-scene frame: the play scene did not open (${game.errors.map((e) => e.message).join('; ') || 'no error'})`);
    return;
  }
  game.frames(600); // past the cover and the wiring; the opening visitors walk on
  const runs: number[] = [];
  for (let r = 0; r < 5; r++) {
    const frames = 3000;
    const t0 = performance.now();
    game.frames(frames);
    runs.push((performance.now() - t0) / frames);
  }
  runs.sort((a, b) => a - b);
  const median = runs[2]!;
  console.log('Idle play-scene frame (returning player, no table bought):');
  console.log(`  median ${(median * 1000).toFixed(1)} us/frame (runs: ${runs.map((r) => (r * 1000).toFixed(1)).join(', ')} us)`);
  console.log(`  armed timers ${Engine.timer.size}, running tweens ${Engine.tween.size}, errors ${game.errors.length}`);
  console.log(`  target < ${IDLE_FRAME_TARGET_MS} ms/frame: ${median < IDLE_FRAME_TARGET_MS ? 'met' : 'MISSED'}`);
  refuseMissing('Idle play-scene frame', game.missing);
  Engine.reset();
}

benchWriteSave();
await benchIdleFrame();

// ---------------------------------------------------------------------------
// Coins and incomes: one hour of play with every income source owned.
// ---------------------------------------------------------------------------

const HOUR_FRAMES = 60 * 60 * 60;
const WINDOW_FRAMES = 10 * 60 * 60;
/** How often the stand-in staff walk past every pile and collect it. */
const STAFF_ROUND_FRAMES = 1200;
const LEAF_SIGNS = Array.from({ length: 18 }, (_, i) => `Money_${String(i + 1).padStart(2, '0')}`);

/** A returning player who owns every table, furnace and paying facility, the tip counter and the garden. */
function everyIncomeSave(): Record<string, string> {
  const save = JSON.parse(readFileSync('res/Json/LocalJson.json', 'utf8')) as Record<string, unknown>;
  const now = Date.UTC(2026, 2, 2, 2);
  Object.assign(save, everyIncomeFields(now), { NowCanUseFood: Array.from({ length: 20 }, (_, i) => i + 1) });
  ownEveryTableAndFurnace(save);
  return { LocalStorage_Json: JSON.stringify(save) };
}

function countNodes(n: Node): number {
  let total = 1;
  for (const c of n.children) total += countNodes(c);
  return total;
}

/** The handyman's and the cashier's round: the first lying coin of every sign, in both areas, collects its pile. */
async function staffRound(areas: Node[]): Promise<number> {
  const { MoneyScript } = await import('../src/game/coins/MoneyScript');
  let piles = 0;
  for (const area of areas) {
    for (const sign of LEAF_SIGNS) {
      const coin = area.children.find((c) => c.name === sign && c.visible);
      const script = coin?.getComponent(MoneyScript);
      if (!script) continue;
      const before = Number(DataScript.LocalStorage_Json!.NowAllStar);
      script.PickUpMoney();
      // A coin still in the air has no pile to pay yet.
      if (Number(DataScript.LocalStorage_Json!.NowAllStar) > before) piles++;
    }
  }
  return piles;
}

async function benchIncomeHour(): Promise<void> {
  const game = await bootHeadless({ storage: everyIncomeSave() });
  for (let i = 0; i < 1200 && game.scene?.constructor.name !== 'GameScene'; i++) game.frames(1);
  const scene = game.scene as GameScene | null;
  if (game.scene?.constructor.name !== 'GameScene' || !scene) {
    console.log(`Income hour: the play scene did not open (${game.errors.map((e) => e.message).join('; ') || 'no error'})`);
    return;
  }
  const areas = [scene.Lobby_box!, scene.Kitchen_box!, scene.garden_box!];
  const rec = DataScript.LocalStorage_Json!;
  // No waiter is hired here: the flag stands for one who never rests.
  DataScript.IsAutoPointFood = true;
  // Every coin spawned is the newest child of its area: count the drops and the distinct nodes behind them.
  const coinNodes = new Set<Node>();
  let dropped = 0;
  const bySource = new Map<string, number>();
  const { PublicScript } = await import('../src/game/common/PublicScript');
  const spawn = PublicScript.MoneyView;
  PublicScript.MoneyView = (sign, x, y, parent, amount) => {
    spawn.call(PublicScript, sign, x, y, parent, amount);
    dropped++;
    const n = Number(sign.slice(6));
    const source = n <= 6 ? 'tables' : n <= 9 || n === 13 || n === 14 ? 'timed' : n <= 12 ? 'per visit' : 'other';
    bySource.set(source, (bySource.get(source) ?? 0) + 1);
    const coin = parent.children[parent.children.length - 1];
    if (coin) coinNodes.add(coin);
  };
  const startLeaves = Number(rec.NowAllStar);
  let piles = 0;
  const rows: { ms: number; nodes: number; coins: number; timers: number; tweens: number }[] = [];
  for (let w = 0; w < HOUR_FRAMES / WINDOW_FRAMES; w++) {
    let spent = 0;
    for (let f = 0; f < WINDOW_FRAMES; f += STAFF_ROUND_FRAMES) {
      const t0 = performance.now();
      game.frames(STAFF_ROUND_FRAMES);
      spent += performance.now() - t0;
      piles += await staffRound(areas);
    }
    rows.push({
      ms: spent / WINDOW_FRAMES,
      nodes: countNodes(Engine.stage),
      coins: coinNodes.size,
      timers: Engine.timer.size,
      tweens: Engine.tween.size,
    });
  }
  game.frames(60);
  PublicScript.MoneyView = spawn;
  const leaves = Number(rec.NowAllStar) - startLeaves;
  console.log('Income hour (every income source owned, the waiter taking orders, staff collecting every 20 s; one row per 10 minutes):');
  for (const [i, r] of rows.entries()) {
    console.log(
      `  ${String((i + 1) * 10).padStart(2)} min: ${(r.ms * 1000).toFixed(1)} us/frame, live nodes ${r.nodes}, ` +
        `coin nodes in use so far ${r.coins}, timers ${r.timers}, tweens ${r.tweens}`,
    );
  }
  const first = rows[0]!;
  const last = rows[rows.length - 1]!;
  const flatNodes = last.nodes <= first.nodes * 1.1 + 20;
  const flatCost = last.ms <= first.ms * 1.5 + 0.005;
  const reused = last.coins <= first.coins * 1.5 + 20;
  console.log(`  coins dropped ${dropped}, piles collected by staff ${piles}, leaves collected ${leaves}, tips waiting ${DataScript.TipMoneyCom}, errors ${game.errors.length}`);
  console.log(`  coins by source: ${[...bySource].map(([k, v]) => `${k} ${v}`).join(', ')}`);
  console.log(`  frame cost ${flatCost ? 'flat' : 'GROWS'}, live nodes ${flatNodes ? 'flat' : 'GROW'}, pooled coins ${reused ? 'reused' : 'LEAKED (new nodes keep being made)'}`);
  if (game.errors.length) console.log(`  first error: ${game.errors[0]!.message}`);
  refuseMissing('Income hour', game.missing);
  Engine.reset();
}

await benchIncomeHour();

// ---------------------------------------------------------------------------
// Staff: the income hour with all eight kinds hired at level 4 in an earlier
// run, so their figures are built at game start and work their routines: the
// waiter's orders, the chef's halving, the barker's bursts, the handyman's and
// the cashier's pick-ups, the sweeper's clearing, the gardener's beds. Only the
// garden's piles are left to a player's round. Targets: frame cost, live
// nodes, timers and tweens flat.
// ---------------------------------------------------------------------------

async function benchStaffHour(): Promise<void> {
  const storage = everyIncomeSave();
  const save = JSON.parse(storage.LocalStorage_Json!) as Record<string, unknown>;
  const words = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'];
  Object.assign(save, {
    StaffOnlock: [1, 2, 3, 4, 5, 6, 7, 8],
    StaffHave: [1, 2, 3, 4, 5, 6, 7, 8],
    isStaffAdd: [1, 1, 1, 1, 1, 1, 1, 1],
    RubbishArr: [0, 0, 0],
    TY_Yujinxiang: 1, TY_YUjinxiang_arr: [1], OneFlour_Over_Day: Date.UTC(2026, 2, 2, 2) + 7_200_000,
  });
  for (const w of words) save[`Staff${w}Level`] = 4;
  storage.LocalStorage_Json = JSON.stringify(save);
  const game = await bootHeadless({ storage });
  for (let i = 0; i < 1200 && game.scene?.constructor.name !== 'GameScene'; i++) game.frames(1);
  const scene = game.scene as GameScene | null;
  if (game.scene?.constructor.name !== 'GameScene' || !scene) {
    console.log(`Staff hour: the play scene did not open (${game.errors.map((e) => e.message).join('; ') || 'no error'})`);
    return;
  }
  game.frames(2);
  const areas = [scene.Lobby_box!, scene.Kitchen_box!, scene.garden_box!];
  const figures = areas.flatMap((a) => a.children.filter((c) => c.name.startsWith('Staff_0'))).length;
  const rec = DataScript.LocalStorage_Json!;
  const flags: Record<string, unknown> = rec;
  const startLeaves = Number(rec.NowAllStar);
  const duties = new Map<number, number>();
  let wasOn = new Array(8).fill(false) as boolean[];
  let worst = 0;
  let playerPiles = 0;
  const rows: { ms: number; nodes: number; timers: number; tweens: number; pooled: number }[] = [];
  for (let w = 0; w < HOUR_FRAMES / WINDOW_FRAMES; w++) {
    let spent = 0;
    for (let f = 0; f < WINDOW_FRAMES; f++) {
      const t0 = performance.now();
      Engine.frame();
      const dt = performance.now() - t0;
      spent += dt;
      if (w > 0 && dt > worst) worst = dt;
      const on = words.map((_, k) => flags[`StaffWorkIng_0${k + 1}`] === true);
      on.forEach((v, k) => {
        if (v && !wasOn[k]) duties.set(k + 1, (duties.get(k + 1) ?? 0) + 1);
      });
      wasOn = on;
      if (f % STAFF_ROUND_FRAMES === 0) playerPiles += await staffRound([scene.garden_box!]);
    }
    rows.push({ ms: spent / WINDOW_FRAMES, nodes: countNodes(Engine.stage), timers: Engine.timer.size, tweens: Engine.tween.size, pooled: Engine.pool.size });
  }
  console.log(`Staff hour (the income hour with all eight kinds at level 4, ${figures} figures built; one row per 10 minutes):`);
  for (const [i, r] of rows.entries()) {
    console.log(
      `  ${String((i + 1) * 10).padStart(2)} min: ${(r.ms * 1000).toFixed(1)} us/frame, live nodes ${r.nodes}, timers ${r.timers}, tweens ${r.tweens}, pooled ${r.pooled}`,
    );
  }
  const first = rows[0]!;
  const last = rows[rows.length - 1]!;
  const flatCost = last.ms <= first.ms * 1.5 + 0.005;
  const flatNodes = last.nodes <= first.nodes * 1.1 + 20;
  const flatTimers = last.timers <= first.timers + 20 && last.tweens <= first.tweens + 40;
  console.log(`  duties begun by kind: ${[...duties].sort(([a], [b]) => a - b).map(([k, n]) => `${k}: ${n}`).join(', ')}`);
  console.log(
    `  leaves collected ${Number(rec.NowAllStar) - startLeaves} (garden piles by the player's round: ${playerPiles}), rubbish left ${DataScript.KitchenRubbish.length + DataScript.LobbyRubbish.length}, ` +
      `speed ${DataScript.speed.toFixed(6)} px/ms, worst frame after the first ten minutes ${(worst * 1000).toFixed(0)} us, errors ${game.errors.length}`,
  );
  console.log(`  frame cost ${flatCost ? 'flat' : 'GROWS'}, live nodes ${flatNodes ? 'flat' : 'GROW'}, timers and tweens ${flatTimers ? 'flat' : 'GROW'}`);
  if (game.errors.length) console.log(`  first error: ${game.errors[0]!.message}`);
  refuseMissing('Staff hour', game.missing);
  Engine.reset();
}

await benchStaffHour();

// ---------------------------------------------------------------------------
// Dining service: one hour with six tables, six furnaces, every dish learnt
// and the queue full. Targets: the hour in under 5 s, no frame above 1 ms,
// live nodes and pooled figures flat.
// ---------------------------------------------------------------------------

async function benchDiningHour(): Promise<void> {
  const storage = everyIncomeSave();
  const save = JSON.parse(storage.LocalStorage_Json!) as Record<string, unknown>;
  save.NowCanUseFood = Array.from({ length: 72 }, (_, i) => i + 1);
  save.CompBookOnlock = [1, 2, 3, 4, 5, 6, 7, 11, 12, 14, 15, 16];
  storage.LocalStorage_Json = JSON.stringify(save);
  const game = await bootHeadless({ storage });
  for (let i = 0; i < 1200 && game.scene?.constructor.name !== 'GameScene'; i++) game.frames(1);
  if (game.scene?.constructor.name !== 'GameScene') {
    console.log(`Dining hour: the play scene did not open (${game.errors.map((e) => e.message).join('; ') || 'no error'})`);
    return;
  }
  DataScript.IsAutoPointFood = true;
  let worst = 0;
  let worstWarm = 0;
  let total = 0;
  const rows: { nodes: number; pooled: number; queue: number }[] = [];
  for (let w = 0; w < HOUR_FRAMES / WINDOW_FRAMES; w++) {
    for (let f = 0; f < WINDOW_FRAMES; f++) {
      const t0 = performance.now();
      Engine.frame();
      const dt = performance.now() - t0;
      total += dt;
      if (dt > worst) worst = dt;
      // Past the first ten minutes every kind's figure has been loaded once.
      if (w > 0 && dt > worstWarm) worstWarm = dt;
    }
    rows.push({ nodes: countNodes(Engine.stage), pooled: Engine.pool.size, queue: DataScript.NowQueueUp });
  }
  const first = rows[0]!;
  const last = rows[rows.length - 1]!;
  console.log('Dining hour (six tables, six furnaces, all dishes, the waiter taking orders; one row per 10 minutes):');
  for (const [i, r] of rows.entries()) {
    console.log(`  ${String((i + 1) * 10).padStart(2)} min: live nodes ${r.nodes}, pooled objects ${r.pooled}, queue ${r.queue}`);
  }
  console.log(
    `  the hour took ${(total / 1000).toFixed(2)} s of wall time (${Math.round(HOUR_FRAMES / (total / 1000))} game frames per wall second; target < 5 s: ${total < 5000 ? 'met' : 'NOT met'})`,
  );
  console.log(
    `  mean frame ${((total / HOUR_FRAMES) * 1000).toFixed(1)} us; worst ${(worst * 1000).toFixed(0)} us overall (first loads of figures included), ` +
      `${(worstWarm * 1000).toFixed(0)} us after the first ten minutes (target < 1 ms: ${worstWarm < 1 ? 'met' : 'NOT met'})`,
  );
  console.log(`  errors ${game.errors.length}`);
  console.log(`  live nodes ${last.nodes <= first.nodes * 1.1 + 20 ? 'flat' : 'GROW'}, pooled objects ${last.pooled <= first.pooled + 20 ? 'flat' : 'GROW'}`);
  if (game.errors.length) console.log(`  first error: ${game.errors[0]!.message}`);
  refuseMissing('Dining hour', game.missing);
  Engine.reset();
}

await benchDiningHour();
await printFullHall(process.argv.includes('--brief') ? 10 * 60 * 60 : undefined);
await printHeapHours(process.argv.includes('--brief') ? 3 : 8);
