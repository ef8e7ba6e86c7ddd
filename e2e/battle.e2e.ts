/*
 * Plays one battle from the main menu to the first meal in a real browser, with storage seeded so
 * that one stored insect is ready. The test waits for each screen in turn, since each click needs
 * the screen before it, and judges pictures by how many colours a region holds. On the joystick it
 * presses once and keeps the pointer down, asking the page before each push where the nearest food
 * lies. The browser is shared through the hooks, while the page belongs to the test, which closes
 * it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, regionStats, type GamePage } from './harness';
import { shown, stepUntilTrue } from './pageKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const T = { LEG: 1, HAND: 2, MOUTH: 3, EYE: 4 };
const part = (type: number, id: number, x: number, y: number, z: number, sx = 1, ex = 0, ez = 0) => ({ id, type, x, y, z, ex, ey: 0, ez, sx, sy: 1, sz: 1 });
/**
 * Mirrors one leg across the body: x, the x scale and the tilt change sign. The tilt follows y, so
 * y = -0.3 gives -15 degrees on the right leg and 15 on the left.
 */
const legPair = (id: number, y: number) => [part(T.LEG, id, 0.15, y, 0.3, 1, 0, 50 * y), part(T.LEG, id, -0.15, y, 0.3, -1, 0, -50 * y)];

/** A stored insect with speed legs, claws and wings, painted. */
const insect = {
  dingDianInfo: [0.2, 0.3, 0.4, 0.3, 0.2, 0.1, 0, -0.1],
  bodyInfo: [
    part(T.MOUTH, 3, 0, -0.5, 0.184, 1, 90),
    part(T.EYE, 2, 0.1, -0.4, 0.25),
    part(T.EYE, 2, -0.1, -0.4, 0.25, -1),
    ...legPair(3, -0.3),
    ...legPair(1, 0.1),
    part(T.HAND, 2, 0.05, -0.8, 0.2),
    part(T.HAND, 2, -0.05, -0.8, 0.2, -1),
    part(T.HAND, 16, 0.25, -0.02, 0.4),
    part(T.HAND, 16, -0.25, -0.02, 0.4, -1),
  ],
  bodyColorID: 2,
  bodyTextureID: 7,
  textureColorID: 6,
};

/**
 * BugInfoArray holds exactly one insect, which the wait for a roster length of 1 relies on. Day 1
 * of SignInfo is marked as taken.
 */
const storage = {
  oppoys: '1',
  YinDaoCount: '25',
  HighOrLowType: '0',
  SignInfo: JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 }))),
  BugInfoArray: JSON.stringify([insect]),
  qianghuaBreakPoint: '[]',
  IsFirstShowQiangHua: '1',
};

const stepUntil = (game: GamePage, check: string, maxFrames = 1200, chunk = 5, frameMs = 16.67) => stepUntilTrue(game, check, maxFrames, chunk, frameMs);

interface Aim {
  /** the knob's target, page pixels */
  x: number;
  y: number;
  /**
   * Ground distance from player to food in world units, unlike x and y, which are pixels.
   */
  distance: number;
}

