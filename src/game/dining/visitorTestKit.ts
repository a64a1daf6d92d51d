/**
 * Helpers of the visitors' whole-game scenarios: finding the visitors on the
 * play scene, their order bubbles, and running frames until something holds.
 */
import type { Node } from '../../engine/core/Node';
import type { HeadlessGame } from '../../testing';
import type { GameScene } from '../shell/GameScene';
import { DishesScript } from './DishesScript';
import { VistorScript } from './VistorScript';

/** Every figure on the play scene that a visitor behaviour drives, in no particular order. */
export function visitorsOn(scene: GameScene): VistorScript[] {
  const out: VistorScript[] = [];
  const walk = (n: Node): void => {
    const v = n.getComponent(VistorScript);
    if (v) out.push(v);
    for (const c of n.children) walk(c);
  };
  walk(scene.Lobby_box);
  walk(scene.beforInParent);
  return out;
}

/** The order bubble a figure carries, if any. */
export function bubbleOf(fig: Node): DishesScript | null {
  return (fig.children.find((c) => c instanceof DishesScript) as DishesScript | undefined) ?? null;
}

/** Runs frames until `done` holds (checked before each frame); fails on a game error or after `max` frames. */
export function runUntil(game: HeadlessGame, done: () => boolean, max = 3000, what = 'the condition'): void {
  for (let i = 0; i < max; i++) {
    if (game.errors.length) throw game.errors[0];
    if (done()) return;
    game.frames(1);
  }
  if (game.errors.length) throw game.errors[0];
  if (!done()) throw new Error(`${what} did not come within ${max} frames`);
}

/** The seated visitor at table index `t` (0 to 5), once its bubble is up and answering. */
export function seatedWithBubble(scene: GameScene, t: number): VistorScript | undefined {
  return visitorsOn(scene).find((v) => v.zhaungtai && v.tableNum === t && bubbleShown(v.DishesScript));
}

/** The bubble has woken: it shows its dish and answers presses. */
export function bubbleShown(b: DishesScript | null): boolean {
  return !!b && !b.destroyed && (b.Dishes_Food?.skin ?? '').startsWith('res/Imgs/foods/');
}
