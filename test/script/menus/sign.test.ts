/*
 * Runs the seven-day sign-in on chosen dates and checks how the track moves on, what a claim pays
 * and stores, and how the dialog behaves inside the tutorial. openSign boots with what earlier
 * runs stored, sets the wall clock and then opens the dialog, because the dialog compares the date
 * with the day last seen as it opens. A restart is played by booting again from a copy of the
 * first run's store. Claims that give a part lead on to the new-part screen, whose requests are
 * collected by announced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../../../src/engine/d2/Button';
import { Sprite } from '../../../src/engine/d2/Sprite';
import type { FakeHostKind } from '../../../src/host/fake/installFakeHost';
import { FIRST_DAY_EVENT } from '../../../src/script/menus/UISign';
import type { ConfigInfo } from '../../../src/script/startup/ConfigInfo';
import { MaskController } from '../../../src/script/startup/MaskController';
import { Tools } from '../../../src/script/startup/Tools';
import { at, boot, FRAME, noonOf, openDialog, run, screen, settle, tapPath } from './dialogs';

afterEach(() => vi.restoreAllMocks());

/** A run of the game on a date, with what earlier runs stored. */
async function openSign(opts: { stored?: Record<string, string>; date: number; step?: number; fake?: FakeHostKind }) {
  // A YinDaoCount in stored wins over step, because it is spread later.
  const b = boot({ stored: { YinDaoCount: String(opts.step ?? 25), ...opts.stored }, fake: opts.fake });
  b.platform.wall = opts.date;
  await settle();
  const showUI = vi.spyOn(Tools, 'ShowUI');
  const root = await openDialog('prefabs/UISign.json', 'UISign');
  // The depth comes from the recorded call, but page and res are read from the game data when
  // announced runs, so call it before another claim changes them.
  const announced = () => showUI.mock.calls.filter((c) => c[0] === 'prefabs/UIGet.json').map((c) => [c[1], b.dm.UIGetNewBuJianConfigID, b.dm.UIGetNewBuJianSkinID]);
  return { ...b, root, announced };
}

const signInfo = (claimed: number[]) => JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: claimed.includes(day) ? 1 : 0 })));
const row = (table: ConfigInfo[], res: number) => table.find((r) => r.res === res)!;

describe('sign-in track across days and restarts', () => {
  // The track compares days of the month and nothing else: the 15th a month later counts as the
  // same day, and several missed days still move it by one. Without a day seen it stays where it
  // is, and day 7 is the end, where the day seen stays 14 too.
  it.each([
    ['a first run (no day seen yet), on any date', {}, 1, 0, null],
    ['the day of the month last seen', { SignDayNum: '15' }, 1, 15, null],
    ['the same day of the month a month later', { SignDayNum: '15', QianDaoDayCount: '3' }, 3, 15, '3'],
    ['a new day', { SignDayNum: '14' }, 2, 15, '2'],
    ['a new day after days missed', { SignDayNum: '2', QianDaoDayCount: '4' }, 5, 15, '5'],
    ['a new day at day 7', { SignDayNum: '14', QianDaoDayCount: '7' }, 7, 14, '7'],
  ])('%s', async (_what, stored: Record<string, string>, day, seen, storedDay) => {
    const { dm, store, root } = await openSign({ stored, date: noonOf(2026, 7, 15) });
    expect(dm.qianDaoDayCount).toBe(day);
    expect(dm.curLoginDayNum).toBe(seen);
    expect(store.getItem('QianDaoDayCount')).toBe(storedDay);
    const frame = at(root, 'stateBg/selectSpr');
    // Tiles count from 0, so day 1 is day_0; the frame sits 1 px left of its tile and 2 px above
    // it.
    const tile = at(root, `stateBg/day_${day - 1}`);
    expect([frame.x, frame.y]).toEqual([tile.x - 1, tile.y - 2]);
  });

  it('moves on at most once a day within a run, and once more after a restart on the next day', async () => {
    const first = await openSign({ stored: { SignDayNum: '14' }, date: noonOf(2026, 7, 15) });
    tapPath(first.root, 'backBtn');
    // The second opening finds the 15th already taken as the day seen, so the count stays at 2.
    await openDialog('prefabs/UISign.json', 'UISign');
    expect(first.dm.qianDaoDayCount).toBe(2);
    // The main menu of that run wrote today's day; the next run starts from it.
    first.store.setItem('SignDayNum', '15');
    // The copied store carries count 2 and day 15 into the new run; on the 16th that gives day 3.
    const next = await openSign({ stored: Object.fromEntries(first.store.keys().map((k) => [k, first.store.getItem(k)!])), date: noonOf(2026, 7, 16) });
    expect(next.dm.qianDaoDayCount).toBe(3);
  });

  it('an unclaimed day is gone once the track moved on; the stamps show claimed days only', async () => {
    // Day 2 was open when the date changed: the track goes to 3, tile day_1 stays without a stamp,
    // and the buttons serve day 3.
    const { dm, root } = await openSign({ stored: { SignDayNum: '14', QianDaoDayCount: '2', SignInfo: signInfo([1]) }, date: noonOf(2026, 7, 15) });
    expect(dm.qianDaoDayCount).toBe(3);
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => at(root, `stateBg/day_${i}/msk`).visible)).toEqual([true, false, false, false, false, false, false]);
    expect(at<Button>(root, 'videoBtn').disabled).toBe(false);
  });

  it.each([
    [1, 186, 210],
    [3, 280, 200],
    [5, 280, 200],
    [6, 186, 210],
    [7, 272, 435],
  ])('the frame on day %i is %i × %i', async (day, w, h) => {
    // With no SignDayNum stored the track does not move on, so the stored count is the day under
    // test.
    const { root } = await openSign({ stored: { QianDaoDayCount: String(day) }, date: noonOf(2026, 7, 15) });
    const frame = at(root, 'stateBg/selectSpr');
    expect([frame.width, frame.height]).toEqual([w, h]);
  });
});

