/** The host ad error codes, the same on every host that has them, and what each one asks for. */
import type { BannerAd, HostError } from '../hostApi';
import { cancelLater, json, later } from '../hostAccess';

export const BANNER_RETRY_MS = 10_000;

const NEW_USER_BANNER = '新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入';
const TOO_OFTEN = '10秒内调用广告次数超过1次，10秒后再调用';

/** The console line for a banner error and whether the banner asks again 10 s later. */
export function bannerError(code: unknown): { line: string; retry: boolean; known: boolean } {
  switch (code) {
    case 30003:
      return { line: NEW_USER_BANNER, retry: false, known: true };
    case 30009:
      return { line: TOO_OFTEN, retry: true, known: true };
    case 30002:
      return { line: '加载广告失败，重新加载广告', retry: true, known: true };
    default:
      return { line: 'banner广告展示失败', retry: false, known: false };
  }
}

/** The quick-game host's interstitial lines (after its first line with the code). */
export function interstitialError(code: unknown, newUserLine: string): { line: string; retry: boolean; known: boolean } {
  switch (code) {
    case 30003:
      return { line: newUserLine, retry: false, known: true };
    case 30009:
      return { line: TOO_OFTEN, retry: true, known: true };
    case 30002:
      return { line: 'load广告失败，重新加载广告', retry: true, known: true };
    default:
      return { line: '插屏广告展示失败', retry: false, known: false };
  }
}

export const NEW_USER_INTERSTITIAL = '新用户7天内不能曝光插屏，请将手机时间调整为7天后，退出游戏重新进入';
export { NEW_USER_BANNER };

/**
 * The logging of the rewarded-video object's error listener, by `errCode`. On QQ and WeChat 30009
 * has no line of its own.
 */
export function logVideoError(err: HostError | undefined, has30009Line: boolean): void {
  const code = err?.errCode;
  const text = json(err);
  if (code === -3) console.log('激励广告加载失败---调用太频繁', text);
  else if (code === -4 || (has30009Line && code === 30009)) console.log('激励广告加载失败--- 一分钟内不能重复加载', text);
  else if (code === 30008) return;
  else console.log('激励广告展示失败', text);
}

/**
 * Pending ad retries. Hiding the banner cancels them, so a retry of a screen that has closed does
 * not bring a banner over the next one.
 */
export class RetrySet {
  private handles = new Set<number>();

  schedule(fn: () => void, ms = BANNER_RETRY_MS): void {
    const h = later(() => {
      this.handles.delete(h);
      fn();
    }, ms);
    this.handles.add(h);
  }

  cancelAll(): void {
    for (const h of this.handles) cancelLater(h);
    this.handles.clear();
  }

  get pending(): number {
    return this.handles.size;
  }
}

/** Hides or destroys a banner object that is being replaced, so it cannot stay on screen unreachable. */
export function retireBanner(banner: BannerAd | null | undefined, destroy: boolean): void {
  if (!banner) return;
  try {
    if (destroy && typeof banner.destroy === 'function') banner.destroy();
    else banner.hide?.();
  } catch (err) {
    console.log('banner retire failed', err);
  }
}
