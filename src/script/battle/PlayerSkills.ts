/**
 * The skills of the player's legs and hand-slot parts, each run by its own timers at the cost of
 * stamina, with their end events back to the HUD. Every press of a running skill starts a loop of
 * its own that lives until a tick finds its flag clear or the stamina spent.
 */
import { Engine } from '../../engine/core/Engine';
import type { Animator } from '../../engine/d3/Animator';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { Vector3 } from '../../engine/d3/math';
import { DataManager } from '../startup/DataManager';
import { QIANGHUA_TYPE } from '../startup/GameConst';
import { MtTween } from '../startup/MtTween';
import { Tools } from '../startup/Tools';
import type { BattleController, OpponentBug } from './BattleController';
import { BattleEvent } from './BattleEvents';
import { MODEL_DIR } from '../startup/DataManagerRestore';
import { bodySize, distanceTo, worldDistance, worldPos } from './battleGeometry';
import { GROUND_HEIGHT } from './PlayerMovement';

export const SKILL_TICK_MS = 100;
/**
 * Taken on each 100 ms tick, so one running loop costs about 20 stamina a second, and two loops of
 * the same skill cost twice that.
 */
export const SKILL_DRAIN = 2;
export const SPEED_SKILL_SPEED = 0.1;
export const DIG_DEPTH = 8;
export const JUMP_HEIGHT = 1.5;
export const JUMP_HALF_MS = 500;
export const FLY_HEIGHT = 3;
/**
 * The render mode is chosen by comparing with this exact value, so other alphas, 0.5 for example,
 * draw as opaque.
 */
export const CAMOUFLAGE_ALPHA = 0.3;
const STING_STEP = 0.15;
const STING_BOUND = 25;
const STING_REACH = 1.5;
const STING_TEST_HEIGHT = 0.8;
const WEB_LIFE_MS = 3000;
const WEB_HEIGHT = 0.1;
const WEB_REACH_PLAYER = 0.8;
const WEB_REACH_ENEMY = 1.3;
const ENEMY_SPEED_AFTER_WEB = 0.03;
const PLAYER_SPEED_AFTER_WEB = 0.05;
const CLAW_REACH = 1;
const CLAW_WAIT = 2;

/**
 * Shared scratch vector: a position read into it holds only until the next read into it, so values
 * needed longer are copied out first.
 */
const tmp = new Vector3();

function send(event: string): void {
  Engine.stage.event(event);
}

function enemies(): OpponentBug[] {
  return DataManager.instance!.EmenyBugBodysArray as OpponentBug[];
}

/**
 * Looks at the body's direct children only and matches any part of the name. Without a body the
 * list is empty, so callers simply do nothing.
 */
function bodyParts(gm: BattleController, contains: string): Sprite3D[] {
  return (gm.playerBody?.children ?? []).filter((c): c is Sprite3D => c instanceof Sprite3D && c.name.includes(contains));
}

function firstChildAnimator(part: Sprite3D): Animator | null {
  const first = part.getChildAt(0);
  return first instanceof Sprite3D ? first.animator : null;
}

/** A loop of its own for one press; `tick` answers whether the loop ends. */
function ownLoop(gm: BattleController, ms: number, tick: () => boolean): void {
  // A new closure for each call is what keeps the loops apart: the timer finds a handler by caller
  // and function, so clearing this one leaves the loops of other presses running.
  const fn = () => {
    if (tick()) Engine.timer.clear(gm, fn);
  };
  Engine.timer.loop(ms, gm, fn);
}

/** The damage of claws and stings at the player's level. */
export function weaponDamage(gm: BattleController): number {
  // A level without a data row gives damage 0. With a weaponAttack of 10 and an attack boost of
  // 0.2 the result is 12.
  const row = DataManager.instance!.returnBugData(gm.curBugLevel);
  return (row ? row.weaponAttack : 0) * (1 + QIANGHUA_TYPE.qiangHua_attack);
}

// ---- speed ----------------------------------------------------------------------------------------

