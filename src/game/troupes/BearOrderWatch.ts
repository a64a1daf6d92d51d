/**
 * Least form of the bear troupe's order watch until the special-troupes
 * subsystem is built: the age of an open order decides its state; a claimable
 * order shows the new-task badge and its dialog once per run. The bear's own
 * figure and its visit come with that subsystem.
 */
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { registerRunState } from '../common/runState';

export interface BearScene {
  newtesk: Node;
  /** The bear came back for a timed-out order in this run. */
  Isbear: boolean;
  /** The claimable order's dialog was shown in this run. */
  IsBrearOpen: boolean;
}

/** Hours an order runs before it can be claimed, and before it times out. */
const CLAIMABLE_HOURS = 13;
const TIMED_OUT_HOURS = 24;

export class BearOrderWatch {
  private constructor() {}

  /** State of the open order: 0 running, 1 claimable, 2 timed out. */
  static FormState = 0;

  /** Run every 60 frames: follows an open bear order's age. */
  static FromLook(scene: BearScene): void {
    const seven = DataScript.localSevenDay_Json;
    if (!seven || seven.OrderForm !== true) return;
    const age = (Math.floor(Engine.clock.now() / 1000) - num(seven.OrderTime_Begin)) / 3600;
    if (age < CLAIMABLE_HOURS) {
      BearOrderWatch.FormState = 0;
    } else if (age < TIMED_OUT_HOURS) {
      BearOrderWatch.FormState = 1;
      scene.newtesk.visible = true;
      if (!scene.IsBrearOpen) {
        scene.IsBrearOpen = true;
        Engine.timer.frameOnce(200, scene, popBearDialog);
      }
    } else {
      BearOrderWatch.FormState = 2;
      scene.Isbear = true;
    }
  }

  /** The bear's visit, 3600 frames after game start; it comes with the troupes. */
  static BearFun(_scene: BearScene): void {}
}

function popBearDialog(): void {
  DataScript._BearDialog?.popup();
}

registerRunState(BearOrderWatch);
