import { ViewPanel } from '../../engine/scene/ViewPanel';

/** The exclamation mark over a troupe that waits for its first tap; it does nothing itself. */
export class PointMarkScript extends ViewPanel {
  constructor() {
    super('PointMark');
  }
}
