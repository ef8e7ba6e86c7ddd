/**
 * The host's own services that the game's rules call outside the adapters: WeChat's return to the
 * foreground, share menu and analytics, the hosts' own toasts, the quick-game exit, and the start
 * of the ad-control and cross-promotion clients. Each is a no-op where its host object is missing.
 */
import { hostObject, systemInfo } from './hostAccess';
import { ensureAnalytics, type AldParams } from './clients/Ald';
import { adCtrlConf, pzCtrl } from './clients/Pzs';
import { hts } from './clients/Hts';

/** WeChat: the device model the host reports ("iPhone 13<iPhone14,5>", ...); empty where there is none. */
export function wxDeviceModel(): string {
  const model = systemInfo(hostObject('wx')).model;
  return typeof model === 'string' ? model : '';
}

/** WeChat: calls `handler` with the host's data each time the game comes back to the foreground. */
export function onWxShow(handler: (res: unknown) => void): void {
  hostObject('wx')?.onShow?.(handler);
}

export interface ShareCard {
  title: string;
  imageUrl: string;
}

/** WeChat: the share menu with share tickets, and the card it shares for the whole run. */
export function setWxShareCard(card: ShareCard): void {
  const wx = hostObject('wx');
  if (!wx) return;
  ensureAnalytics(wx);
  wx.showShareMenu?.({ withShareTicket: true });
  wx.onShareAppMessage?.(() => ({ ...card }));
}

/**
 * WeChat: one analytics event through the client installed on the host object. False when it was
 * not sent: no `wx`, or a runtime that exposes `wx` without room for the client.
 */
export function sendWxEvent(name: string, params?: AldParams): boolean {
  const wx = hostObject('wx');
  if (!wx || !ensureAnalytics(wx) || !wx.aldSendEvent) return false;
  try {
    if (params) wx.aldSendEvent(name, params);
    else wx.aldSendEvent(name);
    return true;
  } catch (err) {
    console.error('analytics event failed', name, err);
    return false;
  }
}

/** The host's toast in WeChat's form: a title, and no icon (an icon marks every text a success and cuts longer ones). */
export function wxToast(text: string): void {
  hostObject('wx')?.showToast?.({ title: text, icon: 'none' });
}

/** The quick-game toast: vivo phones take a `message`, OPPO and realme phones a `title` without icon. */
export function qgToast(text: string, form: 'message' | 'title'): void {
  const qg = hostObject('qg');
  if (form === 'message') qg?.showToast?.({ message: text });
  else qg?.showToast?.({ title: text, icon: 'none' });
}

/** Quick game: asks the host to close the game. False where it cannot. */
export function exitApplication(): boolean {
  const qg = hostObject('qg');
  if (!qg || typeof qg.exitApplication !== 'function') return false;
  qg.exitApplication({
    success: () => console.log('exitApplication success'),
    fail: () => console.log('exitApplication fail'),
    complete: () => console.log('exitApplication complete'),
  });
  return true;
}

/** Starts the ad-control client for one game and channel; `done` hears the error text, empty on success. */
export function startAdControl(gameId: string, channelName: string, done: (err: string) => void): void {
  pzCtrl.init(adCtrlConf(gameId, channelName), done);
}

/** The ad-control client's current strategy level. */
export function adControlLevel(): number {
  return Number(pzCtrl.getBlack());
}

/** Starts the cross-promotion client for one game; `done` hears its two answers. */
export function startCrossPromotion(gameId: string, done: (a: unknown, b: unknown) => void): void {
  hts.init(gameId, null, done);
}
