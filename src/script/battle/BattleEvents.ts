/**
 * The stage events of a battle, by the names the screens and the controller send and hear.
 */
export const BattleEvent = {
  GoOnGame: 'GoOnGame',
  CLICK_ADDSPEEDSKILL: 'CLICK_ADDSPEEDSKILL',
  ADDSPEED_SKILL_END: 'ADDSPEED_SKILL_END',
  CLICK_DUNDISKILL: 'CLICK_DUNDISKILL',
  DUNDI_MOVE: 'DUNDI_MOVE',
  DUNDI_SKILL_END: 'DUNDI_SKILL_END',
  CLICK_JUMPSKILL: 'CLICK_JUMPSKILL',
  JUMP_SKILL_END: 'JUMP_SKILL_END',
  CLICK_HANDSKILL: 'CLICK_HANDSKILL',
  HAND_SKILL_END: 'HAND_SKILL_END',
  CLICK_WEIZHUANGSKILL: 'CLICK_WEIZHUANGSKILL',
  WEIZHUANG_SKILL_END: 'WEIZHUANG_SKILL_END',
  CLICK_TAILSKILL: 'CLICK_TAILSKILL',
  CLICK_TUWANGSKILL: 'CLICK_TUWANGSKILL',
  CLICK_FLYSKILL: 'CLICK_FLYSKILL',
  FLY_SKILL_END: 'FLY_SKILL_END',
  CLICK_SHENGNASSKILL: 'CLICK_SHENGNASSKILL',
  SWIMMING_SKILL: 'SWIMMING_SKILL',
  ZHUWANG_MIANYI_SKILL: 'ZHUWANG_MIANYI_SKILL',
  MOGU_MIANYI_SKILL: 'MOGU_MIANYI_SKILL',
  BODY_MOVE: 'BODY_MOVE',
  PauseGame: 'PauseGame',
  ResumeGame: 'ResumeGame',
  UPDATE_BUGINFO: 'UPDATE_BUGINFO',
  UPDATE_MP: 'UPDATE_MP',
  UPDATE_HP: 'UPDATE_HP',
  UPDATE_TUNSHIPRO: 'UPDATE_TUNSHIPRO',
  BEI_ATTACK_EFFECT: 'BEI_ATTACK_EFFECT',
  ShowBanner: 'ShowBanner',
  ShowInterstitialAd: 'ShowInterstitialAd',
} as const;

/** The joystick's state as the controller hears it. */
export interface BodyMove {
  /** stage pixels from the pad's centre to the knob; 0 on release */
  length: number;
  /** whole degrees: 0 down the screen, 90 right, ±180 up */
  angle: number;
}

/** Screens the battle opens, with their z-orders. */
export const BattleScreen = {
  qiangHua: { path: 'prefabs/UIQiangHua.json', z: 999 },
  daoJiShi: { path: 'prefabs/UIDaoJiShi.json', z: 1000 },
  game: { path: 'prefabs/UIGame.json', z: 100 },
  touch: { path: 'prefabs/UITouch.json', z: 99 },
  pause: { path: 'prefabs/UIPause.json', z: 1000 },
  passLevel: { path: 'prefabs/UIPassLevel.json', z: 950 },
  getMap: { path: 'prefabs/UIGetMap.json', z: 999 },
  gameOver: { path: 'prefabs/UIGameOver.json', z: 900 },
} as const;
