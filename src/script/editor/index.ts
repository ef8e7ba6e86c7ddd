/**
 * The editor: part placement, the editor screen, one-key build, sliders, installing, gene dialogs.
 * The scripts that scene and prefab files name, by their registration names.
 */
import type { ComponentClass } from '../../engine/core/Component';
import { EditBugEye } from './EditBugEye';
import { EditBugFoot } from './EditBugFoot';
import { EditBugHand } from './EditBugHand';
import { EditBugMouth } from './EditBugMouth';
import { UIGene } from './UIGene';
import { UIMaxGene } from './UIMaxGene';
import { UIModelControl } from './UIModelControl';
import { UITryOut } from './UITryOut';

export const editorScripts: readonly (readonly [string, ComponentClass])[] = [
  ['script/UIModelControl', UIModelControl],
  ['script/UIGene', UIGene],
  ['script/UIMaxGene', UIMaxGene],
  ['script/UITryOut', UITryOut],
];

/** The editor scene's part scripts of legs, mouth, eyes and hand-slot parts. */
export { EditBugEye, EditBugFoot, EditBugHand, EditBugMouth };
