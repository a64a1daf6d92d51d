import { FramedStandInDialog } from '../channels/FramedStandInDialog';
import { AD_VARIANTS } from '../channels/DialogAdFrame';

/**
 * Least form of this dialog, until the code of the wishing pool replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton. Its ad frame is the real one.
 */
export class MakeWishScript extends FramedStandInDialog {
  constructor() {
    super('MakeWishDialog', AD_VARIANTS.oppoNative, 'opened');
  }
}
