/**
 * Least form of the troupe scheduler until the special-troupes subsystem is
 * built: the 1200-frame countdown that brings a troupe after ten ticks. No
 * troupe exists yet, so the one due arrives and leaves at once: the countdown
 * starts over, as after a real troupe's exit.
 */
import { Engine } from '../../engine/Engine';

export interface TroupeScene {
  /** Ticks of the countdown, 20 per tick; a troupe comes at 200. */
  NPCTime: number;
}

export class TroupeScheduler {
  private constructor() {}

  /** (Re)starts the countdown; arming it again replaces the running one. */
  static createNpcPub(scene: TroupeScene): void {
    Engine.timer.frameLoop(1200, scene, TroupeScheduler.createNPCTime, [scene]);
  }

  /** One tick of the countdown. */
  static createNPCTime(scene: TroupeScene): void {
    scene.NPCTime += 20;
    if (scene.NPCTime < 200) return;
    Engine.timer.clear(scene, TroupeScheduler.createNPCTime);
    TroupeScheduler.CreateNPCVistor(scene);
    scene.NPCTime = 0;
  }

  /** The troupe that is due. */
  static CreateNPCVistor(scene: TroupeScene): void {
    TroupeScheduler.createNpcPub(scene);
  }
}
