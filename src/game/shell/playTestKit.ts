/**
 * Whole-game scenarios of the play scene: a returning player's stored records
 * built from the shipped templates, and a boot through the real start-up and
 * loading scene up to the frame in which the play scene woke.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { SaveRecord, SevenDayRecord } from '../../data/save';
import { bootHeadless, DEFAULT_NOW, REPO_ROOT, type HeadlessGame, type HeadlessOptions } from '../../testing';
import { GameScene } from './GameScene';
import { SAVE_KEY, SEVEN_DAY_KEY } from '../common/SaveStore';

/** Today's UTC day number at the harness's default clock. */
export const TODAY = Math.floor(DEFAULT_NOW / 86_400_000);

function template<T>(file: string): T {
  return JSON.parse(readFileSync(resolve(REPO_ROOT, file), 'utf8')) as T;
}

/**
 * A returning player's two stored records: the save template with
 * `IsFistTimePlay` false and the given fields, and a seven-day record whose
 * days are all claimed unless `seven` says otherwise (so no calendar pops up
 * over the scenario).
 */
export function returningStorage(
  fields: Partial<Record<keyof SaveRecord, unknown>> = {},
  seven: Partial<SevenDayRecord> = {},
): Record<string, string> {
  const save = { ...template<SaveRecord>('res/Json/LocalJson.json'), IsFistTimePlay: false, FirstDay: TODAY - 3, ...fields };
  const days = { ...template<SevenDayRecord>('res/Json/SevenDay.json'), Seven_FirstDay: TODAY - 3, Seven_Ok: [2, 2, 2, 2, 2, 2, 2], ...seven };
  return { [SAVE_KEY]: JSON.stringify(save), [SEVEN_DAY_KEY]: JSON.stringify(days) };
}

export interface PlayRun {
  game: HeadlessGame;
  scene: GameScene;
  /** The frame in which the play scene woke (and, for a returning player, the game started). */
  wokeAt: number;
}

/** Runs frames until the play scene is up; fails on an error or when it never comes. */
export function untilPlayScene(game: HeadlessGame, maxFrames = 600): PlayRun {
  for (let i = 0; i < maxFrames && !(game.scene instanceof GameScene) && game.errors.length === 0; i++) game.frames(1);
  if (game.errors.length) throw game.errors[0];
  if (!(game.scene instanceof GameScene)) throw new Error(`the play scene did not open within ${maxFrames} frames`);
  return { game, scene: game.scene, wokeAt: game.frame };
}

/** Boots a returning player's game up to the frame in which the play scene woke. */
export async function bootReturning(
  fields: Partial<Record<keyof SaveRecord, unknown>> = {},
  options: Omit<HeadlessOptions, 'storage'> & { seven?: Partial<SevenDayRecord> } = {},
): Promise<PlayRun> {
  const { seven, ...rest } = options;
  const game = await bootHeadless({ ...rest, storage: returningStorage(fields, seven) });
  return untilPlayScene(game);
}

/** The save record as it stands in storage. */
export function storedSave(game: HeadlessGame): SaveRecord {
  return JSON.parse(game.storage.get(SAVE_KEY)!) as SaveRecord;
}

export function storedSevenDay(game: HeadlessGame): SevenDayRecord {
  return JSON.parse(game.storage.get(SEVEN_DAY_KEY)!) as SevenDayRecord;
}
