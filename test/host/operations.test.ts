/*
 * Tests the operations the game calls on the host layer: videos, banners, analytics events,
 * sharing and start-up. Calls go down to the fake host, whose log shows what reached it. Results
 * come back through callbacks, through fields of the shared state dm, and as the toasts, screens
 * and music recorded in links. Time moves only when a test advances it, by 50 ms a frame unless
 * told otherwise; the long waits use larger frames to take fewer steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { aldMaiDianEvent, initSDK, onShare, showBanner, watchVideo } from '../../src/host/HostOperations';
import { hideBannerAd, sdkInit } from '../../src/host/index';
import { HostSettings } from '../../src/host/HostSettings';
import { ALD_DURATION_EVENTS, ALL_ALD_EVENTS } from '../../src/host/aldEvents';
import type { FakeHostKind, FakeHostOptions } from '../../src/host/fake/installFakeHost';
import { advance, captureConsole, flush, setup, type Harness } from './hostHarness';
import { links } from './linksMock';

// Vitest hoists this above the imports, so the host layer already gets the recording versions of
// toast, opener and music when it loads. The links object imported here is the same module
// instance, which lets the tests read what was recorded.
vi.mock('../../src/host/gameLinks', () => import('./linksMock'));

/**
 * links is shared by all the tests here, so it is emptied before initSDK can record into it. The
 * post that never settles leaves a configuration request unanswered, so no remote data can change
 * the state during a test.
 */
function started(kind: FakeHostKind, opts: FakeHostOptions = {}): Harness {
  links.reset();
  const h = setup(kind, opts, { post: () => new Promise(() => undefined) });
  initSDK(h.dm);
  return h;
}

describe('watchVideo', () => {
  // The third request comes 1000 + 2100 = 3100 ms after the first, beyond the lock, but only 2100
  // ms after the refused one. A refusal therefore must not extend the lock.
  it('refuses a second request within 3 s with a toast, and asks again after it', async () => {
    const { host, dm } = started('wx', { outcomes: { video: 'never' } });
    const success = vi.fn();
    watchVideo(dm, '', success);
    await advance(1000);
    watchVideo(dm, '', success);
    expect(links.tips).toEqual(['请稍等,视频加载中']);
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
    // Checked before any frame: on these hosts the reward has to wait for the host's report.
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
    await advance(300);
    expect(success).not.toHaveBeenCalled();
    expect(links.tips).toEqual(['请完整观看']);
  });

  // The 3100 ms let the 3 s lock of the first request run out; sooner, the second would be refused
  // and send no event. host.set changes the outcome for the next video.
  it('on WeChat sends the watched or left event and restarts the music either way', async () => {
    const { host, dm } = started('wx', { outcomes: { video: 'ended' } });
    watchVideo(dm, '', () => undefined);
    await advance(3100);
    host.set({ video: 'closed' });
    watchVideo(dm, '', () => undefined);
    await advance(300);
    expect(host.events.map((e) => e.name)).toEqual(['观看视频玩家总数量打点', '看视频中途退出玩家总数量']);
    expect(links.music).toEqual(['res/sound/bg', 'res/sound/bg']);
  });

  // There is no advance here, because the reward must be given before watchVideo returns. alsoWx
  // is false so that the QQ runtime doesn't expose wx as well.
  it.each(['none', 'qq', 'swan', 'qtt'] as const)('on %s grants the reward inside the call', (kind) => {
    const { dm } = started(kind, { alsoWx: false });
    const success = vi.fn();
    watchVideo(dm, '', success);
    expect(success).toHaveBeenCalledOnce();
  });

  // A failed load shows as a host toast and runs neither callback, so callers must not count on an
  // answer to each request. 500 and 2600 ms add up to 3100, past the lock, and the one success
  // comes from the second request.
  it('answers nothing for a video that fails to load, and takes the next request after the lock', async () => {
    const { host, dm } = started('qg', { outcomes: { video: 'loadFail', videoErrorCode: 1004 } });
    const con = captureConsole();
    const success = vi.fn();
    const fail = vi.fn();
    watchVideo(dm, '', success, fail);
    await advance(500);
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(host.toasts).toEqual(['暂无视频']);
    await advance(2600);
    host.set({ video: 'ended' });
    watchVideo(dm, '', success, fail);
    await advance(300);
    con.restore();
    expect(success).toHaveBeenCalledOnce();
  });
});

