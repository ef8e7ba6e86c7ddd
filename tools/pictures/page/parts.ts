/**
 * The insect and its parts as flat toy drawings: the part icons of the editor and the insect
 * illustrations of the dialogs. Drawn in a 100 × 100 design box centred on the origin.
 */
import { BODY_COLOR, OUTLINE, ball, circle, ellipse, fillStroke, rgb, rng, svg, vgrad, type Ctx } from './kit';

const SHELL: [number, number, number] = [0.98, 0.72, 0.3];

/**
 * Returns the light and the deep tone of a body colour for use as a gradient. The light tone mixes
 * in 45 % white and the deep one is darkened to 82 %: a channel of 0.153 becomes 136 and 32 out of
 * 255.
 */
function shade(c: [number, number, number]): [string, string] {
  return [rgb(c.map((v) => Math.min(1, v * 0.55 + 0.45)) as [number, number, number]), rgb(c, 0.82)];
}

/** A cute insect seen from above, head up. */
export function bug(c: Ctx, colour: [number, number, number], o: { wings?: boolean; dizzy?: boolean } = {}): void {
  const [light, deep] = shade(colour);
  c.lineCap = 'round';
  // legs first, under the body
  for (const s of [-1, 1]) {
    // Each row is the height where a leg leaves the body and how far its foot lies above or below
    // that. The feet end at y = -20, 8 and 36, so the front pair reaches forward and the rear pair
    // back.
    for (const [y, dy] of [
      [-4, -16],
      [8, 0],
      [20, 16],
    ]) {
      svg(c, `M${s * 14} ${y} Q${s * 34} ${y + dy * 0.3} ${s * 40} ${y + dy}`, null, 7);
    }
  }
  // antennae
  for (const s of [-1, 1]) {
    svg(c, `M${s * 6} -30 Q${s * 12} -50 ${s * 22} -50`, null, 5);
    circle(c, s * 22, -50, 4);
    fillStroke(c, deep, 3);
  }
  // The body covers the inner ends of the legs, and the head drawn further down covers the antenna
  // roots and the top of the back seam. Changing this order would expose those ends.
  ellipse(c, 0, 16, 24, 30);
  fillStroke(c, vgrad(c, -14, 46, light, deep), 5);
  if (o.wings) {
    for (const s of [-1, 1]) {
      ellipse(c, s * 26, 8, 22, 12, s * 0.5);
      fillStroke(c, 'rgba(210, 245, 255, 0.85)', 4);
    }
  }
  svg(c, 'M0 -12 L0 44', null, 3, 'rgba(74, 44, 23, 0.6)');
  ball(c, 0, -24, 17, light, deep, 5);
  for (const s of [-1, 1]) {
    if (o.dizzy) {
      svg(c, `M${s * 7 - 4} -30 L${s * 7 + 4} -22 M${s * 7 + 4} -30 L${s * 7 - 4} -22`, null, 3);
    } else {
      circle(c, s * 7, -27, 5.5);
      fillStroke(c, '#ffffff', 2.5);
      // The pupil offset is not multiplied by s, so both eyes look the same way instead of being
      // mirrored.
      circle(c, s * 7 + 0.8, -26.2, 2.6);
      c.fillStyle = OUTLINE;
      c.fill();
    }
  }
}

