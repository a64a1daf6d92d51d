/**
 * The circus's plea: "没时间" sends it away, "好吧" plays a video for its show.
 * The show is granted by a watched video or by a share in its place, and
 * goes to the circus that was tapped, even when the player sent it away while
 * a share's grant was on its way.
 */
import type { Button } from '../../../engine/core/nodes';
import { playClickSound } from '../../common/clickSound';
import { WriteSave } from '../../common/SaveStore';
import { TaskCounters } from '../../tasks';
import { CLOSE_EVENT, SHOW_EVENT, type MaXiTuanScript } from '../MaXiTuanScript';
import { playTroupeVideo, TroupeDialog } from './TroupeDialog';

export const VIDEO_FAILED_TEXT = '播放异常,请重试';
/** The share fallback's reward number of the show. */
export const CIRCUS_POINT_CLASS = 4;

export class MaXiDialogScript extends TroupeDialog<MaXiTuanScript> {
  declare DontLook: Button;
  declare LookIt: Button;

  constructor() {
    super('MaXiDialog');
  }

  protected bind(): void {
    this.DontLook.on('click', this, this.closeLeave);
    this.LookIt.on('click', this, this.lookVideo);
  }

  /** "没时间". */
  closeLeave(): void {
    playClickSound();
    this.close();
    this.tell(CLOSE_EVENT);
  }

  /** "好吧": the dialog stays open until the show is granted. */
  lookVideo(): void {
    playClickSound();
    playTroupeVideo(CIRCUS_POINT_CLASS, { end: () => this.PlayAni(), failText: VIDEO_FAILED_TEXT });
  }

  /**
   * The show granted. A circus that has gone, or that has given its show
   * already, cannot perform: then nothing is counted, and false says so.
   */
  PlayAni(): boolean {
    if (!this.opener?.canPerform()) return false;
    TaskCounters.PlayVideoTimesTesk();
    this.close();
    this.tell(SHOW_EVENT);
    TaskCounters.count('circusShow');
    WriteSave();
    return true;
  }
}
