import {
  BatchedMesh,
  BufferGeometry,
  Group,
  Matrix4,
  MeshLambertMaterial,
  Vector4,
  type Material,
  type Mesh,
  type Object3D,
  type Points,
  type Scene,
  type Texture,
} from 'three';
import { BatchMaterials, type MaterialKey } from './BatchMaterials';

/** The layer only the shadow pass sees (the view draws layer 0). */
export const SHADOW_LAYER = 1;
/** A layer no camera sees: batched meshes stand there while a frame is drawn. */
const HIDDEN_MASK = 1 << 30;
const START_INSTANCES = 32;
const START_VERTICES = 8192;

interface GeometryEntry {
  id: number;
  refs: number;
  version: number;
}

/** Meshes drawn by one BatchedMesh: same material settings, same vertex layout. */
class Batch {
  readonly mesh: BatchedMesh;
  readonly geometries = new Map<BufferGeometry, GeometryEntry>();
  instances = 0;

  constructor(
    readonly key: string,
    material: Material,
    readonly mirrored: boolean,
    readonly shadowOnly: boolean,
    receiveShadow: boolean,
    parent: Group,
  ) {
    const mesh = new BatchedMesh(START_INSTANCES, START_VERTICES, START_VERTICES * 2, material);
    mesh.name = shadowOnly ? 'shadowBatch' : 'batch';
    mesh.frustumCulled = false;
    mesh.matrixAutoUpdate = false;
    mesh.matrixWorldAutoUpdate = false;
    // three.js flips the winding by the object's own matrix only: a mirrored batch stands mirrored
    // itself, and its instances are written unmirrored.
    if (mirrored) mesh.matrix.makeScale(-1, 1, 1);
    mesh.matrixWorld.copy(mesh.matrix);
    mesh.castShadow = shadowOnly;
    mesh.receiveShadow = !shadowOnly && receiveShadow;
    if (shadowOnly) mesh.layers.set(SHADOW_LAYER);
    this.mesh = mesh;
    parent.add(mesh);
  }

  addGeometry(geometry: BufferGeometry, source: BufferGeometry): GeometryEntry {
    let e = this.geometries.get(source);
    if (e) return e;
    const vertices = geometry.getAttribute('position').count;
    const indices = geometry.index ? geometry.index.count : 0;
    this.reserve(vertices, indices);
    e = { id: this.mesh.addGeometry(geometry), refs: 0, version: versionOf(source) };
    this.geometries.set(source, e);
    return e;
  }

  private reserve(vertices: number, indices: number): void {
    const m = this.mesh as unknown as { _nextVertexStart: number; _nextIndexStart: number; _maxVertexCount: number; _maxIndexCount: number };
    const fits = () => m._nextVertexStart + vertices <= m._maxVertexCount && m._nextIndexStart + indices <= m._maxIndexCount;
    if (fits()) return;
    this.mesh.optimize();
    if (fits()) return;
    const v = Math.max(m._maxVertexCount * 2, m._nextVertexStart + vertices);
    const i = Math.max(m._maxIndexCount * 2, m._nextIndexStart + indices);
    this.mesh.setGeometrySize(v, i);
  }

  addInstance(entry: GeometryEntry): number {
    const mesh = this.mesh;
    if (this.instances >= mesh.maxInstanceCount) mesh.setInstanceCount(mesh.maxInstanceCount * 2);
    entry.refs++;
    this.instances++;
    return mesh.addInstance(entry.id);
  }

  /** A geometry no instance draws any more leaves the batch: its vertices would outlive it otherwise. */
  removeInstance(id: number, source: BufferGeometry): void {
    this.mesh.deleteInstance(id);
    this.instances--;
    const e = this.geometries.get(source);
    if (!e || --e.refs > 0) return;
    this.mesh.deleteGeometry(e.id);
    this.geometries.delete(source);
  }

  dispose(): void {
    this.mesh.removeFromParent();
    this.mesh.dispose();
  }
}

/** How one mesh of the scene is drawn now, and what it looked like when that was decided. */
interface Slot {
  mesh: Mesh;
  /** The geometry this slot keeps a dispose listener on, if any. */
  held: BufferGeometry | null;
  seen: number;
  /** Drawn as itself in the view (a texture of its own, as a painted body): only its shadow is batched. */
  own: boolean;
  main: Batch | null;
  mainId: number;
  shadow: Batch | null;
  shadowId: number;
  geometry: BufferGeometry;
  material: MeshLambertMaterial;
  map: Texture | null;
  transparent: boolean;
  vertexColors: boolean;
  side: number;
  receive: boolean;
  cast: boolean;
  mirrored: boolean;
  version: number;
  r: number;
  g: number;
  b: number;
  a: number;
}

const tmpMatrix = new Matrix4();
const tmpColor = new Vector4();

/** Vertex layouts by geometry: meshes of one batch must share it. */
const layouts = new WeakMap<BufferGeometry, string>();
/** Position-only views of geometries, for the shadow batches (the depth pass reads nothing else). */
const positionViews = new WeakMap<BufferGeometry, BufferGeometry>();

