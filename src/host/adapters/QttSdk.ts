/**
 * The Qtt adapter: detected by the host object `qtt`, driven through `qttGame`. The host shows its
 * own banner and answers a rewarded video with a result code; it creates no ad objects.
 */
import { hostObject, json } from '../hostAccess';
import type { ConfSection } from '../types';

export function createQttSdk() {
  const game = () => hostObject('qttGame') ?? {};

  const sdk = {
    conf: {} as ConfSection,
    interstitialCount: 0,

    init(conf: ConfSection): void {
      sdk.conf = conf ?? {};
    },

    login(success: (res?: unknown) => void, _fail: (err?: unknown) => void): void {
      console.log('login', json(sdk.conf));
      success({});
    },

    initAd(): void {},

    loadVideoAd(): void {},

    showBannerAd(): void {
      console.log('show qtt banner');
      game().showBanner?.();
    },

    hideBannerAd(): void {
      game().hideBanner?.();
    },

    /** Every sixth request of a run becomes the host's reward ad; the others show nothing. */
    showInterstitialAd(): void {
      console.log('show qtt interstitial');
      sdk.interstitialCount += 1;
      if (sdk.interstitialCount >= 6) {
        game().showHDReward?.({ rewardtype: 1 });
        sdk.interstitialCount = 0;
      }
    },

    showVideoAd(onShow: () => void, onError: (err: unknown) => void, onClose: (isEnded: boolean) => void): void {
      console.log('show qtt video');
      onShow();
      game().showVideo?.(
        (code: unknown) => {
          if (code === 1) {
            console.log('激励视频广告完成，发放奖励');
            onClose(true);
          } else if (code === 2) {
            console.log('激励视频广告取消关闭，不发放奖励');
            onClose(false);
          } else {
            console.log('激励广告加载失败');
            onError({ code: 0, message: '填充不足' });
          }
        },
        { rewardtype: 1 },
      );
    },

    share(callback: (res: unknown) => void): void {
      callback(true);
    },

    showToast(): void {},

    vibrate(): void {},
  };
  return sdk;
}
