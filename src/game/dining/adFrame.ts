/**
 * The ad frame of the dining dialogs: the bottom banner or a native ad panel
 * while the dialog is open, taken away on every way it closes. Which of the
 * two a dialog shows depends on the host channel; each dialog names its own
 * choice per channel.
 */
import type { Node } from '../../engine/core/Node';
import { Engine } from '../../engine/Engine';
import { GlobalAdManage } from '../channels/GlobalAdManage';

export type Channel = 'wechat' | 'oppo' | 'vivo' | 'android' | 'none';
export type AdKind = 'banner' | 'native' | 'none';
export type AdVariant = Record<Exclude<Channel, 'none'>, AdKind>;

/** A dialog that carries an ad frame. */
export interface AdDialog {
  /** The native panel while one is shown. */
  BannerAdView: Node | null;
  readonly isPopup: boolean;
}

/** The host channel, tested in the order the channel start tests them. */
export function channelOf(): Channel {
  if (Engine.host.isWeChat()) return 'wechat';
  if (Engine.host.isOppo()) return 'oppo';
  if (GlobalAdManage.IsVvGame) return 'vivo';
  if (GlobalAdManage.IsApk) return 'android';
  return 'none';
}

function kindOn(variant: AdVariant): AdKind {
  const ch = channelOf();
  return ch === 'none' ? 'none' : variant[ch];
}

/** Shows the dialog's ad frame for the current channel. */
export function showAdFrame(dialog: AdDialog, variant: AdVariant): void {
  const kind = kindOn(variant);
  if (kind === 'banner') {
    GlobalAdManage.CreatBannerAd();
  } else if (kind === 'native') {
    GlobalAdManage.g_showNativeAdCallBack = (ok: boolean) => {
      GlobalAdManage.g_showNativeAdCallBack = null;
      // An answer that comes after the dialog closed has nowhere to go.
      if (ok && dialog.isPopup) createNative(dialog);
    };
    GlobalAdManage.G_showNativeAd();
  }
}

/**
 * Removes the ad frame: the native panel where the dialog shows one, else the
 * bottom banner (taking down a banner that is not up does nothing).
 */
export function removeAdFrame(dialog: AdDialog, variant: AdVariant): void {
  const ch = channelOf();
  if (ch === 'none') return;
  if (variant[ch] === 'native') {
    dialog.BannerAdView?.destroy();
    dialog.BannerAdView = null;
    GlobalAdManage.G_destoryNativeAd();
  } else {
    GlobalAdManage.ClearBannerAd();
  }
}

/**
 * The native panel for the ad record just received. The panel view comes
 * with the channel layer; until then there is no record to draw.
 */
function createNative(dialog: AdDialog): void {
  dialog.BannerAdView = null;
}
