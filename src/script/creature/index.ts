/**
 * The insects and the main scene: building an insect from its record, body shape and paint, the
 * main-scene insects, combining, opponents, and the combine-result screen.
 * The scripts that scene and prefab files name, by their registration names.
 */
import type { ComponentClass } from '../../engine/core/Component';
import { EditBugBody } from '../stubs/EditBugBody';
import { EditLastBug } from '../stubs/EditLastBug';
import { SelectBugEdit } from '../stubs/SelectBugEdit';
import { UIHeCheng } from '../stubs/UIHeCheng';
import { createBug } from '../stubs/CreatureBuilder';

export const creatureScripts: readonly (readonly [string, ComponentClass])[] = [
  ['script/UIHeCheng', UIHeCheng],
];

/** Attached to the main scene when it shows stored insects. */
export const mainSceneScripts: readonly ComponentClass[] = [SelectBugEdit];

export { createBug, EditBugBody, EditLastBug };
