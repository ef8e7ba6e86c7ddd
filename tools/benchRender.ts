/**
 * The renderer's benchmark in headless Chromium (software WebGL): each battle map with 21 fully
 * built insects clustered and spread, at low and high quality, then the main scene, the editor
 * scene, a screen of 20 labels, and three rounds of scene switches under a loading cover. Prints,
 * per case, the draw calls and triangles of a frame, the shader programs linked, the texture uploads
 * per frame, the programs linked and the uploads of 256² or more after the scene's loading cover
 * closed, and the renderer's frame time against bare three.js drawing the same scene in the same
 * run. Each case runs twice: with WEBGL_multi_draw and with the extension hidden. It fails when a
 * crowded battle draws over budget or anything links or uploads late, either way.
 *   npm run bench:render      (BENCH_FRAMES=300 for longer runs; BENCH_ONLY=Map_1 for the cases
 *                              whose name holds it)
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
/** The most draw calls a crowded battle frame may take at each quality, shadows and HUD included. */
const CALL_BUDGET = { low: 100, high: 150 } as const;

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
  const problems: string[] = [];
  try {
    console.log(`render benchmark: ${FRAMES} measured frames a case, 1334 × 750, software WebGL`);
    console.log(`${'case'.padEnd(30)}${pad('calls', 7)}${pad('bare', 7)}${pad('triangles', 11)}${pad('links', 7)}${pad('uploads/f', 11)}${pad('late', 6)}${pad('cpu ms', 8)}${pad('ms', 8)}${pad('bare ms', 9)}${pad('ratio', 7)}`);
    const only = process.env.BENCH_ONLY;
    const chosen = cases().filter((k) => !only || Object.values(k).join(' ').includes(only));
    for (const c of chosen.flatMap((k) => [k, { ...k, multiDraw: '0' }])) {
      const context = await browser.newContext({ viewport: { width: 1334, height: 750 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      const url = new URL('e2e/bench/render.html', base);
      for (const [k, v] of Object.entries({ ...c, frames: String(FRAMES) })) url.searchParams.set(k, v);
      await page.goto(url.href);
      await page.waitForFunction(() => (globalThis as { __bench?: { done: boolean } }).__bench?.done === true, undefined, { timeout: 600_000, polling: 200 });
      const label = `${c.case === 'battle' ? '' : c.case}${c.multiDraw === '0' ? ' no multi_draw' : ''}`;
      const r = await page.evaluate(() => (globalThis as unknown as { __bench: { result: BenchResult } }).__bench.result);
      await context.close();
      if (r.error || errors.length) {
        failed = true;
        console.log(`${(r.name + label).padEnd(30)} failed: ${r.error ?? ''} ${errors.join(' | ')}`);
        continue;
      }
      if (c.case === 'battle') {
        const q = c.quality as 'low' | 'high';
        battleCalls[q] = Math.max(battleCalls[q] ?? 0, r.calls);
        if (c.layout === 'cluster' && r.calls > CALL_BUDGET[q]) {
          failed = true;
          problems.push(`${label} draws ${r.calls} calls (budget ${CALL_BUDGET[q]})`);
        }
      }
      if (r.linksAfterCover || r.bigUploadsAfterCover) {
        failed = true;
        problems.push(`${label}: ${r.linksAfterCover} programs linked and ${r.bigUploadsAfterCover} uploads of 256² or more after the loading cover closed`);
      }
      const ratio = r.bareMs ? (r.engineMs / r.bareMs).toFixed(2) : '—';
      console.log(
        `${(c.case === 'battle' ? r.name + label : label).padEnd(30)}${pad(r.calls, 7)}${pad(r.bareCalls ?? '—', 7)}${pad(r.triangles, 11)}${pad(`${r.programsMeasured}/${r.programsTotal}`, 7)}${pad(r.uploadsPerFrame.toFixed(2), 11)}${pad(`${r.linksAfterCover}/${r.bigUploadsAfterCover}`, 6)}${pad(r.cpuMs.toFixed(2), 8)}${pad(r.engineMs.toFixed(2), 8)}${pad(r.bareMs?.toFixed(2) ?? '—', 9)}${pad(ratio, 7)}`,
      );
      for (const row of r.rounds ?? []) console.log(`  round ${row.round}: ${row.linked} programs linked, ${row.afterCover} after the loading covers closed; ${row.coveredCalls} draw call under a cover; ${row.geometries} geometries and ${row.textures} textures on the GPU at its end`);
    }
    console.log('links: programs linked during the measured frames / in the whole case; late: programs linked / uploads of 256² or more after the loading cover closed; cpu ms: the renderer\'s CPU time (GPU not waited for); ratio: renderer ms / bare three.js ms');
    for (const p of problems) console.log(`over budget: ${p}`);
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed) process.exitCode = 1;
  return { battleCalls, failed };
}

// Run by itself (npm run bench:render); npm run bench runs it after the headless cases.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void benchRender();
