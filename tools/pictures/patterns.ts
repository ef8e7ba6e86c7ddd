/**
 * The 36 body patterns: 256 × 256 pictures whose alpha marks the pattern (255 on, 0 off).
 * Every pattern tiles in both directions, so it wraps round the body without a seam.
 * Number 0 is the plain body: an empty picture.
 */

export const PATTERN_SIZE = 256;

/**
 * Tells whether the pattern is on at a pixel; patternAlpha calls it with whole x and y from 0 to
 * 255.
 */
type Shape = (x: number, y: number) => boolean;

/**
 * Returns a generator with its own 32-bit state, so a given seed yields the same sequence on every
 * run and the pictures stay reproducible. The unsigned shift and the division by 2^32 bring the
 * result into the range 0 up to, but not including, 1.
 */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const N = PATTERN_SIZE;
const TAU = Math.PI * 2;
/** Distance on the torus, so shapes near an edge reappear on the other side. */
const wrapD = (a: number, b: number) => {
  // Takes the shorter way round: for 250 and 6 the direct distance is 244, the one across the edge
  // 12, so the result is 12.
  const d = Math.abs(a - b) % N;
  return Math.min(d, N - d);
};
/**
 * Rounding down rather than towards zero keeps negative input in step: −0.25 gives 0.75. The
 * diagonal built from x − y depends on this.
 */
const frac = (v: number) => v - Math.floor(v);

interface Spot {
  x: number;
  y: number;
  r: number;
}

function spots(seed: number, count: number, rMin: number, rMax: number): Spot[] {
  const r = seeded(seed);
  // Three numbers are drawn per spot in the order x, y, radius, so changing that order or the
  // count of draws changes the layout.
  return Array.from({ length: count }, () => ({ x: r() * N, y: r() * N, r: rMin + r() * (rMax - rMin) }));
}

/**
 * Returns the distance to the nearest centre, the distance to the second nearest, and the nearest
 * spot itself. Radii play no part in the choice. The list must not be empty, or the returned spot
 * is undefined.
 */
function nearest(list: Spot[], x: number, y: number): [number, number, Spot] {
  let d1 = Infinity;
  let d2 = Infinity;
  let best = list[0];
  for (const s of list) {
    const d = Math.hypot(wrapD(x, s.x), wrapD(y, s.y));
    if (d < d1) {
      // The former nearest becomes the second nearest before it is replaced; without this step d2
      // would be too large whenever a closer spot turns up later in the list.
      d2 = d1;
      d1 = d;
      best = s;
    } else if (d < d2) d2 = d;
  }
  return [d1, d2, best];
}

/** Tileable value noise with `cells` lattice cells per side. */
function noise(seed: number, cells: number): (x: number, y: number) => number {
  const r = seeded(seed);
  const grid = Array.from({ length: cells * cells }, () => r());
  // The double modulo wraps indices on both sides, negative ones too. With 8 cells, x = 255 lies
  // in column 7 and blends towards column 8, which wraps to column 0, so the right edge meets the
  // left one.
  const at = (i: number, j: number) => grid[(((j % cells) + cells) % cells) * cells + (((i % cells) + cells) % cells)];
  const smooth = (t: number) => t * t * (3 - 2 * t);
  return (x, y) => {
    const fx = (x / N) * cells;
    const fy = (y / N) * cells;
    const i = Math.floor(fx);
    const j = Math.floor(fy);
    const u = smooth(fx - i);
    const v = smooth(fy - j);
    const a = at(i, j) + (at(i + 1, j) - at(i, j)) * u;
    const b = at(i, j + 1) + (at(i + 1, j + 1) - at(i, j + 1)) * u;
    return a + (b - a) * v;
  };
}

/**
 * Position in the list is the pattern's number minus one, so inserting or reordering entries
 * renumbers the pictures that follow.
 */
