/*
 * Plays the start-up in a real browser from different starting points: an empty profile, a 4:3
 * screen, a profile that has already agreed, one with extreme values and one with corrupted
 * values. Each test opens its own page in the shared browser, seeds the storage if it needs to,
 * and steps frames until a named node is on the stage. The checks that drive this waiting are
 * strings evaluated inside the page. `throughLoading` carries a test across the loading screen and
 * reports how long that took.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { StoreKey } from '../src/script/startup/data/StoreKeys';
import { storedBug } from './fixtures';
import { launchBrowser, openGame, regionStats, type GamePage } from './harness';
import { stepUntilTrue } from './pageKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is unassigned and the optional call keeps the teardown from
// adding an error of its own.
afterAll(async () => {
  await browser?.close();
});

/**
 * Builds an expression to be evaluated in the page. `JSON.stringify` quotes the name safely, and a
 * node that does not exist gives false instead of throwing, so the result can be polled before the
 * screen has been created.
 */
const onStage = (name: string) => `(() => { const n = globalThis.__game.find(${JSON.stringify(name)}); return !!n && n.visible; })()`;

const stepUntil = (game: GamePage, check: string, maxFrames = 1200, chunk = 10) => stepUntilTrue(game, check, maxFrames, chunk);

/** The loading screen's stretch from its first to its last frame, and the highest percentage it showed. */
async function throughLoading(game: GamePage): Promise<{ frames: number; highest: number }> {
  // Stepped one frame at a time so that the count starts close to the screen's first frame. If the
  // screen is already up, only its remaining stretch is counted.
  await stepUntil(game, onStage('UILoading'), 600, 1);
  let frames = 0;
  let highest = 0;
  while (await game.page.evaluate(onStage('UILoading'))) {
    const t = (await game.find('UILoading/proBox/proValueT'))?.text ?? '';
    // A text such as "45%" parses to 45. An empty or missing text parses to NaN, which becomes 0
    // here; without that, `Math.max` would stay NaN from then on.
    highest = Math.max(highest, parseInt(t, 10) || 0);
    await game.settle();
    await game.step(5);
    frames += 5;
    // A screen that never closes ends in a clear error after 3600 counted frames instead of
    // looping until the test times out.
    if (frames > 3600) throw new Error('the loading screen never closed');
  }
  return { frames, highest };
}

