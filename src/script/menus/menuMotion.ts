/**
 * The main menu's button motions: the wobble that calls attention to a button with something
 * waiting, the map button's pulse during its tutorial step and the start button's passing shine.
 * Every loop is registered with the menu as its owner, so it ends when the menu is destroyed; a
 * tween on a destroyed node runs out without effect.
 */
import { Engine } from '../../engine/core/Engine';
import type { Sprite } from '../../engine/d2/Sprite';

const SWING_MS = 100;
const WOBBLE_EVERY_MS = 1000;
const WOBBLE_DEG = 30;

/**
 * Rotates to 30°, back, to −30° and back, 100 ms each, at once and then every 1000 ms; when a swing
 * ends `stop` is asked and a true answer ends the wobble (null: it never ends).
 */
export function wobble(owner: object, node: Sprite | null, stop: (() => boolean) | null): void {
  if (!node) return;
  let id = 0;
  const swing = () => {
    const legs = [WOBBLE_DEG, 0, -WOBBLE_DEG, 0];
    const next = (i: number) => {
      if (i >= legs.length) {
        if (stop?.()) Engine.timer.clearById(id);
        return;
      }
      Engine.tween.to(node, { rotation: legs[i] }, SWING_MS, { complete: () => next(i + 1) });
    };
    next(0);
  };
  swing();
  id = Engine.timer.loop(WOBBLE_EVERY_MS, owner, swing);
}

const PULSE_MS = 800;

/** Scales to 0.7 and back, 800 ms each way, at once and every 1600 ms; after each pulse starts, `stop` may end the loop. */
export function pulse(owner: object, node: Sprite | null, stop: () => boolean): void {
  if (!node) return;
  let id = 0;
  const turn = () => {
    Engine.tween.to(node, { scaleX: 0.7, scaleY: 0.7 }, PULSE_MS, {
      complete: () => Engine.tween.to(node, { scaleX: 1, scaleY: 1 }, PULSE_MS),
    });
    if (stop()) Engine.timer.clearById(id);
  };
  id = Engine.timer.loop(PULSE_MS * 2, owner, turn);
  turn();
}

const SHINE_EVERY_MS = 3000;
const SHINE_MS = 1000;
const SHINE_FROM = { x: -146, y: -125 };
const SHINE_TO = { x: 92, y: 73 };

/** Every 3000 ms, the first time 3000 ms from now, the shine slides across its button once. */
export function shine(owner: object, aniSpr: Sprite | null): void {
  if (!aniSpr) return;
  aniSpr.pos(SHINE_FROM.x, SHINE_FROM.y);
  Engine.timer.loop(SHINE_EVERY_MS, owner, () => {
    aniSpr.pos(SHINE_FROM.x, SHINE_FROM.y);
    Engine.tween.to(aniSpr, { x: SHINE_TO.x, y: SHINE_TO.y }, SHINE_MS, {
      complete: () => aniSpr.pos(SHINE_FROM.x, SHINE_FROM.y),
    });
  });
}
