/**
 * The quick-game adapter: vivo, OPPO and realme phones alike (host object `qg`, section `oppo`).
 * Where the makers' hosts differ it tests the brand; where a feature came with a later host version
 * it tests the platform version, both read fresh at each use.
 */
import { HostSettings } from '../HostSettings';
import { hostState } from '../HostState';
import { asPromise, hostObject, json, systemInfo, withoutToken } from '../hostAccess';
import type { ConfSection, JumpInfo, ToastMessage } from '../types';
import type { BannerAd, HostError, InterstitialAd, MiniGameHost, NativeAd, NativeAdItem, RewardedVideoAd } from '../hostApi';
import { requestRewardedVideo } from './rewardedVideo';
import { jumpCallbacks } from './jump';
import { promiseLogin } from './promiseLogin';
import { bannerError, interstitialError, logVideoError, NEW_USER_INTERSTITIAL, retireBanner, RetrySet } from './adErrors';

/**
 * Lowest platform version for native ads; initNativeAd and reportAdClick both do nothing below it.
 */
const NATIVE_MIN_VERSION = 1052;
/**
 * Lowest platform version for login, and for reportMonitor as well.
 */
const LOGIN_MIN_VERSION = 1060;

/**
 * Section fields may be absent or of another type. Treating those as an empty list lets callers
 * read length and index without checks of their own.
 */
function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/**
 * Builds one adapter whose methods share the section, the current ad objects and the retry set
 * through `sdk`. Banners and interstitials are made anew for each show, while the video and native
 * objects are made once and kept. init has to run first, since the ad unit ids come from conf.
 */
