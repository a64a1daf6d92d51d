import { StandInDialog } from '../shell/StandInDialog';

/**
 * Least form of this dialog, until the code of the shop replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton.
 */
export class GoodIntroScript extends StandInDialog {
  constructor() {
    super('GoodsIntroDilog');
  }
}
