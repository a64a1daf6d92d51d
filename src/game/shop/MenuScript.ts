import { registerRunState } from '../runState';
import { StandInDialog } from '../shell/StandInDialog';

/**
 * Least form of this dialog, until the code of the shop replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton.
 * Callers already set what it is to show in its static fields.
 */
export class MenuScript extends StandInDialog {
  /** While false (the garden-unlock guide), swipes between the areas do nothing. */
  static IsCantPoint = true;
  /** The first-play tutorial's stage inside the shop. */
  static LearnStemp = 0;

  constructor() {
    super('MenuDialog');
  }
}

registerRunState(MenuScript);
