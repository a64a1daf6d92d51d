import { registerRunState } from '../runState';
import { StandInDialog } from '../shell/StandInDialog';

/**
 * Least form of this dialog, until the code of the channels replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton.
 * Callers already set what it is to show in its static fields.
 */
export class LoseVideoDialog extends StandInDialog {
  /** Which pending reward a share grants. */
  static PointClass = 0;

  constructor() {
    super('LoseVideoDialog');
  }
}

registerRunState(LoseVideoDialog);
