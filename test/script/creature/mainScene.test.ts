/*
 * Boots the whole game with three stored insects, opens the main scene and drives it with stage
 * pointer events and counted frames. mainScene prepares a case and returns the scene's nodes with
 * the means to find them on the stage; press then sends one pointer event and lets a frame pass.
 * The cases take insects through picking, dragging, combining and opening the editor, and compare
 * the node list, the insect records and the stored text. The last group looks at turning and
 * wandering without the pointer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import type { Camera } from '../../../src/engine/d3/Camera';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import type { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { MainSceneBugManager, turnTowards } from '../../../src/script/creature/MainSceneBugManager';
import { SelectBugEdit } from '../../../src/script/creature/SelectBugEdit';
import { UIHeCheng } from '../../../src/script/creature/UIHeCheng';
import type { BugInfo } from '../../../src/script/startup/BugInfo';
import { BUG_BODY_TYPE as T } from '../../../src/script/startup/GameConst';
import { Start } from '../../../src/script/startup/Start';
import { Tools } from '../../../src/script/startup/Tools';
import { allowConsoleError, boot, FRAME, run, screen, settle } from '../startup/boot';

afterEach(() => vi.restoreAllMocks());

/**
 * The two legs of a pair share a height and differ in the sign of sx, which also mirrors the tilt:
 * y −0.2 gives ez −10 for sx 1 and 10 for sx −1.
 */
const leg = (y: number, sx: number) => ({ id: 1, type: T.LEG, x: 0, y, z: 0.2, ex: 0, ey: 0, ez: 50 * y * sx, sx, sy: 1, sz: 1, mid: 0 });
const rec = (color: number): BugInfo => ({
  dingDianInfo: [0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3],
  bodyInfo: [{ id: 2, type: T.MOUTH, x: 0, y: -0.5, z: 0.184, ex: 90, ey: 0, ez: 0, sx: 1.1, sy: 1.1, sz: 1.1, mid: 0 }, leg(-0.2, 1), leg(-0.2, -1)],
  bodyColorID: color,
  bodyTextureID: 0,
  textureColorID: 0,
});

/** The main scene with three stored insects, placed by hand, and the main menu over it. */
async function mainScene(opts: { yinDao?: number; fake?: 'wx'; underLoadingScreen?: boolean } = {}) {
  const stored: Record<string, string> = { oppoys: '1', BugInfoArray: JSON.stringify([rec(1), rec(2), rec(3)]) };
  // Without yinDao the key is left out and the game starts at its own default step.
  if (opts.yinDao) stored.YinDaoCount = String(opts.yinDao);
  // Past step 21 the menu would open the sign-in over the scene for an unclaimed day; day 1 is claimed.
  stored.SignInfo = JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 })));
  // The quality choice is made, so no dialog stands over the scene.
  stored.HighOrLowType = '1';
  // With a fake host a video gets no answer by itself; the test gives it later through
  // host.finishVideo.
  const b = boot({ stored, fake: opts.fake, fakeOpts: opts.fake ? { outcomes: { video: 'never' } } : undefined });
  // The editor screen comes with the editor.
  allowConsoleError('prefabs/UIModelControl.json');
  b.dm.onLoadBugBuJian();
  const director = new Scene3D().addComponent(Start);
  Engine.stage.addChild(director.owner);
  director.mainScene();
  // The menu comes up some frames after the scene is asked for, so wait for it, but for at most 60
  // frames.
  for (let i = 0; i < 60 && !screen('UIMain'); i++) await run(1);
  // The start-up loading screen stands over the scene for its first seconds and takes its taps.
  for (let i = 0; i < 600 && b.dm.UILoadingView && !opts.underLoadingScreen; i++) await run(1);
  await run(2);
  const scene = b.dm.curScene!;
  const select = scene.getComponent(SelectBugEdit)!;
  // A copy, because combining and editing change curPlayerBugNode while the cases still need the
  // first three nodes by their old index.
  const roots = b.dm.curPlayerBugNode.slice() as Sprite3D[];
  const places = [
    { x: -4, z: 2 },
    { x: 0, z: 2 },
    { x: 4, z: 2 },
  ];
  // Neighbours stand 4 units apart, well over the distance of 1 at which a dragged insect combines
  // with another.
  roots.forEach((r, i) => (r.transform.position = { x: places[i].x, y: 0.25, z: places[i].z }));
  // Hold them still so their stage points stay put between frames.
  for (const r of roots) r.getComponent(MainSceneBugManager)!.moveSpeed = 0;
  const camera = scene.getChildByName('Camera') as Camera;
  const at = (r: Node) => Tools.getSprite3DScreenPos(camera, r as Sprite3D);
  return { ...b, scene, select, roots, camera, at, director };
}

