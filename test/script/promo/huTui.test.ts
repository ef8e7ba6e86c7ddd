/*
 * Checks the cross-promotion parts on the different hosts: the single card, the full screen, the
 * main menu's drawer and icon, and the settlement pages. A test boots a host with a chosen list of
 * games, opens one part, runs frames and then reads nodes, flags in b.dm and the fake host's
 * records of queries and jumps. The flag isHuTuiBtnShow links the parts: an answer in the main
 * menu sets or clears it, and later menus and the settlement depend on it. Animations and timers
 * advance only with the frames run, so a check must wait long enough for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Image } from '../../../src/engine/d2/Image';
import type { Label } from '../../../src/engine/d2/Label';
import type { List } from '../../../src/engine/d2/List';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import { sampleEntries } from '../../../src/host/fake/fakeClients';
import { HostSettings } from '../../../src/host/HostSettings';
import { AccountHutuiIcon, HutuiIcon, MainHutuiIcon } from '../../../src/script/promo/HutuiIcon';
import { DRAWERS } from '../../../src/script/promo/MainMenuHuTui';
import { FRAME, run, settle, tap } from '../../helpers/boot';
import { accountWithHuTui, menuWithHuTui } from './fixtures';
import { bootOn, on, openScreen, screens } from './promoBoot';

afterEach(() => vi.restoreAllMocks());

/**
 * The box ids come from the same settings the game uses, so the expected reports follow a change
 * there.
 */
const box = HostSettings.huTui;

/** Taps the list cell at `index` through the page, as a player would. */
function tapCell(list: List, index: number): void {
  const cell = list.getCell(index)!;
  const r = cell.getStageBounds();
  // Passes only a bounds object to tap. The small square at the cell's top left corner keeps the
  // press on this cell however far its children reach.
  tap({ getStageBounds: () => ({ x: r.x, y: r.y, width: 40, height: 40 }) } as unknown as Sprite);
}

describe('cross-promotion card', () => {
  it('is built once from its first real entry: frame, icon, badge for hot games, a name fitted to the plate', async () => {
    const b = await bootOn('wx');
    const card = new HutuiIcon();
    // An empty entry, as the filler cells carry, builds nothing and leaves the card open for a
    // later real one.
    card.setData({});
    expect([card.data, card.numChildren]).toEqual([null, 0]);
    const [hot, plain] = sampleEntries(2);
    card.setData({ ...hot, txt: '一个名字很长很长很长很长的游戏' });
    card.setData(plain);
    // The second real entry is ignored: data still names the first game, and the picture was built
    // once.
    expect(card.data!.mid).toBe(hot.mid);
    expect(b.logs.filter((l) => l === '创建icon图片')).toHaveLength(1);
    const frame = card.getChildAt(0) as Image;
    expect(frame.skin).toBe('textures/UIHuTui_kapian.png');
    const icon = frame.getChildAt(0) as Image;
    expect([icon.skin, icon.width, icon.height, icon.x, icon.y]).toEqual([hot.iconUrl, 161, 158, 94, 91]);
    expect((icon.getChildAt(0) as Image).skin).toBe('textures/remen.png');
    const name = frame.getChildAt(1) as Label;
    // Fifteen characters do not fit even drawn smaller: the name ends in an ellipsis within the plate.
    expect([name.font, name.fontSize, name.width, name.overflow]).toEqual(['SimSun', 16, 167, 'hidden']);
    expect(name.text).toMatch(/^一个名字很长.*…$/);
    expect(name.textWidth).toBeLessThanOrEqual(167);
    expect(card.scaleX).toBe(0.85);
    const noBadge = new AccountHutuiIcon();
    noBadge.setData(plain);
    expect((noBadge.getChildAt(0)!.getChildAt(0) as Image).numChildren).toBe(0);
    const plainName = noBadge.getChildAt(0)!.getChildAt(1) as Label;
    // The short name keeps its text and the size 26, whereas the long one above was drawn at 16
    // before it was cut.
    expect([plainName.text, plainName.fontSize]).toEqual([plain.txt, 26]);
  });

  it.each([
    ['wx', 0.7],
    ['qg', 0.5],
  ] as const)('in the main menu’s drawer it draws at %s scale %s, silently', async (kind, scale) => {
    const b = await bootOn(kind, { brand: 'OPPO' });
    const card = new MainHutuiIcon();
    card.setData(sampleEntries(1)[0]);
    expect(card.scaleX).toBe(scale);
    // The full-size card logs its building, and this kind must not.
    expect(b.logs).not.toContain('创建icon图片');
  });
});

