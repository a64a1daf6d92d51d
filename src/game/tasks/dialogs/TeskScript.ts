import { registerRunState } from '../../common/runState';
import { FramedStandInDialog } from '../../channels/dialogs/FramedStandInDialog';

/**
 * Least form of this dialog, until the code of the tasks replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton. Its ad frame is the real one.
 * Callers already set what it is to show in its static fields.
 */
export class TeskScript extends FramedStandInDialog {
  /** The bear order: null none (at the start of every run), 0 running, 1 claimable, 2 timed out. */
  static FormState: number | null = null;

  constructor() {
    super('TeskDilog');
  }
}

registerRunState(TeskScript);
