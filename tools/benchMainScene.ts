/**
 * Benchmark case: the main scene as a player sees it, six stored insects wandering under the main
 * menu, run headless on the real package. Reports the game's frame (engine frame plus every script
 * of the scene: six wandering insects, the picking script, the menu) as milliseconds and as a ratio
 * to the engine's bare frame of the same run, and the draw calls its 3D frame asks for.
 *
 * Draw calls are counted as the renderer issues them without batching: one per visible mesh inside
 * the camera's view, plus one per shadow-casting mesh for each light that casts shadows. No GPU runs
 * here; the browser test reads the renderer's own count.
 */
import { performance } from 'node:perf_hooks';
import { Frustum, Matrix4, Mesh } from 'three';
import type { Object3D } from 'three';
import { Engine } from '../src/engine/core/Engine';
import { MemoryStore } from '../src/engine/core/Storage';
import { registerD2 } from '../src/engine/d2';
import { installD3 } from '../src/engine/d3';
import { Camera } from '../src/engine/d3/Camera';
import { DirectionalLight } from '../src/engine/d3/DirectionalLight';
import { Scene3D } from '../src/engine/d3/Scene3D';
import { HeadlessPlatform } from '../src/engine/platform/HeadlessPlatform';
import { registerGame } from '../src/script/registry';
import { DataManager } from '../src/script/startup/DataManager';
import { Start } from '../src/script/startup/Start';

const FRAME_MS = 1000 / 60;
const WARMUP = 300;
const FRAMES = Number(process.env.BENCH_FRAMES) || 3000;

const T = { LEG: 1, HAND: 2, MOUTH: 3, EYE: 4 };
const row = (type: number, id: number, x: number, y: number, z: number, ez = 0, sx = 1) => ({ id, type, x, y, z, ex: type === T.MOUTH ? 90 : 0, ey: 0, ez, sx, sy: 1, sz: 1, mid: 0 });
const pair = (type: number, id: number, x: number, y: number, z: number, ez = 0) => [row(type, id, x, y, z, ez), row(type, id, -x, y, z, -ez, -1)];

/** Six insects of the fullest kind a player builds: mouth, eyes, a hand-slot pair, three leg pairs. */
function roster(): unknown[] {
  const hands = [2, 7, 12, 16, 20, 4];
  return hands.map((h, k) => ({
    dingDianInfo: [0.3, 0.4, 0.5, 0.5, 0.4, 0.3, 0.2, 0.1],
    bodyInfo: [
      row(T.MOUTH, 1 + k, 0, -0.5, 0.184),
      ...pair(T.EYE, 1 + k, 0.12, -0.42, 0.22),
      ...pair(T.HAND, h, 0.1, 0, 0.2),
      ...[-0.35, -0.05, 0.25].flatMap((y) => pair(T.LEG, 1 + (k % 6), 0, y, 0.2, 50 * y)),
    ],
    bodyColorID: k,
    bodyTextureID: k * 5,
    textureColorID: 7 - k,
  }));
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5000 && Engine.loader.pendingCount > 0; i++) await new Promise<void>((r) => setTimeout(r, 1));
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Draw calls of one 3D frame of the scene, as an unbatched renderer issues them. */
export function drawCalls(scene: Scene3D, insects: readonly Object3D[]): { calls: number; meshes: number; insectCalls: number } {
  const camera = scene.cameras[0];
  if (!(camera instanceof Camera)) return { calls: 0, meshes: 0, insectCalls: 0 };
  camera._fit(Engine.stage);
  scene.object3D.updateMatrixWorld(true);
  const cam = camera.camera;
  const frustum = new Frustum().setFromProjectionMatrix(new Matrix4().multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse));
  const shadowLights = scene.lights.filter((l: DirectionalLight) => l.shadowMode !== 'none').length;
  let calls = 0;
  let meshes = 0;
  let insectCalls = 0;
  const visit = (o: Object3D, insect: boolean) => {
    if (!o.visible) return;
    const mine = insect || insects.includes(o);
    if (o instanceof Mesh && o.geometry.getAttribute('position')) {
      meshes++;
      const n = (!o.frustumCulled || frustum.intersectsObject(o) ? 1 : 0) + (o.castShadow ? shadowLights : 0);
      calls += n;
      if (mine) insectCalls += n;
    }
    for (const c of o.children) visit(c, mine);
  };
  visit(scene.object3D, false);
  return { calls, meshes, insectCalls };
}

/** The median of `frames` runs of `frame`, after a warm-up. */
export function timeFrames(frame: () => void): number {
  for (let i = 0; i < WARMUP; i++) frame();
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    frame();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** Runs the case; `engineMs` is the engine case's frame measured earlier in the same run. */
export async function benchMainScene(engineMs: number): Promise<void> {
  const store = new MemoryStore();
  store.setItem('oppoys', '1');
  store.setItem('YinDaoCount', '25');
  store.setItem('BugInfoArray', JSON.stringify(roster()));
  const platform = new HeadlessPlatform({ root: 'assets', store, screen: { width: 1334, height: 750 } });
  Engine.init(platform, { seed: 7 });
  registerD2();
  installD3(Engine.loader);
  registerGame();
  // The engine's bare frame: the same engine with nothing on its stage.
  const bareMs = timeFrames(() => Engine.runFrame(FRAME_MS));
  const log = console.log;
  const error = console.error;
  // The game talks as it loads; the bench prints its own lines only.
  console.log = () => undefined;
  console.error = () => undefined;
  try {
    const dm = new DataManager();
    dm.onLoadBugBuJian();
    Engine.stage.addChild(new Scene3D()).addComponent(Start);
    for (let i = 0; i < 600 && !Engine.stage.getChildByName('UIMain'); i++) {
      Engine.runFrame(FRAME_MS);
      await settle();
    }
    for (let i = 0; i < 30; i++) {
      Engine.runFrame(FRAME_MS);
      await settle();
    }
    const scene = dm.curScene as Scene3D | null;
    if (!scene || dm.curPlayerBugNode.length !== 6) throw new Error(`main scene not ready: ${dm.curPlayerBugNode.length} insects`);
    const ms = timeFrames(() => {
      Engine.runFrame(FRAME_MS);
      scene.object3D.updateMatrixWorld();
    });
    const logic = Math.max(0, ms - bareMs);
    const { calls, meshes, insectCalls } = drawCalls(scene, dm.curPlayerBugNode.map((n) => (n as unknown as { object3D: Object3D }).object3D));
    console.log = log;
    log(`main scene, 6 insects wandering: ${ms.toFixed(4)} ms a frame (median of ${FRAMES}); bare engine frame ${bareMs.toFixed(4)} ms`);
    log(`main scene game logic: ${logic.toFixed(4)} ms a frame, ${(logic / bareMs).toFixed(1)} × the bare engine frame, ${(ms / engineMs).toFixed(2)} × the engine case`);
    log(`main scene draw calls (3D, unbatched, shadows included): ${calls} for ${meshes} meshes, ${insectCalls} of them the six insects'; a battle frame's budget is 150`);
  } finally {
    console.log = log;
    console.error = error;
  }
}
