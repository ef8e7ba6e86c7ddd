/*
 * Checks which of three maps the map screen marks, stores and lets the player choose, and how it
 * leads through tutorial steps 23 to 25. Each test starts from stored values, opens the screen
 * through mapScreen, taps, and compares the data in memory with the store. The two can differ on
 * purpose, for example while the tutorial is half done. The video test needs frames() instead of
 * run(), because the host's answers arrive between frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import { MaskController } from '../../../src/script/startup/MaskController';
import { run, tap } from '../../helpers/boot';
import { menuBoot, type MenuBooted } from './menuBoot';

afterEach(() => vi.restoreAllMocks());

/**
 * Gives the event loop a turn after each frame, so that promises and callbacks waiting on the host
 * can finish before the next one.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await run(1);
    await new Promise<void>((r) => setImmediate(r));
  }
}

const get = <T>(ui: Node, path: string) => ui.getChildByPath(path) as unknown as T;
/**
 * Maps are numbered from 1 and the names from 0, so map 3 is videoBtn. The button names do not
 * tell which map they choose.
 */
const btn = (ui: Node, map: number) => ui.getChildByPath(`mapIconBox/${['queDingBtn', 'qianDaoBtn', 'videoBtn'][map - 1]}`)!;
/**
 * Returns a list, so that no mark, as at step 23, or two marks at once would show up in a
 * comparison.
 */
const chosen = (ui: Node) => [1, 2, 3].filter((i) => get<{ visible: boolean }>(ui, `mapIconBox/mapBg${i}/selectSpr`).visible);

async function mapScreen(b: MenuBooted) {
  return b.open('prefabs/UIMap.json', 999);
}

