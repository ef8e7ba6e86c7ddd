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

export function isBugBodyInfo(v: unknown): v is BugBodyInfo {
  return isRec(v) && nums(v, PLACEMENT) && (v.mid === undefined || isNum(v.mid));
}

export function isBugInfo(v: unknown): v is BugInfo {
  return (
    isRec(v) &&
    Array.isArray(v.dingDianInfo) &&
    v.dingDianInfo.every(isNum) &&
    Array.isArray(v.bodyInfo) &&
    v.bodyInfo.every(isBugBodyInfo) &&
    nums(v, ['bodyColorID', 'bodyTextureID', 'textureColorID'])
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
