/**
 * Icon symbols, each drawn in a 100 × 100 design box centred on the origin (−50 … 50).
 * Callers place and scale them with `at`.
 */
import { ball, circle, ellipse, fillStroke, rr, svg, vgrad, type Ctx, OUTLINE } from './kit';

/**
 * A symbol paints at whatever transform the context already has and returns nothing. Several
 * symbols leave lineCap, lineWidth, font or colours changed, so callers that care wrap the call in
 * save and restore. In type positions this name hides the built-in Symbol type within the module.
 */
export type Symbol = (c: Ctx) => void;

export const gene: Symbol = (c) => {
  // A short double helix with rungs, in the gene blue-green.
  c.lineCap = 'round';
  // The rungs go down before the strands so that the strands cover their ends. For i = 1 the angle
  // is 60°, which gives x ≈ 19.05 at y = −25.4. At i = 0, 3 and 6 the sine is about zero, so the
  // rung shrinks away where the strands cross.
  for (let i = 0; i < 7; i++) {
    const y = -38 + i * 12.6;
    const x = Math.sin((i / 6) * Math.PI * 2) * 22;
    c.beginPath();
    c.moveTo(-x, y);
    c.lineTo(x, y);
    // Stroking keeps the current path, so the same line can be stroked twice: 11 wide in the
    // outline colour, then 5 wide in the rung colour. That leaves a border of (11 − 5) / 2 = 3
    // units on either side. Other symbols here build their outlined lines the same way.
    c.lineWidth = 11;
    c.strokeStyle = OUTLINE;
    c.stroke();
    c.lineWidth = 5;
    c.strokeStyle = i % 2 ? '#ffe27a' : '#ff9ad5';
    c.stroke();
  }
  // The strand with sgn −1 is painted second, outline included, so it lies on top at the
  // crossings.
  for (const sgn of [1, -1]) {
    c.beginPath();
    // Repeatedly adding 0.05 gathers rounding error and may land a hair past 1. The slack in the
    // limit keeps the last of the 21 points, without which the strand could stop short at y ≈ 39.6
    // instead of 44.
    for (let t = 0; t <= 1.0001; t += 0.05) {
      const y = -44 + t * 88;
      const x = sgn * Math.sin(t * Math.PI * 2) * 24;
      if (t === 0) c.moveTo(x, y);
      else c.lineTo(x, y);
    }
    c.lineWidth = 17;
    c.strokeStyle = OUTLINE;
    c.stroke();
    c.lineWidth = 10;
    c.strokeStyle = sgn > 0 ? '#3fd9b0' : '#2f8fea';
    c.stroke();
  }
};

export const arrowUp: Symbol = (c) => {
  svg(c, 'M0 -46 L34 -4 L14 -4 L14 40 L-14 40 L-14 -4 L-34 -4 Z', vgrad(c, -46, 40, '#9cef7a', '#2fae2a'), 7);
};

/**
 * Reuses two finished symbols at reduced size. The separate save and restore pairs make both
 * translations start from the symbol's own origin, and the first restore also undoes the lineCap
 * that gene sets. The arrow comes last and so lies over the helix; its tip ends at −8 − 46 × 0.55
 * = −33.3.
 */
export const geneCap: Symbol = (c) => {
  c.save();
  c.translate(-12, 4);
  c.scale(0.8, 0.8);
  gene(c);
  c.restore();
  c.save();
  c.translate(26, -8);
  c.scale(0.55, 0.55);
  arrowUp(c);
  c.restore();
};

export const video: Symbol = (c) => {
  rr(c, -44, -28, 64, 56, 12);
  fillStroke(c, vgrad(c, -28, 28, '#ffffff', '#dfe7f0'), 6);
  svg(c, 'M22 -8 L46 -24 L46 24 L22 8 Z', '#ffffff', 6);
  svg(c, 'M-20 -14 L6 0 L-20 14 Z', '#f2463c', 0);
};

export const lock: Symbol = (c) => {
  c.beginPath();
  // Canvas angles grow clockwise on screen, so going from π to 0 passes over the top and gives the
  // upper half circle. Its open ends stop at y −10, just inside the body that starts at −12 and is
  // painted afterwards to hide them.
  c.arc(0, -10, 22, Math.PI, 0);
  c.lineWidth = 18;
  c.strokeStyle = OUTLINE;
  c.stroke();
  c.lineWidth = 9;
  c.strokeStyle = '#c9ced6';
  c.stroke();
  rr(c, -34, -12, 68, 56, 12);
  fillStroke(c, vgrad(c, -12, 44, '#ffe27a', '#f5a300'), 6);
  circle(c, 0, 10, 7);
  c.fillStyle = OUTLINE;
  c.fill();
  // The slot begins at y 12, inside the round hole that reaches down to 17, so the two merge into
  // one keyhole. It relies on the fill colour set for the hole.
  rr(c, -3.5, 12, 7, 16, 3);
  c.fill();
};

