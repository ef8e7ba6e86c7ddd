/*
 * Runs the game's host operations (rewarded videos, banners, analytics events, sharing and remote
 * ad settings) against fake hosts. started boots the game for a host kind and replaces
 * Tools.showTip and Tools.ShowUI, so that tips and screens end up in links while the fake host
 * records the platform calls. The cases then move time with advance or let queued callbacks run
 * with flush; a check without either looks at what happened inside the call. links and
 * HostSettings.adConf.server outlive a single test: started empties the first, and the groups that
 * set the second reset it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Node } from '../../../src/engine/core/Node';
import type { HeadlessOptions } from '../../../src/engine/platform/HeadlessPlatform';
import { hideBannerAd, sdkInit } from '../../../src/host/index';
import { HostSettings } from '../../../src/host/HostSettings';
import { ALD_DURATION_EVENTS, ALL_ALD_EVENTS } from '../../../src/host/aldEvents';
import type { FakeHostKind, FakeHostOptions } from '../../../src/host/fake/installFakeHost';
import { aldMaiDianEvent, loadMaiLiangWuChu, onShare, showBanner, watchVideo } from '../../../src/script/startup/HostOperations';
import { Tools } from '../../../src/script/startup/Tools';
import { bootGame, expectConsoleError } from '../../helpers/boot';
import { advance, flush } from '../../host/hostHarness';

afterEach(() => vi.restoreAllMocks());

/** What the operations asked of the game's toolkit: tips, screens (stand-in nodes, arriving later) and the music. */
const links = {
  tips: [] as string[],
  uis: [] as { path: string; zOrder: number; node: Node }[],
};

/** The game booted on a fake host (the shared state starts its host services itself). */
function started(kind: FakeHostKind, opts: FakeHostOptions = {}, post: HeadlessOptions['post'] = () => new Promise(() => undefined)) {
  // The default post never settles, so a case that gives none gets no reply to a configuration
  // request.
  const b = bootGame({ fake: kind, fakeOpts: opts, platform: { post } });
  // links is shared by the whole file, so it is emptied here. The spies come after the boot and
  // therefore miss what the boot itself opened.
  links.tips.length = 0;
  links.uis.length = 0;
  vi.spyOn(Tools, 'showTip').mockImplementation((text) => void links.tips.push(text));
  vi.spyOn(Tools, 'ShowUI').mockImplementation((path, zOrder, callback) => {
    const node = new Node() as Node & { x: number; y: number; visible: boolean };
    node.name = path;
    Object.assign(node, { x: 0, y: 0, visible: true });
    links.uis.push({ path, zOrder, node });
    // The screen arrives in a microtask, after ShowUI has returned, so a test has to flush or
    // advance before the node reaches the caller.
    void Promise.resolve().then(() => callback?.(node));
  });
  // A start of the background music adds a sound to the platform's list, so the count tells how
  // often it was restarted.
  const music = () => b.platform.sounds.filter((s) => s.url === 'res/sound/bg.wav').length;
  return { ...b, host: b.host!, music };
}