describe('showBanner', () => {
  // dm.oppoShowBanner counts the seconds since the first request. At the third request 58.5 s have
  // passed, so the count lies from 58 to below 60; a second count started by the second request
  // would push it far higher. After 2000 ms more it has stopped at exactly 60 with no timer left,
  // and the request that follows opens one strip.
  it('on an OPPO phone at level 0 waits 60 s from the first request, once per run', async () => {
    const { dm } = started('qg', { brand: 'OPPO', outcomes: { adCtrlLevel: 0 } });
    const con = captureConsole();
    showBanner(dm);
    await advance(500);
    showBanner(dm);
    await advance(58_000, 500);
    showBanner(dm);
    await flush();
    expect(links.uis.filter((u) => u.path === 'prefabs/UINativeAd.json')).toHaveLength(0);
    expect(dm.oppoShowBanner).toBeGreaterThanOrEqual(58);
    expect(dm.oppoShowBanner).toBeLessThan(60);
    await advance(2000, 500);
    expect(dm.oppoShowBanner).toBe(60);
    expect(Engine.timer.count).toBe(0);
    showBanner(dm);
    await flush();
    con.restore();
    const strips = links.uis.filter((u) => u.path === 'prefabs/UINativeAd.json');
    expect(strips).toHaveLength(1);
    expect(strips[0].zOrder).toBe(1999);
    expect(dm.UINativeAdNode).toBe(strips[0].node);
    expect((strips[0].node as unknown as { x: number; y: number }).x).toBe(Engine.stage.width / 2);
    expect((strips[0].node as unknown as { x: number; y: number }).y).toBe(Engine.stage.height);
  });

  // The opener answers in a microtask, so each flush lets its callback store the node before the
  // next request replaces it. A close count of 5 then prevents a third strip, and no host banner
  // is created in its place.
  it('on OPPO and realme phones at another level opens the strip at once, until the player closed it five times', async () => {
    const { host, dm } = started('qg', { brand: 'realme', outcomes: { adCtrlLevel: 1 } });
    showBanner(dm);
    await flush();
    expect(links.uis).toHaveLength(1);
    showBanner(dm);
    await flush();
    // The earlier strip is taken away before the new one is kept, so none is left out of reach.
    expect(dm.removed).toBe(1);
    expect(dm.UINativeAdNode).toBe(links.uis[1].node);
    dm.oppoCloseBannerCount = 5;
    showBanner(dm);
    await flush();
    expect(links.uis).toHaveLength(2);
    expect(host.callsOf('createBannerAd')).toHaveLength(0);
  });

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
    // On Baidu and Toutiao the show calls are counted, elsewhere the created banners, so on those
    // two a banner created but not shown doesn't count.
    const made = kind === 'swan' || kind === 'tt' ? host.callsOf('show', `${kind}.banner`).length : host.callsOf('createBannerAd').length;
    expect(made).toBe(banners);
    expect(links.uis.length).toBe(strips);
  });

  // One banner is created at once, a second after about 10 s and a third after about 20 s; the
  // extra 200 ms in each wait leave room for the host's failure answer. Retrying depends on the
  // error code: with 30003 the fourth banner is the last, although 20 s go by, and the console
  // gets a message.
  it('retries a banner 10 s after no fill, and hiding it ends the retries', async () => {
    const { host, dm } = started('wx', { outcomes: { banner: 'noFill', bannerErrorCode: 30002 } });
    const con = captureConsole();
    showBanner(dm);
    await advance(10_200, 200);
    expect(host.callsOf('createBannerAd')).toHaveLength(2);
    await advance(10_200, 200);
    expect(host.callsOf('createBannerAd')).toHaveLength(3);
    hideBannerAd();
    await advance(20_000, 500);
    expect(host.callsOf('createBannerAd')).toHaveLength(3);
    host.set({ bannerErrorCode: 30003 });
    showBanner(dm);
    await advance(20_000, 500);
    con.restore();
    expect(host.callsOf('createBannerAd')).toHaveLength(4);
    expect(con.lines).toContain('新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入');
  });

  // The first hide comes from the second showBanner, the other from hideBannerAd.
  it('hides a replaced WeChat banner so that none stays out of reach', async () => {
    const { host, dm } = started('wx');
    showBanner(dm);
    await advance(100);
    showBanner(dm);
    await advance(100);
    expect(host.callsOf('hide', 'wx.banner')).toHaveLength(1);
    hideBannerAd();
    expect(host.callsOf('hide', 'wx.banner')).toHaveLength(2);
  });
});

