/**
 * When the prize wheel's free spins come back: on the first opening of another local calendar date
 * than the one of the wheel's own last stored time ("ShiJianChuo"). The wheel keeps that time itself
 * (at every close and every reset), so the free spins return once a day however the sign-in runs.
 */
import { Engine } from '../../engine/core/Engine';
import { readStoredInt, storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';

const NONE = -1;

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether today is another date than the stored time's; with no readable time stored, it is. */
export function isNewWheelDay(): boolean {
  const stored = readStoredInt(StoreKey.ShiJianChuo, NONE, (n) => n >= 0);
  if (stored === NONE) return true;
  return !sameDate(new Date(stored), Engine.platform.date());
}

export function storeWheelTime(): void {
  storeInt(StoreKey.ShiJianChuo, Math.floor(Engine.platform.now()));
}
