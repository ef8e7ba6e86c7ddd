import { BufferGeometry, Vector3 } from 'three';
import { D3Resources } from './Resources';
import type { Vec3Like } from './math';

/**
 * A mesh: one three.js geometry. Meshes read from a glb are cached for the run and shared by every
 * node that shows them; copies (`clone`, or a node cloned with its own mesh) are freed when the last
 * node holding them is destroyed.
 */
export class Mesh3D {
  private refs = 0;
  private disposed = false;

  /** @param cached a mesh of the asset cache: never freed by its holders */
  constructor(
    readonly geometry: BufferGeometry,
    readonly name = '',
    readonly cached = false,
  ) {
    D3Resources.geometries++;
  }

  get vertexCount(): number {
    return this.geometry.getAttribute('position')?.count ?? 0;
  }

  /** The vertex positions, as copies. */
  getPositions(): Vector3[] {
    const attr = this.geometry.getAttribute('position');
    const out: Vector3[] = [];
    if (!attr) return out;
    for (let i = 0; i < attr.count; i++) out.push(new Vector3(attr.getX(i), attr.getY(i), attr.getZ(i)));
    return out;
  }

  /** Writes vertex positions in order (normals are left as they are). */
  setPositions(list: readonly Vec3Like[]): void {
    const attr = this.geometry.getAttribute('position');
    if (!attr) return;
    if (list.length !== attr.count) console.error(`mesh "${this.name}": ${list.length} positions for ${attr.count} vertices`);
    const n = Math.min(list.length, attr.count);
    for (let i = 0; i < n; i++) {
      const p = list[i];
      attr.setXYZ(i, p.x, p.y, p.z);
    }
    attr.needsUpdate = true;
    // Culling and shadows use the bounds.
    this.geometry.computeBoundingSphere();
    this.geometry.computeBoundingBox();
  }

  /** A copy of its own (not cached). */
  clone(): Mesh3D {
    return new Mesh3D(this.geometry.clone(), this.name);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** @internal a node starts holding it */
  _retain(): void {
    this.refs++;
  }

  /** @internal a node lets go; the last holder of a copy frees it */
  _release(): void {
    this.refs = Math.max(0, this.refs - 1);
    if (this.refs === 0 && !this.cached) this.destroy();
  }

  /** Frees the geometry (a cached mesh stays). */
  destroy(): void {
    if (this.disposed || this.cached) return;
    this.disposed = true;
    this.geometry.dispose();
    D3Resources.geometries--;
  }
}
