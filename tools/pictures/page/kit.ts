/**
 * Drawing kit for the game's 2D art, run inside a headless browser page.
 *
 * One visual language: bright soft fills with a light top, a bold dark-brown outline, and a
 * solid drop shadow under every panel and button.
 */

export type Ctx = CanvasRenderingContext2D;

export const FONT = '"Noto Sans CJK SC", "Noto Sans CJK", sans-serif';
export const OUTLINE = '#4a2c17';
export const SHADOW = 'rgba(60, 30, 10, 0.28)';

/** Fill pairs (top, bottom) of the toy palette. */
export const COLOURS = {
  yellow: ['#ffe27a', '#ffbf1f'],
  orange: ['#ffb463', '#ff7a14'],
  green: ['#9cef7a', '#3fbf3a'],
  blue: ['#86ccff', '#2f8fea'],
  red: ['#ff9a8a', '#f2463c'],
  purple: ['#d8c4ff', '#8a5cf0'],
  pink: ['#ffc2e0', '#f06ab0'],
  grey: ['#e4e6e9', '#a9afb6'],
  cream: ['#fffbe8', '#ffe9a8'],
  white: ['#ffffff', '#eef1f4'],
  brown: ['#d9a066', '#a86a32'],
  dark: ['#5a4a6a', '#3a2c48'],
} as const;
export type ColourName = keyof typeof COLOURS;

/** The eight body colours, as CSS colours (0..1 channels scaled to bytes). */
export const BODY_COLOR: [number, number, number][] = [
  [1, 1, 1],
  [1, 0.235, 0.135],
  [1, 0.494, 0.153],
  [1, 0.675, 0.153],
  [0.592, 1, 0.153],
  [0.153, 1, 0.659],
  [0.153, 0.592, 1],
  [0.651, 0.153, 1],
];

export function rgb(c: [number, number, number], k = 1): string {
  const f = (v: number) => Math.max(0, Math.min(255, Math.round(v * 255 * k)));
  return `rgb(${f(c[0])}, ${f(c[1])}, ${f(c[2])})`;
}

export function rr(c: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  c.beginPath();
  c.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}

export function vgrad(c: Ctx, y0: number, y1: number, top: string, bottom: string): CanvasGradient {
  const g = c.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  return g;
}

export interface PanelOpts {
  colour?: ColourName;
  top?: string;
  bottom?: string;
  r?: number;
  lw?: number;
  outline?: string | null;
  shadow?: number;
  gloss?: boolean;
}

/** A rounded toy panel: drop shadow, bold outline, soft vertical fill, top gloss. */
export function panel(c: Ctx, x: number, y: number, w: number, h: number, o: PanelOpts = {}): void {
  const [top, bottom] = o.top && o.bottom ? [o.top, o.bottom] : COLOURS[o.colour ?? 'cream'];
  const r = o.r ?? Math.min(w, h) * 0.22;
  const lw = o.lw ?? Math.max(3, Math.round(Math.min(w, h) * 0.05));
  const sh = o.shadow ?? Math.max(3, Math.round(Math.min(w, h) * 0.07));
  const half = o.outline === null ? 0 : lw / 2;
  const ix = x + half;
  const iy = y + half;
  const iw = w - 2 * half;
  const ih = h - 2 * half - sh;
  if (sh > 0) {
    rr(c, ix, iy + sh, iw, ih, r);
    c.fillStyle = SHADOW;
    c.fill();
  }
  rr(c, ix, iy, iw, ih, r);
  c.fillStyle = vgrad(c, iy, iy + ih, top, bottom);
  c.fill();
  if (o.gloss !== false) {
    c.save();
    rr(c, ix, iy, iw, ih, r);
    c.clip();
    rr(c, ix + lw * 1.2, iy + lw * 0.9, iw - lw * 2.4, ih * 0.38, r * 0.8);
    c.fillStyle = 'rgba(255, 255, 255, 0.32)';
    c.fill();
    c.restore();
  }
  if (o.outline !== null) {
    rr(c, ix, iy, iw, ih, r);
    c.lineWidth = lw;
    c.strokeStyle = o.outline ?? OUTLINE;
    c.stroke();
  }
}

