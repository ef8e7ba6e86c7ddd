/*
 * Plays the player's battle skills and checks what they cost in stamina, how they move the player
 * and which end events they send. Each case builds its own battle through battle(), sends button
 * events with press(), lets time pass with seconds() or Engine.step(), and then reads the game
 * manager, the scene and the list of sent events. Stamina is often set by hand just before a
 * press, to stand on one side of a threshold, so the order of setting, pressing and stepping
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { MeshSprite3D } from '../../../src/engine/d3/MeshSprite3D';
import type { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { worldPos } from '../../../src/script/battle/battleGeometry';
import { BattleEvent } from '../../../src/script/battle/BattleEvents';
import { run } from '../../helpers/boot';
import { clearField, enemies, playerParts, seconds, startBattle, type Battle } from './battleKit';

afterEach(() => vi.restoreAllMocks());

/** A battle whose regeneration is out of the sums: stamina moves only by the skills. */
async function battle(legs: number[], hands: number[] = []): Promise<Battle & { ends: string[] }> {
  const b = await startBattle({ parts: playerParts(legs, hands) });
  clearField(b.dm);
  // Regeneration is a timer on the game manager. Left running it would add stamina between the
  // checks, and exact sums such as 100, 98, 78 would not hold.
  Engine.timer.clear(b.gm, (b.gm as unknown as { energyTick: () => void }).energyTick);
  const ends: string[] = [];
  // DUNDI_MOVE is recorded too, so a list of exactly one DUNDI_SKILL_END also proves that no
  // DUNDI_MOVE was sent. A repeated event is listed again, in the order of sending.
  for (const e of ['ADDSPEED_SKILL_END', 'DUNDI_SKILL_END', 'DUNDI_MOVE', 'JUMP_SKILL_END', 'HAND_SKILL_END', 'WEIZHUANG_SKILL_END', 'FLY_SKILL_END'])
    Engine.stage.on(e, ends, () => ends.push(e));
  Engine.step(1);
  return { ...b, ends };
}

/**
 * Listeners run inside this call: several cases read stamina or the end list right after a press,
 * with no frame between.
 */
const press = (event: string, payload?: unknown) => Engine.stage.event(event, payload);

describe('speed', () => {
  it('needs 20: at 19 nothing runs; from 100 it costs 2 at once and 2 a tick, running at 0.1 a frame', async () => {
    const b = await battle([3, 1]);
    b.gm.energyValue = 19;
    press(BattleEvent.CLICK_ADDSPEEDSKILL, [true]);
    seconds(0.5);
    expect([b.gm.isAddSpeedSkill, b.gm.energyValue]).toEqual([false, 19]);
    b.gm.energyValue = 100;
    press(BattleEvent.CLICK_ADDSPEEDSKILL, [true]);
    expect(b.gm.energyValue).toBe(98);
    const z0 = worldPos(b.gm.playerNode!).z;
    // One second brings ten ticks of 2, so a tick falls every 0.1 s: 98 − 20 = 78.
    seconds(1);
    expect(b.gm.energyValue).toBe(78);
    expect(b.gm.speed).toBeCloseTo(0.1);
    expect(worldPos(b.gm.playerNode!).z - z0).toBeGreaterThan(5);
    // The 78 left lasts 39 ticks, or 3.9 s, so within 4 s the skill runs dry and has to stop the
    // player by itself.
    seconds(4);
    expect(b.gm.isAddSpeedSkill).toBe(false);
    expect(b.ends).toContain('ADDSPEED_SKILL_END');
    expect(b.gm.speed).toBe(0);
  });
});

describe('dig', () => {
  it('switched off within 1.2 s costs nothing; underground standing is free, moving costs 2 a tick, 0 ends it', async () => {
    const b = await battle([4, 1]);
    press(BattleEvent.CLICK_DUNDISKILL, [true]);
    seconds(1);
    press(BattleEvent.CLICK_DUNDISKILL, [false]);
    seconds(1);
    expect([b.gm.energyValue, b.gm.isUnderground]).toEqual([100, false]);
    expect(b.ends).toEqual(['DUNDI_SKILL_END']);
    const level = b.gm.curBugLevel;
    press(BattleEvent.CLICK_DUNDISKILL, [true]);
    // 1.3 s is just past the 1.2 s in which the dig can still be called off; by then 20 is paid
    // and the body lies 8 below its usual height of level × 0.06.
    seconds(1.3);
    expect(b.gm.energyValue).toBe(80);
    expect(b.gm.playerBody!.object3D.position.y).toBeCloseTo(level * 0.06 - 8);
    seconds(1);
    expect(b.gm.energyValue).toBe(80);
    // No event of length 0 follows, so the joystick stays pushed to the end of the case and keeps
    // draining stamina.
    press(BattleEvent.BODY_MOVE, { length: 50, angle: 180 });
    expect(b.gm.speed).toBeCloseTo(0.04);
    seconds(1);
    // A precision of −1 accepts values within 5 of 60, so a tick more or less at the edge of the
    // second does not matter.
    expect(b.gm.energyValue).toBeCloseTo(60, -1);
    // A level rise underground keeps the body down.
    b.gm.curBugLevel = 2;
    b.gm.updateBugData();
    expect(b.gm.playerBody!.object3D.position.y).toBeCloseTo(2 * 0.06 - 8);
    // About 60 at 20 a second is gone in 3 s, which brings the body up again. The second end event
    // comes from here, the first from the dig called off above.
    seconds(4);
    expect(b.gm.isDundiSkill).toBe(false);
    expect(b.gm.playerBody!.object3D.position.y).toBeCloseTo(2 * 0.06);
    expect(b.ends.filter((e) => e === 'DUNDI_SKILL_END')).toHaveLength(2);
  });
});

