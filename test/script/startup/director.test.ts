/*
 * Exercises Start as the director of 3D scenes, with Scene3D.load replaced by a fake that hands
 * out empty scenes. The director helper boots the game on a fake WeChat host, puts a Start
 * component on the stage and returns it with the game state; the cases then call mainScene,
 * goEditScene and startGame and look at dm.curScene once the load has settled. Others follow the
 * insect roster, the music channel and the shaping of body vertices. By default a load answers in
 * a later microtask, so a check right after a call sees the state before the new scene arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import { Vector3 } from '../../../src/engine/d3/math';
import type { BugInfo } from '../../../src/script/startup/BugInfo';
import { BUG_BODY_SCALE_MAX, BUG_BODY_SCALE_MIN } from '../../../src/script/startup/GameConst';
import { SCENE_FILES, Start } from '../../../src/script/startup/Start';
import { sceneParts } from '../../../src/script/startup/SceneParts';
import { EditBugBody } from '../../../src/script/creature/EditBugBody';
import { EditLastBug } from '../../../src/script/creature/EditLastBug';
import { GameManager } from '../../../src/script/battle/GameManager';
import { SelectBugEdit } from '../../../src/script/creature/SelectBugEdit';
import { allowConsoleError, boot, expectConsoleError, run, screen, settle } from './boot';

afterEach(() => vi.restoreAllMocks());

/** Scene files answer later with a fresh empty scene named after the file; `hold` keeps answers back. */
function fakeScenes() {
  const held: (() => void)[] = [];
  const asked: string[] = [];
  let hold = false;
  vi.spyOn(Scene3D, 'load').mockImplementation((url: string, complete: (s: Scene3D) => void) => {
    asked.push(url);
    const answer = () => {
      const s = new Scene3D();
      s.name = url;
      complete(s);
    };
    // hold is read when the load is asked for, not when it is answered, so turning it off later
    // frees nothing already held; that takes release.
    if (hold) held.push(answer);
    else queueMicrotask(answer);
  });
  return {
    asked,
    hold(on: boolean) {
      hold = on;
    },
    release() {
      // splice(0) empties the list before the answers run, so an answer cannot run twice, even if
      // it triggers another load.
      held.splice(0).forEach((a) => a());
    },
  };
}

async function director(stored: Record<string, string> = {}) {
  const b = boot({ stored, fake: 'wx' });
  // The scenes here are empty stand-ins, and the editor screen comes with the editor.
  allowConsoleError('prefabs/UIModelControl.json', 'the main scene has no Camera', 'the editor scene has no body mesh');
  const scenes = fakeScenes();
  const node = new Scene3D();
  const start = node.addComponent(Start);
  Engine.stage.addChild(node);
  return { ...b, scenes, start };
}

/**
 * The first number marks the record, so a test can tell which insects are left; the three IDs
 * differ so that a swapped field shows.
 */
const rec = (n: number): BugInfo => ({ dingDianInfo: [n, 0, 0, 0, 0, 0, 0, 0], bodyInfo: [], bodyColorID: 1, bodyTextureID: 2, textureColorID: 3 });

