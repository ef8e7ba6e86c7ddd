/**
 * The insect being built as the editor holds it: the working copy in the shared state, which is
 * the stored record's own lists while a stored insect is open and no reset has detached it.
 */
import type { BugBodyInfo } from '../startup/BugInfo';
import type { DataManager } from '../startup/DataManager';
import { BUG_BODY_TYPE } from '../startup/GameConst';

/** Part numbers that have a model, by kind. */
const PART_COUNT: Readonly<Record<number, number>> = {
  [BUG_BODY_TYPE.LEG]: 6,
  [BUG_BODY_TYPE.HAND]: 24,
  [BUG_BODY_TYPE.MOUTH]: 12,
  [BUG_BODY_TYPE.EYE]: 12,
};

const ROW_NUMBERS = ['x', 'y', 'z', 'ex', 'ey', 'ez', 'sx', 'sy', 'sz'] as const;

function rowIsSound(row: BugBodyInfo): boolean {
  if (!row || typeof row !== 'object') return false;
  const count = PART_COUNT[row.type];
  if (!count || !Number.isInteger(row.id) || row.id < 1 || row.id > count) return false;
  return ROW_NUMBERS.every((k) => Number.isFinite(row[k]));
}

function clampInt(v: unknown, max: number): number {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) ? Math.min(max, Math.max(0, n)) : 0;
}

/**
 * Leaves out rows that name no part (or carry numbers that are not numbers) and brings ring values
 * and colour numbers into their ranges, in place, with one log line; a sound insect is untouched.
 */
export function sanitizeWorkingBug(dm: DataManager): void {
  const parts = Array.isArray(dm.fightBugBodysArray) ? dm.fightBugBodysArray : (dm.fightBugBodysArray = []);
  let dropped = 0;
  for (let i = parts.length - 1; i >= 0; i--) {
    if (!rowIsSound(parts[i])) {
      parts.splice(i, 1);
      dropped++;
    }
  }
  let clamped = 0;
  const rings = Array.isArray(dm.bugBodyScaleArray) ? dm.bugBodyScaleArray : (dm.bugBodyScaleArray = []);
  for (let i = 0; i < rings.length; i++) {
    const v = Number(rings[i]);
    const fixed = Number.isFinite(v) ? Math.min(1, Math.max(-1, v)) : 0;
    if (fixed !== rings[i]) {
      rings[i] = fixed;
      clamped++;
    }
  }
  const colours = [clampInt(dm.playerColorID, 7), clampInt(dm.playerTextureID, 35), clampInt(dm.textureColorID, 7)];
  if (colours[0] !== dm.playerColorID || colours[1] !== dm.playerTextureID || colours[2] !== dm.textureColorID) clamped++;
  [dm.playerColorID, dm.playerTextureID, dm.textureColorID] = colours;
  if (dropped || clamped) console.error(`editor: the insect opened without ${dropped} unknown parts, ${clamped} values brought into range`);
}

/** Removes every row of that part, in place (the list may be a stored record's own). */
export function removeRows(rows: BugBodyInfo[], id: number, type: number): void {
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].id === id && rows[i].type === type) rows.splice(i, 1);
}
