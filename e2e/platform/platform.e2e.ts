/*
 * Checks the browser platform through a page that has the engine but no renderer. That page
 * records the pointer events its stage hears in one growing list and hands it out, with the stage
 * and canvas sizes, through `state`. Most tests share one page and run in order: the first leaves
 * the window at 1200 by 600, and the input tests after it count on the scale of 0.8 this gives.
 * Tests that read events note the list's length first and look only at what came later. The
 * high-density test opens a page of its own.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, type GamePage } from '../harness';

const PAGE = 'e2e/platform/index.html';

/**
 * The shape of what the test page's `state` returns. `scale` is CSS pixels per stage pixel, and
 * `seen` is never emptied while the page lives.
 */
interface PageState {
  seen: { type: string; x: number; y: number; id: number; delta?: number }[];
  stage: { width: number; height: number; scale: number };
  canvas: { width: number; height: number; cssWidth: string; cssHeight: string };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('browser platform', () => {
  // One page for the whole group, so a test that changes something global in it has to put it
  // back.
  let game: GamePage;
  beforeAll(async () => {
    game = await openGame(browser, PAGE, { viewport: { width: 1000, height: 500 } });
  });
  afterAll(() => game.close());

  test('the canvas fills the window, the stage is 750 high, and a window resize refits both', async () => {
    let s = await game.state<PageState>();
    expect(s.canvas).toEqual({ width: 1000, height: 500, cssWidth: '1000px', cssHeight: '500px' });
    // The height is fixed at 750 and the width follows the window's shape: 1000 / (500 / 750) =
    // 1500.
    expect(s.stage).toEqual({ width: 1500, height: 750, scale: 500 / 750 });
    // The new window has the same 2:1 shape, so the stage keeps its 1500 by 750 and only the scale
    // moves, from about 0.667 to 0.8.
    await game.page.setViewportSize({ width: 1200, height: 600 });
    // The resize reaches the page some time after the call returns. Waiting for the window and
    // then for the stage keeps `state` from being read too early; no frame is stepped, so the
    // refit must come without one.
    await game.page.waitForFunction(() => window.innerWidth === 1200);
    await game.page.waitForFunction(() => (globalThis as any).__engine.stage.clientScaleX === 600 / 750);
    s = await game.state<PageState>();
    expect(s.canvas).toEqual({ width: 1200, height: 600, cssWidth: '1200px', cssHeight: '600px' });
    expect(s.stage).toEqual({ width: 1500, height: 750, scale: 0.8 });
  });

  test('mouse input on the canvas reaches the stage in stage pixels, with its pointer id, only when a frame runs', async () => {
    const before = (await game.state<PageState>()).seen.length;
    await game.page.mouse.move(300, 150);
    await game.page.mouse.down();
    await game.page.mouse.move(360, 180);
    await game.page.mouse.up();
    // Queued until the next frame.
    expect((await game.state<PageState>()).seen.length).toBe(before);
    // This one frame delivers all four queued inputs.
    await game.step(1);
    const seen = (await game.state<PageState>()).seen.slice(before);
    // At 0.8, the press at (300, 150) is stage point (375, 187.5), and the release at (360, 180)
    // is (450, 225).
    const scale = 600 / 750;
    const kinds = seen.map((e) => e.type);
    // Needed before the order check: a missing press would give index -1, which is less than any
    // other and would pass.
    expect(kinds).toContain('mousedown');
    expect(kinds.indexOf('mousedown')).toBeLessThan(kinds.indexOf('mouseup'));
    const down = seen.find((e) => e.type === 'mousedown')!;
    const up = seen.find((e) => e.type === 'mouseup')!;
    expect(down.x).toBeCloseTo(300 / scale, 3);
    expect(down.y).toBeCloseTo(150 / scale, 3);
    expect(up.x).toBeCloseTo(360 / scale, 3);
    expect(up.y).toBeCloseTo(180 / scale, 3);
    // A set of size one means that moves, press and release all carry the same id.
    expect(new Set(seen.map((e) => e.id)).size).toBe(1);
  });

  test('the mouse wheel over the canvas reaches the stage in stage pixels, the page itself not scrolling', async () => {
    const before = (await game.state<PageState>()).seen.length;
    await game.page.mouse.move(400, 200);
    await game.page.mouse.wheel(0, 120);
    await game.step(1);
    // The move that places the pointer is recorded as well, so only the wheel events are kept.
    const wheel = (await game.state<PageState>()).seen.slice(before).filter((e) => e.type === 'mousewheel');
    const scale = 600 / 750;
    expect(wheel).toHaveLength(1);
    expect(wheel[0].x).toBeCloseTo(400 / scale, 3);
    // The wheel's distance is scaled like a position: 120 / 0.8 = 150.
    expect(wheel[0].delta).toBeCloseTo(120 / scale, 3);
    expect(await game.page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('two touch pointers keep their own ids', async () => {
    const before = (await game.state<PageState>()).seen.length;
    // Playwright's mouse is a single pointer, so the two touches are dispatched on the canvas as
    // events with ids of their own.
    await game.page.evaluate(() => {
      const c = (globalThis as any).__platform.glCanvas() as HTMLCanvasElement;
      const fire = (type: string, id: number, x: number, y: number) =>
        c.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true, pointerType: 'touch' }));
      fire('pointerdown', 7, 100, 100);
      fire('pointerdown', 8, 500, 300);
      fire('pointermove', 7, 120, 100);
      fire('pointerup', 8, 500, 300);
      fire('pointercancel', 7, 120, 100);
    });
    await game.step(1);
    const seen = (await game.state<PageState>()).seen.slice(before);
    // The events keep their order across both pointers, and a cancelled pointer arrives as
    // `mouseout`, not as `mouseup`.
    expect(seen.map((e) => `${e.type}:${e.id}`)).toEqual(['mousedown:7', 'mousedown:8', 'mousemove:7', 'mouseup:8', 'mouseout:7']);
    expect(seen[1].x).toBeCloseTo(500 / 0.8, 3);
  });

  test('storage is the page\'s localStorage under the game\'s own keys; a refused write is logged, not thrown', async () => {
    await game.page.evaluate(() => globalThis.__game!.storage.set('isFirst', '1'));
    // Read past the platform, straight from localStorage, which shows that the key is stored
    // without a prefix.
    expect(await game.page.evaluate(() => window.localStorage.getItem('isFirst'))).toBe('1');
    expect(await game.page.evaluate(() => globalThis.__game!.storage.keys())).toContain('isFirst');
    await game.page.evaluate(() => globalThis.__game!.storage.remove('isFirst'));
    expect(await game.page.evaluate(() => globalThis.__game!.storage.get('isFirst'))).toBeNull();

    // Announced before the write that logs it, since an error in the log is otherwise unexpected.
    game.allowErrors('storage: cannot write "gold"');
    const before = game.errors.length;
    const outcome = await game.page.evaluate(() => {
      const orig = Storage.prototype.setItem;
      // Fails the way a browser does when storage is full.
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
      try {
        (globalThis as any).__engine.storage.setItem('gold', '5');
        return 'no throw';
      } catch {
        return 'threw';
      } finally {
        // The page is shared with the tests that follow, so the real method has to return whatever
        // happens above.
        Storage.prototype.setItem = orig;
      }
    });
    expect(outcome).toBe('no throw');
    expect(game.errors.slice(before).some((l) => l.includes('storage: cannot write "gold"'))).toBe(true);
  });

  test('pictures load with readable pixels; text loads by fetch and a missing file rejects', async () => {
    game.allowErrors('/no/such/file.json');
    const res = await game.page.evaluate(async () => {
      const p = (globalThis as any).__platform;
      // A red and a blue pixel, handed over as a PNG data URL: PNG loses nothing, so the exact
      // bytes can be expected back.
      const c = document.createElement('canvas');
      c.width = 2;
      c.height = 1;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, 1, 1);
      ctx.fillStyle = '#0000ff';
      ctx.fillRect(1, 0, 1, 1);
      const pic = await p.loadPicture(c.toDataURL('image/png'));
      const text: string = await p.loadText('/e2e/platform/index.html');
      let missing = 'resolved';
      await p.loadText('/no/such/file.json').catch(() => (missing = 'rejected'));
      // The image lives on as the picture, without its load handlers; its pixels are not kept.
      const img = pic.source as HTMLImageElement;
      // Adds up what should not be held on to: the two load handlers, and one more if both
      // `getPixels` calls return the same array. Two separate arrays compare unequal, so the sum
      // should be 0.
      const kept = [img.onload, img.onerror].filter(Boolean).length + (pic.getPixels() === pic.getPixels() ? 1 : 0);
      return { w: pic.width, h: pic.height, px: Array.from(pic.getPixels() as Uint8Array), text: text.includes('platform test page'), missing, kept };
    });
    expect(res).toEqual({ w: 2, h: 1, px: [255, 0, 0, 255, 0, 0, 255, 255], text: true, missing: 'rejected', kept: 0 });
  });

  test('postJson answers with status and text, and gives up after its time-out', async () => {
    // Playwright answers this request itself, so no server needs to know the address.
    await game.page.route('**/conf-ok', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":{"p1":1}}' }));
    // This one never answers; the time-out abandons it.
    await game.page.route('**/conf-silent', () => undefined);
    game.allowErrors('/conf-silent');
    const res = await game.page.evaluate(async () => {
      const p = (globalThis as any).__platform;
      const ok = await p.postJson('/conf-ok', { a: 1 }, 5000);
      let silent = 'answered';
      // The limit of 200 ms is far below the 5000 of the call above, and the rejection's message
      // names it.
      await p.postJson('/conf-silent', { a: 1 }, 200).catch((e: Error) => (silent = e.message));
      return { ok, silent };
    });
    expect(res.ok).toEqual({ status: 200, text: '{"data":{"p1":1}}' });
    expect(res.silent).toMatch(/no answer within 200 ms/);
  });

  test('host globals, the query and WebGL2 on the game canvas', async () => {
    const res = await game.page.evaluate(() => {
      const p = (globalThis as any).__platform;
      p.setHostGlobal('wx', { fake: true });
      const had = p.hostGlobal('wx')?.fake === true;
      // Setting undefined takes the global away again, so later tests do not find a `wx` host.
      p.setHostGlobal('wx', undefined);
      const gone = p.hostGlobal('wx') === undefined;
      // This works only because the page has no renderer: a canvas that already has a context of
      // another kind returns null here. `px` then stays empty and the comparison below fails.
      const gl = (p.glCanvas() as HTMLCanvasElement).getContext('webgl2', { preserveDrawingBuffer: true });
      let px: number[] = [];
      if (gl) {
        gl.clearColor(0, 1, 0, 1);
        gl.clear(gl.COLOR_BUFFER_BIT);
        const b = new Uint8Array(4);
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, b);
        px = Array.from(b);
      }
      return { had, gone, query: p.query(), px };
    });
    // The clear colour (0, 1, 0, 1) reads back as the bytes 0, 255, 0, 255.
    expect(res).toEqual({ had: true, gone: true, query: { test: '1', clock: 'manual' }, px: [0, 255, 0, 255] });
  });

  test('on a high-density screen the backing store is finer, while input and the stage stay in CSS pixels', async () => {
    // The device scale factor belongs to the page from its opening, hence a second page.
    const dense = await openGame(browser, PAGE, { viewport: { width: 800, height: 400 }, deviceScaleFactor: 2 });
    try {
      let s = await dense.state<PageState>();
      expect(s.canvas).toEqual({ width: 1600, height: 800, cssWidth: '800px', cssHeight: '400px' });
      await dense.page.mouse.click(400, 200);
      await dense.step(1);
      s = await dense.state<PageState>();
      const down = s.seen.find((e) => e.type === 'mousedown')!;
      // The scale is 400 / 750, so the click at (400, 200) is stage point (750, 375). Counted in
      // device pixels it would come out twice as far.
      expect(down.x).toBeCloseTo(400 / (400 / 750), 3);
      expect(down.y).toBeCloseTo(375, 3);
    } finally {
      await dense.close();
    }
  });

  test('a sound plays its loop count and then reports its end; a stopped one never does', async () => {
    const res = await game.page.evaluate(async () => {
      // 40 ms of a quiet tone as a WAV file.
      const rate = 8000;
      const n = 320;
      const buf = new ArrayBuffer(44 + n * 2);
      const v = new DataView(buf);
      const str = (o: number, s: string) => [...s].forEach((ch, i) => v.setUint8(o + i, ch.charCodeAt(0)));
      str(0, 'RIFF');
      // WAV numbers are little-endian, hence the `true` throughout. The header describes one
      // channel of 16-bit PCM.
      v.setUint32(4, 36 + n * 2, true);
      str(8, 'WAVEfmt ');
      v.setUint32(16, 16, true);
      v.setUint16(20, 1, true);
      v.setUint16(22, 1, true);
      v.setUint32(24, rate, true);
      v.setUint32(28, rate * 2, true);
      v.setUint16(32, 2, true);
      v.setUint16(34, 16, true);
      str(36, 'data');
      v.setUint32(40, n * 2, true);
      for (let i = 0; i < n; i++) v.setInt16(44 + i * 2, Math.round(Math.sin(i / 4) * 2000), true);
      const url = URL.createObjectURL(new Blob([buf], { type: 'audio/wav' }));
      const audio = (globalThis as any).__platform.audio;
      let stoppedEnded = false;
      // Started first: by the time the twice-played sound has ended, it has passed its own end.
      const looping = audio.play(url, 0, () => (stoppedEnded = true));
      const ch = audio.play(url, 1, () => (stoppedEnded = true));
      ch.stop();
      const t0 = performance.now();
      // Resolved by the end callback; if the end is never reported, the test runs into its time
      // limit.
      const twice = await new Promise<number>((resolve) => audio.play(url, 2, () => resolve(performance.now() - t0)));
      const loopingStill = !looping.isStopped;
      looping.stop();
      return { twice, stoppedEnded, stopped: ch.isStopped, loopingStill };
    });
    // Two plays of 40 ms make 80; the bound of 70 leaves a little room for timing.
    expect(res.twice).toBeGreaterThanOrEqual(70);
    expect(res).toMatchObject({ stoppedEnded: false, stopped: true, loopingStill: true });
  });
});
