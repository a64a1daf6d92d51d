/**
 * Least form of the garden table's badge coin until the garden subsystem is
 * built: a visitor who viewed a flower in a vase leaves one badge coin worth
 * 2 just above the garden table. Only the after-meal routes call it.
 */
import type { Node } from '../../engine/core/Node';
import { PublicScript } from '../common/PublicScript';

export interface GardenTableScene {
  garden_box: Node;
  flour_canzhuo: Node;
}

/** Badges one vase view is worth. */
export const VASE_VIEW_BADGES = 2;

export class GardenTableCoin {
  private constructor() {}

  static GridenTableMoney(scene: GardenTableScene): void {
    const t = scene.flour_canzhuo;
    PublicScript.GoldView('Gold_02', t.x, t.y - t.height / 2, scene.garden_box, VASE_VIEW_BADGES);
  }
}
