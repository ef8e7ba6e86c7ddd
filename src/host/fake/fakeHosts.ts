/**
 * The fake host objects `wx`, `qq`, `tt`, `swan`, `qg`, `qtt` and `qttGame`: exactly the calls the
 * adapters, the shared state's host operations and the toolkit make, each recorded, each answered
 * later with the outcome the controller holds. System information is the one synchronous answer.
 */
import type { AdUnitOptions, Callbacks, MiniGameHost, QttGameHost, ToastOptions } from '../hostApi';
import type { FakeContext } from './FakeContext';
import { recorded } from './FakeContext';
import { fakeAppBox, fakeBanner, fakeInterstitial, fakeNativeAd, fakeRecorder, fakeRewardedVideo } from './fakeAds';

export interface QgOptions {
  brand?: string;
  platformVersionCode?: number;
}

/**
 * Runs anew for each getSystemInfoSync call, so a resized platform shows up in the next answer.
 * Window and screen sizes are the same pair, as the fake has no bars around its window.
 */
function screen(ctx: FakeContext) {
  const s = ctx.platform.screenSize();
  return { windowWidth: s.width, windowHeight: s.height, screenWidth: s.width, screenHeight: s.height, pixelRatio: ctx.platform.devicePixelRatio() };
}

type OptsCb = Callbacks<any, any>;

/** Answers an options object's callbacks later: success or fail, then complete. */
function answer(ctx: FakeContext, opts: OptsCb | undefined, ok: boolean, res: unknown, err: unknown): void {
  // The arguments were worked out when the host call was made, so an outcome changed before this
  // callback runs affects only later calls. Deferring keeps callers from being answered while they
  // are still inside their own host call.
  ctx.later(() => {
    if (ok) opts?.success?.(res);
    else opts?.fail?.(err);
    // complete gets the same value that success or fail was given.
    opts?.complete?.(ok ? res : err);
  });
}

/**
 * Turns an outcome into a yes or no. With 'ask' and a presenter the player decides; without a
 * presenter 'ask' counts as yes, like 'done' and 'ok'. Other values mean no, so 'fail' ends in
 * then(false).
 */
function askOr(ctx: FakeContext, outcome: string, question: string, then: (yes: boolean) => void): void {
  if (outcome === 'ask' && ctx.presenter) ctx.presenter.ask(question, (yes) => ctx.later(() => then(yes)));
  else ctx.later(() => then(outcome === 'done' || outcome === 'ok' || outcome === 'ask'));
}

function toastOf(ctx: FakeContext, opts: ToastOptions | undefined): void {
  // title wins over message, and an empty title still counts as given because ?? passes over only
  // null and undefined. A text that is not a string shows nothing.
  const text = opts?.title ?? opts?.message;
  if (typeof text === 'string') ctx.toast(text);
}

function vibration(ctx: FakeContext) {
  return {
    // Both vibrations succeed whatever the outcomes say; called without options, they have nobody
    // to answer.
    vibrateShort: (opts?: OptsCb) => answer(ctx, opts, true, {}, null),
    vibrateLong: (opts?: OptsCb) => answer(ctx, opts, true, {}, null),
  };
}

/**
 * The outcome is read inside the returned function, at each share, so a change made through the
 * controller applies to the next share without rebuilding the host.
 */
function shareMessage(ctx: FakeContext) {
  return (opts: OptsCb & Record<string, unknown>) =>
    askOr(ctx, ctx.outcomes.share, '分享给好友？', (yes) => {
      if (yes) opts?.success?.({});
      else opts?.fail?.({ errMsg: 'shareAppMessage:fail cancel' });
    });
}

/**
 * The name labels the recorded calls and is handed on to the ads made here.
 */
