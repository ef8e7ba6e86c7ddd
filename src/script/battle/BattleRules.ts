/**
 * The rules the controller applies to the player's insect: eating food and smaller insects, the
 * score and levels, the devour bar and the clear, the mushroom poison, the death and the revive.
 * A battle ends once: after a clear or a death, nothing more is scored, cleared or stored until a
 * revive brings the insect back.
 */
import { Engine } from '../../engine/core/Engine';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { Vector3 } from '../../engine/d3/math';
import { DataManager } from '../startup/DataManager';
import { storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { QIANGHUA_TYPE } from '../startup/GameConst';
import { Tools } from '../startup/Tools';
import type { BattleController, OpponentBug } from './BattleController';
import { BattleEvent, BattleScreen } from './BattleEvents';
import { playParticles, stopParticles } from './particles';
import { bodySize, sceneryPos, setHeading, worldPos } from './battleGeometry';
import { GROUND_HEIGHT } from './PlayerMovement';

export const FOOD_REACH = 1.5;
export const BITE_REACH = 1;
export const BITE_WAIT = 1.5;
export const FOOD_BACK_MS = 8000;
export const POISON_DAMAGE = 5;
export const POISON_WINDOW = 6;
export const POISON_TICK_MS = 1000;
export const WUDI_SECONDS = 5;

/** Analytics of the clear, by the number of the level just cleared. */
const CLEAR_EVENTS: Readonly<Record<number, string>> = {
  1: '完成第一关新手关卡用户数量',
  2: '第二次通关成功用户数量',
  3: '第三次完成关卡用户数量',
  4: '第四次完成关卡用户数量',
  5: '第五次完成关卡用户数量',
};

const bite = new Vector3();

function dm(): DataManager {
  return DataManager.instance!;
}

/** The hit points of a full heal at a level. */
export function maxHp(level: number): number {
  const row = dm().returnBugData(level);
  return row ? row.hp + row.hp * QIANGHUA_TYPE.qiangHua_hp : 0;
}

function sendHp(gm: BattleController): void {
  Engine.stage.event(BattleEvent.UPDATE_HP, [gm.bugHp, gm.curBugLevel]);
}

/** The food node that is eaten: the child itself, or a berry plant's berry. */
export function foodOf(child: Sprite3D): Sprite3D | null {
  return child.name === 'jiangguo' ? ((child.getChildAt(0) as Sprite3D | null) ?? null) : child;
}

function playAttack(gm: BattleController): void {
  const ani = gm.mouth_ani;
  if (!ani) return;
  ani.speed = 1;
  ani.play('attack', 0, 0);
}

/** A rise of one level (not above 5) with the score restarting at 0 and a full heal. */
function levelUp(gm: BattleController): void {
  if (gm.curBugLevel < 5) gm.curBugLevel += 1;
  gm.curBugScore = 0;
  gm.updateBugData();
}

function reachedLevel(gm: BattleController): boolean {
  const row = dm().returnBugData(gm.curBugLevel);
  return !!row && gm.curBugScore >= row.addLevelScore;
}

/** Eating and biting, every frame of play (`eatFoodsAndAttack`). */
export function eatFoodsAndAttack(gm: BattleController, deltaMs: number): void {
  if (!gm.playerBody) bindPlayer(gm);
  if (gm.isWeiZhuangSkill || !gm.playerMouth) return;
  worldPos(gm.playerMouth, bite);
  const foods = gm.foods?.children ?? [];
  for (const child of foods) {
    const food = foodOf(child as Sprite3D);
    if (!food || !food.active) continue;
    if (sceneryPos(food).distanceTo(bite) >= FOOD_REACH) continue;
    eatFood(gm, food);
    break;
  }
  gm.attackTime += deltaMs / 1000;
  const size = bodySize(gm.playerBody);
  for (const enemy of dm().EmenyBugBodysArray as OpponentBug[]) {
    if (canEat(gm, enemy) && size > bodySize(enemy.ownerBody)) {
      eatBug(gm, enemy);
      break;
    }
  }
  for (const prey of dm().eatBugBodysArray as OpponentBug[]) {
    if (canEat(gm, prey)) {
      eatBug(gm, prey);
      break;
    }
  }
}

function canEat(gm: BattleController, bug: OpponentBug): boolean {
  if (bug.destroyed || !bug.owner.active || !bug.ownerBody || gm.attackTime <= BITE_WAIT) return false;
  return bug.pose().bodyAt.distanceTo(bite) < BITE_REACH;
}

/** The first frame of play binds the body's nodes and applies the starting level. */
function bindPlayer(gm: BattleController): void {
  const body = (gm.playerNode?.getChildByName('body') as Sprite3D | null) ?? null;
  if (!body) return;
  gm.playerBody = body;
  const mouth = body.getChildByName('mouth') as Sprite3D | null;
  gm.playerMouth = (mouth?.getChildByName('attack') as Sprite3D | null) ?? null;
  gm.mouth_ani = mouth?.animator ?? null;
  gm.liziEffect = (body.getChildByName('liziEffect') as BattleController['liziEffect']) ?? null;
  gm.updateBugData();
}

function eatFood(gm: BattleController, food: Sprite3D): void {
  Tools.shake(0);
  food.active = false;
  if (reachedLevel(gm)) levelUp(gm);
  gm.bugHp = addPlayerHp(gm, food, gm.bugHp);
  tongGuan(gm);
  sendHp(gm);
  playAttack(gm);
  Engine.timer.once(FOOD_BACK_MS, gm, () => {
    if (!food.destroyed) food.active = true;
  });
  Tools.PlaySound('res/sound/attack');
}

function eatBug(gm: BattleController, bug: OpponentBug): void {
  playAttack(gm);
  Tools.shake(0);
  bug.bugHp = 0;
  killEnemyBugUpdateScore(gm, bug);
  bug.owner.active = false;
  gm.attackTime = 0;
  Tools.PlaySound('res/sound/attack');
}

/** A food's effect on the hit points being computed (`addPlayerHp`). */
export function addPlayerHp(gm: BattleController, food: Sprite3D, hp: number): number {
  const name = food.name;
  const parentName = food.parent?.name ?? '';
  const row = dm().foodValue.find((r) => r.foodName === name || r.foodName === parentName);
  if (!row) return hp;
  gm.curBugScore += row.score;
  if (name === 'mogu' && !gm.isMoGuSubHpMianYi) {
    gm.isEatMoGuSubHp = true;
    gm.moGuSubHpTime = 0;
    hp = moguSubHp(gm, hp);
    Engine.stage.event(BattleEvent.BEI_ATTACK_EFFECT);
  }
  hp += row.addHp;
  const d = dm();
  d.curTunShiPro += row.score;
  Engine.stage.event(BattleEvent.UPDATE_TUNSHIPRO, [d.curTunShiPro]);
  return Math.min(hp, maxHp(gm.curBugLevel));
}

/** Scores a kill (`killEnemyBugUpdateScore`); after the end of play a kill scores nothing. */
export function killEnemyBugUpdateScore(gm: BattleController, victim: OpponentBug): void {
  if (gm.isBattleOver) return;
  const row = dm().returnBugData(victim.curBugLevel);
  const g = row ? row.getScore : 0;
  const d = dm();
  d.curTunShiPro += g;
  Engine.stage.event(BattleEvent.UPDATE_TUNSHIPRO, [d.curTunShiPro]);
  gm.curBugScore += g;
  if (reachedLevel(gm)) levelUp(gm);
  tongGuan(gm);
}

/** The trial battle on map 3 ends: the map offer comes before the usual screen. */
function endsTrial(): boolean {
  const d = dm();
  if (!(d.tryOutMapCount > 0 && d.mapID === 3)) return false;
  d.tryOutMapCount = 0;
  storeInt(StoreKey.TryOutMapCount, 0);
  Tools.ShowUI(BattleScreen.getMap.path, BattleScreen.getMap.z);
  return true;
}

/** Play stops: the joystick goes, the HUD hides and the insect stands out of the battle. */
function endPlay(gm: BattleController): void {
  gm.isBattleOver = true;
  if (gm.uiTouch) {
    gm.uiTouch.removeSelf();
    gm.uiTouch.destroy();
    gm.uiTouch = null;
  }
  if (gm.uiGame) (gm.uiGame as { visible?: boolean }).visible = false;
  gm.speed = 0;
  // A web that ends after a revive must not set a creeping speed.
  gm.playerIsMove = false;
  if (gm.playerNode) gm.playerNode.active = false;
  dm().playerIsDie = true;
}

/** The clear test (`tongGuan`), after every meal and every scored kill. */
export function tongGuan(gm: BattleController): void {
  const d = dm();
  if (gm.isBattleOver || d.curTunShiPro < d.tarTunShiPro) return;
  const cleared = d.levelNum;
  d.levelNum += 1;
  storeInt(StoreKey.LevelNum, d.levelNum);
  removeFoodLabels(gm);
  const event = CLEAR_EVENTS[cleared];
  if (event) d.aldMaiDianEvent(event);
  endPlay(gm);
  if (!endsTrial()) Tools.ShowUI(BattleScreen.passLevel.path, BattleScreen.passLevel.z);
  if (!d.isBugLastInfo) d.recordBugInfo();
}

/** The player's death by a bite or by the poison; entered once until a revive. */
export function playerDie(gm: BattleController, poisoned: boolean): void {
  if (gm.isBattleOver) return;
  if (poisoned) Tools.shake(1);
  gm.bugHp = 0;
  endPlay(gm);
  if (!endsTrial()) Tools.ShowUI(BattleScreen.gameOver.path, BattleScreen.gameOver.z);
  const d = dm();
  if (!d.isBugLastInfo) d.recordBugInfo();
}

/** The food labels go with the battle that put them up. */
export function removeFoodLabels(gm: BattleController): void {
  for (const label of gm.foodLabelArray) {
    label.removeSelf();
    label.destroy();
  }
  gm.foodLabelArray = [];
}

/** Starts a mushroom's poison; returns the hit points after its first damage. */
export function moguSubHp(gm: BattleController, hp: number): number {
  const d = dm();
  if (d.bugWuDiTime > 0) return hp;
  playParticles(gm.liziEffect);
  Tools.PlaySound('res/sound/beiAttack');
  hp -= POISON_DAMAGE;
  Engine.stage.event(BattleEvent.UPDATE_HP, [hp, gm.curBugLevel]);
  const drain = () => {
    const end = () => Engine.timer.clear(gm, drain);
    if (d.curTunShiPro >= d.tarTunShiPro) return end();
    if (!gm.isEatMoGuSubHp) {
      end();
      stopParticles(gm.liziEffect);
      return;
    }
    gm.bugHp -= POISON_DAMAGE;
    sendHp(gm);
    if (gm.bugHp > 0) return;
    end();
    if (d.playerIsDie) {
      gm.moGuSubHpTime = 0;
      gm.isEatMoGuSubHp = false;
      return;
    }
    gm.bugHp = 0;
    gm.playerDie(true);
    gm.isEatMoGuSubHp = false;
  };
  Engine.timer.loop(POISON_TICK_MS, gm, drain);
  return hp;
}

/** The poison window counts frames of play: it closes 6 s after the last mushroom. */
export function moguSubHpTime(gm: BattleController, deltaMs: number): void {
  if (!gm.isEatMoGuSubHp) return;
  gm.moGuSubHpTime += deltaMs / 1000;
  if (gm.moGuSubHpTime >= POISON_WINDOW) {
    gm.moGuSubHpTime = 0;
    gm.isEatMoGuSubHp = false;
  }
}

/** The revive after a watched video (`goOnGame`): level 1, full hit points, 5 s of invincibility. */
export function goOnGame(gm: BattleController): void {
  const d = dm();
  d.bugWuDiTime = WUDI_SECONDS;
  if (gm.mouth_ani) gm.mouth_ani.speed = 0;
  gm.curBugLevel = 1;
  gm.curBugScore = 0;
  gm.legAniStop();
  gm.isBattleOver = false;
  gm.updateBugData();
  d.playerIsDie = false;
  const root = gm.playerNode;
  if (root) root.active = true;
  const wudi = (root?.getChildByName('wudi') as Sprite3D | null) ?? null;
  playParticles(wudi);
  const countdown = () => {
    d.bugWuDiTime -= 1;
    if (d.bugWuDiTime > 0) return;
    d.bugWuDiTime = 0;
    Engine.timer.clear(gm, countdown);
    // The glow lasts exactly as long as the invincibility.
    stopParticles(wudi);
  };
  Engine.timer.loop(1000, gm, countdown);
  if (gm.playerBody) {
    const r = gm.playerBody.transform.localRotationEuler;
    gm.playerBody.transform.localRotationEuler = { x: -90, y: r.y, z: r.z };
  }
  if (gm.uiGame) (gm.uiGame as { visible?: boolean }).visible = true;
  Tools.ShowUI(BattleScreen.touch.path, BattleScreen.touch.z, (node) => {
    if (gm.destroyed) {
      node.destroy();
      return;
    }
    gm.uiTouch = node;
  });
  gm.angle = 0;
  if (root) {
    setHeading(root, 0);
    root.transform.position = { x: 0, y: GROUND_HEIGHT, z: 0 };
  }
  stopParticles(gm.liziEffect);
}
