/**
 * The piglets' offer: for one video, every hired staff member with a rest
 * phase starts a fresh duty at once. Refused or granted, the piglets that
 * were tapped go.
 */
import type { Button } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { TaskCounters } from '../../tasks';
import { PIGLET_LEAVE_EVENT } from '../XiaoZhuScript';
import { playTroupeVideo, TroupeDialog } from './TroupeDialog';

export const VIDEO_FAILED_TEXT = '播放异常,请重试';
/** The share fallback's reward number of the piglets' help. */
export const PIGLET_POINT_CLASS = 9;
/** Heard by the waiter, the barker, the cashier and the gardener. */
export const STAFF_RESTART_EVENT = 'XiaoZhuFun';

export class XiaoZhuDialogScript extends TroupeDialog {
  declare DontUse: Button;
  declare UseIt: Button;

  constructor() {
    super('XiaoZhuDialog');
  }

  protected bind(): void {
    this.DontUse.on('click', this, this.GoOut);
    this.UseIt.on('click', this, this.lookVideo);
  }

  /** "不需要". */
  GoOut(): void {
    playClickSound();
    this.close();
    this.tell(PIGLET_LEAVE_EVENT);
  }

  /** "需 要". */
  lookVideo(): void {
    playClickSound();
    playTroupeVideo(PIGLET_POINT_CLASS, { end: () => this.Uesxiaozhu(), failText: VIDEO_FAILED_TEXT });
  }

  /**
   * The help: the staff restart, then the piglets go. The staff are put back
   * to work also when the player sent the piglets away while a share's grant
   * was on its way: the help needs no piglets.
   */
  Uesxiaozhu(): void {
    TaskCounters.PlayVideoTimesTesk();
    Engine.stage.event(STAFF_RESTART_EVENT);
    DataScript.SaodiScript?.Xiaozhufun?.();
    DataScript.chushiScript?.chushixiaozhu?.();
    this.close();
    this.tell(PIGLET_LEAVE_EVENT);
  }
}
