/**
 * A western wedding brought to the door at once, outside the troupe
 * countdown: by the wedding offer's video and, three minutes after a first
 * play's tutorial, by the tutorial. Its exit arms the countdown like every
 * touring troupe's. The first one ever shows its hint 300 frames later and
 * leaves it up until the player taps it away.
 */
import { Engine } from '../../engine/Engine';
import { registerRunState } from '../common/runState';
import { WriteSave } from '../common/SaveStore';
import { troupeScene } from './troupeScene';
import { HINT_FRAMES, TroupeScheduler, WEDDING_HINT, WESTERN_WEDDING } from './TroupeScheduler';

/** Visitor kind of the western wedding troupe. */
export const WESTERN_WEDDING_KIND = WESTERN_WEDDING;

export class WeddingSummon {
  private constructor() {}

  /** Weddings summoned in this run. */
  static summoned = 0;

  static VideoXishi(): void {
    WeddingSummon.summoned++;
    TroupeScheduler.spawn(WESTERN_WEDDING);
    if (TroupeScheduler.met(WESTERN_WEDDING)) return;
    TroupeScheduler.clearBannerForHint();
    const s = troupeScene();
    if (s) Engine.timer.frameOnce(HINT_FRAMES, s, () => TroupeScheduler.showHint(s, WEDDING_HINT));
    TroupeScheduler.meet(WESTERN_WEDDING);
    WriteSave();
  }
}

registerRunState(WeddingSummon);
