/**
 * Opens the play scene through the whole start-up, as a returning player
 * would: the loading scene finds the given save and routes straight to the
 * play scene. Used by the play scene's scenario tests.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { SaveRecord } from '../../../data/save';
import { Engine } from '../../../engine/Engine';
import { DEFAULT_NOW, REPO_ROOT, bootHeadless, type ChannelName, type HeadlessGame } from '../../../testing';
import { GameScene } from '../GameScene';

const DAY_MS = 86_400_000;

/** The save template as a returning player's record on its third day, with `fields` over it. */
export function returningSave(fields: Partial<Record<keyof SaveRecord, unknown>> = {}): SaveRecord {
  const rec = JSON.parse(readFileSync(resolve(REPO_ROOT, 'res/Json/LocalJson.json'), 'utf8')) as SaveRecord;
  rec.IsFistTimePlay = false;
  rec.FirstDay = Math.floor(DEFAULT_NOW / DAY_MS) - 2;
  return Object.assign(rec, fields);
}

export interface PlayOptions {
  save?: Partial<Record<keyof SaveRecord, unknown>>;
  /**
   * The seven-day record. By default every day is claimed, so that no sign-in
   * dialog covers the scene once the HUD is wired.
   */
  sevenDay?: Record<string, unknown>;
  /** Screen size; the stage keeps the width 1080. */
  stage?: { width: number; height: number };
  channel?: ChannelName;
}

export interface OpenPlay {
  g: HeadlessGame;
  scene: GameScene;
  /** Frame in which the scene woke. */
  wokeAt: number;
}

/** Boots with a returning player's save and runs until the play scene is up. */
export async function openPlayScene(options: PlayOptions = {}): Promise<OpenPlay> {
  const g = await bootHeadless({
    stage: options.stage,
    channel: options.channel,
    storage: {
      LocalStorage_Json: JSON.stringify(returningSave(options.save)),
      localSevenDay_Json: JSON.stringify(
        options.sevenDay ?? { Seven_FirstDay: Math.floor(DEFAULT_NOW / DAY_MS) - 9, Seven_Ok: [2, 2, 2, 2, 2, 2, 2], OrderForm: false, OrderTime_Begin: null },
      ),
    },
  });
  for (let i = 0; i < 600 && !(g.scene instanceof GameScene) && g.errors.length === 0; i++) g.frames(1);
  if (!(g.scene instanceof GameScene)) {
    throw new Error(`the play scene did not open (${g.errors.map((e) => e.message).join('; ') || g.scene?.sceneName})`);
  }
  return { g, scene: g.scene, wokeAt: g.frame };
}

/** Runs frames until `frames` have passed since the scene woke. */
export function runUntil(play: OpenPlay, frames: number): void {
  const left = play.wokeAt + frames - play.g.frame;
  if (left > 0) play.g.frames(left);
}

/** A drag with the pointer from a stage point by dx, in `steps` moves; released unless asked not to. */
export function swipe(from: { x: number; y: number }, dx: number, options: { steps?: number; release?: boolean } = {}): void {
  const steps = options.steps ?? 10;
  const input = Engine.input;
  input.pointerDown(from.x, from.y);
  for (let i = 1; i <= steps; i++) input.pointerMove(from.x + (dx * i) / steps, from.y);
  if (options.release !== false) input.pointerUp(from.x + dx, from.y);
}
