/**
 * Benchmark case: the editor with a fully built insect (mouth, eyes, a hand-slot pair, three leg
 * pairs) while a new leg pair is dragged up and down the body, run headless on the real package.
 * Each frame moves the pointer, so the pending pair is re-fitted to the body's flank (two scans of
 * the body's vertices) and tested against the placed legs. Reports the game's frame as
 * milliseconds and as a ratio to the engine's bare frame of the same run.
 */
import { performance } from 'node:perf_hooks';
import { Engine } from '../src/engine/core/Engine';
import { MemoryStore } from '../src/engine/core/Storage';
import { registerD2 } from '../src/engine/d2';
import { installD3 } from '../src/engine/d3';
import { Scene3D } from '../src/engine/d3/Scene3D';
import { HeadlessPlatform } from '../src/engine/platform/HeadlessPlatform';
import { registerGame } from '../src/script/registry';
import { DataManager } from '../src/script/startup/DataManager';
import { Start } from '../src/script/startup/Start';

const FRAME_MS = 1000 / 60;
const WARMUP = 300;
const FRAMES = Number(process.env.BENCH_FRAMES) || 3000;

async function settle(): Promise<void> {
  for (let i = 0; i < 5000 && Engine.loader.pendingCount > 0; i++) await new Promise<void>((r) => setTimeout(r, 1));
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
}

async function frames(n: number, until?: () => boolean): Promise<void> {
  for (let i = 0; i < n && !until?.(); i++) {
    Engine.runFrame(FRAME_MS);
    await settle();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Runs the case; `bareMs` is the engine's own frame measured earlier in the same run. */
export async function benchEditor(bareMs: number): Promise<void> {
  const store = new MemoryStore();
  store.setItem('oppoys', '1');
  store.setItem('YinDaoCount', '25');
  Engine.init(new HeadlessPlatform({ root: 'assets', store, screen: { width: 1334, height: 750 } }), { seed: 7 });
  registerD2();
  installD3(Engine.loader);
  registerGame();
  const log = console.log;
  const error = console.error;
  console.log = () => undefined;
  console.error = () => undefined;
  try {
    const dm = new DataManager();
    dm.onLoadBugBuJian();
    Engine.stage.addChild(new Scene3D()).addComponent(Start);
    await frames(600, () => !!Engine.stage.getChildByName('UIMain'));
    Start.instance!.goEditScene(false);
    await frames(120, () => !!Engine.stage.getChildByName('UIModelControl'));
    await frames(10);
    const scene = dm.curScene as Scene3D | null;
    if (!scene || !Engine.stage.getChildByName('UIModelControl')) throw new Error('the editor did not open');
    const stage = Engine.stage;
    const at = (y: number) => 375 + y / 0.005;
    stage.event('CHOOSE_MOUTH', [3]);
    stage.pointer('down', 600, at(-0.45));
    await frames(1);
    stage.event('CHOOSE_EYE', [4]);
    stage.pointer('move', 560, at(-0.45));
    await frames(1);
    stage.event('CHOOSE_EYE', []);
    stage.event('CHOOSE_HAND', [2, { x: 0.05, y: -0.8, z: 0.2 }]);
    stage.event('CHOOSE_HAND', []);
    for (const y of [-0.35, -0.1, 0.25]) {
      stage.event('CHOOSE_FOOT', [3, y]);
      stage.event('CHOOSE_FOOT', []);
    }
    const placed = dm.fightBugBodysArray.length;
    // The pair being dragged.
    stage.event('CHOOSE_FOOT', [2]);
    let i = 0;
    const frame = () => {
      stage.pointer('move', 300, at(Math.sin(i++ / 40) * 0.7));
      Engine.runFrame(FRAME_MS);
      scene.object3D.updateMatrixWorld();
    };
    for (let k = 0; k < WARMUP; k++) frame();
    const times: number[] = [];
    for (let k = 0; k < FRAMES; k++) {
      const t0 = performance.now();
      frame();
      times.push(performance.now() - t0);
    }
    const ms = median(times);
    const dragged = scene.getChildByName('body')!.children.filter((c) => c.name === 'leg_2').length;
    console.log = log;
    if (dragged !== 2) throw new Error(`the dragged pair is missing: ${dragged} copies`);
    log(`editor, ${placed} parts placed and a leg pair dragged: ${ms.toFixed(4)} ms a frame (median of ${FRAMES}), ${(ms / bareMs).toFixed(2)} × the engine frame; body vertices scanned twice a move: ${dm.fightBugBodyPosArray.length}`);
  } finally {
    console.log = log;
    console.error = error;
  }
}
