/**
 * What the channels offer the rest of the game: the channel facade with the
 * rewarded-video protocol, the music and share helpers, the ad frame that
 * every dialog with an ad applies, the share fallback and the offer dialogs.
 */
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
