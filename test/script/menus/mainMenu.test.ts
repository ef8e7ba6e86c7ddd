/*
 * Drives the main menu through its buttons, its opening, its hints, its 3D scene and its two ways
 * into battle. A test boots the game with chosen stored values, may replace the scene director
 * with a recorder and build a small scene, then opens the menu at a tutorial step and taps.
 * Results are read from the shared state in b.dm, the store, the fake host's records and the
 * menu's nodes. Order matters: stored values go in at boot, and a scene that the opening should
 * act on must exist before the menu opens. Timed behaviour is checked by frame counts on both
 * sides of the moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxGeometry } from 'three';
import { Engine } from '../../../src/engine/core/Engine';
import { Node } from '../../../src/engine/core/Node';
import { Camera } from '../../../src/engine/d3/Camera';
import { DirectionalLight } from '../../../src/engine/d3/DirectionalLight';
import { Sprite } from '../../../src/engine/d2/Sprite';
import { Mesh3D } from '../../../src/engine/d3/Mesh3D';
import { MeshSprite3D } from '../../../src/engine/d3/MeshSprite3D';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import type { BugInfo } from '../../../src/script/startup/BugInfo';
import { Start } from '../../../src/script/startup/Start';
import { MaskController } from '../../../src/script/startup/MaskController';
import { run, screen, tap } from '../../helpers/boot';
import { menuBoot, type MenuBooted } from './menuBoot';

afterEach(() => vi.restoreAllMocks());

/**
 * The number lands in the first slot of dingDianInfo, which is how the tests tell one record from
 * another. The three IDs differ so that a mix-up between them shows.
 */
const rec = (n: number): BugInfo => ({ dingDianInfo: [n, 0, 0, 0, 0, 0, 0, 0], bodyInfo: [], bodyColorID: 1, bodyTextureID: 2, textureColorID: 3 });

/** A director that records its switches instead of loading scenes. */
function fakeDirector() {
  const start = new Start();
  // Installed as the shared instance so that code reaching the director through Start.instance
  // meets the recorder.
  Start.instance = start;
  // One list for all four methods, so a comparison checks the order of the calls as well as their
  // arguments.
  const calls: string[] = [];
  vi.spyOn(start, 'goEditScene').mockImplementation((b) => void calls.push(`goEditScene(${String(b)})`));
  vi.spyOn(start, 'startGame').mockImplementation(() => void calls.push('startGame'));
  vi.spyOn(start, 'playMusic').mockImplementation((u) => void calls.push(`playMusic(${u})`));
  vi.spyOn(start, 'stopMusic').mockImplementation(() => void calls.push('stopMusic'));
  return { start, calls };
}

/** A main scene with a camera and insects whose first child is a body mesh (or none). */
function mainScene(b: MenuBooted, bodies: boolean[]) {
  const scene = new Scene3D();
  const camera = new Camera();
  camera.name = 'Camera';
  camera.transform.position = { x: 0, y: 10, z: 10 };
  camera.transform.localRotationEuler = { x: -45, y: 0, z: 0 };
  scene.addChild(camera);
  // The scene is put on the stage and also published as curScene, as the menu may be opened right
  // after this returns.
  Engine.stage.addChild(scene);
  b.dm.curScene = scene;
  b.dm.curPlayerBugNode = bodies.map((hasBody, i) => {
    const root = new Sprite3D();
    root.name = String(i);
    // Places insects two units apart: index 0 at x = -1, index 1 at x = 1.
    root.transform.position = { x: i * 2 - 1, y: 0.25, z: 0 };
    // A root without this child is an insect whose body has not loaded yet.
    if (hasBody) root.addChild(new MeshSprite3D(new Mesh3D(new BoxGeometry(1, 1, 1))));
    scene.addChild(root);
    return root;
  });
  return scene;
}

async function menu(b: MenuBooted, step: number) {
  b.dm.yinDaoCount = step;
  // Removes the menu of an earlier call, so that one test can open several in a row and a lookup
  // by name finds the new one.
  screen('UIMain')?.destroy();
  return b.open('prefabs/UIMain.json', 950);
}

