import type { Box, Button } from '../../engine/core/nodes';
import { DialogScreen } from '../../engine/scene/DialogScreen';
import { playClickSound } from './clickSound';
import { fitScreenRect } from './screenFit';

/**
 * The least form of a dialog whose own part of the game is not built yet: a
 * panel with its title and a close button, built from the dialog's scene
 * file. It is created, opened and closed like every dialog, so the rest of
 * the game can already reach it through its singleton; the real dialog
 * replaces the class and its file.
 */
export class StandInDialog extends DialogScreen {
  declare UIRect: Box;
  declare close_btn: Button;

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.close_btn.on('click', this, this.onCloseTap);
  }

  private onCloseTap(): void {
    playClickSound();
    this.close();
  }
}