export function makeWx(ctx: FakeContext, name = 'wx'): MiniGameHost {
  const showHandlers: ((res: unknown) => void)[] = [];
  // An object rather than a bare variable: the provider is registered later, and readers holding
  // this object through __fake must see the new value.
  const state = { shareProvider: null as null | (() => unknown) };
  const wx: MiniGameHost = recorded<MiniGameHost>(ctx, name, {
    getSystemInfoSync: () => ({ ...screen(ctx), platform: 'devtools', brand: 'devtools', SDKVersion: '2.0.0' }),
    createBannerAd: (opts: AdUnitOptions) => fakeBanner(ctx, name, opts),
    createInterstitialAd: () => fakeInterstitial(ctx, name),
    createRewardedVideoAd: () => fakeRewardedVideo(ctx, name),
    shareAppMessage: shareMessage(ctx),
    navigateToMiniProgram: (opts: OptsCb & { appId?: string }) =>
      askOr(ctx, ctx.outcomes.jump, `打开小游戏 ${opts?.appId ?? ''}？`, (yes) => {
        if (yes) opts?.success?.({ errMsg: 'navigateToMiniProgram:ok' });
        else opts?.fail?.({ errMsg: 'navigateToMiniProgram:fail cancel' });
      }),
    showToast: (opts: ToastOptions) => toastOf(ctx, opts),
    ...vibration(ctx),
    onShow: (cb: (res: unknown) => void) => {
      // Handlers pile up in order of registration, and the controller's fireShow calls them in
      // that order. Anything that is not a function is dropped here, so that loop can call each
      // entry unchecked.
      if (typeof cb === 'function') showHandlers.push(cb);
    },
    showShareMenu: (opts?: OptsCb) => answer(ctx, opts, true, {}, null),
    onShareAppMessage: (provider: () => unknown) => {
      // The latest provider replaces the one before. It is only stored here and runs when the
      // controller's shareCard asks for the card.
      state.shareProvider = provider;
    },
    login: (opts?: OptsCb) => answer(ctx, opts, ctx.outcomes.login === 'ok', { code: 'fake-code' }, { errMsg: 'login:fail' }),
  });
  // The controller's way to the handlers and the share provider, read by fireShow and shareCard.
  // Being non-enumerable, it stays out of key listings and spreads of the host object.
  Object.defineProperty(wx, '__fake', { value: { showHandlers, state }, enumerable: false });
  return wx;
}

export function makeQq(ctx: FakeContext, platformVersionCode = 1060): MiniGameHost {
  return recorded<MiniGameHost>(ctx, 'qq', {
    getSystemInfoSync: () => ({ ...screen(ctx), platformVersionCode }),
    // QQ logins are answered through the returned value, not through callbacks, so options passed
    // in are ignored. getUserInfo follows the same login outcome.
    login: () => ctx.settle(ctx.outcomes.login === 'ok', { data: { token: 'fake-token', code: 'fake-code' } }, { errMsg: 'login:fail' }),
    getUserInfo: () => ctx.settle(ctx.outcomes.login === 'ok', { data: { nickName: '玩家' } }, { errMsg: 'getUserInfo:fail' }),
    createBannerAd: (opts: AdUnitOptions) => fakeBanner(ctx, 'qq', opts),
    createInterstitialAd: () => fakeInterstitial(ctx, 'qq'),
    createRewardedVideoAd: () => fakeRewardedVideo(ctx, 'qq'),
    shareAppMessage: shareMessage(ctx),
    createAppBox: () => fakeAppBox(ctx, 'qq'),
    showToast: (opts: ToastOptions) => toastOf(ctx, opts),
    ...vibration(ctx),
  });
}

function recorderHost(ctx: FakeContext, name: 'tt' | 'swan', platform: string): MiniGameHost {
  const base: MiniGameHost = {
    getSystemInfoSync: () => ({ ...screen(ctx), platform }),
    createBannerAd: (opts: AdUnitOptions) => fakeBanner(ctx, name, opts),
    createRewardedVideoAd: () => fakeRewardedVideo(ctx, name),
    getGameRecorderManager: (() => {
      // Made on first request and then kept for this host object, so listeners set through one
      // getGameRecorderManager call sit on the same recorder that a later call starts or stops.
      let rec: ReturnType<typeof fakeRecorder> | null = null;
      return () => (rec ??= fakeRecorder(ctx, name));
    })(),
    shareAppMessage: shareMessage(ctx),
    showToast: (opts: ToastOptions) => toastOf(ctx, opts),
    ...vibration(ctx),
    login: (opts?: OptsCb) => answer(ctx, opts, ctx.outcomes.login === 'ok', { code: 'fake-code' }, { errMsg: 'login:fail' }),
  };
  // These calls exist on tt only; on swan they stay undefined, so callers that test for them take
  // their other path. They are added before recorded receives the object.
  if (name === 'tt') {
    base.getSetting = (opts?: OptsCb) => answer(ctx, opts, true, { authSetting: {} }, null);
    // Permission shares the login outcome: any value but 'ok' is answered as a denial.
    base.authorize = (opts?: OptsCb) => answer(ctx, opts, ctx.outcomes.login === 'ok', {}, { errMsg: 'authorize:fail auth deny' });
    base.getUserInfo = (opts?: OptsCb) => answer(ctx, opts, true, { userInfo: { nickName: '玩家' } }, null);
    // Only 'fail' refuses here. 'ask' opens no question and succeeds, unlike the jumps that go
    // through askOr.
    base.showMoreGamesModal = (opts: OptsCb) => answer(ctx, opts, ctx.outcomes.jump !== 'fail', { errMsg: 'showMoreGamesModal:ok' }, { errMsg: 'showMoreGamesModal:fail' });
  }
  return recorded<MiniGameHost>(ctx, name, base);
}