describe('sign-in claims', () => {
  // Starting from 50 genes and a cap of 25, day 2 pays 100, days 4 and 5 pay 200, and day 7 raises
  // the cap by 10. Days 1 and 7 leave the genes alone. Both buttons pay the same here.
  it.each([
    ['getBtn', 1, 50, 25],
    ['getBtn', 2, 150, 25],
    ['videoBtn', 2, 150, 25],
    ['getBtn', 4, 250, 25],
    ['getBtn', 5, 250, 25],
    ['getBtn', 7, 50, 35],
  ] as const)('%s on day %i past the tutorial pays with multiplier 1', async (btn, day, genes, cap) => {
    const { dm, store, root, announced } = await openSign({ stored: { QianDaoDayCount: String(day) }, date: noonOf(2026, 7, 15) });
    tapPath(root, btn);
    expect(root.destroyed).toBe(true);
    expect(dm.isClickBtn).toBe(false);
    expect(dm.geneNum).toBe(genes);
    expect(dm.maxGeneNum).toBe(cap);
    // 50 and 25 are the starting values; the store is checked just where the claim changed them.
    if (genes !== 50) expect(store.getItem('GeneNum')).toBe(String(genes));
    if (cap !== 25) expect(store.getItem('MaxGeneNum')).toBe(String(cap));
    expect(JSON.parse(store.getItem('SignInfo')!)[day - 1].getAwardType).toBe(1);
    expect(dm.yinDaoCount).toBe(25);
    // Page and res of the part for each day that has one; days 2 and 4 give genes alone and must
    // open no new-part screen.
    const parts: Record<number, [number, number]> = { 1: [5, 9], 3: [2, 4], 5: [3, 24], 6: [5, 16], 7: [3, 3] };
    expect(announced()).toEqual(parts[day] ? [[1000, ...parts[day]]] : []);
  });

  it.each([
    [1, 5, 9, 'TextureConfig'],
    [3, 2, 4, 'LegConfig'],
    [5, 3, 24, 'HandConfig'],
    [6, 5, 16, 'TextureConfig'],
    [7, 3, 3, 'HandConfig'],
  ] as const)('day %i makes the part available and stored before the new-part screen (page %i, res %i)', async (day, page, res, table) => {
    const { dm, store, root, announced } = await openSign({ stored: { QianDaoDayCount: String(day) }, date: noonOf(2026, 7, 15) });
    // 1 means still locked and 0 obtained. Checking it first proves that the claim made the
    // change.
    expect(row(dm[table], res).isUnlock).toBe(1);
    tapPath(root, 'videoBtn');
    expect(row(dm[table], res)).toMatchObject({ isUnlock: 0, tryOutNum: 1 });
    expect(row(JSON.parse(store.getItem(table)!), res).isUnlock).toBe(0);
    expect(announced()).toEqual([[1000, page, res]]);
  });

  it('the new-part screen that follows a claim holds the main scene\'s taps until it closes', async () => {
    const { dm, root } = await openSign({ date: noonOf(2026, 7, 15) });
    tapPath(root, 'getBtn');
    // Closing the sign-in releases the taps at once; the new-part screen takes them again when it
    // has loaded, which needs the settle and the frames below.
    expect(dm.isClickBtn).toBe(false);
    await settle();
    await run(2);
    const get = screen('UIGet')!;
    expect(dm.isClickBtn).toBe(true);
    tapPath(get, 'getBtn');
    await run(2);
    expect(screen('UIGet')).toBeNull();
    expect(dm.isClickBtn).toBe(false);
  });

  it('day 7 stores the cap without a one-battle raise in force', async () => {
    const { dm, store, root } = await openSign({ stored: { QianDaoDayCount: '7' }, date: noonOf(2026, 7, 15) });
    // A cap of 25 raised by 20 stands at 45, and the claim makes it 55. The store gets 55 - 20 =
    // 35, or the raise for one battle would become permanent.
    dm.maxGeneNum += 20;
    dm.UIMaxGeneNum = 20;
    tapPath(root, 'getBtn');
    expect(dm.maxGeneNum).toBe(55);
    expect(store.getItem('MaxGeneNum')).toBe('35');
  });

  it('a claimed day disables both claim buttons; only back acts', async () => {
    const { dm, root } = await openSign({ stored: { SignInfo: signInfo([1]) }, date: noonOf(2026, 7, 15) });
    expect([at<Button>(root, 'videoBtn').disabled, at<Button>(root, 'getBtn').disabled]).toEqual([true, true]);
    tapPath(root, 'getBtn');
    tapPath(root, 'videoBtn');
    expect(root.destroyed).toBe(false);
    // Still the starting 50, so neither tap on a disabled button paid anything.
    expect(dm.geneNum).toBe(50);
    tapPath(root, 'backBtn');
    expect(root.destroyed).toBe(true);
  });

  it('the first day\'s claim sends its analytics event; later days do not', async () => {
    const first = await openSign({ date: noonOf(2026, 7, 15) });
    const ald = vi.spyOn(first.dm, 'aldMaiDianEvent');
    tapPath(first.root, 'videoBtn');
    expect(ald.mock.calls.map((c) => c[0])).toEqual([FIRST_DAY_EVENT]);
    // A second boot has its own game data, so it needs its own spy.
    const later = await openSign({ stored: { QianDaoDayCount: '2' }, date: noonOf(2026, 7, 15) });
    const ald2 = vi.spyOn(later.dm, 'aldMaiDianEvent');
    tapPath(later.root, 'videoBtn');
    expect(ald2).not.toHaveBeenCalled();
  });
});

