/*
 * Drives the prize wheel dialog through simulated taps and stepped frames, and checks what it
 * shows, pays and stores. openWheel boots a game with chosen storage, sets the clock, opens the
 * dialog and then fixes the slots to be drawn; press and finishSpin carry a spin from the tap to
 * its pay-out. The tests share the global Engine, so each boots its own state and the spies are
 * restored after each test. Prizes are read back from the data manager and from storage, since a
 * pay-out has to reach both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import type { Button } from '../../../src/engine/d2/Button';
import type { Image } from '../../../src/engine/d2/Image';
import type { Label } from '../../../src/engine/d2/Label';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import type { FakeHostKind } from '../../../src/host/fake/installFakeHost';
import { UIZhuanPan } from '../../../src/script/menus/UIZhuanPan';
import { MaskController } from '../../../src/script/startup/MaskController';
import { Tools } from '../../../src/script/startup/Tools';
import { at, boot, expectConsoleError, FRAME, noonOf, openDialog, run, settle } from './dialogs';

afterEach(() => vi.restoreAllMocks());

const TODAY = noonOf(2026, 7, 15);
/**
 * These are res numbers of the pattern table. A slot's randID is one lower, so randID 24 stands
 * for res 25 and shows the skin textureID_24.
 */
const WHEEL_PATTERNS = [25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36];

/** The slot the next spins draw, in order; other draws stay with the seeded source. */
function drawSlots(...slots: number[]): void {
  // The real method is bound before the spy replaces it; otherwise the fall-through call would
  // enter the mock again and never return. Only draws over 0 to 9 use up a listed slot, and once
  // the list is empty those go to the real source too.
  const real = Tools.getRandomInt.bind(Tools);
  vi.spyOn(Tools, 'getRandomInt').mockImplementation((min, max) => (min === 0 && max === 9 && slots.length > 0 ? slots.shift()! : real(min, max)));
}

async function openWheel(opts: { stored?: Record<string, string>; step?: number; fake?: FakeHostKind; date?: number; slots?: number[] } = {}) {
  // The default closing time is one hour before TODAY, so opening does not count as a new day and
  // a stored spin count survives. Values in opts.stored are spread last and win over these
  // defaults.
  const b = boot({ stored: { YinDaoCount: String(opts.step ?? 25), ShiJianChuo: String(TODAY - 3600_000), ...opts.stored }, fake: opts.fake });
  b.platform.wall = opts.date ?? TODAY;
  await settle();
  // The spy goes in before the dialog opens and calls through, so announced() can count how often
  // the new-part screen was requested while that screen still opens.
  const showUI = vi.spyOn(Tools, 'ShowUI');
  const root = await openDialog('prefabs/UIZhuanPan.json', 'UIZhuanPan');
  // The slots are fixed only after the dialog is open, so draws made while opening cannot use them
  // up.
  if (opts.slots) drawSlots(...opts.slots);
  const wheel = root.getComponent(UIZhuanPan)!;
  const announced = () => showUI.mock.calls.filter((c) => c[0] === 'prefabs/UIGet.json').length;
  return { ...b, root, wheel, announced, showUI };
}

/** A press and release on a node, handled at the start of the next frame of `ms`. */
function press(node: Node, ms = FRAME): void {
  const r = (node as Sprite).getStageBounds();
  Engine.stage.pointer('down', r.x + r.width / 2, r.y + r.height / 2);
  Engine.stage.pointer('up', r.x + r.width / 2, r.y + r.height / 2);
  Engine.step(1, ms);
}

/** Frames with host answers (promises, time-outs) let through between them. */
async function answer(frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    Engine.step(1, FRAME);
    // Waiting for setImmediate lets settled promises run their callbacks before the next frame,
    // which stepping the engine alone would not do.
    await new Promise<void>((r) => setImmediate(r));
  }
}

/** Frames until the running spin has paid out; answers how many it took. */
function finishSpin(wheel: UIZhuanPan, ms = FRAME): number {
  let n = 0;
  // The cap ends the loop if a spin never stops, so the test fails on its assertions instead of
  // hanging.
  while (wheel.isRotating && n < 10_000) {
    Engine.step(1, ms);
    n++;
  }
  return n;
}

