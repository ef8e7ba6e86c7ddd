/*
 * Checks how an insect is put together from part rows and a body model, and that everything made
 * for it is given back. The first cases build parts with initBodys, then initBugBody adds the
 * shaped and painted body, then resource counters are compared around a whole life, and last come
 * the part lists for enemies and prey. Whether a model is already cached decides the timing:
 * cached parts are built inside the call, others only after settle(), and several cases depend on
 * that difference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import { MeshSprite3D } from '../../../src/engine/d3/MeshSprite3D';
import { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { D3Resources } from '../../../src/engine/d3/Resources';
import { childAnimator, initBodys, initBugBody } from '../../../src/script/creature/CreatureBuilder';
import type { BugBodyInfo } from '../../../src/script/startup/BugInfo';
import { BUG_BODY_TYPE as T } from '../../../src/script/startup/GameConst';
import { enemyPartLists, preyPartList } from '../../../src/script/startup/Opponents';
import { boot, run, settle } from '../startup/boot';

afterEach(() => vi.restoreAllMocks());

/**
 * A part row with the fields the cases don't vary filled in. A mirrored partner is written with a
 * negative x and sx −1. mid starts at 0 and is overwritten when the part is built.
 */
const row = (type: number, id: number, x: number, sx = 1, ez = 0): BugBodyInfo => ({ id, type, x, y: -0.2, z: 0.2, ex: 0, ey: 0, ez, sx, sy: 1, sz: 1, mid: 0 });

/**
 * Colours are rounded to three decimals so that float noise cannot fail an exact comparison. A
 * node that carries no mesh gives null, which equals neither colour.
 */
const colorOf = (n: Node | null | undefined) => (n instanceof MeshSprite3D ? n.meshRenderer.material.albedoColor.map((c) => Math.round(c * 1000) / 1000) : null);
const RED = [1, 0.235, 0.135, 1];
const WHITE = [1, 1, 1, 1];

/** Builds the rows under a fresh body node, with every part model loaded first. */
async function built(rows: BugBodyInfo[], color = 1) {
  // The part models are loaded and settled before initBodys runs, so the parts are already on the
  // body when this returns. Without that the callers would look at an empty body.
  const { dm, logs } = boot();
  dm.onLoadBugBuJian();
  await settle();
  const body = new Sprite3D();
  initBodys(rows, body, color);
  return { dm, body, logs };
}

