/*
 * Drives the game's menu dialogs in a browser and checks the node tree, the stored values and the
 * drawn pixels after each step. One page, opened before the first test, serves the whole suite, so
 * the tests depend on their written order: the first closes the two dialogs that open by
 * themselves, and the later ones start from the menu their predecessor left. Conditions and state
 * reads travel to the page as source text, while the tests advance the game by counted frames
 * between checks.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, openGame, readPng, regionStats, type GamePage, type Picture } from './harness';
import { shown, gone } from './pageKit';

const OUT = join(dirname(fileURLToPath(import.meta.url)), 'out');

let browser: Browser;
let game: GamePage;

/**
 * Values come back as strings, so a switch reads '0' or '1', not a boolean or a number.
 */
const stored = (key: string) => game.page.evaluate((k) => globalThis.__game!.storage.get(k), key);
/**
 * The expression is pasted into the page's source with `dm` bound to the game state. T is only a
 * cast: nothing checks the result against it.
 */
const state = <T>(read: string) => game.page.evaluate(`(() => { const dm = globalThis.__game.state(); return ${read}; })()`) as Promise<T>;

/** Lets the pictures of what just opened arrive, then draws. */
async function show(): Promise<void> {
  await game.settle();
  await game.step(2);
  // Settles again for loads that the two frames above may have started.
  await game.settle();
  await game.step(1);
}

async function opens(root: string): Promise<void> {
  await game.stepUntil(shown(root), 240);
  await show();
}

/** A screenshot as the harness takes it, with room for a machine busy with other browsers. */
async function screenshot(name: string): Promise<Picture> {
  mkdirSync(OUT, { recursive: true });
  const buf = await game.page.screenshot({ path: join(OUT, `${name}.png`), scale: 'css', timeout: 100_000 });
  // A Node buffer can be a window into a larger shared ArrayBuffer, so offset and length go along;
  // without them the PNG reader could start on foreign bytes.
  return readPng(new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength));
}

/** A screenshot with more than a flat fill inside the node's rectangle. */
async function looked(name: string, path: string): Promise<void> {
  const shot = await screenshot(name);
  const r = (await game.find(path))!.rect!;
  // A blank or single-colour panel stays at or below 12 colours and fails, even when its node
  // exists and has a rectangle.
  expect(regionStats(shot, r.x, r.y, r.w, r.h).colours).toBeGreaterThan(12);
}

beforeAll(async () => {
  browser = await launchBrowser();
  // A player past the tutorial on day 2 of the sign-in, with no quality chosen yet.
  game = await openGame(browser, '', { params: { host: 'wx' }, storage: { oppoys: '1', YinDaoCount: '25', QianDaoDayCount: '2' } });
  await game.stepUntil(shown('UIMain'), 1500);
  await game.stepUntil(gone('UILoading'), 1500);
  // The parentheses make the negation cover the whole condition text, not just its first term.
  await game.stepUntil(`!(${shown('UIFangChenMi')})`, 1500);
  // Fixed draws for the wheel.
  await game.page.evaluate(`(async () => { const { Engine } = await import('/src/engine/core/Engine.ts'); Engine.random.seed(11); })()`);
  await show();
}, 400_000);

afterAll(async () => {
  // If the setup failed part way, either variable may still be unset; the optional calls keep that
  // first error from being buried under a second one.
  await game?.close();
  await browser?.close();
});

