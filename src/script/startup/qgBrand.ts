import { whichHost } from '../../host/index';

/** The quick-game phone's brand; null off the quick-game host, empty when unreadable (see `whichHost`). */
export function qgBrand(): string | null {
  return whichHost().brand;
}
