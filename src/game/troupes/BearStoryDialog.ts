import { FramedStandInDialog } from '../channels/dialogs/FramedStandInDialog';

/**
 * Least form of this dialog, until the code of the troupes replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton. Its ad frame is the real one.
 */
export class BearStoryDialog extends FramedStandInDialog {
  constructor() {
    super('BearStoryDialog', 'bannerTakeDown');
  }
}
