/**
 * The host packages booted where a host runs them: in a dedicated Worker (no DOM), on a strict fake
 * host global that offers only what the hosts document. The package is built first
 * (`npm run build:hosts`) and served as it would be installed.
 */
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser } from './browser';
import { readPng, regionStats } from './pixels';

/**
 * Absolute path of the repository root, one folder above this file; the build, the served files
 * and the screenshots all hang on it.
 */
const ROOT = new URL('..', import.meta.url).pathname;
const TYPES: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html', '.json': 'application/json', '.png': 'image/png' };
/**
 * Viewport and fake host screen share this size, so the fixed click points and sampled regions in
 * the tests are valid only for 1334×750.
 */
const W = 1334;
const H = 750;

let server: Server;
let baseUrl = '';
let browser: Browser;

/**
 * Maps two URL prefixes onto two folders: /pkg/wx/a.js reads dist/hosts/wx/a.js, and
 * /harness/index.html reads e2e/hostpkg/index.html. The promise resolves after baseUrl is set, so
 * a test must not build an address before awaiting it.
 */
function serve(): Promise<void> {
  server = createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    const m = /^\/(pkg|harness)\/(.*)$/.exec(url);
    const root = m?.[1] === 'pkg' ? join(ROOT, 'dist/hosts') : join(ROOT, 'e2e/hostpkg');
    // normalize folds any ".." first, so the prefix test below sees the real target. A path that
    // leaves its root, a folder or a missing file all answer 404.
    const file = m ? normalize(join(root, m[2]!)) : '';
    if (!m || !file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      resolve();
    }),
  );
}

/**
 * What the harness page gathers in window.hostRun while a package runs. storage is null until an
 * askStorage request has been answered.
 */
interface Run {
  console: { level: string; text: string }[];
  missing: string[];
  modals: string[];
  subpackages: string[];
  storage: Record<string, string> | null;
}

/**
 * Opens a fresh page and starts one package on it. kind picks the folder under /pkg/, global names
 * the host object, and extra is spread last, so its keys win over the defaults. The caller must
 * close the page.
 */
async function bootPackage(kind: string, global: string, extra: Record<string, unknown> = {}): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: W, height: H } });
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(`${baseUrl}harness/index.html`);
  // This callback runs inside the browser, where bootPackage is the harness page's own function,
  // not the one enclosing this call.
  await page.evaluate((opts) => (window as unknown as { bootPackage(o: unknown): void }).bootPackage(opts), {
    base: `/pkg/${kind}/`,
    global,
    width: W,
    height: H,
    ...extra,
  });
  return page;
}

/**
 * Answers a serialised copy of the moment; lines logged later need another call.
 */
const run = (page: Page): Promise<Run> => page.evaluate(() => (window as unknown as { hostRun: Run }).hostRun);

/**
 * Searches the whole log since boot, so a line that has already arrived passes at once. Waiting
 * for two lines in turn therefore proves that both came, not their order.
 */
async function waitForLine(page: Page, text: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction((t) => (window as unknown as { hostRun: Run }).hostRun.console.some((l) => l.text.includes(t)), text, { timeout, polling: 100 });
}

function errorsOf(r: Run): string[] {
  return r.console.filter((l) => l.level === 'error').map((l) => l.text);
}

/**
 * A repeated name overwrites the earlier PNG, so after retries the file holds the last picture
 * taken.
 */
async function shot(page: Page, name: string) {
  const buf = await page.screenshot({ path: join(ROOT, `e2e/out/${name}.png`) });
  return readPng(buf);
}

/** The consent box stands in the middle of the screen in light colours. */
const consentShows = (pic: ReturnType<typeof readPng>) => Math.min(...regionStats(pic, 267, 125, 800, 300).mean) > 150;

/**
 * A screenshot once `ok` holds of it. The Worker draws on its own clock, so a log line can reach the
 * page a frame or two before the picture it announces is shown: take a few more before giving up.
 */
async function shotWhen(page: Page, name: string, ok: (pic: ReturnType<typeof readPng>) => boolean) {
  let pic = await shot(page, name);
  // At most 41 pictures in all. The last one is returned even if ok never held, so callers must
  // still assert on it.
  for (let i = 0; i < 40 && !ok(pic); i++) pic = await shot(page, name);
  return pic;
}

