/*
 * Plays short battles and checks how the player's insect turns, walks, meets obstacles, swims and
 * revives, and which scenery is hidden. Most cases boot a battle through battle(), send joystick
 * input as stage events, step frames by hand and then read the controller's fields and the world
 * position. The display cases instead start the engine's own loop and feed it frames at a chosen
 * rate. Joystick input stays in force until the next event, so one push followed by several steps
 * is a continuous walk.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { heading, setHeading, worldPos } from '../../../src/script/battle/battleGeometry';
import { BattleEvent } from '../../../src/script/battle/BattleEvents';
import { QIANGHUA_TYPE } from '../../../src/script/startup/GameConst';
import { standInDisplay } from '../../helpers/engine';
import { clearField, playerParts, seconds, startBattle } from './battleKit';

// A display case that fails midway never reaches its own stopLoop, so the loop is stopped here
// too. Restoring the mocks takes off the ShowUI spy that startBattle puts on.
afterEach(() => {
  Engine.stopLoop();
  vi.restoreAllMocks();
});

/**
 * Each number in legs is the leg id of one pair. Opponents and barriers are moved away before the
 * last step, so a test starts on open ground and brings back the one obstacle it needs.
 */
async function battle(legs = [1, 1]) {
  const b = await startBattle({ parts: playerParts(legs) });
  clearField(b.dm);
  // Obstacles out of the way of the steering cases.
  for (const c of b.scene.getChildByName('Evn')!.getChildByName('Barrier')!.children) (c as Sprite3D).transform.position = { x: 60, y: 0, z: 60 };
  Engine.step(1);
  return b;
}

/**
 * The insect heads for angle + 180: an angle of 180 walks towards +z, -90 towards +x. A length of
 * 0 is a released stick.
 */
const steer = (length: number, angle: number) => Engine.stage.event(BattleEvent.BODY_MOVE, { length, angle });

describe('steering', () => {
  it('turns a tenth of the remaining angle a frame, the short way through 180, and walks 0.07 a frame', async () => {
    const b = await battle();
    const root = b.gm.playerNode!;
    setHeading(root, 170);
    // -350 + 180 gives -170, which is 20 degrees from 170 across the 180 line. A tenth of that is
    // 2, hence 172 after one frame; 60 more frames leave 18 × 0.9^60, about 0.03 degrees.
    steer(50, -350);
    expect(b.gm.angle).toBe(-170);
    Engine.step(1);
    expect(heading(root)).toBeCloseTo(172);
    Engine.step(60);
    expect(heading(root)).toBeCloseTo(-170, 1);
    setHeading(root, 0);
    steer(50, 180);
    const z0 = worldPos(root).z;
    Engine.step(10);
    expect(worldPos(root).z - z0).toBeCloseTo(0.7, 5);
    // Released: stands, keeps its heading.
    steer(0, 180);
    const h = heading(root);
    const p = worldPos(root);
    Engine.step(10);
    expect(heading(root)).toBe(h);
    expect(worldPos(root).distanceTo(p)).toBe(0);
  });

  it('the speed boost walks 0.084 a frame and digs 0.048', async () => {
    const b = await battle();
    // A boost of 0.2 raises 0.07 by a fifth to 0.084. The digging pace of 0.048 is 0.04 raised the
    // same way. The table is shared between tests, but startBattle sets its entries back to 0.
    QIANGHUA_TYPE.qiangHua_speed = 0.2;
    steer(50, 180);
    expect(b.gm.speed).toBeCloseTo(0.084);
    b.gm.isDundiSkill = true;
    steer(50, 180);
    expect([b.gm.speed, b.gm.isDundiMove]).toEqual([expect.closeTo(0.048), true]);
    steer(0, 180);
    expect(b.gm.isDundiMove).toBe(false);
  });

  it('holds the insect within ±24 on both ground axes', async () => {
    const b = await battle();
    const root = b.gm.playerNode!;
    for (const [angle, axis, sign] of [
      [180, 'z', 1],
      [0, 'z', -1],
      [-90, 'x', 1],
      [90, 'x', -1],
    ] as const) {
      root.transform.position = { x: 0, y: 0.25, z: 0 };
      // Facing the walking direction from the start avoids a curve. Seven seconds at 4.2 a second
      // would cover 29.4 on open ground, enough to reach the limit of 24 from the centre.
      setHeading(root, angle + 180);
      steer(50, angle);
      seconds(7);
      expect(worldPos(root)[axis]).toBeCloseTo(24 * sign, 5);
    }
    steer(0, 0);
  });
});

