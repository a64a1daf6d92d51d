/**
 * Least form of the timed facility incomes until the coins subsystem is built:
 * each owned facility drops one leaf coin worth its level's amount and arms
 * itself again. Timers are keyed by the play scene and the function, so a new
 * call replaces the pending one.
 */
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../shell/DataScript';
import { PublicScript } from '../shell/PublicScript';

export interface IncomeScene {
  Kitchen_box: Node;
  garden_box: Node;
  GameScne_lioalitai: Node;
  GameScene_oven: Node;
  GameScene_wangui: Node;
  flour_youxiang: Node;
  flour_kaojia: Node;
}

interface Income {
  sign: string;
  level: keyof SaveRecord;
  /** Worth by level 1, 2, ...; another level drops nothing. */
  worth: readonly number[];
  again: number;
  spot(scene: IncomeScene): [number, number, Node];
}

const INCOMES = {
  liaolitaiFun: {
    sign: 'Money_07', level: 'CF_Worktop_Count', worth: [68, 120, 210, 340, 480], again: 1800,
    spot: (s) => [s.GameScne_lioalitai.x, s.GameScne_lioalitai.y, s.Kitchen_box],
  },
  kaoluFun: {
    sign: 'Money_08', level: 'CF_Oven_Count', worth: [68, 116, 190, 320, 600], again: 1700,
    spot: (s) => [s.GameScene_oven.x, s.GameScene_oven.y, s.Kitchen_box],
  },
  wanguiFun: {
    sign: 'Money_09', level: 'CF_Cupboard_Count', worth: [60, 110, 160, 280, 640], again: 1900,
    spot: (s) => [s.GameScene_wangui.x + s.GameScene_wangui.width / 2, s.GameScene_wangui.y, s.Kitchen_box],
  },
  youxiangFun: {
    sign: 'Money_13', level: 'TY_Mailbox', worth: [100, 120, 150, 200], again: 1600,
    spot: (s) => [s.flour_youxiang.x, s.flour_youxiang.y, s.garden_box],
  },
  kaojiaFun: {
    sign: 'Money_14', level: 'TY_Gridiron', worth: [150, 170, 200, 240], again: 1900,
    spot: (s) => [s.flour_kaojia.x, s.flour_kaojia.y, s.garden_box],
  },
} satisfies Record<string, Income>;

export type IncomeName = keyof typeof INCOMES;

function drop(scene: IncomeScene, name: IncomeName, self: (scene: IncomeScene) => void): void {
  const inc: Income = INCOMES[name];
  const rec = DataScript.LocalStorage_Json;
  const level = num(rec?.[inc.level] as number);
  const worth = Number.isInteger(level) && level >= 1 ? inc.worth[level - 1] : undefined;
  if (worth !== undefined) {
    const [x, y, area] = inc.spot(scene);
    PublicScript.MoneyView(inc.sign, x, y, area, worth);
  }
  Engine.timer.frameOnce(inc.again, scene, self, [scene]);
}

export class TimedIncome {
  private constructor() {}

  /** Kitchen worktop. */
  static liaolitaiFun(scene: IncomeScene): void {
    drop(scene, 'liaolitaiFun', TimedIncome.liaolitaiFun);
  }

  /** Oven. */
  static kaoluFun(scene: IncomeScene): void {
    drop(scene, 'kaoluFun', TimedIncome.kaoluFun);
  }

  /** Cupboard, at its right edge. */
  static wanguiFun(scene: IncomeScene): void {
    drop(scene, 'wanguiFun', TimedIncome.wanguiFun);
  }

  /** Garden mailbox. */
  static youxiangFun(scene: IncomeScene): void {
    drop(scene, 'youxiangFun', TimedIncome.youxiangFun);
  }

  /** Garden grill. */
  static kaojiaFun(scene: IncomeScene): void {
    drop(scene, 'kaojiaFun', TimedIncome.kaojiaFun);
  }
}
