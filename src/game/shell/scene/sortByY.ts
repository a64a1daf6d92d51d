import type { Node } from '../../../engine/core/Node';

/**
 * Puts a node's children in the order of their y, lowest first, so figures
 * lower on the screen draw in front of those above them; children of equal
 * y keep their present order. Returns whether anything moved.
 */
export function sortChildrenByY(parent: Node): boolean {
  return parent.sortChildrenByY();
}
