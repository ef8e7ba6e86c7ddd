/**
 * The screen dressing the shared state owns: the reward fly-out, the tutorial pointers and the
 * bitmap-font registration. Their timers and tweens belong to the shared state, so they outlive the
 * screen that starts them. (First form: does nothing yet.)
 */
import type { Node } from '../engine/core/Node';

export function iconAniEffect(_dm: object, _skin: string, _name: string, _poolName: string, _targetX: number, _targetY: number, _parent: Node): void {}

export function geneSprPool(_dm: object, _skin: string, _name: string, _poolName: string, _parent: Node): Node | null {
  return null;
}

export function yinDaoAniEffectY(_dm: object, _aniSpr: Node, _parent: Node): void {}

export function yinDaoAniEffectX(_dm: object, _aniSpr: Node, _parent: Node): void {}

export function yindaoAniEffectLeft(_dm: object, _aniSpr: Node, _parent: Node, _curPos: { x: number; y: number }, _tarPos: { x: number; y: number }): void {}

export function initBitmapFont(_dm: object): void {}
