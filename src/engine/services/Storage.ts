/** The store behind `GameStorage`: localStorage, or memory headless. Any method may throw. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  /** The stored keys, where the store can list them. */
  keys?(): string[];
}

export type StorageOp = 'get' | 'set' | 'remove' | 'clear' | 'open';

export interface StorageFailure {
  op: StorageOp;
  key: string | null;
  error: unknown;
}

/** In-memory store for headless runs; a test can preload it and read it back. */
export class MemoryStorage implements StorageBackend {
  private readonly map = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, String(v));
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/**
 * The browser's localStorage as a backend, or null where the page may not
 * use it (reading the property itself throws in some private modes).
 */
export function browserStorageBackend(): StorageBackend | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
      keys: () => {
        const out: string[] = [];
        for (let i = 0; i < ls.length; i++) {
          const k = ls.key(i);
          if (k !== null) out.push(k);
        }
        return out;
      },
    };
  } catch {
    return null;
  }
}

/**
 * Key-value strings for the game. A backend that throws (quota full, private
 * mode, no storage at all) never stops the game: the failure goes to
 * `onError` and `lastError`, and the value lives on in an in-memory shadow,
 * which answers reads of that key until a later write of it reaches the
 * backend again.
 */
export class GameStorage {
  /** Called on each backend failure. */
  onError: ((failure: StorageFailure) => void) | null = null;
  lastError: StorageFailure | null = null;

  private readonly backend: StorageBackend | null;
  /** Latest value known for each key (null: removed). */
  private readonly shadow = new Map<string, string | null>();
  /** Keys whose latest write did not reach the backend. */
  private readonly unsaved = new Set<string>();
  /** A clear failed: the backend may still hold old keys, so read from the shadow only. */
  private detached = false;
  /** Counts every write, remove and clear; per key, the count at its last change. */
  private changes = 0;
  private readonly changedAt = new Map<string, number>();
  private clearedAt = 0;

  constructor(backend: StorageBackend | null = new MemoryStorage()) {
    this.backend = backend;
    if (!backend) this.fail('open', null, new Error('no storage available; values are kept for this run only'));
  }

  getItem(key: string): string | null {
    key = String(key);
    if (this.unsaved.has(key) || this.detached || !this.backend) return this.shadow.get(key) ?? null;
    try {
      const v = this.backend.getItem(key);
      const value = v === null || v === undefined ? null : String(v);
      this.shadow.set(key, value);
      return value;
    } catch (e) {
      this.fail('get', key, e);
      return this.shadow.get(key) ?? null;
    }
  }

  setItem(key: string, value: string): void {
    key = String(key);
    const v = String(value);
    this.changedAt.set(key, ++this.changes);
    this.shadow.set(key, v);
    this.write('set', key, () => this.backend!.setItem(key, v));
  }

  removeItem(key: string): void {
    key = String(key);
    this.changedAt.set(key, ++this.changes);
    this.shadow.set(key, null);
    this.write('remove', key, () => this.backend!.removeItem(key));
  }

  clear(): void {
    this.clearedAt = ++this.changes;
    this.shadow.clear();
    this.unsaved.clear();
    if (!this.backend) return;
    try {
      this.backend.clear();
      this.detached = false;
    } catch (e) {
      this.detached = true;
      this.fail('clear', null, e);
    }
  }

  /**
   * A number that moves on whenever `key` is written, removed or cleared
   * through this storage: a writer that notes it after its own write knows,
   * while it stays the same, that the key still holds what it wrote.
   */
  revision(key: string): number {
    return Math.max(this.changedAt.get(key) ?? 0, this.clearedAt);
  }

  /** Every stored key with its current value, as the game would read it. */
  entries(): Record<string, string> {
    const out: Record<string, string> = {};
    let listed = false;
    if (this.backend && !this.detached && typeof this.backend.keys === 'function') {
      try {
        const keys = this.backend.keys();
        for (const k of keys) {
          const v = this.getItem(k);
          if (v !== null) out[k] = v;
        }
        listed = true;
      } catch (e) {
        this.fail('get', null, e);
      }
    }
    for (const [k, v] of this.shadow) {
      if (listed && !this.unsaved.has(k)) continue;
      if (v === null) delete out[k];
      else out[k] = v;
    }
    return out;
  }

  private write(op: StorageOp, key: string, run: () => void): void {
    if (!this.backend) return;
    try {
      run();
      this.unsaved.delete(key);
    } catch (e) {
      this.unsaved.add(key);
      this.fail(op, key, e);
    }
  }

  private fail(op: StorageOp, key: string | null, error: unknown): void {
    const failure = { op, key, error };
    this.lastError = failure;
    try {
      this.onError?.(failure);
    } catch {
      // A failing reporter must not turn a storage hiccup into a crash.
    }
  }
}
