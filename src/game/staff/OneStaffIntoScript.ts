import { FramedStandInDialog } from '../channels/dialogs/FramedStandInDialog';

/**
 * Least form of this dialog, until the code of the staff replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton. Its ad frame is the real one.
 */
export class OneStaffIntoScript extends FramedStandInDialog {
  constructor() {
    super('OneStaffIntoDilog');
  }
}
