import type { KeyValueStore } from './Platform';

/**
 * The host's key-value storage of texts. A read that fails is tried once more; when it fails again
 * the key reads as absent, and it is not written (nor removed) for the rest of the run: the game
 * plays on with that key's default, and whatever is stored survives to the next start instead of
 * being overwritten by the default's progress. A write the host refuses (a full storage) is
 * logged once until a write succeeds again, never thrown.
 */
export class Storage {
  private readonly unreadable = new Set<string>();
  private writesFailing = false;

  constructor(private readonly store: KeyValueStore) {}

  getItem(key: string): string | null {
    if (this.unreadable.has(key)) return null;
    let failure: unknown;
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const v = this.store.getItem(key);
        return v === undefined ? null : v;
      } catch (err) {
        failure = err;
      }
    }
    this.unreadable.add(key);
    console.error(`storage: cannot read "${key}"; playing on with its default, and "${key}" is not written in this run so the stored value is kept`, failure);
    return null;
  }

  setItem(key: string, value: string): void {
    if (this.unreadable.has(key)) return;
    try {
      this.store.setItem(key, String(value));
      this.writesFailing = false;
    } catch (err) {
      if (!this.writesFailing) console.error(`storage: cannot write "${key}"; playing on, and further failed writes are not logged until one succeeds`, err);
      this.writesFailing = true;
    }
  }

  removeItem(key: string): void {
    if (this.unreadable.has(key)) return;
    try {
      this.store.removeItem(key);
    } catch (err) {
      console.error(`storage: cannot remove "${key}"`, err);
    }
  }

  keys(): string[] {
    try {
      return this.store.keys();
    } catch {
      return [];
    }
  }
}

/** An in-memory store (headless tests, and the fallback where a host has none). */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}
