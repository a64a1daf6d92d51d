/**
 * Least form of the HUD's task button until the tasks subsystem is built: it
 * opens the task dialog and takes the new-task badge down.
 */
import type { Node } from '../../engine/core/Node';
import { DataScript } from '../common/DataScript';

export class TaskButton {
  private constructor() {}

  static teskDown(scene: { newtesk: Node; playSoundPub(): void }): void {
    scene.playSoundPub();
    DataScript._TeskScript?.popup();
    scene.newtesk.visible = false;
  }
}
