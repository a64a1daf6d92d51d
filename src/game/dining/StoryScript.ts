import { registerRunState } from '../runState';
import { StandInDialog } from '../shell/StandInDialog';

/**
 * Least form of this dialog, until the code of the visitor stories replaces it: its
 * panel with a close button, created once while loading and reached through
 * its singleton.
 * Callers already set what it is to show in its static fields.
 */
export class StoryScript extends StandInDialog {
  /** First page of the story to show. */
  static StoryFun1 = '';
  /** Second page, or empty. */
  static StoryFun2 = '';
  /** The story's id. */
  static urlId = 0;

  constructor() {
    super('StoryDilog');
  }
}

registerRunState(StoryScript);
