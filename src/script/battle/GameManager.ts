/**
 * The battle controller: attached to a map scene's root, it runs one battle for as long as the
 * scene lives. It builds the player's insect and its ten enemies and ten prey, opens the boost
 * screen, waits for the countdown, then runs the frame: culling, sonar markers, poison, steering,
 * camera, eating and biting, claws. Skills, rules and movement live in their own files and work
 * on the fields kept here.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import type { Animator } from '../../engine/d3/Animator';
import { Camera } from '../../engine/d3/Camera';
import { DirectionalLight } from '../../engine/d3/DirectionalLight';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import type { ShuriKenParticle3D } from '../../engine/d3/ShuriKenParticle3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { Vector3 } from '../../engine/d3/math';
import type { Image } from '../../engine/d2/Image';
import type { Label } from '../../engine/d2/Label';
import { DataManager } from '../startup/DataManager';
import { QIANGHUA_TYPE } from '../startup/GameConst';
import { Tools } from '../startup/Tools';
import { initBugBody } from './BattleBuilder';
import { registerBattleController, unregisterBattleController, type BattleController, type OpponentBug } from './BattleController';
import { BattleEvent, BattleScreen, type BodyMove } from './BattleEvents';
import * as Rules from './BattleRules';
import { worldPos } from './battleGeometry';
import { foodAddLabel, updateFoodLabelPos } from './FoodLabels';
import * as Move from './PlayerMovement';
import * as Skills from './PlayerSkills';
import { removeShengNaSigns, shengNaSkill, updateShengNaSignPos } from './Sonar';

export const BARRIER_TICK_MS = 15;
/**
 * Each tick gives 1 stamina, so regeneration runs at 10 a second and an empty bar of 100 fills in
 * about 10 s.
 */
export const ENERGY_TICK_MS = 100;
const SHADOW_DISTANCE = 18;

export class GameManager extends Component implements BattleController {
  /**
   * `declare` only narrows the inherited field's type. A plain field declaration could reset
   * `owner` to undefined when the instance is built.
   */
  declare owner: Sprite3D;
  speed = 0;
  rotateSpeed = 0;
  angle = 0;
  pos = new Vector3();
  isInitBody = false;
  curBugLevel = 1;
  curBugScore = 0;
  /**
   * Equal to `BITE_WAIT`, which must be exceeded, so the first frame that adds its time makes the
   * insect ready to bite.
   */
  attackTime = 1.5;
  bugHp = 0;
  playerIsMove = false;
  energyValue = 100;
  isAddSpeedSkill = false;
  isDundiSkill = false;
  isDundiMove = false;
  isJumpSkill = false;
  isHandSkill = false;
  isWeiZhuangSkill = false;
  isTailSkill = false;
  isTuWangSkill = false;
  isFlySkill = false;
  isShengNaSkill = false;
  handAttackTime = 0;
  shengNaSignArray: Image[] = [];
  isSwimmingSkill = false;
  isSwimming = true;
  isZhuWangXingZou = false;
  isEatMoGuSubHp = false;
  moGuSubHpTime = 0;
  isMoGuSubHpMianYi = false;
  foodLabelArray: Label[] = [];
  isUnderground = false;
  /**
   * Separate from `playerIsDie`, which is also true during a pause. This one marks a clear or a
   * death and is lifted only by a revive.
   */
  isBattleOver = false;

  playerNode: Sprite3D | null = null;
  cameraNode: Camera | null = null;
  lightNode: DirectionalLight | null = null;
  gameEVN: Sprite3D | null = null;
  enemyPos: Sprite3D | null = null;
  foods: Sprite3D | null = null;
  stageWidth = 0;
  stageHeight = 0;
  /**
   * The body, mouth, mouth animator and particle effect stay null through set-up.
   * `eatFoodsAndAttack` binds them on the first frame of play, so code that can run earlier must
   * allow for null.
   */
  playerBody: Sprite3D | null = null;
  playerMouth: Sprite3D | null = null;
  mouth_ani: Animator | null = null;
  liziEffect: ShuriKenParticle3D | null = null;
  uiGame: Node | null = null;
  uiTouch: Node | null = null;

  /**
   * Registered ahead of `onStart`, so the controller can already be looked up when the insects are
   * built there.
   */
  override onAwake(): void {
    registerBattleController(this.owner, this);
  }

