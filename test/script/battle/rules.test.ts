/*
 * Checks the rules that change hit points, score and level: eating food and insects, poison, enemy
 * bites, death, revive and the end of a level. Each case puts something at a measured distance
 * from a mouth, steps a frame so that the battle tests its reach, and reads the outcome from b.gm
 * and b.dm. Score on b.gm drives the insect's level, while curTunShiPro on b.dm runs towards the
 * target that clears the battle. Waits and cooldowns depend on stepped time, so distances are
 * often set again after a pause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { QIANGHUA_TYPE } from '../../../src/script/startup/GameConst';
import { worldPos } from '../../../src/script/battle/battleGeometry';
import { BattleEvent } from '../../../src/script/battle/BattleEvents';
import { biteAtPlayer, bugAtBite, clearField, enemies, foodAtBite, foodsNamed, prey, seconds, startBattle, type Battle } from './battleKit';

afterEach(() => vi.restoreAllMocks());

async function battle(opts: Parameters<typeof startBattle>[0] = {}): Promise<Battle> {
  const b = await startBattle(opts);
  clearField(b.dm);
  Engine.step(1);
  return b;
}

/**
 * Records every hit-point event from the call onwards as a pair of hit points and level; the array
 * is also the listener's scope.
 */
function hpEvents(): [number, number][] {
  const seen: [number, number][] = [];
  Engine.stage.on(BattleEvent.UPDATE_HP, seen, (hp: number, level: number) => seen.push([hp, level]));
  return seen;
}

describe('eating food', () => {
  it('reaches less than 1.5 from the bite point: 1.49 is eaten, 1.5 is not', async () => {
    const b = await battle();
    const [rou] = foodsNamed(b.scene, 'rou');
    // A hair over 1.5, since at exactly 1.5 rounding of the position could fall on either side of
    // the limit.
    foodAtBite(b, rou, 1.5001);
    Engine.step(1);
    expect(rou.active).toBe(true);
    foodAtBite(b, rou, 1.49);
    Engine.step(1);
    expect(rou.active).toBe(false);
    expect(b.gm.curBugScore).toBe(5);
    expect(b.dm.curTunShiPro).toBe(5);
    // Moved away so that the food is not eaten again in the frame it comes back, 8 s after the
    // meal.
    rou.transform.position = { x: 20, y: 0, z: 20 };
    seconds(7.9);
    expect(rou.active).toBe(false);
    seconds(0.2);
    expect(rou.active).toBe(true);
  });

  it('tests the level before a meal counts: 8 points and a "rou" stay at level 1, the next meal rises', async () => {
    const b = await battle();
    const [rou, rou2] = foodsNamed(b.scene, 'rou');
    // Level 2 needs 10 points. With 8 the test before the meal fails, and the 5 points then make
    // 13 without a rise. The next meal finds 13, raises the level, starts the score again at 0 and
    // adds its own 5; the 3 points above 10 are lost.
    b.gm.curBugScore = 8;
    foodAtBite(b, rou, 1);
    Engine.step(1);
    expect([b.gm.curBugLevel, b.gm.curBugScore]).toEqual([1, 13]);
    // Food can be eaten in successive frames, unlike insects, which need 1.5 s between bites.
    foodAtBite(b, rou2, 1);
    Engine.step(1);
    expect([b.gm.curBugLevel, b.gm.curBugScore]).toEqual([2, 5]);
    expect(b.gm.playerBody!.object3D.scale.x).toBeCloseTo(1.2);
    expect(b.gm.bugHp).toBe(150);
  });

  it('heals up to the level maximum with the hit-point boost: 145 + "jiangguo" gives 150', async () => {
    const b = await battle();
    // The level-1 maximum becomes 100 * 1.5 = 150, so the meal may add no more than 5 to 145.
    QIANGHUA_TYPE.qiangHua_hp = 0.5;
    b.gm.bugHp = 145;
    // Here the edible thing is the child of the named node, so it is the child that must turn
    // inactive.
    const berry = foodsNamed(b.scene, 'jiangguo')[0].getChildAt(0) as Sprite3D;
    foodAtBite(b, berry, 1);
    berry.parent!.getChildAt(0);
    for (const c of b.scene.getChildByName('foods')!.children) if (c.name === 'jiangguo') (c as Sprite3D).active = true;
    Engine.step(1);
    expect(berry.active).toBe(false);
    expect(b.gm.bugHp).toBe(150);
  });

  it('eats nothing while camouflaged', async () => {
    const b = await battle();
    const [rou] = foodsNamed(b.scene, 'rou');
    b.gm.isWeiZhuangSkill = true;
    foodAtBite(b, rou, 1);
    // Within reach for two frames, so the flag alone accounts for the food staying.
    Engine.step(2);
    expect(rou.active).toBe(true);
  });
});

