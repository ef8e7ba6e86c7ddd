/*
 * Steps the engine frame by frame through the start-up loading screen, the battle loading screen
 * and the anti-addiction notice, and checks when each one fills, closes or fades. A test boots a
 * host, opens a prefab through Tools.ShowUI or lets boot open the notice, and awaits settle before
 * it looks the screen up, because screens appear asynchronously. The finished scene or map is
 * imitated by setting isLoading or isGameLoadOver on the shared `dm`. Host events, sounds and
 * stored counters are then read back from the boot result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Node } from '../../../src/engine/core/Node';
import type { Image } from '../../../src/engine/d2/Image';
import type { Label } from '../../../src/engine/d2/Label';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import type { FakeHostKind, FakeHostOptions } from '../../../src/host/fake/installFakeHost';
import { LEVELLOAD_TIP } from '../../../src/script/startup/GameConst';
import { Start } from '../../../src/script/startup/Start';
import { Tools } from '../../../src/script/startup/Tools';
import { allowConsoleError, boot, FRAME, run, screen, settle } from './boot';

// One test replaces Tools.ShowUI itself; left in place, the replacement would answer the ShowUI
// calls of later tests.
afterEach(() => vi.restoreAllMocks());

/** Opens the start-up loading screen and sets the main scene in place at `sceneAtMs` after its start. */
async function loadingTimeline(sceneAtMs: number) {
  const b = boot();
  Start.instance = new Start();
  Tools.ShowUI('prefabs/UILoading.json', 1999);
  await settle();
  const root = screen('UILoading')!;
  const label = root.getChildByPath('proBox/proValueT') as Label;
  const fill = root.getChildByPath('proBox/pro_0') as Image;
  await run(1);
  expect(b.dm.UILoadingView).toBe(root);
  // Empty until the first tick: never full at "0%".
  expect([fill.width, label.text]).toEqual([0, '0%']);
  const fullWidth = 806;
  let t = 0;
  const shown: { t: number; text: string }[] = [];
  let closedAt = -1;
  // The limit of 3 s past the scene time keeps a screen that never closes from hanging the loop:
  // closedAt stays -1 and the callers' lower bounds fail.
  while (t < sceneAtMs + 3000 && closedAt < 0) {
    // Raised before the step, so the frame that starts at `sceneAtMs` already sees the scene in
    // place.
    if (t >= sceneAtMs) b.dm.isLoading = true;
    Engine.step(1, FRAME);
    // Times are taken at the end of a frame. The screen is slightly older than t, since run(1)
    // came first; the bound of 4800 - FRAME leaves room for that.
    t += FRAME;
    // Tested before the label, so `shown` ends with the last text seen on a live screen.
    if (root.destroyed) closedAt = t;
    else if (label.text !== '0%' && shown.at(-1)?.text !== label.text) shown.push({ t, text: label.text });
  }
  return { ...b, root, fill, fullWidth, shown, closedAt };
}

