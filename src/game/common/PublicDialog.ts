import type { Box, Image, Label } from '../../engine/core/nodes';
import { DialogScreen } from '../../engine/scene/DialogScreen';
import { Engine } from '../../engine/Engine';
import { registerRunState } from './runState';
import { playClickSound } from './clickSound';
import { fitScreenRect } from './screenFit';

/** Frames a toast stays when nobody touches it. */
export const TOAST_FRAMES = 60;

/**
 * The toast: one short message over the play screen that goes away by itself
 * after 60 frames, or at once on a press anywhere. Callers set `_Text` and
 * open the singleton as a pop-up.
 */
export class PublicDialog extends DialogScreen {
  /** The message of the next toast. */
  static _Text = '';

  declare UIRect: Box;
  declare Dialog_bg: Image;
  declare Dialog_text: Label;

  /** True from the moment a toast shows until it closes, so it closes once per showing. */
  IsClose = false;

  constructor() {
    super('PublicDialog');
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.UIRect.on('mousedown', this, this.closeToast);
  }

  override onOpened(): void {
    this.showText();
  }

  /**
   * Opening a toast that is already shown takes the new message and counts
   * its 60 frames afresh, so a second message is never lost behind the first.
   */
  override open(modal = true, closeOther = false): void {
    const wasOpen = this.isPopup;
    super.open(modal, closeOther);
    if (wasOpen && this.isPopup) this.showText();
  }

  private showText(): void {
    this.IsClose = true;
    this.Dialog_text.text = PublicDialog._Text;
    Engine.timer.frameOnce(TOAST_FRAMES, this, this.closeToast);
  }

  /** The close step: runs once per showing, whichever of the press and the timer comes first. */
  private closeToast(): void {
    if (!this.IsClose) return;
    playClickSound();
    this.IsClose = false;
    this.close();
  }
}

registerRunState(PublicDialog);

declare module './DataScript' {
  interface HubFaces {
    _PublicDialog: PublicDialog;
  }
}