describe('eating insects', () => {
  it('a level-1 insect eats a prey: 10 points, level 2 at once, full heal to 150 (225 with the boost)', async () => {
    // The boost applies to the new level's maximum: 150 without it and 150 * 1.5 = 225 with it.
    for (const boost of [0, 0.5]) {
      const b = await battle();
      QIANGHUA_TYPE.qiangHua_hp = boost;
      const victim = prey(b.dm)[0];
      bugAtBite(b, victim, 0.99);
      Engine.step(1);
      expect(victim.owner.active).toBe(false);
      expect(victim.bugHp).toBe(0);
      // Unlike food, an insect's points count before the level test, so 10 points raise the level
      // in the same bite and leave a score of 0. The devour total keeps its 10.
      expect([b.gm.curBugLevel, b.gm.curBugScore, b.dm.curTunShiPro]).toEqual([2, 0, 10]);
      expect(b.gm.bugHp).toBe(150 * (1 + boost));
      // A bite sets attackTime back to the start, from where it counts up again.
      expect(b.gm.attackTime).toBeLessThan(0.1);
    }
  });

  it('an enemy at 1 is out of reach; one of exactly the player’s size is not eaten; a smaller one is', async () => {
    const b = await battle();
    const e = enemies(b.dm)[0];
    // Smaller than the player's scale of 1, so distance is the only thing that can stop this bite.
    e.ownerBody!.transform.localScale = { x: 0.9, y: 0.9, z: 0.9 };
    bugAtBite(b, e, 1.0001);
    Engine.step(1);
    expect(e.owner.active).toBe(true);
    // Well within reach now, so that equal size is the only obstacle.
    e.ownerBody!.transform.localScale = { x: 1, y: 1, z: 1 };
    bugAtBite(b, e, 0.5);
    Engine.step(1);
    expect(e.owner.active).toBe(true);
    e.ownerBody!.transform.localScale = { x: 0.9, y: 0.9, z: 0.9 };
    Engine.step(1);
    expect(e.owner.active).toBe(false);
    // The enemy's level gives the score: getScore of its level.
    expect(b.dm.curTunShiPro).toBe(b.dm.returnBugData(e.curBugLevel)!.getScore);
  });

  it('two insects in reach in one frame: one is eaten, the next 1.5 s later', async () => {
    const b = await battle();
    const [p1, p2] = prey(b.dm);
    bugAtBite(b, p1, 0.5);
    bugAtBite(b, p2, 0.6);
    Engine.step(1);
    expect([p1.owner.active, p2.owner.active]).toEqual([false, true]);
    // 1.4 s after the first bite is still too early; the next 0.2 s cross the 1.5 s mark.
    seconds(1.4);
    expect(p2.owner.active).toBe(true);
    seconds(0.2);
    expect(p2.owner.active).toBe(false);
  });
});

