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
  dispose(): void;
}

export interface StageRendererParts {
  /** The three.js renderer to draw with (made on the canvas otherwise). */
  gl?: WebGLRenderer;
  /** Makes the 2D layer renderer (Renderer2D otherwise). */
  make2D?: (gl: WebGLRenderer) => Layer2DRenderer;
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
    this.r3d = new Renderer3D(gl);
    this.r2d = parts.make2D ? parts.make2D(gl) : new Renderer2D(gl);
  }

  render(stage: Stage): void {
    const gl = this.gl;
    this.stage = stage;
    gl.info.reset();
    gl.setRenderTarget(null);
    gl.setClearColor(0x000000, 1);
    gl.clear(true, true, true);
    for (const layer of stage.children.slice()) {
      if (layer.destroyed) continue;
      if (is3D(layer)) {
        if (layer instanceof Scene3D) this.r3d.draw(layer, stage);
      } else this.r2d.draw(layer, stage, this.nested);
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
    this.r2d.dispose();
    this.gl.dispose();
  }
}
