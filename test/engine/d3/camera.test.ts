/*
 * Checks how a camera maps world points to stage coordinates and stage points back onto a level
 * plane. The tests start from the same stage and the same 90° camera, then change its pose, field
 * of view, lens shift or zoom and project again, so a projection left over from the old setting
 * fails them. Points behind the camera and sight lines that miss the plane cover the cases without
 * a real answer.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import { Camera } from '../../../src/engine/d3/Camera';
import { d3Engine } from './fixture';
import { expectConsoleError } from '../../helpers/consoleGuard';

describe('camera projection to the stage', () => {
  beforeEach(() => {
    // A wide screen at twice the stage's height: client scale 2, stage 1500 × 750.
    d3Engine();
    Engine.resize(3000, 1500);
  });

  function camera(): Camera {
    // With no rotation the camera looks along negative z, so from z = 10 the world origin lies 10
    // units ahead, in the middle of the view.
    const scene = Engine.stage.addChild(new Scene3D());
    const cam = scene.addChild(new Camera());
    cam.fieldOfView = 90;
    cam.transform.localPosition = { x: 0, y: 0, z: 10 };
    return cam;
  }

  test('points in front land in stage coordinates; the aspect follows the stage', () => {
    const cam = camera();
    expect(Engine.stage.width).toBe(1500);
    const centre = cam.worldToStage({ x: 0, y: 0, z: 0 });
    expect(centre.x).toBeCloseTo(750, 3);
    expect(centre.y).toBeCloseTo(375, 3);
    expect(cam.camera.aspect).toBeCloseTo(2, 5);
    // At distance 10 with a 90° field of view, y = 10 is the top edge; x = 10 is half way out.
    const top = cam.worldToStage({ x: 0, y: 10, z: 0 });
    expect(top.y).toBeCloseTo(0, 3);
    const right = cam.worldToStage({ x: 10, y: 0, z: 0 });
    expect(right.x).toBeCloseTo(1125, 3);
    // The camera turned to the right: the origin moves to the left of the centre.
    cam.transform.localRotationEuler = { x: 0, y: -10, z: 0 };
    expect(cam.worldToStage({ x: 0, y: 0, z: 0 }).x).toBeLessThan(750);
  });

  test('a lens shift moves the whole picture sideways by its fraction of the stage width, and its depth stays', () => {
    const cam = camera();
    cam.transform.localPosition = { x: 0, y: 6, z: 10 };
    cam.transform.localRotationEuler = { x: -30, y: 10, z: 0 };
    const points = [{ x: 0, y: 0, z: 0 }, { x: -3, y: 1, z: -4 }, { x: 4, y: -2, z: 2 }];
    const before = points.map((p) => cam.worldToStage(p).clone());
    cam.lensShiftX = 0.1;
    points.forEach((p, i) => {
      const s = cam.worldToStage(p);
      // The shift is a fraction of the stage width, 0.1 × 1500 = 150, and is the same for near and
      // far points.
      expect(s.x).toBeCloseTo(before[i]!.x + 150, 3);
      expect(s.y).toBeCloseTo(before[i]!.y, 3);
      expect(s.z).toBeCloseTo(before[i]!.z, 6);
    });
    // A new field of view rebuilds the projection and must keep the shift: clearing it afterwards
    // moves the point back by the full 150.
    cam.fieldOfView = 50;
    const narrower = cam.worldToStage(points[1]!).x;
    cam.lensShiftX = 0;
    expect(cam.worldToStage(points[1]!).x).toBeCloseTo(narrower - 150, 3);
  });

  test('the field of view tweens, and the projection follows it', () => {
    const cam = camera();
    Engine.tween.to(cam, { fieldOfView: 60 }, 100);
    Engine.step(10);
    expect(cam.fieldOfView).toBe(60);
    // tan(30°) × 10 is now the top edge.
    expect(cam.worldToStage({ x: 0, y: 10 * Math.tan(Math.PI / 6), z: 0 }).y).toBeCloseTo(0, 3);
  });

  test.each([
    ['straight behind', { x: 0, y: 0, z: 20 }],
    ['behind and to the left', { x: -3, y: 0, z: 15 }],
    ['behind and up', { x: 0, y: 4, z: 11 }],
    ['in the camera plane', { x: 2, y: 0, z: 10 }],
  ])('a point %s lands off the stage', (_, p) => {
    const cam = camera();
    const s = cam.worldToStage(p);
    // The point must clear the stage by more than 70 on at least one side.
    const onStage = s.x >= -70 && s.x <= Engine.stage.width + 70 && s.y >= -70 && s.y <= Engine.stage.height + 70;
    expect(onStage).toBe(false);
    // A point in the camera plane has depth 0, where a bare perspective divide would give infinity
    // or NaN.
    expect(Number.isFinite(s.x) && Number.isFinite(s.y)).toBe(true);
  });

  test('a point behind and to the left lies beyond the left edge', () => {
    // The depth here is −5, and dividing by it would mirror the point to x = 750 + 750 × (3 / 5) /
    // 2 = 975, in plain view on the wrong side.
    const s = camera().worldToStage({ x: -3, y: 0, z: 15 });
    expect(s.x).toBeLessThan(0);
  });

  test.each([
    ['straight', 0],
    ['through a shifted lens', 0.12],
  ])('a stage point %s finds the point of a level plane that shows there', (_, shift) => {
    const cam = camera();
    cam.fieldOfView = 45;
    cam.transform.localPosition = { x: 0.5, y: 14, z: 15.5 };
    cam.transform.localRotationEuler = { x: -47, y: 0, z: 0 };
    cam.lensShiftX = shift;
    // The points share the height 0.25 of the plane asked for below, so the way back must return
    // the very point projected.
    for (const p of [{ x: 0, y: 0.25, z: 2 }, { x: -7, y: 0.25, z: -4 }, { x: 8, y: 0.25, z: 10 }]) {
      const s = cam.worldToStage(p);
      const back = cam.stageToPlane(s.x, s.y, 0.25)!;
      expect(back.x).toBeCloseTo(p.x, 4);
      expect(back.y).toBeCloseTo(0.25, 6);
      expect(back.z).toBeCloseTo(p.z, 4);
    }
  });

  test('a line of sight that never meets the plane in front gives no point', () => {
    const cam = camera();
    // Stage y = 10 looks about 44° above the view axis, still 34° above the horizon after this
    // tilt; y = 700 looks about 51° below the horizon.
    cam.transform.localRotationEuler = { x: -10, y: 0, z: 0 };
    // Above the horizon of the ground below; the plane over the camera lies behind a downward look.
    expect(cam.stageToPlane(750, 10, -5)).toBeNull();
    expect(cam.stageToPlane(750, 700, 5)).toBeNull();
    expect(cam.stageToPlane(750, 700, -5)).not.toBeNull();
  });

  test('a zoom scales the picture about the view centre, a shifted lens keeps its fraction, and a bad zoom is refused', () => {
    const cam = camera();
    cam.transform.localRotationEuler = { x: -20, y: 0, z: 0 };
    const p = { x: 3, y: -2, z: -1 };
    const centre = { x: 750, y: 375 };
    const before = cam.worldToStage(p).clone();
    cam.zoom = 2;
    const after = cam.worldToStage(p);
    expect(after.x - centre.x).toBeCloseTo(2 * (before.x - centre.x), 3);
    expect(after.y - centre.y).toBeCloseTo(2 * (before.y - centre.y), 3);
    cam.lensShiftX = 0.1;
    // The shift is not magnified: at zoom 2 it still adds 150, not 300.
    expect(cam.worldToStage(p).x).toBeCloseTo(after.x + 150, 3);
    expectConsoleError('zoom 0 is not a positive number');
    // A refused value leaves the last good zoom in place.
    cam.zoom = 0;
    expect(cam.zoom).toBe(2);
  });
});
