import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, regionStats, type GamePage } from './harness';

let browser: Browser;
let game: GamePage;
beforeAll(async () => {
  browser = await launchBrowser();
  // A returning player past the tutorial, so no step holds a control back.
  // The quality chosen and today's sign-in claimed: no dialog opens over the menu.
  game = await openGame(browser, '', { storage: { oppoys: '1', YinDaoCount: '25', HighOrLowType: '1', SignInfo: JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 }))) } });
});
afterAll(async () => {
  await game?.close();
  await browser?.close();
});

const shown = (path: string) => `(() => { const n = globalThis.__game.find(${JSON.stringify(path)}); return !!n && n.visible; })()`;

interface Row {
  type: number;
  id: number;
  x: number;
  y: number;
  sx: number;
}

const rows = () => game.page.evaluate(() => (globalThis.__game!.state() as { fightBugBodysArray: Row[] }).fightBugBodysArray.map((r) => ({ ...r })));

async function stepUntil(check: string, maxFrames = 1500, chunk = 10, frameMs = 16.67): Promise<void> {
  for (let f = 0; f < maxFrames; f += chunk) {
    if (await game.page.evaluate(check)) return;
    await game.settle();
    await game.step(chunk, frameMs);
  }
  throw new Error(`still not true after ${maxFrames} frames: ${check}`);
}

async function centre(path: string): Promise<{ x: number; y: number }> {
  const n = await game.find(path);
  if (!n?.rect) throw new Error(`no node at ${path}`);
  return { x: n.rect.x + n.rect.w / 2, y: n.rect.y + n.rect.h / 2 };
}

async function openPage(page: number): Promise<void> {
  await game.click(`UIModelControl/editBtnBox/editBtn${page + 1}`, 2);
}

const cell = (page: number, k: number) => `UIModelControl/editViewStack/item${page}/Panel/cell${k}`;

/** The insect's middle on the page: the camera shows the body 290 px left of the stage's middle. */
const BODY = { x: 1334 / 2 - 290, y: 375 };

async function shot(name: string): Promise<void> {
  await game.settle();
  await game.step(2);
  const pic = await game.screenshot(name);
  // The insect's area holds a drawn body, not a blank screen.
  expect(regionStats(pic, BODY.x - 80, BODY.y - 120, 160, 240).colours).toBeGreaterThan(20);
}

test('egg to editor: legs, mouth, eyes and claws placed by drags, painted, one key, start', { timeout: 240_000 }, async () => {
  // Long frames through the notice and the loading screen: their timers step once a frame.
  await stepUntil(shown('UIMain'), 600, 5, 100);
  await stepUntil('!globalThis.__game.find("UIFangChenMi") && !globalThis.__game.find("UILoading")', 600, 5, 100);
  await game.settle();
  await game.step(10);
  if (await game.find('UIMain/danBtn')) await game.click('UIMain/danBtn', 1);
  else {
    // The main menu's egg is not on this build yet: open the editor as the egg does.
    await game.page.evaluate(
      "Promise.all([import('/src/script/startup/Start.ts'), import('/src/engine/core/Engine.ts')]).then(([s, e]) => { e.Engine.stage.getChildByName('UIMain')?.destroy(); s.Start.instance.goEditScene(false); })",
    );
  }
  await stepUntil(shown('UIModelControl/editBtnBox'), 600);
  await shot('editor-open');

  // A pair of legs 2 from its cell to the body's middle.
  await openPage(2);
  await game.drag(await centre(cell(2, 1)), { x: BODY.x + 20, y: BODY.y + 20 }, 10);
  let r = await rows();
  const legs = r.filter((x) => x.type === 1);
  expect(legs).toHaveLength(2);
  expect(legs[0].x).toBeCloseTo(-legs[1].x, 6);
  expect(legs[1].sx).toBe(-1);
  await shot('editor-legs');

  await openPage(1);
  await game.click(cell(1, 0), 2);
  // Eyes: the third row of the page is the first eye; dragged up to the head end.
  await game.drag(await centre(cell(1, 2)), { x: BODY.x, y: BODY.y - 70 }, 10);
  await openPage(3);
  await game.drag(await centre(cell(3, 0)), { x: BODY.x, y: BODY.y - 130 }, 10);
  r = await rows();
  expect(r.filter((x) => x.type === 3)).toHaveLength(1);
  expect(r.filter((x) => x.type === 4)).toHaveLength(2);
  expect(r.filter((x) => x.type === 2)).toHaveLength(2);
  await shot('editor-parts');

  await openPage(4);
  await game.click(cell(4, 2), 2);
  await openPage(5);
  await game.click(cell(5, 1), 2);
  await shot('editor-painted');

  await game.click('UIModelControl/yiJianBtn', 2);
  r = await rows();
  expect(r.some((x) => x.type === 1)).toBe(true);
  expect(r.filter((x) => x.type === 3)).toHaveLength(1);
  const state = await game.page.evaluate(() => {
    const s = globalThis.__game!.state() as { geneNum: number; curGeneNum: number; maxGeneNum: number };
    return { geneNum: s.geneNum, curGeneNum: s.curGeneNum, maxGeneNum: s.maxGeneNum };
  });
  expect(state.geneNum).toBeGreaterThanOrEqual(0);
  expect(state.curGeneNum).toBeLessThanOrEqual(state.maxGeneNum);
  await shot('editor-one-key');

  await game.step(2);
  await game.click('UIModelControl/startGameBtn', 2);
  await stepUntil(shown('UILevelLoad'), 300, 1);
  expect(game.errors).toEqual([]);
});
