import { deflateSync } from 'node:zlib';

/**
 * A deterministic PNG encoder for 8-bit RGBA pixel buffers.
 *
 * The same pixels always give the same bytes: no time stamp or text chunks, a fixed filter
 * choice per row and maximum deflate. Pictures with at most 256 distinct colours are written
 * as palette PNGs (with a tRNS chunk for alpha), which is usually much smaller; pass
 * `{ palette: false }` to force truecolour.
 */

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array, crc = 0xffffffff): number {
  let c = crc;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return c;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, (crc32(out.subarray(4, 8 + data.length)) ^ 0xffffffff) >>> 0);
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const pa = Math.abs(b - c);
  const pb = Math.abs(a - c);
  const pc = Math.abs(a + b - 2 * c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters each row with the filter whose output has the smallest sum of absolute values. */
function filterRows(raw: Uint8Array, height: number, stride: number, bpp: number): Uint8Array {
  const out = new Uint8Array(height * (stride + 1));
  const trial = new Uint8Array(stride);
  const zero = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const cur = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : zero;
    let bestSum = Infinity;
    let bestFilter = 0;
    const dst = out.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? cur[x - bpp] : 0;
        const b = prev[x];
        const c = x >= bpp ? prev[x - bpp] : 0;
        let p = 0;
        if (f === 1) p = a;
        else if (f === 2) p = b;
        else if (f === 3) p = (a + b) >> 1;
        else if (f === 4) p = paeth(a, b, c);
        const v = (cur[x] - p) & 0xff;
        trial[x] = v;
        sum += v < 128 ? v : 256 - v;
        if (sum >= bestSum) break;
      }
      if (sum < bestSum) {
        bestSum = sum;
        bestFilter = f;
        dst.set(trial);
      }
    }
    out[y * (stride + 1)] = bestFilter;
  }
  return out;
}

export interface PngOptions {
  /** Write a palette PNG when the picture has at most 256 colours (default true). */
  palette?: boolean;
}

/** Encodes `width` × `height` RGBA bytes (row-major, 4 bytes a pixel) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array, opts: PngOptions = {}): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`bad PNG size ${width} x ${height}`);
  }
  if (rgba.length !== width * height * 4) throw new Error(`expected ${width * height * 4} bytes, got ${rgba.length}`);

  let colorType = 6;
  let bpp = 4;
  let raw: Uint8Array = rgba;
  let plte: Uint8Array | null = null;
  let trns: Uint8Array | null = null;

  if (opts.palette !== false) {
    const index = new Map<number, number>();
    const colours: number[] = [];
    const px = new Uint32Array(width * height);
    for (let i = 0; i < px.length; i++) {
      const a = rgba[i * 4 + 3];
      // Fully transparent pixels all share one entry: their colour never shows.
      const key = a === 0 ? 0 : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
      px[i] = key;
      if (!index.has(key)) {
        if (colours.length === 256) {
          colours.length = 257;
          break;
        }
        index.set(key, colours.length);
        colours.push(key);
      }
    }
    if (colours.length <= 256) {
      // Opaque colours last, so the tRNS chunk can stop early; order otherwise by value.
      colours.sort((p, q) => ((p & 0xff) === 255 ? 1 : 0) - ((q & 0xff) === 255 ? 1 : 0) || p - q);
      colours.forEach((c, i) => index.set(c, i));
      plte = new Uint8Array(colours.length * 3);
      const alphas = colours.map((c) => c & 0xff);
      let lastTransparent = -1;
      colours.forEach((c, i) => {
        plte![i * 3] = c >>> 24;
        plte![i * 3 + 1] = (c >>> 16) & 0xff;
        plte![i * 3 + 2] = (c >>> 8) & 0xff;
        if (alphas[i] !== 255) lastTransparent = i;
      });
      if (lastTransparent >= 0) trns = Uint8Array.from(alphas.slice(0, lastTransparent + 1));
      raw = new Uint8Array(width * height);
      for (let i = 0; i < px.length; i++) raw[i] = index.get(px[i])!;
      colorType = 3;
      bpp = 1;
    }
  }

  const ihdr = new Uint8Array(13);
  const hv = new DataView(ihdr.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  ihdr[8] = 8;
  ihdr[9] = colorType;
  // Palette pictures compress best unfiltered; truecolour ones with the per-row choice.
  const filtered =
    colorType === 3 ? noFilter(raw, height, width) : filterRows(raw, height, width * bpp, bpp);
  const idat = deflateSync(filtered, { level: 9, memLevel: 9, strategy: 0 });

  const parts: Uint8Array[] = [Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr)];
  if (plte) parts.push(chunk('PLTE', plte));
  if (trns) parts.push(chunk('tRNS', trns));
  parts.push(chunk('IDAT', idat), chunk('IEND', new Uint8Array(0)));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

function noFilter(raw: Uint8Array, height: number, stride: number): Uint8Array {
  const out = new Uint8Array(height * (stride + 1));
  for (let y = 0; y < height; y++) out.set(raw.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return out;
}
