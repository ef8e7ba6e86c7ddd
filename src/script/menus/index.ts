/**
 * The menus around the battles: main menu, map choice, death, level-passed, settlement, new-part,
 * settings, quality, sign-in, how-to-play, prize wheel.
 * The scripts that scene and prefab files name, by their registration names.
 */
import type { ComponentClass } from '../../engine/core/Component';
import { UIAccount } from './UIAccount';
import { UIExplain } from './UIExplain';
import { UIGameOver } from './UIGameOver';
import { UIGet } from './UIGet';
import { UIGetMap } from './UIGetMap';
import { UIMain } from './UIMain';
import { UIMap } from './UIMap';
import { UIPassLevel } from './UIPassLevel';
import { UIQuality } from './UIQuality';
import { UISet } from './UISet';
import { UISign } from './UISign';
import { UIZhuanPan } from './UIZhuanPan';

export const menusScripts: readonly (readonly [string, ComponentClass])[] = [
  ['script/UIMain', UIMain],
  ['script/UIMap', UIMap],
  ['script/UIGetMap', UIGetMap],
  ['script/UIGameOver', UIGameOver],
  ['script/UIPassLevel', UIPassLevel],
  ['script/UIAccount', UIAccount],
  ['script/UIGet', UIGet],
  ['script/UISet', UISet],
  ['script/UIQuality', UIQuality],
  ['script/UISign', UISign],
  ['script/UIExplain', UIExplain],
  ['script/UIZhuanPan', UIZhuanPan],
];