export function addSpeedSkill(gm: BattleController, _on: boolean): void {
  // The press costs 2 and every tick 2 more: starting from 20 with one loop, 18 is left after the
  // press and the ninth tick reaches 0, about 0.9 s later.
  if (gm.energyValue < 20) return;
  gm.isAddSpeedSkill = true;
  gm.energyValue -= SKILL_DRAIN;
  Tools.PlaySound('res/sound/jiasu');
  ownLoop(gm, SKILL_TICK_MS, () => {
    // The release only clears the flag; the loop notices it on its next tick, stops the insect and
    // ends without sending the end event.
    if (!gm.isAddSpeedSkill) {
      gm.speed = 0;
      gm.playerIsMove = false;
      return true;
    }
    gm.energyValue -= SKILL_DRAIN;
    // Written anew each tick. updateMove leaves the speed alone while this flag is set, so a
    // released joystick does not stop the run. With the 0.2 boost the speed is 0.12.
    gm.speed = SPEED_SKILL_SPEED * (1 + QIANGHUA_TYPE.qiangHua_speed);
    gm.playerIsMove = true;
    gm.playerLegAni();
    if (gm.energyValue > 0) return false;
    gm.isAddSpeedSkill = false;
    send(BattleEvent.ADDSPEED_SKILL_END);
    return true;
  });
}

export function addSpeedSkillEnd(gm: BattleController): void {
  gm.isAddSpeedSkill = false;
  gm.speed = 0;
}

// ---- dig ------------------------------------------------------------------------------------------

/** The body's local height: by the level, and 8 lower while underground. */
export function bodyHeight(gm: BattleController): number {
  // At level 5 the body stands at 0.3 on the surface and at -7.7 underground.
  return gm.curBugLevel * 0.06 - (gm.isUnderground ? DIG_DEPTH : 0);
}

/**
 * Only the body is moved. playerNode keeps its height, and that is the node the camera and the
 * obstacle test follow.
 */
function placeBody(gm: BattleController): void {
  if (gm.playerBody) gm.playerBody.object3D.position.y = bodyHeight(gm);
}

export function dunDiSkill(gm: BattleController, on: boolean): void {
  // The stamina limit holds for starting only; switching off must pass at any stamina.
  if (on && gm.energyValue < 20) return;
  gm.isDundiSkill = on;
  if (!on) send(BattleEvent.DUNDI_SKILL_END);
  Tools.PlaySound('res/sound/dundi');
  let sum = 0;
  ownLoop(gm, 1, () => {
    // Adds up the timer's delta in seconds, so the 1.2 s of digging are measured in time and not
    // in ticks.
    sum += Engine.timer.delta / 1000;
    if (sum > 1.2) {
      gm.energyValue -= 20;
      // Must be set before placeBody, because bodyHeight reads it. The 20 stamina are taken only
      // here, so a dig let go early costs nothing.
      gm.isUnderground = true;
      placeBody(gm);
      send(BattleEvent.DUNDI_MOVE);
      gm.changeLegAni('Leg_4', 'dig', gm.isDundiSkill);
      return true;
    }
    // Passing the flag itself means that the tick which finds it clear also puts the digging legs
    // back into the walk pose before the loop ends.
    gm.changeLegAni('Leg_4', 'dig', gm.isDundiSkill);
    return !gm.isDundiSkill;
  });
}

export function dunDiMove(gm: BattleController): void {
  // Both ways up, release and spent stamina, go through here. The flag is cleared before placeBody
  // so that bodyHeight no longer takes off the 8.
  const surface = () => {
    gm.isUnderground = false;
    placeBody(gm);
    gm.isDundiMove = false;
    gm.speed = 0;
    send(BattleEvent.DUNDI_SKILL_END);
  };
  ownLoop(gm, SKILL_TICK_MS, () => {
    if (!gm.isDundiSkill) {
      surface();
      return true;
    }
    // isDundiMove follows the joystick through updateMove, so waiting underground without moving
    // costs no stamina.
    if (!gm.isDundiMove) return false;
    gm.energyValue -= SKILL_DRAIN;
    if (gm.energyValue > 0) return false;
    gm.isDundiSkill = false;
    surface();
    return true;
  });
}

// ---- jump -----------------------------------------------------------------------------------------

