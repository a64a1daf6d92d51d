/*
 * Exercises the ways a node's child list gets its order, which is also the draw order: insertion,
 * index moves, the depth sort by y and zOrder. Each case builds a small parent, changes it through
 * the public methods and compares the child names read in array order. The depth sort skips its
 * work unless a change has marked the parent stale, so several cases sort twice with a change
 * between.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';

function parentOf(...names: string[]): Node {
  const p = new Node();
  for (const name of names) {
    const c = new Node();
    c.name = name;
    p.addChild(c);
  }
  return p;
}

/**
 * Names are joined without a separator, so they need to be single letters to stay readable.
 */
const order = (p: Node) => p.children.map((c) => c.name).join('');
const child = (p: Node, name: string) => p.getChildByName(name)!;

describe('draw order', () => {
  it('children draw in array order; addChildAt(0) goes to the back', () => {
    const p = parentOf('a', 'b');
    const c = new Node();
    c.name = 'c';
    p.addChildAt(c, 0);
    expect(order(p)).toBe('cab');
  });

  it.each([
    ['to the front', 'a', 2, 'bca'],
    ['to the back', 'c', 0, 'cab'],
    ['into the middle', 'a', 1, 'bac'],
    ['beyond the end clamps', 'a', 99, 'bca'],
  ])('setChildIndex moves one child %s, the others keep their order', (_w, name, index, want) => {
    const p = parentOf('a', 'b', 'c');
    // The index counts after the child is taken out: 'a' to 1 leaves "bc", then gives "bac"; 99 is
    // clamped to 2.
    p.setChildIndex(child(p, name), index);
    expect(order(p)).toBe(want);
  });

  it('re-ordering by y every frame (sort, then each child to its rank) is stable for equal y', () => {
    const p = parentOf('a', 'b', 'c', 'd');
    const ys: Record<string, number> = { a: 300, b: 100, c: 300, d: 200 };
    for (const c of p.children) c.y = ys[c.name]!;
    const sorted = p.children.slice().sort((u, v) => u.y - v.y);
    // Ranks come from a copy, since each move edits the live array. Sorted is b, d, a, c: b to 0
    // gives "bacd", d to 1 gives "bdac", and the rest already stand right.
    sorted.forEach((c, i) => p.setChildIndex(c, i));
    expect(order(p)).toBe('bdac');
  });

  it.each([
    ['nearly sorted, one figure walked up', { a: 100, b: 200, c: 150, d: 300 }, 'acbd', true],
    ['reversed', { a: 400, b: 300, c: 200, d: 100 }, 'dcba', true],
    ['equal depths keep their order', { a: 300, b: 100, c: 300, d: 100 }, 'bdac', true],
    ['already in order', { a: 1, b: 2, c: 2, d: 3 }, 'abcd', false],
  ])('sortChildrenByY, %s', (_w, ys: Record<string, number>, want, moved) => {
    const p = parentOf('a', 'b', 'c', 'd');
    const kids = p.children;
    for (const c of kids) c.y = ys[c.name]!;
    expect(p.sortChildrenByY()).toBe(moved);
    expect(order(p)).toBe(want);
    // Sorted where it stands: whoever holds the list sees the new order.
    expect(kids).toBe(p.children);
  });

  it.each<[string, (p: Node) => void, string]>([
    ['a child moves up', (p) => (child(p, 'c').y = 0), 'cab'],
    ['a child moves between two others', (p) => (child(p, 'a').y = 2.5), 'bac'],
    ['a child is added behind the others', (p) => {
      const d = new Node();
      d.name = 'd';
      d.y = 0;
      p.addChild(d);
    }, 'dabc'],
    ['a child is put back at the front', (p) => p.setChildIndex(child(p, 'a'), 2), 'abc'],
    ['a child taken out moves and comes back', (p) => {
      const b = child(p, 'b');
      // While detached, b has no parent for its y setter to mark; adding it back marks the list
      // stale.
      p.removeChild(b);
      b.y = 9;
      p.addChildAt(b, 0);
    }, 'acb'],
  ])('after a sort, the next sort sees that %s', (_w, change, want) => {
    const p = parentOf('a', 'b', 'c');
    p.children.forEach((c, i) => (c.y = i + 1));
    // Moves nothing, but clears the stale mark, so the second sort works only if the change sets
    // it again.
    p.sortChildrenByY();
    change(p);
    p.sortChildrenByY();
    expect(order(p)).toBe(want);
  });

  it('sortChildrenByY orders a crowd of 300 by depth, equal depths in their order, and a small one after it', () => {
    const big = new Node();
    for (let i = 0; i < 300; i++) {
      const c = new Node();
      c.name = String(i);
      // 37 and 50 share no factor, so depths 0 to 49 each occur six times, giving many ties.
      c.y = (i * 37) % 50;
      big.addChild(c);
    }
    big.sortChildrenByY();
    const want = Array.from({ length: 300 }, (_, i) => i).sort((a, b) => ((a * 37) % 50) - ((b * 37) % 50) || a - b);
    expect(big.children.map((c) => Number(c.name))).toEqual(want);
    // The key buffer, grown for 300 children, is reused here; only its first three entries count.
    const p = parentOf('a', 'b', 'c');
    const ys: Record<string, number> = { a: 3, b: 1, c: 2 };
    for (const c of p.children) c.y = ys[c.name]!;
    p.sortChildrenByY();
    expect(order(p)).toBe('bca');
  });

  it('a higher zOrder draws later; equal zOrders keep their order', () => {
    const p = parentOf('a', 'b', 'c');
    child(p, 'a').zOrder = 2;
    child(p, 'b').zOrder = 1;
    expect(order(p)).toBe('cba');
    const d = new Node();
    d.name = 'd';
    // Set before d has a parent, so the sorting happens in addChild: d lands after b, its equal,
    // and before a.
    d.zOrder = 1;
    p.addChild(d);
    expect(order(p)).toBe('cbda');
  });

  it('setChildIndex of a node that is not a child is a clear error', () => {
    const p = parentOf('a');
    expect(() => p.setChildIndex(new Node(), 0)).toThrow(/is not a child/);
  });
});
