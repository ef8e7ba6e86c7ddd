/**
 * The insects and the main scene: building an insect from its record, body shape and paint, the
 * main-scene insects, combining, opponents, and the combine-result screen.
 * The scripts that scene and prefab files name, by their registration names, and what the editor
 * and the battle build on.
 */
import type { ComponentClass } from '../../engine/core/Component';
import { EditBugBody } from './EditBugBody';
import { EditLastBug } from './EditLastBug';
import { SelectBugEdit } from './SelectBugEdit';
import { UIHeCheng } from './UIHeCheng';
import { createBug } from './CreatureBuilder';

export const creatureScripts: readonly (readonly [string, ComponentClass])[] = [
  ['script/UIHeCheng', UIHeCheng],
];

/** Attached to the main scene when it shows stored insects. */
export const mainSceneScripts: readonly ComponentClass[] = [SelectBugEdit];

export { createBug, EditBugBody, EditLastBug };
export { initBugBody, initBodys, childAnimator, startLegWalk, LEG_WALK_STEP_MS } from './CreatureBuilder';
export { workingCopyIsStored, EDITOR_SCREEN } from './EditBugBody';
export { MainSceneBugManager, turnTowards } from './MainSceneBugManager';
export { SelectBugEdit } from './SelectBugEdit';
export { BODY_MODEL, handFamily, partModelFile, partNodeName, type HandFamily } from './PartNames';
export { BUG_ROOT_Y, RANDOM_PLACE, HAND_DEFAULT_SPOTS, handDefaultSpot } from './BugLayout';
export { combinedBugInfo, getHandInfo, getLegInfo, getMouthInfo, COMBINE_LEG_HEIGHTS } from './CombineRules';
// The shape, paint, tint and opponent rules live with the shared state and the director, which own them.
export { deformRings, BODY_RING_RANGE, VertexList, type ShapeMesh } from '../startup/BodyShape';
export { paintBody, paintPixels, patternFile, colorBytes, PAINT_SIZE, PATTERN_ALPHA_MIN } from '../startup/BodyPaint';
export { tintMesh, choosLegColor, choosMouthColor, choosHandColor, setHandColor } from '../startup/PartTint';
export { enemyPartList, enemyPartLists, preyPartList, preyPartLists, mouthRow, opponentLegPair, ENEMY_LEG_HEIGHTS } from '../startup/Opponents';
export { UIHeCheng, giftPicture } from './UIHeCheng';
