/*
 * Pins down how the stage delivers events: order, nesting, argument passing and changes to the
 * listeners during a delivery. freshEngine runs before each test.
 */
import { describe, expect, test, beforeEach } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { freshEngine } from '../../helpers/engine';

describe('stage events', () => {
  beforeEach(() => {
    freshEngine();
  });

  test('delivered synchronously, in sending order, listeners in the order they started listening', () => {
    const seen: string[] = [];
    const a = {};
    const b = {};
    Engine.stage.on('CHOOSE_FOOT', a, (id?: number) => {
      seen.push(`a:${id}`);
      // The nested event runs to its end inside a's first call, so both listeners see undefined
      // before b receives 1. The id test stops it from sending again.
      if (id === 1) Engine.stage.event('CHOOSE_FOOT'); // the commit sent inside the start
    });
    Engine.stage.on('CHOOSE_FOOT', b, (id?: number) => seen.push(`b:${id}`));
    Engine.stage.event('CHOOSE_FOOT', [1]);
    expect(seen).toEqual(['a:1', 'a:undefined', 'b:undefined', 'b:1']);
  });

  test('list payloads spread into arguments; other payloads arrive whole', () => {
    const got: unknown[][] = [];
    Engine.stage.on('E', null, (...args: unknown[]) => got.push(args));
    Engine.stage.event('E', [1, 'two']);
    Engine.stage.event('E', false);
    // An object with a length is still not a list, so it must arrive as one argument.
    Engine.stage.event('E', { length: 1, angle: 90 });
    expect(got).toEqual([[1, 'two'], [false], [{ length: 1, angle: 90 }]]);
  });

  test('a listener removed during a delivery is not called; listening again replaces', () => {
    const seen: string[] = [];
    const a = {};
    const b = {};
    const fb = () => seen.push('b');
    let first = true;
    Engine.stage.on('E', a, () => {
      seen.push('a');
      if (first) Engine.stage.off('E', b, fb);
      first = false;
    });
    Engine.stage.on('E', b, fb);
    Engine.stage.event('E');
    // Registered twice with the same caller and function, yet b is expected once in the second
    // delivery.
    Engine.stage.on('E', b, fb);
    Engine.stage.on('E', b, fb);
    Engine.stage.event('E');
    expect(seen).toEqual(['a', 'a', 'b']);
  });
});