/**
 * The frame after each event lets the scene act on it before the next one comes.
 */
const press = async (kind: 'down' | 'move' | 'up', x: number, y: number) => {
  Engine.stage.pointer(kind, x, y);
  await run(1);
};

// Each case boots the game and loads scenes: slow on a busy machine.
describe('picking', { timeout: 20_000 }, () => {
  it('picks within 49 px on both axes, not at 50, the earlier insect first', async () => {
    const { select, roots, at } = await mainScene();
    const p = at(roots[1]);
    await press('down', p.x + 50, p.y);
    expect(select.selectBugNode).toBeNull();
    await press('up', p.x + 50, p.y);
    // Each axis is compared alone: 49 px off on both is about 69 px in a straight line and still
    // picks.
    await press('down', p.x + 49, p.y - 49);
    expect(select.selectBugNode).toBe(roots[1]);
    expect(select.selectBugIndex).toBe(1);
    expect(roots[1].getComponent(MainSceneBugManager)!.moveSpeed).toBe(0);
    // Released 40 px from the press point on both axes, because within 30 px on either one it
    // would count as a tap and open the editor.
    await press('up', p.x + 49 + 40, p.y - 49 + 40);
    // Two under the pointer: the one earlier in the list.
    roots[2].transform.position = roots[1].transform.position;
    // Both insects are now within picking range and the press lands exactly on roots[2], so an
    // earlier place in the list counts for more than being closer.
    roots[1].transform.position = { x: 0.3, y: 0.25, z: 2 };
    const q = at(roots[2]);
    await press('down', q.x, q.y);
    expect(select.selectBugIndex).toBe(1);
  });

  it('ignores presses while a dialog or the combine result is open, or while the main menu is away', async () => {
    const { dm, select, roots, at } = await mainScene();
    const p = at(roots[0]);
    // Removing the menu has to come last: nothing in the loop brings it back, while the two flags
    // are cleared before each round.
    for (const block of [() => (dm.isClickBtn = true), () => (dm.isHeCheng = true), () => screen('UIMain')!.removeSelf()]) {
      dm.isClickBtn = false;
      dm.isHeCheng = false;
      block();
      await press('down', p.x, p.y);
      await press('up', p.x, p.y);
      expect(select.selectBugNode).toBeNull();
      expect(dm.curClickBugID).toBe(-1);
    }
  });
});