/** A mouth icon: a round head with its mouthparts, variant 1..12. */
export function mouthIcon(c: Ctx, id: number): void {
  const r = rng(1000 + id);
  // Shape repeats every 4 ids, jaw colour every 6, and size grows with each block of four: 0.85,
  // 0.97, 1.09. Together they keep ids 1 to 12 distinct; id 5, for instance, has the shape of id 1
  // at size 0.97 in the fifth colour.
  const kind = (id - 1) % 4;
  const tone = 0.75 + r() * 0.25;
  const col = rgb([SHELL[0] * tone, SHELL[1] * tone, SHELL[2] * tone]);
  const jaw = ['#e8363a', '#8a5cf0', '#2f8fea', '#3fbf3a', '#ff7a14', '#6c4a2a'][(id - 1) % 6];
  const size = 0.85 + ((id - 1) >> 2) * 0.12;
  ball(c, 0, -16, 32, '#ffe2a8', col, 5);
  // The scale applies to the mouthparts alone, as the head is already drawn and keeps one size for
  // all variants.
  c.save();
  c.translate(0, 14);
  c.scale(size, size);
  if (kind === 0) {
    // curved mandibles
    for (const s of [-1, 1]) svg(c, `M${s * 6} -4 C${s * 36} 0 ${s * 34} 30 ${s * 8} 34 C${s * 22} 22 ${s * 18} 10 ${s * 4} 8 Z`, jaw, 4);
  } else if (kind === 1) {
    // toothed jaws
    for (const s of [-1, 1]) {
      svg(c, `M${s * 4} -2 L${s * 30} 4 L${s * 24} 30 L${s * 4} 26 Z`, jaw, 4);
      svg(c, `M${s * 6} 6 L${s * 12} 10 L${s * 6} 14 L${s * 12} 18 L${s * 6} 22`, null, 3, '#ffffff');
    }
  } else if (kind === 2) {
    // a sucking tube, coiled at the end
    svg(c, 'M-7 -4 L7 -4 L5 22 C5 36 -16 36 -14 24 C-12 16 -2 18 -3 24', null, 10);
    // The same open path is stroked twice, 10 wide in the outline colour and then 5 wide in the
    // jaw colour, which leaves a dark rim of 2.5 on each side. Both path strings must stay
    // identical.
    svg(c, 'M-7 -4 L7 -4 L5 22 C5 36 -16 36 -14 24 C-12 16 -2 18 -3 24', null, 5, jaw);
  } else {
    // a short beak
    svg(c, 'M-18 -4 L18 -4 L0 30 Z', jaw, 4);
    svg(c, 'M-12 6 L12 6', null, 3);
  }
  c.restore();
}

/** An eye icon: a pair of eyes, variant 1..12. */
export function eyeIcon(c: Ctx, id: number): void {
  // Ids 1 to 6 and 7 to 12 run through the same six shapes. The iris colour changes every two ids
  // and the second half is drawn 12 % larger, so id 7 repeats the shape of id 1 with another iris.
  const kind = (id - 1) % 6;
  const iris = ['#3fbf3a', '#2f8fea', '#e8363a', '#8a5cf0', '#ff7a14', '#1a1a1a'][Math.floor((id - 1) / 2) % 6];
  const big = id > 6 ? 1.12 : 1;
  for (const s of [-1, 1]) {
    c.save();
    c.translate(s * 24, 0);
    c.scale(big, big);
    if (kind === 0) {
      ball(c, 0, 0, 20, '#ffffff', '#e6ebf0', 5);
      circle(c, 2, 2, 10);
      c.fillStyle = iris;
      c.fill();
      circle(c, 5, -2, 3.5);
      c.fillStyle = '#ffffff';
      c.fill();
    } else if (kind === 1) {
      // compound eye
      ball(c, 0, 0, 21, iris, rgb([0.1, 0.1, 0.1]), 5);
      for (let i = -2; i <= 2; i++)
        for (let j = -2; j <= 2; j++) {
          // Drops the four corners of the 5 × 5 grid, where the sum is 8, and keeps 21 lenses that
          // roughly fill the round eye.
          if (i * i + j * j > 5) continue;
          // In JavaScript -1 % 2 is -1, so row -1 shifts left by 3 and row 1 shifts right by 3,
          // while the even rows stay centred.
          circle(c, i * 7 + (j % 2) * 3, j * 7, 2.2);
          c.fillStyle = 'rgba(255,255,255,0.45)';
          c.fill();
        }
    } else if (kind === 2) {
      // stalk eyes
      svg(c, `M${-s * 8} 34 L0 4`, null, 7);
      ball(c, 0, -4, 16, '#ffffff', '#e6ebf0', 5);
      circle(c, 0, -3, 7);
      c.fillStyle = iris;
      c.fill();
    } else if (kind === 3) {
      // sleepy half-lid
      ball(c, 0, 0, 20, '#ffffff', '#e6ebf0', 5);
      circle(c, 0, 6, 9);
      c.fillStyle = iris;
      c.fill();
      c.beginPath();
      // With y pointing down, the arc from PI to 0 runs over the top, and closePath() gives the
      // lid its straight lower edge. It is drawn after the iris so that it hides the iris's upper
      // rim.
      c.arc(0, 0, 20, Math.PI, 0);
      c.closePath();
      fillStroke(c, '#ffbf1f', 5);
    } else if (kind === 4) {
      // angry brow
      ball(c, 0, 4, 18, '#ffffff', '#e6ebf0', 5);
      // The offset of -s * 3 moves each iris towards the middle of the icon.
      circle(c, -s * 3, 7, 8);
      c.fillStyle = iris;
      c.fill();
      svg(c, `M${-s * 20} -20 L${s * 18} -8`, null, 7);
    } else {
      // sparkly cute eye
      ellipse(c, 0, 0, 17, 22);
      fillStroke(c, '#1a1a1a', 5);
      circle(c, -5, -8, 6);
      c.fillStyle = '#ffffff';
      c.fill();
      circle(c, 5, 8, 3);
      c.fill();
      ellipse(c, 0, 10, 10, 6);
      c.fillStyle = iris;
      // The translucent iris glow lets the black eye show through. The alpha is set back to 1
      // straight after the fill so that nothing later in the block is faded.
      c.globalAlpha = 0.7;
      c.fill();
      c.globalAlpha = 1;
    }
    c.restore();
  }
}