export const chest: Symbol = (c) => {
  rr(c, -44, -6, 88, 48, 8);
  fillStroke(c, vgrad(c, -6, 42, '#e0a062', '#9a5a22'), 6);
  svg(c, 'M-44 -6 Q-44 -40 0 -40 Q44 -40 44 -6 Z', vgrad(c, -40, -6, '#f0b678', '#b06a2a'), 6);
  for (const x of [-26, 26]) {
    rr(c, x - 6, -38, 12, 80, 3);
    fillStroke(c, '#ffd43b', 4);
  }
  // The clasp spans y −12 to 10 and so bridges the seam between lid and box at −6. It has to
  // follow both of them, or the seam would run across it.
  rr(c, -10, -12, 20, 22, 5);
  fillStroke(c, '#ffe27a', 4);
};

export const heart: Symbol = (c) => {
  svg(c, 'M0 40 C-60 0 -44 -44 -16 -40 C-6 -38 0 -30 0 -24 C0 -30 6 -38 16 -40 C44 -44 60 0 0 40 Z', vgrad(c, -40, 40, '#ff8a8a', '#e8263a'), 7);
  ellipse(c, -20, -22, 10, 6, -0.6);
  c.fillStyle = 'rgba(255,255,255,0.7)';
  c.fill();
};

export const star: Symbol = (c) => {
  let d = '';
  for (let i = 0; i < 10; i++) {
    // Ten corners 36° apart alternate between radius 46 and 20, starting straight up. The lowest
    // tips only reach 46 × sin 54° ≈ 37.2, so the shape is shifted down by 4 to sit centred, from
    // −42 to about 41.2. The path therefore starts "M0.00 -42.00 L11.76 -12.18".
    const r = i % 2 ? 20 : 46;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    d += `${i ? 'L' : 'M'}${(Math.cos(a) * r).toFixed(2)} ${(Math.sin(a) * r + 4).toFixed(2)} `;
  }
  svg(c, d + 'Z', vgrad(c, -44, 44, '#fff08a', '#ffb000'), 7);
};

export const bolt: Symbol = (c) => {
  svg(c, 'M10 -48 L-30 6 L-4 6 L-14 48 L30 -8 L4 -8 Z', vgrad(c, -48, 48, '#fff08a', '#ffa000'), 7);
};

export const gear: Symbol = (c) => {
  let d = '';
  for (let i = 0; i < 16; i++) {
    // Sixteen stops 22.5° apart alternate between tooth tips at radius 46 and gaps at 34. A stop
    // adds two corners 0.14 rad either side of its angle, which makes a flat edge: i = 0 gives
    // "M45.55 -6.42 L45.55 6.42". The half width must stay below π / 16 ≈ 0.196, or neighbouring
    // corners would overlap and the outline would fold over itself.
    const r = i % 2 ? 34 : 46;
    const a0 = (i * Math.PI) / 8 - 0.14;
    const a1 = (i * Math.PI) / 8 + 0.14;
    d += `${i ? 'L' : 'M'}${(Math.cos(a0) * r).toFixed(2)} ${(Math.sin(a0) * r).toFixed(2)} L${(Math.cos(a1) * r).toFixed(2)} ${(Math.sin(a1) * r).toFixed(2)} `;
  }
  svg(c, d + 'Z', vgrad(c, -46, 46, '#f1f3f5', '#aab2bd'), 6);
  circle(c, 0, 0, 14);
  fillStroke(c, '#6c7a89', 6);
};

export const speaker: Symbol = (c) => {
  svg(c, 'M-40 -14 L-20 -14 L4 -36 L4 36 L-20 14 L-40 14 Z', vgrad(c, -36, 36, '#ffffff', '#dbe4ee'), 6);
  c.lineCap = 'round';
  // The sound waves are arcs of ±0.8 rad, about 46° either side of straight right. The larger one
  // reaches x = 8 + 32 = 40, plus 6 for half its outline, which still fits the box.
  for (const r of [18, 32]) {
    c.beginPath();
    c.arc(8, 0, r, -0.8, 0.8);
    c.lineWidth = 12;
    c.strokeStyle = OUTLINE;
    c.stroke();
    c.lineWidth = 5;
    c.strokeStyle = '#ffffff';
    c.stroke();
  }
};

