/** Larger illustrations: landscapes, map cards, light rays, the wheel, logos. */
import { BODY_COLOR, OUTLINE, at, ball, circle, ellipse, fillStroke, panel, rng, rr, svg, text, vgrad, type Ctx } from './kit';
import { bug } from './parts';

export type Theme = 'meadow' | 'wild' | 'ice';

/**
 * Pairs are the top and bottom colours of a vertical gradient; the far hills are one flat colour.
 */
const THEMES: Record<Theme, { sky: [string, string]; far: string; near: [string, string]; ground: [string, string] }> = {
  meadow: { sky: ['#7fd3ff', '#dff6ff'], far: '#9fdc7a', near: ['#7fd45a', '#4fb33a'], ground: ['#8ee06a', '#5cc244'] },
  wild: { sky: ['#ffcf8a', '#fff1d6'], far: '#e8b872', near: ['#d9a05a', '#b9803e'], ground: ['#f0c47c', '#d9a05a'] },
  ice: { sky: ['#9fd8ff', '#eef9ff'], far: '#d6ecfa', near: ['#c4e2f6', '#9cc8ea'], ground: ['#eaf6ff', '#c8e4f6'] },
};

/** A sunny toy landscape filling the whole picture. */
export function landscape(c: Ctx, w: number, h: number, theme: Theme, seed: number): void {
  const t = THEMES[theme];
  // One generator serves the clouds and then the decoration. The clouds take 12 numbers, three
  // each, so an extra r() call among them would also move every flower or stone after them.
  const r = rng(seed);
  c.fillStyle = vgrad(c, 0, h * 0.7, t.sky[0], t.sky[1]);
  c.fillRect(0, 0, w, h);
  // sun
  circle(c, w * 0.84, h * 0.2, h * 0.09);
  c.fillStyle = theme === 'wild' ? '#fff2b0' : '#fff6b8';
  c.fill();
  circle(c, w * 0.84, h * 0.2, h * 0.13);
  c.fillStyle = 'rgba(255, 246, 184, 0.35)';
  c.fill();
  // clouds
  for (let i = 0; i < 4; i++) {
    const cx = w * (0.08 + i * 0.24 + r() * 0.08);
    const cy = h * (0.1 + r() * 0.16);
    const s = h * (0.04 + r() * 0.03);
    c.fillStyle = '#ffffff';
    for (const [dx, dy, k] of [
      [0, 0, 1.2],
      [1.3, 0.2, 0.9],
      [-1.3, 0.25, 0.85],
      [0.6, -0.5, 0.9],
    ]) {
      circle(c, cx + dx * s, cy + dy * s, s * k);
      c.fill();
    }
  }
  // far hills
  c.beginPath();
  c.moveTo(0, h);
  // The hill line is sampled in 40 steps. The slack of 1 in the loop bound keeps the last point at
  // x = w even if the repeated additions land slightly above it. The seed only shifts the phase of
  // the wave, so the hills keep their height.
  for (let x = 0; x <= w + 1; x += w / 40) c.lineTo(x, h * 0.55 - Math.sin(x / (w * 0.12) + seed) * h * 0.05 - Math.sin(x / (w * 0.05)) * h * 0.015);
  c.lineTo(w, h);
  c.closePath();
  c.fillStyle = t.far;
  c.fill();
  if (theme === 'ice') {
    for (let i = 0; i < 5; i++) {
      const x = w * (0.1 + i * 0.2);
      // An outline width of 0 makes svg() skip the stroke, which keeps these distant peaks soft.
      svg(c, `M${x - h * 0.12} ${h * 0.6} L${x} ${h * 0.36} L${x + h * 0.12} ${h * 0.6} Z`, '#f4fbff', 0);
    }
  }
  // near hills
  c.beginPath();
  c.moveTo(0, h);
  for (let x = 0; x <= w + 1; x += w / 40) c.lineTo(x, h * 0.68 - Math.sin(x / (w * 0.09) + seed * 2) * h * 0.04);
  c.lineTo(w, h);
  c.closePath();
  c.fillStyle = vgrad(c, h * 0.62, h, t.near[0], t.near[1]);
  c.fill();
  // ground
  c.fillStyle = vgrad(c, h * 0.8, h, t.ground[0], t.ground[1]);
  c.fillRect(0, h * 0.82, w, h * 0.18);
  // decoration: flowers, stones or ice lumps
  for (let i = 0; i < Math.round(w / 40); i++) {
    const x = r() * w;
    const y = h * (0.74 + r() * 0.24);
    const s = h * (0.012 + r() * 0.012);
    if (theme === 'meadow') {
      c.fillStyle = ['#ffffff', '#ffd43b', '#ff8ac0', '#ff7a7a'][i % 4];
      for (let k = 0; k < 5; k++) {
        // 1.256 is about a fifth of a full turn, so the five petals are spaced evenly.
        circle(c, x + Math.cos(k * 1.256) * s, y + Math.sin(k * 1.256) * s, s * 0.8);
        c.fill();
      }
      circle(c, x, y, s * 0.6);
      c.fillStyle = '#ffb000';
      c.fill();
    } else if (theme === 'wild') {
      ellipse(c, x, y, s * 2, s * 1.2);
      c.fillStyle = '#c48a4a';
      c.fill();
    } else {
      ellipse(c, x, y, s * 2.2, s * 1.1);
      c.fillStyle = '#ffffff';
      c.fill();
    }
  }
}

