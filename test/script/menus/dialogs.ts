import type { Node } from '../../../src/engine/core/Node';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import { Tools } from '../../../src/script/startup/Tools';
import { run, screen, settle, tap } from '../startup/boot';

export { boot, expectConsoleError, FRAME, run, screen, settle, tap } from '../startup/boot';

/** Opens a dialog as the main menu does and steps until its start hook has run. */
export async function openDialog(prefab: string, name: string, z = 999): Promise<Node> {
  Tools.ShowUI(prefab, z);
  await settle();
  await run(2);
  const node = screen(name);
  if (!node) throw new Error(`${prefab} did not open`);
  return node;
}

/** The node at a path under a screen; fails the test when it is missing. */
export function at<T extends Node = Sprite>(root: Node, path: string): T {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node ${path} under ${root.name}`);
  return n as T;
}

export function tapPath(root: Node, path: string): void {
  tap(at(root, path));
}

/** The local-time epoch milliseconds of a calendar date at noon. */
export function noonOf(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day, 12, 0, 0).getTime();
}
