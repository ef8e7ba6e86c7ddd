/**
 * What each day of the seven-day sign-in pays, with the claim's multiplier m (1 or 2), which
 * scales gene amounts only. Part rewards are made available here and then announced by the
 * new-part screen, which the caller opens.
 */
export const PAGE_LEG = 2;
export const PAGE_HAND = 3;
export const PAGE_TEXTURE = 5;

export interface SignReward {
  /** genes per unit of the multiplier */
  gene?: number;
  /** a rise of the gene cap */
  maxGene?: number;
  /** a part made available: its table page and `res` */
  part?: { page: number; res: number };
}

/** Day 1 to 7, at position day − 1. */
export const SIGN_REWARDS: readonly SignReward[] = Object.freeze([
  { part: { page: PAGE_TEXTURE, res: 9 } },
  { gene: 100 },
  { part: { page: PAGE_LEG, res: 4 } },
  { gene: 200 },
  { gene: 200, part: { page: PAGE_HAND, res: 24 } },
  { part: { page: PAGE_TEXTURE, res: 16 } },
  { maxGene: 10, part: { page: PAGE_HAND, res: 3 } },
]);

