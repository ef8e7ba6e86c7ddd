/**
 * Property tweens on the game clock: they stand still while the game timer is paused. A tween whose
 * target has been destroyed runs out without effect (no writes, no callbacks). Even a 0 ms tween
 * completes on a later frame, never inside the call that started it. A tween ends within the same
 * small tolerance as the timers, so 12 frames of 1000/60 ms make 200 ms; a callback that throws is
 * logged and the other tweens go on.
 */
import { TIME_EPSILON } from './Timer';

function guarded(what: string, fn: (() => void) | null): void {
  if (!fn) return;
  try {
    fn();
  } catch (err) {
    console.error(`tween ${what} callback failed`, err);
  }
}
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

export const Ease = {
  linearNone: ((t, b, c, d) => (d <= 0 ? b + c : (c * t) / d + b)) as EaseFn,
  quadIn: ((t, b, c, d) => c * (t /= d) * t + b) as EaseFn,
  quadOut: ((t, b, c, d) => -c * (t /= d) * (t - 2) + b) as EaseFn,
  sineInOut: ((t, b, c, d) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b) as EaseFn,
  backOut: ((t, b, c, d) => {
    const s = 1.70158;
    return c * ((t = t / d - 1) * t * ((s + 1) * t + s) + 1) + b;
  }) as EaseFn,
};

export interface TweenOptions {
  ease?: EaseFn | null;
  complete?: (() => void) | null;
  update?: (() => void) | null;
  delay?: number;
}

function isDestroyed(target: unknown): boolean {
  return !!target && typeof target === 'object' && (target as { destroyed?: boolean }).destroyed === true;
}

export class TweenItem {
  readonly target: Record<string, any>;
  private from: Record<string, number> = {};
  private to: Record<string, number>;
  private started = false;
  elapsed = 0;
  done = false;

  constructor(
    target: object,
    to: Record<string, number>,
    readonly duration: number,
    private readonly ease: EaseFn,
    private readonly onComplete: (() => void) | null,
    private readonly onUpdate: (() => void) | null,
    private readonly delay: number,
  ) {
    this.target = target as Record<string, any>;
    this.to = { ...to };
    this.keys = Object.keys(this.to);
  }

  private readonly keys: string[];

  /** Returns true once finished. */
  step(ms: number): boolean {
    if (this.done) return true;
    this.elapsed += ms;
    if (isDestroyed(this.target)) {
      if (this.elapsed >= this.delay + this.duration) this.done = true;
      return this.done;
    }
    const t = this.elapsed - this.delay;
    if (t < 0) return false;
    if (!this.started) {
      this.started = true;
      for (const k of this.keys) this.from[k] = Number(this.target[k]) || 0;
    }
    const finished = t >= this.duration - TIME_EPSILON;
    for (const k of this.keys) {
      const b = this.from[k];
      const c = this.to[k] - b;
      this.target[k] = finished ? this.to[k] : this.ease(t, b, c, this.duration);
    }
    guarded('update', this.onUpdate);
    if (finished) {
      this.done = true;
      guarded('complete', this.onComplete);
    }
    return this.done;
  }

  /** Jumps to the end values and completes. */
  complete(): void {
    if (this.done) return;
    this.elapsed = this.delay + this.duration;
    this.step(0);
  }
}

export class TweenManager {
  private items: TweenItem[] = [];

  to(target: object, props: Record<string, number>, duration: number, opts: TweenOptions = {}): TweenItem {
    const item = new TweenItem(
      target,
      props,
      Math.max(0, duration),
      opts.ease ?? Ease.linearNone,
      opts.complete ?? null,
      opts.update ?? null,
      opts.delay ?? 0,
    );
    this.items.push(item);
    return item;
  }

  from(target: object, props: Record<string, number>, duration: number, opts: TweenOptions = {}): TweenItem {
    const t = target as Record<string, any>;
    const end: Record<string, number> = {};
    for (const k of Object.keys(props)) {
      end[k] = Number(t[k]) || 0;
      t[k] = props[k];
    }
    return this.to(target, end, duration, opts);
  }

  clear(item: TweenItem | null | undefined): void {
    if (!item) return;
    item.done = true;
    this.items = this.items.filter((i) => i !== item);
  }

  /** Stops every running tween of a target. */
  clearAll(target: unknown): void {
    for (const i of this.items) if (i.target === target) i.done = true;
    this.items = this.items.filter((i) => !i.done);
  }

  get count(): number {
    return this.items.length;
  }

  /** Runs one frame of `ms` game time; tweens added meanwhile start on the next frame. */
  advance(ms: number): void {
    if (!this.items.length) return;
    const list = this.items.slice();
    for (const i of list) if (!i.done) i.step(ms);
    this.items = this.items.filter((i) => !i.done);
  }
}
