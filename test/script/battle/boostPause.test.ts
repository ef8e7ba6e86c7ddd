/*
 * Clicks through the boost and pause screens of a running battle, then checks the stored progress,
 * the shared QIANGHUA_TYPE values and the battle's own state. boostScreen stops with the boost
 * screen open and returns readers for its three positions; paused goes on past the countdown and
 * then raises PauseGame. The boosts live in one global object that startBattle sets to zero, so a
 * test that sets one by hand does it after the battle has started. Game time moves by stepped
 * frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Image } from '../../../src/engine/d2/Image';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import { QIANGHUA_TYPE } from '../../../src/script/startup/GameConst';
import { run, screen } from '../../helpers/boot';
import { hostFrames, seconds, startBattle, until, type BattleOptions } from './battleKit';

// Undoes the spy startBattle puts on Tools.ShowUI, so that one test's recorder does not reach into
// the next.
afterEach(() => vi.restoreAllMocks());

async function boostScreen(opts: BattleOptions = {}) {
  const b = await startBattle({ keepBoost: true, ...opts });
  await until(() => !!screen('UIQiangHua'));
  // The screen can be found before its own start has run; these frames let it fill in the items
  // before they are read.
  await run(2);
  const qh = screen('UIQiangHua')!;
  const item = (p: number) => qh.getChildByPath(`bg/itemBtn_${p}`) as Sprite;
  const shows = (p: number, name: string) => (item(p).getChildByName(name) as Sprite).visible;
  // The boost's id is the single digit that ends the icon's file name: a skin ending in `_2.png`
  // gives 2. A skin without one makes the match null and the test fails here.
  const ids = () => [0, 1, 2].map((p) => Number((item(p).getChildByName('qiangHuaIcon') as Image).skin.match(/_(\d)\.png/)![1]));
  return { ...b, qh, item, shows, ids, pick: (p: number) => item(p).event('click') };
}

/**
 * A copy, because the game changes QIANGHUA_TYPE in place: a snapshot that shared the object would
 * equal any later state.
 */
const boosts = () => ({ ...QIANGHUA_TYPE });