export function createVivoSdk() {
  const qg = (): MiniGameHost => hostObject('qg') ?? {};
  const info = () => systemInfo(qg());
  // A missing or non-numeric version becomes 0, which fails each minimum-version test.
  const version = () => Number(info().platformVersionCode) || 0;
  // The match is exact, including case. A missing or different brand takes the other branch
  // wherever this is tested.
  const isOppo = () => {
    const b = info().brand;
    return b === 'OPPO' || b === 'realme';
  };
  const retries = new RetrySet();
  // These two hold the callbacks of the latest initNativeAd call. The native object's listeners
  // are attached once and read them when an event arrives, so new callers need no new listeners.
  let nativeOnLoad: ((url: string) => void) | null = null;
  let nativeOnError: ((failed: boolean) => void) | null = null;

  const sdk = {
    conf: {} as ConfSection,
    bannerAd: null as BannerAd | null | undefined,
    isBannerShow: false,
    interstitialAd: null as InterstitialAd | null | undefined,
    videoAd: null as RewardedVideoAd | null | undefined,
    nativeAd: null as NativeAd | null | undefined,
    nativeCurrentAd: null as NativeAdItem | null,

    init(conf: ConfSection): void {
      sdk.conf = conf ?? {};
    },

    initAd(): void {
      // With no video_posids the video object is made at start-up. Otherwise it is left to the
      // first showVideoAd call.
      if (list(sdk.conf.video_posids).length === 0) {
        sdk.createVideoAd();
        console.log('~~~~~~~~~~~~~~~~~~~~');
        console.log('初始化缓存激励视频');
        console.log('~~~~~~~~~~~~~~~~~~~~');
      }
    },

    login(success: (res?: unknown) => void, fail: (err?: unknown) => void): void {
      console.log('login', json(sdk.conf));
      // Too old a host ends the login silently, with neither callback called.
      if (version() < LOGIN_MIN_VERSION) return;
      const host = qg();
      if (isOppo()) {
        console.log('进入登录方法~~~~~~~~~~~');
        // On these brands the answer is only logged, after withoutToken has been applied to its
        // data; success and fail take no part. Other brands go through promiseLogin, which does
        // use them.
        host.login?.({
          success: (res) => console.log(json(withoutToken(res?.data))),
          fail: (err: unknown) => console.log(json(err)),
        });
        return;
      }
      promiseLogin(host, success, fail);
    },

    reportMonitor(): void {
      if (!isOppo() || version() < LOGIN_MIN_VERSION) return;
      qg().reportMonitor?.('game_scene', 0);
      console.log('进入数据上报方法~~~~~~~~~~~');
    },

    getNetworkType(_callBcak: unknown): void {
      qg().getNetworkType?.({
        success: (res) => {
          // Only the type 'none' or a failed query shows the toast; other network types pass
          // silently.
          if (res?.networkType === 'none') sdk.showToast({ message: '网络错误，请重新加载' });
        },
        fail: () => sdk.showToast({ message: '网络错误，请重新加载' }),
      });
    },

    showBannerAd(): void {
      if (sdk.isBannerShow) return;
      const host = qg();
      if (typeof host.createBannerAd !== 'function') return;
      const bannerID = hostState()?.bannerID ?? '';
      // The id from the host state replaces the section's own id, and only when a banner list is
      // configured. It is written into conf, so later shows and retries keep using it until
      // another id arrives.
      if (isOppo() && list(sdk.conf.banner_posids).length > 0 && bannerID) sdk.conf.banner_posid = bannerID;
      // Retired before the replacement is stored, while the old banner can still be reached.
      retireBanner(sdk.bannerAd, true);
      const banner = host.createBannerAd({ posId: sdk.conf.banner_posid, style: {} });
      sdk.bannerAd = banner;
      console.log(sdk.conf.banner_posid);
      console.log('没拉取到原生，显示banner广告：', list(sdk.conf.banner_posids).length, sdk.conf.banner_posid);
      const answer = banner?.show?.();
      console.log('banner广告数据', answer);
      const p = asPromise(answer);
      // Without a promise there is no confirmation to wait for, so isBannerShow stays false and
      // the next request is not blocked.
      if (!p) {
        sdk.showToast({ message: '加载广告失败，重新加载广告' });
        console.log('banner加载广告失败');
      } else {
        p.then(
          () => {
            console.log('banner广告展示成功');
            // A banner hidden or replaced before the host confirmed it must not block the next request.
            if (sdk.bannerAd === banner) sdk.isBannerShow = true;
          },
          () => undefined,
        );
      }
      // Failures are handled here rather than in the rejected show promise, whose empty handler
      // just absorbs it. A retry that fires while a banner is confirmed as shown returns at the
      // guard in showBannerAd.
      banner?.onError?.((err) => {
        const e = bannerError(err?.code);
        if (e.known) console.log(e.line);
        else console.log(e.line, json(err));
        if (e.retry) retries.schedule(() => sdk.showBannerAd());
      });
    },

    hideBannerAd(): void {
      console.log('banner是否显示：', sdk.isBannerShow, sdk.bannerAd);
      sdk.isBannerShow = false;
      // Cancelled first, so that a pending retry cannot show a banner again after this hide.
      retries.cancelAll();
      try {
        sdk.bannerAd?.hide?.();
      } catch (err) {
        console.log('banner hide failed', err);
      }
      // The object is dropped because the next showBannerAd makes its own. Clearing it also makes
      // a late show confirmation fail its identity check.
      sdk.bannerAd = null;
    },

    showInterstitialAd(): void {
      console.log('show vivo interstitial');
      const host = qg();
      if (typeof host.createInterstitialAd !== 'function') return;
      const ad = host.createInterstitialAd({ posId: sdk.conf.interstitial_posid });
      sdk.interstitialAd = ad;
      asPromise(ad?.show?.())?.then(
        () => undefined,
        (err?: HostError) => {
          // The code is logged on a line of its own, then the text for it. No retry follows.
          console.log('插屏广告展示失败', err?.code);
          console.log(interstitialError(err?.code, NEW_USER_INTERSTITIAL).line);
        },
      );
    },

    createVideoAd(): void {
      const host = qg();
      if (typeof host.createRewardedVideoAd !== 'function') return;
      sdk.videoAd = host.createRewardedVideoAd({ posId: sdk.conf.video_posid });
      console.log('init vivo Ad', sdk.conf.video_posid, json(sdk.conf));
      // The second argument gives 30009 the same console line as -4, the one for loading again
      // within a minute.
      sdk.videoAd?.onError?.((err) => logVideoError(err, true));
    },

    showVideoAd(onShow: () => void, onError: (err: unknown) => void, onClose: (isEnded: boolean) => void): void {
      // Covers the case where initAd left the object unmade. If the host cannot make one either,
      // the method returns without calling any callback.
      if (!sdk.videoAd) sdk.createVideoAd();
      const video = sdk.videoAd;
      if (!video) return;
      requestRewardedVideo(
        video,
        { showLine: 'show vivo video', toast: (t) => sdk.showToast({ message: t }), toastEnds: false, loadFailToast: () => '暂无视频' },
        onShow,
        onError,
        onClose,
      );
    },

    // Loads a native ad and answers through the two callbacks: callBcak gets a picture address,
    // onError gets true. The native object is made in the first successful call, and idIndex
    // matters only then; later calls load again from the same unit.
    initNativeAd(callBcak: (url: string) => void, onError: (failed: boolean) => void, idIndex: number | null | undefined): void {
      if (version() < NATIVE_MIN_VERSION) return;
      const host = qg();
      if (!sdk.nativeAd) {
        if (typeof host.createNativeAd !== 'function') return;
        const posids = list(sdk.conf.NativeAd_posids);
        // Tested against null and undefined rather than for truth, because index 0 is a valid
        // choice.
        const hasIndex = idIndex !== null && idIndex !== undefined;
        let unit: unknown;
        if (info().brand === 'VIVO') {
          // Here only index 0 selects the first id. Any other value, a missing index included,
          // selects NativeAd_posid1.
          unit = idIndex === 0 ? sdk.conf.NativeAd_posid : sdk.conf.NativeAd_posid1;
          console.log('原生广告ID', unit);
        } else if (posids.length > 0 && hasIndex) {
          // The index picks directly from the configured list, so 2 takes the third entry.
          unit = posids[idIndex as number];
          console.log('原生广告ID', unit, idIndex);
        } else {
          unit = sdk.conf.NativeAd_posid;
          console.log('原生广告ID', unit);
        }
        sdk.nativeAd = host.createNativeAd({ adUnitId: unit });
        sdk.nativeAd?.onLoad?.((res) => sdk.onNativeLoad(res));
        sdk.nativeAd?.onError?.((err: unknown) => {
          nativeOnError?.(true);
          console.log('原生广告加载异常', err);
        });
      }
      // Stored before load, so an answer that comes at once finds the new callbacks. An earlier
      // caller still waiting gets nothing more, since its callbacks are replaced.
      nativeOnLoad = callBcak;
      nativeOnError = onError;
      const answer = sdk.nativeAd?.load?.();
      // Absorbs the rejection of load; telling the caller about a failure is left to the onError
      // listener.
      asPromise(answer)?.catch(() => undefined);
      console.log('原生广告ID', answer);
    },

    onNativeLoad(res: { adList?: NativeAdItem[] } | undefined): void {
      console.log('原生广告加载完成-onload触发', json(res));
      const ads = Array.isArray(res?.adList) ? res.adList : [];
      if (ads.length > 0) {
        // When several ads arrive the last one is kept, and it is the one that later exposure and
        // click reports name.
        sdk.nativeCurrentAd = ads[ads.length - 1];
        const pics = list(sdk.nativeCurrentAd?.imgUrlList);
        // The query part is cut off, so 'a.png?w=1' is passed on as 'a.png'. An ad without
        // pictures counts as a failure.
        if (pics.length > 0) nativeOnLoad?.(String(pics[0]).split('?')[0]);
        else nativeOnError?.(true);
      }
      if (sdk.nativeCurrentAd) sdk.nativeAd?.reportAdShow?.({ adId: String(sdk.nativeCurrentAd.adId) });
    },

    reportAdClick(): void {
      // A click can be reported only after a load has delivered an ad.
      if (version() < NATIVE_MIN_VERSION || !sdk.nativeCurrentAd || !sdk.nativeAd) return;
      sdk.nativeAd.reportAdClick?.({ adId: String(sdk.nativeCurrentAd.adId) });
    },

    share(callback: (res: unknown) => void): void {
      qg().share?.();
      // Reports success as soon as the host call returns, without waiting for the outcome of the
      // share.
      callback(true);
    },

    hasShortcutInstalled(callback: () => void): void {
      // This asks the host to create the shortcut; the pure query is isHasShortcutInstalled below.
      // The callback runs only after a successful creation.
      qg().installShortcut?.({
        success: () => {
          console.log('创建图标成功');
          callback();
        },
        fail: () => console.log('创建失败'),
        complete: () => console.log('调用创建图标完成'),
      });
    },

    isHasShortcutInstalled(callback: () => void): void {
      qg().hasShortcutInstalled?.({
        success: (res: unknown) => {
          // Only a strict true counts as installed. Any other answer, or a failed query, leaves
          // the callback uncalled.
          if (res === true) callback();
        },
        fail: () => undefined,
      });
    },

    navigateToMiniGame(jumpInfo: JumpInfo, callback: (ok: boolean) => void): void {
      const gameId = HostSettings.huTui.oppoGameId;
      // jumpKey is used as the target's package name, while mid goes into the cross-promotion
      // report made by jumpCallbacks.
      qg().navigateToMiniGame?.({ pkgName: jumpInfo?.jumpKey, ...jumpCallbacks(gameId, jumpInfo, callback) });
    },

    showToast(mes: ToastMessage): void {
      const text = mes?.message;
      // The two host families read the toast text from different fields: title on OPPO and realme,
      // message on the rest.
      if (isOppo()) qg().showToast?.({ title: text });
      else qg().showToast?.({ message: text });
    },

    vibrate(duration: number): void {
      if (duration === 0) qg().vibrateShort?.();
      else qg().vibrateLong?.();
    },
  };
  return sdk;
}
