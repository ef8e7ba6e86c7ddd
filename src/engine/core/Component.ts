import type { Node } from './Node';
import { rt } from './Runtime';

/**
 * A script attached to a node. Hooks:
 * - onAwake: once, when the node first stands active on the stage (for a prefab, when its instance
 *   is added to the stage, before the opener's callback);
 * - onEnable / onDisable: each time the node comes onto or leaves the stage (or turns active/inactive);
 * - onStart: once, on a frame after the component became live, before its first update;
 * - onUpdate: every frame while the node is active on the stage;
 * - onDestroy: when the component or its node is destroyed; its timers, tweens and stage listeners end.
 */
export class Component {
  owner!: Node;
  destroyed = false;
  /** Set false to skip the per-frame hook (the component stays attached). */
  enabled = true;
  /** @internal */ _awoken = false;
  /** @internal */ _started = false;
  /** @internal */ _live = false;
  /** @internal */ _liveFrame = 0;

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(_deltaMs: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** @internal called by the node when its live state changes */
  _setLive(live: boolean): void {
    if (this.destroyed || live === this._live) return;
    const state = rt();
    if (live) {
      this._live = true;
      this._liveFrame = state.frame;
      if (!this._awoken) {
        this._awoken = true;
        this.onAwake();
        if (this.destroyed || !this._live) return;
      }
      state.live.push(this);
      if (!this._started && !state.starting.includes(this)) state.starting.push(this);
      this.onEnable();
    } else {
      this._live = false;
      const i = state.live.indexOf(this);
      if (i >= 0) state.live.splice(i, 1);
      this.onDisable();
    }
  }

  /** Destroys this component alone (its node stays). */
  destroy(): void {
    if (this.destroyed) return;
    if (this._live) this._setLive(false);
    this.destroyed = true;
    const state = rt();
    const si = state.starting.indexOf(this);
    if (si >= 0) state.starting.splice(si, 1);
    this.onDestroy();
    state.timer.clearAll(this);
    state.tween.clearAll(this);
    state.stageEvents.offAllCaller(this);
    this.owner?._removeComponent(this);
  }
}

export type ComponentClass<T extends Component = Component> = new () => T;
