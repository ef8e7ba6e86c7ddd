/*
 * Opens the game as it runs inside two phone hosts, picked by the `host` page parameter, and
 * checks the native ads of one and the cross-promotion screens of the other. The page's host
 * object records the calls made to it, so a test reads a count, clicks, and expects one more.
 * Screens are opened by running game code in the page or by firing a host event. `landed` comes
 * before the screenshots, because pictures may arrive after their screen has opened.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { HostSettings } from '../src/host/HostSettings';
import { launchBrowser, openGame, regionStats, type GamePage } from './harness';
import { shown, stepUntilTrue } from './pageKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Long frames by default: 400 of 100 ms make 40 seconds of game time, checked every 5 frames. The
 * calls that wait for a pop-up pass frames of 16.67 ms instead.
 */
const stepUntil = (game: GamePage, check: string, maxFrames = 400, chunk = 5, frameMs = 100) => stepUntilTrue(game, check, maxFrames, chunk, frameMs);

/** Lets pictures that arrived after a screen opened be drawn. */
async function landed(game: GamePage): Promise<void> {
  // Two rounds, so that pictures first asked for during the stepped frames are waited for and
  // drawn too.
  await game.settle();
  await game.step(2);
  await game.settle();
  await game.step(1);
}

/**
 * Runs game code in the page through the dev server's modules (the same instances the game runs),
 * standing in for a screen that would open what the test looks at.
 */
function inPage(game: GamePage, body: string): Promise<unknown> {
  // The async wrapper lets a body use `await import`. Nothing is handed to it, so each body
  // imports what it needs, and its value is not returned.
  return game.page.evaluate(`(async () => { ${body}; })()`);
}

/** A screenshot; on a machine too busy to hand over a frame in time, tried once more. */
async function shot(game: GamePage, name: string): ReturnType<GamePage['screenshot']> {
  try {
    return await game.screenshot(name);
  } catch (err) {
    // Only a time-out, told by the error's name, earns the second try. Any other error goes
    // straight on, as does a failure of the second try.
    if (!(err instanceof Error) || err.name !== 'TimeoutError') throw err;
    return game.screenshot(name);
  }
}

/** Today's sign-in claimed, so the menu opens no sign-in over itself. */
const DAY_1_CLAIMED = JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 })));

/**
 * Counts the recorded calls of one host method. The name travels as an argument because a function
 * sent to the page cannot see this file's variables.
 */
const callCount = (game: GamePage, method: string) =>
  game.page.evaluate((m) => (globalThis.__game!.host() as { callsOf(m: string): unknown[] }).callsOf(m).length, method);

