/**
 * A first player's road through the tutorial, from a fresh profile, with real pointer events on the
 * canvas and only what a player sees: the test reads the node tree and the stored keys, and steps the
 * page's clock frame by frame so the road is the same on every run. Consent, notice, loading, the
 * quality choice, the egg, the editor's guided steps, the first battle with its guided boosts,
 * countdown, HUD, joystick and skill steps, the death, the settlement, the main menu's sign-in hint,
 * the sign-in, and a reload at a stored step.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openGame, regionStats, type GamePage } from './harness';

/** The only values the tutorial ever stores. */
const STORED_STEPS = ['13', '14', '16', '18', '21', '23', '25'];

let browser: Browser;
let game: GamePage;
/** Every value "YinDaoCount" held, in order. */
const storedSteps: string[] = [];
/** Every value the tutorial counter held, in order. */
const steps: number[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  game = await openGame(browser);
});
afterAll(async () => {
  await game?.close();
  await browser?.close();
});

const shown = (path: string) => `(() => { const n = globalThis.__game.find(${JSON.stringify(path)}); return !!n && n.visible; })()`;

async function step(frames: number): Promise<void> {
  for (let f = 0; f < frames; f += 30) {
    await game.settle();
    await game.step(Math.min(30, frames - f));
  }
  await watch();
}

/** Steps until `check` holds, a few frames at a time. */
async function until(check: string, maxFrames = 1200, chunk = 10): Promise<void> {
  for (let f = 0; f < maxFrames; f += chunk) {
    if (await game.page.evaluate(check)) return watch();
    await game.settle();
    await game.step(chunk);
  }
  throw new Error(`still not true after ${maxFrames} frames: ${check}`);
}

async function tutorialStep(): Promise<number> {
  return game.page.evaluate(() => (globalThis.__game!.state() as { yinDaoCount: number }).yinDaoCount);
}

/** Records the counter and the stored step as they change. */
async function watch(): Promise<void> {
  const now = await tutorialStep();
  if (steps[steps.length - 1] !== now) steps.push(now);
  const stored = await game.page.evaluate(() => globalThis.__game!.storage.get('YinDaoCount'));
  if (stored !== null && stored !== undefined && storedSteps[storedSteps.length - 1] !== stored) storedSteps.push(String(stored));
}

async function tap(path: string, frames = 3): Promise<void> {
  await game.click(path, 0);
  await step(frames);
}

async function centre(path: string): Promise<{ x: number; y: number }> {
  const n = await game.find(path);
  if (!n?.rect) throw new Error(`no node at ${path}`);
  return { x: n.rect.x + n.rect.w / 2, y: n.rect.y + n.rect.h / 2 };
}

async function look(name: string): Promise<void> {
  await game.settle();
  await game.step(1);
  const pic = await game.screenshot(`first-player-${name}`);
  // Something is drawn, not a blank or single-colour screen.
  expect(regionStats(pic, 0, 0, 1334, 750).colours, name).toBeGreaterThan(20);
}

