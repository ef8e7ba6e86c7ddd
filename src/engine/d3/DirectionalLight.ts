import { DirectionalLight as ThreeDirectionalLight, Group, Vector3 } from 'three';
import type { Node } from '../core/Node';
import type { Loader } from '../core/Loader';
import { Sprite3D } from './Sprite3D';
import { rgbaOf } from './math';
import type { Camera } from './Camera';

export type ShadowMode = 'none' | 'hard' | 'soft';
export const ShadowMode = { None: 'none', Hard: 'hard', Soft: 'soft' } as const;
/** Only one cascade is drawn. */
export type ShadowCascadesMode = 'none';

// three's lit materials divide diffuse light by π; this keeps a light of intensity 1 at full colour.
const LIGHT_SCALE = Math.PI;

const tmpDir = new Vector3();
const tmpCentre = new Vector3();
const tmpFwd = new Vector3();

/**
 * A directional light shining along its node's −z axis (set it by Euler rotation). With shadows on,
 * one shadow map of `shadowResolution` covers the drawing camera's view up to `shadowDistance`.
 */
export class DirectionalLight extends Sprite3D {
  readonly light: ThreeDirectionalLight;
  private _intensity = 1;
  private _shadowMode: ShadowMode = 'none';
  shadowDistance = 50;
  private _resolution = 1024;
  shadowCascadesMode: ShadowCascadesMode = 'none';
  private _softness = 0.1;

  constructor() {
    const group = new Group();
    super(group);
    const light = new ThreeDirectionalLight(0xffffff, LIGHT_SCALE);
    light.target.position.set(0, 0, -1);
    group.add(light, light.target);
    light.shadow.mapSize.set(this._resolution, this._resolution);
    light.shadow.radius = 1 + this._softness * 10;
    light.castShadow = false;
    this.light = light;
  }

  /** [r, g, b] */
  get color(): [number, number, number] {
    const c = this.light.color;
    return [c.r, c.g, c.b];
  }
  set color(value: ArrayLike<number> | { x: number; y: number; z: number }) {
    const c = rgbaOf(Array.isArray(value) ? value : 'x' in value ? value : Array.from(value as ArrayLike<number>));
    if (c) this.light.color.setRGB(c[0], c[1], c[2]);
  }

  get intensity(): number {
    return this._intensity;
  }
  set intensity(v: number) {
    this._intensity = v;
    this.light.intensity = v * LIGHT_SCALE;
  }

  get shadowMode(): ShadowMode {
    return this._shadowMode;
  }
  set shadowMode(mode: ShadowMode) {
    this._shadowMode = mode;
    this.light.castShadow = mode !== 'none';
  }

  get shadowResolution(): number {
    return this._resolution;
  }
  set shadowResolution(size: number) {
    if (size === this._resolution || !(size > 0)) return;
    this._resolution = size;
    this.light.shadow.mapSize.set(size, size);
    this.freeShadowMap();
  }

  /** Width of the soft filter (0 = hard edges). */
  get shadowSoftness(): number {
    return this._softness;
  }
  set shadowSoftness(v: number) {
    this._softness = v;
    this.light.shadow.radius = 1 + Math.max(0, v) * 10;
  }

  /** @internal places the shadow camera over what `camera` sees up to the shadow distance */
  _fitShadow(camera: Camera): void {
    if (!this.light.castShadow) return;
    const group = this.object3D;
    group.updateWorldMatrix(true, false);
    tmpDir.set(0, 0, -1).transformDirection(group.matrixWorld);
    const d = Math.max(1, this.shadowDistance);
    camera.camera.updateWorldMatrix(true, false);
    camera.camera.getWorldDirection(tmpFwd);
    camera.camera.getWorldPosition(tmpCentre).addScaledVector(tmpFwd, d / 2);
    const r = d * 0.75;
    const cam = this.light.shadow.camera;
    cam.left = -r;
    cam.right = r;
    cam.top = r;
    cam.bottom = -r;
    cam.near = 0.05;
    cam.far = r * 4;
    cam.updateProjectionMatrix();
    // Light and target sit in the group's space; their world positions bracket the centre.
    this.light.target.position.copy(group.worldToLocal(tmpCentre.clone()));
    this.light.position.copy(group.worldToLocal(tmpCentre.addScaledVector(tmpDir, -r * 2)));
    this.light.shadow.bias = this._shadowMode === 'hard' ? -0.0005 : -0.001;
  }

  private freeShadowMap(): void {
    const shadow = this.light.shadow;
    if (shadow.map) {
      shadow.map.dispose();
      shadow.map = null;
    }
  }

  protected override cloneSelf(): Node {
    const n = super.cloneSelf() as DirectionalLight;
    n.light.color.copy(this.light.color);
    n.intensity = this._intensity;
    n.shadowMode = this._shadowMode;
    n.shadowDistance = this.shadowDistance;
    n.shadowResolution = this._resolution;
    n.shadowSoftness = this._softness;
    return n;
  }

  protected override onDestroyed(): void {
    super.onDestroyed();
    this.light.dispose();
  }

  override applyProp(key: string, value: unknown, loader: Loader): boolean {
    switch (key) {
      case 'color':
        if (rgbaOf(value)) this.color = value as number[];
        return true;
      case 'intensity':
        if (Number.isFinite(Number(value))) this.intensity = Number(value);
        return true;
      case 'shadow':
        this.shadowMode = value === true ? 'soft' : 'none';
        return true;
      default:
        return super.applyProp(key, value, loader);
    }
  }
}
