/*
 * Pins down what happens inside one game frame and how the display loop turns refreshes into game
 * frames. The order tests step the engine by hand and compare a shared log of events; the loop
 * tests feed it display times and count frames and draws. Both work on the one global Engine, so
 * the log is emptied before each order test and the loop is stopped after each loop test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Engine, type StageRenderer } from '../../../src/engine/core/Engine';
import { Node } from '../../../src/engine/core/Node';
import { Component } from '../../../src/engine/core/Component';
import { Event } from '../../../src/engine/core/Event';
import { HeadlessPlatform } from '../../../src/engine/platform/HeadlessPlatform';
import { freshEngine, standInDisplay } from '../../helpers/engine';
import { expectConsoleError } from '../../helpers/consoleGuard';

/**
 * Shared by the scripts, the renderer and the handlers below, so that the order of entries shows
 * the order of the phases.
 */
const log: string[] = [];

class Logged extends Component {
  tag = '';
  override onStart(): void {
    log.push(`${this.tag} start@${Engine.frame}`);
  }
  override onUpdate(): void {
    log.push(`${this.tag} update@${Engine.frame}`);
  }
}

/**
 * Sets the tag before the component is attached, so that its hooks already log under the right
 * name.
 */
function logged(node: Node, tag: string): Logged {
  const c = new Logged();
  c.tag = tag;
  return node.addComponentInstance(c);
}

function drawingRenderer(): StageRenderer {
  return {
    render: () => log.push('draw'),
    info: () => ({ geometries: 0, textures: 0, calls: 0, triangles: 0 }),
    resize: () => undefined,
    dispose: () => undefined,
  };
}

describe('the frame', () => {
  beforeEach(() => {
    freshEngine();
    log.length = 0;
  });

  test('runs pointer input, due timers, tweens, start hooks, updates, then drawing', () => {
    Engine.setRenderer(drawingRenderer());
    Engine.stage.on(Event.MOUSE_DOWN, null, () => log.push('input'));
    Engine.timer.once(1, null, () => log.push('timer'));
    // The tween lasts 100 ms, far longer than the one frame stepped here, so it logs an update
    // while still running.
    Engine.tween.to({ v: 0 }, { v: 1 }, 100, { update: () => log.push('tween') });
    logged(Engine.stage.addChild(new Node()), 'script');
    Engine.stage.pointer('down', 10, 10);
    Engine.step(1);
    expect(log).toEqual(['input', 'timer', 'tween', 'script start@1', 'script update@1', 'draw']);
  });

  test('due timers run in due-time order, whatever order they were registered in', () => {
    Engine.timer.once(30, null, () => log.push('30 ms'));
    Engine.timer.loop(20, null, () => log.push('20 ms loop'));
    Engine.timer.once(10, null, () => log.push('10 ms'));
    // One frame of 40 ms makes all three timers due at once. The 20 ms loop still fires once in
    // it, so the expected log has three entries.
    Engine.step(1, 40);
    expect(log).toEqual(['10 ms', '20 ms loop', '30 ms']);
  });

  test('a start hook that destroys a script waiting to start keeps the other waiting scripts', () => {
    const node = Engine.stage.addChild(new Node());
    const killer = logged(node, 'killer');
    const victim = logged(node, 'victim');
    // Replaces the logging hook on this instance, so the killer leaves no start entry. The victim
    // stands behind it in the same queue and is destroyed while that queue is being worked
    // through.
    killer.onStart = () => victim.destroy();
    // Added during this frame's timers: it waits for the next frame, last in the queue.
    Engine.timer.once(1, null, () => logged(Engine.stage.addChild(new Node()), 'late'));
    Engine.step(2);
    // Only the late script may show a start, and on frame 2: losing it would mean that removing
    // the victim had disturbed the rest of the queue.
    expect(log.filter((l) => l.includes('start'))).toEqual(['late start@2']);
    expect(log).not.toContain('victim update@1');
  });
});

/** A headless platform whose display frames the test runs by hand. */
class FramePlatform extends HeadlessPlatform {
  /**
   * Callbacks are kept here instead of being run, so the test decides when a refresh happens and
   * can count the requests still open.
   */
  readonly frames: ((wall: number) => void)[] = [];
  override requestFrame(fn: (wall: number) => void): void {
    this.frames.push(fn);
  }
}

