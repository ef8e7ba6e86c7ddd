/**
 * Turns insect records into 3D insects: a root per record in the main scene (`createBug`), a shaped
 * and painted body under a root (`initBugBody`), and the parts of a placement list under a body
 * (`initBodys`). Models already in the cache are built inside the call, so the parts of one insect
 * appear in list order; a model that arrives after its body or root was destroyed builds nothing.
 */
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import type { Animator } from '../../engine/d3/Animator';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { ShuriKenParticle3D } from '../../engine/d3/ShuriKenParticle3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import type { BugBodyInfo, BugInfo } from '../startup/BugInfo';
import { deformRings } from '../startup/BodyShape';
import { DataManager } from '../startup/DataManager';
import { BUG_BODY_TYPE } from '../startup/GameConst';
import { choosHandColor, choosLegColor, choosMouthColor } from '../startup/PartTint';
import { Start } from '../startup/Start';
import { Tools } from '../startup/Tools';
import { BUG_ROOT_Y, RANDOM_PLACE } from './BugLayout';
import { MainSceneBugManager } from './MainSceneBugManager';
import { BODY_MODEL, handFamily, partModelFile, partNodeName, partRequestLine } from './PartNames';

/** The legs of a main-scene insect start walking one after another, this far apart. */
export const LEG_WALK_STEP_MS = 200;

/** The body model stands turned onto its belly under the root, its head end along the root's +z. */
const BODY_ROTATION_X = -90;
const BODY_OFFSET_Z = -0.3;

/**
 * Builds one main-scene insect per record, in list order: a root named by the record's index,
 * placed at (x, 0.25, z), or at random with x in −7 … 7 and z in −4 … 10 when x or z is −99, with
 * its wandering script, listed in `curPlayerBugNode`. Bodies and parts follow as their models load.
 */
export function createBug(_director: object | null, records: readonly BugInfo[], x: number, z: number): void {
  const dm = DataManager.instance!;
  const scene = dm.curScene;
  if (!scene || scene.destroyed) {
    console.error(`createBug: no main scene; ${records.length} insects left out`);
    return;
  }
  records.forEach((record, i) => {
    const root = new Sprite3D();
    root.name = String(i);
    const random = x === RANDOM_PLACE || z === RANDOM_PLACE;
    root.transform.localPosition = random
      ? { x: Tools.getRandomInt(0, 14) - 7, y: BUG_ROOT_Y, z: Tools.getRandomInt(0, 14) - 4 }
      : { x, y: BUG_ROOT_Y, z };
    scene.addChild(root);
    root.addComponent(MainSceneBugManager);
    dm.curPlayerBugNode.push(root);
    initBugBody(root, record.dingDianInfo, record.bodyInfo, record.bodyColorID, record.bodyTextureID, record.textureColorID);
  });
}

/**
 * Puts a body under the root once the body model is there: its own mesh copy, the poison glow
 * stopped, painted and casting shadows, its parts built, then shaped from its rest shape.
 * `built` runs with the body once it stands under the root.
 */
export function initBugBody(
  root: Node,
  values: readonly number[],
  parts: BugBodyInfo[],
  bodyColorID: number,
  textureID: number,
  textureColorID: number,
  built?: (body: MeshSprite3D) => void,
): void {
  Sprite3D.load(BODY_MODEL, (template) => {
    if (root.destroyed) return;
    const body = template.clone(true);
    if (!(body instanceof MeshSprite3D)) {
      console.error(`initBugBody: "${BODY_MODEL}" is not a mesh; no body`);
      body.destroy();
      return;
    }
    root.addChildAt(body, 0);
    const p = body.transform.localPosition;
    body.transform.localRotationEuler = { x: BODY_ROTATION_X, y: 0, z: 0 };
    body.transform.localPosition = { x: p.x, y: p.y, z: BODY_OFFSET_Z };
    const glow = body.getChildByName('liziEffect');
    if (glow instanceof ShuriKenParticle3D) glow.particleSystem.stop();
    const dm = DataManager.instance!;
    dm.changeBugBodyTexture(body, textureID, bodyColorID, textureColorID);
    body.meshRenderer.castShadow = true;
    initBodys(parts, body, bodyColorID);
    shapeFreshBody(body, values);
    built?.(body);
  });
}

/** The ring values on a body still at its rest shape (the director's deformation, which keeps that base). */
function shapeFreshBody(body: MeshSprite3D, values: readonly number[]): void {
  const mesh = body.meshFilter.sharedMesh;
  if (!mesh) return;
  const director = Start.instance;
  if (director) director.editBody(values, mesh);
  else {
    const rest = mesh.getPositions();
    mesh.setPositions(deformRings(rest, rest, values));
  }
}

/**
 * Builds the parts of the list under the body, in list order, each named by its family, placed by
 * its row, stilled and tinted with the body colour (eyes keep theirs); writes each built node's id
 * into its row's `mid`. Outside the editor the legs start walking one after another, 200 ms apart in
 * the order they were built; their timers belong to the leg and end with it.
 */
export function initBodys(parts: readonly BugBodyInfo[], body: Node, bodyColorID: number): void {
  let legs = 0;
  for (const row of parts) {
    const file = partModelFile(row.type, row.id);
    const line = partRequestLine(row.type);
    if (!file || !line) continue;
    console.log(line);
    Sprite3D.load(file, (template) => {
      if (body.destroyed) return;
      const part = template.clone();
      part.name = partNodeName(row.type, row.id, template.name);
      body.addChild(part);
      placePart(part, row);
      standStill(part, row);
      tintPart(part, row, bodyColorID);
      row.mid = part.id;
      if (row.type === BUG_BODY_TYPE.LEG) {
        legs++;
        if (DataManager.instance!.curClickBugID === -1) Engine.timer.once(legs * LEG_WALK_STEP_MS, part, () => startLegWalk(part));
      }
    });
  }
}

/** The animator of a leg's walk, or of a hand-slot part: on the model's child 0. */
export function childAnimator(part: Node): Animator | null {
  const c = part.getChildAt(0);
  return c instanceof Sprite3D ? c.animator : null;
}

export function startLegWalk(leg: Node): void {
  const walk = childAnimator(leg);
  if (walk) walk.speed = 1;
}

function num(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

function placePart(part: Sprite3D, row: BugBodyInfo): void {
  const t = part.transform;
  t.localPosition = { x: num(row.x, 0), y: num(row.y, 0), z: num(row.z, 0) };
  t.localRotationEuler = { x: num(row.ex, 0), y: num(row.ey, 0), z: num(row.ez, 0) };
  t.localScale = { x: num(row.sx, 1), y: num(row.sy, 1), z: num(row.sz, 1) };
}

function standStill(part: Sprite3D, row: BugBodyInfo): void {
  if (row.type === BUG_BODY_TYPE.MOUTH) {
    const a = part.animator;
    if (a) a.speed = 0;
    return;
  }
  if (row.type === BUG_BODY_TYPE.EYE) return;
  const a = childAnimator(part);
  if (a) a.speed = 0;
  if (row.type === BUG_BODY_TYPE.HAND && handFamily(row.id) === 'tail') {
    const sting = part.getChildAt(0)?.getChildByName('weici');
    if (sting) sting.active = false;
  }
}

function tintPart(part: Node, row: BugBodyInfo, bodyColorID: number): void {
  if (row.type === BUG_BODY_TYPE.LEG) choosLegColor(part, bodyColorID);
  else if (row.type === BUG_BODY_TYPE.MOUTH) choosMouthColor(part, bodyColorID);
  else if (row.type === BUG_BODY_TYPE.HAND) choosHandColor(part, bodyColorID);
}
