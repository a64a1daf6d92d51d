/**
 * The ad frame of a dialog: while the dialog is open it shows the channel's
 * bottom banner, or a native ad panel at its bottom centre; every way the
 * dialog closes takes the banner down, or removes the panel and drops the
 * native ad. Which of the two a dialog shows is its variant, per channel.
 *
 * A native ad arrives later than it is asked for. Its answer belongs to the
 * opening that asked: once that opening has ended (the dialog closed, or
 * opened anew) the answer is dropped, so no panel ever lands on a closed
 * dialog, on a later opening, or on another dialog.
 */
import { Node } from '../../engine/core/Node';
import { Engine } from '../../engine/Engine';
import { keepCardClear } from './adClearance';
import { BannerAdView, NATIVE_PANEL_HEIGHT } from './BannerAdView';
import { channelOf, GlobalAdManage, type Channel } from './GlobalAdManage';

export { channelOf, type Channel };

export type AdKind = 'banner' | 'native' | 'none';
/** What a dialog shows on each channel when it opens. */
export type AdVariant = Record<Exclude<Channel, 'none'>, AdKind>;

/** The named variants of the frame. */
export const AD_VARIANTS = {
  /** The bottom banner; vivo shows a native panel instead. */
  standard: { wechat: 'banner', oppo: 'banner', vivo: 'native', android: 'banner' },
  /** As standard, but OPPO shows nothing (its close still takes a banner down). */
  noOppoBanner: { wechat: 'banner', oppo: 'none', vivo: 'native', android: 'banner' },
  /** As standard, but OPPO shows a native panel as vivo does. */
  oppoNative: { wechat: 'banner', oppo: 'native', vivo: 'native', android: 'banner' },
} as const satisfies Record<string, AdVariant>;

/**
 * The two frames that are no banner of their own: the visitor album's
 * cross-promotion strip on OPPO, and a plain take-down of the banner before
 * something it would cover.
 */
export type SpecialFrame = 'oppoGameBanner' | 'bannerTakeDown';

/** A dialog that carries a frame: a node with the field of its native panel. */
export interface FramedDialog extends Node {
  BannerAdView: unknown;
}

interface FrameState {
  /** Counts the openings and closings, so an answer knows whether its opening still lasts. */
  opening: number;
  open: boolean;
  /** The native-ad receiver of the current opening, while it waits. */
  waiting: ((ok: boolean) => void) | null;
  /** Keeps the dialog's card clear of its ad, every frame while the frame is up. */
  keep: () => void;
}

const frames = new WeakMap<FramedDialog, FrameState>();

function stateOf(dialog: FramedDialog): FrameState {
  let s = frames.get(dialog);
  if (!s) {
    const state: FrameState = { opening: 0, open: false, waiting: null, keep: () => keepClear(dialog, state) };
    frames.set(dialog, (s = state));
  }
  return s;
}

/**
 * The dialog's card: the box that holds its controls, the first child of its
 * stage-covering backdrop `UIRect` in every framed dialog's file.
 */
function cardOf(dialog: FramedDialog): Node | null {
  const rect = 'UIRect' in dialog ? dialog.UIRect : null;
  return rect instanceof Node && !rect.destroyed ? (rect.children[0] ?? null) : null;
}

/**
 * Where the dialog's ad begins, in stage y: the host's banner while one shows
 * (whichever dialog put it up), the dialog's native panel, or the room that
 * panel will take while its answer is awaited; null when no ad shows.
 */
function adTopOf(dialog: FramedDialog, s: FrameState): number | null {
  const stageHeight = Engine.stage.height;
  let top: number | null = null;
  const band = GlobalAdManage.bannerBand();
  if (band > 0) top = stageHeight - band;
  const panel = dialog.BannerAdView as Node | null | undefined;
  let panelTop: number | null = null;
  if (panel && panel.parent === dialog && typeof panel.localToGlobal === 'function') panelTop = panel.localToGlobal({ x: 0, y: 0 }).y;
  else if (s.waiting) panelTop = dialog.localToGlobal({ x: 0, y: dialog.height - NATIVE_PANEL_HEIGHT }).y;
  if (panelTop !== null) top = top === null ? panelTop : Math.min(top, panelTop);
  return top;
}

function keepClear(dialog: FramedDialog, s: FrameState): void {
  const card = cardOf(dialog);
  if (card) keepCardClear(card, s.open ? adTopOf(dialog, s) : null);
}

