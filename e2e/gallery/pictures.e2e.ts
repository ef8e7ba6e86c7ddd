/*
 * Gathers the package's PNG files from the asset folders into titled groups, has a browser page
 * show them, and saves one full-page screenshot. Node reads the folders and the page does the
 * drawing, so only plain group data passes between them. The browser and page are opened once
 * before the test and shared through module variables. The test passes when the page reports no
 * broken picture and the number of loaded images equals the number of listed paths.
 */
import { mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../harness';

const HERE = dirname(fileURLToPath(import.meta.url));
const ASSETS = join(HERE, '../../assets');
const OUT = join(HERE, '../out');

/**
 * Paths are relative to the assets folder and subfolders are not entered. The sort is by text, so
 * "_10" comes before "_2"; numbered groups are sorted again with `num`.
 */
const list = (dir: string) => readdirSync(join(ASSETS, dir)).filter((f) => f.endsWith('.png')).sort().map((f) => `${dir}/${f}`);

/**
 * The two patterns split `textures` so that each file falls into one group: numbered icons by
 * prefix, `ui_` pictures, and the rest. The two notice logos also appear under `logos`, so they
 * count twice in the total.
 */
function groups(): { title: string; paths: string[]; dark?: boolean }[] {
  const textures = list('textures');
  const icon = /^textures\/(mouth|leg|hand|bodyColor|textureID)_\d+\.png$/;
  const free = /^textures\/ui_/;
  const num = (p: string) => Number(/_(\d+)\.png$/.exec(p)?.[1] ?? 0);
  const family = (prefix: string) => textures.filter((p) => p.startsWith(`textures/${prefix}_`) && icon.test(p)).sort((a, b) => num(a) - num(b));
  return [
    { title: 'logos (package-local)', paths: list('logos') },
    { title: 'named pictures', paths: textures.filter((p) => !icon.test(p) && !free.test(p)) },
    { title: 'screen pictures chosen by the prefabs', paths: textures.filter((p) => free.test(p)) },
    { title: 'mouths 1–12, eyes 13–24', paths: family('mouth') },
    { title: 'legs', paths: family('leg') },
    { title: 'hand-slot parts', paths: family('hand') },
    { title: 'body colours', paths: family('bodyColor') },
    { title: 'pattern icons', paths: family('textureID') },
    { title: 'body patterns', paths: list('res/bodyTexture_new').sort((a, b) => num(a) - num(b)), dark: true },
    { title: 'anti-addiction notice (white text)', paths: ['logos/UIFangChenMi_logo1.png', 'logos/UIFangChenMi_logo2.png'], dark: true },
    { title: 'bitmap font', paths: ['res/font/bugFont.png'] },
  ];
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 1800, height: 900 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  await page.goto(new URL('e2e/gallery/pictures.html', inject('baseUrl')).toString());
  // `showPictures` is defined by the page's own script, so calling it before this wait ends could
  // fail.
  await page.waitForFunction(() => 'showPictures' in globalThis, undefined, { timeout: 30_000 });
});

afterAll(async () => {
  await browser?.close();
});

describe('picture gallery', () => {
  test('shows every picture of the package; the screenshot is saved for review', async () => {
    const g = groups();
    const { broken } = await page.evaluate(
      (gs) => (globalThis as unknown as { showPictures(x: typeof gs): Promise<{ broken: string[] }> }).showPictures(gs),
      g,
    );
    expect(broken).toEqual([]);
    // `naturalWidth` is 0 for an image that has not loaded, so such an image makes the count fall
    // short.
    const shown = await page.evaluate(() => [...document.images].filter((i) => i.naturalWidth > 0).length);
    expect(shown).toBe(g.reduce((n, x) => n + x.paths.length, 0));
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: join(OUT, 'gallery-pictures.png'), fullPage: true });
  });
});
