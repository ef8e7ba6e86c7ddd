/**
 * Named events with owners. Delivery is synchronous inside `event`, in the order listeners started
 * listening; a list payload reaches the listener as separate arguments, anything else as one.
 * Listening again with the same owner and function replaces the earlier registration. A listener
 * that throws is logged and the listeners after it still hear the event (stage events and pointer
 * handlers alike).
 */
export type Listener = (...args: any[]) => void;

interface Entry {
  caller: unknown;
  fn: Listener;
  args: unknown[] | null;
  once: boolean;
  removed: boolean;
}

export class EventDispatcher {
  private listeners = new Map<string, Entry[]>();

  on(type: string, caller: unknown, fn: Listener, args: unknown[] | null = null): this {
    return this.add(type, caller, fn, args, false);
  }

  once(type: string, caller: unknown, fn: Listener, args: unknown[] | null = null): this {
    return this.add(type, caller, fn, args, true);
  }

  private add(type: string, caller: unknown, fn: Listener, args: unknown[] | null, once: boolean): this {
    this.off(type, caller, fn);
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    list.push({ caller, fn, args, once, removed: false });
    return this;
  }

  off(type: string, caller: unknown, fn?: Listener): this {
    const list = this.listeners.get(type);
    if (!list) return this;
    const kept: Entry[] = [];
    for (const e of list) {
      if (e.caller === caller && (!fn || e.fn === fn)) e.removed = true;
      else kept.push(e);
    }
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
    return this;
  }

  /** Every listener of one owner, of every type (an owner stops listening when it is destroyed). */
  offAllCaller(caller: unknown): this {
    for (const type of [...this.listeners.keys()]) this.off(type, caller);
    return this;
  }

  offAll(type?: string): this {
    if (type === undefined) {
      for (const list of this.listeners.values()) for (const e of list) e.removed = true;
      this.listeners.clear();
    } else {
      for (const e of this.listeners.get(type) ?? []) e.removed = true;
      this.listeners.delete(type);
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  listenerCount(type?: string): number {
    if (type !== undefined) return this.listeners.get(type)?.length ?? 0;
    let n = 0;
    for (const list of this.listeners.values()) n += list.length;
    return n;
  }

  /** Sends an event; returns whether anybody listened. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return false;
    // A copy: listeners added or removed during the delivery do not disturb it.
    const snapshot = list.slice();
    const payload = data === undefined ? [] : Array.isArray(data) ? data : [data];
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.caller, e.fn);
      const args = e.args ? [...e.args, ...payload] : payload;
      try {
        e.fn.apply(e.caller, args);
      } catch (err) {
        console.error(`listener of "${type}" failed`, err);
      }
    }
    return true;
  }
}
