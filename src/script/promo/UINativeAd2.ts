/**
 * The vivo native pop-up: an interstitial-like dialog over the screen that opened it. It hides the
 * strip beneath and stays invisible until the ad's picture has come; with no ad it hands over to
 * a host interstitial (every screen that opened one answers the event) and closes unseen.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Image } from '../../engine/d2/Image';
import type { Sprite } from '../../engine/d2/Sprite';
import { initNativeAd, reportAdClick } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { SHOW_INTERSTITIAL_AD, hideNativeStrip, remoteAdValue } from '../startup/NativeAds';
import { POPUP_CLOSE_PRESETS, placeButton, scaleButton } from './closeButton';

/** The pop-up asks the host for the ad unit of interstitial-like ads. */
const POPUP_AD_INDEX = 0;

export class UINativeAd2 extends Component {
  private picture: Image | null = null;
  private ggBtn: Sprite | null = null;
  private lookBtn: Sprite | null = null;

  override onAwake(): void {
    const root = this.owner as Sprite;
    hideNativeStrip();
    root.visible = false;
    this.picture = root.getChildByPath('box/bg') as Image | null;
    this.ggBtn = root.getChildByPath('stateSpr/ggBtn') as Sprite | null;
    this.lookBtn = root.getChildByPath('stateSpr/lookBtn') as Sprite | null;
    const dm = DataManager.instance;
    if (this.ggBtn) scaleButton(this.ggBtn, dm?.NativeConfig[0]?.scale);
    initNativeAd(
      (url) => {
        if (this.destroyed) return;
        root.visible = true;
        if (this.picture) this.picture.skin = url;
        console.log('原生广告URL：', url);
      },
      (failed) => {
        if (this.destroyed || failed !== true) return;
        Engine.stage.event(SHOW_INTERSTITIAL_AD);
        this.onClickBtn();
        console.log('没有拉取到原生广告，显示插屏广告');
      },
      POPUP_AD_INDEX,
    );
    this.addUiClickListener();
    if (this.ggBtn && dm?.vivoMaiLiangWuChuData) {
      placeButton(this.ggBtn, POPUP_CLOSE_PRESETS, remoteAdValue('p3'));
      const p2 = remoteAdValue('p2');
      scaleButton(this.ggBtn, p2 === undefined ? undefined : p2 / 100);
    }
  }

  addUiClickListener(): void {
    this.picture?.on(Event.CLICK, this, this.onUiHandler, ['bg']);
    this.lookBtn?.on(Event.CLICK, this, this.onUiHandler, ['lookBtn']);
    this.ggBtn?.on(Event.CLICK, this, this.onUiHandler, ['ggBtn']);
  }

  onUiHandler(name: string): void {
    if (name === 'ggBtn') this.onClickBtn();
    else reportAdClick();
  }

  /** The strip stays hidden: the screens around decide when it shows again. */
  onClickBtn(): void {
    this.owner.removeSelf();
    this.owner.destroy();
  }
}
