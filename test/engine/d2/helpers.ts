/*
 * Gives the 2D tests a seeded headless engine, solid pictures held in memory, and PNG bytes built
 * by hand. The PNG encoder works chunk by chunk, and each chunk ends with a checksum from a lookup
 * table built once on load.
 */
import { deflateSync } from 'node:zlib';
import { Engine } from '../../../src/engine/core/Engine';
import { HeadlessPlatform } from '../../../src/engine/platform/HeadlessPlatform';
import type { PictureData } from '../../../src/engine/core/Platform';
import '../../../src/engine/d2';

export const FIXTURES = 'test/fixtures/d2';

/** A fresh engine on the headless platform, reading files from the 2D fixtures. */
export function freshEngine(screen = { width: 1334, height: 750 }): HeadlessPlatform {
  const platform = new HeadlessPlatform({ root: FIXTURES, screen });
  Engine.init(platform, { seed: 1 });
  return platform;
}

/** A solid picture in memory (no file), cached in the loader under `url` when given. */
export function solidPicture(width: number, height: number, url?: string): PictureData {
  const data = new Uint8Array(width * height * 4).fill(255);
  // The source and getPixels share one array, in which every byte is 255: opaque white.
  const pic: PictureData = { width, height, source: { width, height, data }, getPixels: () => data };
  if (url) Engine.loader.cacheRes(url, pic);
  return pic;
}

export { settle } from '../../helpers/engine';

/**
 * CRC-32 table: entry n is byte n after eight shift steps; the final unsigned shift keeps entries
 * from being negative.
 */
const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A minimal RGBA PNG encoder for test fixtures. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const chunk = (type: string, data: Uint8Array): Uint8Array => {
    // Twelve extra bytes: length, type and checksum, four each.
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
    out.set(data, 8);
    // The checksum covers type and data but not the length, hence the start at byte 4.
    view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
    return out;
  };
  const ihdr = new Uint8Array(13);
  const hv = new DataView(ihdr.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  // Eight bits a channel, colour type 6 for RGBA, then standard compression and filtering, and no
  // interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  const raw = new Uint8Array(height * (width * 4 + 1));
  // A filter byte left at 0, meaning no filter, precedes each row: at width 4 a row takes 17
  // bytes, and the pixels of row 1 begin at byte 18.
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  const parts = [new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))];
  const total = parts.reduce((n, p) => n + p.length, 0);
  const png = new Uint8Array(total);
  let o = 0;
  for (const p of parts) {
    png.set(p, o);
    o += p.length;
  }
  return png;
}