/** A leg icon, 1..6: plain, jumping, running, digging, swimming, spiny. */
export function legIcon(c: Ctx, id: number): void {
  const col = ['#a86a32', '#3fbf3a', '#2f8fea', '#8a5a2a', '#2fb8c8', '#8a5cf0'][id - 1];
  const light = '#ffe2a8';
  // Draws a limb segment as two strokes of one path: w + 8 in the outline colour, then w in the
  // leg's colour, giving a rim of 4 on each side. A later segment paints its rim over the one
  // before it.
  const seg = (d: string, w: number) => {
    svg(c, d, null, w + 8);
    svg(c, d, null, w, col);
  };
  if (id === 1) seg('M-36 -30 L0 -10 L24 40', 12);
  else if (id === 2) {
    ellipse(c, -14, -18, 30, 14, 0.45);
    fillStroke(c, vgrad(c, -34, 0, light, col), 5);
    seg('M8 -6 L30 40', 9);
    seg('M30 40 L44 40', 7);
  } else if (id === 3) {
    seg('M-40 -36 L4 -4 L18 44', 9);
    svg(c, 'M-30 10 L-8 10 M-36 24 L-4 24 M-26 38 L2 38', null, 5, '#2f8fea');
  } else if (id === 4) {
    seg('M-38 -30 L-4 -8', 13);
    svg(c, 'M-10 -20 L30 -12 L40 14 L10 10 Z', vgrad(c, -20, 14, light, col), 5);
    svg(c, 'M30 -12 L46 -4 M38 2 L50 10 M36 14 L44 26', null, 5);
  } else if (id === 5) {
    seg('M-38 -30 L-2 -6', 11);
    svg(c, 'M-6 -10 C20 -10 44 16 34 40 C20 40 -4 20 -6 -10 Z', vgrad(c, -10, 40, '#bff3ff', col), 5);
    svg(c, 'M4 4 L24 30 M-2 10 L14 34', null, 3, '#ffffff');
  } else {
    seg('M-36 -30 L0 -10 L24 40', 11);
    // Each pair is a spine's root on or near the leg; the tip lies 8 to the right and 14 up from
    // it.
    for (const [x, y] of [
      [-22, -22],
      [-10, -16],
      [8, 6],
      [14, 20],
    ])
      svg(c, `M${x} ${y} L${x + 8} ${y - 14}`, null, 5);
  }
}

