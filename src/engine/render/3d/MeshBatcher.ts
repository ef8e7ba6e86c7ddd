import { Group, type BufferGeometry, type Mesh, type MeshLambertMaterial, type Object3D, type Points, type Scene, type Texture } from 'three';
import { lookKey, type BatchLook } from './BatchShader';
import { MergedBatch } from './MergedBatch';
import { PaintLayers } from './PaintLayers';

/** A layer no camera sees: batched meshes stand there while a frame is drawn. */
const HIDDEN_MASK = 1 << 30;

/** How one mesh of the scene is drawn now, and what it looked like when that was decided. */
interface Slot {
  mesh: Mesh;
  /** The geometry this slot keeps a dispose listener on, if any. */
  held: BufferGeometry | null;
  seen: number;
  /** Shown this frame (else its instance stands hidden). */
  shown: boolean;
  /** Drawn as itself: a texture that is no body paint. */
  own: boolean;
  batch: MergedBatch | null;
  id: number;
  geometry: BufferGeometry;
  material: MeshLambertMaterial;
  map: Texture | null;
  mapVersion: number;
  layer: number;
  transparent: boolean;
  vertexColors: boolean;
  side: number;
  receive: boolean;
  cast: boolean;
  mirrored: boolean;
  version: number;
}

function versionOf(g: BufferGeometry): number {
  return (g.getAttribute('position') as { version?: number }).version ?? 0;
}

/** A mesh the batches can draw in its place: one lit material, indexed triangles, no morphs. */
function batchable(o: Object3D): o is Mesh {
  const m = o as Mesh & { isBatchedMesh?: boolean; isInstancedMesh?: boolean; isSkinnedMesh?: boolean };
  if (!m.isMesh || m.isBatchedMesh || m.isInstancedMesh || m.isSkinnedMesh || !o.userData.node) return false;
  const mat = m.material as MeshLambertMaterial;
  if (!mat || Array.isArray(mat) || !mat.isMeshLambertMaterial || !mat.visible) return false;
  const g = m.geometry;
  return !!g && !!g.index && !!g.getAttribute('position') && !g.morphAttributes.position && g.drawRange.count === Infinity;
}

/**
 * Draws the meshes of one 3D scene through a few merged batches (MergedBatch), one per look:
 * transparency, vertex colours, side, shadows cast and received, and whether it shows a body paint.
 * Each mesh is an instance with its world matrix, tint and alpha, and a body its paint's layer of
 * the paint array, so calls follow the number of looks, not of meshes, on any WebGL 2 context.
 * A mesh with any other texture draws as itself.
 * Every frame `sync` copies the world matrix of each mesh in view into its instance, so animators
 * and scripts move the nodes as before. A mesh out of view keeps its instance, hidden, while it is
 * in the scene, so an insect coming into view sends nothing; a mesh that left the scene, or whose
 * geometry was freed, gives its instance back. A warm-up sync (under a loading cover) takes every
 * mesh of the scene, shown or not, so that nothing is copied or uploaded once play runs.
 * While a frame is drawn (`hideOriginals` … `showOriginals`) the meshes themselves stand on a
 * layer no camera sees.
 */
export class MeshBatcher {
  readonly group = new Group();
  private readonly batches = new Map<string, MergedBatch>();
  private readonly slots = new Map<Mesh, Slot>();
  private readonly order: Slot[] = [];
  private readonly hidden: Object3D[] = [];
  private readonly idle: Object3D[] = [];
  private readonly masks: number[] = [];
  private readonly freed: BufferGeometry[] = [];
  /**
   * Geometries listened to, with the number of slots on each. The listener goes with the last
   * slot: geometries outlive scenes in the cache, and a listener left behind would keep this
   * batcher, its batches and the meshes it knew reachable for the whole run.
   */
  private readonly watched = new Map<BufferGeometry, number>();
  private frame = 0;
  private scene: Scene | null = null;
  /** Goes up each time a batch is made (a new batch may need a new program). */
  generation = 0;
  private readonly visit = (o: Object3D) => this.visitObject(o, true);
  private readonly visitAll = (o: Object3D) => {
    if (!this.slots.has(o as Mesh)) this.visitObject(o, false);
  };
  private readonly onGeometryDispose = (e: { target: BufferGeometry }) => this.freed.push(e.target);