describe('boost screen', () => {
  it('first guided run: boosts 2, 1, 3, the badge on position 2, no video; three picks close it into the countdown', async () => {
    // These two values override startBattle's defaults of '[]' and '1' and select the first guided
    // run.
    const b = await boostScreen({ stored: { qianghuaBreakPoint: '[0,1]', IsFirstShowQiangHua: '0' } });
    expect(b.ids()).toEqual([2, 1, 3]);
    expect([0, 1, 2].map((p) => b.shows(p, 'tuiJianSpr'))).toEqual([false, false, true]);
    expect([0, 1, 2].map((p) => b.shows(p, 'videoSpr'))).toEqual([false, false, false]);
    seconds(1.05);
    expect((b.qh.getChildByName('UIMsk') as Sprite).visible).toBe(true);
    for (const p of [0, 1, 2]) b.pick(p);
    // Positions 0, 1 and 2 hold boosts 2, 1 and 3, so the picks set mp 0.5, hp 0.5 and speed 0.2
    // and leave the other two at 0.
    expect(boosts()).toEqual({ qiangHua_hp: 0.5, qiangHua_mp: 0.5, qiangHua_speed: 0.2, qiangHua_attack: 0, qiangHua_level: 0 });
    // Finishing the first run takes 0 off the stored list and leaves 1, the run still to come.
    expect([b.store.getItem('qianghuaBreakPoint'), b.store.getItem('IsFirstShowQiangHua')]).toEqual(['[1]', '1']);
    expect(b.qh.destroyed).toBe(true);
    expect(b.opened).toContain('prefabs/UIDaoJiShi.json');
    // Every boost recomputes from all factors: stamina 150, hit points 150 at level 1.
    expect([b.gm.energyValue, b.gm.bugHp, b.gm.curBugLevel]).toEqual([150, 150, 1]);
  });

  it('first guided run: a pick before the pointer shows leaves the guide on the items still open, then it closes', async () => {
    const b = await boostScreen({ stored: { qianghuaBreakPoint: '[0,1]', IsFirstShowQiangHua: '0' } });
    b.pick(2);
    seconds(1.05);
    // The pointer stands at an item's place (it wiggles a pixel or two from there).
    const pointsAt = () => {
      // An item's x is relative to its parent, so it is turned into stage coordinates before it is
      // compared with the pointer's. The result is undefined when no item lies within 5 pixels.
      const x = (b.qh.getChildByName('yindao') as Sprite).x;
      return [0, 1, 2].find((p) => Math.abs((b.item(p).parent as Sprite).localToGlobal({ x: b.item(p).x, y: b.item(p).y }, true).x - x) < 5);
    };
    expect(pointsAt()).toBe(0);
    b.pick(0);
    expect(pointsAt()).toBe(1);
    b.pick(1);
    expect(b.qh.destroyed).toBe(true);
    expect(b.store.getItem('qianghuaBreakPoint')).toBe('[1]');
  });

  it('the start button during the first run keeps it pending; the second run makes position 0 free', async () => {
    const first = await boostScreen({ stored: { qianghuaBreakPoint: '[0,1]', IsFirstShowQiangHua: '0' } });
    first.pick(0);
    first.qh.getChildByName('getBtn')!.event('click');
    // Leaving early marks the screen as shown but keeps 0 in the list, unlike the three picks,
    // which remove it.
    expect([first.store.getItem('qianghuaBreakPoint'), first.store.getItem('IsFirstShowQiangHua')]).toEqual(['[0,1]', '1']);
    expect(first.dm.qianghuaBreakPoint).toEqual([0, 1]);
    const second = await boostScreen({ stored: { qianghuaBreakPoint: '[1]' } });
    expect([0, 1, 2].map((p) => second.shows(p, 'videoSpr'))).toEqual([false, true, true]);
    seconds(1.05);
    // The second run is struck off as soon as its guide has shown, without any pick.
    expect(second.store.getItem('qianghuaBreakPoint')).toBe('[]');
    expect((second.qh.getChildByName('yindao') as Sprite).visible).toBe(true);
  });

  it('an ordinary screen draws three distinct boosts, badges the best, and a taken boost is set, not added', async () => {
    const b = await boostScreen({ fake: 'wx', fakeOpts: { outcomes: { video: 'manual' } } });
    const ids = b.ids();
    expect(new Set(ids).size).toBe(3);
    // Ranks by boost id, with 5 the best and 4 the lowest. Ids 4, 1, 3 would give ranks 1, 2, 4
    // and put the badge on position 2. No two ranks are equal, so there is a single best.
    const levels: Record<number, number> = { 1: 2, 2: 3, 3: 4, 4: 1, 5: 5 };
    const ranks = ids.map((i) => levels[i]);
    const best = ranks.indexOf(Math.max(...ranks));
    expect([0, 1, 2].map((p) => b.shows(p, 'tuiJianSpr'))).toEqual([0, 1, 2].map((p) => p === best));
    const free = [0, 1, 2].find((p) => !b.shows(p, 'videoSpr'))!;
    b.pick(free);
    // The second pick of the same item must be refused with a toast; were it added, a 0.5 boost
    // would read 1.
    b.pick(free);
    expect(b.host!.toasts).toContain('无法重复强化');
    // Ids start at 1 and both lists at 0: id 3 leads to qiangHua_speed and 0.2.
    const field = ['qiangHua_hp', 'qiangHua_mp', 'qiangHua_speed', 'qiangHua_attack', 'qiangHua_level'][ids[free] - 1] as keyof typeof QIANGHUA_TYPE;
    expect(QIANGHUA_TYPE[field]).toBe([0.5, 0.5, 0.2, 0.2, 1][ids[free] - 1]);
    // A paid position asks for a video; the player starts before it answers: the late answer changes nothing.
    const paid = [0, 1, 2].find((p) => p !== free)!;
    b.pick(paid);
    await hostFrames(10);
    expect(b.host!.openVideos()).toBe(1);
    const before = boosts();
    b.qh.getChildByName('getBtn')!.event('click');
    // The video was set to manual, so it stays open until this call, which comes after the start
    // button has already closed the screen.
    b.host!.finishVideo(true);
    await hostFrames(10);
    expect(boosts()).toEqual(before);
    // A single countdown shows that the late answer did not start the battle a second time.
    expect(b.opened.filter((p) => p === 'prefabs/UIDaoJiShi.json')).toHaveLength(1);
  });

  it('the start button counts to 2 and names the refusal by the count', async () => {
    const b = await boostScreen({ stored: { AldClickQiangHuaNoBtnCount: '1' } });
    const events = vi.spyOn(b.dm, 'aldMaiDianEvent');
    b.qh.getChildByName('getBtn')!.event('click');
    expect(b.store.getItem('AldClickQiangHuaNoBtnCount')).toBe('2');
    // The event follows the count after the click: a stored 1 becomes 2, so the "second time"
    // event is sent.
    expect(events).toHaveBeenCalledWith('第二次我要变强忍痛拒绝用户数量');
  });

  it('the level boost starts the insect at level 2: scale 1.2, 150 hit points, field of view 53', async () => {
    const b = await boostScreen();
    QIANGHUA_TYPE.qiangHua_level = 1;
    // The boosts on offer are drawn at random, so the level boost is written straight into the
    // global and this event makes the battle take it in.
    Engine.stage.event('UPDATE_BUGINFO');
    b.qh.getChildByName('getBtn')!.event('click');
    await until(() => !b.dm.playerIsDie && !!b.gm.playerBody, 400);
    seconds(1.1);
    expect([b.gm.curBugLevel, b.gm.bugHp, b.gm.playerBody!.object3D.scale.x]).toEqual([2, 150, 1.2]);
    expect(b.gm.cameraNode!.fieldOfView).toBeCloseTo(53);
  });
});