describe('dragging and combining', { timeout: 20_000 }, () => {
  it('carries the insect under the pointer and, within 1 of another, replaces both by one new insect where that one stood', async () => {
    const { dm, store, roots, at, camera, scene } = await mainScene({ yinDao: 20 });
    const [a, b, c] = roots;
    const p = at(a);
    await press('down', p.x, p.y);
    // Across and down at once: the camera looks at the ground aslant, so the two ways differ in world units.
    for (const q of [{ x: p.x + 70, y: p.y + 35 }, { x: p.x + 20, y: p.y - 90 }]) {
      await press('move', q.x, q.y);
      // One decimal means within 0.05 px of the pointer. The height stays 0.25 meanwhile, so the
      // insect slides over the ground and is not lifted towards the camera.
      expect(at(a).x).toBeCloseTo(q.x, 1);
      expect(at(a).y).toBeCloseTo(q.y, 1);
      expect(a.transform.position.y).toBeCloseTo(0.25, 6);
    }
    const old = dm.bugInfoArray.slice();
    // Toward b: 1.5 away from it nothing happens yet, inside 1 the two combine.
    const beside = (d: number) => camera.worldToStage({ x: b.transform.position.x - d, y: 0.25, z: 2 });
    await press('move', beside(1.5).x, beside(1.5).y);
    expect(a.destroyed).toBe(false);
    await press('move', beside(0.9).x, beside(0.9).y);
    expect(a.destroyed).toBe(true);
    expect(b.destroyed).toBe(true);
    expect(c.destroyed).toBe(false);
    expect(dm.bugInfoArray).toHaveLength(2);
    // The untouched insect keeps its record object and moves to the front, and the combined one is
    // appended. curPlayerBugNode has to follow the same order, since a picked index is used for
    // both.
    expect(dm.bugInfoArray[0]).toBe(old[2]);
    const made = dm.bugInfoArray[1];
    expect(dm.curPlayerBugNode).toHaveLength(2);
    expect(dm.curPlayerBugNode[0]).toBe(c);
    const fresh = dm.curPlayerBugNode[1] as Sprite3D;
    expect(fresh.name).toBe('0');
    expect(fresh.transform.position.x).toBeCloseTo(0, 6);
    expect(fresh.transform.position.z).toBeCloseTo(2, 6);
    expect(fresh.parent).toBe(scene);
    expect(JSON.parse(store.getItem('BugInfoArray')!)).toHaveLength(2);
    // Combining at step 20 moves the tutorial on to 21, where it counts as ended.
    expect(dm.yinDaoCount).toBe(21);
    expect(dm.isYinDaoEnd).toBe(true);
    expect(store.getItem('YinDaoCount')).toBe('21');
    // The combined insect: a mouth, one hand-slot pair, 2–6 pairs of leg 1 at distinct heights, no eyes.
    expect(made.bodyInfo[0]).toMatchObject({ type: T.MOUTH, y: -0.5, z: 0.184, ex: 90, sx: 1.1, mid: expect.any(Number) });
    expect(made.bodyInfo[1].type).toBe(T.HAND);
    expect(made.bodyInfo[2]).toMatchObject({ type: T.HAND, id: made.bodyInfo[1].id, x: -made.bodyInfo[1].x, sx: -1 });
    // Entry 0 is the mouth and entries 1 and 2 are the hand-slot pair, so the legs start at 3. The
    // legs of a pair share one height: eight legs would have to show four different ones.
    const legs = made.bodyInfo.slice(3);
    expect(legs.every((r) => r.type === T.LEG && r.id === 1 && r.x === 0)).toBe(true);
    expect(new Set(legs.map((r) => r.y)).size).toBe(legs.length / 2);
    expect(legs.length / 2).toBeGreaterThanOrEqual(2);
    expect(made.dingDianInfo.every((v) => v >= 0.2 && v <= 0.8 && Math.round(v * 100) === v * 100)).toBe(true);
    // The result screen opens over everything and blocks presses while it stands.
    await run(3);
    const ui = screen('UIHeCheng')!;
    expect(ui.zOrder).toBe(1000);
    expect(dm.isHeCheng).toBe(true);
    await run(10);
    const preview = ui.getChildByName('roleScene')!;
    expect(preview.zOrder).toBe(1999);
    const clone = preview.getChildByPath('rolePlaneRotate/rolePlane')!.getChildAt(0)!;
    // The preview insect has no wandering component, a stopped leg animation and its liziEffect
    // switched off, so it stands still on the result screen.
    expect(clone.getComponent(MainSceneBugManager)).toBeNull();
    const legNode = clone.getChildAt(0)!.children.find((n) => n.name === 'leg_1')!;
    expect((legNode.getChildAt(0) as Sprite3D).animator!.speed).toBe(0);
    expect(clone.getChildAt(0)!.getChildByName('liziEffect')!.active).toBe(false);
    // Closing has to clear isHeCheng as well; with the flag still set the scene would go on
    // ignoring presses.
    ui.getComponent(UIHeCheng)!.getBtnClick();
    expect(dm.isHeCheng).toBe(false);
    expect(ui.destroyed).toBe(true);
  });

  it('a second combine away from tutorial step 20 leaves the step alone', async () => {
    const { dm, store, roots, at } = await mainScene({ yinDao: 22 });
    const p = at(roots[2]);
    // Taken before the press. A single move right onto roots[1] brings the distance to about 0, so
    // the two combine at once.
    const onto = at(roots[1]);
    await press('down', p.x, p.y);
    await press('move', onto.x, onto.y);
    expect(dm.bugInfoArray).toHaveLength(2);
    expect(dm.yinDaoCount).toBe(22);
    expect(store.getItem('YinDaoCount')).toBe('22');
  });

  it('HECHENG replaces the newest insect in place and stores the roster', async () => {
    const { dm, store, roots } = await mainScene();
    const newest = roots[2];
    const place = newest.transform.position;
    const before = dm.bugInfoArray.slice();
    // No frame runs between the event and the checks, so the replacement has to be complete when
    // the event call returns. The old node's position is read beforehand because the node is
    // destroyed.
    Engine.stage.event('HECHENG');
    expect(newest.destroyed).toBe(true);
    expect(dm.bugInfoArray).toHaveLength(3);
    expect(dm.bugInfoArray.slice(0, 2)).toEqual(before.slice(0, 2));
    expect(dm.bugInfoArray[2]).not.toBe(before[2]);
    const again = dm.curPlayerBugNode[2] as Sprite3D;
    expect(again.transform.position.x).toBeCloseTo(place.x, 6);
    expect(again.transform.position.z).toBeCloseTo(place.z, 6);
    expect(JSON.parse(store.getItem('BugInfoArray')!)[2].dingDianInfo).toEqual(dm.bugInfoArray[2].dingDianInfo);
  });

  it('a re-roll video that answers after the result screen closed changes nothing', async () => {
    const { dm, host, roots, at } = await mainScene({ fake: 'wx' });
    const p = at(roots[0]);
    const onto = at(roots[1]);
    await press('down', p.x, p.y);
    await press('move', onto.x, onto.y);
    await run(20);
    const ui = screen('UIHeCheng')!;
    const heCheng = ui.getComponent(UIHeCheng)!;
    // The video is asked for and the screen closed while the answer is outstanding. The roster
    // copy is taken after both, so it already holds the combined insect.
    heCheng.onUiHandler('videoBtn');
    heCheng.onUiHandler('getBtn');
    const roster = dm.bugInfoArray.slice();
    host!.finishVideo(true);
    await run(5);
    expect(dm.bugInfoArray).toEqual(roster);
    expect(screen('UIHeCheng')).toBeNull();
    expect(host!.events.map((e) => e.name)).not.toContain('观看视频重新合成玩家数量');
  });
});

