/*
 * Runs the main menu's promotion drawer on a fake host: each test boots a game, opens UIMain,
 * advances frames and taps the more-games button. The flag b.dm.isClickBtn and the length of the
 * drawer's list tell whether it opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { List } from '../../../src/engine/d2/List';
import { sampleEntries } from '../../../src/host/fake/fakeClients';
import { HostSettings } from '../../../src/host/HostSettings';
import { run, tap } from '../../helpers/boot';
import { menuBoot } from '../menus/menuBoot';

afterEach(() => vi.restoreAllMocks());

describe('cross-promotion in the main menu’s own prefab', () => {
  it('on WeChat: shown from the second opening; the more-games button slides the drawer in, its close out', async () => {
    const b = menuBoot({ fake: 'wx', fakeOpts: { outcomes: { huTuiEntries: sampleEntries(10) } } });
    const first = await b.open('prefabs/UIMain.json', 950);
    await run(3);
    expect([b.node('UIMain/moreGameBtn')!.visible, b.node('UIMain/huTuiIcon')!.visible]).toEqual([false, false]);
    // The first menu goes before the second opens, so the paths below find the new one; the count
    // of openings has to outlive the menu.
    first.destroy();
    await b.open('prefabs/UIMain.json', 950);
    await run(3);
    expect([b.node('UIMain/moreGameBtn')!.visible, b.node('UIMain/huTuiIcon')!.visible]).toEqual([true, true]);
    tap(b.node('UIMain/moreGameBtn')!);
    await run(10);
    const drawer = b.node('UIMain/huTuiState_wx')!;
    expect(drawer.getStageBounds().x).toBeCloseTo(0, 0);
    expect(b.dm.isClickBtn).toBe(true);
    const list = b.node('UIMain/huTuiState_wx/huTuiList') as List;
    expect(list.length).toBe(13);
    expect(b.host!.callsOf('getBox').at(-1)!.args[0]).toBe(HostSettings.huTui.wxListBox);
    tap(b.node('UIMain/huTuiState_wx/closeBtn')!);
    await run(10);
    // Closed means the drawer's right edge is at or left of x = 1, off the left side.
    expect(drawer.getStageBounds().x + drawer.getStageBounds().width).toBeLessThanOrEqual(1);
    expect(b.dm.isClickBtn).toBe(false);
  });

  it('below tutorial step 13 the more-games button opens nothing', async () => {
    const b = menuBoot({ fake: 'wx', stored: { YinDaoCount: '12' }, fakeOpts: { outcomes: { huTuiEntries: sampleEntries(3) } } });
    // The menu opens only once here, so the flag is set by hand instead of coming from a second
    // opening.
    b.dm.isHuTuiBtnShow = true;
    await b.open('prefabs/UIMain.json', 950);
    await run(3);
    tap(b.node('UIMain/moreGameBtn')!);
    await run(10);
    expect(b.dm.isClickBtn).toBe(false);
    expect((b.node('UIMain/huTuiState_wx/huTuiList') as List).length).toBe(0);
  });
});
