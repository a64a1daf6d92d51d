import { registerRunState } from '../common/runState';
import { BuildSettings } from '../common/BuildSettings';
import { GlobalAdManage } from './GlobalAdManage';

/**
 * The Android channel: the game runs as an app inside the engine's native
 * shell, and reaches it through a bridge object with one named call per
 * operation and no arguments. The shell answers by calling the entries of the
 * facade that the game publishes on the global object.
 */

/** The bridge object the shell makes for the game: one named call per operation, no arguments. */
export interface ApkBridge {
  call(method: string): void;
}

/** What the native shell publishes on the global object: its factory of platform classes. */
export interface NativeShell {
  createClass(className: string): ApkBridge | null | undefined;
}

/** The global under which the shell publishes itself. */
export const NATIVE_SHELL_GLOBAL = 'NativeShell';

/** The shell's video slots. */
export const FIRST_VIDEO_SLOT = 1;
export const LAST_VIDEO_SLOT = 10;

/** The bridge call of a video slot, or null for a value that names no slot. */
export function videoCallOf(slot: unknown): string | null {
  return typeof slot === 'number' && Number.isInteger(slot) && slot >= FIRST_VIDEO_SLOT && slot <= LAST_VIDEO_SLOT ? `PlayVideoAd_${slot}` : null;
}

export class apkGameConfigs {
  private constructor() {}

  /** The bridge to the shell; null outside the shell, and then every call is dropped. */
  static bridge: ApkBridge | null = null;

  /** Makes the bridge when the game runs inside the native shell; elsewhere does nothing. */
  static Apk_Init(global: Record<string, unknown> = globalThis as Record<string, unknown>): void {
    const shell = global[NATIVE_SHELL_GLOBAL] as NativeShell | undefined;
    if (!shell || typeof shell.createClass !== 'function') return;
    let bridge: ApkBridge | null | undefined = null;
    try {
      bridge = shell.createClass(BuildSettings.apkBridgeClass);
    } catch (err) {
      console.warn('android: the shell made no bridge', err);
    }
    apkGameConfigs.bridge = bridge && typeof bridge.call === 'function' ? bridge : null;
  }

  /**
   * The video call of the slot in `GlobalAdManage.CallVideoID`. False when no
   * call went out (no bridge, or no such slot): then no answer will ever come.
   */
  static Apk_playVideo(): boolean {
    const call = videoCallOf(GlobalAdManage.CallVideoID);
    if (!call) return false;
    return apkGameConfigs.send(call);
  }

  /** The shell shows its banner. */
  static Apk_creatBannerAd(): void {
    GlobalAdManage.IsCreateBanner = false;
    apkGameConfigs.send('CreatBannerAd');
  }

  /** The shell takes its banner down. */
  static Apk_clearBannerAd(): void {
    GlobalAdManage.IsCreateBanner = true;
    apkGameConfigs.send('ClearBannerAd');
  }

  /** The shell ends the app. */
  static Apk_KillSelf(): void {
    apkGameConfigs.send('KillSelf');
  }

  /** One bridge call; false when there is no bridge or the shell refused it. */
  private static send(call: string): boolean {
    const bridge = apkGameConfigs.bridge;
    if (!bridge) return false;
    try {
      bridge.call(call);
      return true;
    } catch (err) {
      console.warn(`android: the shell refused "${call}"`, err);
      return false;
    }
  }
}

registerRunState(apkGameConfigs);
