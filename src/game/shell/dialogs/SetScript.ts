import type { Box, Button, Image, Label, Panel } from '../../../engine/core/nodes';
import type { InputEvent } from '../../../engine/core/Input';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { Engine } from '../../../engine/Engine';
import { BuildSettings } from '../../common/BuildSettings';
import { GlobalAdManage } from '../../channels/GlobalAdManage';
import { PublicChannel } from '../../channels/PublicChannel';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { isDebugPage } from '../pageParams';
import { clearGameStorage, WriteSave } from '../../common/SaveStore';
import { fitScreenRect } from '../../common/screenFit';

/** The background music. */
export const BGM_URL = 'res/sound/bgm.mp3';

/**
 * The settings dialog: switches for sound effects and music, on the Android
 * build the privacy text, and with the debug page parameter a test control
 * that clears the game's stored keys. Each switch stores the save record.
 */
export class SetScript extends DialogScreen {
  declare UIRect: Box;
  declare setBg: Image;
  declare Sound_close_btn: Image;
  declare Sound_open_btn: Image;
  declare Music_close_btn: Image;
  declare Music_open_btn: Image;
  declare set_close_btn: Button;
  declare clearlocal: Image;
  declare privacy_btn: Label;
  declare AddGold_bg: Image;
  declare TextBar: Panel;
  declare TextBar_text: Label;
  declare closepyt: Image;

  constructor() {
    super('SetDilog');
  }

  /** First showing: the bindings made here last for the run. */
  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.TextBar.vScrollBarSkin = '';
    this.TextBar_text.text = BuildSettings.privacyText;
    this.on('click', this, this.onAnyTap);

    this.refreshSwitches();
    this.set_close_btn.on('click', this, this.closeStep);
    this.Sound_open_btn.on('click', this, this.soundOff);
    this.Sound_close_btn.on('click', this, this.soundOn);
    this.Music_open_btn.on('click', this, this.musicOff);
    this.Music_close_btn.on('click', this, this.musicOn);

    WriteSave();

    // A test control: it is shown only on a page opened for debugging.
    this.clearlocal.visible = isDebugPage();
    this.clearlocal.on('click', this, this.clearStorage);
    this.closepyt.on('click', this, this.hidePrivacy);

    this.privacy_btn.visible = GlobalAdManage.IsApk;
    if (GlobalAdManage.IsApk) this.privacy_btn.on('click', this, this.showPrivacy);
  }

  /** A tap beside the panel closes the dialog; the panel and the privacy text do not. */
  private onAnyTap(e?: InputEvent): void {
    if (!this.isPopup) return; // a button on the way up has closed it already
    // The privacy panel's own taps (its close control hides it on the way up) never close the dialog.
    if (e?.target && this.AddGold_bg.contains(e.target)) return;
    const x = e?.stageX ?? Engine.stage.mouseX;
    const y = e?.stageY ?? Engine.stage.mouseY;
    if (this.setBg.hitTestPoint(x, y)) return;
    if (this.AddGold_bg.visibleInTree && this.AddGold_bg.hitTestPoint(x, y)) return;
    this.closeStep();
  }

  /** Shows of each switch pair the one that matches its flag. */
  private refreshSwitches(): void {
    const rec = DataScript.LocalStorage_Json;
    const sound = !!rec?.IsSound;
    const music = !!rec?.IsMusic;
    this.Sound_open_btn.visible = sound;
    this.Sound_close_btn.visible = !sound;
    this.Music_open_btn.visible = music;
    this.Music_close_btn.visible = !music;
  }

  private setFlag(key: 'IsSound' | 'IsMusic', on: boolean): void {
    const rec = DataScript.LocalStorage_Json;
    if (rec) rec[key] = on;
    // The player's choice must hold at the next start even if nothing else is written before a close.
    WriteSave();
    this.refreshSwitches();
  }

  private soundOff(): void {
    this.setFlag('IsSound', false);
  }

  private soundOn(): void {
    this.setFlag('IsSound', true);
  }

  private musicOff(): void {
    this.setFlag('IsMusic', false);
    DataScript.MusicBGM?.stop();
  }

  private musicOn(): void {
    this.setFlag('IsMusic', true);
    PublicChannel.StartMusic(BGM_URL, 0);
  }

  /** Removes this game's stored keys; other pages' keys and the set-aside copies stay. */
  private clearStorage(): void {
    clearGameStorage();
  }

  private showPrivacy(): void {
    playClickSound();
    this.AddGold_bg.visible = true;
  }

  private hidePrivacy(): void {
    this.AddGold_bg.visible = false;
  }

  private closeStep(): void {
    playClickSound();
    this.AddGold_bg.visible = false;
    this.close();
  }
}
