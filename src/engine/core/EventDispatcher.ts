import { onOwnerReleased } from './owners';

/**
 * A listener, with whatever parameters it declares: it gets the event's data or
 * the arguments given when it was added. Written as a method's type so that a
 * function of any parameter list fits, as method parameters are compared both ways.
 */
export type Handler = { listener(...args: unknown[]): void }['listener'];

interface Listener {
  caller: object | null;
  fn: Handler;
  args: unknown[] | undefined;
  once: boolean;
}

/** Dispatchers on which a caller holds listeners, so an owner's release can find them all. */
const byCaller = new WeakMap<object, Set<EventDispatcher>>();

onOwnerReleased((owner) => {
  const set = byCaller.get(owner);
  if (!set) return;
  byCaller.delete(owner);
  for (const d of set) d.offAllCaller(owner);
});

/**
 * Named events with listeners keyed by (caller, fn): binding the same pair twice
 * leaves one listener. Delivery is synchronous, in binding order; a listener
 * removed during delivery is not called afterwards.
 */
export class EventDispatcher {
  private _listeners: Map<string, Listener[]> | null = null;

  on(type: string, caller: object | null, fn: Handler, args?: unknown[]): this {
    return this._add(type, caller, fn, args, false);
  }

  once(type: string, caller: object | null, fn: Handler, args?: unknown[]): this {
    return this._add(type, caller, fn, args, true);
  }

  off(type: string, caller: object | null, fn: Handler): this {
    const list = this._listeners?.get(type);
    if (!list) return this;
    const i = list.findIndex((l) => l.caller === caller && l.fn === fn);
    if (i >= 0) {
      list[i]!.fn = noop; // a delivery in progress skips it
      list.splice(i, 1);
      if (list.length === 0) this.listenersChanged();
    }
    return this;
  }

  /** Remove every listener of one event, or of all events when no type is given. */
  offAll(type?: string): this {
    if (!this._listeners) return this;
    if (type === undefined) {
      for (const list of this._listeners.values()) for (const l of list) l.fn = noop;
      this._listeners.clear();
    } else {
      for (const l of this._listeners.get(type) ?? []) l.fn = noop;
      this._listeners.delete(type);
    }
    this.listenersChanged();
    return this;
  }

  offAllCaller(caller: object): this {
    if (!this._listeners) return this;
    for (const [type, list] of this._listeners) {
      const kept = list.filter((l) => {
        if (l.caller !== caller) return true;
        l.fn = noop;
        return false;
      });
      if (kept.length) this._listeners.set(type, kept);
      else this._listeners.delete(type);
    }
    this.listenersChanged();
    return this;
  }

  /** Called when some event's listeners went from none to some or back (or may have). */
  protected listenersChanged(): void {}

  hasListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Deliver an event synchronously; the listener receives its bound args followed by `data`. */
  event(type: string, data?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return false;
    // Events fire every frame (the frame hook, figures' cycles), mostly to one listener: it needs no copy of the list.
    if (list.length === 1) this.deliver(type, list[0]!, data);
    else for (const l of list.slice()) this.deliver(type, l, data);
    return true;
  }

  private deliver(type: string, l: Listener, data: unknown): void {
    const fn = l.fn;
    if (fn === noop) return;
    // off() blanks the record, so take fn first or a once listener would never run.
    if (l.once) this.off(type, l.caller, fn);
    if (!l.args) {
      if (data === undefined) fn.call(l.caller);
      else fn.call(l.caller, data);
      return;
    }
    const args = [...l.args];
    if (data !== undefined) args.push(data);
    fn.apply(l.caller, args);
  }

  private _add(type: string, caller: object | null, fn: Handler, args: unknown[] | undefined, once: boolean): this {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    const existing = list.find((l) => l.caller === caller && l.fn === fn);
    if (existing) {
      existing.args = args;
      existing.once = once;
      return this;
    }
    list.push({ caller, fn, args, once });
    if (list.length === 1) this.listenersChanged();
    if (caller) {
      let set = byCaller.get(caller);
      if (!set) byCaller.set(caller, (set = new Set()));
      set.add(this);
    }
    return this;
  }
}

function noop(): void {}
