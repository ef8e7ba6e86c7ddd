/**
 * The renderer's benchmark in headless Chromium (software WebGL): each battle map with 21 fully
 * built insects clustered and spread, at low and high quality, then the main scene, the editor
 * scene, a screen of 20 labels, and three rounds of scene switches under a loading cover. Prints,
 * per case, the draw calls and triangles of a frame, the shader programs linked, the texture uploads
 * per frame, and the renderer's frame time against bare three.js drawing the same scene in the
 * same run.
 *   npm run bench:render      (BENCH_FRAMES=300 for longer runs)
 */
import { pathToFileURL } from 'node:url';
import { createServer } from 'vite';
import { launchBrowser } from '../e2e/browser';
import type { BenchResult } from '../e2e/bench/render';

const FRAMES = Number(process.env.BENCH_FRAMES) || 90;

function cases(): Record<string, string>[] {
  const list: Record<string, string>[] = [];
  for (const map of ['Map_1', 'Map_2', 'Map_3'])
    for (const quality of ['low', 'high'])
      for (const layout of ['cluster', 'spread']) list.push({ case: 'battle', map, quality, layout });
  list.push({ case: 'main' }, { case: 'editor' }, { case: 'labels' }, { case: 'rounds' });
  return list;
}

const pad = (s: string | number, n: number) => String(s).padStart(n);

/** The most draw calls of any battle case at each quality (null: no battle case ran), and whether a case failed. */
export interface RenderFigures {
  battleCalls: { low: number | null; high: number | null };
  failed: boolean;
}

export async function benchRender(): Promise<RenderFigures> {
  const battleCalls: RenderFigures['battleCalls'] = { low: null, high: null };
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    clearScreen: false,
    appType: 'mpa',
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
  const browser = await launchBrowser();
  let failed = false;
  try {
    console.log(`render benchmark: ${FRAMES} measured frames a case, 1334 × 750, software WebGL`);
    console.log(`${'case'.padEnd(22)}${pad('calls', 7)}${pad('bare', 7)}${pad('triangles', 11)}${pad('links', 7)}${pad('uploads/f', 11)}${pad('ms', 8)}${pad('bare ms', 9)}${pad('ratio', 7)}`);
    for (const c of cases()) {
      const context = await browser.newContext({ viewport: { width: 1334, height: 750 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      const url = new URL('e2e/bench/render.html', base);
      for (const [k, v] of Object.entries({ ...c, frames: String(FRAMES) })) url.searchParams.set(k, v);
      await page.goto(url.href);
      await page.waitForFunction(() => (globalThis as { __bench?: { done: boolean } }).__bench?.done === true, undefined, { timeout: 600_000, polling: 200 });
      const r = await page.evaluate(() => (globalThis as unknown as { __bench: { result: BenchResult } }).__bench.result);
      await context.close();
      if (r.error || errors.length) {
        failed = true;
        console.log(`${r.name.padEnd(22)} failed: ${r.error ?? ''} ${errors.join(' | ')}`);
        continue;
      }
      if (c.case === 'battle') {
        const q = c.quality as 'low' | 'high';
        battleCalls[q] = Math.max(battleCalls[q] ?? 0, r.calls);
      }
      const ratio = r.bareMs ? (r.engineMs / r.bareMs).toFixed(2) : '—';
      console.log(
        `${r.name.padEnd(22)}${pad(r.calls, 7)}${pad(r.bareCalls ?? '—', 7)}${pad(r.triangles, 11)}${pad(`${r.programsMeasured}/${r.programsTotal}`, 7)}${pad(r.uploadsPerFrame.toFixed(2), 11)}${pad(r.engineMs.toFixed(2), 8)}${pad(r.bareMs?.toFixed(2) ?? '—', 9)}${pad(ratio, 7)}`,
      );
      for (const row of r.rounds ?? []) console.log(`  round ${row.round}: ${row.linked} programs linked, ${row.afterCover} after the loading covers closed; ${row.coveredCalls} draw call under a cover; ${row.geometries} geometries and ${row.textures} textures on the GPU at its end`);
    }
    console.log('links: programs linked during the measured frames / in the whole case; ratio: renderer ms / bare three.js ms');
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed) process.exitCode = 1;
  return { battleCalls, failed };
}

// Run by itself (npm run bench:render); npm run bench runs it after the headless cases.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void benchRender();