// Each case boots the game and loads scenes: slow on a busy machine.
describe('initBodys', { timeout: 20_000 }, () => {
  it('names, places, tints and records each family, mirrored pairs included', async () => {
    const rows = [
      row(T.LEG, 2, 0.3, 1, 10),
      row(T.LEG, 2, -0.3, -1, -10),
      row(T.MOUTH, 4, 0),
      row(T.EYE, 5, 0.1),
      row(T.EYE, 5, -0.1, -1),
      row(T.HAND, 3, 0.05),
      row(T.HAND, 7, 0.11),
      row(T.HAND, 12, 0.3),
      row(T.HAND, 16, 0.25),
      row(T.HAND, 20, 0.145),
      row(T.HAND, 23, 0),
      row(T.OTHER, 1, 0),
    ];
    const { body, logs } = await built(rows);
    // Cached models build inside the call, in list order; the row of no kind builds nothing.
    expect(body.children.map((c) => c.name)).toEqual([
      'leg_2', 'leg_2', 'mouth', 'eye_5', 'eye_5', 'hand_hand-3', 'tail_hand-7', 'tuwang_hand-12', 'chibang_hand-16', 'chuxu_hand-20', expect.any(String),
    ]);
    // A hand of id 23 belongs to none of the prefixed families, so only the end of its name is
    // fixed and the known prefixes are ruled out.
    const own = body.children[10].name;
    expect(own).toMatch(/hand-23$/);
    expect(own).not.toMatch(/hand_|tail_|tuwang_|chibang_|chuxu_/);
    expect(logs.filter((l) => l.startsWith('创建'))).toEqual(['创建腿', '创建腿', '创建嘴巴', '创建眼睛', '创建眼睛', ...Array(6).fill('创建手')]);
    // Each row learns the id of the node built from it. Comparing by index works because the one
    // row that builds nothing stands last.
    body.children.forEach((c, i) => expect(rows[i].mid).toBe(c.id));
    const [l1, l2] = body.children as Sprite3D[];
    expect(l1.transform.localPosition.x).toBeCloseTo(0.3, 6);
    expect(l2.transform.localPosition.x).toBeCloseTo(-0.3, 6);
    expect(l2.transform.localScale.x).toBeCloseTo(-1, 6);
    expect(l2.transform.localRotationEuler.z).toBeCloseTo(-10, 4);
    // Follows child indexes down from part i; a step that leads nowhere gives null, so a wrong
    // path fails the colour check instead of throwing.
    const at = (i: number, ...path: number[]) => path.reduce<Node | null>((n, k) => n?.getChildAt(k) ?? null, body.children[i]);
    expect(colorOf(at(0, 0, 0))).toEqual(RED);
    expect(colorOf(at(2, 0))).toEqual(RED);
    expect(colorOf(at(5, 0, 1))).toEqual(RED);
    expect(colorOf(at(6, 0, 1))).toEqual(RED);
    expect(colorOf(at(6, 0, 2))).toEqual(RED);
    expect(colorOf(at(7, 0, 0))).toEqual(RED);
    expect(colorOf(at(9, 0, 0))).toEqual(RED);
    // The part named chibang_ is the exception among those checked here: it keeps its white
    // although the others are tinted.
    expect(colorOf(at(8, 0, 0))).toEqual(WHITE);
    expect(body.children[6].getChildAt(0)!.getChildByName('weici')!.active).toBe(false);
    // Parts are built with their animation halted. A leg's animator is found through
    // childAnimator, while the mouth carries its own.
    expect(childAnimator(body.children[0])!.speed).toBe(0);
    expect((body.children[2] as Sprite3D).animator!.speed).toBe(0);
  });

  it('starts the legs walking n × 200 ms after they are built, outside the editor only', async () => {
    const legs = [0.1, 0.2, 0.3, 0.4].map((x) => row(T.LEG, 1, x));
    const { dm, body } = await built(legs);
    const speeds = () => body.children.map((c) => childAnimator(c)!.speed);
    // The first leg is due at 200 ms, which falls between frames 11 and 13, and the fourth at 800
    // ms, before frame 50. The checks sit on both sides of the first start, so a leg that begins
    // too early is noticed as well.
    await run(11);
    expect(speeds()).toEqual([0, 0, 0, 0]);
    await run(2);
    expect(speeds()).toEqual([1, 0, 0, 0]);
    await run(37);
    expect(speeds()).toEqual([1, 1, 1, 1]);
    // An insect chosen for editing keeps its legs still. The 60 frames are more than the 50 in
    // which all four legs started above.
    dm.curClickBugID = 0;
    const still = new Sprite3D();
    initBodys(legs, still, 0);
    await run(60);
    expect(still.children.map((c) => childAnimator(c)!.speed)).toEqual([0, 0, 0, 0]);
  });

  it('a model arriving after its body was destroyed builds nothing, and leg timers end with the leg', async () => {
    const { dm } = boot();
    const body = new Sprite3D();
    initBodys([row(T.LEG, 3, 0)], body, 0);
    // Nothing has been preloaded here, so the model is still on its way when the body goes. Its
    // arrival must not attach a part to the destroyed body.
    body.destroy();
    await settle();
    expect(body.children).toHaveLength(0);
    dm.onLoadBugBuJian();
    await settle();
    const b2 = new Sprite3D();
    initBodys([row(T.LEG, 3, 0)], b2, 0);
    // This time the models are cached, so the leg and its pending start timer exist at once.
    // Destroying the body has to take the timer along, or it would fire for a dead leg.
    const timers = Engine.timer.count;
    b2.destroy();
    expect(Engine.timer.count).toBeLessThan(timers);
  });
});

describe('initBugBody', { timeout: 20_000 }, () => {
  it('puts a shaped, painted body first under the root, turned onto its belly, with its own mesh', async () => {
    boot();
    const root = new Sprite3D();
    let body: MeshSprite3D | null = null;
    // The body is handed over through the callback once its model is there, hence the settle()
    // before anything is read from it.
    initBugBody(root, [0, 0, 0, 0, 1, 0, 0, 0], [], 3, 0, 0, (b) => (body = b));
    await settle();
    expect(body).not.toBeNull();
    const b = body! as MeshSprite3D;
    expect(root.getChildAt(0)).toBe(b);
    expect(b.transform.localRotationEuler.x).toBeCloseTo(-90, 4);
    expect(b.transform.localPosition.z).toBeCloseTo(-0.3, 6);
    expect(b.meshRenderer.castShadow).toBe(true);
    const tex = b.meshRenderer.material.albedoTexture!;
    expect(Array.from(tex.getPixels()!.slice(0, 4))).toEqual([255, 172, 39, 255]);
    // The shape went into this body's own mesh, not the cached model's.
    const template = Engine.loader.getRes<Sprite3D>('sprite3d:res/models/body.lh') as MeshSprite3D;
    expect(b.meshFilter.sharedMesh).not.toBe(template.meshFilter.sharedMesh);
    const rest = template.meshFilter.sharedMesh!.getPositions();
    const shaped = b.meshFilter.sharedMesh!.getPositions();
    // Picks a vertex of the ring at height 0 that lies off the axis. The same index is valid in
    // both meshes, since shaping moves vertices without reordering them. Value 1 moves that ring
    // outward by 0.42 / 2 = 0.21.
    const i = rest.findIndex((v) => Math.abs(v.y) < 0.005 && Math.hypot(v.x, v.z) > 0.05);
    expect(Math.hypot(shaped[i].x, shaped[i].z) - Math.hypot(rest[i].x, rest[i].z)).toBeCloseTo(0.21, 5);
  });

  it('a late pattern never overwrites a newer paint, and each paint frees the texture it replaces', async () => {
    const { dm } = boot();
    const root = new Sprite3D();
    let body: MeshSprite3D | null = null;
    initBugBody(root, [], [], 0, 0, 0, (b) => (body = b));
    await settle();
    const b = body! as MeshSprite3D;
    const first = b.meshRenderer.material.albedoTexture!;
    // The count is taken with one paint alive. Later one paint has replaced another and the late
    // pattern was dropped, so the total must be the same.
    const textures = D3Resources.textures;
    dm.changeBugBodyTexture(b, 9, 0, 0); // picture 9 still loading
    dm.choosBodyColor(b, 1, 0, 0); // picture 0 cached: paints now
    expect(first.destroyed).toBe(true);
    await settle();
    // Still the colour of the newer call, after picture 9 has had time to arrive.
    const tex = b.meshRenderer.material.albedoTexture!;
    expect(Array.from(tex.getPixels()!.slice(0, 4))).toEqual([255, 59, 34, 255]);
    expect(D3Resources.textures).toBe(textures);
    root.destroy();
    expect(tex.destroyed).toBe(true);
  });
});

