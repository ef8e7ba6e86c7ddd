/*
 * Tries the console.error guard on itself: each case writes or announces lines, and the guard's
 * verdict is compared with a pattern, or with null for no complaint.
 */
import { describe, expect, it } from 'vitest';
import { allowConsoleError, consoleGuardProblem, expectConsoleError, resetConsoleGuard } from './consoleGuard';

/** The guard's verdict on the lines `act` writes, then a clean slate for the hook that checks this test. */
function verdict(act: () => void): string | null {
  act();
  const problem = consoleGuardProblem();
  resetConsoleGuard();
  return problem;
}

describe('console error guard', () => {
  // Matching waits until the verdict, after the act has run. In the stray-line case the pattern
  // ends right after "other", which proves that the announced storage line is left out of the
  // complaint.
  it.each<[string, () => void, RegExp | null]>([
    ['no line', () => undefined, null],
    ['an unannounced line', () => console.error('ShowUI: "x" made no screen'), /unexpected console\.error lines:\n {2}ShowUI: "x" made no screen/],
    ['an announced line', () => (expectConsoleError('made no screen'), console.error('ShowUI: "x" made no screen')), null],
    ['an announced pattern with a stray line', () => (expectConsoleError(/storage:/), console.error('storage: "A"'), console.error('other')), /unexpected[^\n]*\n {2}other$/],
    ['an announced line that never came', () => expectConsoleError('storage:'), /never came: storage:/],
    ['a tolerated line that never came', () => allowConsoleError('prefabs/X.json'), null],
    ['an error object', () => console.error('load failed', new TypeError('bad')), /load failed TypeError: bad/],
  ])('%s', (_name, act, want) => {
    const problem = verdict(act);
    if (want) expect(problem).toMatch(want);
    else expect(problem).toBeNull();
  });
});
