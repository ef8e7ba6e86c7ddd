/**
 * Native-ad screens and cross-promotion.
 * The scripts that scene and prefab files name, by their registration names.
 */
import type { ComponentClass } from '../../engine/core/Component';
import { UIHuTui } from '../stubs/UIHuTui';
import { UINativeAd } from '../stubs/UINativeAd';
import { UINativeAd1 } from '../stubs/UINativeAd1';
import { UINativeAd2 } from '../stubs/UINativeAd2';

export const promoScripts: readonly (readonly [string, ComponentClass])[] = [
  ['script/UINativeAd', UINativeAd],
  ['script/UINavtiveAd1', UINativeAd1],
  ['script/UINativeAd2', UINativeAd2],
  ['script/UIHuTui', UIHuTui],
];
