/*
 * Checks how pictures are sorted into atlas groups, using a small made-up scene and plain path
 * lists instead of the game's files. The scene's edges fall exactly on the screen's edges, so the
 * tests also fix how touching boxes count.
 */
import { describe, expect, it } from 'vitest';
import { shownPictures, splitIntoGroups, type SceneNode } from './groups';

/**
 * Builds a node whose picture path comes from its name, so the expected results can be given as
 * bare names.
 */
const pic = (name: string, props: Record<string, unknown>, children: SceneNode[] = []): SceneNode => ({
  name,
  props: { skin: `res/Imgs/${name}.png`, ...props },
  children,
});

// Three areas side by side in a strip placed so that the middle one fills the 1080-wide screen.
const strip: SceneNode = {
  props: { width: 1080, height: 1920 },
  children: [
    {
      name: 'strip',
      props: { x: -1130, width: 3339 },
      children: [
        pic('garden', { x: 0, width: 1080, height: 1920 }),
        pic('wall', { x: 1080, width: 50, height: 1920 }),
        pic('lobby', { x: 1130, width: 1080, height: 1920 }, [pic('door', { x: 540, y: 300, width: 300, height: 300 })]),
        pic('tip', { x: 1260, y: 900, width: 200, height: 120, visible: false }),
        pic('kitchen', { x: 2260, width: 1080, height: 1920 }),
      ],
    },
    pic('hud', { y: 40 }),
    pic('below', { y: 1920, width: 1080, height: 200 }),
  ],
};

describe('pictures the first screen shows', () => {
  it.each([
    ['shown only', false, ['door', 'hud', 'lobby']],
    ['hidden ones too', true, ['door', 'hud', 'lobby', 'tip']],
  ])('takes what reaches into the screen through the chain of x and y, %s', (_what, hiddenToo, names) => {
    // On screen, garden ends at -50, wall ends at 0 and kitchen starts at 1130, so all three are
    // out. Door is placed through two parents, and hud has no size, which counts as reaching in.
    const got = [...shownPictures(strip, { w: 1080, h: 1920 }, hiddenToo)].map((p) => p.slice('res/Imgs/'.length, -4)).sort();
    expect(got).toEqual(names);
  });

  it('puts each picture in the first group that takes it, the last taking the rest', () => {
    const groups = [
      { name: 'a', takes: (p: string) => p.includes('bar') },
      { name: 'b', takes: (p: string) => p.startsWith('res/Imgs/spine/') || p.includes('bar') },
      { name: 'c', takes: () => false },
      { name: 'rest', takes: () => true },
    ];
    // The bar path suits both a and b and must land in a; c receives nothing and must vanish.
    const items = ['res/Imgs/bar.png', 'res/Imgs/spine/arm.png', 'res/Imgs/cup.png'].map((path) => ({ path }));
    expect(splitIntoGroups(items, groups).map((g) => [g.name, g.items.map((i) => i.path)])).toEqual([
      ['a', ['res/Imgs/bar.png']],
      ['b', ['res/Imgs/spine/arm.png']],
      ['rest', ['res/Imgs/cup.png']],
    ]);
  });
});
