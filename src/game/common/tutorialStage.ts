import { registerRunState } from './runState';

/**
 * How far the first-play shop tutorial has come: 0 before table 1, 1 before
 * furnace 1, then 2. The shop keeps it as `MenuScript.LearnStemp`; it lives
 * down here because the coins read it too, and the coins sit below the shop.
 */
export class TutorialStage {
  private constructor() {}

  static shop = 0;
}

registerRunState(TutorialStage);
