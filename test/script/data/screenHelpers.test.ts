/*
 * Drives a list tween, a rotation loop and the removal of an ad strip on a freshly booted setup,
 * with small hand-made objects in place of real screens. Time moves through Engine.step or through
 * a stored callback called by hand, so the results are exact and need no waiting. Spies are
 * restored after every test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Node } from '../../../src/engine/core/Node';
import { boot } from './boot';

afterEach(() => vi.restoreAllMocks());

it('scrolls a list to its end and back while it is on the stage, and stops once it is off', () => {
  const { dm } = boot();
  const calls: [number, number][] = [];
  let next: (() => void) | null = null;
  const list = {
    destroyed: false,
    displayedInStage: true,
    tweenTo(index: number, ms: number, complete: (() => void) | null) {
      calls.push([index, ms]);
      next = complete;
    },
  };
  dm.tweenEnd(list, 4);
  // Finishing one tween starts the opposite one, so two calls by hand extend the record to 4, 0,
  // 4; the way back takes 0 ms, the way there 8000.
  next!();
  next!();
  expect(calls).toEqual([
    [4, 8000],
    [0, 0],
    [4, 8000],
  ]);
  list.displayedInStage = false;
  next!();
  expect(calls).toHaveLength(3);
});

it.each([0, -4])('does not scroll a list with nothing to scroll (length %i)', (length) => {
  const { dm } = boot();
  const calls: number[] = [];
  const list = { destroyed: false, displayedInStage: true, tweenTo: (index: number) => void calls.push(index) };
  dm.tweenEnd(list, length);
  dm.tweenStart(list, length);
  expect(calls).toEqual([]);
});

it('turns a picture endlessly until the loop is destroyed', () => {
  const { dm } = boot();
  const target = Object.assign(new Node(), { rotation: 0 });
  const timers = Engine.counts().timers;
  const loop = dm.bgRotate('ani', target);
  // Thirty steps make one second and a quarter turn; the next 120 make four seconds, one full
  // turn, so the value reads 90 again, not 450.
  Engine.step(30, 1000 / 30);
  expect(target.rotation).toBeCloseTo(90, 0);
  Engine.step(120, 1000 / 30);
  expect(target.rotation).toBeCloseTo(90, 0);
  loop.destroy();
  const at = target.rotation;
  Engine.step(30, 1000 / 30);
  expect(target.rotation).toBe(at);
  expect(Engine.counts().timers).toBe(timers);
});

it('removes and destroys the native-ad strip once', () => {
  const { dm } = boot();
  const strip = new Node();
  Engine.stage.addChild(strip);
  dm.UINativeAdNode = strip;
  dm.removeUINativeAD();
  expect([strip.destroyed, strip.parent, dm.UINativeAdNode]).toEqual([true, null, null]);
  // The field is null by now, so this call passes simply by not throwing.
  dm.removeUINativeAD();
});
