/**
 * The few game services the host operations use: the toast, the screen opener and the background
 * music. Kept in one place so the host layer touches the game's scripts only here.
 */
import type { Node } from '../engine/core/Node';
import { Tools } from '../script/startup/Tools';
import { ClassUtils } from '../engine/core/ClassUtils';

export function showTip(text: string): void {
  Tools.showTip(text);
}

/** Opens a screen by its prefab path; a prefab that is missing opens nothing. */
export function showUI(path: string, zOrder: number, callback?: (node: Node) => void): void {
  Tools.ShowUI(path, zOrder, callback);
}

/** Through the scene director, found by its registered script name (it owns the music channel). */
export function playMusic(path: string): void {
  const director = ClassUtils.getClass('script/Start') as unknown as { instance?: { playMusic?: (p: string) => void } } | null;
  director?.instance?.playMusic?.(path);
}
