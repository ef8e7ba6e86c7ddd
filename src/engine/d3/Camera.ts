import { PerspectiveCamera, Vector3, Vector4 } from 'three';
import type { Node } from '../core/Node';
import type { Loader } from '../core/Loader';
import { Engine } from '../core/Engine';
import type { Stage } from '../core/Stage';
import { Sprite3D } from './Sprite3D';
import { rgbaOf, type Vec3Like } from './math';

/** What a camera clears before it draws: solid colour (and depth), sky (as solid), depth only, nothing. */
export type ClearFlag = 'solid' | 'sky' | 'depth' | 'none';
export const CameraClearFlags = { SolidColor: 'solid', Sky: 'sky', DepthOnly: 'depth', Nothing: 'none' } as const;

const tmp = new Vector4();
const tmpView = new Vector3();
const tmpNear = new Vector3();
const tmpFar = new Vector3();

/**
 * A perspective camera looking down its −z axis, its viewport the whole stage; the aspect ratio
 * follows the stage.
 */
export class Camera extends Sprite3D {
  readonly camera: PerspectiveCamera;
  clearFlag: ClearFlag = 'solid';
  /** [r, g, b, a] for the solid clear. */
  clearColor: [number, number, number, number] = [0.3, 0.3, 0.3, 1];

  constructor() {
    const camera = new PerspectiveCamera(60, Engine.stage ? Engine.stage.width / Engine.stage.height : 16 / 9, 0.3, 1000);
    super(camera);
    this.camera = camera;
  }

  /** Vertical field of view in degrees (tweenable). */
  get fieldOfView(): number {
    return this.camera.fov;
  }
  set fieldOfView(v: number) {
    this.camera.fov = v;
    this.camera.updateProjectionMatrix();
  }

  get nearPlane(): number {
    return this.camera.near;
  }
  set nearPlane(v: number) {
    this.camera.near = v;
    this.camera.updateProjectionMatrix();
  }

  get farPlane(): number {
    return this.camera.far;
  }
  set farPlane(v: number) {
    this.camera.far = v;
    this.camera.updateProjectionMatrix();
  }

  /**
   * Scales the picture about the middle of the view (moved with the lens shift), as a zoom lens
   * does: 2 shows everything twice as large, 1 is the field of view as set.
   */
  get zoom(): number {
    return this.camera.zoom;
  }
  set zoom(v: number) {
    if (!(v > 0) || !Number.isFinite(v)) {
      console.error(`camera "${this.name}": zoom ${v} is not a positive number; kept at ${this.camera.zoom}`);
      return;
    }
    this.camera.zoom = v;
    this.camera.updateProjectionMatrix();
  }

  /**
   * Moves the picture sideways without moving the camera, as a shifted lens does: a fraction of the
   * viewport's width, to the right when positive. Perspective and depth stay as they are.
   */
  lensShiftX = 0;

  /** @internal fits the aspect ratio (and the lens shift) to the stage */
  _fit(stage: Stage): void {
    const c = this.camera;
    const aspect = stage.width / Math.max(1, stage.height);
    if (aspect !== c.aspect) {
      c.aspect = aspect;
      c.updateProjectionMatrix();
    }
    // three.js moves the frustum by near × filmOffset / film width; the picture moves the other way,
    // by that over the frustum's width (2 near tan(fov/2) aspect / zoom).
    const offset = this.lensShiftX === 0 ? 0 : (-this.lensShiftX * 2 * Math.tan((c.fov * Math.PI) / 360) * aspect * c.getFilmWidth()) / c.zoom;
    if (offset !== c.filmOffset) {
      c.filmOffset = offset;
      c.updateProjectionMatrix();
    }
  }

