/**
 * What the channels offer the rest of the game: the channel facade with the
 * rewarded-video protocol, the music and share helpers, the ad frame that
 * every dialog with an ad applies, the share fallback and the offer dialogs.
 */
import type { AddMoneyDialog } from './dialogs/AddMoneyDialog';
import type { AddGoldDialog } from './dialogs/AddGoldDialog';
import type { AddMarryDialog } from './dialogs/AddMarryDialog';
import type { AddMystempDialog } from './dialogs/AddMystempDialog';
import type { LoseVideoDialog } from './dialogs/LoseVideoDialog';
import type { VideoCantUseDialog } from './dialogs/VideoCantUseDialog';
import type { oppoStempDialog } from './dialogs/oppoStempDialog';
export { channelOf, GlobalAdManage, type Channel } from './GlobalAdManage';
export { BGM_URL, PublicChannel } from './PublicChannel';
export {
  AD_VARIANTS,
  adFrameOpen,
  DialogAdFrame,
  removeAdFrame,
  showAdFrame,
  type AdKind,
  type AdVariant,
  type FramedDialog,
  type SpecialFrame,
} from './DialogAdFrame';
export { FramedStandInDialog } from './dialogs/FramedStandInDialog';
export { BannerAdView } from './BannerAdView';
export { LoseVideoDialog } from './dialogs/LoseVideoDialog';
export { OfferButtons, type OfferScene } from './OfferButtons';

// What this subsystem puts in the state hub.
declare module '../common/DataScript' {
  interface HubFaces {
    _AddMoneyDialog: AddMoneyDialog;
    _AddGoldDialog: AddGoldDialog;
    _AddMarryDialog: AddMarryDialog;
    _AddMystempDialog: AddMystempDialog;
    _LoseVideoDialog: LoseVideoDialog;
    _VideoCantUseDialog: VideoCantUseDialog;
    _oppoStempDialog: oppoStempDialog;
  }
}
