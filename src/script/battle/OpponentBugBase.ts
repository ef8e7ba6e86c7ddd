/**
 * What enemies and prey share: wandering toward random points of the map, obstacles, the bound,
 * fleeing from bigger insects, hiding while off screen, the legs, and coming back some seconds
 * after being eaten. Each opponent reaches the battle controller through the scene root.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import type { Animator } from '../../engine/d3/Animator';
import type { Camera } from '../../engine/d3/Camera';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { Vector3 } from '../../engine/d3/math';
import { DataManager } from '../startup/DataManager';
import { Tools } from '../startup/Tools';
import { battleControllerOf, type BattleController, type OpponentBug } from './BattleController';
import { stopParticles } from './particles';
import { clampGround, heading, moveForward, pushOut, sceneryPos, setHeading, unwrapTarget, worldPos, wrap180 } from './battleGeometry';
import { GROUND_HEIGHT, MAP_BOUND } from './PlayerMovement';
import { opponentIndex, referencePlay, type OpponentIndex } from './OpponentIndex';

export const FLEE_MS = 3000;
export const FEAR_RANGE = 5;
const ARRIVED = 0.8;
const CRASH_MS = 1000;
const DEATH_POLL_MS = 500;
const LEG_START_MS = 200;
const LEG_SPEED = 2;

const me = new Vector3();
const there = new Vector3();

export abstract class OpponentBugBase extends Component implements OpponentBug {
  declare owner: Sprite3D;
  speed = 0.03;
  rotateSpeed = 0.1;
  targetPos = new Vector3();
  angle = 0;
  attackTime = 3;
  curBugLevel = 1;
  curBugScore = 0;
  attack = 0;
  bugHp = 0;
  bugIsDie = false;
  isCrashBarrier = false;
  isZhuiPlayerBug = false;
  isAttackPlayerBug = false;
  isZhuiBug = false;

  enemyBug: Sprite3D | null = null;
  ownerBody: Sprite3D | null = null;
  ownerMouth: Sprite3D | null = null;
  mouth_ani: Animator | null = null;
  cameraNode: Camera | null = null;
  Evn: Sprite3D | null = null;
  foods: Sprite3D | null = null;
  playerNode: Sprite3D | null = null;
  playerBody: Sprite3D | null = null;
  /** The body whose live position `targetPos` follows, while it chases one. */
  followTarget: Sprite3D | null = null;
  stageWidth = 0;
  stageHeight = 0;
  /** The body's child "mouth", which a bigger enemy's root must come near to eat this one. */
  mouthNode: Sprite3D | null = null;

  /**
   * Where the root, the body, the mouth node and the bite point stand in the world, worked out
   * together once a frame and again each time this insect turns, moves or changes size (nothing
   * else moves an insect within a frame), so that others read them for the price of a copy.
   */
  readonly rootAt = new Vector3();
  readonly bodyAt = new Vector3();
  readonly mouthAt = new Vector3();
  readonly biteAt = new Vector3();
  private poseFrame = -1;
  /** @internal the index of the battle that lists this insect, its fill and the place in its list */
  indexedBy: { moved(bug: OpponentBugBase): void } | null = null;
  indexFill = 0;
  indexSlot = 0;

  /** Seconds after a death before the insect comes back. */
  protected abstract readonly respawnMs: number;
  /** The level of a respawned insect. */
  protected abstract respawnLevel(): number;
  abstract initBugInfo(): void;
  /** The body's size at a level: the level's own for an enemy, always 0.9 for a prey. */
  protected abstract bodyScale(tableScale: number): number;
  abstract eatFoodsAndAttack(deltaMs: number): void;
  abstract enemyBugAI(): void;

  override onStart(): void {
    this.enemyBug = this.owner;
    this.initBugInfo();
    this.stageWidth = Engine.stage.width;
    this.stageHeight = Engine.stage.height;
  }

  /** The battle controller of this insect's map scene. */
  protected get gm(): BattleController | null {
    return battleControllerOf(this.playerNode?.parent ?? this.owner.parent);
  }

  /** The battle's index of who stands near whom. */
  protected get opponents(): OpponentIndex {
    return opponentIndex();
  }

  /** The places of `rootAt` and the rest, brought up to date when a new frame has begun. */
  pose(): this {
    if (this.poseFrame !== Engine.frame || referencePlay.on) this.refreshPose();
    return this;
  }

  /** Works out the places anew, after this insect has turned, moved or changed size. */
  protected refreshPose(): void {
    const root = this.owner;
    const body = this.ownerBody;
    const mouth = this.mouthNode;
    const bite = this.ownerMouth;
    // One walk from the scene down to the deepest point gives every node above it its world matrix.
    const deepest = bite && bite.parent === mouth ? bite : (mouth ?? body ?? root);
    deepest.object3D.updateWorldMatrix(true, false);
    if (bite && bite !== deepest) bite.object3D.updateWorldMatrix(true, false);
    this.rootAt.setFromMatrixPosition(root.object3D.matrixWorld);
    if (body) this.bodyAt.setFromMatrixPosition(body.object3D.matrixWorld);
    if (mouth) this.mouthAt.setFromMatrixPosition(mouth.object3D.matrixWorld);
    if (bite) this.biteAt.setFromMatrixPosition(bite.object3D.matrixWorld);
    this.poseFrame = Engine.frame;
    this.indexedBy?.moved(this);
  }

  protected takeReferences(): void {
    const root = this.owner;
    this.ownerBody = (root.getChildByName('body') as Sprite3D | null) ?? null;
    const mouth = this.ownerBody?.getChildByName('mouth') as Sprite3D | null;
    this.mouthNode = mouth ?? null;
    this.ownerMouth = (mouth?.getChildByName('attack') as Sprite3D | null) ?? null;
    this.mouth_ani = mouth?.animator ?? null;
    const scene = root.parent;
    this.cameraNode = (scene?.getChildByName('Main Camera') as Camera | null) ?? null;
    this.Evn = (scene?.getChildByName('Evn') as Sprite3D | null) ?? null;
    this.foods = (scene?.getChildByName('foods') as Sprite3D | null) ?? null;
    this.playerNode = (scene?.getChildByName('player') as Sprite3D | null) ?? null;
    this.playerBody = (this.playerNode?.getChildByName('body') as Sprite3D | null) ?? null;
  }

  /** The first steps of the start shared by enemies and prey: references, target, retargeting. */
  protected startWandering(): void {
    this.takeReferences();
    this.updateNodeAngle();
    Engine.timer.loop(Tools.getRandomInt(100, 200) * 100, this, this.updateNodeAngle);
  }

  /** After 200 ms the legs wait for the battle to run. */
  protected startLegsWhenPlaying(): void {
    const wait = () => {
      if (DataManager.instance!.playerIsDie) return;
      Engine.timer.clear(this, wait);
      this.enemyLegAni();
    };
    Engine.timer.loop(100, this, wait);
  }

  updateNodeAngle(): void {
    this.followTarget = null;
    this.targetPos.set(Tools.getRandomInt(0, 50) - 25, 0, Tools.getRandomInt(0, 50) - 25);
  }

  /** The level's hit points, bite, body size and height (`updateBugData`). */
  updateBugData(): void {
    const row = DataManager.instance!.returnBugData(this.curBugLevel);
    if (!row) return;
    this.bugHp = row.hp;
    this.attack = row.weaponAttack;
    const body = this.ownerBody;
    if (!body) return;
    const s = this.bodyScale(row.scale);
    body.transform.localScale = { x: s, y: s, z: s };
    body.object3D.position.y = this.curBugLevel * 0.06;
    this.refreshPose();
  }

  /** The insect's size, which decides who eats whom. */
  get size(): number {
    return this.ownerBody ? this.ownerBody.object3D.scale.x : 0;
  }

  override onUpdate(deltaMs: number): void {
    if (DataManager.instance!.playerIsDie) {
      this.enemyLegAniStop();
      return;
    }
    const root = this.owner;
    const follow = this.followTarget;
    if (follow && !follow.destroyed) worldPos(follow, this.targetPos);
    me.copy(this.pose().rootAt);
    this.angle = Tools.AngleBetweenVector1(this.targetPos, me);
    // The heading is wrapped before the target is unwrapped against it, or a heading just past
    // 180 would jump a tenth of a turn in one frame.
    const h = wrap180(heading(root));
    this.angle = unwrapTarget(this.angle, h);
    setHeading(root, h);
    if (!this.isZhuiBug) setHeading(root, Tools.lerp(h, this.angle, this.rotateSpeed));
    if (this.speed !== 0) moveForward(root, this.speed);
    this.updateBarrierEffect('Barrier');
    clampGround(root, MAP_BOUND);
    this.refreshPose();
    me.copy(this.rootAt);
    if (me.distanceTo(this.targetPos) < ARRIVED) this.updateNodeAngle();
    this.eatFoodsAndAttack(deltaMs);
    this.enemyShowAndHide();
    this.enemyBugAI();
  }

  updateBarrierEffect(group: string): void {
    const barrier = this.Evn?.getChildByName(group);
    if (!barrier) return;
    const root = this.owner;
    worldPos(root, me);
    for (const child of barrier.children) {
      if (!(child instanceof Sprite3D)) continue;
      const sx = child.object3D.scale.x;
      const r = sx === 1 ? 1.3 : sx;
      const centre = sceneryPos(child);
      if (!(me.distanceTo(centre) < r)) continue;
      pushOut(root, centre, this.speed);
      worldPos(root, me);
      if (!this.isCrashBarrier) {
        this.isCrashBarrier = true;
        this.updateNodeAngle();
        Engine.timer.once(CRASH_MS, this, () => (this.isCrashBarrier = false));
      }
    }
  }

  /** Turns away from a bigger insect for 3 s, heading as it heads. */
  protected flee(fromRoot: Sprite3D, fromAngle: number): void {
    this.isZhuiBug = true;
    setHeading(this.owner, Tools.lerp(heading(fromRoot), fromAngle, 0.1));
    this.refreshPose();
    Engine.timer.once(FLEE_MS, this, () => {
      this.isZhuiBug = false;
      this.updateNodeAngle();
    });
  }

  /** Flight from the player when it is bigger and within 5. */
  protected fleeFromPlayer(d: number): void {
    const gm = this.gm;
    if (this.isZhuiBug || !(d < FEAR_RANGE) || !this.playerNode || !gm) return;
    const playerSize = this.playerBody ? this.playerBody.object3D.scale.x : 0;
    if (playerSize > this.size) this.flee(this.playerNode, gm.angle);
  }

  /** `targetPos` follows a body as it moves; `at` is where it stands now, when known. */
  protected chase(body: Sprite3D, at?: Vector3): void {
    this.followTarget = body;
    if (at) this.targetPos.copy(at);
    else worldPos(body, this.targetPos);
  }

  protected playAttack(): void {
    if (!this.mouth_ani) return;
    this.mouth_ani.speed = 1;
    this.mouth_ani.play('attack', 0, 0);
  }

  /** The 500 ms death poll and the respawn after `respawnMs` (`ownerBugDie`). */
  ownerBugDie(): void {
    Engine.timer.loop(DEATH_POLL_MS, this, this.deathPoll);
  }

  private deathPoll(): void {
    if (this.owner.active || this.bugIsDie) return;
    this.bugIsDie = true;
    Engine.timer.once(this.respawnMs, this, this.respawn);
  }

  private respawn(): void {
    // A respawn due while the player is dead is lost for this battle.
    if (DataManager.instance!.playerIsDie) return;
    const root = this.owner;
    root.active = true;
    this.updateNodeAngle();
    root.transform.localPosition = { x: Tools.getRandomInt(0, 50) - 25, y: GROUND_HEIGHT, z: Tools.getRandomInt(0, 50) - 25 };
    this.curBugLevel = this.respawnLevel();
    this.curBugScore = 0;
    this.updateBugData();
    this.refreshPose();
    stopParticles(this.ownerBody?.getChildByName('liziEffect') as Sprite3D | null);
    this.enemyLegAni();
    this.bugIsDie = false;
    console.log('敌人虫子复活++++++++++++++++++++');
  }

  /** Only the body hides while off screen; the insect goes on moving, eating and biting. */
  enemyShowAndHide(): void {
    const body = this.ownerBody;
    const cam = this.cameraNode;
    if (!body || !cam) return;
    const p = cam.worldToStage(this.pose().bodyAt, there);
    const inside = p.x > 0 && p.x < this.stageWidth && p.y > 0 && p.y < this.stageHeight;
    if (inside && !body.active) {
      body.active = true;
      this.enemyLegAni();
      stopParticles(body.getChildByName('liziEffect') as Sprite3D | null);
    } else if (!inside && body.active) body.active = false;
  }

  private legAnimators(): Animator[] {
    const out: Animator[] = [];
    for (const child of this.ownerBody?.children ?? []) {
      if (!child.name.includes('leg_')) continue;
      const first = child.getChildAt(0);
      const ani = first instanceof Sprite3D ? first.animator : null;
      if (ani) out.push(ani);
    }
    return out;
  }

  enemyLegAni(): void {
    const body = this.ownerBody;
    if (!body) return;
    body.children.forEach((child, i) => {
      if (!child.name.includes('leg_')) return;
      const first = child.getChildAt(0);
      const ani = first instanceof Sprite3D ? first.animator : null;
      if (!ani) return;
      ani.speed = 0;
      Engine.timer.once(LEG_START_MS * i - 1, this, () => (ani.speed = LEG_SPEED));
    });
  }

  enemyLegAniStop(): void {
    for (const ani of this.legAnimators()) if (ani.speed === LEG_SPEED) ani.speed = 0;
  }
}