export function jumpSkill(gm: BattleController): void {
  const root = gm.playerNode;
  const jumpPos = gm.playerMouth?.parent?.getChildByName('jumpPos') as Sprite3D | null;
  // A refused jump still sends the end event, and no stamina has been taken by then.
  if (gm.energyValue < 30 || !root || !jumpPos) {
    send(BattleEvent.JUMP_SKILL_END);
    return;
  }
  Tools.PlaySound('res/sound/tiaoyue');
  gm.energyValue -= 30;
  gm.isJumpSkill = true;
  const p = worldPos(jumpPos, tmp);
  // Copies the numbers out of tmp at once. From a root height of 0.25 the top lies at 1.75, and
  // the second half leads back to 0.25.
  const up = { x: p.x, y: worldPos(root).y + JUMP_HEIGHT, z: p.z };
  // Keeps the jump clip on the legs until landing clears the flag. updateMove returns early for
  // the same flag, so the joystick cannot steer in the air.
  ownLoop(gm, 1, () => {
    gm.changeLegAni('Leg_2', 'jump', gm.isJumpSkill);
    return !gm.isJumpSkill;
  });
  MtTween.Move(root, up, JUMP_HALF_MS, false, null, () => {
    // The tween can finish after the battle is gone, so each callback checks before touching the
    // nodes.
    if (gm.destroyed) return;
    // The marker is read again at the top, so the descent heads for where it is at that moment,
    // not for where it was at the press.
    const q = worldPos(jumpPos, tmp);
    const downTo = { x: q.x, y: worldPos(root).y - JUMP_HEIGHT, z: q.z };
    MtTween.Move(root, downTo, JUMP_HALF_MS, false, null, () => {
      if (gm.destroyed) return;
      gm.isJumpSkill = false;
      gm.changeLegAni('Leg_2', 'jump', false);
      send(BattleEvent.JUMP_SKILL_END);
    });
  });
}

// ---- claws, camouflage, flight --------------------------------------------------------------------

export function handSkill(gm: BattleController, on: boolean): void {
  gm.isHandSkill = on;
  Tools.PlaySound('res/sound/qianzi');
  ownLoop(gm, SKILL_TICK_MS, () => {
    // Switching off also starts a loop. Its first tick finds the flag clear, takes no stamina and
    // sends the end event.
    if (gm.isHandSkill) gm.energyValue -= SKILL_DRAIN;
    if (gm.energyValue > 0 && gm.isHandSkill) return false;
    gm.isHandSkill = false;
    send(BattleEvent.HAND_SKILL_END);
    return true;
  });
}

/** Once per frame while the claws are on: the first enemy in reach of a claw, at least as big, is hit. */
export function handAttack(gm: BattleController, deltaMs: number): void {
  // The time runs on while nothing is in reach, so claws that have waited more than 2 s strike on
  // the first contact.
  gm.handAttackTime += deltaMs / 1000;
  const claws = bodyParts(gm, 'hand_');
  const size = bodySize(gm.playerBody);
  for (const enemy of enemies()) {
    for (const claw of claws) {
      const ani = firstChildAnimator(claw);
      if (ani) ani.speed = 1;
      const point = claw.getChildAt(0)?.getChildByName('attack') as Sprite3D | null;
      if (!point || !enemy.ownerBody || enemy.destroyed) continue;
      if (worldPos(point, tmp).distanceTo(enemy.pose().bodyAt) >= CLAW_REACH || gm.handAttackTime <= CLAW_WAIT) continue;
      // An enemy smaller than the player is passed over; one of equal size can be hit.
      if (bodySize(enemy.ownerBody) < size || !enemy.owner.active) continue;
      gm.handAttackTime = 0;
      enemy.bugHp -= weaponDamage(gm);
      if (enemy.bugHp <= 0) {
        enemy.bugHp = 0;
        // Made inactive before the kill is scored. The active test above then skips this enemy, so
        // it cannot be killed and counted twice.
        enemy.owner.active = false;
        gm.killEnemyBugUpdateScore(enemy);
      }
      // Leaves only the claw loop. The enemies still to come are spared by the wait, which has
      // just been set back to 0.
      break;
    }
  }
}

export function handAttackAniStop(gm: BattleController): void {
  for (const claw of bodyParts(gm, 'hand_')) {
    const ani = firstChildAnimator(claw);
    if (ani) ani.speed = 0;
  }
}

