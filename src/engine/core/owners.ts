/**
 * Owner bookkeeping. Timers, tweens and listeners are keyed by an owner object;
 * when a behaviour or node is destroyed, everything it owns must stop at once,
 * because pooled figures are reused and nothing of the old owner may fire on them.
 * Each subsystem that keys work by owner registers a release hook here.
 */
type ReleaseHook = (owner: object) => void;

const hooks: ReleaseHook[] = [];

export function onOwnerReleased(hook: ReleaseHook): void {
  if (!hooks.includes(hook)) hooks.push(hook);
}

/** Cancel every timer, tween and listener that `owner` holds. */
export function releaseOwner(owner: object): void {
  for (const hook of hooks) hook(owner);
}
