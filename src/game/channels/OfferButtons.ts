/**
 * Least form of the HUD's channel buttons until the channels subsystem is
 * built: the three video offers open their dialogs; share and more-games only
 * answer with the click, as no host is served yet.
 */
import { DataScript } from '../shell/DataScript';

export interface OfferScene {
  playSoundPub(): void;
}

export class OfferButtons {
  private constructor() {}

  /** Leaves for a video. */
  static openAddMoney(scene: OfferScene): void {
    scene.playSoundPub();
    DataScript._AddMoneyDialog?.popup();
  }

  /** Badges for a video. */
  static openAddGold(scene: OfferScene): void {
    scene.playSoundPub();
    DataScript._AddGoldDialog?.popup();
  }

  /** A western wedding for a video. */
  static openAddMarry(scene: OfferScene): void {
    scene.playSoundPub();
    DataScript._AddMarryDialog?.popup();
  }

  /** Share the game (a WeChat host only). */
  static shareBtn(scene: OfferScene): void {
    scene.playSoundPub();
    console.log('share: no host to share with yet');
  }

  /** The host's cross-promotion portal (an OPPO host only). */
  static mourGames(scene: OfferScene): void {
    scene.playSoundPub();
  }
}
