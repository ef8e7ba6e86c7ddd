/**
 * The game's composition: every script registered under the name its scene and prefab files use,
 * and the scene director's scene parts filled in from the subsystems. Called once at boot.
 */
import { ClassUtils } from '../engine/core/ClassUtils';
import type { ComponentClass } from '../engine/core/Component';
import { battleScripts, mapSceneScripts, mapScreens } from './battle';
import { createBug, creatureScripts, EditBugBody, EditLastBug, mainSceneScripts } from './creature';
import { EditBugEye, EditBugFoot, EditBugHand, EditBugMouth, editorScripts } from './editor';
import { menusScripts } from './menus';
import { promoScripts } from './promo';
import { sceneParts } from './startup/SceneParts';
import { startupScripts } from './startup';

export const SCRIPT_REGISTRY: readonly (readonly [string, ComponentClass])[] = [
  ...startupScripts,
  ...creatureScripts,
  ...editorScripts,
  ...battleScripts,
  ...menusScripts,
  ...promoScripts,
];

export function registerGame(): void {
  for (const [name, cls] of SCRIPT_REGISTRY) ClassUtils.regClass(name, cls);
  sceneParts.mainScene = [...mainSceneScripts];
  sceneParts.editScene = [EditBugBody, EditBugFoot, EditBugMouth, EditBugEye, EditBugHand, EditLastBug];
  sceneParts.mapScene = [...mapSceneScripts];
  sceneParts.mapScreens = [...mapScreens];
  sceneParts.createBug = createBug;
}
