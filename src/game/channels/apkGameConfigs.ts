import { registerRunState } from '../runState';
import { BuildSettings } from '../BuildSettings';

/**
 * The Android channel in its least form: the bridge to the app's native shell
 * and the one call the loading screen needs of it, ending the app. Videos and
 * banners over the bridge come with the full channel layer, which replaces
 * this file.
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

export class apkGameConfigs {
  private constructor() {}

  /** The bridge to the shell; null outside the shell, and then every call is dropped. */
  static bridge: ApkBridge | null = null;

  /** Makes the bridge when the game runs inside the native shell; elsewhere does nothing. */
  static Apk_Init(global: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
    const shell = global[NATIVE_SHELL_GLOBAL] as NativeShell | undefined;
    if (!shell || typeof shell.createClass !== 'function') return;
    const bridge = shell.createClass(BuildSettings.apkBridgeClass);
    apkGameConfigs.bridge = bridge && typeof bridge.call === 'function' ? bridge : null;
  }

  /** Asks the shell to end the app. */
  static Apk_KillSelf(): void {
    apkGameConfigs.bridge?.call('KillSelf');
  }
}

registerRunState(apkGameConfigs);
