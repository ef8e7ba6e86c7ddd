/**
 * The host operations of the shared state: the start of the host services, the rewarded-video
 * request with its lock and toasts, the banner policy per host, the WeChat share card, the
 * analytics events and the remote ad configuration with its strip refresh. The shared state calls
 * these with itself as the first argument; they reach the host through its facade only.
 */
import { Engine } from '../../engine/core/Engine';
import {
  adControlLevel,
  bindHostState,
  HostSettings,
  isOppoBrand,
  later,
  onWxShow,
  reportMonitor,
  requestAdConf,
  sdkInit,
  sendWxEvent,
  setWxShareCard,
  sharePictureUrl,
  showBannerAd,
  showVideoAd,
  startAdControl,
  startCrossPromotion,
  userLogin,
  whichHost,
} from '../../host/index';
import type { DataManager } from './DataManager';
import { Music } from './Music';
import { openNativeStrip, startStripRefresh } from './NativeStrip';
import { Tools } from './Tools';

type Callback = () => void;

export const VIDEO_LOCK_MS = 3000;
const BANNER_WARMUP_S = 60;
const BANNER_CLOSE_CAP = 5;
const BG_MUSIC = 'res/sound/bg';

function safely(fn: Callback | undefined | null): void {
  if (typeof fn !== 'function') return;
  try {
    fn();
  } catch (err) {
    console.error('video callback failed', err);
  }
}

function adControl(gameId: string, channelName: string): void {
  startAdControl(gameId, channelName, (err) => {
    if (err) {
      console.log('初始化失败:' + err);
      return;
    }
    console.log('初始化完成~~~~~');
    console.log('后台返回参数：', adControlLevel());
  });
}

function crossPromotion(dm: DataManager, gameId: string): void {
  startCrossPromotion(gameId, (a, b) => {
    console.log('sdk返回数据：', a, b);
    dm.isInitHuTuiSdk = true;
  });
}

export function initSDK(dm: DataManager): void {
  bindHostState(dm);
  sdkInit();
  const host = whichHost();
  if (host.tt) return;
  if (host.wx) {
    onWxShow((res: unknown) => {
      Music.play(BG_MUSIC);
      if (!dm.isInitHuTuiSdk) return;
      if (!dm.isUIHuTuiShow) Tools.ShowUI('prefabs/UIHuTui.json', 1999);
      console.log('监听小游戏从后台进入前台：', res);
    });
    crossPromotion(dm, HostSettings.huTui.wxGameId);
    adControl(HostSettings.adCtrl.gameId, 'wx');
    return;
  }
  if (host.qg) {
    loadMaiLiangWuChu(dm);
    if (isOppoBrand(host.brand)) {
      crossPromotion(dm, HostSettings.huTui.oppoGameId);
      adControl(HostSettings.adCtrl.gameId + 'oppo', 'oppo');
      userLogin();
      reportMonitor();
    }
  }
}

export function watchVideo(dm: DataManager, _videoID: string, success: Callback, fail?: Callback): void {
  if (!dm.canCreateVideo) {
    Tools.showTip('请稍等,视频加载中');
    return;
  }
  dm.canCreateVideo = false;
  // The lock counts from the request, not from the end of the video.
  later(() => {
    dm.canCreateVideo = true;
  }, VIDEO_LOCK_MS);
  const host = whichHost();
  const onWechat = !host.tt && !host.qg && host.wx;
  if (host.tt || host.qg || onWechat) {
    showVideoAd((watched) => {
      if (watched) safely(success);
      else {
        Tools.showTip('请完整观看');
        safely(fail);
      }
      if (onWechat) {
        aldMaiDianEvent(dm, watched ? '观看视频玩家总数量打点' : '看视频中途退出玩家总数量');
        Music.play(BG_MUSIC);
      }
    });
    return;
  }
  safely(success);
}

function warmUpTick(dm: DataManager): void {
  dm.oppoShowBanner += 1;
  if (dm.oppoShowBanner >= BANNER_WARMUP_S) {
    dm.oppoShowBanner = BANNER_WARMUP_S;
    Engine.timer.clear(dm, warmUpTick);
  }
}

export function showBanner(dm: DataManager): void {
  const host = whichHost();
  if (host.tt) return;
  if (host.qg) {
    if (isOppoBrand(host.brand)) {
      if (dm.oppoCloseBannerCount >= BANNER_CLOSE_CAP) return;
      if (adControlLevel() !== 0) {
        openNativeStrip(dm);
        return;
      }
      if (dm.oppoShowBanner === 0) {
        // One warm-up count per run, however many requests come in its first second.
        if (!Engine.timer.has(dm, warmUpTick)) Engine.timer.loop(1000, dm, warmUpTick, [dm]);
      } else if (dm.oppoShowBanner >= BANNER_WARMUP_S) {
        openNativeStrip(dm);
      }
    } else if (host.brand === 'vivo') {
      console.log('vivo banner: the periodic native strip refresh shows it');
    }
    return;
  }
  showBannerAd();
}

export function onShare(_dm: DataManager): void {
  const host = whichHost();
  if (host.tt || !host.wx) return;
  console.log('微信分享');
  setWxShareCard({ title: '点击加入Vornixa大作战！', imageUrl: sharePictureUrl() });
}

export function aldMaiDianEvent(_dm: DataManager, eventName: string, value?: number | string): void {
  const host = whichHost();
  if (host.tt || !host.wx) return;
  if (value !== undefined && value !== null && value !== '') {
    const text = `${value}毫秒`;
    if (sendWxEvent(eventName, { 耗时: text })) console.log('参数事件', eventName, text);
  } else if (sendWxEvent(eventName)) {
    console.log('普通事件', eventName);
  }
}

/**
 * The remote ad configuration of the quick-game phones; the reply fills `vivoMaiLiangWuChuData`
 * and starts the strip refresh. The returned promise settles once the reply has been handled.
 */
export function loadMaiLiangWuChu(dm: DataManager, timeoutMs?: number): Promise<void> {
  return requestAdConf(timeoutMs).then((record) => {
    if (!record) return;
    dm.vivoMaiLiangWuChuData = record;
    startStripRefresh(dm, record);
    console.log('请求api成功：', record.data);
  });
}
