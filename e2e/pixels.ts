import { decodePng } from '../src/engine/platform/png';

export interface Picture {
  width: number;
  height: number;
  data: Uint8Array;
}

export function readPng(buf: Uint8Array): Picture {
  return decodePng(buf);
}

export interface RegionStats {
  /** Distinct colours (quantised to 4 bits a channel) in the region. */
  colours: number;
  /** Mean colour. */
  mean: [number, number, number];
  /** Share of pixels that differ from `background` by more than a small margin. */
  drawn: number;
}

/** Colour statistics of a rectangle of a screenshot (CSS pixels at device scale 1). */
export function regionStats(pic: Picture, x: number, y: number, w: number, h: number, background?: [number, number, number]): RegionStats {
  const x0 = Math.max(0, Math.floor(x));
  const y0 = Math.max(0, Math.floor(y));
  const x1 = Math.min(pic.width, Math.ceil(x + w));
  const y1 = Math.min(pic.height, Math.ceil(y + h));
  const seen = new Set<number>();
  let r = 0;
  let g = 0;
  let b = 0;
  let n = 0;
  let drawn = 0;
  for (let yy = y0; yy < y1; yy++) {
    for (let xx = x0; xx < x1; xx++) {
      const i = (yy * pic.width + xx) * 4;
      const pr = pic.data[i];
      const pg = pic.data[i + 1];
      const pb = pic.data[i + 2];
      seen.add(((pr >> 4) << 8) | ((pg >> 4) << 4) | (pb >> 4));
      r += pr;
      g += pg;
      b += pb;
      n++;
      if (background && Math.abs(pr - background[0]) + Math.abs(pg - background[1]) + Math.abs(pb - background[2]) > 24) drawn++;
    }
  }
  const d = Math.max(1, n);
  return { colours: seen.size, mean: [r / d, g / d, b / d], drawn: background ? drawn / d : 1 };
}

/** The colour at one pixel. */
export function pixelAt(pic: Picture, x: number, y: number): [number, number, number] {
  const i = (Math.floor(y) * pic.width + Math.floor(x)) * 4;
  return [pic.data[i], pic.data[i + 1], pic.data[i + 2]];
}
