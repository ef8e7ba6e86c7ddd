/*
 * Drives the host test page in a real browser against a fake WeChat or vivo host picked by the
 * query, and checks what ends up on the overlay, in the callbacks and in the ad configuration.
 * Each test starts a host operation through the page's global, steps the manual clock until the
 * overlay reacts, then reads nodes, state and recorded host calls through the test handle. The
 * rewarded-video tests share one page, so their results pile up and they must run in the order
 * written. The remaining tests each open and close a page of their own.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, regionStats, type GamePage } from './harness';

const PAGE = 'e2e/host/index.html';

/**
 * Mirrors what the `state` function in host/main.ts returns. The video callbacks append to
 * `results`, which is not cleared between tests, and `adConf` is null until the configuration has
 * arrived.
 */
interface PageState {
  results: string[];
  canCreateVideo: boolean;
  adConf: { data: Record<string, number> } | null;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Starts the operation without stepping a frame, so a caller must step or wait before it looks for
 * overlay nodes. The name travels as an argument because the function runs in the page, where this
 * file's variables do not exist.
 */
const pageCall = (game: GamePage, name: string) => game.page.evaluate((n) => (globalThis as any).__hostPage[n](), name);

describe('desktop play with the fake WeChat host', () => {
  let game: GamePage;
  beforeAll(async () => {
    game = await openGame(browser, PAGE, { params: { host: 'wx' } });
    await game.step(2);
  });
  afterAll(() => game.close());

  test('a rewarded video shows the overlay, and watching it to the end runs the success callback', async () => {
    await pageCall(game, 'watchVideo');
    const overlay = await game.waitForNode('FakeHostOverlay/FakeVideo', 300);
    expect(overlay.rect!.w).toBeGreaterThan(1000);
    await game.step(2);
    const shot = await game.screenshot('host-wx-video-overlay');
    // The dimmed game with the video panel in the middle: dark, not the page's bright green.
    const middle = regionStats(shot, 467, 215, 400, 100);
    expect(middle.mean[1]).toBeLessThan(110);
    const button = await game.find('FakeHostOverlay/FakeVideo/watchEnd');
    expect(button?.visible).toBe(true);
    await game.click('FakeHostOverlay/FakeVideo/watchEnd', 2);
    await game.stepUntil('globalThis.__game.state().results.length === 1', 300);
    expect((await game.state<PageState>()).results).toEqual(['success']);
    expect(await game.find('FakeHostOverlay/FakeVideo')).toBeNull();
    const calls = await game.page.evaluate(() => (globalThis as any).__game.host().calls.map((c: { target: string; method: string }) => `${c.target}.${c.method}`));
    // Other host calls may stand among these and their order is not checked; the patterns leave
    // the video's number open.
    expect(calls).toEqual(expect.arrayContaining(['wx.createRewardedVideoAd', expect.stringMatching(/^wx\.video#\d+\.load$/), expect.stringMatching(/^wx\.video#\d+\.show$/)]));
    expect(game.errors, game.logs.join('\n')).toEqual([]);
  });

  test('closing the video early shows the toast and runs only the failure callback', async () => {
    // The 3 s video lock is a plain time-out of the page.
    await game.page.waitForFunction(() => (globalThis as any).__game.state().canCreateVideo === true, undefined, { timeout: 10_000, polling: 50 });
    await pageCall(game, 'watchVideo');
    await game.waitForNode('FakeHostOverlay/FakeVideo', 300);
    await game.click('FakeHostOverlay/FakeVideo/closeEarly', 2);
    const toast = await game.waitForNode('FakeHostOverlay/FakeToast/text', 300);
    expect(toast.text).toBe('请完整观看');
    // The 'success' was left by the test before; this video may add one 'fail' and nothing else.
    expect((await game.state<PageState>()).results).toEqual(['success', 'fail']);
    await game.step(1);
    await game.screenshot('host-wx-toast');
    expect(await game.page.evaluate(() => (globalThis as any).__game.host().toasts)).toEqual(['请完整观看']);
    expect(game.errors).toEqual([]);
  });

  test('a second request within 3 s is refused with its toast', async () => {
    await game.page.waitForFunction(() => (globalThis as any).__game.state().canCreateVideo === true, undefined, { timeout: 10_000, polling: 50 });
    await pageCall(game, 'watchVideo');
    // No frame is stepped between the two requests, so the second arrives while the first still
    // holds the lock.
    await pageCall(game, 'watchVideo');
    const toast = await game.waitForNode('FakeHostOverlay/FakeToast/text', 300);
    expect(toast.text).toBe('请稍等,视频加载中');
    await game.click('FakeHostOverlay/FakeVideo/watchEnd', 2);
    // Two results remain from the earlier tests, so the watched video brings the count to three.
    await game.stepUntil('globalThis.__game.state().results.length === 3', 300);
  });
});

describe('banner and interstitial of the fake WeChat host', () => {
  test('the banner stands where its style puts it, within the screen; the interstitial covers the game until closed', async () => {
    const game = await openGame(browser, PAGE, { params: { host: 'wx' } });
    try {
      await pageCall(game, 'showBanner');
      // On the 1334 × 750 screen the expected x is (1334 − 320) / 2 = 507. The style's top of 640
      // is pulled up to 750 − 115 = 635, so the banner ends exactly at the bottom edge.
      const banner = await game.waitForNode('FakeHostOverlay/FakeBanner', 300);
      // The style's top (screen height − 110) with its height of 115 would reach 5 px past the bottom.
      expect(banner.rect).toEqual({ x: 507, y: 635, w: 320, h: 115 });
      await pageCall(game, 'showInterstitial');
      await game.waitForNode('FakeHostOverlay/FakeInterstitial/picture', 300);
      // The picture's load runs in real time, so it has to finish before the frames that draw it
      // for the screenshot.
      await game.settle();
      await game.step(2);
      const shot = await game.screenshot('host-wx-banner-interstitial');
      expect(regionStats(shot, 467, 175, 400, 320).colours).toBeGreaterThan(3);
      await game.click('FakeHostOverlay/FakeInterstitial/closeInterstitial', 2);
      expect(await game.find('FakeHostOverlay/FakeInterstitial')).toBeNull();
      await pageCall(game, 'hideBanner');
      await game.step(1);
      expect(await game.find('FakeHostOverlay/FakeBanner')).toBeNull();
      expect(game.errors).toEqual([]);
    } finally {
      // Closing here also covers a failed assertion; the harness takes a closed page's last errors
      // after the test and then stops watching it.
      await game.close();
    }
  });
});

describe('desktop play with a fake vivo phone', () => {
  test('the start-up request gets the dev server\'s ad configuration', async () => {
    const game = await openGame(browser, PAGE, { params: { host: 'qg', brand: 'vivo' } });
    try {
      // The answer comes over the network in real time, so stepping frames would not bring it
      // nearer; the page is polled instead.
      await game.page.waitForFunction(() => (globalThis as any).__game.state().adConf !== null, undefined, { timeout: 10_000, polling: 50 });
      const s = await game.state<PageState>();
      expect(s.adConf!.data).toEqual({ p1: 1, p2: 100, p3: 0, p4: 30, p5: 100, p6: 0, p7: 1, p8: 30, p9: 1 });
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