describe('watchVideo', () => {
  it('refuses a second request within 3 s with a toast, and asks again after it', async () => {
    // With 'never' the first video stays unanswered, so a second load can come only from a new
    // request.
    const { host, dm } = started('wx', { outcomes: { video: 'never' } });
    const success = vi.fn();
    watchVideo(dm, '', success);
    await advance(1000);
    watchVideo(dm, '', success);
    expect(links.tips).toEqual(['请稍等,视频加载中']);
    // Still one load: the refused request did not reach the host.
    expect(host.callsOf('load', 'wx.video')).toHaveLength(1);
    // The lock counts from the request: a third tap after 3 s asks again while the first video still plays.
    await advance(2100);
    watchVideo(dm, '', success);
    expect(host.callsOf('load', 'wx.video')).toHaveLength(2);
    expect(success).not.toHaveBeenCalled();
  });

  it.each(['wx', 'tt', 'qg'] as const)('on %s: a video closed early shows the toast and calls only the failure callback', async (kind) => {
    const { dm } = started(kind, { outcomes: { video: 'closed' } });
    const success = vi.fn();
    const fail = vi.fn();
    watchVideo(dm, '', success, fail);
    await advance(300);
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledOnce();
    expect(links.tips).toEqual(['请完整观看']);
  });

  it.each(['wx', 'tt', 'qg'] as const)('on %s: a video watched to the end calls only the success callback', async (kind) => {
    const { dm } = started(kind, { outcomes: { video: 'ended' } });
    const success = vi.fn();
    const fail = vi.fn();
    watchVideo(dm, '', success, fail);
    // The reward waits for the video to end, unlike on the hosts further down that grant it inside
    // the call.
    expect(success).not.toHaveBeenCalled();
    await advance(300);
    expect(success).toHaveBeenCalledOnce();
    expect(fail).not.toHaveBeenCalled();
    expect(links.tips).toEqual([]);
  });

  it('leaves out a failure callback the caller did not pass', async () => {
    const { dm } = started('wx', { outcomes: { video: 'closed' } });
    const success = vi.fn();
    watchVideo(dm, '', success);
    // The closed video takes the failure path with no callback there; it must still show the tip
    // and not throw.
    await advance(300);
    expect(success).not.toHaveBeenCalled();
    expect(links.tips).toEqual(['请完整观看']);
  });

  it('on WeChat sends the watched or left event and restarts the music either way', async () => {
    const { host, dm, music } = started('wx', { outcomes: { video: 'ended' } });
    // Events sent during the boot are dropped, so the list below holds just the two video events.
    host.events.length = 0;
    watchVideo(dm, '', () => undefined);
    // 3100 ms ends the video and also outlasts the 3 s lock, so the next request is not refused.
    await advance(3100);
    host.set({ video: 'closed' });
    watchVideo(dm, '', () => undefined);
    await advance(300);
    expect(host.events.map((e) => e.name)).toEqual(['观看视频玩家总数量打点', '看视频中途退出玩家总数量']);
    expect(music()).toBe(2);
  });

  it.each(['none', 'qq', 'swan', 'qtt'] as const)('on %s grants the reward inside the call', (kind) => {
    const { dm } = started(kind, { alsoWx: false });
    const success = vi.fn();
    watchVideo(dm, '', success);
    // No time passes between the call and this check, so the grant has to be synchronous.
    expect(success).toHaveBeenCalledOnce();
  });

  it('answers nothing for a video that fails to load, and takes the next request after the lock', async () => {
    const { host, dm } = started('qg', { outcomes: { video: 'loadFail', videoErrorCode: 1004 } });
    const success = vi.fn();
    const fail = vi.fn();
    watchVideo(dm, '', success, fail);
    await advance(500);
    // A load failure is neither a finished nor an abandoned video, so both callbacks stay silent
    // and the host's toast is the only answer.
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(host.toasts).toEqual(['暂无视频']);
    // 500 + 2600 = 3100 ms after the failed request, when the lock is over.
    await advance(2600);
    host.set({ video: 'ended' });
    watchVideo(dm, '', success, fail);
    await advance(300);
    expect(success).toHaveBeenCalledOnce();
  });
});

