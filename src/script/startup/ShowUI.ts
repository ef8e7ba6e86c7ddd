/**
 * The screen opener. It lives apart from the toolkit so the shared state, which the toolkit reads
 * for its sound and vibration switches, can open screens without the two importing each other.
 */
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import { loadPrefab, type Prefab } from '../../engine/core/NodeTree';

/**
 * Opens a screen: loads the prefab, makes one instance, puts it on the stage at `zOrder`, then
 * hands it to `callback`. The screen always arrives later, never inside this call, even when the
 * prefab is cached: openers write shared fields right after asking and the screen reads them.
 * A prefab that cannot be loaded or makes no screen opens nothing and calls `failed`.
 */
export function showUI(path: string, zOrder: number, callback?: ((node: Node) => void) | null, failed?: (() => void) | null): void {
  const stage = Engine.stage;
  let inCall = true;
  const open = (prefab: Prefab) => {
    // A test may have started a fresh engine meanwhile: the old stage takes nothing more.
    if (Engine.stage !== stage || stage.destroyed) return;
    const node = prefab.create();
    if (!node) {
      console.error(`ShowUI: "${path}" made no screen`);
      failed?.();
      return;
    }
    node.zOrder = zOrder;
    stage.addChild(node);
    callback?.(node);
  };
  loadPrefab(
    Engine.loader,
    path,
    (prefab) => {
      // A promise job rather than queueMicrotask, which older host runtimes lack.
      if (inCall) {
        void Promise.resolve()
          .then(() => open(prefab))
          .catch((err: unknown) => console.error(`ShowUI: opening "${path}" failed`, err));
      } else open(prefab);
    },
    () => failed?.(),
  );
  inCall = false;
}
