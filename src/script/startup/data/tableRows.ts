/**
 * What a part-table row must hold before the game trusts it. The tables come from storage or, on
 * some hosts, from the asset server: a row with a negative cost would pay the player for a part, an
 * unknown unlock type would make a part no screen can give, a `res` outside the models would build
 * nothing. Such a row is left out (with one line for its table); the rest of the table is kept.
 */
import type { ConfigInfo, TableName } from '../ConfigInfo';
import { isConfigRow, isPartRow } from './storedRows';

/** The most a part's trial count or cost can sanely reach. */
const TRIAL_MAX = 999_999_999;
const COST_MAX = 999;
const ID_MAX = 999;
const UNLOCK_TYPES = 6;

/** The `res` numbers each table may hold: the models, colours and patterns there are. */
const RES_MAX: Readonly<Record<TableName, number>> = {
  MouthConfig: 24,
  LegConfig: 6,
  HandConfig: 24,
  BodyColorConfig: 8,
  TextureConfig: 36,
  TextureColorConfig: 8,
};

const intIn = (v: unknown, lo: number, hi: number): boolean => Number.isSafeInteger(v) && (v as number) >= lo && (v as number) <= hi;

/** Why the row is not one the game can use, or null when it is. */
function rowProblem(name: TableName, row: ConfigInfo): string | null {
  if (!intIn(row.id, 1, ID_MAX)) return `id ${String(row.id)}`;
  if (!intIn(row.res, 1, RES_MAX[name])) return `res ${String(row.res)}`;
  if (!intIn(row.unlockType, 0, UNLOCK_TYPES)) return `unlock type ${String(row.unlockType)}`;
  if (!intIn(row.isUnlock, 0, 1)) return `lock mark ${String(row.isUnlock)}`;
  if (row.tryOutNum !== undefined && !intIn(row.tryOutNum, -1, TRIAL_MAX)) return `trial count ${String(row.tryOutNum)}`;
  if (name === 'LegConfig' || name === 'HandConfig') {
    if (!intIn(row.geneNum, 0, COST_MAX)) return `gene cost ${String(row.geneNum)}`;
    if (!intIn(row.geneType, 0, 1)) return `paid mark ${String(row.geneType)}`;
  }
  return null;
}

/** The shape a row of that table must have to be read at all. */
function hasShape(name: TableName, v: unknown): v is ConfigInfo {
  return name === 'LegConfig' || name === 'HandConfig' ? isPartRow(v) : isConfigRow(v);
}

/**
 * The rows of a table the game can use, in their order; a row whose id or `res` repeats an earlier
 * row's is left out too, since rows are found by either. Writes one error line naming the table
 * (`where`) and the first bad row when any is left out.
 */
export function usableRows(name: TableName, rows: readonly unknown[], where: string): ConfigInfo[] {
  const ids = new Set<number>();
  const res = new Set<number>();
  const kept: ConfigInfo[] = [];
  let first: string | null = null;
  for (const row of rows) {
    const problem = hasShape(name, row) ? (rowProblem(name, row) ?? (ids.has(row.id) || res.has(row.res) ? `id ${row.id} or res ${row.res} twice` : null)) : 'a row of the wrong shape';
    if (problem !== null) {
      first ??= problem;
      continue;
    }
    const good = row as ConfigInfo;
    ids.add(good.id);
    res.add(good.res);
    kept.push(good);
  }
  if (first !== null) console.error(`${where}: ${rows.length - kept.length} row(s) left out (the first: ${first})`);
  return kept;
}
