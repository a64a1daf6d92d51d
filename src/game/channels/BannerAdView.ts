/**
 * The native ad panel: one host ad (picture, title, the ad mark and a close
 * button) at the bottom centre of the dialog that asked for it. A panel keeps
 * the record it was made for, whatever ad the facade receives later; its
 * show and click reports go to the channel that delivered the ad.
 */
import { Engine } from '../../engine/Engine';
import type { InputEvent } from '../../engine/core/Input';
import type { Node } from '../../engine/core/Node';
import type { Button, Image, Label } from '../../engine/core/nodes';
import { ViewPanel } from '../../engine/scene/ViewPanel';
import { GlobalAdManage } from './GlobalAdManage';
import { qgGameConfigs } from './qgGameConfigs';
import { vvGameConfigs } from './vvGameConfigs';
import type { QgNativeAdItem } from './quickGameApi';

/** A dialog that can hold one native panel. */
export interface NativeAdHolder {
  BannerAdView: unknown;
}

/** The three fields the panel reads of a host's ad record, made safe to read. */
export interface NativeAdView {
  adId: string;
  imgUrlList: string[];
  title: string;
}

/** A host record as the panel reads it: a missing list or title is empty, never an error. */
export function readNativeAd(record: unknown): NativeAdView {
  const r = (typeof record === 'object' && record !== null ? record : {}) as Partial<QgNativeAdItem>;
  const list = Array.isArray(r.imgUrlList) ? r.imgUrlList.filter((u): u is string => typeof u === 'string' && u !== '') : [];
  return {
    adId: r.adId === undefined || r.adId === null ? '' : String(r.adId),
    imgUrlList: list,
    title: typeof r.title === 'string' ? r.title : '',
  };
}

/** The channel whose reports a panel uses, tested in the facade's order. */
function reportingChannel(): 'oppo' | 'vivo' | null {
  if (Engine.host.isWeChat()) return null;
  if (Engine.host.isOppo()) return 'oppo';
  if (GlobalAdManage.IsVvGame) return 'vivo';
  return null;
}

/** The panel's height as its file draws it: the room a dialog keeps for it while its ad is on the way. */
export const NATIVE_PANEL_HEIGHT = 330;

export class BannerAdView extends ViewPanel {
  declare native_img: Image;
  declare native_tettle: Label;
  declare native_close: Button;
  declare logoUrl_text: Label;

  readonly ad: NativeAdView;

  /** `holder`: the dialog that keeps the panel in its `BannerAdView` field. */
  constructor(
    record: unknown,
    private holder: NativeAdHolder | null = null,
  ) {
    super('BannerAdView');
    this.ad = readNativeAd(record);
    // Drawn over the dialog, the whole panel is the ad's: a press on its
    // margin must not reach a control of the dialog beneath it.
    this.blocksPress = true;
  }

  /**
   * The dialog's panel creation: with an ad record in the facade, a panel for
   * it at the dialog's bottom centre, kept in the dialog's field. Without a
   * record, nothing.
   */
  static createNative(dialog: Node & NativeAdHolder): BannerAdView | null {
    const record = GlobalAdManage.g_nativeAdRes;
    if (!record) return null;
    const panel = new BannerAdView(record, dialog);
    dialog.addChild(panel);
    panel.bottom = 0;
    panel.centerX = 0;
    dialog.BannerAdView = panel;
    return panel;
  }

  override onAwake(): void {
    // A tap on the ad is the ad's alone: it must not reach the dialog as a tap outside its box.
    this.on('click', this, this.keepTap);
    this.native_close.on('click', this, this.closeAd);
    this.report('show');
    this.native_img.on('click', this, this.clickAd);
    this.native_img.skin = this.ad.imgUrlList[0] ?? '';
    this.native_tettle.text = this.ad.title;
  }

  /** The panel's own close: the dialog stays open, without its panel. */
  closeAd(): void {
    const holder = this.holder ?? this.holdingAncestor();
    this.removeSelf();
    GlobalAdManage.G_destoryNativeAd();
    if (holder && holder.BannerAdView === this) holder.BannerAdView = null;
  }

  private holdingAncestor(): NativeAdHolder | null {
    for (let n = this.parent; n; n = n.parent) {
      if ('BannerAdView' in n && n.BannerAdView === this) return n;
    }
    return null;
  }

  private keepTap(e?: InputEvent): void {
    e?.stopPropagation();
  }

  private clickAd(): void {
    this.report('click');
  }

  private report(kind: 'show' | 'click'): void {
    const ch = reportingChannel();
    if (ch === 'oppo') {
      if (kind === 'show') qgGameConfigs.reportNativeShow(this.ad.adId);
      else qgGameConfigs.reportNativeClick(this.ad.adId);
    } else if (ch === 'vivo') {
      if (kind === 'show') vvGameConfigs.reportNativeShow(this.ad.adId);
      else vvGameConfigs.reportNativeClick(this.ad.adId);
    }
  }
}
