import { Engine } from '../core/Engine';
import { rt, type RuntimeState } from '../core/Runtime';

/** Something the 3D layer moves on by the game clock each frame (animators, particle systems). */
export interface Ticking {
  _tick(ms: number): void;
}

let current: { state: RuntimeState; items: Set<Ticking> } | null = null;

/**
 * The set of ticking things of the running engine. Its hook joins `Engine.lateUpdaters` on first
 * use after each `Engine.init`; it gets 0 ms while the game timer is paused, so animators and
 * particles stand still with it.
 */
function items(): Set<Ticking> {
  const state = rt();
  if (!current || current.state !== state) {
    const set = new Set<Ticking>();
    current = { state, items: set };
    // A tick may add or remove others: each frame works on a copy, kept in one reused list.
    const list: Ticking[] = [];
    Engine.lateUpdaters.push((ms) => {
      for (const t of set) list.push(t);
      for (let i = 0; i < list.length; i++) list[i]._tick(ms);
      list.length = 0;
    });
  }
  return current.items;
}

export const D3Clock = {
  add(t: Ticking): void {
    items().add(t);
  },
  remove(t: Ticking): void {
    if (current && current.state === rt()) current.items.delete(t);
  },
  get size(): number {
    return current && current.state === rt() ? current.items.size : 0;
  },
};
