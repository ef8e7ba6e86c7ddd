/*
 * Plays ended battles into the settlement screen and follows its progress bar, its chest and its
 * buttons. settle writes the battle's result into the game data and opens the screen; the bar then
 * counts up in frames, stores its value and, at 100, arms the chest that unlocks a part. Leaving
 * by a button goes through Start.mainScene, which director replaces with a counter, so director
 * has to run before the screen is left. Bar value and drawn part live in the store and carry over
 * from one settlement to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import { MaskController } from '../../../src/script/startup/MaskController';
import { Start } from '../../../src/script/startup/Start';
import { run, screen, tap } from '../../helpers/boot';
import { menuBoot, type MenuBooted } from './menuBoot';

afterEach(() => vi.restoreAllMocks());

const text = (ui: Node, path: string) => (ui.getChildByPath(path) as unknown as { text: string }).text;
const shown = (ui: Node, path: string) => (ui.getChildByPath(path) as unknown as { visible: boolean }).visible;
const width = (ui: Node, path: string) => (ui.getChildByPath(path) as unknown as { width: number }).width;

function director() {
  const start = new Start();
  Start.instance = start;
  // The empty body keeps the main scene from being built over the settlement; the tests need just
  // the number of calls.
  const mainScene = vi.spyOn(start, 'mainScene').mockImplementation(() => undefined);
  return { start, mainScene };
}

/** Frames with the host's promise answers let through between them. */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await run(1);
    // setImmediate yields to the real event loop, so waiting promise callbacks run before the next
    // frame is stepped.
    await new Promise<void>((r) => setImmediate(r));
  }
}

/** A battle that ended: won with the devour bar at its target, or lost short of it. */
async function settle(b: MenuBooted, won: boolean, taken = won ? 24 : 0): Promise<Node> {
  // Devoured 120 of 120 counts as a win, 60 of 120 as a loss.
  b.dm.tarTunShiPro = 120;
  b.dm.curTunShiPro = won ? 120 : 60;
  b.dm.accountAwardGeneNum = taken;
  // The battle has already credited its genes when the screen opens; accountAwardGeneNum merely
  // tells the screen what to show. Adding them there again would pay twice.
  b.dm.geneNum += taken;
  // Closes the settlement before it, so that two screens of the same root name never stand
  // together.
  screen('UIAccount')?.destroy();
  return b.open('prefabs/UIAccount.json', 950);
}

