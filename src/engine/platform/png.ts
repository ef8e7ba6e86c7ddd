/*
 * Turns the bytes of a PNG into rows of RGBA, top row first. A walk over the chunks gathers the
 * header, palette, transparency and compressed data; the data is then inflated whole, and each row
 * is unfiltered into `cur` before its pixels are widened to four bytes. `prev` hands the finished
 * row to the next one, so rows must be decoded in order.
 */
import { inflateSync } from 'node:zlib';

/** Decodes an 8-bit PNG (grey, grey+alpha, RGB, RGBA or palette) into RGBA bytes. Node only. */
export function decodePng(buf: Uint8Array): { width: number; height: number; data: Uint8Array } {
  // `buf` may be a window into a larger ArrayBuffer, so the view needs its offset to read the
  // right bytes.
  const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  const sig = [137, 80, 78, 71, 13, 10, 26, 10];
  for (let i = 0; i < 8; i++) if (buf[i] !== sig[i]) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let depth = 0;
  let colorType = 0;
  let palette: Uint8Array | null = null;
  let trns: Uint8Array | null = null;
  const idat: Uint8Array[] = [];
  while (pos < buf.length) {
    const len = view.getUint32(pos);
    const type = String.fromCharCode(buf[pos + 4], buf[pos + 5], buf[pos + 6], buf[pos + 7]);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = view.getUint32(pos + 8);
      height = view.getUint32(pos + 12);
      depth = buf[pos + 16];
      colorType = buf[pos + 17];
      if (buf[pos + 20] !== 0) throw new Error('interlaced PNG not supported');
    } else if (type === 'PLTE') palette = data;
    else if (type === 'tRNS') trns = data;
    else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    // Length, type and checksum take 4 bytes each around the data: a 13-byte IHDR at 8 moves `pos`
    // to 33.
    pos += 12 + len;
  }
  if (depth !== 8) throw new Error(`PNG bit depth ${depth} not supported`);
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colorType as 0 | 2 | 3 | 4 | 6];
  if (!channels) throw new Error(`PNG colour type ${colorType} not supported`);
  // The IDAT chunks are pieces of one zlib stream, split anywhere, so they are joined before
  // inflating.
  const total = idat.reduce((n, d) => n + d.length, 0);
  const joined = new Uint8Array(total);
  let o = 0;
  for (const d of idat) {
    joined.set(d, o);
    o += d.length;
  }
  const raw = inflateSync(joined);
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  // Starts as zeros, which is what the filters expect above the first row.
  const prev = new Uint8Array(stride);
  const cur = new Uint8Array(stride);
  let p = 0;
  for (let y = 0; y < height; y++) {
    const filter = raw[p++];
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? cur[x - channels] : 0;
      const b = prev[x];
      const c = x >= channels ? prev[x - channels] : 0;
      let v = raw[p++];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth takes the neighbour nearest to a + b - c, ties going to a, then b. With a=10,
        // b=20, c=12 the distances are 8, 2 and 6, so b is added.
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap at a byte: 200 + 100 gives 44.
      cur[x] = v & 255;
    }
    for (let x = 0; x < width; x++) {
      const d = (y * width + x) * 4;
      const s = x * channels;
      if (colorType === 6) out.set(cur.subarray(s, s + 4), d);
      else if (colorType === 2) {
        out[d] = cur[s];
        out[d + 1] = cur[s + 1];
        out[d + 2] = cur[s + 2];
        out[d + 3] = 255;
      } else if (colorType === 0 || colorType === 4) {
        out[d] = out[d + 1] = out[d + 2] = cur[s];
        out[d + 3] = colorType === 4 ? cur[s + 1] : 255;
      } else {
        const i = cur[s];
        out[d] = palette ? palette[i * 3] : 0;
        out[d + 1] = palette ? palette[i * 3 + 1] : 0;
        out[d + 2] = palette ? palette[i * 3 + 2] : 0;
        // tRNS may be shorter than the palette; the remaining entries are opaque.
        out[d + 3] = trns && i < trns.length ? trns[i] : 255;
      }
    }
    prev.set(cur);
  }
  return { width, height, data: out };
}