  constructor(private readonly paints: PaintLayers = new PaintLayers()) {
    this.group.name = 'batches';
    this.group.matrixAutoUpdate = false;
    this.group.matrixWorldAutoUpdate = false;
  }

  /** Batches in use now (for tests and the benchmark). */
  get batchCount(): number {
    return this.batches.size;
  }

  get batchList(): MergedBatch[] {
    return [...this.batches.values()];
  }

  /** Where a mesh is drawn now: its batch and instance, or null. */
  instanceOf(mesh: Mesh): { batch: MergedBatch; id: number } | null {
    const s = this.slots.get(mesh);
    if (!s || !s.batch) return null;
    return { batch: s.batch, id: s.id };
  }

  /**
   * Brings the batches in line with the scene's meshes in view; world matrices must be current.
   * `warmUp`: also takes every mesh not in view, and draws every batch.
   */
  sync(scene: Scene, warmUp = false): void {
    if (this.group.parent !== scene) {
      this.group.removeFromParent();
      scene.add(this.group);
    }
    this.scene = scene;
    this.frame++;
    this.dropFreed();
    this.idle.length = 0;
    for (const b of this.batches.values()) b.shown = 0;
    if (warmUp) scene.traverse(this.visitAll);
    scene.traverseVisible(this.visit);
    const order = this.order;
    for (let i = order.length - 1; i >= 0; i--) {
      const s = order[i];
      if (s.seen === this.frame) continue;
      if (s.seen >= 0 && this.inScene(s.mesh)) {
        if (s.shown && s.batch) s.batch.hide(s.id);
        s.shown = false;
        continue;
      }
      this.release(s);
      this.slots.delete(s.mesh);
      order[i] = order[order.length - 1];
      order.pop();
    }
    for (const b of this.batches.values()) b.flush(warmUp);
  }

  private inScene(o: Object3D): boolean {
    let p: Object3D | null = o;
    while (p.parent) p = p.parent;
    return p === this.scene;
  }

  /**
   * Puts the batched meshes on a layer no camera sees, until `showOriginals`; particle systems with
   * nothing to show too (each would cost an empty draw call), unless `keepIdle` (a warm-up draw,
   * which links their program).
   */
  hideOriginals(keepIdle = false): void {
    const order = this.order;
    for (let i = 0; i < order.length; i++) {
      const s = order[i];
      if (s.batch && s.shown) this.hide(s.mesh);
    }
    if (keepIdle) return;
    const idle = this.idle;
    for (let i = 0; i < idle.length; i++) this.hide(idle[i]);
  }

  private hide(o: Object3D): void {
    this.hidden.push(o);
    this.masks.push(o.layers.mask);
    o.layers.mask = HIDDEN_MASK;
  }

  showOriginals(): void {
    const h = this.hidden;
    for (let i = 0; i < h.length; i++) h[i].layers.mask = this.masks[i];
    h.length = 0;
    this.masks.length = 0;
  }

  private visitObject(o: Object3D, shown: boolean): void {
    if (o === this.group) return;
    if ((o as Points).isPoints) {
      if (shown && (o as Points).geometry.drawRange.count === 0) this.idle.push(o);
      return;
    }
    if (!batchable(o)) return;
    const mesh = o;
    let s = this.slots.get(mesh);
    const mat = mesh.material as MeshLambertMaterial;
    const geometry = mesh.geometry;
    const mirrored = mesh.matrixWorld.determinant() < 0;
    if (!s) {
      s = {
        mesh, held: null, seen: 0, shown: false, own: false, batch: null, id: -1, geometry, material: mat,
        map: null, mapVersion: -1, layer: 0, transparent: false, vertexColors: false, side: 0, receive: false, cast: false,
        mirrored, version: -1,
      };
      this.slots.set(mesh, s);
      this.order.push(s);
      this.place(s, mesh, mat, mirrored);
    } else if (
      (!s.batch && !s.own) || s.geometry !== geometry || s.material !== mat || s.map !== mat.map || (s.map && s.map.version !== s.mapVersion) ||
      s.transparent !== mat.transparent || s.vertexColors !== mat.vertexColors || s.side !== mat.side || s.receive !== mesh.receiveShadow ||
      s.cast !== mesh.castShadow || s.mirrored !== mirrored
    ) {
      this.release(s);
      this.place(s, mesh, mat, mirrored);
    } else {
      const version = versionOf(geometry);
      if (version !== s.version) {
        s.version = version;
        s.batch?.rewrite(s.id, geometry, s.layer);
      }
    }
    s.seen = this.frame;
    if (!shown || !s.batch) return;
    s.shown = true;
    const b = s.batch;
    b.shown++;
    b.setMatrix(s.id, mesh.matrixWorld);
    const c = mat.color;
    b.setTint(s.id, c.r, c.g, c.b, mat.opacity);
  }