describe('pause screen', () => {
  async function paused(opts: BattleOptions = {}) {
    const b = await startBattle(opts);
    Engine.stage.event('PauseGame');
    await until(() => !!screen('UIPause'));
    await run(1);
    return b;
  }

  it('leaving puts a stored insect back (not after a revive), takes the raises and boosts away, runs the clock', async () => {
    const b = await paused();
    // Stands for an insect taken from the store; without it, leaving keeps nothing.
    b.dm.curClickBugID = 0;
    b.dm.maxGeneNum = 50;
    b.dm.UIMaxGeneNum = 20;
    b.dm.UINativeAwardMaxGeneNum = 5;
    QIANGHUA_TYPE.qiangHua_hp = 0.5;
    b.dm.curTunShiPro = 30;
    screen('UIPause')!.getChildByName('goMainBtn')!.event('click');
    expect(b.dm.bugInfoArray).toHaveLength(1);
    // Both raises come off the gene limit: 50 - 20 - 5 = 25. The click id returns to -1, so no
    // stored insect stays selected.
    expect([b.dm.maxGeneNum, b.dm.UIMaxGeneNum, b.dm.curTunShiPro, QIANGHUA_TYPE.qiangHua_hp, b.dm.curClickBugID]).toEqual([25, 0, 0, 0, -1]);
    expect(Engine.timer.isPaused).toBe(false);
    expect(b.store.getItem('GeneNum')).toBe(String(b.dm.geneNum));
    expect(b.gm.destroyed).toBe(true);
    const revived = await paused();
    revived.dm.curClickBugID = 0;
    // With this flag set, the same exit puts no insect back, and the flag itself is cleared.
    revived.dm.isBugLastInfo = true;
    screen('UIPause')!.getChildByName('goMainBtn')!.event('click');
    expect([revived.dm.bugInfoArray.length, revived.dm.isBugLastInfo]).toEqual([0, false]);
  });

  // The same exit as above with curClickBugID left alone, so there is no stored insect to put
  // back.
  it('a new insect left through the pause screen is lost', async () => {
    const b = await paused();
    screen('UIPause')!.getChildByName('goMainBtn')!.event('click');
    expect(b.dm.bugInfoArray).toHaveLength(0);
  });
});
