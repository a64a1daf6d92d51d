import type { Node } from '../../engine/core/Node';
import { DataScript } from '../common/DataScript';

export interface SignScene {
  /** The garden's lock sign, with its unlock button. */
  paizi: Node;
}

/**
 * The garden's lock sign at the play scene's wake: gone for good once the
 * garden is unlocked, shown before.
 */
export class GardenSign {
  private constructor() {}

  static LoadIsClockGreen(scene: SignScene): void {
    const sign = scene.paizi;
    if (DataScript.LocalStorage_Json?.IsGreenClock === true) {
      sign.visible = false;
      sign.removeSelf();
    } else {
      sign.visible = true;
    }
  }
}
