/*
 * Runs the render bench page in a real browser and checks the draw calls, uploads, program links
 * and GPU objects it reports. Each test goes through `bench`, which opens a fresh page for one
 * case, waits until the page says it is done, takes its result and closes it, so tests share only
 * the browser.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, regionStats } from './harness';
import type { BenchResult } from './bench/render';

const PAGE = 'e2e/bench/render.html';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function bench(params: Record<string, string>, shot?: string): Promise<BenchResult> {
  // `params` is spread last, so a caller may override the 8 frames.
  const game = await openGame(browser, PAGE, { params: { frames: '8', ...params } });
  try {
    await game.page.waitForFunction(() => (globalThis as { __bench?: { done: boolean } }).__bench?.done === true, undefined, { timeout: 120_000, polling: 100 });
    const r = await game.page.evaluate(() => (globalThis as unknown as { __bench: { result: BenchResult } }).__bench.result);
    if (shot) {
      // More than four colours rules out a blank picture, whose low counts would mean nothing.
      const pic = await game.screenshot(shot);
      expect(regionStats(pic, 0, 0, pic.width, pic.height).colours).toBeGreaterThan(4);
    }
    expect(r.error).toBeUndefined();
    expect(game.errors).toEqual([]);
    return r;
  } finally {
    await game.close();
  }
}

describe('renderer', () => {
  test('a screen of twenty labels is one draw call, and a counter changing every frame uploads only its own text', async () => {
    const r = await bench({ case: 'labels' }, 'render-labels');
    expect(r.calls).toBe(1);
    expect(r.uploadsPerFrame).toBeLessThanOrEqual(1);
  });

  test('scene switches under a loading cover link no program once every scene was seen, none after a cover closes', async () => {
    const r = await bench({ case: 'rounds', rounds: '2', coverFrames: '3' });
    const rounds = r.rounds!;
    // The first round has to link something, or the zero expected of the second would prove
    // nothing.
    expect(rounds[0].linked).toBeGreaterThan(0);
    for (const row of rounds) expect(row.afterCover).toBe(0);
    // While the cover stands only the cover is drawn.
    for (const row of rounds) expect(row.coveredCalls).toBe(1);
    expect(rounds[1].linked).toBe(0);
    // Leaving a scene gives back what it put on the GPU (batches included).
    expect([rounds[1].geometries, rounds[1].textures]).toEqual([rounds[0].geometries, rounds[0].textures]);
  });
});
