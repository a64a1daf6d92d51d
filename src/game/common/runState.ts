/**
 * The game keeps its shared state in static holder classes. A page runs the game
 * once, but the headless harness boots it many times in one process, so every
 * holder registers here and gets its defaults back before each boot.
 */
// Static holders may have private constructors, so any class object will do.
type HolderClass = object;

const holders = new Map<HolderClass, Map<string, unknown>>();

function copy<T>(v: T): T {
  if (v === null || typeof v !== 'object') return v;
  try {
    return structuredClone(v);
  } catch {
    return v; // not plain data (a node, a handle): the default is a reference anyway
  }
}

/** Remember a holder's current static data fields as its defaults (call at module load). */
export function registerRunState(cls: HolderClass): void {
  if (holders.has(cls)) return;
  const defaults = new Map<string, unknown>();
  for (const key of Object.getOwnPropertyNames(cls)) {
    const d = Object.getOwnPropertyDescriptor(cls, key);
    if (!d || !('value' in d) || !d.writable || typeof d.value === 'function') continue;
    defaults.set(key, copy(d.value));
  }
  holders.set(cls, defaults);
}

/** Put every registered holder back to its defaults. */
export function resetRunState(): void {
  for (const [cls, defaults] of holders) {
    for (const [key, v] of defaults) Reflect.set(cls, key, copy(v));
  }
  for (const fn of resetters) fn();
}

const resetters: (() => void)[] = [];

/** For module-level state that is not a holder's static field. */
export function onRunReset(fn: () => void): void {
  if (!resetters.includes(fn)) resetters.push(fn);
}