describe('obstacles and water', () => {
  it('a moving insect is pushed out of a rock, a standing one is not; water stops an insect without swimming legs', async () => {
    for (const name of ['rock', 'water']) {
      const b = await battle();
      const obstacle = b.scene.getChildByName('Evn')!.getChildByName('Barrier')!.children[0] as Sprite3D;
      // The same barrier serves as rock or pond; the name is what tells them apart.
      obstacle.name = name;
      obstacle.transform.localScale = { x: 3, y: 1, z: 3 };
      obstacle.transform.position = { x: 0, y: 0.25, z: 2 };
      const root = b.gm.playerNode!;
      root.transform.position = { x: 0, y: 0.25, z: 0 };
      setHeading(root, 0);
      // The insect stands 2 from the centre of an obstacle scaled to 3, so it overlaps it, yet
      // without input it must not be moved.
      Engine.step(30);
      expect(worldPos(root).z).toBeCloseTo(0);
      // Walking in from outside, it gets no further than the edge.
      obstacle.transform.position = { x: 0, y: 0.25, z: 5 };
      steer(50, 180);
      seconds(3);
      expect(worldPos(root).distanceTo(worldPos(obstacle))).toBeGreaterThan(2.85);
    }
  });

  it('with swimming legs the insect sinks to −0.08 in water and swims; leaving it, it walks at 0.25; flying it stays up', async () => {
    const b = await battle([5, 1]);
    await Promise.resolve();
    const obstacle = b.scene.getChildByName('Evn')!.getChildByName('Barrier')!.children[0] as Sprite3D;
    obstacle.name = 'water';
    obstacle.transform.localScale = { x: 3, y: 1, z: 3 };
    obstacle.transform.position = { x: 0, y: 0.25, z: 0 };
    // A light push for three frames moves the insect a fraction of a unit, so it is still well
    // inside the pond when its height is read.
    steer(5, 90);
    Engine.step(3);
    const root = b.gm.playerNode!;
    expect(b.gm.isSwimmingSkill).toBe(true);
    expect(root.object3D.position.y).toBeCloseTo(-0.08);
    const swimLeg = b.dm.fightBugBodysLegArray.find((l) => l.getChildAt(0)?.name === 'Leg_5')!;
    const ani = (swimLeg.getChildAt(0) as Sprite3D).animator!;
    expect(ani.currentClipName).toBe('swim');
    b.gm.isFlySkill = true;
    // Still over the pond, but flight takes precedence: the height set by hand must not be pulled
    // down to the swimming level.
    root.object3D.position.y = 3;
    Engine.step(2);
    expect(root.object3D.position.y).toBe(3);
    b.gm.isFlySkill = false;
    steer(0, 90);
    obstacle.transform.position = { x: 30, y: 0.25, z: 30 };
    // The flight check left the insect at 3, so it is put back to swimming depth by hand. The
    // stick is released, so the return to 0.25 has to happen while it stands.
    root.object3D.position.y = -0.08;
    seconds(0.5);
    expect(root.object3D.position.y).toBe(0.25);
    expect(ani.currentClipName).toBe('walk');
  });
});

describe('on displays of every rate', () => {
  it.each([30, 60, 90, 120, 144])('at %i Hz an insect walks 4.2 in a second and is held at the edge of a rock or a pond it is driven at', async (hz) => {
    for (const name of ['rock', 'water']) {
      const b = await battle();
      const root = b.gm.playerNode!;
      const obstacle = b.scene.getChildByName('Evn')!.getChildByName('Barrier')!.children[0] as Sprite3D;
      obstacle.name = name;
      obstacle.transform.localScale = { x: 1.67, y: 1, z: 1.67 };
      obstacle.transform.position = { x: 0, y: 0.25, z: 6.5 };
      root.transform.position = { x: 0, y: 0.25, z: 0 };
      setHeading(root, 0);
      Engine.startLoop();
      const display = standInDisplay(b.platform, hz);
      // The loop gets a moment to run before the push, so that the measured second is a full
      // second of walking.
      display.run(0.1);
      steer(50, 180);
      display.run(1);
      // 4.2 is 60 × 0.07, whether the second holds 30 display frames or 144. The insect is then
      // still 2.3 from the obstacle's centre, so this first stretch is free walking.
      expect(worldPos(root).z).toBeCloseTo(4.2, 5);
      display.run(1.5);
      expect(worldPos(root).distanceTo(worldPos(obstacle))).toBeGreaterThan(1.5);
      // The next battle steps its frames by hand, so the loop must not outlive this round.
      Engine.stopLoop();
    }
  });
});

describe('culling', () => {
  it('scenery 69 px off the stage stays shown, 70 px off is hidden; the never-culled groups stay', async () => {
    const b = await battle();
    const evn = b.scene.getChildByName('Evn')!;
    const decor = evn.children.find((g) => !['Ground', 'water', 'rock', 'grass', 'tree', 'Barrier'].includes(g.name))!;
    const child = decor.getChildAt(0) as Sprite3D;
    const cam = b.gm.cameraNode!;
    // A point on the line of sight at a given stage x: search along world x at the child's depth.
    const place = (stageX: number) => {
      let lo = -200;
      let hi = 200;
      const z = worldPos(b.gm.playerNode!).z + 6;
      // Halves the range 80 times, which narrows 400 units down to the limit of number precision.
      // Stage x falls as world x grows, so a point too far right on the stage raises the lower
      // bound.
      for (let i = 0; i < 80; i++) {
        const mid = (lo + hi) / 2;
        const p = cam.worldToStage({ x: mid, y: 0, z });
        // Screen-right is world −x.
        if (p.x > stageX) lo = mid;
        else hi = mid;
      }
      child.transform.position = { x: (lo + hi) / 2, y: 0, z };
    };
    place(-69);
    Engine.step(1);
    expect(child.active).toBe(true);
    // Half a pixel past the limit keeps rounding in the projection from deciding the result.
    place(-70.5);
    Engine.step(1);
    expect(child.active).toBe(false);
    const rock = evn.getChildByName('rock')!.getChildAt(0) as Sprite3D;
    // Far beyond the ±24 the insect can walk, where scenery of an ordinary group would be hidden.
    rock.transform.position = { x: 100, y: 0, z: 100 };
    Engine.step(1);
    expect(rock.active).toBe(true);
  });
});

describe('a death and a revive', () => {
  it('a web that ends after a revive does not set the revived insect creeping', async () => {
    const b = await battle();
    // This push is never released, but death ends the movement. With no new joystick event after
    // the revive, the speed must still be 0 once the web has run out.
    steer(50, 180);
    b.gm.playerDie(false);
    expect(b.gm.playerIsMove).toBe(false);
    Engine.stage.event(BattleEvent.GoOnGame);
    Engine.step(2);
    b.gm.isTuWangSkill = true;
    Engine.stage.event(BattleEvent.CLICK_TUWANGSKILL);
    seconds(3.5);
    expect(b.gm.speed).toBe(0);
  });
});
