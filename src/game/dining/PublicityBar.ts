import { num } from '../../data/convert';
import { DataScript } from '../common/DataScript';

/** Full width of the manual-publicity bar, in pixels. */
export const PUBLICITY_BAR_WIDTH = 121;

export interface PublicityBarScene {
  /** Pixels the bar grows per tap. */
  progressLength: number;
}

/**
 * The manual-publicity bar's scale: it fills after as many taps as the
 * current publicity level asks for. Set when the play scene wakes and after
 * every upgrade of the level.
 */
export class PublicityBar {
  private constructor() {}

  static updataPoint_times(scene: PublicityBarScene): void {
    const taps = num(DataScript.LocalStorage_Json?.handXCTimes);
    // A record without a tap count keeps the bar still rather than growing it by Infinity.
    scene.progressLength = taps > 0 ? PUBLICITY_BAR_WIDTH / taps : 0;
  }
}
