import { StandInDialog } from '../shell/StandInDialog';

/**
 * Least form of this dialog, until the code of the staff replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton.
 */
export class OneStaffIntoScript extends StandInDialog {
  constructor() {
    super('OneStaffIntoDilog');
  }
}