describe('sign-in at tutorial step 15', () => {
  it('spotlights videoBtn 100 ms after opening and ignores back', async () => {
    const { root, dm, platform } = await openSign({ step: 15, date: noonOf(2026, 7, 15) });
    const msk = at(root, 'UIMsk');
    expect(msk.visible).toBe(true);
    const mask = msk.getComponent(MaskController)!;
    // The hole starts closed and opens to half the button's width once the spotlight has found its
    // place.
    expect(mask.radius).toBe(0);
    // Enough whole frames to cover 100 ms, and one more so that the timer has fired.
    await run(Math.ceil(100 / FRAME) + 1);
    const btn = at<Button>(root, 'videoBtn');
    // The mask works in stage coordinates, while the button's x and y belong to its parent.
    const centre = (btn.parent as Sprite).localToGlobal({ x: btn.x, y: btn.y }, true);
    expect([mask.x, mask.y]).toEqual([centre.x, centre.y]);
    await run(30);
    expect(mask.radius).toBe(btn.width / 2);
    // The overlay swallows the tap outside its hole; without it, back still only clicks.
    tapPath(root, 'backBtn');
    expect(platform.sounds).toEqual([]);
    msk.visible = false;
    tapPath(root, 'backBtn');
    expect(root.destroyed).toBe(false);
    expect(dm.yinDaoCount).toBe(15);
    expect(platform.sounds.map((s) => s.url)).toEqual(['res/sound/btnClick.wav']);
  });

  // In the tutorial step getBtn pays double: 50 + 2 × 100 = 250, against 150 from videoBtn. Past
  // the tutorial both give 150.
  it.each([
    ['videoBtn', 150],
    ['getBtn', 250],
  ] as const)('%s on day 2 completes the step (stored) and pays %i genes', async (btn, genes) => {
    // The stored 14 overrides step, so the dialog opens before step 15 and the spotlight overlay
    // of that step is not put up by the opening. The field is moved to 15 just before the tap.
    const { root, dm, store } = await openSign({ step: 15, stored: { QianDaoDayCount: '2', YinDaoCount: '14' }, date: noonOf(2026, 7, 15) });
    dm.yinDaoCount = 15;
    tapPath(root, btn);
    expect(dm.yinDaoCount).toBe(16);
    expect(store.getItem('YinDaoCount')).toBe('16');
    expect(dm.geneNum).toBe(genes);
  });
});

describe('sign-in on a vivo phone', () => {
  it('hides the native-ad strip while open and shows it again at close', async () => {
    const b = await openSign({ fake: 'qg', date: noonOf(2026, 7, 15) });
    // Closes the dialog that openSign opened, so the strip is in place before the opening under
    // test.
    b.root.destroy();
    const strip = new Sprite();
    b.dm.UINativeAdNode = strip;
    const root = await openDialog('prefabs/UISign.json', 'UISign');
    // The flag follows the strip's visibility in both directions, on opening and on closing.
    expect([strip.visible, b.dm.isUINativeAdNode]).toEqual([false, false]);
    tapPath(root, 'backBtn');
    expect([strip.visible, b.dm.isUINativeAdNode]).toEqual([true, true]);
  });
});
