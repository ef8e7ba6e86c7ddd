/**
 * The endless turn behind reward pictures: 360° every 4000 ms without easing, from 0 each round.
 * The screen that asked for it destroys it when it closes; a destroyed target ends it too.
 */
import { Engine } from '../../engine/core/Engine';
import { Ease, type TweenItem } from '../../engine/core/Tween';

const ROUND_MS = 4000;

export interface RotatingTarget {
  rotation: number;
  destroyed?: boolean;
}

export class RotationLoop {
  private item: TweenItem | null = null;
  private ended = false;

  constructor(
    readonly label: string,
    private readonly target: RotatingTarget,
  ) {}

  /** Plays from the start, in an endless loop. */
  play(): this {
    this.ended = false;
    this.round();
    return this;
  }

  private round(): void {
    if (this.ended || this.target.destroyed) return;
    this.target.rotation = 0;
    this.item = Engine.tween.to(this.target, { rotation: 360 }, ROUND_MS, { ease: Ease.linearNone, complete: () => this.round() });
  }

  stop(): void {
    this.ended = true;
    Engine.tween.clear(this.item);
    this.item = null;
  }

  destroy(): void {
    this.stop();
  }
}
