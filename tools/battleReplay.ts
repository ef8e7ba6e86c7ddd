/**
 * Plays seeded battles headless and prints a digest of everything the rules decided, frame by
 * frame: every insect's place, heading, activity, hit points, level, score, target and flags, the
 * player's figures and the devour bar. Two builds that print the same digests played the same
 * battles. The joystick and the skill buttons are pressed by a seeded random source; the player's
 * hit points are topped up each frame, so bites count but the battle never ends.
 *   npx tsx tools/battleReplay.ts            (REPLAY_FRAMES=6000 by default; REPLAY_OUT=dir keeps the traces)
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { Engine } from '../src/engine/core/Engine';
import { Random } from '../src/engine/core/Random';
import type { Sprite3D } from '../src/engine/d3/Sprite3D';
import { BattleEvent } from '../src/script/battle/BattleEvents';
import { foodOf } from '../src/script/battle/BattleRules';
import type { OpponentBugBase } from '../src/script/battle/OpponentBugBase';
import type { GameManager } from '../src/script/battle/GameManager';
import type { Scene3D } from '../src/engine/d3/Scene3D';
import type { DataManager } from '../src/script/startup/DataManager';
import { battleAt, playerRows, type Crowd } from './benchBattle';
import { settle } from './benchMainScene';
import { SKILL_PRESSES as PRESSES } from './lib/skillPresses';

const FRAME_MS = 1000 / 60;


function place(out: number[], node: Sprite3D | null | undefined): void {
  if (!node) {
    out.push(NaN, NaN, NaN, NaN, NaN);
    return;
  }
  const o = node.object3D;
  out.push(o.position.x, o.position.y, o.position.z, o.rotation.y, node.active ? 1 : 0);
}

function opponent(out: number[], bug: OpponentBugBase): void {
  place(out, bug.owner);
  place(out, bug.ownerBody);
  out.push(bug.ownerBody ? bug.ownerBody.object3D.scale.x : NaN);
  out.push(bug.bugHp, bug.curBugLevel, bug.curBugScore, bug.attackTime, bug.speed, bug.angle, bug.targetPos.x, bug.targetPos.z);
  out.push(+bug.isZhuiBug, +bug.isZhuiPlayerBug, +bug.isAttackPlayerBug, +bug.isCrashBarrier, +bug.bugIsDie);
}

/** One frame's figures: the player's, the devour bar, then every enemy's and every prey's. */
export function traceRow(frame: number, dm: DataManager, gm: GameManager, scene: Scene3D): Float64Array {
  const row: number[] = [frame];
  place(row, gm.playerNode);
  place(row, gm.playerBody);
  row.push(gm.bugHp, gm.curBugLevel, gm.curBugScore, gm.attackTime, gm.energyValue, gm.speed, gm.angle, dm.curTunShiPro, gm.handAttackTime);
  row.push(scene.numChildren, +dm.playerIsDie);
  for (const bug of [...dm.EmenyBugBodysArray, ...dm.eatBugBodysArray] as OpponentBugBase[]) opponent(row, bug);
  return Float64Array.from(row);
}

/**
 * Starts play again from the same state and the same random draws: every opponent's script afresh,
 * close round the player (within `spread` on both axes), every food back, the player's figures as
 * at the start. The frame in which each opponent first started depends on when its models came in,
 * which file reads decide, and so does what happened in the frames of play before.
 */
export function restartPlay(dm: DataManager, gm: GameManager, seed: number, spread: number): void {
  for (const child of gm.foods?.children ?? []) {
    const food = foodOf(child as Sprite3D);
    (child as Sprite3D).active = true;
    if (food) food.active = true;
  }
  Object.assign(gm, { bugHp: 100, curBugScore: 0, attackTime: 1.5 });
  dm.curTunShiPro = 0;
  const rnd = new Random(seed);
  const pick = (n: number) => Math.floor(rnd.random() * n);
  Engine.random.seed(seed);
  const enemies = dm.EmenyBugBodysArray.length;
  ([...dm.EmenyBugBodysArray, ...dm.eatBugBodysArray] as OpponentBugBase[]).forEach((bug, k) => {
    Engine.timer.clearAll(bug);
    Object.assign(bug, { isZhuiBug: false, isCrashBarrier: false, isZhuiPlayerBug: false, isAttackPlayerBug: false, bugIsDie: false, attackTime: 3, curBugScore: 0, angle: 0, followTarget: null });
    if (k < enemies) bug.curBugLevel = 1 + (k % 3);
    bug.owner.active = true;
    bug.owner.transform.localPosition = { x: pick(2 * spread + 1) - spread, y: 0.25, z: pick(2 * spread + 1) - spread };
    bug.owner.transform.localRotationEuler = { x: 0, y: 0, z: 0 };
    bug.initBugInfo();
  });
}

/** The player's hand before frame `f`: the joystick every 6 frames, a skill every 45, from `rnd`. */
export function playerInput(f: number, rnd: Random, gm: GameManager): void {
  const pick = (n: number) => Math.floor(rnd.random() * n);
  if (f % 6 === 0) Engine.stage.event(BattleEvent.BODY_MOVE, { length: pick(4) === 0 ? 0 : 60, angle: pick(361) - 180 });
  if (f % 45 === 0) {
    const [event, payload] = PRESSES[pick(PRESSES.length)];
    Engine.stage.event(event, payload);
  }
  gm.bugHp = Math.max(gm.bugHp, 50);
}

export interface Replay {
  /** sha-256 of the whole trace. */
  digest: string;
  /** One row of figures per frame. */
  frames: Float64Array[];
}

/** Plays `frames` frames of a seeded battle with the given crowd and returns its trace. */
export async function replayBattle(crowd: Crowd, frames: number, seed = 5): Promise<Replay> {
  const { dm, gm, scene } = await battleAt(0, crowd, seed, playerRows([2, 7, 12, 16, 20]));
  restartPlay(dm, gm, seed, 12);
  const rnd = new Random(seed * 31 + crowd.enemies);
  const hash = createHash('sha256');
  const rows: Float64Array[] = [];
  for (let f = 0; f < frames; f++) {
    playerInput(f, rnd, gm);
    Engine.runFrame(FRAME_MS);
    await settle();
    const data = traceRow(f, dm, gm, scene);
    rows.push(data);
    hash.update(new Uint8Array(data.buffer));
  }
  return { digest: hash.digest('hex'), frames: rows };
}

/** 6, 21 and 50 insects with the player. */
export const REPLAY_CROWDS: Crowd[] = [
  { enemies: 3, prey: 2 },
  { enemies: 10, prey: 10 },
  { enemies: 25, prey: 24 },
];

async function main(): Promise<void> {
  const frames = Number(process.env.REPLAY_FRAMES) || 6000;
  const out = process.env.REPLAY_OUT;
  const log = console.log;
  const error = console.error;
  const lines: string[] = [];
  for (const seed of [5, 9])
  for (const crowd of REPLAY_CROWDS) {
    console.log = () => undefined;
    console.error = () => undefined;
    let r: Replay;
    try {
      r = await replayBattle(crowd, frames, seed);
    } finally {
      console.log = log;
      console.error = error;
    }
    const n = 1 + crowd.enemies + crowd.prey;
    lines.push(`seed ${seed}, ${n} insects, ${frames} frames: ${r.digest}`);
    log(lines[lines.length - 1]);
    if (out) {
      mkdirSync(out, { recursive: true });
      writeFileSync(`${out}/replay-${seed}-${n}.json`, JSON.stringify(r.frames.map((x) => Array.from(x))));
    }
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
