/**
 * The saved insect and its part placements, exactly as they are kept under "BugInfoArray". Field
 * order is the stored JSON order.
 */

/** One part placed on the body, in the body's own frame (x across, y along, z up). */
export interface BugBodyInfo {
  /** part number within its kind: the `res` of its table row */
  id: number;
  /** a `BUG_BODY_TYPE` value */
  type: number;
  x: number;
  y: number;
  z: number;
  /** rotation in degrees */
  ex: number;
  ey: number;
  ez: number;
  sx: number;
  sy: number;
  sz: number;
  /** engine id of the node last built from this row; only meaningful while its scene lives */
  mid?: number;
}

/** The most insects the player keeps. */
export const MAX_ROSTER = 6;
/** The body-shape sliders run from -1 to 1. */
export const RING_MIN = -1;
export const RING_MAX = 1;

export interface BugInfo {
  /** the eight body-shape values */
  dingDianInfo: number[];
  bodyInfo: BugBodyInfo[];
  /** index into `BODY_COLOR` */
  bodyColorID: number;
  /** pattern picture number, 0 = plain */
  bodyTextureID: number;
  /** index into `TEXTURE_COLOR` */
  textureColorID: number;
}

export function newBugInfo(
  dingDianInfo: number[],
  bodyInfo: BugBodyInfo[],
  bodyColorID: number,
  bodyTextureID: number,
  textureColorID: number,
): BugInfo {
  return { dingDianInfo, bodyInfo, bodyColorID, bodyTextureID, textureColorID };
}

export function newBugBodyInfo(id: number, type: number): BugBodyInfo {
  return { id, type, x: 0, y: 0, z: 0, ex: 0, ey: 0, ez: 0, sx: 1, sy: 1, sz: 1, mid: 0 };
}
