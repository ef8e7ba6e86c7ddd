/**
 * A first player's road through the whole tutorial, from a fresh profile, with real pointer events on
 * the canvas and only what a player sees: the test reads the node tree and the stored keys, and steps
 * the page's clock frame by frame. Consent, notice, loading, the quality choice, the egg, the editor's
 * guided steps, the first battle with its guided boosts, countdown, HUD, joystick and skill steps, its
 * end and the settlement, the sign-in, the one-key build and a second battle to the second
 * settlement; then, from step 18 as stored, the wheel, combining two insects, how-to-play and the map
 * screen's ice map to the last step. A reload at every stored step resumes there, and every stage is
 * looked at on three screen sizes.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openGame, regionStats, type GamePage } from './harness';
import { shown } from './pageKit';
import { storedBug } from './fixtures';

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

/**
 * Holds the joystick and turns it slowly, so the insect roams the map until it is eaten (the death
 * screen, refused) or has eaten enough (the level-passed screen, plain claim): either leads on to
 * the settlement.
 */
async function roamToTheEnd(name: string, maxFrames = 60 * 240): Promise<void> {
  const ended = `${shown('UIGameOver/noBtn')} || ${shown('UIPassLevel/getBtn')}`;
  // After the countdown the joystick takes the player's thumb.
  await until(`${shown('UITouch/TouchBg')} && !globalThis.__game.find("UIDaoJiShi")?.visible`, 900, 30);
  const pad = await centre('UITouch/TouchBg');
  const mouse = game.page.mouse;
  await mouse.move(pad.x, pad.y);
  await mouse.down();
  let f = 0;
  for (; f < maxFrames && !(await game.page.evaluate(ended)); f += 60) {
    const a = f / 200;
    await mouse.move(pad.x + 90 * Math.cos(a), pad.y + 90 * Math.sin(a));
    await game.settle();
    await game.step(60);
  }
  await mouse.up();
  await until(ended, 60, 10);
  await step(150);
  await look(name);
  if (await game.find('UIGameOver')) await tap('UIGameOver/noBtn', 60);
  else await tap('UIPassLevel/getBtn', 60);
}

/** Reloads the page (the stored keys stay) and waits for the main menu: the tutorial resumes at `resume`. */
async function reloadAt(resume: number, hint?: string): Promise<void> {
  await game.page.reload();
  await game.page.waitForFunction(() => !!globalThis.__game);
  await until(shown('UIMain/danBtn'), 1200, 30);
  await until('!globalThis.__game.find("UILoading")', 900, 30);
  // The anti-addiction notice stands over the menu for its 7 s at every start and takes every tap.
  await until('!globalThis.__game.find("UIFangChenMi")?.visible', 900, 30);
  if (hint) await until(shown(hint), 600, 30);
  await step(30);
  expect(await tutorialStep(), `after a reload at ${resume}`).toBe(resume);
}

async function centre(path: string): Promise<{ x: number; y: number }> {
  const n = await game.find(path);
  if (!n?.rect) throw new Error(`no node at ${path}`);
  return { x: n.rect.x + n.rect.w / 2, y: n.rect.y + n.rect.h / 2 };
}

/** The screens every step is looked at on: the design size, a 4:3 screen and a narrow phone. */
const SIZES = [
  { width: 1334, height: 750, tag: '' },
  { width: 1000, height: 750, tag: '-4x3' },
  { width: 812, height: 375, tag: '-812' },
];

/** Buttons that stand partly off the screen (paths with their rectangles). */
function clippedButtons(): string[] {
  const handle = globalThis.__game!;
  const W = window.innerWidth;
  const H = window.innerHeight;
  const out: string[] = [];
  const walk = (n: { name: string; visible: boolean; children: { name: string; visible: boolean; children: never[] }[] }, path: string): void => {
    for (const c of n.children) {
      if (!c.visible) continue;
      const p = path ? `${path}/${c.name}` : c.name;
      const r = /Btn(_\d+)?$/.test(c.name) ? handle.find(p) : null;
      if (r?.visible && r.rect && (r.rect.x < -2 || r.rect.y < -2 || r.rect.x + r.rect.w > W + 2 || r.rect.y + r.rect.h > H + 2)) out.push(`${p} ${JSON.stringify(r.rect)}`);
      walk(c as never, p);
    }
  };
  walk(handle.tree() as never, '');
  return out;
}

