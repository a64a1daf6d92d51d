import { registerRunState } from '../runState';

/**
 * The only door from the game to its host (video, banner, share, shortcut).
 * For now it knows no host: MiniInit recognises none and starts nothing; the
 * channel classes replace this.
 */
export class GlobalAdManage {
  /** Build flags: this build is neither a vivo nor an Android build unless set. */
  static IsVvGame = false;
  static IsApk = false;

  static readonly g_videoEnd = 3;
  static readonly g_videoElse = 4;
  static readonly g_videoNot = 5;

  /** Recognise the host channel and start it. */
  static MiniInit(): void {}
}

/** The Android shell calls back into the facade through the global object. */
export function publishGlobalAdManage(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  target.GlobalAdManage = GlobalAdManage;
}

registerRunState(GlobalAdManage);
