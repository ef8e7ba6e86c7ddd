/*
 * Checks that a throwing callback is reported and leaves the rest of the engine running, and that
 * a tween and a timer of equal length end on the same frame. Each row of the table installs a
 * throwing callback ahead of a counting one on the same mechanism; the shared body then steps ten
 * frames and looks at both that count and a script's updates.
 */
import { describe, expect, test } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Component } from '../../../src/engine/core/Component';
import { Node } from '../../../src/engine/core/Node';
import { Event } from '../../../src/engine/core/Event';
import { Sprite } from '../../../src/engine/d2/Sprite';
import { expectConsoleError } from '../../helpers/consoleGuard';
import { freshEngine } from '../../helpers/engine';
import '../../../src/engine/d2';

const FRAME = 1000 / 60;

class Counting extends Component {
  updates = 0;
  override onUpdate(): void {
    this.updates += 1;
  }
}

describe('a callback that throws does not stop the game', () => {
  const boom = () => {
    throw new Error('boom');
  };

  test.each<[string, string, (after: () => void) => void]>([
    ['a loop timer', 'timer callback failed', (after) => {
      Engine.timer.loop(10, null, boom);
      Engine.timer.loop(10, null, after);
    }],
    ['a tween update and complete', 'tween update callback failed', (after) => {
      // Both tweens last 1000 ms, longer than the ten frames of about 167 ms together, so the
      // second is still calling back in the last frame.
      Engine.tween.to({ v: 0 }, { v: 1 }, 1000, { update: boom, complete: boom });
      Engine.tween.to({ v: 0 }, { v: 1 }, 1000, { update: after });
    }],
    ['a stage-event listener', 'listener of "Tick" failed', (after) => {
      Engine.stage.on('Tick', null, boom);
      Engine.stage.on('Tick', null, after);
      Engine.timer.loop(10, null, () => Engine.stage.event('Tick'));
    }],
    ['a pointer handler', 'listener of "click" failed', (after) => {
      const button = new Sprite();
      button.size(200, 100);
      Engine.stage.addChild(button);
      button.on(Event.CLICK, null, boom);
      button.on(Event.CLICK, null, after);
      // Down and up at one point inside the 200 by 100 button make a click. Sending them from a
      // timer raises the error inside a running frame.
      Engine.timer.loop(10, null, () => {
        Engine.stage.pointer('down', 50, 50);
        Engine.stage.pointer('up', 50, 50);
      });
    }],
  ])('%s', (_name, line, install) => {
    freshEngine();
    expectConsoleError(line);
    const script = new Node().addComponent(Counting);
    Engine.stage.addChild(script.owner);
    let later = 0;
    install(() => (later += 1));
    Engine.step(10, FRAME);
    // The callbacks after the failing one, and the scripts' updates, keep running frame after frame.
    expect(later).toBeGreaterThanOrEqual(8);
    expect(script.updates).toBeGreaterThanOrEqual(9);
  });
});

describe('tween end', () => {
  test('a 200 ms tween ends on the 12th frame at 60 frames a second, as a 200 ms timer fires', () => {
    freshEngine();
    const target = { v: 0 };
    let tweenFrame = 0;
    let timerFrame = 0;
    Engine.tween.to(target, { v: 1 }, 200, { complete: () => (tweenFrame = Engine.frame) });
    Engine.timer.once(200, null, () => (timerFrame = Engine.frame));
    // Twelve frames make 200 ms, though the floating-point sum may fall a hair off. The thirteenth
    // frame lets a late end show as 13 instead of 0.
    Engine.step(13, FRAME);
    expect(tweenFrame).toBe(12);
    expect(timerFrame).toBe(12);
    expect(target.v).toBe(1);
  });
});