/** Screenshots of the moment on each screen size, then back to the design size the road is played on. */
async function look(name: string): Promise<void> {
  for (const size of SIZES) {
    await resize(size);
    await game.settle();
    await game.step(2);
    const pic = await game.screenshot(`first-player-${name}${size.tag}`);
    // Something is drawn, not a blank or single-colour screen, and every button stands on the screen.
    expect(regionStats(pic, 0, 0, size.width, size.height).colours, name).toBeGreaterThan(20);
    expect(await game.page.evaluate(clippedButtons), `${name}${size.tag}`).toEqual([]);
  }
  await resize(SIZES[0]!);
  await game.step(1);
}

/** A new window size, once the page has fitted its canvas to it (the resize event comes later). */
async function resize(size: { width: number; height: number }): Promise<void> {
  await game.resize(size);
}

test('a first player: every tutorial step from the consent screen to step 18, with a reload at each stored step', { timeout: 1_500_000 }, async () => {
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
  await until(shown('UIMain/yindao1'), 300);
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

  // The first battle to its end, then the settlement.
  await roamToTheEnd('first-battle-end');
  await until(shown('UIAccount/videoBtn'), 600, 30);
  await step(60 * 3);
  expect(await tutorialStep()).toBe(14);
  await look('settlement');
  await tap('UIAccount/videoBtn', 60);

  // Back in the main menu: the stored insect, the sign-in's hint (step 14), the sign-in (15), its claim (16).
  await until(shown('UIMain/yindao13'), 60 * 10, 30);
  await look('menu-step14');
  await reloadAt(14, 'UIMain/yindao13');
  expect(JSON.parse((await game.page.evaluate(() => globalThis.__game!.storage.get('BugInfoArray'))) ?? '[]')).toHaveLength(1);
  await tap('UIMain/qianDaoBtn', 30);
  expect(await tutorialStep()).toBe(15);
  await until(shown('UISign/videoBtn'), 300);
  await step(20);
  await look('sign-in-step15');
  await tap('UISign/videoBtn', 60);
  expect(await tutorialStep()).toBe(16);

  // The day's part is announced by the new-part screen.
  await until(shown('UIGet/getBtn'), 300);
  await step(30);
  await tap('UIGet/getBtn', 30);
  await reloadAt(16, 'UIMain/yindao');

  // Step 16: the egg again, and the editor's one-key build (17); a second battle to its death.
  await step(30);
  await tap('UIMain/danBtn', 1);
  await until(shown('UIModelControl/yiJianBtn'), 600);
  await step(90);
  await tap('UIModelControl/yiJianBtn', 10);
  expect(await tutorialStep()).toBe(17);
  await look('editor-one-key');
  await tap('UIModelControl/startGameBtn', 30);
  await until(shown('UIQiangHua/getBtn'), 1200, 30);
  await step(30);
  await tap('UIQiangHua/getBtn', 30);
  await roamToTheEnd('second-battle-end');
  await until(shown('UIAccount/videoBtn'), 600, 30);
  await step(60 * 3);
  expect(await tutorialStep()).toBe(18);
  await tap('UIAccount/videoBtn', 60);

  // Every step from 1 to 18 in order, and only the tutorial's stored values ever written.
  expect(steps).toEqual([...steps].sort((x, y) => x - y));
  for (let n = 1; n <= 18; n++) if (n !== 11) expect(steps).toContain(n);
  for (const v of storedSteps) expect(STORED_STEPS).toContain(v);
  expect(storedSteps).toEqual(['13', '14', '16', '18']);

  // A reload at the stored step 18 resumes there, with the wheel's hint.
  await reloadAt(18, 'UIMain/yindao14');
  await look('menu-step18-reloaded');
  expect(game.errors).toEqual([]);
});

