/*
 * Checks timers and tweens against a clock the tests move by hand: when loops fire, how clearing
 * and pausing work, and how timers, tweens and listeners end with their owner or target. Frame
 * numbers often serve as the measure of time, so each test begins on a fresh engine whose count
 * starts from 0.
 */
import { describe, expect, test, beforeEach } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Node } from '../../../src/engine/core/Node';
import { Component } from '../../../src/engine/core/Component';
import { freshEngine } from '../../helpers/engine';

const FRAME = 16.67;

function framesWhereFired(period: number, frames: number, frameMs = FRAME): number[] {
  const fired: number[] = [];
  const owner = {};
  Engine.timer.loop(period, owner, () => fired.push(Engine.frame));
  Engine.step(frames, frameMs);
  return fired;
}

describe('timers on the game clock', () => {
  beforeEach(() => {
    freshEngine();
  });

  // Three frames of 16.67 ms make 50.01 ms, just past the period; three of 1000/60 may sum to a
  // hair under 50 and must still count. In the last row the first 100 ms frame passes 40 and 80
  // together, and the loop fires once for both.
  test.each([
    ['a 1 ms loop fires once per frame', 1, 10, FRAME, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['a 50 ms loop at 16.67 ms fires every third frame', 50, 12, FRAME, [3, 6, 9, 12]],
    ['a 50 ms loop at exact 1000/60 ms frames keeps its grid', 50, 12, 1000 / 60, [3, 6, 9, 12]],
    ['a 40 ms loop drops what it missed and stays on its grid', 40, 6, 100, [1, 2, 3, 4, 5, 6]],
  ])('%s', (_name, period, frames, frameMs, expected) => {
    expect(framesWhereFired(period, frames, frameMs)).toEqual(expected);
  });

  test('the start-up bar reaches 96 ticks at 4.8 s of 16.67 ms frames', () => {
    let ticks = 0;
    Engine.timer.loop(50, {}, () => ticks++);
    // That is 4800.96 ms, just past the 96th period; a tick on every third frame gives 288 / 3 =
    // 96.
    Engine.step(288, FRAME); // 4.80 s
    expect(ticks).toBe(96);
  });

  test('each registration is its own timer; clear removes every one of that owner and function', () => {
    const owner = {};
    let n = 0;
    const fn = () => n++;
    Engine.timer.loop(1, owner, fn);
    Engine.timer.loop(1, owner, fn);
    Engine.step(1);
    expect(n).toBe(2);
    Engine.timer.clear(owner, fn);
    Engine.step(3);
    expect(n).toBe(2);
  });

  test('once fires one time; pause freezes timers and tweens, resume goes on from where they stood', () => {
    const owner = {};
    const fired: number[] = [];
    Engine.timer.once(100, owner, () => fired.push(Engine.frame));
    const target = { x: 0 };
    Engine.tween.to(target, { x: 100 }, 100);
    Engine.step(3, 20); // 60 ms
    Engine.timer.pause();
    // Frames are still counted during the pause, up to 53, but the timer keeps its 40 ms to go.
    // Two more frames of 20 ms then fire it at 55.
    Engine.step(50, 20);
    expect(fired).toEqual([]);
    expect(target.x).toBeCloseTo(60);
    Engine.timer.resume();
    Engine.step(2, 20);
    expect(fired).toEqual([55]);
    expect(target.x).toBe(100);
  });

  test('a timer survives its owner going inactive or off the stage and ends with its destruction', () => {
    const node = new Node();
    Engine.stage.addChild(node);
    let n = 0;
    Engine.timer.loop(1, node, () => n++);
    node.active = false;
    Engine.step(2);
    node.removeSelf();
    Engine.step(2);
    // Two calls while inactive and two more off the stage.
    expect(n).toBe(4);
    node.destroy();
    Engine.step(2);
    expect(n).toBe(4);
    expect(Engine.timer.count).toBe(0);
  });

  test("a component's timers, tweens and stage listeners end with it", () => {
    class Owner extends Component {}
    const node = new Node();
    Engine.stage.addChild(node);
    const comp = node.addComponent(Owner);
    let calls = 0;
    Engine.timer.loop(10, comp, () => calls++);
    Engine.stage.on('PING', comp, () => calls++);
    // Compared by difference, so timers or listeners the engine may hold of its own do not matter.
    const before = Engine.counts();
    node.destroy();
    Engine.stage.event('PING');
    Engine.step(3);
    expect(calls).toBe(0);
    expect(Engine.counts().timers).toBe(before.timers - 1);
    expect(Engine.counts().stageListeners).toBe(before.stageListeners - 1);
  });

  test('a 0 ms tween completes on a later frame, not inside the call', () => {
    let done = false;
    Engine.tween.to({ v: 0 }, { v: 1 }, 0, { complete: () => (done = true) });
    expect(done).toBe(false);
    Engine.step(1);
    expect(done).toBe(true);
  });

  test('a tween of a destroyed target runs out without effect', () => {
    const node = new Node();
    let completed = false;
    Engine.tween.to(node, { zOrder: 10 }, 100, { complete: () => (completed = true) });
    Engine.step(2, 20);
    node.destroy();
    const z = node.zOrder;
    // The target was destroyed 40 ms into the tween; these 200 ms go past its end, and still
    // neither the value may change nor the callback run.
    Engine.step(10, 20);
    expect(node.zOrder).toBe(z);
    expect(completed).toBe(false);
    expect(Engine.tween.count).toBe(0);
  });
});
