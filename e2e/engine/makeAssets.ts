/**
 * Writes the engine test page's files: a small bitmap font (digits, "+", "x": a 5 × 7 pixel face
 * drawn at 4 pixels a dot, yellow with a dark rim) as a plain-text BMFont file with its atlas, and
 * three flat pictures (page background, list cell, button).
 * Run: npx tsx e2e/engine/makeAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng } from '../../tools/lib/png';

/**
 * Each glyph is seven rows of five dots, top row first, and '1' marks a lit dot. The sampling
 * below relies on exactly that shape.
 */
const FACE: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '+': ['00000', '00100', '00100', '11111', '00100', '00100', '00000'],
  x: ['00000', '00000', '10001', '01010', '00100', '01010', '10001'],
};

const DOT = 4;
const PAD = 1; // the rim
/**
 * The rim is added on both sides, so a cell is 5 * 4 + 2 = 22 pixels wide and, by the same sum, 30
 * high.
 */
const CELL_W = 5 * DOT + 2 * PAD;
const CELL_H = 7 * DOT + 2 * PAD;
const COLS = 6;
/**
 * Integer-like keys come first in ascending order, so the digits take indices 0 to 9, then "+" and
 * "x".
 */
const chars = Object.keys(FACE);
const W = 128;
const H = 64;
const rgba = new Uint8Array(W * H * 4);

const put = (x: number, y: number, c: [number, number, number, number]) => {
  const i = (y * W + x) * 4;
  rgba.set(c, i);
};

const lines: string[] = [];
chars.forEach((ch, k) => {
  // Index 7 sits in column 1 of row 1, so its cell starts at x = 23, y = 31.
  const ox = (k % COLS) * (CELL_W + 1);
  const oy = Math.floor(k / COLS) * (CELL_H + 1);
  // Maps a cell pixel back to its dot: px 1 to 4 give column 0, while px 0 gives -1 and counts as
  // unlit. The range test must come before the lookup, since a row outside 0 to 6 has no string to
  // index.
  const on = (px: number, py: number) => {
    const gx = Math.floor((px - PAD) / DOT);
    const gy = Math.floor((py - PAD) / DOT);
    return gx >= 0 && gx < 5 && gy >= 0 && gy < 7 && FACE[ch][gy][gx] === '1';
  };
  for (let y = 0; y < CELL_H; y++) {
    for (let x = 0; x < CELL_W; x++) {
      if (on(x, y)) put(ox + x, oy + y, [255, 214, 40, 255]);
      else if (on(x - 1, y) || on(x + 1, y) || on(x, y - 1) || on(x, y + 1)) put(ox + x, oy + y, [60, 20, 0, 255]);
    }
  }
  // The advance is 24, two more than the cell, for every glyph alike.
  lines.push(`char id=${ch.codePointAt(0)} x=${ox} y=${oy} width=${CELL_W} height=${CELL_H} xoffset=0 yoffset=0 xadvance=${CELL_W + 2} page=0`);
});

/**
 * Resolved against this module, so the working directory doesn't matter.
 */
const dir = new URL('./font/', import.meta.url).pathname;
mkdirSync(dir, { recursive: true });
const fnt = [
  `info face="testFont" size=${CELL_H}`,
  `common lineHeight=${CELL_H + 2} base=${CELL_H} scaleW=${W} scaleH=${H} pages=1`,
  'page id=0 file="testFont.png"',
  `chars count=${chars.length}`,
  ...lines,
  '',
].join('\n');
writeFileSync(`${dir}testFont.fnt`, fnt);
writeFileSync(`${dir}testFont.png`, encodePng(W, H, rgba));
console.log(`wrote ${chars.length} glyphs to ${dir}`);

/** A flat picture with a border of another colour. */
function framed(w: number, h: number, fill: number[], rim: number[], rimW: number): Uint8Array {
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // With rimW 0 no pixel passes this test and the picture is all fill.
      const edge = x < rimW || y < rimW || x >= w - rimW || y >= h - rimW;
      px.set(edge ? rim : fill, (y * w + x) * 4);
    }
  }
  return px;
}

const tex = new URL('./textures/', import.meta.url).pathname;
mkdirSync(tex, { recursive: true });
// The same colour as BG in engine.e2e.ts, which measures drawn areas against it; change both
// together.
writeFileSync(`${tex}bg.png`, encodePng(8, 8, framed(8, 8, [28, 44, 78, 255], [28, 44, 78, 255], 0)));
writeFileSync(`${tex}cell.png`, encodePng(32, 32, framed(32, 32, [236, 226, 200, 255], [120, 90, 40, 255], 2)));
// The fill must stay within the orange range that engine.e2e.ts counts on the button.
writeFileSync(`${tex}button.png`, encodePng(120, 48, framed(120, 48, [240, 120, 30, 255], [140, 50, 10, 255], 4)));
console.log(`wrote pictures to ${tex}`);