const caption = (root: Node, slot: number) => at<Label>(root, `stateBg/item_${slot}/buJianT`);
const offered = (root: Node, slot: number) => at<Image>(root, `stateBg/item_${slot}/buJianBg/buJianSpr`).skin;

describe('prize wheel opening', () => {
  it('with every wheel pattern owned, the pattern slots turn to "+100" and are stored so', async () => {
    const b = boot({ stored: { YinDaoCount: '25', ShiJianChuo: String(TODAY - 3600_000) } });
    b.platform.wall = TODAY;
    await settle();
    // An isUnlock of 0 means owned. The rows are changed after the boot but before the dialog
    // opens, because the opening is what looks for patterns still to be won.
    for (const row of b.dm.TextureConfig) row.isUnlock = 0;
    await openDialog('prefabs/UIZhuanPan.json', 'UIZhuanPan');
    const stored = JSON.parse(b.store.getItem('ZhuanPanInfo')!) as { getAwardType: number; randID: number }[];
    // Slots 1, 4 and 8 are the pattern slots. A getAwardType of 1 marks a slot whose prize is
    // spent, which then pays "+100".
    for (const slot of [1, 4, 8]) {
      expect(b.dm.zhuanPan_info[slot]).toMatchObject({ getAwardType: 1, randID: 0 });
      expect(stored[slot]).toMatchObject({ getAwardType: 1, randID: 0 });
    }
  });

  it('a fresh install: three free spins, an empty bar, badge 4, three different locked patterns on offer, stored at once', async () => {
    const { root, dm, store } = await openWheel({ stored: { ShiJianChuo: '' } });
    expect(at<Label>(root, 'stateBg/startBtn/countT')).toMatchObject({ text: '3', visible: true });
    expect(at<Button>(root, 'stateBg/startBtn').skin).toBe('textures/UIZhuanPan_zhuandong.png');
    expect(at<Image>(root, 'stateBg/pro_1').width).toBe(0);
    // The badge counts the spins still needed to fill the bar: an empty bar lacks 100, and at 25 a
    // spin that makes 4.
    expect(at<Label>(root, 'stateBg/spr/countT').text).toBe('4');
    expect(at<Image>(root, 'stateBg/spr').skin).toBe('textures/UIZhuanPan_spr.png');
    const ids = [1, 4, 8].map((s) => dm.zhuanPan_info[s].randID);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(WHEEL_PATTERNS).toContain(id + 1);
    expect([1, 4, 8].map((s) => offered(root, s))).toEqual(ids.map((id) => `textures/textureID_${id}.png`));
    expect(JSON.parse(store.getItem('ZhuanPanInfo')!).map((r: { randID: number }) => r.randID)).toEqual(dm.zhuanPan_info.map((r) => r.randID));
    expect(dm.isClickBtn).toBe(true);
    expect(at(root, 'stateBg').x).toBe(Engine.stage.width / 2);
  });

  // The columns are the stored closing time, the expected free spins and whether the time is
  // rewritten. The row from a month ago has the same day of the month, so comparing that number
  // alone would wrongly withhold the spins.
  it.each([
    ['no time stored', '', 3, true],
    ['an unreadable time', 'soon', 3, true],
    ['yesterday', String(noonOf(2026, 7, 14)), 3, true],
    ['the same date a month ago', String(noonOf(2026, 6, 15)), 3, true],
    ['earlier today', String(noonOf(2026, 7, 15) - 3 * 3600_000), 0, false],
  ])('free spins after closing at %s', async (_what, time, count, reset) => {
    if (time === 'soon') expectConsoleError('"ShiJianChuo" holds "soon"');
    // The stored count is 0, so a 3 after opening can come only from the daily reset and not from
    // a default.
    const { dm, store, root } = await openWheel({ stored: { ShiJianChuo: time, ZhuanPanCount: '0' } });
    expect(dm.zhuanPanCount).toBe(count);
    expect(store.getItem('ZhuanPanCount')).toBe(String(count));
    expect(store.getItem('ShiJianChuo')).toBe(reset ? String(TODAY) : time);
    expect(at<Button>(root, 'stateBg/startBtn').skin).toBe(count > 0 ? 'textures/UIZhuanPan_zhuandong.png' : 'textures/UIZhuanPan_video.png');
    expect(at<Label>(root, 'stateBg/startBtn/countT').visible).toBe(count > 0);
  });

  it('reopening on the same day does not give the free spins back, whatever the sign-in did', async () => {
    const { root, dm, store } = await openWheel({ stored: { SignDayNum: '3', ShiJianChuo: '' } });
    for (let i = 0; i < 3; i++) {
      press(at(root, 'stateBg/startBtn'));
      finishSpin(root.getComponent(UIZhuanPan)!);
    }
    press(at(root, 'backBtn'));
    // The back tap is handled at the start of a frame, so the stored time may trail the clock by
    // up to that frame's length.
    expect(Engine.platform.now() - Number(store.getItem('ShiJianChuo'))).toBeLessThan(FRAME + 1);
    await openDialog('prefabs/UIZhuanPan.json', 'UIZhuanPan');
    expect(dm.zhuanPanCount).toBe(0);
  });

  it('at tutorial step 19 spotlights the start button; back does nothing until the first start tap, which moves to 20 unstored', async () => {
    const { root, dm, store } = await openWheel({ step: 19, stored: { YinDaoCount: '18' } });
    // Step 19 is set in memory because a stored 19 would resume at 18 after a boot. The stored
    // value stays 18 throughout, as the check after the start tap confirms.
    dm.yinDaoCount = 19;
    const ald = vi.spyOn(dm, 'aldMaiDianEvent');
    // Opened again at 19, as a restart at 18 and the main menu's wheel button bring it.
    root.destroy();
    const again = await openDialog('prefabs/UIZhuanPan.json', 'UIZhuanPan');
    const msk = at(again, 'UIMsk');
    expect(msk.visible).toBe(true);
    await run(Math.ceil(100 / FRAME) + 20);
    const btn = at<Button>(again, 'stateBg/startBtn');
    // The button's x and y are in its parent's coordinates, so the parent does the conversion. The
    // spotlight must sit on that point with half the button's width as its radius.
    const centre = (btn.parent as Sprite).localToGlobal({ x: btn.x, y: btn.y }, true);
    const mask = msk.getComponent(MaskController)!;
    expect([mask.x, mask.y, mask.radius]).toEqual([centre.x, centre.y, btn.width / 2]);
    // With the mask hidden, nothing lies over the back button, so the refusal that follows comes
    // from the tutorial step and not from a blocked tap.
    msk.visible = false;
    press(at(again, 'backBtn'));
    expect(again.destroyed).toBe(false);
    msk.visible = true;
    press(btn);
    expect(msk.visible).toBe(false);
    expect(dm.yinDaoCount).toBe(20);
    expect(store.getItem('YinDaoCount')).toBe('18');
    expect(ald.mock.calls.map((c) => c[0])).toEqual(['解锁转盘并转动抽奖用户数量']);
    finishSpin(again.getComponent(UIZhuanPan)!);
    press(at(again, 'backBtn'));
    expect(again.destroyed).toBe(true);
    // The step event went out with the first start tap; neither the spin's end nor closing at step
    // 20 sends another.
    expect(ald).toHaveBeenCalledTimes(1);
  });
});

