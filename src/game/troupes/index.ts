/**
 * What the troupes offer the rest of the game: the countdown and its arming,
 * the bear order's watch, visits and claim follow-up, and the western wedding
 * on demand. Importing it tells the scheduler every troupe kind's behaviour.
 */
import type { MaXiDialogScript } from './dialogs/MaXiDialogScript';
import type { MoShuDialogScript } from './dialogs/MoShuDialogScript';
import type { XiaoZhuDialogScript } from './dialogs/XiaoZhuDialogScript';
import type { ShengDanDialog } from './dialogs/ShengDanDialog';
import type { BearStoryDialog } from './dialogs/BearStoryDialog';
import type { BearDialog } from './dialogs/BearDialog';
import './roster';

export { TroupeScheduler, type TroupeScene } from './TroupeScheduler';
export { BearOrderWatch, type BearScene } from './BearOrderWatch';
export { WeddingSummon } from './WeddingSummon';

// What this subsystem puts in the state hub.
declare module '../common/DataScript' {
  interface HubFaces {
    _MaXiDialogScript: MaXiDialogScript;
    _MoshuDialogScript: MoShuDialogScript;
    _XiaoZhuDialogScript: XiaoZhuDialogScript;
    _ShengDanDialog: ShengDanDialog;
    _BearStoryDialog: BearStoryDialog;
    _BearDialog: BearDialog;
  }
}