  /** Finds the batch for a mesh's current settings and takes an instance in it (hidden). */
  private place(s: Slot, mesh: Mesh, mat: MeshLambertMaterial, mirrored: boolean): void {
    const geometry = mesh.geometry;
    s.geometry = geometry;
    s.material = mat;
    s.map = mat.map;
    s.mapVersion = mat.map ? mat.map.version : -1;
    s.transparent = mat.transparent;
    s.vertexColors = mat.vertexColors;
    s.side = mat.side;
    s.receive = mesh.receiveShadow;
    s.cast = mesh.castShadow;
    s.mirrored = mirrored;
    s.version = versionOf(geometry);
    s.shown = false;
    this.hold(s, geometry);
    const painted = PaintLayers.holds(mat.map);
    s.own = mat.map !== null && !painted;
    if (s.own) return;
    s.layer = painted ? this.paints.layerOf(mat.map as never) : 0;
    const look: BatchLook = {
      transparent: mat.transparent,
      depthWrite: mat.depthWrite,
      vertexColors: mat.vertexColors,
      side: mat.side,
      receiveShadow: mesh.receiveShadow,
      castShadow: mesh.castShadow,
      painted,
    };
    const b = this.batch(look);
    s.batch = b;
    s.id = b.add(geometry, mirrored, s.layer);
  }

  private batch(look: BatchLook): MergedBatch {
    const key = lookKey(look);
    let b = this.batches.get(key);
    if (!b) {
      b = new MergedBatch(look, this.paints.uniform, this.group);
      this.batches.set(key, b);
      this.generation++;
    }
    return b;
  }

  private release(s: Slot): void {
    if (s.batch) s.batch.remove(s.id);
    s.batch = null;
    s.id = -1;
    s.shown = false;
    this.letGo(s);
  }

  private hold(s: Slot, geometry: BufferGeometry): void {
    const n = this.watched.get(geometry) ?? 0;
    if (n === 0) geometry.addEventListener('dispose', this.onGeometryDispose as never);
    this.watched.set(geometry, n + 1);
    s.held = geometry;
  }

  private letGo(s: Slot): void {
    const g = s.held;
    if (!g) return;
    s.held = null;
    const n = this.watched.get(g) ?? 0;
    if (n > 1) {
      this.watched.set(g, n - 1);
      return;
    }
    this.watched.delete(g);
    g.removeEventListener('dispose', this.onGeometryDispose as never);
  }

  /** Geometries freed since the last frame leave the batches (their meshes left the scene first). */
  private dropFreed(): void {
    const freed = this.freed;
    if (!freed.length) return;
    for (const s of this.order) {
      if (freed.includes(s.geometry)) {
        this.release(s);
        s.seen = -1;
      }
    }
    freed.length = 0;
  }

  /** Geometries listened to now (for tests). */
  get watchedCount(): number {
    return this.watched.size;
  }

  dispose(): void {
    this.showOriginals();
    for (const g of this.watched.keys()) g.removeEventListener('dispose', this.onGeometryDispose as never);
    this.watched.clear();
    for (const b of this.batches.values()) b.dispose();
    this.batches.clear();
    this.slots.clear();
    this.order.length = 0;
    this.freed.length = 0;
    this.group.removeFromParent();
    this.scene = null;
  }
}
