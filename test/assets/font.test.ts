/*
 * Checks the bitmap font's text descriptor against the glyph list, some sample strings and the
 * pixels of its atlas. The descriptor and the atlas are read once while the suite is being set up,
 * so an unreadable file fails before any test runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodePng } from '../../src/engine/platform/png';
import { GLYPHS } from '../../tools/font/glyphs';

const ROOT = join(__dirname, '../../assets/res/font');

function parseFnt(text: string) {
  const lines = text.trim().split('\n');
  // A value is either a quoted run, which may hold spaces, or everything up to the next space;
  // quotes are dropped, so file="bugFont.png" yields bugFont.png.
  const fields = (line: string) => Object.fromEntries([...line.matchAll(/(\w+)=("[^"]*"|\S+)/g)].map((m) => [m[1], m[2].replace(/"/g, '')]));
  const common = fields(lines.find((l) => l.startsWith('common '))!);
  const page = fields(lines.find((l) => l.startsWith('page '))!);
  const count = Number(fields(lines.find((l) => l.startsWith('chars '))!).count);
  // The trailing space in the prefix keeps the "chars" count line out of the glyph rows.
  const chars = lines.filter((l) => l.startsWith('char ')).map((l) => {
    const f = fields(l);
    return Object.fromEntries(Object.entries(f).map(([k, v]) => [k, Number(v)])) as Record<string, number>;
  });
  return { common, page, count, chars };
}

describe('bitmap font bugFont', () => {
  const fnt = parseFnt(readFileSync(join(ROOT, 'bugFont.fnt'), 'utf8'));
  const atlas = decodePng(readFileSync(join(ROOT, 'bugFont.png')));

  it('covers the 113 glyphs of its set, each once', () => {
    expect(GLYPHS).toHaveLength(113);
    const ids = fnt.chars.map((c) => c.id);
    expect(fnt.count).toBe(ids.length);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.sort((a, b) => a - b)).toEqual(GLYPHS.map((g) => g.codePointAt(0)!).sort((a, b) => a - b));
  });

  it.each([
    ['a loading figure', '96%'],
    ['a gain', '+50'],
    ['a debt', '-15'],
    ['the longest tip', '小提示：钳子秒杀敌人，但攻击距离短'],
    ['a tip with a number', '小提示：复活后有5秒的无敌时间'],
  ])('draws %s: %s', (_what, s) => {
    const ids = new Set(fnt.chars.map((c) => c.id));
    // Iterating a string steps by code point, which matches the ids even for characters outside
    // the 16-bit range.
    for (const ch of s) expect([ch, ids.has(ch.codePointAt(0)!)]).toEqual([ch, true]);
  });

  it('points at its atlas, and every glyph lies inside it with ink in it', () => {
    expect(fnt.page.file).toBe('bugFont.png');
    expect([Number(fnt.common.scaleW), Number(fnt.common.scaleH)]).toEqual([atlas.width, atlas.height]);
    for (const c of fnt.chars) {
      expect(c.x + c.width).toBeLessThanOrEqual(atlas.width);
      expect(c.y + c.height).toBeLessThanOrEqual(atlas.height);
      expect(c.xadvance).toBeGreaterThan(0);
      let ink = 0;
      // Four bytes per pixel with alpha last: in an atlas 10 wide, x 2 and y 1 give (10 + 2) * 4 +
      // 3 = 51. A glyph needs at least 21 pixels with alpha above 128.
      for (let y = c.y; y < c.y + c.height; y++) for (let x = c.x; x < c.x + c.width; x++) if (atlas.data[(y * atlas.width + x) * 4 + 3] > 128) ink++;
      expect(ink).toBeGreaterThan(20);
    }
  });
});
