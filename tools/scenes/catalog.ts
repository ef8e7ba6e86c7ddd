import type { MNode } from '../models/tree';

export const SCENE_DIR = 'res/scenes/';

export function sceneCatalog(): { stem: string; node: MNode }[] {
  return [];
}
