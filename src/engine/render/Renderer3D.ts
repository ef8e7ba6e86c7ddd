import type { Material, Mesh, Object3D, Texture, WebGLRenderer } from 'three';
import type { Stage } from '../core/Stage';
import type { Camera } from '../d3/Camera';
import type { DirectionalLight } from '../d3/DirectionalLight';
import type { Scene3D } from '../d3/Scene3D';
import { MeshBatcher } from './3d/MeshBatcher';
import { PaintLayers } from './3d/PaintLayers';

/**
 * Draws one 3D scene over what the canvas holds: depth is cleared first, so the scene lies above
 * the layers drawn before it; then each active camera of the scene draws in tree order after the
 * clear its clear flag asks for (solid or sky: colour and depth; depth only; nothing). The scene's
 * meshes are drawn through its batches (MeshBatcher); the body paints of every scene share one
 * texture array, which the renderer keeps. A warm-up draw (under a loading cover) also sends every
 * texture of the scene's hidden nodes, so that nothing large goes up once play runs.
 */
export class Renderer3D {
  private readonly paints = new PaintLayers();
  private readonly batchers = new Map<Scene3D, MeshBatcher>();
  /** The signature each scene was last drawn with. */
  private readonly drawnWith = new Map<Scene3D, number>();
  private readonly cameras: Camera[] = [];
  private readonly lights: DirectionalLight[] = [];

  constructor(
    readonly gl: WebGLRenderer,
    private readonly batching = true,
  ) {}

  /** The batches of a scene (made at its first draw). */
  batcherOf(scene: Scene3D): MeshBatcher {
    let b = this.batchers.get(scene);
    if (!b) {
      b = new MeshBatcher(this.paints);
      this.batchers.set(scene, b);
    }
    return b;
  }

  /**
   * Whether a scene would link programs or send a paint at its next draw: never drawn, or holding
   * batches, light settings or paints (of meshes shown or not) it was not drawn with yet.
   */
  needsWarmUp(scene: Scene3D): boolean {
    if (scene.destroyed || !scene.active || !this.batching) return false;
    const seen = this.drawnWith.get(scene);
    if (seen === undefined) return true;
    scene.scene.updateMatrixWorld();
    const b = this.batcherOf(scene);
    b.sync(scene.scene, true);
    return this.paints.pending || seen !== this.signature(b, scene.collectLights(this.lights));
  }

  /** What decides a scene's programs: its batches and how many of its lights cast shadows. */
  private signature(b: MeshBatcher, lights: readonly DirectionalLight[]): number {
    let shadows = 0;
    for (let i = 0; i < lights.length; i++) if (lights[i].light.castShadow) shadows++;
    return b.generation * 64 + lights.length * 8 + Math.min(7, shadows);
  }

  /** Draws a scene; `warmUp` also draws what shows nothing yet, so that its programs link now. */
  draw(scene: Scene3D, stage: Stage, warmUp = false): void {
    if (scene.destroyed || !scene.active) return;
    const cameras = scene.collectCameras(this.cameras);
    if (!cameras.length) return;
    const gl = this.gl;
    gl.clear(false, true, false);
    scene.scene.updateMatrixWorld();
    const batcher = this.batching ? this.batcherOf(scene) : null;
    const warm = warmUp || !this.drawnWith.has(scene);
    batcher?.sync(scene.scene, warm);
    if (warm) this.sendTextures(scene.scene);
    const lights = scene.collectLights(this.lights);
    let depthClear = true;
    batcher?.hideOriginals(warm);
    try {
      for (let c = 0; c < cameras.length; c++) {
        const cam = cameras[c];
        cam._fit(stage);
        const flag = cam.clearFlag;
        if (flag === 'solid' || flag === 'sky') {
          const [r, g, b, a] = cam.clearColor;
          gl.setClearColor(rgbHex(r, g, b), a);
          gl.clear(true, true, false);
        } else if (flag === 'depth' && !depthClear) gl.clear(false, true, false);
        for (let l = 0; l < lights.length; l++) lights[l]._fitShadow(cam);
        gl.render(scene.scene, cam.camera);
        depthClear = false;
      }
    } finally {
      batcher?.showOriginals();
    }
    if (batcher) this.drawnWith.set(scene, this.signature(batcher, lights));
  }

  /** Sends every texture the scene's meshes and particles show, drawn now or not. */
  private sendTextures(root: Object3D): void {
    const array = this.paints.uniform.value;
    if (array && this.paints.pending) this.gl.initTexture(array);
    root.traverse((o) => {
      const mat = (o as Mesh).material as Material | Material[] | undefined;
      if (!mat) return;
      for (const m of Array.isArray(mat) ? mat : [mat]) {
        const map = (m as { map?: Texture | null }).map;
        // A body paint is drawn from the paint array instead.
        if (map && !PaintLayers.holds(map)) this.gl.initTexture(map);
      }
    });
  }

  /** Frees the batches of scenes that were destroyed. */
  sweep(): void {
    for (const [scene, b] of this.batchers) {
      if (!scene.destroyed) continue;
      b.dispose();
      this.batchers.delete(scene);
      this.drawnWith.delete(scene);
    }
  }

  dispose(): void {
    for (const b of this.batchers.values()) b.dispose();
    this.batchers.clear();
    this.paints.dispose();
  }
}

function byte(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v * 255)));
}

function rgbHex(r: number, g: number, b: number): number {
  return (byte(r) << 16) | (byte(g) << 8) | byte(b);
}
