/** Picture builders shared by the catalogue: buttons, titles, badges, bars, icons. */
import { COLOURS, OUTLINE, at, ball, panel, rr, text, vgrad, type ColourName, type Ctx } from './kit';
import type { Symbol } from './symbols';
import * as S from './symbols';

export interface Picture {
  path: string;
  w: number;
  h: number;
  draw: (c: Ctx, w: number, h: number) => void;
}

export const pictures: Picture[] = [];

export function add(path: string, w: number, h: number, draw: (c: Ctx, w: number, h: number) => void): void {
  if (pictures.some((p) => p.path === path)) throw new Error(`picture listed twice: ${path}`);
  pictures.push({ path, w, h, draw });
}

/** A captioned button; `icon` sits left of the caption (e.g. the video mark). */
export function button(path: string, w: number, h: number, colour: ColourName, caption: string, icon?: Symbol): void {
  add(path, w, h, (c) => {
    panel(c, 0, 0, w, h, { colour, r: h * 0.42 });
    const face = h - Math.max(3, Math.round(h * 0.07));
    const size = Math.round(h * 0.4);
    let cx = w / 2;
    if (icon) {
      const iw = face * 0.56;
      c.font = `bold ${size}px sans-serif`;
      at(c, w * 0.2, face / 2, iw / 100, 0, () => icon(c));
      cx = w * 0.2 + iw / 2 + (w - (w * 0.2 + iw / 2)) / 2 - 6;
      text(c, caption, cx, face / 2, { size, maxWidth: w - (w * 0.2 + iw / 2) - 24 });
    } else {
      text(c, caption, cx, face / 2, { size, maxWidth: w - h * 0.6 });
    }
  });
}

/** A blank button face for captions drawn by labels or children. */
export function blankButton(path: string, w: number, h: number, colour: ColourName): void {
  add(path, w, h, (c) => panel(c, 0, 0, w, h, { colour, r: h * 0.42 }));
}

/** A round icon button: a coloured ball with a symbol. */
export function roundIcon(path: string, size: number, colour: ColourName, sym: Symbol, scale = 0.62): void {
  add(path, size, size, (c) => {
    const r = size / 2 - Math.max(3, size * 0.05);
    const [top, bottom] = COLOURS[colour];
    c.beginPath();
    c.arc(size / 2, size / 2 + size * 0.04, r, 0, Math.PI * 2);
    c.fillStyle = 'rgba(60,30,10,0.28)';
    c.fill();
    ball(c, size / 2, size / 2 - size * 0.01, r - size * 0.02, top, bottom, Math.max(3, size * 0.05));
    at(c, size / 2, size / 2, (size * scale) / 100, 0, () => sym(c));
  });
}

/** A symbol on its own, no base. */
export function symbolPic(path: string, w: number, h: number, sym: Symbol, scale = 0.9): void {
  add(path, w, h, (c) => at(c, w / 2, h / 2, (Math.min(w, h) * scale) / 100, 0, () => sym(c)));
}

/** A title: big bold text on a ribbon. */
export function ribbonTitle(path: string, w: number, h: number, caption: string, colour: ColourName = 'orange'): void {
  add(path, w, h, (c) => {
    const [top, bottom] = COLOURS[colour];
    const y0 = h * 0.18;
    const y1 = h * 0.86;
    // ribbon tails
    for (const s of [-1, 1]) {
      const x = s < 0 ? 6 : w - 6;
      const xi = s < 0 ? w * 0.16 : w * 0.84;
      c.beginPath();
      c.moveTo(xi, y0 + 10);
      c.lineTo(x, y0 + 10);
      c.lineTo(x + s * -16, (y0 + y1) / 2 + 8);
      c.lineTo(x, y1 + 2);
      c.lineTo(xi, y1 + 2);
      c.closePath();
      c.fillStyle = vgrad(c, y0, y1, bottom, bottom);
      c.fill();
      c.lineWidth = 5;
      c.strokeStyle = OUTLINE;
      c.lineJoin = 'round';
      c.stroke();
    }
    panel(c, w * 0.1, y0 - 6, w * 0.8, y1 - y0 + 6, { top, bottom, r: 18, lw: 5, shadow: 5 });
    text(c, caption, w / 2, (y0 + y1) / 2 - 4, { size: Math.round((y1 - y0) * 0.72), maxWidth: w * 0.74 });
  });
}

