import { MathUtils, Quaternion, Vector3, type Object3D } from 'three';
import { eulerDegreesOf, quaternionOfDegrees, wrapDegrees, type Vec3Like } from './math';

const tmpQ = new Quaternion();
const tmpQ2 = new Quaternion();
const tmpV = new Vector3();
const tmpS = new Vector3();

/**
 * The transform of a 3D node, over its three.js object. Every getter returns a fresh copy: change
 * it and assign it back (`t.localPosition = p`). Angles are degrees, Euler order XYZ; rotations read
 * back within −180..180. Code that reads every frame uses the `get…(out)` forms, which write into
 * the caller's vector instead of making one.
 */
export class Transform3D {
  constructor(readonly object3D: Object3D) {}

  private parentWorld(): Object3D | null {
    const p = this.object3D.parent;
    if (p) p.updateWorldMatrix(true, false);
    return p;
  }

  get localPosition(): Vector3 {
    return this.object3D.position.clone();
  }

  getLocalPosition(out: Vector3): Vector3 {
    return out.copy(this.object3D.position);
  }
  set localPosition(v: Vec3Like) {
    this.object3D.position.set(v.x, v.y, v.z);
  }

  /** Local Euler angles as last set (each within −180..180). */
  get localRotationEuler(): Vector3 {
    return this.getLocalRotationEuler(new Vector3());
  }

  getLocalRotationEuler(out: Vector3): Vector3 {
    const r = this.object3D.rotation;
    return out.set(wrapDegrees(MathUtils.radToDeg(r.x)), wrapDegrees(MathUtils.radToDeg(r.y)), wrapDegrees(MathUtils.radToDeg(r.z)));
  }
  set localRotationEuler(v: Vec3Like) {
    this.object3D.rotation.set(MathUtils.degToRad(v.x), MathUtils.degToRad(v.y), MathUtils.degToRad(v.z), 'XYZ');
  }

  get localRotation(): Quaternion {
    return this.object3D.quaternion.clone();
  }
  set localRotation(q: Quaternion) {
    this.setLocalQuaternion(q);
  }

  /** Keeps the stored Euler angles in the heading-first form, so local reads match world reads. */
  private setLocalQuaternion(q: Quaternion): void {
    const e = eulerDegreesOf(q, tmpV);
    this.object3D.rotation.set(MathUtils.degToRad(e.x), MathUtils.degToRad(e.y), MathUtils.degToRad(e.z), 'XYZ');
  }

  get localScale(): Vector3 {
    return this.object3D.scale.clone();
  }

  getLocalScale(out: Vector3): Vector3 {
    return out.copy(this.object3D.scale);
  }
  set localScale(v: Vec3Like) {
    this.object3D.scale.set(v.x, v.y, v.z);
  }

  /** World position. */
  get position(): Vector3 {
    return this.getPosition(new Vector3());
  }

  /** World position, written into `out`. */
  getPosition(out: Vector3): Vector3 {
    this.object3D.updateWorldMatrix(true, false);
    return out.setFromMatrixPosition(this.object3D.matrixWorld);
  }
  set position(v: Vec3Like) {
    const p = this.parentWorld();
    tmpV.set(v.x, v.y, v.z);
    if (p) p.worldToLocal(tmpV);
    this.object3D.position.copy(tmpV);
  }

  /** World rotation. */
  get rotation(): Quaternion {
    return this.getRotation(new Quaternion());
  }

  /** World rotation, written into `out`. */
  getRotation(out: Quaternion): Quaternion {
    this.object3D.updateWorldMatrix(true, false);
    return this.object3D.getWorldQuaternion(out);
  }
  set rotation(q: Quaternion) {
    const p = this.parentWorld();
    if (p) {
      p.getWorldQuaternion(tmpQ).invert();
      this.setLocalQuaternion(tmpQ.multiply(q));
    } else this.setLocalQuaternion(q);
  }

  /** World Euler angles (degrees, within −180..180; a plain turn about y reads as a heading). */
  get rotationEuler(): Vector3 {
    return this.getRotationEuler(new Vector3());
  }

  /** World Euler angles, written into `out`. */
  getRotationEuler(out: Vector3): Vector3 {
    return eulerDegreesOf(this.getRotation(tmpQ2), out);
  }
  set rotationEuler(v: Vec3Like) {
    this.rotation = quaternionOfDegrees(v, tmpQ2);
  }

  getWorldLossyScale(out = new Vector3()): Vector3 {
    this.object3D.updateWorldMatrix(true, false);
    return this.object3D.getWorldScale(out);
  }

  /** Sets the local scale so that the world scale becomes `v` (parents' rotation ignored). */
  setWorldLossyScale(v: Vec3Like): void {
    const p = this.parentWorld();
    const ps = p ? p.getWorldScale(tmpS) : tmpS.set(1, 1, 1);
    const s = this.object3D.scale;
    s.set(ps.x ? v.x / ps.x : s.x, ps.y ? v.y / ps.y : s.y, ps.z ? v.z / ps.z : s.z);
  }

  /** Moves by `v`: along the node's own axes when `local`, else in world axes. */
  translate(v: Vec3Like, local = true): void {
    if (local) {
      tmpV.set(v.x, v.y, v.z).applyQuaternion(this.object3D.quaternion);
      this.object3D.position.add(tmpV);
    } else {
      const w = this.getPosition(tmpS);
      this.position = w.add(tmpV.set(v.x, v.y, v.z));
    }
  }

  /** Turns by Euler angles in degrees: about the node's own axes when `local`, else world axes. */
  rotate(eulerDegrees: Vec3Like, local = true): void {
    const q = quaternionOfDegrees(eulerDegrees, tmpQ2);
    if (local) this.setLocalQuaternion(q.premultiply(this.object3D.quaternion));
    else this.rotation = q.multiply(this.getRotation(tmpQ));
  }
}