export const phone: Symbol = (c) => {
  rr(c, -20, -40, 40, 80, 10);
  fillStroke(c, vgrad(c, -40, 40, '#ffffff', '#dbe4ee'), 6);
  rr(c, -12, -30, 24, 52, 4);
  c.fillStyle = '#86ccff';
  c.fill();
  c.lineCap = 'round';
  // The sign mirrors one zigzag to both sides of the phone, so the two shake marks stay
  // symmetrical.
  for (const s of [-1, 1]) {
    c.beginPath();
    c.moveTo(s * 30, -20);
    c.lineTo(s * 38, -10);
    c.lineTo(s * 30, 0);
    c.lineTo(s * 38, 10);
    c.lineTo(s * 30, 20);
    c.lineWidth = 5;
    c.strokeStyle = OUTLINE;
    c.stroke();
  }
};

/** A red slash over a symbol: the "off" mark. */
export const offMark: Symbol = (c) => {
  // Nothing is cleared or moved here, so the symbol being crossed out has to be drawn first under
  // the same transform. The round caps add 8 units, which takes the slash out to ±46.
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(-38, -38);
  c.lineTo(38, 38);
  c.lineWidth = 16;
  c.strokeStyle = OUTLINE;
  c.stroke();
  c.lineWidth = 9;
  c.strokeStyle = '#f2463c';
  c.stroke();
};

export const calendar: Symbol = (c) => {
  rr(c, -40, -32, 80, 72, 10);
  fillStroke(c, '#ffffff', 6);
  c.save();
  // The header band is a plain rectangle, so it is clipped to the rounded page; otherwise its
  // square corners would show outside the page's round ones.
  rr(c, -40, -32, 80, 72, 10);
  c.clip();
  c.fillStyle = '#f2463c';
  c.fillRect(-40, -32, 80, 22);
  // Dropping the clip matters for what follows: the binding rings start at y −44, above the page's
  // top edge at −32, and would be cut off.
  c.restore();
  // The band has just covered the inner half of the page outline along the top, so the outline is
  // traced and stroked once more.
  rr(c, -40, -32, 80, 72, 10);
  c.lineWidth = 6;
  c.strokeStyle = OUTLINE;
  c.stroke();
  for (const x of [-20, 20]) {
    rr(c, x - 5, -44, 10, 22, 5);
    fillStroke(c, '#c9ced6', 4);
  }
  svg(c, 'M-16 14 L-4 26 L18 0', null, 8, '#3fbf3a');
};

export const wheel: Symbol = (c) => {
  const cols = ['#ff7a7a', '#ffd43b', '#7ad9ff', '#9cef7a', '#d8a6ff', '#ffb463'];
  for (let i = 0; i < 6; i++) {
    c.beginPath();
    // Starting at the centre makes arc join it to the rim with a straight line, and closePath adds
    // the other side, giving a 60° slice. The first slice begins at the right and the rest follow
    // clockwise.
    c.moveTo(0, 0);
    c.arc(0, 0, 42, (i * Math.PI) / 3, ((i + 1) * Math.PI) / 3);
    c.closePath();
    c.fillStyle = cols[i];
    c.fill();
  }
  // The slices have no outline of their own; this one stroke closes the rim. The hub then covers
  // the point where the six tips meet.
  circle(c, 0, 0, 42);
  c.lineWidth = 7;
  c.strokeStyle = OUTLINE;
  c.stroke();
  ball(c, 0, 0, 10, '#ffffff', '#ffd43b', 5);
  svg(c, 'M0 -60 L-10 -44 L10 -44 Z', '#f2463c', 5);
};

export const mapSym: Symbol = (c) => {
  svg(c, 'M-44 -30 L-16 -40 L16 -30 L44 -40 L44 32 L16 42 L-16 32 L-44 42 Z', vgrad(c, -40, 42, '#fff3c4', '#f0d27a'), 6);
  // The folds join the sheet's own corners at x −16 and 16, top to bottom. If the sheet's path
  // changes, these points have to change with it.
  svg(c, 'M-16 -40 L-16 32 M16 -30 L16 42', null, 4);
  svg(c, 'M-30 14 Q-10 -10 4 6 Q18 22 30 -14', null, 5, '#f2463c');
  svg(c, 'M24 -22 L36 -10 M36 -22 L24 -10', null, 5, '#f2463c');
};