describe('scene director', () => {
  it('switches main → editor → map, destroying each scene before the next, with the scripts of each', async () => {
    const { dm, start } = await director();
    start.mainScene();
    await settle();
    const main = dm.curScene!;
    expect(main.name).toBe(SCENE_FILES.main);
    expect(main.parent).toBe(Engine.stage);
    expect(dm.isLoading).toBe(true);
    await run(2);
    // No roster is stored in this case, so the selection script stays off; the case with two
    // stored insects finds it.
    expect(main.getComponent(SelectBugEdit)).toBeNull();
    expect(screen('UIMain')?.zOrder).toBe(950);

    start.goEditScene(false);
    // The old scene goes within the call, and curScene stays null until the new one arrives.
    expect(main.destroyed).toBe(true);
    expect(dm.curScene).toBeNull();
    await settle();
    const edit = dm.curScene!;
    expect(edit.zOrder).toBe(999);
    // toEqual compares the order too, so adding the same scripts in another order fails.
    expect(edit.components.map((c) => c.constructor.name)).toEqual(['EditBugBody', 'EditBugFoot', 'EditBugMouth', 'EditBugEye', 'EditBugHand', 'EditLastBug']);
    expect(edit.getComponent(EditBugBody)).not.toBeNull();
    expect(edit.getComponent(EditLastBug)).not.toBeNull();

    dm.mapID = 3;
    start.startGame();
    expect(edit.destroyed).toBe(true);
    await settle();
    expect(dm.curScene!.name).toBe(SCENE_FILES.map(3));
    expect(dm.curScene!.getComponent(GameManager)).not.toBeNull();
    expect(dm.isGameLoadOver).toBe(true);
    expect(Engine.stage.children.filter((n) => (n as { is3D?: boolean }).is3D)).toHaveLength(2); // the start scene's node and the map
  });

  it.each(['inside the switch (a cached map)', 'before the battle loading screen starts'])(
    'sends the first-map event at the first battle only, when its scene arrives %s',
    async (when) => {
      const { dm, start, host } = await director();
      // The stand-in maps are empty: no battle is set up on them.
      sceneParts.mapScene = [];
      // This takes over from the fake set up in director: the scene arrives either inside the load
      // call itself or one microtask later, and the event count must be the same.
      vi.mocked(Scene3D.load).mockImplementation((url: string, complete: (s: Scene3D) => void) => {
        const answer = () => complete(Object.assign(new Scene3D(), { name: url }));
        if (when.startsWith('inside')) answer();
        else queueMicrotask(answer);
      });
      // A function, so that each battle counts anew; after the second one the count must still be
      // 1 while aldStartGameCount has gone to 2.
      const sent = () => host!.events.filter((e) => e.name === '第一次进入地图用户数量').length;
      for (let battle = 1; battle <= 2; battle++) {
        start.startGame();
        await settle();
        await run(150);
        expect(screen('UILevelLoad'), `battle ${battle}`).toBeNull();
        expect(sent(), `battle ${battle}`).toBe(1);
      }
      expect(dm.aldStartGameCount).toBe(2);
    },
  );

  it('builds the roster into the main scene and opens the main menu once', async () => {
    const { dm, start } = await director({ BugInfoArray: JSON.stringify([rec(0.1), rec(0.2)]) });
    const built = vi.spyOn(start, 'createBug');
    start.mainScene();
    await settle();
    await run(5);
    expect(dm.curScene!.getComponent(SelectBugEdit)).not.toBeNull();
    expect(built).toHaveBeenCalledTimes(1);
    expect(built).toHaveBeenCalledWith(dm.bugInfoArray, -99, -99);
    expect(Engine.stage.children.filter((n) => n.name === 'UIMain')).toHaveLength(1);
  });

  it('edits a stored insect in place and takes it off the roster when its battle loads', async () => {
    const { dm, start, store } = await director({ BugInfoArray: JSON.stringify([rec(0.1), rec(0.2)]), AldStartGameCount: '0' });
    dm.curClickBugID = 1;
    start.goEditScene(true);
    // toBe asks for the same array, not an equal one: the editor works on the roster's own record,
    // which is why the push below shows up in bugInfoArray.
    expect(dm.bugBodyScaleArray).toBe(dm.bugInfoArray[1].dingDianInfo);
    expect(dm.fightBugBodysArray).toBe(dm.bugInfoArray[1].bodyInfo);
    expect([dm.playerTextureID, dm.playerColorID, dm.textureColorID]).toEqual([2, 1, 3]);
    dm.fightBugBodysArray.push({ id: 1, type: 1, x: 0, y: 0, z: 0, ex: 0, ey: 0, ez: 0, sx: 1, sy: 1, sz: 1 });
    expect(dm.bugInfoArray[1].bodyInfo).toHaveLength(1);
    await settle();
    start.startGame();
    // Still two after the call: the insect is removed when the map scene arrives, so index 1 goes
    // and the record marked 0.1 stays.
    expect(dm.bugInfoArray).toHaveLength(2);
    await settle();
    expect(dm.bugInfoArray.map((b) => b.dingDianInfo[0])).toEqual([0.1]);
    expect(start.isClickBug).toBe(false);
    // The removal reaches storage with the next write of the roster, not now.
    expect(JSON.parse(store.getItem('BugInfoArray')!)).toHaveLength(2);
  });

  it('a battle for a roster index that no longer exists removes nothing', async () => {
    const { dm, start } = await director({ BugInfoArray: JSON.stringify([rec(0.1), rec(0.2)]) });
    dm.curClickBugID = 1;
    start.goEditScene(true);
    await settle();
    // The edited index is lost here. An unchecked splice(-1, 1) would take the last insect, so the
    // battle has to test the index and report it.
    dm.curClickBugID = -1;
    expectConsoleError('startGame: no stored insect at -1');
    start.startGame();
    await settle();
    expect(dm.bugInfoArray.map((b) => b.dingDianInfo[0])).toEqual([0.1, 0.2]);
    expect(start.isClickBug).toBe(false);
  });

  it('a battle after the editor was left by its back button removes nothing', async () => {
    const { dm, start } = await director({ BugInfoArray: JSON.stringify([rec(0.1), rec(0.2)]) });
    dm.curClickBugID = 0;
    start.goEditScene(true);
    await settle();
    // Going back to the main scene must end the edit; otherwise the battle would remove the insect
    // at index 0.
    start.mainScene();
    await settle();
    start.startGame();
    await settle();
    expect(dm.bugInfoArray).toHaveLength(2);
  });

  it('drops a scene that arrives after a later switch, so one 3D scene stands at a time', async () => {
    const { dm, start, scenes } = await director();
    scenes.hold(true);
    start.mainScene();
    start.goEditScene(false);
    // Both answers come now, the main scene's first. It belongs to a switch that a later one has
    // replaced, so it must not reach the stage.
    scenes.release();
    await settle();
    expect(dm.curScene!.name).toBe(SCENE_FILES.edit);
    expect(Engine.stage.children.filter((n) => n.name === SCENE_FILES.main)).toHaveLength(0);
    scenes.hold(false);
    start.startGame();
    await settle();
    expect(dm.curScene!.name).toBe(SCENE_FILES.map(1));
  });

  it('restarts the music from its beginning and holds no channel while sound is off', async () => {
    const { dm, start, platform } = await director();
    start.playMusic('res/sound/bg');
    const first = start.bgm!;
    start.playMusic('res/sound/bg');
    expect(first.isStopped).toBe(true);
    // Two starts of the same file, with the .wav ending added to the name that was passed.
    expect(platform.sounds.filter((s) => s.url === 'res/sound/bg.wav' && s.loops === 0)).toHaveLength(2);
    start.stopMusic();
    expect(start.bgm).toBeNull();
    dm.soundOpen = 0;
    start.playMusic('res/sound/bg');
    expect(start.bgm).toBeNull();
    // Stopping with no channel held must not throw.
    start.stopMusic();
  });
});

