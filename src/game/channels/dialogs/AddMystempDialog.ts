import type { Box, Button, Image } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { fitScreenRect } from '../../common/screenFit';

/** The hint picture of adding the game to the player's own mini programs. */
export const HINT_PICTURE = 'res/Imgs/aa2a.png';
/** Frames from the button to the guide step counting as done. */
export const HINT_DONE_FRAMES = 360;

/**
 * The chef guide's favourites hint on WeChat: how to add the game to the
 * player's own mini programs. The button closes it, and the guide's step
 * counts as done a little later; nothing can tell whether the player did it.
 */
export class AddMystempDialog extends DialogScreen {
  declare UIRect: Box;
  declare AddMoney_bg: Image;
  declare AddStemp_btn: Button;

  constructor() {
    super('AddMystemp');
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    if (Engine.host.isWeChat()) this.AddMoney_bg.skin = HINT_PICTURE;
    this.AddStemp_btn.on('click', this, this.countTime);
  }

  countTime(): void {
    playClickSound();
    this.close();
    // Each press waits on its own.
    const done = (): void => {
      DataScript.AddStemp = true;
    };
    Engine.timer.frameOnce(HINT_DONE_FRAMES, this, done);
  }
}