  /**
   * The scene nodes must be found first, because everything after depends on them: spawn points
   * come from `enemyPos`, the scenery variants and shadows from `gameEVN`, the labels from `foods`
   * and `cameraNode`. A missing node does not stop set-up; the steps that need it do less or
   * nothing.
   */
  override onStart(): void {
    const dm = DataManager.instance!;
    const scene = this.owner;
    // Checks the class as well as the name, so a node of the wrong type is reported and treated as
    // missing instead of failing later in a cast.
    const find = <T extends Node>(name: string, cls: abstract new (...a: never[]) => T): T | null => {
      const n = scene.getChildByName(name);
      if (n instanceof cls) return n;
      console.error(`battle: the map scene has no "${name}"`);
      return null;
    };
    this.playerNode = find('player', Sprite3D);
    this.cameraNode = find('Main Camera', Camera);
    this.lightNode = find('Directional Light', DirectionalLight);
    this.gameEVN = find('Evn', Sprite3D);
    this.enemyPos = find('EnemyPos', Sprite3D);
    this.foods = find('foods', Sprite3D);
    this.stageWidth = Engine.stage.width;
    this.stageHeight = Engine.stage.height;
    if (this.playerNode) initBugBody(this.playerNode, dm.fightBugBodyPosArray, dm.fightBugBodysArray, 'player', 0, 0);
    this.isInitBody = true;
    this.initEnemyBug();
    this.initEatBug();
    this.updateBarrierEffect();
    this.kaiJuQiangHua();
    this.loadModel();
    if (this.cameraNode) worldPos(this.cameraNode, this.pos);
    this.updateEnergyValue();
    this.listen();
    this.addShadow();
    // Needs both `foods` and `cameraNode`, since each label is placed by projecting its food
    // through the camera.
    foodAddLabel(this);
  }

  private listen(): void {
    // Handlers are passed unbound, and `this` is given as their caller. Payload arrays arrive as
    // separate arguments, so a handler's parameters must match what the sender puts in the array.
    const on = (event: string, fn: (...args: any[]) => void) => Engine.stage.on(event, this, fn);
    on(BattleEvent.GoOnGame, this.goOnGame);
    on(BattleEvent.CLICK_ADDSPEEDSKILL, this.addSpeedSkill);
    on(BattleEvent.ADDSPEED_SKILL_END, this.addSpeedSkillEnd);
    on(BattleEvent.CLICK_DUNDISKILL, this.dunDiSkill);
    on(BattleEvent.DUNDI_MOVE, this.dunDiMove);
    on(BattleEvent.CLICK_JUMPSKILL, this.jumpSkill);
    on(BattleEvent.CLICK_HANDSKILL, this.handSkill);
    on(BattleEvent.CLICK_WEIZHUANGSKILL, this.weiZhuangSkill);
    on(BattleEvent.CLICK_TAILSKILL, this.tailSkill);
    on(BattleEvent.CLICK_TUWANGSKILL, this.tuWangSkill);
    on(BattleEvent.CLICK_FLYSKILL, this.flySkill);
    on(BattleEvent.CLICK_SHENGNASSKILL, this.shengNaSkill);
    on(BattleEvent.SWIMMING_SKILL, this.swimmingSkill);
    on(BattleEvent.ZHUWANG_MIANYI_SKILL, this.zhuWangXingZou);
    on(BattleEvent.MOGU_MIANYI_SKILL, this.moGuSubHpMianYi);
    on(BattleEvent.BODY_MOVE, this.updateMove);
    on(BattleEvent.PauseGame, this.pauseGame);
    on(BattleEvent.ResumeGame, this.resumeGame);
    on(BattleEvent.UPDATE_BUGINFO, this.updateBugQiangHuaInfo);
  }

  // ---- set-up ---------------------------------------------------------------------------------------

  /** A spawn point drawn at random among the children of "EnemyPos". */
  private spawnPoint(): Vector3 {
    // Draws are independent, so several insects may start at the same point. With no points, or a
    // point that is not a `Sprite3D`, the insect starts at the origin.
    const points = this.enemyPos?.children ?? [];
    if (points.length === 0) return new Vector3();
    const p = points[Tools.getRandomInt(0, points.length - 1)];
    return p instanceof Sprite3D ? worldPos(p) : new Vector3();
  }

  initEnemyBug(): void {
    for (let k = 0; k < DataManager.instance!.createEnemyBugCountMax; k++) this.createEnemyBug(k);
  }

