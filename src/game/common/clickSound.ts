import { Engine } from '../../engine/Engine';
import { BuildSettings } from './BuildSettings';
import { DataScript } from './DataScript';

/** The click effect. */
export function clickSoundUrl(): string {
  return 'res/sound/btn.' + BuildSettings.soundPostfix;
}

/**
 * The click sound of dialogs: the play scene's own when it is there, so that
 * every click follows one rule; before the play scene exists, the same rule
 * here (only while sound effects are on).
 */
export function playClickSound(): void {
  const scene = DataScript._GameScene;
  if (scene && typeof scene.playSoundPub === 'function') {
    scene.playSoundPub();
    return;
  }
  if (DataScript.LocalStorage_Json?.IsSound) Engine.sound.playSound(clickSoundUrl());
}