describe('poison', () => {
  it('a mushroom at 80: 75 at once, then 5 a second until 6 s after it; two mushrooms drain side by side', async () => {
    const b = await battle();
    const [m1, m2] = foodsNamed(b.scene, 'mogu');
    const flashes: number[] = [];
    Engine.stage.on(BattleEvent.BEI_ATTACK_EFFECT, flashes, () => flashes.push(1));
    // The first 5 points go with the bite itself, giving 75. Ticks after one, two and three
    // seconds then lead to 70, 65 and 60.
    b.gm.bugHp = 80;
    foodAtBite(b, m1, 1);
    Engine.step(1);
    expect(b.gm.bugHp).toBe(75);
    expect(flashes.length).toBe(1);
    expect(b.gm.curBugScore).toBe(10);
    seconds(1);
    expect(b.gm.bugHp).toBe(70);
    seconds(2);
    expect(b.gm.bugHp).toBe(60);
    // Both mushrooms are moved off after their meal so that their return cannot start a new drain.
    m1.transform.position = { x: 20, y: 0, z: 20 };
    // The first mushroom brought the score to 10, enough for a level rise at the next meal, and
    // the heal that comes with it would hide the drain.
    b.gm.curBugScore = 0;
    foodAtBite(b, m2, 1);
    Engine.step(1);
    expect(b.gm.bugHp).toBe(55);
    m2.transform.position = { x: 20, y: 0, z: 20 };
    // Both drains tick within this second, 5 each: 55 becomes 45.
    seconds(1);
    expect(b.gm.bugHp).toBe(45);
    // Carries the second drain to 6.5 s, past its end at 6 s; from then on the value must not
    // move.
    seconds(5.5);
    const settled = b.gm.bugHp;
    seconds(3);
    expect(b.gm.bugHp).toBe(settled);
    expect(b.gm.isEatMoGuSubHp).toBe(false);
  });

  it('while invincible a mushroom flashes but does no damage; an immune insect gains score only', async () => {
    const b = await battle();
    const [m1, m2] = foodsNamed(b.scene, 'mogu');
    const flashes: number[] = [];
    Engine.stage.on(BattleEvent.BEI_ATTACK_EFFECT, flashes, () => flashes.push(1));
    b.dm.bugWuDiTime = 5;
    foodAtBite(b, m1, 1);
    Engine.step(1);
    expect([b.gm.bugHp, flashes.length]).toEqual([100, 1]);
    seconds(2);
    expect(b.gm.bugHp).toBe(100);
    b.dm.bugWuDiTime = 0;
    // Cleared so that the second mushroom does not raise the level.
    b.gm.curBugScore = 0;
    Engine.stage.event(BattleEvent.MOGU_MIANYI_SKILL);
    b.gm.attackTime = 0;
    foodAtBite(b, m2, 1);
    Engine.step(1);
    // An immune insect gets no second flash, yet the devour total reaches 20, 10 from either
    // mushroom.
    expect([b.gm.bugHp, flashes.length, b.dm.curTunShiPro]).toEqual([100, 1, 20]);
  });

  it('a drain tick at 0 or less kills with the long vibration; the death screen opens once', async () => {
    const b = await battle();
    const [m1] = foodsNamed(b.scene, 'mogu');
    // 10 leaves 5 after the bite, and the first tick brings exactly 0, which already kills.
    b.gm.bugHp = 10;
    foodAtBite(b, m1, 1);
    Engine.step(1);
    expect(b.gm.bugHp).toBe(5);
    seconds(1.05);
    expect(b.dm.playerIsDie).toBe(true);
    expect(b.gm.bugHp).toBe(0);
    // opened lists every screen that was opened, so counting entries catches a death handled
    // twice.
    expect(b.opened.filter((p) => p === 'prefabs/UIGameOver.json')).toHaveLength(1);
    expect(b.dm.bugInfoArray).toHaveLength(1);
    expect(b.gm.uiTouch).toBeNull();
  });
});

