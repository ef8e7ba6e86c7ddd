/**
 * The battle: set-up, movement, rules, skills, enemies, prey, HUD, joystick, countdown, pause, boosts.
 * The scripts that scene and prefab files name, by their registration names.
 */
import { BattleScreen } from './BattleEvents';
import type { ComponentClass } from '../../engine/core/Component';
import { GameManager } from './GameManager';
import { UIDaoJiShi } from './UIDaoJiShi';
import { UIGame } from './UIGame';
import { UIPause } from './UIPause';
import { UIQaingHua } from './UIQaingHua';
import { UITouch } from './UITouch';

export const battleScripts: readonly (readonly [string, ComponentClass])[] = [
  ['script/UIGame', UIGame],
  ['script/UITouch', UITouch],
  ['script/UIDaoJiShi', UIDaoJiShi],
  ['script/UIPause', UIPause],
  ['script/UIQiangHua', UIQaingHua],
];

/** Attached to a map scene: the battle controller. */
export const mapSceneScripts: readonly ComponentClass[] = [GameManager];
/** The screens that open once the battle's loading screen has closed. */
export const mapScreens: readonly string[] = [BattleScreen.daoJiShi.path, BattleScreen.game.path, BattleScreen.touch.path];

export { GameManager };