export function weiZhuangSkill(gm: BattleController, on: boolean): void {
  gm.isWeiZhuangSkill = on;
  Tools.PlaySound('res/sound/weizhuang');
  // Switching off needs no loop: the one already running sees the cleared flag on its next tick
  // and restores the look.
  if (!on) return;
  changeBodyColorZ(gm, CAMOUFLAGE_ALPHA);
  ownLoop(gm, SKILL_TICK_MS, () => {
    gm.energyValue -= SKILL_DRAIN;
    if (gm.energyValue > 0 && gm.isWeiZhuangSkill) return false;
    changeBodyColorZ(gm, 1);
    gm.isWeiZhuangSkill = false;
    send(BattleEvent.WEIZHUANG_SKILL_END);
    return true;
  });
}

/** The insect's see-through look while camouflaged (`changeBodyColorZ`). */
export function changeBodyColorZ(gm: BattleController, alpha: number): void {
  const body = gm.playerBody;
  if (!body) return;
  changeBugRenderMou(body, alpha);
  for (const child of body.children) {
    const n = child.name;
    const first = child.getChildAt(0);
    if (n.includes('mouth')) changeBugRenderMou(first, alpha);
    else if (n.includes('hand_') || n.includes('tail_')) {
      // The meshes sit at different depths by kind of part. A missing child arrives as null or
      // undefined, which changeBugRenderMou ignores.
      changeBugRenderMou(first?.getChildAt(1), alpha);
      changeBugRenderMou(first?.getChildAt(2), alpha);
    } else if (n.includes('leg_') || n.includes('tuwang_') || n.includes('chibang_')) changeBugRenderMou(first?.getChildAt(0), alpha);
    else if (n.includes('chuxu_')) {
      const mesh = first?.getChildAt(0);
      // These parts change their render mode only; their colour and alpha stay as they are.
      if (mesh instanceof MeshSprite3D) mesh.meshRenderer.material.renderMode = alpha === CAMOUFLAGE_ALPHA ? 'transparent' : 'opaque';
    }
  }
}

export function changeBugRenderMou(node: unknown, alpha: number): void {
  if (!(node instanceof MeshSprite3D)) return;
  const m = node.meshRenderer.material;
  const c = m.albedoColor;
  m.albedoColor = [c[0], c[1], c[2], alpha];
  m.renderMode = alpha === CAMOUFLAGE_ALPHA ? 'transparent' : 'opaque';
}

export function flySkill(gm: BattleController, on: boolean): void {
  gm.isFlySkill = on;
  Tools.PlaySound('res/sound/feixing');
  ownLoop(gm, SKILL_TICK_MS, () => {
    gm.energyValue -= SKILL_DRAIN;
    for (const wing of bodyParts(gm, 'chibang_')) {
      const ani = firstChildAnimator(wing);
      if (gm.energyValue > 0 && gm.isFlySkill) {
        if (ani) ani.speed = 0.6;
        // Set again on every tick. barrierTick does not put the insect back on the ground while
        // isFlySkill is set, and the landing below restores the ground height.
        if (gm.playerNode) gm.playerNode.object3D.position.y = FLY_HEIGHT;
        // Has an effect only while the insect stands still, since legAniStop returns early for a
        // moving one.
        gm.legAniStop();
        if (gm.lightNode) gm.lightNode.shadowDistance = 20;
      } else {
        if (ani) ani.speed = 0;
        gm.isFlySkill = false;
        if (gm.lightNode) gm.lightNode.shadowDistance = 15;
      }
    }
    if (gm.energyValue > 0 && gm.isFlySkill) return false;
    if (gm.playerNode) gm.playerNode.object3D.position.y = GROUND_HEIGHT;
    send(BattleEvent.FLY_SKILL_END);
    return true;
  });
}

// ---- tail sting, web --------------------------------------------------------------------------------

export function tailSkill(gm: BattleController): void {
  if (gm.energyValue < 20) return;
  Tools.PlaySound('res/sound/weici');
  // Paid once for the press, however many tails shoot.
  gm.energyValue -= 20;
  const scene = gm.owner;
  for (const tail of bodyParts(gm, 'tail_')) {
    const first = tail.getChildAt(0) as Sprite3D | null;
    const ani = first?.animator;
    if (ani) {
      ani.speed = 1;
      ani.play('hand_attack', 0, 0);
    }
    const sting = first?.getChildByName('weici');
    if (!(sting instanceof Sprite3D)) continue;
    const clone = sting.clone();
    clone.active = true;
    // The clone hangs under the scene and not under the tail, so it no longer follows the insect.
    // Its position and rotation are set after this change of parent.
    scene.addChild(clone);
    clone.transform.position = sting.transform.position;
    clone.transform.rotation = sting.transform.rotation;
    flyStingStep(gm, clone);
  }
}

