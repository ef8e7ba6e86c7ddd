/**
 * Owner-scoped timers in milliseconds on the game clock.
 *
 * - A repeating timer fires at most once per frame and never catches up: after a tick its next due
 *   time moves on by whole periods past the current time (missed ticks are dropped), so it stays on
 *   its grid. Due times are compared with a small epsilon so that three 16.67 ms frames count as 50 ms.
 * - Every registration is its own timer; `clear` removes every registration of that owner and function.
 * - Timers run while their owner is inactive or off the stage, and end with it: a callback whose
 *   owner has been destroyed never runs.
 * - While paused, the clock stands still for every timer of every owner.
 * - A callback that throws is logged; the other timers and the frame go on.
 */
export const TIME_EPSILON = 0.01;
const EPSILON = TIME_EPSILON;

const NO_ARGS: unknown[] = [];

function byDue(a: TimerEntry, b: TimerEntry): number {
  return a.due - b.due || a.id - b.id;
}

export type TimerFn = (...args: any[]) => void;

interface TimerEntry {
  id: number;
  owner: unknown;
  fn: TimerFn;
  args: unknown[] | null;
  /** Period in ms (time timers) or frames (frame timers). */
  period: number;
  repeat: boolean;
  frames: boolean;
  due: number;
  removed: boolean;
}

function isDestroyed(owner: unknown): boolean {
  return !!owner && typeof owner === 'object' && (owner as { destroyed?: boolean }).destroyed === true;
}

export class Timer {
  /** Game time in ms: advances only while not paused. */
  currTimer = 0;
  /** Frames run so far (also only while not paused). */
  currFrame = 0;
  /** Duration of the current frame in ms (0 while paused). */
  delta = 0;
  private paused = false;
  private entries: TimerEntry[] = [];
  private readonly due: TimerEntry[] = [];
  private nextId = 1;

  get isPaused(): boolean {
    return this.paused;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  loop(delay: number, owner: unknown, fn: TimerFn, args: unknown[] | null = null): number {
    return this.add(owner, fn, args, Math.max(0, delay), true, false);
  }

  once(delay: number, owner: unknown, fn: TimerFn, args: unknown[] | null = null): number {
    return this.add(owner, fn, args, Math.max(0, delay), false, false);
  }

  frameLoop(frames: number, owner: unknown, fn: TimerFn, args: unknown[] | null = null): number {
    return this.add(owner, fn, args, Math.max(1, Math.round(frames)), true, true);
  }

  frameOnce(frames: number, owner: unknown, fn: TimerFn, args: unknown[] | null = null): number {
    return this.add(owner, fn, args, Math.max(1, Math.round(frames)), false, true);
  }

  private add(owner: unknown, fn: TimerFn, args: unknown[] | null, period: number, repeat: boolean, frames: boolean): number {
    const due = frames ? this.currFrame + period : this.currTimer + period;
    const entry: TimerEntry = { id: this.nextId++, owner, fn, args, period, repeat, frames, due, removed: false };
    this.entries.push(entry);
    return entry.id;
  }

  /** Removes every registration of this owner and function. */
  clear(owner: unknown, fn: TimerFn): void {
    for (const e of this.entries) if (e.owner === owner && e.fn === fn) e.removed = true;
    this.compact();
  }

  clearById(id: number): void {
    for (const e of this.entries) if (e.id === id) e.removed = true;
    this.compact();
  }

  clearAll(owner: unknown): void {
    if (owner === null || owner === undefined) return;
    for (const e of this.entries) if (e.owner === owner) e.removed = true;
    this.compact();
  }

  has(owner: unknown, fn?: TimerFn): boolean {
    return this.entries.some((e) => !e.removed && e.owner === owner && (!fn || e.fn === fn));
  }

  /** Live registrations (for leak checks). */
  get count(): number {
    return this.entries.filter((e) => !e.removed && !isDestroyed(e.owner)).length;
  }

  private compact(): void {
    if (this.entries.some((e) => e.removed)) this.entries = this.entries.filter((e) => !e.removed);
  }

  /**
   * Advances the clock by one frame of `ms` and runs what is due, in due-time order (registration
   * order among equal times). Timers registered while this runs wait for a later frame.
   */
  advance(ms: number): void {
    if (this.paused) {
      this.delta = 0;
      return;
    }
    this.delta = ms;
    this.currTimer += ms;
    this.currFrame += 1;
    const now = this.currTimer;
    const frame = this.currFrame;
    // One reused list: a steady frame makes no garbage.
    const due = this.due;
    due.length = 0;
    for (const e of this.entries) if (!e.removed && e.due <= (e.frames ? frame : now + EPSILON)) due.push(e);
    if (due.length > 1) due.sort(byDue);
    for (const e of due) {
      if (e.removed) continue;
      if (isDestroyed(e.owner)) {
        e.removed = true;
        continue;
      }
      if (e.repeat) {
        const clock = e.frames ? frame : now + EPSILON;
        if (e.period <= 0) e.due = e.frames ? frame + 1 : now + 1;
        else {
          e.due += e.period;
          if (e.due <= clock) e.due += Math.ceil((clock - e.due) / e.period + 1e-9) * e.period;
          if (e.due <= clock) e.due += e.period;
        }
      } else e.removed = true;
      // One failing callback must not stop the timers after it, nor the frame.
      try {
        e.fn.apply(e.owner, e.args ?? NO_ARGS);
      } catch (err) {
        console.error('timer callback failed', err);
      }
      if (this.paused) break;
    }
    this.compact();
  }
}
