import { StandInDialog } from '../common/StandInDialog';

/**
 * Least form of this dialog, until the code of the troupes replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton.
 */
export class XiaoZhuDialogScript extends StandInDialog {
  constructor() {
    super('XiaoZhuDialog');
  }
}
