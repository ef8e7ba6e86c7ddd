import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, regionStats } from '../harness';

const PAGE = 'e2e/gallery/models.html';
const VIEWS = [
  'legs', 'mouths', 'eyes', 'claws', 'tails', 'spinners', 'wings', 'feelers', 'extras', 'shapes',
  'scene:mainScene', 'scene:EditScene', 'scene:Map_1', 'scene:Map_2', 'scene:Map_3',
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('3D gallery', () => {
  test.each(VIEWS)('%s draws without errors and shows something', async (view) => {
    const game = await openGame(browser, PAGE, { params: { view } });
    try {
      await game.stepUntil(() => (globalThis as any).__game.state().ready || (globalThis as any).__game.state().error, 600);
      await game.step(3);
      const shot = await game.screenshot(`gallery-${view.replace(':', '-')}`);
      expect(game.errors).toEqual([]);
      // A drawn picture is not one flat colour.
      expect(regionStats(shot, 0, 0, shot.width, shot.height).colours).toBeGreaterThan(40);
    } finally {
      await game.close();
    }
  });

  test('the egg opens and the camera moves in on it', async () => {
    const game = await openGame(browser, PAGE, { params: { view: 'scene:mainScene', open: '1' } });
    try {
      await game.stepUntil(() => (globalThis as any).__game.state().ready, 600);
      for (const [frames, name] of [[60, 'egg-1s'], [48, 'egg-1.8s'], [36, 'egg-2.4s']] as const) {
        await game.step(frames);
        await game.screenshot(`gallery-${name}`);
      }
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  // Low quality with twenty opponents about: the frame stays within the draw-call budget of a phone.
  test.each(['Map_1', 'Map_2', 'Map_3'])('a battle frame on %s stays under 150 draw calls', async (stem) => {
    const game = await openGame(browser, PAGE, { params: { view: `battle:${stem}` } });
    try {
      await game.stepUntil(() => (globalThis as any).__game.state().ready || (globalThis as any).__game.state().error, 600);
      await game.step(2);
      await game.screenshot(`gallery-battle-${stem}`);
      const s = await game.state<{ calls: number; triangles: number }>();
      expect(game.errors).toEqual([]);
      expect(s.calls).toBeGreaterThan(10);
      expect(s.calls).toBeLessThan(150);
    } finally {
      await game.close();
    }
  });
});
