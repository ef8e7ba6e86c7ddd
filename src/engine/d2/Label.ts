/*
 * Lays a string out into lines and draws it as bitmap-font glyphs or as one painted system-font
 * canvas. The style setters drop the cached layout, and the next reader rebuilds it through
 * layout(), which also supplies the label's measured size, line positions and glyphs. When
 * drawing, bitmap text goes to the sink glyph by glyph, while system text passes the label itself,
 * whose pixels come from paintText. Layouts and rectangles are replaced rather than edited, so an
 * unchanged object means unchanged content, and the paint check relies on that.
 */
import { Engine } from '../core/Engine';
import type { Canvas2D, Platform } from '../core/Platform';
import { BitmapFont, type PlacedGlyph } from './BitmapFont';
import type { DrawSink } from './DrawSink';
import { Sprite } from './Sprite';
import { alignOffset, breakLines, valignOffset } from './TextLayout';
import type { Rect } from './Matrix2D';

/** Families tried after the named one, so that Chinese text shows where "SimSun" is absent. */
export const CJK_FALLBACK = [
  '"Songti SC"',
  '"Noto Sans CJK SC"',
  '"Noto Sans SC"',
  '"Source Han Sans SC"',
  '"WenQuanYi Micro Hei"',
  '"Microsoft YaHei"',
  '"PingFang SC"',
  '"Heiti SC"',
  'sans-serif',
];

/**
 * Longest canvas side in pixels. paintText lowers its scale to respect it: a rectangle 8192 units
 * wide asked for at scale 2 is painted at 4096 / 8192 = 0.5.
 */
const MAX_CANVAS = 4096;
const measureContexts = new WeakMap<Platform, CanvasRenderingContext2D | null>();

function measureContext(): CanvasRenderingContext2D | null {
  const p = Engine.platform;
  // Tests has() rather than the value, so a stored null also counts as an answer and a platform
  // without a 2D context isn't asked for a canvas on each measurement.
  if (!measureContexts.has(p)) measureContexts.set(p, p.createCanvas(1, 1).getContext('2d'));
  return measureContexts.get(p) ?? null;
}

interface TextLayoutResult {
  lines: string[];
  /**
   * Runs parallel to lines: widths[i] belongs to lines[i], in label units.
   */
  widths: number[];
  lineHeight: number;
  textWidth: number;
  /**
   * Leading counts only between lines: three lines of height 20 with leading 4 give 3 × 20 + 2 × 4
   * = 68.
   */
  textHeight: number;
  /** Set for a registered bitmap font. */
  bitmap: BitmapFont | null;
  /**
   * Factor from atlas pixels to label units for a bitmap font; stays 1 for a system font.
   */
  scale: number;
}

/** A painted text: the canvas and the rectangle of the label it covers. */
export interface PaintedText {
  canvas: Canvas2D;
  rect: Rect;
  /** Canvas pixels per label unit (the canvas may be a little larger than rect × scale). */
  scale: number;
  /** Changes each time the canvas is painted again. */
  version: number;
}

/**
 * Text in a system font (painted into a 2D canvas of the platform, drawn as one picture) or in a
 * registered bitmap font (glyph pictures from the font's atlas, scaled to the font size). A label
 * without a set size takes its text's size.
 */
export class Label extends Sprite {
  static override readonly prefabFields: readonly string[] = ['text', 'fontSize', 'font', 'color', 'bold', 'align', 'valign', 'wordWrap', 'leading', 'stroke', 'strokeColor', 'overflow'];
  private _text = '';
  private _font = 'Arial';
  private _fontSize = 20;
  private _color = '#000000';
  private _bold = false;
  private _align = 'left';
  private _valign = 'top';
  private _wordWrap = false;
  private _leading = 0;
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _overflow = 'visible';
  private cached: TextLayoutResult | null = null;
  /**
   * The font lookup result the cached layout was built with. Registering a bitmap font later
   * changes the lookup without any setter running, so this has to be compared too.
   */
  private cachedBitmap: BitmapFont | null = null;
  private canvas: Canvas2D | null = null;
  private paintKey = '';
  private readonly paintedFrom: { layout: TextLayoutResult | null; rect: Rect | null; scale: number; color: string; strokeColor: string } = { layout: null, rect: null, scale: 0, color: '', strokeColor: '' };
  private painted: PaintedText | null = null;

