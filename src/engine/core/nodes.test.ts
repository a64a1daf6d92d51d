/*
 * Checks that a panel hands added children on to its content node and clamps scrolling to the
 * content's height, and that size grid strings are parsed or refused.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';
import { Panel, parseSizeGrid } from './nodes';

describe('Panel', () => {
  it('keeps children added one by one in their order, inside its content', () => {
    const panel = new Panel();
    const names = ['a', 'b', 'c', 'd'];
    for (const name of names) Object.assign(panel.addChild(new Node()), { name });
    expect(panel.children).toEqual([panel.content]);
    expect(panel.content.children.map((n) => n.name)).toEqual(names);
    const z = Object.assign(new Node(), { name: 'z' });
    panel.addChildAt(z, 0);
    expect(panel.content.children[0]).toBe(z);
  });

  it('scrolls only within its content', () => {
    const panel = new Panel();
    panel.size(100, 200);
    panel.addChild(new Node()).size(100, 500).pos(0, 0);
    panel.scrollY = 1000;
    // The content is 500 high and the panel 200, so 1000 is clamped to 500 - 200 = 300.
    expect(panel.scrollY).toBe(300);
    panel.scrollY = -5;
    // toBe compares with Object.is, so a scroll position of -0 would fail here.
    expect(panel.scrollY).toBe(0);
  });
});

describe('parseSizeGrid', () => {
  it.each([
    ['36,0,220,0', { top: 36, right: 0, bottom: 220, left: 0, repeat: false }],
    ['10, 20, 30, 40, 1', { top: 10, right: 20, bottom: 30, left: 40, repeat: true }],
    ['', null],
  ])('reads %j', (s, grid) => expect(parseSizeGrid(s)).toEqual(grid));

  // In turn: too few parts, parts that are not numbers, a negative border.
  it.each(['1,2,3', 'a,b,c,d', '1,-2,3,4'])('refuses %j with a clear error', (s) => {
    expect(() => parseSizeGrid(s)).toThrow(/sizeGrid/);
  });
});