/** From the open step on, the card follows its ad every frame (a banner may show, resize or go at any time). */
function startKeeping(s: FrameState): void {
  s.keep();
  Engine.timer.frameLoop(1, s, s.keep);
}

function stopKeeping(s: FrameState): void {
  Engine.timer.clear(s, s.keep);
  s.keep();
}

function kindOf(variant: AdVariant): AdKind {
  const ch = channelOf();
  return ch === 'none' ? 'none' : variant[ch];
}

/** The open step: on every opening, at the hook the dialog names. */
export function showAdFrame(dialog: FramedDialog, variant: AdVariant | SpecialFrame): void {
  const s = stateOf(dialog);
  s.opening++;
  s.open = true;
  if (variant === 'bannerTakeDown') {
    GlobalAdManage.ClearBannerAd();
    return;
  }
  if (variant === 'oppoGameBanner') {
    if (channelOf() === 'oppo') {
      GlobalAdManage.ClearBannerAd();
      GlobalAdManage.ShowGameBanner();
    }
  } else {
    const kind = kindOf(variant);
    if (kind === 'banner') GlobalAdManage.CreatBannerAd();
    else if (kind === 'native') askNative(dialog, s);
  }
  startKeeping(s);
}

/**
 * The close step, on every way the dialog closes (before or after its own
 * close). It acts once per opening: a second path out of the same opening
 * finds nothing left to take down.
 */
export function removeAdFrame(dialog: FramedDialog, variant: AdVariant | SpecialFrame): void {
  const s = stateOf(dialog);
  if (!s.open) return;
  s.open = false;
  s.opening++;
  if (s.waiting && GlobalAdManage.g_showNativeAdCallBack === s.waiting) GlobalAdManage.g_showNativeAdCallBack = null;
  s.waiting = null;
  if (variant === 'bannerTakeDown') return;
  if (variant === 'oppoGameBanner') {
    if (channelOf() === 'oppo') GlobalAdManage.HideGameBanner();
  } else if (kindOf(variant) === 'native') {
    if (removePanel(dialog)) GlobalAdManage.G_destoryNativeAd();
  } else {
    GlobalAdManage.ClearBannerAd();
  }
  stopKeeping(s);
}

/** Whether the dialog's frame is up (its open step ran and no close step since). */
export function adFrameOpen(dialog: FramedDialog): boolean {
  return frames.get(dialog)?.open === true;
}

/**
 * The dialog's panel creation: a panel for the facade's ad record at the
 * dialog's bottom centre, in place of any panel it held; nothing without a
 * record.
 */
export function createNative(dialog: FramedDialog): BannerAdView | null {
  if (!GlobalAdManage.g_nativeAdRes) return null;
  removePanel(dialog);
  return BannerAdView.createNative(dialog);
}

function askNative(dialog: FramedDialog, s: FrameState): void {
  const opening = s.opening;
  const receive = (ok: boolean): void => {
    if (GlobalAdManage.g_showNativeAdCallBack === receive) GlobalAdManage.g_showNativeAdCallBack = null;
    if (s.waiting === receive) s.waiting = null;
    // An answer for an opening that has ended has nowhere to go.
    if (!s.open || s.opening !== opening) return;
    if (ok) createNative(dialog);
    else {
      removePanel(dialog);
      dialog.BannerAdView = null;
    }
    s.keep();
  };
  s.waiting = receive;
  GlobalAdManage.g_showNativeAdCallBack = receive;
  GlobalAdManage.G_showNativeAd();
}

/** Takes the dialog's panel off it; true when there was one. */
function removePanel(dialog: FramedDialog): boolean {
  const panel = dialog.BannerAdView as Node | null | undefined;
  dialog.BannerAdView = null;
  if (!panel || typeof panel.removeSelf !== 'function') return false;
  panel.removeSelf();
  return true;
}

/**
 * The frame of one dialog class, for dialogs that keep it as a field: the
 * open step, the close step and the panel creation of its variant.
 */
export class DialogAdFrame {
  constructor(
    readonly dialog: FramedDialog,
    readonly variant: AdVariant | SpecialFrame = AD_VARIANTS.standard,
  ) {}

  open(): void {
    showAdFrame(this.dialog, this.variant);
  }

  close(): void {
    removeAdFrame(this.dialog, this.variant);
  }

  createNative(): void {
    createNative(this.dialog);
  }

  get isOpen(): boolean {
    return adFrameOpen(this.dialog);
  }
}
