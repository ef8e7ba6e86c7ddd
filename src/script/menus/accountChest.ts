/**
 * The settlement chest's rules: its candidates are the locked rows that only the chest unlocks,
 * in table order (locked rows always stand by rising `id`). The part is drawn in advance, kept in
 * storage as a page and a position among that page's candidates, and drawn again only when its
 * page has none left.
 */
import type { ConfigInfo } from '../startup/ConfigInfo';
import type { DataManager } from '../startup/DataManager';
import { storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { Tools } from '../startup/Tools';

export const CHEST_UNLOCK_TYPE = 1;
export const PAGES = 6;
/** Progress per won battle; the chest opens at 100. */
export const PRO_PER_WIN = 20;
export const PRO_FULL = 100;

export function chestCandidates(table: readonly ConfigInfo[] | null): ConfigInfo[] {
  return (table ?? []).filter((r) => r.isUnlock === 1 && r.unlockType === CHEST_UNLOCK_TYPE);
}

/** Whether any page still has a row for the chest. */
export function anyChestCandidate(dm: DataManager): boolean {
  for (let page = 1; page <= PAGES; page++) if (chestCandidates(dm.selectJsonConfig(page)).length > 0) return true;
  return false;
}

export function drawChestPage(dm: DataManager): void {
  dm.randNewBuJianConfigID = Tools.getRandomInt(1, PAGES);
  storeInt(StoreKey.RandNewBuJianConfigID, dm.randNewBuJianConfigID);
}

/** Draws a position among `count` candidates (0 when there is none). */
export function drawChestPosition(dm: DataManager, count: number): void {
  dm.randNewBuJianSkinID = Tools.getRandomInt(0, count - 1);
  storeInt(StoreKey.RandNewBuJianSkinID, dm.randNewBuJianSkinID);
}

/** The level text: how many wins are still needed after the progress `pro`, or the chest waiting. */
export function levelText(pro: number): string {
  if (pro >= PRO_FULL) return '点击宝箱解锁新部件';
  return `还差${Math.ceil((PRO_FULL - pro) / PRO_PER_WIN)}关，可以解锁新部件`;
}