describe('freeing', { timeout: 20_000 }, () => {
  it('an insect destroyed with its root gives back every mesh copy, material and paint it made', async () => {
    const { dm } = boot();
    dm.onLoadBugBuJian();
    const rows = [row(T.MOUTH, 2, 0), row(T.LEG, 1, 0.2), row(T.LEG, 1, -0.2, -1), row(T.HAND, 7, 0.1), row(T.HAND, 7, -0.1, -1)];
    // The first build fills the model and picture caches, which live for the run.
    const warm = new Sprite3D();
    initBugBody(warm, [0.5], rows, 2, 3, 4);
    await settle();
    warm.destroy();
    // Counted after the warm-up insect is gone, so the models and pictures that stay cached are
    // part of the starting figures. Taken earlier, those would look like a leak.
    const before = { ...D3Resources };
    const root = new Sprite3D();
    // The rows are copied because building writes mid into them; the warm-up build has already
    // marked the originals.
    initBugBody(root, [0.5, 0.2], rows.map((r) => ({ ...r })), 2, 3, 4);
    await settle();
    // Shows that the build really made something, without which the equal counters at the end
    // would prove nothing.
    expect(D3Resources.materials).toBeGreaterThan(before.materials);
    root.destroy();
    expect({ ...D3Resources }).toEqual(before);
  });
});

describe('opponent part lists', () => {
  it('an enemy is one mouth and two or three leg pairs at heights of their own', () => {
    // A fixed seed gives the same lists on each run. Both bounds are included: the first step
    // turns 3 into 50421, so randInt(1, 12) would return 1 + 50421 % 12 = 10. The products stay
    // far below 2^53, so the arithmetic is exact.
    let seed = 3;
    const randInt = (a: number, b: number) => {
      seed = (seed * 16807) % 2147483647;
      return a + (seed % (b - a + 1));
    };
    const lists = enemyPartLists(10, randInt);
    expect(lists).toHaveLength(10);
    for (const list of lists) {
      expect(list[0]).toMatchObject({ type: T.MOUTH, x: 0, y: -0.5, z: 0.184, ex: 90, sx: 1 });
      expect(list[0].id).toBeGreaterThanOrEqual(1);
      expect(list[0].id).toBeLessThanOrEqual(12);
      // One mouth plus two or three pairs of legs makes 1 + 4 = 5 or 1 + 6 = 7 rows.
      expect([5, 7]).toContain(list.length);
      const heights = new Set<number>();
      // Legs follow the mouth in pairs, right then left. Partners share id and height, while x,
      // the tilt and sx change sign; at a height of 0.4 the tilts would be 20 and −20.
      for (let k = 1; k < list.length; k += 2) {
        const [a, b] = [list[k], list[k + 1]];
        expect(a).toMatchObject({ type: T.LEG, x: 0.15, z: 0.3, ez: 50 * a.y, sx: 1 });
        expect(b).toMatchObject({ type: T.LEG, id: a.id, x: -0.15, y: a.y, ez: -50 * a.y, sx: -1 });
        heights.add(a.y);
        expect('mid' in a).toBe(false);
      }
      // As many different heights as pairs means that no two pairs lie on top of each other.
      expect(heights.size).toBe((list.length - 1) / 2);
    }
  });

  it('the shared state replaces its lists whole, ten each, and every prey is alike', async () => {
    const { dm } = boot();
    // Three rounds would leave thirty entries if the lists were added to; ten shows that each call
    // replaces them.
    for (let i = 0; i < 3; i++) {
      dm.randEnemyBugData();
      dm.createEatBug();
    }
    expect(dm.fightEmenyBugBodysArray).toHaveLength(10);
    expect(dm.fightEatBugBodysArray).toHaveLength(10);
    expect(dm.fightEatBugBodysArray[9]).toEqual(preyPartList());
    expect(preyPartList().map((r) => [r.type, r.id, r.x, r.y])).toEqual([
      [T.MOUTH, 1, 0, -0.5],
      [T.LEG, 1, 0.15, 0.35],
      [T.LEG, 1, -0.15, 0.35],
      [T.LEG, 1, 0.15, -0.35],
      [T.LEG, 1, -0.15, -0.35],
    ]);
  });
});