/** Big outlined words, no ribbon (screen titles such as win / lose). */
export function wordTitle(path: string, w: number, h: number, caption: string, fill: [string, string], size?: number): void {
  add(path, w, h, (c) => {
    const sz = size ?? Math.round(h * 0.62);
    text(c, caption, w / 2, h / 2, { size: sz, fill: vgrad(c, h / 2 - sz / 2, h / 2 + sz / 2, fill[0], fill[1]), lw: Math.round(sz * 0.2), maxWidth: w - 20 });
  });
}

/** A small outlined caption (links, captions on pictures). */
export function captionPic(path: string, w: number, h: number, caption: string, fill = '#ffffff', size?: number): void {
  add(path, w, h, (c) => text(c, caption, w / 2, h / 2, { size: size ?? Math.round(h * 0.56), fill, maxWidth: w - 8 }));
}

/** A bar track: rounded dark groove with an outline. */
export function barTrack(path: string, w: number, h: number): void {
  add(path, w, h, (c) => panel(c, 0, 0, w, h, { top: '#5a4030', bottom: '#7a5a44', r: h / 2, lw: Math.max(3, h * 0.12), shadow: 0, gloss: false }));
}

/**
 * A bar fill. Only its rows vary, so it looks the same however narrow code draws it:
 * stretched, clipped or cut, the fill keeps its shine band and square ends.
 */
export function barFill(path: string, w: number, h: number, colour: ColourName): void {
  add(path, w, h, (c) => {
    // Row by row with plain colours: a canvas gradient would be dithered across x.
    const [top, bottom] = COLOURS[colour].map(hexRgb);
    const shine = [Math.round(h * 0.14), Math.round(h * 0.14) + Math.max(2, Math.round(h * 0.22))];
    const shadowFrom = h - Math.max(2, Math.round(h * 0.12));
    for (let y = 0; y < h; y++) {
      const t = h > 1 ? y / (h - 1) : 0;
      let rgb = top.map((v, i) => v + (bottom[i] - v) * t);
      if (y >= shine[0] && y < shine[1]) rgb = rgb.map((v) => v + (255 - v) * 0.4);
      if (y >= shadowFrom) rgb = rgb.map((v, i) => v * 0.65 + [74, 44, 23][i] * 0.35);
      c.fillStyle = `rgb(${rgb.map((v) => Math.round(v)).join(', ')})`;
      c.fillRect(0, y, w, 1);
    }
  });
}

function hexRgb(hex: string): number[] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/** A small rounded badge with a word (e.g. "热门", "推荐"). */
export function badge(path: string, w: number, h: number, colour: ColourName, caption: string): void {
  add(path, w, h, (c) => {
    panel(c, 0, 0, w, h, { colour, r: h * 0.35, lw: 4, shadow: 3 });
    text(c, caption, w / 2, (h - 3) / 2, { size: Math.round(h * 0.5), maxWidth: w - 12, lw: 4 });
  });
}

/** A stamp: a tilted round-cornered frame with a word. */
export function stamp(path: string, w: number, h: number, caption: string, colour = '#f2463c'): void {
  add(path, w, h, (c) => {
    at(c, w / 2, h / 2, 1, -12, () => {
      rr(c, -w * 0.4, -h * 0.32, w * 0.8, h * 0.64, 12);
      c.fillStyle = 'rgba(255,255,255,0.75)';
      c.fill();
      c.lineWidth = 6;
      c.strokeStyle = colour;
      c.stroke();
      text(c, caption, 0, 0, { size: Math.round(h * 0.36), fill: colour, stroke: null, maxWidth: w * 0.72 });
    });
  });
}

export { S };