/** A hand-slot icon, 1..24. */
export function handIcon(c: Ctx, id: number): void {
  // v is the variant inside the icon's family, counted from 0: ids 1 to 5, 6 to 10, 11 to 14, 15
  // to 18 and 19 to 22. Id 7 gives v = 1, and id 19 starts again at 0. The bounds must match the
  // branches below, since several arrays there are indexed by v. Ids 23 and 24 read neither v nor
  // hue.
  const v = id <= 5 ? id - 1 : id <= 10 ? id - 6 : id <= 14 ? id - 11 : id <= 18 ? id - 15 : id - 19;
  const hue = ['#e8363a', '#ff7a14', '#8a5cf0', '#2f8fea', '#3fbf3a'][v % 5];
  if (id <= 5) {
    // claws: pincers of growing size and sharpness
    const s = 0.8 + v * 0.06;
    c.save();
    c.scale(s, s);
    svg(c, 'M-30 44 L-6 10', null, 16);
    svg(c, 'M-30 44 L-6 10', null, 8, hue);
    // Only the two tips move with spike, from 0 up to 12 to the right, so higher variants get
    // longer, sharper claws on the same base.
    const spike = v * 3;
    svg(c, `M-10 14 C-30 -10 -20 -40 ${10 + spike} -46 C0 -30 4 -14 16 -4 Z`, vgrad(c, -46, 14, '#ffd0c0', hue), 5);
    svg(c, `M-4 18 C20 20 40 0 ${44 + spike} -22 C30 -18 20 -6 12 0 Z`, vgrad(c, -22, 20, '#ffd0c0', hue), 5);
    c.restore();
  } else if (id <= 10) {
    // tail stings: a segmented tail ending in a sting
    const curl = 10 + v * 6;
    for (let i = 0; i < 4; i++) {
      const x = -30 + i * 14;
      // The quadratic term bends the tail upwards more with every segment. The last segment sits
      // at y = -19.5 for v = 0 and at y = -37.5 for v = 4; the sting below shifts by curl / 2 to
      // follow it.
      const y = 36 - i * 16 - (i * i * curl) / 12;
      ellipse(c, x, y, 13 - i, 10 - i * 0.5, -0.6);
      fillStroke(c, vgrad(c, y - 10, y + 10, '#ffe2a8', hue), 4);
    }
    svg(c, `M18 ${-30 - curl / 2} C30 ${-44 - curl / 2} 40 ${-40 - curl / 2} 46 ${-48 - curl / 2} C40 ${-30 - curl / 2} 34 ${-22 - curl / 2} 22 ${-18 - curl / 2} Z`, '#fff08a', 4);
  } else if (id <= 14) {
    // web spinners: a spinneret with a thread and a bit of web
    c.save();
    c.translate(12, -10);
    c.scale(0.55, 0.55);
    c.lineCap = 'round';
    const spokes = 6 + v;
    // The whole web is drawn in dark first and then in white. Finishing each thread before
    // starting the next would lay dark rims across the white threads where they cross.
    for (const [lw, col] of [
      [9, OUTLINE],
      [4, '#ffffff'],
    ] as const) {
      for (let i = 0; i < spokes; i++) {
        const a = (i * Math.PI * 2) / spokes;
        svg(c, `M0 0 L${Math.cos(a) * 50} ${Math.sin(a) * 50}`, null, lw, col);
      }
      for (const r of [18, 34, 50]) {
        circle(c, 0, 0, r);
        c.lineWidth = lw;
        c.strokeStyle = col;
        c.stroke();
      }
    }
    c.restore();
    ellipse(c, -22, 28, 20, 14, -0.6);
    fillStroke(c, vgrad(c, 14, 42, '#ffe2a8', hue), 5);
    svg(c, 'M-12 18 Q0 0 12 -10', null, 3, '#ffffff');
  } else if (id <= 18) {
    // wings: four wing shapes
    const tint = ['rgba(190,240,255,0.92)', 'rgba(255,220,150,0.95)', 'rgba(220,200,255,0.92)', 'rgba(200,255,200,0.92)'][v];
    const d = [
      'M-40 40 C-50 -10 -10 -50 44 -44 C20 -10 10 20 -40 40 Z',
      'M-40 40 C-60 -30 20 -50 44 -30 C30 0 20 30 -40 40 Z',
      'M-40 40 C-40 -30 0 -46 30 -50 C40 -20 40 10 -40 40 Z',
      'M-40 40 C-30 -20 10 -40 46 -46 C26 -20 34 10 -40 40 Z',
    ][v];
    svg(c, d, tint, 5);
    svg(c, 'M-40 40 C-20 0 10 -24 30 -36 M-30 24 C-10 14 10 0 20 -14', null, 3);
    if (v === 1)
      for (const [x, y] of [
        [0, -10],
        [18, -26],
      ]) {
        circle(c, x, y, 7);
        fillStroke(c, '#ff7a14', 3);
      }
  } else if (id <= 22) {
    // feelers: antenna pairs
    for (const s of [-1, 1]) {
      // The four stalk paths all end at this point, so the knob or blade added below sits exactly
      // on the tip. The last variant has bristles along the stalk instead.
      const tip = [s * 34, -40];
      const d = [`M${s * 8} 40 Q${s * 10} -10 ${tip[0]} ${tip[1]}`, `M${s * 8} 40 L${s * 20} 0 L${tip[0]} ${tip[1]}`, `M${s * 8} 40 C${s * 40} 20 ${-s * 10} -20 ${tip[0]} ${tip[1]}`, `M${s * 8} 40 Q${s * 40} 0 ${tip[0]} ${tip[1]}`][v];
      svg(c, d, null, 11);
      svg(c, d, null, 5, hue);
      if (v === 0 || v === 2) {
        circle(c, tip[0], tip[1], 8);
        fillStroke(c, hue, 4);
      } else if (v === 1) {
        ellipse(c, tip[0], tip[1], 6, 12, s * 0.6);
        fillStroke(c, hue, 4);
      } else {
        for (let k = 0; k < 3; k++) svg(c, `M${s * (24 + k * 4)} ${-10 - k * 10} L${s * (34 + k * 4)} ${-14 - k * 10}`, null, 4);
      }
    }
  } else if (id === 23) {
    // camouflage: a see-through insect
    c.save();
    // The alpha applies to each shape separately, not to the finished insect, so the legs and
    // seams show through the parts drawn over them. The corner marks come after restore() and stay
    // opaque.
    c.globalAlpha = 0.5;
    bug(c, [0.5, 0.85, 0.55]);
    c.restore();
    svg(c, 'M-44 -44 L-30 -44 M-44 -44 L-44 -30 M44 44 L30 44 M44 44 L44 30', null, 6);
  } else {
    // poison immunity: a shield over a mushroom
    c.save();
    c.translate(-14, 12);
    c.scale(0.6, 0.6);
    c.lineWidth = 6;
    c.restore();
    svg(c, 'M0 -44 L38 -30 C38 10 24 30 0 44 C-24 30 -38 10 -38 -30 Z', vgrad(c, -44, 44, '#9cef7a', '#2fae2a'), 6);
    svg(c, 'M-16 -2 C-16 -22 16 -22 16 -2 Z', '#c98bff', 4);
    svg(c, 'M-5 -2 L-5 14 L5 14 L5 -2', '#fff6e6', 4);
    svg(c, 'M-24 -24 L24 24', null, 7, '#f2463c');
  }
}