describe('showBanner', () => {
  it('on an OPPO phone at level 0 waits 60 s from the first request, once per run', async () => {
    const { dm } = started('qg', { brand: 'OPPO', outcomes: { adCtrlLevel: 0 } });
    showBanner(dm);
    await advance(500);
    showBanner(dm);
    // The wait runs from the first request: 500 + 58,000 ms puts the counter between 58 and 60,
    // and the requests made meanwhile do not restart it.
    await advance(58_000, 500);
    showBanner(dm);
    await flush();
    expect(links.uis.filter((u) => u.path === 'prefabs/UINativeAd.json')).toHaveLength(0);
    expect(dm.oppoShowBanner).toBeGreaterThanOrEqual(58);
    expect(dm.oppoShowBanner).toBeLessThan(60);
    await advance(2000, 500);
    // By now 60.5 s have passed; the counter stops at 60 and no timer is left running.
    expect(dm.oppoShowBanner).toBe(60);
    expect(Engine.timer.count).toBe(0);
    showBanner(dm);
    await flush();
    const strips = links.uis.filter((u) => u.path === 'prefabs/UINativeAd.json');
    expect(strips).toHaveLength(1);
    expect(strips[0].zOrder).toBe(1999);
    expect(dm.UINativeAdNode).toBe(strips[0].node);
    // The strip is placed at the bottom centre: x is half the stage width, y the full height.
    expect((strips[0].node as unknown as { x: number; y: number }).x).toBe(Engine.stage.width / 2);
    expect((strips[0].node as unknown as { x: number; y: number }).y).toBe(Engine.stage.height);
  });

  it('on OPPO and realme phones at another level opens the strip at once, until the player closed it five times', async () => {
    const { host, dm } = started('qg', { brand: 'realme', outcomes: { adCtrlLevel: 1 } });
    showBanner(dm);
    await flush();
    expect(links.uis).toHaveLength(1);
    showBanner(dm);
    await flush();
    // The earlier strip is taken away before the new one is kept, so none is left out of reach.
    expect(links.uis[0].node.destroyed).toBe(true);
    expect(dm.UINativeAdNode).toBe(links.uis[1].node);
    // Sets the count as five closings would leave it. From then on a request opens nothing, so the
    // total stays at two strips.
    dm.oppoCloseBannerCount = 5;
    showBanner(dm);
    await flush();
    expect(links.uis).toHaveLength(2);
    expect(host.callsOf('createBannerAd')).toHaveLength(0);
  });

  // Columns: host kind, its options, expected host banners and expected strips.
  it.each([
    ['tt', {}, 0, 0],
    ['qg', { brand: 'vivo' }, 0, 0],
    ['qg', { brand: 'Xiaomi' }, 0, 0],
    ['wx', {}, 1, 0],
    ['qq', {}, 1, 0],
    ['swan', {}, 1, 0],
  ] as const)('on %s %o: host banners %i, strips %i', async (kind, opts, banners, strips) => {
    const { host, dm } = started(kind, opts);
    showBanner(dm);
    await advance(100);
    const made = kind === 'swan' || kind === 'tt' ? host.callsOf('show', `${kind}.banner`).length : host.callsOf('createBannerAd').length;
    expect(made).toBe(banners);
    expect(links.uis.length).toBe(strips);
  });

  it('retries a banner 10 s after no fill, and hiding it ends the retries', async () => {
    const { host, dm, logs } = started('wx', { outcomes: { banner: 'noFill', bannerErrorCode: 30002 } });
    showBanner(dm);
    // The first try is at 0 s, the retry at 10 s and the next about 10 s after that: 10.2 s gives
    // two creations and 20.4 s three.
    await advance(10_200, 200);
    expect(host.callsOf('createBannerAd')).toHaveLength(2);
    await advance(10_200, 200);
    expect(host.callsOf('createBannerAd')).toHaveLength(3);
    hideBannerAd();
    // Twice the retry delay passes with no new creation, so hiding has cancelled the pending
    // retry.
    await advance(20_000, 500);
    expect(host.callsOf('createBannerAd')).toHaveLength(3);
    // This error code is not retried: one creation brings the total to four, and it stays there
    // for 20 s while the log tells the reason.
    host.set({ bannerErrorCode: 30003 });
    showBanner(dm);
    await advance(20_000, 500);
    expect(host.callsOf('createBannerAd')).toHaveLength(4);
    expect(logs).toContain('新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入');
  });

  it('hides a replaced WeChat banner so that none stays out of reach', async () => {
    const { host, dm } = started('wx');
    showBanner(dm);
    await advance(100);
    showBanner(dm);
    await advance(100);
    // One hide comes from replacing the first banner. hideBannerAd then reaches the one still
    // kept, which makes two.
    expect(host.callsOf('hide', 'wx.banner')).toHaveLength(1);
    hideBannerAd();
    expect(host.callsOf('hide', 'wx.banner')).toHaveLength(2);
  });
});

describe('aldMaiDianEvent', () => {
  it('sends a duration as "<n>毫秒" and a call without one, or with the empty text, plain', () => {
    const { host, dm, logs } = started('wx');
    host.events.length = 0;
    // Numbers and strings are both accepted as durations: 1234 and '87' get the same suffix.
    aldMaiDianEvent(dm, '用户加载游戏耗时', 1234);
    aldMaiDianEvent(dm, '第二次开始游戏加载耗时', '87');
    aldMaiDianEvent(dm, '注册用户数量');
    aldMaiDianEvent(dm, '进入主页面用户数量', '');
    expect(host.events).toEqual([
      { name: '用户加载游戏耗时', params: { 耗时: '1234毫秒' } },
      { name: '第二次开始游戏加载耗时', params: { 耗时: '87毫秒' } },
      { name: '注册用户数量' },
      { name: '进入主页面用户数量' },
    ]);
    expect(logs).toContain('参数事件 用户加载游戏耗时 1234毫秒');
    expect(logs).toContain('普通事件 注册用户数量');
  });

  it('carries all 47 names to the analytics client exactly as written', () => {
    const { host, dm } = started('wx');
    host.events.length = 0;
    // The names that carry a duration are given 500 and the rest undefined, so the events with
    // params tell the two kinds apart.
    for (const name of ALL_ALD_EVENTS) aldMaiDianEvent(dm, name, ALD_DURATION_EVENTS.includes(name) ? 500 : undefined);
    expect(ALL_ALD_EVENTS).toHaveLength(47);
    expect(new Set(ALL_ALD_EVENTS).size).toBe(47);
    expect(host.events.map((e) => e.name)).toEqual([...ALL_ALD_EVENTS]);
    // toEqual checks order as well, so ALD_DURATION_EVENTS has to list its names in the order they
    // have in ALL_ALD_EVENTS.
    expect(host.events.filter((e) => e.params).map((e) => e.name)).toEqual([...ALD_DURATION_EVENTS]);
  });

  it.each(['tt', 'qq', 'qg', 'none'] as const)('on %s sends nothing', (kind) => {
    const { host, dm } = started(kind);
    aldMaiDianEvent(dm, '注册用户数量', 3);
    expect(host.events).toEqual([]);
  });

  it('does not fail its caller where wx exists without a place for the analytics client', () => {
    const { platform, dm } = started('none');
    // No property can be added to a frozen object, and in a module the attempt throws;
    // aldMaiDianEvent must not pass that on to the game.
    platform.setHostGlobal('wx', Object.freeze({}));
    expect(() => aldMaiDianEvent(dm, '免费复活玩家数量')).not.toThrow();
  });
});

