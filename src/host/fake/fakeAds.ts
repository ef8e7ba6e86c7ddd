/**
 * The fake hosts' ad objects (banner, interstitial, rewarded video, native ad, app box) and the
 * game recorder. Their shapes are what the adapters call; their answers come later.
 */
import type { AdUnitOptions, AppBox, BannerAd, GameRecorder, InterstitialAd, NativeAd, RewardedVideoAd } from '../hostApi';
import type { FakeContext } from './FakeContext';
import { recorded } from './FakeContext';
import { samplePicture } from './samplePicture';

type Listener = (arg?: any) => void;

/**
 * Callbacks are kept in the order they were added, without removing duplicates: one added twice is
 * called twice, and `off` with it takes out one entry.
 */
function listeners() {
  const list: Listener[] = [];
  return {
    list,
    on: (cb: Listener) => {
      if (typeof cb === 'function') list.push(cb);
    },
    /** Without a handler every listener goes; with one, only that one. */
    off: (cb?: Listener) => {
      if (cb === undefined) list.length = 0;
      else {
        const i = list.indexOf(cb);
        if (i >= 0) list.splice(i, 1);
      }
    },
    fire: (arg?: unknown) => {
      // Loops over a copy, so a listener that adds or removes listeners while it runs does not
      // make this round skip or repeat any.
      for (const l of list.slice()) l(arg);
    },
  };
}

export function fakeBanner(ctx: FakeContext, host: string, opts: AdUnitOptions | undefined): BannerAd {
  const id = ctx.nextId(`${host}.banner`);
  const errors = listeners();
  const resizes = listeners();
  // Copied so that later changes stay out of the caller's options. `recorded` passes the same
  // object through, so what an adapter writes to `banner.style` reaches the presenter at the next
  // show.
  const style = { ...(opts?.style ?? {}) };
  let shown = false;
  // `recorded` calls each method without its object, so the methods here must work from the
  // enclosing variables and not from `this`.
  const banner = recorded<BannerAd>(ctx, id, {
    style,
    show(): Promise<void> | undefined {
      const o = ctx.outcomes;
      // The answer of a host whose `show` gives no promise: nothing is drawn and `shown` stays
      // false, so `hide` has nothing to take down.
      if (o.banner === 'noPromise') return undefined;
      if (o.banner === 'noFill') {
        const err = { code: o.bannerErrorCode, errCode: o.bannerErrorCode, errMsg: 'no fill' };
        // A failure is told twice, to the `onError` listeners and through the rejected promise,
        // with the same error object.
        ctx.later(() => errors.fire(err));
        return ctx.settle<void>(false, undefined, err);
      }
      const resize = o.bannerResize;
      return ctx.settle<void>(true, undefined).then(() => {
        shown = true;
        ctx.presenter?.bannerShow({ id, style });
        if (resize) ctx.later(() => resizes.fire({ ...resize }));
      });
    },
    hide(): void {
      if (shown) ctx.presenter?.bannerHide(id);
      shown = false;
    },
    destroy(): void {
      if (shown) ctx.presenter?.bannerHide(id);
      shown = false;
    },
    onError: errors.on,
    offError: errors.off,
    onResize: resizes.on,
    offResize: resizes.off,
  });
  return banner;
}

export function fakeInterstitial(ctx: FakeContext, host: string): InterstitialAd {
  const id = ctx.nextId(`${host}.interstitial`);
  const closes = listeners();
  return recorded<InterstitialAd>(ctx, id, {
    show(): Promise<void> {
      const o = ctx.outcomes;
      if (o.interstitial === 'refused') {
        const code = o.interstitialErrorCode;
        return ctx.settle<void>(false, undefined, { code, errCode: code, errMsg: 'refused' });
      }
      return ctx.settle<void>(true, undefined).then(() => {
        // With a presenter the close waits for the player; without one it follows by itself, so a
        // run without a screen still gets its close event.
        if (ctx.presenter) ctx.presenter.interstitial(() => closes.fire());
        else ctx.later(() => closes.fire());
      });
    },
    onClose: closes.on,
    offClose: closes.off,
    // Does nothing with the callback, but being a function it still gets its calls recorded.
    onLoad: () => undefined,
    onError: () => undefined,
  });
}

