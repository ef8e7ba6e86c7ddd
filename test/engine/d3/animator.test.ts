/*
 * Plays the clips and particles of a loaded model frame by frame and reads the result from node
 * transforms and from the particle geometry's draw range. Each test loads the model, clones it
 * onto the stage through placedBug, then steps the engine in sixtieths of a second. The walk clip
 * moves the leg one unit along x per second, so the leg's x tells how much clip time has passed.
 * The load callback fills the template only once settle has run, so cloning must wait for it.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import { Animator } from '../../../src/engine/d3/Animator';
import { ShuriKenParticle3D } from '../../../src/engine/d3/ShuriKenParticle3D';
import type { Points } from 'three';
import { settle } from '../../helpers/engine';
import { expectConsoleError } from '../../helpers/consoleGuard';
import { d3Engine } from './fixture';

async function placedBug(): Promise<{ bug: Sprite3D; animator: Animator; leg: Sprite3D }> {
  let template: Sprite3D | null = null;
  Sprite3D.load('res/models/bug.lh', (t) => (template = t));
  await settle();
  const bug = template!.clone();
  // addChild returns the child it was given, so the bug ends up inside the new scene. The animator
  // needs this: off the stage it does not advance.
  Engine.stage.addChild(new Scene3D()).addChild(bug);
  return { bug, animator: bug.animator!, leg: bug.getChildByName('Leg') as Sprite3D };
}

const FRAME = 1000 / 60;

describe('animator', () => {
  beforeEach(() => {
    d3Engine();
  });

  test('the default clip plays on the game clock; asking for it again leaves it where it is; time 0 restarts it', async () => {
    const { animator, leg } = await placedBug();
    expect(animator).toBeInstanceOf(Animator);
    expect(animator.currentClipName).toBe('walk');
    Engine.step(30, FRAME);
    expect(leg.transform.localPosition.x).toBeCloseTo(0.5, 3);
    for (let i = 0; i < 6; i++) {
      animator.play('walk'); // the swim/dig/jump pattern: asked for at every tick
      Engine.step(1, FRAME);
    }
    // 36 frames give 0.6; had the repeated calls restarted the clip, x would be near 1/60.
    expect(leg.transform.localPosition.x).toBeCloseTo(0.6, 3);
    animator.play('walk', 0, 0);
    Engine.step(1, FRAME);
    expect(leg.transform.localPosition.x).toBeCloseTo(1 / 60, 3);
    // A looping clip wraps.
    Engine.step(66, FRAME);
    // 67 frames since the restart are about 1.117 s, which the one-second loop brings back to
    // 0.117.
    expect(leg.transform.localPosition.x).toBeCloseTo(0.117, 2);
  });

  test('it stands still while the game timer is paused and at speed 0; the speed scales time', async () => {
    const { animator, leg } = await placedBug();
    Engine.step(12, FRAME);
    const x = leg.transform.localPosition.x;
    Engine.timer.pause();
    Engine.step(20, FRAME);
    // An exact comparison is meant here: a paused clock must leave the pose untouched, not just
    // close.
    expect(leg.transform.localPosition.x).toBe(x);
    Engine.timer.resume();
    animator.speed = 0;
    Engine.step(20, FRAME);
    expect(leg.transform.localPosition.x).toBe(x);
    // Restarting at speed 0 shows the rest pose at once (the leg reset).
    animator.play('walk', 0, 0);
    // No clip time passes at speed 0, yet the step still applies the pose of time 0.
    Engine.step(1, FRAME);
    expect(leg.transform.localPosition.x).toBe(0);
    animator.speed = 1.75;
    Engine.step(12, FRAME);
    // 12 frames are 0.2 s, times 1.75 gives 0.35.
    expect(leg.transform.localPosition.x).toBeCloseTo(0.35, 3);
  });

  test('a clip played once holds its end; asking for it after the end plays it again', async () => {
    const { animator, leg } = await placedBug();
    animator.play('attack', 0, 0);
    Engine.step(60, FRAME);
    expect(leg.transform.localScale.x).toBeCloseTo(3, 5);
    Engine.step(10, FRAME);
    expect(leg.transform.localScale.x).toBeCloseTo(3, 5);
    animator.play('attack');
    Engine.step(15, FRAME);
    // The scale has left the held 3 and stands at 2 a quarter of a second in, so the clip did
    // start over.
    expect(leg.transform.localScale.x).toBeCloseTo(2, 3);
    // An unknown clip changes nothing.
    expectConsoleError('no clip "fly"');
    animator.play('fly');
    expect(animator.currentClipName).toBe('attack');
  });

  test('clones play on their own; an animator off the stage does not move', async () => {
    const { bug, animator, leg } = await placedBug();
    const other = bug.clone();
    const otherLeg = other.getChildByName('Leg') as Sprite3D;
    expect(other.animator).not.toBe(animator);
    Engine.step(30, FRAME);
    // The clone has no parent yet, so these 30 frames pass it by and are not caught up later: once
    // added, 6 frames at speed 2 give 0.2.
    expect(otherLeg.transform.localPosition.x).toBe(0);
    bug.parent!.addChild(other);
    other.animator!.speed = 2;
    Engine.step(6, FRAME);
    expect(otherLeg.transform.localPosition.x).toBeCloseTo(0.2, 3);
    expect(leg.transform.localPosition.x).toBeCloseTo(0.6, 3);
  });
});

describe('particle systems', () => {
  beforeEach(() => {
    d3Engine();
  });

  test('play, pause with the game clock, run out after a cycle, stop', async () => {
    const { bug } = await placedBug();
    const lizi = bug.getChildByName('liziEffect') as ShuriKenParticle3D;
    const ps = lizi.particleSystem;
    // Read anew at each call, since the count changes as the system emits and retires particles.
    const shown = () => (lizi.object3D as Points).geometry.drawRange.count;
    Engine.step(10, FRAME);
    expect(ps.isPlaying).toBe(false);
    expect(shown()).toBe(0);
    ps.play();
    Engine.step(12, FRAME);
    expect(ps.isPlaying).toBe(true);
    const n = shown();
    expect(n).toBeGreaterThan(3);
    Engine.timer.pause();
    Engine.step(30, FRAME);
    expect(shown()).toBe(n);
    Engine.timer.resume();
    // A cycle of 2 s that does not loop ends by itself.
    Engine.step(150, FRAME);
    // About 2.7 s of clock time have passed since play, and the paused 30 frames do not count. The
    // last particles are gone as well.
    expect(ps.isPlaying).toBe(false);
    expect(shown()).toBe(0);
    ps.play();
    Engine.step(5, FRAME);
    // Stopping clears what is shown at once, without another step, unlike a cycle that runs out.
    ps.stop();
    expect(ps.isPlaying).toBe(false);
    expect(shown()).toBe(0);
  });
});
