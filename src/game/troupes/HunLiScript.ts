import { ViewPanel } from '../../engine/scene/ViewPanel';

/**
 * The tap bar over the western wedding couple ("HunLiView"). Least form until the
 * troupes are built: the class exists so scene files can name it.
 */
export class HunLiScript extends ViewPanel {
  constructor(readonly actor: unknown = null) {
    super('HunLiView');
  }
}
