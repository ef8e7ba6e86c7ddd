/** The wobble of a cross-promotion icon: a quick shake to each side, again every second while its screen lives. */
import type { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import type { Sprite } from '../../engine/d2/Sprite';

const STEP_MS = 100;
const PERIOD_MS = 1000;
const ANGLES = [30, 0, -30, 0];

export function btnAniEffect(screen: Component, target: Sprite): void {
  const swing = (i: number): void => {
    if (i >= ANGLES.length || screen.destroyed) return;
    Engine.tween.to(target, { rotation: ANGLES[i] }, STEP_MS, { complete: () => swing(i + 1) });
  };
  swing(0);
  Engine.timer.loop(PERIOD_MS, screen, () => swing(0));
}
