import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { DataScript } from '../common/DataScript';
import { shownBubbleAt, restaurant, until } from '../dining/serviceTestKit';
import type { ChuShiStaffScript } from './ChuShiStaffScript';
import type { FuWuStaffScript } from './FuWuStaffScript';
import { levelField } from './StaffRecords';
import { behaviourOf, bootStaff, figuresOf, framesUntil, hired } from './staffTestKit';

type Kind = 2 | 3 | 4 | 6 | 7 | 8;

/**
 * Runs four duties of a kind hired at level 1, raising it by one level right
 * after each duty starts, and returns the lengths of the duties and of the
 * rests after them, and the frames from the figure's appearance to the first duty.
 */
async function cycles(kind: Kind): Promise<{ first: number; duties: number[]; rests: number[] }> {
  const run = await bootStaff(hired({ [kind]: 1 }));
  const rec = DataScript.LocalStorage_Json as unknown as Record<string, unknown>;
  const flag = `StaffWorkIng_0${kind}`;
  const on = (): boolean => rec[flag] === true;
  framesUntil(run, () => figuresOf(run, kind).length === 1, 10, 'the figure');
  const first = framesUntil(run, on, 5000, 'the first duty');
  const duties: number[] = [];
  const rests: number[] = [];
  for (let i = 0; i < 4; i++) {
    if (i < 3) rec[levelField(kind)] = i + 2;
    duties.push(framesUntil(run, () => !on(), 20000, 'the end of a duty'));
    rests.push(framesUntil(run, on, 30000, 'the next duty'));
  }
  expect(run.game.errors).toEqual([]);
  return { first, duties, rests };
}

describe('duty and rest lengths by level (a raise counts from the next duty start, the gardener\'s rest from the duty end)', () => {
  it.each([
    // kind, frames to the first duty, duties at levels 1 to 4 (null: as long as the walk), rests after them
    ['chef', 6, 0, [3600, 3900, 4200, 4500], [18000, 18000, 18000, 18000]],
    ['waiter', 2, 0, [6000, 7200, 8400, 9600], [15000, 15000, 15000, 15000]],
    ['barker', 4, 0, [480, 480, 480, 480], [24000, 23700, 23400, 23100]],
    ['sweeper', 3, 0, null, [15000, 14700, 14400, 14100]],
    ['cashier', 7, 3600, null, [12000, 11700, 11400, 10800]],
    ['gardener', 8, 600, null, [12900, 12600, 12300, 12300]],
  ] as const)('%s', async (_name, kind, firstDuty, duties, rests) => {
    const got = await cycles(kind);
    expect(got.first).toBe(firstDuty);
    if (duties) expect(got.duties).toEqual(duties);
    expect(got.rests).toEqual(rests);
  });
});

describe('the chef and the waiter in the dining service', () => {
  it('halves a dish dispatched on the chef\'s duty for good; a bubble shown in the waiter\'s rest waits for a tap', async () => {
    const run = await bootStaff({ ...restaurant([1], { 1: 1 }), ...hired({ 2: 1, 6: 1 }) });
    const g = run.game;
    const chef = (): ChuShiStaffScript => behaviourOf<ChuShiStaffScript>(run, 6);
    const waiter = (): FuWuStaffScript => behaviourOf<FuWuStaffScript>(run, 2);
    until(g, () => shownBubbleAt(g, 1) !== null);
    expect(DataScript.IsAutoPointFood).toBe(true);
    const scene = run.scene as unknown as Record<string, unknown>;
    // The waiter takes the order; the chef is on duty when the dish goes on furnace 1: 2 s become 1 s.
    until(g, () => DataScript.LocalStorage_Json!.IsFurnaces_01 === false, 60, 'the dispatch');
    expect(scene.FunTimeLong_01).toBeCloseTo(1 / 10, 9);
    chef().WorkTime();
    expect(DataScript.IsChuShiWork).toBe(false);
    g.frames(6);
    expect(scene.FunTimeLong_01).toBeCloseTo(1 / 10, 9);

    waiter().pointFood();
    expect(DataScript.IsAutoPointFood).toBe(false);
    until(g, () => shownBubbleAt(g, 1) !== null && !shownBubbleAt(g, 1)!.taken, 5000, 'the next bubble');
    const bubble = shownBubbleAt(g, 1)!;
    g.frames(100);
    expect(bubble.taken).toBe(false);
    // Even a duty that starts now leaves that bubble to the player.
    Engine.stage.event('XiaoZhuFun');
    expect(DataScript.IsAutoPointFood).toBe(true);
    g.frames(100);
    expect(bubble.taken).toBe(false);
  });

  it('brings the barker\'s four visitors 2000, 4000, 6000 and 8000 ms after its figure is built', async () => {
    const run = await bootStaff(hired({ 4: 1 }));
    const arrivals = vi.spyOn(run.scene, 'CreatVisitor1');
    framesUntil(run, () => figuresOf(run, 4).length === 1, 10, 'the figure');
    const built = run.game.frame;
    const at: number[] = [];
    arrivals.mockImplementation(() => {
      at.push(run.game.frame - built);
    });
    run.game.frames(600);
    expect(at).toEqual([120, 240, 360, 480]);
  });
});
