/**
 * Least form of the wishing pool and the garden table until the garden
 * subsystem is built: the coins left lying there fall again at game start,
 * and a tap on the pool or its bubble opens the wish dialog. The flowers in
 * the vases and on the ground stay in the save until that subsystem shows
 * them.
 */
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import type { CoinPileRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { recreatingCoins } from '../coins/coinPile';

export interface WishScene {
  garden_box: Node;
  flour_xuyuanchi: Node;
  flour_canzhuo: Node;
  playSoundPub(): void;
}

/** A garden pile's coins as its record counts them; the record stays as it is. */
function takeCoins(list: CoinPileRecord[] | undefined): { n: number; money: number } {
  const r = Array.isArray(list) ? list[0] : undefined;
  if (!r) return { n: 0, money: 0 };
  return { n: Math.max(0, Math.floor(num(r.count))), money: num(r.money) };
}

export class WishPool {
  private constructor() {}

  /**
   * The wish-pool and garden-table coins not collected in an earlier run fall
   * again; they stand for coins their records already count.
   */
  static wishLandThing(scene: WishScene): void {
    recreatingCoins(() => WishPool.dropKept(scene));
  }

  private static dropKept(scene: WishScene): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    const area = scene.garden_box;
    if (num(rec.TY_Wish) !== 0) {
      const pool = scene.flour_xuyuanchi;
      const y = pool.y - pool.height / 2;
      const leaves = takeCoins(rec.WishThing_money);
      for (let i = 0; i < leaves.n; i++) PublicScript.MoneyView('Money_15', pool.x, y, area, leaves.money);
      const badges = takeCoins(rec.WishThing_gold);
      for (let i = 0; i < badges.n; i++) PublicScript.GoldView('Gold_01', pool.x, y, area, badges.money);
    }
    if (num(rec.TY_Table) !== 0) {
      const table = scene.flour_canzhuo;
      const badges = takeCoins(rec.Table_gold);
      for (let i = 0; i < badges.n; i++) PublicScript.GoldView('Gold_02', table.x, table.y - table.height / 2, area, 2);
    }
  }

  /** The flowers standing in the three vases. */
  static bottleFlour(_scene: WishScene): void {}

  /** The picked flowers lying on the lawn. */
  static LandFlours(_scene: WishScene): void {}

  /** Tap on the wishing pool. */
  static openwish(scene: WishScene): void {
    scene.playSoundPub();
    DataScript._MakeWishScript?.popup();
  }

  /** Tap on the wish bubble: the same, without the click. */
  static openwish_small(_scene: WishScene): void {
    DataScript._MakeWishScript?.popup();
  }
}