describe('start-up loading screen', () => {
  it('climbs 1 % per 50 ms and closes on the 96th tick, 4.8 s in, when the scene came early', async () => {
    const r = await loadingTimeline(2000);
    expect(r.shown[0].text).toBe('1%');
    const at50 = r.shown.find((s) => s.text === '50%')!;
    // 50 ticks of 50 ms make 2500 ms; precision -1 accepts a difference below 5 ms.
    expect(at50.t).toBeCloseTo(2500, -1);
    expect(r.shown.at(-1)!.text).toBe('95%');
    expect(r.closedAt).toBeGreaterThanOrEqual(4800 - FRAME);
    expect(r.closedAt).toBeLessThan(4800 + FRAME);
    expect(r.dm.UILoadingView).toBeNull();
    // Comparing the whole list also proves that the music starts once; 0 loops means it repeats.
    expect(r.platform.sounds.map((s) => [s.url, s.loops])).toEqual([['res/sound/bg.wav', 0]]);
  });

  it('stands at "96%" until the first tick after the scene is in place', async () => {
    const r = await loadingTimeline(10000);
    const at96 = r.shown.find((s) => s.text === '96%')!;
    expect(at96.t).toBeCloseTo(4800, -2);
    expect(r.shown.at(-1)!.text).toBe('96%');
    expect(r.shown.some((s) => parseInt(s.text, 10) > 96)).toBe(false);
    expect(r.closedAt).toBeGreaterThanOrEqual(10000);
    // One 50 ms tick may pass before the flag is noticed, plus one frame of rounding.
    expect(r.closedAt).toBeLessThanOrEqual(10050 + FRAME);
  });

  it('sends the register event at start and the load time when it closes', async () => {
    const r = boot({ fake: 'wx' });
    r.dm.isLoading = true;
    Tools.ShowUI('prefabs/UILoading.json', 1999);
    await settle();
    // At 60 frames a second this is 5 s, just past the closing at 4.8 s.
    await run(300);
    const names = r.host!.events.map((e) => e.name);
    expect(names).toContain('注册用户数量');
    const load = r.host!.events.find((e) => e.name === '用户加载游戏耗时')!;
    // Missing parameters become the text "undefined", which fails the pattern as well.
    expect(String(Object.values(load.params ?? {})[0])).toMatch(/^\d+(\.\d+)?毫秒$/);
  });

  // The last two columns are the expected music and strip. Without a quick-game host the music
  // plays regardless; on vivo it needs a configuration with a suitable p9, and a null
  // configuration counts as no music. The OPPO row gets neither, even with p9 at 1.
  it.each<[string, FakeHostKind | undefined, FakeHostOptions, unknown, boolean, boolean]>([
    ['no host', undefined, {}, undefined, true, false],
    ['WeChat', 'wx', {}, undefined, true, false],
    ['a vivo phone asked for music', 'qg', { brand: 'vivo' }, { data: { p9: 1.7 } }, true, true],
    ['a vivo phone asked for none', 'qg', { brand: 'vivo' }, { data: { p9: 0 } }, false, true],
    ['a vivo phone without configuration', 'qg', { brand: 'vivo' }, null, false, true],
    ['an OPPO phone', 'qg', { brand: 'OPPO' }, { data: { p9: 1 } }, false, false],
  ])('at the end on %s: music and native strip by host', async (_name, fake, fakeOpts, conf, music, strip) => {
    const r = boot({ fake, fakeOpts });
    // The native strip's screen belongs to the cross-promotion screens, not built yet.
    if (strip) allowConsoleError('prefabs/UINativeAd.json');
    Start.instance = new Start();
    r.dm.isLoading = true;
    Tools.ShowUI('prefabs/UILoading.json', 1999);
    await settle();
    // Set after the screen has opened, so the case passes only if the configuration is read later
    // than that.
    r.dm.vivoMaiLiangWuChuData = conf as never;
    r.dm.bannerID = 'kept';
    await run(6 * 60);
    expect(screen('UILoading')).toBeNull();
    expect(r.platform.sounds.some((s) => s.url === 'res/sound/bg.wav')).toBe(music);
    expect(r.dm.bannerID === '').toBe(strip);
    expect(r.loads.includes('prefabs/UINativeAd.json')).toBe(strip);
  });

  it('on vivo its native strip replaces a strip still held, through the one strip opener', async () => {
    const r = boot({ fake: 'qg', fakeOpts: { brand: 'vivo' } });
    r.dm.isLoading = true;
    // Bound before the spy goes in; taken afterwards it would be the mock, which would then call
    // itself without end.
    const open = Tools.ShowUI.bind(Tools);
    const strip = new Node();
    // The strip's callback runs in a microtask because the real ShowUI never calls back inside the
    // call. Other paths go to the real opener, so the loading screen itself is genuine.
    vi.spyOn(Tools, 'ShowUI').mockImplementation((path, z, cb) => {
      if (path === 'prefabs/UINativeAd.json') void Promise.resolve().then(() => cb?.(strip));
      else open(path, z, cb);
    });
    const held = new Node();
    Engine.stage.addChild(held);
    r.dm.UINativeAdNode = held;
    Tools.ShowUI('prefabs/UILoading.json', 1999);
    await settle();
    await run(6 * 60);
    expect(screen('UILoading')).toBeNull();
    expect(held.destroyed).toBe(true);
    expect(r.dm.UINativeAdNode).toBe(strip);
  });
});

