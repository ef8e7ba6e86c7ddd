/**
 * The rules of the part tables, on plain row lists. Rows change in place and are never added or
 * removed. A table that has not arrived (empty) is left as it is and gives 0 or nothing.
 */
import { BUG_BODY_TYPE } from '../GameConst';
import type { BugBodyInfo } from '../BugInfo';
import type { BuJianInfo } from '../BuJianInfo';
import type { ConfigInfo } from '../ConfigInfo';

/** A whole number from min to max, both included. */
export type RandomInt = (min: number, max: number) => number;

const available = (row: ConfigInfo) => row.isUnlock === 0;

/** Available rows first, in the order they had; then locked rows by rising `id`. In place. */
export function sortAvailableFirst(table: ConfigInfo[]): void {
  const open = table.filter(available);
  const locked = table.filter((r) => !available(r)).sort((a, b) => a.id - b.id);
  table.splice(0, table.length, ...open, ...locked);
}

function unlockRow(row: ConfigInfo): void {
  row.isUnlock = 0;
  row.tryOutNum = 1;
}

/** Unlocks one random locked row of that way of unlocking; its `res`, or 0 when there is none. */
export function unlockRandom(table: ConfigInfo[], unlockType: number, randomInt: RandomInt): number {
  const ids = table.filter((r) => r.isUnlock === 1 && r.unlockType === unlockType).map((r) => r.id);
  if (ids.length === 0) return 0;
  const id = ids[randomInt(0, ids.length - 1)];
  const row = table.find((r) => r.id === id);
  if (!row) return 0;
  unlockRow(row);
  return row.res;
}

/** The `res` of a random available row; 0 when the table has none (not arrived yet). */
export function pickAvailable(table: ConfigInfo[], randomInt: RandomInt): number {
  const open = table.filter(available);
  if (open.length === 0) return 0;
  return open[randomInt(0, open.length - 1)]?.res ?? 0;
}

/** Makes the first row with that `res` available with one trial use; true when one matched. */
export function unlockByRes(table: ConfigInfo[], res: number): boolean {
  const row = table.find((r) => r.res === res);
  if (!row) return false;
  unlockRow(row);
  return true;
}

/** The gene cost of the row with that `res`, marking it paid; 0 when no row has it. */
export function takeGeneCost(table: ConfigInfo[], res: number): number {
  const row = table.find((r) => r.res === res);
  if (!row) return 0;
  if (row.geneType === 1) row.geneType = 0;
  return row.geneNum ?? 0;
}

/** The special kinds of an insect, each once, in order of first placement: legs above 1, then hand-slot parts. */
function specialKinds(bodyInfo: readonly BugBodyInfo[], legs: ConfigInfo[], hands: ConfigInfo[]): { kind: BuJianInfo; row: ConfigInfo }[] {
  const out: { kind: BuJianInfo; row: ConfigInfo }[] = [];
  const collect = (type: number, table: ConfigInfo[], minId: number) => {
    const seen = new Set<number>();
    for (const part of bodyInfo) {
      if (part.type !== type || part.id < minId || seen.has(part.id)) continue;
      seen.add(part.id);
      const row = table.find((r) => r.res === part.id);
      if (row) out.push({ kind: { id: part.id, type }, row });
    }
  };
  collect(BUG_BODY_TYPE.LEG, legs, 2);
  collect(BUG_BODY_TYPE.HAND, hands, -Infinity);
  return out;
}

export function bugGeneCost(bodyInfo: readonly BugBodyInfo[], legs: ConfigInfo[], hands: ConfigInfo[]): number {
  return specialKinds(bodyInfo, legs, hands).reduce((sum, k) => sum + (k.row.geneNum ?? 0), 0);
}

export function bugBuJian(bodyInfo: readonly BugBodyInfo[], legs: ConfigInfo[], hands: ConfigInfo[]): BuJianInfo[] {
  return specialKinds(bodyInfo, legs, hands).map((k) => k.kind);
}

/**
 * The per-build reset of the gene and trial columns: every leg row but the plain leg at position 0
 * and every hand row become unpaid; with `isTryOut`, an available, paid, not owned row first gains
 * a trial use.
 */
export function resetBuild(legs: ConfigInfo[], hands: ConfigInfo[], isTryOut: boolean): void {
  const rows = [...legs.slice(1), ...hands];
  for (const row of rows) {
    if (isTryOut && row.isUnlock === 0 && row.geneType === 0 && row.tryOutNum !== -1) row.tryOutNum = (row.tryOutNum ?? 0) + 1;
    row.geneType = 1;
  }
}