function layoutOf(g: BufferGeometry): string {
  let s = layouts.get(g);
  if (s === undefined) {
    const names = Object.keys(g.attributes).sort();
    s = names
      .map((n) => {
        const a = g.getAttribute(n) as { itemSize: number; normalized: boolean; array: ArrayLike<number> };
        return `${n}:${a.itemSize}:${a.normalized ? 1 : 0}:${a.array.constructor.name}`;
      })
      .join(',');
    s += g.index ? `|${g.index.array.constructor.name}` : '|-';
    layouts.set(g, s);
  }
  return s;
}

function versionOf(g: BufferGeometry): number {
  return (g.getAttribute('position') as { version?: number }).version ?? 0;
}

function positionView(g: BufferGeometry): BufferGeometry {
  let v = positionViews.get(g);
  if (!v) {
    v = new BufferGeometry();
    v.setAttribute('position', g.getAttribute('position'));
    if (g.index) v.setIndex(g.index);
    positionViews.set(g, v);
  }
  v.boundingBox = g.boundingBox;
  v.boundingSphere = g.boundingSphere;
  return v;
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
 * Draws the meshes of one 3D scene through a few BatchedMeshes: one per set of material settings
 * (transparency, vertex colours, side, shadow receiving), vertex layout and handedness, with each
 * mesh's tint and alpha as the colour of its instance. A mesh with a texture draws as itself. Casters are also written, by
 * position only, into one shadow batch per side and handedness, which only the shadow pass sees.
 * Every frame `sync` copies the world matrix of each mesh in view into its instance, so animators
 * and scripts move the nodes as before; meshes that left the view give their instance back.
 * While a frame is drawn (`hideOriginals` … `showOriginals`) the meshes themselves stand on a
 * layer no camera sees.
 */
export class MeshBatcher {
  readonly group = new Group();
  private readonly batches = new Map<string, Batch>();
  private readonly slots = new Map<Mesh, Slot>();
  private readonly order: Slot[] = [];
  private readonly hidden: Object3D[] = [];
  private readonly idle: Object3D[] = [];
  private readonly uncast: Mesh[] = [];
  private readonly masks: number[] = [];
  private readonly freed: BufferGeometry[] = [];
  /**
   * Geometries listened to, with the number of slots on each. The listener goes with the last
   * slot: geometries outlive scenes in the cache, and a listener left behind would keep this
   * batcher, its batches and the meshes it knew reachable for the whole run.
   */
  private readonly watched = new Map<BufferGeometry, number>();
  private frame = 0;
  /** Goes up each time a batch is made (a new batch may need a new program). */
  generation = 0;
  private readonly visit = (o: Object3D) => this.visitObject(o);
  private readonly onGeometryDispose = (e: { target: BufferGeometry }) => this.freed.push(e.target);

  constructor(private readonly materials: BatchMaterials) {
    this.group.name = 'batches';
    this.group.matrixAutoUpdate = false;
    this.group.matrixWorldAutoUpdate = false;
  }

  /** Batches in use now (for tests and the benchmark). */
  get batchCount(): number {
    return this.batches.size;
  }

  /** The batch meshes (main ones and shadow ones). */
  get batchMeshes(): BatchedMesh[] {
    return [...this.batches.values()].map((b) => b.mesh);
  }

  /** Where a mesh is drawn now: its batch and instance, or null. */
  instanceOf(mesh: Mesh, shadow = false): { batch: BatchedMesh; id: number } | null {
    const s = this.slots.get(mesh);
    const b = shadow ? s?.shadow : s?.main;
    if (!s || !b) return null;
    return { batch: b.mesh, id: shadow ? s.shadowId : s.mainId };
  }

  /** Brings the batches in line with the scene's meshes in view; world matrices must be current. */
  sync(scene: Scene): void {
    if (this.group.parent !== scene) {
      this.group.removeFromParent();
      scene.add(this.group);
    }
    this.frame++;
    this.dropFreed();
    this.idle.length = 0;
    scene.traverseVisible(this.visit);
    const order = this.order;
    for (let i = order.length - 1; i >= 0; i--) {
      const s = order[i];
      if (s.seen === this.frame) continue;
      this.release(s);
      this.slots.delete(s.mesh);
      order[i] = order[order.length - 1];
      order.pop();
    }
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
      if (!s.own) this.hide(s.mesh);
      else if (s.shadow) {
        // Its shadow is drawn by the shadow batch.
        s.mesh.castShadow = false;
        this.uncast.push(s.mesh);
      }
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
    const u = this.uncast;
    for (let i = 0; i < u.length; i++) u[i].castShadow = true;
    u.length = 0;
    const h = this.hidden;
    for (let i = 0; i < h.length; i++) h[i].layers.mask = this.masks[i];
    h.length = 0;
    this.masks.length = 0;
  }

  private visitObject(o: Object3D): void {
    if (o === this.group) return;
    if ((o as Points).isPoints) {
      if ((o as Points).geometry.drawRange.count === 0) this.idle.push(o);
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
        mesh, held: null, seen: 0, own: false, main: null, mainId: -1, shadow: null, shadowId: -1, geometry, material: mat,
        map: null, transparent: false, vertexColors: false, side: 0, receive: false, cast: false,
        mirrored, version: -1, r: -1, g: -1, b: -1, a: -1,
      };
      this.slots.set(mesh, s);
      this.order.push(s);
      this.place(s, mesh, mat, mirrored);
    } else if (
      (!s.main && !s.own) || s.geometry !== geometry || s.material !== mat || s.map !== mat.map || s.transparent !== mat.transparent ||
      s.vertexColors !== mat.vertexColors || s.side !== mat.side || s.receive !== mesh.receiveShadow ||
      s.cast !== mesh.castShadow || s.mirrored !== mirrored
    ) {
      this.release(s);
      this.place(s, mesh, mat, mirrored);
    } else {
      const version = versionOf(geometry);
      if (version !== s.version) this.reshape(s, version);
    }
    s.seen = this.frame;
    tmpMatrix.copy(mesh.matrixWorld);
    if (mirrored) {
      const e = tmpMatrix.elements;
      e[0] = -e[0];
      e[4] = -e[4];
      e[8] = -e[8];
      e[12] = -e[12];
    }
    if (s.main) s.main.mesh.setMatrixAt(s.mainId, tmpMatrix);
    if (s.shadow) s.shadow.mesh.setMatrixAt(s.shadowId, tmpMatrix);
    const c = mat.color;
    if (s.main && !s.own && (c.r !== s.r || c.g !== s.g || c.b !== s.b || mat.opacity !== s.a)) {
      s.r = c.r;
      s.g = c.g;
      s.b = c.b;
      s.a = mat.opacity;
      s.main.mesh.setColorAt(s.mainId, tmpColor.set(c.r, c.g, c.b, mat.opacity));
    }
  }

  /** Finds the batches for a mesh's current settings and takes an instance in each. */
  private place(s: Slot, mesh: Mesh, mat: MeshLambertMaterial, mirrored: boolean): void {
    const geometry = mesh.geometry;
    s.geometry = geometry;
    s.material = mat;
    s.map = mat.map;
    s.transparent = mat.transparent;
    s.vertexColors = mat.vertexColors;
    s.side = mat.side;
    s.receive = mesh.receiveShadow;
    s.cast = mesh.castShadow;
    s.mirrored = mirrored;
    s.version = versionOf(geometry);
    s.r = s.g = s.b = s.a = -1;
    this.hold(s, geometry);
    // A textured mesh (each insect paints its body with a texture of its own) would make a batch of
    // one, which costs the same draw call plus its per-frame data uploads: it draws as itself.
    s.own = mat.map !== null;
    if (!s.own) {
      const key: MaterialKey = { map: null, transparent: mat.transparent, depthWrite: mat.depthWrite, vertexColors: mat.vertexColors, side: mat.side };
      const main = this.batch(`m|${BatchMaterials.keyOf(key)}|${mesh.receiveShadow ? 1 : 0}|${mirrored ? 1 : 0}|${layoutOf(geometry)}`, () => this.materials.get(key), mirrored, false, mesh.receiveShadow);
      s.main = main;
      s.mainId = main.addInstance(main.addGeometry(geometry, geometry));
    }
    if (mesh.castShadow) {
      const shadowKey: MaterialKey = { map: null, transparent: false, depthWrite: true, vertexColors: false, side: mat.side };
      const shadow = this.batch(`s|${mat.side}|${mirrored ? 1 : 0}|${geometry.index!.array.constructor.name}`, () => this.materials.get(shadowKey), mirrored, true, false);
      s.shadow = shadow;
      s.shadowId = shadow.addInstance(shadow.addGeometry(positionView(geometry), geometry));
    }
  }

  private batch(key: string, material: () => Material, mirrored: boolean, shadowOnly: boolean, receive: boolean): Batch {
    let b = this.batches.get(key);
    if (!b) {
      b = new Batch(key, material(), mirrored, shadowOnly, receive, this.group);
      this.batches.set(key, b);
      this.generation++;
    }
    return b;
  }

  /** The mesh's vertices were written: every batch holding that geometry copies them again. */
  private reshape(s: Slot, version: number): void {
    s.version = version;
    const g = s.geometry;
    for (const b of [s.main, s.shadow]) {
      const e = b?.geometries.get(g);
      if (!b || !e || e.version === version) continue;
      e.version = version;
      b.mesh.setGeometryAt(e.id, b.shadowOnly ? positionView(g) : g);
    }
  }

  private release(s: Slot): void {
    if (s.main) s.main.removeInstance(s.mainId, s.geometry);
    if (s.shadow) s.shadow.removeInstance(s.shadowId, s.geometry);
    s.main = s.shadow = null;
    s.mainId = s.shadowId = -1;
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
  }
}
