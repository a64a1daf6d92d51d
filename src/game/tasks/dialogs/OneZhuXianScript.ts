import { ViewPanel } from '../../../engine/scene/ViewPanel';

/**
 * One row of the main-line tab of the task dialog ("OnezhuxianView"). Least form
 * until the task dialog is built: the class exists so scene files can name it.
 */
export class OneZhuXianScript extends ViewPanel {
  constructor() {
    super('OnezhuxianView');
  }
}
