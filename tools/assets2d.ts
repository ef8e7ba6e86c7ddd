/**
 * The 2D half of the package: pictures (drawn in headless Chromium, encoded here so the bytes
 * never depend on the browser's encoder), the body patterns, the sounds and the bitmap font.
 */
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundlePageScript, openDrawingPage } from './pictures/browser';
import { writePatterns, writePictures, type Written } from './pictures/render';
import { writeSounds } from './sounds/index';
import { writeFont } from './font/index';

const here = (rel: string) => fileURLToPath(new URL(rel, import.meta.url));

/** A headless page with the picture and font drawing scripts loaded. */
export async function openArtPage(): ReturnType<typeof openDrawingPage> {
  const scripts = [await bundlePageScript(here('./pictures/page/index.ts')), await bundlePageScript(here('./font/page.ts'))];
  return openDrawingPage(scripts.join('\n;\n'));
}

export async function generate2D(assetsRoot: string): Promise<void> {
  const { written: patterns, alphas } = writePatterns(assetsRoot);
  const { page, close } = await openArtPage();
  let pictures: Written[];
  try {
    pictures = await writePictures(page, assetsRoot, alphas);
    await writeFont(page, assetsRoot);
  } finally {
    await close();
  }
  const sounds = writeSounds(assetsRoot);
  removeStale(assetsRoot, [...pictures, ...patterns]);
  const kb = (n: number) => (n / 1024).toFixed(0);
  const sum = (l: { bytes: number }[]) => l.reduce((n, w) => n + w.bytes, 0);
  console.log(
    `2D: ${pictures.length} pictures ${kb(sum(pictures))} KB, ${patterns.length} patterns ${kb(sum(patterns))} KB, ${sounds.length} sounds ${kb(sum(sounds))} KB`,
  );
}

/** Deletes pictures a former run wrote that this run no longer makes (e.g. after a rename). */
function removeStale(root: string, written: { path: string }[]): void {
  const keep = new Set(written.map((w) => w.path));
  for (const dir of ['textures', 'logos', 'res/bodyTexture_new']) {
    for (const name of readdirSync(join(root, dir))) {
      const rel = `${dir}/${name}`;
      if (name.endsWith('.png') && !keep.has(rel)) {
        rmSync(join(root, rel));
        console.log(`2D: removed stale ${rel}`);
      }
    }
  }
}
