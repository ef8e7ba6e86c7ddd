import { Engine } from '../core/Engine';
import { Event, type PointerEvent } from '../core/Event';
import type { Sprite } from './Sprite';

/**
 * The scroll position of a list or panel, from 0 to its content's overflow. It is never drawn (the
 * game hides every scroll bar); `skin` and `visible` are kept for the screens that set them.
 */
export class ScrollBar {
  skin = '';
  visible = true;
  private _value = 0;

  constructor(
    private readonly owner: Sprite,
    private readonly limit: () => number,
  ) {}

  /** A tween of a destroyed owner's scroll runs out without effect. */
  get destroyed(): boolean {
    return this.owner.destroyed;
  }

  get min(): number {
    return 0;
  }

  get max(): number {
    return Math.max(0, this.limit());
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = Math.min(this.max, Math.max(0, Number(v) || 0));
  }

  /** Keeps the value inside the range after the content changed. */
  clamp(): void {
    this.value = this._value;
  }

  /** Stops a running scroll tween. */
  stopScroll(): void {
    Engine.tween.clearAll(this);
  }
}

/** Drags beyond this many stage pixels make a press a scroll, not a tap on a cell. */
const TAP_SLOP = 10;

/**
 * Scrolling by dragging on the owner: a press stops any scroll tween, moves along one axis follow
 * the pointer until the release (anywhere on the stage). On a desktop the mouse wheel over the
 * owner scrolls it too (a sideways list takes the wheel's turn sideways).
 */
export class DragScroll {
  /** Whether the last press moved far enough to count as a drag. */
  moved = false;
  private dragging = false;
  private startPointer = 0;
  private startValue = 0;
  private touchId = -1;

  constructor(
    private readonly owner: Sprite,
    private readonly bar: ScrollBar,
    private readonly vertical: () => boolean,
  ) {
    owner.on(Event.MOUSE_DOWN, this, this.onDown);
    owner.on(Event.MOUSE_WHEEL, this, this.onWheel);
  }

  private onWheel(e: PointerEvent): void {
    if (this.bar.max <= 0 || e.delta === 0) return;
    this.bar.stopScroll();
    this.bar.value += e.delta;
    // The innermost scrolling node takes the turn; an outer one does not scroll as well.
    e.stopPropagation();
  }

  private onDown(e: PointerEvent): void {
    this.bar.stopScroll();
    this.moved = false;
    this.dragging = true;
    this.touchId = e.touchId;
    this.startPointer = this.vertical() ? e.stageY : e.stageX;
    this.startValue = this.bar.value;
    const stage = Engine.stage;
    stage.on(Event.MOUSE_MOVE, this.owner, this.onMove);
    stage.on(Event.MOUSE_UP, this.owner, this.onUp);
  }

  private readonly onMove = (e: PointerEvent): void => {
    if (!this.dragging || e.touchId !== this.touchId) return;
    const delta = (this.vertical() ? e.stageY : e.stageX) - this.startPointer;
    if (Math.abs(delta) > TAP_SLOP) this.moved = true;
    if (this.moved) this.bar.value = this.startValue - delta;
  };

  private readonly onUp = (e: PointerEvent): void => {
    if (e.touchId !== this.touchId) return;
    this.dragging = false;
    Engine.stage.off(Event.MOUSE_MOVE, this.owner, this.onMove);
    Engine.stage.off(Event.MOUSE_UP, this.owner, this.onUp);
  };
}
