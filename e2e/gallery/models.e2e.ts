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

  // Twenty fully built opponents round the player, as in a fight: within a phone's draw-call budget,
  // shadows included (100 at low quality, 150 at high).
  test.each([
    ['Map_1', 'low', 100],
    ['Map_2', 'low', 100],
    ['Map_3', 'low', 100],
    ['Map_1', 'high', 150],
  ] as const)('a clustered battle frame on %s at %s quality stays within %i draw calls', async (stem, quality, budget) => {
    const game = await openGame(browser, PAGE, { params: { view: `battle:${stem}`, quality, layout: 'cluster', full: '1', batch: process.env.GALLERY_BATCH ?? '1' } });
    try {
      await game.stepUntil(() => (globalThis as any).__game.state().ready || (globalThis as any).__game.state().error, 600);
      await game.step(2);
      await game.screenshot(`gallery-battle-${stem}-${quality}${process.env.GALLERY_BATCH === '0' ? '-unbatched' : ''}`);
      const s = await game.state<{ calls: number; triangles: number }>();
      console.log(stem, quality, JSON.stringify(s));
      expect(game.errors).toEqual([]);
      expect(s.calls).toBeGreaterThan(3);
      if (process.env.GALLERY_BATCH !== '0') expect(s.calls).toBeLessThanOrEqual(budget);
    } finally {
      await game.close();
    }
  });
});
