/*
 * Loads three stored insects into the main scene, drags one onto another, and checks that they
 * combine into one. The helpers at the top build mirrored body parts, and the roster made from
 * them is stored as JSON before the page opens. The test then steps past loading, takes a picture
 * of the meadow, works out the drag from live positions and follows the result screen until it
 * closes. Counts are checked both in the running game and in storage, so the two must agree after
 * the merge.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, regionStats } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const T = { LEG: 1, HAND: 2, MOUTH: 3, EYE: 4 };
/**
 * Only mouths are pitched by 90 degrees. The sign of sx mirrors the part and its size scales all
 * three axes: sx = -1.25 gives sy and sz of 1.25.
 */
const part = (type: number, id: number, x: number, y: number, z: number, ez = 0, sx = 1) => ({ id, type, x, y, z, ex: type === T.MOUTH ? 90 : 0, ey: 0, ez, sx, sy: Math.abs(sx), sz: Math.abs(sx), mid: 0 });
/**
 * The second part sits at -x with the opposite ez. The mirror value is its sx, so it must be
 * negative to flip the part, and a size other than 1 makes the two sides differ, as the first
 * insect's hands do with -1.25.
 */
const pair = (type: number, id: number, x: number, y: number, z: number, ez = 0, mirror = -1) => [part(type, id, x, y, z, ez, 1), part(type, id, -x, y, z, -ez, mirror)];
/**
 * Each y adds one pair, both at x = 0 and told apart by angle and mirroring: y = -0.2 gives ez -10
 * and 10. Three values therefore make six legs.
 */
const legs = (id: number, ...ys: number[]) => ys.flatMap((y) => pair(T.LEG, id, 0, y, 0.2, 50 * y));

const roster = [
  {
    dingDianInfo: [0.2, 0.4, 0.6, 0.6, 0.4, 0.2, 0, 0],
    bodyInfo: [part(T.MOUTH, 3, 0, -0.5, 0.184), ...pair(T.EYE, 2, 0.12, -0.42, 0.22), ...pair(T.HAND, 2, 0.05, -0.8, 0.2, 0, -1.25), ...legs(1, -0.2, 0.1, 0.35)],
    bodyColorID: 1,
    bodyTextureID: 5,
    textureColorID: 0,
  },
  {
    dingDianInfo: [0, 0.2, 0.3, 0.5, 0.7, 0.5, 0.3, 0.1],
    bodyInfo: [part(T.MOUTH, 7, 0, -0.5, 0.184), ...pair(T.EYE, 6, 0.12, -0.42, 0.22), ...pair(T.HAND, 16, 0.25, -0.02, 0.4), ...legs(3, -0.35, 0.1)],
    bodyColorID: 6,
    bodyTextureID: 12,
    textureColorID: 3,
  },
  {
    dingDianInfo: [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5],
    bodyInfo: [part(T.MOUTH, 10, 0, -0.5, 0.184), ...pair(T.HAND, 8, 0.11, 0.4, 0.2), ...pair(T.HAND, 20, 0.145, -0.7, 0.3), ...legs(5, -0.2, 0.1)],
    bodyColorID: 4,
    bodyTextureID: 0,
    textureColorID: 0,
  },
];

describe('insects in the main scene', () => {
  test('three stored insects wander; one dragged onto another combines them, with the result screen and its 3D preview', async () => {
    // The quality chosen and today's sign-in claimed: no dialog opens over the menu.
    const game = await openGame(browser, '', { storage: { oppoys: '1', BugInfoArray: JSON.stringify(roster), YinDaoCount: '25', HighOrLowType: '1', SignInfo: JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 }))) } });
    try {
      // Through the loading screen and past the start-up notice, in long frames: what is looked at is after.
      for (let i = 0; i < 200; i++) {
        // The menu can be visible while the notice or the loading screen still lies over it, so
        // all three are checked. Each pass advances half a second of game time, up to 100 s in
        // total.
        const main = await game.find('UIMain');
        if (main?.visible && !(await game.find('UIFangChenMi')) && !(await game.find('UILoading'))) break;
        await game.settle();
        await game.step(5, 100);
      }
      // Stepping can ask for more pictures, so a second settle follows the 30 frames, and one more
      // frame draws what arrived.
      await game.settle();
      await game.step(30);
      await game.settle();
      await game.step(1);
      // Reads the live list on each call, since the same count is taken before and after the
      // merge.
      const count = () => game.page.evaluate(() => (globalThis.__game!.state() as { curPlayerBugNode: unknown[] }).curPlayerBugNode.length);
      expect(await count()).toBe(3);
      const meadow = await game.screenshot('creature-main-scene');
      // What the renderer drew for that frame, menu included (the bench counts the 3D frame alone).
      const calls = (await game.page.evaluate(`(async () => {
        const { Engine } = await import('/src/engine/core/Engine.ts');
        return Engine.renderer ? Engine.renderer.info().calls : -1;
      })()`)) as number;
      console.log(`main scene with three insects and the menu: ${calls} draw calls`);
      // Also rules out the -1 that stands for a missing renderer.
      expect(calls).toBeGreaterThan(0);
      expect(regionStats(meadow, 0, 0, meadow.width, meadow.height).colours).toBeGreaterThan(50);

      // The drag that carries insect 0 onto insect 1: 70 stage pixels per world unit, x right and z down.
      const plan = await game.page.evaluate(() => {
        type P = { x: number; y: number; z: number };
        type R = { transform: { position: P } };
        const dm = globalThis.__game!.state() as { curScene: { getChildByName(n: string): { worldToStage(p: P): P } }; curPlayerBugNode: R[] };
        const cam = dm.curScene.getChildByName('Camera');
        // The first two insects are the pair; the third stays out of it and must survive the
        // merge.
        const [a, b] = dm.curPlayerBugNode.map((r) => r.transform.position);
        // Only the start is projected through the camera. The end is an offset from it: an insect
        // 2 units to the right and 1 unit up the screen (dz = -1) gives +140 and -70 stage pixels.
        // The insects wander, so the plan is made just before the drag, with no frames stepped in
        // between.
        const from = cam.worldToStage(a);
        return { from: { x: from.x, y: from.y }, to: { x: from.x + (b.x - a.x) * 70, y: from.y + (b.z - a.z) * 70 } };
      });
      await game.drag(plan.from, plan.to, 12);
      await game.stepUntil(() => !!globalThis.__game!.find('UIHeCheng/roleScene'), 300);
      await game.settle();
      await game.step(30);
      await game.settle();
      await game.step(1);
      const shot = await game.screenshot('creature-combine');
      // A 300 by 260 box around the horizontal middle, where the preview is drawn; a flat fill
      // there would stay far below 30 colours.
      const mid = regionStats(shot, shot.width / 2 - 150, 200, 300, 260);
      expect(mid.colours).toBeGreaterThan(30);
      // Two insects became one, so three leave two. The stored list is read separately below
      // because it has to be updated as well.
      expect(await count()).toBe(2);
      const stored = await game.page.evaluate(() => JSON.parse(globalThis.__game!.storage.get('BugInfoArray') ?? '[]').length);
      expect(stored).toBe(2);
      expect((await game.find('UIHeCheng/videoBtn'))?.visible).toBe(true);

      await game.click('UIHeCheng/getBtn', 2);
      expect(await game.find('UIHeCheng')).toBeNull();
      // Only entries beginning with pageerror or dialog fail the test; other kinds of entry are
      // tolerated here.
      expect(game.errors.filter((e) => e.startsWith('pageerror') || e.startsWith('dialog'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
