/**
 * The native-ad strip of the quick-game phones: a banner-like strip at the bottom centre of the
 * stage with the host's ad picture and a close button that the remote configuration places. With
 * no ad it hides itself and asks the screens that take banners for the host banner instead.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Image } from '../../engine/d2/Image';
import type { Sprite } from '../../engine/d2/Sprite';
import { initNativeAd, reportAdClick } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { SHOW_BANNER, remoteAdValue } from '../startup/NativeAds';
import { STRIP_CLOSE_PRESETS, placeButton, scaleButton } from './closeButton';

/** The strip asks the host for the ad unit of banners. */
const STRIP_AD_INDEX = 1;

export class UINativeAd extends Component {
  private ggBtn: Sprite | null = null;
  private bg: Image | null = null;

  override onAwake(): void {
    const root = this.owner;
    this.ggBtn = root.getChildByName('ggBtn') as Sprite | null;
    this.bg = root.getChildByPath('box/bg') as Image | null;
    initNativeAd(
      (url) => {
        if (this.destroyed || !this.bg) return;
        this.bg.skin = url;
      },
      (failed) => {
        if (this.destroyed || failed !== true) return;
        // The hidden strip stays the current one: a screen that shows the strip again brings it back.
        (this.owner as Sprite).visible = false;
        Engine.stage.event(SHOW_BANNER);
      },
      STRIP_AD_INDEX,
    );
    this.addUiClickListener();
    if (this.ggBtn && DataManager.instance?.vivoMaiLiangWuChuData) {
      placeButton(this.ggBtn, STRIP_CLOSE_PRESETS, remoteAdValue('p6'));
      const p5 = remoteAdValue('p5');
      scaleButton(this.ggBtn, p5 === undefined ? undefined : p5 / 100);
    }
  }

  addUiClickListener(): void {
    this.ggBtn?.on(Event.CLICK, this, this.onUiHandler, ['ggBtn']);
    this.bg?.on(Event.CLICK, this, this.onUiHandler, ['bg']);
  }

  onUiHandler(name: string): void {
    if (name === 'ggBtn') this.onClickBtn();
    else reportAdClick();
  }

  /** Closing by the player: counted for the OPPO cap of closes per run. */
  onClickBtn(): void {
    const dm = DataManager.instance;
    const root = this.owner;
    root.removeSelf();
    root.destroy();
    if (!dm) return;
    // Only its own strip: a newer one held meanwhile must stay reachable.
    if (dm.UINativeAdNode === root) dm.UINativeAdNode = null;
    dm.oppoCloseBannerCount += 1;
    dm.bannerCloseCount();
    console.log('原生banner主动关闭：', dm.oppoCloseBannerCount);
  }
}