describe('main menu buttons', () => {
  // step × button → what the tap does: a screen opened, a toast, a raise, or nothing at all.
  const cases: [number, string, { open?: string; toast?: string; step?: number; egg?: boolean }][] = [
    [12, 'settingBtn', {}],
    [13, 'settingBtn', { open: 'prefabs/UISetting.json' }],
    [12, 'geneBtn', {}],
    [13, 'geneBtn', { open: 'prefabs/UIGene.json' }],
    [13, 'maxGeneBtn', { open: 'prefabs/UIMaxGene.json' }],
    [13, 'qianDaoBtn', { toast: '再玩一局可解锁' }],
    [14, 'qianDaoBtn', { open: 'prefabs/UISign.json', step: 15 }],
    [16, 'qianDaoBtn', { open: 'prefabs/UISign.json', step: 16 }],
    [17, 'zhuanPanBtn', { toast: '再玩一局可解锁' }],
    [18, 'zhuanPanBtn', { open: 'prefabs/UIZhuanPan.json', step: 19 }],
    [20, 'explainBtn', {}],
    [21, 'explainBtn', { open: 'prefabs/UIExplain.json', step: 22 }],
    [21, 'startBtn', { toast: '请先完成新手引导' }],
    [22, 'mapBtn', { toast: '请先完成新手引导' }],
    [23, 'mapBtn', { open: 'prefabs/UIMap.json', step: 23 }],
    [1, 'danBtn', { egg: true, step: 2 }],
    [12, 'danBtn', { egg: true, step: 12 }],
    [14, 'danBtn', { step: 14 }],
    [25, 'danBtn', { egg: true, step: 25 }],
  ];

  // A missing field in the expected result is a check too: no open means no screen was asked for,
  // no toast means none was shown, and no step means the step kept its value. So settingBtn at 12
  // with an empty result must do nothing but vibrate, while qianDaoBtn raises 14 to 15 and leaves
  // 16 alone.
  it.each(cases)('at step %i %s', async (step, button, want) => {
    const b = menuBoot();
    fakeDirector();
    const ui = await menu(b, step);
    // Opening the menu has already recorded UIMain and perhaps more; the list is emptied so that
    // only the tap's own requests count.
    b.opened.length = 0;
    b.host!.clearCalls();
    tap(ui.getChildByName(button)!);
    expect(b.host!.callsOf('vibrateShort')).toHaveLength(1);
    expect(b.opened).toEqual(want.open ? [want.open] : []);
    expect(b.host!.toasts).toEqual(want.toast ? [want.toast] : []);
    expect(b.dm.yinDaoCount).toBe(want.step ?? step);
    // Only an accepted egg tap takes the menu off the stage, and it must do so within the tap.
    expect(ui.parent === Engine.stage).toBe(!want.egg);
  });

  it('ignores every tap while the start-up loading screen stands, not even a click sound', async () => {
    const b = menuBoot();
    const ui = await menu(b, 25);
    // A bare node is enough, since the menu is blocked by the field being set.
    b.dm.UILoadingView = new Node();
    const sound = vi.spyOn(Engine.sound, 'playSound');
    b.host!.clearCalls();
    for (const name of ['settingBtn', 'qianDaoBtn', 'danBtn', 'geneBtn']) tap(ui.getChildByName(name)!);
    tap(ui.getChildByPath('settingBg/soundBtn')!);
    expect(sound).not.toHaveBeenCalled();
    expect(b.host!.callsOf('vibrateShort')).toHaveLength(0);
    expect(b.dm.soundOpen).toBe(1);
    expect(ui.parent).toBe(Engine.stage);
  });

  it('the gene-cap button refuses while a one-battle raise lasts', async () => {
    const b = menuBoot();
    const ui = await menu(b, 25);
    b.dm.UIMaxGeneNum = 20;
    b.opened.length = 0;
    tap(ui.getChildByName('maxGeneBtn')!);
    expect(b.host!.toasts).toEqual(['基因数已达上限']);
    expect(b.opened).toEqual([]);
  });

  it('sound and vibration toggles: stored at once, off marks, music restarted; the tap sounds under the old setting', async () => {
    const b = menuBoot();
    const { calls } = fakeDirector();
    const ui = await menu(b, 13);
    const sound = ui.getChildByPath('settingBg/soundBtn')!;
    const shake = ui.getChildByPath('settingBg/shakeBtn')!;
    const played = vi.spyOn(Engine.sound, 'playSound');
    // The parent of the button's first child is the button itself, so this taps the same node as
    // the later taps.
    tap(sound.getChildAt(0)!.parent!);
    // Field, store and off mark are compared together right after the tap: 0 in memory, '0' as
    // text in the store, and the mark showing.
    expect([b.dm.soundOpen, b.store.getItem('SoundOpen'), (sound.getChildAt(0) as unknown as { visible: boolean }).visible]).toEqual([0, '0', true]);
    expect(calls).toEqual(['stopMusic']);
    expect(played).toHaveBeenCalledTimes(1); // the click, still under sound on
    tap(sound);
    expect(played).toHaveBeenCalledTimes(1); // the click under sound off makes none
    expect([b.dm.soundOpen, b.store.getItem('SoundOpen')]).toEqual([1, '1']);
    expect(calls).toEqual(['stopMusic', 'playMusic(res/sound/bg)']);

    b.host!.clearCalls();
    tap(shake);
    expect([b.dm.shakeOpen, b.store.getItem('ShakeOpen')]).toEqual([0, '0']);
    // The one vibration belongs to the tap that switched vibration off, because the tap answers
    // under the setting it found.
    expect(b.host!.callsOf('vibrateShort')).toHaveLength(1);
    tap(shake);
    expect([b.dm.shakeOpen, b.store.getItem('ShakeOpen')]).toEqual([1, '1']);
    expect(b.host!.callsOf('vibrateShort')).toHaveLength(1); // switching on does not vibrate on that tap
  });
});

