/**
 * The quick-game host APIs of the OPPO and vivo builds, as far as the game
 * uses them. Both hosts publish their API as the global `qg`; neither ships
 * type definitions, so the shapes the game relies on are written down here,
 * once, and the channel classes and the test fakes both use them.
 *
 * Asynchronous calls come in two styles on these hosts: ad objects return
 * promises and raise events (onLoad, onError, onClose), while the platform
 * services take {success, fail} callbacks.
 */

/** What a host hands to a failure callback or an ad's error event. */
export interface QgError {
  errCode?: number;
  errMsg?: string;
  code?: number;
  msg?: string;
}

/** {success, fail, complete} callbacks of a platform service. */
export interface QgCallbacks<T = void> {
  success?: (res: T) => void;
  fail?: (err: QgError) => void;
  complete?: () => void;
}

/** The system information both hosts report; OPPO adds its platform version code. */
export interface QgSystemInfo {
  brand?: string;
  model?: string;
  platform?: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** OPPO: the quick-game platform's version number, e.g. 1076. */
  platformVersionCode?: number;
  platformVersionName?: string;
}

/** The close event of a rewarded video; vivo may pass nothing at all. */
export interface QgVideoCloseResult {
  isEnded: boolean;
}

/** One rewarded-video object, made once per run. */
export interface QgRewardedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(listener: () => void): void;
  onError(listener: (err: QgError) => void): void;
  onClose(listener: (res?: QgVideoCloseResult) => void): void;
  destroy?(): void;
}

/** The OPPO bottom banner; the host chooses its place. */
export interface QgBannerAd {
  show(): Promise<unknown>;
  hide(): Promise<unknown> | void;
  destroy(): void;
  onError(listener: (err: QgError) => void): void;
  onHide?(listener: () => void): void;
  onLoad?(listener: () => void): void;
}

/** One ad of a native-ad answer. */
export interface QgNativeAdItem {
  /** Passed back as text in the show and click reports. */
  adId: string;
  title?: string;
  desc?: string;
  icon?: string;
  /** Pictures of the ad; the panel shows the first. May be absent. */
  imgUrlList?: string[];
  logoUrl?: string;
  clickBtnTxt?: string;
  creativeType?: number;
  interactionType?: number;
}

/** A native ad's load event. */
export interface QgNativeAdLoadResult {
  adList?: QgNativeAdItem[];
}

export interface QgNativeAdReport {
  adId: string;
}

/**
 * A native-ad object. OPPO loads it on `load()`; vivo loads it as soon as it
 * is made. The reports may return nothing, a promise, or throw.
 */
export interface QgNativeAd {
  load?(): Promise<unknown> | void;
  onLoad(listener: (res?: QgNativeAdLoadResult) => void): void;
  onError(listener: (err: QgError) => void): void;
  reportAdShow(report: QgNativeAdReport): Promise<unknown> | void;
  reportAdClick(report: QgNativeAdReport): Promise<unknown> | void;
  destroy?(): void;
}

/** OPPO cross-promotion: a strip of other games. */
export interface QgGameBannerAd {
  show(): Promise<unknown>;
  hide?(): Promise<unknown>;
  destroy(): Promise<unknown>;
  onError?(listener: (err: QgError) => void): void;
}

/** OPPO cross-promotion: the games portal, shown over the game until closed. */
export interface QgGamePortalAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(listener: () => void): void;
  onClose(listener: () => void): void;
  onError(listener: (err: QgError) => void): void;
  destroy(): Promise<unknown>;
}

/** The desktop-shortcut services, alike on both hosts. */
export interface QgShortcutApi {
  /** Answers through `success` whether the game's desktop shortcut exists. */
  hasShortcutInstalled(options: QgCallbacks<boolean>): void;
  /** Asks the player to add the shortcut; `success` once it is added. */
  installShortcut(options: QgCallbacks<unknown> & { message?: string }): void;
}

/** What both quick-game hosts have in common. */
export interface QgCommonApi extends QgShortcutApi {
  /** "OPPO" or "vivo". */
  getProvider(): string;
  getSystemInfoSync(): QgSystemInfo;
  /** The app went to the background / came back (the engine listens). */
  onHide?(listener: () => void): void;
  onShow?(listener: () => void): void;
}

/** The OPPO quick-game API (ads by unit id). */
export interface OppoQgApi extends QgCommonApi {
  getSystemInfo(options: QgCallbacks<QgSystemInfo>): void;
  /** A start-up report of a named scene and a value. */
  reportMonitor(sceneName: string, value: number): void;
  createRewardedVideoAd(options: { adUnitId: string }): QgRewardedVideoAd;
  createBannerAd(options: { adUnitId: string }): QgBannerAd;
  createNativeAd(options: { adUnitId: string }): QgNativeAd;
  createGameBannerAd(options: { adUnitId: string }): QgGameBannerAd;
  createGamePortalAd(options: { adUnitId: string }): QgGamePortalAd;
}

/** The vivo quick-game API (ads by position id). */
export interface VivoQgApi extends QgCommonApi {
  createRewardedVideoAd(options: { posId: string }): QgRewardedVideoAd;
  createNativeAd(options: { posId: string }): QgNativeAd;
}

/** The host's `qg` global as the OPPO API, or null when there is none. */
export function oppoQg(): OppoQgApi | null {
  const qg = (globalThis as { qg?: unknown }).qg;
  return typeof qg === 'object' && qg !== null ? (qg as OppoQgApi) : null;
}

/** The host's `qg` global as the vivo API, or null when there is none. */
export function vivoQg(): VivoQgApi | null {
  const qg = (globalThis as { qg?: unknown }).qg;
  return typeof qg === 'object' && qg !== null ? (qg as VivoQgApi) : null;
}

/**
 * Ignores the outcome of a host promise, so a refusal the game does not act on
 * never surfaces as an unhandled rejection. Hosts may also return nothing.
 */
/** Runs `then` once a host's show has gone through; a refused show is only noted, as `settle` does. */
export function afterShown(p: unknown, then: () => void): void {
  if (p && typeof (p as PromiseLike<unknown>).then === 'function') {
    (p as PromiseLike<unknown>).then(then, () => {});
  }
}

export function settle(p: unknown, onRefused?: (err: unknown) => void): void {
  if (p && typeof (p as PromiseLike<unknown>).then === 'function') {
    (p as PromiseLike<unknown>).then(undefined, (err: unknown) => onRefused?.(err));
  }
}
