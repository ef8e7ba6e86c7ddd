/**
 * Where the editor puts a mirrored pair: the pointer-to-body mapping, the fit to the body's flank,
 * the overlap tests and each family's follow rule. Plain numbers in, plain numbers out, so the
 * part scripts stay thin and every rule can be checked without a scene.
 */
import type { BugBodyInfo } from '../startup/BugInfo';
import { BUG_BODY_TYPE } from '../startup/GameConst';
import { handFamily, type HandFamily } from '../creature';
import type { Vec3 } from '../startup/DataManager';

/** Body units per stage pixel; the editor camera frames the body at 200 px per unit. */
export const POINTER_TO_BODY = 0.005;

/** How far from the body's surface a leg or claw root stands, inward. */
const SURFACE_OFFSET = 0.2;
/** Vertices within this height of the part count for the surface fit. */
const SURFACE_BAND = 0.08;
/** Two leg pairs closer than this overlap. */
export const LEG_GAP = 0.13;
/** A claw pair closer than this to any hand-slot part overlaps it. */
export const HAND_GAP = 0.1;
/** Tail stings and web spinners closer than this to their mirror are one part. */
export const SINGLE_GAP = 0.1;

export interface Range {
  min: number;
  max: number;
}

export function clamp(v: number, r: Range): number {
  return v < r.min ? r.min : v > r.max ? r.max : v;
}

/**
 * Body height under the pointer: the top of the screen is the head end. `unitsPerPx` is the rate
 * the editor view shows the body at (the design's on the design stage).
 */
export function pointerToBodyY(pointerY: number, stageHeight: number, unitsPerPx = POINTER_TO_BODY): number {
  return (pointerY - stageHeight / 2) * unitsPerPx;
}

/** Sideways drag since the press, positive when the pointer has gone left. */
export function dragX(pressX: number, pointerX: number, unitsPerPx = POINTER_TO_BODY): number {
  return (pressX - pointerX) * unitsPerPx;
}

/**
 * The flank offset `getPosX`: of the vertices within the band of height y, the one lying furthest
 * to world −x wins (the first of equals), and the offset is its local x + 0.2; 0 with none.
 */
export function surfaceX(vertices: readonly Vec3[], y: number, worldX: (v: Vec3) => number): number {
  let best: Vec3 | null = null;
  let bestX = Infinity;
  for (const v of vertices) {
    if (v.y < y - SURFACE_BAND || v.y > y + SURFACE_BAND) continue;
    const wx = worldX(v);
    if (wx < bestX) {
      bestX = wx;
      best = v;
    }
  }
  return best ? best.x + SURFACE_OFFSET : 0;
}

function nearRow(rows: readonly BugBodyInfo[], type: number, y: number, gap: number): boolean {
  return rows.some((r) => r.type === type && Math.abs(r.y - y) < gap);
}

/** A leg copy overlaps when a saved leg stands closer than 0.13 in height. */
export function legBlocked(rows: readonly BugBodyInfo[], y: number): boolean {
  return nearRow(rows, BUG_BODY_TYPE.LEG, y, LEG_GAP);
}

/** A claw copy overlaps any saved hand-slot part within 0.1 and any saved leg within 0.13. */
export function clawBlocked(rows: readonly BugBodyInfo[], y: number): boolean {
  return nearRow(rows, BUG_BODY_TYPE.HAND, y, HAND_GAP) || nearRow(rows, BUG_BODY_TYPE.LEG, y, LEG_GAP);
}

// ---- legs ----------------------------------------------------------------------------------------

export const LEG_Y: Range = { min: -0.8, max: 0.6 };
export const LEG_Z = 0.2;
/** Legs lean by 50° per body unit of height, mirrored on the second copy. */
export const LEG_TILT = 50;

// ---- eyes ----------------------------------------------------------------------------------------

export const EYE_Y: Range = { min: -0.8, max: 0.5 };
export const EYE_X: Range = { min: -0.25, max: 0.25 };

export interface Scale3 {
  x: number;
  y: number;
  z: number;
}

