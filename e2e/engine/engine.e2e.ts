import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, pixelAt, regionStats, type GamePage, type Picture } from '../harness';

const PAGE = 'e2e/engine/index.html';
const BG: [number, number, number] = [28, 44, 78];

let browser: Browser;
let game: GamePage;

beforeAll(async () => {
  browser = await launchBrowser();
  game = await openGame(browser, PAGE);
  await game.waitForNode('UIFront/okBtn');
  // Pictures and the bitmap font arrive on their own; let every load finish, then draw.
  await game.settle();
  await game.step(3);
  await game.settle();
  await game.step(2);
});

afterAll(async () => {
  await game?.close();
  await browser?.close();
});

/** Pixels of a colour family inside a rectangle. */
function count(pic: Picture, r: { x: number; y: number; w: number; h: number }, match: (c: [number, number, number]) => boolean): number {
  let n = 0;
  for (let y = Math.max(0, Math.floor(r.y)); y < Math.min(pic.height, r.y + r.h); y++) {
    for (let x = Math.max(0, Math.floor(r.x)); x < Math.min(pic.width, r.x + r.w); x++) {
      const i = (y * pic.width + x) * 4;
      if (match([pic.data[i], pic.data[i + 1], pic.data[i + 2]])) n++;
    }
  }
  return n;
}

async function rectOf(path: string) {
  const n = await game.find(path);
  expect(n?.rect, `${path} has a rectangle`).toBeDefined();
  return n!.rect!;
}

