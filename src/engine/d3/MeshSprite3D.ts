/*
 * Puts a mesh with a material into the scene as a node and keeps the reference counts of both
 * right. The filter and the renderer wrap the same three.js Mesh, which the node creates, and swap
 * its geometry and material. Taking a mesh or material retains it and replacing it releases the
 * old one, so the last holder frees it unless it is cached. A cloned node shares the mesh but gets
 * a copy of the material; destruction lets go of both.
 */
import { BufferGeometry, Mesh } from 'three';
import type { Node } from '../core/Node';
import type { Loader } from '../core/Loader';
import { Sprite3D } from './Sprite3D';
import { Mesh3D } from './Mesh3D';
import { Material3D } from './Material3D';
import { Texture2D } from './Texture2D';
import { rgbaOf } from './math';
import type { GlbAsset } from './Glb';

/** Shown by mesh nodes without a mesh; lives for the run. */
const EMPTY = new BufferGeometry();

/** The mesh a node shows. */
export class MeshFilter {
  private _mesh: Mesh3D | null = null;

  constructor(private readonly object: Mesh) {}

  /** The mesh (shared with the template and other clones unless the node has its own copy). */
  get sharedMesh(): Mesh3D | null {
    return this._mesh;
  }
  set sharedMesh(mesh: Mesh3D | null) {
    if (mesh === this._mesh) return;
    const old = this._mesh;
    this._mesh = mesh;
    mesh?._retain();
    // The object moves to the new geometry before the old mesh is released, because that release
    // may dispose the old geometry.
    this.object.geometry = mesh ? mesh.geometry : EMPTY;
    old?._release();
  }
}

/** How a node's mesh is drawn: its material and its shadows. */
export class MeshRenderer {
  private _material: Material3D;

  constructor(private readonly object: Mesh) {
    this._material = new Material3D();
    // The renderer counts as a holder from the start, so replacing this default material brings
    // its count from 1 to 0 and frees it.
    this._material._retain();
    object.material = this._material.material;
  }

  /** The node's own material. */
  get material(): Material3D {
    return this._material;
  }
  set material(m: Material3D) {
    // A missing material is ignored, so the renderer always has one to draw with and to release.
    if (!m || m === this._material) return;
    const old = this._material;
    m._retain();
    this._material = m;
    this.object.material = m.material;
    old._release();
  }

  /** The same material as `material` (every node owns its material). */
  get sharedMaterial(): Material3D {
    return this._material;
  }
  set sharedMaterial(m: Material3D) {
    this.material = m;
  }

  get castShadow(): boolean {
    return this.object.castShadow;
  }
  set castShadow(on: boolean) {
    this.object.castShadow = on;
  }

  get receiveShadow(): boolean {
    return this.object.receiveShadow;
  }
  set receiveShadow(on: boolean) {
    this.object.receiveShadow = on;
  }

  /** @internal */
  _dispose(): void {
    // Frees the material only if no other renderer still holds it.
    this._material._release();
  }
}

/** A node that shows a mesh with a material. */
export class MeshSprite3D extends Sprite3D {
  readonly meshFilter: MeshFilter;
  readonly meshRenderer: MeshRenderer;

  constructor(mesh: Mesh3D | null = null) {
    const object = new Mesh(EMPTY);
    super(object);
    this.meshFilter = new MeshFilter(object);
    this.meshRenderer = new MeshRenderer(object);
    if (mesh) this.meshFilter.sharedMesh = mesh;
  }

  get mesh(): Mesh {
    return this.object3D as Mesh;
  }

  protected override cloneSelf(): Node {
    // Sharing the mesh adds one holder to it. The cloned material starts with no holders; the
    // setter retains it and releases the one the new node had.
    const n = super.cloneSelf() as MeshSprite3D;
    n.meshFilter.sharedMesh = this.meshFilter.sharedMesh;
    n.meshRenderer.material = this.meshRenderer.material.clone();
    n.meshRenderer.castShadow = this.meshRenderer.castShadow;
    n.meshRenderer.receiveShadow = this.meshRenderer.receiveShadow;
    return n;
  }

  /**
   * Swaps the shared mesh for an uncached copy, so later vertex changes show on this node alone.
   * The setter releases the shared one; a node without a mesh stays as it is.
   */
  override _ownMeshCopy(): void {
    const m = this.meshFilter.sharedMesh;
    if (m) this.meshFilter.sharedMesh = m.clone();
  }

  protected override onDestroyed(): void {
    super.onDestroyed();
    // Goes through the setter so that the hold is released: a copy with no other holder is freed
    // here, a cached mesh stays.
    this.meshFilter.sharedMesh = null;
    this.meshRenderer._dispose();
  }

  override applyProp(key: string, value: unknown, loader: Loader): boolean {
    switch (key) {
      case 'mesh': {
        // "a.glb#Body" gives the path "a.glb" and the mesh "Body"; without a name after the path,
        // the first mesh of the file is taken. If none is found, the node keeps the mesh it has.
        const [path, name] = String(value).split('#');
        const asset = loader.getRes<GlbAsset>(path);
        const mesh = asset?.meshes ? (name ? asset.meshes.get(name) : asset.meshes.values().next().value) : undefined;
        if (mesh) this.meshFilter.sharedMesh = mesh;
        else console.error(`mesh node "${this.name}": no mesh "${String(value)}"`);
        return true;
      }
      case 'material':
        this.applyMaterial(value, loader);
        return true;
      case 'castShadow':
        this.meshRenderer.castShadow = value === true;
        return true;
      case 'receiveShadow':
        this.meshRenderer.receiveShadow = value === true;
        return true;
      default:
        return super.applyProp(key, value, loader);
    }
  }

  /**
   * Changes the current material in place, so other holders of it change too. An omitted colour or
   * texture keeps its present value, but an omitted transparent or vertexColors turns that setting
   * off: a description with only a colour makes a transparent material opaque.
   */
  private applyMaterial(value: unknown, loader: Loader): void {
    if (!value || typeof value !== 'object') return;
    const desc = value as { color?: unknown; texture?: unknown; transparent?: unknown; vertexColors?: unknown };
    const m = this.meshRenderer.material;
    const color = desc.color === undefined ? null : rgbaOf(desc.color);
    if (color) m.albedoColor = color;
    else if (desc.color !== undefined) console.error(`mesh node "${this.name}": bad material colour`);
    if (typeof desc.texture === 'string' && desc.texture) m.albedoTexture = Texture2D.fromLoaded(loader, desc.texture);
    m.renderMode = desc.transparent === true ? 'transparent' : 'opaque';
    m.vertexColors = desc.vertexColors === true;
  }
}
