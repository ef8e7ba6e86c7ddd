/**
 * A rewarded video asked for by a screen: its answer comes later, when the player may have closed
 * the screen meanwhile, so the reward and the failure run only while the screen is still there.
 * Every screen that plays a video goes through this.
 */
import type { Node } from '../../engine/core/Node';
import { DataManager } from './DataManager';

/**
 * `afterClose` is the part of a reward that is owed even when the screen has gone (a video that
 * was watched still pays what is stored); it runs in place of `success` then, touching no node.
 */
export function watchVideoFor(screen: Node, videoID: string, success: () => void, fail?: () => void, afterClose?: () => void): void {
  const dm = DataManager.instance;
  if (!dm) return;
  const gone = (): boolean => {
    if (!screen.destroyed) return false;
    console.log(`video ${videoID} answered after its screen ${screen.name} closed: nothing changes`);
    return true;
  };
  dm.watchVideo(
    videoID,
    () => {
      if (!gone()) success();
      else afterClose?.();
    },
    () => {
      if (!gone()) fail?.();
    },
  );
}
