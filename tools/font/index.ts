/** Writes the bitmap font "bugFont": a plain-text BMFont table and its atlas picture. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { encodePng } from '../lib/png';
import { FONT_NAME, FONT_SIZE, GLYPHS } from './glyphs';

/**
 * Mirrors by hand what `draw` in page.ts returns. The call goes through a cast, so the compiler
 * does not notice when the two drift apart. `rgba` is base64 text standing for w * h * 4 raw
 * bytes.
 */
interface Drawn {
  glyphs: { ch: string; x: number; y: number; w: number; h: number; xoffset: number; yoffset: number; xadvance: number }[];
  w: number;
  h: number;
  lineHeight: number;
  base: number;
  rgba: string;
}

/**
 * The page must already have run the script that sets `__font`; without it the evaluate call
 * rejects and neither file is written.
 */
export async function writeFont(page: Page, root: string): Promise<{ path: string; bytes: number }[]> {
  // Playwright sends this function to the page as source text, so it cannot reach this module's
  // constants. The glyphs and the size therefore travel as its argument.
  const drawn = await page.evaluate(
    ([chars, size]) => (globalThis as unknown as { __font: { draw(c: string[], s: number, w: number): Drawn } }).__font.draw(chars, size, 1024),
    [GLYPHS, FONT_SIZE] as [string[], number],
  );
  const png = encodePng(drawn.w, drawn.h, new Uint8Array(Buffer.from(drawn.rgba, 'base64')));
  const lines = [
    `info face="${FONT_NAME}" size=${FONT_SIZE} bold=1 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=2,2`,
    `common lineHeight=${drawn.lineHeight} base=${drawn.base} scaleW=${drawn.w} scaleH=${drawn.h} pages=1 packed=0`,
    `page id=0 file="${FONT_NAME}.png"`,
    `chars count=${drawn.glyphs.length}`,
    ...drawn.glyphs.map(
      (g) =>
        `char id=${g.ch.codePointAt(0)} x=${g.x} y=${g.y} width=${g.w} height=${g.h} xoffset=${g.xoffset} yoffset=${g.yoffset} xadvance=${g.xadvance} page=0 chnl=15`,
    ),
  ];
  const fnt = new TextEncoder().encode(lines.join('\n') + '\n');
  const dir = join(root, 'res/font');
  mkdirSync(dir, { recursive: true });
  // The table names the picture by bare file name, so the two must stay in the same folder.
  writeFileSync(join(dir, `${FONT_NAME}.fnt`), fnt);
  writeFileSync(join(dir, `${FONT_NAME}.png`), png);
  return [
    { path: `res/font/${FONT_NAME}.fnt`, bytes: fnt.length },
    { path: `res/font/${FONT_NAME}.png`, bytes: png.length },
  ];
}
