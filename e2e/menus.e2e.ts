/*
 * Plays the game's menus in a real browser and checks where each screen puts its buttons and what
 * state it leaves behind. The tests share one browser, but each opens its own game page and closes
 * it in a `finally`. Game time moves by stepped frames: `until` steps until a page expression
 * holds, `inPage` runs code against the shared state, and `look` takes the screenshot and checks
 * the layout. `toMainMenu` has to come first in a test that starts from the menu, as it waits out
 * whatever lies over it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, regionStats, type GamePage } from './harness';
import { shown, gone, stepUntilTrue, inGame } from './pageKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed and left `browser` unset.
  await browser?.close();
});

/**
 * The budget counts frames, not milliseconds: 1500 frames of 16.67 ms are about 25 seconds of game
 * time, with the check made every 5 frames.
 */
const until = (game: GamePage, check: string, maxFrames = 1500, chunk = 5, frameMs = 16.67) => stepUntilTrue(game, check, maxFrames, chunk, frameMs);

const inPage = inGame;

/**
 * Draws one frame without keeping it: the first frame of a scene with shadows compiles its shaders,
 * which software WebGL on a busy machine can take longer over than a screenshot waits.
 */
async function warm(game: GamePage): Promise<void> {
  // The picture is thrown away; the long limit of ten minutes is the point, so that later
  // screenshots find the shaders ready.
  await game.page.screenshot({ timeout: 600_000 });
}

/** Past the notice and the loading screen, to a main menu with nothing over it. */
async function toMainMenu(game: GamePage): Promise<void> {
  // 900 frames of 100 ms give the start 90 seconds of game time for far fewer drawn frames than at
  // 16.67 ms.
  await until(game, shown('UIMain'), 900, 5, 100);
  // Both have to be gone in the same check, whichever of them closes last; a click on the menu
  // before that could land on the one still on top.
  await until(game, `${gone('UIFangChenMi')} && ${gone('UILoading')}`, 900, 5, 100);
  await game.settle();
  await game.step(5);
  await warm(game);
}

/** The quality choice of a first start: the real dialog's high-quality item, or what it does. */
async function chooseQuality(game: GamePage): Promise<void> {
  // The dialog may not be there. Then the two fields are set directly, and a `UIQuality` that does
  // stand on the stage is destroyed, so both ways end without it.
  if (await game.find('UIQuality/stateBg/item_1')) {
    await game.settle();
    await game.step(2);
    await game.click('UIQuality/stateBg/item_1', 2);
    return;
  }
  await inPage(game, `dm.highOrLowType = 1; dm.isSelectUIQuality = true; Engine.stage.getChildByName('UIQuality')?.destroy();`);
}

/**
 * Looks at a screen: each named node lies wholly on the page, no two of them overlap, and the
 * screenshot is not blank.
 */
async function look(game: GamePage, name: string, paths: string[], width: number): Promise<void> {
  await game.settle();
  await game.step(2);
  const pic = await game.screenshot(name);
  // Colours are counted at 4 bits a channel over the whole picture, so slight shading adds few; a
  // blank or single-coloured page stays far below 31.
  expect(regionStats(pic, 0, 0, pic.width, pic.height).colours, name).toBeGreaterThan(30);
  const rects: { path: string; x: number; y: number; w: number; h: number }[] = [];
  for (const path of paths) {
    const n = await game.find(path);
    // A node that is absent, hidden or without a rectangle is passed over, which lets one list of
    // names serve menus that hide some buttons. Where a node has to be there, wait for it with
    // `shown` first.
    if (!n?.visible || !n.rect) continue;
    const r = n.rect;
    // Half a pixel of slack on each side absorbs fractional positions. The stage is 750 high at
    // either width, so only the width is a parameter.
    expect(r.x, `${name}: ${path} left`).toBeGreaterThanOrEqual(-0.5);
    expect(r.y, `${name}: ${path} top`).toBeGreaterThanOrEqual(-0.5);
    expect(r.x + r.w, `${name}: ${path} right`).toBeLessThanOrEqual(width + 0.5);
    expect(r.y + r.h, `${name}: ${path} bottom`).toBeLessThanOrEqual(750.5);
    for (const o of rects) {
      // Two rectangles are apart if one ends where the other begins, or earlier, on either axis.
      // Touching edges pass: with `o` from 0 to 100 and `r.x` at 100, 100 >= 100 holds.
      const apart = r.x >= o.x + o.w || o.x >= r.x + r.w || r.y >= o.y + o.h || o.y >= r.y + r.h;
      expect(apart, `${name}: ${path} overlaps ${o.path}`).toBe(true);
    }
    // Added only after its own comparisons, so a node is never held against itself and each pair
    // is compared once.
    rects.push({ path, ...r });
  }
}

