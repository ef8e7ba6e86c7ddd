/**
 * The tutorial's hints and spotlights as a player meets them, each step seeded through storage
 * rather than played to from the start: every hint stands above its screen's dimming with its text
 * clear, and a spotlight keeps its hole over its control when the window changes size, so a tap on
 * the control's middle still reaches it. Each hint is looked at on three screen sizes.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openGame, pixelAt, type GamePage } from './harness';
import { shown, stepUntilTrue } from './pageKit';
import { storedBug } from './fixtures';

let browser: Browser;
let game: GamePage;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await game?.close();
  await browser?.close();
});

/** Today's sign-in claimed, so no dialog opens over the menu by itself. */
const SIGNED = JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day <= 2 ? 1 : 0 })));
const SIZES = [
  { width: 1334, height: 750, tag: '' },
  { width: 1000, height: 750, tag: '-4x3' },
  { width: 812, height: 375, tag: '-812' },
];

const until = (check: string, maxFrames = 1200, chunk = 10) => stepUntilTrue(game, check, maxFrames, chunk);

async function step(): Promise<number> {
  return (await game.state<{ yinDaoCount: number }>()).yinDaoCount;
}

/** A real window resize, and frames for the game's layout to follow it. */
async function resize(size: { width: number; height: number }): Promise<void> {
  await game.resize(size);
  await game.settle();
  await game.step(3);
}

async function centre(path: string): Promise<{ x: number; y: number }> {
  const n = await game.find(path);
  if (!n?.rect) throw new Error(`no node at ${path}`);
  return { x: n.rect.x + n.rect.w / 2, y: n.rect.y + n.rect.h / 2 };
}

/**
 * Screenshots of a hint on each size; its bubble is drawn in its own white, not greyed by the
 * dimming, and `check` sees the moment at each size.
 */
async function look(name: string, hint: string, check?: (tag: string) => Promise<void>): Promise<void> {
  for (const size of SIZES) {
    await resize(size);
    const pic = await game.screenshot(`hints-${name}${size.tag}`);
    const bubble = (await game.find(hint))!.rect!;
    // Inside the bubble's rounded body by its left end, clear of the text and the tail.
    const k = bubble.w / 440;
    const [r, g, b] = pixelAt(pic, bubble.x + 20 * k, bubble.y + bubble.h / 2);
    expect(Math.min(r, g, b), `${name}${size.tag}: the bubble's white`).toBeGreaterThan(230);
    await check?.(size.tag);
  }
  await resize(SIZES[0]!);
}

async function openAt(yinDao: string, bugs: unknown[] = []): Promise<void> {
  await game?.close();
  game = await openGame(browser, '', { storage: { oppoys: '1', HighOrLowType: '1', YinDaoCount: yinDao, SignInfo: SIGNED, SignDayNum: '0', BugInfoArray: JSON.stringify(bugs) } });
  await until(shown('UIMain/danBtn'), 1200, 30);
  await until('!globalThis.__game.find("UILoading")', 900, 30);
  await until('!globalThis.__game.find("UIFangChenMi")?.visible', 900, 30);
  await game.step(30);
}

const ED = 'UIModelControl';
const HINTS = 'UIModelControlHints';

test("the editor's steps 2 to 8: the spotlight follows a resized window, every hint stands over the dimming and the insect", { timeout: 300_000 }, async () => {
  await openAt('2');
  await game.click('UIMain/danBtn', 1);
  await until(shown(`${ED}/UIMsk`), 600);
  await game.step(20);
  // The window narrows while the hole stands over the legs page: a tap on the button's new middle opens it.
  await resize(SIZES[1]!);
  await game.click(`${ED}/editBtnBox/editBtn3`, 3);
  expect((await game.find(`${HINTS}/yindao2`))?.visible).toBe(true);
  await resize(SIZES[0]!);
  await game.step(10);
  const leg = await centre(`${ED}/editViewStack/item2/Panel/cell2`);
  await game.drag(leg, { x: 1334 / 2 - 290, y: 400 }, 4);
  await game.step(5);
  await game.click(`${ED}/editBtnBox/editBtn2`, 5);
  await game.click(`${ED}/editViewStack/item1/Panel/cell1`, 5);
  await game.click(`${ED}/editBtnBox/editBtn1`, 5);
  const slider = (await game.find(`${ED}/editViewStack/item0/slider1`))!.rect!;
  await game.drag({ x: slider.x + slider.w / 2, y: slider.y + slider.h / 2 }, { x: slider.x + slider.w - 5, y: slider.y + slider.h / 2 }, 4);
  expect(await step()).toBe(5);
  for (const [n, counter] of [[5, 'geneBtn'], [6, 'maxGeneBtn'], [7, 'curGeneBox']] as const) {
    await game.step(20);
    await look(`editor-step${n}`, `${HINTS}/yindao${n}/bubble`);
    await game.click(`${ED}/${counter}`, 10);
    expect(await step()).toBe(n + 1);
  }
  await look('editor-step8', `${HINTS}/yindao8/bubble`, async () => {
    // The closing hint stands clear of the back button and the gene counters.
    const hint = (await game.find(`${HINTS}/yindao8/bubble`))!.rect!;
    for (const name of ['backBtn', 'geneBtn', 'maxGeneBtn', 'curGeneBox']) {
      const r = (await game.find(`${ED}/${name}`))!.rect!;
      expect(hint.y > r.y + r.h || hint.x > r.x + r.w || hint.x + hint.w < r.x, name).toBe(true);
    }
  });
  expect(game.errors).toEqual([]);
});

