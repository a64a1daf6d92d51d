/**
 * Least form of the per-visit facility incomes until the coins subsystem is
 * built: the dessert table, the coffee table and the wine cabinet each drop
 * one leaf coin, worth the level in use, where an after-meal visitor stopped.
 * Only the after-meal routes call them, and only for a facility that is owned.
 */
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../shell/DataScript';
import { PublicScript } from '../shell/PublicScript';

export interface VisitIncomeScene {
  Lobby_box: Node;
  GameScene_Sweet: Node;
  GameScene_coffee: Node;
  GameScene_Cast: Node;
}

interface VisitIncome {
  sign: string;
  level: keyof SaveRecord;
  /** Worth by level 1, 2, ...; another level drops nothing. */
  worth: readonly number[];
  spot(scene: VisitIncomeScene): [number, number];
}

export const VISIT_INCOMES = {
  SweetMoney: {
    sign: 'Money_10', level: 'CT_Sweet_Count', worth: [40, 70, 110, 160, 300],
    spot: (s) => [s.GameScene_Sweet.x, s.GameScene_Sweet.y],
  },
  CoffeeMoney: {
    sign: 'Money_11', level: 'CT_Coffee_Count', worth: [80, 110, 150, 200, 160],
    spot: (s) => [s.GameScene_coffee.x, s.GameScene_coffee.y + 100],
  },
  jiuguiMoney: {
    sign: 'Money_12', level: 'CT_Wine_Count', worth: [60, 90, 130, 180, 150],
    spot: (s) => [s.GameScene_Cast.x, s.GameScene_Cast.y],
  },
} satisfies Record<string, VisitIncome>;

function drop(scene: VisitIncomeScene, inc: VisitIncome): void {
  const level = num(DataScript.LocalStorage_Json?.[inc.level] as number);
  const worth = Number.isInteger(level) && level >= 1 ? inc.worth[level - 1] : undefined;
  if (worth === undefined) return;
  const [x, y] = inc.spot(scene);
  PublicScript.MoneyView(inc.sign, x, y, scene.Lobby_box, worth);
}

export class VisitIncomes {
  private constructor() {}

  /** Dessert table. */
  static SweetMoney(scene: VisitIncomeScene): void {
    drop(scene, VISIT_INCOMES.SweetMoney);
  }

  /** Coffee table. */
  static CoffeeMoney(scene: VisitIncomeScene): void {
    drop(scene, VISIT_INCOMES.CoffeeMoney);
  }

  /** Wine cabinet. */
  static jiuguiMoney(scene: VisitIncomeScene): void {
    drop(scene, VISIT_INCOMES.jiuguiMoney);
  }
}
