/** Page side of the bitmap font: draws every glyph, outlined and bright, into one atlas. */

interface GlyphBox {
  ch: string;
  x: number;
  y: number;
  w: number;
  h: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

/**
 * Used for both measuring and drawing. If the two differed, the advances and box widths would not
 * fit the drawn glyphs.
 */
const FONT = '"Noto Sans CJK SC", "Noto Sans CJK", sans-serif';

/**
 * Goes in steps of 32768 bytes because spreading a whole atlas into one call would pass more
 * arguments than the engine takes. `btoa` accepts the result since no character code exceeds 255.
 */
function toBase64(bytes: Uint8ClampedArray): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const api = {
  draw(chars: string[], size: number, atlasW: number): { glyphs: GlyphBox[]; w: number; h: number; lineHeight: number; base: number; rgba: string } {
    // At size 40 the pad is 6, the line height 50, the cell height 62 and the base 40. The pad
    // leaves room around a glyph for its outline.
    const pad = Math.ceil(size * 0.14);
    const lineHeight = Math.ceil(size * 1.25);
    const cellH = lineHeight + 2 * pad;
    const base = Math.round(size * 1.0);
    const measure = document.createElement('canvas').getContext('2d')!;
    measure.font = `bold ${size}px ${FONT}`;
    const glyphs: GlyphBox[] = [];
    let x = 1;
    let y = 1;
    for (const ch of chars) {
      const adv = Math.round(measure.measureText(ch).width);
      const w = adv + 2 * pad;
      // Starts a new row when the box and a one-pixel right margin no longer fit. The two-pixel
      // gaps keep smoothed sampling from picking up a neighbour.
      if (x + w + 1 > atlasW) {
        x = 1;
        y += cellH + 2;
      }
      // A little more than the bare advance, so the thick outlines of neighbours do not merge.
      glyphs.push({ ch, x, y, w, h: cellH, xoffset: -pad, yoffset: -pad, xadvance: adv + Math.round(pad * 0.6) });
      x += w + 2;
    }
    let h = y + cellH + 1;
    // Rounds up to a power of two: one row of 62-pixel cells needs 64 and stays 64, while three
    // rows need 192 and become 256.
    h = Math.pow(2, Math.ceil(Math.log2(h)));
    const cv = document.createElement('canvas');
    cv.width = atlasW;
    cv.height = h;
    const c = cv.getContext('2d', { willReadFrequently: true })!;
    // This context is a different one from `measure`, and sizing a canvas resets its state, so the
    // font is set here, after the size.
    c.font = `bold ${size}px ${FONT}`;
    c.textBaseline = 'alphabetic';
    c.textAlign = 'left';
    c.lineJoin = 'round';
    for (const g of glyphs) {
      const ox = g.x + pad;
      const oy = g.y + pad + base;
      c.save();
      // Clips to the glyph's own box, so that ink wider than the measured advance cannot spill
      // into the next cell.
      c.beginPath();
      c.rect(g.x, g.y, g.w, g.h);
      c.clip();
      // A stroke is centred on the contour, so double the pad reaches exactly one pad outwards.
      // The fill comes second and covers the inner half.
      c.lineWidth = pad * 2;
      c.strokeStyle = '#4a2c17';
      c.strokeText(g.ch, ox, oy);
      const grad = c.createLinearGradient(0, oy - size * 0.85, 0, oy);
      grad.addColorStop(0, '#ffffff');
      grad.addColorStop(0.45, '#fff4a8');
      grad.addColorStop(1, '#ffc21f');
      c.fillStyle = grad;
      c.fillText(g.ch, ox, oy);
      c.restore();
    }
    return { glyphs, w: atlasW, h, lineHeight, base, rgba: toBase64(c.getImageData(0, 0, atlasW, h).data) };
  },
};

(globalThis as unknown as { __font: typeof api }).__font = api;
