import { Engine } from '../core/Engine';
import type { PictureData } from '../core/Platform';

export interface Glyph {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

/** One placed glyph of a laid-out text, in the label's coordinates. */
export interface PlacedGlyph {
  glyph: Glyph;
  x: number;
  y: number;
  width: number;
  height: number;
}

function fields(line: string): Record<string, string> {
  const out: Record<string, string> = {};
  const re = /(\w+)=("([^"]*)"|\S+)/g;
  for (let m = re.exec(line); m; m = re.exec(line)) out[m[1]] = m[3] ?? m[2];
  return out;
}

/**
 * A bitmap font in the plain-text BMFont format with one atlas page. Registered fonts are found by
 * name from labels whenever they draw, so a label that names a font before it is registered shows
 * it once it is.
 */
export class BitmapFont {
  private static registry = new Map<string, BitmapFont>();

  /** The size the glyphs were drawn at (the `info size`). */
  fontSize = 0;
  lineHeight = 0;
  base = 0;
  pageFile = '';
  picture: PictureData | null = null;
  /** Width of a space, once set: it replaces the font's own space glyph (unset: the glyph's, else 0). */
  spaceWidth: number | null = null;
  /** Scale the glyphs to each label's font size (otherwise they keep the font's own size). */
  autoScaleSize = true;
  readonly glyphs = new Map<number, Glyph>();

  static register(name: string, font: BitmapFont): void {
    BitmapFont.registry.set(name, font);
  }

  static unregister(name: string): void {
    BitmapFont.registry.delete(name);
  }

  static get(name: string): BitmapFont | null {
    return BitmapFont.registry.get(name) ?? null;
  }

  /** Every font registered now. */
  static registered(): IterableIterator<BitmapFont> {
    return BitmapFont.registry.values();
  }

  /** Parses the text of a .fnt file; throws on a file without glyphs. */
  static parse(text: string): BitmapFont {
    const font = new BitmapFont();
    for (const raw of text.split(/\r?\n/)) {
      const line = raw.trim();
      const kind = line.split(/\s+/, 1)[0];
      const f = fields(line);
      if (kind === 'info') font.fontSize = Math.abs(Number(f.size) || 0);
      else if (kind === 'common') {
        font.lineHeight = Number(f.lineHeight) || 0;
        font.base = Number(f.base) || 0;
      } else if (kind === 'page' && (f.id === undefined || f.id === '0')) font.pageFile = f.file ?? '';
      else if (kind === 'char') {
        const g: Glyph = {
          id: Number(f.id),
          x: Number(f.x) || 0,
          y: Number(f.y) || 0,
          width: Number(f.width) || 0,
          height: Number(f.height) || 0,
          xoffset: Number(f.xoffset) || 0,
          yoffset: Number(f.yoffset) || 0,
          xadvance: Number(f.xadvance) || 0,
        };
        if (Number.isFinite(g.id)) font.glyphs.set(g.id, g);
      }
    }
    if (font.glyphs.size === 0) throw new Error('no glyphs in the font file');
    if (!font.fontSize) font.fontSize = font.lineHeight || 1;
    if (!font.lineHeight) font.lineHeight = font.fontSize;
    return font;
  }

  /**
   * Loads a .fnt file and its atlas picture (beside it) through the engine's loader. `complete`
   * gets the font; a file that cannot be loaded or read calls nothing back and logs a line.
   */
  static load(url: string, complete: (font: BitmapFont) => void): void {
    Engine.loader.load<string>(url, (text) => {
      let font: BitmapFont;
      try {
        font = BitmapFont.parse(String(text));
      } catch (err) {
        console.error(`bitmap font: cannot read "${url}": ${err instanceof Error ? err.message : String(err)}`);
        return;
      }
      if (!font.pageFile) {
        console.error(`bitmap font: "${url}" names no atlas page`);
        return;
      }
      const dir = url.includes('/') ? url.slice(0, url.lastIndexOf('/') + 1) : '';
      Engine.loader.load<PictureData>(dir + font.pageFile, (pic) => {
        font.picture = pic;
        complete(font);
      });
    });
  }

  setSpaceWidth(w: number): void {
    this.spaceWidth = w;
  }

  scaleFor(fontSize: number): number {
    return this.autoScaleSize && fontSize > 0 && this.fontSize > 0 ? fontSize / this.fontSize : 1;
  }

  /** The advance of one character at a scale; a character the font lacks takes no room. */
  advance(ch: string, scale: number): number {
    if (ch === ' ' && this.spaceWidth !== null) return this.spaceWidth * scale;
    const g = this.glyphs.get(ch.codePointAt(0) ?? -1);
    return g ? g.xadvance * scale : 0;
  }

  lineWidth(line: string, scale: number): number {
    let w = 0;
    for (const ch of line) w += this.advance(ch, scale);
    return w;
  }

  /** Places the glyphs of one line starting at (x, y), y being the line's top. */
  placeLine(line: string, x: number, y: number, scale: number, out: PlacedGlyph[]): void {
    for (const ch of line) {
      if (ch === ' ') {
        x += this.advance(ch, scale);
        continue;
      }
      const g = this.glyphs.get(ch.codePointAt(0) ?? -1);
      if (g) {
        if (g.width > 0 && g.height > 0) {
          out.push({ glyph: g, x: x + g.xoffset * scale, y: y + g.yoffset * scale, width: g.width * scale, height: g.height * scale });
        }
        x += g.xadvance * scale;
      }
    }
  }
}
