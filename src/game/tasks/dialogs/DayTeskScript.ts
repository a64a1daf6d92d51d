import { ViewPanel } from '../../../engine/scene/ViewPanel';

/**
 * One row of the daily tab of the task dialog ("DaytexkView"). Least form until
 * the task dialog is built: the class exists so scene files can name it.
 */
export class DayTeskScript extends ViewPanel {
  constructor() {
    super('DaytexkView');
  }
}