describe('main menu opening', () => {
  it('sets the next target, stores the day, keeps the counters current and opens the quality choice while none is chosen', async () => {
    const b = menuBoot({ stored: { HighOrLowType: '999', LevelNum: '3' } });
    const ui = await menu(b, 5);
    // The exact list also shows that no sign-in was opened at step 5. The stored 999 is what
    // menuBoot turns into "no quality chosen".
    expect(b.opened).toEqual(['prefabs/UIMain.json', 'prefabs/UIQuality.json']);
    expect(b.dm.tarTunShiPro).toBe(160);
    expect(b.store.getItem('SignDayNum')).toBe(String(Engine.platform.date().getDate()));
    expect((ui.getChildByPath('levelBox/levelT') as unknown as { text: string }).text).toBe('3');
    b.dm.geneNum = 77;
    // Only the field was changed and no event was sent, so the menu has to pick the new count up
    // by itself within these frames.
    await run(3);
    expect((ui.getChildByPath('geneBtn/geneT') as unknown as { text: string }).text).toBe('77');
    expect(b.host!.events.map((e) => e.name)).toContain('进入主页面用户数量');
  });

  it('opens the sign-in by itself from step 21 while the current day is unclaimed', async () => {
    const b = menuBoot({ stored: { SignInfo: '' } });
    await menu(b, 20);
    expect(b.opened).not.toContain('prefabs/UISign.json');
    await menu(b, 21);
    expect(b.opened).toContain('prefabs/UISign.json');
    b.opened.length = 0;
    // Marks the first day as claimed in memory; the next menu at 25 must then open nothing beyond
    // itself, although the step is past 21.
    b.dm.signInfo[0].getAwardType = 1;
    await menu(b, 25);
    expect(b.opened).toEqual(['prefabs/UIMain.json']);
  });

  it('the sign-in wobble stops at the end of a swing within a second of the claim; the wheel wobbles while spins are left', async () => {
    const b = menuBoot({ stored: { SignInfo: '' } });
    const ui = await menu(b, 25);
    const sign = ui.getChildByName('qianDaoBtn') as unknown as { rotation: number };
    const wheel = ui.getChildByName('zhuanPanBtn') as unknown as { rotation: number };
    const angles = new Set<number>();
    // Samples the angle frame by frame, since a single reading could fall near the middle of a
    // swing. The extremes must pass 20 degrees on both sides.
    for (let i = 0; i < 20; i++) {
      await run(1);
      angles.add(Math.round(sign.rotation));
    }
    expect(Math.max(...angles)).toBeGreaterThan(20);
    expect(Math.min(...angles)).toBeLessThan(-20);
    b.dm.signInfo[0].getAwardType = 1;
    // Gives the running swing time to finish. The angle must then be exactly 0, so stopping in the
    // middle of a swing would fail.
    await run(90);
    const still = sign.rotation;
    expect(still).toBe(0);
    let wheelMoved = false;
    // The sign-in button must stay at 0 in all 70 frames, while the wheel needs to move in just
    // one of them, as it may rest between swings.
    for (let i = 0; i < 70; i++) {
      await run(1);
      if (wheel.rotation !== 0) wheelMoved = true;
      expect(sign.rotation).toBe(0);
    }
    expect(wheelMoved).toBe(true);
  });
});

