import { registerRunState } from '../runState';
import { StandInDialog } from '../shell/StandInDialog';

/**
 * Least form of this dialog, until the code of TV publicity replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton.
 * Callers already set what it is to show in its static fields.
 */
export class TVScript extends StandInDialog {
  /** The next TV run is the free one of the first play. */
  static IsFirstCome = false;

  constructor() {
    super('TVDilog');
  }
}

registerRunState(TVScript);
