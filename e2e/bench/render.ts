/**
 * The render benchmark's page (not part of the game; `npm run bench:render` drives it). `?case=`
 * picks what is drawn: "battle" (with `map`, `quality` low|high, `layout` cluster|spread, bodies
 * painted unless `paint=0`), "main",
 * "editor", "labels", or "rounds" (scene switches under a loading cover). It measures the engine's
 * renderer on the scene and, for 3D cases, bare three.js drawing the same scene on a canvas of its
 * own, and leaves the figures in `globalThis.__bench`.
 */
import { ColorManagement, LinearSRGBColorSpace, PCFShadowMap, WebGLRenderer } from 'three';
import { Engine } from '../../src/engine/core/Engine';
import type { Node } from '../../src/engine/core/Node';
import { Image, Label, Sprite } from '../../src/engine/d2';
import { installD3, Scene3D } from '../../src/engine/d3';
import { BrowserPlatform } from '../../src/engine/platform/BrowserPlatform';
import { TestHandle } from '../../src/engine/platform/TestHandle';
import { WebGLStageRenderer } from '../../src/engine/render';
import { battleScene } from '../gallery/battle';
import { fullRows, insect, still } from '../gallery/insects';
import { installGlWatch } from '../glWatch';

const FRAME_MS = 1000 / 60;
const WARM = 20;
const MEASURED = Number(new URLSearchParams(location.search).get('frames') ?? 90);

export interface BenchResult {
  name: string;
  calls: number;
  triangles: number;
  /** Programs linked while the measured frames ran (after the warm-up frames). */
  programsMeasured: number;
  programsTotal: number;
  engineMs: number;
  bareMs: number | null;
  bareCalls: number | null;
  /** Texture uploads (whole or part) per measured frame. */
  uploadsPerFrame: number;
  /** The renderer's own CPU time of a frame (its calls issued, the GPU not waited for). */
  cpuMs: number;
  /** After the scene's loading cover closed: programs linked and texture uploads of 256² or more. */
  linksAfterCover: number;
  bigUploadsAfterCover: number;
  /** Extra: programs linked at each round of scene switches, and after each cover closed. */
  rounds?: { round: number; linked: number; afterCover: number; coveredCalls: number; geometries: number; textures: number }[];
  error?: string;
}

const out: { done: boolean; result: BenchResult | null } = { done: false, result: null };
(globalThis as { __bench?: unknown }).__bench = out;

// Texture uploads, counted at the WebGL context; `multiDraw=0` hides WEBGL_multi_draw, as a context
// without it would.
const glCounts = installGlWatch(new URLSearchParams(location.search).get('multiDraw') === '0');

const platform = new BrowserPlatform();
Engine.init(platform, { seed: 1 });
installD3(Engine.loader);
Engine.loader.packageRoot = '/';
const renderer = new WebGLStageRenderer(platform.glCanvas());
Engine.setRenderer(renderer);
const q = platform.query();
TestHandle.install({ state: () => out });

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

const pixel = new Uint8Array(4);
/** Waits for the GPU: a one-pixel read returns only once the frame is drawn. */
function finish(gl: WebGLRenderer): void {
  const ctx = gl.getContext();
  ctx.readPixels(0, 0, 1, 1, ctx.RGBA, ctx.UNSIGNED_BYTE, pixel);
}

let lastCpuMs = 0;
/** One engine frame (logic), then the draw timed by itself. */
function engineFrame(): number {
  Engine.renderer = null;
  Engine.runFrame(FRAME_MS);
  Engine.renderer = renderer;
  const t0 = performance.now();
  renderer.render(Engine.stage);
  lastCpuMs = performance.now() - t0;
  finish(renderer.gl);
  return performance.now() - t0;
}

function bareRenderer(): WebGLRenderer {
  const canvas = document.createElement('canvas');
  const main = platform.glCanvas() as HTMLCanvasElement;
  canvas.width = main.width;
  canvas.height = main.height;
  const gl = new WebGLRenderer({ canvas, antialias: true, alpha: false, stencil: false, powerPreference: 'high-performance' });
  ColorManagement.enabled = false;
  gl.outputColorSpace = LinearSRGBColorSpace;
  gl.shadowMap.enabled = true;
  gl.shadowMap.type = PCFShadowMap;
  return gl;
}

