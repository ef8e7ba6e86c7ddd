import { DirectionalLight as ThreeDirectionalLight, Group, MathUtils, Matrix4, Vector3 } from 'three';
import type { Node } from '../core/Node';
import type { Loader } from '../core/Loader';
import { Sprite3D } from './Sprite3D';
import { rgbaOf } from './math';
import type { Camera } from './Camera';
import type { PerspectiveCamera } from 'three';

export type ShadowMode = 'none' | 'hard' | 'soft';
export const ShadowMode = { None: 'none', Hard: 'hard', Soft: 'soft' } as const;
/** Only one cascade is drawn. */
export type ShadowCascadesMode = 'none';

// three's lit materials divide diffuse light by π; this keeps a light of intensity 1 at full colour.
const LIGHT_SCALE = Math.PI;

const tmpDir = new Vector3();
const tmpCentre = new Vector3();
const tmpFwd = new Vector3();
const tmpEye = new Vector3();
const tmpCorner = new Vector3();
const tmpView = new Matrix4();
const UP = new Vector3(0, 1, 0);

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
    tmpEye.copy(tmpCentre).addScaledVector(tmpDir, -r * 2);
    const cam = this.light.shadow.camera;
    // The box round the centre, cut down to what the view shows up to the shadow distance: what
    // lies outside the view casts nothing that shows, and its casters need no drawing.
    const fit = this.viewBounds(camera.camera, d, tmpEye, tmpCentre);
    cam.left = Math.max(-r, fit[0]);
    cam.right = Math.min(r, fit[1]);
    cam.bottom = Math.max(-r, fit[2]);
    cam.top = Math.min(r, fit[3]);
    if (cam.right <= cam.left || cam.top <= cam.bottom) {
      cam.left = cam.bottom = -r;
      cam.right = cam.top = r;
    }
    cam.near = 0.05;
    cam.far = r * 4;
    cam.updateProjectionMatrix();
    // Light and target sit in the group's space; their world positions bracket the centre.
    this.light.target.position.copy(group.worldToLocal(tmpCentre));
    this.light.position.copy(group.worldToLocal(tmpEye));
    this.light.shadow.bias = this._shadowMode === 'hard' ? -0.0005 : -0.001;
  }

  private readonly bounds: [number, number, number, number] = [0, 0, 0, 0];

  /**
   * The x and y extent, in the shadow camera's view (from `eye` toward `target`), of the drawing
   * camera's view from its near plane to `distance`: [left, right, bottom, top].
   */
  private viewBounds(view: PerspectiveCamera, distance: number, eye: Vector3, target: Vector3): [number, number, number, number] {
    // The shadow camera's view matrix, as three.js builds it (a camera looking at the target).
    tmpView.lookAt(eye, target, UP).setPosition(eye).invert();
    const b = this.bounds;
    b[0] = b[2] = Infinity;
    b[1] = b[3] = -Infinity;
    const tan = Math.tan(MathUtils.degToRad(view.fov / 2));
    for (let slice = 0; slice < 2; slice++) {
      const depth = slice === 0 ? view.near : Math.min(view.far, distance);
      const h = depth * tan;
      const w = h * view.aspect;
      for (let k = 0; k < 4; k++) {
        tmpCorner.set(k & 1 ? w : -w, k & 2 ? h : -h, -depth).applyMatrix4(view.matrixWorld).applyMatrix4(tmpView);
        b[0] = Math.min(b[0], tmpCorner.x);
        b[1] = Math.max(b[1], tmpCorner.x);
        b[2] = Math.min(b[2], tmpCorner.y);
        b[3] = Math.max(b[3], tmpCorner.y);
      }
    }
    return b;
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