/** A map choice card picture. */
export function mapCard(c: Ctx, w: number, h: number, theme: Theme): void {
  c.save();
  rr(c, 3, 3, w - 6, h - 6, 22);
  c.clip();
  landscape(c, w, h, theme, theme === 'meadow' ? 3 : theme === 'wild' ? 5 : 7);
  // The scale follows the card's height and is 1 at h = 220. The insect comes before the cacti,
  // trees or ice peaks, so those cover it wherever they overlap.
  at(c, w * 0.5, h * 0.72, h / 220, -10, () => bug(c, BODY_COLOR[theme === 'meadow' ? 4 : theme === 'wild' ? 2 : 6]));
  if (theme === 'wild') {
    for (const x of [0.16, 0.82]) {
      // cactus
      rr(c, w * x - 10, h * 0.5, 20, h * 0.3, 10);
      fillStroke(c, '#5cb85c', 4);
    }
  } else if (theme === 'meadow') {
    for (const x of [0.14, 0.86]) {
      rr(c, w * x - 6, h * 0.46, 12, h * 0.3, 4);
      fillStroke(c, '#a86a32', 4);
      ball(c, w * x, h * 0.42, h * 0.14, '#9cef7a', '#3fae3a', 4);
    }
  } else {
    for (const x of [0.16, 0.84]) svg(c, `M${w * x - 22} ${h * 0.8} L${w * x} ${h * 0.46} L${w * x + 22} ${h * 0.8} Z`, '#e8f6ff', 4);
  }
  c.restore();
  rr(c, 3, 3, w - 6, h - 6, 22);
  c.lineWidth = 6;
  c.strokeStyle = OUTLINE;
  c.stroke();
}

/** Soft light rays turning around the centre (drawn once, rotated by code). */
export function lightRays(c: Ctx, w: number, h: number, colour = '255, 236, 140'): void {
  // colour is pasted into rgba(...), so it must be three bare channel numbers separated by commas.
  // The rays fade to nothing at the radius of the largest circle that fits, so turning the picture
  // shows no cut edges.
  const cx = w / 2;
  const cy = h / 2;
  const R = Math.min(w, h) / 2;
  const g = c.createRadialGradient(cx, cy, 0, cx, cy, R);
  g.addColorStop(0, `rgba(${colour}, 0.95)`);
  g.addColorStop(0.55, `rgba(${colour}, 0.45)`);
  g.addColorStop(1, `rgba(${colour}, 0)`);
  c.fillStyle = g;
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI * 2) / 12;
    c.beginPath();
    c.moveTo(cx, cy);
    // Each ray is 0.26 rad wide and they start about 0.52 rad apart, so light and gap are nearly
    // equal.
    c.arc(cx, cy, R, a - 0.13, a + 0.13);
    c.closePath();
    c.fill();
  }
  const core = c.createRadialGradient(cx, cy, 0, cx, cy, R * 0.5);
  core.addColorStop(0, `rgba(255, 255, 240, 0.9)`);
  core.addColorStop(1, `rgba(${colour}, 0)`);
  c.fillStyle = core;
  // The core gradient is fully transparent from R * 0.5 outwards, so filling the whole picture
  // changes only the middle.
  c.fillRect(0, 0, w, h);
}