describe('full cross-promotion screen', () => {
  it('lists N + 2 cards in two rows scrolling sideways to item 4, and jumps from a card', async () => {
    const games = sampleEntries(14);
    const b = await bootOn('wx', { outcomes: { huTuiEntries: games } });
    // Set by hand as if another dialog were open; the last check needs it to survive the closing.
    b.dm.isClickBtn = true;
    const ui = await openScreen('prefabs/UIHuTui.json');
    const list = on<List>(ui, 'huTuiList');
    // 14 games and 2 fillers make 16 cells, which two rows hold in 8 columns.
    expect(list.length).toBe(16);
    expect([list.repeatX, list.repeatY, list.spaceX, list.spaceY, list.isVertical]).toEqual([8, 2, 191, 238, false]);
    // The last two cells are the fillers, and they stay without children because their entries are
    // empty.
    expect(list.getCell(14)!.numChildren + list.getCell(15)!.numChildren).toBe(0);
    expect(b.dm.isUIHuTuiShow).toBe(true);
    expect(b.host!.callsOf('getBox')[0].args[0]).toBe(box.wxListBox);
    // The slow scroll reaches the end of the grid and starts again from the first column.
    await run(Math.ceil(8000 / FRAME) - 20);
    // 20 frames before the 8000 ms are over the list has moved; 30 frames later the lap has ended,
    // and a value under 50 means it is near the start again.
    expect(list.scrollBar.value).toBeGreaterThan(0);
    await run(30);
    expect(list.scrollBar.value).toBeLessThan(50);
    // Two taps on the same card, two jumps, each reported with the full screen's box.
    b.host!.clearCalls();
    tapCell(list, 2);
    tapCell(list, 2);
    await run(2);
    const jumps = b.host!.callsOf('navigateToMiniProgram');
    expect(jumps.map((c) => (c.args[0] as { appId: string }).appId)).toEqual([games[2].jumpKey, games[2].jumpKey]);
    // The third value is the mid of the tapped game: the samples count from 101, so index 2 gives
    // 103.
    expect(b.host!.navTo[0]).toEqual([box.wxGameId, box.fullScreenReportBox, 103]);
    expect(list.selectedIndex).toBe(-1);
    // A filler makes no jump.
    tapCell(list, 15);
    await run(2);
    // Still the two jumps from before, so the tap on the filler added none.
    expect(b.host!.callsOf('navigateToMiniProgram')).toHaveLength(2);
    // Closing puts the click guard back as it found it (a dialog beneath still holds it).
    tap(on(ui, 'backBtn'));
    expect([b.dm.isUIHuTuiShow, b.dm.isClickBtn]).toEqual([false, true]);
  });

  it('a failed jump opens no second screen while it stands, and one after it closed', async () => {
    const b = await bootOn('wx', { outcomes: { huTuiEntries: sampleEntries(3), jump: 'fail' } });
    const ui = await openScreen('prefabs/UIHuTui.json');
    tapCell(on<List>(ui, 'huTuiList'), 0);
    await settle();
    await run(3);
    // A failed jump would open this screen, but it already stands, so there must still be one.
    expect(screens('UIHuTui')).toHaveLength(1);
    expect(b.logs.some((l) => l.startsWith('跳转小游戏失败'))).toBe(true);
    // The host answers this one after the screen has closed.
    b.host!.set({ latencyMs: 300 });
    tapCell(on<List>(ui, 'huTuiList'), 1);
    tap(on(ui, 'backBtn'));
    expect(screens('UIHuTui')).toHaveLength(0);
    await run(30);
    await settle();
    await run(2);
    expect(screens('UIHuTui')).toHaveLength(1);
    // The screen found now must be a new one, which shows that the late failure opened it again
    // after the first was closed.
    expect(screens('UIHuTui')[0]).not.toBe(ui);
  });

  it.each([
    ['Toutiao', 'tt', sampleEntries(3)],
    ['vivo', 'qg', sampleEntries(3)],
    ['WeChat with no games', 'wx', null],
  ] as const)('on %s it shows an empty list and its back button works', async (_n, kind, entries) => {
    const b = await bootOn(kind, { outcomes: { huTuiEntries: entries ? [...entries] : null } });
    const ui = await openScreen('prefabs/UIHuTui.json');
    // Toutiao and vivo have three games on offer and still show none, so here the host decides and
    // not the answer.
    expect(on<List>(ui, 'huTuiList').length).toBe(0);
    tap(on(ui, 'backBtn'));
    expect([ui.destroyed, b.dm.isUIHuTuiShow, b.dm.isClickBtn]).toEqual([true, false, false]);
  });

  it('the WeChat return to the foreground opens it once the client is ready, never twice', async () => {
    const b = await bootOn('wx', { outcomes: { huTuiEntries: sampleEntries(2) } });
    // The client is ready only some frames after the boot; a return to the foreground before that
    // is not what this test covers.
    await run(2);
    expect(b.dm.isInitHuTuiSdk).toBe(true);
    b.host!.fireShow();
    await settle();
    await run(2);
    // The second return comes while the screen stands and must not add another.
    b.host!.fireShow();
    await settle();
    await run(2);
    expect(screens('UIHuTui')).toHaveLength(1);
  });
});