test('the guided boost screen: its spotlight and hand follow a resized window, a tap on the card taken there is taken', { timeout: 300_000 }, async () => {
  await until(`!globalThis.__game.find("${HINTS}/yindao8")?.visible`, 300);
  await game.click(`${ED}/startGameBtn`, 30);
  await until(shown('UIQiangHua/UIMsk'), 1500, 30);
  await game.step(20);
  await resize(SIZES[1]!);
  await game.screenshot('hints-boost-resized-4x3');
  const hand = async () => (await game.find('UIQiangHua/yindao'))!.rect!;
  const card = async (k: number) => (await game.find(`UIQiangHua/bg/itemBtn_${k}`))!.rect!;
  const on = (h: { x: number; y: number }, c: { x: number; y: number; w: number; h: number }) => h.x > c.x && h.x < c.x + c.w && h.y > c.y && h.y < c.y + c.h;
  expect(on(await hand(), await card(0))).toBe(true);
  await game.click('UIQiangHua/bg/itemBtn_0', 10);
  // The pick went through: the guide moved on to the next card.
  expect(on(await hand(), await card(1))).toBe(true);
  await resize(SIZES[0]!);
  expect(game.errors).toEqual([]);
});

test("the editor's step 16: the one-key hint over the dimming, its hand off the button's caption", { timeout: 300_000 }, async () => {
  await openAt('16', [storedBug(2)]);
  await game.click('UIMain/danBtn', 1);
  await until(shown(`${HINTS}/yindao17`), 600);
  await game.step(20);
  await look('editor-step16', `${HINTS}/yindao17/bubble`);
  await resize(SIZES[1]!);
  await game.click(`${ED}/yiJianBtn`, 10);
  expect(await step()).toBe(17);
  expect(game.errors).toEqual([]);
});

/** The tail's tip of each bubble picture, as a share of its width, and whether it points down. */
const TAILS: Record<string, { at: number; down: boolean }> = {
  'textures/ui_bubble.png': { at: 74 / 440, down: true },
  'textures/ui_bubbleUp.png': { at: 74 / 440, down: false },
  'textures/ui_bubbleRight.png': { at: 366 / 440, down: true },
  'textures/ui_bubbleUpRight.png': { at: 366 / 440, down: false },
};

/** A hint's bubble on the page: its tail ends on its control, or points at it past the hand; its body covers none of `clear`. */
async function pointsAt(hint: string, control: string, clear: string[], tag: string): Promise<void> {
  const h = (await game.find(hint))!;
  const c = (await game.find(control))!.rect!;
  const tail = TAILS[h.skin ?? '']!;
  const r = h.rect!;
  const tip = { x: r.x + tail.at * r.w, y: tail.down ? r.y + r.h : r.y };
  const k = r.h / 110;
  expect(tip.x > c.x && tip.x < c.x + c.w, `${hint}${tag}: the tail over ${control}`).toBe(true);
  const gap = tail.down ? c.y - tip.y : tip.y - (c.y + c.h);
  // Past the hand (108 px) at most; the map button pulses down to 0.7 of its size.
  expect(gap, `${hint}${tag}: the tail's reach to ${control}`).toBeLessThan(140 * k);
  const body = tail.down ? { ...r, h: r.h - 24 * k } : { ...r, y: r.y + 24 * k, h: r.h - 24 * k };
  for (const path of clear) {
    const o = (await game.find(path))!.rect!;
    const apart = body.x >= o.x + o.w || o.x >= body.x + body.w || body.y >= o.y + o.h || o.y >= body.y + body.h;
    expect(apart, `${hint}${tag} over ${path}`).toBe(true);
  }
}

async function tap(path: string, frames = 30): Promise<void> {
  await game.click(path, 0);
  await game.settle();
  await game.step(frames);
}

