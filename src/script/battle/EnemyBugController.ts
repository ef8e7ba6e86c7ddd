/**
 * An enemy insect: it wanders, eats food and smaller insects, climbs the five levels, chases and
 * bites the player while it is the bigger, flees from bigger insects, and comes back 10 s after it
 * was eaten or killed. Its bite is the only one that can end the battle.
 */
import { Engine } from '../../engine/core/Engine';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { Vector3 } from '../../engine/d3/math';
import { DataManager } from '../startup/DataManager';
import { Tools } from '../startup/Tools';
import type { OpponentBug } from './BattleController';
import { BattleEvent } from './BattleEvents';
import { foodOf } from './BattleRules';
import { bodySize, sceneryPos, worldPos } from './battleGeometry';
import { FEAR_RANGE, OpponentBugBase } from './OpponentBugBase';

const FOOD_REACH = 1;
const BITE_REACH = 1;
const MEAL_REACH = 1.5;
const MEAL_WAIT = 3;
const FOOD_BACK_MS = 5000;

/**
 * Scratch objects shared by every enemy: their contents hold only within one call, so nothing may
 * keep a reference to them.
 */
const bite = new Vector3();
const there = new Vector3();
const own = new Vector3();
const nearby: number[] = [];

export class EnemyBugController extends OpponentBugBase {
  protected readonly respawnMs = 10000;

  constructor() {
    super();
    this.curBugLevel = Tools.getRandomInt(1, 3);
  }

  protected respawnLevel(): number {
    return Tools.getRandomInt(1, 4);
  }

  initBugInfo(): void {
    // Comes first because it finds `ownerBody`, which `updateBugData` below needs to set size and
    // height.
    this.startWandering();
    Engine.timer.once(200, this, () => {
      // A draw of 12 gives a scale of 1.2. It replaces the table's scale set at start, until the
      // next `updateBugData` on a level gain or respawn.
      const s = Tools.getRandomInt(10, 15) / 10;
      if (this.ownerBody) this.ownerBody.transform.localScale = { x: s, y: s, z: s };
      this.refreshPose();
      this.startLegsWhenPlaying();
    });
    this.ownerBugDie();
    this.updateBugData();
  }

  protected bodyScale(tableScale: number): number {
    return tableScale;
  }

  /** A score gain may raise the level (a level-5 insect starts again at full hit points). */
  private levelRule(): void {
    // At most one level is gained per call and any surplus is dropped: a score of 12 against a
    // need of 10 leaves 0, not 2.
    const row = DataManager.instance!.returnBugData(this.curBugLevel);
    if (!row || this.curBugScore < row.addLevelScore) return;
    if (this.curBugLevel < 5) this.curBugLevel += 1;
    this.curBugScore = 0;
    this.updateBugData();
  }

  eatFoodsAndAttack(deltaMs: number): void {
    const dm = DataManager.instance!;
    const mouth = this.ownerMouth;
    if (!mouth) return;
    // Copied once, so all distances in this call use the same bite point even if a level gain
    // moves the mouth.
    bite.copy(this.pose().biteAt);
    for (const child of this.foods?.children ?? []) {
      const food = foodOf(child as Sprite3D);
      if (!food || !food.active || sceneryPos(food).distanceTo(bite) >= FOOD_REACH) continue;
      food.active = false;
      this.playAttack();
      this.bugHp = this.addEnemyHp(food, this.bugHp);
      Engine.timer.once(FOOD_BACK_MS, this, () => {
        if (!food.destroyed) food.active = true;
      });
      // One food at most per frame.
      break;
    }
    // Counts seconds since the last bite or insect meal, which share this wait; eating food does
    // not reset it.
    this.attackTime += deltaMs / 1000;
    const gm = this.gm;
    const player = this.playerNode;
    if (!gm || !player) return;
    const d = worldPos(player, there).distanceTo(bite);
    // `isAttackPlayerBug` stays set after a bite until the player is farther than 5, so each
    // approach allows one bite.
    if (d < FEAR_RANGE && this.attackTime > MEAL_WAIT && this.size > bodySize(this.playerBody) && !dm.playerIsDie && !this.isAttackPlayerBug) {
      if (d < BITE_REACH) {
        // Leaves the whole method, so flight and insect meals are skipped for this frame too.
        if (gm.isDundiSkill || gm.isWeiZhuangSkill || dm.bugWuDiTime > 0) return;
        this.biteThePlayer();
      } else {
        this.isZhuiPlayerBug = true;
        if (this.playerBody) this.chase(this.playerBody);
      }
    } else if (d > FEAR_RANGE) {
      this.isAttackPlayerBug = false;
      this.isZhuiPlayerBug = false;
    }
    this.fleeFromPlayer(d);
    // Enemies are tried first; a meal there resets `attackTime`, so the prey pass returns at once.
    this.eatInsects(dm.EmenyBugBodysArray as OpponentBug[], true);
    this.eatInsects(dm.eatBugBodysArray as OpponentBug[], false);
  }

