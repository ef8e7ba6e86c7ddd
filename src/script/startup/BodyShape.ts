/**
 * The body shape: eight ring values that push the body's vertex loops outward or inward, ring by
 * ring along its length. The rule is pure so that the director, the editor body and the battle all
 * shape bodies alike; the mesh side is the `ShapeMesh` door (a body mesh, or a plain vertex list).
 */
import { Vector3, type Vec3Like } from '../../engine/d3/math';
import { BUG_BODY_SCALE_MAX, BUG_BODY_SCALE_MIN, BUG_BODY_SCALE_Y_ARRAY } from './GameConst';

/** How far from a ring's height a vertex still belongs to it. */
export const BODY_RING_RANGE = 0.02;

/** Float32 vertex data rounds ring heights by a few millionths; the bounds stay inclusive. */
const EDGE = 1e-6;

/** What the body shape reads and writes of a mesh. */
export interface ShapeMesh {
  getPositions(): Vector3[];
  setPositions(list: readonly Vec3Like[]): void;
}

/**
 * The shaped vertex list: every vertex within `range` of ring m's height is placed at its base
 * position moved along the base's horizontal outward direction by value × max / 2 (value × min / 2
 * for a value that is not positive). Vertices outside every ring keep their current positions.
 * Values past the eighth have no ring; missing values leave their ring where it is.
 *
 * The direction comes from the base, not the current position: a ring pulled inward past the axis
 * would otherwise flip its direction and the shape would depend on the order of changes.
 */
export function deformRings(
  current: readonly Vec3Like[],
  base: readonly Vec3Like[],
  values: readonly number[],
  range: number = BODY_RING_RANGE,
  min: number = BUG_BODY_SCALE_MIN,
  max: number = BUG_BODY_SCALE_MAX,
): Vector3[] {
  const p = current.map((v) => new Vector3(v.x, v.y, v.z));
  const from = base.length === p.length ? base : p;
  const rings = Math.min(values.length, BUG_BODY_SCALE_Y_ARRAY.length);
  for (let m = 0; m < rings; m++) {
    const h = BUG_BODY_SCALE_Y_ARRAY[m];
    const v = Number(values[m]);
    if (!Number.isFinite(v)) continue;
    const amount = v > 0 ? max * v : min * v;
    for (let i = 0; i < p.length; i++) {
      const q = p[i];
      if (q.y < h - range - EDGE || q.y > h + range + EDGE) continue;
      const b = from[i];
      const len = Math.hypot(b.x, b.z);
      const dx = len > 0 ? b.x / len : 0;
      const dz = len > 0 ? b.z / len : 0;
      q.x = b.x + (dx * amount) / 2;
      q.z = b.z + (dz * amount) / 2;
    }
  }
  return p;
}

/** A vertex list that stands in for a mesh where only the list is wanted (opponents' shapes). */
export class VertexList implements ShapeMesh {
  private list: Vector3[];

  constructor(list: readonly Vec3Like[]) {
    this.list = list.map((v) => new Vector3(v.x, v.y, v.z));
  }

  getPositions(): Vector3[] {
    return this.list.map((v) => v.clone());
  }

  setPositions(list: readonly Vec3Like[]): void {
    this.list = list.map((v) => new Vector3(v.x, v.y, v.z));
  }
}
