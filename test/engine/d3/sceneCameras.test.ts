/**
 * A scene keeps its cameras and lights as its tree changes. Every answer is held against a walk of
 * the whole tree (active nodes only, in tree order; a nested scene's cameras are its own, its
 * lights light the outer scene too).
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Random } from '../../../src/engine/core/Random';
import type { Node } from '../../../src/engine/core/Node';
import { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import { Camera } from '../../../src/engine/d3/Camera';
import { DirectionalLight } from '../../../src/engine/d3/DirectionalLight';
import { freshEngine } from '../../helpers/engine';

/**
 * Collects matches parent first, then children in order, into the one `out` array passed down the
 * recursion. An inactive node returns before its children are visited, so its whole subtree drops
 * out.
 */
function walk<T>(n: Node, type: abstract new (...a: never[]) => T, skipScenes: boolean, out: T[] = []): T[] {
  if (!n.active) return out;
  if (n instanceof type) out.push(n);
  // The scene test applies to children only, so a walk can start at a scene, nested or not, and
  // still see that scene's own nodes.
  for (const c of n.children) if (!(skipScenes && c instanceof Scene3D)) walk(c, type, skipScenes, out);
  return out;
}

function expectKnown(scene: Scene3D): void {
  expect(scene.cameras).toEqual(walk(scene, Camera, true));
  expect(scene.lights).toEqual(walk(scene, DirectionalLight, false));
}

beforeEach(() => {
  freshEngine();
});

describe('a scene knows its cameras and lights', () => {
  test.each([
    ['a camera added deep in the tree', (_s: Scene3D, g: Sprite3D) => g.addChild(new Sprite3D()).addChild(new Camera()), 3],
    ['a camera removed', (s: Scene3D) => s.getChildAt(0)!.removeSelf(), 1],
    ['a group holding a camera moved into a nested scene', (s: Scene3D, g: Sprite3D) => s.addChild(new Scene3D()).addChild(g), 1],
    ['an ancestor of the camera made inactive', (_s: Scene3D, g: Sprite3D) => (g.active = false), 1],
    ['two cameras swapped by z-order', (s: Scene3D) => (s.getChildAt(0)!.zOrder = 5), 2],
    ['the group destroyed', (_s: Scene3D, g: Sprite3D) => g.destroy(), 1],
  ])('%s', (_name, change, cameras) => {
    // The starting tree has two cameras, one directly in the scene and one in the group beside the
    // light. The expected counts in the table start from 2: moving the group into a nested scene,
    // for instance, leaves the outer scene 1.
    const scene = new Scene3D();
    // `toEqual` compares structure rather than identity, so the names help a wrong camera order to
    // show.
    scene.addChild(new Camera()).name = 'first';
    const group = scene.addChild(new Sprite3D());
    group.addChild(new Camera()).name = 'second';
    group.addChild(new DirectionalLight());
    // Reads both lists before the change as well, so a list the scene had kept from then would
    // show up as stale afterwards.
    expectKnown(scene);
    change(scene, group);
    expectKnown(scene);
    // A fixed number, independent of `walk`, catches the case where scene and walk agree on a
    // wrong answer.
    expect(scene.cameras.length).toBe(cameras);
  });

  test('an inactive scene has none; an active one again has them', () => {
    const scene = new Scene3D();
    scene.addChild(new Camera());
    scene.active = false;
    expect(scene.cameras).toEqual([]);
    scene.active = true;
    expect(scene.cameras.length).toBe(1);
  });

  test('random changes of a tree: adds, removes, moves, activity, order', () => {
    // The fixed seed repeats the same 600 steps on each run, so a failure can be reproduced. One
    // draw more or less shifts all the steps after it.
    const rnd = new Random(99);
    // An empty list gives undefined despite the return type; the z-order branch below counts on
    // that with its `??`.
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd.random() * xs.length)];
    const scene = new Scene3D();
    const nodes: Sprite3D[] = [scene];
    const make = (): Sprite3D => {
      const r = rnd.random();
      return r < 0.2 ? new Camera() : r < 0.35 ? new DirectionalLight() : r < 0.45 ? new Scene3D() : new Sprite3D();
    };
    // A detached part of the tree: things leave and come back with their subtree.
    const loose: Sprite3D[] = [];
    for (let step = 0; step < 600; step++) {
      const r = rnd.random();
      // Holds `scene` itself too, so a length above 1 means there is a node that can be taken out.
      const inScene = nodes.filter((n) => scene.contains(n));
      // The limits are cumulative, and a branch whose second condition fails hands its draw on.
      // With r = 0.4, a bare scene and nothing loose, the step ends up toggling activity.
      if (r < 0.35) {
        const n = make();
        nodes.push(n);
        pick(inScene).addChild(n);
      } else if (r < 0.5 && inScene.length > 1) {
        const n = pick(inScene.filter((x) => x !== scene));
        n.removeSelf();
        loose.push(n);
      } else if (r < 0.65 && loose.length) {
        const n = loose.splice(Math.floor(rnd.random() * loose.length), 1)[0];
        const to = pick(inScene);
        if (!n.contains(to)) to.addChild(n);
      } else if (r < 0.8 && inScene.length > 1) {
        const n = pick(inScene.filter((x) => x !== scene));
        const to = pick(inScene);
        // A node cannot move under itself or its own descendant, as that would close a loop in the
        // tree; such a step changes nothing.
        if (!n.contains(to)) to.addChildAt(n, Math.floor(rnd.random() * 3));
      } else if (r < 0.92) {
        const n = pick(inScene);
        n.active = !n.active;
      } else {
        const n = pick(inScene.filter((x) => x !== scene)) ?? scene;
        // Only the values 0 to 2 are drawn, so siblings often tie and their order must then be
        // settled by something other than z-order.
        n.zOrder = Math.floor(rnd.random() * 3);
      }
      expectKnown(scene);
      // `inScene` dates from before the change, so a nested scene that this step detached is still
      // checked as a root of its own.
      for (const nested of inScene) if (nested instanceof Scene3D && nested !== scene) expectKnown(nested);
    }
  });
});