/** The same scene drawn by three.js alone: its own meshes, one draw call each, no batches. */
function bareFrames(scene: Scene3D, n: number): { ms: number; calls: number } {
  const gl = bareRenderer();
  const cam = scene.cameras[0];
  const batches = scene.scene.getObjectByName('batches');
  const times: number[] = [];
  let calls = 0;
  for (let i = 0; i < WARM + n; i++) {
    Engine.renderer = null;
    Engine.runFrame(FRAME_MS);
    if (batches) batches.visible = false;
    const t0 = performance.now();
    gl.render(scene.scene, cam.camera);
    finish(gl);
    const dt = performance.now() - t0;
    if (batches) batches.visible = true;
    if (i >= WARM) times.push(dt);
    calls = gl.info.render.calls;
  }
  gl.dispose();
  Engine.renderer = renderer;
  return { ms: median(times), calls };
}

function measure(name: string, scene: Scene3D | null): BenchResult {
  const links0 = renderer.programsLinked;
  const big0 = glCounts.bigUploads;
  for (let i = 0; i < WARM; i++) engineFrame();
  const before = renderer.programsLinked;
  const up0 = glCounts.uploads;
  const times: number[] = [];
  const cpu: number[] = [];
  for (let i = 0; i < MEASURED; i++) {
    times.push(engineFrame());
    cpu.push(lastCpuMs);
  }
  const info = renderer.info();
  const result: BenchResult = {
    name,
    calls: info.calls,
    triangles: info.triangles,
    programsMeasured: renderer.programsLinked - before,
    programsTotal: renderer.programsLinked,
    engineMs: median(times),
    bareMs: null,
    bareCalls: null,
    uploadsPerFrame: (glCounts.uploads - up0) / MEASURED,
    cpuMs: median(cpu),
    linksAfterCover: renderer.programsLinked - links0,
    bigUploadsAfterCover: glCounts.bigUploads - big0,
  };
  if (scene) {
    const bare = bareFrames(scene, MEASURED);
    result.bareMs = bare.ms;
    result.bareCalls = bare.calls;
  }
  return result;
}

const loadScene = (url: string) => new Promise<Scene3D>((res) => Scene3D.load(url, res));

async function mainScene(): Promise<Scene3D> {
  const scene = await loadScene('res/scenes/mainScene.ls');
  still(scene);
  // Six stored insects wander the main scene.
  for (let k = 0; k < 6; k++) {
    const bug = await insect(fullRows(k + 2), k + 1);
    bug.transform.localPosition = { x: -4 + (k % 3) * 4, y: 0.25, z: 1 + Math.floor(k / 3) * 4 };
    bug.transform.localRotationEuler = { x: 0, y: k * 60, z: 0 };
    scene.addChild(bug);
  }
  return scene;
}

async function editorScene(): Promise<Scene3D> {
  const scene = await loadScene('res/scenes/EditScene.ls');
  const body = scene.getChildByName('body');
  if (body) {
    const built = await insect(fullRows(4), 3);
    const src = built.getChildAt(0)!;
    while (src.numChildren > 2) body.addChild(src.getChildAt(2)!);
    built.destroy();
    still(body);
  }
  return scene;
}

function battle(map: string): Promise<Scene3D> {
  return battleScene(map, {
    quality: q.quality === 'high' ? 'high' : 'low',
    layout: q.layout === 'spread' ? 'spread' : 'cluster',
    full: true,
    opponents: 20,
    shadow: true,
    paint: q.paint !== '0',
  });
}

