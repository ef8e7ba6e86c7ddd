/**
 * The gene rule of special parts, in one place for the editor screen, the one-key build and the
 * part scripts: a leg or hand-slot kind is charged once per insect with its first pair, within the
 * owned genes and the per-insect cap, and given back when its pair may not stay or the kind is
 * removed. Trial uses are checked at the press and spent at an accepted start.
 * Gene numbers change in memory only; "GeneNum" is written by its own writers.
 */
import type { BuJianInfo } from '../startup/BuJianInfo';
import type { ConfigInfo } from '../startup/ConfigInfo';
import type { DataManager } from '../startup/DataManager';
import { BUG_BODY_TYPE } from '../startup/GameConst';

export const TIP_NO_GENE = '基因不足';
export const TIP_GENE_CAP = '已达基因上限';

type GeneState = Pick<DataManager, 'geneNum' | 'maxGeneNum' | 'curGeneNum' | 'curSelectGeneNum'>;

/** The part table of a skill-bar type: legs (page 2) or hand-slot parts (page 3). */
export function tableOf(dm: DataManager, type: number): ConfigInfo[] {
  return type === BUG_BODY_TYPE.LEG ? dm.LegConfig : dm.HandConfig;
}

/** The page of a skill-bar type, as the trial dialog and the new-part screen number them. */
export function pageOf(type: number): number {
  return type === BUG_BODY_TYPE.LEG ? 2 : 3;
}

export function rowByRes(table: readonly ConfigInfo[], res: number): ConfigInfo | null {
  return table.find((r) => r.res === res) ?? null;
}

/** Why a kind of that cost may not be charged now (the shortage first), or null when it may. */
export function geneRefusal(dm: GeneState, cost: number): string | null {
  if (dm.geneNum < cost) return TIP_NO_GENE;
  if (dm.curGeneNum + cost > dm.maxGeneNum) return TIP_GENE_CAP;
  return null;
}

/** Owned for good (−1) or with uses left: the part may be placed without the trial dialog. */
export function hasTrialUse(row: ConfigInfo): boolean {
  const n = row.tryOutNum ?? 0;
  return n === -1 || n > 0;
}

/** At a press: an unpaid kind with no trial use left offers the trial dialog instead. */
export function pressNeedsTrial(row: ConfigInfo): boolean {
  return row.geneType === 1 && !hasTrialUse(row);
}

export type Charge = { charged: number } | { refused: string };

/**
 * The charge at a press. An unpaid kind that passes both tests is paid: `curSelectGeneNum` records
 * the cost, the row is marked paid and the kind enters the skill bar (at most five). A kind already
 * paid (or the free plain leg) costs nothing and records 0. A refusal changes nothing.
 */
export function chargeKind(dm: DataManager, row: ConfigInfo, type: number): Charge {
  if (row.geneType !== 1) {
    dm.curSelectGeneNum = 0;
    return { charged: 0 };
  }
  const cost = row.geneNum ?? 0;
  const refused = geneRefusal(dm, cost);
  if (refused) return { refused };
  pay(dm, row, cost);
  dm.pushBodyBuJian(row.res, type);
  return { charged: cost };
}

function pay(dm: GeneState, row: ConfigInfo, cost: number): void {
  dm.curSelectGeneNum = cost;
  dm.curGeneNum += cost;
  dm.geneNum -= cost;
  row.geneType = 0;
}

/**
 * The one-key build's charge of a drawn kind: the same tests as a press, so the owned genes never go
 * below zero and the cap holds; a refused kind is charged nothing and enters no skill bar.
 */
export function chargeDrawn(dm: DataManager, type: number, res: number): boolean {
  const row = rowByRes(tableOf(dm, type), res);
  if (!row) return false;
  const cost = row.geneNum ?? 0;
  if (geneRefusal(dm, cost)) {
    dm.curSelectGeneNum = 0;
    return false;
  }
  pay(dm, row, cost);
  return true;
}

/**
 * Gives a kind's cost back and makes it due again, while a part of that type is being placed or
 * removed (`curSelectBugBodyType`); returns the genes given back.
 */
export function refundKind(dm: DataManager, type: number, res: number): number {
  if (dm.curSelectBugBodyType !== type) return 0;
  const row = rowByRes(tableOf(dm, type), res);
  if (!row) return 0;
  const cost = row.geneNum ?? 0;
  row.geneType = 1;
  dm.curGeneNum -= cost;
  dm.geneNum += cost;
  return cost;
}

/**
 * A charged pair was dropped at its commit: the cost comes back once, the kind's own skill-bar entry
 * goes (the newest of that kind; the newest entry of the bar may be another kind's), and the charge is spent so Back
 * cannot give it again. Returns the position of the entry removed, −1 when the kind had none.
 */
export function refundDroppedPair(dm: DataManager, type: number, res: number): number {
  refundKind(dm, type, res);
  dm.curSelectGeneNum = 0;
  const list = dm.playerBodyBuJianCountArray;
  let at = list.length - 1;
  while (at >= 0 && !(list[at].id === res && list[at].type === type)) at--;
  if (at >= 0) list.splice(at, 1);
  return at;
}

/** The first skill-bar entry whose part has no trial use left, with its row; null when all may go. */
export function exhaustedEntry(dm: DataManager, entries: readonly BuJianInfo[]): { entry: BuJianInfo; row: ConfigInfo } | null {
  for (const entry of entries) {
    for (const row of tableOf(dm, entry.type)) {
      if (row.res === entry.id && !hasTrialUse(row)) return { entry, row };
    }
  }
  return null;
}

/**
 * The start's trial check: every entry is checked before any use is spent, so a refused start costs
 * nothing; an accepted one spends one use of every trial part in the skill bar.
 */
export function spendTrialUses(dm: DataManager, entries: readonly BuJianInfo[]): { entry: BuJianInfo; row: ConfigInfo } | null {
  const refused = exhaustedEntry(dm, entries);
  if (refused) return refused;
  for (const entry of entries) {
    for (const row of tableOf(dm, entry.type)) {
      if (row.res === entry.id && (row.tryOutNum ?? 0) > 0) row.tryOutNum = (row.tryOutNum ?? 0) - 1;
    }
  }
  return null;
}
