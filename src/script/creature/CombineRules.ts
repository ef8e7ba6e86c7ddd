/**
 * The record of a combined insect: random shape values from 0.2 to 0.8, a random available mouth,
 * colours and pattern, one random available hand-slot pair at its family's spot, two to six pairs of
 * the plain leg at heights of their own, no eyes. Pure: draws come from the caller.
 */
import { newBugInfo, type BugBodyInfo, type BugInfo } from '../startup/BugInfo';
import { BUG_BODY_TYPE } from '../startup/GameConst';
import type { RandInt } from '../startup/Opponents';
import { handDefaultSpot } from './BugLayout';

/** The leg heights a combined insect's pairs are drawn from. */
export const COMBINE_LEG_HEIGHTS: readonly number[] = [-0.5, -0.35, -0.2, -0.05, 0.1, 0.35];
const MOUTH_COUNT = 12;
const LEG_Z = 0.2;
const MOUTH_SCALE = 1.1;

/** The `res` of a random available row of a table page (1 mouths and eyes … 6 pattern colours); 0 for none. */
export type PickRes = (page: number) => number;

function row(id: number, type: number, x: number, y: number, z: number, ex: number, ey: number, ez: number, sx: number, sy: number, sz: number): BugBodyInfo {
  return { id, type, x, y, z, ex, ey, ez, sx, sy, sz, mid: 0 };
}

export function getMouthInfo(id: number): BugBodyInfo {
  return row(id, BUG_BODY_TYPE.MOUTH, 0, -0.5, 0.184, 90, 0, 0, MOUTH_SCALE, MOUTH_SCALE, MOUTH_SCALE);
}

/** Appends the hand-slot pair of part `id`: at its family's spot and mirrored across the body. */
export function getHandInfo(id: number, rows: BugBodyInfo[]): void {
  const s = handDefaultSpot(id);
  rows.push(row(id, BUG_BODY_TYPE.HAND, s.x, s.y, s.z, 0, 0, 0, 1, 1, 1));
  rows.push(row(id, BUG_BODY_TYPE.HAND, -s.x, s.y, s.z, 0, 0, 0, -1, 1, 1));
}

/** Appends a pair of leg `id` at a height drawn from `free`, and takes that height out. */
export function getLegInfo(id: number, rows: BugBodyInfo[], free: number[], randInt: RandInt): void {
  const j = randInt(0, free.length - 1);
  const y = free[j];
  rows.push(row(id, BUG_BODY_TYPE.LEG, 0, y, LEG_Z, 0, 0, 50 * y, 1, 1, 1));
  rows.push(row(id, BUG_BODY_TYPE.LEG, 0, y, LEG_Z, 0, 0, -50 * y, -1, 1, 1));
  free.splice(j, 1);
}

/** A colour or pattern number from a table's `res`: res − 1, or 0 while the table gives nothing. */
function fromRes(res: number, what: string): number {
  if (res >= 1) return res - 1;
  console.error(`combine: no ${what} available; number 0 instead`);
  return 0;
}

/** A new random record for a combine (draws in a fixed order: shape, mouth, colours, hand, legs). */
export function combinedBugInfo(randInt: RandInt, pickRes: PickRes): BugInfo {
  const dingDianInfo: number[] = [];
  for (let i = 0; i < 8; i++) dingDianInfo.push(randInt(20, 80) / 100);
  const rows: BugBodyInfo[] = [];
  // The mouths-and-eyes page also holds the eyes, numbered after the twelve mouths.
  let m = pickRes(1);
  if (m > MOUTH_COUNT) m -= MOUTH_COUNT;
  if (m < 1) {
    console.error('combine: no mouth available; mouth 1 instead');
    m = 1;
  }
  rows.push(getMouthInfo(m));
  const bodyColorID = fromRes(pickRes(4), 'body colour');
  const bodyTextureID = fromRes(pickRes(5), 'pattern');
  const textureColorID = fromRes(pickRes(6), 'pattern colour');
  const h = pickRes(3);
  if (h >= 1) getHandInfo(h, rows);
  else console.error('combine: no hand-slot part available; none fitted');
  const pairs = randInt(2, 6);
  const free = COMBINE_LEG_HEIGHTS.slice();
  for (let i = 0; i < pairs; i++) getLegInfo(1, rows, free, randInt);
  return newBugInfo(dingDianInfo, rows, bodyColorID, bodyTextureID, textureColorID);
}
