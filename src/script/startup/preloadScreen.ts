/**
 * Fetches a screen's prefab and every picture its nodes show ahead, so that the screen opens later
 * without waiting and the renderer sends its pictures under the loading screen that stands now.
 */
import { Engine } from '../../engine/core/Engine';

interface PrefabNode {
  props?: { skin?: unknown };
  children?: PrefabNode[];
}

function skinsOf(node: PrefabNode | null | undefined, out: Set<string>): Set<string> {
  if (!node || typeof node !== 'object') return out;
  const skin = node.props?.skin;
  if (typeof skin === 'string' && skin) out.add(skin);
  if (Array.isArray(node.children)) for (const c of node.children) skinsOf(c, out);
  return out;
}

export function preloadScreen(path: string): void {
  Engine.loader.load<PrefabNode | null>(path, (prefab) => {
    if (!prefab) return;
    Engine.loader.prefetch([...skinsOf(prefab, new Set())]);
  });
}
