/**
 * Benchmark case: a battle in play on map 1, run headless on the real package: the player's insect
 * fully built (mouth, eyes, three leg pairs, claws, wings), enemies from the game's own random
 * layouts and prey, the map's foods, the HUD and the joystick. The joystick turns the insect now
 * and then. Runs at 6, 21 (the game's own ten enemies and ten prey) and 50 insects, and reports for
 * each the battle's game logic per frame (every battle script's per-frame hook and every battle
 * timer) and the stage renderer's CPU work on a stand-in for WebGL (world matrices, cameras and
 * lights, mesh batches), in milliseconds; the logic of 21 insects also as a ratio to the engine's
 * bare frame of the same run. Last, the draw calls of a frame with the 21 insects close together,
 * at low and high quality.
 */
import { performance } from 'node:perf_hooks';
import type { Object3D } from 'three';
import { Engine } from '../src/engine/core/Engine';
import { MemoryStore } from '../src/engine/core/Storage';
import { registerD2 } from '../src/engine/d2';
import { installD3 } from '../src/engine/d3';
import type { Scene3D } from '../src/engine/d3/Scene3D';
import type { Sprite3D } from '../src/engine/d3/Sprite3D';
import { HeadlessPlatform } from '../src/engine/platform/HeadlessPlatform';
import { EatBugController } from '../src/script/battle/EatBugController';
import { EnemyBugController } from '../src/script/battle/EnemyBugController';
import { GameManager } from '../src/script/battle/GameManager';
import { registerGame } from '../src/script/registry';
import { handDefaultSpot, mouthRow, opponentLegPair } from '../src/script/creature';
import type { BugBodyInfo } from '../src/script/startup/BugInfo';
import { DataManager } from '../src/script/startup/DataManager';
import { Start } from '../src/script/startup/Start';
import { drawCalls, median, settle, timeFrames } from './benchMainScene';
import { WebGLStageRenderer } from '../src/engine/render/WebGLStageRenderer';
import { nullGl } from './nullGl';

const FRAME_MS = 1000 / 60;
const WARMUP = 300;
const FRAMES = Number(process.env.BENCH_FRAMES) || 3000;

export function playerRows(hands: number[] = [2, 16]): BugBodyInfo[] {
  const row = (type: number, id: number, x: number, y: number, z: number, sx = 1): BugBodyInfo => ({ id, type, x, y, z, ex: 0, ey: 0, ez: 0, sx, sy: 1, sz: 1 });
  const hand = (id: number) => {
    const at = handDefaultSpot(id);
    return [row(2, id, at.x, at.y, at.z), row(2, id, -at.x, at.y, at.z, -1)];
  };
  return [mouthRow(4), row(4, 3, 0.1, -0.4, 0.25), row(4, 3, -0.1, -0.4, 0.25, -1), ...opponentLegPair(3, -0.3), ...opponentLegPair(4, 0), ...opponentLegPair(1, 0.3), ...hands.flatMap(hand)];
}

/** Wraps a prototype method to add its time to `acc.ms`. */
function timed(proto: object, name: string, acc: { ms: number }): () => void {
  const p = proto as Record<string, (...a: unknown[]) => unknown>;
  const orig = p[name];
  p[name] = function (this: unknown, ...args: unknown[]) {
    const t0 = performance.now();
    try {
      return orig.apply(this, args);
    } finally {
      acc.ms += performance.now() - t0;
    }
  };
  return () => {
    p[name] = orig;
  };
}

/** The opponents of one battle. */
export interface Crowd {
  enemies: number;
  prey: number;
}

/** 6, 21 and 50 insects with the player; 21 is the game's own battle. */
const CROWDS: Crowd[] = [
  { enemies: 3, prey: 2 },
  { enemies: 10, prey: 10 },
  { enemies: 25, prey: 24 },
];
const GAME_CROWD = CROWDS[1];