describe('main menu and its scene', () => {
  it('holds the camera, lights the shadows of ground and scenery, and shines the start button first 3 s in', async () => {
    const b = menuBoot();
    const scene = mainScene(b, []);
    const camera = scene.getChildByName('Camera') as Camera;
    const { Animator } = await import('../../../src/engine/d3/Animator');
    // The animator is attached before the menu opens, so the speed of 0 read afterwards comes from
    // the opening.
    const animator = camera.addComponent(Animator);
    const light = new DirectionalLight();
    light.name = 'Directional Light';
    scene.addChild(light);
    const evn = new Sprite3D();
    evn.name = 'Evn';
    const ground = new Sprite3D();
    ground.name = 'Ground';
    const trees = new Sprite3D();
    trees.name = 'trees';
    const floor = new MeshSprite3D();
    const tree = new MeshSprite3D();
    // A node without a mesh among the trees: the pass that sets the shadow flags must get over
    // children that have no renderer.
    const empty = new Sprite3D();
    ground.addChild(floor);
    trees.addChild(tree);
    trees.addChild(empty);
    evn.addChild(ground);
    evn.addChild(trees);
    scene.addChild(evn);
    const ui = await menu(b, 25);
    expect(animator.speed).toBe(0);
    expect([light.shadowMode, light.shadowDistance, light.shadowResolution, light.shadowSoftness]).toEqual(['soft', 18, 1024, 0.1]);
    // The ground receives shadows but casts none, while the scenery casts them.
    expect([floor.meshRenderer.receiveShadow, floor.meshRenderer.castShadow, tree.meshRenderer.castShadow]).toEqual([true, false, true]);
    const shine = ui.getChildByPath('startBtn/aniSpr') as unknown as { x: number; y: number };
    // 170 frames stop short of the 3 s and the shine still sits at its start; the 30 frames after
    // it go past that moment.
    await run(170);
    expect([shine.x, shine.y]).toEqual([-146, -125]);
    await run(30);
    expect(shine.x).toBeGreaterThan(-146);
  });

  it('on a stage narrower than the design the egg, its hit area and its hint keep their places at the left; wider stages stay centred', async () => {
    const b = menuBoot();
    const camera = mainScene(b, []).getChildByName('Camera') as Camera;
    const ui = await menu(b, 25);
    const egg = { x: -3.5, y: 0, z: 1 };
    // Gives the horizontal stage place of the egg in the 3D view, of its hit area and of its hint.
    // Rounding keeps small projection differences out of the comparison.
    const place = () => [Math.round(camera.worldToStage(egg).x), Math.round((ui.getChildByName('danBtn') as unknown as { x: number }).x), Math.round((ui.getChildByName('yindao') as unknown as { x: number }).x)];
    const atDesign = place();
    Engine.resize(1000, 750);
    expect(place()).toEqual(atDesign);
    // A wide phone: the view and the hit area stay centred together, 145 stage pixels further right.
    Engine.resize(1624, 750);
    // The shift is half the extra width: (1624 - 1334) / 2 = 145.
    expect(place()).toEqual(atDesign.map((x) => x + 145));
    Engine.resize(1334, 750);
    expect(place()).toEqual(atDesign);
  });
});

