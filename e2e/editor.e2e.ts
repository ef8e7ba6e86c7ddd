import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, pixelAt, regionStats, type GamePage } from './harness';
import { shown, stepUntilTrue } from './pageKit';

let browser: Browser;
let game: GamePage;
beforeAll(async () => {
  browser = await launchBrowser();
  // A first player at the editor's first step, on a 4:3 screen first; the quality chosen and
  // today's sign-in claimed, so no dialog opens over the menu.
  game = await openGame(browser, '', {
    storage: { oppoys: '1', YinDaoCount: '2', HighOrLowType: '1', SignInfo: JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 }))) },
    viewport: { width: 1000, height: 750 },
  });
});
afterAll(async () => {
  await game?.close();
  await browser?.close();
});

interface Row {
  type: number;
  id: number;
  x: number;
  y: number;
  sx: number;
}

const rows = () => game.page.evaluate(() => (globalThis.__game!.state() as { fightBugBodysArray: Row[] }).fightBugBodysArray.map((r) => ({ ...r })));

const stepUntil = (check: string, maxFrames = 1500, chunk = 10, frameMs = 16.67) => stepUntilTrue(game, check, maxFrames, chunk, frameMs);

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

/** The body's middle as the editor camera shows it now (page pixels). */
async function bodyOnPage(): Promise<{ x: number; y: number }> {
  const at = await game.page.evaluate(() => {
    type P = { x: number; y: number; z: number };
    const scene = (globalThis.__game!.state() as { curScene: { getChildByName(n: string): { worldToStage(p: P): P; transform: { position: P } } } }).curScene;
    return scene.getChildByName('Main Camera').worldToStage(scene.getChildByName('body').transform.position);
  });
  const k = game.page.viewportSize()!.height / 750;
  return { x: at.x * k, y: at.y * k };
}

/**
 * The insect as drawn, with everything but the editor scene hidden for one frame: the first and last
 * page columns that hold a pixel of it (the screenshot is saved under `name`).
 */
async function insectColumns(name: string): Promise<{ left: number; right: number }> {
  const alone = (on: boolean) =>
    game.page.evaluate(`(async () => {
    const { Engine } = await import('/src/engine/core/Engine.ts');
    const scene = globalThis.__game.state().curScene;
    const g = globalThis;
    if (${on}) g.__shown = Engine.stage.children.filter((n) => n !== scene && n.visible);
    for (const n of g.__shown) n.visible = !${on};
  })()`);
  await alone(true);
  await game.step(1);
  const pic = await game.screenshot(name);
  await alone(false);
  await game.step(1);
  const bg = pixelAt(pic, 2, 2);
  const cols: number[] = [];
  for (let x = 0; x < pic.width; x += 2) if (regionStats(pic, x, 0, 2, pic.height, bg).drawn > 0) cols.push(x);
  return { left: Math.min(...cols), right: Math.max(...cols) + 2 };
}

test("egg to editor: the tutorial's leg on a 4:3 screen; legs, mouth, eyes and claws placed by drags, painted, one key, start", { timeout: 240_000 }, async () => {
  // Long frames through the notice and the loading screen: their timers step once a frame.
  await stepUntil(shown('UIMain/danBtn'), 600, 5, 100);
  await stepUntil('!globalThis.__game.find("UIFangChenMi") && !globalThis.__game.find("UILoading")', 600, 5, 100);
  await game.settle();
  await game.step(10);
  // On a 4:3 screen the egg stands partly off the left edge: tap its visible part.
  const egg = (await game.find('UIMain/danBtn'))!.rect!;
  await game.clickAt((Math.max(0, egg.x) + egg.x + egg.w) / 2, egg.y + egg.h / 2, 1);
  await stepUntil(shown('UIModelControl/UIMsk'), 300, 2, 50);
  await game.click('UIModelControl/editBtnBox/editBtn3', 2);
  expect((await game.find('UIModelControlHints/yindao2'))?.visible).toBe(true);
  await game.settle();
  await game.step(20);
  await game.screenshot('editor-4x3-step2-hint');
  const body4x3 = await bodyOnPage();
  await game.drag(await centre(cell(2, 2)), { x: body4x3.x, y: body4x3.y + 25 }, 4);
  expect(await game.page.evaluate(() => (globalThis.__game!.state() as { yinDaoCount: number }).yinDaoCount)).toBe(3);
  await game.settle();
  await game.step(20);
  await game.screenshot('editor-4x3-step3');
  // Steps 3 and 4: the head page, a mouth, the shape page (its spotlight goes with it).
  await openPage(1);
  await game.click(cell(1, 1), 2);
  await openPage(0);
  expect(await game.page.evaluate(() => (globalThis.__game!.state() as { yinDaoCount: number }).yinDaoCount)).toBe(4);
  expect((await game.find('UIModelControl/UIMsk'))?.visible).toBe(false);
  expect(game.errors).toEqual([]);

  // The rest as a player past the tutorial, on the design screen.
  // (With a cap that takes one more leg kind and the claws.)
  await game.page.evaluate(() => void Object.assign(globalThis.__game!.state() as object, { yinDaoCount: 25, maxGeneNum: 60 }));
  await game.page.setViewportSize({ width: 1334, height: 750 });
  // The page's resize reaches the game with the browser's next frame.
  await game.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await game.step(2);
  await shot('editor-open');

  // A pair of legs 2 from its cell to the body's middle.
  await openPage(2);
  await game.drag(await centre(cell(2, 1)), { x: BODY.x + 20, y: BODY.y - 40 }, 4);
  let r = await rows();
  const legs = r.filter((x) => x.type === 1 && x.id === 2);
  expect(legs).toHaveLength(2);
  expect(legs[0].x).toBeCloseTo(-legs[1].x, 6);
  expect(legs[1].sx).toBe(-1);
  await shot('editor-legs');

  await openPage(1);
  await game.click(cell(1, 0), 2);
  // Eyes: the third row of the page is the first eye; dragged up to the head end.
  await game.drag(await centre(cell(1, 2)), { x: BODY.x, y: BODY.y - 70 }, 4);
  await openPage(3);
  await game.drag(await centre(cell(3, 0)), { x: BODY.x, y: BODY.y - 130 }, 4);
  r = await rows();
  expect(r.filter((x) => x.type === 3)).toHaveLength(1);
  expect(r.filter((x) => x.type === 4)).toHaveLength(2);
  expect(r.filter((x) => x.type === 2)).toHaveLength(2);
  await shot('editor-parts');

  await openPage(4);
  await game.click(cell(4, 2), 2);
  await openPage(5);
  await game.click(cell(5, 1), 2);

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

  // The built insect on a 4:3 screen and on a wide phone stands in the room left of the page buttons.
  for (const [width, height] of [[1000, 750], [812, 375], [1334, 750]] as const) {
    await game.page.setViewportSize({ width, height });
    await game.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await game.settle();
    await game.step(2);
    await game.screenshot(`editor-one-key-${width}x${height}`);
    const drawn = await insectColumns(`editor-one-key-${width}x${height}-insect`);
    const pages = (await game.find('UIModelControl/editBtnBox'))!.rect!;
    expect(drawn.left).toBeGreaterThanOrEqual(0);
    expect(drawn.right).toBeLessThanOrEqual(pages.x);
    expect(drawn.right - drawn.left).toBeGreaterThan(60);
  }

  await game.step(2);
  await game.click('UIModelControl/startGameBtn', 2);
  await stepUntil(shown('UILevelLoad'), 300, 1);
  expect(game.errors).toEqual([]);
});

