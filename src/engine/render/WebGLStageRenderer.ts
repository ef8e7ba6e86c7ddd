import { ColorManagement, LinearSRGBColorSpace, PCFShadowMap, WebGLRenderer } from 'three';
import { Engine, type StageRenderer } from '../core/Engine';
import type { Node } from '../core/Node';
import type { Stage } from '../core/Stage';
import { Scene3D } from '../d3/Scene3D';
import { Renderer2D } from './Renderer2D';
import { Renderer3D } from './Renderer3D';

/** What draws a 2D layer (Renderer2D; tests hand in their own). */
export interface Layer2DRenderer {
  draw(root: Node, stage: Stage, onScene3D: (scene: Node) => void): void;
  /** Whether the layer hides every stage pixel (then nothing beneath it is drawn). */
  covers?(root: Node, stage: Stage): boolean;
  /** Sends, while a cover stands, what the screens after it will show (`fresh`: its first frame). */
  warmUp?(fresh: boolean): void;
  dispose(): void;
}

export interface StageRendererParts {
  /** The three.js renderer to draw with (made on the canvas otherwise). */
  gl?: WebGLRenderer;
  /** Makes the 2D layer renderer (Renderer2D otherwise). */
  make2D?: (gl: WebGLRenderer) => Layer2DRenderer;
  /** false: every mesh is drawn on its own, as three.js would (for comparisons). */
  batching?: boolean;
}

function is3D(node: Node): boolean {
  return (node as { is3D?: boolean }).is3D === true;
}

/**
 * The stage renderer: one three.js WebGLRenderer on the platform's canvas. Each frame it clears the
 * canvas once, then draws the stage's children in z-order: a 3D scene with its cameras (depth
 * cleared before it, colour kept unless a camera clears it), a 2D tree through Renderer2D, which
 * hands back the 3D scenes it meets inside a screen to be drawn in their place.
 */
export class WebGLStageRenderer implements StageRenderer {
  readonly gl: WebGLRenderer;
  private readonly r2d: Layer2DRenderer;
  private readonly r3d: Renderer3D;
  private stage: Stage | null = null;
  private readonly pinned = new Set<object>();
  private readonly layers: Node[] = [];
  private linked = 0;
  /** A cover stood at the last frame. */
  private covered = false;
  private readonly nested = (node: Node) => {
    if (node instanceof Scene3D && this.stage) this.r3d.draw(node, this.stage);
  };

  constructor(canvas: HTMLCanvasElement | null = Engine.platform.glCanvas(), parts: StageRendererParts = {}) {
    let gl = parts.gl;
    if (!gl) {
      if (!canvas) throw new Error('WebGLStageRenderer: the platform has no WebGL canvas');
      gl = new WebGLRenderer({ canvas, antialias: true, alpha: false, stencil: false, powerPreference: 'high-performance' });
    }
    this.gl = gl;
    // Colours, pictures and lighting stay in display values, as the 2D layer draws them.
    ColorManagement.enabled = false;
    gl.outputColorSpace = LinearSRGBColorSpace;
    gl.autoClear = false;
    gl.info.autoReset = false;
    gl.shadowMap.enabled = true;
    gl.shadowMap.type = PCFShadowMap;
    this.r3d = new Renderer3D(gl, parts.batching !== false);
    this.r2d = parts.make2D ? parts.make2D(gl) : new Renderer2D(gl);
  }

  render(stage: Stage): void {
    const gl = this.gl;
    this.stage = stage;
    gl.info.reset();
    gl.setRenderTarget(null);
    gl.setClearColor(0x000000, 1);
    gl.clear(true, true, true);
    const layers = this.layers;
    const children = stage.children;
    for (let i = 0; i < children.length; i++) layers[i] = children[i];
    layers.length = children.length;
    const first = this.firstShown(layers, stage);
    if (first > 0) this.r2d.warmUp?.(!this.covered);
    this.covered = first > 0;
    for (let i = 0; i < layers.length; i++) {
      const layer = layers[i];
      if (layer.destroyed) continue;
      if (i < first) {
        // Hidden beneath a cover, but a scene with programs still to link draws once now, while
        // the cover (a loading screen) stands, so that its first visible frame links none.
        if (layer instanceof Scene3D && this.r3d.needsWarmUp(layer)) this.r3d.draw(layer, stage, true);
        continue;
      }
      if (is3D(layer)) {
        if (layer instanceof Scene3D) this.r3d.draw(layer, stage);
      } else this.r2d.draw(layer, stage, this.nested);
    }
    layers.length = 0;
    this.r3d.sweep();
    this.pinPrograms();
  }

  /** The index of the topmost layer that hides the whole stage (0 when none does). */
  private firstShown(layers: readonly Node[], stage: Stage): number {
    const covers = this.r2d.covers;
    if (!covers) return 0;
    for (let i = layers.length - 1; i > 0; i--) {
      const l = layers[i];
      if (!l.destroyed && !is3D(l) && covers.call(this.r2d, l, stage)) return i;
    }
    return 0;
  }

  /** Shader programs linked since the renderer was made. */
  get programsLinked(): number {
    return this.linked;
  }

  /**
   * three.js frees a program with the last material that used it, and the next scene links it
   * again: every program stays for the renderer's life instead (there are a few dozen at most).
   */
  private pinPrograms(): void {
    const programs = (this.gl.info as { programs?: { usedTimes: number }[] | null }).programs;
    if (!programs || programs.length === this.pinned.size) return;
    for (const p of programs) {
      if (this.pinned.has(p)) continue;
      this.pinned.add(p);
      p.usedTimes++;
      this.linked++;
    }
  }

  info(): { geometries: number; textures: number; calls: number; triangles: number } {
    const i = this.gl.info;
    return { geometries: i.memory.geometries, textures: i.memory.textures, calls: i.render.calls, triangles: i.render.triangles };
  }

  resize(width: number, height: number, pixelRatio: number): void {
    this.gl.setPixelRatio(pixelRatio);
    // No style writes: a mini-game canvas has no style.
    this.gl.setSize(width, height, false);
  }

  dispose(): void {
    this.r3d.dispose();
    this.r2d.dispose();
    this.gl.dispose();
  }
}