const MAIN_BUTTONS = ['levelBox', 'geneBtn', 'maxGeneBtn', 'settingBtn', 'settingBg', 'qianDaoBtn', 'zhuanPanBtn', 'explainBtn', 'mapBtn', 'startBtn', 'moreGameBtn'].map((n) => `UIMain/${n}`);

/** One stored insect: a body with a mouth and two legs. */
const INSECT = JSON.stringify([
  {
    dingDianInfo: [0, 0.2, 0, 0, 0, 0, 0, 0],
    bodyInfo: [
      { id: 1, type: 3, x: 0, y: -0.5, z: 0, ex: 0, ey: 0, ez: 0, sx: 1, sy: 1, sz: 1 },
      { id: 1, type: 1, x: 0.2, y: 0.1, z: 0, ex: 0, ey: 0, ez: 0, sx: 1, sy: 1, sz: 1 },
      { id: 1, type: 1, x: -0.2, y: 0.1, z: 0, ex: 0, ey: 0, ez: 0, sx: -1, sy: 1, sz: 1 },
    ],
    bodyColorID: 2,
    bodyTextureID: 0,
    textureColorID: 0,
  },
]);

/** Today's sign-in reward taken, so the sign-in does not open by itself over the menu. */
const CLAIMED_TODAY = JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 })));

