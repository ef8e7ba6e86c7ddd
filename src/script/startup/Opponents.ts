/**
 * The part lists of the next battle's opponents: ten enemies, each a random mouth with two or three
 * pairs of random legs at heights of their own, and ten prey, all alike. Pure: the draws come from
 * the caller's `randInt` (uniform, both bounds included).
 */
import type { BugBodyInfo } from './BugInfo';
import { BUG_BODY_TYPE } from './GameConst';

export type RandInt = (min: number, max: number) => number;

/** The heights an enemy's leg pairs are drawn from, 0.15 apart. */
export const ENEMY_LEG_HEIGHTS: readonly number[] = [-0.6, -0.45, -0.3, -0.15, 0, 0.15, 0.3, 0.45, 0.6];
export const PREY_LEG_HEIGHTS: readonly number[] = [0.35, -0.35];
const OPPONENT_LEG_X = 0.15;
const OPPONENT_LEG_Z = 0.3;

/** The mouth of every row-built insect: at the head end, turned to face forward. */
export function mouthRow(id: number): BugBodyInfo {
  return { id, type: BUG_BODY_TYPE.MOUTH, x: 0, y: -0.5, z: 0.184, ex: 90, ey: 0, ez: 0, sx: 1, sy: 1, sz: 1 };
}

/** An opponent's leg pair at height h: the first on +x, its mirror on −x. */
export function opponentLegPair(id: number, h: number): BugBodyInfo[] {
  const leg = (x: number, ez: number, sx: number): BugBodyInfo => ({
    id,
    type: BUG_BODY_TYPE.LEG,
    x,
    y: h,
    z: OPPONENT_LEG_Z,
    ex: 0,
    ey: 0,
    ez,
    sx,
    sy: 1,
    sz: 1,
  });
  return [leg(OPPONENT_LEG_X, 50 * h, 1), leg(-OPPONENT_LEG_X, -50 * h, -1)];
}

/** One enemy's part list: a mouth of id 1–12, then 2 or 3 leg pairs of ids 1–6, no two at one height. */
export function enemyPartList(randInt: RandInt): BugBodyInfo[] {
  const list = [mouthRow(randInt(1, 12))];
  const free = ENEMY_LEG_HEIGHTS.slice();
  const pairs = randInt(2, 3);
  for (let c = 0; c < pairs; c++) {
    const id = randInt(1, 6);
    const j = randInt(0, free.length - 1);
    list.push(...opponentLegPair(id, free[j]));
    free.splice(j, 1);
  }
  return list;
}

/** The prey's part list: mouth 1 and two pairs of leg 1. */
export function preyPartList(): BugBodyInfo[] {
  return [mouthRow(1), ...PREY_LEG_HEIGHTS.flatMap((h) => opponentLegPair(1, h))];
}

export function enemyPartLists(count: number, randInt: RandInt): BugBodyInfo[][] {
  const out: BugBodyInfo[][] = [];
  for (let k = 0; k < count; k++) out.push(enemyPartList(randInt));
  return out;
}

export function preyPartLists(count: number): BugBodyInfo[][] {
  const out: BugBodyInfo[][] = [];
  for (let k = 0; k < count; k++) out.push(preyPartList());
  return out;
}
