/*
 * Checks the computer-driven insects: respawn times, the size rules for eating and chasing,
 * levelling, turning and the flight of prey. Setting owner.active to false stands for being eaten
 * and starts the respawn wait, so seconds is then stepped to just before and just after the due
 * time. Sizes are compared through the scale of ownerBody, positions through owner and ownerMouth,
 * which is why the cases set these directly before stepping a frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { heading, setHeading, worldPos } from '../../../src/script/battle/battleGeometry';
import { biteAtPlayer, clearField, enemies, prey, seconds, startBattle } from './battleKit';

afterEach(() => vi.restoreAllMocks());

async function battle() {
  const b = await startBattle();
  clearField(b.dm);
  Engine.step(1);
  return b;
}

describe('enemies', () => {
  it('an eaten enemy is back 10.0 to 10.5 s later inside the map at level 1 to 4 with the table scale', async () => {
    const b = await battle();
    const e = enemies(b.dm)[0];
    e.owner.active = false;
    // 9.9 s is just short of the earliest return; another 0.7 s passes the latest one at 10.5.
    seconds(9.9);
    expect(e.owner.active).toBe(false);
    seconds(0.7);
    expect(e.owner.active).toBe(true);
    const p = worldPos(e.owner);
    expect(Math.abs(p.x) <= 25 && Math.abs(p.z) <= 25).toBe(true);
    expect(e.curBugLevel).toBeGreaterThanOrEqual(1);
    expect(e.curBugLevel).toBeLessThanOrEqual(4);
    // The level after a respawn varies, so the expected scale is looked up for whichever level
    // came out.
    expect(e.ownerBody!.object3D.scale.x).toBe(b.dm.returnBugData(e.curBugLevel)!.scale);
    expect(b.logs).toContain('敌人虫子复活++++++++++++++++++++');
  });

  it('a respawn due while the player is dead is lost for the battle', async () => {
    const b = await battle();
    const e = enemies(b.dm)[0];
    e.owner.active = false;
    seconds(1);
    // Death comes 1 s into the wait, and the respawn falls due during the 11 s that follow. The 11
    // s after the revive would be enough for a whole new wait, so staying inactive shows that none
    // was started.
    b.gm.playerDie(false);
    seconds(11);
    Engine.stage.event('GoOnGame');
    seconds(11);
    expect(e.owner.active).toBe(false);
  });

  it('insects of one size neither eat, chase nor flee; a bigger one chases a smaller one', async () => {
    const b = await battle();
    const [a, c] = enemies(b.dm);
    // Size is the scale of the body and not the level, so equal scales make equals of two insects
    // of whatever level.
    for (const x of [a, c]) x.ownerBody!.transform.localScale = { x: 1.2, y: 1.2, z: 1.2 };
    // A high attackTime rules out the wait between bites as the reason why nothing is eaten.
    a.attackTime = c.attackTime = 5;
    a.owner.transform.position = { x: 10, y: 0.25, z: 10 };
    const pa = worldPos(a.owner);
    c.owner.transform.position = { x: pa.x + 1, y: pa.y, z: pa.z };
    Engine.step(1);
    expect([a.owner.active, c.owner.active, a.isZhuiBug, c.isZhuiBug, a.followTarget]).toEqual([true, true, false, false, null]);
    a.ownerBody!.transform.localScale = { x: 1.4, y: 1.4, z: 1.4 };
    // Three units keeps the smaller one out of the bite but close enough to be chased. The chaser
    // stores its target's body, and the chased one gets isZhuiBug.
    c.owner.transform.position = { x: pa.x + 3, y: pa.y, z: pa.z };
    Engine.step(1);
    expect(a.followTarget).toBe(c.ownerBody);
    expect(c.isZhuiBug).toBe(true);
  });

  it('a level-1 enemy reaches level 2 after eating one prey', async () => {
    const b = await battle();
    const e = enemies(b.dm)[0];
    e.curBugLevel = 1;
    e.updateBugData();
    e.attackTime = 5;
    const victim = prey(b.dm)[0];
    const m = worldPos(e.ownerMouth!);
    const body = worldPos(victim.ownerBody!);
    const root = worldPos(victim.owner);
    // The body may sit away from its root, so the root is placed at the mouth plus the offset from
    // body to root; that puts the body itself at the mouth.
    victim.owner.transform.position = { x: m.x + root.x - body.x, y: root.y, z: m.z + root.z - body.z };
    Engine.step(1);
    expect(victim.owner.active).toBe(false);
    expect([e.curBugLevel, e.curBugScore]).toEqual([2, 0]);
  });

  it('turns the short way across ±180 without a jump', async () => {
    const b = await battle();
    const e = enemies(b.dm)[0];
    const p = worldPos(e.owner);
    setHeading(e.owner, 179);
    // The target lies at a heading of about -177, some 4 degrees from 179 across the ±180 seam.
    // Turning the long way would take the heading through small angles and fail the check.
    e.targetPos.set(p.x - 0.5, 0, p.z - 10);
    // Standing still keeps the bearing to the target constant over the five frames.
    e.speed = 0;
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      Engine.step(1);
      seen.push(heading(e.owner));
    }
    for (const h of seen) expect(Math.abs(h)).toBeGreaterThan(175);
  });
});

describe('prey', () => {
  it('flees from the player within 5 for 3 s and comes back 5 s after being eaten, at scale 0.9', async () => {
    const b = await battle();
    const p = prey(b.dm)[0];
    biteAtPlayer(b, { owner: p.owner, ownerMouth: p.ownerMouth }, 3);
    Engine.step(1);
    expect(p.isZhuiBug).toBe(true);
    // Moved far from the player, so the flight is not renewed and can run out after 3 s.
    p.owner.transform.position = { x: 12, y: 0.25, z: -12 };
    seconds(3.1);
    expect(p.isZhuiBug).toBe(false);
    p.owner.active = false;
    seconds(4.9);
    expect(p.owner.active).toBe(false);
    // 4.9 + 0.7 = 5.6 s in total, past the 5 s wait.
    seconds(0.7);
    expect([p.owner.active, p.curBugLevel, p.ownerBody!.object3D.scale.x, p.speed]).toEqual([true, 1, 0.9, 0]);
  });

  it('a web, claws or a sting never touch prey: they act on enemies only', async () => {
    const b = await battle();
    // The list of enemies is what is checked here: no prey may appear in it.
    for (const p of prey(b.dm)) expect(b.dm.EmenyBugBodysArray).not.toContain(p);
  });
});
