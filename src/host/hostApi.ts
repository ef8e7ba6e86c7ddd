/**
 * The wx-like host object, as one interface: every call the adapters, the host services and the
 * fakes make on `wx`, `qq`, `tt`, `swan` and `qg`. Each host offers its own part of it, so every
 * member is optional and callers test for it; what a host hands back is outside input and typed as
 * loosely as it may arrive. The fake hosts implement the same interface, so a misspelt call or a
 * wrong argument shape is a compile error on both sides.
 */
import type { AldParams } from './clients/Ald';

/** What an asynchronous host call may return: a promise on most hosts, nothing on some. */
export type Settled = Promise<unknown> | undefined;

/** An error a host reports; the fields present differ between hosts. */
export interface HostError {
  code?: number;
  errCode?: number;
  errMsg?: string;
  msg?: string;
}

/** The options-object callbacks of the hosts' asynchronous calls. */
export interface Callbacks<R = unknown, E = unknown> {
  success?: (res: R) => void;
  fail?: (err: E) => void;
  complete?: (res: R | E) => void;
}

/** The synchronous system information; the game reads only these fields, each checked at use. */
export interface SystemInfo {
  brand?: unknown;
  platform?: unknown;
  platformVersionCode?: unknown;
  windowWidth?: unknown;
  windowHeight?: unknown;
  screenWidth?: unknown;
  screenHeight?: unknown;
  pixelRatio?: unknown;
  [field: string]: unknown;
}

export interface BannerStyle {
  width?: number;
  height?: number;
  top?: number;
  left?: number;
}

export interface AdUnitOptions {
  adUnitId?: unknown;
  posId?: unknown;
  appSid?: unknown;
  style?: BannerStyle;
}

export interface BannerAd {
  style?: BannerStyle;
  show?(): Settled;
  hide?(): void;
  destroy?(): void;
  onError?(cb: (err: HostError) => void): void;
  offError?(cb?: (err: HostError) => void): void;
  onResize?(cb: (size: { width?: number; height?: number }) => void): void;
  offResize?(cb?: (size: { width?: number; height?: number }) => void): void;
}

export interface InterstitialAd {
  show?(): Settled;
  onClose?(cb: () => void): void;
  offClose?(cb?: () => void): void;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: HostError) => void): void;
}

export type VideoClose = (res?: { isEnded?: boolean }) => void;

export interface RewardedVideoAd {
  load?(): Settled;
  show?(): Settled;
  onClose?(cb: VideoClose): void;
  /** Without a handler every close listener goes (quick game, QQ, WeChat); with one, that one. */
  offClose?(cb?: VideoClose): void;
  onError?(cb: (err: HostError) => void): void;
  offError?(cb?: (err: HostError) => void): void;
  onLoad?(cb: () => void): void;
}

export interface NativeAdItem {
  adId?: unknown;
  title?: unknown;
  imgUrlList?: unknown;
}

export interface NativeAd {
  load?(): unknown;
  onLoad?(cb: (res: { adList?: NativeAdItem[] }) => void): void;
  offLoad?(cb?: (res: { adList?: NativeAdItem[] }) => void): void;
  onError?(cb: (err: HostError) => void): void;
  offError?(cb?: (err: HostError) => void): void;
  reportAdShow?(ad: { adId: string }): void;
  reportAdClick?(ad: { adId: string }): void;
}

export interface AppBox {
  load?(): Settled;
  show?(): Settled;
}

export interface GameRecorder {
  start?(opts: { duration: number }): void;
  stop?(): void;
  onStart?(cb: (res?: unknown) => void): void;
  onStop?(cb: (res?: { videoPath?: unknown }) => void): void;
}

export interface ShareOptions extends Callbacks {
  title?: unknown;
  desc?: unknown;
  imageUrl?: string;
  query?: string;
  channel?: string;
  extra?: { videoPath?: string; videoTopics?: string[] };
}

export interface ToastOptions {
  title?: string;
  message?: string;
  icon?: string;
}

export interface MiniGameHost {
  getSystemInfoSync?(): SystemInfo;
  /** With callbacks (OPPO, WeChat, Toutiao, Baidu) or answering through a promise (other quick-game brands, QQ). */
  login?(opts?: Callbacks<{ code?: unknown; data?: unknown }>): Settled | void;
  getUserInfo?(opts?: Callbacks): Settled | void;
  getSetting?(opts: Callbacks): void;
  authorize?(opts: Callbacks & { scope: string }): void;
  reportMonitor?(name: string, value: number): void;
  getNetworkType?(opts: Callbacks<{ networkType?: unknown }>): void;
  createBannerAd?(opts: AdUnitOptions): BannerAd | undefined;
  createInterstitialAd?(opts: AdUnitOptions): InterstitialAd | undefined;
  createRewardedVideoAd?(opts: AdUnitOptions): RewardedVideoAd | undefined;
  createNativeAd?(opts: AdUnitOptions): NativeAd | undefined;
  createAppBox?(opts: AdUnitOptions): AppBox | undefined;
  getGameRecorderManager?(): GameRecorder | undefined;
  shareAppMessage?(opts: ShareOptions): void;
  share?(): void;
  showShareMenu?(opts: Callbacks & { withShareTicket: boolean }): void;
  onShareAppMessage?(provider: () => { title: string; imageUrl: string }): void;
  navigateToMiniProgram?(opts: Callbacks & { appId?: string }): void;
  navigateToMiniGame?(opts: Callbacks & { pkgName?: string }): void;
  showMoreGamesModal?(opts: Callbacks<{ errMsg?: unknown }> & { appLaunchOptions: { appId?: string }[] }): void;
  installShortcut?(opts: Callbacks): void;
  hasShortcutInstalled?(opts: Callbacks): void;
  showToast?(opts: ToastOptions): void;
  vibrateShort?(opts?: Callbacks): void;
  vibrateLong?(opts?: Callbacks): void;
  onShow?(cb: (res: unknown) => void): void;
  /** Put there by the analytics client (or by the host's start file). */
  aldSendEvent?(name: string, params?: AldParams): void;
  exitApplication?(opts: Callbacks): void;
}

/** Qtt's game object; `qtt` itself is only tested for presence. */
export interface QttGameHost {
  showBanner?(): void;
  hideBanner?(): void;
  showHDReward?(opts: { rewardtype: number }): void;
  showVideo?(cb: (code: number) => void, opts: { rewardtype: number }): void;
}

/** The host globals by name, with the shape each one has. */
export interface HostGlobals {
  wx: MiniGameHost;
  qq: MiniGameHost;
  tt: MiniGameHost;
  swan: MiniGameHost;
  qg: MiniGameHost;
  qtt: object;
  qttGame: QttGameHost;
  /** The per-host configuration record a host's start file may set. */
  sdkproxy: unknown;
}

export type HostName = keyof HostGlobals;