describe('the spin', () => {
  // For slot 0 the first highlight comes at 41 ms, then 40 gaps of 41 ms make 1640 and the ten
  // slowing gaps make 2060: 41 + 1640 + 2060 = 3741. Slot 9 has nine more quick steps, 9 × 41 =
  // 369, which gives 4110.
  it.each([
    [0, 3741],
    [9, 4110],
  ])('drawing slot %i runs the highlight from slot 0 five laps and on, slowing at the end, and lands after %i ms of 1 ms frames', async (slot, landMs) => {
    const { root, wheel, dm } = await openWheel({ slots: [slot] });
    const frame = at(root, 'stateBg/selectSpr');
    // The highlight sits 1 px left of and 2 px above the slot it marks, so its position alone
    // tells the slot. A position matching no slot gives undefined and fails the path comparison.
    const slotAt = () => [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].find((s) => at(root, `stateBg/item_${s}`).x - 1 === frame.x && at(root, `stateBg/item_${s}`).y - 2 === frame.y);
    const path: number[] = [];
    const stepTimes: number[] = [];
    press(at(root, 'stateBg/startBtn'), 1);
    let t = 1;
    const genes = dm.geneNum;
    while (wheel.isRotating) {
      const before = wheel.stepCount;
      Engine.step(1, 1);
      t++;
      // A change of stepCount marks a step. The landing ends the rotation and resets the counters,
      // so it is caught by the second condition whatever the count becomes.
      if (wheel.stepCount !== before || !wheel.isRotating) {
        path.push(slotAt()!);
        stepTimes.push(t);
      }
    }
    // Five laps are 50 entries, and the drawn slot adds as many again as its index. For slot 9 the
    // 59 entries end on slot 8 and the landing adds 9; for slot 0 they end on 9 and the landing
    // adds 0.
    const laps = Array.from({ length: 50 + slot }, (_, k) => k % 10);
    expect(path).toEqual([...laps, slot]);
    expect(t).toBe(landMs);
    // The last ten single steps wait 70, 100, … ms; the landing waits 340 ms.
    const gaps = stepTimes.slice(1).map((v, i) => v - stepTimes[i]);
    // A wait has to be exceeded, not just reached, so with 1 ms frames a wait of 70 ms ends on the
    // 71st frame.
    expect(gaps.slice(-10)).toEqual([71, 101, 131, 161, 191, 221, 251, 281, 311, 341]);
    expect(dm.geneNum).toBe(genes + 50);
    // The counters must be back at their starting values, or the next spin would begin part-way
    // through a lap or at the slow pace.
    expect([wheel.curIndex, wheel.stepCount, wheel.stepWait, wheel.stepClock]).toEqual([0, 0, 40, 0]);
  });

  it('a spin is counted and stored as it starts; start taps and back during it do nothing', async () => {
    const { root, wheel, dm, store } = await openWheel({ slots: [2] });
    press(at(root, 'stateBg/startBtn'));
    // The spin is taken off before the wheel lands, so closing the game in mid-spin cannot win the
    // free spin back.
    expect(dm.zhuanPanCount).toBe(2);
    expect(store.getItem('ZhuanPanCount')).toBe('2');
    expect(at<Label>(root, 'stateBg/startBtn/countT').text).toBe('2');
    press(at(root, 'stateBg/startBtn'));
    press(at(root, 'backBtn'));
    expect(root.destroyed).toBe(false);
    expect(dm.zhuanPanCount).toBe(2);
    finishSpin(wheel);
    // The player starts with 50 genes and slot 2 pays 100. A second spin started by the extra tap
    // would have changed both this sum and the count.
    expect(dm.geneNum).toBe(150);
    press(at(root, 'backBtn'));
    expect(root.destroyed).toBe(true);
    expect(dm.isClickBtn).toBe(false);
  });

  it('stores genes, cap, the six tables and the slots after every pay-out', async () => {
    const { root, wheel, store, dm } = await openWheel({ slots: [7] });
    dm.maxGeneNum += 20;
    // UIMaxGeneNum holds a part of the cap that is not to be saved. After slot 7 raises the cap,
    // memory holds 55 and storage gets 55 − 20 = 35.
    dm.UIMaxGeneNum = 20;
    const writes = vi.spyOn(Engine.storage, 'setItem');
    press(at(root, 'stateBg/startBtn'));
    finishSpin(wheel);
    // The bar value and the spin count are written while the spin runs, so they are filtered out.
    // What remains is the pay-out's own sequence of writes, compared in order.
    const keys = writes.mock.calls.map((c) => c[0]).filter((k) => !['ZhuanPanProValue', 'ZhuanPanCount'].includes(k));
    expect(keys).toEqual(['GeneNum', 'MaxGeneNum', 'MouthConfig', 'LegConfig', 'HandConfig', 'BodyColorConfig', 'TextureConfig', 'TextureColorConfig', 'ZhuanPanInfo']);
    expect(store.getItem('MaxGeneNum')).toBe('35');
    expect(dm.maxGeneNum).toBe(55);
  });
});

