/** Every skill press the battle hears, with its payload: the soaks and the replay press them at random. */
import { BattleEvent } from '../../src/script/battle/BattleEvents';

export const SKILL_PRESSES = [
  [BattleEvent.CLICK_ADDSPEEDSKILL, [true]],
  [BattleEvent.ADDSPEED_SKILL_END, undefined],
  [BattleEvent.CLICK_DUNDISKILL, [true]],
  [BattleEvent.CLICK_DUNDISKILL, [false]],
  [BattleEvent.CLICK_JUMPSKILL, undefined],
  [BattleEvent.CLICK_HANDSKILL, [true]],
  [BattleEvent.CLICK_HANDSKILL, [false]],
  [BattleEvent.CLICK_WEIZHUANGSKILL, [true]],
  [BattleEvent.CLICK_WEIZHUANGSKILL, [false]],
  [BattleEvent.CLICK_TAILSKILL, undefined],
  [BattleEvent.CLICK_TUWANGSKILL, undefined],
  [BattleEvent.CLICK_FLYSKILL, true],
  [BattleEvent.CLICK_FLYSKILL, false],
  [BattleEvent.CLICK_SHENGNASSKILL, undefined],
] as const;
