/**
 * The editor: part placement, the editor screen, one-key build, sliders, installing, gene dialogs.
 * The scripts that scene and prefab files name, by their registration names.
 */
import type { ComponentClass } from '../../engine/core/Component';
import { EditBugEye } from '../stubs/EditBugEye';
import { EditBugFoot } from '../stubs/EditBugFoot';
import { EditBugHand } from '../stubs/EditBugHand';
import { EditBugMouth } from '../stubs/EditBugMouth';
import { UIGene } from '../stubs/UIGene';
import { UIMaxGene } from '../stubs/UIMaxGene';
import { UIModelControl } from '../stubs/UIModelControl';
import { UITryOut } from '../stubs/UITryOut';

export const editorScripts: readonly (readonly [string, ComponentClass])[] = [
  ['script/UIModelControl', UIModelControl],
  ['script/UIGene', UIGene],
  ['script/UIMaxGene', UIMaxGene],
  ['script/UITryOut', UITryOut],
];

/** The editor scene's part scripts of legs, mouth, eyes and hand-slot parts. */
export { EditBugEye, EditBugFoot, EditBugHand, EditBugMouth };
