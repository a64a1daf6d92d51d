import type { Node } from '../../engine/core/Node';
import { Engine } from '../../engine/Engine';
import { DataScript } from './DataScript';

/**
 * Fits a screen's stage-sized root box to the stage. On a stage shorter than
 * the design height the box is drawn smaller by the UI scale and made larger
 * by its inverse, so the whole screen still shows and the box still covers
 * the stage.
 */
export function fitScreenRect(rect: Node): void {
  const stage = Engine.stage;
  const s = DataScript.UIScaleMultiple;
  if (s) {
    rect.scale(s, s);
    rect.size(stage.width / s, stage.height / s);
  } else {
    rect.size(stage.width, stage.height);
  }
}