describe('main menu roads into battle', () => {
  it('egg: map fallback, counted taps, off the stage at once, the editor 2400 ms later, then destroyed', async () => {
    const b = menuBoot({ stored: { MapID: '2', TryOutMapCount: '0', LookVideoUnlockMapCount: '1' } });
    const { calls } = fakeDirector();
    mainScene(b, [true, true]);
    const sent = () => b.host!.events.map((e) => e.name).filter((n) => n.includes('巨卵'));
    const eggs: string[][] = [];
    // The first round taps at step 1 and the other three at 25, since the reported event depends
    // on which tap it is.
    for (let i = 0; i < 4; i++) {
      const ui = await menu(b, i === 0 ? 1 : 25);
      // Filled before the tap so that the empty list checked afterwards shows a real clearing.
      b.dm.playerBodyBuJianCountArray = [{ id: 2, type: 1 }];
      b.host!.events.length = 0;
      tap(ui.getChildByName('danBtn')!);
      eggs.push(sent());
      expect(ui.parent).toBeNull();
      // Leaving the stage and being destroyed are separate steps: the menu has to live on until
      // the delayed switch to the editor has run.
      expect(ui.destroyed).toBe(false);
      expect(b.dm.curPlayerBugNode.every((n) => !n.active)).toBe(true);
      expect(b.dm.playerBodyBuJianCountArray).toEqual([]);
      expect([b.dm.mapID, b.store.getItem('MapID')]).toEqual([1, '1']);
      // Set after the tap, so the 0 found at the end shows that the gene count is cleared later,
      // along with the switch.
      b.dm.curGeneNum = 30;
      await run(140);
      // The recorder keeps the calls of earlier rounds, so in round i there must still be i
      // switches after 140 frames and i + 1 after 146. The 2400 ms end between the two.
      expect(calls.filter((c) => c.startsWith('goEditScene'))).toHaveLength(i);
      await run(6);
      expect(calls.filter((c) => c.startsWith('goEditScene'))).toEqual(Array(i + 1).fill('goEditScene(false)'));
      expect(ui.destroyed).toBe(true);
      expect(b.dm.curGeneNum).toBe(0);
      // The tap hid the insects; they are shown again so that the next round can check the hiding
      // anew.
      for (const n of b.dm.curPlayerBugNode) n.active = true;
    }
    expect(eggs).toEqual([
      ['进入新手关卡数量（点击巨卵孵化第一只昆虫）'],
      ['第二次点击巨卵组装孵化昆虫用户数量'],
      ['第三次点击巨卵组装孵化昆虫用户数量'],
      ['第三次点击巨卵组装孵化昆虫用户数量'],
    ]);
    // Four taps leave the stored count at 3, and the fourth reports the same event as the third.
    expect(b.store.getItem('AldClickDanBtnCount')).toBe('3');
    expect(b.store.getItem('YinDaoCount')).toBe('25');
  });

  it('a menu destroyed during the egg animation opens no editor', async () => {
    const b = menuBoot();
    const { calls } = fakeDirector();
    const ui = await menu(b, 25);
    tap(ui.getChildByName('danBtn')!);
    ui.destroy();
    // Well past the 146 frames after which the editor would have opened, so a timer that outlived
    // the menu would show up in calls.
    await run(200);
    expect(calls).toEqual([]);
  });

  it('quick start takes the newest insect: shape read before the switch, lists trimmed in memory only', async () => {
    const b = menuBoot({ stored: { BugInfoArray: JSON.stringify([rec(0.1), rec(0.2)]), MapID: '3', TryOutMapCount: '0', LookVideoUnlockMapCount: '0' } });
    const { start, calls } = fakeDirector();
    mainScene(b, [true, true]);
    // Kept from before the tap, because the tap removes this node from the list. The last entry,
    // index 1, is the newest.
    const newest = b.dm.curPlayerBugNode[1];
    const shaped = vi.spyOn(start, 'getBodyChangeByValue');
    // Replaces the plain recorder with one that notes the state at the moment of the switch. The
    // result "2 stored, id 1" shows that the list is trimmed only after startGame was called.
    vi.mocked(start.startGame).mockImplementation(() => {
      calls.push(`startGame with ${b.dm.bugInfoArray.length} stored, id ${b.dm.curClickBugID}`);
    });
    const ui = await menu(b, 22);
    tap(ui.getChildByName('startBtn')!);
    // The fighter's shape first, from its own record; then the twenty opponents' from its body.
    expect(shaped.mock.calls[0][1]).toBe(0.02);
    // This is the vertex list of the second record, with 0.2 in front, so the shape was built from
    // the newest insect.
    expect(shaped.mock.calls[0][2]).toEqual([0.2, 0, 0, 0, 0, 0, 0, 0]);
    expect(b.dm.fightEnemyBugBodyPosList).toHaveLength(10);
    expect(b.dm.fightEatBugBodyPosList).toHaveLength(10);
    expect(b.dm.fightEmenyBugBodysArray).toHaveLength(10);
    expect(calls).toEqual(['startGame with 2 stored, id 1']);
    expect(b.dm.fightBugBodyPosArray.length).toBeGreaterThan(0);
    expect([b.dm.playerColorID, b.dm.playerTextureID, b.dm.textureColorID]).toEqual([1, 2, 3]);
    expect(b.dm.bugInfoArray.map((r) => r.dingDianInfo[0])).toEqual([0.1]);
    expect(b.dm.curPlayerBugNode).not.toContain(newest);
    // The store still holds both records while memory holds one: the insect is not lost for good
    // when the battle starts.
    expect(JSON.parse(b.store.getItem('BugInfoArray')!)).toHaveLength(2);
    expect(b.dm.mapID).toBe(3); // map 3 is open: no fallback
    expect(ui.destroyed).toBe(true);
    expect(b.host!.events.map((e) => e.name)).toContain('快速开始游戏用户数量');
  });

  it('quick start does nothing beyond its sound without an insect, or before the newest body has loaded', async () => {
    const b = menuBoot({ stored: { BugInfoArray: JSON.stringify([rec(0.1)]) } });
    const { calls } = fakeDirector();
    const ui = await menu(b, 25);
    tap(ui.getChildByName('startBtn')!);
    // Now an insect exists, but its root has no body child, which is the second reason for
    // refusing.
    mainScene(b, [false]);
    tap(ui.getChildByName('startBtn')!);
    expect(calls).toEqual([]);
    // Both refused taps vibrated, so the buttons did receive them.
    expect(b.host!.callsOf('vibrateShort')).toHaveLength(2);
    expect(ui.destroyed).toBe(false);
    expect(b.dm.bugInfoArray).toHaveLength(1);
  });
});

