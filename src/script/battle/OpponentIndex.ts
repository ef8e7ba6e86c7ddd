/**
 * Which enemies or prey may stand near a point, so that an insect looks only at those instead of
 * at every insect of the battle. Each list is laid on a grid of the ground by its roots once a
 * frame; as insects move on within the frame, the index keeps how far any of them has gone since
 * and how far a body or mouth stands from its root, and widens every search by that. So a search
 * never leaves out an insect within reach; the rules then measure each one found exactly as
 * before, in list order, and decide the same.
 */
import { Engine } from '../../engine/core/Engine';
import type { Vector3 } from '../../engine/d3/math';
import { DataManager } from '../startup/DataManager';
import type { OpponentBugBase } from './OpponentBugBase';
import { MAP_BOUND } from './PlayerMovement';
import { UniformGrid } from './UniformGrid';

/**
 * Tests turn this on to play a battle the slow, plainly right way (every insect is near every point,
 * every position is worked out anew at each read) and compare.
 */
export const referencePlay = { on: false };

/** The widest reach the rules ask about (fear of a bigger insect). */
const CELL = 5;
/** Room for rounding between plane distances here and the rules' own distances. */
const SLACK = 0.01;

function planeDistance(a: Vector3, x: number, z: number): number {
  return Math.hypot(a.x - x, a.z - z);
}

/** One list of opponents laid on the grid. */
class ListIndex {
  private readonly grid = new UniformGrid(MAP_BOUND + 1, CELL);
  private readonly xs: number[] = [];
  private readonly zs: number[] = [];
  list: readonly OpponentBugBase[] | null = null;
  size = 0;
  fills = 0;
  /** How far any root of the list has moved on the plane since the grid was filled. */
  private drift = 0;
  /** How far any body, or any mouth node, stands from its root on the plane. */
  private bodyReach = 0;
  private mouthReach = 0;

  fill(list: readonly OpponentBugBase[]): void {
    this.fills++;
    this.list = list;
    this.size = list.length;
    this.grid.clear();
    this.drift = 0;
    this.bodyReach = 0;
    this.mouthReach = 0;
    for (let i = 0; i < list.length; i++) {
      const bug = list[i];
      if (bug.destroyed) continue;
      bug.pose();
      bug.indexedBy = this;
      bug.indexFill = this.fills;
      bug.indexSlot = i;
      this.xs[i] = bug.rootAt.x;
      this.zs[i] = bug.rootAt.z;
      this.grid.insert(i, bug.rootAt.x, bug.rootAt.z);
      this.reaches(bug);
    }
  }

  /** A listed insect's new pose: the search widens by what it moved and how its parts stand. */
  moved(bug: OpponentBugBase): void {
    if (bug.indexFill !== this.fills) return;
    const d = planeDistance(bug.rootAt, this.xs[bug.indexSlot], this.zs[bug.indexSlot]);
    if (d > this.drift || !(d === d)) this.drift = d === d ? d : Infinity;
    this.reaches(bug);
  }

  private reaches(bug: OpponentBugBase): void {
    const root = bug.rootAt;
    if (bug.ownerBody) this.bodyReach = Math.max(this.bodyReach, planeDistance(bug.bodyAt, root.x, root.z));
    if (bug.mouthNode) this.mouthReach = Math.max(this.mouthReach, planeDistance(bug.mouthAt, root.x, root.z));
  }

  near(point: 'body' | 'mouth', x: number, z: number, r: number, out: number[]): number[] {
    if (referencePlay.on) {
      out.length = 0;
      for (let i = 0; i < this.size; i++) out.push(i);
      return out;
    }
    const reach = point === 'body' ? this.bodyReach : this.mouthReach;
    return this.grid.near(x, z, r + this.drift + reach + SLACK, out);
  }
}

export class OpponentIndex {
  private frame = -1;
  private readonly enemies = new ListIndex();
  private readonly prey = new ListIndex();

  /**
   * The list indices, rising, of the enemies (or prey) whose body or mouth node may lie within `r`
   * of (x, z): every one that does is among them. Written into `out` (emptied first).
   */
  near(ofPrey: boolean, point: 'body' | 'mouth', x: number, z: number, r: number, out: number[]): number[] {
    const dm = DataManager.instance!;
    const list = (ofPrey ? dm.eatBugBodysArray : dm.EmenyBugBodysArray) as unknown as readonly OpponentBugBase[];
    const index = ofPrey ? this.prey : this.enemies;
    if (this.frame !== Engine.frame) {
      this.frame = Engine.frame;
      this.enemies.list = null;
      this.prey.list = null;
    }
    if (index.list !== list || index.size !== list.length) index.fill(list);
    return index.near(point, x, z, r, out);
  }
}

const indices = new WeakMap<object, OpponentIndex>();

/** The index of the running battle: one for each battle's lists of opponents. */
export function opponentIndex(): OpponentIndex {
  const key = DataManager.instance!.EmenyBugBodysArray;
  let index = indices.get(key);
  if (!index) {
    index = new OpponentIndex();
    indices.set(key, index);
  }
  return index;
}
