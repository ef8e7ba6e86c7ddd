import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../chromium';

/** Bundles a page-side entry file into one classic script (no imports left). */
export async function bundlePageScript(entry: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'PageDraw' } },
  });
  const first = (Array.isArray(out) ? out[0] : out) as { output: { code?: string }[] };
  const code = first.output[0].code;
  if (!code) throw new Error(`bundling ${entry} gave no code`);
  return code;
}

/** A blank headless page with the given script loaded; call `close()` when done. */
export async function openDrawingPage(script: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (isRoot) args.push('--no-sandbox');
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: script });
  // Make sure the CJK font is loaded before the first glyph is measured.
  await page.evaluate(async () => {
    await document.fonts.load('bold 40px "Noto Sans CJK SC"', '虫');
    await document.fonts.load('40px "Noto Sans CJK SC"', '虫');
  });
  return { page, close: () => browser.close() };
}
