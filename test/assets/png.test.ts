/*
 * Encodes small generated pictures, decodes them with the engine's own reader and compares the
 * pixels. The two entries in cases serve both the round trip and the palette test, which picks
 * them by index, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { encodePng } from '../../tools/lib/png';
import { decodePng } from '../../src/engine/platform/png';

function pixels(w: number, h: number, colour: (x: number, y: number) => [number, number, number, number]): Uint8Array {
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) out.set(colour(x, y), (y * w + x) * 4);
  return out;
}

describe('encodePng', () => {
  // The first picture has 35 pixels and so at most 35 colours; the second has 1,200 different
  // ones, too many for a palette of 256.
  const cases: [string, Uint8Array, number, number][] = [
    ['few colours (palette)', pixels(7, 5, (x, y) => [x * 30, y * 40, 9, x === y ? 0 : 200]), 7, 5],
    ['many colours (truecolour)', pixels(40, 30, (x, y) => [x * 6, y * 8, (x * y) & 255, (x + y * 3) & 255]), 40, 30],
  ];
  it.each(cases)('%s round-trips through the decoder', (_name, rgba, w, h) => {
    const png = encodePng(w, h, rgba);
    const back = decodePng(png);
    expect([back.width, back.height]).toEqual([w, h]);
    // Transparent pixels may change colour in a palette, never their alpha.
    for (let i = 0; i < w * h; i++) {
      const a = rgba[i * 4 + 3];
      expect(back.data[i * 4 + 3]).toBe(a);
      if (a > 0) expect(Array.from(back.data.subarray(i * 4, i * 4 + 3))).toEqual(Array.from(rgba.subarray(i * 4, i * 4 + 3)));
    }
    expect(Buffer.from(encodePng(w, h, rgba)).equals(Buffer.from(png))).toBe(true);
  });

  it('uses a palette only when it helps and is allowed', () => {
    const rgba = cases[0][1];
    // Byte 25 is the PNG colour type, after 8 signature bytes, 8 of chunk length and name, 8 of
    // size and 1 of bit depth. Type 3 is palette, 6 is RGBA.
    expect(encodePng(7, 5, rgba)[25]).toBe(3);
    expect(encodePng(7, 5, rgba, { palette: false })[25]).toBe(6);
    expect(encodePng(40, 30, cases[1][1])[25]).toBe(6);
  });

  it('rejects a buffer of the wrong length', () => {
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow();
  });
});
