/*
 * Plays the screens that follow a battle: death, level passed and the offer of the ice map. The
 * cases boot the menus, set the state they need in b.dm, open one screen with b.open, then tap or
 * wait; b.opened tells which screen came next, and b.host which toasts and events the platform was
 * sent. Several cases turn on timing, as a video answer may come after its screen has gone: it
 * must then open nothing and revive nobody, though the ice map is still unlocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import { run, screen, tap } from '../../helpers/boot';
import { menuBoot, type MenuBooted } from './menuBoot';

afterEach(() => vi.restoreAllMocks());

/** Frames with the host's promise answers let through between them. */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await run(1);
    // setImmediate fires after the waiting promise callbacks have run, so an answer from the host
    // is handled before the next frame.
    await new Promise<void>((r) => setImmediate(r));
  }
}

const shown = (ui: Node, name: string) => (ui.getChildByName(name) as unknown as { visible: boolean }).visible;

describe('death screen', () => {
  it('revives by video with the revive-only hands in table order, then 100 genes each time', async () => {
    const b = menuBoot({ stored: { GeneNum: '50' } });
    await run(1);
    const revives: string[] = [];
    // The text is built while the event is being sent, so it records that the revive comes before
    // the death screen is destroyed.
    Engine.stage.on('GoOnGame', null, () => revives.push(`revive, screen ${screen('UIGameOver') ? 'still up' : 'gone'}`));
    const got: string[] = [];
    for (let i = 0; i < 3; i++) {
      const ui = await b.open('prefabs/UIGameOver.json', 900);
      // Emptied in each round, so that an entry for UIGet can only come from this revive.
      b.opened.length = 0;
      tap(ui.getChildByName('videoBtn')!);
      await frames(20);
      expect(ui.destroyed).toBe(true);
      expect(b.dm.isBugLastInfo).toBe(true);
      got.push(b.opened.includes('prefabs/UIGet.json') ? `hand ${b.dm.UIGetNewBuJianSkinID}` : `genes ${b.dm.geneNum}`);
      await frames(190); // past the video lock
      screen('UIGet')?.destroy();
    }
    // With both hands given, the third video pays 50 + 100 = 150 genes.
    expect(got).toEqual(['hand 2', 'hand 8', 'genes 150']);
    expect(revives).toEqual(Array(3).fill('revive, screen still up'));
    expect(b.host!.toasts).toContain('重复获得奖励100基因');
    expect(b.store.getItem('GeneNum')).toBe('150');
    const hands = JSON.parse(b.store.getItem('HandConfig')!) as { id: number; isUnlock: number; tryOutNum: number }[];
    // These are table ids, not the skins seen above: the hand with id 8 has skin 2 and the one
    // with id 11 has skin 8. Each is unlocked with one trial use.
    expect(hands.filter((r) => r.id === 8 || r.id === 11).map((r) => [r.isUnlock, r.tryOutNum])).toEqual([[0, 1], [0, 1]]);
    expect(b.host!.events.filter((e) => e.name === '免费复活玩家数量')).toHaveLength(3);
  });

  it('gives the tail sting when only the claw is owned', async () => {
    const b = menuBoot();
    await run(1);
    // isUnlock 0 means owned, so the choice passes over this hand and takes the next.
    b.dm.HandConfig.find((r) => r.id === 8)!.isUnlock = 0;
    const ui = await b.open('prefabs/UIGameOver.json', 900);
    tap(ui.getChildByName('videoBtn')!);
    await frames(20);
    expect([b.dm.UIGetNewBuJianConfigID, b.dm.UIGetNewBuJianSkinID]).toEqual([3, 8]);
  });

  it('a video closed early keeps the screen; giving up after 2 s opens the settlement, and a late video answer revives nothing', async () => {
    const b = menuBoot({ fakeOpts: { outcomes: { video: 'never' } } });
    const revive = vi.fn();
    Engine.stage.on('GoOnGame', null, revive);
    const ui = await b.open('prefabs/UIGameOver.json', 900);
    expect(shown(ui, 'noBtn')).toBe(false);
    // 110 frames stay short of 2 s, which is 120 at 60 a second; the 12 that follow go past it.
    await run(110);
    expect(shown(ui, 'noBtn')).toBe(false);
    await run(12);
    expect(shown(ui, 'noBtn')).toBe(true);
    tap(ui.getChildByName('videoBtn')!);
    await frames(3);
    b.opened.length = 0;
    // Tapped while the video is still unanswered; the success sent further down must find nothing
    // left to revive.
    tap(ui.getChildByName('noBtn')!);
    expect(b.opened).toEqual(['prefabs/UIAccount.json']);
    expect(ui.destroyed).toBe(true);
    b.host!.finishVideo(true);
    await frames(10);
    expect(revive).not.toHaveBeenCalled();
    expect(b.dm.isBugLastInfo).toBe(false);
  });

  it('on a vivo phone: give-up at once, banner asked, the pop-up after p1 s; on giving up the strip comes back', async () => {
    const b = menuBoot({ fake: 'qg', fakeOpts: { brand: 'vivo' } });
    // p1 is the delay in seconds before the pop-up; 0 lets two frames be enough.
    b.dm.vivoMaiLiangWuChuData = { data: { p1: 0 } } as never;
    const strip = new (await import('../../../src/engine/d2/Sprite')).Sprite();
    // The strip starts out hidden with its flag off, so that both being true at the end comes from
    // giving up.
    strip.visible = false;
    b.dm.UINativeAdNode = strip;
    b.dm.isUINativeAdNode = false;
    const ui = await b.open('prefabs/UIGameOver.json', 900);
    expect(shown(ui, 'noBtn')).toBe(true);
    await run(2);
    expect(b.opened).toContain('prefabs/UINativeAd2.json');
    screen('UINativeAd2')?.destroy();
    tap(ui.getChildByName('noBtn')!);
    expect([strip.visible, b.dm.isUINativeAdNode]).toEqual([true, true]);
  });
});