describe('start-up in the browser', () => {
  test('a fresh profile: consent, reading panel, agree, notice, loading, main scene with the main menu', async () => {
    const game = await openGame(browser);
    try {
      await stepUntil(game, onStage('UIOppoLoading/b1/btn1'), 600, 1);
      // Loading must not have begun while consent is still outstanding.
      expect(await game.find('UILoading')).toBeNull();
      const notice = await game.find('UIFangChenMi');
      expect(notice?.visible).toBe(true);
      // Past the notice's fade-in the consent box is in plain view.
      await game.step(7.2 * 60);
      const consentShot = await game.screenshot('startup-consent');
      const box = (await game.find('UIOppoLoading/b1'))!.rect!;
      // The region is drawn in by 20 pixels on each side, so the box's edge and what lies behind
      // it stay out of the figures. Even the lowest mean must exceed 150, which a dark layer over
      // the box would prevent, and more than 4 colours show that something is drawn on it.
      const inBox = regionStats(consentShot, box.x + 20, box.y + 20, box.w - 40, box.h - 40);
      expect(Math.min(...inBox.mean)).toBeGreaterThan(150);
      expect(inBox.colours).toBeGreaterThan(4);

      // Opening the reading panel hides the consent box, and the panel's button has to bring it
      // back, or the player could not agree any more.
      await game.click('UIOppoLoading/b1/lab/ys', 2);
      expect((await game.find('UIOppoLoading/pan1'))?.visible).toBe(true);
      expect((await game.find('UIOppoLoading/b1'))?.visible).toBe(false);
      await game.screenshot('startup-reading-panel');
      await game.click('UIOppoLoading/btn', 2);
      expect((await game.find('UIOppoLoading/b1'))?.visible).toBe(true);

      // The same button is pressed twice: after the first press `kuang` is visible, and after the
      // second the consent is stored.
      await game.click('UIOppoLoading/b1/btn1', 2);
      expect((await game.find('UIOppoLoading/b1/lab1/kuang'))?.visible).toBe(true);
      await game.click('UIOppoLoading/b1/btn1', 2);
      expect(await game.page.evaluate(() => globalThis.__game!.storage.get('oppoys'))).toBe('1');
      await stepUntil(game, onStage('UILoading'), 300, 1);
      // The screen's pictures arrive from the package after it opened.
      await game.settle();
      await game.step(60);
      await game.settle();
      await game.step(1);
      const loadingShot = await game.screenshot('startup-loading');
      const bar = (await game.find('UILoading/proBox/pro_1'))!.rect!;
      expect(regionStats(loadingShot, bar.x, bar.y, bar.w, bar.h).colours).toBeGreaterThan(3);
      const run = await throughLoading(game);
      expect(run.highest).toBeLessThanOrEqual(96);
      // The limit is 282 frames less 60, because 61 frames were already stepped for the picture
      // before counting began. The count grows in fives, so 225 is the lowest that passes.
      expect(run.frames).toBeGreaterThanOrEqual(4.7 * 60 - 60);
      await stepUntil(game, onStage('UIMain'), 600);
      await game.settle();
      await game.step(2);
      await game.screenshot('startup-main-menu');
      expect(await game.page.evaluate(() => (globalThis.__game!.state() as { isLoading: boolean }).isLoading)).toBe(true);
      // Only uncaught page errors and dialogs fail the test here; other collected lines are
      // filtered out.
      expect(game.errors.filter((e) => e.startsWith('pageerror') || e.startsWith('dialog'))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  test('a 4:3 screen: the reading panel keeps within the page; the notice, the battle loading screen and a tip', async () => {
    const game = await openGame(browser, '', { viewport: { width: 1024, height: 768 } });
    try {
      await stepUntil(game, onStage('UIOppoLoading/b1/btn1'), 600, 1);
      await game.settle();
      // These 300 frames and the 132 below add up to the same 432 that the first test waits before
      // using the consent box; the picture in between catches the notice.
      await game.step(5 * 60);
      await game.screenshot('startup-notice-4x3');
      await game.step(2.2 * 60);
      await game.click('UIOppoLoading/b1/lab/xy', 2);
      await game.screenshot('startup-reading-panel-4x3');
      // The inner node is measured as well as the panel, since a child can reach past its parent's
      // edges.
      for (const path of ['UIOppoLoading/pan1', 'UIOppoLoading/pan1/hb/ys']) {
        const r = (await game.find(path))!.rect!;
        expect(r.x).toBeGreaterThanOrEqual(0);
        expect(r.x + r.w).toBeLessThanOrEqual(1024);
      }
      // Neither screen is reached from the consent screen: open them as their openers do.
      await game.page.evaluate(`(async () => {
        const { Tools } = await import('/src/script/startup/Tools.ts');
        Tools.ShowUI('prefabs/UILevelLoad.json', 1999);
        Tools.showTip('没有录屏或录屏时间过短，分享失败!');
      })()`);
      await stepUntil(game, onStage('UITip/Action/Label'), 120, 1);
      await game.settle();
      await game.step(30);
      const shot = await game.screenshot('startup-battle-loading-tip-4x3');
      const tip = (await game.find('UILevelLoad/tipT'))!;
      expect(tip.text).toMatch(/^小提示：/);
      expect(regionStats(shot, tip.rect!.x, tip.rect!.y, tip.rect!.w, tip.rect!.h).colours).toBeGreaterThan(3);
      expect(game.errors.filter((e) => e.startsWith('pageerror') || e.startsWith('dialog'))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  test('a second visit skips the consent screen', async () => {
    // This is the value the first test finds stored after agreeing.
    const game = await openGame(browser, '', { storage: { oppoys: '1' } });
    try {
      await stepUntil(game, onStage('UILoading'), 600, 1);
      expect(await game.find('UIOppoLoading')).toBeNull();
      await throughLoading(game);
      await stepUntil(game, onStage('UIMain'), 600);
    } finally {
      await game.close();
    }
  });

  test('a profile with values at the edges: a 400-digit gene count, ten insects, one shaped far beyond the sliders', async () => {
    // The index wraps at 8, so the last two insects repeat kinds 0 and 1.
    const ten = Array.from({ length: 10 }, (_, i) => storedBug(i % 8));
    // 1e300 is still a finite number and survives `JSON.stringify`; Infinity would have been
    // stored as null.
    (ten[2] as { dingDianInfo: number[] }).dingDianInfo = [100, -50, 1e300, 0, 0, 0, 0, 0];
    const stored = JSON.stringify(ten);
    const game = await openGame(browser, '', {
      storage: { oppoys: '1', GeneNum: '9'.repeat(400), MaxGeneNum: '12345678901234567890', BugInfoArray: stored, YinDaoCount: '25', HighOrLowType: '1', SignInfo: JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 }))) },
    });
    game.allowErrors(/^storage: "(GeneNum|MaxGeneNum|BugInfoArray)" /);
    try {
      // Through the loading screen and past the start-up notice, in long frames.
      for (let i = 0; i < 200; i++) {
        // The loop simply runs out after 200 rounds of five 100 ms frames, without an error of its
        // own; the visibility check on `UIMain` below is what catches a start-up that got stuck.
        if ((await game.find('UIMain'))?.visible && !(await game.find('UIFangChenMi')) && !(await game.find('UILoading'))) break;
        await game.settle();
        await game.step(5, 100);
      }
      expect(game.errors.filter((e) => !e.includes('storage: "'))).toEqual([]);
      expect((await game.find('UIMain'))?.visible).toBe(true);
      await game.settle();
      await game.step(30);
      await game.settle();
      await game.step(1);
      const pic = await game.screenshot('startup-edge-values');
      expect(regionStats(pic, 0, 0, pic.width, pic.height).colours).toBeGreaterThan(50);
      // As a number, the 400-digit count overflows to Infinity and the 20-digit one exceeds the
      // exact integer range. The menu has to show 50 and 25 instead.
      expect([(await game.find('UIMain/geneBtn/geneT'))?.text, (await game.find('UIMain/maxGeneBtn/maxGeneT'))?.text]).toEqual(['50', '25']);
      const insects = await game.page.evaluate(() => (globalThis.__game!.state() as { curPlayerBugNode: unknown[] }).curPlayerBugNode.length);
      // Ten insects are stored, but only six may stand in the scene.
      expect(insects).toBe(6);
      // Nothing is rewritten until the game itself writes these keys.
      expect(await game.page.evaluate(() => globalThis.__game!.storage.get('BugInfoArray'))).toBe(stored);
      expect(game.errors.filter((e) => !e.includes('storage: "'))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  test('a profile whose stored values are all corrupted still reaches the main scene', async () => {
    // Some of these are broken JSON, while "text" in quotes and {} parse without error, so values
    // of an unexpected shape are covered too.
    const garbage = ['{not json', 'NaN', '[1,', '"text"', '-', '{}'];
    const storage: Record<string, string> = { oppoys: '1' };
    // The samples are dealt out in turn: keys 0 and 6 both get the first one.
    Object.values(StoreKey).forEach((k, i) => (storage[k] = garbage[i % garbage.length]));
    const game = await openGame(browser, '', { storage });
    // Each unreadable key says so in one line and takes its default.
    game.allowErrors(/^storage: "[^"]+" holds /);
    try {
      await throughLoading(game);
      await stepUntil(game, onStage('UIMain'), 600);
      expect(game.errors.filter((e) => e.startsWith('pageerror') || e.startsWith('dialog'))).toEqual([]);
      // Guards against an empty pass: without these lines the corrupted values might never have
      // been read.
      expect(game.errors.filter((e) => e.startsWith('storage:')).length).toBeGreaterThan(20);
    } finally {
      await game.close();
    }
  });
});
