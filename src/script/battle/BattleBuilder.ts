/**
 * The battle's own insect builder: a body from a ready vertex list, painted at random (enemies),
 * plain (prey) or in the player's colours, and the parts of its placement rows. Each part loads by
 * itself (the part models are cached since start-up, the body model from its first use), so an
 * opponent's behaviour starts when its mouth is in place.
 */
import type { Vector3 } from '../../engine/d3/math';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import type { BugBodyInfo } from '../startup/BugInfo';
import { DataManager, type Vec3 } from '../startup/DataManager';
import { BUG_BODY_TYPE } from '../startup/GameConst';
import { Tools } from '../startup/Tools';
import { stopParticles } from './particles';
import { EatBugController } from './EatBugController';
import { EnemyBugController } from './EnemyBugController';
import { BODY_MODEL, partModelFile, partNodeName } from '../creature';

/** Who an insect is: its paint, its tints and the script its mouth brings. */
export type BugRole = 'player' | 'enemy' | 'prey';

function animatorOfFirstChild(node: Sprite3D): import('../../engine/d3/Animator').Animator | null {
  const first = node.getChildAt(0);
  return first instanceof Sprite3D ? first.animator : null;
}

/**
 * Loads and builds one insect under `root` (`initBugBody`): the body clone with its own mesh, the
 * vertex list written in, the paint, then the parts.
 */
export function initBugBody(root: Sprite3D, positions: readonly Vec3[], parts: readonly BugBodyInfo[], role: BugRole, x: number, z: number): void {
  Sprite3D.load(BODY_MODEL, (template) => {
    if (root.destroyed) return;
    const body = template.clone(true);
    body.name = 'body';
    root.addChild(body);
    const p = root.transform.localPosition;
    root.transform.localPosition = { x, y: p.y, z };
    body.transform.localRotationEuler = { x: -90, y: 0, z: 0 };
    const bp = body.transform.localPosition;
    body.transform.localPosition = { x: bp.x, y: bp.y, z: -0.3 };
    stopParticles(body.getChildByName('liziEffect') as Sprite3D | null);
    if (body instanceof MeshSprite3D && positions.length > 0) body.meshFilter.sharedMesh?.setPositions(positions as Vector3[]);
    const dm = DataManager.instance!;
    let pattern = 0;
    let colour = 0;
    let patternColour = 0;
    if (role === 'player') {
      stopParticles(root.getChildByName('wudi') as Sprite3D | null);
      pattern = dm.playerTextureID;
      colour = dm.playerColorID;
      patternColour = dm.textureColorID;
    } else if (role === 'enemy') {
      pattern = Tools.getRandomInt(0, 35);
      colour = Tools.getRandomInt(0, dm.bodyColor.length - 1);
      patternColour = Tools.getRandomInt(0, dm.bodyColor.length - 1);
    }
    dm.changeBugBodyTexture(body, pattern, colour, patternColour);
    dm.choosBodyColor(body, colour, patternColour, pattern);
    dm.choosTextureColor(body, patternColour, colour, pattern);
    initBodys(parts, role, body, colour);
  });
}

/**
 * Adds the parts to the body (`initBodys`), in row order. The player's legs stand still and are
 * listed for the walk; an opponent's mouth brings its behaviour script.
 */
export function initBodys(parts: readonly BugBodyInfo[], role: BugRole, body: Sprite3D, enemyColour: number): void {
  const dm = DataManager.instance!;
  const colour = role === 'player' ? dm.playerColorID : role === 'enemy' ? enemyColour : 0;
  for (const row of parts) {
    const file = partModelFile(row.type, row.id);
    if (!file) continue;
    Sprite3D.load(file, (template) => {
      if (body.destroyed) return;
      const part = template.clone();
      part.name = partName(row, template.name);
      body.addChild(part);
      part.transform.localPosition = { x: row.x, y: row.y, z: row.z };
      part.transform.localRotationEuler = { x: row.ex, y: row.ey, z: row.ez };
      part.transform.localScale = { x: row.sx, y: row.sy, z: row.sz };
      placed(row, role, part, colour);
    });
  }
}

/** The battle names its eyes "eye"; every other part as the main scene does. */
function partName(row: BugBodyInfo, modelName: string): string {
  return row.type === BUG_BODY_TYPE.EYE ? 'eye' : partNodeName(row.type, row.id, modelName);
}

function placed(row: BugBodyInfo, role: BugRole, part: Sprite3D, colour: number): void {
  const dm = DataManager.instance!;
  const root = part.parent?.parent as Sprite3D | null;
  if (row.type === BUG_BODY_TYPE.LEG) {
    if (role === 'player') {
      const ani = animatorOfFirstChild(part);
      if (ani) ani.speed = 0;
      dm.fightBugBodysLegArray.push(part);
    }
    dm.choosLegColor(part, colour);
  } else if (row.type === BUG_BODY_TYPE.MOUTH) {
    const ani = part.animator;
    if (ani) ani.speed = 0;
    dm.choosMouthColor(part, colour);
    if (!root || role === 'player') return;
    if (role === 'enemy') dm.EmenyBugBodysArray.push(root.addComponent(EnemyBugController));
    else dm.eatBugBodysArray.push(root.addComponent(EatBugController));
  } else if (row.type === BUG_BODY_TYPE.HAND) {
    if (row.id >= 6 && row.id <= 10) {
      const sting = part.getChildAt(0)?.getChildByName('weici') as Sprite3D | null;
      if (sting) sting.active = false;
    }
    const ani = animatorOfFirstChild(part);
    if (ani) ani.speed = 0;
    if (role === 'player') dm.choosHandColor(part, colour);
  }
}