  createEnemyBug(k: number): void {
    this.createOpponent(k, 'Enemy');
  }

  initEatBug(): void {
    for (let k = 0; k < DataManager.instance!.createEatBugCountMax; k++) this.createEatBug(k);
  }

  createEatBug(k: number): void {
    this.createOpponent(k, 'EatBug');
  }

  /**
   * `k` picks the same entry from two parallel lists, the part positions and the parts. If either
   * has no entry, this insect is logged and left out while the others are still created.
   */
  private createOpponent(k: number, name: 'Enemy' | 'EatBug'): void {
    const dm = DataManager.instance!;
    const enemy = name === 'Enemy';
    const positions = (enemy ? dm.fightEnemyBugBodyPosList : dm.fightEatBugBodyPosList)[k];
    const parts = (enemy ? dm.fightEmenyBugBodysArray : dm.fightEatBugBodysArray)[k];
    if (!positions || !parts) {
      console.error(`battle: no layout for ${name} ${k}`);
      return;
    }
    const root = new Sprite3D();
    root.name = name;
    // The root joins the scene and gets its ground height before the body is built. The spawn
    // point's x and z go to `initBugBody`; its y is not used.
    this.owner.addChild(root);
    root.transform.localPosition = { x: 0, y: Move.GROUND_HEIGHT, z: 0 };
    const at = this.spawnPoint();
    initBugBody(root, positions, parts, enemy ? 'enemy' : 'prey', at.x, at.z);
  }

  /** Opens the boost screen and waits for the countdown's end (`kaiJuQiangHua`). */
  kaiJuQiangHua(): void {
    Tools.ShowUI(BattleScreen.qiangHua.path, BattleScreen.qiangHua.z);
    // Polls for the end of the countdown through the shared `playerIsDie` flag, which must
    // therefore be true when the battle is set up. If it were already false, the first tick would
    // open the play screens behind the boost screen.
    Engine.timer.loop(1, this, this.waitForPlay);
  }

  private waitForPlay(): void {
    if (DataManager.instance!.playerIsDie) return;
    // Cleared before the screens are opened, so they are opened once rather than on each tick.
    Engine.timer.clear(this, this.waitForPlay);
    this.loadUI();
  }

  loadUI(): void {
    // The screens arrive through callbacks, so `uiGame` and `uiTouch` may still be null after this
    // method returns.
    Tools.ShowUI(BattleScreen.game.path, BattleScreen.game.z, (node) => this.keepScreen(node, 'uiGame'));
    Tools.ShowUI(BattleScreen.touch.path, BattleScreen.touch.z, (node) => this.keepScreen(node, 'uiTouch'));
    Engine.stage.event(BattleEvent.UPDATE_MP, [this.energyValue]);
  }

  /** A screen that arrives after the battle has gone goes with it; a joystick after the end of play too. */
  private keepScreen(node: Node, field: 'uiGame' | 'uiTouch'): void {
    if (this.destroyed || (field === 'uiTouch' && this.isBattleOver)) {
      node.destroy();
      return;
    }
    this[field] = node;
  }

  /** Scenery variants by the quality setting (`loadModel`). */
  loadModel(): void {
    // Only the value 1 selects the high variants; any other setting selects the low ones.
    const high = DataManager.instance!.highOrLowType === 1;
    for (const group of this.gameEVN?.children ?? []) {
      if (group.name === 'tree') {
        // In a tree group the position decides: child 0 is the high variant and child 1 the low
        // one. Reordering the children in the scene would swap them.
        const a = group.getChildAt(0) as Sprite3D | null;
        const b = group.getChildAt(1) as Sprite3D | null;
        if (a) a.active = high;
        if (b) b.active = !high;
      } else if (group.name === 'grass') {
        // Grass goes by name, and a child whose name contains neither "High" nor "Low" is hidden
        // at both settings.
        for (const child of group.children) (child as Sprite3D).active = child.name.includes(high ? 'High' : 'Low');
      }
    }
  }

