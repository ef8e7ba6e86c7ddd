import { afterEach, beforeEach } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { consoleGuardProblem, resetConsoleGuard } from './consoleGuard';
import { settleLoads } from './engine';

beforeEach(() => {
  resetConsoleGuard();
});

afterEach(async () => {
  // A load still in flight when a test ends would log after its file has closed; let it land first.
  if ((Engine as { loader?: unknown }).loader) await settleLoads(3);
  const problem = consoleGuardProblem();
  resetConsoleGuard();
  if (problem) throw new Error(problem);
});