beforeAll(async () => {
  // Runs to its end before the server starts, so no test meets a half-written package; a failing
  // build throws here and stops the suite. The long hook timeout leaves room for it.
  execFileSync('npx', ['tsx', 'tools/hostPackages.ts'], { cwd: ROOT, stdio: 'pipe' });
  await serve();
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  // The browser goes first because the server's close calls back only after its open connections
  // have ended.
  await browser?.close();
  await new Promise((r) => server?.close(r));
});

describe('host packages in a Worker with a strict fake host', () => {
  test('the WeChat package: notice, consent, agree by touch, loading, main menu, drawn in the Worker', async () => {
    const page = await bootPackage('wx', 'wx');
    try {
      await waitForLine(page, '初始场景onStart');
      await waitForLine(page, '防沉迷界面删除');
      const consent = await shotWhen(page, 'host-wx-consent', consentShows);
      // The darkest colour channel's mean must pass 150, so a strongly tinted region fails as well
      // as a dark one.
      expect(Math.min(...regionStats(consent, 267, 125, 800, 300).mean)).toBeGreaterThan(150);
      // The agree button, tapped twice: the first tap ticks the box, the second agrees.
      await page.mouse.click(497, 557);
      await page.mouse.click(497, 557);
      await waitForLine(page, '加载耗时');
      await waitForLine(page, '进入主场景');
      await page.evaluate(() => (window as unknown as { askStorage(): void }).askStorage());
      // The answer arrives some time after the request, so reading storage straight after
      // askStorage could still give null.
      await page.waitForFunction(() => (window as unknown as { hostRun: Run }).hostRun.storage !== null);
      const r = await run(page);
      expect(r.storage?.oppoys).toBe('1');
      const menu = await shot(page, 'host-wx-main-menu');
      // A blank or single-colour canvas would fail here, even though the log lines had come
      // through.
      expect(regionStats(menu, 0, 0, W, H).colours).toBeGreaterThan(20);
      expect(r.subpackages.length).toBeGreaterThan(0);
      expect(errorsOf(r)).toEqual([]);
      // What the game probed for and the strict host lacks: ads, sharing and the like, each a no-op.
      console.log(`wx: members read that the strict host lacks: ${r.missing.join(', ') || 'none'}`);
    } finally {
      // The browser is shared by all tests, so the page is closed even when an assertion throws.
      await page.close();
    }
  });

  test('the QQ, Toutiao, Baidu and quick-game packages each boot to the consent screen on their own global', async () => {
    // Each name serves twice: as the package folder and as the host global.
    const kinds = ['qq', 'tt', 'swan', 'qg'];
    // The four boot side by side. Promise.all keeps the order of kinds, so index i below still
    // names the right host.
    const pages = await Promise.all(kinds.map((k) => bootPackage(k, k)));
    try {
      await Promise.all(pages.map((p) => waitForLine(p, '防沉迷界面删除')));
      for (const [i, page] of pages.entries()) {
        const consent = await shotWhen(page, `host-${kinds[i]}-consent`, consentShows);
        expect(Math.min(...regionStats(consent, 267, 125, 800, 300).mean)).toBeGreaterThan(150);
        expect(errorsOf(await run(page))).toEqual([]);
      }
    } finally {
      await Promise.all(pages.map((p) => p.close()));
    }
  });

  test('without TextDecoder the models still load and the game reaches the main scene', async () => {
    const page = await bootPackage('wx', 'wx', { noTextDecoder: true });
    try {
      await waitForLine(page, '防沉迷界面删除');
      await page.mouse.click(497, 557);
      await page.mouse.click(497, 557);
      await waitForLine(page, '进入主场景');
      // Waited for in the opposite order to the first test, which works because the whole log is
      // searched.
      await waitForLine(page, '加载耗时');
      expect(errorsOf(await run(page))).toEqual([]);
    } finally {
      await page.close();
    }
  });

  test('without WebGL 2 the host shows its message instead of running blind', async () => {
    const page = await bootPackage('wx', 'wx', { noWebGL2: true });
    try {
      // The null fills the argument slot; without it the options would be passed to the page
      // function and the timeout ignored.
      await page.waitForFunction(() => (window as unknown as { hostRun: Run }).hostRun.modals.length > 0, null, { timeout: 30_000 });
      const r = await run(page);
      expect(r.modals[0]).toContain('WebGL 2');
    } finally {
      await page.close();
    }
  });
});
