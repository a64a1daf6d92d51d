import { StandInDialog } from '../shell/StandInDialog';

/**
 * Least form of this dialog, until the code of the visitor album replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton.
 */
export class BookScript extends StandInDialog {
  constructor() {
    super('BookDilog');
  }
}