describe('level-passed screen', () => {
  async function passed(b: MenuBooted, devour: number) {
    b.dm.curTunShiPro = devour;
    b.dm.tarTunShiPro = 120;
    b.dm.levelNum = 2;
    return b.open('prefabs/UIPassLevel.json', 950);
  }
  const label = (ui: Node, path: string) => (ui.getChildByPath(path) as unknown as { text: string }).text;

  // The plain reward is a fifth of the devoured amount rounded up, and the five-fold one is five
  // times that: 121 / 5 = 24.2 gives 25, then 125 rather than 121.
  it.each([
    [120, '120', '24'],
    [121, '125', '25'],
    [125, '125', '25'],
  ])('devour %i: five-fold %s, plain %s', async (devour, five, plain) => {
    const b = menuBoot();
    const ui = await passed(b, devour);
    expect([label(ui, 'videoBtn/geneT'), label(ui, 'getBtn/geneT')]).toEqual([five, plain]);
  });

  it('plain: g credited and stored, the settlement opened; the first clear sends its level-1 event', async () => {
    const b = menuBoot({ stored: { GeneNum: '50' } });
    const ui = await passed(b, 120);
    b.opened.length = 0;
    tap(ui.getChildByName('getBtn')!);
    expect([b.dm.accountAwardGeneNum, b.dm.geneNum, b.store.getItem('GeneNum')]).toEqual([24, 74, '74']);
    expect(b.opened).toEqual(['prefabs/UIAccount.json']);
    expect(ui.destroyed).toBe(true);
    expect(b.host!.events.map((e) => e.name)).toContain('第一次新手关卡完成放弃机会不看视频用户数量');
  });

  it('five-fold by video: 5g once; a late success after the plain button adds nothing and opens no second settlement', async () => {
    const b = menuBoot({ stored: { GeneNum: '50' } });
    let ui = await passed(b, 120);
    b.opened.length = 0;
    tap(ui.getChildByName('videoBtn')!);
    await frames(20);
    expect([b.dm.accountAwardGeneNum, b.dm.geneNum]).toEqual([120, 170]);
    expect(b.opened).toEqual(['prefabs/UIAccount.json']);
    expect(b.host!.events.map((e) => e.name)).toContain('第一次新手关卡完成看视频用户数量');
    screen('UIAccount')?.destroy();

    // Waits out the video lock, so that the second round can ask for a video again.
    await frames(190);
    b.host!.set({ video: 'never' });
    ui = await passed(b, 120);
    b.opened.length = 0;
    tap(ui.getChildByName('videoBtn')!);
    await frames(3);
    tap(ui.getChildByName('getBtn')!);
    b.host!.finishVideo(true);
    await frames(10);
    // Only the plain 24 is added to the 170 from the first round: 170 + 24 = 194.
    expect([b.dm.accountAwardGeneNum, b.dm.geneNum]).toEqual([24, 194]);
    expect(b.opened).toEqual(['prefabs/UIAccount.json']);
  });
});

