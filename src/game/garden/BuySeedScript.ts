import { StandInDialog } from '../common/StandInDialog';

/**
 * Least form of this dialog, until the code of the garden replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton.
 */
export class BuySeedScript extends StandInDialog {
  constructor() {
    super('BuySeedDialog');
  }
}
