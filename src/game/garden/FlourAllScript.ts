import { ViewPanel } from '../../engine/scene/ViewPanel';

/**
 * One garden flower: on its bed, on the ground or in a vase ("OneFlourView"). Least
 * form until the garden is built: the class exists so scene files can name it.
 */
export class FlourAllScript extends ViewPanel {
  constructor() {
    super('OneFlourView');
  }
}
