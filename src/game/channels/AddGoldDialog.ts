import { StandInDialog } from '../shell/StandInDialog';

/**
 * Least form of this dialog, until the code of the channels replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton.
 */
export class AddGoldDialog extends StandInDialog {
  constructor() {
    super('AddGoldDialog');
  }
}