describe('map screen', () => {
  it('step 23: the trial face and its spotlight; close waits; the trial tap stores map 3 and moves on; close ends the tutorial', async () => {
    const b = menuBoot({ stored: { YinDaoCount: '23' } });
    const started = vi.fn();
    Engine.stage.on('Start_YinDao', null, started);
    const ui = await mapScreen(b);
    expect(b.dm.isClickBtn).toBe(true);
    expect(get<{ skin: string; visible: boolean }>(ui, 'mapIconBox/videoBtn/spr_2')).toMatchObject({ skin: 'textures/ditu_shiyong.png', visible: true });
    expect([get<{ visible: boolean }>(ui, 'UIMsk').visible, get<{ visible: boolean }>(ui, 'yindao24').visible]).toEqual([true, true]);
    expect(chosen(ui)).toEqual([]);
    expect(b.store.getItem('MapID')).toBeNull();
    // At step 23 closing is refused, so the player cannot leave before trying the map.
    tap(ui.getChildByName('closeBtn')!);
    expect(ui.destroyed).toBe(false);
    await run(20);
    tap(btn(ui, 3));
    // Memory is at 24 but the store still says 23. Only closing writes 25, so a game left in
    // between starts again at the trial.
    expect([b.dm.mapID, b.store.getItem('MapID'), b.dm.yinDaoCount, b.store.getItem('YinDaoCount')]).toEqual([3, '3', 24, '23']);
    const spot = ui.getChildByName('UIMsk')!.getComponent(MaskController)!;
    const close = ui.getChildByName('closeBtn') as unknown as { x: number; y: number };
    expect([spot.x, spot.y]).toEqual([close.x, close.y]);
    await run(20);
    tap(ui.getChildByName('closeBtn')!);
    expect([b.dm.yinDaoCount, b.store.getItem('YinDaoCount')]).toEqual([25, '25']);
    expect(started).toHaveBeenCalledOnce();
    expect(ui.destroyed).toBe(true);
    expect(b.dm.isClickBtn).toBe(false);
  });

  it('opened at 23 with the trial spent goes straight to the close step, so the dialog can be left', async () => {
    const b = menuBoot({ stored: { YinDaoCount: '23', TryOutMapCount: '0', MapID: '3' } });
    const ui = await mapScreen(b);
    // Without a trial left, the tap that ends step 23 is not available, and closing is refused at
    // 23. The opening therefore moves on to 24 itself.
    expect(b.dm.yinDaoCount).toBe(24);
    expect(get<{ visible: boolean }>(ui, 'yindao24').visible).toBe(false);
    expect([b.dm.mapID, b.store.getItem('MapID')]).toEqual([1, '1']);
    await run(20);
    tap(ui.getChildByName('closeBtn')!);
    expect(ui.destroyed).toBe(true);
    expect(b.store.getItem('YinDaoCount')).toBe('25');
  });

  // stored values → the map marked and stored when the screen opens
  it.each([
    [{ MapID: '3', TryOutMapCount: '0', LookVideoUnlockMapCount: '1' }, 1],
    [{ MapID: '2', TryOutMapCount: '0', LookVideoUnlockMapCount: '1', QianDaoDayCount: '3' }, 1],
    [{ MapID: '2', TryOutMapCount: '0', LookVideoUnlockMapCount: '0', QianDaoDayCount: '3' }, 2],
    [{ MapID: '3', TryOutMapCount: '1' }, 3],
  ])('opens on %o with map %i chosen', async (stored, map) => {
    const b = menuBoot({ stored });
    const ui = await mapScreen(b);
    // Rows two and three differ only in the owed videos: with one owed the stored map 2 falls back
    // to 1, with none it stays. The result is written back to the store.
    expect([b.dm.mapID, b.store.getItem('MapID'), chosen(ui)]).toEqual([map, String(map), [map]]);
    expect(get<{ disabled: boolean }>(ui, `mapIconBox/${['queDingBtn', 'qianDaoBtn', 'videoBtn'][map - 1]}`).disabled).toBe(true);
  });

  it('map 2 answers from the second sign-in day only', async () => {
    const b = menuBoot({ stored: { QianDaoDayCount: '1' } });
    let ui = await mapScreen(b);
    expect(get<{ visible: boolean }>(ui, 'mapIconBox/qianDaoBtn/spr_1').visible).toBe(true);
    tap(btn(ui, 2));
    expect(b.dm.mapID).toBe(1);
    ui.destroy();
    b.dm.qianDaoDayCount = 2;
    ui = await mapScreen(b);
    tap(btn(ui, 2));
    expect([b.dm.mapID, chosen(ui)]).toEqual([2, [2]]);
    expect(b.host!.events.map((e) => e.name)).toContain('荒野地图解锁用户数量');
  });

  it('the locked ice map: a video pays one owed video without choosing; the next tap chooses it; a late answer still pays', async () => {
    const b = menuBoot({ stored: { TryOutMapCount: '0', LookVideoUnlockMapCount: '2' } });
    let ui = await mapScreen(b);
    expect(get<{ text: string }>(ui, 'mapIconBox/videoBtn/spr_1/num').text).toBe('2');
    tap(btn(ui, 3));
    await frames(20);
    // The count drops from 2 to 1 while the map stays 1: paying a video does not choose the map.
    expect([b.dm.lookVideoUnlockMapCount, b.store.getItem('LookVideoUnlockMapCount'), b.dm.mapID]).toEqual([1, '1', 1]);
    expect(get<{ text: string }>(ui, 'mapIconBox/videoBtn/spr_1/num').text).toBe('1');

    await frames(190);
    // Leaves the video without an answer, so the screen can be closed first. finishVideo then
    // answers late, and the last owed video still has to be counted and stored.
    b.host!.set({ video: 'never' });
    tap(btn(ui, 3));
    await frames(3);
    tap(ui.getChildByName('closeBtn')!);
    b.host!.finishVideo(true);
    await frames(10);
    expect([b.dm.lookVideoUnlockMapCount, b.store.getItem('LookVideoUnlockMapCount')]).toEqual([0, '0']);
    expect(b.host!.events.map((e) => e.name)).toContain('冰原地图解锁用户数量');

    // Opened again with nothing owed, the screen still marks map 1 until the player taps map 3.
    ui = await mapScreen(b);
    expect(b.dm.mapID).toBe(1);
    tap(btn(ui, 3));
    expect([b.dm.mapID, chosen(ui)]).toEqual([3, [3]]);
  });
});
