/*
 * Drives each host adapter through the game's host calls and compares what reaches a fake host,
 * and what comes back to the callbacks, with the behaviour wanted for that host. A test picks the
 * host and its outcomes, starts the SDK, makes a call and moves time on so that delayed answers
 * arrive; the recorded calls, toasts and jump reports are then read. Outcomes can be changed
 * between calls on the same host. Where a test makes a new harness in a loop, its records start
 * afresh, which is why index 0 can be read each time.
 */
import { describe, expect, it, vi } from 'vitest';
import { SdkProxy } from '../../src/host/SdkProxy';
import { hideBannerAd, navigateToMiniGame, sdkInit, showBannerAd, showInterstitialAd, showToast, recordVideo, shareApp } from '../../src/host/index';
import { HostSettings } from '../../src/host/HostSettings';
import type { FakeHostKind, FakeHostOptions } from '../../src/host/fake/installFakeHost';
import { advance, setup, type Harness } from './hostHarness';

/**
 * The fake host must be set up before sdkInit, which picks the adapter to run on it.
 */
function ready(kind: FakeHostKind, opts: FakeHostOptions = {}): Harness {
  const h = setup(kind, opts);
  sdkInit();
  return h;
}

/**
 * Three separate spies, so a test can tell an error from a close and also show that one of them
 * stayed silent.
 */
function video() {
  return { onShow: vi.fn(), onError: vi.fn(), onClose: vi.fn() };
}

function play(v: ReturnType<typeof video>): void {
  SdkProxy.showVideoAd(v.onShow, v.onError, v.onClose);
}

