/*
 * Checks what reaches the store and what stays in memory when game state is saved. Each test boots
 * its own setup, and the storing tests compare the stored text with the live field, because a
 * writer may store a different value from the one in memory, or refuse to write. The last two
 * tests also cover the skill bar, the boosts and the brand checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { newBugBodyInfo } from '../../../src/script/startup/BugInfo';
import { QIANGHUA_TYPE } from '../../../src/script/startup/GameConst';
import { storeInt } from '../../../src/script/startup/data/StoreCodec';
import { boot, expectConsoleError } from './boot';

afterEach(() => vi.restoreAllMocks());

describe('stored writes', () => {
  it('stores only the tutorial steps that survive a restart', () => {
    const { dm, store } = boot();
    const stored: number[] = [];
    for (let step = 2; step <= 25; step++) {
      // The key is removed before each step, so finding it afterwards proves that this very step
      // wrote it.
      store.data.delete('YinDaoCount');
      dm.setYinDaoCount(step);
      expect(dm.yinDaoCount).toBe(step);
      if (store.getItem('YinDaoCount') !== null) stored.push(Number(store.getItem('YinDaoCount')));
    }
    expect(stored).toEqual([13, 14, 16, 18, 21, 23, 25]);
  });

  it.each([
    [25, 0, 0, '25'],
    [45, 20, 0, '25'],
    [50, 20, 5, '25'],
    [35, 0, 5, '30'],
  ])('cap %i with raises %i and %i stores %s, memory unchanged', (cap, ui, native, want) => {
    const { dm, store } = boot();
    Object.assign(dm, { maxGeneNum: cap, UIMaxGeneNum: ui, UINativeAwardMaxGeneNum: native });
    dm.storeMaxGeneNum();
    // The raises are taken off before storing: 50 - 20 - 5 leaves 25, while the field in memory
    // keeps 50.
    expect(store.getItem('MaxGeneNum')).toBe(want);
    expect(dm.maxGeneNum).toBe(cap);
  });

  it('refuses to store a number that could not be read back', () => {
    expectConsoleError('"GeneNum"');
    const { store, errors } = boot({ GeneNum: '80' });
    storeInt('GeneNum', NaN);
    expect(store.getItem('GeneNum')).toBe('80');
    expect(errors.some((e) => e.includes('"GeneNum"'))).toBe(true);
  });

  it('appends the fought insect as its own copy while the roster has room, and writes it either way', () => {
    const { dm, store } = boot();
    dm.bugBodyScaleArray = [0, 0, 0, 0, 0, 0, 0, 0.5];
    dm.fightBugBodysArray = [newBugBodyInfo(2, 1)];
    dm.playerColorID = 2;
    dm.recordBugInfo();
    // Changing the sources after the record was made shows that it holds copies: x stays 0 and the
    // eight scales survive the emptied array.
    dm.fightBugBodysArray[0].x = 9;
    dm.bugBodyScaleArray.length = 0;
    expect(dm.bugInfoArray[0]).toMatchObject({ dingDianInfo: [0, 0, 0, 0, 0, 0, 0, 0.5], bodyColorID: 2 });
    expect(dm.bugInfoArray[0].bodyInfo[0].x).toBe(0);
    // One entry exists already, so five of these calls fill the roster to six and the last adds
    // nothing.
    for (let i = 0; i < 6; i++) dm.recordBugInfo();
    expect(dm.bugInfoArray).toHaveLength(6);
    store.data.clear();
    dm.recordBugInfo();
    // A full roster is still written, which the emptied store makes visible.
    expect(JSON.parse(store.getItem('BugInfoArray')!)).toHaveLength(6);
    expect(dm.curPlayerBugNode).toEqual([]);
  });

  it('keeps the skill bar at five, finds levels and clears boosts', () => {
    const { dm } = boot();
    for (let i = 1; i <= 6; i++) dm.pushBodyBuJian(i, 2);
    // A sixth entry is turned away; the oldest is not pushed out.
    expect(dm.playerBodyBuJianCountArray.map((e) => e.id)).toEqual([1, 2, 3, 4, 5]);
    expect(dm.returnBugData(3)?.hp).toBe(200);
    expect(dm.returnBugData(6)).toBeNull();
    Object.assign(QIANGHUA_TYPE, { qiangHua_hp: 0.5, qiangHua_level: 1 });
    dm.initQaingHuaInfo();
    expect(Object.values(QIANGHUA_TYPE)).toEqual([0, 0, 0, 0, 0]);
  });

  it('writes the banner-close count and hides the cross-promotion icon only on OPPO and realme', () => {
    const { dm, store } = boot();
    dm.oppoCloseBannerCount = 3;
    dm.bannerCloseCount();
    expect(store.getItem('OppoCloseBannerCount')).toBe('3');
    const heard: string[] = [];
    Engine.stage.on('HideHuiTuiIcon', null, () => heard.push('hide'));
    const platform = Engine.platform as unknown as { setHostGlobal(n: string, v: unknown): void };
    expect(dm.showBtnOpenFunc()).toBe(true);
    for (const brand of ['vivo', 'OPPO', 'realme']) {
      platform.setHostGlobal('qg', { getSystemInfoSync: () => ({ brand }) });
      dm.oppoHuTuiIconHide();
      expect(dm.showBtnOpenFunc()).toBe(false);
    }
    // Three brands were tried but the event came twice, as vivo sends none; showBtnOpenFunc is
    // false for all three.
    expect(heard).toEqual(['hide', 'hide']);
  });
});