describe('free spins and videos', () => {
  it('the third free spin turns the button to video; a video not watched to the end spends nothing, a watched one spins', async () => {
    const { root, wheel, dm, host } = await openWheel({ fake: 'wx', slots: [0, 0, 0, 0] });
    const start = at<Button>(root, 'stateBg/startBtn');
    for (let i = 0; i < 3; i++) {
      press(start);
      finishSpin(wheel);
    }
    expect(start.skin).toBe('textures/UIZhuanPan_video.png');
    expect(at<Label>(root, 'stateBg/startBtn/countT').visible).toBe(false);
    host!.set({ video: 'closed' });
    const before = dm.zhuanPanProValue;
    press(start);
    await answer(30);
    expect(wheel.isRotating).toBe(false);
    // A video closed early must leave both values alone: the count stays at 0 and the bar gets no
    // quarter.
    expect([dm.zhuanPanCount, dm.zhuanPanProValue]).toEqual([0, before]);
    expect(host!.toasts).toContain('请完整观看');
    host!.set({ video: 'ended' });
    Engine.step(1, 3000);
    press(start);
    await answer(30);
    expect(wheel.isRotating).toBe(true);
    // A spin earned by a video is not taken from the free count, which stays at 0 and does not go
    // negative.
    expect(dm.zhuanPanCount).toBe(0);
  });

  it('a video that ends after the wheel closed starts nothing', async () => {
    const { root, wheel, dm, host } = await openWheel({ fake: 'wx', stored: { ZhuanPanCount: '0' }, date: TODAY });
    // In manual mode the fake video stays open until finishVideo is called, which lets the dialog
    // close first. Back works here because no spin is running yet.
    host!.set({ video: 'manual' });
    press(at(root, 'stateBg/startBtn'));
    await answer(10);
    expect(host!.openVideos()).toBe(1);
    press(at(root, 'backBtn'));
    expect(root.destroyed).toBe(true);
    host!.finishVideo(true);
    await answer(10);
    expect(wheel.isRotating).toBe(false);
    expect(dm.zhuanPanProValue).toBe(0);
    // A late answer must not leave a timer on the destroyed wheel, since it would go on running a
    // spin nobody sees.
    expect(Engine.timer.has(wheel)).toBe(false);
  });
});