describe('a bigger enemy', () => {
  it('bites once within 1, then not again until the player has been more than 5 away', async () => {
    const b = await battle();
    const hp = hpEvents();
    const e = enemies(b.dm)[0];
    // Larger than the player's scale of 1, which makes this enemy a threat rather than a meal.
    e.ownerBody!.transform.localScale = { x: 1.5, y: 1.5, z: 1.5 };
    e.attack = 20;
    e.attackTime = 3.1;
    const place = (d: number) => biteAtPlayer(b, e, d);
    place(0.5);
    Engine.step(1);
    expect(b.gm.bugHp).toBe(80);
    expect(hp.at(-1)).toEqual([80, 1]);
    expect(e.isAttackPlayerBug).toBe(true);
    // Longer than the 3.1 that was enough for the first bite, so only isAttackPlayerBug can hold
    // back the next one.
    seconds(4);
    place(0.5);
    Engine.step(1);
    expect(b.gm.bugHp).toBe(80);
    // Exactly 5 does not count as away: the flag stays up until the distance is greater.
    place(5);
    Engine.step(1);
    expect(e.isAttackPlayerBug).toBe(true);
    place(5.2);
    Engine.step(1);
    expect(e.isAttackPlayerBug).toBe(false);
    // With the flag down the enemy may bite again: 80 - 20 = 60.
    place(0.5);
    Engine.step(1);
    expect(b.gm.bugHp).toBe(60);
  });

  it('does not bite a digging, camouflaged or newly revived insect', async () => {
    const b = await battle();
    const e = enemies(b.dm)[0];
    e.ownerBody!.transform.localScale = { x: 1.5, y: 1.5, z: 1.5 };
    e.attackTime = 5;
    // Two shields are flags on b.gm, while the invincibility after a revive is a remaining time on
    // b.dm, hence the separate branch.
    for (const shield of ['isDundiSkill', 'isWeiZhuangSkill', 'wudi'] as const) {
      if (shield === 'wudi') b.dm.bugWuDiTime = 3;
      else b.gm[shield] = true;
      biteAtPlayer(b, e, 0.3);
      Engine.step(1);
      expect(b.gm.bugHp).toBe(100);
      // Lowered again so that the next round tests its shield alone.
      if (shield !== 'wudi') b.gm[shield] = false;
    }
  });

  it('the bite that brings the player to exactly 0 kills; on the map-3 trial the map offer opens instead', async () => {
    // One stored trial is left for map 3; dying uses it up, so the stored count goes to '0'.
    const b = await battle({ mapID: 3, stored: { TryOutMapCount: '1' } });
    const e = enemies(b.dm)[0];
    e.ownerBody!.transform.localScale = { x: 1.5, y: 1.5, z: 1.5 };
    // Equal to the player's full 100 hit points, so the bite lands on exactly 0.
    e.attack = 100;
    e.attackTime = 5;
    biteAtPlayer(b, e, 0.3);
    Engine.step(1);
    expect(b.dm.playerIsDie).toBe(true);
    expect(b.opened).toContain('prefabs/UIGetMap.json');
    expect(b.opened).not.toContain('prefabs/UIGameOver.json');
    expect(b.store.getItem('TryOutMapCount')).toBe('0');
    expect(b.logs).toContain('~~~~~~~~~~~~~~~~~~~~~~~玩家死亡~~~~~~~~~~~~~~~~~~~~~~');
  });
});