/** Where to push the knob so the insect walks to the nearest food: heading = knob angle + 180. */
function aimAtNearestFood(game: GamePage, pad: { x: number; y: number; r: number }): Promise<Aim> {
  // The callback runs inside the page and cannot see this module's variables, so the pad is passed
  // as an argument.
  return game.page.evaluate((pad) => {
    type P = { x: number; y: number; z: number };
    type N = { name: string; active: boolean; children: N[]; transform: { position: P }; getChildByName(n: string): N | null };
    const dm = globalThis.__game!.state() as { curScene: N };
    const scene = dm.curScene;
    const me = scene.getChildByName('player')!.transform.position;
    let best: P | null = null;
    let bestD = Infinity;
    for (const c of scene.getChildByName('foods')!.children) {
      // A 'jiangguo' entry is measured by its first child; one without children is skipped below,
      // as inactive food is.
      const food = c.name === 'jiangguo' ? c.children[0] : c;
      if (!food?.active) continue;
      const p = food.transform.position;
      const d = Math.hypot(p.x - me.x, p.z - me.z);
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    // With x as the first argument, 0 degrees points along +z and 90 along +x. At least one active
    // food must exist, or best is still null here.
    const h = (Math.atan2(best!.x - me.x, best!.z - me.z) * 180) / Math.PI;
    const a = ((h - 180) * Math.PI) / 180;
    // Food straight along +x gives h = 90 and a = -90 degrees, so the knob goes 0.8 of the radius
    // to the left of the centre, still inside the pad.
    return { x: pad.x + Math.sin(a) * pad.r * 0.8, y: pad.y + Math.cos(a) * pad.r * 0.8, distance: bestD };
  }, pad);
}

describe('a battle in the browser', () => {
  test('quick start with a stored insect: boost screen, countdown, then real drags on the joystick walk it to a meal', { timeout: 240_000 }, async () => {
    const game = await openGame(browser, '', { storage });
    try {
      await stepUntil(game, `${shown('UIMain/startBtn')} && !globalThis.__game.find('UILoading') && !globalThis.__game.find('UIFangChenMi')`, 3000, 25, 100);
      // The menu can show before the insect is built, so this also waits for its node to have
      // children.
      await stepUntil(game, `globalThis.__game.state().curPlayerBugNode.length === 1 && globalThis.__game.state().curPlayerBugNode[0].children.length > 0`, 300);
      await game.click('UIMain/startBtn', 2);
      await stepUntil(game, `${shown('UIQiangHua/getBtn')} && !globalThis.__game.find('UILevelLoad')`, 600, 2, 100);
      await game.settle();
      await game.step(6, 100);
      const boost = await game.screenshot('battle-boost');
      const panel = (await game.find('UIQiangHua/bg'))!.rect!;
      expect(regionStats(boost, panel.x + 40, panel.y + 60, panel.w - 80, panel.h - 120).colours).toBeGreaterThan(40);

      await game.click('UIQiangHua/getBtn', 2);
      // Checks after every single short frame, because the countdown must still read 3 after the
      // further 0.3 seconds stepped below.
      await stepUntil(game, shown('UIDaoJiShi/bg'), 120, 1);
      await game.settle();
      await game.step(3, 100);
      const count = await game.screenshot('battle-countdown');
      const bg = (await game.find('UIDaoJiShi/bg'))!.rect!;
      expect(regionStats(count, bg.x, bg.y, bg.w, bg.h).colours).toBeGreaterThan(10);
      expect((await game.find('UIDaoJiShi/bg/timeT'))?.text).toBe('3');

      await stepUntil(game, `${shown('UIGame/pause')} && ${shown('UITouch/TouchBg')}`, 100, 2, 100);
      await game.settle();
      await game.step(3);
      const hud = await game.screenshot('battle-hud');
      for (const path of ['UIGame/contentBox', 'UIGame/skillBtn1', 'UIGame/skillBtn4', 'UIGame/skillBtn8', 'UITouch/TouchBg']) {
        const r = (await game.find(path))!.rect!;
        expect(regionStats(hud, r.x, r.y, r.w, r.h).colours, path).toBeGreaterThan(8);
      }
      expect((await game.find('UIGame/skillBtn2'))?.visible).toBe(false);

      // Real pointer drags on the pad: press, push the knob toward the nearest food and hold, re-aiming now and then.
      const padRect = (await game.find('UITouch/TouchBg'))!.rect!;
      const pad = { x: padRect.x + padRect.w / 2, y: padRect.y + padRect.h / 2, r: padRect.w / 2 };
      const start = await game.page.evaluate(() => {
        const dm = globalThis.__game!.state() as { curScene: { getChildByName(n: string): { transform: { position: { x: number; z: number } } } } };
        const p = dm.curScene.getChildByName('player').transform.position;
        return { x: p.x, z: p.z };
      });
      const m = game.page.mouse;
      await m.move(pad.x, pad.y);
      await m.down();
      // One frame with the pointer down at the centre lets the game take the press before the knob
      // moves.
      await game.step(1);
      let ate = false;
      let rounds = 0;
      // Each round is 12 frames of 50 ms, or 0.6 seconds of game time, so 40 rounds allow 24
      // seconds. The pointer stays down between rounds and only the aim changes.
      for (; rounds < 40 && !ate; rounds++) {
        const aim = await aimAtNearestFood(game, pad);
        await m.move(aim.x, aim.y, { steps: 4 });
        await game.step(12, 50);
        // Progress above zero is the sign of a meal, and it ends the loop.
        ate = await game.page.evaluate(() => (globalThis.__game!.state() as { curTunShiPro: number }).curTunShiPro > 0);
      }
      await m.up();
      await game.step(2);
      console.log(`walked to a meal in ${rounds} re-aims`);
      const moved = await game.page.evaluate((s) => {
        const dm = globalThis.__game!.state() as { curScene: { getChildByName(n: string): { transform: { position: { x: number; z: number } } } } };
        const p = dm.curScene.getChildByName('player').transform.position;
        // Straight-line distance from the start, so walking in a circle would not count as
        // progress.
        return Math.hypot(p.x - s.x, p.z - s.z);
      }, start);
      expect(moved).toBeGreaterThan(2);
      expect(ate).toBe(true);
      await game.step(10, 50);
      const meal = await game.screenshot('battle-after-meal');
      const bar = (await game.find('UIGame/tunShiProBox/tunShiPro'))!;
      expect(bar.rect!.w).toBeGreaterThan(0);
      expect(regionStats(meal, 0, 0, meal.width, meal.height).colours).toBeGreaterThan(60);
      // Sent as text so that the page itself resolves the import path; -1 means no renderer is
      // set.
      const calls = (await game.page.evaluate(`(async () => {
        const { Engine } = await import('/src/engine/core/Engine.ts');
        return Engine.renderer ? Engine.renderer.info().calls : -1;
      })()`)) as number;
      console.log(`battle frame with the HUD at low quality: ${calls} draw calls`);
      expect(game.errors).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so the page does not stay open in the shared browser.
      await game.close();
    }
  });
});