describe('settlement bar', () => {
  it('first win of the tutorial: counts 1 % to 20 % in 950 ms, then the buttons, step 14 and the spotlight on a free bonus', async () => {
    const b = menuBoot({ stored: { YinDaoCount: '13', GeneNum: '50' } });
    const { mainScene } = director();
    const ui = await settle(b, true);
    // The text already counts this win while the bar still stands at 1 %: 80 % are left at 20 % a
    // win, hence 4.
    expect(text(ui, 'proBox/levelT')).toBe('还差4关，可以解锁新部件');
    expect(text(ui, 'contentBox/geneT')).toBe('+24');
    const seen: string[] = [];
    // videoBtn appears when the count ends; the limit of 60 frames stops the loop if it never
    // does.
    for (let f = 0; f < 60 && !shown(ui, 'videoBtn'); f++) {
      seen.push(text(ui, 'proBox/proT'));
      await run(1);
    }
    // From 1 % to 20 % takes 19 steps of 50 ms, which makes the 950 ms. A step lasts several
    // frames, so the first text is seen more than once.
    expect(seen.slice(0, 2)).toEqual(['1%', '1%']);
    expect(seen.at(-1)).toBe('19%');
    expect(seen.length).toBeGreaterThanOrEqual(55);
    expect(text(ui, 'proBox/proT')).toBe('20%');
    // The full bar is 526 wide, so 20 % is 105.2.
    expect(width(ui, 'proBox/pro_1')).toBeCloseTo(526 * 0.2);
    expect(b.store.getItem('AccountPro')).toBe('20');
    expect([shown(ui, 'shareBtn'), shown(ui, 'noBtn')]).toEqual([true, false]);
    // noBtn comes about a second after the other buttons, and the tutorial step and the spotlight
    // are checked once it is there.
    await run(61);
    expect(shown(ui, 'noBtn')).toBe(true);
    expect(b.store.getItem('YinDaoCount')).toBe('14');
    expect(shown(ui, 'UIMsk')).toBe(true);
    const spot = ui.getChildByName('UIMsk')!.getComponent(MaskController)!;
    const video = ui.getChildByName('videoBtn') as unknown as { x: number; y: number };
    expect([spot.x, spot.y]).toEqual([video.x, video.y]);
    expect(shown(ui, 'videoBtn/videoSpr')).toBe(false);
    // A cap of 45 that includes a raise of 20 for one battle; leaving must take the raise off
    // again and end at 25.
    b.dm.maxGeneNum = 45;
    b.dm.UIMaxGeneNum = 20;
    tap(ui.getChildByName('videoBtn')!);
    // During this tutorial step the bonus is paid without loading a video.
    expect(b.host!.callsOf('load', 'wx.video')).toHaveLength(0);
    // 50 stored, 24 credited by the battle and 100 from the bonus make 174.
    expect(b.dm.geneNum).toBe(50 + 24 + 100);
    expect(b.store.getItem('GeneNum')).toBe('174');
    expect([b.dm.maxGeneNum, b.dm.UIMaxGeneNum, b.dm.curTunShiPro, b.dm.accountAwardGeneNum, b.dm.curClickBugID]).toEqual([25, 0, 0, 0, -1]);
    expect(mainScene).toHaveBeenCalledTimes(1);
    expect(ui.destroyed).toBe(true);
  });

  it('five wins fill the bar; the chest keeps its drawn part across settlements and opens it at 100', async () => {
    const b = menuBoot({ stored: { YinDaoCount: '25' } });
    director();
    const drawn: string[] = [];
    let ui: Node | null = null;
    for (let win = 1; win <= 5; win++) {
      ui = await settle(b, true);
      if (win === 5) expect(text(ui, 'proBox/levelT')).toBe('点击宝箱解锁新部件');
      await run(70);
      expect(b.store.getItem('AccountPro')).toBe(String(win * 20));
      drawn.push(`${b.store.getItem('RandNewBuJianConfigID')}/${b.store.getItem('RandNewBuJianSkinID')}`);
      expect(shown(ui, 'proBox/rotateBg')).toBe(win === 5);
      // The fifth screen stays open, because its chest is tapped below.
      if (win < 5) tap(ui.getChildByName('noBtn')!);
    }
    // The part is drawn once and kept: five settlements leave a single page and position pair.
    expect(new Set(drawn).size).toBe(1);
    const [page, pos] = drawn[0].split('/').map(Number);
    // RandNewBuJianSkinID is a position among the chest parts still locked on that page, not a res
    // or an id. The row has to be found before the tap, since unlocking it takes it out of this
    // list and shifts those behind it.
    const row = b.dm.selectJsonConfig(page)!.filter((r) => r.isUnlock === 1 && r.unlockType === 1)[pos];
    b.opened.length = 0;
    tap(ui!.getChildByPath('proBox/boxSpr')!);
    expect([row.isUnlock, row.tryOutNum]).toEqual([0, 1]);
    expect(b.opened).toEqual(['prefabs/UIGet.json']);
    expect([b.dm.UIGetNewBuJianConfigID, b.dm.UIGetNewBuJianSkinID]).toEqual([page, row.res]);
    // The reset to 0 and -1 lets the next round start from an empty bar and draw another part.
    expect(['AccountPro', 'RandNewBuJianConfigID', 'RandNewBuJianSkinID'].map((k) => b.store.getItem(k))).toEqual(['0', '-1', '-1']);
    // Pages count from 1 and the table names from 0, hence page - 1.
    expect(JSON.parse(b.store.getItem(['MouthConfig', 'LegConfig', 'HandConfig', 'BodyColorConfig', 'TextureConfig', 'TextureColorConfig'][page - 1])!).find((r: { id: number }) => r.id === row.id).isUnlock).toBe(0);
    expect([text(ui!, 'proBox/proT'), text(ui!, 'proBox/levelT'), width(ui!, 'proBox/pro_1'), shown(ui!, 'proBox/rotateBg')]).toEqual(['0%', '还差5关，可以解锁新部件', 0, false]);
    expect(b.host!.events.map((e) => e.name)).toContain('挑战成功界面宝箱领取用户数量');
    // The emptied bar makes the chest dead again: a second tap opens no further screen.
    tap(ui!.getChildByPath('proBox/boxSpr')!);
    expect(b.opened).toEqual(['prefabs/UIGet.json']);
  });

  it('a full bar left unopened arms the chest at the next settlement, also a lost one, and takes no tutorial step', async () => {
    // Step 13 is the one that a counted win completes; with the bar already full there is no
    // count, so it must stay 13.
    const b = menuBoot({ stored: { YinDaoCount: '13', AccountPro: '100' } });
    director();
    const ui = await settle(b, false);
    await run(3);
    expect([text(ui, 'proBox/proT'), shown(ui, 'proBox/rotateBg'), shown(ui, 'videoBtn')]).toEqual(['100%', true, true]);
    expect(text(ui, 'proBox/levelT')).toBe('点击宝箱解锁新部件');
    expect(b.dm.yinDaoCount).toBe(13);
  });

  // No count runs after a loss, so the buttons are there without waiting. 40 % leaves 60 %, which
  // is 3 wins.
  it('a lost battle: the bar stands, the buttons come at once, the gain is what was credited and the count of wins is true', async () => {
    const b = menuBoot({ stored: { AccountPro: '40', YinDaoCount: '17' } });
    director();
    const played = vi.spyOn(Engine.sound, 'playSound');
    const ui = await settle(b, false);
    expect([text(ui, 'proBox/proT'), b.store.getItem('AccountPro'), shown(ui, 'videoBtn')]).toEqual(['40%', '40', true]);
    expect(text(ui, 'contentBox/geneT')).toBe('+0');
    expect(text(ui, 'proBox/levelT')).toBe('还差3关，可以解锁新部件');
    expect((ui.getChildByName('spr') as unknown as { skin: string }).skin).toBe('textures/UIAccount_lose.png');
    expect(played.mock.calls.map((c) => c[0])).toContain('res/sound/lose.wav');
    expect(b.store.getItem('YinDaoCount')).toBe('18');
  });

  // 87 + 20 would be 107, so the bar has to stop at 100. From 47 the remaining 53 % are 2.65 wins,
  // shown as 3.
  it('a bar left mid-count never runs past 100, and its text counts the wins rounded up', async () => {
    const b = menuBoot({ stored: { AccountPro: '87' } });
    director();
    const ui = await settle(b, true);
    expect(text(ui, 'proBox/levelT')).toBe('点击宝箱解锁新部件');
    await run(60);
    expect([text(ui, 'proBox/proT'), b.store.getItem('AccountPro')]).toEqual(['100%', '100']);
    expect(width(ui, 'proBox/pro_1')).toBeCloseTo(526);
    expect(shown(ui, 'proBox/rotateBg')).toBe(true);
    b.store.setItem('AccountPro', '47');
    const lost = await settle(b, false);
    expect(text(lost, 'proBox/levelT')).toBe('还差3关，可以解锁新部件');
  });

  it('with every chest part obtained the preparation stops without drawing; the chest stays shut', async () => {
    // A page without a position, as -1 stands for no part drawn; the screen would have to complete
    // the draw here.
    const b = menuBoot({ stored: { AccountPro: '100', RandNewBuJianConfigID: '2', RandNewBuJianSkinID: '-1' } });
    director();
    await run(1); // the part tables arrive from the package
    // Marks each chest part as obtained, which leaves the draw nothing to pick from on any page.
    for (let page = 1; page <= 6; page++) for (const r of b.dm.selectJsonConfig(page)!) if (r.unlockType === 1) r.isUnlock = 0;
    const writes = vi.spyOn(b.store, 'setItem');
    const ui = await settle(b, true);
    await run(10);
    expect(writes.mock.calls.filter(([k]) => k.startsWith('RandNewBuJian'))).toEqual([]);
    expect(b.store.getItem('RandNewBuJianConfigID')).toBe('2');
    expect(shown(ui, 'proBox/rotateBg')).toBe(false);
  });
});

