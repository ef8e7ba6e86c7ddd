/**
 * One row of a part table. Rows are found by `id` or `res`, never by position: the editor reorders
 * tables in place and that order is stored.
 */
export interface ConfigInfo {
  id: number;
  name: string;
  /** model or picture number, unique within its table */
  res: number;
  /** 0 available from the start, 1 settlement box, 2 combine, 3 video, 4 sign-in, 5 wheel, 6 revive gift */
  unlockType: number;
  /** 0 available, 1 locked */
  isUnlock: number;
  /** mouths and eyes: 0 mouth, 1 eye */
  type?: number;
  /** colours: four numbers in brackets, as text */
  colorValue?: string;
  // Legs and hand-slot parts:
  skillType?: number;
  /** gene cost of the kind, paid once per insect */
  geneNum?: number;
  /** 1 the cost is still to be paid for the insect being built, 0 paid */
  geneType?: number;
  /** −1 owned for good, 0 never obtained, n ≥ 1 battles of trial left (unlocks add it to any row) */
  tryOutNum?: number;
  skillLabel?: string;
}

/** Page index → table field name; page 1 mouths and eyes … 6 pattern colours. */
export const PAGE_TABLES = ['MouthConfig', 'LegConfig', 'HandConfig', 'BodyColorConfig', 'TextureConfig', 'TextureColorConfig'] as const;
export type TableName = (typeof PAGE_TABLES)[number];

/** The package file of a table. */
export function tableFile(name: TableName): string {
  return `res/json/${name}.json`;
}
