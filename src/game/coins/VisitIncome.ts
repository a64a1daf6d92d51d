/**
 * The facilities that pay once per visitor: the dessert table, the coffee
 * table and the wine cabinet. An after-meal visitor who stops at one of them
 * (only when it is owned) leaves one leaf coin there, worth the facility's
 * level in use at that moment. No timer: each stop is one payment.
 */
import type { Node } from '../../engine/core/Node';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { worthAt } from './TimedIncome';

export interface VisitIncomeScene {
  Lobby_box: Node;
  GameScene_Sweet: Node;
  GameScene_coffee: Node;
  GameScene_Cast: Node;
}

export interface VisitIncomeRow {
  sign: string;
  /** Save field of the level in use. */
  level: keyof SaveRecord;
  /** Leaves per coin by level 1, 2, ...; a level without an amount pays nothing. */
  worth: readonly number[];
  spot(scene: VisitIncomeScene): [x: number, y: number];
}

export const VISIT_INCOMES = {
  SweetMoney: {
    sign: 'Money_10', level: 'CT_Sweet_Count', worth: [40, 70, 110, 160, 300],
    spot: (s) => [s.GameScene_Sweet.x, s.GameScene_Sweet.y],
  },
  CoffeeMoney: {
    // Level 5 pays less than level 4: the amounts are the game's, not a mistake here.
    sign: 'Money_11', level: 'CT_Coffee_Count', worth: [80, 110, 150, 200, 160],
    spot: (s) => [s.GameScene_coffee.x, s.GameScene_coffee.y + 100],
  },
  jiuguiMoney: {
    sign: 'Money_12', level: 'CT_Wine_Count', worth: [60, 90, 130, 180, 150],
    spot: (s) => [s.GameScene_Cast.x, s.GameScene_Cast.y],
  },
} satisfies Record<string, VisitIncomeRow>;

function pay(scene: VisitIncomeScene, row: VisitIncomeRow): void {
  const worth = worthAt(row.worth, DataScript.LocalStorage_Json?.[row.level]);
  if (worth === undefined) return;
  const [x, y] = row.spot(scene);
  PublicScript.MoneyView(row.sign, x, y, scene.Lobby_box, worth);
}

export class VisitIncomes {
  private constructor() {}

  /** Dessert table. */
  static SweetMoney(scene: VisitIncomeScene): void {
    pay(scene, VISIT_INCOMES.SweetMoney);
  }

  /** Coffee table. */
  static CoffeeMoney(scene: VisitIncomeScene): void {
    pay(scene, VISIT_INCOMES.CoffeeMoney);
  }

  /** Wine cabinet. */
  static jiuguiMoney(scene: VisitIncomeScene): void {
    pay(scene, VISIT_INCOMES.jiuguiMoney);
  }
}