describe('tapping', { timeout: 20_000 }, () => {
  it('a release within 30 px on either axis opens the editor on that insect; a drag opens nothing', async () => {
    const { dm, roots, at } = await mainScene();
    const p = at(roots[1]);
    await press('down', p.x, p.y);
    // One move of 5 px is enough to make this a drag: the release is well within 30 px, yet
    // nothing opens.
    await press('move', p.x + 5, p.y);
    await press('up', p.x + 5, p.y);
    expect(dm.curClickBugID).toBe(-1);
    const q = at(roots[2]);
    await press('down', q.x, q.y);
    // 40 px off on x but only 10 on y, and one axis within 30 is enough. With no move event in
    // between it stays a tap.
    await press('up', q.x + 40, q.y + 10);
    expect(dm.curClickBugID).toBe(2);
    expect(screen('UIMain')).toBeNull();
    expect(dm.curPlayerBugNode).toHaveLength(2);
    await settle();
    await run(2);
    expect(dm.curScene!.name).toBe('EditScene');
  });
});

describe('taps the scene does not take', { timeout: 20_000 }, () => {
  it('a tap on an insect under the start-up loading screen, or in the frame a menu dialog is asked for, opens no editor', async () => {
    const { dm, roots, at } = await mainScene({ yinDao: 25, underLoadingScreen: true });
    const tapInsect = async () => {
      const p = at(roots[1]);
      await press('down', p.x, p.y);
      await press('up', p.x, p.y);
    };
    expect(dm.UILoadingView).not.toBeNull();
    await tapInsect();
    expect([dm.curClickBugID, !!screen('UIMain')]).toEqual([-1, true]);
    for (let i = 0; i < 600 && dm.UILoadingView; i++) await run(1);
    // The gene button and the insect in one frame: the dialog is on its way, not yet standing.
    const gene = (screen('UIMain')!.getChildByName('geneBtn') as Sprite).getStageBounds();
    const p = at(roots[1]);
    for (const [x, y] of [
      [gene.x + gene.width / 2, gene.y + gene.height / 2],
      [p.x, p.y],
    ]) {
      // Sent to the stage directly, because press would run a frame after each event and the
      // insect would no longer be touched in the frame of the button.
      Engine.stage.pointer('down', x, y);
      Engine.stage.pointer('up', x, y);
    }
    await run(1);
    expect(dm.curClickBugID).toBe(-1);
    await settle();
    await run(3);
    screen('UIGene')!.getChildByName('getBtn')!.event('click');
    await tapInsect();
    // The same tap works once the dialog is closed, which shows that the earlier ones were refused
    // and had not simply missed the insect.
    expect(dm.curClickBugID).toBe(1);
  });
});

