/** The WeChat adapter (host object `wx`, section `wx`). */
import { HostSettings, sharePictureUrl } from '../HostSettings';
import { asPromise, hostObject, json, systemInfo } from '../hostAccess';
import type { ConfSection, JumpInfo, ToastMessage } from '../types';
import type { BannerAd, HostError, InterstitialAd, MiniGameHost, RewardedVideoAd } from '../hostApi';
import { bannerError, interstitialError, logVideoError, NEW_USER_BANNER, retireBanner, RetrySet } from './adErrors';
import { requestRewardedVideo } from './rewardedVideo';
import { jumpCallbacks } from './jump';

/**
 * Builds an adapter whose methods share their ad objects through `sdk`, so they do not depend on
 * `this`. init must come first, since unit ids and share texts are read from conf, and initAd must
 * precede showVideoAd. Banners and interstitials are made anew for each request.
 */
export function createWxSdk() {
  const wx = (): MiniGameHost => hostObject('wx') ?? {};
  // Banner and interstitial retries are kept apart so that hiding the banner cancels only its own.
  const bannerRetries = new RetrySet();
  const interstitialRetries = new RetrySet();

  const sdk = {
    conf: {} as ConfSection,
    bannerAd: null as BannerAd | null | undefined,
    interstitialAd: null as InterstitialAd | null | undefined,
    videoAd: null as RewardedVideoAd | null | undefined,

    init(conf: ConfSection): void {
      // Keeps conf an object even for a null section, so that reading an id from it cannot throw.
      sdk.conf = conf ?? {};
    },

    initAd(): void {
      const host = wx();
      // On a host without rewarded videos videoAd stays null, and showVideoAd then does nothing.
      if (typeof host.createRewardedVideoAd !== 'function') return;
      sdk.videoAd = host.createRewardedVideoAd({ adUnitId: sdk.conf.video_posid });
      console.log('init wx Ad', sdk.conf.video_posid);
      // With false, 30009 gets no special line and is logged as a general display failure.
      sdk.videoAd?.onError?.((err) => logVideoError(err, false));
    },

    login(_success: (res?: unknown) => void, _fail: (err?: unknown) => void): void {},

    // No shown flag is kept here: each call hides the current banner and puts a new one in its
    // place.
    showBannerAd(): void {
      const host = wx();
      if (typeof host.createBannerAd !== 'function') return;
      const info = systemInfo(host);
      const screenHeight = Number(info.screenHeight) || 0;
      const windowWidth = Number(info.windowWidth) || 0;
      // An earlier banner is hidden before it is replaced, or nothing could ever hide it again.
      retireBanner(sdk.bannerAd, false);
      // The banner is centred by half the remaining width: a window 400 wide gives left 40. The
      // top follows from the screen height, so 800 gives 690.
      const banner = host.createBannerAd({
        adUnitId: sdk.conf.banner_posid,
        style: { width: 320, height: 115, top: screenHeight - 110, left: (windowWidth - 320) / 2 },
      });
      sdk.bannerAd = banner;
      console.log('init wx banner', sdk.conf.banner_posid);
      console.log('banner广告位置', banner?.style?.top, screenHeight, banner);
      // A rejected show is absorbed here; the error listener below does the logging and the retry.
      asPromise(banner?.show?.())?.then(
        () => console.log('banner广告展示成功'),
        () => undefined,
      );
      banner?.onResize?.((size: unknown) => console.log('banner广告大小', size));
      banner?.onError?.((err) => {
        const e = bannerError(err?.code);
        if (e.known) console.log(e.line);
        else console.log(e.line, json(err));
        // Runs for 30009 and 30002, 10 seconds later. It repeats the whole method, so the failed
        // banner is hidden and a new one requested.
        if (e.retry) bannerRetries.schedule(() => sdk.showBannerAd());
      });
    },

    hideBannerAd(): void {
      // Without this a retry scheduled before the hide would open a new banner afterwards.
      bannerRetries.cancelAll();
      try {
        sdk.bannerAd?.hide?.();
      } catch (err) {
        console.log('banner hide failed', err);
      }
      // Cleared even when hide threw, so the next show does not try to retire this object again.
      sdk.bannerAd = null;
    },

    showInterstitialAd(): void {
      console.log('show wx interstitial', sdk.conf.interstitial_posid);
      const host = wx();
      if (typeof host.createInterstitialAd !== 'function') return;
      const ad = host.createInterstitialAd({ adUnitId: sdk.conf.interstitial_posid, style: {} });
      sdk.interstitialAd = ad;
      asPromise(ad?.show?.())?.then(
        () => console.log('插屏广告展示成功'),
        (err?: HostError) => {
          const e = interstitialError(err?.code, NEW_USER_BANNER);
          if (e.known) console.log(e.line);
          else console.log(e.line, json(err));
          // The retry makes a new interstitial object instead of showing the failed one again.
          // hideBannerAd leaves it pending, because it sits in the other set.
          if (e.retry) interstitialRetries.schedule(() => sdk.showInterstitialAd());
        },
      );
    },

    showVideoAd(onShow: () => void, onError: (err: unknown) => void, onClose: (isEnded: boolean) => void): void {
      // No video object means no show and no callback.
      if (!sdk.videoAd) return;
      requestRewardedVideo(sdk.videoAd, { showLine: 'show wx video', toastEnds: false, loadFailToast: () => null }, onShow, onError, onClose);
    },

    share(callback: (res: unknown) => void): void {
      // The callback gets true or false from the host's answer. On a host without this function it
      // is not called.
      wx().shareAppMessage?.({
        title: sdk.conf.share_title,
        desc: sdk.conf.share_desc,
        imageUrl: sharePictureUrl(),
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

    navigateToMiniGame(jumpInfo: JumpInfo, callback: (ok: boolean) => void): void {
      const gameId = HostSettings.huTui.wxGameId;
      // WeChat identifies the target by app id, so jumpKey must hold one here. The answers are
      // reported and passed to the callback by jumpCallbacks.
      wx().navigateToMiniProgram?.({ appId: jumpInfo?.jumpKey, ...jumpCallbacks(gameId, jumpInfo, callback) });
    },

    showToast(mes: ToastMessage): void {
      wx().showToast?.({ title: mes?.message });
    },

    vibrate(duration: number): void {
      // The value selects a kind of vibration, not a length: 0 is short, anything else long.
      if (duration === 0) wx().vibrateShort?.();
      else wx().vibrateLong?.();
    },
  };
  return sdk;
}
