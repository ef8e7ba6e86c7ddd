/**
 * A random but legal player for the soak: it taps what stands on the stage (the topmost screen's
 * buttons), drags insects in the main scene, steers battles with the joystick's event and presses
 * skills, all from one seeded random source so that a seed replays the same play.
 */
import { Engine } from '../../src/engine/core/Engine';
import type { Node } from '../../src/engine/core/Node';
import { Random } from '../../src/engine/core/Random';
import { Sprite } from '../../src/engine/d2/Sprite';
import type { Camera } from '../../src/engine/d3/Camera';
import type { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { BattleEvent } from '../../src/script/battle/BattleEvents';
import { GameManager } from '../../src/script/battle/GameManager';
import { DataManager } from '../../src/script/startup/DataManager';
import { Tools } from '../../src/script/startup/Tools';
import { FRAME, run } from '../helpers/boot';
import { SKILL_PRESSES as SKILLS } from '../script/battle/battleKit';

export class Player {
  readonly rnd: Random;
  constructor(seed: number) {
    this.rnd = new Random(seed);
  }

  int(n: number): number {
    return Math.floor(this.rnd.random() * n);
  }

  pick<T>(list: readonly T[]): T {
    return list[this.int(list.length)];
  }

  chance(p: number): boolean {
    return this.rnd.random() < p;
  }
}


function shown(n: Node): boolean {
  for (let p: Node | null = n; p && p !== Engine.stage; p = p.parent) {
    if (p instanceof Sprite && (!p.visible || p.alpha === 0)) return false;
    if (!p.active) return false;
  }
  return true;
}

/** The 2D screens on the stage, topmost first (the 3D scenes left out). */
export function screens(): Sprite[] {
  return Engine.stage.children
    .filter((n): n is Sprite => n instanceof Sprite && shown(n) && !(n as { is3D?: boolean }).is3D)
    .map((n, i) => ({ n, i }))
    .sort((a, b) => b.n.zOrder - a.n.zOrder || b.i - a.i)
    .map(({ n }) => n);
}

/** What a player could tap on a screen: shown nodes with a click listener and an area on the stage. */
export function tappables(root: Node): Sprite[] {
  const out: Sprite[] = [];
  root.walk((n) => {
    if (!(n instanceof Sprite) || !shown(n) || !n.hasListener('click')) return;
    if ((n as { disabled?: boolean }).disabled) return;
    const b = n.getStageBounds();
    if (b.width <= 0 || b.height <= 0) return;
    const cx = b.x + b.width / 2;
    const cy = b.y + b.height / 2;
    if (cx < 0 || cy < 0 || cx > Engine.stage.width || cy > Engine.stage.height) return;
    out.push(n);
  });
  return out;
}

/** A tap at the centre of a node; whatever stands over it takes it, as it would a finger. */
export async function tapNode(n: Sprite): Promise<void> {
  const b = n.getStageBounds();
  Engine.stage.pointer('down', b.x + b.width / 2, b.y + b.height / 2);
  Engine.stage.pointer('up', b.x + b.width / 2, b.y + b.height / 2);
  await run(1);
}

/** Names of buttons that lead away from a screen: the player's way home. */
export const AWAY = /back|close|guanbi|skip|noBtn|getBtn|homeBtn|okBtn|ok$|closeBtn|fanhui|sure|menuBtn|nextBtn|goBtn|lingqu|normal/i;

/** Taps one thing on the topmost screen; with `home`, one leading away when there is one. */
export async function tapTop(p: Player, home = false): Promise<string | null> {
  const top = screens()[0];
  if (!top) return null;
  const all = tappables(top);
  if (all.length === 0) return null;
  const away = all.filter((n) => AWAY.test(n.name));
  const n = home && away.length ? p.pick(away) : p.pick(all);
  await tapNode(n);
  return `${top.name}/${n.name}`;
}

export function battle(): GameManager | null {
  const scene = DataManager.instance?.curScene as Node | null | undefined;
  return scene?.getComponent(GameManager) ?? null;
}

/**
 * Plays a battle to its end: the joystick turned at random, skills pressed at random; after a while
 * the battle ends by the rules' own roads (the devour bar filled, or the hit points gone).
 */
export async function playBattle(p: Player, gm: GameManager): Promise<'clear' | 'death'> {
  const dm = DataManager.instance!;
  const play = 40 + p.int(80);
  for (let f = 0; f < 400 && !gm.isBattleOver && !gm.destroyed; f++) {
    if (f % 4 === 0) Engine.stage.event(BattleEvent.BODY_MOVE, { length: p.chance(0.3) ? 0 : 60, angle: p.int(361) - 180 });
    if (f % 15 === 0) {
      const [event, payload] = p.pick(SKILLS);
      Engine.stage.event(event, payload);
    }
    await run(1, 50);
    if (f === play && !gm.isBattleOver) {
      if (p.chance(0.5)) dm.curTunShiPro = dm.tarTunShiPro;
      else gm.bugHp = 1;
    }
    if (f >= play + 60 && !gm.isBattleOver) {
      if (dm.curTunShiPro >= dm.tarTunShiPro) gm.killEnemyBugUpdateScore(dm.eatBugBodysArray[0] as never);
      else gm.playerDie(false);
    }
  }
  return dm.curTunShiPro >= dm.tarTunShiPro ? 'clear' : 'death';
}

/** Drags one insect of the main scene onto another (Δpx / 70 per world unit), if two stand. */
export async function dragOnto(p: Player): Promise<boolean> {
  const dm = DataManager.instance!;
  const bugs = (dm.curPlayerBugNode as Sprite3D[]).filter((b) => !b.destroyed);
  const camera = (dm.curScene as Node | null)?.getChildByName('Camera') as Camera | null;
  if (bugs.length < 2 || !camera) return false;
  const i = p.int(bugs.length);
  const a = bugs[i];
  const b = bugs[(i + 1 + p.int(bugs.length - 1)) % bugs.length];
  const at = Tools.getSprite3DScreenPos(camera, a);
  Engine.stage.pointer('down', at.x, at.y);
  await run(1);
  let x = at.x;
  let y = at.y;
  for (let k = 0; k < 12 && !a.destroyed; k++) {
    const pa = a.transform.position;
    const pb = b.transform.position;
    x += Math.max(-70, Math.min(70, (pb.x - pa.x) * 70));
    y += Math.max(-70, Math.min(70, (pb.z - pa.z) * 70));
    Engine.stage.pointer('move', x, y);
    await run(1, FRAME);
  }
  Engine.stage.pointer('up', x, y);
  await run(1);
  return a.destroyed;
}
