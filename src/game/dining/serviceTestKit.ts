/**
 * Helpers of the dining scenarios: a returning player's restaurant with the
 * tables and furnaces a scenario needs, and the order bubbles, figures and
 * coins as they stand in the running game.
 */
import type { Node } from '../../engine/core/Node';
import type { Image } from '../../engine/core/nodes';
import type { SaveRecord } from '../../data/save';
import type { HeadlessGame } from '../../testing';
import { bootReturning, type PlayRun } from '../shell/playTestKit';
import { DishesScript } from './DishesScript';
import type { GameScene } from '../shell/GameScene';

const two = (n: number): string => String(n).padStart(2, '0');

/** Save fields of bought tables (model 1) and furnaces (by model, 1 to 6). */
export function restaurant(tables: number[], furnaces: Record<number, number>): Partial<Record<keyof SaveRecord, unknown>> {
  const f: Record<string, unknown> = {};
  for (const t of tables) {
    f[`Tables_${two(t)}`] = 1;
    f[`Tables_${two(t)}_arr`] = [1];
  }
  for (const [n, model] of Object.entries(furnaces)) {
    f[`Furnaces_${two(Number(n))}`] = model;
    f[`Furnaces_${two(Number(n))}_arr`] = [model];
  }
  return f as Partial<Record<keyof SaveRecord, unknown>>;
}

/** Boots a returning player's restaurant; the scenario fails on any error of the run. */
export async function bootRestaurant(fields: Partial<Record<keyof SaveRecord, unknown>>, seed = 1): Promise<PlayRun> {
  return bootReturning(fields, { seed });
}

/** Every order bubble on a figure in the play scene. */
export function bubbles(game: HeadlessGame): DishesScript[] {
  const out: DishesScript[] = [];
  const walk = (n: Node) => {
    for (const c of n.children) {
      if (c instanceof DishesScript) out.push(c);
      else walk(c);
    }
  };
  walk(game.state._GameScene as Node);
  return out;
}

/** The bubble on the figure seated at table `n` (1 to 6), once it shows its dish. */
export function shownBubbleAt(game: HeadlessGame, n: number): DishesScript | null {
  const dish = (game.state._GameScene as unknown as Record<string, Image>)[`GameScene_table${n}_food`]!;
  return bubbles(game).find((b) => b.shown && b._Table === dish) ?? null;
}

/** Runs frames until `pred` holds; fails on an error of the run or when it never comes. */
export function until(game: HeadlessGame, pred: () => boolean, maxFrames = 3000, what = 'the awaited state'): number {
  for (let i = 0; i < maxFrames; i++) {
    if (game.errors.length) throw game.errors[0];
    if (pred()) return i;
    game.frames(1);
  }
  throw new Error(`${what} did not come within ${maxFrames} frames`);
}

/** The leaf coins of a sign now lying in the dining hall. */
export function coinsOf(game: HeadlessGame, sign: string): Node[] {
  return ((game.state._GameScene as GameScene).Lobby_box as Node).children.filter((c) => c.name === sign && c.visible);
}
