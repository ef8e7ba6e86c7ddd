import { Euler, MathUtils, Quaternion, Vector3, Vector4 } from 'three';

export { Vector3, Vector4, Quaternion };

/** Anything with x, y, z (a Vector3 or a plain record). */
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** An angle in degrees brought into (−180, 180]. */
export function wrapDegrees(deg: number): number {
  let d = deg % 360;
  if (d > 180) d -= 360;
  else if (d <= -180) d += 360;
  // Keep −0 out of readings (tests and logs compare with 0).
  return d === 0 ? 0 : d;
}

const tmpEuler = new Euler();

/**
 * Euler angles (degrees, order XYZ) of a rotation. A rotation has two XYZ triples; the one with
 * the smaller tilt about x and z is returned, so a plain turn about y reads back as a heading
 * (0, 135, 0) and not as (180, 45, 180).
 */
export function eulerDegreesOf(q: Quaternion, out = new Vector3()): Vector3 {
  tmpEuler.setFromQuaternion(q, 'XYZ');
  const x = MathUtils.radToDeg(tmpEuler.x);
  const y = MathUtils.radToDeg(tmpEuler.y);
  const z = MathUtils.radToDeg(tmpEuler.z);
  const ax = wrapDegrees(x + 180);
  const ay = wrapDegrees(180 - y);
  const az = wrapDegrees(z + 180);
  if (Math.abs(ax) + Math.abs(az) < Math.abs(x) + Math.abs(z) - 1e-6) return out.set(ax, ay, az);
  return out.set(wrapDegrees(x), wrapDegrees(y), wrapDegrees(z));
}

/** The rotation of Euler angles in degrees (order XYZ). */
export function quaternionOfDegrees(v: Vec3Like, out = new Quaternion()): Quaternion {
  tmpEuler.set(MathUtils.degToRad(v.x), MathUtils.degToRad(v.y), MathUtils.degToRad(v.z), 'XYZ');
  return out.setFromEuler(tmpEuler);
}

/** A finite number list of at least `n` entries from file data, or null. */
export function numbers(value: unknown, n: number): number[] | null {
  if (!Array.isArray(value) || value.length < n) return null;
  const out = value.slice(0, n).map(Number);
  return out.every(Number.isFinite) ? out : null;
}

/** [r, g, b, a] from a list or an {x, y, z, w} record; missing alpha is 1. */
export function rgbaOf(value: unknown): [number, number, number, number] | null {
  if (Array.isArray(value)) {
    const v = numbers(value, 3);
    if (!v) return null;
    const a = value.length > 3 && Number.isFinite(Number(value[3])) ? Number(value[3]) : 1;
    return [v[0], v[1], v[2], a];
  }
  if (value && typeof value === 'object' && 'x' in value) {
    const o = value as { x: number; y: number; z: number; w?: number };
    const v = [o.x, o.y, o.z, o.w ?? 1].map(Number);
    return v.every(Number.isFinite) ? (v as [number, number, number, number]) : null;
  }
  return null;
}