function flyStingStep(gm: BattleController, clone: Sprite3D): void {
  ownLoop(gm, 10, () => {
    // The sting may have been destroyed elsewhere; its loop then ends without touching it.
    if (clone.destroyed) return true;
    // Moves along the sting's own z axis by 0.15 per tick. From the map's centre it passes the
    // bound of 25 after 167 ticks, about 1.7 s at 10 ms each.
    clone.transform.translate({ x: 0, y: 0, z: STING_STEP }, true);
    const p = worldPos(clone, tmp);
    if (p.x > STING_BOUND || p.x < -STING_BOUND || p.z > STING_BOUND || p.z < -STING_BOUND) {
      clone.destroy();
      return true;
    }
    const x = p.x;
    const z = p.z;
    for (const enemy of enemies()) {
      if (!enemy.ownerBody || enemy.destroyed || !enemy.owner.active) continue;
      // Measured from a fixed height of 0.8 instead of the sting's own. The first enemy in list
      // order within reach takes the hit, even if another is nearer, and the sting is used up.
      if (distanceTo(enemy.ownerBody, x, STING_TEST_HEIGHT, z) >= STING_REACH) continue;
      enemy.bugHp -= weaponDamage(gm);
      clone.destroy();
      if (enemy.bugHp <= 0) {
        enemy.bugHp = 0;
        enemy.owner.active = false;
        gm.killEnemyBugUpdateScore(enemy);
      }
      return true;
    }
    return false;
  });
}

export function tuWangSkill(gm: BattleController): void {
  Tools.PlaySound('res/sound/tuwang');
  const wangPos = gm.playerBody?.getChildByName('wangPos') as Sprite3D | null;
  Sprite3D.load(`${MODEL_DIR}wang.lh`, (template) => {
    // The model loads asynchronously, so the battle or its scene may be gone when it arrives.
    if (gm.destroyed || gm.owner.destroyed) return;
    const web = template.clone();
    gm.owner.addChild(web);
    // Read after loading, so the web lies where the marker is by then. Without a usable marker it
    // goes to the map's origin.
    const p = wangPos && !wangPos.destroyed ? worldPos(wangPos, tmp) : tmp.set(0, 0, 0);
    web.transform.position = { x: p.x, y: WEB_HEIGHT, z: p.z };
    Engine.timer.once(WEB_LIFE_MS, gm, () => {
      // Hiding the web is the signal that makes webTick release everyone and end its loop.
      if (!web.destroyed) web.active = false;
    });
    ownLoop(gm, 1, () => webTick(gm, web));
  });
}

function webTick(gm: BattleController, web: Sprite3D): boolean {
  const live = !web.destroyed && web.active;
  if (live) {
    for (const enemy of enemies()) {
      if (gm.playerNode && worldDistance(gm.playerNode, web) < WEB_REACH_PLAYER && !gm.isZhuWangXingZou) {
        gm.speed = 0;
        // While this is set, updateMove holds the speed at 0 even with the joystick pushed, so a
        // caught player stays put until webTick clears it at a web's end.
        gm.isTuWangSkill = true;
      }
      if (enemy.ownerBody && worldDistance(enemy.ownerBody, web) < WEB_REACH_ENEMY) enemy.speed = 0;
    }
    return false;
  }
  for (const enemy of enemies()) {
    // Given to all enemies in the list, caught or not, because the web keeps no record of whom it
    // stopped.
    enemy.speed = ENEMY_SPEED_AFTER_WEB;
    if (gm.playerIsMove) gm.speed = PLAYER_SPEED_AFTER_WEB;
  }
  gm.isTuWangSkill = false;
  return true;
}

export function swimmingSkill(gm: BattleController): void {
  // Makes barrierTick let the insect into water, where it would otherwise be pushed out as from
  // any obstacle.
  gm.isSwimmingSkill = true;
}

export function zhuWangXingZou(gm: BattleController): void {
  // Frees the player from webs in two places: webTick no longer catches it, and updateMove no
  // longer holds its speed at 0.
  gm.isZhuWangXingZou = true;
}

export function moGuSubHpMianYi(gm: BattleController): void {
  gm.isMoGuSubHpMianYi = true;
}

