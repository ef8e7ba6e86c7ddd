/**
 * The few game services the host operations use: the toast, the screen opener and the background
 * music. The game hands them in at boot (`setGameLinks`), so the host layer imports nothing of it.
 */
import type { Node } from '../engine/core/Node';

export interface GameLinks {
  showTip(text: string): void;
  /** Opens a screen by its prefab path; a prefab that is missing opens nothing. */
  showUI(path: string, zOrder: number, callback?: (node: Node) => void): void;
  playMusic(path: string): void;
}

let links: GameLinks | null = null;

export function setGameLinks(next: GameLinks | null): void {
  links = next;
}

function linked(what: string): GameLinks | null {
  if (!links) console.log(`host services: no game linked, ${what} left out`);
  return links;
}

export function showTip(text: string): void {
  linked(`the tip "${text}"`)?.showTip(text);
}

export function showUI(path: string, zOrder: number, callback?: (node: Node) => void): void {
  linked(`the screen ${path}`)?.showUI(path, zOrder, callback);
}

export function playMusic(path: string): void {
  linked(`the music ${path}`)?.playMusic(path);
}
