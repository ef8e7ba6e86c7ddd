/**
 * Native-ad screens and cross-promotion.
 * The scripts that scene and prefab files name, by their registration names, and the pieces the
 * main menu and the settlement screen run inside their own scripts.
 */
import type { ComponentClass } from '../../engine/core/Component';
import { UIHuTui } from './UIHuTui';
import { UINativeAd } from './UINativeAd';
import { UINativeAd1 } from './UINativeAd1';
import { UINativeAd2 } from './UINativeAd2';

export { MainMenuHuTui } from './MainMenuHuTui';
export { AccountHuTui } from './AccountHuTui';
export { HutuiIcon } from './HutuiIcon';

export const promoScripts: readonly (readonly [string, ComponentClass])[] = [
  ['script/UINativeAd', UINativeAd],
  ['script/UINavtiveAd1', UINativeAd1],
  ['script/UINativeAd2', UINativeAd2],
  ['script/UIHuTui', UIHuTui],
];
