/**
 * Object pool keyed by a name (the sign): figures, coins and labels go back
 * here when they leave the screen and are taken out again for reuse.
 * An object already in the pool is not added a second time, so it can never
 * be handed out to two users at once.
 */
export class Pool {
  private readonly bySign = new Map<string, object[]>();
  private readonly pooled = new WeakSet<object>();

  /** An object recovered under `sign`, or null when there is none. */
  getItem<T extends object = object>(sign: string): T | null {
    const list = this.bySign.get(sign);
    const obj = list?.pop();
    if (obj === undefined) return null;
    this.pooled.delete(obj);
    return obj as T;
  }

  /** Takes a pooled object, or makes one when the pool has none under `sign`. */
  getOrCreate<T extends object>(sign: string, make: () => T): T {
    return this.getItem<T>(sign) ?? make();
  }

  /** Puts `obj` back under `sign`. */
  recover(sign: string, obj: object | null | undefined): void {
    if (obj === null || (typeof obj !== 'object' && typeof obj !== 'function') || this.pooled.has(obj)) return;
    let list = this.bySign.get(sign);
    if (!list) this.bySign.set(sign, (list = []));
    list.push(obj);
    this.pooled.add(obj);
  }

  /** Forgets every object under `sign`. */
  clearBySign(sign: string): void {
    for (const obj of this.bySign.get(sign) ?? []) this.pooled.delete(obj);
    this.bySign.delete(sign);
  }

  /** How many objects wait under `sign`. */
  /** Objects waiting in the pool, over every sign. */
  get size(): number {
    let n = 0;
    for (const list of this.bySign.values()) n += list.length;
    return n;
  }

  count(sign: string): number {
    return this.bySign.get(sign)?.length ?? 0;
  }
}