/** A glossy colour drop in a body colour. */
export function colourIcon(c: Ctx, index: number): void {
  // index must be 0 to 7; beyond that the lookup gives undefined and shade() throws.
  const col = BODY_COLOR[index];
  const [light, deep] = shade(col);
  ball(c, 0, 2, 38, light, deep, 6);
}

/** A pattern swatch: a grey-blue drop with the pattern's mask painted over it. */
export function patternIcon(c: Ctx, mask: HTMLCanvasElement | null): void {
  ball(c, 0, 2, 38, '#fff4d6', '#ffbf5a', 6);
  if (mask) {
    c.save();
    // The drop has radius 38 and an outline 6 wide, so 35 is the inner edge of that outline and
    // the mask cannot spill over it.
    circle(c, 0, 2, 35);
    c.clip();
    // Takes the central 176 × 176 of the mask, skipping 40 px on each side of a 256 px canvas, and
    // draws it at 72 × 72 centred on (0, 2), the centre of the drop.
    c.drawImage(mask, 40, 40, 176, 176, -36, -34, 72, 72);
    c.restore();
    circle(c, 0, 2, 38);
    c.lineWidth = 6;
    c.strokeStyle = OUTLINE;
    c.stroke();
    // The mask was painted over the highlight made by ball(), so a similar one is laid on top
    // again.
    ellipse(c, -11, -14, 14, 7, -0.5);
    c.fillStyle = 'rgba(255, 255, 255, 0.5)';
    c.fill();
  }
}