describe('aldMaiDianEvent', () => {
  // Numbers and text get the same suffix: 1234 becomes '1234毫秒' and '87' becomes '87毫秒'. The empty
  // text counts as no duration, so that event goes out without params.
  it('sends a duration as "<n>毫秒" and a call without one, or with the empty text, plain', () => {
    const { host, dm } = started('wx');
    const con = captureConsole();
    aldMaiDianEvent(dm, '用户加载游戏耗时', 1234);
    aldMaiDianEvent(dm, '第二次开始游戏加载耗时', '87');
    aldMaiDianEvent(dm, '注册用户数量');
    aldMaiDianEvent(dm, '进入主页面用户数量', '');
    con.restore();
    expect(host.events).toEqual([
      { name: '用户加载游戏耗时', params: { 耗时: '1234毫秒' } },
      { name: '第二次开始游戏加载耗时', params: { 耗时: '87毫秒' } },
      { name: '注册用户数量' },
      { name: '进入主页面用户数量' },
    ]);
    expect(con.lines).toContain('参数事件 用户加载游戏耗时 1234毫秒');
    expect(con.lines).toContain('普通事件 注册用户数量');
  });

  it('carries all 47 names to the analytics client exactly as written', () => {
    const { host, dm } = started('wx');
    const con = captureConsole();
    for (const name of ALL_ALD_EVENTS) aldMaiDianEvent(dm, name, ALD_DURATION_EVENTS.includes(name) ? 500 : undefined);
    con.restore();
    expect(ALL_ALD_EVENTS).toHaveLength(47);
    expect(new Set(ALL_ALD_EVENTS).size).toBe(47);
    // The names must arrive in list order. The next check compares order as well, so
    // ALD_DURATION_EVENTS has to keep the order its names have in ALL_ALD_EVENTS. Adding an event
    // also means raising both counts of 47.
    expect(host.events.map((e) => e.name)).toEqual([...ALL_ALD_EVENTS]);
    expect(host.events.filter((e) => e.params).map((e) => e.name)).toEqual([...ALD_DURATION_EVENTS]);
  });

  it.each(['tt', 'qq', 'qg', 'none'] as const)('on %s sends nothing', (kind) => {
    const { host, dm } = started(kind);
    aldMaiDianEvent(dm, '注册用户数量', 3);
    expect(host.events).toEqual([]);
  });

  it('does not fail its caller where wx exists without a place for the analytics client', () => {
    const { platform, dm } = started('none');
    // wx appears only after initSDK has run without it. Writing a property to a frozen object
    // throws in module code, and the event call must not pass such an error on.
    platform.setHostGlobal('wx', Object.freeze({}));
    expect(() => aldMaiDianEvent(dm, '免费复活玩家数量')).not.toThrow();
  });
});

