import { ScreenNode } from './ScreenNode';

/**
 * A reusable panel built by code from a view file (`super("OneStaffView")`) and added by
 * code. Its onAwake runs once, in the timer pass of the frame after it is first live (added
 * to a shown parent) and built, so the creating code has finished (it may add it first and
 * set it up after);
 * onEnable follows the awake, and then runs at each later entry to the stage, synchronously
 * (each opening of its dialog); onDisable at each exit.
 */
export class ViewPanel extends ScreenNode {
  constructor(file?: string) {
    super('View', true);
    if (file) this.loadScene(file);
  }
}
