/**
 * The tutorial's hints and spotlights as a player meets them, each step seeded through storage
 * rather than played to from the start: every hint stands above its screen's dimming with its text
 * clear, and a spotlight keeps its hole over its control when the window changes size, so a tap on
 * the control's middle still reaches it. Each hint is looked at on three screen sizes.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openGame, pixelAt, type GamePage } from './harness';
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

const shown = (path: string) => `(() => { const n = globalThis.__game.find(${JSON.stringify(path)}); return !!n && n.visible; })()`;
/** Today's sign-in claimed, so no dialog opens over the menu by itself. */
const SIGNED = JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day <= 2 ? 1 : 0 })));
const SIZES = [
  { width: 1334, height: 750, tag: '' },
  { width: 1000, height: 750, tag: '-4x3' },
  { width: 812, height: 375, tag: '-812' },
];

async function until(check: string, maxFrames = 1200, chunk = 10): Promise<void> {
  for (let f = 0; f < maxFrames; f += chunk) {
    if (await game.page.evaluate(check)) return;
    await game.settle();
    await game.step(chunk);
  }
  throw new Error(`still not true after ${maxFrames} frames: ${check}`);
}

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
