/**
 * Visitors that come by themselves: the regular arrivals, one at once and
 * then one every `CreateVistorTime` ms while fewer than four wait for a
 * table, started at most once per run; and the barker's burst of four, one
 * every 2000 ms. Only the regular arrivals heed the queue.
 */
import { Engine } from '../../engine/Engine';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';

export interface ArrivalScene {
  /** Regular arrivals have not started in this run. */
  IsBeginVist: boolean;
  CreatVisitor1(): void;
}

export interface BarkerScene {
  /** Visitors the running burst has brought, 0 to 4. */
  Staff_creatVistor: number;
  CreatVisitor1(): void;
}

/** Arrivals pause while this many visitors wait. */
export const QUEUE_LIMIT = 4;
/** Scrolling-text row that comes with each regular arrival: the hint to use publicity. */
export const ARRIVAL_BULLET_ROW = 3;
/** The barker's burst: one visitor every so many ms, this many in all. */
export const BARKER_MS = 2000;
export const BARKER_VISITORS = 4;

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
    PublicScript.BulletFun(ARRIVAL_BULLET_ROW);
  }

  /**
   * Starts the barker's burst, or restarts its interval when one runs: the
   * count goes on, so a burst still ends after four visitors in all.
   */
  static Create_Staff_Vistor(scene: BarkerScene): void {
    Engine.timer.loop(BARKER_MS, scene, RegularArrivals.Create_Staff_Vistor_fun, [scene]);
  }

  /** One tick of the burst. */
  static Create_Staff_Vistor_fun(scene: BarkerScene): void {
    scene.CreatVisitor1();
    scene.Staff_creatVistor += 1;
    if (scene.Staff_creatVistor >= BARKER_VISITORS) {
      Engine.timer.clear(scene, RegularArrivals.Create_Staff_Vistor_fun);
      scene.Staff_creatVistor = 0;
    }
  }
}
