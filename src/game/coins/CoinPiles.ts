/**
 * Least form of the stored coin piles until the coins subsystem is built: the
 * piles a player left lying in an earlier run show again at game start; the
 * stored amounts themselves are paid when a pile is picked up.
 */
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../shell/DataScript';
import { PublicScript } from '../shell/PublicScript';

type Save = Record<string, unknown>;
const two = (n: number): string => String(n).padStart(2, '0');

/** What the restore at game start needs of the play scene. */
export interface PileScene {
  Lobby_box: Node;
  Kitchen_box: Node;
  garden_box: Node;
  GameScene_Table1: Node;
  GameScene_Table2: Node;
  GameScene_Table3: Node;
  GameScene_Table4: Node;
  GameScene_Table5: Node;
  GameScene_Table6: Node;
  GameScne_lioalitai: Node;
  GameScene_oven: Node;
  GameScene_wangui: Node;
  GameScene_Sweet: Node;
  GameScene_coffee: Node;
  GameScene_Cast: Node;
  flour_youxiang: Node;
  flour_kaojia: Node;
}

/** Coins each remembered pile shows again at the next start. */
const RESTORED_COINS = 6;

export class CoinPiles {
  private constructor() {}

  /**
   * Shows again every pile whose store the save still holds: six coins of worth
   * 0 at the source's spot. The stored amount itself is paid at pick-up.
   */
  static storageMoney(scene: PileScene): void {
    const rec = DataScript.LocalStorage_Json as unknown as Save | null;
    if (!rec) return;
    const table = (n: number): Node => (scene as unknown as Record<string, Node>)[`GameScene_Table${n}`]!;
    const spots: [store: string, sign: string, at: () => [number, number], area: Node][] = [];
    for (let n = 1; n <= 6; n++) {
      spots.push([`_StorageMoney_${two(n)}`, `Money_${two(n)}`, () => [table(n).x, table(n).y], scene.Lobby_box]);
    }
    const at = (node: Node, dx = 0, dy = 0) => (): [number, number] => [node.x + dx, node.y + dy];
    spots.push(
      ['_StorageMoney_07', 'Money_07', at(scene.GameScne_lioalitai), scene.Kitchen_box],
      ['_StorageMoney_08', 'Money_08', at(scene.GameScene_oven), scene.Kitchen_box],
      ['_StorageMoney_09', 'Money_09', () => [scene.GameScene_wangui.x + scene.GameScene_wangui.width / 2, scene.GameScene_oven.y], scene.Kitchen_box],
      ['_StorageMoney_10', 'Money_10', at(scene.GameScene_Sweet), scene.Lobby_box],
      ['_StorageMoney_11', 'Money_11', at(scene.GameScene_coffee, 0, 60), scene.Lobby_box],
      ['_StorageMoney_12', 'Money_12', at(scene.GameScene_Cast), scene.Lobby_box],
      ['_StorageMoney_13', 'Money_13', at(scene.flour_youxiang), scene.garden_box],
      ['_StorageMoney_14', 'Money_14', at(scene.flour_kaojia), scene.garden_box],
      ['_StorageMoney_15', 'Money_16', () => [table(1).x, table(1).y - 200], scene.Lobby_box],
      ['_StorageMoney_16', 'Money_17', () => [table(2).x, table(2).y - 200], scene.Lobby_box],
      ['_StorageMoney_17', 'Money_18', () => [table(4).x + 100, table(4).y - 200], scene.Lobby_box],
    );
    for (const [store, sign, where, area] of spots) {
      if (!(num(rec[store] as number) > 0)) continue;
      const [x, y] = where();
      for (let i = 0; i < RESTORED_COINS; i++) PublicScript.MoneyView(sign, x, y, area, 0);
    }
    if (num((rec as unknown as SaveRecord)._StorageGold_03) > 0) {
      const t5 = table(5);
      for (let i = 0; i < RESTORED_COINS; i++) PublicScript.GoldView('Gold_03', t5.x, t5.y - 150, scene.Lobby_box, 0);
    }
  }
}

