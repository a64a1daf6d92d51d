import type { InputEvent } from '../../../engine/core/Input';
import type { Box, Button, Image } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { playClickSound } from '../../common/clickSound';
import { fitScreenRect } from '../../common/screenFit';
import { GlobalAdManage } from '../GlobalAdManage';
import { qgGameConfigs } from '../qgGameConfigs';
import { vvGameConfigs } from '../vvGameConfigs';

/**
 * The chef guide's add-to-desktop prompt on OPPO and vivo: agreeing asks the
 * host for the game's desktop shortcut; a tap beside the prompt only closes
 * it.
 */
export class oppoStempDialog extends DialogScreen {
  declare UIRect: Box;
  declare AddMoney_bg: Image;
  declare AddStemp_btn: Button;

  constructor() {
    super('oppoStempDialog');
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.on('click', this, this.onDialogTap);
    this.AddStemp_btn.on('click', this, this.countTime);
  }

  private onDialogTap(e?: InputEvent): void {
    if (!e || !this.isPopup || this.AddMoney_bg.hitTestPoint(e.stageX, e.stageY)) return;
    playClickSound();
    this.close();
  }

  countTime(): void {
    playClickSound();
    this.close();
    if (Engine.host.isOppo()) qgGameConfigs.qg_InstallShortcut();
    else if (GlobalAdManage.IsVvGame) vvGameConfigs.qg_InstallShortcut();
  }
}
