/**
 * The menus around the battles: main menu, map choice, death, level-passed, settlement, new-part,
 * settings, quality, sign-in, how-to-play, prize wheel.
 * The scripts that scene and prefab files name, by their registration names.
 */
import type { ComponentClass } from '../../engine/core/Component';
import { UIExplain } from '../stubs/UIExplain';
import { UIQuality } from '../stubs/UIQuality';
import { UISet } from '../stubs/UISet';
import { UISign } from '../stubs/UISign';
import { UIZhuanPan } from '../stubs/UIZhuanPan';
import { UIAccount } from './UIAccount';
import { UIGameOver } from './UIGameOver';
import { UIGet } from './UIGet';
import { UIGetMap } from './UIGetMap';
import { UIMain } from './UIMain';
import { UIMap } from './UIMap';
import { UIPassLevel } from './UIPassLevel';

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
