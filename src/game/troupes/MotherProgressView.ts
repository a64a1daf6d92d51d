import type { Image } from '../../engine/core/nodes';
import { ViewPanel } from '../../engine/scene/ViewPanel';

/** The full fill of the bar, in px, and the taps it takes to fill it. */
export const BAR_FULL = 164;
const STEPS = 30;

/** What the bar calls on its owner at the end. */
export interface PursuitOwner {
  MotherFunlose(): void;
}

/**
 * The bar over the mothers: 30 taps fill it, the 31st is counted with the bar
 * full, and the 32nd sends them home.
 */
export class MotherProgressView extends ViewPanel {
  declare Mother_progress: Image;

  /** Taps counted so far. */
  currentCoinsNumber = 0;

  constructor(readonly xf: PursuitOwner) {
    super('MotherProgressView');
    this.mouseEnabled = false;
  }

  /** The fill follows the count once the panel is built; a tap before that is counted all the same. */
  override onEnable(): void {
    this.setFill(Math.min((this.currentCoinsNumber * BAR_FULL) / STEPS, BAR_FULL));
  }

  ChangeProgress(): void {
    if (this.currentCoinsNumber > STEPS) {
      this.xf.MotherFunlose();
      this.setFill(BAR_FULL);
      return;
    }
    this.currentCoinsNumber++;
    this.setFill(Math.min((this.currentCoinsNumber * BAR_FULL) / STEPS, BAR_FULL));
  }

  private setFill(px: number): void {
    if (this.Mother_progress) this.Mother_progress.width = px;
  }
}
