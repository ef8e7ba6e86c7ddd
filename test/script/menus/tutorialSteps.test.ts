/*
 * Checks how the tutorial step counter advances, what a restart does to it, and which menu actions
 * it blocks. Raises go through raiseYinDao, which moves the counter on only from the step it
 * names, and DataManager holds the count. The restart cases boot twice, feeding the second boot
 * with what the first one stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../../../src/script/startup/DataManager';
import { raiseYinDao, yinDaoAfterRestart, yinDaoAllows, YINDAO_GATES } from '../../../src/script/startup/TutorialSteps';
import { bootGame as boot } from '../../helpers/boot';

afterEach(() => vi.restoreAllMocks());

describe('tutorial steps', () => {
  // Left at this step → the step the next start resumes at.
  const resumes: [number, number][] = [
    [1, 1], [2, 1], [7, 1], [8, 1], [10, 1], [12, 1], [13, 13], [14, 14], [15, 14], [16, 16], [17, 16],
    [18, 18], [19, 18], [20, 18], [21, 21], [22, 21], [23, 23], [24, 23], [25, 25],
  ];

  it.each(resumes)('a game left at step %i resumes at %i', (left, resumed) => {
    const { store } = boot({ fake: 'wx' });
    // Each raise succeeds only from its own step, so reaching step 15 takes raises 1 to 14 in
    // order.
    for (let s = 1; s < left; s++) expect(raiseYinDao(s)).toBe(true);
    expect(DataManager.instance!.yinDaoCount).toBe(left);
    // The second boot sees only stored values. A game left at 15 comes back at 14, and one left at
    // 12 goes back to 1.
    const again = boot({ fake: 'wx', stored: Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)!])) });
    expect(again.dm.yinDaoCount).toBe(resumed);
    expect(yinDaoAfterRestart(left)).toBe(resumed);
  });

  it('a raise from another step changes nothing; a raise sends its step event', () => {
    const { dm, host } = boot({ fake: 'wx' });
    dm.yinDaoCount = 19;
    expect(raiseYinDao(18)).toBe(false);
    expect(dm.yinDaoCount).toBe(19);
    expect(raiseYinDao(19)).toBe(true);
    expect(dm.yinDaoCount).toBe(20);
    expect(host!.events.map((e) => e.name)).toEqual(['解锁转盘并转动抽奖用户数量']);
  });

  it('gates: below a step with or without a toast, or at exactly one step', () => {
    const { dm } = boot();
    const tips: string[] = [];
    const at = (step: number, gate: Parameters<typeof yinDaoAllows>[0]) => {
      dm.yinDaoCount = step;
      return yinDaoAllows(gate, (t) => tips.push(t));
    };
    expect([13, 14, 15].map((s) => at(s, YINDAO_GATES.main.dan))).toEqual([true, false, true]);
    expect([21, 22].map((s) => at(s, YINDAO_GATES.main.start))).toEqual([false, true]);
    expect([14, 15, 16].map((s) => at(s, YINDAO_GATES.sign.back))).toEqual([true, false, true]);
    expect([18, 19, 20].map((s) => at(s, YINDAO_GATES.zhuanPan.back))).toEqual([true, false, true]);
    expect(at(12, YINDAO_GATES.main.settings)).toBe(false);
    // Five of the calls above are refused, yet only one toast is collected, so the other refusals
    // are silent.
    expect(tips).toEqual(['请先完成新手引导']);
  });
});
