import { afterEach } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';

// A load still in flight when a test ends would log after its file has closed; let it land first.
afterEach(async () => {
  const loader = (Engine as { loader?: { pendingCount: number } }).loader;
  for (let i = 0; i < 2000 && loader && loader.pendingCount > 0; i++) await new Promise<void>((r) => setTimeout(r, 1));
  for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
});
