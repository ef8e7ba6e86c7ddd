/**
 * Which of the three maps may be fought on. Map 1 is always open; map 2 opens with the second day
 * of the sign-in; map 3 (the ice map) is open during its one free trial and again once its videos
 * are paid. While map 3 is locked the choice falls back to map 1, map 2 included: the main menu
 * applies this before every battle road and the map screen when it opens.
 */
import type { DataManager } from '../startup/DataManager';
import { storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';

export function map2Open(dm: DataManager): boolean {
  return dm.qianDaoDayCount >= 2;
}

export function map3Unlocked(dm: DataManager): boolean {
  return dm.lookVideoUnlockMapCount <= 0;
}

/** The trial is spent and a video is still owed. */
export function map3Locked(dm: DataManager): boolean {
  return dm.tryOutMapCount <= 0 && !map3Unlocked(dm);
}

/** Sets the choice back to map 1 while map 3 is locked; answers whether it did. `store` writes "MapID". */
export function mapFallback(dm: DataManager, store: boolean): boolean {
  if (!map3Locked(dm)) return false;
  dm.mapID = 1;
  if (store) storeInt(StoreKey.MapID, 1);
  return true;
}
