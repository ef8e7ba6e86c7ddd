/*
 * Tests how the host facade picks an adapter from the host objects present, and what its calls
 * pass on to that host. setup gives a clean engine and facade, and sdkInit then makes the choice.
 * The fake host logs the calls it receives, and the tests read that log. Its answers arrive on
 * later frames, so a check before advance sees the state before the answer, and one after it the
 * state that follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { SdkProxy } from '../../src/host/SdkProxy';
import { getChannel, isStart, recordVideo, sdkInit, shareApp, showVideoAd, stopRecord, vibrate, navigateToMiniGame } from '../../src/host/index';
import { sdkproxy } from '../../src/host/ConfigRecord';
import { HostSettings } from '../../src/host/HostSettings';
import { advance, captureConsole, setup } from './hostHarness';
import type { FakeHostKind, FakeHostOptions } from '../../src/host/fake/installFakeHost';

describe('channel selection', () => {
  // A row holds the title, the fake host with its options, the channel expected from getChannel
  // and the section of HostSettings.conf the adapter must use. The quick-game rows all end in
  // 'oppo', vivo included.
  const cases: [string, FakeHostKind, FakeHostOptions, string, string][] = [
    ['WeChat', 'wx', {}, 'wx', 'wx'],
    ['QQ', 'qq', {}, 'qq', 'qq'],
    ['a QQ runtime that also exposes wx', 'qq', { alsoWx: true }, 'qq', 'qq'],
    ['Toutiao', 'tt', {}, 'tt', 'tt'],
    ['Baidu', 'swan', {}, 'bd', 'bd'],
    ['Qtt', 'qtt', {}, 'qtt', 'qtt'],
    ['a vivo phone', 'qg', { brand: 'vivo' }, 'oppo', 'oppo'],
    ['an OPPO phone', 'qg', { brand: 'OPPO' }, 'oppo', 'oppo'],
    ['a realme phone', 'qg', { brand: 'realme' }, 'oppo', 'oppo'],
    ['a phone of another brand', 'qg', { brand: 'Xiaomi' }, 'oppo', 'oppo'],
  ];

  it.each(cases)('%s', (_name, kind, opts, channel, section) => {
    setup(kind, opts);
    sdkInit();
    expect(getChannel()).toBe(channel);
    expect((SdkProxy.sdk as { conf: unknown }).conf).toEqual(HostSettings.conf[section]);
  });

  // Host objects are added to a running platform and sdkInit is called again, which chooses
  // afresh. With tt, swan and wx present the answer is 'bd'; once qg is there too it becomes
  // 'oppo'.
  it('tests the quick-game host first and Baidu before Toutiao', () => {
    const { platform } = setup('tt');
    platform.setHostGlobal('swan', {});
    platform.setHostGlobal('wx', {});
    sdkInit();
    expect(getChannel()).toBe('bd');
    platform.setHostGlobal('qg', { getSystemInfoSync: () => ({ brand: 'vivo' }) });
    sdkInit();
    expect(getChannel()).toBe('oppo');
  });

  it('chooses nothing without a host object', () => {
    setup('none');
    sdkInit();
    expect(SdkProxy.sdk).toBeNull();
    expect(getChannel()).toBe('');
  });

  // toBe checks identity: the adapter must read the host's own section, not a copy. The last check
  // shows that no default sections were merged into the record.
  it('keeps a configuration record that the host set up before the game', () => {
    const { platform } = setup('wx');
    const own = { conf: { wx: { video_posid: 'adunit-0000000000000001', banner_posid: 'b' } } };
    platform.setHostGlobal('sdkproxy', own);
    sdkInit();
    expect(sdkproxy()).toBe(own);
    expect((SdkProxy.sdk as { conf: unknown }).conf).toBe(own.conf.wx);
    expect(own.conf).toEqual({ wx: { video_posid: 'adunit-0000000000000001', banner_posid: 'b' } });
  });

  it('makes the default record once and publishes it', () => {
    const { platform } = setup('wx');
    const rec = sdkproxy();
    expect(platform.hostGlobal('sdkproxy')).toBe(rec);
    expect(sdkproxy()).toBe(rec);
    expect(Object.keys(rec.conf).sort()).toEqual(['bd', 'oppo', 'qq', 'qtt', 'td', 'tt', 'vivo', 'wx']);
  });
});

describe('without a host', () => {
  beforeEach(() => {
    setup('none');
    sdkInit();
  });

  // The two defaults differ: the video reports true before showVideoAd returns, while the share
  // callback stays unused through 20 frames of 50 ms.
  it('counts a video as watched inside the call and never answers a share', async () => {
    const watched = vi.fn();
    showVideoAd(watched);
    expect(watched).toHaveBeenCalledExactlyOnceWith(true);
    const shared = vi.fn();
    shareApp(shared);
    await advance(1000);
    expect(shared).not.toHaveBeenCalled();
  });

  it('runs every operation silently, callbacks left out or not', () => {
    expect(() => {
      showVideoAd();
      navigateToMiniGame({ jumpKey: 'x' });
      recordVideo();
      stopRecord();
      vibrate();
      SdkProxy.initNativeAd();
      SdkProxy.login();
      SdkProxy.hasShortcutInstalled();
    }).not.toThrow();
  });
});

describe('facade forwarding', () => {
  // Even with the share outcome set to 'done', the WeChat caller hears nothing. The navigation
  // without a callback must still reach the host.
  it('drops the callback a caller left out, and the answer of a share on WeChat', async () => {
    const { host } = setup('wx', { outcomes: { share: 'done' } });
    sdkInit();
    const cb = vi.fn();
    shareApp(cb);
    navigateToMiniGame({ jumpKey: 'wx00', mid: 1 });
    await advance(200);
    expect(host.callsOf('shareAppMessage', 'wx')).toHaveLength(1);
    expect(host.callsOf('navigateToMiniProgram', 'wx')).toHaveLength(1);
    expect(cb).not.toHaveBeenCalled();
  });

  it('vibrates short without an argument and long for any other value', () => {
    const { host } = setup('wx');
    sdkInit();
    vibrate();
    vibrate(0);
    vibrate(1);
    vibrate(7);
    expect(host.calls.filter((c) => c.method.startsWith('vibrate')).map((c) => c.method)).toEqual(['vibrateShort', 'vibrateShort', 'vibrateLong', 'vibrateLong']);
  });

  // The flag follows the recorder's report, not the call, so two calls made before any frame both
  // reach the recorder and count as two starts. Once isStart() is true, a further call is ignored.
  // stopRecord clears the flag at once, and the 100 ms after it give the host time to report the
  // stop before the next start.
  it('records one clip at a time, 30 s long, and can start again after stopRecord', async () => {
    const { host } = setup('tt');
    sdkInit();
    recordVideo();
    recordVideo();
    expect(host.callsOf('start', 'tt.recorder')).toHaveLength(2);
    await advance(100);
    expect(isStart()).toBe(true);
    recordVideo();
    expect(host.callsOf('start', 'tt.recorder')).toHaveLength(2);
    expect(host.callsOf('start', 'tt.recorder')[0].args[0]).toEqual({ duration: 30 });
    stopRecord();
    expect(isStart()).toBe(false);
    await advance(100);
    recordVideo();
    expect(host.callsOf('start', 'tt.recorder')).toHaveLength(3);
    // The host ends the recording after its 30 s; its stop report clears the flag.
    await advance(100);
    expect(isStart()).toBe(true);
    // 30,100 / 500 rounds to 60 frames, which is 30,000 ms; with the 100 ms before, that ends just
    // past the clip's 30 s.
    await advance(30_100, 500);
    expect(isStart()).toBe(false);
  });

  it('shares the last clip on Toutiao, and refuses with a toast before any clip', async () => {
    const { host } = setup('tt');
    const con = captureConsole();
    sdkInit();
    const first = vi.fn();
    shareApp(first);
    await advance(100);
    expect(first).not.toHaveBeenCalled();
    expect(host.toasts).toContain('没有录屏或录屏时间过短，分享失败!');
    // The clip shared is the last one whose stop has arrived: here the host ended it after 30 s.
    recordVideo();
    await advance(31_000, 500);
    const second = vi.fn();
    shareApp(second);
    await advance(200);
    con.restore();
    const share = host.callsOf('shareAppMessage', 'tt').at(-1)!.args[0] as { channel: string; extra: { videoPath: string } };
    expect(share.channel).toBe('video');
    expect(share.extra.videoPath).toMatch(/^ttfile:\/\/clip-\d+\.mp4$/);
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
  });

  // These calls must bring neither an error nor an answer, and the host object must see none of
  // them. The frame check makes sure that time did pass before the silence is judged.
  it('does nothing on the hosts whose adapter lacks an operation', async () => {
    const { host } = setup('qtt');
    sdkInit();
    const cb = vi.fn();
    SdkProxy.shareVideo(cb);
    SdkProxy.navigateToMiniGame({ jumpKey: 'a' }, cb);
    SdkProxy.initNativeAd(cb, cb, 1);
    await advance(200);
    expect(cb).not.toHaveBeenCalled();
    expect(host.calls.filter((c) => c.target === 'qttGame')).toHaveLength(0);
    expect(Engine.frame).toBeGreaterThan(0);
  });
});