test('the display loop goes on after a frame whose handler threw', () => {
  const platform = new FramePlatform();
  Engine.init(platform, { seed: 1 });
  expectConsoleError('timer callback failed');
  let ticks = 0;
  // Throws on its first call only; later calls show that the timer itself also outlives the fault.
  Engine.timer.loop(1, null, () => {
    ticks++;
    if (ticks === 1) throw new Error('handler fault');
  });
  Engine.startLoop();
  try {
    let wall = 1000;
    for (let i = 0; i < 3; i++) {
      const frame = platform.frames.shift();
      expect(frame).toBeDefined();
      wall += 1000 / 60;
      try {
        frame!(wall);
      } catch {
        // the platform reports it; the next frame is already asked for
      }
    }
    // Three refreshes give three ticks, the failing one included, and exactly one request is left
    // open: the loop neither stopped nor asked twice.
    expect(ticks).toBe(3);
    expect(platform.frames).toHaveLength(1);
  } finally {
    // Runs even when an expectation fails, since a loop left running would carry over into later
    // tests.
    Engine.stopLoop();
  }
});

describe('the display loop', () => {
  let draws = 0;
  // Counts draws instead of logging them; the other renderer methods stay as they were.
  const counting: StageRenderer = { ...drawingRenderer(), render: () => draws++ };

  function looping(hz: number, jitterMs = 0) {
    const platform = freshEngine();
    draws = 0;
    Engine.setRenderer(counting);
    Engine.startLoop();
    return standInDisplay(platform, hz, jitterMs);
  }

  afterEach(() => Engine.stopLoop());

  test.each([30, 60, 90, 120, 144])('at %i Hz runs 60 game frames of 1000/60 ms a second and draws once per refresh that ran one', (hz) => {
    const display = looping(hz);
    // Collects the distinct step lengths passed to onUpdate; one single value at the end means
    // that the step does not depend on the refresh rate.
    const steps = new Set<number>();
    Engine.stage.addChild(new Node()).addComponentInstance(
      new (class extends Component {
        override onUpdate(ms: number): void {
          steps.add(ms);
        }
      })(),
    );
    // The first second is left out of the counts, so they begin with the loop already running.
    display.run(1);
    const perSecond: number[] = [];
    let drawnRefreshes = 0;
    for (let s = 0; s < 10; s++) {
      const frame = Engine.frame;
      const drawn = draws;
      display.run(1);
      perSecond.push(Engine.frame - frame);
      drawnRefreshes += draws - drawn;
    }
    expect(perSecond).toEqual(Array(10).fill(60));
    expect([...steps]).toEqual([1000 / 60]);
    // A fast display draws on the refreshes that ran a game frame, a slow one once for its two.
    expect(drawnRefreshes).toBe(Math.min(hz, 60) * 10);
  });

  test('a 60 Hz display whose refreshes wobble by half a millisecond runs one game frame on each', () => {
    const display = looping(60, 0.5);
    display.run(1);
    const frame = Engine.frame;
    const each: number[] = [];
    for (let i = 0; i < 600; i++) {
      const before = Engine.frame;
      display.run(1 / 60);
      each.push(Engine.frame - before);
    }
    // The total alone would not do: a refresh with no frame followed by one with two also adds up
    // to 600.
    expect(new Set(each)).toEqual(new Set([1]));
    expect(Engine.frame - frame).toBe(600);
  });

  test('after a stall the loop makes up at most 100 ms, then keeps its step', () => {
    const platform = freshEngine();
    Engine.startLoop();
    platform.displayFrame(1000);
    // Two refreshes one step apart get the loop going before the frame count is taken.
    platform.displayFrame(1000 + 1000 / 60);
    const frame = Engine.frame;
    platform.displayFrame(3000);
    // The gap is about 1983 ms, of which 100 ms count: 100 / (1000/60) = 6 frames.
    expect(Engine.frame - frame).toBe(6);
    platform.displayFrame(3000 + 1000 / 60);
    // One more frame for one more refresh: the rest of the stall is dropped, not spread over later
    // refreshes.
    expect(Engine.frame - frame).toBe(7);
  });
});
