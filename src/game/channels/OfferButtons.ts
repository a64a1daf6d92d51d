/**
 * The HUD's channel buttons: the three video offers, each opened with its
 * normal wording, the WeChat share and OPPO's more-games portal.
 */
import { DataScript } from '../common/DataScript';
import { GlobalAdManage } from './GlobalAdManage';
import { PublicChannel } from './PublicChannel';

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

  /** Shares the game (shown on a WeChat host only). */
  static shareBtn(scene: OfferScene): void {
    scene.playSoundPub();
    PublicChannel.ShareFun();
  }

  /** The host's games portal (shown on an OPPO host only); the banner goes down beneath it. */
  static mourGames(scene: OfferScene): void {
    scene.playSoundPub();
    GlobalAdManage.CreateGamePortalAd();
    GlobalAdManage.ClearBannerAd();
  }
}
