/**
 * What the battle's parts know of the battle controller and of an opponent: the fields they read
 * and write directly, and the few operations they call. The controller implements it; the rules,
 * the skills and the opponents' scripts reach it through `battleControllerOf`, so none of them
 * imports the controller itself.
 */
import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Animator } from '../../engine/d3/Animator';
import type { Camera } from '../../engine/d3/Camera';
import type { DirectionalLight } from '../../engine/d3/DirectionalLight';
import type { Vector3 } from '../../engine/d3/math';
import type { ShuriKenParticle3D } from '../../engine/d3/ShuriKenParticle3D';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import type { Image } from '../../engine/d2/Image';
import type { Label } from '../../engine/d2/Label';

/** An enemy's or a prey's script as the player's bite, claws, stings and webs see it. */
export interface OpponentBug extends Component {
  owner: Sprite3D;
  ownerBody: Sprite3D | null;
  bugHp: number;
  curBugLevel: number;
  speed: number;
  angle: number;
  /** Where the body stands in the world, as of the last `pose()`. */
  readonly bodyAt: Vector3;
  /** Brings the places of the insect's parts up to date (they are worked out once a frame). */
  pose(): OpponentBug;
  enemyLegAni(): void;
}

export interface BattleController extends Component {
  owner: Sprite3D;
  speed: number;
  rotateSpeed: number;
  angle: number;
  pos: Vector3;
  isInitBody: boolean;
  curBugLevel: number;
  curBugScore: number;
  attackTime: number;
  bugHp: number;
  playerIsMove: boolean;
  energyValue: number;
  isAddSpeedSkill: boolean;
  isDundiSkill: boolean;
  isDundiMove: boolean;
  isJumpSkill: boolean;
  isHandSkill: boolean;
  isWeiZhuangSkill: boolean;
  isTailSkill: boolean;
  isTuWangSkill: boolean;
  isFlySkill: boolean;
  isShengNaSkill: boolean;
  handAttackTime: number;
  shengNaSignArray: Image[];
  isSwimmingSkill: boolean;
  isSwimming: boolean;
  isZhuWangXingZou: boolean;
  isEatMoGuSubHp: boolean;
  moGuSubHpTime: number;
  isMoGuSubHpMianYi: boolean;
  foodLabelArray: Label[];
  /** The body stands 8 lower: the dig has gone down and not come up again. */
  isUnderground: boolean;
  /** Play has ended by a clear or a death and no revive has followed. */
  isBattleOver: boolean;

  playerNode: Sprite3D | null;
  cameraNode: Camera | null;
  lightNode: DirectionalLight | null;
  gameEVN: Sprite3D | null;
  enemyPos: Sprite3D | null;
  foods: Sprite3D | null;
  stageWidth: number;
  stageHeight: number;
  playerBody: Sprite3D | null;
  playerMouth: Sprite3D | null;
  mouth_ani: Animator | null;
  liziEffect: ShuriKenParticle3D | null;
  uiGame: Node | null;
  uiTouch: Node | null;

  updateBugData(): void;
  playerLegAni(): void;
  legAniStop(): void;
  changeLegAni(name: string, clip: string, on: boolean): void;
  killEnemyBugUpdateScore(victim: OpponentBug): void;
  playerDie(poisoned: boolean): void;
}

const controllers = new WeakMap<Node, BattleController>();

/** The controller of the map scene whose root is `sceneRoot` (the player root's parent). */
export function battleControllerOf(sceneRoot: Node | null | undefined): BattleController | null {
  return sceneRoot ? (controllers.get(sceneRoot) ?? null) : null;
}

export function registerBattleController(sceneRoot: Node, controller: BattleController): void {
  controllers.set(sceneRoot, controller);
}

export function unregisterBattleController(sceneRoot: Node, controller: BattleController): void {
  if (controllers.get(sceneRoot) === controller) controllers.delete(sceneRoot);
}
