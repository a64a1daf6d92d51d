/**
 * The bear's order card: at the bear it takes the order (a first one, or a
 * new one after a timed-out order); as the completion notice its button only
 * closes it, the reward being claimed in the task dialog.
 */
import type { InputEvent } from '../../../engine/core/Input';
import type { Button, Image, Label } from '../../../engine/core/nodes';
import { playClickSound } from '../../common/clickSound';
import { TeskScript } from '../../tasks';
import { BEAR_LEAVE_EVENT } from '../BearScript';
import { acceptOrder, ORDER_CLAIMABLE, ORDER_RUNNING, ORDER_TIMED_OUT } from '../BearOrderWatch';
import { TroupeDialog } from './TroupeDialog';

export const ORDER_TITLE = '小熊团的米线订单';
export const NOTICE_TITLE = '小熊团订单完成通知';
export const ACCEPT_LABEL = '好的';
export const CLAIM_LABEL = '去领取';

export class BearDialog extends TroupeDialog {
  declare bear_bg: Image;
  declare img001: Image;
  declare img002: Label;
  declare img003: Label;
  declare bear_ok: Button;

  constructor() {
    super('BearDialog');
  }

  protected bind(): void {
    this.on('click', this, this.onDialogTap);
    this.bear_ok.on('click', this, this.FormOk);
  }

  /** The notice opens with no bear behind it. */
  openNotice(): void {
    this.opener = null;
    this.popup();
  }

  override onEnable(): void {
    const state = TeskScript.FormState;
    if (state === ORDER_RUNNING) return;
    const notice = state === ORDER_CLAIMABLE;
    this.img003.text = notice ? NOTICE_TITLE : ORDER_TITLE;
    this.img001.visible = !notice;
    this.img002.visible = !notice;
    this.bear_ok.label = notice ? CLAIM_LABEL : ACCEPT_LABEL;
  }

  private onDialogTap(e?: InputEvent): void {
    if (!e || !this.isPopup || this.bear_bg.hitTestPoint(e.stageX, e.stageY)) return;
    playClickSound();
    this.close();
  }

  FormOk(): void {
    const state = TeskScript.FormState;
    if (state === null || state === ORDER_TIMED_OUT) {
      this.close();
      this.tell(BEAR_LEAVE_EVENT);
      acceptOrder(state === null);
    } else if (state === ORDER_CLAIMABLE) {
      this.close();
    }
    playClickSound();
  }
}
