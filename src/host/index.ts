/**
 * The game's entry points to its host services. Screens, the shared state's host operations, the
 * toolkit's vibration and the battle screen's recording call these and nothing else of src/host.
 */
import { SdkProxy } from './SdkProxy';
import type { JumpInfo } from './types';

export type { JumpInfo } from './types';
export { SdkProxy } from './SdkProxy';
export { pzCtrl, Pzs } from './clients/Pzs';
export { hts, Hts } from './clients/Hts';
export { HostSettings } from './HostSettings';

const recording = { isStart: false };

/** True from the host's report that a screen recording started until it stops or `stopRecord` runs. */
export function isStart(): boolean {
  return recording.isStart;
}

/** Back to the state at load: no adapter, no recording (a new run; tests start each case here). */
export function resetHostFacade(): void {
  SdkProxy.reset();
  recording.isStart = false;
}

export function sdkInit(): void {
  console.log('初始化SDK');
  SdkProxy.init();
  SdkProxy.initAd();
}

export function userLogin(): void {
  SdkProxy.login(
    () => undefined,
    () => undefined,
  );
}

export function reportMonitor(): void {
  SdkProxy.reportMonitor();
}

export function showBannerAd(): void {
  SdkProxy.showBannerAd();
}

export function hideBannerAd(): void {
  SdkProxy.hideBannerAd();
}

export function showInterstitialAd(): void {
  SdkProxy.showInterstitialAd();
}

export function initNativeAd(callBcak?: (url: string) => void, onError?: (failed: boolean) => void, idIndex?: number | null): void {
  SdkProxy.initNativeAd(callBcak, onError, idIndex);
}

export function reportAdClick(): void {
  SdkProxy.reportAdClick();
}

export function navigateToMiniGame(pkgName: JumpInfo, callback?: (ok: boolean) => void): void {
  SdkProxy.navigateToMiniGame(pkgName, callback);
}

export function hasShortcutInstalled(callback?: () => void): void {
  SdkProxy.hasShortcutInstalled(callback);
}

export function isHasShortcutInstalled(callback?: () => void): void {
  SdkProxy.isHasShortcutInstalled(callback);
}

/** A rewarded video as the game sees it: only the close matters, as one boolean. */
export function showVideoAd(callback?: (watched: boolean) => void): void {
  SdkProxy.showVideoAd(
    () => undefined,
    () => undefined,
    (res) => callback?.(!!res),
  );
}

/** On Toutiao the share is the battle's recording; elsewhere the plain share card, whose answer nobody hears. */
export function shareApp(callback?: (ok: boolean) => void): void {
  if (SdkProxy.getChannel() === 'tt') {
    stopRecord();
    SdkProxy.shareVideo((ok) => callback?.(!!ok));
  } else {
    SdkProxy.share(() => undefined);
  }
}

export function recordVideo(): void {
  if (recording.isStart) return;
  SdkProxy.recordVideo(
    30,
    () => {
      recording.isStart = true;
    },
    () => {
      recording.isStart = false;
    },
  );
}

export function stopRecord(): void {
  SdkProxy.stopRecord();
  recording.isStart = false;
}

export function vibrate(duration = 0): void {
  SdkProxy.vibrate(duration);
  console.log('vibeate');
}

export function showToast(tip: string): void {
  SdkProxy.showToast(tip);
}

export function getChannel(): string {
  return SdkProxy.getChannel();
}

export { whichHost, isOppoBrand, type WhichHost } from './whichHost';
export { adControlLevel, exitApplication, onWxShow, qgToast, sendWxEvent, setWxShareCard, startAdControl, startCrossPromotion, wxDeviceModel, wxToast, type ShareCard } from './hostServices';
export { adConfValue, refreshPeriodMs, requestAdConf, type RemoteAdData } from './RemoteAdConfig';
export { bindHostState, type HostState } from './HostState';
export { sharePictureUrl } from './HostSettings';
export { later, cancelLater } from './hostAccess';
export type { AldParams } from './clients/Ald';
