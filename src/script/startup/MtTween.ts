/**
 * Tweens for 3D nodes, whose positions live in their transform rather than in plain fields.
 */
import { Engine } from '../../engine/core/Engine';
import type { EaseFn, TweenItem } from '../../engine/core/Tween';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import type { Point3 } from './Tools';

export class MtTween {
  /**
   * Moves a 3D node to `position` over `duration` ms, in world coordinates or, with `isLocal`, in
   * its parent's. A node destroyed meanwhile is left alone and the tween runs out. Returns the
   * tween, or null for a missing node.
   */
  static Move(
    node: Sprite3D | null | undefined,
    position: Point3,
    duration: number,
    isLocal = false,
    ease?: EaseFn | null,
    complete?: (() => void) | null,
  ): TweenItem | null {
    if (!node) return null;
    const start = isLocal ? node.transform.localPosition : node.transform.position;
    const p = { x: start.x, y: start.y, z: start.z };
    return Engine.tween.to(p, { x: position.x, y: position.y, z: position.z }, duration, {
      ease: ease ?? null,
      // Like a tween on a destroyed target: no writes and no callback.
      complete: complete ? () => node.destroyed || complete() : null,
      update: () => {
        if (node.destroyed) return;
        if (isLocal) node.transform.localPosition = p;
        else node.transform.position = p;
      },
    });
  }
}
