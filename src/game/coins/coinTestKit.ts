/**
 * Scenario helpers for the coin piles: a returning player's game with the
 * opening cover gone, coins counted by area, the rising labels, and a
 * restart from what the first run left in storage.
 */
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/core/nodes';
import type { SaveRecord } from '../../data/save';
import { bootHeadless, type HeadlessGame } from '../../testing';
import { COVER_FRAMES, WIRING_FRAMES } from '../shell/GameStart';
import { bootReturning, untilPlayScene, type PlayRun } from '../shell/playTestKit';

/** The longest hop and fall of a coin (the wishing pool's), with frames to spare. */
export const LANDED_MS = 1600;
/** A collected coin's flight, with a frame to spare. */
export const FLOWN_MS = 520;

/** A returning player's game, played on until the cover is off the restaurant. */
export async function bootPlaying(fields: Partial<Record<keyof SaveRecord, unknown>> = {}): Promise<PlayRun> {
  const run = await bootReturning(fields);
  run.game.frames(COVER_FRAMES + WIRING_FRAMES);
  return run;
}

/** The same player starting again from what the last run left in storage. */
export async function restart(game: HeadlessGame): Promise<PlayRun> {
  const again = await bootHeadless({ storage: game.storage.entries() });
  return untilPlayScene(again);
}

/** Visible coins of a sign lying (or hopping) in an area. */
export function coinsIn(area: Node, sign: string): Node[] {
  return area.children.filter((c) => c.name === sign && c.visible);
}

/** Texts of the visible amount labels in an area. */
export function labelsIn(area: Node): string[] {
  return area.children.filter((c): c is Label => c instanceof Label && c.visible && c.text.startsWith('+')).map((l) => l.text);
}