describe('the progress bar and the box', () => {
  it('fills 25 over one second per spin; the fourth spin on an empty bar arms the box when its fill ends', async () => {
    const { root, wheel, dm, store } = await openWheel({ stored: { ZhuanPanCount: '9' }, slots: [0, 0, 0, 0, 0] });
    const bar = at<Image>(root, 'stateBg/pro_1');
    const full = 288;
    for (let i = 0; i < 3; i++) {
      press(at(root, 'stateBg/startBtn'));
      finishSpin(wheel);
    }
    expect(dm.zhuanPanProValue).toBe(75);
    // The width follows the bar value: 75 of 100 gives 288 × 0.75 = 216. The badge then shows 1,
    // as one quarter is left.
    expect(bar.width).toBe(full * 0.75);
    expect(at<Label>(root, 'stateBg/spr/countT').text).toBe('1');
    press(at(root, 'stateBg/startBtn'), 1);
    // The press already ran one 1 ms frame, so these 998 bring the fill to 999 ms, just short of
    // its second. The next three frames cross the end, and only then is the box armed.
    Engine.step(998, 1);
    expect(wheel.boxArmed).toBe(false);
    Engine.step(3, 1);
    expect(store.getItem('ZhuanPanProValue')).toBe('100');
    expect(wheel.boxArmed).toBe(true);
    expect(at<Label>(root, 'stateBg/spr/countT').visible).toBe(false);
    expect(at<Image>(root, 'stateBg/spr').skin).toBe('textures/UIZhuanPan_spr1.png');
    expect(at(root, 'stateBg/boxRotateBg').visible).toBe(true);
    finishSpin(wheel);
    press(at(root, 'stateBg/boxSpr'));
    expect(wheel.boxArmed).toBe(false);
    expect([dm.zhuanPanProValue, bar.width, store.getItem('ZhuanPanProValue')]).toEqual([0, 0, '0']);
    expect(at<Label>(root, 'stateBg/spr/countT')).toMatchObject({ text: '4', visible: true });
    expect(at(root, 'stateBg/boxRotateBg').visible).toBe(false);
  });

  it('the box pays a locked wheel pattern through the new-part screen, once per full bar', async () => {
    const { root, wheel, dm, store, announced, platform } = await openWheel({ stored: { ZhuanPanProValue: '100' }, slots: [0] });
    // A full bar loaded from storage does not arm the box by itself, so the first tap on it
    // changes nothing. The fill of the next spin has to end first.
    expect(wheel.boxArmed).toBe(false);
    press(at(root, 'stateBg/boxSpr'));
    expect(dm.zhuanPanProValue).toBe(100);
    press(at(root, 'stateBg/startBtn'));
    Engine.step(70, FRAME);
    expect(wheel.boxArmed).toBe(true);
    finishSpin(wheel);
    const sounds = platform.sounds.length;
    const locked = dm.returnTextureUnlockArray().length;
    press(at(root, 'stateBg/boxSpr'));
    expect(platform.sounds.length).toBe(sounds);
    expect(announced()).toBe(1);
    expect(dm.UIGetNewBuJianConfigID).toBe(5);
    expect(WHEEL_PATTERNS).toContain(dm.UIGetNewBuJianSkinID);
    // The won pattern leaves the list of locked ones, and the stored table shows it as owned, so a
    // restart cannot offer it again.
    expect(dm.returnTextureUnlockArray().length).toBe(locked - 1);
    expect(JSON.parse(store.getItem('TextureConfig')!).find((r: { res: number }) => r.res === dm.UIGetNewBuJianSkinID).isUnlock).toBe(0);
    // The first claim emptied the bar and disarmed the box, so a second tap announces nothing.
    press(at(root, 'stateBg/boxSpr'));
    expect(announced()).toBe(1);
  });

  it('with every wheel pattern owned the pattern slots show and pay "+100" and the box pays 200 genes', async () => {
    // This first game serves only to produce a save: it marks the wheel's patterns as owned and
    // writes its tables, and the second boot reads them. The ownership is thus tested across a
    // restart.
    const b = boot();
    await settle();
    const patterns = b.dm.TextureConfig.filter((r) => r.unlockType === 5);
    for (const r of patterns) r.isUnlock = 0;
    b.dm.localStorageJsonConfig();
    const { root, wheel, dm, store } = await openWheel({ stored: { ...Object.fromEntries(b.store.keys().map((k) => [k, b.store.getItem(k)!])), ZhuanPanProValue: '75' }, slots: [4] });
    for (const s of [1, 4, 8]) {
      expect(caption(root, s)).toMatchObject({ text: '+100', visible: true });
      expect(at(root, `stateBg/item_${s}/buJianBg`).visible).toBe(false);
      expect(at(root, `stateBg/item_${s}/geneSpr`).visible).toBe(true);
    }
    press(at(root, 'stateBg/startBtn'));
    finishSpin(wheel);
    // The starting 50 plus 100 from slot 4 make 150. The same spin filled the bar from 75 to 100,
    // so the box is armed and its 200 bring the sum to 350.
    expect(dm.geneNum).toBe(150);
    press(at(root, 'stateBg/boxSpr'));
    expect(dm.geneNum).toBe(350);
    expect(store.getItem('GeneNum')).toBe('350');
  });

  it('a claim during a fill leaves a part-quarter: the badge shows whole spins', async () => {
    const { root, wheel, dm } = await openWheel({ stored: { ZhuanPanProValue: '100', ZhuanPanCount: '9' }, slots: [0, 0] });
    press(at(root, 'stateBg/startBtn'));
    finishSpin(wheel);
    press(at(root, 'stateBg/startBtn'), 1);
    // The claim empties the bar about 400 ms into a one-second fill, and the rest of the fill
    // still adds its share. The badge rounds up: a bar at 15, for instance, lacks 85, or 3.4
    // spins, and shows 4.
    Engine.step(400, 1);
    press(at(root, 'stateBg/boxSpr'), 1);
    Engine.step(700, 1);
    expect(dm.zhuanPanProValue).toBeGreaterThan(0);
    expect(dm.zhuanPanProValue).toBeLessThan(25);
    expect(at<Label>(root, 'stateBg/spr/countT').text).toBe('4');
  });
});