describe('onShare and initSDK', () => {
  beforeEach(() => links.reset());

  it('turns on the WeChat share menu with its card', () => {
    const { host, dm } = started('wx');
    onShare(dm);
    expect(host.callsOf('showShareMenu', 'wx')[0].args[0]).toEqual({ withShareTicket: true });
    expect(host.shareCard()).toEqual({ title: '点击加入Vornixa大作战！', imageUrl: expect.stringMatching(/(^|\/)Zentrofab\/wx\/textures\/shareSkin\.png$/) });
  });

  it.each(['tt', 'qq', 'qg'] as const)('on %s sets up no share card', (kind) => {
    const { host, dm } = started(kind);
    onShare(dm);
    expect(host.callsOf('showShareMenu')).toHaveLength(0);
  });

  // Each return restarts the music, but the screen depends on two flags: isInitHuTuiSdk, which is
  // true once the client has answered, and isUIHuTuiShow, which the test sets itself because the
  // recording opener doesn't.
  it('on WeChat restarts the music on return, and opens the cross-promotion screen only once its client answered', async () => {
    const { host, dm } = started('wx');
    host.fireShow();
    expect(links.music).toEqual(['res/sound/bg']);
    expect(links.uis).toHaveLength(0);
    await advance(100);
    expect(dm.isInitHuTuiSdk).toBe(true);
    host.fireShow();
    expect(links.uis.map((u) => [u.path, u.zOrder])).toEqual([['prefabs/UIHuTui.json', 1999]]);
    dm.isUIHuTuiShow = true;
    host.fireShow();
    expect(links.uis).toHaveLength(1);
    const pz = host.callsOf('init', 'pzCtrl')[0].args[0] as { gameId: string; channelName: string; pzStrategy: unknown[] };
    expect(pz.gameId).toBe('tavelqo');
    expect(pz.channelName).toBe('wx');
    expect(pz.pzStrategy).toEqual(Array.from({ length: 10 }, () => [[100, 1]]));
  });

  // initSDK does all of this before it returns, so no frame is needed. The server setting ends in
  // a slash here and the expected address must not double it. adConf is shared between tests,
  // hence the reset before the checks.
  it('on an OPPO phone asks for the remote configuration, starts both clients, logs in and reports', () => {
    const posts: unknown[] = [];
    links.reset();
    const h = setup('qg', { brand: 'OPPO' }, { post: (url, body) => (posts.push([url, body]), new Promise(() => undefined)) });
    HostSettings.adConf.server = 'https://conf.example.com/';
    const con = captureConsole();
    initSDK(h.dm);
    con.restore();
    HostSettings.adConf.server = '';
    expect(posts).toEqual([['https://conf.example.com/adCtrl/agd/conf', { id: expect.stringMatching(/^[0-9a-f]{24}$/), sid: '' }]]);
    expect(h.host.callsOf('init', 'hts')).toHaveLength(1);
    expect((h.host.callsOf('init', 'pzCtrl')[0].args[0] as { gameId: string }).gameId).toBe('tavelqooppo');
    expect(h.host.callsOf('login', 'qg')).toHaveLength(1);
    expect(h.host.callsOf('reportMonitor', 'qg')[0].args).toEqual(['game_scene', 0]);
  });

  // Each round gets a new engine and its own posts list, so the counts don't mix: 1 for vivo, 0
  // for Toutiao. The server setting holds for both, so Toutiao's zero doesn't come from a missing
  // server.
  it('on a vivo phone only asks for the remote configuration, and on Toutiao starts nothing more', () => {
    HostSettings.adConf.server = 'https://conf.example.com';
    for (const [kind, opts, postsWanted] of [['qg', { brand: 'vivo' }, 1], ['tt', {}, 0]] as const) {
      const posts: unknown[] = [];
      links.reset();
      const h = setup(kind, opts, { post: (url) => (posts.push(url), new Promise(() => undefined)) });
      initSDK(h.dm);
      expect(posts).toHaveLength(postsWanted);
      expect(h.host.callsOf('init', 'hts')).toHaveLength(0);
      expect(h.host.callsOf('init', 'pzCtrl')).toHaveLength(0);
      expect(h.host.callsOf('login')).toHaveLength(0);
    }
    HostSettings.adConf.server = '';
  });

  it('sends no configuration request while no server is set, and says so once', () => {
    const posts: unknown[] = [];
    const h = setup('qg', { brand: 'vivo' }, { post: (url) => (posts.push(url), new Promise(() => undefined)) });
    const con = captureConsole();
    initSDK(h.dm);
    con.restore();
    expect(posts).toEqual([]);
    expect(con.lines.filter((l) => l.includes('no server set'))).toHaveLength(1);
    expect(h.dm.vivoMaiLiangWuChuData).toBeNull();
  });

  it('logs an ad-control start failure and carries on', async () => {
    const h = started('wx', { outcomes: { adCtrlError: 'timeout' } });
    // The failure arrives during the frames that follow, so capturing the console after started()
    // is early enough. After a failed start getBlack must not be called, and a further sdkInit
    // must not throw.
    const con = captureConsole();
    await advance(100);
    con.restore();
    expect(con.lines).toContain('初始化失败:timeout');
    expect(h.host.callsOf('getBlack', 'pzCtrl')).toHaveLength(0);
    sdkInit();
  });
});
