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
    // Corners: top-left, top-right, bottom-left, bottom-right.
    const x0 = m.a * x + m.c * y + m.tx;
    const y0 = m.b * x + m.d * y + m.ty;
    const x1 = m.a * (x + w) + m.c * y + m.tx;
    const y1 = m.b * (x + w) + m.d * y + m.ty;
    const x2 = m.a * x + m.c * (y + h) + m.tx;
    const y2 = m.b * x + m.d * (y + h) + m.ty;
    const x3 = m.a * (x + w) + m.c * (y + h) + m.tx;
    const y3 = m.b * (x + w) + m.d * (y + h) + m.ty;
    const clip = s.clip;
    if (Math.max(x0, x1, x2, x3) <= clip[0] || Math.min(x0, x1, x2, x3) >= clip[2] || Math.max(y0, y1, y2, y3) <= clip[1] || Math.min(y0, y1, y2, y3) >= clip[3]) return;
    if (this.entry !== entry || this.count >= MAX_QUADS) this.flush();
    this.entry = entry;
    let o = this.count * 4 * FLOATS_PER_VERTEX;
    o = this.vertex(o, x0, y0, u0, v0, s);
    o = this.vertex(o, x1, y1, u1, v0, s);
    o = this.vertex(o, x2, y2, u0, v1, s);
    this.vertex(o, x3, y3, u1, v1, s);
    this.count++;
  }

  private vertex(o: number, x: number, y: number, u: number, v: number, s: QuadStyle): number {
    const d = this.data;
    const clip = s.clip;
    const hole = s.hole;
    d[o++] = x;
    d[o++] = y;
    d[o++] = 0;
    d[o++] = u;
    d[o++] = v;
    d[o++] = s.r;
    d[o++] = s.g;
    d[o++] = s.b;
    d[o++] = s.a;
    d[o++] = clip[0];
    d[o++] = clip[1];
    d[o++] = clip[2];
    d[o++] = clip[3];
    d[o++] = hole[0];
    d[o++] = hole[1];
    d[o++] = hole[2];
    d[o++] = s.gray ? 1 : 0;
    return o;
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
