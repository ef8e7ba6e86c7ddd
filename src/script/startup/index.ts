/**
 * Start-up and shared state: the start scene with the scene director, the loading, notice, consent
 * and tip screens, by the registration names their scene and prefab files use.
 */
import type { ComponentClass } from '../../engine/core/Component';
import { MaskController } from './MaskController';
import { Start } from './Start';
import { UIFangChenMi } from './UIFangChenMi';
import { UILevelLoad } from './UILevelLoad';
import { UILoading } from './UILoading';
import { UIOppoLoading } from './UIOppoLoading';
import { UITip } from './UITip';

export const startupScripts: readonly (readonly [string, ComponentClass])[] = [
  ['script/Start', Start],
  ['script/MaskController', MaskController],
  ['script/UIFangChenMi', UIFangChenMi],
  ['script/UILevelLoad', UILevelLoad],
  ['script/UILoading', UILoading],
  ['script/UIOppoLoading', UIOppoLoading],
  ['script/UITip', UITip],
];
