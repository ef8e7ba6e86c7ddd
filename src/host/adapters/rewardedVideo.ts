/**
 * The rewarded-video request shared by the quick-game, QQ and WeChat adapters: load, then make
 * this request the only one that hears the next close, then show.
 */
import { asPromise, json } from '../hostAccess';
import type { HostError, RewardedVideoAd } from '../hostApi';

export interface VideoRequestStyle {
  /** The console line after asking for the load ("show vivo video", ...). */
  showLine: string;
  /** Toasts: on QQ every end is also told to the player; on the quick-game host only a failed load. */
  toast?: (text: string) => void;
  toastEnds: boolean;
  loadFailToast: (err: unknown) => string | null;
}

export function requestRewardedVideo(
  video: RewardedVideoAd,
  style: VideoRequestStyle,
  onShow: () => void,
  onError: (err: unknown) => void,
  onClose: (isEnded: boolean) => void,
): void {
  const loading = asPromise(video.load?.());
  console.log(style.showLine);
  if (!loading) return;
  const tell = (text: string) => {
    console.log(text);
    if (style.toastEnds) style.toast?.(text);
  };
  loading.then(
    () => {
      console.log('激励视频广告加载成功');
      video.offClose?.();
      let heard = false;
      video.onClose?.((res) => {
        // A host may fire one close twice: the request ends with the first.
        if (heard) return;
        heard = true;
        video.offClose?.();
        if (res?.isEnded) {
          tell('激励视频广告完成，发放奖励');
          onClose(true);
        } else {
          tell('激励视频广告取消关闭，不发放奖励');
          onClose(false);
        }
      });
      asPromise(video.show?.())?.then(
        () => {
          console.log('激励视频广告显示成功');
          onShow();
        },
        (err: unknown) => {
          console.log('激励广告展示失败' + json(err));
          onError(err);
        },
      );
    },
    (err?: HostError) => {
      console.log('激励广告load失败' + json(err));
      const t = style.loadFailToast(err);
      if (t !== null) style.toast?.(t);
      if (err?.code !== -3) onError(err);
    },
  );
}