describe('ice-map offer', () => {
  async function offer(b: MenuBooted, won: boolean) {
    b.dm.tarTunShiPro = 120;
    // The amounts decide the outcome: 130 against a target of 120 is won, 40 is lost.
    b.dm.curTunShiPro = won ? 130 : 40;
    return b.open('prefabs/UIGetMap.json', 999);
  }

  it('a lost trial: 25 s without a tap, then the death screen; the map stays locked', async () => {
    const b = menuBoot({ stored: { TryOutMapCount: '0' } });
    const ui = await offer(b, false);
    b.opened.length = 0;
    // 1490 frames are 24.8 s, so the last second is showing; the 20 after that go past the 1500
    // frames that make 25 s.
    await run(60 * 24 + 50);
    expect((ui.getChildByPath('downTime/timeT') as unknown as { text: string }).text).toBe('1');
    expect(b.opened).toEqual([]);
    await run(20);
    expect(b.opened).toEqual(['prefabs/UIGameOver.json']);
    expect(ui.destroyed).toBe(true);
    // 1 means the map is still locked; the count is 0 once the video has unlocked it.
    expect(b.dm.lookVideoUnlockMapCount).toBe(1);
  });

  it('a won trial with the video watched: the map unlocks, the tip, then the level-passed screen', async () => {
    const b = menuBoot();
    const ui = await offer(b, true);
    b.opened.length = 0;
    tap(ui.getChildByName('videoBtn')!);
    await frames(20);
    expect(b.store.getItem('LookVideoUnlockMapCount')).toBe('0');
    expect(b.opened).toEqual(['prefabs/UIPassLevel.json']);
    expect(b.host!.toasts).toEqual(['冰原地图已解锁']);
  });

  it('a video still playing when the countdown closes the offer unlocks the map but opens nothing more', async () => {
    const b = menuBoot({ fakeOpts: { outcomes: { video: 'never' } } });
    const ui = await offer(b, false);
    // 20 s are used up before the tap, so the 310 frames run further down carry the countdown past
    // 25 s while the video is open.
    await run(60 * 20);
    tap(ui.getChildByName('videoBtn')!);
    await frames(5);
    b.opened.length = 0;
    await run(60 * 5 + 10);
    expect(b.opened).toEqual(['prefabs/UIGameOver.json']);
    b.host!.finishVideo(true);
    await frames(10);
    expect(b.opened).toEqual(['prefabs/UIGameOver.json']);
    expect(b.store.getItem('LookVideoUnlockMapCount')).toBe('0');
    // No tip either, unlike the won trial, where the offer was still open when the video ended.
    expect(b.host!.toasts).toEqual([]);
  });
});