describe('jump', () => {
  it('refused at 29 with its end event at once; at 30 it leaves 0, ignores the joystick, lands after 1 s', async () => {
    const b = await battle([2, 1]);
    b.gm.energyValue = 29;
    press(BattleEvent.CLICK_JUMPSKILL);
    expect(b.ends).toEqual(['JUMP_SKILL_END']);
    b.gm.energyValue = 30;
    press(BattleEvent.CLICK_JUMPSKILL);
    expect([b.gm.energyValue, b.gm.isJumpSkill]).toEqual([0, true]);
    press(BattleEvent.BODY_MOVE, { length: 50, angle: 0 });
    expect(b.gm.speed).toBe(0);
    seconds(0.5);
    expect(worldPos(b.gm.playerNode!).y).toBeGreaterThan(1.5);
    // 1.1 s in all, just past the 1 s jump; 0.25 is the height of the player's node on the ground.
    // Of the two end events, the first belongs to the refused press.
    seconds(0.6);
    expect(b.gm.isJumpSkill).toBe(false);
    expect(b.ends).toEqual(['JUMP_SKILL_END', 'JUMP_SKILL_END']);
    expect(worldPos(b.gm.playerNode!).y).toBeCloseTo(0.25);
  });
});

describe('running skills', () => {
  it('claws at 0 stamina end at the first tick; flight at 1 never rises; switching flight off ends twice', async () => {
    const b = await battle([1, 1], [1, 15]);
    b.gm.energyValue = 0;
    press(BattleEvent.CLICK_HANDSKILL, [true]);
    // 0.12 s holds one tick of 0.1 s. The tick takes its 2 although nothing is left, so stamina
    // ends at −2 and is not held at 0.
    seconds(0.12);
    expect([b.gm.isHandSkill, b.gm.energyValue, b.ends]).toEqual([false, -2, ['HAND_SKILL_END']]);
    b.gm.energyValue = 1;
    press(BattleEvent.CLICK_FLYSKILL, true);
    seconds(0.12);
    expect(worldPos(b.gm.playerNode!).y).toBeCloseTo(0.25);
    expect(b.ends.at(-1)).toBe('FLY_SKILL_END');
    b.gm.energyValue = 100;
    // Emptied in place, because the listeners push into this very array; a new one would never
    // receive an event.
    b.ends.length = 0;
    press(BattleEvent.CLICK_FLYSKILL, true);
    seconds(0.5);
    expect(worldPos(b.gm.playerNode!).y).toBeCloseTo(3);
    expect(b.gm.lightNode!.shadowDistance).toBe(20);
    const before = b.gm.energyValue;
    press(BattleEvent.CLICK_FLYSKILL, false);
    seconds(0.12);
    expect(b.gm.energyValue).toBe(before - 4);
    expect(b.ends).toEqual(['FLY_SKILL_END', 'FLY_SKILL_END']);
    expect(worldPos(b.gm.playerNode!).y).toBeCloseTo(0.25);
    expect(b.gm.lightNode!.shadowDistance).toBe(15);
  });

  it('camouflage shows the body at 0.3 and back at 1 when it ends; it costs 2 a tick', async () => {
    const b = await battle([1, 1], [23]);
    const body = b.gm.playerBody as MeshSprite3D;
    press(BattleEvent.CLICK_WEIZHUANGSKILL, [true]);
    expect(body.meshRenderer.material.albedoColor[3]).toBeCloseTo(0.3);
    expect(body.meshRenderer.material.renderMode).toBe('transparent');
    seconds(1);
    expect(b.gm.energyValue).toBe(80);
    press(BattleEvent.CLICK_WEIZHUANGSKILL, [false]);
    seconds(0.12);
    expect(body.meshRenderer.material.albedoColor[3]).toBe(1);
    expect(body.meshRenderer.material.renderMode).toBe('opaque');
    expect(b.ends).toEqual(['WEIZHUANG_SKILL_END']);
  });

  it('claws hit at most once per 2 s, only an enemy at least as big: a level-1 enemy takes five hits', async () => {
    const b = await battle([1, 1], [1]);
    const e = enemies(b.dm)[0];
    e.curBugLevel = 1;
    e.updateBugData();
    const claw = b.gm.playerBody!.children.find((c) => c.name.startsWith('hand_hand-'))!;
    const point = claw.getChildAt(0)!.getChildByName('attack') as Sprite3D;
    // Puts the enemy's body under the claw's attack point. Only the root can be moved, so the
    // offset between root and body is added to the target; the height stays as it was.
    const place = () => {
      const p = worldPos(point);
      const body = worldPos(e.ownerBody!);
      const root = worldPos(e.owner);
      e.owner.transform.position = { x: root.x + p.x - body.x, y: root.y, z: root.z + p.z - body.z };
    };
    press(BattleEvent.CLICK_HANDSKILL, [true]);
    const hits: number[] = [];
    // The enemy is put back under the claw every half second, and stamina is refilled so that the
    // skill cannot run dry. Five hits 2 s apart need little more than 8 s, so 11 s leaves room.
    for (let t = 0; t < 11 && e.owner.active; t += 0.5) {
      place();
      b.gm.energyValue = 1000;
      const hp = e.bugHp;
      seconds(0.5);
      // The killing hit is recognised by the enemy going inactive, whatever its hit points read
      // afterwards.
      if (e.bugHp < hp || !e.owner.active) hits.push(t);
    }
    expect(hits).toHaveLength(5);
    expect(e.owner.active).toBe(false);
    expect(b.dm.curTunShiPro).toBe(10);
  });
});

