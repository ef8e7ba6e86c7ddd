import { MeshLambertMaterial } from 'three';
import { D3Resources } from './Resources';
import { rgbaOf } from './math';
import type { Texture2D } from './Texture2D';

export type RenderMode = 'opaque' | 'transparent';
export const RenderMode = { OPAQUE: 'opaque', TRANSPARENT: 'transparent' } as const;

/**
 * A lit material: albedo colour with alpha, albedo texture, opaque or transparent render mode.
 * A node holds its own material; the node's destruction frees it (shared ones at the last holder).
 */
export class Material3D {
  readonly material: MeshLambertMaterial;
  private _texture: Texture2D | null = null;
  private refs = 0;
  private disposed = false;

  constructor() {
    this.material = new MeshLambertMaterial({ color: 0xffffff });
    D3Resources.materials++;
  }

  /** [r, g, b, a], each 0..1 (alpha shows in the transparent render mode). */
  get albedoColor(): [number, number, number, number] {
    const c = this.material.color;
    return [c.r, c.g, c.b, this.material.opacity];
  }
  set albedoColor(value: ArrayLike<number> | { x: number; y: number; z: number; w?: number }) {
    const v = rgbaOf(Array.isArray(value) ? value : 'x' in value ? value : Array.from(value as ArrayLike<number>));
    if (!v) {
      console.error('material: bad albedo colour', value);
      return;
    }
    this.material.color.setRGB(v[0], v[1], v[2]);
    this.material.opacity = v[3];
  }

  get albedoTexture(): Texture2D | null {
    return this._texture;
  }
  set albedoTexture(tex: Texture2D | null) {
    if (tex === this._texture) return;
    const old = this._texture;
    this._texture = tex;
    tex?._retain();
    if (!old !== !tex) this.material.needsUpdate = true;
    this.material.map = tex ? tex.texture : null;
    old?._release();
  }

  get renderMode(): RenderMode {
    return this.material.transparent ? 'transparent' : 'opaque';
  }
  set renderMode(mode: RenderMode) {
    const transparent = mode === 'transparent';
    if (transparent === this.material.transparent) return;
    this.material.transparent = transparent;
    this.material.depthWrite = !transparent;
    this.material.needsUpdate = true;
  }

  get vertexColors(): boolean {
    return this.material.vertexColors;
  }
  set vertexColors(on: boolean) {
    if (on === this.material.vertexColors) return;
    this.material.vertexColors = on;
    this.material.needsUpdate = true;
  }

  /** A new material with the same settings (the texture is shared). */
  clone(): Material3D {
    const m = new Material3D();
    m.albedoColor = this.albedoColor;
    m.renderMode = this.renderMode;
    m.vertexColors = this.vertexColors;
    m.albedoTexture = this._texture;
    return m;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** @internal */
  _retain(): void {
    this.refs++;
  }

  /** @internal the last holder frees it */
  _release(): void {
    this.refs = Math.max(0, this.refs - 1);
    if (this.refs === 0) this.destroy();
  }

  destroy(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.albedoTexture = null;
    this.material.dispose();
    D3Resources.materials--;
  }
}
