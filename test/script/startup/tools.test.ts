/*
 * Exercises the static helpers of Tools against a booted engine: opening screens, showing tips,
 * playing sounds, vibrating and small calculations. Screens opened by ShowUI arrive later than the
 * call, so those tests await settle before they inspect the stage. Tips and vibration depend on
 * the host, which is either faked through boot or set by hand on the platform. A last test checks
 * that the debug panel leaves parts of the main menu free.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import type { Label } from '../../../src/engine/d2/Label';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import { openDebugPanel } from '../../../src/engine/d2/DebugPanel';
import { Tools } from '../../../src/script/startup/Tools';
import { boot, expectConsoleError, FRAME, run, screen, settle } from './boot';

afterEach(() => vi.restoreAllMocks());

/** Screens the test opened (the shared state opens the notice by itself at start-up). */
function opened(): Node[] {
  return Engine.stage.children.filter((n) => n.name !== 'UIFangChenMi');
}

describe('ShowUI', () => {
  it('puts each screen on the stage at its z-order, later-opened above on equal z-orders', async () => {
    // A graphics quality already chosen: the main menu opens no quality dialog of its own.
    boot({ stored: { HighOrLowType: '1' } });
    const order: string[] = [];
    const open = (path: string, z: number, tag: string) => Tools.ShowUI(path, z, (n) => order.push(`${tag}:${n.zOrder}`));
    open('prefabs/UILoading.json', 1999, 'loading');
    open('prefabs/UIMain.json', 950, 'main1');
    open('prefabs/UITip.json', 2000, 'tip');
    open('prefabs/UIMain.json', 950, 'main2');
    await settle();
    // Sorted because the loads may finish in any order; the stacking order is checked separately
    // on the stage.
    expect(order.sort()).toEqual(['loading:1999', 'main1:950', 'main2:950', 'tip:2000']);
    const stack = opened().map((n) => `${n.name}:${n.zOrder}`);
    // The loading screen was requested first yet stands above both menus, since z-order decides
    // before opening order.
    expect(stack).toEqual(['UIMain:950', 'UIMain:950', 'UILoading:1999', 'UITip:2000']);
    // Opening one path twice must give two separate nodes, not one shared screen.
    const [a, b] = opened();
    expect(a).not.toBe(b);
  });

  it('never calls back or shows the screen inside the call, even for a cached prefab', async () => {
    boot();
    Tools.ShowUI('prefabs/UITip.json', 2000);
    // This first opening leaves the prefab cached, so the second one has nothing to load.
    await settle();
    expect(opened()).toHaveLength(1);
    let called = false;
    Tools.ShowUI('prefabs/UITip.json', 2000, () => (called = true));
    expect(called).toBe(false);
    expect(opened()).toHaveLength(1);
    // One microtask turn is enough for a cached prefab; no engine frame is needed.
    await Promise.resolve();
    expect(called).toBe(true);
    expect(opened()).toHaveLength(2);
  });

  it('opens nothing and calls nothing for a prefab that cannot be loaded', async () => {
    const { logs } = boot();
    const cb = vi.fn();
    expectConsoleError('prefabs/NoSuchScreen.json');
    Tools.ShowUI('prefabs/NoSuchScreen.json', 999, cb);
    await settle();
    await run(2);
    // A failed load does not reach the callback even with null, so code waiting on it never runs;
    // the log is the trace left.
    expect(cb).not.toHaveBeenCalled();
    expect(opened()).toHaveLength(0);
    expect(logs.some((l) => l.includes('NoSuchScreen'))).toBe(true);
  });
});

