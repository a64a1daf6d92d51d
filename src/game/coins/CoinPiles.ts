/**
 * Piles left uncollected in an earlier run: what a pile is worth lives in the
 * save record, its coins only for the run. At game start each pile whose store
 * still holds something shows again as six coins of worth 0 at its place; a
 * press on them pays the whole store. The coins change no stored record, so a
 * restart, however early, neither doubles nor loses a pile.
 */
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { recreatingCoins } from './coinPile';
import { rightEdge } from './TimedIncome';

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

/** Coins a remembered pile shows again at the next start: three below the cap of nine. */
export const RESTORED_COINS = 6;

/** One remembered pile: its store, its sign, where its coins start, and their area. */
export interface RestoredPile {
  store: string;
  sign: string;
  area: 'Lobby_box' | 'Kitchen_box' | 'garden_box';
  at(scene: PileScene): [number, number];
}

const node = (scene: PileScene, name: keyof PileScene): Node => scene[name];
const on = (name: keyof PileScene, dx = 0, dy = 0) => (scene: PileScene): [number, number] => {
  const n = node(scene, name);
  return [n.x + dx, n.y + dy];
};
const table = (n: number): keyof PileScene => `GameScene_Table${n}` as keyof PileScene;

/** Every pile whose store is a sum, in the order the restore shows them. */
export const RESTORED_PILES: readonly RestoredPile[] = [
  ...[1, 2, 3, 4, 5, 6].map((n): RestoredPile => ({ store: `_StorageMoney_0${n}`, sign: `Money_0${n}`, area: 'Lobby_box', at: on(table(n)) })),
  { store: '_StorageMoney_07', sign: 'Money_07', area: 'Kitchen_box', at: on('GameScne_lioalitai') },
  { store: '_StorageMoney_08', sign: 'Money_08', area: 'Kitchen_box', at: on('GameScene_oven') },
  {
    store: '_StorageMoney_09',
    sign: 'Money_09',
    area: 'Kitchen_box',
    // Where its timed coins land: the cupboard's right edge, not past the kitchen's.
    at: (s) => [rightEdge(s.GameScene_wangui), s.GameScene_wangui.y],
  },
  { store: '_StorageMoney_10', sign: 'Money_10', area: 'Lobby_box', at: on('GameScene_Sweet') },
  { store: '_StorageMoney_11', sign: 'Money_11', area: 'Lobby_box', at: on('GameScene_coffee', 0, 60) },
  { store: '_StorageMoney_12', sign: 'Money_12', area: 'Lobby_box', at: on('GameScene_Cast') },
  { store: '_StorageMoney_13', sign: 'Money_13', area: 'garden_box', at: on('flour_youxiang') },
  { store: '_StorageMoney_14', sign: 'Money_14', area: 'garden_box', at: on('flour_kaojia') },
  // The troupes' piles show above the tables, with no troupe in the restaurant.
  { store: '_StorageMoney_15', sign: 'Money_16', area: 'Lobby_box', at: on(table(1), 0, -200) },
  { store: '_StorageMoney_16', sign: 'Money_17', area: 'Lobby_box', at: on(table(2), 0, -200) },
  { store: '_StorageMoney_17', sign: 'Money_18', area: 'Lobby_box', at: on(table(4), 100, -200) },
  { store: '_StorageGold_03', sign: 'Gold_03', area: 'Lobby_box', at: on(table(5), 0, -150) },
];

export class CoinPiles {
  private constructor() {}

  /** Shows again every pile whose store the save still holds. Called once by the game start. */
  static storageMoney(scene: PileScene): void {
    const rec: Record<string, unknown> | null = DataScript.LocalStorage_Json;
    if (!rec) return;
    recreatingCoins(() => {
      for (const pile of RESTORED_PILES) {
        if (!(num(rec[pile.store] as number) > 0)) continue;
        const [x, y] = pile.at(scene);
        const area = scene[pile.area];
        for (let i = 0; i < RESTORED_COINS; i++) {
          if (pile.sign.startsWith('Gold_')) PublicScript.GoldView(pile.sign, x, y, area, 0);
          else PublicScript.MoneyView(pile.sign, x, y, area, 0);
        }
      }
    });
  }
}
