/**
 * Least form of the rubbish pieces until the coins subsystem is built: one
 * piece per uncleaned slot of the save, scattered in the lobby or the kitchen;
 * a tap cleans it and marks its slot. The real pieces (their smoke puff, the
 * sweeper staff's cleaning) come with that subsystem.
 */
import { Engine } from '../../engine/Engine';
import { Image } from '../../engine/core/nodes';
import type { Node } from '../../engine/core/Node';
import { DataScript } from '../shell/DataScript';
import { WriteSave } from '../shell/SaveStore';

export interface RubbishScene {
  Lobby_box: Node;
  Kitchen_box: Node;
}

export class RubbishPieces {
  private constructor() {}

  /** One piece for every entry 0 of the save's `RubbishArr`. Writes nothing. */
  static RubbishFun(scene: RubbishScene): void {
    const slots = DataScript.LocalStorage_Json?.RubbishArr;
    if (!Array.isArray(slots)) return;
    const random = Engine.random;
    const half = Math.floor(Engine.stage.width / 2);
    slots.forEach((state, slot) => {
      if (state !== 0) return;
      const inKitchen = random.int(0, 1) === 1;
      const area = inKitchen ? scene.Kitchen_box : scene.Lobby_box;
      const piece = new Image(`res/Imgs/rubbish/${random.int(1, 7)}.png`);
      piece.name = 'RubbishPiece';
      piece.anchorX = 0.5;
      piece.anchorY = 0.5;
      const low = Math.floor((area.height * 3) / 4);
      piece.pos(random.int(half - 100, half + 100), random.int(low - 100, low + 100));
      area.addChild(piece);
      (inKitchen ? DataScript.KitchenRubbish : DataScript.LobbyRubbish).push(piece);
      piece.on('click', null, () => RubbishPieces.clean(piece, slot));
    });
  }

  /** Takes a piece away and marks its slot cleaned. */
  static clean(piece: Node, slot: number): void {
    for (const list of [DataScript.LobbyRubbish, DataScript.KitchenRubbish]) {
      const i = list.indexOf(piece);
      if (i >= 0) list.splice(i, 1);
    }
    piece.destroy();
    const slots = DataScript.LocalStorage_Json?.RubbishArr;
    if (Array.isArray(slots) && slots[slot] === 0) {
      slots[slot] = 1;
      WriteSave();
    }
  }
}