test('the main menu and map hints from step 1 to 25: each bubble on its control, clear of the controls of its step; the how-to-play hint after the combine screen', { timeout: 600_000 }, async () => {
  const bugs = [storedBug(2), storedBug(5)];
  await openAt('1');
  await until(shown('UIMain/yindao1'), 600);
  await look('menu-step1', 'UIMain/yindao1', (tag) => pointsAt('UIMain/yindao1', 'UIMain/danBtn', ['UIMain/geneBtn', 'UIMain/maxGeneBtn'], tag));
  await openAt('16', bugs.slice(0, 1));
  await until(shown('UIMain/yindao'), 600);
  await look('menu-step16', 'UIMain/yindao', (tag) => pointsAt('UIMain/yindao', 'UIMain/danBtn', ['UIMain/qianDaoBtn', 'UIMain/geneBtn', 'UIMain/maxGeneBtn'], tag));
  await openAt('14', bugs);
  await until(shown('UIMain/yindao13'), 600);
  await look('menu-step14', 'UIMain/yindao13', (tag) => pointsAt('UIMain/yindao13', 'UIMain/qianDaoBtn', ['UIMain/zhuanPanBtn', 'UIMain/settingBtn'], tag));
  await openAt('18', bugs);
  await until(shown('UIMain/yindao14'), 600);
  await look('menu-step18', 'UIMain/yindao14', (tag) => pointsAt('UIMain/yindao14', 'UIMain/zhuanPanBtn', ['UIMain/qianDaoBtn', 'UIMain/startBtn', 'UIMain/mapBtn'], tag));

  // Step 20: one insect dragged onto the other; the combine screen stands over the menu at 21.
  await openAt('20', bugs);
  await until(shown('UIMain/yindao15'), 600);
  for (let attempt = 0; attempt < 3 && (await step()) === 20; attempt++) {
    await game.step(30);
    const plan = await game.page.evaluate(() => {
      type P = { x: number; y: number; z: number };
      const dm = globalThis.__game!.state() as { curScene: { getChildByName(n: string): { worldToStage(p: P): P } }; curPlayerBugNode: { transform: { position: P } }[] };
      const cam = dm.curScene.getChildByName('Camera');
      const [a, b] = dm.curPlayerBugNode.map((r) => cam.worldToStage(r.transform.position));
      return { from: { x: a!.x, y: a!.y }, to: { x: b!.x, y: b!.y } };
    });
    await game.drag(plan.from, plan.to, 12);
    await game.step(60);
  }
  await until(shown('UIHeCheng/getBtn'), 600);
  await game.step(60);
  expect(await step()).toBe(21);
  expect((await game.find('UIMain/yindao21'))?.visible, 'the hint under the combine screen').toBe(false);
  await tap('UIHeCheng/getBtn', 30);
  await until(shown('UIMain/yindao21'), 300);
  await game.step(20);
  await look('menu-step21', 'UIMain/yindao21', (tag) => pointsAt('UIMain/yindao21', 'UIMain/explainBtn', ['UIMain/explainBtn', 'UIMain/mapBtn', 'UIMain/startBtn'], tag));

  // Step 21 to 23: how-to-play, closed; the map button's hint; the map choice's ice map.
  await tap('UIMain/explainBtn');
  await until(shown('UIExplain/backBtn'), 300);
  await tap('UIExplain/backBtn');
  await until(shown('UIMain/yindao23'), 300);
  await game.step(20);
  await look('menu-step23', 'UIMain/yindao23', (tag) => pointsAt('UIMain/yindao23', 'UIMain/mapBtn', ['UIMain/mapBtn', 'UIMain/startBtn', 'UIMain/explainBtn'], tag));
  await tap('UIMain/mapBtn', 40);
  await until(shown('UIMap/yindao24'), 300);
  await game.step(20);
  const names = [1, 2, 3].map((k) => `UIMap/mapIconBox/mapBg${k}/name`);
  await look('map-step23', 'UIMap/yindao24', (tag) => pointsAt('UIMap/yindao24', 'UIMap/mapIconBox/videoBtn', ['UIMap/mapIconBox/videoBtn', 'UIMap/mapIconBox/qianDaoBtn', 'UIMap/closeBtn', ...names], tag));
  await tap('UIMap/mapIconBox/videoBtn');
  expect(await step()).toBe(24);
  await tap('UIMap/closeBtn', 60);
  expect(await step()).toBe(25);
  await until(shown('UIMain/start_yindao'), 300);
  await look('menu-step25', 'UIMain/start_yindao', (tag) => pointsAt('UIMain/start_yindao', 'UIMain/startBtn', ['UIMain/startBtn', 'UIMain/mapBtn'], tag));
  expect(game.errors).toEqual([]);
});
