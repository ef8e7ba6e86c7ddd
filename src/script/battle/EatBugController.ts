/**
 * A prey insect: food that walks. It wanders like an enemy and flees from everything bigger that
 * comes near, but never eats, chases or bites; 5 s after being eaten it is back at level 1.
 */
import { Engine } from '../../engine/core/Engine';
import { Vector3 } from '../../engine/d3/math';
import { DataManager } from '../startup/DataManager';
import { bodySize, worldPos } from './battleGeometry';
import { FEAR_RANGE, OpponentBugBase } from './OpponentBugBase';

export const PREY_SCALE = 0.9;

const a = new Vector3();
const b = new Vector3();
const nearby: number[] = [];

export class EatBugController extends OpponentBugBase {
  protected readonly respawnMs = 5000;

  constructor() {
    super();
    this.speed = 0.04;
  }

  protected respawnLevel(): number {
    return 1;
  }

  initBugInfo(): void {
    this.startWandering();
    Engine.timer.once(200, this, () => this.startLegsWhenPlaying());
    this.ownerBugDie();
    this.updateBugData();
  }

  protected bodyScale(): number {
    return PREY_SCALE;
  }

  /** Flight from the player, nothing else: a prey never eats. */
  eatFoodsAndAttack(_deltaMs: number): void {
    if (!this.playerNode || !this.ownerMouth) return;
    this.fleeFromPlayer(worldPos(this.playerNode, a).distanceTo(this.pose().biteAt));
  }

  /** Flight from every bigger enemy within 5. */
  enemyBugAI(): void {
    if (this.isZhuiBug) return;
    const index = this.opponents;
    const list = DataManager.instance!.EmenyBugBodysArray as unknown as OpponentBugBase[];
    const mine = b.copy(this.pose().rootAt);
    const near = index.near(false, 'body', mine.x, mine.z, FEAR_RANGE, nearby);
    for (let k = 0; k < near.length; k++) {
      if (this.isZhuiBug) return;
      const enemy = list[near[k]];
      if (enemy.destroyed || !enemy.owner.active || !enemy.ownerBody) continue;
      if (!(enemy.pose().bodyAt.distanceTo(mine) < FEAR_RANGE)) continue;
      if (this.size < bodySize(enemy.ownerBody)) this.flee(enemy.owner, enemy.angle);
    }
  }
}
