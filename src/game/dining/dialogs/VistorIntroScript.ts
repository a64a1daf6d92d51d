/**
 * The visitor card, opened from an album cell over the album: a larger
 * picture, the name, the description and the feature lines. A kind not yet
 * met shows its silhouette and "? ? ?" but its texts in full, and no button.
 * On WeChat the button shares the game on its way out.
 */
import { hasKind, visitorPicture } from '../../../data/visitors';
import { PublicChannel } from '../../channels';
import { registerRunState } from '../../common/runState';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { channelOf, removeAdFrame, showAdFrame, type AdVariant } from './adFrame';
import { silhouetteFilter, UNMET_NAME } from './silhouette';
import { fillCard, kindRow, VisitorCardDialog } from './VisitorCard';

/** Draws the card above the album and the other dialogs. */
export const CARD_Z = 1000;
export const SHARE_LABEL = '分 享';
export const OK_LABEL = '确 定';

const AD_VARIANT: AdVariant = { wechat: 'banner', android: 'banner', vivo: 'native', oppo: 'none' };

export class VistorIntroScript extends VisitorCardDialog {
  /** The kind the card shows; set by the cell before opening. */
  static getID = 0;

  constructor() {
    super('OneVistorIntroDialog');
  }

  override onAwake(): void {
    this.wakeCard();
    this.OkBtn.label = channelOf() === 'wechat' ? SHARE_LABEL : OK_LABEL;
    this.OkBtn.on('click', this, this.okclose);
  }

  override onOpened(): void {
    showAdFrame(this, AD_VARIANT);
    this.guardOutsideTaps();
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

  /** The card's button; it works at once. */
  okclose(): void {
    playClickSound();
    removeAdFrame(this, AD_VARIANT);
    this.close();
    if (channelOf() === 'wechat') PublicChannel.ShareFun();
  }

  /** A tap outside the card, once the guard is over. */
  override closeIt(): void {
    if (!this.IsClick) return;
    removeAdFrame(this, AD_VARIANT);
    playClickSound();
    this.close();
  }
}

registerRunState(VistorIntroScript);
