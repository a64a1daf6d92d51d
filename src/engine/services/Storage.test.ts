/*
 * Checks that GameStorage keeps giving the game its own latest values while the backend
 * misbehaves. A wrapper around a MemoryStorage throws for the operations named in a set, so a test
 * can break and repair the store midway and look at the inner store to see what really arrived.
 * Other tests cover a working store, no store at all and an error reporter that itself throws.
 */
import { describe, expect, it } from 'vitest';
import { GameStorage, MemoryStorage, type StorageBackend } from './Storage';

/** A store whose operations fail while `broken` holds them. */
function flakyStore(initial: Record<string, string> = {}) {
  const inner = new MemoryStorage(initial);
  const broken = new Set<string>();
  const guard = (op: string) => {
    // Thrown before the inner store is touched, so a failed operation leaves the old data there,
    // as a full store would.
    if (broken.has(op)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  const backend: StorageBackend = {
    getItem: (k) => (guard('get'), inner.getItem(k)),
    setItem: (k, v) => (guard('set'), inner.setItem(k, v)),
    removeItem: (k) => (guard('remove'), inner.removeItem(k)),
    clear: () => (guard('clear'), inner.clear()),
    keys: () => (guard('keys'), inner.keys()),
  };
  return { backend, inner, broken };
}

describe('GameStorage', () => {
  it('reads a preloaded store and writes through to it', () => {
    const mem = new MemoryStorage({ LocalStorage_Json: '{"a":1}' });
    const s = new GameStorage(mem);
    expect(s.getItem('LocalStorage_Json')).toBe('{"a":1}');
    expect(s.getItem('absent')).toBeNull();
    s.setItem('IsBottleCan', '1');
    s.removeItem('LocalStorage_Json');
    expect(mem.getItem('IsBottleCan')).toBe('1');
    expect(s.entries()).toEqual({ IsBottleCan: '1' });
    s.clear();
    expect(mem.keys()).toEqual([]);
    expect(s.lastError).toBeNull();
  });

  // Each case breaks a single operation and runs the same steps. With `clear` broken, the inner
  // store still holds 'new' under `save`, yet reads give null because they come from the emptied
  // shadow. With `get` broken, the writes succeed and the failures are reported by the reads
  // below.
  it.each(['set', 'remove', 'clear', 'get'])('a throwing %s never crashes, is reported and the game reads its own state', (op) => {
    const { backend, inner, broken } = flakyStore({ save: 'old', other: 'x' });
    const s = new GameStorage(backend);
    const reported: string[] = [];
    s.onError = (f) => reported.push(`${f.op}:${f.key}`);
    // This read also copies 'old' into the shadow, so the steps below must replace or drop a value
    // that is already cached.
    expect(s.getItem('save')).toBe('old');
    broken.add(op);

    expect(() => {
      s.setItem('save', 'new');
      s.removeItem('other');
      s.clear();
      s.setItem('after', 'v');
    }).not.toThrow();
    expect(s.getItem('save')).toBeNull();
    expect(s.getItem('after')).toBe('v');
    expect(s.getItem('other')).toBeNull();
    expect(reported.length).toBeGreaterThan(0);
    expect(s.lastError?.op).toBe(reported.at(-1)!.split(':')[0]);

    // Once the store works again, the next write of a key reaches it.
    broken.clear();
    // Writes are tried on the backend even after a failed clear has moved reads to the shadow, so
    // the key arrives in every case.
    s.setItem('after', 'v2');
    expect(inner.getItem('after')).toBe('v2');
  });

  it('keeps a write that hit a full store, and serves it until a later write gets through', () => {
    const { backend, inner, broken } = flakyStore({ LocalStorage_Json: 'v1' });
    const s = new GameStorage(backend);
    broken.add('set');
    s.setItem('LocalStorage_Json', 'v2');
    expect(inner.getItem('LocalStorage_Json')).toBe('v1');
    expect(s.getItem('LocalStorage_Json')).toBe('v2');
    expect(s.entries()).toEqual({ LocalStorage_Json: 'v2' });
    expect(s.lastError).toMatchObject({ op: 'set', key: 'LocalStorage_Json' });

    broken.clear();
    s.setItem('LocalStorage_Json', 'v3');
    expect(inner.getItem('LocalStorage_Json')).toBe('v3');
    // Changing the inner store behind GameStorage shows where reads go: 'v3' got through, so the
    // key is no longer marked unsaved and 'v4' is seen.
    inner.setItem('LocalStorage_Json', 'v4');
    expect(s.getItem('LocalStorage_Json')).toBe('v4');
  });

  it('runs on memory alone when there is no store at all', () => {
    const s = new GameStorage(null);
    // The failure is raised in the constructor, before `onError` can be set, so `lastError` is the
    // place to find it.
    expect(s.lastError?.op).toBe('open');
    s.setItem('k', 'v');
    expect(s.getItem('k')).toBe('v');
    expect(s.entries()).toEqual({ k: 'v' });
    s.clear();
    expect(s.getItem('k')).toBeNull();
  });

  it('a reporter that throws does not turn a failure into a crash', () => {
    const { backend, broken } = flakyStore();
    const s = new GameStorage(backend);
    s.onError = () => {
      throw new Error('reporter bug');
    };
    broken.add('set');
    expect(() => s.setItem('k', 'v')).not.toThrow();
    // The shadow is filled before the backend is tried, so the value survives both the failed
    // write and the throwing reporter.
    expect(s.getItem('k')).toBe('v');
  });
});
