/** Shape tests for the rows of stored lists: what a row must carry for the game to use it. */
import type { BugBodyInfo, BugInfo } from '../BugInfo';
import type { ConfigInfo } from '../ConfigInfo';
import type { PageRedDian, SignDayInfo, ZhuanPanInfo } from '../GameConst';

type Rec = Record<string, unknown>;

export const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function nums(r: Rec, names: readonly string[]): boolean {
  return names.every((n) => isNum(r[n]));
}

export const isInt = (v: unknown): v is number => Number.isInteger(v);

const PLACEMENT = ['id', 'type', 'x', 'y', 'z', 'ex', 'ey', 'ez', 'sx', 'sy', 'sz'] as const;

/** The highest part number of each kind a placement may carry: legs, hand-slot parts, mouths, eyes. */
const PART_MAX: Readonly<Record<number, number>> = { 1: 6, 2: 24, 3: 12, 4: 12 };
const RING_VALUES = 8;
const COLOURS = 8;
const PATTERNS = 36;

const intIn = (v: unknown, lo: number, hi: number): boolean => isInt(v) && v >= lo && v <= hi;

export function isBugBodyInfo(v: unknown): v is BugBodyInfo {
  return isRec(v) && nums(v, PLACEMENT) && intIn(v.id, 1, PART_MAX[v.type as number] ?? 0) && (v.mid === undefined || isNum(v.mid));
}

/**
 * A stored insect the builder can read: eight ring values, colour and pattern numbers within
 * their tables, and placements of known kinds and part numbers.
 */
export function isBugInfo(v: unknown): v is BugInfo {
  return (
    isRec(v) &&
    Array.isArray(v.dingDianInfo) &&
    v.dingDianInfo.length === RING_VALUES &&
    v.dingDianInfo.every(isNum) &&
    Array.isArray(v.bodyInfo) &&
    v.bodyInfo.every(isBugBodyInfo) &&
    intIn(v.bodyColorID, 0, COLOURS - 1) &&
    intIn(v.bodyTextureID, 0, PATTERNS - 1) &&
    intIn(v.textureColorID, 0, COLOURS - 1)
  );
}

function isRowBase(v: unknown): v is Rec {
  return isRec(v) && typeof v.name === 'string' && nums(v, ['id', 'res', 'unlockType', 'isUnlock']) && (v.tryOutNum === undefined || isNum(v.tryOutNum));
}

export function isConfigRow(v: unknown): v is ConfigInfo {
  return isRowBase(v);
}

/** Leg and hand rows also carry their gene columns. */
export function isPartRow(v: unknown): v is ConfigInfo {
  return isRowBase(v) && nums(v, ['geneNum', 'geneType']);
}

export function isSignDay(v: unknown): v is SignDayInfo {
  return isRec(v) && nums(v, ['day', 'getAwardType']);
}

export function isZhuanPanSlot(v: unknown): v is ZhuanPanInfo {
  return isRec(v) && nums(v, ['index', 'getAwardType', 'randID']);
}

export function isRedDian(v: unknown): v is PageRedDian {
  return isRec(v) && nums(v, ['id', 'isShow']);
}
