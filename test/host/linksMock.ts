/** Stands in for the game's toast, screen opener and music while the host layer is tested alone. */
import { Node } from '../../src/engine/core/Node';

export const links = {
  tips: [] as string[],
  uis: [] as { path: string; zOrder: number; node: Node }[],
  music: [] as string[],
  reset(): void {
    links.tips.length = 0;
    links.uis.length = 0;
    links.music.length = 0;
  },
};

export function showTip(text: string): void {
  links.tips.push(text);
}

/** Like the real opener: the screen arrives later, never inside the call. */
export function showUI(path: string, zOrder: number, callback?: (node: Node) => void): void {
  const node = new Node() as Node & { x: number; y: number; visible: boolean };
  node.name = path;
  node.x = 0;
  node.y = 0;
  node.visible = true;
  links.uis.push({ path, zOrder, node });
  queueMicrotask(() => callback?.(node));
}

export function playMusic(path: string): void {
  links.music.push(path);
}
