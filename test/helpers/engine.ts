import { Engine } from '../../src/engine/core/Engine';
import { HeadlessPlatform, type HeadlessOptions } from '../../src/engine/platform/HeadlessPlatform';

/** A fresh headless engine for one test. */
export function freshEngine(opts: HeadlessOptions = {}, seed = 1): HeadlessPlatform {
  const platform = new HeadlessPlatform(opts);
  Engine.init(platform, { seed });
  return platform;
}

/**
 * Waits until the loader has nothing in flight (file reads are real I/O, not game time), then a
 * few more turns so the callbacks of what landed have run.
 */
export async function settleLoads(turns = 5): Promise<void> {
  const loader = (Engine as { loader?: { pendingCount: number } }).loader;
  for (let i = 0; i < 2000 && loader && loader.pendingCount > 0; i++) await new Promise<void>((r) => setTimeout(r, 1));
  for (let i = 0; i < turns; i++) await new Promise<void>((r) => setImmediate(r));
}

export const settle = settleLoads;

/**
 * A display refreshing at `hz` over the engine's own loop: each refresh hands the loop the vsync
 * time, as a browser's frame callback does (`jitterMs` moves each one by up to that much).
 */
export function standInDisplay(platform: HeadlessPlatform, hz: number, jitterMs = 0): { run(seconds: number): number } {
  let refreshes = 0;
  const start = 10_000;
  return {
    /** Runs `seconds` of refreshes; returns how many there were. */
    run(seconds: number): number {
      const n = Math.round(seconds * hz);
      for (let i = 0; i < n; i++) {
        refreshes += 1;
        const wobble = jitterMs ? jitterMs * Math.sin(refreshes * 2.3) : 0;
        platform.displayFrame(start + (refreshes * 1000) / hz + wobble);
      }
      return n;
    },
  };
}