export const question: Symbol = (c) => {
  ball(c, 0, 0, 44, '#9fd8ff', '#2f8fea', 6);
  c.font = `bold 62px "Noto Sans CJK SC", sans-serif`;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.lineWidth = 8;
  c.strokeStyle = OUTLINE;
  // The stroke straddles the glyph's edge, so it goes first and the fill then covers its inner
  // half, leaving 4 units of outline outside. In the opposite order the outline would eat into the
  // white.
  c.strokeText('?', 0, 2);
  c.fillStyle = '#ffffff';
  c.fillText('?', 0, 2);
};

export const gift: Symbol = (c) => {
  rr(c, -38, -10, 76, 52, 6);
  fillStroke(c, vgrad(c, -10, 42, '#ff9ad5', '#e0459a'), 6);
  // The lid is 6 units wider than the box on both sides and overlaps its top by 4, so it has to
  // follow the box. The ribbon then runs over both, from y −26 to 42, and the bow hides its upper
  // end.
  rr(c, -44, -26, 88, 20, 6);
  fillStroke(c, vgrad(c, -26, -6, '#ffb8e0', '#f06ab0'), 6);
  rr(c, -8, -26, 16, 68, 2);
  fillStroke(c, '#ffd43b', 4);
  svg(c, 'M0 -26 C-30 -56 -40 -24 0 -26 C40 -24 30 -56 0 -26 Z', '#ffd43b', 5);
};

export const home: Symbol = (c) => {
  svg(c, 'M0 -42 L44 -4 L32 -4 L32 38 L-32 38 L-32 -4 L-44 -4 Z', vgrad(c, -42, 38, '#ffffff', '#dbe4ee'), 7);
  rr(c, -10, 12, 20, 26, 4);
  fillStroke(c, '#ffb463', 5);
};

export const play: Symbol = (c) => {
  svg(c, 'M-22 -36 L38 0 L-22 36 Z', '#ffffff', 7);
};

export const pause: Symbol = (c) => {
  for (const x of [-16, 16]) {
    rr(c, x - 9, -32, 18, 64, 6);
    fillStroke(c, '#ffffff', 6);
  }
};

export const arrowRight: Symbol = (c) => {
  svg(c, 'M-22 -40 L26 0 L-22 40 L-34 28 L0 0 L-34 -28 Z', '#ffffff', 7);
};

export const back: Symbol = (c) => {
  svg(c, 'M-36 0 L-4 -32 L-4 -14 L34 -14 L34 14 L-4 14 L-4 32 Z', '#ffffff', 7);
};

export const check: Symbol = (c) => {
  // The same path is drawn 20 wide and then 10 wide in green, which leaves a 5 unit border. Both
  // strings must stay identical, or the border becomes uneven. cross works the same way.
  svg(c, 'M-36 0 L-12 26 L38 -30', null, 20);
  svg(c, 'M-36 0 L-12 26 L38 -30', null, 10, '#3fbf3a');
};

export const cross: Symbol = (c) => {
  svg(c, 'M-28 -28 L28 28 M28 -28 L-28 28', null, 20);
  svg(c, 'M-28 -28 L28 28 M28 -28 L-28 28', null, 10, '#ffffff');
};

/** A cartoon pointing hand, finger up-left. */
export const hand: Symbol = (c) => {
  svg(
    c,
    'M-18 -44 C-18 -52 -4 -52 -4 -44 L-4 -8 L4 -10 C6 -16 18 -16 18 -8 L24 -8 C26 -14 38 -14 38 -4 L42 -2 C44 -8 54 -6 54 2 L54 26 C54 44 40 52 22 52 L2 52 C-10 52 -18 44 -24 34 L-40 8 C-44 0 -34 -6 -28 0 L-18 12 Z',
    vgrad(c, -52, 52, '#fff1e0', '#ffc99a'),
    6,
  );
  svg(c, 'M4 -10 L4 10 M24 -6 L24 12 M42 -2 L42 14', null, 3);
};

export const shield: Symbol = (c) => {
  svg(c, 'M0 -44 L38 -30 C38 10 24 30 0 44 C-24 30 -38 10 -38 -30 Z', vgrad(c, -44, 44, '#9cef7a', '#2fae2a'), 7);
  svg(c, 'M0 -30 L24 -22 C24 4 14 18 0 28 Z', 'rgba(255,255,255,0.35)', 0);
};

