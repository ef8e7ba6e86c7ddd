/**
 * A battle on the headless platform: the real package, a fixture insect and fixture opponents,
 * the scene director's own road into the map, and the clock stepped frame by frame.
 */
import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import type { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import type { BugBodyInfo } from '../../../src/script/startup/BugInfo';
import type { DataManager } from '../../../src/script/startup/DataManager';
import { BUG_BODY_TYPE, QIANGHUA_TYPE } from '../../../src/script/startup/GameConst';
import { Start } from '../../../src/script/startup/Start';
import { GameManager } from '../../../src/script/battle/GameManager';
import type { EnemyBugController } from '../../../src/script/battle/EnemyBugController';
import type { EatBugController } from '../../../src/script/battle/EatBugController';
import { bootGame as boot, FRAME, run, screen, type Booted } from '../../helpers/boot';

const { LEG, HAND, MOUTH, EYE } = BUG_BODY_TYPE;

export function part(type: number, id: number, x = 0, y = 0, z = 0, sx = 1): BugBodyInfo {
  return { id, type, x, y, z, ex: 0, ey: 0, ez: 0, sx, sy: 1, sz: 1 };
}

/** A mirrored pair of a part at (±x, y, z). */
export function pair(type: number, id: number, x: number, y: number, z: number): BugBodyInfo[] {
  return [part(type, id, x, y, z), part(type, id, -x, y, z, -1)];
}

/** The player's insect: a mouth, eyes, the given legs (two pairs) and hand-slot parts. */
export function playerParts(legs: number[] = [1, 1], hands: number[] = []): BugBodyInfo[] {
  const rows = [part(MOUTH, 1, 0, -0.5, 0.184), ...pair(EYE, 1, 0.1, -0.4, 0.25)];
  legs.forEach((id, i) => rows.push(...pair(LEG, id, 0.15, -0.2 + i * 0.3, 0)));
  for (const id of hands) rows.push(...pair(HAND, id, 0.2, 0.1, 0.2));
  return rows;
}

function opponentParts(): BugBodyInfo[] {
  return [part(MOUTH, 1, 0, -0.5, 0.184), ...pair(LEG, 1, 0.15, -0.1, 0), ...pair(LEG, 1, 0.15, 0.2, 0)];
}

export interface BattleOptions {
  stored?: Record<string, string>;
  parts?: BugBodyInfo[];
  mapID?: number;
  /** Tutorial step at the start (25: done). */
  yinDao?: number;
  /** Leave the boost screen to the test (default: closed by its start button). */
  keepBoost?: boolean;
  /** Stop before the countdown's end. */
  noPlay?: boolean;
  fake?: 'wx' | 'tt';
}

export interface Battle extends Booted {
  start: Start;
  gm: GameManager;
  scene: Scene3D;
}

/** Boots the game and takes a fixture insect into battle through the scene director. */
export async function startBattle(opts: BattleOptions = {}): Promise<Battle> {
  const b = boot({ stored: { oppoys: '1', qianghuaBreakPoint: '[]', IsFirstShowQiangHua: '1', ...(opts.stored ?? {}) }, fake: opts.fake });
  const dm = b.dm;
  dm.yinDaoCount = opts.yinDao ?? 25;
  dm.mapID = opts.mapID ?? 1;
  dm.tarTunShiPro = 100 + 20 * dm.levelNum;
  for (const k of Object.keys(QIANGHUA_TYPE) as (keyof typeof QIANGHUA_TYPE)[]) QIANGHUA_TYPE[k] = 0;
  fixtureInsect(dm, opts.parts ?? playerParts());
  // The director without its start scene: its own start would switch to the main scene.
  const start = new Start();
  Start.instance = start;
  start.startGame();
  let gm: GameManager | null = null;
  for (let i = 0; i < 200 && !gm; i++) {
    await run(1);
    gm = (dm.curScene as Node | null)?.getComponent(GameManager) ?? null;
  }
  if (!gm) throw new Error('no battle controller: ' + b.logs.slice(-8).join(' / '));
  await run(3);
  if (!opts.keepBoost) {
    await until(() => !!screen('UIQiangHua'));
    closeBoost();
    if (!opts.noPlay) await until(() => !dm.playerIsDie && !!gm!.uiGame && !!gm!.uiTouch, 400);
  }
  return { ...b, start, gm, scene: dm.curScene as Scene3D };
}

export function fixtureInsect(dm: DataManager, parts: BugBodyInfo[]): void {
  dm.fightBugBodysArray = parts;
  dm.bugBodyScaleArray = [0, 0, 0, 0, 0, 0, 0, 0];
  dm.fightBugBodyPosArray = [];
  dm.fightEmenyBugBodysArray = Array.from({ length: 10 }, opponentParts);
  dm.fightEnemyBugBodyPosList = Array.from({ length: 10 }, () => []);
  dm.fightEatBugBodysArray = Array.from({ length: 10 }, opponentParts);
  dm.fightEatBugBodyPosList = Array.from({ length: 10 }, () => []);
}

export function closeBoost(): void {
  const qh = screen('UIQiangHua');
  qh?.getChildByName('getBtn')?.event('click');
}

/** Steps frames until `check` holds; fails after `max`. */
export async function until(check: () => boolean, max = 600): Promise<number> {
  for (let i = 0; i < max; i++) {
    if (check()) return i;
    await run(1);
  }
  throw new Error('condition not reached');
}

export function enemies(dm: DataManager): EnemyBugController[] {
  return dm.EmenyBugBodysArray as EnemyBugController[];
}

export function prey(dm: DataManager): EatBugController[] {
  return dm.eatBugBodysArray as EatBugController[];
}

/** Steps whole seconds of play. */
export function seconds(s: number): void {
  Engine.step(Math.round((s * 1000) / FRAME), FRAME);
}

/** Moves every opponent far away, out of the test's way. */
export function clearField(dm: DataManager): void {
  let k = 0;
  for (const bug of [...enemies(dm), ...prey(dm)]) {
    bug.owner.transform.localPosition = { x: -22 + (k++ % 10) * 0.1, y: 0.25, z: 22 };
    bug.speed = 0;
  }
}

export function foodsNamed(scene: Scene3D, name: string): Sprite3D[] {
  return (scene.getChildByName('foods')?.children ?? []).filter((c) => c.name === name) as Sprite3D[];
}