/** The first enemy's body stands on the web. */
function e0AtWeb(b: Battle, w: { x: number; z: number }): void {
  // The body ends up 0.5 before the web's centre in z. With the web at z 10, the root at 4 and the
  // body at 4.2, the root goes to 9.3 and the body to 9.5.
  const e = enemies(b.dm)[0];
  const body = worldPos(e.ownerBody!);
  const root = worldPos(e.owner);
  e.owner.transform.position = { x: w.x + root.x - body.x, y: root.y, z: w.z - 0.5 + root.z - body.z };
}

describe('one-shot skills', () => {
  it('a tail sting costs 20 for both stings; a sting flies until it leaves the map', async () => {
    const b = await battle([1, 1], [6]);
    const count = () => b.scene.children.filter((c) => c.name === 'weici').length;
    press(BattleEvent.CLICK_TAILSKILL);
    expect(b.gm.energyValue).toBe(80);
    expect(count()).toBe(2);
    // One short of the price: the count must stay at the two stings already flying.
    b.gm.energyValue = 19;
    press(BattleEvent.CLICK_TAILSKILL);
    expect(count()).toBe(2);
    seconds(4);
    expect(count()).toBe(0);
  });

  it('sonar at 10 leaves −10; a second press within the 5 s does nothing; its markers go at its end', async () => {
    const b = await battle([1, 1], [19]);
    // Sonar asks for no full 20 beforehand: 10 − 20 = −10. A second charge would leave −30.
    b.gm.energyValue = 10;
    press(BattleEvent.CLICK_SHENGNASSKILL);
    press(BattleEvent.CLICK_SHENGNASSKILL);
    expect(b.gm.energyValue).toBe(-10);
    expect(b.gm.shengNaSignArray).toHaveLength(10);
    Engine.step(1);
    const edge = b.gm.shengNaSignArray.filter((m) => m.skin === 'textures/guanbi.png');
    expect(edge.length).toBeGreaterThan(0);
    seconds(5.1);
    expect(b.gm.shengNaSignArray).toHaveLength(0);
    expect(Engine.stage.children.filter((c) => (c as { skin?: string }).skin === 'textures/bodyColor_5.png')).toHaveLength(0);
  });

  it('a web holds the player without web-walking legs and enemies near it; after 3 s enemies walk at 0.03', async () => {
    // The same scene is played twice, and only the legs differ: the player with legs 6 keeps
    // walking at 0.07, the other is held at 0.
    for (const legs of [[1, 1], [6, 1]]) {
      const b = await battle(legs);
      if (legs[0] === 6) press(BattleEvent.ZHUWANG_MIANYI_SKILL);
      press(BattleEvent.CLICK_TUWANGSKILL);
      // The web is looked up by name only after these frames, since it is not expected in the
      // scene right at the press.
      await run(3);
      const web = b.scene.children.find((c) => c.name === 'wang') as Sprite3D;
      const w = worldPos(web);
      b.gm.playerNode!.transform.position = { x: w.x, y: 0.25, z: w.z + 0.3 };
      e0AtWeb(b, w);
      Engine.step(1);
      press(BattleEvent.BODY_MOVE, { length: 50, angle: 180 });
      Engine.step(2);
      expect(b.gm.speed).toBe(legs[0] === 6 ? 0.07 : 0);
      expect(enemies(b.dm)[0].speed).toBe(0);
      // 3.1 s is just past the web's 3 s, so the held enemy must walk again like the others.
      seconds(3.1);
      expect(enemies(b.dm).every((e) => e.speed === 0.03)).toBe(true);
      expect(b.gm.isTuWangSkill).toBe(false);
    }
  });
});
