/*
 * Tests how insects are built from records and how the combine result screen opens, lays itself
 * out and closes, with a booted game driven frame by frame. `opened` puts a scene on the stage,
 * writes the unlock fields into the shared data manager and then asks for the screen. A case adds
 * insects with `createBug`, advances time with `run`, and reads the outcome from the live node
 * tree and the data manager.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Image } from '../../../src/engine/d2/Image';
import type { Label } from '../../../src/engine/d2/Label';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import type { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { createBug } from '../../../src/script/creature/CreatureBuilder';
import { giftPicture } from '../../../src/script/creature/UIHeCheng';
import type { BugInfo } from '../../../src/script/startup/BugInfo';
import { Tools } from '../../../src/script/startup/Tools';
import { boot, run, screen, settle } from '../startup/boot';

afterEach(() => vi.restoreAllMocks());

const plain = (): BugInfo => ({ dingDianInfo: [0, 0, 0, 0, 0, 0, 0, 0], bodyInfo: [], bodyColorID: 0, bodyTextureID: 0, textureColorID: 0 });

/** A main scene stand-in with one built insect, and the result screen asked for as the combine does. */
async function opened(unlock: { page: number; res: number } | null) {
  const b = boot();
  const scene = new Scene3D();
  Engine.stage.addChild(scene);
  b.dm.curScene = scene;
  // The unlock fields are filled in before the screen is requested, so they are in place whenever
  // it reads them.
  b.dm.isHeChengUnlock = !!unlock;
  if (unlock) {
    b.dm.UIGetNewBuJianConfigID = unlock.page;
    b.dm.UIGetNewBuJianSkinID = unlock.res;
  }
  Tools.ShowUI('prefabs/UIHeCheng.json', 1000);
  return { ...b, scene };
}

// Each case boots the game and loads scenes: slow on a busy machine.
describe('createBug', { timeout: 20_000 }, () => {
  it('makes roots named by index, at random places or the one given, listed in record order', async () => {
    const { dm, scene } = await opened(null);
    // The pair −99, −99 asks for random places, while 3, 5 in the next call is taken as x and z.
    // That second call starts naming from 0 again, hence the repeated '0' at the end of the list.
    createBug(null, [plain(), plain(), plain()], -99, -99);
    createBug(null, [plain()], 3, 5);
    const roots = dm.curPlayerBugNode as Sprite3D[];
    expect(roots.map((r) => r.name)).toEqual(['0', '1', '2', '0']);
    for (const r of roots.slice(0, 3)) {
      const p = r.transform.position;
      expect(r.parent).toBe(scene);
      expect(p.y).toBe(0.25);
      // Random places fall on whole units: −7 to 7 across and −4 to 10 in depth, both ends
      // allowed.
      expect(Number.isInteger(p.x) && p.x >= -7 && p.x <= 7).toBe(true);
      expect(Number.isInteger(p.z) && p.z >= -4 && p.z <= 10).toBe(true);
    }
    expect(roots[3].transform.position.toArray()).toEqual([3, 0.25, 5]);
  });
});

describe('the combine result', { timeout: 20_000 }, () => {
  it('shows the gift of an unlocked body colour with its name and picture number res − 1', async () => {
    await opened({ page: 4, res: 5 });
    await run(2);
    const ui = screen('UIHeCheng')!;
    expect((ui.getChildByPath('contentBox/itemBg') as Image).visible).toBe(true);
    expect((ui.getChildByPath('contentBox/itemBg/label') as Label).text).toBe('绿色');
    expect((ui.getChildByPath('contentBox/itemBg/bujianBg/bujianSpr') as Image).skin).toBe('textures/bodyColor_4.png');
    // The page decides how res maps to the picture number. Pages 1 and 3 use it as it is, so (1,
    // 7) gives mouth_7, while pages 5 and 6 count from zero, so (5, 1) gives textureID_0.
    expect([giftPicture(1, 7), giftPicture(3, 24), giftPicture(5, 1), giftPicture(6, 8)]).toEqual([
      'textures/mouth_7.png',
      'textures/hand_24.png',
      'textures/textureID_0.png',
      'textures/bodyColor_7.png',
    ]);
  });

  it('without an unlock hides the strip; closed within 100 ms it builds no preview and clears the flag', async () => {
    const { dm } = await opened(null);
    createBug(null, [plain()], 0, 0);
    await run(2);
    const ui = screen('UIHeCheng')!;
    expect((ui.getChildByPath('contentBox/itemBg') as Image).visible).toBe(false);
    expect(dm.isHeCheng).toBe(true);
    ui.getChildByName('getBtn')!.event('click');
    expect(ui.destroyed).toBe(true);
    expect(dm.isHeCheng).toBe(false);
    // Counted right after closing. Twenty frames later the count may have fallen but not risen, so
    // nothing may start a new timer once the screen is gone.
    const timers = Engine.timer.count;
    await run(20);
    expect(ui.getChildByName('roleScene')).toBeNull();
    expect(Engine.timer.count).toBeLessThanOrEqual(timers);
  });

  it('keeps its content on a 4:3 screen, centred on the stage', async () => {
    await opened({ page: 2, res: 3 });
    Engine.resize(1000, 750);
    // Frames must pass between the resize and the measurements, because the bounds are read from
    // the live layout.
    await run(2);
    const ui = screen('UIHeCheng')!;
    for (const path of ['title', 'contentBox', 'contentBox/itemBg', 'videoBtn', 'getBtn']) {
      const r = (ui.getChildByPath(path) as Image).getStageBounds();
      expect(r.x, path).toBeGreaterThanOrEqual(0);
      expect(r.x + r.width, path).toBeLessThanOrEqual(1000);
    }
    const box = (ui.getChildByPath('contentBox') as Image).getStageBounds();
    expect(box.x + box.width / 2).toBeCloseTo(500, 0);
  });

  it('waits past 100 ms for the newest insect’s body before it clones it', async () => {
    const { dm } = await opened(null);
    // There is no insect to clone yet, so the preview must still be missing after these twelve
    // frames. It appears once an insect has been created and its body has loaded.
    await run(12);
    const ui = screen('UIHeCheng')!;
    expect(ui.getChildByName('roleScene')).toBeNull();
    createBug(null, [plain()], 0, 0);
    await settle();
    await run(3);
    const preview = ui.getChildByName('roleScene')!;
    const clone = preview.getChildByPath('rolePlaneRotate/rolePlane')!.getChildAt(0)!;
    expect(clone).not.toBe(dm.curPlayerBugNode[0]);
    expect(clone.getChildAt(0)!.name).toBe('body');
    expect((preview as Scene3D).cameras[0].clearFlag).toBe('depth');
  });
});