  addShadow(): void {
    const light = this.lightNode;
    if (light) {
      light.shadowMode = 'soft';
      light.shadowDistance = SHADOW_DISTANCE;
      light.shadowResolution = 1024;
      light.shadowCascadesMode = 'none';
      light.shadowSoftness = 0.1;
    }
    for (const group of this.gameEVN?.children ?? []) {
      // Ground and water only receive shadows and the other groups only cast them. Just the direct
      // children of a group are visited, so meshes nested deeper keep their own settings.
      const receive = group.name === 'Ground' || group.name === 'water';
      for (const child of group.children) {
        if (!(child instanceof MeshSprite3D)) continue;
        if (receive) child.meshRenderer.receiveShadow = true;
        else child.meshRenderer.castShadow = true;
      }
    }
    for (const food of this.foods?.children ?? []) if (food instanceof MeshSprite3D) food.meshRenderer.castShadow = true;
  }

  /** Stamina regeneration, the whole battle long (`updateEnergyValue`). */
  updateEnergyValue(): void {
    // The loop is never stopped at full stamina; the tick simply does nothing there and resumes
    // when a skill has spent some. `Engine.timer.pause` halts it during a pause.
    Engine.timer.loop(ENERGY_TICK_MS, this, this.energyTick);
  }

  private energyTick(): void {
    if (this.energyValue >= this.maxEnergy()) return;
    this.energyValue += 1;
    Engine.stage.event(BattleEvent.UPDATE_MP, [this.energyValue]);
  }

  maxEnergy(): number {
    // The boost is a fraction of the base 100: a factor of 0.2 gives a maximum of 120.
    return 100 + 100 * QIANGHUA_TYPE.qiangHua_mp;
  }

  /** The obstacle and water test, the whole battle long (`updateBarrierEffect`). */
  updateBarrierEffect(): void {
    Engine.timer.loop(BARRIER_TICK_MS, this, this.barrierTick);
  }

  private barrierTick(): void {
    Move.barrierTick(this);
  }

  /** A boost was taken: level, stamina and hit points from all factors so far. */
  updateBugQiangHuaInfo(): void {
    // Computed from the base of 1 each time and not from the current level, so taking several
    // boosts does not count earlier ones twice. The level must be set before `maxHp` reads it. A
    // level boost of 1 gives level 2; a row of 100 hit points with a factor of 0.2 gives 120.
    this.curBugLevel = 1 + QIANGHUA_TYPE.qiangHua_level;
    this.energyValue = this.maxEnergy();
    this.bugHp = Rules.maxHp(this.curBugLevel);
  }

  /** The current level's hit points (a full heal), size, height and camera zoom. */
  updateBugData(): void {
    // Without a row for the level nothing changes and no event is sent. Before the body is bound,
    // hit points and camera are still updated, and `bindPlayer` calls this again to apply the size
    // and height.
    const row = DataManager.instance!.returnBugData(this.curBugLevel);
    if (!row) return;
    this.bugHp = Rules.maxHp(this.curBugLevel);
    const body = this.playerBody;
    if (body) {
      body.transform.localScale = { x: row.scale, y: row.scale, z: row.scale };
      body.object3D.position.y = Skills.bodyHeight(this);
    }
    if (this.cameraNode) {
      // A second level within a second would otherwise leave two tweens pulling at the same field
      // of view.
      Engine.tween.clearAll(this.cameraNode);
      // The view widens with the insect: 51.5 degrees at level 1 and 57.5 at level 5.
      Engine.tween.to(this.cameraNode, { fieldOfView: 50 + 1.5 * this.curBugLevel }, 1000);
    }
    Engine.stage.event(BattleEvent.UPDATE_HP, [this.bugHp, this.curBugLevel]);
  }

  // ---- the frame -------------------------------------------------------------------------------------

  override onUpdate(deltaMs: number): void {
    // This flag stops the frame before the countdown ends, during a pause and after the battle. It
    // does not stop the timers, so poison and stamina loops need their own conditions or
    // `Engine.timer.pause`.
    if (DataManager.instance!.playerIsDie) return;
    Move.evnShowAndHide(this);
    updateShengNaSignPos(this);
    Rules.moguSubHpTime(this, deltaMs);
    updateFoodLabelPos(this);
    const root = this.playerNode;
    if (!this.isInitBody || !root) return;
    // Turning comes before moving, so a step uses this frame's heading. The camera follows the
    // clamped position, and eating then measures from where the insect now stands.
    Move.turn(this, root);
    Move.moveAndClamp(this, root);
    Move.cameraFloow(this);
    // A meal can clear the level inside this call. The lines below still run once in that frame
    // and must cope with a battle that has just ended.
    Rules.eatFoodsAndAttack(this, deltaMs);
    this.legAniStop();
    if (this.isHandSkill) Skills.handAttack(this, deltaMs);
    else Skills.handAttackAniStop(this);
  }