describe('settlement buttons', () => {
  it('from step 20 the bonus needs a video; one closed early pays nothing, and a late answer after refusing changes nothing', async () => {
    const b = menuBoot({ stored: { YinDaoCount: '20', GeneNum: '50' }, fakeOpts: { outcomes: { video: 'closed' } } });
    const { mainScene } = director();
    let ui = await settle(b, false);
    expect(shown(ui, 'videoBtn/videoSpr')).toBe(true);
    tap(ui.getChildByName('videoBtn')!);
    // The early close has to be answered before the checks, otherwise an unpaid bonus would prove
    // nothing.
    await frames(30);
    expect(b.dm.geneNum).toBe(50);
    expect(ui.destroyed).toBe(false);
    await run(200); // past the video lock
    b.host!.set({ video: 'ended' });
    tap(ui.getChildByName('videoBtn')!);
    await frames(30);
    expect(b.dm.geneNum).toBe(150);
    expect(mainScene).toHaveBeenCalledTimes(1);
    expect(b.host!.events.map((e) => e.name)).toContain('挑战成功界面观看视频用户数量');

    await run(200);
    // The video now stays unanswered until finishVideo, so the player can refuse while it is still
    // pending.
    b.host!.set({ video: 'never' });
    ui = await settle(b, false);
    await run(70);
    tap(ui.getChildByName('videoBtn')!);
    tap(ui.getChildByName('noBtn')!);
    expect(mainScene).toHaveBeenCalledTimes(2);
    // The answer arrives after the screen was left: paying now would give 250 genes and enter the
    // main scene a third time.
    b.host!.finishVideo(true);
    await frames(30);
    expect(b.dm.geneNum).toBe(150);
    expect(mainScene).toHaveBeenCalledTimes(2);
  });

  it('share on WeChat: the share card and its event; the screen stays', async () => {
    const wx = menuBoot();
    director();
    const ui = await settle(wx, true);
    await run(70);
    tap(ui.getChildByName('shareBtn')!);
    expect(wx.host!.callsOf('shareAppMessage').length).toBe(1);
    expect(wx.host!.events.map((e) => e.name)).toContain('挑战成功界面去炫耀用户数量');
    expect(ui.destroyed).toBe(false);
  });

  // The same button has another job here: it shows its own picture and adds the icon, and a second
  // request is shut off after success.
  it('share on the quick-game host: the add-to-desktop button, disabled once the icon is there', async () => {
    const qg = menuBoot({ fake: 'qg', fakeOpts: { brand: 'OPPO' } });
    director();
    const ui = await settle(qg, true);
    await run(70);
    expect((ui.getChildByName('shareBtn') as unknown as { skin: string }).skin).toBe('textures/UIAccount_addBtn.png');
    tap(ui.getChildByName('shareBtn')!);
    await frames(30);
    expect(qg.host!.toasts).toContain('桌面图标添加成功');
    expect((ui.getChildByName('shareBtn') as unknown as { disabled: boolean }).disabled).toBe(true);
  });

  it('share without a host: nothing to share', async () => {
    const none = menuBoot({ fake: 'none' });
    director();
    const ui = await settle(none, true);
    await run(70);
    // Without a host the tap ends in a tip on the stage.
    tap(ui.getChildByName('shareBtn')!);
    await run(3);
    expect((screen('UITip')?.getChildByPath('Action/Label') as unknown as { text: string })?.text).toBe('功能暂未开启');
  });
});