describe('onShare and initSDK', () => {
  beforeEach(() => {
    // The boot starts the host services, so the server has to be set or cleared before started
    // runs.
    HostSettings.adConf.server = '';
  });

  it('turns on the WeChat share menu with its card', () => {
    const { host, dm } = started('wx');
    // Drops the calls made during the boot, so index 0 below is the call of this onShare.
    host.clearCalls();
    onShare(dm);
    expect(host.callsOf('showShareMenu', 'wx')[0].args[0]).toEqual({ withShareTicket: true });
    // The pattern accepts the image path with or without something in front of its folder.
    expect(host.shareCard()).toEqual({ title: '点击加入Vornixa大作战！', imageUrl: expect.stringMatching(/(^|\/)Zentrofab\/wx\/textures\/shareSkin\.png$/) });
  });

  it.each(['tt', 'qq', 'qg'] as const)('on %s sets up no share card', (kind) => {
    const { host, dm } = started(kind);
    onShare(dm);
    expect(host.callsOf('showShareMenu')).toHaveLength(0);
  });

  it('on WeChat restarts the music on return, and opens the cross-promotion screen only once its client answered', async () => {
    const { host, dm, music } = started('wx');
    // Returning now restarts the music at once, but the client has not answered yet, so no screen
    // opens.
    host.fireShow();
    expect(music()).toBe(1);
    expect(links.uis).toHaveLength(0);
    await advance(100);
    expect(dm.isInitHuTuiSdk).toBe(true);
    host.fireShow();
    expect(links.uis.map((u) => [u.path, u.zOrder])).toEqual([['prefabs/UIHuTui.json', 1999]]);
    // While this flag says the screen is open, another return must not open a second one.
    dm.isUIHuTuiShow = true;
    host.fireShow();
    expect(links.uis).toHaveLength(1);
    const pz = host.callsOf('init', 'pzCtrl')[0].args[0] as { gameId: string; channelName: string; pzStrategy: unknown[] };
    expect(pz.gameId).toBe('tavelqo');
    expect(pz.channelName).toBe('wx');
    expect(pz.pzStrategy).toEqual(Array.from({ length: 10 }, () => [[100, 1]]));
  });

  it('on an OPPO phone asks for the remote configuration, starts both clients, logs in and reports', () => {
    const posts: unknown[] = [];
    // Set before started, because the request goes out during the boot. The trailing slash must
    // not be doubled in the requested address.
    HostSettings.adConf.server = 'https://conf.example.com/';
    // The comma expression records the request and then returns a promise that never settles.
    const { host } = started('qg', { brand: 'OPPO' }, (url, body) => (posts.push([url, body]), new Promise(() => undefined)));
    expect(posts).toEqual([['https://conf.example.com/adCtrl/agd/conf', { id: expect.stringMatching(/^[0-9a-f]{24}$/), sid: '' }]]);
    expect(host.callsOf('init', 'hts')).toHaveLength(1);
    expect((host.callsOf('init', 'pzCtrl')[0].args[0] as { gameId: string }).gameId).toBe('tavelqooppo');
    expect(host.callsOf('login', 'qg')).toHaveLength(1);
    expect(host.callsOf('reportMonitor', 'qg')[0].args).toEqual(['game_scene', 0]);
  });

  // The last two columns are the server and the number of configuration requests. A request needs
  // both a phone that uses the configuration and a server, so two of the three rows expect none.
  it.each([
    ['a vivo phone', 'qg', { brand: 'vivo' }, 'https://conf.example.com', 1],
    ['Toutiao', 'tt', {}, 'https://conf.example.com', 0],
    ['a vivo phone without a configuration server', 'qg', { brand: 'vivo' }, '', 0],
  ] as const)('on %s: %#', (_name, kind, opts, server, postsWanted) => {
    const posts: unknown[] = [];
    HostSettings.adConf.server = server;
    const { host, dm, logs } = started(kind, opts, (url) => (posts.push(url), new Promise(() => undefined)));
    expect(posts).toHaveLength(postsWanted);
    expect(host.callsOf('init', 'hts')).toHaveLength(0);
    expect(host.callsOf('init', 'pzCtrl')).toHaveLength(0);
    expect(host.callsOf('login')).toHaveLength(0);
    // The message about a missing server is expected once in the third row and not at all in the
    // others.
    expect(logs.filter((l) => l.includes('no server set'))).toHaveLength(kind === 'qg' && !server ? 1 : 0);
    expect(dm.vivoMaiLiangWuChuData).toBeNull();
  });

  it('logs an ad-control start failure and carries on', async () => {
    const h = started('wx', { outcomes: { adCtrlError: 'timeout' } });
    await advance(100);
    expect(h.logs).toContain('初始化失败:timeout');
    expect(h.host.callsOf('getBlack', 'pzCtrl')).toHaveLength(0);
    // Starting again after the failure must not throw.
    sdkInit();
  });
});

