/*
 * Produces the PNG files under a root folder from two sources: patterns computed here and pictures
 * drawn in a browser page. The alpha planes that writePatterns returns are handed to
 * writePictures, which passes them to the page's init and gets back the list of pictures. It then
 * fetches the pixels one picture at a time, so init has to come before any render. Encoding and
 * writing happen on the Node side, and both functions report path, size and byte count.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { encodePng } from '../lib/png';
import { PATTERN_COUNT, patternAlpha, patternRgba } from './patterns';

export interface Written {
  path: string;
  w: number;
  h: number;
  bytes: number;
}

function write(root: string, rel: string, data: Uint8Array): void {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** Writes the 36 pattern pictures and returns their alpha planes (for the pattern icons). */
export function writePatterns(root: string): { written: Written[]; alphas: Uint8Array[] } {
  const written: Written[] = [];
  const alphas: Uint8Array[] = [];
  for (let id = 0; id < PATTERN_COUNT; id++) {
    const alpha = patternAlpha(id);
    alphas.push(alpha);
    const png = encodePng(256, 256, patternRgba(alpha));
    const path = `res/bodyTexture_new/texture2D_${id}.png`;
    write(root, path, png);
    written.push({ path, w: 256, h: 256, bytes: png.length });
  }
  return { written, alphas };
}

/** Draws every catalogue picture (or those `only` picks) in the page and writes it as PNG under root. */
export async function writePictures(page: Page, root: string, alphas: Uint8Array[], only?: (path: string) => boolean): Promise<Written[]> {
  // Latin-1 maps each byte to one character of the same code, which is the form btoa accepts in
  // the page. Plane 0 is the empty picture and goes over as null.
  const masks = alphas.map((a, i) => (i === 0 ? null : Buffer.from(a).toString('latin1')));
  const list = await page.evaluate((m) => {
    const g = globalThis as unknown as { __pictures: { init(a: (string | null)[]): { path: string; w: number; h: number }[] } };
    return g.__pictures.init(m.map((s) => (s === null ? null : btoa(s))));
  }, masks);
  const written: Written[] = [];
  for (const { path, w, h } of list) {
    if (only && !only(path)) continue;
    const b64 = await page.evaluate((p) => (globalThis as unknown as { __pictures: { render(p: string): string } }).__pictures.render(p), path);
    const rgba = new Uint8Array(Buffer.from(b64, 'base64'));
    const png = encodePng(w, h, rgba);
    write(root, path, png);
    written.push({ path, w, h, bytes: png.length });
  }
  return written;
}
