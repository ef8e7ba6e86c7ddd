import * as THREE from 'three';
import type { Matrix2D } from '../../d2/Matrix2D';
import { FLOATS_PER_VERTEX } from './shaders';
import type { TexEntry } from './TextureStore';

const MAX_QUADS = 4096;

/** Per-quad state besides geometry: tint and alpha, clip rectangle, hole and grey flag. */
export interface QuadStyle {
  r: number;
  g: number;
  b: number;
  a: number;
  /** x0, y0, x1, y1 in stage coordinates. */
  clip: [number, number, number, number];
  /** Centre x, y and radius of an erased circle (radius 0: none). */
  hole: [number, number, number];
  gray: boolean;
}

/**
 * Quads of one texture gathered into one buffer and drawn with one call. A quad of another texture,
 * a full buffer or a 3D scene in between sends the gathered ones first.
 */
export class QuadBatch {
  readonly geometry = new THREE.BufferGeometry();
  readonly mesh: THREE.Mesh;
  readonly scene = new THREE.Scene();
  readonly camera = new THREE.OrthographicCamera(0, 1, 0, 1, -1, 1);
  private readonly data = new Float32Array(MAX_QUADS * 4 * FLOATS_PER_VERTEX);
  private readonly buffer = new THREE.InterleavedBuffer(this.data, FLOATS_PER_VERTEX);
  private count = 0;
  private entry: TexEntry | null = null;
  /** Draw calls since the last `resetCalls`. */
  calls = 0;

  constructor(private readonly gl: THREE.WebGLRenderer) {
    this.buffer.setUsage(THREE.DynamicDrawUsage);
    const b = this.buffer;
    this.geometry.setAttribute('position', new THREE.InterleavedBufferAttribute(b, 3, 0));
    this.geometry.setAttribute('uv', new THREE.InterleavedBufferAttribute(b, 2, 3));
    this.geometry.setAttribute('color', new THREE.InterleavedBufferAttribute(b, 4, 5));
    this.geometry.setAttribute('clip', new THREE.InterleavedBufferAttribute(b, 4, 9));
    this.geometry.setAttribute('hole', new THREE.InterleavedBufferAttribute(b, 4, 13));
    const index = new Uint16Array(MAX_QUADS * 6);
    for (let q = 0; q < MAX_QUADS; q++) index.set([q * 4, q * 4 + 1, q * 4 + 2, q * 4 + 2, q * 4 + 1, q * 4 + 3], q * 6);
    this.geometry.setIndex(new THREE.BufferAttribute(index, 1));
    // Never measured: the shader places the quads itself.
    this.geometry.boundingSphere = new THREE.Sphere(new THREE.Vector3(), Infinity);
    this.mesh = new THREE.Mesh(this.geometry);
    this.mesh.frustumCulled = false;
    this.mesh.matrixAutoUpdate = false;
    this.scene.add(this.mesh);
    this.scene.matrixWorldAutoUpdate = false;
  }

  /** Adds one quad: the local rectangle (x, y, w, h) through `m`, with texture coordinates u0..u1, v0..v1. */
  push(entry: TexEntry, m: Matrix2D, x: number, y: number, w: number, h: number, u0: number, v0: number, u1: number, v1: number, s: QuadStyle): void {
    const xs = [m.applyX(x, y), m.applyX(x + w, y), m.applyX(x, y + h), m.applyX(x + w, y + h)];
    const ys = [m.applyY(x, y), m.applyY(x + w, y), m.applyY(x, y + h), m.applyY(x + w, y + h)];
    const [cx0, cy0, cx1, cy1] = s.clip;
    if (Math.max(...xs) <= cx0 || Math.min(...xs) >= cx1 || Math.max(...ys) <= cy0 || Math.min(...ys) >= cy1) return;
    if (this.entry !== entry || this.count >= MAX_QUADS) this.flush();
    this.entry = entry;
    const us = [u0, u1, u0, u1];
    const vs = [v0, v0, v1, v1];
    let o = this.count * 4 * FLOATS_PER_VERTEX;
    const d = this.data;
    for (let i = 0; i < 4; i++) {
      d[o++] = xs[i];
      d[o++] = ys[i];
      d[o++] = 0;
      d[o++] = us[i];
      d[o++] = vs[i];
      d[o++] = s.r;
      d[o++] = s.g;
      d[o++] = s.b;
      d[o++] = s.a;
      d[o++] = cx0;
      d[o++] = cy0;
      d[o++] = cx1;
      d[o++] = cy1;
      d[o++] = s.hole[0];
      d[o++] = s.hole[1];
      d[o++] = s.hole[2];
      d[o++] = s.gray ? 1 : 0;
    }
    this.count++;
  }

  /** Draws what was gathered over what is on the canvas. */
  flush(): void {
    if (this.count === 0 || !this.entry) {
      this.count = 0;
      return;
    }
    this.buffer.clearUpdateRanges();
    this.buffer.addUpdateRange(0, this.count * 4 * FLOATS_PER_VERTEX);
    this.buffer.needsUpdate = true;
    this.geometry.setDrawRange(0, this.count * 6);
    const material = this.entry.material;
    material.uniforms.uTex.value = this.entry.texture;
    // The material may be the one of the last draw: its texture must go up all the same.
    material.uniformsNeedUpdate = true;
    this.mesh.material = material;
    const autoClear = this.gl.autoClear;
    this.gl.autoClear = false;
    try {
      this.gl.render(this.scene, this.camera);
    } finally {
      this.gl.autoClear = autoClear;
    }
    this.calls++;
    this.count = 0;
    this.entry = null;
  }

  /** Forgets a texture that is being freed (it may be the one gathered). */
  forget(entry: TexEntry): void {
    if (this.entry === entry) {
      this.count = 0;
      this.entry = null;
    }
  }

  dispose(): void {
    this.geometry.dispose();
  }
}