describe('remote ad configuration and the strip refresh', () => {
  // p2 comes as text and p7 with a fraction; the kept reply turns them into 80 and 3.
  const GOOD = { code: 0, data: { p1: 2, p2: '80', p3: 1, p4: 5, p5: 90, p6: 2, p7: 3.9, p8: 20, p9: 1 } };
  const replying = (status: number, text: string) => () => Promise.resolve({ status, text });

  afterEach(() => {
    // Left set, the server would make later boots ask for the configuration too.
    HostSettings.adConf.server = '';
  });

  /** Booted on a quick-game phone with no configuration server; the test then asks with one. */
  function phone(brand: string, status: number, text: string) {
    const b = started('qg', { brand }, replying(status, text));
    HostSettings.adConf.server = 'https://conf.example.com';
    return b;
  }

  it('keeps a good reply and on vivo takes the strip away every p4 seconds for 2 s, hidden as a screen left it', async () => {
    const { dm } = phone('vivo', 200, JSON.stringify(GOOD));
    await loadMaiLiangWuChu(dm);
    expect(dm.vivoMaiLiangWuChuData?.data).toEqual({ p1: 2, p2: 80, p3: 1, p4: 5, p5: 90, p6: 2, p7: 3, p8: 20, p9: 1 });
    // Stands for a screen that has hidden the strip; the rebuilt one has to come back hidden as
    // well.
    dm.isUINativeAdNode = false;
    // With p4 = 5 the first removal falls at 5 s and the rebuild at 7 s, so nothing has been
    // opened by now.
    await advance(5000, 100);
    expect(links.uis).toHaveLength(0);
    await advance(2000, 100);
    expect(links.uis.map((u) => [u.path, u.zOrder])).toEqual([['prefabs/UINativeAd.json', 1999]]);
    const strip = links.uis[0].node as unknown as { visible: boolean };
    expect(strip.visible).toBe(false);
    expect(dm.UINativeAdNode).toBe(links.uis[0].node);
    // Gone for 2 s in each period: removed at 10 s, rebuilt at 12 s.
    await advance(4000, 100);
    expect(links.uis[0].node.destroyed).toBe(true);
    expect(dm.UINativeAdNode).toBeNull();
    await advance(1000, 100);
    expect(links.uis).toHaveLength(2);
  });

  it('on OPPO phones the refresh only removes the strip', async () => {
    const { dm } = phone('OPPO', 200, JSON.stringify(GOOD));
    await loadMaiLiangWuChu(dm);
    // 7100 ms lies past the 7 s at which a vivo phone would have its strip back.
    await advance(7100, 100);
    expect(links.uis).toHaveLength(0);
  });

  it('a reply it cannot use leaves the defaults and starts no refresh', async () => {
    expectConsoleError('请求api失败!');
    const { dm } = phone('vivo', 500, '{"data":{"p1":1}}');
    // Counted before the request, so a refresh started by the bad reply would show as an extra
    // timer.
    const timers = Engine.timer.count;
    await loadMaiLiangWuChu(dm);
    // 40 s would hold eight refresh periods of the 5 s used above, so a refresh that had started
    // would have opened a strip by now.
    await advance(40_000, 1000);
    expect(dm.vivoMaiLiangWuChuData).toBeNull();
    expect(links.uis).toHaveLength(0);
    expect(Engine.timer.count).toBeLessThanOrEqual(timers);
  });
});
