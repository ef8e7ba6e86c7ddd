/**
 * The game's fixed numbers and default records. Everything here is read-only except
 * `QIANGHUA_TYPE`, the boosts in force for the current battle. The default records are frozen:
 * the shared state takes copies of them (`copyDefault`), so a live list can never write through
 * into a default.
 */

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/** A fresh, mutable copy of a default record list. */
export function copyDefault<T>(list: readonly T[]): T[] {
  return list.map((row) => ({ ...row }));
}

// Body shape: factors for negative and positive ring values, and the ring heights in value order.
export const BUG_BODY_SCALE_MIN = 0.24;
export const BUG_BODY_SCALE_MAX = 0.42;
export const BUG_BODY_SCALE_Y_ARRAY: readonly number[] = deepFreeze([-0.4, -0.3, -0.2, -0.1, 0, 0.1, 0.2, 0.3]);

/** Kinds of parts; `OTHER` is given to no part. */
export const BUG_BODY_TYPE = deepFreeze({
  LEG: 1,
  HAND: 2,
  MOUTH: 3,
  EYE: 4,
  OTHER: 5,
} as const);
export type BugBodyType = (typeof BUG_BODY_TYPE)[keyof typeof BUG_BODY_TYPE];

export interface FoodValue {
  readonly foodName: string;
  readonly addHp: number;
  readonly score: number;
}

/** The foods of a map; "mogu" is the poisonous mushroom. */
export const FOODS_VALUES: readonly FoodValue[] = deepFreeze([
  { foodName: 'jiangguo', addHp: 10, score: 2 },
  { foodName: 'rou', addHp: 20, score: 5 },
  { foodName: 'mogu', addHp: 0, score: 10 },
  { foodName: 'yezi', addHp: 10, score: 2 },
]);

export interface BugLevelData {
  readonly level: number;
  readonly scale: number;
  readonly hp: number;
  readonly weaponAttack: number;
  readonly addLevelScore: number;
  readonly getScore: number;
}

/** The five insect levels, at position level − 1. */
export const BUG_DATA: readonly BugLevelData[] = deepFreeze([
  { level: 1, scale: 1, hp: 100, weaponAttack: 20, addLevelScore: 10, getScore: 10 },
  { level: 2, scale: 1.2, hp: 150, weaponAttack: 30, addLevelScore: 40, getScore: 20 },
  { level: 3, scale: 1.4, hp: 200, weaponAttack: 40, addLevelScore: 80, getScore: 30 },
  { level: 4, scale: 1.6, hp: 250, weaponAttack: 50, addLevelScore: 130, getScore: 40 },
  { level: 5, scale: 1.8, hp: 300, weaponAttack: 60, addLevelScore: 190, getScore: 50 },
]);

export interface ColorRow {
  readonly id: number;
  /** red, green, blue, alpha, each 0 to 1 */
  readonly colorValue: readonly [number, number, number, number];
}

export const BODY_COLOR: readonly ColorRow[] = deepFreeze([
  { id: 0, colorValue: [1, 1, 1, 1] },
  { id: 1, colorValue: [1, 0.235, 0.135, 1] },
  { id: 2, colorValue: [1, 0.494, 0.153, 1] },
  { id: 3, colorValue: [1, 0.675, 0.153, 1] },
  { id: 4, colorValue: [0.592, 1, 0.153, 1] },
  { id: 5, colorValue: [0.153, 1, 0.659, 1] },
  { id: 6, colorValue: [0.153, 0.592, 1, 1] },
  { id: 7, colorValue: [0.651, 0.153, 1, 1] },
]);

export const TEXTURE_COLOR: readonly ColorRow[] = deepFreeze([
  { id: 0, colorValue: [0, 0, 0, 1] },
  { id: 1, colorValue: [0.9, 0.235, 0, 1] },
  { id: 2, colorValue: [1, 0.494, 0.153, 1] },
  { id: 3, colorValue: [1, 0.675, 0.153, 1] },
  { id: 4, colorValue: [0.592, 1, 0.153, 1] },
  { id: 5, colorValue: [0.153, 1, 0.659, 1] },
  { id: 6, colorValue: [0.153, 0.592, 1, 1] },
  { id: 7, colorValue: [0.651, 0.153, 1, 1] },
]);

export interface QiangHuaType {
  qiangHua_hp: number;
  qiangHua_mp: number;
  qiangHua_speed: number;
  qiangHua_attack: number;
  qiangHua_level: number;
}

/** The boosts in force for the current battle; all 0 outside a boosted battle. Never stored. */
export const QIANGHUA_TYPE: QiangHuaType = {
  qiangHua_hp: 0,
  qiangHua_mp: 0,
  qiangHua_speed: 0,
  qiangHua_attack: 0,
  qiangHua_level: 0,
};

export interface QiangHuaInfo {
  /** 1 hit points, 2 stamina, 3 speed, 4 attack, 5 starting level */
  readonly id: number;
  /** among the boosts offered together, the highest is marked as recommended */
  readonly tuiJianLevel: number;
}

export const QIANGHUA_INFO: readonly QiangHuaInfo[] = deepFreeze([
  { id: 1, tuiJianLevel: 2 },
  { id: 2, tuiJianLevel: 3 },
  { id: 3, tuiJianLevel: 4 },
  { id: 4, tuiJianLevel: 1 },
  { id: 5, tuiJianLevel: 5 },
]);

export interface SignDayInfo {
  /** 1 to 7; the row at position day − 1 belongs to that day */
  day: number;
  /** 0 not yet claimed, 1 claimed */
  getAwardType: number;
}

export const SIGN_DAY: readonly Readonly<SignDayInfo>[] = deepFreeze(
  [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: 0 })),
);

export interface ZhuanPanInfo {
  /** 0 to 9, the slot */
  index: number;
  /** 1 once the slot's prize has been taken */
  getAwardType: number;
  /** the pattern offered in the slot, 0 none yet */
  randID: number;
}

export const ZHUANPAN_INFO: readonly Readonly<ZhuanPanInfo>[] = deepFreeze(
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((index) => ({ index, getAwardType: 0, randID: 0 })),
);

export interface PageRedDian {
  /** editor page 1 to 6, at position id − 1 */
  id: number;
  /** 1 while a newly obtained part waits on that page */
  isShow: number;
}

export const EDIT_PAGEBTN_REDDIAN: readonly Readonly<PageRedDian>[] = deepFreeze(
  [1, 2, 3, 4, 5, 6].map((id) => ({ id, isShow: 0 })),
);

export interface LevelLoadTip {
  readonly tipT: string;
}

/** Tips of the battle loading screen. */
export const LEVELLOAD_TIP: readonly LevelLoadTip[] = deepFreeze(
  [
    '小提示：蘑菇有毒，但是能量超多',
    '小提示：有些技能使用后可以手动关闭',
    '小提示：大虫子可以吃掉小虫子',
    '小提示：钳子秒杀敌人，但攻击距离短',
    '小提示：发射尾刺攻击远处敌人',
    '小提示：跳跃腿可以跳过细的河流',
    '小提示：吞噬所有食物都能得能量',
    '小提示：合成虫子能解锁更多部件',
    '小提示：快速开始直接使用上一只虫子',
    '小提示：临时提高基因上限1局有效',
    '小提示：飞在空中不会受到任何攻击',
    '小提示：复活后有5秒的无敌时间',
  ].map((tipT) => ({ tipT })),
);