export function fakeRewardedVideo(ctx: FakeContext, host: string): RewardedVideoAd {
  const id = ctx.nextId(`${host}.video`);
  const closes = listeners();
  const errors = listeners();
  // Makes one latch per showing: a second call of the same finisher is ignored, while the next
  // `show` gets a fresh one and can report its own close.
  const finishOnce = () => {
    let done = false;
    return (ended: boolean) => {
      if (done) return;
      done = true;
      closes.fire({ isEnded: ended });
    };
  };
  return recorded<RewardedVideoAd>(ctx, id, {
    load(): Promise<void> {
      const o = ctx.outcomes;
      if (o.video === 'loadFail') {
        // The code matters to `requestRewardedVideo`: with the default 1004 it calls `onError`,
        // with -3 it does not.
        const err = { code: o.videoErrorCode, errCode: o.videoErrorCode, errMsg: 'load failed' };
        ctx.later(() => errors.fire(err));
        return ctx.settle<void>(false, undefined, err);
      }
      return ctx.settle<void>(true, undefined);
    },
    show(): Promise<void> {
      const o = ctx.outcomes;
      if (o.video === 'showFail' || o.video === 'loadFail') {
        const err = { errCode: o.videoErrorCode, errMsg: 'show failed' };
        return ctx.settle<void>(false, undefined, err);
      }
      // Taken at the call, so changing the outcome while the answer is pending affects only later
      // showings.
      const outcome = o.video;
      return ctx.settle<void>(true, undefined).then(() => {
        const finish = finishOnce();
        // "ended" closes with `isEnded` true and "closed" with false. "never", and "manual"
        // without a presenter, leave the finisher in `openVideos` until a caller runs it.
        if (outcome === 'ended' || outcome === 'closed') ctx.later(() => finish(outcome === 'ended'));
        else if (outcome === 'manual' && ctx.presenter) ctx.presenter.video(finish);
        else ctx.openVideos.push(finish);
      });
    },
    onClose: closes.on,
    offClose: closes.off,
    onError: errors.on,
    offError: errors.off,
    onLoad: () => undefined,
  });
}

/**
 * Shared by all native ads of all contexts, so ad ids do not repeat while the module stays loaded.
 */
let nativeAdSerial = 0;

export function fakeNativeAd(ctx: FakeContext, host: string): NativeAd {
  const id = ctx.nextId(`${host}.native`);
  const loads = listeners();
  const errors = listeners();
  return recorded<NativeAd>(ctx, id, {
    load(): Promise<void> {
      const o = ctx.outcomes;
      ctx.later(() => {
        if (o.native === 'error') {
          errors.fire({ code: 1000, msg: 'native load failed' });
          return;
        }
        // Only "empty" gives an empty list; otherwise a `nativeAdCount` of 0 still brings one ad.
        const count = o.native === 'empty' ? 0 : Math.max(1, o.nativeAdCount);
        const adList = [];
        for (let i = 0; i < count; i++) {
          nativeAdSerial += 1;
          adList.push({
            adId: nativeAdSerial,
            title: `示例广告 ${nativeAdSerial}`,
            imgUrlList: o.native === 'noPictures' ? [] : [`${samplePicture(nativeAdSerial)}?ad=${nativeAdSerial}`],
          });
        }
        loads.fire({ adList });
      });
      // Resolves at once even when the load will fail; the result comes only through the `onLoad`
      // or `onError` listeners.
      return Promise.resolve();
    },
    onLoad: loads.on,
    offLoad: loads.off,
    onError: errors.on,
    offError: errors.off,
    reportAdShow: () => undefined,
    reportAdClick: () => undefined,
  });
}

export function fakeAppBox(ctx: FakeContext, host: string): AppBox {
  const id = ctx.nextId(`${host}.appBox`);
  return recorded<AppBox>(ctx, id, {
    load: () => ctx.settle<void>(true, undefined),
    show: () => ctx.settle<void>(true, undefined),
  });
}

/** The game recorder: starts later, stops by itself after its duration, or when asked. */
export function fakeRecorder(ctx: FakeContext, host: string): GameRecorder {
  const id = ctx.nextId(`${host}.recorder`);
  let onStart: Listener | null = null;
  let onStop: Listener | null = null;
  let running = false;
  let autoStop = 0;
  let clips = 0;
  // Shared by `stop` and the time limit; the `running` check lets only the first of them end a
  // recording. A stop by time limit does not appear as a `stop` call in the record.
  const stopNow = () => {
    if (!running) return;
    running = false;
    // Otherwise the timer of a recording stopped early could cut short the next one.
    ctx.platform.clearTimeout(autoStop);
    // Counts short recordings too: after one "tooShort" stop, the next normal clip is `clip-2`.
    clips += 1;
    const videoPath = ctx.outcomes.recording === 'tooShort' ? '' : `ttfile://clip-${clips}.mp4`;
    ctx.later(() => onStop?.({ videoPath }));
  };
  return recorded<GameRecorder>(ctx, id, {
    start(opts: { duration?: number }): void {
      if (running) return;
      running = true;
      ctx.later(() => onStart?.({}));
      // In seconds: 15 stops after 15000 ms, while a missing, zero or negative duration means 60
      // seconds.
      const seconds = Number(opts?.duration) > 0 ? Number(opts.duration) : 60;
      autoStop = ctx.platform.setTimeout(stopNow, seconds * 1000);
    },
    stop(): void {
      stopNow();
    },
    // The latest handler of each kind is the one that hears the recorder.
    onStart(cb: Listener): void {
      onStart = cb;
    },
    onStop(cb: Listener): void {
      onStop = cb;
    },
  });
}
