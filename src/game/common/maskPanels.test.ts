import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { Engine } from '../../engine/Engine';
import type { HeadlessGame } from '../../testing';
import { bootReturning } from '../shell/playTestKit';
import { placeMaskPanels } from './maskPanels';

let game: HeadlessGame | null = null;
afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
});

/** A stage point in device pixels, as the screen is drawn. */
function device(p: { x: number; y: number }): { x: number; y: number } {
  const s = Engine.stage;
  const q = s.stageToScreen(p.x, p.y);
  return { x: q.x * s.pixelRatio, y: q.y * s.pixelRatio };
}

/** A panel's edges in device pixels. */
function box(n: Node): { left: number; top: number; right: number; bottom: number } {
  const a = device(n.localToGlobal({ x: 0, y: 0 }));
  const b = device(n.localToGlobal({ x: n.width, y: n.height }));
  return { left: a.x, top: a.y, right: b.x, bottom: b.y };
}

const whole = (v: number) => Math.abs(v - Math.round(v));

describe('the guides\' dark mask', () => {
  it.each([
    // screen width and height in page pixels, device pixels per page pixel
    [390, 844, 1],
    [390, 844, 3],
    [360, 640, 2],
    [414, 736, 3],
    [412, 915, 2.625],
    [1080, 1440, 1],
    [1080, 2340, 1],
  ])('on a %i x %i screen at pixel ratio %d its panels meet on whole device pixels, around the window asked for', async (w, h, ratio) => {
    const run = await bootReturning({}, { stage: { width: w, height: h } });
    game = run.game;
    Engine.stage.pixelRatio = ratio;
    const { scene } = run;
    for (const asked of [
      { x: 333.3, y: 777.77, width: 101.1, height: 55.55 },
      { x: 540.123, y: 1500.5, width: 180.4, height: 180.4 },
    ]) {
      placeMaskPanels(scene, asked);
      const [above, left, below, right] = [scene.yezi_01, scene.yezi_02, scene.yezi_03, scene.yezi_04].map(box);
      // Shared edges: exactly the same line for both neighbours, on a whole pixel.
      for (const side of [left!, right!]) {
        expect(Math.abs(side.top - above!.bottom)).toBeLessThan(1e-6);
        expect(Math.abs(side.bottom - below!.top)).toBeLessThan(1e-6);
      }
      for (const v of [above!.bottom, below!.top, left!.right, right!.left]) expect(whole(v)).toBeLessThan(1e-6);
      // The window moved by less than a device pixel on every side.
      const a = device(scene.yezizhao.localToGlobal({ x: asked.x - asked.width / 2, y: asked.y - asked.height / 2 }));
      const b = device(scene.yezizhao.localToGlobal({ x: asked.x + asked.width / 2, y: asked.y + asked.height / 2 }));
      const want = { left: a.x, top: a.y, right: b.x, bottom: b.y };
      expect(Math.abs(left!.right - want.left)).toBeLessThanOrEqual(0.5 + 1e-6);
      expect(Math.abs(right!.left - want.right)).toBeLessThanOrEqual(0.5 + 1e-6);
      expect(Math.abs(above!.bottom - want.top)).toBeLessThanOrEqual(0.5 + 1e-6);
      expect(Math.abs(below!.top - want.bottom)).toBeLessThanOrEqual(0.5 + 1e-6);
      // And the mask still covers the screen past every side.
      const screen = device({ x: Engine.stage.width, y: Engine.stage.height });
      expect([above!.left < 0, above!.right > screen.x, above!.top < 0, below!.bottom > screen.y]).toEqual([true, true, true, true]);
      expect([left!.left < 0, right!.right > screen.x]).toEqual([true, true]);
    }
  });
});
