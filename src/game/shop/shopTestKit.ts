/**
 * Helpers of the shop scenarios: a returning player's game with the menu
 * open, its tiles, and the item card as it stands.
 */
import type { SaveRecord } from '../../data/save';
import type { HeadlessGame } from '../../testing';
import { clickSoundUrl } from '../common/clickSound';
import { bootReturning, type PlayRun } from '../shell/playTestKit';
import type { GoodIntroScript } from './dialogs/GoodIntroScript';
import type { GoodsScript } from './dialogs/GoodsScript';
import type { MenuScript } from './dialogs/MenuScript';
import type { OneFoodScript } from './dialogs/OneFoodScript';
import { purchaseSoundUrl } from './Purchase';

/** Frames from boot until the opening cover has gone and the HUD is wired. */
export const SETTLE_FRAMES = 200;
/** The smoke puff: nine ticks, six frames apart. */
export const SMOKE_FRAMES = 54;

export type Fields = Partial<Record<keyof SaveRecord, unknown>>;

export interface ShopRun extends PlayRun {
  menu: MenuScript;
  card: GoodIntroScript;
}

/** Boots a returning player's game and lets it settle. */
export async function bootShop(fields: Fields = {}, seed = 1): Promise<ShopRun> {
  const run = await bootReturning(fields, { seed });
  run.game.frames(SETTLE_FRAMES);
  return { ...run, menu: run.game.state._MenuDialog as MenuScript, card: run.game.state._GoodintroScript as GoodIntroScript };
}

/** Opens the menu the way the HUD button does, and lets its new tiles wake. */
export function openMenu(run: ShopRun): void {
  run.scene.Menudown();
  run.game.frames(1);
}

/** The facility tile of a class's level. */
export function tileOf(menu: MenuScript, catalogue: 2 | 4 | 5, classId: number, level: number): GoodsScript {
  const panel = catalogue === 2 ? menu.cantingPanel : catalogue === 4 ? menu.chufangPanel : menu.huayuanPanel;
  const tile = menu.facilityTiles(panel).find((t) => Number(t._center) === classId && Number(t._self_id) === level);
  if (!tile) throw new Error(`no tile for ${catalogue}.${classId} level ${level}`);
  return tile;
}

/** The recipe tile of a dish. */
export function recipeTile(menu: MenuScript, dish: number): OneFoodScript {
  const tile = menu.CPPlane.content.children.find((t) => (t as OneFoodScript)._id === dish) as OneFoodScript | undefined;
  if (!tile) throw new Error(`no recipe tile for dish ${dish}`);
  return tile;
}

/** The save as the game holds it. */
export function held(game: HeadlessGame): Record<string, unknown> {
  return game.state.LocalStorage_Json as unknown as Record<string, unknown>;
}

export function soundCount(game: HeadlessGame, url: string): number {
  return game.sounds.filter((s) => s.url === url).length;
}

export const clicks = (game: HeadlessGame): number => soundCount(game, clickSoundUrl());
export const purchaseSounds = (game: HeadlessGame): number => soundCount(game, purchaseSoundUrl());

/** Names of the open dialogs, bottom first. */
export function openDialogs(game: HeadlessGame): string[] {
  return game.dialogs.map((d) => d.constructor.name);
}
