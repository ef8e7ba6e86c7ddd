import { Ease, type EaseFn } from './Tween';
import { rt } from './Runtime';

interface Step {
  target: Record<string, any>;
  props: Record<string, number>;
  from: Record<string, number> | null;
  start: number;
  duration: number;
  ease: EaseFn;
}

function isDestroyed(target: unknown): boolean {
  return !!target && typeof target === 'object' && (target as { destroyed?: boolean }).destroyed === true;
}

/**
 * A sequence of property steps on the game clock (it stands still while the game timer is paused).
 * Steps run one after another unless given an offset; labels name points in time. Played with
 * `loop`, it starts over from the beginning each time it reaches its end, from the values the
 * targets had when the steps first ran. It ends with `destroy`, or by itself when a target is destroyed.
 */
export class Timeline {
  destroyed = false;
  private steps: Step[] = [];
  private labels = new Map<string, number>();
  private end = 0;
  private elapsed = 0;
  private loop = false;
  private playing = false;
  private readonly timer = rt().timer;

  /** Names the current end of the timeline plus `offset` ms. */
  addLabel(name: string, offset = 0): this {
    this.labels.set(name, this.end + offset);
    return this;
  }

  /** Tweens `props` of `target` over `duration` ms, starting at the end of the timeline plus `offset`. */
  to(target: object, props: Record<string, number>, duration: number, ease: EaseFn | null = null, offset = 0): this {
    const start = this.end + offset;
    this.steps.push({ target: target as Record<string, any>, props: { ...props }, from: null, start, duration: Math.max(0, duration), ease: ease ?? Ease.linearNone });
    this.end = Math.max(this.end, start + Math.max(0, duration));
    return this;
  }

  /** Plays from a time (ms) or a label; `loop` repeats it for ever. */
  play(timeOrLabel: number | string = 0, loop = false): void {
    if (this.destroyed) return;
    const t = typeof timeOrLabel === 'string' ? (this.labels.get(timeOrLabel) ?? 0) : timeOrLabel;
    this.loop = loop;
    this.elapsed = Math.max(0, t);
    if (!this.playing) {
      this.playing = true;
      this.timer.frameLoop(1, this, this.tick);
    }
    this.apply();
  }

  pause(): void {
    this.playing = false;
    this.timer.clear(this, this.tick);
  }

  resume(): void {
    if (this.destroyed || this.playing) return;
    this.playing = true;
    this.timer.frameLoop(1, this, this.tick);
  }

  stop(): void {
    this.pause();
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Ends the timeline; a second call does nothing. */
  destroy(): void {
    if (this.destroyed) return;
    this.pause();
    this.destroyed = true;
    this.steps = [];
  }

  private tick(): void {
    if (this.steps.some((s) => isDestroyed(s.target))) {
      this.destroy();
      return;
    }
    this.elapsed += this.timer.delta;
    if (this.elapsed >= this.end) {
      if (this.loop && this.end > 0) this.elapsed %= this.end;
      else {
        this.elapsed = this.end;
        this.apply();
        this.pause();
        return;
      }
    }
    this.apply();
  }

  private apply(): void {
    for (const s of this.steps) {
      const t = this.elapsed - s.start;
      if (t < 0) continue;
      if (!s.from) {
        s.from = {};
        for (const k of Object.keys(s.props)) s.from[k] = Number(s.target[k]) || 0;
      }
      const done = t >= s.duration;
      for (const k of Object.keys(s.props)) {
        const b = s.from[k];
        s.target[k] = done ? s.props[k] : s.ease(t, b, s.props[k] - b, s.duration);
      }
    }
  }
}