describe('native ads and cross-promotion in the browser', () => {
  test('vivo: the strip at the foot of the screen, its ad and close; the pop-up over it', async () => {
    const game = await openGame(browser, '', { params: { host: 'qg', brand: 'vivo' }, storage: { oppoys: '1' } });
    try {
      await stepUntil(game, shown('UINativeAd/box/bg'));
      // The notice has to be gone before the strip is photographed and clicked.
      await stepUntil(game, '!globalThis.__game.find("UIFangChenMi")');
      await landed(game);
      const strip = (await game.find('UINativeAd'))!;
      // A precision of -1 allows just under 5 pixels either way, so the foot may lie between 745
      // and 755. The centre is held to 667, half of 1334, in the same way.
      expect(strip.rect!.y + strip.rect!.h).toBeCloseTo(750, -1);
      expect(strip.rect!.x + strip.rect!.w / 2).toBeCloseTo(667, -1);
      expect((await game.find('UINativeAd/box/bg'))!.skin).toMatch(/^data:image\/png/);
      const stripShot = await shot(game, 'promo-vivo-strip');
      // The region is drawn in by 30 pixels at the sides and 25 at top and bottom, so colours are
      // counted inside the strip, not at its edges.
      expect(regionStats(stripShot, strip.rect!.x + 30, strip.rect!.y + 25, strip.rect!.w - 60, strip.rect!.h - 50).colours).toBeGreaterThan(3);

      // Both click checks below count from this number: one more after the strip, two more after
      // the pop-up.
      const clicks = await callCount(game, 'reportAdClick');
      await game.click('UINativeAd/box/bg', 2);
      expect(await callCount(game, 'reportAdClick')).toBe(clicks + 1);

      // The vivo pop-up, as the screens that carry one open it.
      await inPage(game, "(await import('/src/script/startup/Tools.ts')).Tools.ShowUI('prefabs/UINativeAd2.json', 1999)");
      await stepUntil(game, shown('UINativeAd2/box/bg'), 120, 1, 16.67);
      await landed(game);
      // The pop-up hides the strip without removing it: the node is still found, but not visible.
      expect((await game.find('UINativeAd'))!.visible).toBe(false);
      const popupShot = await shot(game, 'promo-vivo-popup');
      const frame = (await game.find('UINativeAd2/stateSpr'))!.rect!;
      expect(regionStats(popupShot, frame.x, frame.y, frame.w, frame.h).colours).toBeGreaterThan(3);
      await game.click('UINativeAd2/stateSpr/lookBtn', 2);
      expect(await callCount(game, 'reportAdClick')).toBe(clicks + 2);
      await game.click('UINativeAd2/stateSpr/ggBtn', 2);
      // Closing the pop-up removes its node, unlike the strip, which was only hidden.
      expect(await game.find('UINativeAd2')).toBeNull();
      // The strip stays hidden under where the pop-up was; shown again, its close ends it.
      expect((await game.find('UINativeAd'))!.visible).toBe(false);
      // Nothing in the pop-up's closing brings the strip back, so the game's own function is
      // called to show it.
      await inPage(game, "(await import('/src/script/startup/NativeAds.ts')).showNativeStrip()");
      await game.step(1);
      await game.click('UINativeAd/ggBtn', 2);
      expect(await game.find('UINativeAd')).toBeNull();
      // Closing the strip is counted in storage, as text.
      expect(await game.page.evaluate(() => globalThis.__game!.storage.get('OppoCloseBannerCount'))).toBe('1');

      // The OPPO pop-up's face (its opener is the editor on OPPO phones): the gift and its glow.
      await inPage(game, "(await import('/src/script/startup/Tools.ts')).Tools.ShowUI('prefabs/UINativeAd1.json', 1999)");
      await stepUntil(game, shown('UINativeAd1/bg/getBtn'), 120, 1, 16.67);
      await game.step(20);
      await landed(game);
      // Read just before the click, so the gift is measured as a gain of 5 whatever the cap was.
      const cap = (await game.state<{ maxGeneNum: number }>()).maxGeneNum;
      await game.click('UINativeAd1/bg/getBtn', 2);
      await landed(game);
      expect((await game.state<{ maxGeneNum: number }>()).maxGeneNum).toBe(cap + 5);
      // The button stays after the gift is taken and only changes its picture.
      expect((await game.find('UINativeAd1/bg/getBtn'))!.skin).toBe('textures/UINativeAd1_yilingqu.png');
      const giftShot = await shot(game, 'promo-oppo-popup');
      const panel = (await game.find('UINativeAd1/bg'))!.rect!;
      expect(regionStats(giftShot, panel.x, panel.y, panel.w, panel.h).colours).toBeGreaterThan(20);
      await game.click('UINativeAd1/bg/backBtn', 2);
      expect(await game.find('UINativeAd1')).toBeNull();
      // Stricter than a check for uncaught errors alone: no logged error of any kind is let
      // through.
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  test('WeChat: back from the background, the full cross-promotion screen with its cards, a failed jump, back', async () => {
    // The stored profile opens on the menu with the day's sign-in already taken, so nothing should
    // cover the screens under test.
    const game = await openGame(browser, '', { params: { host: 'wx' }, storage: { oppoys: '1', YinDaoCount: '25', HighOrLowType: '1', SignInfo: DAY_1_CLAIMED } });
    try {
      await stepUntil(game, shown('UIMain'));
      await stepUntil(game, '!globalThis.__game.find("UILoading") && !globalThis.__game.find("UIFangChenMi")');
      // Plays the host's show event, which is what brings up the cross-promotion screen.
      await game.page.evaluate(() => (globalThis.__game!.host() as { fireShow(): void }).fireShow());
      await stepUntil(game, shown('UIHuTui/huTuiList'), 120, 1, 16.67);
      await game.step(2);
      await landed(game);
      // Pictures are waited for on both sides of these 30 frames, since cards may ask for more
      // while the screen runs.
      await game.step(30);
      await landed(game);
      const hutuiShot = await shot(game, 'promo-wx-hutui');
      const list = (await game.find('UIHuTui/huTuiList'))!.rect!;
      // Only the first 600 pixels of a wider list are counted.
      expect(regionStats(hutuiShot, list.x, list.y, Math.min(list.w, 600), list.h).colours).toBeGreaterThan(20);
      expect((await game.state<{ isUIHuTuiShow: boolean; isClickBtn: boolean }>()).isUIHuTuiShow).toBe(true);

      // Has to be set before the card is clicked, as it decides how the host answers the jump.
      await game.page.evaluate(() => (globalThis.__game!.host() as { set(o: unknown): void }).set({ jump: 'fail' }));
      const jumps = await callCount(game, 'navigateToMiniProgram');
      // The click goes by position, 60 pixels in from the list's corner on both axes.
      await game.clickAt(list.x + 60, list.y + 60, 3);
      await game.settle();
      await game.step(3);
      expect(await callCount(game, 'navigateToMiniProgram')).toBe(jumps + 1);
      // The text says that jumping to the mini game failed.
      expect(game.logs.some((l) => l.includes('跳转小游戏失败'))).toBe(true);
      // Still one screen: the failure does not open a second while this one stands.
      expect((await game.tree()).children.filter((c) => c.name === 'UIHuTui')).toHaveLength(1);
      await game.click('UIHuTui/backBtn', 2);
      expect(await game.find('UIHuTui')).toBeNull();
      const s = await game.state<{ isUIHuTuiShow: boolean; isClickBtn: boolean }>();
      // Leaving the screen has to clear both flags.
      expect([s.isUIHuTuiShow, s.isClickBtn]).toEqual([false, false]);

      // The icon and the more-games button show from the menu's next opening on (back in the main scene).
      expect((await game.find('UIMain/moreGameBtn'))!.visible).toBe(false);
      // As a road out of the menu and back does: the menu goes, the main scene and a new menu come.
      await inPage(
        game,
        "(await import('/src/engine/core/Engine.ts')).Engine.stage.getChildByName('UIMain').destroy(); (await import('/src/script/startup/Start.ts')).Start.instance.mainScene()",
      );
      // The old menu was destroyed with this button hidden, so seeing it means the new menu is up.
      await stepUntil(game, shown('UIMain/moreGameBtn'), 200, 2, 50);
      await game.step(3);
      await landed(game);
      expect((await game.find('UIMain/huTuiIcon'))!.visible).toBe(true);
      await shot(game, 'promo-wx-menu-icon');
      // From here on jumps succeed, which leads to the report checked further down.
      await game.page.evaluate(() => (globalThis.__game!.host() as { set(o: unknown): void }).set({ jump: 'ok' }));
      await game.click('UIMain/moreGameBtn', 2);
      await game.step(10);
      await landed(game);
      await game.step(2);
      await landed(game);
      const drawer = (await game.find('UIMain/huTuiState_wx'))!.rect!;
      // Open, the drawer's left edge lies within 5 pixels of the screen's; closed, it is expected
      // beyond -400.
      expect(drawer.x).toBeCloseTo(0, -1);
      expect((await game.state<{ isClickBtn: boolean }>()).isClickBtn).toBe(true);
      const drawerShot = await shot(game, 'promo-wx-drawer');
      const cards = (await game.find('UIMain/huTuiState_wx/huTuiList'))!.rect!;
      expect(regionStats(drawerShot, cards.x, cards.y, cards.w, cards.h).colours).toBeGreaterThan(20);
      // Taken before the click, so that exactly one new entry can be expected.
      const reports = await game.page.evaluate(() => (globalThis.__game!.host() as { navTo: unknown[] }).navTo.length);
      await game.clickAt(cards.x + 60, cards.y + 60, 3);
      await game.settle();
      await game.step(3);
      const navTo = await game.page.evaluate(() => (globalThis.__game!.host() as { navTo: unknown[][] }).navTo);
      expect(navTo.length).toBe(reports + 1);
      // The newest entry's second item is compared with the setting itself, so a changed setting
      // needs no change here.
      expect(navTo.at(-1)![1]).toBe(HostSettings.huTui.wxReportBox);
      await game.click('UIMain/huTuiState_wx/closeBtn', 10);
      expect((await game.find('UIMain/huTuiState_wx'))!.rect!.x).toBeLessThan(-400);
      // The flag is true while the drawer is open and has to be false again once it has closed.
      expect((await game.state<{ isClickBtn: boolean }>()).isClickBtn).toBe(false);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