describe('quick-game adapter', () => {
  it('takes the last of the loaded native ads, hands over its picture without the query and reports its impression', async () => {
    const { host } = ready('qg', { brand: 'OPPO', outcomes: { nativeAdCount: 3 } });
    const pic = vi.fn();
    const err = vi.fn();
    SdkProxy.initNativeAd(pic, err, 1);
    await advance(100);
    // The last argument of initNativeAd chooses the ad unit: index 1 takes the second id of the
    // list.
    expect(host.callsOf('createNativeAd', 'qg')[0].args[0]).toEqual({ adUnitId: (HostSettings.conf.oppo.NativeAd_posids as string[])[1] });
    expect(pic).toHaveBeenCalledOnce();
    // The pattern forbids a question mark up to the very end, so a query left on the picture would
    // fail it.
    expect(pic.mock.calls[0][0]).toMatch(/^data:image\/png;base64,[^?]+$/);
    const shown = host.callsOf('reportAdShow', 'qg.native')[0].args[0] as { adId: unknown };
    expect(typeof shown.adId).toBe('string');
    SdkProxy.reportAdClick();
    // The click must carry the same ad id as the impression, so the adapter has to remember which
    // ad it showed.
    expect(host.callsOf('reportAdClick', 'qg.native')[0].args[0]).toEqual(shown);

    // A second screen's load answers its own callbacks through the same unit.
    host.set({ native: 'noPictures', nativeAdCount: 1 });
    const pic2 = vi.fn();
    const err2 = vi.fn();
    SdkProxy.initNativeAd(pic2, err2, 0);
    await advance(100);
    // Still one creation after two loads: the unit is reused, though the second call asks for
    // index 0. Its listeners therefore have to be redirected to the newer callbacks, and the old
    // ones must keep their counts of 1 and 0.
    expect(host.callsOf('createNativeAd', 'qg')).toHaveLength(1);
    expect([pic.mock.calls.length, err.mock.calls.length, pic2.mock.calls.length]).toEqual([1, 0, 0]);
    expect(err2).toHaveBeenCalledExactlyOnceWith(true);
    // An ad without a picture counts as an error for the caller but is still reported as shown.
    expect(host.callsOf('reportAdShow', 'qg.native')).toHaveLength(2);
  });

  // The spelling of the brand matters: "VIVO" reads a named field for each index, while "vivo"
  // reads the list that OPPO uses too.
  it.each([
    ['VIVO', 0, 'NativeAd_posid'],
    ['VIVO', 1, 'NativeAd_posid1'],
    ['vivo', 0, 'list'],
  ] as const)('on brand %s index %i loads %s', (brand, index, field) => {
    const { host } = ready('qg', { brand });
    SdkProxy.initNativeAd(() => undefined, () => undefined, index);
    const conf = HostSettings.conf.oppo;
    const want = field === 'list' ? (conf.NativeAd_posids as string[])[index] : conf[field];
    expect(host.callsOf('createNativeAd', 'qg')[0].args[0]).toEqual({ adUnitId: want });
  });

  it('below host version 1052 has no native ads, and below 1060 no login or monitor report', async () => {
    // 1051 is just under the first limit and so under the second as well; one run covers both.
    const { host } = ready('qg', { brand: 'OPPO', platformVersionCode: 1051 });
    const cb = vi.fn();
    // One spy serves as success and failure alike, so its silence shows that the calls are dropped
    // without any answer.
    SdkProxy.initNativeAd(cb, cb, 1);
    SdkProxy.reportAdClick();
    SdkProxy.login(cb, cb);
    SdkProxy.reportMonitor();
    await advance(100);
    expect(cb).not.toHaveBeenCalled();
    expect(host.calls.filter((c) => ['createNativeAd', 'login', 'reportMonitor'].includes(c.method))).toEqual([]);
  });

  it('logs in on OPPO without answering the caller, and hands vivo callers the user information', async () => {
    // `wanted` is both the number of success calls and the switch for checking their content. On
    // OPPO neither callback runs, so a caller must not wait for one.
    for (const [brand, wanted] of [['OPPO', 0], ['vivo', 1]] as const) {
      ready('qg', { brand });
      const success = vi.fn();
      const fail = vi.fn();
      SdkProxy.login(success, fail);
      await advance(100);
      expect(success).toHaveBeenCalledTimes(wanted);
      expect(fail).not.toHaveBeenCalled();
      if (wanted) expect(success).toHaveBeenCalledWith({ nickName: '玩家' });
    }
  });

  it('reports a jump with the report box read when the host answers, then calls back', async () => {
    const { host, dm } = ready('qg', { brand: 'OPPO' });
    const cb = vi.fn();
    navigateToMiniGame({ jumpKey: 'com.example.game', mid: 7 }, cb);
    // The box is changed after the jump was asked for and before the host answers. The report
    // carries the new value, so it is read at the answer and not captured at the call.
    dm.huTuiBId = 'box-after-asking';
    await advance(100);
    expect(host.callsOf('navigateToMiniGame', 'qg')[0].args[0]).toMatchObject({ pkgName: 'com.example.game' });
    host.set({ jump: 'fail' });
    navigateToMiniGame({ jumpKey: 'com.example.other', mid: 8 }, cb);
    await advance(100);
    // A successful jump reports three values; a failed one adds `true` as a fourth.
    expect(host.navTo).toEqual([
      [HostSettings.huTui.oppoGameId, 'box-after-asking', 7],
      [HostSettings.huTui.oppoGameId, 'box-after-asking', 8, true],
    ]);
    expect(cb.mock.calls).toEqual([[true], [false]]);
  });

  it('calls back for the shortcut only when it exists or was just made', async () => {
    const { host } = ready('qg', { brand: 'OPPO', outcomes: { shortcutInstalled: false, shortcutInstall: 'fail' } });
    const cb = vi.fn();
    // The first call merely asks whether the shortcut is there, the second also tries to make it.
    // With none installed and the making refused, both stay silent.
    SdkProxy.isHasShortcutInstalled(cb);
    SdkProxy.hasShortcutInstalled(cb);
    await advance(100);
    expect(cb).not.toHaveBeenCalled();
    host.set({ shortcutInstall: 'ok' });
    SdkProxy.hasShortcutInstalled(cb);
    await advance(100);
    SdkProxy.isHasShortcutInstalled(cb);
    await advance(100);
    // One call comes from the shortcut just made, the other from the question that now finds it.
    expect(cb).toHaveBeenCalledTimes(2);
  });

  // Both codes show the toast, but with −3 the caller hears nothing at all: neither an error nor a
  // close.
  it.each([
    [-3, 0],
    [1004, 1],
  ])('a video load failing with code %i shows "暂无视频" and reports the error %i times', async (code, errors) => {
    const { host } = ready('qg', { brand: 'vivo', outcomes: { video: 'loadFail', videoErrorCode: code } });
    const v = video();
    play(v);
    await advance(100);
    expect(host.toasts).toEqual(['暂无视频']);
    expect(v.onError).toHaveBeenCalledTimes(errors);
    expect(v.onClose).not.toHaveBeenCalled();
  });

  it('lets only the latest loaded request hear the next close', async () => {
    // With this outcome a video stays open until the test finishes it, so the second request
    // arrives while the first is still waiting.
    const { host } = ready('qg', { brand: 'vivo', outcomes: { video: 'never' } });
    const a = video();
    const b = video();
    play(a);
    play(b);
    await advance(100);
    // False means the video was closed before its end, and that is the value handed to the later
    // request alone.
    host.finishVideo(false);
    await advance(100);
    expect(a.onClose).not.toHaveBeenCalled();
    expect(b.onClose).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('shows one banner until it is hidden; a show without a promise gives the toast and no retry', async () => {
    const { host } = ready('qg', { brand: 'OPPO' });
    showBannerAd();
    await advance(100);
    // This second show finds a banner already up and must not create another one.
    showBannerAd();
    expect(host.callsOf('createBannerAd', 'qg')).toHaveLength(1);
    hideBannerAd();
    host.set({ banner: 'noPromise' });
    showBannerAd();
    // Twenty seconds leave ample room for a retry to show itself; the count stays at 2, one banner
    // for each side of the hide.
    await advance(20_000, 500);
    expect(host.callsOf('createBannerAd', 'qg')).toHaveLength(2);
    expect(host.toasts).toEqual(['加载广告失败，重新加载广告']);
  });

  it('shows toasts by title on OPPO and realme, by message elsewhere', () => {
    for (const [brand, field] of [['OPPO', 'title'], ['realme', 'title'], ['vivo', 'message'], ['Xiaomi', 'message']] as const) {
      const { host } = ready('qg', { brand });
      showToast('你好');
      expect(host.callsOf('showToast', 'qg')[0].args[0]).toEqual({ [field]: '你好' });
    }
  });
});

describe('QQ and WeChat adapters', () => {
  it('place their banners: QQ at the bottom, WeChat centred', () => {
    const qq = ready('qq');
    showBannerAd();
    // A top of 690 plus a height of 60 reaches the lower edge at 750.
    expect(qq.host.callsOf('createBannerAd', 'qq')[0].args[0]).toEqual({ adUnitId: HostSettings.conf.qq.banner_posid, style: { width: 320, height: 60, top: 690 } });
    const wx = ready('wx');
    showBannerAd();
    // The left of 507 is (1334 − 320) / 2, which centres the banner on a screen 1334 wide.
    expect(wx.host.callsOf('createBannerAd', 'wx')[0].args[0]).toEqual({ adUnitId: HostSettings.conf.wx.banner_posid, style: { width: 320, height: 115, top: 640, left: 507 } });
  });

  it('QQ destroys its banner on hide; WeChat only hides it', async () => {
    for (const kind of ['qq', 'wx'] as const) {
      const { host } = ready(kind);
      showBannerAd();
      await advance(100);
      hideBannerAd();
      // Showing and the registering of listeners are filtered out, so what remains is the one call
      // made by hiding.
      expect(host.calls.filter((c) => c.target.startsWith(`${kind}.banner`) && c.method !== 'show' && !c.method.startsWith('on')).map((c) => c.method)).toEqual([kind === 'qq' ? 'destroy' : 'hide']);
    }
  });

  // Code 30002 is the silent refusal; the other two put their number into the toast. The last
  // column is how many ads are created in all.
  it.each([
    ['shown', 0, ['插屏广告展示成功'], 1],
    ['refused', 30009, ['插屏广告展示失败：30009'], 1],
    ['refused', 30003, ['插屏广告展示失败：30003'], 1],
    ['refused', 30002, [], 1],
  ] as const)('QQ interstitial %s (%i): toasts %j, never retried', async (interstitial, code, toasts, made) => {
    const { host } = ready('qq', { outcomes: { interstitial, interstitialErrorCode: code } });
    showInterstitialAd();
    // Twelve seconds outlast the 10 s after which WeChat asks again, so a retry on QQ would be
    // seen.
    await advance(12_000, 500);
    expect(host.toasts).toEqual(toasts);
    expect(host.callsOf('createInterstitialAd', 'qq')).toHaveLength(made);
  });

  it('QQ without interstitials stays silent', () => {
    const { host } = ready('qq');
    // The function is taken away after start-up, so its absence is met when the ad is asked for.
    delete host.hosts.qq.createInterstitialAd;
    expect(() => showInterstitialAd()).not.toThrow();
  });

  it('WeChat asks for the interstitial again 10 s after error 30009', async () => {
    const { host } = ready('wx', { outcomes: { interstitial: 'refused', interstitialErrorCode: 30009 } });
    showInterstitialAd();
    await advance(9_000, 500);
    expect(host.callsOf('createInterstitialAd', 'wx')).toHaveLength(1);
    // The outcome is changed before the retry is due; the time then reaches 9 + 1.5 = 10.5 s, just
    // past the 10 s wait.
    host.set({ interstitial: 'shown' });
    await advance(1_500, 500);
    expect(host.callsOf('createInterstitialAd', 'wx')).toHaveLength(2);
  });

  it('QQ tells the player each end of a video; WeChat tells nothing', async () => {
    for (const [kind, toasts] of [['qq', ['激励视频广告完成，发放奖励', '激励视频广告取消关闭，不发放奖励']], ['wx', []]] as const) {
      const { host } = ready(kind, { outcomes: { video: 'ended' } });
      const v = video();
      play(v);
      await advance(200);
      // The new outcome applies to the next play. Both plays share one set of spies, so the closes
      // must read true, then false, in that order.
      host.set({ video: 'closed' });
      play(v);
      await advance(200);
      expect(v.onShow).toHaveBeenCalledTimes(2);
      expect(v.onClose.mock.calls).toEqual([[true], [false]]);
      expect(host.toasts).toEqual(toasts);
    }
  });

  // As on the quick-game host, −3 keeps the error from the caller. The QQ toast goes on with an
  // opening brace after its fixed words, so only its start is matched.
  it.each([
    ['qq', -3, 0, /^激励广告load失败\{/],
    ['qq', 1004, 1, /^激励广告load失败\{/],
    ['wx', 1004, 1, null],
  ] as const)('%s: a video load failing with code %i reports the error %i times, toast %s', async (kind, code, errors, toast) => {
    const { host } = ready(kind, { outcomes: { video: 'loadFail', videoErrorCode: code } });
    const v = video();
    play(v);
    await advance(100);
    if (toast) {
      expect(host.toasts).toHaveLength(1);
      expect(host.toasts[0]).toMatch(toast);
    } else expect(host.toasts).toEqual([]);
    expect(v.onError).toHaveBeenCalledTimes(errors);
    expect(v.onClose).not.toHaveBeenCalled();
  });

  it('shares the WeChat card with the share picture, the QQ card without one', async () => {
    for (const kind of ['wx', 'qq'] as const) {
      // The player cancels the share, which still answers the callback, with false.
      const { host } = ready(kind, { outcomes: { share: 'cancelled' } });
      const cb = vi.fn();
      SdkProxy.share(cb);
      await advance(100);
      const card = host.callsOf('shareAppMessage', kind)[0].args[0] as { imageUrl: string };
      expect(card.imageUrl).toBe(kind === 'wx' ? 'Zentrofab/wx/textures/shareSkin.png' : '');
      expect(cb).toHaveBeenCalledExactlyOnceWith(false);
    }
  });

  it('WeChat reports a failed jump with the failure flag before answering false', async () => {
    const { host, dm } = ready('wx', { outcomes: { jump: 'fail' } });
    dm.huTuiBId = HostSettings.huTui.wxReportBox;
    // The check runs inside the callback, at the moment of the answer, so the report must already
    // have been made by then.
    const cb = vi.fn(() => expect(host.navTo).toHaveLength(1));
    navigateToMiniGame({ jumpKey: 'wx1234', mid: 3 }, cb);
    await advance(100);
    expect(host.navTo).toEqual([[HostSettings.huTui.wxGameId, HostSettings.huTui.wxReportBox, 3, true]]);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
  });
});

describe('Toutiao and Baidu adapters', () => {
  it('retries a refused show once when it carries an error code, then reports the error', async () => {
    const { host } = ready('tt', { outcomes: { video: 'showFail', videoErrorCode: 1004 } });
    const v = video();
    play(v);
    await advance(200);
    // The refused show is repeated on the video already loaded: two shows but one load. The second
    // refusal goes to the caller.
    expect(host.callsOf('show', 'tt.video')).toHaveLength(2);
    expect(host.callsOf('load', 'tt.video')).toHaveLength(1);
    expect(v.onError).toHaveBeenCalledOnce();
    expect(v.onClose).not.toHaveBeenCalled();

    host.set({ videoErrorCode: 0 });
    const w = video();
    play(w);
    await advance(200);
    // Counts run on from the first video, so 3 means a single new show. With code 0 there is
    // neither a retry nor an error.
    expect(host.callsOf('show', 'tt.video')).toHaveLength(3);
    expect(w.onError).not.toHaveBeenCalled();
  });

  it('moves the banner only when the reported width changes', async () => {
    const { host } = ready('tt', { outcomes: { bannerResize: { width: 200, height: 80 } } });
    // The banner exists before any show is asked for; sdkInit has created it.
    const banner = host.callsOf('createBannerAd', 'tt')[0];
    // The first guess takes the height as 9/16 of the width, 200 × 9 / 16 = 112.5, so the top is
    // 750 − 112.5 = 637.5.
    expect(banner.args[0]).toMatchObject({ style: { width: 200, top: 750 - 112.5, left: 567 } });
    showBannerAd();
    await advance(200);
    const style = (SdkProxy.sdk as { bannerAd: { style: { top: number; left: number } } }).bannerAd.style;
    // The host reports a height of 80, which would put the top at 670, but the width is still 200
    // and the banner stays put.
    expect(style).toMatchObject({ top: 637.5, left: 567 });
    host.set({ bannerResize: { width: 300, height: 100 } });
    hideBannerAd();
    showBannerAd();
    await advance(200);
    // A width of 300 does move it: top 750 − 100 = 650, left (1334 − 300) / 2 = 517. The style
    // object is the one read earlier, so the same banner was moved rather than replaced.
    expect(style).toMatchObject({ top: 650, left: 517 });
  });

  it('tells iOS from Android and opens no more-games dialog on iOS', () => {
    // Anything here that is not "ios" is named Android, the developer tools included.
    for (const [p, name, dialogs] of [['ios', 'IOS', 0], ['android', 'Android', 1], ['devtools', 'Android', 1]] as const) {
      const { host } = ready('tt', { ttPlatform: p });
      expect(SdkProxy.platform()).toBe(name);
      SdkProxy.navigateToMiniGame({ jumpKey: 'tt00112233' });
      const calls = host.callsOf('showMoreGamesModal', 'tt');
      expect(calls).toHaveLength(dialogs);
      if (dialogs) expect(calls[0].args[0]).toMatchObject({ appLaunchOptions: [{ appId: 'tt00112233' }] });
    }
  });

  it('Baidu shares a clip with no topics when its section has none', async () => {
    const { host } = ready('swan');
    // The topics are removed after start-up and before the share, which must then send an empty
    // list rather than undefined.
    (SdkProxy.sdk as { conf: Record<string, unknown> }).conf.share_topics = undefined;
    recordVideo();
    await advance(31_000, 1000);
    const cb = vi.fn();
    SdkProxy.shareVideo(cb);
    await advance(100);
    const share = host.callsOf('shareAppMessage', 'swan')[0].args[0] as { extra: { videoTopics: string[] } };
    expect(share.extra.videoTopics).toEqual([]);
    expect(cb).toHaveBeenCalledExactlyOnceWith(true);
    // A share on Baidu is the plain card: its answer reaches nobody.
    shareApp(cb);
    await advance(100);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a recording too short to keep leaves nothing to share', async () => {
    const { host } = ready('tt', { outcomes: { recording: 'tooShort' } });
    recordVideo();
    await advance(100);
    const cb = vi.fn();
    shareApp(cb);
    await advance(100);
    shareApp(cb);
    await advance(100);
    expect(cb).not.toHaveBeenCalled();
    // Both attempts give the toast, so the failed first share does not change the state for the
    // second.
    expect(host.toasts.filter((t) => t === '没有录屏或录屏时间过短，分享失败!')).toHaveLength(2);
  });
});

describe('Qtt adapter', () => {
  it('turns every sixth interstitial request into the reward ad', () => {
    const { host } = ready('qtt');
    for (let i = 0; i < 12; i++) showInterstitialAd();
    // Requests 6 and 12 become the reward ad. The counter starts again after each of them, which
    // is why it ends at 0.
    expect(host.callsOf('showHDReward', 'qttGame')).toHaveLength(2);
    expect(host.callsOf('showHDReward', 'qttGame')[0].args[0]).toEqual({ rewardtype: 1 });
    expect((SdkProxy.sdk as { interstitialCount: number }).interstitialCount).toBe(0);
  });

  it.each([
    ['ended', [[true]], 0],
    ['closed', [[false]], 0],
    ['loadFail', [], 1],
  ] as const)('a video %s: closes %j, errors %i', async (outcome, closes, errors) => {
    ready('qtt', { outcomes: { video: outcome } });
    const v = video();
    play(v);
    // onShow comes inside the call, before any time passes, and does so even when the load is
    // about to fail.
    expect(v.onShow).toHaveBeenCalledOnce();
    await advance(100);
    expect(v.onClose.mock.calls).toEqual(closes);
    expect(v.onError).toHaveBeenCalledTimes(errors);
    if (errors) expect(v.onError).toHaveBeenCalledWith({ code: 0, message: '填充不足' });
  });

  it('answers login and share inside the call', () => {
    ready('qtt');
    const ok = vi.fn();
    SdkProxy.login(ok, ok);
    SdkProxy.share(ok);
    // No time is moved on before this check, so both answers must have come synchronously: an
    // empty object for the login and true for the share.
    expect(ok.mock.calls).toEqual([[{}], [true]]);
  });
});