export const mushroom: Symbol = (c) => {
  // The stem's top at y −2 is tucked under the cap, whose lower edge is at 2, so the stem is
  // painted first.
  rr(c, -12, -2, 24, 40, 10);
  fillStroke(c, '#fff6e6', 6);
  svg(c, 'M-44 2 C-44 -40 44 -40 44 2 Z', vgrad(c, -34, 2, '#c98bff', '#7a3ad8'), 6);
  for (const [x, y, r] of [
    [-20, -14, 7],
    [10, -22, 6],
    [26, -8, 5],
  ]) {
    circle(c, x, y, r);
    c.fillStyle = '#ffffff';
    c.fill();
  }
};

export const sword: Symbol = (c) => {
  svg(c, 'M-4 -48 L4 -48 L8 12 L-8 12 Z', vgrad(c, -48, 12, '#ffffff', '#aab2bd'), 6);
  rr(c, -26, 10, 52, 12, 5);
  fillStroke(c, '#ffd43b', 5);
  rr(c, -7, 22, 14, 24, 4);
  fillStroke(c, '#a86a32', 5);
};

export const boot: Symbol = (c) => {
  // a running shoe with speed lines
  c.save();
  // The scale also applies to line widths, so the 6 unit outline comes out 7.5 wide. The restore
  // at the end keeps this from leaking to the caller.
  c.scale(1.25, 1.25);
  svg(c, 'M-30 14 C-32 -8 -26 -26 -10 -28 L2 -28 C6 -12 22 -4 40 2 C50 6 50 24 40 26 L-26 26 C-30 26 -30 20 -30 14 Z', vgrad(c, -28, 26, '#ff9a8a', '#e8363a'), 6);
  svg(c, 'M-30 18 L46 18', null, 5, '#ffffff');
  svg(c, 'M-8 -14 L6 -8 M-6 -2 L10 4', null, 4, '#ffffff');
  svg(c, 'M-48 -18 L-36 -18 M-52 -2 L-38 -2 M-48 14 L-38 14', null, 6);
  c.restore();
};

export const levelUp: Symbol = (c) => {
  star(c);
  c.save();
  // The star is drawn at full size and the arrow, at 0.45 scale, over its lower right, spanning
  // about y −0.7 to 38.
  c.translate(22, 20);
  c.scale(0.45, 0.45);
  arrowUp(c);
  c.restore();
};

export const radar: Symbol = (c) => {
  c.lineCap = 'round';
  for (const r of [14, 28, 42]) {
    c.beginPath();
    // A quarter circle from straight up to straight right, trimmed by 0.15 rad at both ends to
    // leave room for the round caps. The radii are 14 apart and the outlines 12 wide, so 2 units
    // stay free between neighbouring waves.
    c.arc(-20, 20, r, -Math.PI / 2 + 0.15, -0.15);
    c.lineWidth = 12;
    c.strokeStyle = OUTLINE;
    c.stroke();
    c.lineWidth = 6;
    c.strokeStyle = '#ffffff';
    c.stroke();
  }
  circle(c, -20, 20, 8);
  fillStroke(c, '#ffffff', 5);
};

export const shovel: Symbol = (c) => {
  svg(c, 'M-6 -46 L6 -46 L6 4 L-6 4 Z', '#a86a32', 5);
  rr(c, -16, -52, 32, 12, 6);
  fillStroke(c, '#a86a32', 5);
  svg(c, 'M-22 2 L22 2 L22 22 C22 40 0 50 0 50 C0 50 -22 40 -22 22 Z', vgrad(c, 2, 50, '#ffffff', '#aab2bd'), 6);
  svg(c, 'M-44 46 Q-30 30 -16 46 M16 46 Q30 30 44 46', null, 6);
};

export const spring: Symbol = (c) => {
  c.beginPath();
  // On an empty path the first lineTo only sets the starting point, so no moveTo is needed. The
  // zigzag climbs from (−22, 40) through (22, 30) to (−22, −20), just under the arrowhead's base
  // at −24.
  for (let i = 0; i <= 6; i++) c.lineTo(i % 2 ? 22 : -22, 40 - i * 10);
  c.lineWidth = 14;
  c.strokeStyle = OUTLINE;
  c.lineJoin = 'round';
  c.stroke();
  c.lineWidth = 7;
  c.strokeStyle = '#ffffff';
  c.stroke();
  svg(c, 'M0 -50 L24 -24 L-24 -24 Z', '#ffffff', 6);
};

