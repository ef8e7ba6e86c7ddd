/**
 * The rules around the native-ad screens that several screens share: when a screen opens the vivo
 * native pop-up and answers its failure with a host interstitial, when the editor opens the OPPO
 * pop-up and takes its gift back, and how a screen hides the vivo strip while it stands and shows
 * it again. The screens call these; none restates them.
 */
import type { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import { adConfValue, isOppoBrand, showInterstitialAd, whichHost } from '../../host/index';
import { DataManager } from './DataManager';
import { Tools } from './Tools';

export const NATIVE_STRIP_PREFAB = 'prefabs/UINativeAd.json';
export const OPPO_NATIVE_PREFAB = 'prefabs/UINativeAd1.json';
export const VIVO_NATIVE_PREFAB = 'prefabs/UINativeAd2.json';
export const NATIVE_AD_Z = 1999;
/** Sent by the vivo pop-up that got no ad; each screen that opened one answers with an interstitial. */
export const SHOW_INTERSTITIAL_AD = 'ShowInterstitialAd';
/** Sent by the strip that got no ad; the screens that take banners answer with the host banner. */
export const SHOW_BANNER = 'ShowBanner';

const DEFAULT_DELAY_S = 1;
const OPPO_POPUP_DELAY_MS = 1000;
/** The OPPO gift: the gene cap raised for one battle. */
export const NATIVE_GIFT_MAX_GENE = 5;

export function isVivoPhone(): boolean {
  return whichHost().brand === 'vivo';
}

export function isOppoPhone(): boolean {
  return isOppoBrand(whichHost().brand);
}

/** A whole number of the remote ad configuration, or undefined while there is none or it is unusable. */
export function remoteAdValue(key: string): number | undefined {
  return adConfValue(DataManager.instance?.vivoMaiLiangWuChuData ?? null, key);
}

/** From a screen's start to its vivo pop-up: `p1` seconds (`p7` in the editor), 1 s without a reply, never negative. */
export function vivoNativeDelayMs(key: 'p1' | 'p7' = 'p1'): number {
  const s = remoteAdValue(key);
  return (s === undefined ? DEFAULT_DELAY_S : Math.max(0, s)) * 1000;
}

/**
 * The editor's period of further vivo pop-ups: `p8` seconds, or none without a reply or with a
 * value below 1 s (a 0 ms repeat would open a pop-up every frame).
 */
export function vivoNativeRepeatMs(): number | null {
  const s = remoteAdValue('p8');
  return s !== undefined && s >= 1 ? s * 1000 : null;
}

function answerInterstitial(): void {
  showInterstitialAd();
}

/** One answer per screen however many pop-ups it opens (a second `on` replaces the first); it ends with the screen. */
function listenForInterstitial(screen: Component): void {
  Engine.stage.on(SHOW_INTERSTITIAL_AD, screen, answerInterstitial);
}

const openedBy = new WeakMap<Component, Node>();

/**
 * On a vivo phone: opens the vivo native pop-up for `screen`, at once (`delayMs` null) or after
 * `delayMs` on the screen's own clock, so a screen that has closed opens nothing; while the screen
 * lives it answers the pop-up's failure with a host interstitial. With `oneAtATime` no new pop-up
 * opens while the screen's previous one still stands: a pop-up the host never answers stays hidden
 * for good, and a repeat would pile them up.
 */
export function openVivoNativeAd(screen: Component, delayMs: number | null = vivoNativeDelayMs(), opts: { oneAtATime?: boolean } = {}): void {
  if (!isVivoPhone() || screen.destroyed) return;
  listenForInterstitial(screen);
  const open = (): void => {
    const previous = openedBy.get(screen);
    if (opts.oneAtATime && previous && !previous.destroyed) return;
    Tools.ShowUI(VIVO_NATIVE_PREFAB, NATIVE_AD_Z, (node) => {
      openedBy.set(screen, node);
    });
  };
  if (delayMs === null) open();
  else Engine.timer.once(Math.max(0, delayMs), screen, open);
}

/**
 * The editor on an OPPO or realme phone: from its second opening in the run on, the OPPO pop-up
 * 1000 ms after it opened (on the editor's clock).
 */
export function openOppoNativeAd(screen: Component): void {
  const dm = DataManager.instance;
  if (!dm || !isOppoPhone()) return;
  dm.editShowCount += 1;
  if (dm.editShowCount < 2) return;
  Engine.timer.once(OPPO_POPUP_DELAY_MS, screen, () => Tools.ShowUI(OPPO_NATIVE_PREFAB, NATIVE_AD_Z));
}

/** The OPPO pop-up's gift: +5 gene cap for one battle, in memory only. */
export function giveNativeAdGift(): void {
  const dm = DataManager.instance;
  if (!dm) return;
  dm.UINativeAwardMaxGeneNum = NATIVE_GIFT_MAX_GENE;
  dm.maxGeneNum += dm.UINativeAwardMaxGeneNum;
}

/** Leaving the battle's road (editor back, settlement, pause menu) ends the gift. */
export function takeBackNativeAdGift(): void {
  const dm = DataManager.instance;
  if (!dm) return;
  dm.maxGeneNum -= dm.UINativeAwardMaxGeneNum;
  dm.UINativeAwardMaxGeneNum = 0;
}

/**
 * Vivo: a screen hides the strip while it stands and shows it again as it goes. Only while a strip
 * exists; the visibility is remembered, so a strip rebuilt meanwhile comes back the same.
 */
export function setNativeStripVisible(visible: boolean): void {
  const dm = DataManager.instance;
  if (!dm || !isVivoPhone()) return;
  const strip = dm.UINativeAdNode as (Node & { visible: boolean }) | null;
  if (!strip || strip.destroyed) return;
  strip.visible = visible;
  dm.isUINativeAdNode = strip.visible;
}

export function hideNativeStrip(): void {
  setNativeStripVisible(false);
}

export function showNativeStrip(): void {
  setNativeStripVisible(true);
}
