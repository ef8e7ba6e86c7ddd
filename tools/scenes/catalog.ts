/** Every 3D scene file of the package: file stem (in res/scenes/) and its description. */
import type { MNode } from '../models/tree';
import { editScene } from './editScene';
import { mainScene } from './mainScene';
import { mapScene } from './maps';

export const SCENE_DIR = 'res/scenes/';

export function sceneCatalog(): { stem: string; node: MNode }[] {
  return [
    { stem: 'mainScene', node: mainScene() },
    { stem: 'EditScene', node: editScene() },
    { stem: 'Map_1', node: mapScene(1) },
    { stem: 'Map_2', node: mapScene(2) },
    { stem: 'Map_3', node: mapScene(3) },
  ];
}
