/**
 * The host facade: picks, once at start-up, the adapter of the host the game runs in and from then
 * on forwards each operation to it. An operation the adapter lacks does nothing and calls no
 * callback, except the few whose "no host" answer the game relies on (a video counts as watched,
 * a share as done).
 */
import { confSection } from './ConfigRecord';
import { hasHost } from './hostAccess';
import type { HostAdapter, JumpInfo, ToastMessage } from './types';
import type { HostName } from './hostApi';
import { createVivoSdk } from './adapters/VivoSdk';
import { createBdSdk } from './adapters/BdSdk';
import { createTTSdk } from './adapters/TTSdk';
import { createQttSdk } from './adapters/QttSdk';
import { createQqSdk } from './adapters/QqSdk';
import { createWxSdk } from './adapters/WxSdk';

type Channel = '' | 'oppo' | 'bd' | 'tt' | 'qtt' | 'qq' | 'wx';

/** Tested in this order; the first host object present decides (a quick-game runtime is always the quick-game host, QQ before WeChat). */
const CHANNELS: { host: HostName; channel: Exclude<Channel, ''>; section: string; make: () => HostAdapter }[] = [
  { host: 'qg', channel: 'oppo', section: 'oppo', make: createVivoSdk },
  { host: 'swan', channel: 'bd', section: 'bd', make: createBdSdk },
  { host: 'tt', channel: 'tt', section: 'tt', make: createTTSdk },
  { host: 'qtt', channel: 'qtt', section: 'qtt', make: createQttSdk },
  { host: 'qq', channel: 'qq', section: 'qq', make: createQqSdk },
  { host: 'wx', channel: 'wx', section: 'wx', make: createWxSdk },
];

type Cb<T extends unknown[] = []> = ((...args: T) => void) | undefined | null;

function call<T extends unknown[]>(cb: Cb<T>, ...args: T): void {
  if (typeof cb === 'function') cb(...args);
}

export const SdkProxy = {
  sdk: null as HostAdapter | null,
  channel: '' as Channel,

  /** Back to the state at load (a new run; the tests start each case here). */
  reset(): void {
    SdkProxy.sdk = null;
    SdkProxy.channel = '';
  },

  init(): void {
    const pick = CHANNELS.find((c) => hasHost(c.host));
    if (pick) {
      SdkProxy.sdk = pick.make();
      SdkProxy.channel = pick.channel;
      SdkProxy.sdk.init?.(confSection(pick.section));
    } else {
      SdkProxy.sdk = null;
      SdkProxy.channel = '';
    }
    console.log('channel', SdkProxy.channel);
  },

  getChannel(): string {
    return SdkProxy.channel;
  },

  login(success?: Cb<[unknown]>, fail?: Cb<[unknown]>): void {
    SdkProxy.sdk?.login?.(
      (res) => call(success, res),
      (err) => call(fail, err),
    );
  },

  getNetworkType(callBcak?: unknown): void {
    SdkProxy.sdk?.getNetworkType?.(callBcak);
  },

  navigateToMiniGame(pkgName: JumpInfo, callback?: Cb<[boolean]>): void {
    SdkProxy.sdk?.navigateToMiniGame?.(pkgName, (ok) => call(callback, ok));
  },

  reportMonitor(): void {
    SdkProxy.sdk?.reportMonitor?.();
  },

  initAd(): void {
    SdkProxy.sdk?.initAd?.();
  },

  platform(): string | undefined {
    return SdkProxy.sdk?.platform?.();
  },

  showBannerAd(): void {
    SdkProxy.sdk?.showBannerAd?.();
  },

  hideBannerAd(): void {
    SdkProxy.sdk?.hideBannerAd?.();
  },

  showInterstitialAd(): void {
    SdkProxy.sdk?.showInterstitialAd?.();
  },

  reportAdClick(): void {
    SdkProxy.sdk?.reportAdClick?.();
  },

  loadVideoAd(): void {
    SdkProxy.sdk?.loadVideoAd?.();
  },

  stopRecord(): void {
    SdkProxy.sdk?.stopRecord?.();
  },

  initNativeAd(callBcak?: Cb<[string]>, onError?: Cb<[boolean]>, idIndex?: number | null): void {
    SdkProxy.sdk?.initNativeAd?.(
      (url) => call(callBcak, url),
      (failed) => call(onError, failed),
      idIndex,
    );
  },

  /** One answer per request, its close or its failure, whatever the host fires after it. */
  showVideoAd(onShow?: Cb, onError?: Cb<[unknown]>, onClose?: Cb<[boolean]>): void {
    const sdk = SdkProxy.sdk;
    if (!sdk?.showVideoAd) {
      call(onClose, true);
      return;
    }
    let answered = false;
    const answer = <T extends unknown[]>(cb: Cb<T>, ...args: T) => {
      if (answered) {
        console.log('video: the host answered one request again; ignored');
        return;
      }
      answered = true;
      call(cb, ...args);
    };
    sdk.showVideoAd(
      () => call(onShow),
      (err) => answer(onError, err),
      (isEnded) => answer(onClose, isEnded),
    );
  },

  share(callback?: Cb<[boolean]>): void {
    const sdk = SdkProxy.sdk;
    if (!sdk?.share) {
      call(callback, true);
      return;
    }
    sdk.share((res) => call(callback, !!res));
  },

  shareVideo(callback?: Cb<[boolean]>): void {
    SdkProxy.sdk?.shareVideo?.((ok) => call(callback, ok));
  },

  recordVideo(time: number, onStart?: Cb, onStop?: Cb<[unknown]>): void {
    SdkProxy.sdk?.recordVideo?.(
      time,
      () => call(onStart),
      (res) => call(onStop, res),
    );
  },

  hasShortcutInstalled(callback?: Cb): void {
    SdkProxy.sdk?.hasShortcutInstalled?.(() => call(callback));
  },

  isHasShortcutInstalled(callback?: Cb): void {
    SdkProxy.sdk?.isHasShortcutInstalled?.(() => call(callback));
  },

  showBlockAd(): void {
    SdkProxy.sdk?.showBlockAd?.();
  },

  showToast(name: string): void {
    const msg: ToastMessage = { message: name };
    SdkProxy.sdk?.showToast?.(msg);
  },

  vibrate(duration: number): void {
    SdkProxy.sdk?.vibrate?.(duration);
  },
};
