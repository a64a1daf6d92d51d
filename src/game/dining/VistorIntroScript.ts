import { registerRunState } from '../runState';
import { StandInDialog } from '../shell/StandInDialog';

/**
 * Least form of this dialog, until the code of the visitor album replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton.
 * Callers already set what it is to show in its static fields.
 */
export class VistorIntroScript extends StandInDialog {
  /** The visitor kind the card shows. */
  static getID = 0;

  constructor() {
    super('OneVistorIntroDialog');
  }
}

registerRunState(VistorIntroScript);