  /**
   * Writes the field directly because no layout is cached yet, so there is nothing to drop.
   */
  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }
  /**
   * Null and undefined become an empty string instead of the words "null" or "undefined"; the
   * number 0 still shows as "0".
   */
  set text(v: string | number) {
    this.setStyle('_text', v === null || v === undefined ? '' : String(v));
  }
  changeText(v: string): void {
    this.text = v;
  }
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this.setStyle('_font', v || 'Arial');
  }
  get fontSize(): number {
    return this._fontSize;
  }
  /**
   * Input that isn't a number becomes 0 instead of letting NaN spread through the layout.
   */
  set fontSize(v: number) {
    this.setStyle('_fontSize', Number(v) || 0);
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this.setStyle('_color', v);
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.setStyle('_bold', !!v);
  }
  get align(): string {
    return this._align;
  }
  set align(v: string) {
    this.setStyle('_align', v);
  }
  get valign(): string {
    return this._valign;
  }
  set valign(v: string) {
    this.setStyle('_valign', v);
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setStyle('_wordWrap', !!v);
  }
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this.setStyle('_leading', Number(v) || 0);
  }
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this.setStyle('_stroke', Number(v) || 0);
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this.setStyle('_strokeColor', v);
  }
  /** "visible" or "hidden" (text outside the label's box is cut). */
  get overflow(): string {
    return this._overflow;
  }
  set overflow(v: string) {
    this.setStyle('_overflow', v);
  }

  /**
   * The key is the private field's name as a plain string, and the cast hides it from the type
   * checker, so renaming a field means changing its setter's string as well. An equal value
   * returns early and keeps both layout and canvas.
   */
  private setStyle(key: string, value: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === value) return;
    self[key] = value;
    this.cached = null;
    // With a width or height not set, the text decides that size, so new text or style can resize
    // the label. The field is written and the layout dropped first, so anything measured during
    // this call sees the new state.
    if (!this.hasOwnWidth || !this.hasOwnHeight) this.onSizeChanged();
  }

  /**
   * A new box width can move the line breaks, so the layout goes before the base class reacts.
   */
  protected override onSizeChanged(): void {
    this.cached = null;
    super.onSizeChanged();
  }

  /** The registered bitmap font this label names, if any. */
  get bitmapFont(): BitmapFont | null {
    const f = BitmapFont.get(this._font);
    return f && f.picture ? f : null;
  }

  /** The family list of the system font. */
  cssFont(): string {
    // A family name with spaces, commas or quotes must be quoted to stay one CSS family: Noto Sans
    // becomes "Noto Sans", Arial stays bare, and a name already starting with a double quote is
    // left alone.
    const family = /[\s"',]/.test(this._font) && !this._font.startsWith('"') ? `"${this._font}"` : this._font;
    return `${this._bold ? 'bold ' : ''}${this._fontSize}px ${[family, ...CJK_FALLBACK].join(', ')}`;
  }

  private layout(): TextLayoutResult {
    const bitmap = this.bitmapFont;
    if (this.cached && this.cachedBitmap === bitmap) return this.cached;
    // Wrapping needs a set width. Without one the width comes from the text, and asking for it
    // here would lead back into this method.
    const wrapWidth = this._wordWrap && this.hasOwnWidth ? this.width : 0;
    let measure: (s: string) => number;
    let lineHeight: number;
    let scale = 1;
    if (bitmap) {
      scale = bitmap.scaleFor(this._fontSize);
      measure = (s) => bitmap.lineWidth(s, scale);
      lineHeight = bitmap.lineHeight * scale;
    } else {
      const ctx = measureContext();
      // The context is shared by the labels of a platform, so it may still hold another label's
      // font.
      if (ctx) ctx.font = this.cssFont();
      // Without a 2D context the width is estimated at 0.6 of the font size per character: "abcde"
      // at size 20 counts as 60.
      measure = (s) => (ctx ? ctx.measureText(s).width : s.length * this._fontSize * 0.6);
      lineHeight = this._fontSize;
    }
    const lines = this._text ? breakLines(this._text, wrapWidth, measure) : [];
    const widths = lines.map(measure);
    const n = lines.length;
    this.cachedBitmap = bitmap;
    this.cached = {
      lines,
      widths,
      lineHeight,
      textWidth: n ? Math.max(...widths) : 0,
      textHeight: n ? n * lineHeight + (n - 1) * this._leading : 0,
      bitmap,
      scale,
    };
    return this.cached;
  }

  get textWidth(): number {
    return this.layout().textWidth;
  }

  get textHeight(): number {
    return this.layout().textHeight;
  }

  /** The lines as laid out now (wrapped at the label's width when wordWrap is set). */
  get lines(): string[] {
    return this.layout().lines.slice();
  }

  /**
   * A canvas stroke is centred on the glyph's edge, so half of it sticks out on each side. Bitmap
   * glyphs are drawn without a stroke and need no room for it.
   */
  private get pad(): number {
    return this.layout().bitmap ? 0 : this._stroke / 2;
  }

  protected override measureWidth(): number {
    const l = this.layout();
    // Empty text measures 0, not the bare padding. Text 100 wide with a stroke of 4 measures 104.
    return l.textWidth ? l.textWidth + 2 * this.pad : 0;
  }

  protected override measureHeight(): number {
    const l = this.layout();
    return l.textHeight ? l.textHeight + 2 * this.pad : 0;
  }

  /** Where each line starts, in the label's coordinates. */
  private linePositions(l: TextLayoutResult): { x: number; y: number }[] {
    const boxW = this.width;
    const boxH = this.height;
    const pad = this.pad;
    // Aligns inside the box less the stroke padding, then shifts by one padding, so the outline of
    // text that fits stays in the box.
    const top = valignOffset(this._valign, boxH - 2 * pad, l.textHeight) + pad;
    return l.lines.map((_, i) => ({
      x: alignOffset(this._align, boxW - 2 * pad, l.widths[i]) + pad,
      y: top + i * (l.lineHeight + this._leading),
    }));
  }

  /** The glyphs as placed now (bitmap fonts only; empty otherwise). */
  placedGlyphs(): PlacedGlyph[] {
    const l = this.layout();
    const out: PlacedGlyph[] = [];
    if (!l.bitmap) return out;
    const pos = this.linePositions(l);
    l.lines.forEach((line, i) => l.bitmap!.placeLine(line, pos[i].x, pos[i].y, l.scale, out));
    if (this._overflow === 'hidden') {
      const w = this.width;
      const h = this.height;
      // Drops only glyphs wholly outside. In a box 100 wide, a glyph at x 100 goes, while one at x
      // 95 with width 10 stays whole.
      return out.filter((g) => g.x < w && g.y < h && g.x + g.width > 0 && g.y + g.height > 0);
    }
    return out;
  }

  /** The rectangle a system-font text covers, in the label's coordinates (the same object until the text or box changes: copy it to keep it). */
  textRect(): Rect {
    const l = this.layout();
    const w = this.width;
    const h = this.height;
    const m = this.rectMemo;
    if (m.layout === l && m.w === w && m.h === h && m.align === this._align && m.valign === this._valign && m.overflow === this._overflow && m.stroke === this._stroke) return m.rect;
    m.layout = l;
    m.w = w;
    m.h = h;
    m.align = this._align;
    m.valign = this._valign;
    m.overflow = this._overflow;
    m.stroke = this._stroke;
    // Stores a new object rather than overwriting the old one, because a PaintedText may still
    // hold the old rectangle as the description of its canvas.
    m.rect = this.measureTextRect(l, w, h);
    return m.rect;
  }

  private readonly rectMemo: { layout: TextLayoutResult | null; w: number; h: number; align: string; valign: string; overflow: string; stroke: number; rect: Rect } = {
    layout: null, w: 0, h: 0, align: '', valign: '', overflow: '', stroke: 0, rect: { x: 0, y: 0, width: 0, height: 0 },
  };

  private measureTextRect(l: TextLayoutResult, w: number, h: number): Rect {
    // With hidden overflow the canvas is exactly the box, so its edges do the cutting.
    if (this._overflow === 'hidden' || !l.lines.length) return { x: 0, y: 0, width: w, height: h };
    const pos = this.linePositions(l);
    const pad = this.pad;
    let x0 = 0;
    let x1 = w;
    for (let i = 0; i < pos.length; i++) {
      x0 = Math.min(x0, pos[i].x - pad);
      x1 = Math.max(x1, pos[i].x + l.widths[i] + pad);
    }
    const y0 = Math.min(0, pos[0].y - pad);
    const y1 = Math.max(h, pos[0].y + l.textHeight + pad);
    return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }

  /**
   * Paints the system-font text into the label's canvas at `pixelScale` device pixels per stage
   * pixel; paints again only when the text, style, size or scale changed. Null when nothing shows.
   */
  paintText(pixelScale: number): PaintedText | null {
    const l = this.layout();
    if (l.bitmap || !l.lines.length) return null;
    const rect = this.textRect();
    if (rect.width <= 0 || rect.height <= 0) return null;
    const scale = Math.min(pixelScale, MAX_CANVAS / rect.width, MAX_CANVAS / rect.height);
    const cw = Math.max(1, Math.ceil(rect.width * scale));
    const ch = Math.max(1, Math.ceil(rect.height * scale));
    // Nothing that shows changed since the last paint: no new key string each frame.
    if (this.painted && this.paintedFrom.layout === l && this.paintedFrom.rect === rect && this.paintedFrom.scale === scale && this.paintedFrom.color === this._color && this.paintedFrom.strokeColor === this._strokeColor) return this.painted;
    // Catches a layout that was rebuilt with the same outcome, such as text changed and then set
    // back between paints. The canvas and its version are then kept.
    const key = [this._text, this.cssFont(), this._color, this._align, this._valign, this._wordWrap, this._leading, this._stroke, this._strokeColor, this._overflow, this.width, this.height, scale].join('|');
    // Recorded before the key is compared, so that after a match the next call can take the quick
    // return above.
    this.paintedFrom.layout = l;
    this.paintedFrom.rect = rect;
    this.paintedFrom.scale = scale;
    this.paintedFrom.color = this._color;
    this.paintedFrom.strokeColor = this._strokeColor;
    if (this.painted && key === this.paintKey) return this.painted;
    if (!this.canvas) this.canvas = Engine.platform.createCanvas(cw, ch);
    const canvas = this.canvas;
    // Assigning a canvas size wipes the pixels and resets the context even when the value is the
    // same, so it is done only on a real change.
    if (canvas.width !== cw) canvas.width = cw;
    if (canvas.height !== ch) canvas.height = ch;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      // The reused context keeps the transform of its last paint; clearing under that would miss
      // part of the canvas.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, cw, ch);
      // Moves the rectangle's corner to pixel 0, 0: with x −15 and scale 2 the shift is +30, so
      // label x −15 lands on the left edge.
      ctx.setTransform(scale, 0, 0, scale, -rect.x * scale, -rect.y * scale);
      ctx.font = this.cssFont();
      ctx.textBaseline = 'top';
      ctx.textAlign = 'left';
      const pos = this.linePositions(l);
      l.lines.forEach((line, i) => {
        // The outline goes first so that the fill covers its inner half and the letters keep their
        // full shape.
        if (this._stroke > 0) {
          ctx.lineWidth = this._stroke;
          ctx.lineJoin = 'round';
          ctx.strokeStyle = this._strokeColor;
          ctx.strokeText(line, pos[i].x, pos[i].y);
        }
        ctx.fillStyle = this._color;
        ctx.fillText(line, pos[i].x, pos[i].y);
      });
    }
    this.paintKey = key;
    this.painted = { canvas, rect, scale, version: (this.painted?.version ?? 0) + 1 };
    return this.painted;
  }

  override drawContent(sink: DrawSink): void {
    super.drawContent(sink);
    const l = this.layout();
    if (!l.lines.length) return;
    if (l.bitmap) {
      const pic = l.bitmap.picture!;
      for (const g of this.placedGlyphs()) {
        const gl = g.glyph;
        // The last four numbers are the glyph's atlas edges as fractions: x 64 and width 32 in a
        // picture 256 wide give 0.25 and 0.375.
        sink.picture(pic, g.x, g.y, g.width, g.height, gl.x / pic.width, gl.y / pic.height, (gl.x + gl.width) / pic.width, (gl.y + gl.height) / pic.height);
      }
      return;
    }
    const r = this.textRect();
    sink.text(this, r.x, r.y, r.width, r.height);
  }

  /**
   * Clearing painted also defeats the key check, so a later paintText can't return the released
   * canvas.
   */
  protected override onDestroyed(): void {
    super.onDestroyed();
    this.canvas = null;
    this.painted = null;
  }

  protected override copyFrom(src: Sprite): void {
    super.copyFrom(src);
    // Copies the fields without the setters, so the layout must be dropped by hand afterwards. The
    // canvas is not copied, since each label paints its own.
    if (src instanceof Label) {
      this._text = src._text;
      this._font = src._font;
      this._fontSize = src._fontSize;
      this._color = src._color;
      this._bold = src._bold;
      this._align = src._align;
      this._valign = src._valign;
      this._wordWrap = src._wordWrap;
      this._leading = src._leading;
      this._stroke = src._stroke;
      this._strokeColor = src._strokeColor;
      this._overflow = src._overflow;
      this.cached = null;
    }
  }
}
