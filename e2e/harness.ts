import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterEach, inject } from 'vitest';
import type { FoundNode, TreeNode } from '../src/engine/platform/TestHandle';
import { installGlWatch } from './glWatch';
import { readPng, type Picture } from './pixels';

export { launchBrowser, chromiumPath } from './browser';
export { readPng, regionStats, pixelAt, type Picture, type RegionStats } from './pixels';

const OUT = join(dirname(fileURLToPath(import.meta.url)), 'out');

export interface OpenOptions {
  /** More query parameters (host=wx, ...); test=1 and clock=manual are always set. */
  params?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel (default 1). */
  deviceScaleFactor?: number;
  /** Values put into localStorage before the page's own script first runs (not again on a reload). */
  storage?: Record<string, string>;
  /** Counts draw calls, program links and large uploads in `globalThis.__gl` (glWatch.ts). */
  glWatch?: { hideMultiDraw: boolean };
}

type ErrorPattern = string | RegExp;

/**
 * Pages still to be checked: at the end of each test, every page opened before it ends (in the
 * test or in a `beforeAll`) answers for the errors it collected since the last check.
 */
const watched = new Set<GamePage>();

afterEach(() => {
  const problems: string[] = [];
  for (const g of watched) {
    problems.push(...g.takeUnexpectedErrors());
    if (g.closed) watched.delete(g);
  }
  if (problems.length) throw new Error(`the page had errors the test did not announce:\n  ${problems.join('\n  ')}`);
});

/**
 * One page of the game (or of the engine test page) under test: its test handle is up, its clock
 * moves only when the test steps it, and every page error, console error and failed request is
 * collected. A test fails on any of them it did not announce with `allowErrors`.
 */
