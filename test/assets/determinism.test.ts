/*
 * Checks that the art tools are repeatable. The patterns are written first because the masks they
 * return feed the picture writer; the font then joins the pictures in one comparison against the
 * assets folder. All three writers get a temporary directory, which is removed even when an
 * expectation fails.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openArtPage } from '../../tools/assets2d';
import { hasChromium } from '../../tools/chromium';
import { writeFont } from '../../tools/font/index';
import { writePatterns, writePictures } from '../../tools/pictures/render';

const ROOT = join(__dirname, '../../assets');

// Redraws a sample in the browser and compares with the committed bytes: text, gradients,
// the pattern icons (drawn from the pattern masks) and the font atlas.
describe.skipIf(!hasChromium())('a second run of the picture generator', () => {
  it('writes the same bytes', { timeout: 120_000 }, async () => {
    const SAMPLE = new Set([
      'textures/UIPause_jixu.png',
      'textures/guang.png',
      'textures/textureID_19.png',
      'textures/hand_12.png',
      'logos/UIFangChenMi_logo1.png',
      'textures/account_progressBar$bar.png',
    ]);
    const dir = mkdtempSync(join(tmpdir(), 'art-'));
    const { page, close } = await openArtPage();
    try {
      const { alphas } = writePatterns(dir);
      const written = await writePictures(page, dir, alphas, (p) => SAMPLE.has(p));
      // Without this check a sample path the generator no longer draws would drop out of the loop
      // below unnoticed.
      expect(written.map((w) => w.path).sort()).toEqual([...SAMPLE].sort());
      const font = await writeFont(page, dir);
      for (const { path } of [...written, ...font]) {
        // Buffer equality gives a bare boolean, so the path travels beside it and a mismatch names
        // its file.
        expect([path, readFileSync(join(dir, path)).equals(readFileSync(join(ROOT, path)))]).toEqual([path, true]);
      }
    } finally {
      await close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
