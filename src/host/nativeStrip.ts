/** Opening the native-ad strip of the quick-game phones, and the phone's brand. */
import { Engine } from '../engine/core/Engine';
import type { Node } from '../engine/core/Node';
import type { HostState } from './HostState';
import { hostObject, systemInfo } from './hostAccess';
import { showUI } from './gameLinks';

export const NATIVE_STRIP_PREFAB = 'prefabs/UINativeAd.json';
export const NATIVE_Z = 1999;

/** The quick-game phone's brand, read fresh; empty off the quick-game host. */
export function brand(): string {
  const qg = hostObject('qg');
  if (!qg) return '';
  const b = systemInfo(qg).brand;
  return typeof b === 'string' ? b : '';
}

export function isOppoBrand(): boolean {
  const b = brand();
  return b === 'OPPO' || b === 'realme';
}

/**
 * Opens a strip at the middle of the stage's bottom edge and keeps it in `UINativeAdNode`. A
 * different strip still held is removed first, so no strip is left on screen out of reach.
 */
export function openNativeStrip(dm: HostState, then?: (node: Node) => void): void {
  dm.bannerID = '';
  showUI(NATIVE_STRIP_PREFAB, NATIVE_Z, (node) => {
    if (dm.UINativeAdNode && dm.UINativeAdNode !== node) dm.removeUINativeAD();
    const n = node as unknown as { x: number; y: number };
    n.x = Engine.stage.width / 2;
    n.y = Engine.stage.height;
    dm.UINativeAdNode = node;
    then?.(node);
  });
}
