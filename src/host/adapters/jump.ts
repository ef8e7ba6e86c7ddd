import { hostState } from '../HostState';
import { json } from '../hostAccess';
import { hts } from '../clients/Hts';
import type { JumpInfo } from '../types';

/**
 * The answers of a jump to another mini game: both report the jump to the cross-promotion client
 * (the failure marked as failed), log the host's answer and tell the caller.
 */
export function jumpCallbacks(gameId: string, jumpInfo: JumpInfo, callback: (ok: boolean) => void) {
  return {
    success: (res: unknown) => {
      hts.navTo(gameId, hostState()?.huTuiBId ?? '', jumpInfo?.mid);
      console.log('小游戏跳转成功：' + json(res));
      callback(true);
    },
    fail: (res: unknown) => {
      console.log('小游戏跳转失败：' + json(res));
      hts.navTo(gameId, hostState()?.huTuiBId ?? '', jumpInfo?.mid, true);
      callback(false);
    },
  };
}