test('the tutorial from the stored step 18: wheel, combining two insects, how-to-play, the ice map, step 25', { timeout: 900_000 }, async () => {
  await game?.close();
  steps.length = 0;
  storedSteps.length = 0;
  game = await openGame(browser, '', {
    storage: {
      oppoys: '1',
      HighOrLowType: '1',
      YinDaoCount: '18',
      SignInfo: JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day <= 2 ? 1 : 0 }))),
      SignDayNum: '0',
      BugInfoArray: JSON.stringify([storedBug(2), storedBug(5)]),
    },
  });
  await until(shown('UIMain/zhuanPanBtn'), 1200, 30);
  await until('!globalThis.__game.find("UILoading")', 900, 30);
  await step(60 * 2);
  expect(await tutorialStep()).toBe(18);
  await look('menu-step18');

  // Step 18: the wheel (19), its spin (20), back.
  await tap('UIMain/zhuanPanBtn', 30);
  expect(await tutorialStep()).toBe(19);
  await until(shown('UIZhuanPan/stateBg/startBtn'), 300);
  await step(20);
  await tap('UIZhuanPan/stateBg/startBtn', 60 * 6);
  expect(await tutorialStep()).toBe(20);
  await look('wheel-after-spin');
  // A part won is announced by the new-part screen over the wheel.
  if (await game.find('UIGet')) {
    await until(shown('UIGet/getBtn'), 300);
    await step(30);
    await tap('UIGet/getBtn', 30);
  }
  await tap('UIZhuanPan/backBtn', 60);
  await until('!globalThis.__game.find("UIZhuanPan")', 300);

  // Step 20: one insect dragged onto the other combines them (21). The insects wander, so the drag
  // starts where the first one stands now and ends where the second one stands.
  for (let attempt = 0; attempt < 3 && !(await game.find('UIHeCheng')); attempt++) {
    await step(30);
    const plan = await game.page.evaluate(() => {
      type P = { x: number; y: number; z: number };
      const dm = globalThis.__game!.state() as {
        curScene: { getChildByName(n: string): { worldToStage(p: P): P } };
        curPlayerBugNode: { transform: { position: P } }[];
      };
      const cam = dm.curScene.getChildByName('Camera');
      const [a, b] = dm.curPlayerBugNode.map((r) => r.transform.position);
      const from = cam.worldToStage(a!);
      // From one insect's picture to the other's: the dragged one stays under the pointer.
      const to = cam.worldToStage(b!);
      return { from: { x: from.x, y: from.y }, to: { x: to.x, y: to.y } };
    });
    await game.drag(plan.from, plan.to, 12);
    await step(60);
  }
  await until(shown('UIHeCheng/getBtn'), 300);
  expect(await tutorialStep()).toBe(21);
  await step(60);
  await look('combined');
  await tap('UIHeCheng/getBtn', 60);
  await reloadAt(21, 'UIMain/yindao21');

  // Step 21: how-to-play (22), closed (23); the map screen's ice map (24), closed (25).
  await until(shown('UIMain/explainBtn'), 300);
  await tap('UIMain/explainBtn', 30);
  expect(await tutorialStep()).toBe(22);
  await until(shown('UIExplain/backBtn'), 300);
  await step(30);
  await tap('UIExplain/backBtn', 30);
  await until('!globalThis.__game.find("UIExplain")', 300);
  expect(await tutorialStep()).toBe(23);
  await reloadAt(23, 'UIMain/yindao23');
  await tap('UIMain/mapBtn', 40);
  await until(shown('UIMap/mapIconBox/videoBtn'), 300);
  await step(20);
  await tap('UIMap/mapIconBox/videoBtn', 30);
  expect(await tutorialStep()).toBe(24);
  await step(20);
  await tap('UIMap/closeBtn', 60);
  expect(await tutorialStep()).toBe(25);
  await look('tutorial-done');

  await reloadAt(25);
  expect(steps).toEqual([18, 19, 20, 21, 22, 23, 24, 25]);
  for (const v of storedSteps) expect(STORED_STEPS).toContain(v);
  expect(storedSteps).toEqual(['18', '21', '23', '25']);
  expect(game.errors).toEqual([]);
});

test('a game left in the first battle after the skill step (stored step 13) starts again at 13 on the main menu', { timeout: 300_000 }, async () => {
  await game?.close();
  steps.length = 0;
  game = await openGame(browser, '', { storage: { oppoys: '1', HighOrLowType: '1', YinDaoCount: '13' } });
  await until(shown('UIMain/danBtn'), 1200, 30);
  await until('!globalThis.__game.find("UILoading")', 900, 30);
  await until('!globalThis.__game.find("UIFangChenMi")?.visible', 900, 30);
  expect(await tutorialStep()).toBe(13);
  await reloadAt(13);
  await look('menu-step13-reloaded');
  expect(game.errors).toEqual([]);
});
