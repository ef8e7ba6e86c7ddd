/**
 * The editor scene: the body alone under a camera that looks straight down on its back, the head
 * at the top of the screen and body y 0 at the screen's middle, 200 stage pixels to a body unit
 * (the rate at which the editor turns pointer moves into body units). The camera clears depth
 * only, so the editor screen beneath stays visible.
 */
import { bodyGeo, bodyNode } from '../models/body';
import type { MNode } from '../models/tree';
import { lookEuler } from './scenery';

/** Camera height over the body's back for 200 px per unit at a 30° view on a 750 px stage. */
export const EDIT_CAMERA_HEIGHT = 0.3 + 3.75 / (2 * Math.tan((15 * Math.PI) / 180));
/**
 * The camera stands off to world −x (screen left), so the body shows 290 px left of the stage's
 * middle, clear of the editor screen's catalogue on the right, on a 4:3 screen too.
 */
export const EDIT_CAMERA_X = -1.45;

export function editScene(): MNode {
  const body = bodyNode(bodyGeo());
  // The body of the builders' orientation: its head (−y) toward world +z, its back up.
  body.rotation = [-90, 0, 0];
  // The very mesh of "body.lh": the editor's vertex list is written into battle bodies as it is.
  body.mesh = { ...body.mesh!, ref: 'res/models/body.glb#body' };
  return {
    type: 'Scene3D',
    name: 'EditScene',
    props: { ambientColor: [0.58, 0.58, 0.62] },
    children: [
      body,
      {
        type: 'Camera',
        name: 'Main Camera',
        position: [EDIT_CAMERA_X, Math.round(EDIT_CAMERA_HEIGHT * 1000) / 1000, 0],
        // Straight down, screen-up = world +z (the head), screen-right = world −x.
        rotation: [-90, 0, 180],
        props: { fov: 30, near: 0.3, far: 50, clearFlag: 'depth' },
      },
      {
        type: 'DirectionalLight',
        name: 'Directional Light',
        position: [0, 6, 0],
        rotation: lookEuler([0, 6, 0], [1.5, 0, 2.5]),
        props: { color: [1, 0.98, 0.94], intensity: 0.55, shadow: false },
      },
    ],
  };
}