export class GamePage {
  /** Uncaught page errors, console.error lines and failed requests, in order. */
  readonly errors: string[] = [];
  /** Every console line, in order. */
  readonly logs: string[] = [];
  private readonly allowed: ErrorPattern[] = [];
  private checked = 0;
  closed = false;

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    watched.add(this);
    page.on('pageerror', (err) => this.errors.push(`pageerror: ${err.message}`));
    page.on('console', (msg) => {
      this.logs.push(`${msg.type()}: ${msg.text()}`);
      // The browser's own line for a failed request is counted by the request itself, below.
      if (msg.type() === 'error' && !/^Failed to load resource/.test(msg.text())) this.errors.push(msg.text());
    });
    page.on('requestfailed', (req) => this.errors.push(`request failed: ${req.url()} (${req.failure()?.errorText ?? 'no answer'})`));
    page.on('response', (res) => {
      if (res.status() >= 400) this.errors.push(`request failed: ${res.url()} (HTTP ${res.status()})`);
    });
    // An uncaught error shows an alert box; record it and let the page go on.
    page.on('dialog', (d) => {
      this.errors.push(`dialog: ${d.message()}`);
      void d.dismiss();
    });
  }

  /** Announces errors this test expects of the page (a part of the line, or a pattern). */
  allowErrors(...patterns: ErrorPattern[]): this {
    this.allowed.push(...patterns);
    return this;
  }

  /** The errors collected since the last check that no announced pattern matches. */
  takeUnexpectedErrors(): string[] {
    const fresh = this.errors.slice(this.checked);
    this.checked = this.errors.length;
    return fresh.filter((e) => !this.allowed.some((p) => (typeof p === 'string' ? e.includes(p) : p.test(e))));
  }

  /** Runs whole frames of the game; answers the frame count. */
  step(frames = 1, frameMs = 16.67): Promise<number> {
    return this.page.evaluate(([f, ms]) => globalThis.__game!.step(f, ms), [frames, frameMs] as const);
  }

  find(path: string): Promise<FoundNode | null> {
    return this.page.evaluate((p) => globalThis.__game!.find(p), path);
  }

  tree(): Promise<TreeNode> {
    return this.page.evaluate(() => globalThis.__game!.tree());
  }

  state<T = unknown>(): Promise<T> {
    return this.page.evaluate(() => globalThis.__game!.state()) as Promise<T>;
  }

  /** Waits (in real time) until no asset is in flight, so frames after it see everything loaded. */
  async settle(timeoutMs = 30_000): Promise<void> {
    await this.page.waitForFunction(() => globalThis.__game!.loading === 0, undefined, { timeout: timeoutMs, polling: 20 });
  }

  /**
   * Steps one frame at a time until `check` holds in the page, letting loads in flight finish
   * between frames; fails after `maxFrames`.
   */
  async stepUntil(check: string | (() => unknown), maxFrames = 600, frameMs = 16.67): Promise<number> {
    const fn = typeof check === 'string' ? new Function(`return (${check});`) : check;
    for (let i = 0; i < maxFrames; i++) {
      if (await this.page.evaluate(fn as () => unknown)) return i;
      await this.settle();
      await this.step(1, frameMs);
    }
    if (await this.page.evaluate(fn as () => unknown)) return maxFrames;
    throw new Error(`still not true after ${maxFrames} frames: ${String(check)}`);
  }

  /** Steps frames until the node at `path` is on the stage and visible; answers it. */
  async waitForNode(path: string, maxFrames = 600): Promise<FoundNode> {
    await this.stepUntil(`(() => { const n = globalThis.__game.find(${JSON.stringify(path)}); return n && n.visible; })()`, maxFrames);
    return (await this.find(path))!;
  }

  /**
   * A real mouse click at the centre of a node's rectangle, through the page, then `frames` frames
   * so the engine handles the queued press and release.
   */
  async click(path: string, frames = 1): Promise<FoundNode> {
    const n = await this.find(path);
    if (!n) throw new Error(`no node at "${path}"`);
    if (!n.rect) throw new Error(`node "${path}" has no screen rectangle`);
    await this.clickAt(n.rect.x + n.rect.w / 2, n.rect.y + n.rect.h / 2, frames);
    return n;
  }

  /** A real mouse click at a page point (CSS pixels), then `frames` frames. */
  async clickAt(x: number, y: number, frames = 1): Promise<void> {
    await this.page.mouse.click(x, y);
    if (frames > 0) await this.step(frames);
  }

  /** A real drag from one page point to another in `moves` steps, one frame after each. */
  async drag(from: { x: number; y: number }, to: { x: number; y: number }, moves = 8): Promise<void> {
    const m = this.page.mouse;
    await m.move(from.x, from.y);
    await m.down();
    await this.step(1);
    for (let i = 1; i <= moves; i++) {
      await m.move(from.x + ((to.x - from.x) * i) / moves, from.y + ((to.y - from.y) * i) / moves);
      await this.step(1);
    }
    await m.up();
    await this.step(1);
  }

  /** A real window resize, answered once the page has fitted its canvas to it (the game hears of it later). */
  async resize(size: { width: number; height: number }): Promise<void> {
    await this.page.setViewportSize({ width: size.width, height: size.height });
    await this.page.waitForFunction(([w, h]) => {
      const c = document.querySelector('canvas');
      return !!c && c.width === w && c.height === h;
    }, [size.width, size.height] as const);
  }

  /** Saves a screenshot as e2e/out/<name>.png and answers its pixels. */
  async screenshot(name: string): Promise<Picture> {
    mkdirSync(OUT, { recursive: true });
    // CSS scale: screenshot pixels line up with the rectangles of `find` on any screen density.
    // Software WebGL on a busy machine can take long over a frame of a big scene: allow for it.
    const buf = await this.page.screenshot({ path: join(OUT, `${name}.png`), scale: 'css', timeout: 120_000 });
    return readPng(new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength));
  }

  close(): Promise<void> {
    this.closed = true;
    return this.context.close();
  }
}

/** The dev server address of a page path ("" is the game's own page). */
export function pageUrl(path = '', params: Record<string, string> = {}): string {
  const url = new URL(path.replace(/^\//, ''), inject('baseUrl'));
  url.searchParams.set('test', '1');
  url.searchParams.set('clock', 'manual');
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return url.toString();
}

/** Opens a page with ?test=1&clock=manual in a fresh context and waits for its test handle. */
export async function openGame(browser: Browser, path = '', opts: OpenOptions = {}): Promise<GamePage> {
  const context = await browser.newContext({ viewport: opts.viewport ?? { width: 1334, height: 750 }, deviceScaleFactor: opts.deviceScaleFactor ?? 1 });
  if (opts.storage) {
    // Seeded once per tab: a reload keeps what the game stored since, as a player's would.
    await context.addInitScript((entries) => {
      if (window.sessionStorage.getItem('__seeded')) return;
      window.sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, opts.storage);
  }
  if (opts.glWatch) await context.addInitScript(installGlWatch, opts.glWatch.hideMultiDraw);
  const page = await context.newPage();
  const game = new GamePage(context, page);
  await page.goto(pageUrl(path, opts.params));
  try {
    await page.waitForFunction(() => !!globalThis.__game, undefined, { timeout: 30_000 });
  } catch (err) {
    throw new Error(`the page set no test handle; page errors: ${game.errors.join(' | ') || 'none'}`, { cause: err });
  }
  return game;
}