export function makeTt(ctx: FakeContext, platform = 'android'): MiniGameHost {
  return recorderHost(ctx, 'tt', platform);
}

export function makeSwan(ctx: FakeContext): MiniGameHost {
  return recorderHost(ctx, 'swan', 'android');
}

export function makeQg(ctx: FakeContext, opts: QgOptions = {}): MiniGameHost {
  // An empty brand would be kept by ??, which is why installFakeHost turns it into undefined
  // first. For brand 'OPPO' and no version, the system information has model 'OPPO fake' and
  // platformVersionName '1060'.
  const brand = opts.brand ?? 'vivo';
  const platformVersionCode = opts.platformVersionCode ?? 1060;
  // A function, so that each login or getUserInfo call reads the outcome of that moment.
  const loginOk = () => ctx.outcomes.login === 'ok';
  return recorded<MiniGameHost>(ctx, 'qg', {
    getSystemInfoSync: () => ({ ...screen(ctx), brand, platformVersionCode, model: `${brand} fake`, platformVersionName: String(platformVersionCode) }),
    // The OPPO road passes callbacks; the other brands use the promise.
    login: (o?: OptsCb) => {
      // Either success or fail selects the callback road; options holding only complete still go
      // to the promise.
      if (o && (o.success || o.fail)) {
        answer(ctx, o, loginOk(), { data: { token: 'fake-token', uid: 'u1' } }, { code: 1, msg: 'login fail' });
        // Returning nothing matters: callers tell the two roads apart by whether a promise came
        // back.
        return undefined;
      }
      return ctx.settle(loginOk(), { data: { token: 'fake-token', uid: 'u1' } }, { code: 1, msg: 'login fail' });
    },
    getUserInfo: () => ctx.settle(loginOk(), { data: { nickName: '玩家' } }, { code: 1, msg: 'getUserInfo fail' }),
    reportMonitor: () => undefined,
    getNetworkType: (o?: OptsCb) => answer(ctx, o, true, { networkType: ctx.outcomes.networkType }, null),
    createBannerAd: (o: AdUnitOptions) => fakeBanner(ctx, 'qg', o),
    createInterstitialAd: () => fakeInterstitial(ctx, 'qg'),
    createRewardedVideoAd: () => fakeRewardedVideo(ctx, 'qg'),
    createNativeAd: () => fakeNativeAd(ctx, 'qg'),
    share: () => undefined,
    installShortcut: (o?: OptsCb) => {
      const ok = ctx.outcomes.shortcutInstall === 'ok';
      // Set at once, before the answer is delivered, so a hasShortcutInstalled call made from the
      // success callback already reports true. A failed install leaves the flag as it was.
      if (ok) ctx.outcomes.shortcutInstalled = true;
      answer(ctx, o, ok, {}, { code: 1, msg: 'install fail' });
    },
    // The bare boolean is the result, so "not installed" arrives as success(false), not through
    // fail.
    hasShortcutInstalled: (o?: OptsCb) => answer(ctx, o, true, ctx.outcomes.shortcutInstalled, null),
    navigateToMiniGame: (o: OptsCb & { pkgName?: string }) =>
      askOr(ctx, ctx.outcomes.jump, `打开快游戏 ${o?.pkgName ?? ''}？`, (yes) => {
        if (yes) o?.success?.({});
        else o?.fail?.({ code: 1, msg: 'navigate fail' });
      }),
    showToast: (o: ToastOptions) => toastOf(ctx, o),
    ...vibration(ctx),
    exitApplication: (o?: OptsCb) => answer(ctx, o, true, {}, null),
  });
}

export function makeQttGame(ctx: FakeContext): QttGameHost {
  return recorded<QttGameHost>(ctx, 'qttGame', {
    showBanner: () => undefined,
    hideBanner: () => undefined,
    showHDReward: () => {
      // The view is only for show: its closing is reported to nobody, and without a presenter
      // nothing happens.
      if (ctx.presenter) ctx.presenter.interstitial(() => undefined);
    },
    // The callback gets 1 for a video watched to the end, 2 for one closed early and 0 when
    // loading or showing fails. Under 'never', or 'manual' without a presenter, the video waits in
    // openVideos until the controller's finishVideo closes it; that method does the deferring, so
    // the queued function calls back directly.
    showVideo: (cb: (code: number) => void) => {
      const o = ctx.outcomes.video;
      const code = (ended: boolean) => (ended ? 1 : 2);
      if (o === 'ended' || o === 'closed') ctx.later(() => cb(code(o === 'ended')));
      else if (o === 'loadFail' || o === 'showFail') ctx.later(() => cb(0));
      else if (o === 'manual' && ctx.presenter) ctx.presenter.video((ended) => ctx.later(() => cb(code(ended))));
      else ctx.openVideos.push((ended) => cb(code(ended)));
    },
  });
}
