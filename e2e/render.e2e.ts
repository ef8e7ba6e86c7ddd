/*
 * Measures in a real browser how much drawing work the renderer causes: draw calls, linked
 * programs, and texture and geometry traffic. The first tests go through `bench`, which runs one
 * case on a measuring page and hands back its numbers. The last one plays the game from the main
 * menu into a battle, and gets its figures by subtracting readings of counters that keep running.
 * All tests share one browser, but each opens its own page and closes it in a `finally`.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, regionStats, type GamePage } from './harness';
import { shown, stepUntilTrue } from './pageKit';
import type { BenchResult } from './bench/render';
import { storedBug } from './fixtures';
import type { GlCounts } from './glWatch';

const PAGE = 'e2e/bench/render.html';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch: `browser` is then still unassigned, and closing it
// would add a second error to the real one.
afterAll(async () => {
  await browser?.close();
});

/**
 * `params` is spread after `frames`, so a case can replace the default of 8 frames. When `shot` is
 * given, the picture must hold more than 4 colours, so a blank canvas cannot pass on good counts
 * alone.
 */
async function bench(params: Record<string, string>, shot?: string): Promise<BenchResult> {
  const game = await openGame(browser, PAGE, { params: { frames: '8', ...params } });
  try {
    await game.page.waitForFunction(() => (globalThis as { __bench?: { done: boolean } }).__bench?.done === true, undefined, { timeout: 120_000, polling: 100 });
    const r = await game.page.evaluate(() => (globalThis as unknown as { __bench: { result: BenchResult } }).__bench.result);
    if (shot) {
      const pic = await game.screenshot(shot);
      expect(regionStats(pic, 0, 0, pic.width, pic.height).colours).toBeGreaterThan(4);
    }
    // Checked before the result is returned, so no caller compares counts from a run that failed.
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
    // The first round has to link something, otherwise the zero expected of the second round would
    // prove nothing.
    expect(rounds[0].linked).toBeGreaterThan(0);
    for (const row of rounds) expect(row.afterCover).toBe(0);
    // While the cover stands only the cover is drawn.
    for (const row of rounds) expect(row.coveredCalls).toBe(1);
    expect(rounds[1].linked).toBe(0);
    // Leaving a scene gives back what it put on the GPU (batches included).
    expect([rounds[1].geometries, rounds[1].textures]).toEqual([rounds[0].geometries, rounds[0].textures]);
  });

  test.each([
    ['low', 100],
    ['high', 150],
  ])('a crowded battle at %s quality keeps its budget of %i calls without WEBGL_multi_draw, and sends nothing large once its cover closed', async (quality, budget) => {
    const r = await bench({ case: 'battle', map: 'Map_1', quality, layout: 'cluster', multiDraw: '0' }, `render-crowded-${quality}-no-multidraw`);
    console.log(`crowded battle at ${quality} quality without WEBGL_multi_draw: ${r.calls} calls`);
    expect(r.calls).toBeLessThanOrEqual(budget);
    // Compared as a pair, so a failure shows both counts at once.
    expect([r.linksAfterCover, r.bigUploadsAfterCover]).toEqual([0, 0]);
  });

  test('a battle as played, without WEBGL_multi_draw: within budget, and no program linked or large texture sent after its loading screen', { timeout: 240_000 }, async () => {
    const game = await openGame(browser, '', {
      storage: {
        oppoys: '1',
        YinDaoCount: '25',
        HighOrLowType: '0',
        SignInfo: JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 }))),
        BugInfoArray: JSON.stringify([storedBug(3)]),
        qianghuaBreakPoint: '[]',
        IsFirstShowQiangHua: '1',
      },
      glWatch: { hideMultiDraw: true },
    });
    // `evaluate` returns a serialised copy, so an earlier reading stays as it was while the page
    // counts on; the subtractions below depend on that.
    const gl = () => game.page.evaluate(() => ({ ...globalThis.__gl! })) as Promise<GlCounts>;
    /** Draw calls of the next frame, counted at the context. */
    const frameCalls = async () => {
      const before = (await gl()).draws;
      await game.step(1);
      return (await gl()).draws - before;
    };
    try {
      await stepUntil(game, `${shown('UIMain/startBtn')} && !globalThis.__game.find('UILoading') && !globalThis.__game.find('UIFangChenMi')`, 3000, 25, 100);
      await stepUntil(game, 'globalThis.__game.state().curPlayerBugNode.length === 1 && globalThis.__game.state().curPlayerBugNode[0].children.length > 0', 300, 5);
      await game.step(5);
      // The menu's count is only logged; the budget below applies to the battle.
      const menu = await frameCalls();
      await game.screenshot('render-menu-no-multidraw');
      await game.click('UIMain/startBtn', 2);
      // Frames of 1/60 s, as a phone runs them: the loading screen stands long enough to count as a cover.
      await stepUntil(game, `${shown('UIQiangHua/getBtn')} && !globalThis.__game.find('UILevelLoad')`, 1200, 5);
      // The baseline is read before settling and clicking on, so whatever is linked or uploaded
      // during those steps already counts against the battle.
      const closed = await gl();
      await game.settle();
      await game.click('UIQiangHua/getBtn', 2);
      await stepUntil(game, shown('UIDaoJiShi/bg'), 120, 1);
      await stepUntil(game, `${shown('UIGame/pause')} && ${shown('UITouch/TouchBg')}`, 300, 5, 100);
      // Opponents wander in and out of view while the player stands.
      let most = 0;
      // Twelve rounds of 24 frames plus one measured frame cover 300 frames, and the worst of the
      // twelve samples is kept.
      for (let i = 0; i < 12; i++) {
        await game.step(24);
        most = Math.max(most, await frameCalls());
      }
      const end = await gl();
      // Frames went to the GPU without waiting for it: let it catch up before the picture.
      await game.page.evaluate(`(async () => {
        const { Engine } = await import('/src/engine/core/Engine.ts');
        const ctx = Engine.renderer.gl.getContext();
        ctx.readPixels(0, 0, 1, 1, ctx.RGBA, ctx.UNSIGNED_BYTE, new Uint8Array(4));
      })()`);
      await game.screenshot('render-played-no-multidraw');
      console.log(`without WEBGL_multi_draw: main menu ${menu} calls, battle as played at most ${most}; after the loading screen ${end.links - closed.links} links, large uploads ${end.bigSizes.slice(closed.bigSizes.length).join(' ') || 'none'}`);
      expect(most).toBeLessThanOrEqual(100);
      expect(end.links - closed.links).toBe(0);
      // The list only needs cutting at its earlier length: with 3 entries at the baseline and 5 at
      // the end, the last 2 are the new ones.
      expect(end.bigSizes.slice(closed.bigSizes.length)).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

/**
 * Being a `const` below its users is fine here, because the test bodies run after the whole module
 * has been evaluated.
 */
const stepUntil = (game: GamePage, check: string, maxFrames: number, chunk: number, frameMs = 16.67) => stepUntilTrue(game, check, maxFrames, chunk, frameMs);
