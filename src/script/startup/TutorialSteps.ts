/**
 * The first-run tutorial's one counter, `yinDaoCount` (1 to 25, 25 = done), gathered in one place so
 * that every screen agrees on it: the analytics event sent when a step is passed, the raise (stored
 * only at 13, 14, 16, 18, 21, 23 and 25 through `setYinDaoCount`), and the thresholds that screens
 * gate their controls on, with their toasts. Each screen shows its own hints.
 */
import { DataManager } from './DataManager';
import { STORED_YINDAO_STEPS } from './data/StoreKeys';

export const YINDAO_FIRST = 1;
export const YINDAO_DONE = 25;
export { STORED_YINDAO_STEPS };

/**
 * The step a game left at `step` resumes at after a restart: the last stored step reached, or the
 * first step while none was stored.
 */
export function yinDaoAfterRestart(step: number): number {
  let resume = YINDAO_FIRST;
  for (const s of STORED_YINDAO_STEPS) if (s <= step) resume = s;
  return resume;
}

/** The analytics event sent when the step of this value is passed. */
export const YINDAO_EVENTS: Readonly<Record<number, string>> = {
  1: '进入新手关卡数量（点击巨卵孵化第一只昆虫）',
  2: '腿部部件安装引导完成用户数量',
  3: '头部部件安装引导完成用户数量',
  4: '体型引导调整完成用户数量',
  5: '当前拥有的基因数量引导完成用户数量',
  6: '基因上限说明引导完成用户数量',
  7: '安装特色部件会消耗基因引导完成用户数量',
  12: '点击使用技能，再次点击取消引导完成用户数量',
  19: '解锁转盘并转动抽奖用户数量',
  20: '合成新虫子引导完成用户数量',
};

export const TIP_PLAY_AGAIN = '再玩一局可解锁';
export const TIP_FINISH_TUTORIAL = '请先完成新手引导';

/** The current step; 25 when there is no shared state (a screen tested alone). */
export function yinDao(): number {
  return DataManager.instance?.yinDaoCount ?? YINDAO_DONE;
}

/**
 * Passes the step `from` when the counter stands there: the counter goes to `to` (stored when `to` is
 * a stored step) and the step's analytics event is sent. Returns whether it was raised.
 */
export function raiseYinDao(from: number, to: number = from + 1): boolean {
  const dm = DataManager.instance;
  if (!dm || dm.yinDaoCount !== from) return false;
  dm.setYinDaoCount(to);
  const event = YINDAO_EVENTS[from];
  if (event) dm.aldMaiDianEvent(event);
  return true;
}

/**
 * A control refused or ignored below a step (`below`) or at exactly one step (`at`); `tip` is the
 * toast of a refusal (none: ignored quietly).
 */
export interface YinDaoGate {
  below?: number;
  at?: number;
  tip?: string;
}

/** The thresholds, by screen and control. */
export const YINDAO_GATES = {
  main: {
    settings: { below: 13 },
    sound: { below: 13 },
    vibration: { below: 13 },
    gene: { below: 13 },
    maxGene: { below: 13 },
    moreGames: { below: 13 },
    /** The egg waits while the sign-in step stands, so the step cannot be skipped by hatching. */
    dan: { at: 14 },
    qianDao: { below: 14, tip: TIP_PLAY_AGAIN },
    zhuanPan: { below: 18, tip: TIP_PLAY_AGAIN },
    explain: { below: 21 },
    start: { below: 22, tip: TIP_FINISH_TUTORIAL },
    map: { below: 23, tip: TIP_FINISH_TUTORIAL },
    /** From this step the menu opens the sign-in by itself while today's day is unclaimed. */
    autoSign: { below: 21 },
  },
  editor: {
    start: { below: 8 },
    removeSkill: { below: 14, tip: TIP_FINISH_TUTORIAL },
    yiJian: { below: 16, tip: TIP_FINISH_TUTORIAL },
    geneDialogs: { below: 17 },
    back: { below: 18, tip: TIP_FINISH_TUTORIAL },
  },
  hud: { pause: { below: 13 } },
  touch: { downUp: { below: 11 }, move: { below: 13 } },
  account: { freeVideo: { below: 20 } },
  sign: { back: { at: 15 } },
  zhuanPan: { back: { at: 19 } },
  map: { close: { below: 24 } },
} as const satisfies Record<string, Record<string, YinDaoGate>>;

/**
 * Whether a gated control may act now; a refusal with a toast shows it through `showTip`
 * (the caller's, so this module needs no screen code).
 */
export function yinDaoAllows(gate: YinDaoGate, showTip?: (text: string) => void): boolean {
  const step = yinDao();
  const refused = (gate.below !== undefined && step < gate.below) || (gate.at !== undefined && step === gate.at);
  if (!refused) return true;
  if (gate.tip && showTip) showTip(gate.tip);
  return false;
}
