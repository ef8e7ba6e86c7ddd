/**
 * A battle on the headless platform: the real package, a fixture insect and fixture opponents,
 * the scene director's own road into the map, and the clock stepped frame by frame.
 */
import { existsSync } from 'node:fs';
import { vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import type { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import type { BugBodyInfo } from '../../../src/script/startup/BugInfo';
import type { DataManager } from '../../../src/script/startup/DataManager';
import { BUG_BODY_TYPE, QIANGHUA_TYPE } from '../../../src/script/startup/GameConst';
import { Start } from '../../../src/script/startup/Start';
import { Tools } from '../../../src/script/startup/Tools';
import type { FakeHostOptions } from '../../../src/host/fake/installFakeHost';
import { worldPos } from '../../../src/script/battle/battleGeometry';
import { handDefaultSpot, mouthRow, opponentLegPair, preyPartLists } from '../../../src/script/creature';
import { GameManager } from '../../../src/script/battle/GameManager';
import type { EnemyBugController } from '../../../src/script/battle/EnemyBugController';
import type { EatBugController } from '../../../src/script/battle/EatBugController';
import { bootGame as boot, FRAME, run, screen, type Booted } from '../../helpers/boot';

const { HAND, EYE } = BUG_BODY_TYPE;

// A battle boots the game and builds 21 insects: a test of a few battles needs more than the default.
vi.setConfig({ testTimeout: 30_000 });

export { SKILL_PRESSES } from '../../../tools/lib/skillPresses';

export function part(type: number, id: number, x = 0, y = 0, z = 0, sx = 1): BugBodyInfo {
  return { id, type, x, y, z, ex: 0, ey: 0, ez: 0, sx, sy: 1, sz: 1 };
}

/** The player's insect as the game builds rows: a mouth, eyes, leg pairs, hand-slot pairs at their spots. */
export function playerParts(legs: number[] = [1, 1], hands: number[] = []): BugBodyInfo[] {
  const rows = [mouthRow(1), part(EYE, 1, 0.1, -0.4, 0.25), part(EYE, 1, -0.1, -0.4, 0.25, -1)];
  legs.forEach((id, i) => rows.push(...opponentLegPair(id, -0.3 + i * 0.3)));
  for (const id of hands) {
    const at = handDefaultSpot(id);
    rows.push(part(HAND, id, at.x, at.y, at.z), part(HAND, id, -at.x, at.y, at.z, -1));
  }
  return rows;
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
  fakeOpts?: FakeHostOptions;
}

export interface Battle extends Booted {
  start: Start;
  gm: GameManager;
  scene: Scene3D;
  /** Every screen path asked of the opener, in order. */
  opened: string[];
}

/**
 * Records every screen asked for; a screen whose prefab the package does not hold yet (the menus'
 * death, level-passed and map-offer screens) is only recorded.
 */
const showUI = Tools.ShowUI.bind(Tools);

export function recordScreens(): string[] {
  const opened: string[] = [];
  const open = showUI;
  vi.spyOn(Tools, 'ShowUI').mockImplementation((path, z, cb) => {
    opened.push(path);
    if (existsSync(`assets/${path}`)) open(path, z, cb);
  });
  return opened;
}

/** Boots the game and takes a fixture insect into battle through the scene director. */
export async function startBattle(opts: BattleOptions = {}): Promise<Battle> {
  const b = boot({ stored: { oppoys: '1', qianghuaBreakPoint: '[]', IsFirstShowQiangHua: '1', ...(opts.stored ?? {}) }, fake: opts.fake, fakeOpts: opts.fakeOpts });
  const dm = b.dm;
  const opened = recordScreens();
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
    if (!opts.noPlay) {
      await until(() => !dm.playerIsDie && !!gm!.uiGame && !!gm!.uiTouch, 400);
      // The screens start on the frame after they arrive.
      await run(2);
    }
  }
  return { ...b, start, gm, scene: dm.curScene as Scene3D, opened };
}

export function fixtureInsect(dm: DataManager, parts: BugBodyInfo[]): void {
  dm.fightBugBodysArray = parts;
  dm.bugBodyScaleArray = [0, 0, 0, 0, 0, 0, 0, 0];
  dm.fightBugBodyPosArray = [];
  dm.fightEmenyBugBodysArray = Array.from({ length: 10 }, () => [mouthRow(1), ...opponentLegPair(1, -0.15), ...opponentLegPair(1, 0.3)]);
  dm.fightEnemyBugBodyPosList = Array.from({ length: 10 }, () => []);
  dm.fightEatBugBodysArray = preyPartLists(10);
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

/** Stands every opponent still along the map's far edges, 5.5 apart, out of the test's way. */
export function clearField(dm: DataManager): void {
  const spots: [number, number][] = [];
  for (let x = -22; x <= 22; x += 5.5) spots.push([x, 23], [x, -23]);
  spots.push([-23, 0], [23, 0]);
  [...enemies(dm), ...prey(dm)].forEach((bug, k) => {
    const [x, z] = spots[k % spots.length];
    // Two insects may have started on one spawn point and one eaten the other: all stand again.
    Engine.timer.clear(bug, (bug as unknown as { respawn: () => void }).respawn);
    bug.owner.active = true;
    bug.bugIsDie = false;
    bug.updateBugData();
    bug.owner.transform.localPosition = { x, y: 0.25, z };
    bug.speed = 0;
  });
}

/** Puts an opponent so that its body lies `d` from the player's bite point (straight-line, in 3D). */
export function bugAtBite(b: Battle, bug: { owner: Sprite3D; ownerBody: Sprite3D | null }, d: number): void {
  const p = worldPos(b.gm.playerMouth!);
  const body = worldPos(bug.ownerBody!);
  const root = worldPos(bug.owner);
  const dy = body.y - p.y;
  const dx = Math.sqrt(Math.max(0, d * d - dy * dy));
  bug.owner.transform.position = { x: p.x + dx + (root.x - body.x), y: root.y, z: p.z + (root.z - body.z) };
}

/** Puts a food `d` from the player's bite point (along world x) and hides every other food. */
export function foodAtBite(b: Battle, food: Sprite3D, d: number): void {
  for (const c of b.scene.getChildByName('foods')!.children) if (c !== food) (c as Sprite3D).active = false;
  const p = worldPos(b.gm.playerMouth!);
  food.transform.position = { x: p.x + d, y: p.y, z: p.z };
  food.active = true;
}

export function foodsNamed(scene: Scene3D, name: string): Sprite3D[] {
  return (scene.getChildByName('foods')?.children ?? []).filter((c) => c.name === name) as Sprite3D[];
}

/** Puts an enemy so that its bite point lies `d` from the player's root (straight-line, in 3D). */
export function biteAtPlayer(b: Battle, e: { owner: Sprite3D; ownerMouth: Sprite3D | null }, d: number): void {
  const p = worldPos(b.gm.playerNode!);
  const mouth = worldPos(e.ownerMouth!);
  const root = worldPos(e.owner);
  const dy = mouth.y - p.y;
  const dx = Math.sqrt(Math.max(0, d * d - dy * dy));
  e.owner.transform.position = { x: root.x + (p.x + dx - mouth.x), y: root.y, z: root.z + (p.z - mouth.z) };
}

/** Steps frames and lets host answers (plain time-outs, then promises) settle after each. */
export async function hostFrames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    Engine.step(1);
    for (let k = 0; k < 6; k++) await Promise.resolve();
  }
}
