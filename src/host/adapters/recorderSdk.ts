/**
 * The Toutiao and Baidu adapters, which share most of their shape: one banner and one rewarded
 * video made at start-up, the host's game recorder made at the first recording, and the path of
 * the last recorded clip for the video share.
 */
import { asPromise, hostObject, json, systemInfo } from '../hostAccess';
import type { ConfSection, HostAdapter, JumpInfo, ToastMessage } from '../types';
import type { BannerAd, GameRecorder, HostError, MiniGameHost, RewardedVideoAd, VideoClose } from '../hostApi';
import { bannerError, RetrySet } from './adErrors';

/**
 * Selects the host object, `tt` or `swan`, and each point where the two hosts differ.
 */
export type RecorderHostKind = 'tt' | 'bd';

/** The adapter and what it keeps: one banner and one video made at start-up, the recorder, the last clip. */
export interface RecorderSdk extends HostAdapter {
  conf: ConfSection;
  bannerAd: BannerAd | null | undefined;
  videoAd: RewardedVideoAd | null | undefined;
  recorder: GameRecorder | null | undefined;
  videoPath: string;
  /**
   * The close handler now registered on the video object, kept so that the next show can remove
   * it; null when none is waiting.
   */
  _onVideoClose: VideoClose | null;
  createBannerAd(): void;
  createVideoAd(): void;
  navigateToMiniGame?(target: JumpInfo | string, callback?: (ok: boolean) => void): void;
}

/**
 * Builds the adapter for one of the two hosts. init stores the section, initAd makes the banner
 * and the video from it, and the show methods then reuse those same objects. recordVideo fills
 * videoPath, which shareVideo needs and the Toutiao share passes along. State is reached through
 * `sdk`, so methods may be passed around unbound.
 */