/** A battle in play on map 1 at the given quality, on a fresh headless engine seeded with `seed`. */
export async function battleAt(quality: number, crowd: Crowd = GAME_CROWD, seed = 11, player: BugBodyInfo[] = playerRows()): Promise<{ scene: Scene3D; dm: DataManager; gm: GameManager; bareMs: number }> {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries({ oppoys: '1', YinDaoCount: '25', HighOrLowType: String(quality), qianghuaBreakPoint: '[]', IsFirstShowQiangHua: '1', LevelNum: '3' })) store.setItem(k, v);
  const platform = new HeadlessPlatform({ root: 'assets', store, screen: { width: 1334, height: 750 } });
  Engine.init(platform, { seed });
  registerD2();
  installD3(Engine.loader);
  registerGame();
  // The engine's bare frame: the same engine with nothing on its stage.
  const bareMs = timeFrames(() => Engine.runFrame(FRAME_MS));
  const dm = new DataManager();
  dm.onLoadBugBuJian();
  // The part models are in before the battle, as start-up leaves them: each insect is then built in
  // request order, never in the order the file reads happen to end.
  await settle();
  dm.fightBugBodysArray = player;
  dm.bugBodyScaleArray = [0.2, 0.3, 0.4, 0.4, 0.3, 0.2, 0.1, 0];
  dm.createEnemyBugCountMax = crowd.enemies;
  dm.createEatBugCountMax = crowd.prey;
  dm.randEnemyBugData();
  dm.createEatBug();
  dm.fightEnemyBugBodyPosList = Array.from({ length: crowd.enemies }, () => []);
  dm.fightEatBugBodyPosList = Array.from({ length: crowd.prey }, () => []);
  dm.mapID = 1;
  dm.tarTunShiPro = 1e9;
  const start = new Start();
  Start.instance = start;
  start.startGame();
  let gm: GameManager | null = null;
  for (let i = 0; i < 600; i++) {
    Engine.runFrame(FRAME_MS);
    await settle();
    gm = dm.curScene?.getComponent(GameManager) ?? null;
    const boost = Engine.stage.getChildByName('UIQiangHua');
    if (gm && boost && i > 5) boost.getChildByName('getBtn')?.event('click');
    if (gm?.uiGame && gm.uiTouch && !dm.playerIsDie) break;
  }
  for (let i = 0; i < 10; i++) {
    Engine.runFrame(FRAME_MS);
    await settle();
  }
  if (!gm || dm.playerIsDie || dm.EmenyBugBodysArray.length !== crowd.enemies || dm.eatBugBodysArray.length !== crowd.prey) throw new Error('battle not in play');
  return { scene: dm.curScene as Scene3D, dm, gm, bareMs };
}

/** The 21 insects close together in front of the camera: the opponents on two rings round the player. */
function gather(dm: DataManager): void {
  const bugs = [...dm.EmenyBugBodysArray, ...dm.eatBugBodysArray] as (EnemyBugController | EatBugController)[];
  bugs.forEach((bug, k) => {
    const ring = k < 10 ? 2.5 : 4.5;
    const a = ((k % 10) / 10) * Math.PI * 2;
    bug.owner.active = true;
    bug.owner.transform.position = { x: Math.sin(a) * ring, y: 0.25, z: 1.5 + Math.cos(a) * ring };
  });
}

/** The battle's figures for the bench's closing summary. */
export interface BattleFigures {
  logicMs: number;
  /** Game logic against the bare engine frame of the battle's own run, and against the engine case. */
  ratio: number;
  engineRatio: number;
}

interface CrowdFigures {
  insects: number;
  foods: number;
  /** Medians per frame: the battle's scripts and timers, the stage renderer's CPU work, the whole frame. */
  logicMs: number;
  renderMs: number;
  frameMs: number;
  bareMs: number;
  dm: DataManager;
  scene: Scene3D;
}