/** Twenty system-font labels on a screen; the first counts frames, as a score counter does. */
function labelScreen(): Sprite {
  const screen = new Sprite();
  screen.name = 'UILabels';
  const texts = ['开始游戏', '基因', '设置', '签到', '转盘', '地图', '商店', '排行', '分享', '返回'];
  let counter: Label | null = null;
  for (let i = 0; i < 20; i++) {
    const l = new Label();
    l.text = i === 0 ? '0' : `${texts[i % texts.length]} ${i}`;
    l.fontSize = 24 + (i % 3) * 4;
    l.color = i % 2 ? '#ffffff' : '#ffe08a';
    if (i % 4 === 0) {
      l.stroke = 3;
      l.strokeColor = '#000000';
    }
    l.x = 60 + (i % 5) * 250;
    l.y = 80 + Math.floor(i / 5) * 150;
    screen.addChild(l);
    if (i === 0) counter = l;
  }
  let n = 0;
  Engine.timer.frameLoop(1, screen, () => {
    if (counter) counter.text = String(++n);
  });
  return screen;
}

async function cover(): Promise<Image> {
  const img = new Image();
  img.name = 'UILoading';
  img.skin = 'textures/ui_bg.png';
  img.left = img.right = img.top = img.bottom = 0;
  img.zOrder = 1999;
  Engine.stage.addChild(img);
  for (let i = 0; i < 600 && !(img as unknown as { _picture: unknown })._picture; i++) await new Promise((r) => setTimeout(r, 10));
  return img;
}

/**
 * Rounds of the game's scene switches (main scene, a battle map, the editor; `rounds`, 3), each new
 * scene built under a loading cover that stands for `coverFrames` (30) frames; counts the programs linked in each round
 * and in the frames after each cover closed.
 */
async function rounds(): Promise<BenchResult> {
  const rows: NonNullable<BenchResult['rounds']> = [];
  let current: Node | null = null;
  // The renderer reads a cover's pixels once it has stood for half a second: let that happen first.
  const under = Engine.stage.addChild(new Sprite());
  const first = await cover();
  for (let i = 0; i < 32; i++) engineFrame();
  first.destroy();
  under.destroy();
  const count = Number(q.rounds ?? 3);
  const frames = Number(q.coverFrames ?? 30);
  for (let round = 1; round <= count; round++) {
    const start = renderer.programsLinked;
    let afterCover = 0;
    let coveredCalls = 0;
    for (const make of [mainScene, () => battle('Map_1'), editorScene]) {
      const c = await cover();
      current?.destroy();
      const scene = await make();
      Engine.stage.addChild(scene);
      current = scene;
      for (let i = 0; i < frames; i++) engineFrame();
      coveredCalls = Math.max(coveredCalls, renderer.info().calls);
      c.destroy();
      const at = renderer.programsLinked;
      for (let i = 0; i < frames; i++) engineFrame();
      afterCover += renderer.programsLinked - at;
    }
    const mem = renderer.info();
    rows.push({ round, linked: renderer.programsLinked - start, afterCover, coveredCalls, geometries: mem.geometries, textures: mem.textures });
  }
  const r = measure('rounds', null);
  r.rounds = rows;
  return r;
}

async function run(): Promise<BenchResult> {
  const which = q.case ?? 'battle';
  if (which === 'rounds') return rounds();
  // The screen is made under a loading cover, as the game makes it; the measured frames follow its close.
  const under = Engine.stage.addChild(new Sprite());
  const c = await cover();
  const scene = which === 'labels' ? null : which === 'main' ? await mainScene() : which === 'editor' ? await editorScene() : await battle(q.map ?? 'Map_1');
  Engine.stage.addChild(scene ?? labelScreen());
  for (let i = 0; i < 32; i++) engineFrame();
  c.destroy();
  under.destroy();
  const name = which === 'battle' ? `${q.map ?? 'Map_1'} ${q.quality ?? 'low'} ${q.layout ?? 'cluster'}` : which;
  return measure(name, scene);
}

run().then(
  (r) => {
    out.result = r;
    out.done = true;
  },
  (err: unknown) => {
    out.result = { name: q.case ?? '?', calls: 0, triangles: 0, programsMeasured: 0, programsTotal: 0, engineMs: 0, bareMs: null, bareCalls: null, uploadsPerFrame: 0, cpuMs: 0, linksAfterCover: 0, bigUploadsAfterCover: 0, error: String(err) };
    out.done = true;
  },
);
