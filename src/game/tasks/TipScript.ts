import { registerRunState } from '../common/runState';
import { StandInDialog } from '../common/StandInDialog';

/**
 * Least form of this dialog, until the code of the reward claims replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton.
 * Callers already set what it is to show in its static fields.
 */
export class TipScript extends StandInDialog {
  /** Leaves the next claim pays. */
  static MoneyCount = 0;
  /** What the next claim is for (1: the tip counter). */
  static MoneyClass = 0;

  constructor() {
    super('TipDilog');
  }
}

registerRunState(TipScript);
