/**
 * The visitor card, opened from an album cell over the album: a larger
 * picture, the name, the description and the feature lines. A kind not yet
 * met shows its silhouette and "? ? ?" but its texts in full, and no button.
 * On WeChat the button shares the game on its way out.
 */
import type { InputEvent } from '../../../engine/core/Input';
import type { Node } from '../../../engine/core/Node';
import type { Box, Button, Image, Label } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { hasKind, visitorPicture } from '../../../data/visitors';
import { PublicChannel } from '../../channels';
import { registerRunState } from '../../common/runState';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { fitScreenRect } from '../../common/screenFit';
import { channelOf, removeAdFrame, showAdFrame, type AdVariant } from './adFrame';
import { silhouetteFilter, UNMET_NAME } from './silhouette';
import { fillCard, kindRow } from './VisitorCard';

/** Frames after each opening during which a tap outside the card does nothing. */
export const TAP_GUARD_FRAMES = 60;
/** Draws the card above the album and the other dialogs. */
export const CARD_Z = 1000;
export const SHARE_LABEL = '分 享';
export const OK_LABEL = '确 定';

const AD_VARIANT: AdVariant = { wechat: 'banner', android: 'banner', vivo: 'native', oppo: 'none' };

export class VistorIntroScript extends DialogScreen {
  /** The kind the card shows; set by the cell before opening. */
  static getID = 0;

  declare UIRect: Box;
  declare VistorIntro_bg: Image;
  declare Vistor_img: Image;
  declare Vistor_name: Label;
  declare Vistor_dec: Label;
  declare Vistor_fun1: Label;
  declare Vistor_fun2: Label;
  declare Vistor_fun3: Label;
  declare Vistor_fun4: Label;
  declare Vistor_cao1: Image;
  declare Vistor_cao2: Image;
  declare Vistor_cao3: Image;
  declare Vistor_cao4: Image;
  declare OkBtn: Button;

  /** Taps outside the card count. */
  IsClick = false;
  /** The native panel of the ad frame, while shown. */
  BannerAdView: Node | null = null;

  constructor() {
    super('OneVistorIntroDialog');
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.on('click', this, this.onDialogTap);
    this.OkBtn.label = channelOf() === 'wechat' ? SHARE_LABEL : OK_LABEL;
    this.OkBtn.on('click', this, this.okclose);
  }

  override onOpened(): void {
    showAdFrame(this, AD_VARIANT);
    this.IsClick = false;
    Engine.timer.frameOnce(TAP_GUARD_FRAMES, this, this.allowOutsideTaps);
    this.OkBtn.visible = true;
    this.zOrder = CARD_Z;
    const kind = VistorIntroScript.getID;
    const row = kindRow(kind);
    fillCard(this, row);
    const met = DataScript.LocalStorage_Json?.BookOnLock;
    if (Array.isArray(met) && hasKind(met, kind)) {
      this.Vistor_img.filters = null;
      this.OkBtn.visible = true;
    } else {
      this.Vistor_img.skin = visitorPicture(row?.url ?? kind);
      this.Vistor_img.filters = [silhouetteFilter()];
      this.Vistor_name.text = UNMET_NAME;
      this.OkBtn.visible = false;
    }
  }

  private allowOutsideTaps(): void {
    this.IsClick = true;
  }

  /** The card's button; it works at once. */
  okclose(): void {
    playClickSound();
    removeAdFrame(this, AD_VARIANT);
    this.close();
    if (channelOf() === 'wechat') PublicChannel.ShareFun();
  }

  /** A tap outside the card, once the guard is over. */
  closeIt(): void {
    if (!this.IsClick) return;
    removeAdFrame(this, AD_VARIANT);
    playClickSound();
    this.close();
  }

  private onDialogTap(e?: InputEvent): void {
    if (!e || !this.isPopup) return;
    if (this.VistorIntro_bg.hitTestPoint(e.stageX, e.stageY)) return;
    if (this.OkBtn.visibleInTree && this.OkBtn.hitTestPoint(e.stageX, e.stageY)) return;
    this.closeIt();
  }
}

registerRunState(VistorIntroScript);
