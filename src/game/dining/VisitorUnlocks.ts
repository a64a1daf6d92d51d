/**
 * Least form of the visitor-kind unlocks until the dining subsystem is built:
 * only the troupe switch at 120 badges. The kinds that join
 * `CompBookOnlock` by badges, publicity level and facilities come with that
 * subsystem.
 */
import { num } from '../../data/convert';
import { DataScript } from '../shell/DataScript';
import { WriteSave } from '../shell/SaveStore';
import { TroupeScheduler, type TroupeScene } from '../troupes/TroupeScheduler';

/** Badges at which the special troupes start to come. */
export const TROUPE_BADGES = 120;

export class VisitorUnlocks {
  private constructor() {}

  /** Re-checks the unlocks after a change of badges; writes the save every time. */
  static UpDateVistors(scene: TroupeScene): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    if (num(rec.NowAllGold) >= TROUPE_BADGES && rec.NPCVistorIsOpen !== true) {
      rec.NPCVistorIsOpen = true;
      TroupeScheduler.createNpcPub(scene);
    }
    WriteSave();
  }
}
