/*
 * Checks the rules that work on the part tables: choosing, sorting, drawing, charging, unlocking
 * and storing rows. Most tests start from loaded(), which waits until the tables have arrived and
 * then empties the store, so a table key found later was written by the test's own calls. Rows are
 * live objects shared by the methods: isUnlock 0 stands for available, geneType 0 for paid or
 * free, and a tryOutNum of -1 is left uncounted. The last test skips the wait and runs the same
 * methods on empty tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BugBodyInfo } from '../../../src/script/startup/BugInfo';
import { newBugBodyInfo } from '../../../src/script/startup/BugInfo';
import { PAGE_TABLES } from '../../../src/script/startup/ConfigInfo';
import { BODY_COLOR, BUG_BODY_TYPE, TEXTURE_COLOR } from '../../../src/script/startup/GameConst';
import { boot, settle } from './boot';

afterEach(() => vi.restoreAllMocks());

async function loaded() {
  const b = boot();
  // Straight after boot() every table is still an empty array; the rows arrive while this waits.
  await settle();
  b.store.data.clear();
  return b;
}

const part = (id: number, type: number): BugBodyInfo => newBugBodyInfo(id, type);
const { LEG, HAND } = BUG_BODY_TYPE;

describe('part tables', () => {
  it('ships package tables the rules can rely on', async () => {
    const { dm } = await loaded();
    for (const t of PAGE_TABLES) {
      const rows = dm[t];
      // Ids must run 1, 2, 3 and so on in row order, and res must be unique, since rows are looked
      // up by both.
      expect(rows.map((r) => r.id), t).toEqual(rows.map((_r, i) => i + 1));
      expect(new Set(rows.map((r) => r.res)).size, t).toBe(rows.length);
      expect(rows.filter((r) => r.unlockType === 0).every((r) => r.isUnlock === 0), t).toBe(true);
      expect(rows.some((r) => r.isUnlock === 0), t).toBe(true);
    }
    expect(dm.LegConfig[0]).toMatchObject({ res: 1, geneNum: 0, geneType: 0, isUnlock: 0 });
    expect(BODY_COLOR.map((r, i) => String(r.colorValue) === String(TEXTURE_COLOR[i].colorValue))).toEqual([false, false, true, true, true, true, true, true]);
  });

  it('selects a table by page 1 to 6 and nothing else', async () => {
    const { dm } = await loaded();
    expect(PAGE_TABLES.map((_t, i) => dm.selectJsonConfig(i + 1))).toEqual(PAGE_TABLES.map((t) => dm[t]));
    // toEqual above also accepts copies; this demands the very same array, since changes made
    // through one must show in the other.
    expect(PAGE_TABLES.every((t, i) => dm.selectJsonConfig(i + 1) === dm[t])).toBe(true);
    expect([dm.selectJsonConfig(0), dm.selectJsonConfig(7)]).toEqual([null, null]);
  });

  it('sorts available rows first in place, locked ones by id; an unlock from the sort order', async () => {
    const { dm } = await loaded();
    const legs = dm.LegConfig;
    dm.unlockConfigInfo(legs, 6);
    dm.changeJsonInfo(legs);
    expect(dm.LegConfig).toBe(legs);
    expect(legs.map((r) => r.id)).toEqual([1, 2, 3, 6, 4, 5]);
    // Of the locked rows 4 and 5, way 2 draws 5, which becomes available with one trial use.
    expect(dm.randJsonInfo(2, 2)).toBe(5);
    expect(legs.find((r) => r.id === 5)).toMatchObject({ isUnlock: 0, tryOutNum: 1 });
    // With all rows available the sort has nothing to tell them apart by, so even a reversed order
    // must stay.
    const colours = dm.BodyColorConfig.map((r) => ({ ...r, isUnlock: 0 }));
    const order = colours.map((r) => r.id).reverse();
    colours.reverse();
    dm.changeJsonInfo(colours);
    expect(colours.map((r) => r.id)).toEqual(order);
  });

  it('gives 0 and changes nothing when no locked row of that way remains', async () => {
    const { dm, store } = await loaded();
    const before = JSON.stringify(dm.LegConfig);
    expect(dm.randJsonInfo(2, 5)).toBe(0);
    expect(JSON.stringify(dm.LegConfig)).toBe(before);
    expect(store.data.size).toBe(0);
  });

  it('draws each available leg with the same chance', async () => {
    const { dm } = await loaded();
    const counts = new Map<number, number>();
    for (let i = 0; i < 3000; i++) {
      const res = dm.randJsonInfo1(2);
      counts.set(res, (counts.get(res) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([1, 2, 3]);
    // 3000 draws over three legs average 1000 each with a standard deviation near 26, so a margin
    // of 120 hardly ever fails by chance.
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(120);
  });

  it('costs and lists the special kinds of an insect once each', async () => {
    const { dm } = await loaded();
    const body = [part(2, LEG), part(2, LEG), part(3, LEG), part(3, LEG), part(2, LEG), part(2, LEG), part(1, LEG), part(3, BUG_BODY_TYPE.MOUTH)];
    // Four rows of leg 2 cost 15 once and two of leg 3 another 15; leg 1 and the mouth add
    // nothing, which gives 30.
    expect(dm.getSelectBugGeneNum(body)).toBe(30);
    expect(dm.getSelectBugBuJian(body)).toEqual([
      { id: 2, type: LEG },
      { id: 3, type: LEG },
    ]);
    const withHands = [part(6, HAND), part(6, HAND), ...body, part(1, HAND)];
    expect(dm.getSelectBugGeneNum(withHands)).toBe(30 + 15 + 10);
    // Legs are listed before hands although hands come first in the body. Leg 1 is left out, yet
    // hand 1 counts as a special kind and costs 10.
    expect(dm.getSelectBugBuJian(withHands).map((k) => `${k.type}:${k.id}`)).toEqual(['1:2', '1:3', '2:6', '2:1']);
  });

  it('charges a part and still tells its cost once paid', async () => {
    const { dm } = await loaded();
    expect(dm.returnGeneNum(dm.HandConfig, 19)).toBe(25);
    // Asking for the cost also marks the row as paid, a side effect that callers have to reckon
    // with.
    expect(dm.HandConfig.find((r) => r.res === 19)?.geneType).toBe(0);
    expect(dm.returnGeneNum(dm.HandConfig, 19)).toBe(25);
    expect(dm.returnGeneNum(dm.HandConfig, 99)).toBe(0);
  });

  it('resets the paid marks per build and adds a trial use only when asked', async () => {
    const { dm } = await loaded();
    const trial = dm.HandConfig.find((r) => r.id === 8)!;
    Object.assign(trial, { isUnlock: 0, tryOutNum: 1, geneType: 0 });
    const owned = dm.HandConfig.find((r) => r.id === 1)!;
    owned.geneType = 0;
    for (const r of dm.LegConfig) r.geneType = 0;
    dm.initJsonConfig(false);
    expect(trial.tryOutNum).toBe(1);
    // The first reset put the mark back to 1, so it is set to paid again before the call that may
    // add a use: 1 becomes 2.
    trial.geneType = 0;
    dm.initJsonConfig(true);
    expect(trial).toMatchObject({ tryOutNum: 2, geneType: 1 });
    expect(owned).toMatchObject({ tryOutNum: -1, geneType: 1 });
    // Row 1 costs nothing and keeps 0 through the reset; the other five return to unpaid.
    expect(dm.LegConfig.map((r) => r.geneType)).toEqual([0, 1, 1, 1, 1, 1]);
    expect(dm.HandConfig.every((r) => r.geneType === 1)).toBe(true);
  });

  it('lists the locked wheel patterns and unlocks one by res', async () => {
    const { dm } = await loaded();
    expect(dm.returnTextureUnlockArray()).toEqual([25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36]);
    dm.unlockTextureID(30);
    expect(dm.returnTextureUnlockArray()).not.toContain(30);
    expect(dm.TextureConfig.find((r) => r.res === 30)).toMatchObject({ isUnlock: 0, tryOutNum: 1 });
  });

  it('stores an unlock at once', async () => {
    const { dm, store } = await loaded();
    const res = dm.randJsonInfo(1, 2);
    expect(res).toBeGreaterThan(0);
    // The whole table goes into the store under its own name, not just the changed row.
    expect(JSON.parse(store.getItem('MouthConfig')!)).toEqual(dm.MouthConfig);
    store.data.clear();
    dm.unlockConfigInfo(dm.HandConfig, 2);
    expect(JSON.parse(store.getItem('HandConfig')!).find((r: { res: number }) => r.res === 2).isUnlock).toBe(0);
    store.data.clear();
    dm.unlockConfigInfo(dm.HandConfig, 999);
    expect(store.data.size).toBe(0);
  });

  it('leaves tables that have not arrived alone and answers 0 or nothing', () => {
    const { dm, store } = boot();
    for (const t of PAGE_TABLES) expect(dm[t]).toEqual([]);
    const body = [part(2, LEG), part(6, HAND)];
    expect([dm.randJsonInfo(2, 2), dm.randJsonInfo1(2), dm.randJsonInfo1(5), dm.returnGeneNum(dm.LegConfig, 2), dm.getSelectBugGeneNum(body)]).toEqual([0, 0, 0, 0, 0]);
    expect(dm.getSelectBugBuJian(body)).toEqual([]);
    expect(dm.returnTextureUnlockArray()).toEqual([]);
    dm.unlockConfigInfo(dm.LegConfig, 2);
    dm.unlockTextureID(30);
    dm.initJsonConfig(true);
    dm.changeJsonInfo(dm.HandConfig);
    for (const t of PAGE_TABLES) expect(dm[t]).toEqual([]);
    expect([...store.data.keys()].filter((k) => k.endsWith('Config'))).toEqual([]);
  });
});