/** Times the frames of a battle in play: its game logic, the stage renderer's CPU work, the whole frame. */
async function measure(crowd: Crowd): Promise<CrowdFigures> {
  const { scene, dm, gm, bareMs } = await battleAt(0, crowd);
  const logic = { ms: 0 };
  const undo = [
    timed(GameManager.prototype, 'onUpdate', logic),
    timed(EnemyBugController.prototype, 'onUpdate', logic),
    timed(EatBugController.prototype, 'onUpdate', logic),
  ];
  // The battle's timers: their callbacks run inside the engine's timer step, timed as a whole.
  const timer = Engine.timer;
  const advance = timer.advance.bind(timer);
  const timerAcc = { ms: 0 };
  timer.advance = (ms: number) => {
    const t0 = performance.now();
    advance(ms);
    timerAcc.ms += performance.now() - t0;
  };
  // The renderer draws after the engine's frame, timed by itself; GPU calls do nothing.
  const renderer = new WebGLStageRenderer(null, { gl: nullGl() });
  renderer.resize(Engine.stage.width, Engine.stage.height, 1);
  let turn = 0;
  let renderMs = 0;
  const frame = (i: number) => {
    if (i % 40 === 0) Engine.stage.event('BODY_MOVE', { length: 60, angle: (turn = (turn + 97) % 360) - 180 });
    gm.bugHp = 1e6;
    Engine.runFrame(FRAME_MS);
    const t0 = performance.now();
    renderer.render(Engine.stage);
    renderMs = performance.now() - t0;
  };
  for (let i = 0; i < WARMUP; i++) frame(i);
  const total: number[] = [];
  const game: number[] = [];
  const drawn: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    logic.ms = 0;
    timerAcc.ms = 0;
    const t0 = performance.now();
    frame(WARMUP + i);
    total.push(performance.now() - t0);
    game.push(logic.ms + timerAcc.ms);
    drawn.push(renderMs);
  }
  for (const u of undo) u();
  timer.advance = advance;
  renderer.dispose();
  const foods = scene.getChildByName('foods')?.numChildren ?? 0;
  return { insects: 1 + crowd.enemies + crowd.prey, foods, logicMs: median(game), renderMs: median(drawn), frameMs: median(total), bareMs, dm, scene };
}

/** Runs the case; `engineMs` is the engine case's frame measured earlier in the same run. */
export async function benchBattle(engineMs: number): Promise<BattleFigures> {
  const log = console.log;
  const error = console.error;
  console.log = () => undefined;
  console.error = () => undefined;
  try {
    const rows: CrowdFigures[] = [];
    // The game's own battle last, so that its scene is still there for the draw calls.
    for (const crowd of [...CROWDS.filter((c) => c !== GAME_CROWD), GAME_CROWD]) rows.push(await measure(crowd));
    const game = rows[rows.length - 1];
    const calls: Record<number, ReturnType<typeof drawCalls>> = {};
    for (const q of [0, 1]) {
      const b = q === 0 ? game : await battleAt(1);
      gather(b.dm);
      for (let i = 0; i < 3; i++) Engine.runFrame(FRAME_MS);
      gather(b.dm);
      const insects = [b.scene.getChildByName('player') as Sprite3D, ...(b.dm.EmenyBugBodysArray as EnemyBugController[]).map((c) => c.owner), ...(b.dm.eatBugBodysArray as EatBugController[]).map((c) => c.owner)];
      calls[q] = drawCalls(b.scene, insects.map((n) => n.object3D as Object3D));
    }
    console.log = log;
    rows.sort((p, q) => p.insects - q.insects);
    for (const r of rows) {
      log(
        `battle, ${String(r.insects).padStart(2)} insects and ${r.foods} foods: game logic ${r.logicMs.toFixed(4)} ms, stage renderer CPU ${r.renderMs.toFixed(4)} ms, whole frame ${r.frameMs.toFixed(4)} ms (medians of ${FRAMES}); bare engine frame ${r.bareMs.toFixed(4)} ms`,
      );
    }
    const g = game.logicMs;
    log(`battle game logic, 21 insects (its scripts and timers): ${g.toFixed(4)} ms a frame, ${(g / game.bareMs).toFixed(1)} × the bare engine frame, ${(g / engineMs).toFixed(2)} × the engine case; target under 0.3 ms`);
    for (const q of [0, 1]) log(`battle draw calls at ${q ? 'high' : 'low'} quality, 21 insects close together (3D, unbatched, shadows included): ${calls[q].calls} for ${calls[q].meshes} meshes, ${calls[q].insectCalls} of them the insects'`);
    return { logicMs: g, ratio: g / game.bareMs, engineRatio: g / engineMs };
  } finally {
    console.log = log;
    console.error = error;
  }
}
