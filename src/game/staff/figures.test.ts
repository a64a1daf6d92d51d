/*
 * Checks when staff figures appear and how they move. A test boots the game from a prepared save
 * record, steps frames so that skeletons can load, and then reads back the figures and the live
 * record. The cases cover kinds hired before the start, kinds hired during play and a skeleton
 * that fails to load. The last two tests turn to walking: the speed fixed at boot from the levels
 * of kinds 5 and 7, and one measured leg. Figures need frames to appear, so the order of hire,
 * step and check matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { DataScript } from '../common/DataScript';
import { storedSave } from '../shell/playTestKit';
import { ChuShiStaffScript } from './ChuShiStaffScript';
import { DaZaStaffScript } from './DaZaStaffScript';
import { buyStaffLevel } from './StaffHire';
import { cardValues } from './StaffRecords';
import { behaviourOf, bootStaff, figureOf, figuresOf, hired } from './staffTestKit';

const ALL_LEVEL_1 = { 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1 };

describe('staff figures', () => {
  it('builds, at game start, one figure per kind hired before, each in its area, standing posts where they stand', async () => {
    const run = await bootStaff(hired(ALL_LEVEL_1));
    run.game.frames(2);
    const s = run.scene;
    const { width: W, height: H } = Engine.stage;
    const panels: Record<number, Node> = { 1: s.Kitchen_box, 2: s.Lobby_box, 3: s.Kitchen_box, 4: s.Lobby_box, 5: s.Lobby_box, 6: s.Kitchen_box, 7: s.Lobby_box, 8: s.garden_box };
    for (let k = 1; k <= 8; k++) {
      const fig = figureOf(run, k);
      expect(fig.parent, `kind ${k}`).toBe(panels[k]);
      // The sign of scaleX carries the facing, which differs between kinds here, so the size is
      // compared without it.
      expect(Math.abs(fig.scaleX)).toBe(0.75);
      expect(fig.scaleY).toBe(0.75);
    }
    // The waiter, barker, cashier and gardener do not walk at once: they stand at their posts.
    expect([figureOf(run, 2).x, figureOf(run, 2).y]).toEqual([s.GameScene_green.x - 80, s.GameScene_green.y - 80]);
    expect([figureOf(run, 4).x, figureOf(run, 4).y]).toEqual([s.GameScene_Table1.x - 60, s.GameScene_Table1.y - 200]);
    expect([figureOf(run, 7).x, figureOf(run, 7).y, figureOf(run, 7).scaleX]).toEqual([s.GameScene_tiptable.x + 100, s.GameScene_tiptable.y + 200, -0.75]);
    expect([figureOf(run, 8).x, figureOf(run, 8).y, figureOf(run, 8).scaleX]).toEqual([s.flour_xiaolu.x + 100, s.flour_xiaolu.y - 50, 0.75]);
    expect(figureOf(run, 4).animationIndex).toBe(0);
    expect(figureOf(run, 2).currentAnimation).toBe('zhanli');
    // The walkers set off from their posts on their first legs.
    expect(figureOf(run, 6).currentAnimation).toBe('xingzou');
    // A precision of -1 accepts a difference below 5 px, which leaves room for the first steps
    // already walked in the two frames.
    expect(figureOf(run, 6).x).toBeCloseTo(W / 2, -1);
    expect(figureOf(run, 3).y).toBeCloseTo(H / 4 + 200, -1);
    expect(run.game.errors).toEqual([]);
  });

  it.each([
    ['with the gardener, whose arrival stores the record', { 1: 1, 8: 1 }, true],
    ['without the gardener, where no write follows yet', { 1: 1 }, false],
  ])('stores the handyman\'s duty flag in the frame its figure appears %s', async (_, levels, stored) => {
    // The save starts with the flag off, so a true value afterwards must come from the figure's
    // appearance.
    const run = await bootStaff({ ...hired(levels), StaffWorkIng_01: false });
    expect(figuresOf(run, 1)).toHaveLength(1);
    // The live record changes at once, while the stored copy follows at the next write, so the two
    // can differ in the same frame.
    expect([DataScript.LocalStorage_Json!.StaffWorkIng_01, storedSave(run.game).StaffWorkIng_01]).toEqual([true, stored]);
  });

  it('gives each of two kinds hired before the first skeleton has loaded exactly one figure', async () => {
    const run = await bootStaff({ NowAllStar: 1_000_000 });
    const rows = DataScript.staffFunArr!;
    expect(buyStaffLevel(cardValues(6, 0, rows)!, run.scene)).toBe(true);
    expect(buyStaffLevel(cardValues(2, 0, rows)!, run.scene)).toBe(true);
    // No frame has passed since the purchases: the hire already counts, but its figure still waits
    // for the skeleton.
    expect(figuresOf(run, 6)).toHaveLength(0);
    run.game.frames(3);
    expect(figuresOf(run, 6)).toHaveLength(1);
    expect(figuresOf(run, 2)).toHaveLength(1);
    // A raise builds nothing more.
    expect(buyStaffLevel(cardValues(6, 1, rows)!, run.scene)).toBe(true);
    run.game.frames(3);
    expect(figuresOf(run, 6)).toHaveLength(1);
    // Kind k sits at index k - 1, so kinds 2 and 6 set entries 1 and 5.
    expect(storedSave(run.game).isStaffAdd).toEqual([0, 1, 0, 0, 0, 1, 0, 0]);
  });

  it('builds the figure of a kind hired just before the game closed at the next start', async () => {
    // The mark in isStaffAdd is already set, yet it must not stop the build: it outlives the run
    // in the save, while the figure does not.
    const run = await bootStaff({ StaffSixLevel: 1, StaffHave: [6], isStaffAdd: [0, 0, 0, 0, 0, 1, 0, 0] });
    run.game.frames(2);
    expect(figuresOf(run, 6)).toHaveLength(1);
  });

  it('gives no figure for a skeleton that cannot be loaded, and tries again at the next start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Kind 2 loads normally beside the broken kind 6, which shows that one failure does not hold
    // up the other figure.
    const run = await bootStaff(hired({ 6: 1, 2: 1 }), { broken: [6] });
    run.game.frames(3);
    expect(figuresOf(run, 6)).toHaveLength(0);
    expect(figuresOf(run, 2)).toHaveLength(1);
    // The mark survives the failed load, and the chef's work flag stays off because no figure took
    // up the duty.
    expect(DataScript.LocalStorage_Json!.isStaffAdd[5]).toBe(1);
    expect(DataScript.IsChuShiWork).toBe(false);
    vi.restoreAllMocks();
  });

  // Each level adds 2% to the base of 0.14, and the two kinds multiply: runner 3 with cashier 2
  // gives 0.14 × 1.06 × 1.04 = 0.154336.
  it.each([
    // runner level, cashier level (0: not hired), walking speed of the run
    [1, 0, 0.1428],
    [2, 0, 0.1456],
    [3, 0, 0.1484],
    [4, 0, 0.1512],
    [0, 2, 0.1456],
    [3, 2, 0.154336],
    [4, 4, 0.163296],
  ])('runner at level %i and cashier at level %i walk everyone at %f px/ms', async (runner, cashier, speed) => {
    const levels: Record<number, number> = {};
    if (runner) levels[5] = runner;
    if (cashier) levels[7] = cashier;
    const run = await bootStaff(hired(levels));
    expect(DataScript.speed).toBeCloseTo(speed, 12);
    // A raise during the run counts from the next start.
    DataScript.LocalStorage_Json!.NowAllStar = 1_000_000;
    // Level 4 is the top level, so there is no raise to buy from it.
    if (runner && runner < 4) buyStaffLevel(cardValues(5, runner, DataScript.staffFunArr!)!, run.scene);
    run.game.frames(2);
    expect(DataScript.speed).toBeCloseTo(speed, 12);
  });

  it('walks a leg of 700 px in 5000 ms at 0.14 px/ms, facing its target (the handyman the other way)', async () => {
    const run = await bootStaff(hired({ 6: 1, 1: 1 }));
    run.game.frames(2);
    for (const [kind, facing] of [[6, 0.75], [1, -0.75]] as const) {
      const fig = figureOf(run, kind);
      const walker = behaviourOf<ChuShiStaffScript & DaZaStaffScript>(run, kind);
      // The patrol's own timers and tween must go first, or they would move the figure during the
      // measured leg.
      Engine.timer.clearAll(walker);
      Engine.tween.clearAll(fig);
      fig.pos(100, 500);
      const arrived = vi.fn();
      const leg = (walker as unknown as { walkTo(x: number, y: number, then: () => void): void }).walkTo.bind(walker);
      // The leg spans 420 px across and 560 px down, so 700 px in a straight line; at 0.14 px/ms
      // that takes 5000 ms. The checks at 4980 and 5020 ms bracket the arrival.
      leg(520, 1060, arrived);
      expect(fig.scaleX).toBe(facing);
      expect(fig.currentAnimation).toBe('xingzou');
      run.game.ms(4980);
      expect(arrived).not.toHaveBeenCalled();
      run.game.ms(40);
      expect(arrived).toHaveBeenCalledTimes(1);
      expect([fig.x, fig.y]).toEqual([520, 1060]);
      expect(fig.currentAnimation).toBe('zhanli');
      // A leg of length 0 ends at once, facing as a rightward leg.
      leg(520, 1060, arrived);
      expect(arrived).toHaveBeenCalledTimes(2);
      expect(fig.scaleX).toBe(facing);
    }
  });
});