describe('wandering', { timeout: 20_000 }, () => {
  // The first argument is the yaw to reach, the second the present yaw and the third the share of
  // the gap to cover. From −170 to 170 the short way is 20 degrees down, so half of it ends at
  // −180.
  it('turns the short way round and keeps the yaw within −180 … 180', () => {
    expect(turnTowards(170, -170, 0.5)).toEqual({ wrapped: -170, next: -180 });
    expect(turnTowards(-170, 170, 0.5).next).toBeCloseTo(180, 10);
    // A present yaw outside the range is brought inside first: 200 − 360 = −160.
    expect(turnTowards(90, 200, 0.07).wrapped).toBe(-160);
    expect(turnTowards(10, 0, 0.07).next).toBeCloseTo(0.7, 10);
  });

  it('walks towards its target and turns away from water at the 1000 ms check', async () => {
    const { roots, scene } = await mainScene();
    const bug = roots[0].getComponent(MainSceneBugManager)!;
    // mainScene stopped the insects, so this one needs a speed again. Its target lies straight
    // along z, from 2 to 8 at the same x, which makes z the coordinate to watch.
    bug.moveSpeed = 0.01;
    bug.targetPos.set(-4, 0.25, 8);
    roots[0].transform.localRotationEuler = { x: 0, y: 0, z: 0 };
    await run(10);
    expect(roots[0].transform.position.z).toBeGreaterThan(2.05);
    const spot = scene.getChildByName('water')!.getChildAt(0) as Sprite3D;
    roots[0].transform.position = { x: spot.transform.position.x + 1, y: 0.25, z: spot.transform.position.z };
    // A clone, since targetPos can be changed in place, as set does above, and a plain reference
    // would then equal the new target.
    const target = bug.targetPos.clone();
    const draws = vi.spyOn(bug, 'randTargetPos');
    // Enough whole frames to cover 1000 ms, plus one, so that the timed check comes round.
    await run(Math.ceil(1000 / FRAME) + 1);
    expect(draws).toHaveBeenCalled();
    expect(bug.targetPos.equals(target)).toBe(false);
  });
});