describe('menu dialogs in the browser', { timeout: 400_000 }, () => {
  test('the first menu opens the sign-in (today unclaimed) over the quality choice; both are used and closed', async () => {
    await opens('UISign');
    await looked('dialogs-sign', 'UISign/stateBg');
    const genes = await state<number>('dm.geneNum');
    await game.click('UISign/getBtn', 2);
    expect(await game.find('UISign')).toBeNull();
    expect(await state<number>('dm.geneNum')).toBe(genes + 100);
    // The stored list starts at day 1, so index 1 is day 2, the day set up in storage.
    expect(JSON.parse((await stored('SignInfo'))!)[1].getAwardType).toBe(1);

    await opens('UIQuality');
    expect((await game.find('UIQuality/stateBg/item_1/img'))?.visible).toBe(true);
    await looked('dialogs-quality', 'UIQuality/stateBg');
    await game.click('UIQuality/stateBg/item_0', 2);
    expect(await game.find('UIQuality')).toBeNull();
    expect(await stored('HighOrLowType')).toBe('0');
  });

  test('settings from the menu: the sound switch, the policy panel, back twice', async () => {
    await game.click('UIMain/settingBtn', 2);
    await opens('UISetting');
    await looked('dialogs-setting', 'UISetting/stateSpr');
    await game.click('UISetting/stateSpr/btnYinXiao', 2);
    expect(await stored('SoundOpen')).toBe('0');
    expect((await game.find('UISetting/stateSpr/btnYinXiao'))?.skin).toBe('textures/UISet_kai.png');
    // The second click also puts the sound back on for the tests that follow.
    await game.click('UISetting/stateSpr/btnYinXiao', 2);
    expect(await stored('SoundOpen')).toBe('1');
    await game.click('UISetting/ys', 2);
    await show();
    expect((await game.find('UISetting/pan1'))?.visible).toBe(true);
    await looked('dialogs-setting-policy', 'UISetting/pan1');
    // The first press only hides the policy panel; the dialog itself goes with the second.
    await game.click('UISetting/backBtn', 2);
    expect((await game.find('UISetting/pan1'))?.visible).toBe(false);
    await game.click('UISetting/backBtn', 2);
    expect(await game.find('UISetting')).toBeNull();
  });

  test('how-to-play from the menu: paged to the last page and closed', async () => {
    await game.click('UIMain/explainBtn', 2);
    await opens('UIExplain');
    // Four steps from page 1 end on page 5, which the picture and the fifth dot confirm below.
    for (let i = 0; i < 4; i++) await game.click('UIExplain/stateSpr/rightBtn', 2);
    await show();
    expect((await game.find('UIExplain/stateSpr/spr_1'))?.skin).toBe('textures/UIExplain_5.png');
    expect((await game.find('UIExplain/stateSpr/dian_5'))?.skin).toBe('textures/UIExplain_dian.png');
    await looked('dialogs-explain-page5', 'UIExplain/stateSpr');
    await game.click('UIExplain/backBtn', 2);
    expect(await game.find('UIExplain')).toBeNull();
  });

  test('the prize wheel from the menu: a free spin, looked at mid-spin, paid, closed', async () => {
    await game.click('UIMain/zhuanPanBtn', 2);
    await opens('UIZhuanPan');
    await looked('dialogs-wheel', 'UIZhuanPan/stateBg');
    expect((await game.find('UIZhuanPan/stateBg/startBtn/countT'))?.text).toBe('3');
    await game.click('UIZhuanPan/stateBg/startBtn', 1);
    await game.step(90);
    await show();
    await looked('dialogs-wheel-mid-spin', 'UIZhuanPan/stateBg');
    expect(await state<number>('dm.zhuanPanCount')).toBe(2);
    expect(await stored('ZhuanPanProValue')).toBe('25');
    // The spin lasts about four seconds; a part won opens the new-part screen over the wheel.
    await game.stepUntil(`${shown('UIGet')} || globalThis.__game.state().geneNum !== ${await state<number>('dm.geneNum')}`, 400);
    await show();
    await screenshot('dialogs-wheel-paid');
    // A gene prize opens no such screen. When it does open, it covers the wheel and has to go
    // before the back button is pressed.
    if (await game.find('UIGet')) {
      await game.click('UIGet/getBtn', 2);
      await game.stepUntil(gone('UIGet'), 120);
    }
    await game.click('UIZhuanPan/backBtn', 2);
    expect(await game.find('UIZhuanPan')).toBeNull();
    // A missing entry is null, which Number turns into 0, so this also fails when nothing was
    // stored.
    expect(Number(await stored('ShiJianChuo'))).toBeGreaterThan(0);
    expect(await state<boolean>('dm.isClickBtn')).toBe(false);
    expect(game.errors).toEqual([]);
  });

  test('a double click on the map button opens one map dialog; once it is closed no dialog is left and the flag is clear', async () => {
    // Counts the stage's direct children by name, because a lookup by path answers with one node
    // and would hide a second copy.
    const copies = () => game.page.evaluate(() => globalThis.__game!.tree().children.filter((c) => c.name === 'UIMap').length);
    const btn = (await game.find('UIMain/mapBtn'))!.rect!;
    // Both clicks reach the page before the next frame: the engine handles them in one.
    await game.page.mouse.dblclick(btn.x + btn.w / 2, btn.y + btn.h / 2);
    await game.step(1);
    await opens('UIMap');
    // Ten more frames give a late second dialog time to turn up before the count.
    await game.step(10);
    expect(await copies()).toBe(1);
    await screenshot('dialogs-map-double-click');
    await game.click('UIMap/closeBtn', 2);
    expect(await copies()).toBe(0);
    expect(await state<boolean>('dm.isClickBtn')).toBe(false);
    expect(game.errors).toEqual([]);
  });
});

