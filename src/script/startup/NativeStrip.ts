/**
 * The native-ad strip of the quick-game phones: the one opener every road uses (the start-up
 * loading screen, the banner policy, the periodic refresh), and the refresh itself.
 */
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import { refreshPeriodMs, whichHost, type RemoteAdData } from '../../host/index';
import type { DataManager } from './DataManager';
import { Tools } from './Tools';

export const NATIVE_STRIP_PREFAB = 'prefabs/UINativeAd.json';
export const NATIVE_Z = 1999;
const REBUILD_DELAY_MS = 2000;

/**
 * Opens a strip at the middle of the stage's bottom edge and keeps it in `UINativeAdNode`. A
 * different strip still held is removed first, so no strip is left on screen out of reach.
 */
export function openNativeStrip(dm: DataManager, then?: (node: Node) => void): void {
  dm.bannerID = '';
  Tools.ShowUI(NATIVE_STRIP_PREFAB, NATIVE_Z, (node) => {
    if (dm.UINativeAdNode && dm.UINativeAdNode !== node) dm.removeUINativeAD();
    const n = node as unknown as { x: number; y: number };
    n.x = Engine.stage.width / 2;
    n.y = Engine.stage.height;
    dm.UINativeAdNode = node;
    then?.(node);
  });
}

/**
 * From the remote configuration's reply on, the strip is taken away every p4 seconds (30 by
 * default) for 2 s; on vivo phones it then comes back, hidden when a screen had hidden it. On OPPO
 * and realme phones the next banner request opens the next one.
 */
export function startStripRefresh(dm: DataManager, record: RemoteAdData): void {
  Engine.timer.loop(refreshPeriodMs(record), Engine.stage, refreshTick, [dm]);
}

function refreshTick(dm: DataManager): void {
  dm.removeUINativeAD();
  Engine.timer.once(REBUILD_DELAY_MS, Engine.stage, rebuildStrip, [dm]);
}

function rebuildStrip(dm: DataManager): void {
  if (whichHost().brand !== 'vivo') return;
  openNativeStrip(dm, (node) => {
    (node as unknown as { visible: boolean }).visible = dm.isUINativeAdNode;
    console.log('展示原生广告~~~~~~', node);
  });
}