describe('showTip', () => {
  // A bare host whose showToast records its calls; `extra` adds what a case needs, such as the
  // brand lookup.
  const toastHost = (extra: Record<string, unknown> = {}) => ({ showToast: vi.fn(), ...extra });

  // The argument's shape differs by brand: vivo takes `message`, the others take `title` with an
  // icon of 'none'.
  it.each([
    ['WeChat', 'wx', {}, { title: '基因不足', icon: 'none' }],
    ['a vivo phone', 'qg', { brand: 'vivo' }, { message: '基因不足' }],
    ['an OPPO phone', 'qg', { brand: 'OPPO' }, { title: '基因不足', icon: 'none' }],
    ['a realme phone', 'qg', { brand: 'realme' }, { title: '基因不足', icon: 'none' }],
  ])('on %s uses the host toast and opens no tip', async (_name, global, info, expected) => {
    const host = toastHost({ getSystemInfoSync: () => info });
    boot();
    // The cast is needed because setHostGlobal is not on the declared type of Engine.platform; the
    // next test reaches it through boot's result.
    (Engine.platform as unknown as { setHostGlobal(n: string, v: unknown): void }).setHostGlobal(global, host);
    Tools.showTip('基因不足');
    await settle();
    expect(host.showToast).toHaveBeenCalledWith(expected);
    expect(Engine.stage.getChildByName('UITip')).toBeNull();
  });

  it('shows nothing at all on a quick-game phone of another brand', async () => {
    const host = toastHost({ getSystemInfoSync: () => ({ brand: 'Other' }) });
    const { platform } = boot();
    platform.setHostGlobal('qg', host);
    Tools.showTip('请完整观看');
    await settle();
    expect(host.showToast).not.toHaveBeenCalled();
    // The UITip screen is the fallback for having no host, not for an unknown brand.
    expect(Engine.stage.getChildByName('UITip')).toBeNull();
  });

  it('without a host opens one tip per message at the stage centre, each gone 1700 ms after it came', async () => {
    boot();
    Tools.showTip('第一条');
    Tools.showTip('第二条');
    await settle();
    const tips = opened();
    // The second message does not replace the first: both tips exist side by side, each with its
    // own text.
    expect(tips.map((t) => (t.getChildByPath('Action/Label') as Label).text)).toEqual(['第一条', '第二条']);
    for (const t of tips) expect([(t as Sprite).x, (t as Sprite).y]).toEqual([Engine.stage.width / 2, Engine.stage.height / 2]);
    // 50 ms before the end both tips remain but are already fading. The next run carries them past
    // 1700 ms.
    await run(Math.floor(1650 / FRAME));
    expect(opened()).toHaveLength(2);
    expect((tips[0].getChildByName('Action') as Sprite).alpha).toBeLessThan(1);
    await run(Math.ceil(100 / FRAME) + 1);
    expect(opened()).toHaveLength(0);
    expect(tips.every((t) => t.destroyed)).toBe(true);
  });

  it('widens its pill for a long message, keeping short ones at the prefab size', async () => {
    boot();
    Tools.showTip('请稍等,视频加载中');
    Tools.showTip('没有录屏或录屏时间过短，分享失败!');
    await settle();
    const [short, long] = opened().map((t) => t.getChildByName('Action') as Sprite);
    // 420 is the prefab's own width, which a short message must leave alone.
    expect(short.width).toBe(420);
    const text = long.getChildByName('Label') as Label;
    expect(long.width).toBeGreaterThan(text.textWidth);
    expect(text.width).toBeGreaterThanOrEqual(text.textWidth);
    // Left edge plus half the width must still be the stage centre, so the pill has to grow
    // equally to both sides.
    expect(long.getStageBounds().x + long.width / 2).toBeCloseTo(Engine.stage.width / 2, 5);
  });
});

describe('PlaySound', () => {
  it('appends ".wav", plays once with −1 and loops with 0, and plays nothing while sound is off', () => {
    const { platform, dm } = boot();
    // With the loop count left out, the platform is asked for 1 play; an explicit 0 arrives as 0
    // and repeats.
    const once = Tools.PlaySound('res/sound/btnClick');
    const music = Tools.PlaySound('res/sound/bg', 0);
    expect(platform.sounds.map((s) => [s.url, s.loops])).toEqual([
      ['res/sound/btnClick.wav', 1],
      ['res/sound/bg.wav', 0],
    ]);
    expect(once).not.toBeNull();
    music!.stop();
    expect(platform.sounds[1].channel.isStopped).toBe(true);
    dm.soundOpen = 0;
    // Callers must expect null while sound is off. The list staying at two shows that nothing was
    // started and then silenced.
    expect(Tools.PlaySound('res/sound/die')).toBeNull();
    expect(platform.sounds).toHaveLength(2);
  });
});

