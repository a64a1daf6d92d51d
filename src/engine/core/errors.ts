/**
 * Where errors thrown by game callbacks (timers, tweens, behaviours, input
 * listeners) go. One faulty callback must not stop the rest of the frame, so the
 * engine catches each one and hands it here.
 *
 * With a handler installed (the browser's error overlay, the headless harness's
 * error list) the error goes to it. Without one the errors are kept and the first
 * is thrown again by `flushErrors()` at the end of the frame, so a plain unit test
 * still fails loudly.
 */
export type EngineErrorHandler = (err: unknown) => void;

let handler: EngineErrorHandler | null = null;
const pending: unknown[] = [];

export function setErrorHandler(h: EngineErrorHandler | null): void {
  handler = h;
}

export function getErrorHandler(): EngineErrorHandler | null {
  return handler;
}

export function reportError(err: unknown): void {
  if (handler) {
    try {
      handler(err);
    } catch (e) {
      pending.push(e);
    }
  } else {
    pending.push(err);
  }
}

/** Throw the first error kept since the last flush; later ones are dropped, the first is usually the cause. */
export function flushErrors(): void {
  if (pending.length === 0) return;
  const first = pending[0];
  pending.length = 0;
  throw first;
}

/** Forget kept errors and the handler (a fresh boot). */
export function resetErrors(): void {
  pending.length = 0;
  handler = null;
}