describe('engine test page', () => {
  test('draws the 3D scene between the two screens, and both screens\' labels', async () => {
    const pic = await game.screenshot('engine');
    const middle = { x: 380, y: 90, w: 560, h: 420 };
    // The three solids, lit: red, green and blue pixels in the middle, over the back screen.
    expect(count(pic, middle, ([r, g, b]) => r > 140 && g < 90 && b < 90)).toBeGreaterThan(500);
    expect(count(pic, middle, ([r, g, b]) => g > 120 && r < 100 && b < 110)).toBeGreaterThan(500);
    expect(count(pic, middle, ([r, g, b]) => b > 150 && r < 110 && g < 150)).toBeGreaterThan(500);
    // The front screen's badge lies over the green ball: drawn above it, the ball around it.
    const badge = await rectOf('UIFront/badge');
    const [br, bg, bb] = pixelAt(pic, badge.x + badge.w / 2, badge.y + badge.h / 2);
    expect(Math.abs(br - 236) + Math.abs(bg - 226) + Math.abs(bb - 200)).toBeLessThan(40);
    expect(count(pic, { x: badge.x - 20, y: badge.y, w: badge.w + 40, h: badge.h }, ([r, g, b]) => g > 120 && r < 100 && b < 110)).toBeGreaterThan(100);
    // Outside the solids the back screen's picture shows through the depth-only camera.
    expect(regionStats(pic, 1200, 100, 100, 60, BG).drawn).toBeLessThan(0.05);

    // The Chinese title in the system font: many light pixels on the dark background.
    const title = await rectOf('UIBack/title');
    expect(count(pic, title, ([r, g, b]) => r > 200 && g > 200 && b > 200)).toBeGreaterThan(300);
    // The list's cells: their picture and their dark text.
    const list = await rectOf('UIBack/list');
    const cells = regionStats(pic, list.x, list.y, list.w, list.h, BG);
    expect(cells.drawn).toBeGreaterThan(0.5);
    expect(count(pic, list, ([r, g, b]) => r < 110 && g < 70 && b < 40)).toBeGreaterThan(200);
    // The bitmap-font counter: its yellow glyph.
    const counter = await rectOf('UIFront/count');
    expect(count(pic, counter, ([r, g, b]) => r > 220 && g > 180 && b < 90)).toBeGreaterThan(40);
    // The front screen's button above everything.
    const btn = await rectOf('UIFront/okBtn');
    expect(count(pic, btn, ([r, g, b]) => r > 200 && g > 90 && g < 150 && b < 70)).toBeGreaterThan(btn.w * btn.h * 0.3);
  });

  test('a real click on the button changes the bitmap-font counter on screen', async () => {
    const counter = await rectOf('UIFront/count');
    const before = await game.screenshot('engine-before-click');
    await game.click('UIFront/okBtn');
    await game.step(1);
    expect((await game.find('UIFront/count'))?.text).toBe('1');
    expect(await game.state()).toMatchObject({ clicks: 1 });
    const after = await game.screenshot('engine-after-click');
    let changed = 0;
    for (let y = Math.floor(counter.y); y < counter.y + counter.h; y++) {
      for (let x = Math.floor(counter.x); x < counter.x + counter.w; x++) {
        const i = (y * after.width + x) * 4;
        if (Math.abs(after.data[i] - before.data[i]) + Math.abs(after.data[i + 1] - before.data[i + 1]) > 60) changed++;
      }
    }
    expect(changed).toBeGreaterThan(30);
  });

  test('the list scrolls when dragged through the page', async () => {
    const list = await rectOf('UIBack/list');
    const first = await rectOf('UIBack/list/render');
    const from = { x: list.x + list.w / 2, y: list.y + list.h - 40 };
    await game.drag(from, { x: from.x, y: from.y - 300 }, 10);
    await game.step(2);
    const moved = await rectOf('UIBack/list/render');
    expect(moved.y).toBeLessThan(first.y - 150);
    const pic = await game.screenshot('engine-scrolled');
    // The cells still fill the list after scrolling.
    expect(regionStats(pic, list.x, list.y, list.w, list.h, BG).drawn).toBeGreaterThan(0.5);
  });

  test('adding and removing a 3D scene and a screen 50 times leaves renderer memory, timers and listeners where they were', async () => {
    const r = await game.page.evaluate(() => (globalThis as any).__engineTest.cycle(50));
    // While they stood, they held geometries, textures, a timer, a listener and nodes of their own.
    for (const k of ['geometries', 'textures', 'timers', 'stageListeners', 'nodes']) expect(r.peak[k], k).toBeGreaterThan(r.before[k]);
    expect(r.after).toEqual(r.before);
  });

  test('on a display with no frame-rate limit the real clock runs one game frame per 1000/60 ms of wall time', async () => {
    // Chromium's own refreshes, unbounded: far more than 60 a second.
    const fast = await launchBrowser(['--disable-frame-rate-limit', '--disable-gpu-vsync']);
    try {
      const page = await openGame(fast, PAGE, { params: { clock: 'real' } });
      await page.waitForNode('UIFront/okBtn');
      const m = await page.page.evaluate(async () => {
        let refreshes = 0;
        let covered = 0;
        let last = 0;
        let on = true;
        const count = (wall: number) => {
          refreshes++;
          // A stall longer than 100 ms is made up only in part.
          if (last) covered += Math.min(100, wall - last);
          last = wall;
          if (on) requestAnimationFrame(count);
        };
        requestAnimationFrame(count);
        const frame = globalThis.__game!.frame;
        const t0 = performance.now();
        // Wall time is what is measured here, so the page waits for it.
        await new Promise((r) => setTimeout(r, 2000));
        on = false;
        const s = (performance.now() - t0) / 1000;
        return { refreshHz: refreshes / s, frames: globalThis.__game!.frame - frame, due: covered / (1000 / 60), s };
      });
      console.log(`display ${m.refreshHz.toFixed(0)} Hz, ${m.frames} game frames in ${m.s.toFixed(2)} s, ${m.due.toFixed(1)} due`);
      expect(m.refreshHz).toBeGreaterThan(80);
      expect(Math.abs(m.frames - m.due)).toBeLessThan(2);
      expect(m.frames).toBeLessThanOrEqual(Math.ceil(60 * m.s) + 1);
      expect(page.errors).toEqual([]);
      await page.close();
    } finally {
      await fast.close();
    }
  });

  test('the page ran without errors', () => {
    expect(game.errors).toEqual([]);
  });
});
