import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, regionStats, type Picture } from '../harness';

/** Share of the pixels whose colour moved by more than a small margin between two pictures. */
function changed(a: Picture, b: Picture, x = 0, y = 0, w = a.width, h = a.height): number {
  let n = 0;
  let moved = 0;
  for (let yy = y; yy < y + h; yy++) {
    for (let xx = x; xx < x + w; xx++) {
      const i = (yy * a.width + xx) * 4;
      const d = Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]);
      n++;
      if (d > 30) moved++;
    }
  }
  return moved / Math.max(1, n);
}

/** Share of a rectangle in the warm yellow-brown of the egg's inside (grass is greener, shell greyer). */
function insideShare(p: Picture, x: number, y: number, w: number, h: number): number {
  let n = 0;
  let warm = 0;
  for (let yy = y; yy < y + h; yy++) {
    for (let xx = x; xx < x + w; xx++) {
      const i = (yy * p.width + xx) * 4;
      const [r, g, b] = [p.data[i], p.data[i + 1], p.data[i + 2]];
      n++;
      if (r > 120 && r >= g && b < r * 0.7) warm++;
    }
  }
  return warm / Math.max(1, n);
}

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
      const shots = [await game.screenshot('gallery-egg-0s')];
      for (const [frames, name] of [[60, 'egg-1s'], [48, 'egg-1.8s'], [36, 'egg-2.4s']] as const) {
        await game.step(frames);
        shots.push(await game.screenshot(`gallery-${name}`));
      }
      const [start, , nearEnd, end] = shots;
      const w = start.width;
      const h = start.height;
      // The camera moves in: most of the picture changes between the start and the end.
      expect(changed(start, end)).toBeGreaterThan(0.5);
      // The egg's middle, where the shell opens, is still changing in the last stretch.
      expect(changed(nearEnd, end, Math.round(w * 0.3), Math.round(h * 0.2), Math.round(w * 0.4), Math.round(h * 0.6))).toBeGreaterThan(0.05);
      // The shell has opened: its inside fills the middle of the last picture, and was nowhere at the start.
      const middle = [Math.round(w * 0.35), Math.round(h * 0.35), Math.round(w * 0.3), Math.round(h * 0.15)] as const;
      expect(insideShare(end, ...middle)).toBeGreaterThan(0.3);
      expect(insideShare(start, 0, 0, w, h)).toBeLessThan(0.01);
      expect(regionStats(end, 0, 0, w, h).colours).toBeGreaterThan(40);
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
    const game = await openGame(browser, PAGE, { params: { view: `battle:${stem}`, quality, layout: 'cluster', full: '1', paint: '1', batch: process.env.GALLERY_BATCH ?? '1' } });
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
