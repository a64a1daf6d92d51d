/**
 * The facilities that pay on a clock: the kitchen worktop, the oven, the
 * cupboard, the garden mailbox and the garden grill. Each payment is one leaf
 * coin at the facility, worth the level in use at that moment, after which the
 * facility arms its next payment. The chain runs for the life of the play
 * scene; it counts frames of the running game, so nothing accrues while the
 * game is closed.
 *
 * A timer is keyed by the play scene and the facility's function, so calling
 * a facility while its timer is pending (its first purchase) pays at once and
 * starts the period again; there is never more than one timer per facility.
 */
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';

export interface IncomeScene {
  Kitchen_box: Node;
  garden_box: Node;
  GameScne_lioalitai: Node;
  GameScene_oven: Node;
  GameScene_wangui: Node;
  flour_youxiang: Node;
  flour_kaojia: Node;
}

export interface TimedIncomeRow {
  sign: string;
  /** Save field of the level in use (0 = not bought). */
  level: keyof SaveRecord;
  /** Leaves per coin by level 1, 2, ...; a level without an amount pays nothing. */
  worth: readonly number[];
  /** Frames from one payment to the next. */
  period: number;
  /** Where the coin starts, and the area box that holds it. */
  spot(scene: IncomeScene): [x: number, y: number, area: Node];
}

/** The right edge of a node, whatever its anchor. */
export function rightEdge(node: Node): number {
  return node.x + node.width * (1 - num(node.anchorX));
}

export const TIMED_INCOMES = {
  liaolitaiFun: {
    sign: 'Money_07', level: 'CF_Worktop_Count', worth: [68, 120, 210, 340, 480], period: 1800,
    spot: (s) => [s.GameScne_lioalitai.x, s.GameScne_lioalitai.y, s.Kitchen_box],
  },
  kaoluFun: {
    sign: 'Money_08', level: 'CF_Oven_Count', worth: [68, 116, 190, 320, 600], period: 1700,
    spot: (s) => [s.GameScene_oven.x, s.GameScene_oven.y, s.Kitchen_box],
  },
  wanguiFun: {
    sign: 'Money_09', level: 'CF_Cupboard_Count', worth: [60, 110, 160, 280, 640], period: 1900,
    spot: (s) => [rightEdge(s.GameScene_wangui), s.GameScene_wangui.y, s.Kitchen_box],
  },
  youxiangFun: {
    sign: 'Money_13', level: 'TY_Mailbox', worth: [100, 120, 150, 200], period: 1600,
    spot: (s) => [s.flour_youxiang.x, s.flour_youxiang.y, s.garden_box],
  },
  kaojiaFun: {
    sign: 'Money_14', level: 'TY_Gridiron', worth: [150, 170, 200, 240], period: 1900,
    spot: (s) => [s.flour_kaojia.x, s.flour_kaojia.y, s.garden_box],
  },
} satisfies Record<string, TimedIncomeRow>;

export type IncomeName = keyof typeof TIMED_INCOMES;

/** Leaves one coin of a level pays, or undefined for a level the row has no amount for. */
export function worthAt(worth: readonly number[], levelField: unknown): number | undefined {
  const level = num(levelField as number | string);
  return Number.isInteger(level) && level >= 1 ? worth[level - 1] : undefined;
}

function payAndRearm(scene: IncomeScene, name: IncomeName, self: (scene: IncomeScene) => void): void {
  const row: TimedIncomeRow = TIMED_INCOMES[name];
  const worth = worthAt(row.worth, DataScript.LocalStorage_Json?.[row.level]);
  if (worth !== undefined) {
    const [x, y, area] = row.spot(scene);
    PublicScript.MoneyView(row.sign, x, y, area, worth);
  }
  // Re-armed even when nothing was paid: a level put in use later pays from the next tick.
  Engine.timer.frameOnce(row.period, scene, self, [scene]);
}

export class TimedIncome {
  private constructor() {}

  /** Kitchen worktop. */
  static liaolitaiFun(scene: IncomeScene): void {
    payAndRearm(scene, 'liaolitaiFun', TimedIncome.liaolitaiFun);
  }

  /** Oven. */
  static kaoluFun(scene: IncomeScene): void {
    payAndRearm(scene, 'kaoluFun', TimedIncome.kaoluFun);
  }

  /** Cupboard, at its right edge. */
  static wanguiFun(scene: IncomeScene): void {
    payAndRearm(scene, 'wanguiFun', TimedIncome.wanguiFun);
  }

  /** Garden mailbox. */
  static youxiangFun(scene: IncomeScene): void {
    payAndRearm(scene, 'youxiangFun', TimedIncome.youxiangFun);
  }

  /** Garden grill. */
  static kaojiaFun(scene: IncomeScene): void {
    payAndRearm(scene, 'kaojiaFun', TimedIncome.kaojiaFun);
  }
}
