import { AmbientLight, Scene } from 'three';
import type { Node } from '../core/Node';
import type { Loader } from '../core/Loader';
import { Engine } from '../core/Engine';
import { loadPrefab } from '../core/NodeTree';
import { Sprite3D } from './Sprite3D';
import { Camera } from './Camera';
import { DirectionalLight } from './DirectionalLight';
import { rgbaOf } from './math';

// See DirectionalLight: three divides diffuse light by π.
const LIGHT_SCALE = Math.PI;

/**
 * Every node of the type in the subtree, active or not, in tree order; with `skipScenes` the
 * subtrees of nested scenes are left out.
 */
function gather<T>(n: Node, out: T[], type: abstract new (...args: never[]) => T, skipScenes: boolean): void {
  if (n instanceof type) out.push(n);
  const children = n.children;
  for (let i = 0; i < children.length; i++) {
    const c = children[i];
    if (skipScenes && c instanceof Scene3D) continue;
    gather(c, out, type, skipScenes);
  }
}

/** Whether the node and each of its ancestors up to `top` is active. */
function activeUpTo(n: Node, top: Node): boolean {
  for (let at: Node | null = n; at; at = at.parent) {
    if (!at.active) return false;
    if (at === top) return true;
  }
  return false;
}

function pickActive<T extends Node>(known: readonly T[], top: Node, out: T[]): T[] {
  out.length = 0;
  for (let i = 0; i < known.length; i++) if (activeUpTo(known[i], top)) out.push(known[i]);
  return out;
}

/**
 * A 3D scene: a layer of the stage (or of a 2D screen) drawn with its active cameras, in tree order.
 * It keeps the cameras and lights of its tree as the tree changes, so that a frame finds them
 * without walking every node; only which of them are active is looked at each time.
 */
export class Scene3D extends Sprite3D {
  readonly scene: Scene;
  private readonly ambient: AmbientLight;
  /** The cameras of the tree (those of nested scenes apart) and its lights (theirs included), active or not. */
  private readonly knownCameras: Camera[] = [];
  private readonly knownLights: DirectionalLight[] = [];
  private treeKnown = false;

  constructor() {
    const scene = new Scene();
    super(scene);
    this.scene = scene;
    this.ambient = new AmbientLight(0xffffff, LIGHT_SCALE);
    this.ambient.color.setRGB(0.2, 0.2, 0.2);
    scene.add(this.ambient);
  }

  /** [r, g, b] */
  get ambientColor(): [number, number, number] {
    const c = this.ambient.color;
    return [c.r, c.g, c.b];
  }
  set ambientColor(value: ArrayLike<number> | { x: number; y: number; z: number }) {
    const c = rgbaOf(Array.isArray(value) ? value : 'x' in value ? value : Array.from(value as ArrayLike<number>));
    if (c) this.ambient.color.setRGB(c[0], c[1], c[2]);
    else console.error('scene: bad ambient colour', value);
  }

  /** The cameras that draw this scene now (active, in tree order). */
  get cameras(): Camera[] {
    return this.collectCameras([]);
  }

  /** The cameras that draw this scene now, written into `out` (emptied first). */
  collectCameras(out: Camera[]): Camera[] {
    this.learnTree();
    return pickActive(this.knownCameras, this, out);
  }

  /** The directional lights that light this scene now. */
  get lights(): DirectionalLight[] {
    return this.collectLights([]);
  }

  /** The directional lights that light this scene now, written into `out` (emptied first). */
  collectLights(out: DirectionalLight[]): DirectionalLight[] {
    this.learnTree();
    return pickActive(this.knownLights, this, out);
  }

  protected override onSubtreeChanged(): void {
    this.treeKnown = false;
  }

  /** Walks the tree for its cameras and lights once after each change to it. */
  private learnTree(): void {
    if (this.treeKnown) return;
    this.treeKnown = true;
    this.knownCameras.length = 0;
    this.knownLights.length = 0;
    gather(this, this.knownCameras, Camera, true);
    gather(this, this.knownLights, DirectionalLight, false);
  }

  protected override cloneSelf(): Node {
    const n = super.cloneSelf() as Scene3D;
    n.ambient.color.copy(this.ambient.color);
    return n;
  }

  override applyProp(key: string, value: unknown, loader: Loader): boolean {
    if (key === 'ambientColor') {
      this.ambientColor = value as number[];
      return true;
    }
    return super.applyProp(key, value, loader);
  }

  /**
   * Loads a 3D scene file (".ls") and completes with a new scene built from it. Cached: completes
   * inside the call; a failed load calls nothing back.
   */
  static override load(url: string, complete: (scene: Scene3D) => void): void {
    loadPrefab(Engine.loader, url, (prefab) => {
      const scene = prefab.create();
      if (!(scene instanceof Scene3D)) {
        console.error(`3D: "${url}" is not a 3D scene`);
        scene?.destroy();
        return;
      }
      complete(scene);
    });
  }
}
