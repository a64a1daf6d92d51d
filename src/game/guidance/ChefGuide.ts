/**
 * Least form of the chef guide until the guidance subsystem is built: the
 * chef button opens its dialog, the row-10 hint repeats while the button
 * shows, and the per-frame check stops both loops once the button is hidden.
 * The 46 steps' conditions and rewards come with that subsystem.
 */
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';

export interface ChefScene {
  dachubtn: Node;
  playSoundPub(): void;
}

/** Frames between two row-10 hints. */
export const CHEF_HINT_FRAMES = 2400;

export class ChefGuide {
  private constructor() {}

  /** The chef button: click sound, then the chef-guide dialog. */
  static Leadopen(scene: ChefScene): void {
    scene.playSoundPub();
    DataScript._LeadDialog?.popup();
  }

  /** One hint of row 10. */
  static dachuButt(_scene: ChefScene): void {
    PublicScript.BulletFun(10);
  }

  /** Starts the hint loop and the per-frame check. */
  static startLoops(scene: ChefScene): void {
    Engine.timer.frameLoop(CHEF_HINT_FRAMES, scene, ChefGuide.dachuButt, [scene]);
    Engine.timer.frameLoop(1, scene, ChefGuide.OverLeadCheck, [scene]);
  }

  /** Every frame while the guide runs. */
  static OverLeadCheck(scene: ChefScene): void {
    if (!scene.dachubtn.visible) {
      Engine.timer.clear(scene, ChefGuide.OverLeadCheck);
      Engine.timer.clear(scene, ChefGuide.dachuButt);
    }
  }
}