describe('battle loading screen', () => {
  it('climbs to 95 %, jumps there when the map is in, closes 1 s later and changes its tip every 3 s', async () => {
    const r = boot({ fake: 'wx' });
    Tools.ShowUI('prefabs/UILevelLoad.json', 1999);
    await settle();
    const root = screen('UILevelLoad')!;
    const tip = root.getChildByName('tipT') as Label;
    const fill = root.getChildByPath('proBg/proValue') as Image;
    await run(1);
    expect(fill.width).toBe(0);
    expect(r.dm.UILevelLoadNode).toBe(root);
    expect(LEVELLOAD_TIP.map((x) => x.tipT)).toContain(tip.text);
    const tips: { t: number; text: string }[] = [{ t: 0, text: tip.text }];
    // Counts calls without changing results. It is installed after the first tip was chosen, so
    // the count starts at zero.
    const tipChange = vi.spyOn(Tools, 'getRandomInt');
    let t = 0;
    // 7.5 s takes in the changes at 3 s and 6 s and stops short of one at 9 s.
    while (t < 7500) {
      Engine.step(1, FRAME);
      t += FRAME;
      // A draw counts as a change even if it picks the same tip again, which comparing texts would
      // miss.
      if (tipChange.mock.calls.length > tips.length - 1) tips.push({ t, text: tip.text });
    }
    expect(tips.slice(1).map((x) => Math.round(x.t / 1000))).toEqual([3, 6]);
    expect(fill.width).toBeCloseTo(706 * 0.95, 5);
    r.dm.isGameLoadOver = true;
    // The screen itself lowers the flag once it has noticed it; up to three frames are allowed for
    // that.
    for (let i = 0; i < 3 && r.dm.isGameLoadOver; i++) await run(1);
    expect(r.dm.isGameLoadOver).toBe(false);
    // Stops just short of the 1 s delay; the two frames after it cross the limit.
    await run(Math.floor(1000 / FRAME) - 1);
    expect(root.destroyed).toBe(false);
    await run(2);
    expect(root.destroyed).toBe(true);
    expect(r.dm.UILevelLoadNode).toBeNull();
    expect(r.store.getItem('AldStartGameCount')).toBe('1');
    expect(r.host!.events.map((e) => e.name)).toContain('第一次开始游戏加载耗时');
  });

  it('counts battle loads up to 2: the third load sends the second event', async () => {
    const r = boot({ fake: 'wx', stored: { AldStartGameCount: '2' } });
    // Raised before opening, so the bar has to reach 706 * 0.95 = 670.7 within a few frames
    // instead of climbing there.
    r.dm.isGameLoadOver = true;
    Tools.ShowUI('prefabs/UILevelLoad.json', 1999);
    await settle();
    await run(4);
    const fill = screen('UILevelLoad')!.getChildByPath('proBg/proValue') as Image;
    expect(fill.width).toBeCloseTo(706 * 0.95, 5);
    await run(70);
    expect(screen('UILevelLoad')).toBeNull();
    // The stored count stays at its ceiling of 2 and does not become 3.
    expect(r.store.getItem('AldStartGameCount')).toBe('2');
    expect(r.host!.events.map((e) => e.name)).toContain('第二次开始游戏加载耗时');
  });
});

describe('anti-addiction notice', () => {
  it('fades in for 5 s and out for 2 s, hides, and leaves the stage 20 s later', async () => {
    boot({ notice: true });
    await settle();
    const notice = screen('UIFangChenMi') as Sprite;
    expect(notice.zOrder).toBe(2000);
    const spr1 = notice.getChildByName('spr1') as Image;
    expect(spr1.skin).toBe('logos/UIFangChenMi_logo1.png');
    await run(Math.round(5000 / FRAME));
    expect(spr1.alpha).toBeGreaterThan(0.95);
    // Two spare frames absorb rounding at the end of the fade. Hiding and destroying are separate
    // steps, so the node must still exist here.
    await run(Math.round(2000 / FRAME) + 2);
    expect(notice.visible).toBe(false);
    expect(notice.destroyed).toBe(false);
    await run(Math.round(20000 / FRAME) + 2);
    expect(notice.destroyed).toBe(true);
  });
});
