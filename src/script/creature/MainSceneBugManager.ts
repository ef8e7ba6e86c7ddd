/**
 * One main-scene insect wandering the meadow: it turns a share of the way to its target every frame
 * and steps forward along its head end; once a second it picks a new target when it has arrived or
 * when it stands near water.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { Vector3 } from '../../engine/d3/math';
import { DataManager } from '../startup/DataManager';
import { Tools } from '../startup/Tools';
import { BUG_ROOT_Y } from './BugLayout';

export const WANDER_SPEED = 0.01;
const TARGET_CHECK_MS = 1000;
const ARRIVED = 0.8;
const NEAR_WATER = 1.5;

/**
 * The yaw after one frame's turn towards heading `a` from yaw `y` (degrees): the heading is taken
 * the short way round, the yaw brought into −180 … 180, then a share `rate` of the rest is turned.
 * Returns the wrapped yaw (written back first) and the new one.
 */
export function turnTowards(a: number, y: number, rate: number): { wrapped: number; next: number } {
  if (a - y > 180) a -= 360;
  else if (y - a > 180) a += 360;
  if (y > 180) y -= 360;
  else if (y < -180) y += 360;
  return { wrapped: y, next: Tools.lerp(y, a, rate) };
}

export class MainSceneBugManager extends Component {
  rotateSpeed = 0.07;
  moveSpeed = WANDER_SPEED;
  angle = 0;
  targetPos = new Vector3(0, BUG_ROOT_Y, 0);
  ownerNode: Sprite3D | null = null;

  override onStart(): void {
    if (!(this.owner instanceof Sprite3D)) return;
    this.ownerNode = this.owner;
    this.ownerNode.transform.localScale = { x: 1, y: 1, z: 1 };
    this.randTargetPos();
    Engine.timer.loop(TARGET_CHECK_MS, this, this.checkTarget);
  }

  randTargetPos(): void {
    this.targetPos = new Vector3(Tools.getRandomInt(0, 14) - 6, BUG_ROOT_Y, Tools.getRandomInt(0, 14) - 4);
  }

  /** Arrived, or near a water spot: a new target (one pick per close spot). */
  checkTarget(): void {
    const me = this.ownerNode;
    if (!me) return;
    const pos = me.transform.position;
    if (pos.distanceTo(this.targetPos) < ARRIVED) this.randTargetPos();
    const water = (DataManager.instance?.curScene as Node | null)?.getChildByName('water');
    if (!water) return;
    for (const spot of water.children) {
      if (spot instanceof Sprite3D && pos.distanceTo(spot.transform.position) < NEAR_WATER) this.randTargetPos();
    }
  }

  override onUpdate(): void {
    const me = this.ownerNode;
    if (!me) return;
    const t = me.transform;
    this.angle = Tools.AngleBetweenVector1(this.targetPos, t.position);
    const e = t.localRotationEuler;
    const { next } = turnTowards(this.angle, e.y, this.rotateSpeed);
    t.localRotationEuler = { x: e.x, y: next, z: e.z };
    t.translate({ x: 0, y: 0, z: this.moveSpeed }, true);
  }
}
