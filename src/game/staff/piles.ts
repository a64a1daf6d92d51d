import type { Node } from '../../engine/core/Node';
import { MoneyScript } from '../coins';

/**
 * Collects the pile of `sign` lying in `area`, as a tap on its first coin
 * (in child order) would; an area with no such coin is passed silently.
 */
export function collectPile(area: Node, sign: string): void {
  MoneyScript.PickUpFirst(area, sign);
}