test('a first player: consent to the sign-in through the editor, the first battle and the settlement; a reload resumes at the stored step', { timeout: 900_000 }, async () => {
  // Consent behind the notice; the notice takes every tap while it stands.
  await until(shown('UIOppoLoading/b1/btn1'));
  await until('!globalThis.__game.find("UIFangChenMi") || !globalThis.__game.find("UIFangChenMi").visible', 900, 30);
  await tap('UIOppoLoading/b1/btn1', 2);
  await tap('UIOppoLoading/b1/btn1', 2);
  expect(await game.page.evaluate(() => globalThis.__game!.storage.get('oppoys'))).toBe('1');

  // Loading, then the quality choice over the main menu on a first start.
  await until(shown('UIQuality/stateBg/item_1'), 900, 30);
  await until('!globalThis.__game.find("UILoading")', 900, 30);
  await look('quality');
  await tap('UIQuality/stateBg/item_1', 30);
  expect(await game.find('UIQuality')).toBeNull();

  // Step 1: the egg's hint, then the egg road into the editor.
  await until(shown('UIMain/danBtn/yindao1'), 300);
  expect(await tutorialStep()).toBe(1);
  await look('egg-hint');
  await tap('UIMain/danBtn', 1);
  await until(shown('UIModelControl/UIMsk'), 600);
  expect(await tutorialStep()).toBe(2);

  // Steps 2 to 7 in the editor: the leg of the tutorial, a mouth, a slider, the three counters.
  await tap('UIModelControl/editBtnBox/editBtn3', 20);
  await look('editor-step2');
  const leg = await centre('UIModelControl/editViewStack/item2/Panel/cell2');
  await game.drag(leg, { x: 1334 / 2 - 290, y: 400 }, 4);
  await step(2);
  expect(await tutorialStep()).toBe(3);
  await tap('UIModelControl/editBtnBox/editBtn2');
  await tap('UIModelControl/editViewStack/item1/Panel/cell1');
  expect(await tutorialStep()).toBe(4);
  await tap('UIModelControl/editBtnBox/editBtn1');
  const slider = (await game.find('UIModelControl/editViewStack/item0/slider1'))!.rect!;
  await game.drag({ x: slider.x + slider.w / 2, y: slider.y + slider.h / 2 }, { x: slider.x + slider.w - 6, y: slider.y + slider.h / 2 }, 6);
  await step(3);
  expect(await tutorialStep()).toBe(5);
  await tap('UIModelControl/geneBtn');
  await tap('UIModelControl/maxGeneBtn');
  await tap('UIModelControl/curGeneBox');
  expect(await tutorialStep()).toBe(8);
  await step(200);
  await look('editor-step8');

  // The start: the battle loading screen, the map, the boost screen's guided first run.
  await tap('UIModelControl/startGameBtn', 30);
  await until(shown('UIQiangHua/bg/itemBtn_0'), 1200, 30);
  await look('boost-guided');
  for (const k of [0, 1, 2]) await tap(`UIQiangHua/bg/itemBtn_${k}`, 20);
  // The countdown, then the HUD and the joystick.
  await until(shown('UIDaoJiShi'), 300);
  await look('countdown');
  await until(shown('UIGame/contentBox'), 600, 30);
  await step(10);
  expect(await tutorialStep()).toBe(8);
  await look('hud-step8');
  await tap('UIGame/contentBox');
  expect(await tutorialStep()).toBe(9);
  await tap('UIGame/tunShiProBox');
  expect(await tutorialStep()).toBe(10);
  await step(10);
  await tap('UITouch/TouchBg', 20);
  expect(await tutorialStep()).toBe(12);
  await look('hud-step12');
  await tap('UIGame/skillBtn1', 30);
  await tap('UIGame/skillBtn1', 10);
  expect(await tutorialStep()).toBe(13);
  expect(await game.page.evaluate(() => globalThis.__game!.storage.get('YinDaoCount'))).toBe('13');

  // The first battle ends in the death screen (the insect stands still among bigger ones), then the settlement.
  await until(shown('UIGameOver/noBtn'), 60 * 90, 60);
  await look('death');
  await step(150);
  await tap('UIGameOver/noBtn', 60);
  await until(shown('UIAccount/videoBtn'), 600, 30);
  await step(60 * 3);
  expect(await tutorialStep()).toBe(14);
  await look('settlement');
  await tap('UIAccount/videoBtn', 60);

  // Back in the main menu: the stored insect, the sign-in's hint (step 14), the sign-in (15), its claim (16).
  await until(shown('UIMain/yindao13'), 60 * 10, 30);
  await look('menu-step14');
  expect(JSON.parse((await game.page.evaluate(() => globalThis.__game!.storage.get('BugInfoArray'))) ?? '[]')).toHaveLength(1);
  await tap('UIMain/qianDaoBtn', 30);
  expect(await tutorialStep()).toBe(15);
  await until(shown('UISign/videoBtn'), 300);
  await step(20);
  await look('sign-in-step15');
  await tap('UISign/videoBtn', 60);
  expect(await tutorialStep()).toBe(16);

  // Every step in order, and only the tutorial's stored values ever written.
  expect(steps).toEqual([...steps].sort((a, b) => a - b));
  for (const n of [1, 2, 3, 4, 5, 8, 9, 10, 12, 13, 14, 15, 16]) expect(steps).toContain(n);
  for (const s of storedSteps) expect(STORED_STEPS).toContain(s);
  expect(storedSteps).toEqual(['13', '14', '16']);

  // A reload at the stored step 16 resumes there.
  await game.page.reload();
  await game.page.waitForFunction(() => !!globalThis.__game);
  await until(shown('UIMain/danBtn'), 1200, 30);
  expect(await tutorialStep()).toBe(16);
  expect(game.errors).toEqual([]);
});
