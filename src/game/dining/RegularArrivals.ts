/**
 * Least entry of the regular arrivals until the dining subsystem is built:
 * one visitor at once, then one every `CreateVistorTime` ms while fewer than
 * four queue, started at most once per run.
 */
import { Engine } from '../../engine/Engine';
import { DataScript } from '../shell/DataScript';
import { PublicScript } from '../shell/PublicScript';

export interface ArrivalScene {
  /** Regular arrivals have not started in this run. */
  IsBeginVist: boolean;
  CreatVisitor1(): void;
}

/** Arrivals pause while this many visitors wait. */
export const QUEUE_LIMIT = 4;

export class RegularArrivals {
  private constructor() {}

  static startVist(scene: ArrivalScene): void {
    if (!scene.IsBeginVist) return;
    scene.IsBeginVist = false;
    scene.CreatVisitor1();
    Engine.timer.loop(DataScript.CreateVistorTime, scene, RegularArrivals.arrival, [scene]);
  }

  /** One tick of the arrival loop. */
  static arrival(scene: ArrivalScene): void {
    if (DataScript.NowQueueUp >= QUEUE_LIMIT) return;
    scene.CreatVisitor1();
    PublicScript.BulletFun(3);
  }
}
