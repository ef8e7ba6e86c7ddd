/**
 * Which host the game runs on, answered in one place. Every rule of the game that tells hosts apart
 * reads this and tests the host objects in its own order (Toutiao, quick game, WeChat as a rule);
 * nothing else reads the host objects or the quick-game phone's brand. Read fresh at each call.
 */
import { hostObject, systemInfo } from './hostAccess';

export interface WhichHost {
  tt: boolean;
  qg: boolean;
  wx: boolean;
  qq: boolean;
  swan: boolean;
  qtt: boolean;
  /**
   * The quick-game phone's brand as the phone reports it ("vivo", "OPPO", "realme", ...; compared
   * exactly). Null off the quick-game host and where it offers no system information; empty when
   * the call fails or names no brand.
   */
  brand: string | null;
}

export function whichHost(): WhichHost {
  const qg = hostObject('qg');
  let brand: string | null = null;
  if (qg && typeof qg.getSystemInfoSync === 'function') {
    const b = systemInfo(qg).brand;
    brand = typeof b === 'string' ? b : '';
  }
  return {
    tt: hostObject('tt') !== undefined,
    qg: qg !== undefined,
    wx: hostObject('wx') !== undefined,
    qq: hostObject('qq') !== undefined,
    swan: hostObject('swan') !== undefined,
    qtt: hostObject('qtt') !== undefined,
    brand,
  };
}

/** OPPO and realme phones share one road wherever the game tells brands apart. */
export function isOppoBrand(brand: string | null): boolean {
  return brand === 'OPPO' || brand === 'realme';
}