  updateMove(rec: BodyMove): void {
    // `typeof null` is also "object", so the truth test is needed to drop an event that carries
    // null.
    if (rec && typeof rec === 'object') Move.updateMove(this, rec);
  }

  playerLegAni(): void {
    Move.playerLegAni(this);
  }

  legAniStop(): void {
    Move.legAniStop(this);
  }

  changeLegAni(name: string, clip: string, on: boolean): void {
    Move.changeLegAni(name, clip, on);
  }

  // ---- rules --------------------------------------------------------------------------------------

  killEnemyBugUpdateScore(victim: OpponentBug): void {
    Rules.killEnemyBugUpdateScore(this, victim);
  }

  playerDie(poisoned: boolean): void {
    Rules.playerDie(this, poisoned);
  }

  goOnGame(): void {
    Rules.goOnGame(this);
  }

  // ---- skills -------------------------------------------------------------------------------------

  addSpeedSkill(on: boolean): void {
    Skills.addSpeedSkill(this, on);
  }

  addSpeedSkillEnd(): void {
    Skills.addSpeedSkillEnd(this);
  }

  dunDiSkill(on: boolean): void {
    // Only a literal `true` switches the skill on. An event sent without a payload therefore
    // switches it off, and the same holds for the other handlers that compare this way.
    Skills.dunDiSkill(this, on === true);
  }

  dunDiMove(): void {
    Skills.dunDiMove(this);
  }

  jumpSkill(): void {
    Skills.jumpSkill(this);
  }

  handSkill(on: boolean): void {
    Skills.handSkill(this, on === true);
  }

  weiZhuangSkill(on: boolean): void {
    Skills.weiZhuangSkill(this, on === true);
  }

  tailSkill(): void {
    Skills.tailSkill(this);
  }

  tuWangSkill(): void {
    Skills.tuWangSkill(this);
  }

  flySkill(on: boolean): void {
    Skills.flySkill(this, on === true);
  }

  shengNaSkill(): void {
    shengNaSkill(this);
  }

  swimmingSkill(): void {
    Skills.swimmingSkill(this);
  }

  zhuWangXingZou(): void {
    Skills.zhuWangXingZou(this);
  }

  moGuSubHpMianYi(): void {
    Skills.moGuSubHpMianYi(this);
  }

  // ---- pause --------------------------------------------------------------------------------------

  pauseGame(): void {
    this.showScreens(false);
    // Two stops are needed: the flag halts `onUpdate`, while `Engine.timer.pause` halts the timer
    // loops such as stamina, poison and the obstacle test.
    DataManager.instance!.playerIsDie = true;
    Engine.timer.pause();
    Tools.ShowUI(BattleScreen.pause.path, BattleScreen.pause.z);
  }

  /**
   * Meant for a battle that is paused, not over: it clears `playerIsDie` without looking at
   * `isBattleOver`, and the frame runs again from then on.
   */
  resumeGame(): void {
    this.showScreens(true);
    DataManager.instance!.playerIsDie = false;
    Engine.timer.resume();
    // The list can still hold destroyed enemies, so they are skipped before their leg animation is
    // started again.
    for (const enemy of DataManager.instance!.EmenyBugBodysArray as OpponentBug[]) if (!enemy.destroyed) enemy.enemyLegAni();
  }

  private showScreens(on: boolean): void {
    // Either screen may be null, not yet loaded or removed at the end of play, or already
    // destroyed elsewhere.
    for (const n of [this.uiGame, this.uiTouch]) if (n && !n.destroyed) (n as { visible?: boolean }).visible = on;
  }

  /**
   * Screens and food labels are not children of the map scene; the labels sit directly on the
   * stage. They have to be removed here or they would outlast the battle. A screen still loading
   * is handled by `keepScreen`, which destroys it on arrival.
   */
  override onDestroy(): void {
    unregisterBattleController(this.owner, this);
    for (const n of [this.uiGame, this.uiTouch]) {
      if (!n) continue;
      n.removeSelf();
      n.destroy();
    }
    this.uiGame = null;
    this.uiTouch = null;
    Rules.removeFoodLabels(this);
    removeShengNaSigns(this);
  }
}
