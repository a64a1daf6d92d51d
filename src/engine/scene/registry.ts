/**
 * Script names -> classes. Scene files refer to the class of their root and to the
 * behaviours on their nodes by these names ("Dialog/SetScript", "BtnClickAni"), so a
 * file never imports code and code can be renamed without touching the art.
 */

export type ScriptClass = abstract new (...args: never[]) => object;

const scripts = new Map<string, ScriptClass>();

export class ScriptRegistryError extends Error {
  override name = 'ScriptRegistryError';
}

/** Register `cls` under `name`. Registering the same pair again is harmless; another class under a taken name is an error. */
export function registerScript(name: string, cls: ScriptClass): void {
  if (typeof name !== 'string' || name.trim() === '' || name !== name.trim()) {
    throw new ScriptRegistryError(`bad script name ${JSON.stringify(name)}`);
  }
  if (typeof cls !== 'function') throw new ScriptRegistryError(`script "${name}": not a class`);
  const known = scripts.get(name);
  if (known && known !== cls) {
    throw new ScriptRegistryError(`script name "${name}" is already registered to class ${known.name || '(anonymous)'}`);
  }
  scripts.set(name, cls);
}

/** The class registered under `name`; an unknown name is an error that lists what is registered nearby. */
export function getScript<T extends ScriptClass = ScriptClass>(name: string): T {
  const cls = scripts.get(name);
  if (!cls) throw new ScriptRegistryError(unknownScriptMessage(name));
  return cls as T;
}

export function hasScript(name: string): boolean {
  return scripts.has(name);
}

/** Registered names in registration order. */
export function scriptNames(): string[] {
  return [...scripts.keys()];
}

/** Remove one name (tests that register throw-away classes). */
export function unregisterScript(name: string): void {
  scripts.delete(name);
}

/** The registered name of a class, or null. */
export function scriptNameOf(cls: ScriptClass): string | null {
  for (const [n, c] of scripts) if (c === cls) return n;
  return null;
}

export function unknownScriptMessage(name: string): string {
  const last = name.split('/').pop()!.toLowerCase();
  const similar = [...scripts.keys()].filter((n) => n.split('/').pop()!.toLowerCase() === last);
  const hint = similar.length ? ` (did you mean ${similar.map((s) => `"${s}"`).join(' or ')}?)` : '';
  return `unknown script name "${name}"${hint}: register it with registerScript("${name}", Class)`;
}
