import { vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { MemoryStore } from '../../../src/engine/core/Storage';
import { HeadlessPlatform } from '../../../src/engine/platform/HeadlessPlatform';
import { DataManager } from '../../../src/script/startup/DataManager';

export interface Booted {
  dm: DataManager;
  store: MemoryStore;
  errors: string[];
  loads: string[];
}

/**
 * A fresh engine over the real package with `stored` in storage, then the shared state made on it.
 * Console errors are collected (missing models and prefabs log), and every load request is noted.
 */
export function boot(stored: Record<string, string> = {}, seed = 1): Booted {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(stored)) store.setItem(k, v);
  Engine.init(new HeadlessPlatform({ root: 'assets', store }), { seed });
  const errors: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const loads: string[] = [];
  const load = Engine.loader.load.bind(Engine.loader);
  vi.spyOn(Engine.loader, 'load').mockImplementation((url, cb) => {
    loads.push(url);
    load(url, cb);
  });
  const dm = new DataManager();
  return { dm, store, errors, loads };
}

/** Lets the loader's file reads finish and their callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 2000 && Engine.loader.pendingCount > 0; i++) await new Promise<void>((r) => setTimeout(r, 1));
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
}
