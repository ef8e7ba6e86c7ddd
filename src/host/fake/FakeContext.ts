/**
 * What every fake host object shares: the record of calls, the outcomes a test or a player
 * chooses, the scheduling of answers (later, on the platform's plain time-outs, never inside the
 * call) and the optional presenter that draws the host's native views in desktop play.
 */
import type { Platform } from '../../engine/core/Platform';
import type { JumpInfo } from '../types';

export interface HostCall {
  /** The object called: the host object's name ("wx") or an ad object ("wx.banner#2"). */
  target: string;
  method: string;
  args: unknown[];
}

export type VideoOutcome = 'ended' | 'closed' | 'loadFail' | 'showFail' | 'never' | 'manual';
export type BannerOutcome = 'shown' | 'noFill' | 'noPromise';
export type NativeOutcome = 'ads' | 'noPictures' | 'empty' | 'error';

export interface FakeOutcomes {
  /** How the next rewarded videos end: watched, closed early, failed to load or to show, never closing, or by the player (overlay). */
  video: VideoOutcome;
  /** `code` of a failed load (also its `errCode`), `errCode` of a refused show. */
  videoErrorCode: number;
  banner: BannerOutcome;
  bannerErrorCode: number;
  /** A size the host reports for a shown banner, or none. */
  bannerResize: { width: number; height: number } | null;
  interstitial: 'shown' | 'refused';
  interstitialErrorCode: number;
  share: 'done' | 'cancelled' | 'ask';
  jump: 'ok' | 'fail' | 'ask';
  /** "tooShort": the recorder stops without a clip. */
  recording: 'normal' | 'tooShort';
  login: 'ok' | 'fail';
  /** Whether the desktop shortcut already exists, and whether installing one succeeds. */
  shortcutInstalled: boolean;
  shortcutInstall: 'ok' | 'fail';
  native: NativeOutcome;
  /** How many ads a native load brings (the last one is used). */
  nativeAdCount: number;
  networkType: string;
  /** Ad-control level that `getBlack` reports, and an error text for its start (empty: started). */
  adCtrlLevel: number;
  adCtrlError: string;
  /** Entries of every cross-promotion box, or null for none. */
  huTuiEntries: JumpInfo[] | null;
  /** How much later than the other answers a box answer comes, in ms. */
  huTuiDelayMs: number;
  /** Delay of every answer in ms (0: the next turn of the clock). */
  latencyMs: number;
}

export const DEFAULT_OUTCOMES: FakeOutcomes = {
  video: 'ended',
  videoErrorCode: 1004,
  banner: 'shown',
  bannerErrorCode: 30002,
  bannerResize: null,
  interstitial: 'shown',
  interstitialErrorCode: 30002,
  share: 'done',
  jump: 'ok',
  recording: 'normal',
  login: 'ok',
  shortcutInstalled: false,
  shortcutInstall: 'ok',
  native: 'ads',
  nativeAdCount: 1,
  networkType: 'wifi',
  adCtrlLevel: 0,
  adCtrlError: '',
  huTuiEntries: null,
  huTuiDelayMs: 0,
  latencyMs: 0,
};

/** A host's native view, as the desktop presenter draws it. */
export interface BannerView {
  id: string;
  style: { width?: number; height?: number; top?: number; left?: number };
}

export interface FakePresenter {
  /** A rewarded video on screen; the presenter calls `finish` once (true: watched to the end). */
  video(finish: (ended: boolean) => void): void;
  bannerShow(view: BannerView): void;
  bannerHide(id: string): void;
  /** A full-screen interstitial; the presenter calls `closed` when the player closes it. */
  interstitial(closed: () => void): void;
  toast(text: string): void;
  /** A question the host would ask the player (share, jump); `answer` once. */
  ask(question: string, answer: (yes: boolean) => void): void;
  dispose(): void;
}

export class FakeContext {
  readonly calls: HostCall[] = [];
  readonly toasts: string[] = [];
  outcomes: FakeOutcomes;
  presenter: FakePresenter | null = null;
  private counter = 0;
  /** Finishers of videos left open ("manual" without a presenter, or "never"). */
  readonly openVideos: ((ended: boolean) => void)[] = [];

  constructor(
    readonly platform: Platform,
    outcomes: Partial<FakeOutcomes>,
  ) {
    this.outcomes = { ...DEFAULT_OUTCOMES, ...outcomes };
  }

  record(target: string, method: string, args: unknown[]): void {
    this.calls.push({ target, method, args });
  }

  nextId(kind: string): string {
    this.counter += 1;
    return `${kind}#${this.counter}`;
  }

  /** Runs `fn` later, as a host answers. */
  later(fn: () => void, extraMs = 0): number {
    return this.platform.setTimeout(() => {
      try {
        fn();
      } catch (err) {
        console.error('fake host answer failed', err);
      }
    }, this.outcomes.latencyMs + extraMs);
  }

  /** A promise that settles later: resolved with `value`, or rejected with `error` when `ok` is false. */
  settle<T>(ok: boolean, value: T, error?: unknown): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.later(() => (ok ? resolve(value) : reject(error)));
    });
  }

  toast(text: string): void {
    this.toasts.push(text);
    this.presenter?.toast(text);
  }
}

/** Wraps every function of `obj` so each call is recorded under `target` before it runs. */
export function recorded<T extends object>(ctx: FakeContext, target: string, obj: T): T {
  const out: Record<string, any> = {};
  for (const [k, v] of Object.entries(obj)) {
    if (typeof v === 'function') {
      out[k] = (...args: unknown[]) => {
        ctx.record(target, k, args);
        return v(...args);
      };
    } else out[k] = v;
  }
  return out as T;
}
