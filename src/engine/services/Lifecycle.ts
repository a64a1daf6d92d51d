import { EventDispatcher, type Handler } from '../core/EventDispatcher';
import { reportError } from '../core/errors';

/**
 * Whether the app is in the foreground. The platform reports the changes (the
 * page hidden or left, a mini-game host's hide and show, a native shell's
 * pause); the game listens, for instance to store its record before a phone
 * closes it from the background without warning.
 */
export class Lifecycle {
  private readonly events = new EventDispatcher();
  private inBackground = false;

  /** True between a report of going to the background and the next of coming back. */
  get background(): boolean {
    return this.inBackground;
  }

  onBackground(caller: object | null, fn: Handler): void {
    this.events.on('background', caller, fn);
  }

  onForeground(caller: object | null, fn: Handler): void {
    this.events.on('foreground', caller, fn);
  }

  offBackground(caller: object | null, fn: Handler): void {
    this.events.off('background', caller, fn);
  }

  offForeground(caller: object | null, fn: Handler): void {
    this.events.off('foreground', caller, fn);
  }

  /** The app went to the background; a repeated report (hide, then page hide) tells the listeners once. */
  enterBackground(): void {
    if (this.inBackground) return;
    this.inBackground = true;
    this.emit('background');
  }

  /** The app is back in the foreground. */
  enterForeground(): void {
    if (!this.inBackground) return;
    this.inBackground = false;
    this.emit('foreground');
  }

  /** Drops every listener. */
  reset(): void {
    this.events.offAll();
    this.inBackground = false;
  }

  private emit(type: string): void {
    try {
      this.events.event(type);
    } catch (err) {
      reportError(err);
    }
  }
}

/** The global scope, whose host objects are checked where they are read. */
type Globals = Record<string, unknown>;

/**
 * Hooks the hide and show events of a mini-game host (`wx`, or `qg` for the
 * quick-game hosts) to `lifecycle`. A host without them, or one that refuses
 * the registration, changes nothing.
 */
export function watchHostLifecycle(lifecycle: Lifecycle, g: Globals = globalThis as Globals): void {
  for (const name of ['wx', 'qg']) {
    const api = g[name];
    if (typeof api !== 'object' || api === null) continue;
    const { onHide, onShow } = api as { onHide?: unknown; onShow?: unknown };
    try {
      if (typeof onHide === 'function') onHide.call(api, () => lifecycle.enterBackground());
      if (typeof onShow === 'function') onShow.call(api, () => lifecycle.enterForeground());
    } catch (err) {
      console.warn(`the host refused its hide and show events (${name})`, err);
    }
  }
}
