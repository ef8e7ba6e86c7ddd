/** Just enough of a WebGLRenderer for the stage renderer's own work: every GPU call does nothing. */
import type { WebGLRenderer } from 'three';

export function nullGl(): WebGLRenderer {
  const gl = {
    info: { autoReset: false, reset: () => undefined, memory: { geometries: 0, textures: 0 }, render: { calls: 0, triangles: 0 }, programs: [] },
    shadowMap: { enabled: false, type: 0 },
    autoClear: false,
    outputColorSpace: '',
    clear: () => undefined,
    setClearColor: () => undefined,
    setRenderTarget: () => undefined,
    initTexture: () => undefined,
    render: () => undefined,
    getPixelRatio: () => 1,
    setPixelRatio: () => undefined,
    setSize: () => undefined,
    dispose: () => undefined,
  };
  return gl as unknown as WebGLRenderer;
}
