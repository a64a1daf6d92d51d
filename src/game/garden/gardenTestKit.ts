/**
 * Garden scenarios: a returning player with the HUD wired, the view moved to
 * the garden, taps that must land on the control meant, and a relaunch from
 * what storage holds.
 */
import { expect } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { Engine } from '../../engine/Engine';
import type { SaveRecord } from '../../data/save';
import { bootHeadless, DEFAULT_NOW, type HeadlessGame, type HeadlessOptions } from '../../testing';
import type { GameScene } from '../shell/GameScene';
import { bootReturning, storedSave, untilPlayScene } from '../shell/playTestKit';
import { FlourAllScript } from './FlourAllScript';

export { storedSave };

/** Frames from the play scene's wake until the garden's taps are bound. */
export const WIRED_FRAMES = 200;

export interface GardenRun {
  game: HeadlessGame;
  scene: GameScene;
}

/** An unlocked garden with its beds owned at the given levels (0: not owned). */
export function gardenFields(levels: [number, number, number, number] = [1, 1, 1, 1]): Partial<Record<keyof SaveRecord, unknown>> {
  const [a, b, c, d] = levels;
  const owned = (l: number) => (l ? [l] : []);
  return {
    IsGreenClock: true,
    TY_Yujinxiang: a, TY_YUjinxiang_arr: owned(a),
    TY_Xiuqiu: b, TY_Xiuqiu_arr: owned(b),
    TY_Meigui: c, TY_Meigui_arr: owned(c),
    TY_Fengxinzi: d, TY_Fengxinzi_arr: owned(d),
  };
}

/** A returning player's game with the HUD wired and the garden on screen. */
export async function inGarden(
  fields: Partial<Record<keyof SaveRecord, unknown>> = {},
  options: Omit<HeadlessOptions, 'storage'> = {},
): Promise<GardenRun> {
  const { game, scene } = await bootReturning(fields, options);
  game.frames(WIRED_FRAMES);
  scene.goLeft();
  game.frames(15);
  if (game.errors.length) throw game.errors[0];
  return { game, scene };
}

/** The same game started again from its storage, `closedMs` later, with the garden on screen. */
export async function relaunch(g: HeadlessGame, closedMs: number, now: number): Promise<GardenRun> {
  const game = await bootHeadless({ storage: g.storage.entries(), now: now + closedMs });
  const { scene } = untilPlayScene(game);
  game.frames(WIRED_FRAMES);
  scene.goLeft();
  game.frames(15);
  return { game, scene };
}

function within(node: Node | null, target: Node): boolean {
  for (let n = node; n; n = n.parent) if (n === target) return true;
  return false;
}

/** A tap through the real hit test that must land on `target` (or on a picture inside it). */
export function tapOn(g: HeadlessGame, target: Node): void {
  const at = g.pointOf(target);
  const hit = Engine.input.hitTest(at.x, at.y);
  expect(within(hit, target), `the tap meant for ${target.name || target.constructor.name} hit ${hit?.name ?? 'nothing'}`).toBe(true);
  g.tap(target);
  expect(g.errors).toEqual([]);
}

/** The garden's flowers, by where they stand. */
export function flowersIn(scene: GameScene, state?: number): FlourAllScript[] {
  return scene.garden_box.children.filter(
    (c): c is FlourAllScript => c instanceof FlourAllScript && !c.destroyed && (state === undefined || c.IsPoint === state),
  );
}

export { DEFAULT_NOW };
