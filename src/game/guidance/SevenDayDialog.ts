import { StandInDialog } from '../shell/StandInDialog';

/**
 * Least form of this dialog, until the code of the sign-in replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton.
 */
export class SevenDayDialog extends StandInDialog {
  constructor() {
    super('SevenDay');
  }
}
