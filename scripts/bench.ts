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
 */
import { performance } from 'node:perf_hooks';
import { readFileSync } from 'node:fs';
import { Box, Ease, Engine, Image, Label, Node, ScriptComponent } from '../src/engine/index';
import { bootHeadless } from '../src/testing/index';
import { DataScript } from '../src/game/shell/DataScript';
import { LoadRecords, WriteSave } from '../src/game/shell/SaveStore';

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
  Engine.reset();
}

benchWriteSave();
await benchIdleFrame();
