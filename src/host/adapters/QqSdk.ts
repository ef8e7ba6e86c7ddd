/** The QQ adapter (host object `qq`, section `qq`). */
import { asPromise, hostObject, json, systemInfo } from '../hostAccess';
import type { ConfSection, ToastMessage } from '../types';
import type { BannerAd, HostError, InterstitialAd, MiniGameHost, RewardedVideoAd } from '../hostApi';
import { bannerError, interstitialError, logVideoError, NEW_USER_BANNER, retireBanner, RetrySet } from './adErrors';
import { promiseLogin } from './promiseLogin';
import { requestRewardedVideo } from './rewardedVideo';

/**
 * Compared with the host's platformVersionCode in login. The bound is inclusive: 1053 may log in,
 * 1052 may not.
 */
const LOGIN_MIN_VERSION = 1053;

/**
 * Each call builds an independent adapter with its own ad objects and retry set. The methods reach
 * their state through `sdk` rather than `this`, so they keep working when passed around as plain
 * functions. Call init before initAd, because the unit ids are read from conf, and initAd before
 * showVideoAd, which uses the video object made there.
 */
export function createQqSdk() {
  // Looked up afresh at each use. Without a host the empty object makes the typeof checks fail and
  // the optional calls do nothing.
  const qq = (): MiniGameHost => hostObject('qq') ?? {};
  const retries = new RetrySet();

  const sdk = {
    conf: {} as ConfSection,
    bannerAd: null as BannerAd | null | undefined,
    interstitialAd: null as InterstitialAd | null | undefined,
    videoAd: null as RewardedVideoAd | null | undefined,
    isBannerShow: false,

    init(conf: ConfSection): void {
      // A null section becomes an empty one, so later reads of ids give undefined instead of
      // throwing.
      sdk.conf = conf ?? {};
    },

    initAd(): void {
      const host = qq();
      if (typeof host.createRewardedVideoAd !== 'function') return;
      // One video object is made here and reused by each showVideoAd call.
      sdk.videoAd = host.createRewardedVideoAd({ adUnitId: sdk.conf.video_posid });
      console.log('init qq Ad', sdk.conf.video_posid);
      sdk.videoAd?.onError?.((err) => logVideoError(err, false));
    },

    login(success: (res?: unknown) => void, fail: (err?: unknown) => void): void {
      console.log('login', json(sdk.conf));
      // A missing or unreadable version counts as 0 and so stops here. Neither callback is called
      // in that case.
      if ((Number(systemInfo(qq()).platformVersionCode) || 0) < LOGIN_MIN_VERSION) return;
      promiseLogin(qq(), success, fail);
    },

    showBannerAd(): void {
      // The flag is set only once the host confirms the show, so a second call made before that
      // passes this guard and replaces the pending banner.
      if (sdk.isBannerShow) return;
      const host = qq();
      if (typeof host.createBannerAd !== 'function') return;
      const screenHeight = Number(systemInfo(host).screenHeight) || 0;
      // Must come before the new banner is stored, because the old object can no longer be reached
      // once sdk.bannerAd is overwritten.
      retireBanner(sdk.bannerAd, true);
      // The top is measured so that the 60-high banner ends at the screen's lower edge: a height
      // of 640 gives top 580.
      const banner = host.createBannerAd({
        adUnitId: sdk.conf.banner_posid,
        style: { width: 320, height: 60, top: screenHeight - 60 },
      });
      sdk.bannerAd = banner;
      const answer = banner?.show?.();
      console.log('banner广告数据', answer, banner, sdk.conf.banner_posid);
      asPromise(answer)?.then(
        () => {
          console.log('banner广告展示成功');
          // If the banner was hidden or replaced while the show was pending, this late answer
          // belongs to an old object. Setting the flag then would make the next showBannerAd
          // return at once.
          if (sdk.bannerAd === banner) sdk.isBannerShow = true;
        },
        (err?: HostError) => {
          const e = bannerError(err?.code);
          console.log(e.line, json(err));
          // Codes 30009 and 30002 ask again after 10 seconds. The retry runs the whole method, so
          // the failed banner is retired and a new one made.
          if (e.retry) retries.schedule(() => sdk.showBannerAd());
        },
      );
    },

    hideBannerAd(): void {
      console.log('banner是否显示：', sdk.isBannerShow, sdk.bannerAd);
      sdk.isBannerShow = false;
      // A retry left pending would bring the banner back after it was hidden.
      retries.cancelAll();
      if (sdk.bannerAd) {
        // A destroy that throws is only logged, so the reference below is still cleared.
        try {
          sdk.bannerAd.destroy?.();
        } catch (err) {
          console.log('banner destroy failed', err);
        }
        console.log('banner是否删除：', sdk.isBannerShow, sdk.bannerAd);
      }
      sdk.bannerAd = null;
    },

    showInterstitialAd(): void {
      console.log('show qq interstitial');
      const host = qq();
      // Not every QQ runtime offers interstitials; without them the call stays silent.
      if (typeof host.createInterstitialAd !== 'function') return;
      const ad = host.createInterstitialAd({ adUnitId: sdk.conf.interstitial_posid });
      sdk.interstitialAd = ad;
      asPromise(ad?.show?.())?.then(
        () => {
          console.log('插屏广告展示成功');
          sdk.showToast({ message: '插屏广告展示成功' });
        },
        (err?: HostError) => {
          const code = err?.code;
          const e = interstitialError(code, NEW_USER_BANNER);
          if (e.known) console.log(e.line);
          else console.log(e.line, json(err));
          // 30003 and 30009 show their code in the toast, and unknown errors show their JSON.
          // 30002 is known but not listed here, so it reaches the console only.
          if (code === 30003 || code === 30009) sdk.showToast({ message: '插屏广告展示失败：' + code });
          else if (!e.known) sdk.showToast({ message: '插屏广告展示失败' + json(err) });
        },
      );
    },

    showVideoAd(onShow: () => void, onError: (err: unknown) => void, onClose: (isEnded: boolean) => void): void {
      // Without a video object none of the three callbacks is called.
      if (!sdk.videoAd) return;
      requestRewardedVideo(
        sdk.videoAd,
        {
          showLine: 'show qq video',
          toast: (t) => sdk.showToast({ message: t }),
          toastEnds: true,
          loadFailToast: (err) => '激励广告load失败' + json(err),
        },
        onShow,
        onError,
        onClose,
      );
    },

    share(callback: (res: unknown) => void): void {
      qq().shareAppMessage?.({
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
      });
    },

    showBlockAd(): void {
      const host = qq();
      if (typeof host.createAppBox !== 'function') return;
      const box = host.createAppBox({ adUnitId: sdk.conf.block_posid });
      // The box is shown only after its load succeeds. The empty second handler absorbs a failed
      // load, which would otherwise be an unhandled rejection.
      asPromise(box?.load?.())?.then(
        () => {
          box?.show?.();
          console.log('调用盒子广告成功');
        },
        () => undefined,
      );
    },

    showToast(mes: ToastMessage): void {
      qq().showToast?.({ title: mes?.message });
    },

    vibrate(duration: number): void {
      // Only exactly 0 gives the short vibration; other values give the long one, whatever their
      // size.
      if (duration === 0) qq().vibrateShort?.();
      else qq().vibrateLong?.();
    },
  };
  return sdk;
}
