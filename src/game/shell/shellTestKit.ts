/**
 * A headless engine for the shell's unit tests: the repository's resources,
 * the game's records from their templates, and a stand-in play scene that
 * holds just the HUD root and the click sound.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/core/nodes';
import { NodeBackend } from '../../engine/services/nodeBackend';
import { registerScript } from '../../engine/scene/registry';
import { SceneBinding } from '../../engine/scene/SceneBinding';
import type { SaveRecord, SevenDayRecord } from '../../data/save';
import type { BulletRow } from '../../data/bullet';
import { REPO_ROOT } from '../../testing';
import { resetRunState } from '../common/runState';
import { installSlots } from '../installSlots';
import { GAME_SCRIPTS } from '../scripts';
import { DataScript } from '../common/DataScript';
import type { PlayScene } from '../common/PlayScene';

export function readRes<T>(path: string): T {
  return JSON.parse(readFileSync(resolve(REPO_ROOT, path), 'utf8')) as T;
}

export interface ShellTestOptions {
  storage?: Record<string, string>;
  stageHeight?: number;
  seed?: number;
  /** Scene files to load before the test (bare names). */
  scenes?: string[];
}

/** The play scene's part the shell's helpers use. */
export interface FakePlayScene {
  UIRect: Box;
  clicks: number;
  playSoundPub(): void;
}

/** Boots the engine with fresh records and the given scene files loaded. */
export function bootShell(options: ShellTestOptions = {}): void {
  if (Engine.initialized) Engine.reset();
  resetRunState();
  installSlots();
  Engine.init({
    mode: 'headless',
    backend: new NodeBackend(REPO_ROOT),
    storage: { ...(options.storage ?? {}) },
    now: Date.UTC(2026, 2, 2, 2),
    seed: options.seed ?? 7,
    screenWidth: 1080,
    screenHeight: options.stageHeight ?? 1920,
  });
  for (const [name, cls] of Object.entries(GAME_SCRIPTS)) if (cls) registerScript(name, cls);
  DataScript.LocalStorage_Json = readRes<SaveRecord>('res/Json/LocalJson.json');
  DataScript.localSevenDay_Json = readRes<SevenDayRecord>('res/Json/SevenDay.json');
  DataScript.BulletText = readRes<BulletRow[]>('res/Json/bulletText.json');
  const scenes = options.scenes ?? [];
  if (scenes.length) {
    let done = false;
    SceneBinding.preload(scenes, (ok) => {
      if (!ok) throw new Error(`could not load ${scenes.join(', ')}`);
      done = true;
    });
    for (let i = 0; i < 30 && !done; i++) Engine.frame();
    if (!done) throw new Error(`scene files ${scenes.join(', ')} did not load`);
  }
}

/** A play scene stand-in on the stage, registered in the hub, counting its click sounds. */
export function fakePlayScene(): FakePlayScene {
  const stage = Engine.stage;
  const rect = new Box();
  rect.name = 'UIRect';
  rect.size(stage.width, stage.height);
  stage.sceneLayer.addChild(rect);
  const scene: FakePlayScene = {
    UIRect: rect,
    clicks: 0,
    playSoundPub() {
      scene.clicks++;
    },
  };
  // Only what the dialogs under test call of the play scene.
  DataScript._GameScene = scene as unknown as PlayScene;
  return scene;
}

/** Press and release at a stage point through the real hit test. */
export function tapAt(x: number, y: number): void {
  Engine.input.pointerDown(x, y);
  Engine.input.pointerUp(x, y);
}

/** Stage centre of a node. */
export function centreOf(n: { localToGlobal(p: { x: number; y: number }): { x: number; y: number }; width: number; height: number }): { x: number; y: number } {
  return n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
}