const PLAIN: Scale3 = { x: 1, y: 1, z: 1 };
const MIRRORED: Scale3 = { x: -1, y: 1, z: 1 };

/** Both copies of a pair: the first copy's x and scale, the second copy's, and their shared z. */
export interface PairPlace {
  y: number;
  x1: number;
  x2: number;
  z: number;
  scale1: Scale3 | null;
  scale2: Scale3 | null;
}

/**
 * An eye pair from the drag: the copy on the drag's side faces out. Near the head end the pair sits
 * a little wider, and not quite symmetrically, so the eyes clear the mouth.
 */
export function eyePlace(y: number, drag: number): PairPlace {
  const yy = clamp(y, EYE_Y);
  const x = clamp(drag, EYE_X);
  const z = 0.65 - Math.abs(x);
  if (x < 0) {
    const near = yy < -0.6;
    return { y: yy, x1: near ? x - 0.065 : x, x2: near ? -x + 0.065 : -x, z, scale1: PLAIN, scale2: MIRRORED };
  }
  const wide = yy < -0.6 && x > 0.2;
  return { y: yy, x1: wide ? x + 0.06 : x, x2: wide ? -x - 0.08 : -x, z, scale1: MIRRORED, scale2: PLAIN };
}

// ---- hand-slot parts -----------------------------------------------------------------------------

/** The editor's node name of a hand-slot part (23 and 24 are named like claws here). */
export function handNodeName(id: number): string {
  const prefix: Record<HandFamily, string> = { claw: 'hand_', tail: 'tail_', tuwang: 'tuwang_', chibang: 'chibang_', chuxu: 'chuxu_', other: 'hand_' };
  return `${prefix[handFamily(id)]}hand-${id}`;
}

/** Claws are drawn a quarter larger on the mirrored side the editor places. */
export function handSecondScale(id: number): Scale3 {
  return handFamily(id) === 'claw' ? { x: -1.25, y: 1.25, z: 1.25 } : { ...MIRRORED };
}

const HAND_Y: Record<HandFamily, Range> = {
  claw: { min: -0.8, max: 0.6 },
  tail: { min: -1, max: 0.4 },
  tuwang: { min: -0.5, max: 0.5 },
  chibang: { min: -0.7, max: 0.5 },
  chuxu: { min: -0.7, max: 0.5 },
  other: { min: -0.7, max: 0.5 },
};
const TAIL_X: Range = { min: -0.15, max: 0.15 };
const WING_X: Range = { min: -0.2, max: 0.2 };

export function handRangeY(family: HandFamily): Range {
  return HAND_Y[family];
}

/** Whether the family turns its copies to face the drag (wings, feelers, 23 and 24). */
export function facesDrag(family: HandFamily): boolean {
  return family === 'chibang' || family === 'chuxu' || family === 'other';
}

/**
 * A hand-slot pair following the pointer. `surface` gives `getPosX` at a height (only claws and
 * web spinners ask for it).
 */
export function handPlace(family: HandFamily, pointerY: number, drag: number, surface: (y: number) => number): PairPlace {
  const y = clamp(pointerY, HAND_Y[family]);
  switch (family) {
    case 'claw': {
      const X = surface(y);
      return { y, x1: -X, x2: X, z: 0.2, scale1: null, scale2: null };
    }
    case 'tuwang': {
      const X = surface(y);
      return { y, x1: -X + 0.25, x2: X - 0.25, z: 0, scale1: null, scale2: null };
    }
    case 'tail': {
      const x = clamp(drag, TAIL_X);
      return { y, x1: x, x2: -x, z: 0.2, scale1: null, scale2: null };
    }
    default: {
      const x = clamp(drag, WING_X);
      const right = drag < 0;
      return { y, x1: x, x2: -x, z: family === 'chibang' ? 0.4 : 0.3, scale1: right ? MIRRORED : PLAIN, scale2: right ? PLAIN : MIRRORED };
    }
  }
}

/** Tail stings and web spinners: the second copy goes when the two have met near the centre line. */
export function singleOnCentre(x1: number, x2: number): boolean {
  return Math.abs(x1 - x2) < SINGLE_GAP;
}
