import type { Timer } from './Timer';
import type { TweenManager } from './Tween';
import type { EventDispatcher } from './EventDispatcher';
import type { Component } from './Component';

/**
 * The engine's live services, reachable from nodes and components without import cycles.
 * `Engine.init` fills it; tests get a fresh one from each `Engine.init`.
 */
export interface RuntimeState {
  timer: Timer;
  tween: TweenManager;
  /** The stage as an event target (stage events and stage pointer events). */
  stageEvents: EventDispatcher;
  /** Frames begun so far, whether paused or not. */
  frame: number;
  /** Components in the order they were enabled; the per-frame hooks run in this order. */
  live: Component[];
  /** Components waiting for their start hook. */
  starting: Component[];
  nextNodeId: number;
}

export const Runtime: { state: RuntimeState | null } = { state: null };

export function rt(): RuntimeState {
  if (!Runtime.state) throw new Error('Engine not initialised');
  return Runtime.state;
}