describe('main-menu drawer and icon', () => {
  it.each([
    ['wx', 10, 13, 8],
    ['wx', 2, 5, 5],
    ['op', 5, 6, 1],
    ['op', 10, 11, 6],
    ['op', 3, 4, -1],
  ] as const)('%s drawer with %i games: N = %i, L = %i', (kind, games, n, l) => {
    const d = DRAWERS[kind];
    // The fillers are fixed for each drawer: 10 games on wx become 13, and 5 games on op become 6.
    expect(games + d.fillers).toBe(n);
    expect(d.scrollLength(n)).toBe(l);
  });

  it('on WeChat: icon and button hidden at the first opening, shown from the next; the icon cycles every 3 s', async () => {
    const b = await bootOn('wx', { outcomes: { huTuiEntries: sampleEntries(3) } });
    const first = menuWithHuTui();
    await run(3);
    const m1 = first.huTui;
    // The first menu stays without icon and button although its query was answered; the answer
    // only sets the flag, which the next menu finds at its opening.
    expect([m1.moreGameBtn!.visible, m1.huTuiIcon!.visible]).toEqual([false, false]);
    expect(b.dm.isHuTuiBtnShow).toBe(true);
    expect(first.wobbled).toEqual(['moreGameBtn', 'huTuiIcon']);
    // The first menu goes before the second opens, so its timers and listeners cannot mix with
    // those checked next.
    first.owner.destroy();
    const menu = menuWithHuTui();
    await run(3);
    const m = menu.huTui;
    expect([m.moreGameBtn!.visible, m.huTuiIcon!.visible]).toEqual([true, true]);
    const name = on<Label>(m.huTuiIcon!, 'iconT');
    const badge = on(m.huTuiIcon!, 'reMenSpr');
    const games = sampleEntries(3);
    expect([name.text, badge.visible]).toEqual([games[0].txt, true]);
    await run(Math.ceil(3000 / FRAME) + 1);
    expect([name.text, badge.visible, on<Image>(m.huTuiIcon!, 'icon').skin]).toEqual([games[1].txt, false, games[1].iconUrl]);
    // Two more periods show the third game and then wrap round to the first of the three.
    await run(Math.ceil(6000 / FRAME) + 1);
    expect(name.text).toBe(games[0].txt);
    // A tap jumps to the game on show with the list box as report box.
    tap(m.huTuiIcon!);
    await run(2);
    expect(b.host!.navTo.at(-1)).toEqual([box.wxGameId, box.wxListBox, games[0].mid]);
  });

  it.each([
    ['an empty box', []],
    ['no answer', null],
  ] as const)('on WeChat %s hides icon and button and clears the flag', async (_n, entries) => {
    const b = await bootOn('wx', { outcomes: { huTuiEntries: entries === null ? null : [] } });
    // Set beforehand, so that the false checked below shows a clearing and not just the starting
    // value.
    b.dm.isHuTuiBtnShow = true;
    const menu = menuWithHuTui();
    await run(3);
    expect([menu.huTui.moreGameBtn!.visible, menu.huTui.huTuiIcon!.visible, b.dm.isHuTuiBtnShow]).toEqual([false, false, false]);
    await run(Math.ceil(3000 / FRAME) + 1);
    // After a full period the label still carries the text it started with, so no cycling was
    // begun without games.
    expect(on<Label>(menu.huTui.huTuiIcon!, 'iconT').text).toBe('游戏名称');
  });

  it('the WeChat drawer slides in with 3 columns of cards, scrolls slowly, and slides out', async () => {
    const b = await bootOn('wx', { outcomes: { huTuiEntries: sampleEntries(10) } });
    const menu = menuWithHuTui();
    await run(2);
    const m = menu.huTui;
    const drawer = m.drawer!;
    // The drawer waits beyond the left edge, centred in height; opening moves it from -250 to 250.
    expect([drawer.name, drawer.y, drawer.x]).toEqual(['huTuiState_wx', Engine.stage.height / 2, -250]);
    m.openDrawer();
    expect(b.dm.isClickBtn).toBe(true);
    expect(m.huTuiBg!.visible).toBe(true);
    await run(8);
    expect(drawer.x).toBe(250);
    expect(on(drawer, 'closeBtn').visible).toBe(true);
    const list = on<List>(drawer, 'huTuiList');
    expect(list.length).toBe(13);
    expect([list.repeatX, list.spaceX, list.spaceY, list.isVertical]).toEqual([3, 153.9, 182.6, true]);
    expect(b.host!.callsOf('getBox').at(-1)!.args[0]).toBe(box.wxListBox);
    await run(60);
    expect(list.scrollBar.value).toBeGreaterThan(0);
    // A tap on a card jumps and records the WeChat report box; a filler does nothing.
    tapCell(list, 1);
    await run(2);
    expect(b.host!.navTo.at(-1)).toEqual([box.wxGameId, box.wxReportBox, sampleEntries(10)[1].mid]);
    // Reopening asks again but keeps the cards.
    tap(on(drawer, 'closeBtn'));
    await run(2);
    // Two frames into the slide the guard is still held. It is let go only when the drawer is out,
    // so the menu ignores taps during the movement.
    expect(b.dm.isClickBtn).toBe(true);
    await run(8);
    expect([drawer.x, b.dm.isClickBtn, on(drawer, 'closeBtn').visible, m.huTuiBg!.visible]).toEqual([-250, false, false, false]);
    m.openDrawer();
    await run(10);
    // Two openings account for two of the queries, and the menu's own start for the first one. The
    // list keeps its 13 cells and is not filled a second time.
    expect(b.host!.callsOf('getBox').filter((c) => c.args[0] === box.wxListBox)).toHaveLength(3);
    expect(list.length).toBe(13);
  });

  it('restarting the scroll on a release never piles up scrolls', async () => {
    await bootOn('wx', { outcomes: { huTuiEntries: sampleEntries(10) } });
    const menu = menuWithHuTui();
    await run(2);
    menu.huTui.openDrawer();
    await run(10);
    const list = on<List>(menu.huTui.drawer!, 'huTuiList');
    // Counted while one scroll is already running; five releases in a row must leave the same
    // number, so a restart has to end the old tween.
    const before = Engine.tween.count;
    for (let i = 0; i < 5; i++) list.event('mouseup');
    await run(2);
    expect(Engine.tween.count).toBe(before);
  });

  it('on OPPO the icon and button stay hidden; the one-column drawer with 4 games does not scroll', async () => {
    const b = await bootOn('qg', { brand: 'OPPO', outcomes: { huTuiEntries: sampleEntries(4) } });
    const menu = menuWithHuTui();
    await run(2);
    const m = menu.huTui;
    expect([m.moreGameBtn!.visible, m.huTuiIcon!.visible, m.drawer!.name]).toEqual([false, false, 'huTuiState_op']);
    // Taken before the drawer opens. The count must be the same once the slide is over, which
    // leaves no room for a scroll tween.
    const tweens = Engine.tween.count;
    m.openDrawer();
    await run(10);
    const list = on<List>(m.drawer!, 'huTuiList');
    expect([list.length, list.repeatX, list.spaceX, list.spaceY]).toEqual([5, 1, 93.5, 119]);
    expect(b.host!.callsOf('getBox').at(-1)!.args[0]).toBe(box.oppoListBox);
    // A release restarts the scroll in a long list, so it is tried here as well and must start
    // nothing.
    list.event('mouseup');
    await run(2);
    expect(Engine.tween.count).toBe(tweens);
    expect(list.scrollBar.value).toBe(0);
    tapCell(list, 0);
    await run(2);
    expect(b.host!.callsOf('navigateToMiniGame')).toHaveLength(1);
    // On this host the report box is kept in b.dm before the jump, where WeChat's tests read it
    // from the navigateTo record.
    expect(b.dm.huTuiBId).toBe(box.oppoReportBox);
  });

  it.each(['vivo', 'tt', 'none'] as const)('on %s nothing of it shows', async (host) => {
    // vivo runs on the same qg platform as OPPO, but here without a brand; none boots without a
    // host kind.
    await bootOn(host === 'vivo' ? 'qg' : host === 'tt' ? 'tt' : undefined, { outcomes: { huTuiEntries: sampleEntries(3) } });
    const m = menuWithHuTui().huTui;
    await run(20);
    expect([m.moreGameBtn!.visible, m.huTuiIcon!.visible, m.drawer!.visible]).toEqual([false, false, false]);
  });

  it('HideHuiTuiIcon and ShowHuTuiIcon hide and show the icon while the menu lives', async () => {
    await bootOn('wx');
    const menu = menuWithHuTui();
    // The icon is reached through stage events, so the sender needs no reference to the menu. The
    // two event names are spelled differently and must be sent exactly so.
    Engine.stage.event('ShowHuTuiIcon');
    expect(menu.huTui.huTuiIcon!.visible).toBe(true);
    Engine.stage.event('HideHuiTuiIcon');
    expect(menu.huTui.huTuiIcon!.visible).toBe(false);
  });
});

