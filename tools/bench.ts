/**
 * The engine's own per-frame cost on the headless platform: 21 3D hierarchies of 30 nodes each that
 * move every frame, 40 2D widgets under the pointer, and 100 running timers. Each measured frame is
 * the engine's frame (input, timers, tweens, scripts, late updaters) plus the stage renderer's own
 * work on a stand-in for WebGL (world matrices, the mesh batches, the 2D walk and quad batching).
 * Prints the median of many frames, and the memory a steady frame leaves for the collector.
 *   npm run bench            (BENCH_FRAMES=5000 for a longer run; the render benchmark follows)
 * After every case it prints one summary of the budgets the game is held to (battle logic, battle
 * draw calls at both qualities, each host's main package, start to main menu) and fails when one is over.
 */
import { performance } from 'node:perf_hooks';
import { Engine } from '../src/engine/core/Engine';
import { Component } from '../src/engine/core/Component';
import { HeadlessPlatform } from '../src/engine/platform/HeadlessPlatform';
import { Box, Button, Image, Label, Sprite } from '../src/engine/d2';
import { BoxGeometry } from 'three';
import { Sprite3D } from '../src/engine/d3/Sprite3D';
import { Scene3D } from '../src/engine/d3/Scene3D';
import { Camera } from '../src/engine/d3/Camera';
import { MeshSprite3D } from '../src/engine/d3/MeshSprite3D';
import { Mesh3D } from '../src/engine/d3/Mesh3D';
import { benchBattle } from './benchBattle';
import { benchMainScene } from './benchMainScene';
import { benchEditor } from './benchEditor';
import { benchHosts } from './benchHosts';
import { benchRender } from './benchRender';
import { startToMenu } from './benchStart';
import { MAIN_LIMIT } from './hosts/mainPart';
import { HOST_KINDS } from './hosts/manifests';
import { WebGLStageRenderer } from '../src/engine/render/WebGLStageRenderer';
import { nullGl } from './nullGl';

const WARMUP = 300;
const FRAMES = Number(process.env.BENCH_FRAMES) || 3000;
const FRAME_MS = 1000 / 60;

/** A hierarchy's wandering: the per-frame work a moving insect's root asks of the engine. */
class Wander extends Component {
  private t = Engine.random.random() * 1000;
  override onUpdate(ms: number): void {
    this.t += ms;
    const n = this.owner as Sprite3D;
    const o = n.object3D;
    o.position.set(Math.sin(this.t / 900) * 10, 0, Math.cos(this.t / 700) * 10);
    o.rotation.y = this.t / 500;
    // Legs swing: every second child of the root turns a little.
    for (let i = 0; i < n.children.length; i += 2) (n.children[i] as Sprite3D).object3D.rotation.x = Math.sin(this.t / 200 + i) * 0.4;
  }
}

/** 30 nodes: a root, 5 parts, and 6 segments under each of 4 of them; every part and segment a mesh. */
function hierarchy(k: number, mesh: Mesh3D): Sprite3D {
  const root = new Sprite3D();
  root.name = `bug${k}`;
  for (let p = 0; p < 5; p++) {
    const part = root.addChild(new MeshSprite3D(mesh));
    part.name = `part${p}`;
    part.object3D.position.set(p - 2, 0.5, 0);
    if (p === 4) continue;
    let parent: Sprite3D = part;
    for (let s = 0; s < 6; s++) {
      const seg = parent.addChild(new MeshSprite3D(mesh));
      seg.name = `seg${s}`;
      seg.object3D.position.set(0, 0, 0.3);
      if (s % 2 === 1) parent = seg;
    }
  }
  return root;
}

function widgets(): Sprite {
  const layer = new Box();
  layer.name = 'UIBench';
  layer.left = 0;
  layer.right = 0;
  layer.top = 0;
  layer.bottom = 0;
  for (let i = 0; i < 40; i++) {
    const x = 40 + (i % 10) * 120;
    const y = 60 + Math.floor(i / 10) * 150;
    let w: Sprite;
    if (i % 3 === 0) {
      const img = new Image();
      img.skin = '';
      w = img;
    } else if (i % 3 === 1) {
      const label = new Label();
      label.text = `标签 ${i}`;
      label.fontSize = 24;
      w = label;
    } else {
      const btn = new Button();
      btn.label = `按钮${i}`;
      btn.on('click', null, () => undefined);
      w = btn;
    }
    w.name = `w${i}`;
    w.x = x;
    w.y = y;
    w.width = 100;
    w.height = 60;
    layer.addChild(w);
  }
  return layer;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
}