describe('main menu hints', () => {
  // Reads the node's own flag only; a hidden parent would not be noticed.
  const shown = (ui: Node, path: string) => (ui.getChildByPath(path) as unknown as { visible: boolean }).visible;

  it('step 1: the egg hint waits for the loading screen and a quality choice, then 300 ms', async () => {
    const b = menuBoot({ stored: { HighOrLowType: '999' } });
    b.dm.UILoadingView = new Node();
    const ui = await menu(b, 1);
    await run(30);
    b.dm.UILoadingView = null;
    // With the loading view gone the quality choice still holds the hint back, so 30 more frames
    // change nothing.
    await run(30);
    expect(shown(ui, 'yindao1')).toBe(false);
    // The player picks a quality: the choice closes and the flag is set.
    b.node('UIQuality')?.destroy();
    b.dm.isSelectUIQuality = true;
    // The wait starts anew once both obstacles are gone: 17 frames are too few for 300 ms, and 6
    // more are enough.
    await run(17);
    expect(shown(ui, 'yindao1')).toBe(false);
    await run(6);
    expect(shown(ui, 'yindao1')).toBe(true);
    expect(shown(ui, 'UIMsk')).toBe(true);
    const spot = ui.getChildByName('UIMsk')!.getComponent(MaskController)!;
    const egg = ui.getChildByName('danBtn') as unknown as { x: number; y: number; width: number };
    expect([spot.x, spot.y]).toEqual([egg.x, egg.y]);
    await run(20);
    // The spotlight stands on the egg at once, but its radius is compared only after 20 further
    // frames, when it has settled at half the egg's width.
    expect(spot.radius).toBe(egg.width / 2);
    tap(ui.getChildByName('danBtn')!);
    expect(shown(ui, 'yindao1')).toBe(false);
    expect(shown(ui, 'UIMsk')).toBe(false);
  });

  it('step 21 at the opening: the how-to-play hint without its pointer; reached by combining: with it, once the combine screen has closed', async () => {
    const b = menuBoot();
    let ui = await menu(b, 21);
    await run(20);
    expect([shown(ui, 'yindao21'), shown(ui, 'UIMsk'), shown(ui, 'yindao21/aniSpr')]).toEqual([true, true, false]);

    // Two insects are needed for the combine hint at step 20, so the scene is built before the
    // second menu opens.
    mainScene(b, [true, true]);
    ui = await menu(b, 20);
    await run(10);
    expect([shown(ui, 'yindao15'), shown(ui, 'UIMsk')]).toEqual([true, false]);
    await run(60);
    expect(shown(ui, 'aniSpr')).toBe(true);
    // The combine raises the step, and its screen arrives a few frames later over the menu.
    b.dm.yinDaoCount = 21;
    // In the gap between the raised step and the arrival of the combine screen the old hint must
    // be gone and the new one not yet up.
    await run(4);
    expect([shown(ui, 'yindao15'), shown(ui, 'aniSpr'), shown(ui, 'yindao21')]).toEqual([false, false, false]);
    // An empty sprite with this name is enough, as the menu is held back by a screen called
    // UIHeCheng standing on the stage.
    const combined = new Sprite();
    combined.name = 'UIHeCheng';
    Engine.stage.addChild(combined);
    await run(60);
    expect([shown(ui, 'yindao21'), shown(ui, 'UIMsk')]).toEqual([false, false]);
    combined.destroy();
    await run(4);
    expect([shown(ui, 'yindao21'), shown(ui, 'UIMsk'), shown(ui, 'yindao21/aniSpr')]).toEqual([true, true, true]);
  });

  it('step 20 with fewer than two insects shows no combine hint', async () => {
    const b = menuBoot();
    mainScene(b, [true]);
    const ui = await menu(b, 20);
    await run(60);
    expect(shown(ui, 'yindao15')).toBe(false);
  });

  it('step 23: the map hint without overlay, the map button pulsing until one pulse after the step; 16 stays up', async () => {
    const b = menuBoot();
    const ui = await menu(b, 16);
    await run(4);
    expect(shown(ui, 'yindao')).toBe(true);
    b.dm.yinDaoCount = 23;
    await run(4);
    expect([shown(ui, 'yindao23'), shown(ui, 'yindao23/aniSpr'), shown(ui, 'UIMsk'), shown(ui, 'yindao')]).toEqual([true, true, false, true]);
    const map = ui.getChildByName('mapBtn') as unknown as { scaleX: number };
    await run(48);
    // One decimal of precision lets the scale be up to 0.05 away from 0.7, which allows for the
    // frame not falling exactly on the low point.
    expect(map.scaleX).toBeCloseTo(0.7, 1);
    tap(ui.getChildByName('mapBtn')!);
    expect(shown(ui, 'yindao23')).toBe(false);
    // The map screen moves the step on; the pulse that starts next is the last one.
    b.dm.yinDaoCount = 24;
    // Keeps the smallest scale seen, so the last pulse is caught wherever in the 100 frames it
    // falls.
    let least = 1;
    for (let i = 0; i < 100; i++) {
      await run(1);
      least = Math.min(least, map.scaleX);
    }
    expect(least).toBeLessThan(0.8);
    await run(100);
    expect(map.scaleX).toBe(1);
    // A second stretch at rest shows that the pulse has ended and was not merely between two
    // beats.
    await run(100);
    expect(map.scaleX).toBe(1);
    Engine.stage.event('Start_YinDao');
    expect(shown(ui, 'start_yindao')).toBe(true);
  });
});
