/*
 * Boots a restaurant with money on all six tables and waits for order bubbles, then measures how
 * much of each coin and bubble a press can really reach at three stage heights. The measure asks
 * the engine's own hit test, so whatever lies on top of a picture lowers its share.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { DialogScreen } from '../../engine/scene/DialogScreen';
import type { Node } from '../../engine/core/Node';
import { DataScript } from '../common/DataScript';
import { bootReturning } from '../shell/playTestKit';
import { COVER_FRAMES, WIRING_FRAMES } from '../shell/GameStart';
import { bubbles, restaurant } from './serviceTestKit';

const HEIGHTS = [1440, 1920, 2340];
const PILES = Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`_StorageMoney_0${n}`, 500]));

/** Share of a 7 x 7 grid over the node's drawn box whose press reaches it (or a coin of its own pile, which collects the same). */
function reach(node: Node, same: readonly Node[] = [node]): number {
  let hits = 0;
  for (let i = 0; i < 7; i++) {
    for (let j = 0; j < 7; j++) {
      // Samples the centre of each grid cell, from 1/14 to 13/14 of the width and height, so no
      // point falls on the edge.
      const p = node.localToGlobal({ x: (node.width * (i + 0.5)) / 7, y: (node.height * (j + 0.5)) / 7 });
      const hit = Engine.input.hitTest(p.x, p.y);
      if (hit && (same.includes(hit) || node.contains(hit))) hits++;
    }
  }
  return hits / 49;
}

describe('a busy dining hall', () => {
  it.each(HEIGHTS)('at a stage height of %i every lying coin and order bubble takes presses over most of its picture', async (height) => {
    const fields = { ...restaurant([1, 2, 3, 4, 5, 6], { 1: 1, 2: 1 }), NowCanUseFood: [1, 2, 3], ...PILES };
    // A sign-in day still open keeps the sign-in button shown over table 3.
    const { game, scene } = await bootReturning(fields, { stage: { width: 1080, height }, seven: { Seven_Ok: [2, 2, 2, 0, 0, 0, 0] } });
    game.frames(COVER_FRAMES + WIRING_FRAMES + 10);
    DialogScreen.closeAll();
    // Both buttons must be up, or the hall would be less crowded than the case meant here.
    expect([scene.GameScene_SevenDay.visible, scene.AddMarry_btn.visible]).toEqual([true, true]);
    // Stops at three visible bubbles or after 3000 frames, whichever comes first.
    for (let i = 0; i < 3000 && bubbles(game).filter((b) => b.visible).length < 3; i++) game.frames(1);
    const coins = [1, 2, 3, 4, 5, 6].flatMap((n) => (DataScript as unknown as Record<string, Node[]>)[`Money_0${n}_boxArr`]!);
    const shown = bubbles(game).filter((b) => b.visibleInTree && b.Dishes_popo.hasListener('mousedown')).map((b) => b.Dishes_popo);
    expect(coins.length).toBeGreaterThanOrEqual(6);
    expect(shown.length).toBeGreaterThan(0);
    const pileOf = (c: Node) => coins.filter((o) => o.name === c.name);
    // A share below 0.8 fails: 39 of 49 points (0.796) is too few, 40 (0.816) is enough. Names and
    // shares are kept so that a failure shows which picture is covered.
    const poor = [...coins.map((c) => [c.name, reach(c, pileOf(c))] as const), ...shown.map((b) => ['bubble', reach(b)] as const)].filter(([, r]) => r < 0.8);
    expect(poor).toEqual([]);
  });
});
