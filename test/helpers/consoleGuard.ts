/**
 * Every console.error line of a test is collected; one that the test did not announce with
 * `expectConsoleError` fails it, so a screen that failed to build cannot pass for one that worked.
 */
type Pattern = string | RegExp;

const state = {
  lines: [] as string[],
  expected: [] as { pattern: Pattern; hits: number; required: boolean }[],
  sinks: [] as ((line: string) => void)[],
};

function text(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return `${a.name}: ${a.message}`;
      try {
        return typeof a === 'object' && a !== null ? JSON.stringify(a) : String(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

function matches(line: string, pattern: Pattern): boolean {
  return typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line);
}

/** The one console.error of the test files: it collects, it never prints. */
export function guardedError(...args: unknown[]): void {
  const line = text(args);
  state.lines.push(line);
  for (const sink of state.sinks) sink(line);
}

/**
 * Announces error lines this test expects (a part of the line, or a pattern). Each announced
 * pattern must match at least one line by the test's end, and no other error line may appear.
 */
export function expectConsoleError(...patterns: Pattern[]): void {
  for (const pattern of patterns) state.expected.push({ pattern, hits: 0, required: true });
}

/**
 * Lets error lines matching `patterns` pass without requiring them: for a line that comes from a
 * piece another part of the game has not built yet (a prefab still missing), said where it is used.
 */
export function allowConsoleError(...patterns: Pattern[]): void {
  for (const pattern of patterns) state.expected.push({ pattern, hits: 0, required: false });
}

/** The error lines of the running test so far. */
export function consoleErrors(): readonly string[] {
  return state.lines;
}

/** Calls `sink` with each error line of the running test (the boot helper keeps them in its log). */
export function onConsoleError(sink: (line: string) => void): void {
  state.sinks.push(sink);
}

export function resetConsoleGuard(): void {
  state.lines = [];
  state.expected = [];
  state.sinks = [];
  console.error = guardedError;
}

/** What is wrong with the test's error lines, or null when they are what it announced. */
export function consoleGuardProblem(): string | null {
  const unexpected: string[] = [];
  for (const line of state.lines) {
    const hit = state.expected.find((e) => matches(line, e.pattern));
    if (hit) hit.hits += 1;
    else unexpected.push(line);
  }
  const missing = state.expected.filter((e) => e.required && e.hits === 0).map((e) => String(e.pattern));
  const parts: string[] = [];
  if (unexpected.length) parts.push(`unexpected console.error lines:\n  ${unexpected.join('\n  ')}`);
  if (missing.length) parts.push(`expected console.error lines that never came: ${missing.join(', ')}`);
  return parts.length ? parts.join('\n') : null;
}
