/**
 * The battle: set-up, movement, rules, skills, enemies, prey, HUD, joystick, countdown, pause, boosts.
 * The scripts that scene and prefab files name, by their registration names.
 */
import type { ComponentClass } from '../../engine/core/Component';
import { GameManager } from '../stubs/GameManager';
import { UIDaoJiShi } from '../stubs/UIDaoJiShi';
import { UIGame } from '../stubs/UIGame';
import { UIPause } from '../stubs/UIPause';
import { UIQaingHua } from '../stubs/UIQaingHua';
import { UITouch } from '../stubs/UITouch';

export const battleScripts: readonly (readonly [string, ComponentClass])[] = [
  ['script/UIGame', UIGame],
  ['script/UITouch', UITouch],
  ['script/UIDaoJiShi', UIDaoJiShi],
  ['script/UIPause', UIPause],
  ['script/UIQiangHua', UIQaingHua],
];

/** Attached to a map scene: the battle controller. */
export const mapSceneScripts: readonly ComponentClass[] = [GameManager];
