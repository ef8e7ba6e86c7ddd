/**
 * What the main menu does to the main 3D scene while it stands: the camera's clip held still at the
 * menu view until the egg is tapped, the egg's animator kept ready for hatching, and the shadows
 * of the light, the ground and the scenery.
 */
import type { Node } from '../../engine/core/Node';
import type { Animator } from '../../engine/d3/Animator';
import { Stage } from '../../engine/core/Stage';
import type { Sprite } from '../../engine/d2/Sprite';
import { Camera } from '../../engine/d3/Camera';
import { DirectionalLight } from '../../engine/d3/DirectionalLight';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';

export interface MenuScene {
  camera: Camera | null;
  cameraAnimator: Animator | null;
  eggAnimator: Animator | null;
}

/** Holds the camera still and finds the egg; a scene without them gives nulls. */
export function modelAni(scene: Node | null): MenuScene {
  const cameraNode = scene?.getChildByName('Camera') ?? null;
  const camera = cameraNode instanceof Camera ? cameraNode : null;
  const cameraAnimator = cameraNode instanceof Sprite3D ? cameraNode.animator : null;
  if (cameraAnimator) cameraAnimator.speed = 0;
  const egg = scene?.getChildByPath('Egg/egg_model') ?? null;
  const eggAnimator = egg instanceof Sprite3D ? egg.animator : null;
  return { camera, cameraAnimator, eggAnimator };
}

/** The light casts one soft shadow map; the ground takes shadows, every other scenery mesh casts them. */
export function addShadow(scene: Node | null): void {
  const light = scene?.getChildByName('Directional Light');
  if (light instanceof DirectionalLight) {
    light.shadowMode = 'soft';
    light.shadowDistance = 18;
    light.shadowResolution = 1024;
    light.shadowCascadesMode = 'none';
    light.shadowSoftness = 0.1;
  }
  const evn = scene?.getChildByName('Evn');
  if (!evn) return;
  for (const group of evn.children) {
    const ground = group.name === 'Ground';
    for (const child of group.children) {
      if (!(child instanceof MeshSprite3D)) continue;
      if (ground) child.meshRenderer.receiveShadow = true;
      else child.meshRenderer.castShadow = true;
    }
  }
}

/**
 * On a stage narrower than the design (a 4:3 screen) the menu view keeps the design's left part:
 * the 3D picture moves right by half the missing width, and so do the egg's hit area and its hint,
 * which stand over the egg at the left. Wider stages keep the view centred.
 */
export function keepEggInView(camera: Camera | null, widthOfStage: number, overEgg: readonly { node: Sprite | null; centerX: number }[]): void {
  const shift = Math.max(0, Stage.DESIGN_WIDTH - widthOfStage) / 2;
  if (camera) camera.lensShiftX = widthOfStage > 0 ? shift / widthOfStage : 0;
  for (const { node, centerX } of overEgg) if (node) node.centerX = centerX + shift;
}