export const pincer: Symbol = (c) => {
  svg(c, 'M-8 44 C-40 30 -44 -14 -20 -40 C-14 -30 -22 -10 -8 4 Z', vgrad(c, -40, 44, '#ff9a8a', '#e8363a'), 6);
  // The left claw with its x values negated; edit the two paths together to keep them mirrored.
  svg(c, 'M8 44 C40 30 44 -14 20 -40 C14 -30 22 -10 8 4 Z', vgrad(c, -40, 44, '#ff9a8a', '#e8363a'), 6);
};

export const stinger: Symbol = (c) => {
  svg(c, 'M0 -50 C16 -20 22 10 12 40 L-12 40 C-22 10 -16 -20 0 -50 Z', vgrad(c, -50, 40, '#fff08a', '#ff9a1a'), 6);
  svg(c, 'M-14 0 L14 0 M-16 20 L16 20', null, 6);
};

export const web: Symbol = (c) => {
  c.lineCap = 'round';
  const spokes = 8;
  // Corner points of a regular octagon of radius r. The spokes and the rings both use them, so
  // ring corners fall exactly on the spokes: pts(46)[1] is about (32.5, 32.5).
  const pts = (r: number) =>
    Array.from({ length: spokes }, (_, i) => [Math.cos((i * Math.PI * 2) / spokes) * r, Math.sin((i * Math.PI * 2) / spokes) * r]);
  const draw = (lw: number, col: string) => {
    c.lineWidth = lw;
    c.strokeStyle = col;
    for (const [x, y] of pts(46)) {
      c.beginPath();
      c.moveTo(0, 0);
      c.lineTo(x, y);
      c.stroke();
    }
    for (const r of [14, 28, 42]) {
      c.beginPath();
      const ps = pts(r);
      ps.forEach(([x, y], i) => (i ? c.lineTo(x, y) : c.moveTo(x, y)));
      c.closePath();
      c.stroke();
    }
  };
  // The whole web is drawn in the outline colour before any white goes on. Outlining line by line
  // would let later dark strokes cut across white ones at the crossings.
  draw(9, OUTLINE);
  draw(4, '#ffffff');
};

export const wing: Symbol = (c) => {
  svg(c, 'M-40 30 C-50 -20 -10 -50 40 -44 C20 -20 10 10 -40 30 Z', 'rgba(200, 240, 255, 0.95)', 6);
  svg(c, 'M-40 30 C-30 0 0 -24 30 -38 M-30 12 C-14 4 4 -8 14 -24', null, 3);
  svg(c, 'M-40 36 C-20 50 20 44 34 20 C10 20 -10 28 -40 36 Z', 'rgba(220, 250, 255, 0.95)', 6);
};

export const ghost: Symbol = (c) => {
  svg(c, 'M-34 40 L-34 -6 C-34 -48 34 -48 34 -6 L34 40 L22 30 L11 40 L0 30 L-11 40 L-22 30 Z', 'rgba(255,255,255,0.8)', 6);
  circle(c, -12, -8, 6);
  c.fillStyle = OUTLINE;
  c.fill();
  circle(c, 12, -8, 6);
  c.fill();
};

export const combine: Symbol = (c) => {
  svg(c, 'M-44 -30 L-10 -4 M44 -30 L10 -4', null, 14);
  svg(c, 'M-44 -30 L-10 -4 M44 -30 L10 -4', null, 6, '#ffffff');
  svg(c, 'M0 -4 L22 18 L8 18 L8 44 L-8 44 L-8 18 L-22 18 Z', '#9cef7a', 6);
};

export const plus: Symbol = (c) => {
  svg(c, 'M-10 -40 L10 -40 L10 -10 L40 -10 L40 10 L10 10 L10 40 L-10 40 L-10 10 L-40 10 L-40 -10 L-10 -10 Z', '#ffffff', 7);
};

export const share: Symbol = (c) => {
  for (const [x, y] of [
    [-26, 0],
    [24, -26],
    [24, 26],
  ]) {
    svg(c, `M-26 0 L${x} ${y}`, null, 12);
    svg(c, `M-26 0 L${x} ${y}`, null, 5, '#ffffff');
  }
  // The discs need a loop of their own after the links. The links start at the left disc's centre,
  // so a link drawn later would run across that disc.
  for (const [x, y] of [
    [-26, 0],
    [24, -26],
    [24, 26],
  ]) {
    circle(c, x, y, 13);
    fillStroke(c, '#ffffff', 6);
  }
};