function shapes(): Shape[] {
  const s: Shape[] = [];
  // Turns n into the angle step for n waves across the picture. Only whole n end where they began
  // and tile without a seam.
  const k = (n: number) => (TAU * n) / N;
  // 1–6 stripes of several kinds
  s.push((_x, y) => Math.sin(y * k(8)) > 0.2);
  s.push((x) => Math.sin(x * k(8)) > 0.2);
  s.push((x, y) => frac(((x + y) * 8) / N) < 0.4);
  s.push((x, y) => frac(((x - y) * 6) / N) < 0.3);
  s.push((x, y) => Math.sin(y * k(6) + Math.sin(x * k(3)) * 1.6) > 0.35);
  s.push((_x, y) => frac((y * 4) / N) < 0.12 || Math.abs(frac((y * 4) / N) - 0.5) < 0.04);
  // 7–12 spots
  const dots = spots(7, 26, 10, 20);
  s.push((x, y) => nearest(dots, x, y)[0] < nearest(dots, x, y)[2].r);
  const small = spots(8, 80, 5, 9);
  s.push((x, y) => {
    const [d, , sp] = nearest(small, x, y);
    return d < sp.r;
  });
  s.push((x, y) => Math.hypot(wrapD(x % 32, 16), wrapD(y % 32, 16)) < 8);
  s.push((x, y) => {
    const row = Math.floor(y / 32);
    // Shifting by 16 per row moves odd rows half a cell, and even rows by whole cells, which the
    // modulo drops.
    return Math.hypot(((x + row * 16) % 32) - 16, (y % 32) - 16) < 9;
  });
  const leo = spots(11, 22, 12, 18);
  s.push((x, y) => {
    const [d, , sp] = nearest(leo, x, y);
    return d < sp.r && d > sp.r * 0.55;
  });
  const big = spots(12, 9, 22, 34);
  s.push((x, y) => nearest(big, x, y)[0] < nearest(big, x, y)[2].r);
  // 13–18 grids and tilings
  s.push((x, y) => Math.floor(x / 32) % 2 === Math.floor(y / 32) % 2);
  s.push((x, y) => x % 32 < 6 || y % 32 < 6);
  s.push((x, y) => {
    const cx = (x % 32) - 16;
    const cy = (y % 32) - 16;
    return Math.abs(cx) + Math.abs(cy) < 11;
  });
  s.push((x, y) => {
    const row = Math.floor(y / 32);
    const cx = ((x + (row % 2) * 16) % 32) - 16;
    const cy = (y % 32) - 16;
    return cy > -10 && Math.abs(cx) < (cy + 10) * 0.6 && cy < 8;
  });
  s.push((x, y) => {
    const cx = (x % 32) - 16;
    const cy = (y % 32) - 16;
    return (Math.abs(cx) < 4 && Math.abs(cy) < 12) || (Math.abs(cy) < 4 && Math.abs(cx) < 12);
  });
  s.push((x, y) => frac((y * 8) / N + Math.abs(frac((x * 8) / N) - 0.5)) < 0.35);
  // 19–24 organic: cells, cracks, marbling
  const cells = spots(19, 40, 0, 0);
  s.push((x, y) => {
    const [d1, d2] = nearest(cells, x, y);
    // Near the border between two cells the nearest and second nearest centres are almost equally
    // far, so a small difference marks a thin line along that border. The next pattern tests for a
    // large difference and so fills the cells' insides.
    return d2 - d1 < 5;
  });
  const cells2 = spots(20, 24, 0, 0);
  s.push((x, y) => {
    const [d1, d2] = nearest(cells2, x, y);
    return d2 - d1 > 10;
  });
  const n1 = noise(21, 8);
  s.push((x, y) => n1(x, y) > 0.55);
  const n2 = noise(22, 16);
  s.push((x, y) => Math.abs(n2(x, y) - 0.5) < 0.06);
  const n3 = noise(23, 4);
  const n3b = noise(123, 16);
  s.push((x, y) => n3(x, y) * 0.7 + n3b(x, y) * 0.3 > 0.55);
  const n4 = noise(24, 8);
  s.push((x, y) => Math.sin(y * k(5) + n4(x, y) * 6) > 0.5);
  // 25–30 tiger, zebra, bands, rings, zigzag, waves
  const n5 = noise(25, 8);
  // The noise read with swapped coordinates serves as a second field that moves the threshold
  // between 0.45 and 0.75, so the stripes vary in thickness.
  s.push((x, y) => Math.sin(x * k(7) + n5(x, y) * 5) > 0.45 + n5(y, x) * 0.3);
  const n6 = noise(26, 4);
  s.push((x, y) => Math.sin(y * k(10) + n6(x, y) * 8) > 0);
  s.push((_x, y) => frac((y * 3) / N) < 0.22);
  s.push((x, y) => {
    const d = Math.hypot(wrapD(x, N / 2), wrapD(y, N / 2));
    return frac(d / 24) < 0.4;
  });
  s.push((x, y) => frac((y * 6) / N + Math.abs(frac((x * 6) / N) - 0.5) * 0.9) < 0.3);
  s.push((x, y) => Math.sin(y * k(9) + Math.sin(x * k(4)) * 2.5) > 0.4);
  // 31–35 motifs: stars, hearts, scales, triangles, dashes
  s.push((x, y) => {
    const cx = (x % 64) - 32;
    const cy = (y % 64) - 32;
    const a = Math.atan2(cy, cx);
    const r = Math.hypot(cx, cy);
    // The limit swings five times round the centre between 1 and 19 pixels, which forms the five
    // arms.
    return r < 10 + 9 * Math.cos(a * 5 - Math.PI / 2);
  });
  s.push((x, y) => {
    const cx = ((x % 64) - 32) / 16;
    // The y axis is flipped because picture rows run downwards; otherwise the heart would stand on
    // its head.
    const cy = -((y % 64) - 34) / 16;
    const q = cx * cx + cy * cy - 1;
    return q * q * q - cx * cx * cy * cy * cy < 0;
  });
  s.push((x, y) => {
    const row = Math.floor(y / 16);
    const cx = ((x + (row % 2) * 16) % 32) - 16;
    const cy = y % 16;
    return Math.hypot(cx, cy) < 16 && Math.hypot(cx, cy) > 11;
  });
  s.push((x, y) => {
    const row = Math.floor(y / 32);
    const cx = ((x + (row % 2) * 16) % 32) - 16;
    const cy = y % 32;
    return Math.abs(cx) < cy * 0.55 && cy < 26;
  });
  s.push((x, y) => {
    const row = Math.floor(y / 16);
    // Rows are shifted 12 pixels each. Over the 16 rows that adds up to 192 = 6 × 32, a whole
    // number of periods, so top and bottom still join.
    return y % 16 < 6 && (x + row * 12) % 32 < 20;
  });
  return s;
}

/** The alpha plane (one byte a pixel) of pattern `id`, 0 … 35. */
export function patternAlpha(id: number): Uint8Array {
  const out = new Uint8Array(N * N);
  if (id === 0) return out;
  const list = shapes();
  // Ids outside the list, such as 36 or −1, find nothing here and end in the error below.
  const f = list[id - 1];
  if (!f) throw new Error(`no pattern ${id}`);
  for (let y = 0; y < N; y++) for (let x = 0; x < N; x++) out[y * N + x] = f(x, y) ? 255 : 0;
  return out;
}

/**
 * The 35 entries of shapes plus the plain body; keep it in step when a pattern is added.
 */
export const PATTERN_COUNT = 36;

/** The RGBA picture of pattern `id`: white, with the pattern in alpha. */
export function patternRgba(alpha: Uint8Array): Uint8Array {
  const rgba = new Uint8Array(alpha.length * 4);
  for (let i = 0; i < alpha.length; i++) {
    rgba[i * 4] = 255;
    rgba[i * 4 + 1] = 255;
    rgba[i * 4 + 2] = 255;
    rgba[i * 4 + 3] = alpha[i];
  }
  return rgba;
}
