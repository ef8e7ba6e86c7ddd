/** Page entry: lists the pictures and draws one on demand, returning its RGBA bytes as base64. */
import { buildCatalogue } from './catalogue';
import { pictures } from './builders';

function toBase64(bytes: Uint8ClampedArray): string {
  let s = '';
  // The spread passes one argument per byte and engines limit the argument count, so the bytes go
  // in chunks of 32768. A 360 × 240 picture has 345600 bytes and takes 11 chunks.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Turns 256 × 256 pattern alphas into canvases painted in the icon's pattern colour. */
function maskCanvases(alphas: (string | null)[]): (HTMLCanvasElement | null)[] {
  return alphas.map((b64) => {
    // A missing pattern keeps its place as null, so the indexes still match the input.
    if (!b64) return null;
    const bin = atob(b64);
    // The data is one byte per pixel of a square, so 65536 bytes give a side of 256.
    const side = Math.round(Math.sqrt(bin.length));
    const cv = document.createElement('canvas');
    cv.width = side;
    cv.height = side;
    const ctx = cv.getContext('2d')!;
    const img = ctx.createImageData(side, side);
    for (let i = 0; i < bin.length; i++) {
      const on = bin.charCodeAt(i) > 100;
      img.data[i * 4] = 120;
      img.data[i * 4 + 1] = 60;
      img.data[i * 4 + 2] = 30;
      img.data[i * 4 + 3] = on ? 255 : 0;
    }
    ctx.putImageData(img, 0, 0);
    return cv;
  });
}

const api = {
  init(patternAlphas: (string | null)[]): { path: string; w: number; h: number }[] {
    // Emptied in place because `pictures` is an imported binding; a repeated init() then starts
    // from an empty list. render() finds its pictures in this list, so init() has to run first.
    pictures.length = 0;
    buildCatalogue(maskCanvases(patternAlphas));
    return pictures.map(({ path, w, h }) => ({ path, w, h }));
  },
  render(path: string): string {
    const p = pictures.find((q) => q.path === path);
    if (!p) throw new Error(`no picture ${path}`);
    const cv = document.createElement('canvas');
    cv.width = p.w;
    cv.height = p.h;
    const ctx = cv.getContext('2d', { willReadFrequently: true })!;
    p.draw(ctx, p.w, p.h);
    return toBase64(ctx.getImageData(0, 0, p.w, p.h).data);
  },
};

(globalThis as unknown as { __pictures: typeof api }).__pictures = api;
