import type { Node } from '../../../engine/core/Node';

/**
 * Puts a node's children in the order of their y, lowest first, so figures
 * lower on the screen draw in front of those above them; children of equal
 * y keep their present order. Returns whether anything moved.
 */
export function sortChildrenByY(parent: Node): boolean {
  const kids = parent.children;
  let inOrder = true;
  for (let i = 1; i < kids.length; i++) {
    if (kids[i - 1]!.y > kids[i]!.y) {
      inOrder = false;
      break;
    }
  }
  // Already sorted: the stable sort would give back the same order.
  if (inOrder) return false;
  const ranked = kids.slice().sort((a, b) => a.y - b.y);
  for (let i = 0; i < ranked.length; i++) parent.setChildIndex(ranked[i]!, i);
  return true;
}
