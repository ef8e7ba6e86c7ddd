import type { Node } from './Node';

/** Event names of the engine. */
export const Event = {
  MOUSE_DOWN: 'mousedown',
  MOUSE_MOVE: 'mousemove',
  MOUSE_UP: 'mouseup',
  MOUSE_OUT: 'mouseout',
  CLICK: 'click',
  /** A mouse wheel turned over a node (desktop only; `delta` in stage pixels, positive = down). */
  MOUSE_WHEEL: 'mousewheel',
  CHANGE: 'change',
  RESIZE: 'resize',
  ADDED: 'added_to_stage',
  REMOVED: 'removed_from_stage',
} as const;

/** A pointer event as handlers receive it. */
export class PointerEvent {
  /** The deepest node hit (the button itself for a tap on a button's picture). */
  target: Node | null = null;
  /** The node whose listener runs now. */
  currentTarget: Node | null = null;
  propagationStopped = false;
  /** The wheel's turn for `MOUSE_WHEEL`, in stage pixels (positive scrolls the content up). */
  delta = 0;

  constructor(
    readonly type: string,
    readonly stageX: number,
    readonly stageY: number,
    readonly touchId: number,
  ) {}

  /** Stops the bubbling to parent nodes; stage listeners have already heard it. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
