/**
 * Scenarios of publicity, the album and the cards: a returning player whose
 * restaurant is open (a recipe, table 1 and furnace 1), booted through the
 * real start-up and run until the HUD is wired.
 */
import { expect, vi } from 'vitest';
import type { SaveRecord } from '../../data/save';
import type { HeadlessGame, HeadlessOptions } from '../../testing';
import { clickSoundUrl } from '../common/clickSound';
import type { GameScene } from '../shell/GameScene';
import { PublicDialog } from '../common/PublicDialog';
import { bootReturning } from '../shell/playTestKit';

/** Frames from the play scene's wake until every HUD button is wired. */
export const WIRED_FRAMES = 200;

/** A restaurant that can take visitors: one recipe, table 1, furnace 1. */
export const OPEN_RESTAURANT: Partial<Record<keyof SaveRecord, unknown>> = {
  NowCanUseFood: [1],
  Tables_01: 1,
  Tables_01_arr: [1],
  IsTable_01: true,
  Furnaces_01: 1,
  Furnaces_01_arr: [1],
  IsFurnaces_01: true,
};

export interface OpenGame {
  game: HeadlessGame;
  scene: GameScene;
  /** Visitors asked for at the door since the boot returned. */
  visitors(): number;
  /** Click sounds played so far. */
  clicks(): number;
  /** The text of the toast on screen, or null. */
  toast(): string | null;
}

export async function bootOpen(
  fields: Partial<Record<keyof SaveRecord, unknown>> = {},
  options: Omit<HeadlessOptions, 'storage'> = {},
): Promise<OpenGame> {
  const { game, scene } = await bootReturning({ ...OPEN_RESTAURANT, ...fields }, options);
  game.frames(WIRED_FRAMES);
  expect(game.errors).toEqual([]);
  expect(game.dialogs).toEqual([]);
  const spawn = vi.spyOn(scene, 'CreatVisitor1');
  return {
    game,
    scene,
    visitors: () => spawn.mock.calls.length,
    clicks: () => game.sounds.filter((s) => s.url === clickSoundUrl()).length,
    toast: () => (game.dialogs.some((d) => d === game.state._PublicDialog) ? PublicDialog._Text : null),
  };
}