export function createRecorderSdk(kind: RecorderHostKind): RecorderSdk {
  const isTT = kind === 'tt';
  const host = (): MiniGameHost => hostObject(isTT ? 'tt' : 'swan') ?? {};
  const retries = new RetrySet();
  // The last banner width acted upon, shared by createBannerAd and its resize listener to tell a
  // real change from a repeated report.
  let bannerWidth = isTT ? 200 : 300;

  const sdk: RecorderSdk = {
    conf: {} as ConfSection,
    bannerAd: null,
    videoAd: null,
    recorder: null,
    videoPath: '',
    _onVideoClose: null,

    init(conf: ConfSection): void {
      sdk.conf = conf ?? {};
    },

    initAd(): void {
      console.log(isTT ? 'init tt Ad' : 'init bd Ad');
      sdk.createBannerAd();
      sdk.createVideoAd();
    },

    createBannerAd(): void {
      const h = host();
      // Without a configured id or host support bannerAd stays null, and showBannerAd then returns
      // at once.
      if (!sdk.conf.banner_posid || typeof h.createBannerAd !== 'function') return;
      const info = systemInfo(h);
      const windowWidth = Number(info.windowWidth) || 0;
      const windowHeight = Number(info.windowHeight) || 0;
      console.log(windowWidth, windowHeight);
      bannerWidth = isTT ? 200 : 300;
      // Both banners sit at the window's lower edge, centred. In a window of 375 by 667 the
      // Toutiao one, taken as 16:9 and so 112.5 high, gets top 554.5 and left 87.5; the Baidu one
      // gets top 577 and left 37.5.
      const style = isTT
        ? { width: 200, top: windowHeight - (200 / 16) * 9, left: (windowWidth - 200) / 2 }
        : { width: 300, height: 90, top: windowHeight - 90, left: (windowWidth - 300) / 2 };
      const opts: Record<string, unknown> = { adUnitId: sdk.conf.banner_posid, style };
      // The Baidu host is given the ad app id along with the unit id; Toutiao gets the unit id
      // alone.
      if (!isTT) opts.appSid = sdk.conf.ad_appid;
      const banner = h.createBannerAd(opts);
      sdk.bannerAd = banner;
      banner?.onResize?.((size) => {
        if (!isTT) console.log('size', size);
        const w = Number(size?.width);
        // A missing width turns into NaN and is ignored, as is a width already handled. Only a new
        // width moves the banner.
        if (!Number.isFinite(w) || w === bannerWidth) return;
        bannerWidth = w;
        if (banner.style) {
          // Puts the banner back on the lower edge and centres it for its real size. With 320 by
          // 180 in a 375 by 667 window, top becomes 487 and left 27.5. The window size is the one
          // read when the banner was made.
          banner.style.top = windowHeight - Number(size?.height ?? 0);
          banner.style.left = (windowWidth - w) / 2;
        }
      });
    },

    showBannerAd(): void {
      const banner = sdk.bannerAd;
      if (!banner) return;
      console.log(isTT ? 'show tt banner' : 'show bd banner');
      asPromise(banner.show?.())?.then(
        () => console.log('banner广告展示成功'),
        (err?: HostError) => {
          const e = bannerError(err?.code);
          // Toutiao logs the plain line for each error; Baidu adds the error's JSON when the code
          // is unknown.
          if (e.known || isTT) console.log(e.line);
          else console.log(e.line, json(err));
          // Shows the same banner object again after 10 seconds, for codes 30009 and 30002 only.
          if (e.retry) retries.schedule(() => sdk.showBannerAd!());
        },
      );
    },

    hideBannerAd(): void {
      if (isTT) console.log('hide tt banner');
      // Cancelled before hiding, or a waiting retry would show the banner again.
      retries.cancelAll();
      try {
        // The object is kept after hiding, because showBannerAd does not make a new one.
        sdk.bannerAd?.hide?.();
      } catch (err) {
        console.log('banner hide failed', err);
      }
    },

    showInterstitialAd(): void {
      console.log(isTT ? 'show tt interstitial' : 'show bd interstitial');
    },

    createVideoAd(): void {
      const h = host();
      // With no id or no host support videoAd stays null, and loadVideoAd and showVideoAd both
      // return early.
      if (!sdk.conf.video_posid || typeof h.createRewardedVideoAd !== 'function') return;
      const opts: Record<string, unknown> = { adUnitId: sdk.conf.video_posid };
      if (!isTT) opts.appSid = sdk.conf.ad_appid;
      sdk.videoAd = h.createRewardedVideoAd(opts);
      sdk.videoAd?.onError?.((err: unknown) => console.log('激励广告错误： ' + json(err)));
    },

    loadVideoAd(): void {
      const video = sdk.videoAd;
      if (!video) return;
      // Loads ahead of a show. The outcome is only logged, so callers learn of a failure when they
      // show the video.
      asPromise(video.load?.())?.then(
        () => console.log('激励视频广告加载成功'),
        (err: unknown) => console.log('激励视频广告加载失败', err),
      );
    },

    showVideoAd(onShow: () => void, onError: (err: unknown) => void, onClose: (isEnded: boolean) => void): void {
      console.log(isTT ? 'show tt video' : 'show bd video');
      const video = sdk.videoAd;
      if (!video) return;
      // A show that failed never fired its close handler. Left in place, it would answer the
      // earlier caller when this video closes.
      if (sdk._onVideoClose) video.offClose?.(sdk._onVideoClose);
      const handler: VideoClose = (res) => {
        // Only a truthy isEnded earns the reward; a close without any result counts as cancelled.
        if (res?.isEnded) {
          console.log('激励视频广告完成，发放奖励');
          onClose(true);
        } else {
          console.log('激励视频广告取消关闭，不发放奖励');
          onClose(false);
        }
        video.offClose?.(handler);
        // onClose may itself have called showVideoAd, which registers a newer handler. The
        // comparison keeps that one recorded; clearing it blindly would leave it impossible to
        // remove later.
        if (sdk._onVideoClose === handler) sdk._onVideoClose = null;
      };
      sdk._onVideoClose = handler;
      // Registered before show, so that a close cannot come before its handler.
      video.onClose?.(handler);
      asPromise(video.show?.())?.then(
        () => {
          console.log('激励视频广告显示成功');
          onShow();
        },
        (err?: HostError) => {
          console.log('激励广告展示失败 ---- ' + json(err));
          // Only an error with a non-zero errCode leads to the reload below; others end with the
          // log line.
          if (!err?.errCode) return;
          const fail = (e: unknown) => {
            console.log('激励视频广告加载失败', e);
            onError(e);
          };
          // Tries one reload followed by one more show. A failure of either goes through fail to
          // onError, and there is no third attempt. The close handler registered above also serves
          // this second show.
          const reload = asPromise(video.load?.());
          if (!reload) return;
          reload.then(() => {
            console.log('激励视频广告加载成功');
            asPromise(video.show?.())?.then(() => undefined, fail);
          }, fail);
        },
      );
    },

    share(callback: (res: unknown) => void): void {
      const opts: Record<string, unknown> = {
        title: sdk.conf.share_title,
        desc: sdk.conf.share_desc,
        imageUrl: '',
        query: '',
        success: () => {
          console.log('分享成功');
          callback(true);
        },
        fail: () => {
          console.log('分享失败');
          callback(false);
        },
      };
      // Only Toutiao gets the clip path with an ordinary share. It is empty until a recording has
      // produced one.
      if (isTT) opts.extra = { videoPath: sdk.videoPath };
      host().shareAppMessage?.(opts);
    },

    shareVideo(callback: (ok: boolean) => void): void {
      if (isTT) console.log('videoPath', sdk.videoPath);
      // Needs a clip from an earlier recordVideo. Without one the method ends here and the
      // callback is not called; Toutiao also shows a toast.
      if (!sdk.videoPath) {
        if (isTT) sdk.showToast!({ message: '没有录屏或录屏时间过短，分享失败!' });
        return;
      }
      // Toutiao shares the clip with empty texts, while Baidu adds the section's title,
      // description and topics.
      const opts: Record<string, unknown> = isTT
        ? { channel: 'video', title: '', desc: '', extra: { videoPath: sdk.videoPath } }
        : {
            channel: 'video',
            query: '',
            title: sdk.conf.share_title,
            desc: sdk.conf.share_desc,
            extra: { videoPath: sdk.videoPath, videoTopics: topics(sdk.conf.share_topics) },
          };
      opts.success = () => {
        console.log('分享视频成功');
        callback(true);
      };
      // Both hosts report false to the caller, but only Toutiao logs the error itself and shows a
      // toast.
      opts.fail = (err: unknown) => {
        if (isTT) {
          console.log('分享视频失败', err);
          sdk.showToast!({ message: '分享失败,请重新点击' });
        } else console.log('分享视频失败');
        callback(false);
      };
      host().shareAppMessage?.(opts);
    },

    recordVideo(time: number, onStart: () => void, onStop: (res: unknown) => void): void {
      const h = host();
      if (typeof h.getGameRecorderManager !== 'function') return;
      // The recorder is fetched at the first recording and kept, so stopRecord acts on the same
      // object.
      if (!sdk.recorder) sdk.recorder = h.getGameRecorderManager();
      const rec = sdk.recorder;
      if (!rec) return;
      // A time of 0 or none becomes 60; any other value is passed on unchanged.
      rec.start?.({ duration: time ? time : 60 });
      rec.onStart?.(() => onStart());
      rec.onStop?.((res) => {
        if (!isTT) console.log(res?.videoPath);
        // Stored before onStop runs, so a caller may call shareVideo from that callback and get
        // the new clip. A result without a string path clears the old one, so an earlier clip is
        // not shared by mistake.
        sdk.videoPath = typeof res?.videoPath === 'string' ? res.videoPath : '';
        onStop(res);
      });
    },

    stopRecord(): void {
      // Does nothing before the first recording. The clip path arrives through the onStop
      // listener, not from this call.
      sdk.recorder?.stop?.();
    },

    vibrate(duration: number): void {
      if (duration === 0) host().vibrateShort?.();
      else host().vibrateLong?.();
    },

    showToast(msg: ToastMessage): void {
      host().showToast?.({ icon: 'none', title: msg?.message });
    },

    login(success: (res?: unknown) => void, fail: (err?: unknown) => void): void {
      const h = host();
      // Baidu logs in with a single host call, whose answer goes straight to success or fail.
      if (!isTT) {
        console.log('login', json(sdk.conf));
        h.login?.({
          success: (res) => {
            console.log('登录成功', json(res?.code));
            success(res);
          },
          fail: (err: unknown) => {
            console.log('登录失败');
            fail(err);
          },
        });
        return;
      }
      // Toutiao runs a chain in which each step starts in the success of the one before: login,
      // settings, authorization, user information. success is called twice in a full run, first
      // with the settings and then with the user, so callers must cope with both. Only a refused
      // authorization reaches fail, without an argument.
      h.login?.({
        success: () => {
          h.getSetting?.({
            success: (settings: unknown) => {
              h.authorize?.({
                scope: 'scope.userInfo',
                success: () => {
                  success(settings);
                  h.getUserInfo?.({
                    success: (user: unknown) => {
                      success(user);
                      console.log('getUserInfo调用成功', user);
                    },
                  });
                },
                fail: () => {
                  console.log('getUserInfo调用失败');
                  fail();
                },
              });
            },
          });
        },
      });
    },
  };

  // These two members exist on the Toutiao adapter only, so callers have to check for them first.
  if (isTT) {
    // Any platform other than 'ios', an unknown one included, is reported as Android.
    sdk.platform = () => (systemInfo(host()).platform === 'ios' ? 'IOS' : 'Android');
    sdk.navigateToMiniGame = (target: JumpInfo | string) => {
      // On iOS the jump is left out entirely and no dialog opens.
      if (systemInfo(host()).platform === 'ios') return;
      // Callers hand a cross-promotion entry; the more-games dialog wants the target's app id.
      const appId = typeof target === 'object' && target !== null ? target.jumpKey : target;
      host().showMoreGamesModal?.({
        appLaunchOptions: [{ appId }],
        success: (res) => console.log('success', res?.errMsg),
        fail: (res) => console.log('fail', (res as { errMsg?: unknown } | undefined)?.errMsg),
      });
    };
  }
  return sdk;
}

/** The Baidu video topics; none when the section has no such field. */
function topics(v: unknown): string[] {
  // The empty case is caught because splitting an empty string gives one empty topic, not none.
  // Otherwise 'a,b' becomes two topics, with spaces around the commas kept.
  if (typeof v !== 'string' || v === '') return [];
  return v.split(',');
}
