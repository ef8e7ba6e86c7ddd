/*
 * Checks two helpers that work in 3D world space: MtTween.Move, which moves a node over time, and
 * Tools.getSprite3DScreenPos, which projects a node onto the stage. Both tests build a small
 * Scene3D on the stage, and the tween advances through Engine.step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Camera } from '../../../src/engine/d3/Camera';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { MtTween } from '../../../src/script/startup/MtTween';
import { Tools } from '../../../src/script/startup/Tools';
import { boot } from './boot';

afterEach(() => vi.restoreAllMocks());

describe('3D helpers', () => {
  it('Move tweens a world position under a moved parent, and leaves a destroyed node alone', () => {
    boot();
    const scene = new Scene3D();
    const parent = new Sprite3D();
    // With the parent at x 10, world and local positions differ, so a tween that confused them
    // would be caught.
    parent.transform.localPosition = { x: 10, y: 0, z: 0 };
    const node = new Sprite3D();
    scene.addChild(parent);
    parent.addChild(node);
    Engine.stage.addChild(scene);
    const done = vi.fn();
    expect(MtTween.Move(null, { x: 0, y: 0, z: 0 }, 500)).toBeNull();
    MtTween.Move(node, { x: 12, y: 4, z: 0 }, 500, false, null, done);
    // 15 frames are 250 ms, half of 500: world x is halfway from 10 to 12, at 11, and local x is
    // 11 - 10 = 1.
    Engine.step(15, 1000 / 60);
    expect(node.transform.position.x).toBeCloseTo(11, 5);
    expect(node.transform.localPosition.x).toBeCloseTo(1, 5);
    Engine.step(20, 1000 / 60);
    expect(node.transform.position.y).toBeCloseTo(4, 5);
    expect(done).toHaveBeenCalledTimes(1);

    const gone = vi.fn();
    MtTween.Move(node, { x: 0, y: 0, z: 0 }, 500, true, null, gone);
    Engine.step(5, 1000 / 60);
    // Destroyed about 83 ms into the tween; the 40 frames after it pass the planned end, and the
    // callback must stay silent.
    node.destroy();
    Engine.step(40, 1000 / 60);
    expect(gone).not.toHaveBeenCalled();
  });

  it('getSprite3DScreenPos puts a point straight ahead of the camera at the stage centre', () => {
    boot();
    const scene = new Scene3D();
    const camera = new Camera();
    const node = new Sprite3D();
    scene.addChild(camera);
    scene.addChild(node);
    Engine.stage.addChild(scene);
    // An unrotated camera looks along -z, so from z 10 the node at the origin is straight ahead.
    camera.transform.localPosition = { x: 0, y: 0, z: 10 };
    const p = Tools.getSprite3DScreenPos(camera, node);
    expect(p.x).toBeCloseTo(Engine.stage.width / 2, 3);
    expect(p.y).toBeCloseTo(Engine.stage.height / 2, 3);
  });
});
