/*
 * Checks the transform of a 3D node by writing one reading, local or world, and comparing the
 * others with figures worked out by hand. The numbers travel from a node through its parent's
 * scale, turn and offset, or back the other way when a world value is assigned. The later tests
 * cover what hangs on the node besides its numbers: copies given by getters, the matching three.js
 * object, and the active flag. An engine is set up before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Component } from '../../../src/engine/core/Component';
import { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import { Vector3 } from '../../../src/engine/d3/math';
import { d3Engine } from './fixture';

const close = (v: { x: number; y: number; z: number }, x: number, y: number, z: number) => {
  expect(v.x).toBeCloseTo(x, 5);
  expect(v.y).toBeCloseTo(y, 5);
  expect(v.z).toBeCloseTo(z, 5);
};

describe('3D transforms', () => {
  beforeEach(() => {
    d3Engine();
  });

  // Each row is the yaw set and the yaw read. Readings fold by whole turns into the half-open
  // range above −180 up to 180: 190 − 360 = −170 and 540 − 360 = 180, while −180 itself reads as
  // 180. The 135 row shows that a yaw beyond 90 is not split into turns about the other axes.
  test.each([
    [190, -170],
    [-190, 170],
    [540, 180],
    [-180, 180],
    [359, -1],
    [135, 135],
  ])('a yaw of %d reads back as %d, locally and in world terms', (set, read) => {
    const scene = new Scene3D();
    const n = scene.addChild(new Sprite3D());
    n.transform.localRotationEuler = new Vector3(0, set, 0);
    expect(n.transform.localRotationEuler.y).toBeCloseTo(read, 5);
    const world = n.transform.rotationEuler;
    close(world, 0, read, 0);
  });

  test('local Euler angles read back as set (order XYZ), within −180..180', () => {
    const n = new Sprite3D();
    n.transform.localRotationEuler = { x: 0, y: 90, z: 45 };
    close(n.transform.localRotationEuler, 0, 90, 45);
    // XYZ order: the z turn comes first, then y.
    const p = new Sprite3D();
    const c = p.addChild(new Sprite3D());
    p.transform.localRotationEuler = { x: 0, y: 90, z: 45 };
    // The child's (1, 0, 0) turned 45° about z is (0.707, 0.707, 0); 90° about y then sends x to
    // −z, giving (0, 0.707, −0.707). The opposite order would give another point.
    c.transform.localPosition = { x: 1, y: 0, z: 0 };
    close(c.transform.position, 0, Math.SQRT1_2, -Math.SQRT1_2);
  });

  test('world position, rotation and scale go through the parent; moving along the own axes', () => {
    const scene = new Scene3D();
    const parent = scene.addChild(new Sprite3D());
    parent.transform.localPosition = { x: 10, y: 0, z: 0 };
    parent.transform.localRotationEuler = { x: 0, y: 90, z: 0 };
    parent.transform.localScale = { x: 2, y: 2, z: 2 };
    const child = parent.addChild(new Sprite3D());
    child.transform.localPosition = { x: 0, y: 0, z: 1 };
    // The local z of 1 is doubled by the scale, turned onto +x by the 90° heading and added to the
    // parent's 10, hence 12.
    close(child.transform.position, 12, 0, 0);
    // Assigning a world position runs the same path backwards: 4 above the parent, divided by its
    // scale of 2, is a local y of 2.
    child.transform.position = { x: 10, y: 4, z: 0 };
    close(child.transform.localPosition, 0, 2, 0);
    close(child.transform.position, 10, 4, 0);

    child.transform.localRotationEuler = { x: 0, y: 30, z: 0 };
    close(child.transform.rotationEuler, 0, 120, 0);
    // The parent already gives 90, so a world yaw of −150 needs a local −240, which reads back as
    // 120.
    child.transform.rotationEuler = { x: 0, y: -150, z: 0 };
    close(child.transform.localRotationEuler, 0, 120, 0);
    close(child.transform.rotationEuler, 0, -150, 0);

    // World scale: the editor's eyes keep a set size whatever their holder's scale.
    child.transform.setWorldLossyScale({ x: 1, y: 1, z: 1 });
    close(child.transform.localScale, 0.5, 0.5, 0.5);
    close(child.transform.getWorldLossyScale(), 1, 1, 1);

    // 0.15 along its own z: with a heading of 90° that is world +x.
    const sting = scene.addChild(new Sprite3D());
    sting.transform.localRotationEuler = { x: 0, y: 90, z: 0 };
    sting.transform.translate({ x: 0, y: 0, z: 0.15 });
    close(sting.transform.position, 0.15, 0, 0);
    // With false the step is not turned by the node's own heading, so z grows by 1 and x stays at
    // 0.15.
    sting.transform.translate({ x: 0, y: 0, z: 1 }, false);
    close(sting.transform.position, 0.15, 0, 1);
  });

  test('getters return copies: a changed reading writes nothing until assigned', () => {
    const n = new Sprite3D();
    const p = n.transform.localPosition;
    p.x = 5;
    expect(n.transform.localPosition.x).toBe(0);
    n.transform.localPosition = p;
    expect(n.transform.localPosition.x).toBe(5);
  });

  test('the three.js tree follows the node tree: add, move, remove, destroy', () => {
    const scene = new Scene3D();
    const a = scene.addChild(new Sprite3D());
    const b = a.addChild(new Sprite3D());
    expect(b.object3D.parent).toBe(a.object3D);
    // Adding a node that still has a parent moves it, with no removal first.
    scene.addChild(b);
    expect(b.object3D.parent).toBe(scene.object3D);
    scene.removeChild(b);
    expect(b.object3D.parent).toBeNull();
    a.addChild(b);
    a.destroy();
    expect(a.object3D.parent).toBeNull();
    expect(scene.object3D.children.includes(a.object3D)).toBe(false);
  });

  test('an inactive node is hidden and its scripts stop updating; its timers run on', () => {
    const scene = Engine.stage.addChild(new Scene3D());
    const n = scene.addChild(new Sprite3D());
    let updates = 0;
    let ticks = 0;
    class Counter extends Component {
      override onUpdate(): void {
        updates++;
      }
    }
    n.addComponent(Counter);
    Engine.timer.loop(10, n, () => ticks++);
    Engine.step(2);
    n.active = false;
    // Both counts are taken after the node is switched off, so whatever is added later belongs to
    // the inactive time.
    const [u, t] = [updates, ticks];
    Engine.step(3);
    expect(n.object3D.visible).toBe(false);
    expect(updates).toBe(u);
    expect(ticks).toBe(t + 3);
    const copy = n.clone();
    expect(copy.active).toBe(false);
    expect(copy.object3D.visible).toBe(false);
    n.active = true;
    expect(n.object3D.visible).toBe(true);
  });
});
