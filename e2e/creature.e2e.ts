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

type Game = Awaited<ReturnType<typeof openGame>>;

/**
 * Stands roster insects 0 and 1 at two meadow points (x, z), then drags insect 0 with the real mouse
 * from its picture onto insect 1's, one frame per move, and answers how far (stage pixels) its
 * picture strayed from the pointer on the way. A screenshot is taken half way.
 */
async function dragOnto(game: Game, from: [number, number], to: [number, number], shotName: string): Promise<number> {
  // The pair is kept by the page between calls: after the combine the roster's first places hold others.
  const project = (places: [number, number][] | null) =>
    game.page.evaluate((places) => {
      type P = { x: number; y: number; z: number };
      type R = { destroyed: boolean; transform: { position: P } };
      const dm = globalThis.__game!.state() as { curScene: { getChildByName(n: string): { worldToStage(p: P): P } }; curPlayerBugNode: R[] };
      const held = globalThis as unknown as { dragPair?: R[] };
      if (places) {
        held.dragPair = dm.curPlayerBugNode.slice(0, 2);
        held.dragPair.forEach((r, i) => (r.transform.position = { x: places[i][0], y: 0.25, z: places[i][1] }));
      }
      const cam = dm.curScene.getChildByName('Camera');
      return held.dragPair!.map((r) => {
        const s = cam.worldToStage(r.transform.position);
        return r.destroyed ? null : { x: s.x, y: s.y };
      });
    }, places);
  const [a, b] = await project([from, to]);
  const moves = 12;
  const m = game.page.mouse;
  await m.move(a!.x, a!.y);
  await m.down();
  await game.step(1);
  let stray = 0;
  for (let i = 1; i <= moves; i++) {
    const at = { x: a!.x + ((b!.x - a!.x) * i) / moves, y: a!.y + ((b!.y - a!.y) * i) / moves };
    await m.move(at.x, at.y);
    await game.step(1);
    const [dragged] = await project(null);
    if (dragged) stray = Math.max(stray, Math.hypot(dragged.x - at.x, dragged.y - at.y));
    if (i === moves / 2) await game.screenshot(shotName);
  }
  await m.up();
  await game.step(1);
  return stray;
}

describe('insects in the main scene', () => {
  test('three stored insects wander; one dragged onto another combines them, with the result screen and its 3D preview', async () => {
    // The quality chosen and today's sign-in claimed: no dialog opens over the menu.
    const game = await openGame(browser, '', { storage: { oppoys: '1', BugInfoArray: JSON.stringify(roster), YinDaoCount: '25', HighOrLowType: '1', SignInfo: JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 }))) } });
    try {
      // Through the loading screen and past the start-up notice, in long frames: what is looked at is after.
      for (let i = 0; i < 200; i++) {
        const main = await game.find('UIMain');
        if (main?.visible && !(await game.find('UIFangChenMi')) && !(await game.find('UILoading'))) break;
        await game.settle();
        await game.step(5, 100);
      }
      await game.settle();
      await game.step(30);
      await game.settle();
      await game.step(1);
      const count = () => game.page.evaluate(() => (globalThis.__game!.state() as { curPlayerBugNode: unknown[] }).curPlayerBugNode.length);
      expect(await count()).toBe(3);
      const meadow = await game.screenshot('creature-main-scene');
      // What the renderer drew for that frame, menu included (the bench counts the 3D frame alone).
      const calls = (await game.page.evaluate(`(async () => {
        const { Engine } = await import('/src/engine/core/Engine.ts');
        return Engine.renderer ? Engine.renderer.info().calls : -1;
      })()`)) as number;
      console.log(`main scene with three insects and the menu: ${calls} draw calls`);
      expect(calls).toBeGreaterThan(0);
      expect(regionStats(meadow, 0, 0, meadow.width, meadow.height).colours).toBeGreaterThan(50);

      // A real drag from insect 0's picture onto insect 1's: the dragged insect stays under the pointer.
      expect(await dragOnto(game, [-3, 1], [1.5, 5], 'creature-drag')).toBeLessThan(3);
      await game.stepUntil(() => !!globalThis.__game!.find('UIHeCheng/roleScene'), 300);
      await game.settle();
      await game.step(30);
      await game.settle();
      await game.step(1);
      const shot = await game.screenshot('creature-combine');
      const mid = regionStats(shot, shot.width / 2 - 150, 200, 300, 260);
      expect(mid.colours).toBeGreaterThan(30);
      expect(await count()).toBe(2);
      const stored = await game.page.evaluate(() => JSON.parse(globalThis.__game!.storage.get('BugInfoArray') ?? '[]').length);
      expect(stored).toBe(2);
      expect((await game.find('UIHeCheng/videoBtn'))?.visible).toBe(true);

      await game.click('UIHeCheng/getBtn', 2);
      expect(await game.find('UIHeCheng')).toBeNull();

      // On a 4:3 stage the menu's 3D view is shifted sideways, and the finger still carries the insect.
      await game.page.setViewportSize({ width: 1000, height: 750 });
      await game.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await game.step(2);
      const shift = await game.page.evaluate(() => (globalThis.__game!.state() as { curScene: { getChildByName(n: string): { lensShiftX: number } } }).curScene.getChildByName('Camera').lensShiftX);
      expect(shift).toBeGreaterThan(0);
      expect(await dragOnto(game, [-5, 7], [-1, 1], 'creature-drag-4x3')).toBeLessThan(3);
      await game.stepUntil(() => !!globalThis.__game!.find('UIHeCheng/roleScene'), 300);
      expect(await count()).toBe(1);
      await game.click('UIHeCheng/getBtn', 2);
      expect(game.errors.filter((e) => e.startsWith('pageerror') || e.startsWith('dialog'))).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