describe('the slots', () => {
  it.each([
    [3, 'HandConfig', 16, 3],
    [7, null, 0, 0],
  ] as const)('once slot %i: its prize the first time, then "+100" from the next spin on', async (slot, table, res, page) => {
    // The middle spin on slot 0 separates the two landings, because the slot's caption changes
    // when the next spin starts and not at the pay-out.
    const { root, wheel, dm, announced } = await openWheel({ stored: { ZhuanPanCount: '9' }, slots: [slot, 0, slot] });
    press(at(root, 'stateBg/startBtn'));
    finishSpin(wheel);
    expect(dm.zhuanPan_info[slot].getAwardType).toBe(1);
    if (table) {
      expect(dm[table].find((r) => r.res === res)).toMatchObject({ isUnlock: 0, tryOutNum: 1 });
      expect([announced(), dm.UIGetNewBuJianConfigID, dm.UIGetNewBuJianSkinID]).toEqual([1, page, res]);
    } else expect(dm.maxGeneNum).toBe(35);
    // The first landing pays the slot's own prize and no genes, so the count is still the starting
    // 50.
    expect(dm.geneNum).toBe(50);
    press(at(root, 'stateBg/startBtn'));
    expect(caption(root, slot)).toMatchObject({ text: '+100', visible: true });
    finishSpin(wheel);
    press(at(root, 'stateBg/startBtn'));
    finishSpin(wheel);
    // 50 from slot 0, then 100 from the spent slot.
    expect(dm.geneNum).toBe(200);
    expect(announced()).toBe(table ? 1 : 0);
  });

  it('a pattern slot landed announces its pattern, then offers another one from the next spin start', async () => {
    const { root, wheel, dm, announced } = await openWheel({ stored: { ZhuanPanCount: '9' }, slots: [4, 0] });
    const first = dm.zhuanPan_info[4].randID;
    press(at(root, 'stateBg/startBtn'));
    finishSpin(wheel);
    // The announcement uses the res number, one above the slot's randID, and 5 is the page for
    // patterns.
    expect([announced(), dm.UIGetNewBuJianConfigID, dm.UIGetNewBuJianSkinID]).toEqual([1, 5, first + 1]);
    expect(dm.TextureConfig.find((r) => r.res === first + 1)!.isUnlock).toBe(0);
    expect(dm.zhuanPan_info[4].getAwardType).toBe(1);
    // Unlike the once-only slots, a spent pattern slot is refilled when the next spin starts. The
    // old pattern is owned by now, so the new one must differ and still be locked.
    press(at(root, 'stateBg/startBtn'));
    const next = dm.zhuanPan_info[4].randID;
    expect(next).not.toBe(first);
    expect(dm.returnTextureUnlockArray()).toContain(next + 1);
    expect(offered(root, 4)).toBe(`textures/textureID_${next}.png`);
    expect(caption(root, 4)).toMatchObject({ text: '新纹路', visible: true });
  });

  it('a slot won before the wheel was closed shows "+100" at the next opening and offers a new pattern at the spin', async () => {
    // Slot 8 is saved as already won, the state left when the player closes the wheel after a win
    // and before another spin.
    const info = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((index) => ({ index, getAwardType: index === 8 ? 1 : 0, randID: index === 8 ? 30 : 0 }));
    const { root, dm } = await openWheel({ stored: { ZhuanPanInfo: JSON.stringify(info) }, slots: [0] });
    expect(caption(root, 8).text).toBe('+100');
    press(at(root, 'stateBg/startBtn'));
    expect(dm.zhuanPan_info[8].getAwardType).toBe(0);
    expect(at(root, 'stateBg/item_8/buJianBg').visible).toBe(true);
    expect(caption(root, 8).text).toBe('新纹路');
  });
});

describe('hosts', () => {
  it('shows an interstitial on about one WeChat opening in two, and none on Toutiao', async () => {
    const counts: Record<string, number> = {};
    for (const fake of ['wx', 'tt'] as const) {
      const { host, root } = await openWheel({ fake });
      root.destroy();
      // With the opening inside openWheel this makes 20 per host. Even odds give about 10
      // interstitials, and the accepted 5 to 15 leave room for chance.
      for (let i = 0; i < 19; i++) (await openDialog('prefabs/UIZhuanPan.json', 'UIZhuanPan')).destroy();
      counts[fake] = host!.callsOf('show', `${fake}.interstitial`).length;
    }
    expect(counts.wx).toBeGreaterThan(4);
    expect(counts.wx).toBeLessThan(16);
    expect(counts.tt).toBe(0);
  });
});
