/**
 * Least form of the western wedding summoned by the wedding offer, until the
 * special-troupes subsystem is built: the first summons takes the bottom
 * banner down on WeChat and OPPO and enters the troupe in the album list of
 * kinds met, and every summons is counted. The troupe's figure, its hint and
 * its coins come with that subsystem. The summons counts as the troupe's
 * arrival for the wedding tasks, and its album entry counts for the album's.
 */
import { registerRunState } from '../common/runState';
import { num } from '../../data/convert';
import { channelOf, GlobalAdManage } from '../channels/GlobalAdManage';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { WriteSave } from '../common/SaveStore';
import { TaskCounters } from '../tasks/TaskCounters';

/** Visitor kind of the western wedding troupe. */
export const WESTERN_WEDDING_KIND = 52;

export class WeddingSummon {
  private constructor() {}

  /** Weddings summoned in this run. */
  static summoned = 0;

  /** Brings a western wedding to the door at once, outside the troupe scheduler. */
  static VideoXishi(): void {
    WeddingSummon.summoned++;
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    // Stands in for the troupe's arrival, which counts the wedding tasks.
    TaskCounters.count('westernWedding');
    const met = Array.isArray(rec.BookOnLock) ? rec.BookOnLock : (rec.BookOnLock = []);
    if (met.some((k) => num(k) === WESTERN_WEDDING_KIND)) return;
    const ch = channelOf();
    if (ch === 'wechat' || ch === 'oppo') GlobalAdManage.ClearBannerAd();
    met.push(WESTERN_WEDDING_KIND);
    PublicScript.clickVistorTesk();
    WriteSave();
  }
}

registerRunState(WeddingSummon);