describe('shake', () => {
  it('vibrates on WeChat only, and only while vibration is on', () => {
    const qg = boot({ fake: 'qg', fakeOpts: { brand: 'vivo' } });
    // Argument 0 asks for the short vibration and 1 for the long one.
    Tools.shake(0);
    expect(qg.host!.callsOf('vibrateShort')).toHaveLength(0);
    const wx = boot({ fake: 'wx' });
    wx.dm.shakeOpen = 0;
    Tools.shake(1);
    expect(wx.host!.callsOf('vibrateLong')).toHaveLength(0);
    wx.dm.shakeOpen = 1;
    Tools.shake(1);
    Tools.shake(0);
    // Exactly one: the call made while shakeOpen was 0 is neither carried out nor saved up for
    // later.
    expect(wx.host!.callsOf('vibrateLong')).toHaveLength(1);
    expect(wx.host!.callsOf('vibrateShort')).toHaveLength(1);
  });
});

describe('numeric tools', () => {
  it('match their definitions at the edges', () => {
    boot();
    expect(Tools.getRandomInt(0, 0)).toBe(0);
    const seen = new Set<number>();
    // Both bounds can be drawn. With even draws, 600 tries miss one of six values with a chance of
    // about 1 in 10^47, so the test is stable in practice.
    for (let i = 0; i < 600; i++) seen.add(Tools.getRandomInt(1, 6));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // On a tie the first index wins. An empty list also gives 0, so the result alone does not
    // prove that an element exists.
    expect(Tools.getMaxIndex([5, 1, 5])).toBe(0);
    expect(Tools.getMaxIndex([])).toBe(0);
    // The fraction is held to 0..1: 1.5 acts as 1 and gives 10, while -1 acts as 0.
    expect([Tools.lerp(0, 10, 1.5), Tools.lerp(0, 10, -1), Tools.lerp(0, 10, 0.25)]).toEqual([10, 0, 2.5]);
    expect([Tools.clampf(5, 0, 3), Tools.clampf(-1, 0, 3)]).toEqual([3, 0]);
    // The third argument is an inclusive tolerance: 3 and -1 both lie 2 away from 1 and pass, 4
    // lies 3 away and fails.
    expect([Tools.aomostNumber(3, 1, 2), Tools.aomostNumber(-1, 1, 2), Tools.aomostNumber(4, 1, 2)]).toEqual([true, true, false]);
    const o = { x: 0, y: 0, z: 0 };
    // Degrees are measured from the +z axis, positive towards +x and negative towards -x.
    expect(Tools.AngleBetweenVector1({ x: 0, y: 0, z: 5 }, o)).toBe(0);
    expect(Tools.AngleBetweenVector1({ x: 5, y: 0, z: 0 }, o)).toBe(90);
    expect(Tools.AngleBetweenVector1({ x: -5, y: 0, z: 0 }, o)).toBe(-90);
  });
});

describe('debug panel over the main menu', () => {
  it('leaves the level and gene counters uncovered', async () => {
    boot();
    const panel = openDebugPanel();
    // Six lines of sample figures fill the panel before its bounds are measured.
    panel.text = ['60 fps  16.7 ms', 'draw calls 120  triangles 40000', 'geometries 80  textures 60', 'nodes 900  scripts 70', 'timers 20  tweens 4  listeners 30', 'loading 0'].join('\n');
    Tools.ShowUI('prefabs/UIMain.json', 950);
    await settle();
    await run(1);
    const p = panel.getStageBounds();
    for (const name of ['levelBox', 'geneBtn', 'maxGeneBtn']) {
      const r = (screen('UIMain')!.getChildByName(name) as Sprite).getStageBounds();
      // Two rectangles overlap when they do so on both axes; the strict comparisons let edges
      // touch.
      const overlaps = p.x < r.x + r.width && r.x < p.x + p.width && p.y < r.y + r.height && r.y < p.y + p.height;
      expect(overlaps, name).toBe(false);
    }
  });
});