  private biteThePlayer(): void {
    const gm = this.gm!;
    this.isAttackPlayerBug = true;
    this.attackTime = 0;
    this.playAttack();
    // Drops the chase by picking a random target, so the insect wanders off after biting.
    this.updateNodeAngle();
    gm.bugHp -= this.attack;
    Engine.stage.event(BattleEvent.UPDATE_HP, [gm.bugHp, gm.curBugLevel]);
    Tools.PlaySound('res/sound/beiAttack');
    Engine.stage.event(BattleEvent.BEI_ATTACK_EFFECT);
    if (gm.bugHp <= 0) this.playerDie();
  }

  /** Smaller enemies whose mouth comes within reach of this root, or prey within reach of this mouth. */
  private eatInsects(list: OpponentBug[], enemies: boolean): void {
    // A meal waits 3 s since the last one: then nothing is looked at, as no one could be eaten.
    if (this.attackTime <= MEAL_WAIT) return;
    const index = this.opponents;
    if (!enemies && !this.ownerMouth) return;
    const mine = own.copy(enemies ? this.pose().rootAt : this.pose().biteAt);
    // The index returns places in `list`, possibly including insects out of reach, hence the exact
    // distance test below.
    const near = index.near(!enemies, enemies ? 'mouth' : 'body', mine.x, mine.z, MEAL_REACH, nearby);
    for (let k = 0; k < near.length; k++) {
      const other = list[near[k]] as OpponentBugBase;
      if (other === (this as OpponentBugBase) || other.destroyed || !other.owner.active) continue;
      // Tested again inside the loop because a meal sets `attackTime` to 0, which limits a pass to
      // one victim.
      if (this.attackTime <= MEAL_WAIT) return;
      let d: number;
      if (enemies) {
        if (!other.mouthNode) continue;
        d = other.pose().mouthAt.distanceTo(mine);
        if (!(d < MEAL_REACH) || !(bodySize(other.ownerBody) < this.size)) continue;
      } else {
        if (!other.ownerBody) continue;
        d = other.pose().bodyAt.distanceTo(mine);
        if (!(d < MEAL_REACH) || !(this.size > bodySize(other.ownerBody))) continue;
      }
      this.attackTime = 0;
      this.playAttack();
      this.updateNodeAngle();
      other.bugHp = 0;
      // Going inactive is what the victim's death poll looks for, and it starts the respawn wait.
      other.owner.active = false;
      const row = DataManager.instance!.returnBugData(other.curBugLevel);
      this.curBugScore += row ? row.getScore : 0;
      this.levelRule();
    }
  }

  /** The value of an eaten food (`addEnemyHp`): score first, then hit points up to the level's. */
  addEnemyHp(food: Sprite3D, hp: number): number {
    const parent = food.parent?.name ?? '';
    // The first row matching the food's own name or its parent's is used; with no match the hit
    // points come back unchanged.
    const row = DataManager.instance!.foodValue.find((r) => r.foodName === food.name || r.foodName === parent);
    if (!row) return hp;
    this.curBugScore += row.score;
    this.levelRule();
    // Read after `levelRule`, so the cap is that of a level just gained: 8 points plus 5 under a
    // cap of 10 gives 10.
    const level = DataManager.instance!.returnBugData(this.curBugLevel);
    return Math.min(hp + row.addHp, level ? level.hp : hp + row.addHp);
  }

  enemyBugAI(): void {
    // Pursuit of the player takes precedence, so other enemies are neither chased nor fled from
    // meanwhile.
    if (this.isZhuiPlayerBug) return;
    const index = this.opponents;
    const list = DataManager.instance!.EmenyBugBodysArray as unknown as OpponentBugBase[];
    const mine = own.copy(this.pose().rootAt);
    const near = index.near(false, 'body', mine.x, mine.z, FEAR_RANGE, nearby);
    for (let k = 0; k < near.length; k++) {
      const other = list[near[k]];
      if (other === (this as OpponentBugBase) || other.destroyed || !other.owner.active || !other.ownerBody) continue;
      const at = other.pose().bodyAt;
      if (!(at.distanceTo(mine) < FEAR_RANGE)) continue;
      const theirs = bodySize(other.ownerBody);
      // Each smaller enemy found overwrites the target, so the last in list order is followed;
      // equal sizes ignore each other.
      if (this.size > theirs) this.chase(other.ownerBody, at);
      else if (!this.isZhuiBug && this.size < theirs) this.flee(other.owner, other.angle);
    }
  }

  /** The player's death by this bite. */
  playerDie(): void {
    this.gm?.playerDie(false);
    console.log('~~~~~~~~~~~~~~~~~~~~~~~玩家死亡~~~~~~~~~~~~~~~~~~~~~~');
  }
}