/** The prize wheel: ten slots, slot 0 at the top, clockwise. */
export function prizeWheel(c: Ctx, size: number): void {
  const cx = size / 2;
  const cy = size / 2;
  // The margin of 14 holds the rim, which reaches 8 beyond R, and half of its 7 px outline: 11.5
  // in all.
  const R = size / 2 - 14;
  circle(c, cx, cy + 8, R + 8);
  c.fillStyle = 'rgba(60,30,10,0.28)';
  c.fill();
  circle(c, cx, cy, R + 8);
  fillStroke(c, vgrad(c, 0, size, '#ffb463', '#ff7a14'), 7);
  const cols = ['#fff3c4', '#ffd9a8'];
  for (let i = 0; i < 10; i++) {
    // The half-slot shift centres slot 0 on the top: it runs from -108 to -72 degrees. Canvas
    // angles grow clockwise because y points down, so the following slots go clockwise too.
    const a0 = -Math.PI / 2 + ((i - 0.5) * Math.PI * 2) / 10;
    const a1 = a0 + (Math.PI * 2) / 10;
    c.beginPath();
    c.moveTo(cx, cy);
    c.arc(cx, cy, R - 10, a0, a1);
    c.closePath();
    // The two colours alternate cleanly because the slot count is even; with an odd count the last
    // slot and slot 0 would match.
    fillStroke(c, cols[i % 2], 4);
  }
  for (let i = 0; i < 20; i++) {
    const a = (i * Math.PI * 2) / 20;
    circle(c, cx + Math.cos(a) * (R - 1), cy + Math.sin(a) * (R - 1), 5);
    // The lamps are 18 degrees apart, so the yellow ones fall on the slot borders and the white
    // ones on the slot middles.
    c.fillStyle = i % 2 ? '#ffffff' : '#fff08a';
    c.fill();
  }
  ball(c, cx, cy, R * 0.14, '#fff08a', '#ffb000', 5);
}

/** The game's logo: the name on a leafy badge with an insect. */
export function logo(c: Ctx, w: number, h: number): void {
  panel(c, w * 0.06, h * 0.22, w * 0.88, h * 0.62, { colour: 'green', r: h * 0.22, lw: 7, shadow: 8 });
  at(c, w * 0.16, h * 0.32, h / 200, -20, () => bug(c, BODY_COLOR[3]));
  at(c, w * 0.86, h * 0.3, h / 260, 25, () => bug(c, BODY_COLOR[6], { wings: true }));
  // The gradient uses picture coordinates, not the text's own box. It spans 0.3 h to 0.5 h around
  // a line centred at 0.4 h, so moving the text means moving the gradient with it.
  text(c, 'Vornixa', w * 0.52, h * 0.4, { size: Math.round(h * 0.2), fill: vgrad(c, h * 0.3, h * 0.5, '#fff7c2', '#ffd43b'), lw: 9 });
  text(c, '模拟器', w * 0.52, h * 0.66, { size: Math.round(h * 0.22), fill: vgrad(c, h * 0.55, h * 0.78, '#ffffff', '#ffe27a'), lw: 10 });
}

/** A red vignette for the hit flash: clear in the middle, red at the edges. */
export function vignette(c: Ctx, w: number, h: number): void {
  // The outer radius is half the diagonal, so full strength is reached only in the corners. In a
  // 400 × 300 picture the fade runs from 105 to 250, which leaves the middle of the left edge, 200
  // from the centre, at an alpha of about 0.59.
  const g = c.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.35, w / 2, h / 2, Math.hypot(w, h) / 2);
  g.addColorStop(0, 'rgba(255, 0, 0, 0)');
  g.addColorStop(1, 'rgba(230, 0, 0, 0.9)');
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
}
