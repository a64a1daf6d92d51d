/**
 * The circus's plea: "没时间" sends it away, "好吧" plays a video for its show.
 * The show is granted by a watched video or by a share in its place, and
 * goes to the circus that was tapped.
 */
import type { Button } from '../../../engine/core/nodes';
import { playClickSound } from '../../common/clickSound';
import { WriteSave } from '../../common/SaveStore';
import { TaskCounters } from '../../tasks';
import { CLOSE_EVENT, SHOW_EVENT } from '../MaXiTuanScript';
import { playTroupeVideo, TroupeDialog } from './TroupeDialog';

export const VIDEO_FAILED_TEXT = '播放异常,请重试';
/** The share fallback's reward number of the show. */
export const CIRCUS_POINT_CLASS = 4;

export class MaXiDialogScript extends TroupeDialog {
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

  /** The show granted. */
  PlayAni(): void {
    TaskCounters.PlayVideoTimesTesk();
    this.close();
    this.tell(SHOW_EVENT);
    TaskCounters.count('circusShow');
    WriteSave();
  }
}
