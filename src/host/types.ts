/** The shapes the facade and the adapters share. */
import type { ConfSection } from './HostSettings';

export type { ConfSection };

/** One entry of a cross-promotion list, as the views and the adapters read it. */
export interface JumpInfo {
  iconUrl?: string;
  txt?: string;
  mark?: string;
  jumpKey?: string;
  mid?: string | number;
}

export interface ToastMessage {
  message: string;
}

/**
 * What an adapter may offer. Every member is optional: the facade calls only what the chosen
 * adapter has, and an absent operation is a silent no-op.
 */
export interface HostAdapter {
  init?(conf: ConfSection): void;
  login?(success: (res?: unknown) => void, fail: (err?: unknown) => void): void;
  getNetworkType?(callBcak: unknown): void;
  navigateToMiniGame?(info: JumpInfo, callback: (ok: boolean) => void): void;
  reportMonitor?(): void;
  initAd?(): void;
  platform?(): string;
  showBannerAd?(): void;
  hideBannerAd?(): void;
  showInterstitialAd?(): void;
  reportAdClick?(): void;
  loadVideoAd?(): void;
  stopRecord?(): void;
  initNativeAd?(callBcak: (url: string) => void, onError: (failed: boolean) => void, idIndex: number | null | undefined): void;
  showVideoAd?(onShow: () => void, onError: (err: unknown) => void, onClose: (isEnded: boolean) => void): void;
  share?(callback: (res: unknown) => void): void;
  shareVideo?(callback: (ok: boolean) => void): void;
  recordVideo?(time: number, onStart: () => void, onStop: (res: unknown) => void): void;
  hasShortcutInstalled?(callback: () => void): void;
  isHasShortcutInstalled?(callback: () => void): void;
  showBlockAd?(): void;
  showToast?(msg: ToastMessage): void;
  vibrate?(duration: number): void;
}
