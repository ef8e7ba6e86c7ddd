import { Engine } from '../../engine/core/Engine';

/** Reads a host's system brand; null off the quick-game host, empty when its call throws. */
export function qgBrand(): string | null {
  const qg = Engine.platform.hostGlobal('qg');
  if (!qg || typeof qg.getSystemInfoSync !== 'function') return null;
  try {
    const info = qg.getSystemInfoSync();
    return info && typeof info.brand === 'string' ? info.brand : '';
  } catch (err) {
    console.error('qg.getSystemInfoSync failed', err);
    return '';
  }
}
