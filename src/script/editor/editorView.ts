/**
 * How the editor's 3D view fits the room left of the page buttons. On the design stage and wider
 * the camera shows the body at 200 px per unit where the scene puts it; on a narrower stage (4:3)
 * the whole insect would reach over the page buttons, so the picture zooms out and moves left
 * until the widest insect fits the room. The pointer-to-body rate follows the zoom, so a part
 * dragged onto the body still lands under the finger.
 */
import type { Camera } from '../../engine/d3/Camera';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { POINTER_TO_BODY } from './placement';

/** How far the widest insect reaches out from its middle (longest legs, widest wings), in body units. */
export const INSECT_HALF_WIDTH = 1.1;
/** Its parts stand between the body's middle and this high over it (wings the highest). */
export const INSECT_TOP = 0.4;
/** Room kept free between the insect and the page buttons, in stage pixels. */
const ROOM_GAP = 6;

/** Body units per stage pixel as the editor camera shows the body now. */
export function bodyUnitsPerPx(camera: Camera | null): number {
  const zoom = camera?.zoom ?? 1;
  return POINTER_TO_BODY / (zoom > 0 ? zoom : 1);
}

/** Leftmost and rightmost stage x of the widest insect round the body, as the camera shows it now. */
function reach(camera: Camera, body: Sprite3D): [number, number] {
  const mid = body.transform.position;
  const xs: number[] = [];
  for (const side of [-1, 1]) for (const up of [0, INSECT_TOP]) xs.push(camera.worldToStage({ x: mid.x + side * INSECT_HALF_WIDTH, y: mid.y + up, z: mid.z }).x);
  return [Math.min(...xs), Math.max(...xs)];
}

/**
 * Zooms and shifts the editor camera so the widest insect round `body` fits between the stage's
 * left edge and `roomRight` (stage pixels): never larger than the scene's own picture, and where
 * the insect fits there, the picture stays as the scene has it.
 */
export function fitEditorView(camera: Camera, body: Sprite3D, stageWidth: number, roomRight: number): void {
  const room = Math.max(1, roomRight - ROOM_GAP);
  camera.zoom = 1;
  camera.lensShiftX = 0;
  const [l1, r1] = reach(camera, body);
  const zoom = Math.min(1, room / Math.max(1, r1 - l1));
  camera.zoom = zoom;
  const [left, right] = reach(camera, body);
  const shift = right <= room ? 0 : Math.max(-left, room - right);
  camera.lensShiftX = stageWidth > 0 ? shift / stageWidth : 0;
}
