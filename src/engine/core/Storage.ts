import type { KeyValueStore } from './Platform';

/**
 * The host's key-value storage of texts. A read that fails gives none; a write the host refuses is
 * logged, never thrown.
 */
export class Storage {
  constructor(private readonly store: KeyValueStore) {}

  getItem(key: string): string | null {
    try {
      const v = this.store.getItem(key);
      return v === undefined ? null : v;
    } catch (err) {
      console.error(`storage: cannot read "${key}"`, err);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.store.setItem(key, String(value));
    } catch (err) {
      console.error(`storage: cannot write "${key}"`, err);
    }
  }

  removeItem(key: string): void {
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
