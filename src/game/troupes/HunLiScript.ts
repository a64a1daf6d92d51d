import type { Image } from '../../engine/core/nodes';
import { ViewPanel } from '../../engine/scene/ViewPanel';

/** The full bar, in px, and the taps that fill it. */
export const BAR_FULL = 164;
const STEPS = 50;

export interface CelebrationOwner {
  HunLiOver(): void;
}

/**
 * The tap bar over a wedding couple: 50 taps fill it, the 51st leaves it
 * full, and the 52nd ends the celebration.
 */
export abstract class WeddingBar extends ViewPanel {
  declare change_progress: Image;

  /** Taps counted so far. */
  currentCoinsNumber = 0;

  protected constructor(file: string, readonly xf: CelebrationOwner | null) {
    super(file);
    this.mouseEnabled = false;
  }

  /** The bar follows the count once the panel is built; a tap before that is counted all the same. */
  override onEnable(): void {
    this.setBar(Math.min((this.currentCoinsNumber * BAR_FULL) / STEPS, BAR_FULL));
  }

  ChangeProgress(): void {
    if (this.currentCoinsNumber > STEPS) {
      this.xf?.HunLiOver();
      this.setBar(BAR_FULL);
      return;
    }
    this.currentCoinsNumber++;
    this.setBar(Math.min((this.currentCoinsNumber * BAR_FULL) / STEPS, BAR_FULL));
  }

  private setBar(px: number): void {
    if (this.change_progress) this.change_progress.width = px;
  }
}

/** The western couple's bar. */
export class HunLiScript extends WeddingBar {
  constructor(owner: CelebrationOwner | null = null) {
    super('HunLiView', owner);
  }
}

/** The Chinese couple's bar. */
export class ZhongHunprog extends WeddingBar {
  constructor(owner: CelebrationOwner | null = null) {
    super('ZhongHunprog', owner);
  }
}