  /**
   * A world point in stage coordinates: projected through the camera's viewport, then divided by the
   * stage's client scale. z is the depth (−1 near plane .. 1 far plane). A point at or behind the
   * camera lands far off the stage, on the side where it lies.
   */
  worldToStage(world: Vec3Like, out = new Vector3()): Vector3 {
    const stage = Engine.stage;
    this._fit(stage);
    this.camera.updateWorldMatrix(true, false);
    const view = tmpView.set(world.x, world.y, world.z).applyMatrix4(this.camera.matrixWorldInverse);
    tmp.set(view.x, view.y, view.z, 1).applyMatrix4(this.camera.projectionMatrix);
    const w = tmp.w;
    let nx: number;
    let ny: number;
    let nz: number;
    if (view.z < 0 && w > 1e-9) {
      nx = tmp.x / w;
      ny = tmp.y / w;
      nz = tmp.z / w;
    } else {
      // Behind: keep the direction the point lies in, pushed a thousand stage sizes out.
      const ax = tmp.x / Math.max(Math.abs(w), 1e-9);
      const ay = tmp.y / Math.max(Math.abs(w), 1e-9);
      const len = Math.max(Math.abs(ax), Math.abs(ay));
      if (len < 1e-9) {
        nx = 0;
        ny = -1000;
      } else {
        nx = (ax / len) * 1000;
        ny = (ay / len) * 1000;
      }
      nz = 2;
    }
    // The viewport spans the canvas (stage size × client scale); dividing by the client scale gives the stage size again.
    const vw = stage.width * stage.clientScaleX;
    const vh = stage.height * stage.clientScaleY;
    return out.set((((nx + 1) / 2) * vw) / stage.clientScaleX, (((1 - ny) / 2) * vh) / stage.clientScaleY, nz);
  }

  /**
   * The point of the level plane at world height `planeY` that shows at a stage point: the inverse of
   * `worldToStage` on that plane, lens shift included. Null where the line of sight through that
   * point never meets the plane in front of the camera (parallel to it, or above the horizon).
   */
  stageToPlane(stageX: number, stageY: number, planeY: number, out = new Vector3()): Vector3 | null {
    const stage = Engine.stage;
    this._fit(stage);
    const c = this.camera;
    c.updateWorldMatrix(true, false);
    const nx = (stageX / Math.max(1, stage.width)) * 2 - 1;
    const ny = 1 - (stageY / Math.max(1, stage.height)) * 2;
    const near = tmpNear.set(nx, ny, -1).unproject(c);
    const dir = tmpFar.set(nx, ny, 1).unproject(c).sub(near);
    if (Math.abs(dir.y) < 1e-12) return null;
    const t = (planeY - near.y) / dir.y;
    if (!(t >= 0) || !Number.isFinite(t)) return null;
    return out.copy(near).addScaledVector(dir, t);
  }

  protected override cloneSelf(): Node {
    const n = super.cloneSelf() as Camera;
    n.camera.fov = this.camera.fov;
    n.camera.near = this.camera.near;
    n.camera.far = this.camera.far;
    n.camera.zoom = this.camera.zoom;
    n.camera.updateProjectionMatrix();
    n.lensShiftX = this.lensShiftX;
    n.clearFlag = this.clearFlag;
    n.clearColor = [...this.clearColor];
    return n;
  }

  override applyProp(key: string, value: unknown, loader: Loader): boolean {
    switch (key) {
      case 'fov':
      case 'near':
      case 'far': {
        const v = Number(value);
        if (!Number.isFinite(v)) return true;
        if (key === 'fov') this.fieldOfView = v;
        else if (key === 'near') this.nearPlane = v;
        else this.farPlane = v;
        return true;
      }
      case 'clearFlag':
        if (value === 'solid' || value === 'sky' || value === 'depth' || value === 'none') this.clearFlag = value;
        else console.error(`camera "${this.name}": unknown clear flag ${JSON.stringify(value)}`);
        return true;
      case 'clearColor': {
        const c = rgbaOf(value);
        if (c) this.clearColor = c;
        return true;
      }
      default:
        return super.applyProp(key, value, loader);
    }
  }
}

