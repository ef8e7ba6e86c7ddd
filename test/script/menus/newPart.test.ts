/*
 * Opens the new-part screen for a page and res placed in the game data, then reads back the
 * picture, the store writes, the stage event and the state of isClickBtn. The two fields must be
 * set before the screen opens, because it takes its item from them. Spies are restored after each
 * test, so the wrapped ShowUI and setItem do not carry over into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { run, screen, tap } from '../../helpers/boot';
import { menuBoot, type MenuBooted } from './menuBoot';

afterEach(() => vi.restoreAllMocks());

async function announce(b: MenuBooted, page: number, res: number) {
  b.dm.UIGetNewBuJianConfigID = page;
  b.dm.UIGetNewBuJianSkinID = res;
  return b.open('prefabs/UIGet.json', 1000);
}

describe('new-part screen', () => {
  it('announces the item, stores the tables and the red dot, tells the editor, and holds the main scene still while it stands', async () => {
    const b = menuBoot();
    const heard: unknown[][] = [];
    Engine.stage.on('UPDATE_DIANSPR', null, (...args: unknown[]) => heard.push(args));
    // One frame lets the part tables arrive from the package; the lookup of res 9 below needs
    // them.
    await run(1);
    const row = b.dm.TextureConfig.find((r) => r.res === 9)!;
    const writes = vi.spyOn(b.store, 'setItem');
    const ui = await announce(b, 5, 9);
    expect((ui.getChildByPath('contentBox/getSpr') as unknown as { skin: string }).skin).toBe('textures/textureID_8.png');
    expect((ui.getChildByPath('contentBox/itemBg/label') as unknown as { text: string }).text).toBe(row.name);
    expect(writes.mock.calls.map(([k]) => k)).toEqual(['MouthConfig', 'LegConfig', 'HandConfig', 'BodyColorConfig', 'TextureConfig', 'TextureColorConfig', 'PageBtnRedDian']);
    expect(JSON.parse(b.store.getItem('PageBtnRedDian')!).find((r: { id: number }) => r.id === 5).isShow).toBe(1);
    expect(heard).toEqual([[6]]);
    expect(b.dm.isClickBtn).toBe(true);
    expect((ui.getChildByName('getBtn') as unknown as { y: number }).y).toBe(750 - 190);
    tap(ui.getChildByName('getBtn')!);
    expect(ui.destroyed).toBe(true);
    expect(b.dm.isClickBtn).toBe(false);
  });

  // Leg, mouth and hand pictures carry res itself, while body colours, like the textures above,
  // are numbered one lower: res 6 shows bodyColor_5.
  it.each([
    [2, 4, 'textures/leg_4.png'],
    [1, 13, 'textures/mouth_13.png'],
    [6, 6, 'textures/bodyColor_5.png'],
    [3, 2, 'textures/hand_2.png'],
  ])('page %i res %i shows %s', async (page, res, picture) => {
    const b = menuBoot();
    const ui = await announce(b, page, res);
    expect((ui.getChildByPath('contentBox/getSpr') as unknown as { skin: string }).skin).toBe(picture);
    expect(b.dm.UIGetNewBuJianSkinID).toBe(res);
  });

  it('with no item it keeps its placeholders, stores nothing and tells nobody; it puts back a set isClickBtn', async () => {
    const b = menuBoot();
    const heard = vi.fn();
    Engine.stage.on('UPDATE_DIANSPR', null, heard);
    // Set before opening, so the last check tells restoring the earlier value apart from simply
    // clearing it.
    b.dm.isClickBtn = true;
    const writes = vi.spyOn(b.store, 'setItem');
    const ui = await announce(b, -1, 9);
    expect(writes).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    tap(ui.getChildByName('getBtn')!);
    expect(b.dm.isClickBtn).toBe(true);
  });

  it('on vivo opens the native pop-up p1 seconds after its start, and none once closed', async () => {
    const b = menuBoot({ fake: 'qg', fakeOpts: { brand: 'vivo' } });
    b.dm.vivoMaiLiangWuChuData = { data: { p1: 3 } } as never;
    const first = await announce(b, 5, 9);
    // The wrapped ShowUI has recorded UIGet itself; emptying the list leaves room for the pop-up
    // alone.
    b.opened.length = 0;
    // With the 2 frames that open runs, this reaches frame 172, short of the 3 s delay; 12 more
    // pass it.
    await run(170);
    expect(b.opened).toEqual([]);
    await run(12);
    expect(b.opened).toEqual(['prefabs/UINativeAd2.json']);
    screen('UINativeAd2')?.destroy();
    tap(first.getChildByName('getBtn')!);

    const again = await announce(b, 5, 9);
    b.opened.length = 0;
    // Closes partway through the delay, then runs far beyond it: the pending pop-up must end with
    // its screen.
    await run(60);
    tap(again.getChildByName('getBtn')!);
    await run(200);
    expect(b.opened).toEqual([]);
    expect(screen('UIGet')).toBeNull();
  });
});