describe('body shape', () => {
  /** A ring of four vertices at height y, radius r, plus one vertex between rings. */
  function mesh(r: number) {
    // Indexes 0 to 3 are the ring at y = -0.4, 4 to 7 the ring at y = 0, 8 the vertex between
    // rings and 9 one with x and z at 0.
    let pos = [
      ...[-0.4, 0].flatMap((y) => [new Vector3(r, y, 0), new Vector3(-r, y, 0), new Vector3(0, y, r), new Vector3(0, y, -r)]),
      new Vector3(r, -0.35, 0),
      new Vector3(0, -0.1, 0),
    ];
    return {
      // Copies go out and in, so a change reaches the mesh only through setPositions.
      getPositions: () => pos.map((v) => v.clone()),
      setPositions: (list: readonly { x: number; y: number; z: number }[]) => {
        pos = list.map((v) => new Vector3(v.x, v.y, v.z));
      },
    };
  }

  it('moves each ring outward by value × max / 2, inward by value × min / 2, and never accumulates', async () => {
    const { start } = await director();
    const m = mesh(0.2);
    // The first value drives the ring at -0.4 and the fifth the one at 0. With 1 the radius 0.2
    // grows by half the maximum, with -1 it shrinks by half the minimum; vertex 8 at y = -0.35
    // lies on no ring and keeps 0.2.
    start.editBody([1, 0, 0, 0, -1, 0, 0, 0], m);
    const p = m.getPositions();
    expect(p[0].x).toBeCloseTo(0.2 + BUG_BODY_SCALE_MAX / 2, 10);
    expect(p[2].z).toBeCloseTo(0.2 + BUG_BODY_SCALE_MAX / 2, 10);
    expect(p[4].x).toBeCloseTo(0.2 - BUG_BODY_SCALE_MIN / 2, 10);
    expect(p[7].z).toBeCloseTo(-(0.2 - BUG_BODY_SCALE_MIN / 2), 10);
    expect(p[8].x).toBe(0.2);
    expect(p[9].x).toBe(0);
    // Measured from the base: shaping again with zeros gives the base back.
    const back = start.getBodyChangeByValue(m, 0.02, [0, 0, 0, 0, 0, 0, 0, 0, 5], BUG_BODY_SCALE_MIN, BUG_BODY_SCALE_MAX);
    expect(back[0].x).toBeCloseTo(0.2, 10);
    expect(back[4].x).toBeCloseTo(0.2, 10);
  });
});
