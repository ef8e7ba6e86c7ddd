/**
 * The host operations of the shared state: the start of the host services, the rewarded-video
 * request with its lock and toasts, the banner policy per host, the WeChat share card and the
 * analytics events. The shared state calls these with itself as the first argument.
 */
import { Engine } from '../engine/core/Engine';
import { HostSettings, sharePictureUrl } from './HostSettings';
import { bindHostState, type HostState } from './HostState';
import { hostObject, later } from './hostAccess';
import { playMusic, showTip, showUI } from './gameLinks';
import { hts } from './clients/Hts';
import { adCtrlConf, pzCtrl } from './clients/Pzs';
import { ensureAnalytics } from './clients/Ald';
import { loadMaiLiangWuChu } from './RemoteAdConfig';
import { isOppoBrand, brand, openNativeStrip } from './nativeStrip';
import { reportMonitor, sdkInit, showBannerAd, showVideoAd, userLogin } from './index';

type Callback = () => void;

/**
 * A second request 2 s after the first only gets the toast; from about 3 s on it goes through,
 * even if the first video is still playing.
 */
export const VIDEO_LOCK_MS = 3000;
const BANNER_WARMUP_S = 60;
const BANNER_CLOSE_CAP = 5;
const BG_MUSIC = 'res/sound/bg';

export { loadMaiLiangWuChu };

/**
 * Runs a caller's callback so that a throw inside it is logged and goes no further; in watchVideo
 * the WeChat event and the music restart that follow still happen.
 */
function safely(fn: Callback | undefined | null): void {
  if (typeof fn !== 'function') return;
  try {
    fn();
  } catch (err) {
    console.error('video callback failed', err);
  }
}

function startAdControl(gameId: string, channelName: string): void {
  pzCtrl.init(adCtrlConf(gameId, channelName), (err) => {
    if (err) {
      console.log('初始化失败:' + err);
      return;
    }
    console.log('初始化完成~~~~~');
    console.log('后台返回参数：', pzCtrl.getBlack());
  });
}

function startCrossPromotion(dm: HostState, gameId: string): void {
  hts.init(gameId, null, (a, b) => {
    console.log('sdk返回数据：', a, b);
    dm.isInitHuTuiSdk = true;
  });
}

/**
 * The state is bound before sdkInit so that an adapter answering early already finds it. The tt
 * host needs nothing beyond sdkInit; the other services start only on wx or qg.
 */
export function initSDK(dm: HostState): void {
  bindHostState(dm);
  sdkInit();
  if (hostObject('tt')) return;
  const wx = hostObject('wx');
  if (wx) {
    ensureAnalytics(wx);
    wx.onShow?.((res: unknown) => {
      playMusic(BG_MUSIC);
      // The flag is set by the callback in startCrossPromotion, so a return to the foreground
      // before that only restarts the music.
      if (!dm.isInitHuTuiSdk) return;
      if (!dm.isUIHuTuiShow) showUI('prefabs/UIHuTui.json', 1999);
      console.log('监听小游戏从后台进入前台：', res);
    });
    startCrossPromotion(dm, HostSettings.huTui.wxGameId);
    startAdControl(HostSettings.adCtrl.gameId, 'wx');
    return;
  }
  if (hostObject('qg')) {
    // Not awaited: the oppo services below start without the remote configuration.
    void loadMaiLiangWuChu(dm);
    if (isOppoBrand()) {
      startCrossPromotion(dm, HostSettings.huTui.oppoGameId);
      startAdControl(HostSettings.adCtrl.gameId + 'oppo', 'oppo');
      userLogin();
      reportMonitor();
    }
  }
}

/**
 * While the lock holds, neither success nor fail is called; the player only sees the toast.
 */
export function watchVideo(dm: HostState, _videoID: string, success: Callback, fail?: Callback): void {
  if (!dm.canCreateVideo) {
    showTip('请稍等,视频加载中');
    return;
  }
  dm.canCreateVideo = false;
  // The lock counts from the request, not from the end of the video.
  later(() => {
    dm.canCreateVideo = true;
  }, VIDEO_LOCK_MS);
  // wx counts as WeChat only when neither tt nor qg is present, so the analytics event and the
  // music restart stay off those hosts.
  const onWechat = !hostObject('tt') && !hostObject('qg') && !!hostObject('wx');
  if (hostObject('tt') || hostObject('qg') || onWechat) {
    showVideoAd((watched) => {
      if (watched) safely(success);
      else {
        showTip('请完整观看');
        safely(fail);
      }
      if (onWechat) {
        aldMaiDianEvent(dm, watched ? '观看视频玩家总数量打点' : '看视频中途退出玩家总数量');
        playMusic(BG_MUSIC);
      }
    });
    return;
  }
  // With none of the three hosts there is no video to show: the request counts as watched and
  // success runs at once, though the lock still holds.
  safely(success);
}

/**
 * Counts seconds up to 60 and stays there, so the count never returns to 0 and showBanner cannot
 * start a second loop. The same dm and function identify the timer in has, loop and clear.
 */
function warmUpTick(dm: HostState): void {
  dm.oppoShowBanner += 1;
  if (dm.oppoShowBanner >= BANNER_WARMUP_S) {
    dm.oppoShowBanner = BANNER_WARMUP_S;
    Engine.timer.clear(dm, warmUpTick);
  }
}

/**
 * On oppo a non-zero control level opens the strip at once. At level 0 the first request only
 * starts the count, requests at 1 to 59 do nothing, and from 60 on each one opens the strip. Five
 * closes stop both ways.
 */
export function showBanner(dm: HostState): void {
  if (hostObject('tt')) return;
  if (hostObject('qg')) {
    if (isOppoBrand()) {
      if (dm.oppoCloseBannerCount >= BANNER_CLOSE_CAP) return;
      const level = Number(pzCtrl.getBlack());
      if (level !== 0) {
        openNativeStrip(dm);
        return;
      }
      if (dm.oppoShowBanner === 0) {
        // One warm-up count per run, however many requests come in its first second.
        if (!Engine.timer.has(dm, warmUpTick)) Engine.timer.loop(1000, dm, warmUpTick, [dm]);
      } else if (dm.oppoShowBanner >= BANNER_WARMUP_S) {
        openNativeStrip(dm);
      }
    } else if (brand() === 'vivo') {
      console.log('vivo banner: the periodic native strip refresh shows it');
    }
    return;
  }
  showBannerAd();
}

export function onShare(_dm: HostState): void {
  if (hostObject('tt')) return;
  const wx = hostObject('wx');
  if (!wx) return;
  console.log('微信分享');
  ensureAnalytics(wx);
  wx.showShareMenu?.({ withShareTicket: true });
  wx.onShareAppMessage?.(() => ({ title: '点击加入Vornixa大作战！', imageUrl: sharePictureUrl() }));
}

export function aldMaiDianEvent(_dm: HostState, eventName: string, value?: number | string): void {
  if (hostObject('tt')) return;
  const wx = hostObject('wx');
  if (!wx) return;
  // A runtime that exposes `wx` without the analytics client sends nothing rather than failing its caller.
  if (!ensureAnalytics(wx)) return;
  try {
    // Zero is a real value and is sent as 0毫秒; only undefined, null and an empty string send the
    // event without a parameter.
    if (value !== undefined && value !== null && value !== '') {
      const text = `${value}毫秒`;
      wx.aldSendEvent(eventName, { 耗时: text });
      console.log('参数事件', eventName, text);
    } else {
      wx.aldSendEvent(eventName);
      console.log('普通事件', eventName);
    }
  } catch (err) {
    console.error('analytics event failed', eventName, err);
  }
}