describe('settlement cross-promotion', () => {
  it('on WeChat two pages, the second reversed, each with one empty cell at its end', async () => {
    const b = await bootOn('wx', { outcomes: { huTuiEntries: sampleEntries(4) } });
    // The settlement does not find this out by itself: without the flag its pages stay hidden on
    // WeChat, as the next test shows.
    b.dm.isHuTuiBtnShow = true;
    const account = accountWithHuTui();
    await run(3);
    const l1 = on<List>(account.owner, 'huTuiPage1/huTuiList');
    const l2 = on<List>(account.owner, 'huTuiPage2/huTuiList');
    // The entry for the empty cell has no mid, so it appears as undefined at the end of both
    // lists. Only the games are reversed on the second page, not the empty cell.
    const mids = (l: List) => l.array.map((e) => (e as { mid?: number }).mid);
    expect(mids(l1)).toEqual([101, 102, 103, 104, undefined]);
    expect(mids(l2)).toEqual([104, 103, 102, 101, undefined]);
    // The gaps follow the card's size at scale 0.85 plus 8: 187 * 0.85 + 8 = 166.95 across and 228
    // * 0.85 + 8 = 201.8 down.
    expect([l1.repeatX, l1.spaceX, l1.spaceY]).toEqual([1, 187 * 0.85 + 8, 228 * 0.85 + 8]);
    expect((l2.getCell(0) as HutuiIcon).data!.mid).toBe(104);
    expect(l1.getCell(0)!.scaleX).toBe(0.85);
    // The empty cell makes no jump; a game's card jumps with the settlement's report box.
    tapCell(l1, 4);
    await run(2);
    expect(b.host!.callsOf('navigateToMiniProgram')).toHaveLength(0);
    tapCell(l2, 0);
    await run(2);
    expect(b.host!.navTo.at(-1)).toEqual([box.wxGameId, box.accountReportBox, 104]);
    expect(on(account.owner, 'huTuiIcon').visible).toBe(false);
  });

  it.each([
    ['WeChat before any answered query', 'wx', undefined, false],
    ['Toutiao', 'tt', undefined, true],
    ['vivo', 'qg', 'vivo', true],
  ] as const)('pages and icon hidden on %s', async (_n, kind, brand, flag) => {
    const b = await bootOn(kind, { brand, outcomes: { huTuiEntries: sampleEntries(3) } });
    // WeChat is tried with the flag clear, the other two with it set, so that there only the host
    // can be the reason for hiding.
    b.dm.isHuTuiBtnShow = flag;
    const a = accountWithHuTui();
    await run(3);
    expect(['huTuiPage1', 'huTuiPage2', 'huTuiIcon'].map((n) => on(a.owner, n).visible)).toEqual([false, false, false]);
  });

  it('on OPPO, once the flag is set, the icon wobbles, cycles the OPPO box and jumps without asking', async () => {
    const b = await bootOn('qg', { brand: 'OPPO', outcomes: { huTuiEntries: sampleEntries(2) } });
    b.dm.isHuTuiBtnShow = true;
    const a = accountWithHuTui();
    await run(3);
    const icon = on(a.owner, 'huTuiIcon');
    expect(icon.visible).toBe(true);
    expect(b.host!.callsOf('getBox').at(-1)!.args[0]).toBe(box.oppoListBox);
    const angles = new Set<number>();
    // 30 single frames cover the swing to both sides, so the extremes of exactly 30 and -30
    // degrees are among the samples.
    for (let i = 0; i < 30; i++) {
      await run(1);
      angles.add(Math.round(icon.rotation));
    }
    expect(Math.max(...angles)).toBe(30);
    expect(Math.min(...angles)).toBe(-30);
    await run(Math.ceil(3000 / FRAME));
    expect(on<Label>(icon, 'iconT').text).toBe(sampleEntries(2)[1].txt);
    tap(icon);
    await run(2);
    // The icon reports under the list box, unlike the cards in the OPPO drawer, which use the
    // report box.
    expect(b.dm.huTuiBId).toBe(box.oppoListBox);
    expect(b.host!.callsOf('navigateToMiniGame')).toHaveLength(1);
    // The flag is still set from above, so the new settlement asks again; the empty answer must
    // hide its icon and clear the flag.
    b.host!.set({ huTuiEntries: [] });
    const b2 = accountWithHuTui();
    await run(3);
    expect([on(b2.owner, 'huTuiIcon').visible, b.dm.isHuTuiBtnShow]).toEqual([false, false]);
  });
});
