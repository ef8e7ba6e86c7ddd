/**
 * The battle's measures: straight-line distances between world positions, sizes by the body's
 * x scale, headings about the vertical axis in degrees. Reused vectors keep the per-frame tests
 * of twenty insects free of garbage.
 */
import { Engine } from '../../engine/core/Engine';
import { Vector3 } from '../../engine/d3/math';
import type { Sprite3D } from '../../engine/d3/Sprite3D';

const a = new Vector3();
const b = new Vector3();

/** A node's world position, written into `out`. */
export function worldPos(node: Sprite3D, out: Vector3 = new Vector3()): Vector3 {
  const o = node.object3D;
  o.updateWorldMatrix(true, false);
  return out.setFromMatrixPosition(o.matrixWorld);
}

const fixed = new WeakMap<Sprite3D, { frame: number; at: Vector3 }>();

/**
 * The world position of a node that stands still within a frame (a food, an obstacle), computed once
 * per frame however many insects ask for it.
 */
export function sceneryPos(node: Sprite3D): Vector3 {
  const frame = Engine.frame;
  let e = fixed.get(node);
  if (!e) {
    e = { frame: -1, at: new Vector3() };
    fixed.set(node, e);
  }
  if (e.frame !== frame) {
    worldPos(node, e.at);
    e.frame = frame;
  }
  return e.at;
}

export function worldDistance(p: Sprite3D, q: Sprite3D): number {
  return worldPos(p, a).distanceTo(worldPos(q, b));
}

/** Distance from a node's world position to a world point. */
export function distanceTo(p: Sprite3D, x: number, y: number, z: number): number {
  worldPos(p, a);
  return Math.hypot(a.x - x, a.y - y, a.z - z);
}

/** The size that decides who eats whom. */
export function bodySize(body: Sprite3D | null | undefined): number {
  return body ? body.object3D.scale.x : 0;
}

/** The root's heading, degrees within −180..180. */
export function heading(root: Sprite3D): number {
  return (root.object3D.rotation.y * 180) / Math.PI;
}

export function setHeading(root: Sprite3D, degrees: number): void {
  const r = root.object3D.rotation;
  r.set(0, (degrees * Math.PI) / 180, 0, 'XYZ');
}

export function wrap180(h: number): number {
  if (h > 180) return h - 360;
  if (h < -180) return h + 360;
  return h;
}

/** The target moved by a turn so that the heading reaches it the shorter way. */
export function unwrapTarget(target: number, h: number): number {
  if (target - h > 180) return target - 360;
  if (h - target > 180) return target + 360;
  return target;
}

/** The node's local height (y), written without allocating. */
export function setLocalY(node: Sprite3D, y: number): void {
  node.object3D.position.y = y;
}

export function localY(node: Sprite3D): number {
  return node.object3D.position.y;
}

/** Moves the node along its own z axis by `step`. */
export function moveForward(node: Sprite3D, step: number): void {
  const o = node.object3D;
  a.set(0, 0, step).applyQuaternion(o.quaternion);
  o.position.add(a);
}

/** Clamps the local x and z to ±`bound`. */
export function clampGround(node: Sprite3D, bound: number): void {
  const p = node.object3D.position;
  if (p.x > bound) p.x = bound;
  else if (p.x < -bound) p.x = -bound;
  if (p.z > bound) p.z = bound;
  else if (p.z < -bound) p.z = -bound;
}

/** Pushes `node` out from `centre` by `step`, on the ground plane, in world space. */
export function pushOut(node: Sprite3D, centre: Vector3, step: number): void {
  const p = worldPos(node, b);
  const dx = p.x - centre.x;
  const dy = p.y - centre.y;
  const dz = p.z - centre.z;
  const len = Math.hypot(dx, dy, dz);
  if (len <= 0 || step === 0) return;
  node.transform.position = { x: p.x + (dx / len) * step, y: p.y, z: p.z + (dz / len) * step };
}
