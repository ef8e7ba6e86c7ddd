import type { WebGLRenderer } from 'three';
import type { Stage } from '../core/Stage';
import type { Scene3D } from '../d3/Scene3D';

/**
 * Draws one 3D scene over what the canvas holds: depth is cleared first, so the scene lies above
 * the layers drawn before it; then each active camera of the scene draws in tree order after the
 * clear its clear flag asks for (solid or sky: colour and depth; depth only; nothing).
 */
export class Renderer3D {
  constructor(readonly gl: WebGLRenderer) {}

  draw(scene: Scene3D, stage: Stage): void {
    if (scene.destroyed || !scene.active) return;
    const cameras = scene.cameras;
    if (!cameras.length) return;
    const gl = this.gl;
    gl.clear(false, true, false);
    scene.scene.updateMatrixWorld();
    const lights = scene.lights;
    let depthClear = true;
    for (const cam of cameras) {
      cam._fit(stage);
      const flag = cam.clearFlag;
      if (flag === 'solid' || flag === 'sky') {
        const [r, g, b, a] = cam.clearColor;
        gl.setClearColor(rgbHex(r, g, b), a);
        gl.clear(true, true, false);
      } else if (flag === 'depth' && !depthClear) gl.clear(false, true, false);
      for (const light of lights) light._fitShadow(cam);
      gl.render(scene.scene, cam.camera);
      depthClear = false;
    }
  }
}

function rgbHex(r: number, g: number, b: number): number {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v * 255)));
  return (c(r) << 16) | (c(g) << 8) | c(b);
}