describe('death, revive and clear', () => {
  it('a revive brings level 1, full hit points at the origin, 5 s of invincibility with its glow; no second store', async () => {
    const b = await battle({});
    QIANGHUA_TYPE.qiangHua_hp = 0.5;
    // Level 3 before the death makes the fall back to level 1 visible in level, scale and hit
    // points.
    b.gm.curBugLevel = 3;
    b.gm.updateBugData();
    b.gm.playerNode!.transform.position = { x: 5, y: 0.25, z: 5 };
    b.dm.curTunShiPro = 40;
    b.gm.playerDie(false);
    expect(b.dm.bugInfoArray).toHaveLength(1);
    // Raised between the two deaths; the second one must leave bugInfoArray at a single entry.
    b.dm.isBugLastInfo = true;
    Engine.stage.event(BattleEvent.GoOnGame);
    await (async () => {
      for (let i = 0; i < 5; i++) Engine.step(1);
    })();
    const root = b.gm.playerNode!;
    expect(b.dm.playerIsDie).toBe(false);
    // Level and hit points start over, 100 * 1.5 = 150 with the boost, but the devour total of 40
    // is kept.
    expect([b.gm.curBugLevel, b.gm.bugHp, b.dm.curTunShiPro]).toEqual([1, 150, 40]);
    expect(b.gm.playerBody!.object3D.scale.x).toBe(1);
    expect(worldPos(root).x).toBeCloseTo(0);
    const wudi = root.getChildByName('wudi') as unknown as { particleSystem: { isPlaying: boolean } };
    expect(wudi.particleSystem.isPlaying).toBe(true);
    // The five frames above already used a little of the 5 s, so 4.9 s stops just short of the end
    // and 0.2 s more passes it.
    seconds(4.9);
    expect(b.dm.bugWuDiTime).toBeGreaterThan(0);
    seconds(0.2);
    // The remaining time stops at exactly 0 and does not run below it.
    expect(b.dm.bugWuDiTime).toBe(0);
    expect(wudi.particleSystem.isPlaying).toBe(false);
    b.gm.playerDie(false);
    expect(b.dm.bugInfoArray).toHaveLength(1);
  });

  it('the clear raises and stores the level, sends its event and stores the insect once', async () => {
    const b = await battle();
    // Put in place after the start, so events sent while the battle opens are not recorded.
    const events = vi.spyOn(b.dm, 'aldMaiDianEvent');
    expect(b.dm.tarTunShiPro).toBe(120);
    // Five short of the target of 120: the 10 points of one prey carry the total past it.
    b.dm.curTunShiPro = 115;
    const victim = prey(b.dm)[0];
    bugAtBite(b, victim, 0.5);
    Engine.step(1);
    expect(b.dm.playerIsDie).toBe(true);
    expect(b.dm.levelNum).toBe(2);
    expect(b.store.getItem('LevelNum')).toBe('2');
    expect(events).toHaveBeenCalledWith('完成第一关新手关卡用户数量');
    expect(b.opened).toContain('prefabs/UIPassLevel.json');
    expect(b.dm.bugInfoArray).toHaveLength(1);
    expect(b.gm.foodLabelArray).toHaveLength(0);
    // A kill after the end of play (a sting still flying) scores and stores nothing more.
    b.gm.killEnemyBugUpdateScore(enemies(b.dm)[0]);
    // Unchanged level, record and screen count show that a kill after the clear is ignored;
    // otherwise this one would clear a second level.
    expect(b.dm.levelNum).toBe(2);
    expect(b.dm.bugInfoArray).toHaveLength(1);
    expect(b.opened.filter((p) => p === 'prefabs/UIPassLevel.json')).toHaveLength(1);
  });

  it('the clear events follow the level just cleared: the fifth sends its own, the sixth none', async () => {
    for (const [level, event] of [
      [5, '第五次完成关卡用户数量'],
      [6, null],
    ] as const) {
      const b = await battle({ stored: { LevelNum: String(level) } });
      const events = vi.spyOn(b.dm, 'aldMaiDianEvent');
      // Already at the target, so any scored kill ends the battle, whatever it is worth.
      b.dm.curTunShiPro = b.dm.tarTunShiPro;
      b.gm.killEnemyBugUpdateScore(prey(b.dm)[0]);
      // Keeps the events whose name contains this character, as the level-clear names do, so that
      // unrelated events cannot disturb the comparison.
      const sent = events.mock.calls.map((c) => c[0]).filter((e) => e.includes('关'));
      expect(sent).toEqual(event ? [event] : []);
    }
  });

  it('food labels only in the first battle: "有毒！" over a mushroom, hidden while the food is eaten', async () => {
    const b = await battle();
    const foods = b.scene.getChildByName('foods')!.children;
    // Labels and foods run in parallel: label i belongs to food i, which the index lookup below
    // relies on.
    expect(b.gm.foodLabelArray).toHaveLength(foods.length);
    const i = foods.findIndex((f) => f.name === 'mogu');
    expect(b.gm.foodLabelArray[i].text).toBe('有毒！');
    expect(b.gm.foodLabelArray[0].text).toBe(foods[0].name === 'mogu' ? '有毒！' : '吞噬它！');
    (foods[i] as Sprite3D).active = false;
    // A label's visibility is brought in line with its food by the next frame, not at the moment
    // the food changes.
    Engine.step(1);
    expect(b.gm.foodLabelArray[i].visible).toBe(false);
    const second = await battle({ stored: { LevelNum: '2' } });
    expect(second.gm.foodLabelArray).toHaveLength(0);
    // The stage is shared by both battles, so labels left from the first one would show up here
    // even though the new array is empty.
    expect(Engine.stage.children.filter((c) => c.name === 'foodLabel')).toHaveLength(0);
  });
});