describe('menus in the browser', () => {
  test('a fresh profile: consent, the main menu with the egg hint, the egg into the editor', { timeout: 600_000 }, async () => {
    const game = await openGame(browser);
    try {
      // A chunk of one frame stops the wait on the first frame that shows the button.
      await until(game, shown('UIOppoLoading/b1/btn1'), 600, 1);
      // 432 frames, which is 7.2 seconds at 60 frames a second.
      await game.step(7.2 * 60);
      await game.click('UIOppoLoading/b1/btn1', 2);
      await game.click('UIOppoLoading/b1/btn1', 2);
      await toMainMenu(game);
      // Only this test makes the choice; the other two start with `HighOrLowType` in storage.
      await chooseQuality(game);
      await until(game, shown('UIMain/yindao1'), 120, 1);
      await game.step(20);
      // The hint goes into the same list as the buttons, so it may not cover any of them.
      await look(game, 'menus-main-step1', [...MAIN_BUTTONS, 'UIMain/yindao1'], 1334);
      // The other buttons wait for the tutorial: the sign-in refuses with its toast.
      expect((await game.state<{ yinDaoCount: number }>()).yinDaoCount).toBe(1);
      await game.click('UIMain/danBtn', 2);
      // Null means the menu has left the tree; a hidden node would still be found.
      expect(await game.find('UIMain')).toBeNull();
      await game.step(60);
      await warm(game);
      await game.screenshot('menus-egg-opening');
      await until(game, shown('UIModelControl'), 600, 5);
      // The count moves from 1 on the menu to 2 once the editor is up.
      expect((await game.state<{ yinDaoCount: number }>()).yinDaoCount).toBe(2);
      await game.settle();
      await game.step(70);
      await warm(game);
      await game.screenshot('menus-editor-from-egg');
      // Only uncaught page errors and dialogs count here. Comparing the list with an empty one,
      // not its length with 0, makes a failure print the messages.
      expect(game.errors.filter((e) => e.startsWith('pageerror') || e.startsWith('dialog'))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  test('a seeded insect: quick start, battle, death, give up, settlement, back to the main menu', { timeout: 600_000 }, async () => {
    // Stored values are strings, as in localStorage, so the insect and the sign-in days go in as
    // JSON text.
    const game = await openGame(browser, '', { storage: { oppoys: '1', HighOrLowType: '1', YinDaoCount: '25', qianghuaBreakPoint: '[]', BugInfoArray: INSECT, SignInfo: CLAIMED_TODAY } });
    try {
      await toMainMenu(game);
      // The insect's body arrives after the menu: quick start waits for it.
      await until(game, `globalThis.__game.state().curPlayerBugNode?.length === 1`, 300, 5);
      await game.step(30);
      await look(game, 'menus-main-1334', MAIN_BUTTONS, 1334);
      await game.click('UIMain/startBtn', 2);
      // The loading screen has to be seen before waiting for it to go: `gone` would also hold
      // before it ever opened.
      await until(game, shown('UILevelLoad'), 120, 1);
      await until(game, shown('UIQiangHua/getBtn'), 900, 5, 100);
      await until(game, gone('UILevelLoad'), 900, 5, 100);
      await game.click('UIQiangHua/getBtn', 2);
      // Compared strictly with false, so a value not yet set keeps the wait going.
      await until(game, `globalThis.__game.state().playerIsDie === false`, 600, 5, 100);
      // Brings on the death without a fight, through whichever component of the current scene has
      // a `playerDie` method. If none has, the call throws in the page and the test fails.
      await inPage(game, `dm.curScene.components.find((c) => typeof c.playerDie === 'function').playerDie(false);`);
      await until(game, shown('UIGameOver/noBtn'), 200, 5);
      await warm(game);
      await look(game, 'menus-death-1334', ['UIGameOver/videoBtn', 'UIGameOver/noBtn', 'UIGameOver/spr'], 1334);
      await game.click('UIGameOver/noBtn', 2);
      await until(game, shown('UIAccount/videoBtn'), 300, 1);
      await until(game, shown('UIAccount/noBtn'), 120, 1);
      await look(game, 'menus-settlement-1334', ['UIAccount/spr', 'UIAccount/proBox', 'UIAccount/videoBtn', 'UIAccount/shareBtn', 'UIAccount/noBtn'], 1334);
      expect((await game.find('UIAccount/spr'))?.skin).toBe('textures/UIAccount_lose.png');
      await game.click('UIAccount/noBtn', 2);
      await toMainMenu(game);
      const s = await game.state<{ bugInfoArray: unknown[]; curClickBugID: number }>();
      // The round neither adds nor loses the stored insect, and no insect is left selected: -1.
      expect([s.bugInfoArray.length, s.curClickBugID]).toEqual([1, -1]);
      expect(game.errors.filter((e) => e.startsWith('pageerror') || e.startsWith('dialog'))).toEqual([]);
    } finally {
      await game.close();
    }
  });

  test('every screen laid out on a 1000 px wide stage, then on a 1334 px wide one', { timeout: 600_000 }, async () => {
    const game = await openGame(browser, '', { viewport: { width: 1000, height: 750 }, storage: { oppoys: '1', HighOrLowType: '1', YinDaoCount: '25', SignInfo: CLAIMED_TODAY } });
    try {
      await toMainMenu(game);
      // Each row holds the prefab path, the number `ShowUI` takes with it, the node's name on the
      // stage, the children to check and the page code that prepares the shared state.
      const screens: [string, number, string, string[], string][] = [
        ['prefabs/UIGameOver.json', 900, 'UIGameOver', ['spr', 'videoBtn', 'noBtn'], ''],
        ['prefabs/UIPassLevel.json', 950, 'UIPassLevel', ['spr', 'videoBtn', 'getBtn'], 'dm.curTunShiPro = 120; dm.tarTunShiPro = 120;'],
        ['prefabs/UIAccount.json', 950, 'UIAccount', ['spr', 'contentBox', 'proBox', 'videoBtn', 'shareBtn', 'noBtn'], 'dm.curTunShiPro = 120; dm.tarTunShiPro = 120; dm.accountAwardGeneNum = 24;'],
        ['prefabs/UIGet.json', 1000, 'UIGet', ['title', 'contentBox', 'getBtn'], 'dm.UIGetNewBuJianConfigID = 3; dm.UIGetNewBuJianSkinID = 8;'],
        ['prefabs/UIMap.json', 999, 'UIMap', ['title', 'mapIconBox', 'closeBtn'], ''],
        ['prefabs/UIGetMap.json', 999, 'UIGetMap', ['title', 'art', 'downTime', 'videoBtn', 'backBtn'], ''],
      ];
      // The same page serves both widths: it is resized, not reopened, so the second round also
      // shows that the menu already standing is laid out anew.
      for (const width of [1000, 1334]) {
        if (width !== 1000) {
          await game.page.setViewportSize({ width, height: 750 });
          await game.step(2);
          await warm(game);
        }
        await game.step(30);
        await look(game, `menus-main-${width}`, MAIN_BUTTONS, width);
        for (const [path, z, name, nodes, setUp] of screens) {
          // The preparation runs in the same page call, ahead of `ShowUI`, so the screen finds its
          // values when it opens.
          await inPage(game, `${setUp} Tools.ShowUI(${JSON.stringify(path)}, ${z});`);
          await until(game, shown(name), 60, 1);
          // Long frames, each timer firing once a frame: the bar's 19 steps, then the delayed buttons.
          await game.step(40, 100);
          await look(game, `menus-${name}-${width}`, nodes.map((n) => `${name}/${n}`), width);
          // Each screen goes before the next opens, and the second width builds it afresh.
          await inPage(game, `Engine.stage.getChildByName(${JSON.stringify(name)})?.destroy();`);
        }
      }
      expect(game.errors.filter((e) => e.startsWith('pageerror') || e.startsWith('dialog'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
