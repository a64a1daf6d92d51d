/**
 * The rubbish of the day, laid out at game start: one piece for every slot of
 * the save's `RubbishArr` still lying, each in the dining hall or the kitchen
 * with equal chances, somewhere near the middle of the area's lower half. No
 * rubbish is added during a run; new slots are counted at the next start.
 */
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { KITCHEN_SIDE, LOBBY_SIDE, RubbishScript, SLOT_LYING } from './RubbishScript';

export interface RubbishScene {
  Lobby_box: Node;
  Kitchen_box: Node;
}

/** How far a piece may lie from its area's spot, each way. */
const SCATTER = 100;

export class RubbishPieces {
  private constructor() {}

  /** One piece for every slot still lying. Writes nothing. */
  static RubbishFun(scene: RubbishScene): void {
    const slots = DataScript.LocalStorage_Json?.RubbishArr;
    if (!Array.isArray(slots)) return;
    const random = Engine.random;
    for (const state of slots) {
      if (num(state) !== SLOT_LYING) continue;
      const inKitchen = random.random() < 0.5;
      const area = inKitchen ? scene.Kitchen_box : scene.Lobby_box;
      const piece = new RubbishScript();
      area.addChild(piece);
      const x = Math.floor(random.random() * (2 * SCATTER + 1) + Engine.stage.width / 2 - SCATTER);
      const y = Math.floor(random.random() * (2 * SCATTER + 1) + (3 * area.height) / 4 - SCATTER);
      piece.pos(x, y);
      piece._Side = inKitchen ? KITCHEN_SIDE : LOBBY_SIDE;
      (inKitchen ? DataScript.KitchenRubbish : DataScript.LobbyRubbish).push(piece);
    }
  }
}
