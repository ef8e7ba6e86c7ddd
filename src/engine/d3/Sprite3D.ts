import { Object3D } from 'three';
import { Node } from '../core/Node';
import { Engine } from '../core/Engine';
import { loadPrefab } from '../core/NodeTree';
import type { Loader } from '../core/Loader';
import { Transform3D } from './Transform3D';
import { numbers } from './math';
import { Animator } from './Animator';

/**
 * A 3D node over a three.js object. The object tree follows the node tree: adding a 3D child adds
 * its object under this one, removing or destroying it takes the object out. An inactive node is
 * not drawn (its object is hidden); its scripts stop their per-frame hooks, its timers run on.
 */
export class Sprite3D extends Node {
  readonly is3D = true;
  readonly object3D: Object3D;
  readonly transform: Transform3D;
  /** Render layer from the files (kept, not used for drawing). */
  layer = 0;

  constructor(object3D: Object3D = new Object3D()) {
    super();
    this.object3D = object3D;
    this.object3D.userData.node = this;
    this.transform = new Transform3D(object3D);
  }

  override get active(): boolean {
    return super.active;
  }
  override set active(value: boolean) {
    super.active = value;
    this.object3D.visible = value;
  }

  /** The animator on this node, if any. */
  get animator(): Animator | null {
    return this.getComponent(Animator);
  }

  protected override onAdded(): void {
    const p = this.parent;
    if (p instanceof Sprite3D) p.object3D.add(this.object3D);
  }

  protected override onRemoved(): void {
    this.object3D.removeFromParent();
  }

  protected override cloneSelf(): Node {
    const n = super.cloneSelf() as Sprite3D;
    const from = this.object3D;
    const to = n.object3D;
    to.position.copy(from.position);
    to.rotation.copy(from.rotation);
    to.scale.copy(from.scale);
    to.visible = this.active;
    n.layer = this.layer;
    return n;
  }

  /**
   * A deep copy with components, its own materials and particle systems; with `ownMesh` every mesh
   * node of the copy also gets its own copy of its mesh (for vertex writes that must not reach the
   * template or other copies).
   */
  override clone(ownMesh = false): Sprite3D {
    const n = super.clone() as Sprite3D;
    if (ownMesh) n.walk((x) => (x as Sprite3D)._ownMeshCopy?.());
    return n;
  }

  /** @internal gives a mesh node its own mesh copy (mesh nodes override). */
  _ownMeshCopy(): void {}

  /** Sets one prop of a node-tree file (docs/node-format.md). */
  applyProp(key: string, value: unknown, loader: Loader): boolean {
    const t = this.transform;
    switch (key) {
      case 'position':
      case 'rotationEuler':
      case 'scale': {
        const v = numbers(value, 3);
        if (!v) {
          console.error(`3D node "${this.name}": bad ${key} ${JSON.stringify(value)}`);
          return true;
        }
        const p = { x: v[0], y: v[1], z: v[2] };
        if (key === 'position') t.localPosition = p;
        else if (key === 'rotationEuler') t.localRotationEuler = p;
        else t.localScale = p;
        return true;
      }
      case 'active':
        this.active = value !== false;
        return true;
      case 'layer':
        this.layer = Number(value) || 0;
        return true;
      case 'animator':
        Animator.attachFromFile(this, value, loader);
        return true;
      default:
        return false;
    }
  }

  /**
   * Loads a 3D hierarchy (".lh") and completes with its cached template, which callers clone.
   * Cached: completes inside the call. Requests in flight complete in request order; a failed load
   * calls nothing back.
   */
  static load(url: string, complete: (template: Sprite3D) => void): void {
    const loader = Engine.loader;
    const key = `sprite3d:${url}`;
    const cached = loader.getRes<Sprite3D>(key);
    if (cached) {
      complete(cached);
      return;
    }
    loadPrefab(loader, url, (prefab) => {
      let template = loader.getRes<Sprite3D>(key);
      if (!template) {
        const built = prefab.create();
        if (!(built instanceof Sprite3D)) {
          console.error(`3D: "${url}" is not a 3D hierarchy`);
          built?.destroy();
          return;
        }
        template = built;
        loader.cacheRes(key, template);
      }
      complete(template);
    });
  }
}
