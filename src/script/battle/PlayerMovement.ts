/**
 * Steering and moving the player's insect: the joystick's heading and speed, the turn by a tenth
 * of the remaining angle, the legs' walk, the camera that follows, the obstacle and water test and
 * the culling of scenery off screen. Movement constants are per frame, never scaled by its time.
 */
import { Engine } from '../../engine/core/Engine';
import { Vector3 } from '../../engine/d3/math';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { DataManager } from '../startup/DataManager';
import { QIANGHUA_TYPE } from '../startup/GameConst';
import { Tools } from '../startup/Tools';
import type { BattleController } from './BattleController';
import type { BodyMove } from './BattleEvents';
import { clampGround, heading, localY, moveForward, pushOut, sceneryPos, setHeading, setLocalY, unwrapTarget, worldPos, wrap180 } from './battleGeometry';

export const TURN_FACTOR = 0.1;
export const WALK_SPEED = 0.07;
export const DIG_SPEED = 0.04;
export const MAP_BOUND = 24;
export const CAMERA_FACTOR = 0.1;
export const LEG_STAGGER_MS = 100;
export const WALK_CLIP_SPEED = 1.75;
export const GROUND_HEIGHT = 0.25;
export const WATER_HEIGHT = -0.08;
export const CULL_MARGIN = 70;
/** Scenery groups that stay shown wherever they are. */
const NEVER_CULLED = ['Ground', 'water', 'rock', 'grass', 'tree'];

const tmp = new Vector3();
const tmp2 = new Vector3();

function legAnimator(leg: Sprite3D) {
  const first = leg.getChildAt(0);
  return first instanceof Sprite3D ? first.animator : null;
}

function legs(): Sprite3D[] {
  return DataManager.instance!.fightBugBodysLegArray as Sprite3D[];
}

/** Steering (`updateMove`): the joystick's record sets the heading and the speed. */
export function updateMove(gm: BattleController, rec: BodyMove): void {
  if (gm.isJumpSkill) return;
  gm.angle = rec.angle + 180;
  if (rec.length > 0) {
    if (!gm.isAddSpeedSkill) {
      if (gm.isDundiSkill) {
        gm.isDundiMove = true;
        gm.speed = DIG_SPEED * (1 + QIANGHUA_TYPE.qiangHua_speed);
      } else gm.speed = WALK_SPEED * (1 + QIANGHUA_TYPE.qiangHua_speed);
    }
    if (gm.isTuWangSkill && !gm.isZhuWangXingZou) gm.speed = 0;
    gm.rotateSpeed = TURN_FACTOR;
    gm.playerIsMove = true;
  } else {
    if (!gm.isAddSpeedSkill) {
      gm.speed = 0;
      gm.playerIsMove = false;
      gm.rotateSpeed = 0;
    }
    gm.isDundiMove = false;
  }
  if (!gm.isFlySkill && !gm.isSwimming) gm.playerLegAni();
}

/** One frame's turn toward `angle`, the shorter way. */
export function turn(gm: BattleController, root: Sprite3D): void {
  const h = heading(root);
  gm.angle = unwrapTarget(gm.angle, h);
  setHeading(root, wrap180(Tools.lerp(h, gm.angle, gm.rotateSpeed)));
}

/** Forward by `speed` along the facing, then held inside the map. */
export function moveAndClamp(gm: BattleController, root: Sprite3D): void {
  if (gm.speed !== 0) moveForward(root, gm.speed);
  clampGround(root, MAP_BOUND);
}

/** The camera moves a tenth of the way to its set-up offset from the insect. */
export function cameraFloow(gm: BattleController): void {
  const cam = gm.cameraNode;
  const root = gm.playerNode;
  if (!cam || !root) return;
  const target = worldPos(root, tmp).add(gm.pos);
  const at = cam.object3D.position;
  at.lerp(target, CAMERA_FACTOR);
}

/** Starts the walk, one leg after another. */
export function playerLegAni(gm: BattleController): void {
  if (!gm.playerIsMove) return;
  legs().forEach((leg, i) => {
    Engine.timer.once(LEG_STAGGER_MS * i, gm, () => {
      const ani = legAnimator(leg);
      if (ani && !leg.destroyed) ani.speed = WALK_CLIP_SPEED;
    });
  });
}

/** A standing insect's legs rest in the walk's first pose. */
export function legAniStop(gm: BattleController): void {
  const rootInactive = !gm.playerNode || !gm.playerNode.active;
  if (!(!gm.playerIsMove || rootInactive) || gm.isDundiSkill || gm.isJumpSkill) return;
  for (const leg of legs()) {
    const ani = legAnimator(leg);
    if (!ani) continue;
    ani.speed = 0;
    ani.play('walk', 0, 0);
  }
}

/** Plays one leg kind's skill clip; every other leg stands. */
export function changeLegAni(name: string, clip: string, on: boolean): void {
  for (const leg of legs()) {
    const ani = legAnimator(leg);
    if (!ani) continue;
    if (leg.getChildAt(0)?.name === name) {
      if (on) {
        ani.speed = 1;
        ani.play(clip);
      } else {
        ani.speed = 0;
        ani.play('walk');
      }
    } else ani.speed = 0;
  }
}

/** One tick of the obstacle and water test (every 15 ms for the whole battle). */
export function barrierTick(gm: BattleController): void {
  const root = gm.playerNode;
  const barrier = gm.gameEVN?.getChildByName('Barrier');
  gm.isSwimming = false;
  if (!root || root.destroyed) return;
  if (barrier) {
    const me = worldPos(root, tmp2);
    for (const child of barrier.children) {
      if (!(child instanceof Sprite3D)) continue;
      const centre = sceneryPos(child);
      const d = me.distanceTo(centre);
      const r = child.object3D.scale.z;
      if (!(d < r)) continue;
      const isWater = child.name === 'water';
      if (!gm.isSwimmingSkill || !isWater) {
        pushOut(root, centre, gm.speed);
        worldPos(root, me);
      } else if (!gm.isFlySkill) {
        // A flying insect stays in the air over water.
        gm.isSwimming = true;
        setLocalY(root, WATER_HEIGHT);
        gm.changeLegAni('Leg_5', 'swim', true);
      }
    }
  }
  if (!gm.isSwimming && !gm.isFlySkill) {
    if (localY(root) < 0) {
      legs().forEach((leg, i) => {
        if (leg.getChildAt(0)?.name !== 'Leg_5') return;
        Engine.timer.once(LEG_STAGGER_MS * i, gm, () => {
          if (!leg.destroyed) legAnimator(leg)?.play('walk');
        });
      });
    }
    setLocalY(root, GROUND_HEIGHT);
  }
}

/** Scenery more than the margin off screen is inactive; active states are written only on change. */
export function evnShowAndHide(gm: BattleController): void {
  const cam = gm.cameraNode;
  const evn = gm.gameEVN;
  if (!cam || !evn) return;
  const w = gm.stageWidth;
  const h = gm.stageHeight;
  for (const group of evn.children) {
    if (NEVER_CULLED.includes(group.name)) continue;
    for (const child of group.children) {
      if (!(child instanceof Sprite3D)) continue;
      const p = cam.worldToStage(sceneryPos(child), tmp2);
      const show = p.x > -CULL_MARGIN && p.x < w + CULL_MARGIN && p.y > -CULL_MARGIN && p.y < h + CULL_MARGIN;
      if (child.active !== show) child.active = show;
    }
  }
}
