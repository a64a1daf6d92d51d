/**
 * The cashier: a minute after its figure appears, duties of two circuits past
 * the dessert table, the six tables, the wine cabinet and the coffee table,
 * collecting each source's coin pile as a tap would; a rest at the tip
 * counter follows each duty. Its other skill, the faster walking speed,
 * comes from the next game start.
 */
import type { Node } from '../../engine/core/Node';
import { Engine } from '../../engine/Engine';
import type { SkeletonFigure } from '../../engine/scene/Skeleton';
import { DataScript } from '../common/DataScript';
import { RESTART_EVENT } from './FuWuStaffScript';
import { collectPile } from './piles';
import { byLevel, CASHIER, onDuty, setOnDuty, staffLevel } from './StaffRecords';
import { StaffScript, type StaffScene } from './StaffWalk';

export const CASHIER_FIRST_DUTY = 3600;
export const CASHIER_REST = [12000, 11700, 11400, 10800] as const;
const PICKUP_WAIT = 60;
const CIRCUITS = 2;

type Point = (s: StaffScene, W: number) => [number, number];

interface Stop {
  at: Point;
  /** The owned-models list whose facility makes the cashier wait, and the pile it picks up. */
  owned?: string;
  pile?: string;
}

const atTable = (n: 1 | 2 | 3 | 4 | 5 | 6): Point => (s) => {
  const t = s[`GameScene_Table${n}`];
  return [t.x + 130, t.y - 50];
};
const dessert: Point = (s) => [s.GameScene_Sweet.x + 100, s.GameScene_Sweet.y + 50];

/** The circuit's stops 1 to 13; the thirteenth is the post. */
const STOPS: readonly Stop[] = [
  { at: dessert },
  { at: dessert, owned: 'CT_Sweet_arr', pile: 'Money_10' },
  { at: atTable(1), owned: 'Tables_01_arr', pile: 'Money_01' },
  { at: atTable(2), owned: 'Tables_02_arr', pile: 'Money_02' },
  { at: atTable(3), owned: 'Tables_03_arr', pile: 'Money_03' },
  { at: atTable(6), owned: 'Tables_06_arr', pile: 'Money_06' },
  { at: atTable(5), owned: 'Tables_05_arr', pile: 'Money_05' },
  { at: atTable(4), owned: 'Tables_04_arr', pile: 'Money_04' },
  { at: (s) => [s.GameScene_Cast.x + 100, s.GameScene_Cast.y - 100], owned: 'CT_Wine_arr', pile: 'Money_12' },
  { at: (s) => [s.GameScene_coffee.x - 30, s.GameScene_coffee.y + 100], owned: 'CT_Coffee_arr', pile: 'Money_11' },
  { at: (s) => [s.GameScene_coffee.x, s.GameScene_coffee.y - 50] },
  { at: (s, W) => [W - 100, s.GameScene_coffee.y - 50] },
  { at: (s) => post(s) },
];

function post(s: StaffScene): [number, number] {
  return [s.GameScene_tiptable.x + 100, s.GameScene_tiptable.y + 200];
}

function owns(field: string): boolean {
  const rec: Record<string, unknown> | null = DataScript.LocalStorage_Json;
  const list = rec?.[field];
  return Array.isArray(list) && list.length > 0;
}

export class ShouYinScript extends StaffScript {
  ShouYinObj: SkeletonFigure | null = null;
  /** Circuits begun in this duty, 0 to 2. */
  Worktimes = 0;
  /** Arrivals in this circuit, 0 to 13. */
  stemp = 0;
  /** The rest after this duty, fixed at its start. */
  RestTime = 0;

  override onAwake(): void {
    this.ShouYinObj = this.figure;
    Engine.timer.frameOnce(CASHIER_FIRST_DUTY, this, this.OnceWork);
    Engine.stage.on(RESTART_EVENT, this, this.restart);
  }

  OnceWork(): void {
    this.RestTime = byLevel(CASHIER_REST, staffLevel(CASHIER));
    setOnDuty(CASHIER, true);
    this.legTo(0);
  }

  ShouYin_Tween_01(_fig: SkeletonFigure, x: number, y: number): void {
    this.walkTo(x, y, () => this.arrived());
  }

  private legTo(index: number): void {
    const s = this.scene;
    const stop = STOPS[index];
    if (!s || !stop) return;
    const [x, y] = stop.at(s, this.W);
    this.ShouYin_Tween_01(this.figure, x, y);
  }

  private arrived(): void {
    this.stemp += 1;
    const n = this.stemp;
    const stop = STOPS[n - 1];
    if (!stop) return;
    if (n === 1) {
      this.Worktimes += 1;
      return this.legTo(1);
    }
    if (n === STOPS.length) return this.endCircuit();
    if (!stop.pile) return this.legTo(n);
    this.wait(owns(stop.owned!) ? PICKUP_WAIT : 0, () => {
      const s = this.scene;
      if (s) collectPile(s.Lobby_box as Node, stop.pile!);
      this.legTo(n);
    });
  }

  private endCircuit(): void {
    if (this.Worktimes < CIRCUITS) {
      this.stemp = 0;
      return this.legTo(0);
    }
    setOnDuty(CASHIER, false);
    this.stopAll();
    this.Worktimes = 0;
    this.stemp = 0;
    Engine.timer.frameOnce(this.RestTime, this, this.OnceWork);
  }

  private restart(): void {
    if (staffLevel(CASHIER) === 0) return;
    const s = this.scene;
    Engine.timer.clearAll(this);
    // Off duty (before the first duty, or resting) no leg is running to stop.
    if (onDuty(CASHIER)) Engine.tween.clearAll(this.figure);
    if (s) this.figure.pos(...post(s));
    this.Worktimes = 0;
    this.stemp = 0;
    this.OnceWork();
  }
}