export interface TextOpts {
  size: number;
  fill?: string | CanvasGradient;
  stroke?: string | null;
  lw?: number;
  align?: CanvasTextAlign;
  weight?: 'bold' | 'normal';
  maxWidth?: number;
  shadow?: boolean;
}

/** Bold text with an outline, centred vertically on y; shrinks to maxWidth when given. */
export function text(c: Ctx, s: string, x: number, y: number, o: TextOpts): void {
  let size = o.size;
  const font = () => `${o.weight ?? 'bold'} ${size}px ${FONT}`;
  c.font = font();
  if (o.maxWidth) {
    while (size > 8 && c.measureText(s).width > o.maxWidth) {
      size -= 1;
      c.font = font();
    }
  }
  c.textAlign = o.align ?? 'center';
  c.textBaseline = 'middle';
  c.lineJoin = 'round';
  const lw = o.lw ?? Math.max(2, Math.round(size * 0.16));
  // CJK glyphs sit a little high on the middle baseline.
  const ty = y + size * 0.06;
  if (o.shadow !== false && o.stroke !== null) {
    c.fillStyle = SHADOW;
    c.strokeStyle = SHADOW;
    c.lineWidth = lw;
    c.strokeText(s, x, ty + Math.max(2, size * 0.07));
    c.fillText(s, x, ty + Math.max(2, size * 0.07));
  }
  if (o.stroke !== null) {
    c.strokeStyle = o.stroke ?? OUTLINE;
    c.lineWidth = lw;
    c.strokeText(s, x, ty);
  }
  c.fillStyle = o.fill ?? '#ffffff';
  c.fillText(s, x, ty);
}

/** Fills and outlines the current path. */
export function fillStroke(c: Ctx, fill: string | CanvasGradient, lw = 4, stroke: string = OUTLINE): void {
  c.fillStyle = fill;
  c.fill();
  if (lw > 0) {
    c.lineWidth = lw;
    c.lineJoin = 'round';
    c.lineCap = 'round';
    c.strokeStyle = stroke;
    c.stroke();
  }
}

export function circle(c: Ctx, x: number, y: number, r: number): void {
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
}

export function ellipse(c: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  c.beginPath();
  c.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
}

/** A glossy ball with outline: the base of many icons. */
export function ball(c: Ctx, x: number, y: number, r: number, top: string, bottom: string, lw = 4): void {
  circle(c, x, y, r);
  const g = c.createRadialGradient(x - r * 0.35, y - r * 0.4, r * 0.1, x, y, r);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  fillStroke(c, g, lw);
  ellipse(c, x - r * 0.3, y - r * 0.45, r * 0.38, r * 0.2, -0.5);
  c.fillStyle = 'rgba(255, 255, 255, 0.55)';
  c.fill();
}

/** Runs `f` with the context moved to (x, y), scaled by s and turned by deg. */
export function at(c: Ctx, x: number, y: number, s: number, deg: number, f: () => void): void {
  c.save();
  c.translate(x, y);
  c.rotate((deg * Math.PI) / 180);
  c.scale(s, s);
  f();
  c.restore();
}

/** A path from SVG path data, filled and outlined. */
export function svg(c: Ctx, d: string, fill: string | CanvasGradient | null, lw = 4, stroke: string = OUTLINE): void {
  const p = new Path2D(d);
  if (fill) {
    c.fillStyle = fill;
    c.fill(p);
  }
  if (lw > 0) {
    c.lineWidth = lw;
    c.lineJoin = 'round';
    c.lineCap = 'round';
    c.strokeStyle = stroke;
    c.stroke(p);
  }
}

/** A small seeded random generator, so every drawing is the same at every run. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