function main(): number {
  Engine.init(new HeadlessPlatform({ screen: { width: 1334, height: 750 } }), { seed: 7 });
  const scene = new Scene3D();
  scene.name = 'benchScene';
  Engine.stage.addChild(scene);
  const camera = scene.addChild(new Camera());
  camera.transform.localPosition = { x: 0, y: 12, z: 20 };
  const mesh = new Mesh3D(new BoxGeometry(0.3, 0.3, 0.3), 'part');
  for (let k = 0; k < 21; k++) {
    const h = scene.addChild(hierarchy(k, mesh));
    h.addComponent(Wander);
  }
  const ui = widgets();
  ui.zOrder = 100;
  Engine.stage.addChild(ui);

  let fired = 0;
  const owner = {};
  const delays = [1, 16, 33, 50, 100, 250, 500, 1000, 2000, 3000];
  for (let i = 0; i < 100; i++) Engine.timer.loop(delays[i % delays.length], owner, () => fired++);

  let nodes3d = 0;
  for (const h of scene.children) if (h !== camera) h.walk(() => nodes3d++);
  const frame = (i: number) => {
    // The pointer sweeps over the widgets, so each frame runs a hit test through them.
    Engine.stage.pointer('move', (i * 7) % 1334, (i * 3) % 750);
    Engine.runFrame(FRAME_MS);
    if (!Engine.renderer) scene.object3D.updateMatrixWorld();
  };
  /** Median ms of the measured frames, and the heap growth a frame leaves (collector held off). */
  const run = (): { list: number[]; garbage: number | null } => {
    for (let i = 0; i < WARMUP; i++) frame(i);
    const times = new Float64Array(FRAMES);
    const gc = (globalThis as { gc?: () => void }).gc;
    gc?.();
    const heap0 = process.memoryUsage().heapUsed;
    for (let i = 0; i < FRAMES; i++) {
      const t0 = performance.now();
      frame(WARMUP + i);
      times[i] = performance.now() - t0;
    }
    const heap1 = process.memoryUsage().heapUsed;
    return { list: Array.from(times), garbage: gc ? Math.max(0, (heap1 - heap0) / FRAMES) : null };
  };
  const bare = run();
  // The same frames with the stage renderer's own work on a stand-in for WebGL: world matrices,
  // mesh batches, the cover test, the 2D walk and the quad batching.
  Engine.setRenderer(new WebGLStageRenderer(null, { gl: nullGl() }));
  const drawn = run();
  Engine.setRenderer(null);
  const list = bare.list;
  const c = Engine.counts();
  console.log(`3D nodes: ${nodes3d} in 21 hierarchies; 2D widgets: ${ui.numChildren}; timers: ${c.timers} (${fired} firings)`);
  console.log(`frames: ${FRAMES} after ${WARMUP} warm-up; p90 ${quantile(list, 0.9).toFixed(4)} ms; max ${Math.max(...list).toFixed(4)} ms`);
  console.log(`with the stage renderer's CPU work: ${median(drawn.list).toFixed(4)} ms a frame`);
  const bytes = (g: number | null) => (g === null ? 'not measured (run with node --expose-gc)' : `${g.toFixed(0)} bytes a frame`);
  console.log(`garbage: engine frame ${bytes(bare.garbage)}; with the renderer ${bytes(drawn.garbage)} (heap growth over the measured frames)`);
  console.log(`engine frame: ${median(list).toFixed(4)} ms (median of ${FRAMES} frames)`);
  return median(list);
}

/** The budgets the game is held to, each with its figure of this run. */
const BUDGET = { battleLogicMs: 0.3, callsLow: 100, callsHigh: 150, startToMenuMs: 4800 + 300 };

async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const { log, error } = console;
  console.log = () => undefined;
  console.error = () => undefined;
  try {
    return await work();
  } finally {
    console.log = log;
    console.error = error;
  }
}

const bare = main();
await benchMainScene(bare);
await benchEditor(bare);
const battle = await benchBattle(bare);
const menuMs = await quietly(startToMenu);
console.log(`start to main menu, returning player, 60 frames a second on the stepped clock: ${menuMs === null ? 'the menu never came' : `${(menuMs / 1000).toFixed(2)} s`}`);
const hosts = await benchHosts();
// The battle's real draw calls come from the renderer in the browser, batched as on a phone.
const render = await benchRender();
const calls = (q: 'low' | 'high') => render.battleCalls[q];
const callsRow = (q: 'low' | 'high', limit: number): [string, string, boolean] => {
  const n = calls(q);
  return [`battle draw calls, ${q}`, `${n ?? 'not measured'} ≤ ${limit} (most of any map and layout, in the browser)`, n !== null && n <= limit];
};

const rows: [string, string, boolean][] = [
  ['battle game logic', `${battle.logicMs.toFixed(4)} ms a frame (${battle.engineRatio.toFixed(2)} × the engine case, ${battle.ratio.toFixed(0)} × the bare frame of its run) < ${BUDGET.battleLogicMs} ms`, battle.logicMs < BUDGET.battleLogicMs],
  callsRow('low', BUDGET.callsLow),
  callsRow('high', BUDGET.callsHigh),
  ...HOST_KINDS.map((k): [string, string, boolean] => [`main package, ${k}`, `${(hosts[k] / 1024 / 1024).toFixed(2)} MB ≤ 4 MB`, hosts[k] <= MAIN_LIMIT]),
  ['start to main menu', `${menuMs === null ? 'never' : `${(menuMs / 1000).toFixed(2)} s`} ≤ ${(BUDGET.startToMenuMs / 1000).toFixed(1)} s`, menuMs !== null && menuMs <= BUDGET.startToMenuMs],
];
console.log('\nbudgets:');
for (const [name, figure, ok] of rows) console.log(`  ${ok ? 'ok  ' : 'OVER'} ${name.padEnd(26)} ${figure}`);
if (rows.some(([, , ok]) => !ok)) process.exitCode = 1;
