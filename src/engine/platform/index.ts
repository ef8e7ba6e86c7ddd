import { BrowserPlatform, type BrowserOptions } from './BrowserPlatform';
import { MiniGamePlatform, findMiniGameHost } from './MiniGamePlatform';

export { BrowserPlatform, type BrowserOptions } from './BrowserPlatform';
export { MiniGamePlatform, findMiniGameHost, type MiniGameHost } from './MiniGamePlatform';
export { TestHandle, type TestProviders, type GameHandle, type FoundNode, type TreeNode, type NodeRect } from './TestHandle';

/** The platforms a running game can be on; both can show uncaught errors in an alert box. */
export type GamePlatform = BrowserPlatform | MiniGamePlatform;

/** The platform of this run: a mini-game host when its global offers a game canvas, else the browser page. */
export function createPlatform(opts: BrowserOptions = {}): GamePlatform {
  const host = findMiniGameHost();
  return host ? new MiniGamePlatform(host) : new BrowserPlatform(opts);
}
